/** A sound to play; the loader's audio clips have this shape. Played from `url`, else from `data`. */
export interface AudioClipLike {
  readonly path: string;
  readonly url?: string;
  readonly data?: Uint8Array;
  readonly mime?: string;
}

/**
 * Sound behind one interface: one music track (a new one replaces the old) and any number of effects,
 * each class with its own volume (0..1).
 *
 * Browsers refuse sound until the page has had a user gesture: until `unlock()` is called, requested
 * music is kept and starts on unlock, and effects are dropped (their id is 0). Effects requested while
 * everything is paused are dropped as well, so nothing is heard during the pause.
 */
export interface AudioBackend {
  readonly unlocked: boolean;
  readonly musicVolume: number;
  readonly effectsVolume: number;
  playMusic(clip: AudioClipLike, loop?: boolean): void;
  stopMusic(): void;
  pauseMusic(): void;
  resumeMusic(): void;
  /** The current track (queued or playing), or null. `playing` is false while paused or locked. */
  getMusic(): { path: string; loop: boolean; playing: boolean } | null;
  /** Gives the effect's id (from 1 up), or 0 when it was not played. */
  playEffect(clip: AudioClipLike, loop?: boolean): number;
  stopEffect(id: number): void;
  stopAllEffects(): void;
  /** Ids of the effects still sounding (or paused), in start order. */
  effectIds(): number[];
  pauseAll(): void;
  resumeAll(): void;
  setMusicVolume(volume: number): void;
  setEffectsVolume(volume: number): void;
  /** Called on the first user gesture (the renderer does it on the first pointer down). */
  unlock(): void;
}

/** One sounding clip on the device. `play` starts or continues from where `pause` left it. */
export interface Voice {
  play(): void;
  pause(): void;
  stop(): void;
  setVolume(volume: number): void;
}

interface MusicState {
  clip: AudioClipLike;
  loop: boolean;
  paused: boolean;
  voice: Voice | undefined;
}

interface EffectState {
  clip: AudioClipLike;
  loop: boolean;
  voice: Voice;
}

function isClip(clip: unknown): clip is AudioClipLike {
  return typeof clip === "object" && clip !== null && typeof (clip as AudioClipLike).path === "string";
}

/** The rules of AudioBackend; subclasses only make voices. */
export abstract class AudioBase implements AudioBackend {
  private _unlocked: boolean;
  private _musicVolume = 1;
  private _effectsVolume = 1;
  private allPaused = false;
  private music: MusicState | null = null;
  private readonly effects = new Map<number, EffectState>();
  private nextEffectId = 1;

  constructor(unlocked: boolean) {
    this._unlocked = unlocked;
  }

  /** A stopped voice for the clip; `onEnded` is called when a non-looping clip has played out. */
  protected abstract createVoice(clip: AudioClipLike, loop: boolean, onEnded: () => void): Voice;

  /** Hook for the recorder. */
  protected record(_op: string, _detail: Record<string, unknown>): void {}

  get unlocked(): boolean {
    return this._unlocked;
  }

  get musicVolume(): number {
    return this._musicVolume;
  }

  get effectsVolume(): number {
    return this._effectsVolume;
  }

  playMusic(clip: AudioClipLike, loop = true): void {
    if (!isClip(clip)) {
      console.warn("AudioBackend.playMusic needs a clip with a path");
      return;
    }
    this.record("playMusic", { path: clip.path, loop });
    this.music?.voice?.stop();
    this.music = { clip, loop, paused: false, voice: undefined };
    this.startMusicIfDue();
  }

  stopMusic(): void {
    this.record("stopMusic", {});
    this.music?.voice?.stop();
    this.music = null;
  }

  pauseMusic(): void {
    this.record("pauseMusic", {});
    if (!this.music) return;
    this.music.paused = true;
    this.music.voice?.pause();
  }

  resumeMusic(): void {
    this.record("resumeMusic", {});
    if (!this.music) return;
    this.music.paused = false;
    this.startMusicIfDue();
  }

  getMusic(): { path: string; loop: boolean; playing: boolean } | null {
    const m = this.music;
    if (!m) return null;
    return { path: m.clip.path, loop: m.loop, playing: m.voice !== undefined && this.musicIsDue() };
  }

  playEffect(clip: AudioClipLike, loop = false): number {
    if (!isClip(clip)) {
      console.warn("AudioBackend.playEffect needs a clip with a path");
      return 0;
    }
    this.record("playEffect", { path: clip.path, loop });
    if (!this._unlocked || this.allPaused) return 0;
    const id = this.nextEffectId++;
    const voice = this.createVoice(clip, loop, () => this.effectEnded(id));
    voice.setVolume(this._effectsVolume);
    this.effects.set(id, { clip, loop, voice });
    voice.play();
    return id;
  }

  stopEffect(id: number): void {
    this.record("stopEffect", { id });
    this.effects.get(id)?.voice.stop();
    this.effects.delete(id);
  }

  stopAllEffects(): void {
    this.record("stopAllEffects", {});
    for (const e of this.effects.values()) e.voice.stop();
    this.effects.clear();
  }

  effectIds(): number[] {
    return [...this.effects.keys()];
  }

  pauseAll(): void {
    this.record("pauseAll", {});
    this.allPaused = true;
    this.music?.voice?.pause();
    for (const e of this.effects.values()) e.voice.pause();
  }

