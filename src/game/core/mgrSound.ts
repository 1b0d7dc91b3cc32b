import { type AudioBackend, type AudioClip, getAudio, loader, type ResourceLoader } from "../../engine";
import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import type { SoundRow } from "./cfg/cfgTables";
import { mgrCfg } from "./mgrCfg";
import { mgrRecord, shownValue } from "./mgrRecord";

export const SOUND_TYPE_MUSIC = 1;
export const SOUND_TYPE_EFFECT = 2;

/** Save-record key of the two volumes. */
export const SOUND_RECORD_KEY = "sound";
/** More effects than this at once and the oldest is cut, so a burst of taps cannot pile up voices. */
export const MAX_EFFECTS = 16;

/** A row may name its clip; otherwise the clip lives at "sound/<id>". */
type SoundRowWithClip = SoundRow & { path?: string };

interface SoundRecord {
  musicVolume?: number;
  effectVolume?: number;
}

const isVolume = (v: unknown): v is number => typeof v === "number" && v >= 0 && v <= 1;

/**
 * Every sound of the game by its `sound_db` id: one looping music at a time and any number of short
 * effects, each class with its own volume (saved). Sound can be paused under tags; it comes back when the
 * last tag is resumed.
 */
export class mgrSound extends Manager {
  static playingMusicSoundId: number | undefined = undefined;
  static playingMusicAudioClip: AudioClip | undefined = undefined;
  static bMusicLoading = false;
  static musicVolume = 1;
  static effectVolume = 1;
  static allAudioClips = new Map<string, AudioClip>();
  static lastMusicVol: number | undefined = undefined;
  static lastSoundVol: number | undefined = undefined;
  /** Backend effect ids by sound id (one sound may sound several times at once). */
  static _effectSources = new Map<number, number[]>();
  static pauseSoundTagDict = new Map<string, true>();

  /** Where clips come from; tests hand in a loader over memory. */
  static resLoader: ResourceLoader = loader;
  /** Music asked for last; a slower load of an older request must not win. */
  private static _wantedMusicId: number | undefined = undefined;
  /** Bumped by `stop` (per sound) and `stopAll` (all) so effects still loading never start late. */
  private static _effectEpoch = new Map<number, number>();
  private static _allEffectsEpoch = 0;

  static audio(): AudioBackend {
    return getAudio();
  }

  static override onLoad(): void {
    super.onLoad();
    mgrSound.loadRecord();
  }

  static override loadRecord(): void {
    const damaged = mgrRecord.damagedReads;
    const raw = mgrRecord.getData(SOUND_RECORD_KEY);
    // One of another kind was kept and taken out when the record was read.
    const rec = (raw && typeof raw === "object" && !Array.isArray(raw) ? raw : {}) as SoundRecord;
    mgrSound.musicVolume = mgrSound._readVolume(rec, "musicVolume");
    mgrSound.effectVolume = mgrSound._readVolume(rec, "effectVolume");
    if (mgrRecord.damagedReads !== damaged) mgrSound.saveRecord();
    const audio = mgrSound.audio();
    audio.setMusicVolume(mgrSound.musicVolume);
    audio.setEffectsVolume(mgrSound.effectVolume);
  }

  static override saveRecord(): void {
    const rec: SoundRecord = { musicVolume: mgrSound.musicVolume, effectVolume: mgrSound.effectVolume };
    mgrRecord.setData(SOUND_RECORD_KEY, rec);
  }

  static play(soundId: number): void {
    const row = mgrSound._row("play", soundId);
    if (!row) return;
    if (row.type === SOUND_TYPE_MUSIC) mgrSound._playMusic(row);
    else if (row.type === SOUND_TYPE_EFFECT) mgrSound._playEffect(row);
    else log.warn(`mgrSound.play: sound ${soundId} has unknown type ${String(row.type)}`);
  }

