/*
 * Checks the same playback rules on two audio backends: one that records its calls and state, and
 * one that plays through media elements. The second gets fake elements from an injected factory,
 * so tests can refuse playback or end a sound on demand. Both start from the idea that sound may
 * be locked until the user acts: music waits for the unlock, while effects requested meanwhile are
 * lost.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AudioElementLike, RecordingAudio, unlockOnFirstGesture, WebAudio } from "./audio";

const bgm = { path: "sound/bgm_main" };
const bgm2 = { path: "sound/bgm_shop" };
const click = { path: "sound/click" };

// Puts `console.warn` back even when an assertion fails before the end of a case.
afterEach(() => vi.restoreAllMocks());

describe("RecordingAudio", () => {
  it("keeps one music track: the next replaces the current one", () => {
    const a = new RecordingAudio();
    a.playMusic(bgm);
    a.playMusic(bgm2, false);
    expect(a.getMusic()).toEqual({ path: "sound/bgm_shop", loop: false, playing: true });
    a.stopMusic();
    expect(a.getMusic()).toBeNull();
    expect(a.log.map((c) => c.op)).toEqual(["playMusic", "playMusic", "stopMusic"]);
    // The loop flag was omitted in the first call, so this also pins its default to true.
    expect(a.log[0]).toEqual({ op: "playMusic", path: "sound/bgm_main", loop: true });
  });

  it("queues music until unlock and drops effects meanwhile", () => {
    const a = new RecordingAudio({ locked: true });
    a.playMusic(bgm);
    // Id 0 means nothing was started. The dropped effect uses up no id either: the first one after
    // the unlock gets 1.
    expect(a.playEffect(click)).toBe(0);
    expect(a.getMusic()?.playing).toBe(false);
    a.unlock();
    expect(a.getMusic()).toEqual({ path: "sound/bgm_main", loop: true, playing: true });
    expect(a.playEffect(click)).toBe(1);
  });

  it("pauses and resumes everything; a music paused on its own stays paused", () => {
    const a = new RecordingAudio();
    a.playMusic(bgm);
    const loopId = a.playEffect(click, true);
    a.pauseAll();
    expect(a.getMusic()?.playing).toBe(false);
    expect(a.playEffect(click)).toBe(0);
    // Pausing the music while everything is paused must be remembered separately. `resumeAll`
    // lifts only the global pause, so the track stays silent until `resumeMusic`.
    a.pauseMusic();
    a.resumeAll();
    expect(a.getMusic()?.playing).toBe(false);
    // The click requested during the pause returned 0 and isn't started later; only the loop
    // survives.
    expect(a.effectIds()).toEqual([loopId]);
    a.resumeMusic();
    expect(a.getMusic()?.playing).toBe(true);
  });

  it("hands out effect ids, forgets played-out effects and stops by id", () => {
    const a = new RecordingAudio();
    const once = a.playEffect(click);
    const loop = a.playEffect(click, true);
    const other = a.playEffect(click);
    expect([once, loop, other]).toEqual([1, 2, 3]);
    a.endEffect(once);
    a.endEffect(loop); // a loop does not end by itself
    a.stopEffect(other);
    // An id that was never handed out is ignored without an error.
    a.stopEffect(99);
    expect(a.effectIds()).toEqual([loop]);
    a.stopAllEffects();
    expect(a.effectIds()).toEqual([]);
  });

  // Out-of-range volumes are clamped to 0..1 without a warning: 2 becomes 1 and -1 becomes 0. NaN
  // leaves the volume at 1 and warns once per setter, hence two calls.
  it.each([
    [0.5, 0.5],
    [2, 1],
    [-1, 0],
    [Number.NaN, 1],
  ])("setMusicVolume(%s) gives %s", (input, expected) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const a = new RecordingAudio();
    a.setMusicVolume(input);
    a.setEffectsVolume(input);
    expect([a.musicVolume, a.effectsVolume]).toEqual([expected, expected]);
    expect(warn).toHaveBeenCalledTimes(Number.isNaN(input) ? 2 : 0);
  });
});

type FakeElement = AudioElementLike & { playing: boolean; refuse: boolean; fire(name: string): void };

/**
 * `made` keeps the elements in creation order, so a test can reach the one the backend has just
 * requested.
 */
function fakeElements() {
  const made: FakeElement[] = [];
  const createElement = (): FakeElement => {
    const listeners: Record<string, () => void> = {};
    const el = {
      src: "",
      loop: false,
      volume: 1,
      currentTime: 0,
      playing: false,
      refuse: false,
      play() {
        // Mimics a browser's autoplay refusal. The flag is read at each call, so a test can clear
        // it later and let the same element play.
        if (el.refuse) return Promise.reject(new DOMException("no gesture", "NotAllowedError"));
        el.playing = true;
        return Promise.resolve();
      },
      pause() {
        el.playing = false;
      },
      addEventListener(name: string, fn: () => void) {
        // Holds one handler per event name; registering a second replaces the first.
        listeners[name] = fn;
      },
      fire(name: string) {
        listeners[name]?.();
      },
    };
    const fake = el as unknown as FakeElement;
    made.push(fake);
    return fake;
  };
  return { made, createElement };
}

describe("WebAudio", () => {
  it("starts queued music on unlock at the music volume and stops the replaced track", () => {
    const { made, createElement } = fakeElements();
    const a = new WebAudio({ createElement });
    a.setMusicVolume(0.3);
    a.playMusic({ path: "sound/bgm_main", url: "sound/bgm_main.wav" });
    // While locked, no element is even created; the track and the volume of 0.3 are applied at the
    // unlock.
    expect(made).toHaveLength(0);
    a.unlock();
    expect(made[0]).toMatchObject({ src: "sound/bgm_main.wav", loop: true, volume: 0.3, playing: true });
    a.playMusic({ path: "sound/bgm_shop", url: "sound/bgm_shop.wav" });
    expect(made[0]!.playing).toBe(false);
    expect(made[1]!.playing).toBe(true);
  });

  it("forgets an effect when its element ends and relocks when the page refuses to play", async () => {
    const { made, createElement } = fakeElements();
    const a = new WebAudio({ createElement });
    a.unlock();
    const id = a.playEffect({ path: "sound/click", url: "sound/click.wav" });
    made[0]!.fire("ended");
    expect(a.effectIds()).not.toContain(id);

    // Empties the shared array so that `made[0]` below is the refusing backend's element.
    made.length = 0;
    const refusing = new WebAudio({
      createElement: () => {
        const el = createElement();
        el.refuse = true;
        return el;
      },
    });
    refusing.unlock();
    refusing.playMusic({ path: "sound/bgm_main", url: "sound/bgm_main.wav" });
    // The refusal arrives as a rejected promise, so pending microtasks must run before the lock
    // state can be checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(refusing.unlocked).toBe(false);
    made[0]!.refuse = false;
    // A second unlock retries the waiting music on the element that was refused before.
    refusing.unlock();
    expect(made[0]!.playing).toBe(true);
  });

  it("unlockOnFirstGesture unlocks once and removes its listeners", () => {
    const target = new EventTarget();
    const a = new RecordingAudio({ locked: true });
    unlockOnFirstGesture(a, target);
    target.dispatchEvent(new Event("pointerdown"));
    // A second gesture of another kind must find no listener left, so the log holds a single
    // unlock.
    target.dispatchEvent(new Event("keydown"));
    expect(a.unlocked).toBe(true);
    expect(a.log.filter((c) => c.op === "unlock")).toHaveLength(1);
  });
});