  resumeAll(): void {
    this.record("resumeAll", {});
    if (!this.allPaused) return;
    this.allPaused = false;
    this.startMusicIfDue();
    for (const e of this.effects.values()) e.voice.play();
  }

  setMusicVolume(volume: number): void {
    const v = this.checkVolume("setMusicVolume", volume);
    if (v === undefined) return;
    this._musicVolume = v;
    this.music?.voice?.setVolume(v);
  }

  setEffectsVolume(volume: number): void {
    const v = this.checkVolume("setEffectsVolume", volume);
    if (v === undefined) return;
    this._effectsVolume = v;
    for (const e of this.effects.values()) e.voice.setVolume(v);
  }

  unlock(): void {
    if (this._unlocked) return;
    this.record("unlock", {});
    this._unlocked = true;
    this.startMusicIfDue();
  }

  /** A non-looping effect has played out. */
  protected effectEnded(id: number): void {
    if (this.effects.get(id)?.loop === false) this.effects.delete(id);
  }

  /** The device refused to play after all (a browser's autoplay rule): wait for the next gesture. */
  protected relock(): void {
    this._unlocked = false;
  }

  private musicIsDue(): boolean {
    return this._unlocked && !this.allPaused && this.music !== null && !this.music.paused;
  }

  private startMusicIfDue(): void {
    const m = this.music;
    if (!m || !this.musicIsDue()) return;
    if (!m.voice) {
      const voice = this.createVoice(m.clip, m.loop, () => {
        if (this.music?.voice === voice) this.music = null;
      });
      m.voice = voice;
      voice.setVolume(this._musicVolume);
    }
    m.voice.play();
  }

  private checkVolume(method: string, volume: number): number | undefined {
    this.record(method, { volume });
    if (typeof volume !== "number" || Number.isNaN(volume)) {
      console.warn(`AudioBackend.${method} volume must be a number from 0 to 1, got ${String(volume)}`);
      return undefined;
    }
    return Math.min(1, Math.max(0, volume));
  }
}

export interface AudioCall {
  op: string;
  [detail: string]: unknown;
}

/** Node and tests: plays nothing and keeps every call in `log`. */
export class RecordingAudio extends AudioBase {
  readonly log: AudioCall[] = [];

  constructor(options: { locked?: boolean } = {}) {
    super(!options.locked);
  }

  /** Lets a non-looping effect play out, as the device does when its clip ends. */
  endEffect(id: number): void {
    this.effectEnded(id);
  }

  protected override record(op: string, detail: Record<string, unknown>): void {
    this.log.push({ op, ...detail });
  }

  protected override createVoice(): Voice {
    return { play() {}, pause() {}, stop() {}, setVolume() {} };
  }
}

/** What WebAudio needs of an `<audio>` element. */
export type AudioElementLike = Pick<
  HTMLAudioElement,
  "src" | "loop" | "volume" | "currentTime" | "play" | "pause" | "addEventListener"
>;

/** The page's sound through `<audio>` elements (one per voice). */
export class WebAudio extends AudioBase {
  private readonly createElement: () => AudioElementLike;
  private readonly urls = new WeakMap<AudioClipLike, string>();

  constructor(options: { createElement?: () => AudioElementLike } = {}) {
    super(false);
    this.createElement = options.createElement ?? (() => new Audio());
  }

  protected override createVoice(clip: AudioClipLike, loop: boolean, onEnded: () => void): Voice {
    const el = this.createElement();
    el.loop = loop;
    el.src = this.urlOf(clip);
    el.addEventListener("ended", () => {
      if (!el.loop) onEnded();
    });
    return {
      play: () => {
        el.play()?.catch((e: { name?: string; message?: string }) => {
          if (e?.name === "NotAllowedError") this.relock();
          else if (e?.name !== "AbortError")
            console.warn(`WebAudio.play "${clip.path}" failed: ${e?.message}`);
        });
      },
      pause: () => el.pause(),
      stop: () => {
        el.pause();
        el.currentTime = 0;
      },
      setVolume: (v) => {
        el.volume = v;
      },
    };
  }

  private urlOf(clip: AudioClipLike): string {
    if (clip.url) return clip.url;
    let url = this.urls.get(clip);
    if (!url && clip.data) {
      const bytes = new Uint8Array(clip.data); // a copy owned by the Blob
      url = URL.createObjectURL(new Blob([bytes], clip.mime ? { type: clip.mime } : {}));
      this.urls.set(clip, url);
    }
    if (!url) console.warn(`WebAudio.play "${clip.path}" has neither url nor data`);
    return url ?? "";
  }
}

/** Calls `audio.unlock()` on the first pointer, touch or key event on `target`; gives a remover. */
export function unlockOnFirstGesture(audio: AudioBackend, target: EventTarget): () => void {
  const events = ["pointerdown", "touchend", "keydown"];
  const onGesture = (): void => {
    audio.unlock();
    remove();
  };
  const remove = (): void => {
    for (const e of events) target.removeEventListener(e, onGesture, true);
  };
  for (const e of events) target.addEventListener(e, onGesture, true);
  return remove;
}

let shared: AudioBackend | undefined;

/** The program's sound: the page's in a browser, a recorder elsewhere. */
export function getAudio(): AudioBackend {
  shared ??=
    typeof window !== "undefined" && typeof Audio === "function" ? new WebAudio() : new RecordingAudio();
  return shared;
}

export function setAudio(audio: AudioBackend): void {
  shared = audio;
}