  static stop(soundId: number): void {
    if (soundId === mgrSound.playingMusicSoundId || soundId === mgrSound._wantedMusicId) {
      mgrSound._stopMusic(false);
      return;
    }
    mgrSound._bumpEpoch(soundId);
    const ids = mgrSound._effectSources.get(soundId);
    if (!ids) return;
    const audio = mgrSound.audio();
    for (const id of ids) audio.stopEffect(id);
    mgrSound._effectSources.delete(soundId);
  }

  static isSoundPlaying(soundId: number): boolean {
    if (soundId === mgrSound.playingMusicSoundId) return true;
    return mgrSound._liveEffects(soundId).length > 0;
  }

  static stopAll(): void {
    mgrSound._stopEffects();
    mgrSound._stopMusic(false);
  }

  static getPlayingMusicSoundId(): number | undefined {
    return mgrSound.playingMusicSoundId;
  }

  static getMusicVolmue(): number {
    return mgrSound.musicVolume;
  }

  static getEffectVolume(): number {
    return mgrSound.effectVolume;
  }

  static setMusicVomue(volume: number): void {
    if (!mgrSound._checkVolume("setMusicVomue", volume)) return;
    mgrSound.musicVolume = volume;
    mgrSound.audio().setMusicVolume(volume);
    mgrSound.saveRecord();
  }

  static setEffectVolume(volume: number): void {
    if (!mgrSound._checkVolume("setEffectVolume", volume)) return;
    mgrSound.effectVolume = volume;
    mgrSound.audio().setEffectsVolume(volume);
    mgrSound.saveRecord();
  }

  /** Silences everything until every tag that paused has resumed; the same tag twice counts once. */
  static pauseSound(tag: string): void {
    if (typeof tag !== "string" || tag === "") {
      log.warn("mgrSound.pauseSound: tag must be a non-empty text");
      return;
    }
    const first = mgrSound.pauseSoundTagDict.size === 0;
    mgrSound.pauseSoundTagDict.set(tag, true);
    if (!first) return;
    mgrSound.lastMusicVol = mgrSound.musicVolume;
    mgrSound.lastSoundVol = mgrSound.effectVolume;
    mgrSound.audio().pauseAll();
  }

  static resumeSound(tag: string): void {
    if (!mgrSound.pauseSoundTagDict.delete(tag)) return;
    if (mgrSound.pauseSoundTagDict.size > 0) return;
    // The volumes are ours, not the pause's: whatever they are now is what comes back.
    mgrSound.lastMusicVol = undefined;
    mgrSound.lastSoundVol = undefined;
    mgrSound.audio().resumeAll();
  }

  static isPaused(): boolean {
    return mgrSound.pauseSoundTagDict.size > 0;
  }

  static _stopEffects(): void {
    mgrSound._allEffectsEpoch++;
    mgrSound._effectSources.clear();
    mgrSound.audio().stopAllEffects();
  }

  /** Stops the music; with `bKeepId` the id is kept (nothing in the game needs that yet). */
  static _stopMusic(bKeepId: boolean): void {
    mgrSound.audio().stopMusic();
    mgrSound.bMusicLoading = false;
    mgrSound.playingMusicAudioClip = undefined;
    mgrSound._wantedMusicId = undefined;
    if (!bKeepId) mgrSound.playingMusicSoundId = undefined;
  }

  private static _row(method: string, soundId: number): SoundRowWithClip | undefined {
    if (typeof soundId !== "number" || !Number.isFinite(soundId)) {
      log.warn(`mgrSound.${method}: sound id must be a number, got ${String(soundId)}`);
      return undefined;
    }
    const row = mgrCfg.quietGet("sound_db", soundId) as SoundRowWithClip | undefined;
    if (!row) log.warn(`mgrSound.${method}: no sound ${soundId} in sound_db`);
    return row;
  }

  private static _clipPath(row: SoundRowWithClip): string {
    return typeof row.path === "string" && row.path !== "" ? row.path : `sound/${row.id}`;
  }

