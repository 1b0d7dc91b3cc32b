/*
 * Runs mgrSound against a recording audio backend and an in-memory clip source, so tests can read
 * both what was asked of the backend and what is sounding. A play call looks up the sound's row,
 * gets its clip and only then reaches the backend, which is why most tests wait for `loaded()`
 * before checking. The cases cover that gap in particular: newer requests, stops and pauses that
 * happen while a clip is still loading. Volumes pass through mgrRecord, which is given fresh
 * storage each time.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { MemorySource, RecordingAudio, ResourceLoader, setAudio } from "../../engine";
import { fixtureForm, loadFixtureCfg, rawTable } from "./cfg/cfgFixture";
import { MemoryRecordStorage, mgrRecord } from "./mgrRecord";
import { MAX_EFFECTS, mgrSound, SOUND_RECORD_KEY } from "./mgrSound";
import { manualScheduler } from "./repeatTimer";

let audio: RecordingAudio;
let source: MemorySource;
let warn: MockInstance<typeof console.warn>;

/** Lets the memory source answer (it answers on microtasks, like a real one). */
const loaded = () => new Promise<void>((r) => setTimeout(r, 0));
const ops = () => audio.log.map((c) => c.op);

beforeEach(() => {
  // Silences the warnings and also keeps them, as several tests check their text.
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  // Types 1 and 2 are music and effects. Row 9 has a type play doesn't know, and row 404 is a
  // valid effect whose clip is absent from the source below.
  loadFixtureCfg({
    "cfg/mergeForm": {
      ...fixtureForm(),
      sound_db: rawTable("id I, type I, name S", [
        ["1", "1", "开场"],
        ["2", "1", "房屋"],
        ["101", "2", "按钮点击"],
        ["208", "2", "喷枪"],
        ["9", "3", "坏类型"],
        ["404", "2", "缺文件"],
      ]),
    },
  });
  mgrRecord.resetState();
  mgrRecord.setStorage(new MemoryRecordStorage());
  mgrRecord.setScheduler(manualScheduler());
  mgrRecord._readRecord('{"__version__":1}');
  mgrSound.resetState();
  source = new MemorySource(
    Object.fromEntries(["1", "2", "101", "208"].map((id) => [`sound/${id}.wav`, new Uint8Array([1])])),
  );
  mgrSound.resLoader = new ResourceLoader({ source });
  audio = new RecordingAudio();
  setAudio(audio);
  // onLoad reads the volumes from the record and sends them to the backend, so the record and the
  // recording backend must be in place first.
  mgrSound.init();
  mgrSound.onLoad();
});
afterEach(() => {
  mgrSound.resetState();
  vi.restoreAllMocks();
});

describe("mgrSound.play", () => {
  it("plays music looping and replaces it; asking for the playing music again keeps it", async () => {
    mgrSound.play(1);
    // The flag is up as soon as music is requested and drops when the clip arrives or fails.
    expect(mgrSound.bMusicLoading).toBe(true);
    await loaded();
    expect(audio.getMusic()).toEqual({ path: "sound/1", loop: true, playing: true });
    // Music 1 is already the wanted one, so this call returns early; the log below shows no second
    // start for it.
    mgrSound.play(1);
    mgrSound.play(2);
    await loaded();
    expect(audio.getMusic()?.path).toBe("sound/2");
    expect(mgrSound.getPlayingMusicSoundId()).toBe(2);
    expect(audio.log.filter((c) => c.op === "playMusic").map((c) => c.path)).toEqual(["sound/1", "sound/2"]);
  });

  it("a slow load of older music never overrides the newer request", async () => {
    mgrSound.play(1);
    // Asked for before clip 1 has arrived. When that clip comes, the wanted id is 2, so it is
    // dropped without reaching the backend.
    mgrSound.play(2);
    await loaded();
    expect(audio.getMusic()?.path).toBe("sound/2");
    expect(audio.log.filter((c) => c.op === "playMusic")).toHaveLength(1);
  });

  it("plays effects once, from the cache after the first load, and tells whether they sound", async () => {
    mgrSound.play(101);
    await loaded();
    // The clip is cached now, so this one starts within the call itself and needs no wait.
    mgrSound.play(101);
    expect(source.reads).toEqual(["sound/101.wav"]);
    expect(audio.effectIds()).toHaveLength(2);
    expect(mgrSound.isSoundPlaying(101)).toBe(true);
    // Ends the effects in the backend alone. mgrSound is not told; it finds out by comparing its
    // ids with the backend's live ones.
    for (const id of audio.effectIds()) audio.endEffect(id);
    expect(mgrSound.isSoundPlaying(101)).toBe(false);
  });

  it.each([
    ["unknown id", 77, /^mgrSound\.play: no sound 77/],
    ["bad type", 9, /^mgrSound\.play: sound 9 has unknown type/],
    ["not a number", "x" as unknown as number, /^mgrSound\.play: sound id must be a number/],
  ])("warns on %s and plays nothing", (_, id, message) => {
    // 77 has no row, 9 has a row of type 3, and "x" is refused before any lookup.
    mgrSound.play(id);
    expect(String(warn.mock.calls.at(-1)?.[0])).toMatch(message);
    expect(ops().filter((op) => op.startsWith("play"))).toEqual([]);
  });

  it("a clip that fails to load warns and leaves the music as it was", async () => {
    mgrSound.play(1);
    await loaded();
    // Removed after setup, so the row still exists and only the load fails.
    source.delete("sound/2.wav");
    mgrSound.play(2);
    await loaded();
    // Music 1 is replaced only once the new clip is there, so a failed load leaves it sounding and
    // makes it the wanted music again.
    expect(audio.getMusic()?.path).toBe("sound/1");
    expect(mgrSound.bMusicLoading).toBe(false);
    mgrSound.play(404);
    await loaded();
    expect(warn.mock.calls.some((c) => /^mgrSound\.play: cannot load sound 404/.test(String(c[0])))).toBe(
      true,
    );
  });

  it("keeps at most the effect limit sounding, cutting the oldest", async () => {
    mgrSound.play(208);
    await loaded();
    // Sound 208 started first, which makes it the oldest and the one to be cut.
    const first = audio.effectIds()[0];
    // With 208 that makes MAX_EFFECTS + 1 = 17 effects, one over the limit, so exactly one is
    // stopped.
    for (let i = 0; i < MAX_EFFECTS; i++) mgrSound.play(101);
    await loaded();
    expect(audio.effectIds()).toHaveLength(MAX_EFFECTS);
    expect(audio.effectIds()).not.toContain(first);
    // Cutting an effect also takes its id out of mgrSound's own list, not just out of the backend.
    expect(mgrSound.isSoundPlaying(208)).toBe(false);
  });
});

describe("mgrSound.stop", () => {
  it("stops one effect, or the music, by id", async () => {
    mgrSound.play(1);
    mgrSound.play(101);
    mgrSound.play(208);
    await loaded();
    mgrSound.stop(208);
    expect(mgrSound.isSoundPlaying(208)).toBe(false);
    expect(mgrSound.isSoundPlaying(101)).toBe(true);
    // The same method handles music: an id matching the playing or wanted music stops that instead
    // of looking for effects.
    mgrSound.stop(1);
    expect(audio.getMusic()).toBeNull();
    expect(mgrSound.getPlayingMusicSoundId()).toBeUndefined();
  });

  it("a sound stopped while its clip loads never starts", async () => {
    mgrSound.play(1);
    mgrSound.play(101);
    // Clears the wanted music and raises the effect epoch. Both clips still load, but their
    // callbacks see the change and don't start them.
    mgrSound.stopAll();
    await loaded();
    expect(audio.getMusic()).toBeNull();
    expect(audio.effectIds()).toEqual([]);
  });
});

describe("mgrSound volumes", () => {
  it("effect volume 0 silences effects only; the volumes are saved and read back", async () => {
    mgrSound.play(1);
    await loaded();
    mgrSound.setEffectVolume(0);
    expect(audio.effectsVolume).toBe(0);
    // Each class has its own volume, so muting effects leaves the music at 1 and playing.
    expect(audio.musicVolume).toBe(1);
    expect(audio.getMusic()?.playing).toBe(true);
    mgrSound.setEffectVolume(1);
    expect(audio.effectsVolume).toBe(1);

    mgrSound.setMusicVomue(0);
    expect(mgrRecord.getData(SOUND_RECORD_KEY)).toEqual({ musicVolume: 0, effectVolume: 1 });
    // Puts the volume in memory back to its default, so the 0 checked below must come from the
    // record.
    mgrSound.resetState();
    mgrSound.loadRecord();
    // 0 is a valid saved volume and must not be taken for a missing one, which would read as 1.
    expect(mgrSound.getMusicVolmue()).toBe(0);
    expect(audio.musicVolume).toBe(0);
  });

  // NaN is of type number, but it fails both range comparisons and is refused like the other two.
  it.each([-0.1, 2, Number.NaN])("refuses volume %d with a warning", (v) => {
    mgrSound.setMusicVomue(v);
    expect(mgrSound.getMusicVolmue()).toBe(1);
    expect(String(warn.mock.calls.at(-1)?.[0])).toMatch(/^mgrSound\.setMusicVomue: volume must be/);
  });
});

describe("mgrSound pause tags", () => {
  it("pause then resume under one tag gives the same music back at the same volume", async () => {
    mgrSound.setMusicVomue(0.5);
    mgrSound.play(1);
    await loaded();
    mgrSound.pauseSound("mgrAd");
    expect(audio.getMusic()?.playing).toBe(false);
    mgrSound.resumeSound("mgrAd");
    expect(audio.getMusic()).toEqual({ path: "sound/1", loop: true, playing: true });
    // Pausing doesn't touch the volume, so there is nothing to restore and 0.5 still holds.
    expect(audio.musicVolume).toBe(0.5);
  });

  it("sound comes back only when the last tag resumes; effects asked for meanwhile stay silent", async () => {
    mgrSound.play(1);
    await loaded();
    mgrSound.pauseSound("mgrAd");
    mgrSound.pauseSound("cinema");
    // A tag counts once however often it pauses, so the single resume below is enough to release
    // "mgrAd".
    mgrSound.pauseSound("mgrAd");
    // Dropped at once because sound is paused; effects are not queued for later.
    mgrSound.play(101);
    mgrSound.resumeSound("mgrAd");
    await loaded();
    expect(audio.getMusic()?.playing).toBe(false);
    expect(audio.effectIds()).toEqual([]);
    // A tag that never paused changes nothing, so "cinema" still holds the sound.
    mgrSound.resumeSound("unknown");
    expect(mgrSound.isPaused()).toBe(true);
    mgrSound.resumeSound("cinema");
    expect(audio.getMusic()?.playing).toBe(true);
  });

  it("music chosen during a pause starts when the pause ends", async () => {
    mgrSound.pauseSound("mgrAd");
    // Unlike an effect, music is accepted during a pause: it is loaded and handed to the backend,
    // which holds it until resumed.
    mgrSound.play(2);
    await loaded();
    expect(audio.getMusic()).toMatchObject({ path: "sound/2", playing: false });
    mgrSound.resumeSound("mgrAd");
    expect(audio.getMusic()?.playing).toBe(true);
  });
});