  /** Hands the clip over at once when it is loaded, else once it loads; failures warn and drop. */
  private static _withClip(row: SoundRowWithClip, fn: (clip: AudioClip) => void, onFail?: () => void): void {
    const path = mgrSound._clipPath(row);
    const cached = mgrSound.allAudioClips.get(path);
    if (cached) {
      fn(cached);
      return;
    }
    mgrSound.resLoader.load<AudioClip>(path, "audio", (err, clip) => {
      if (err || !clip) {
        log.warn(`mgrSound.play: cannot load sound ${row.id} ("${path}"): ${err?.message ?? "no clip"}`);
        onFail?.();
        return;
      }
      mgrSound.allAudioClips.set(path, clip);
      fn(clip);
    });
  }

  private static _playMusic(row: SoundRowWithClip): void {
    // Asking again for the music that plays (or loads) keeps it going rather than restarting it.
    if (row.id === mgrSound._wantedMusicId) return;
    mgrSound._wantedMusicId = row.id;
    mgrSound.bMusicLoading = true;
    const stale = () => mgrSound._wantedMusicId !== row.id;
    mgrSound._withClip(
      row,
      (clip) => {
        if (stale()) return;
        mgrSound.bMusicLoading = false;
        mgrSound.playingMusicSoundId = row.id;
        mgrSound.playingMusicAudioClip = clip;
        const audio = mgrSound.audio();
        audio.setMusicVolume(mgrSound.musicVolume);
        audio.playMusic(clip, true);
      },
      () => {
        if (stale()) return;
        mgrSound.bMusicLoading = false;
        mgrSound._wantedMusicId = mgrSound.playingMusicSoundId;
      },
    );
  }

  private static _playEffect(row: SoundRowWithClip): void {
    if (mgrSound.isPaused()) return;
    const epoch = mgrSound._epochOf(row.id);
    mgrSound._withClip(row, (clip) => {
      if (mgrSound._epochOf(row.id) !== epoch || mgrSound.isPaused()) return;
      const audio = mgrSound.audio();
      const id = audio.playEffect(clip, false);
      if (id === 0) return;
      const ids = mgrSound._liveEffects(row.id);
      ids.push(id);
      mgrSound._effectSources.set(row.id, ids);
      mgrSound._limitEffects();
    });
  }

  /** The sound's backend ids that still sound, pruning those that have played out. */
  private static _liveEffects(soundId: number): number[] {
    const ids = mgrSound._effectSources.get(soundId);
    if (!ids) return [];
    const live = new Set(mgrSound.audio().effectIds());
    const kept = ids.filter((id) => live.has(id));
    if (kept.length > 0) mgrSound._effectSources.set(soundId, kept);
    else mgrSound._effectSources.delete(soundId);
    return kept;
  }

  private static _limitEffects(): void {
    const audio = mgrSound.audio();
    const all = audio.effectIds();
    for (const id of all.slice(0, Math.max(0, all.length - MAX_EFFECTS))) {
      audio.stopEffect(id);
      for (const [soundId, ids] of mgrSound._effectSources) {
        const i = ids.indexOf(id);
        if (i < 0) continue;
        ids.splice(i, 1);
        if (ids.length === 0) mgrSound._effectSources.delete(soundId);
      }
    }
  }

  private static _epochOf(soundId: number): string {
    return `${mgrSound._allEffectsEpoch}:${mgrSound._effectEpoch.get(soundId) ?? 0}`;
  }

  private static _bumpEpoch(soundId: number): void {
    mgrSound._effectEpoch.set(soundId, (mgrSound._effectEpoch.get(soundId) ?? 0) + 1);
  }

  /** A saved volume; an absent one is full, a damaged one too once the record as read is kept. */
  private static _readVolume(rec: SoundRecord, field: keyof SoundRecord): number {
    const v = rec[field];
    if (isVolume(v)) return v;
    if (v !== undefined)
      mgrRecord.keepRecordAsRead(
        `${SOUND_RECORD_KEY}.${field} is ${shownValue(v)}, not a volume from 0 to 1; read as 1`,
      );
    return 1;
  }

  private static _checkVolume(method: string, volume: number): boolean {
    if (isVolume(volume)) return true;
    log.warn(`mgrSound.${method}: volume must be a number from 0 to 1, got ${String(volume)}`);
    return false;
  }

  static {
    Manager.trackState(this);
  }
}
