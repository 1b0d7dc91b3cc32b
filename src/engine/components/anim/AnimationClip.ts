import { Component } from "../../core/Component";
import { EventEmitter, type Listener } from "../../core/EventEmitter";
import type { Color } from "../../core/math";
import type { Node } from "../../core/Node";
import { warn } from "../../core/warn";
import { getFrameLoader } from "../frameLoading";
import { type ComponentProps, registerComponent } from "../registry";
import { Sprite } from "../Sprite";
import {
  type ClipData,
  type ClipEvent,
  isParsedClip,
  type PropTrack,
  parseClip,
  sampleColor,
  sampleNumber,
  sampleStep,
  type WrapMode,
} from "./clipData";

/** Events of the player, each called with (clipName): "play", "stop", "pause", "resume", "lastframe", "finished". */
export type ClipPlayerEvent = "play" | "stop" | "pause" | "resume" | "lastframe" | "finished";

interface Bound {
  node: Node | null;
  track: PropTrack;
  last: unknown;
}

const MAX_PASSES_PER_FRAME = 1000;
const tmpColor: Color = { r: 0, g: 0, b: 0 };

/**
 * Plays named clips on its node (one at a time). Tracks address the node or its descendants by path.
 * Frame events call the method named by the event on the node's components (and on `eventTargets`),
 * with the event's arguments.
 *
 * Player events ("play", …) are listened to with `on`. "lastframe" comes at the end of every pass (loops
 * included); a clip that ends by itself then sends "finished"; `stop()` sends "stop".
 */
export class AnimationClip extends Component {
  /** Plays `defaultClip` (or the first clip) when the node first becomes active. */
  playOnLoad = false;
  /** Multiplies every clip's own speed. */
  speed = 1;
  /** Objects whose methods frame events may call besides the node's components. */
  readonly eventTargets: object[] = [];
  private readonly _clips = new Map<string, ClipData>();
  private _default = "";
  private readonly _events = new EventEmitter();
  private _cur: ClipData | null = null;
  private _bound: Bound[] = [];
  private _wrap: WrapMode = "normal";
  private _passTime = 0;
  private _pass = 0;
  private _fresh = false;
  private _playing = false;
  private _paused = false;
  private _pendingPlay: string | null = null;
  private _loading = 0;
  private readonly _missing = new Set<string>();

  /** Adds (or replaces) a clip; its name is `name` or the clip's own. The first clip becomes the default. */
  addClip(clip: ClipData, name = clip.name): void {
    if (!clip || typeof clip.duration !== "number") {
      warn("AnimationClip.addClip: not a clip");
      return;
    }
    this._clips.set(name, clip);
    if (this._default === "") this._default = name;
    if (this._pendingPlay !== null && (this._pendingPlay === "" || this._pendingPlay === name)) {
      const want = this._pendingPlay;
      this._pendingPlay = null;
      this.play(want);
    }
  }
  removeClip(name: string): void {
    if (this._cur && this._clips.get(name) === this._cur) this.stop();
    this._clips.delete(name);
  }
  getClip(name: string): ClipData | null {
    return this._clips.get(name) ?? null;
  }
  get clipNames(): string[] {
    return [...this._clips.keys()];
  }
  get defaultClip(): string {
    return this._default;
  }
  set defaultClip(name: string) {
    this._default = name;
  }
  /** Loads clips by asset path (type "clip") and adds them; `done` runs once all have answered. */
  loadClips(paths: readonly string[], done?: () => void): void {
    let left = paths.length;
    if (left === 0) done?.();
    for (const p of paths) {
      getFrameLoader().load<unknown>(p, "clip", (err, res) => {
        let clip: ClipData | null = null;
        try {
          // a loader without the "clip" type hands over plain JSON
          clip = err || !res ? null : isParsedClip(res) ? res : parseClip(res, p);
        } catch (e) {
          err = e as Error;
        }
        if (!clip) warn(`AnimationClip.loadClips: cannot load "${p}"${err ? ` (${err.message})` : ""}`);
        else if (this.isValid) this.addClip(clip);
        if (--left === 0) done?.();
      });
    }
  }

  /**
   * Plays a clip from `startTime` (the default clip when `name` is empty). A clip that is still loading
   * through the `clip`/`clips` properties plays once it arrives. False when the clip is unknown.
   */
  play(name = "", startTime = 0): boolean {
    const key = name === "" ? this._default : name;
    const clip = this._clips.get(key);
    if (!clip) {
      if (this._loading > 0) {
        this._pendingPlay = name;
        return true;
      }
      warn(`AnimationClip.play: no clip "${key}" on "${this.node?.name}"`);
      return false;
    }
    this._pendingPlay = null;
    this._cur = clip;
    this._wrap = clip.wrapMode;
    this._bound = [];
    for (const t of clip.tracks) {
      const target = t.path === "" ? this.node : this.node.getChildByPath(t.path);
      if (!target) warn(`AnimationClip.play: clip "${key}" animates missing node "${t.path}"`);
      for (const track of t.props) this._bound.push({ node: target, track, last: undefined });
    }
    this._pass = 0;
    this._passTime = Math.max(0, Math.min(clip.duration, startTime));
    this._fresh = true;
    this._playing = true;
    this._paused = false;
    this._sample();
    this._emit("play");
    return true;
  }
  /** Stops at the current pose. */
  stop(): void {
    if (!this._playing) return;
    this._playing = false;
    this._paused = false;
    this._emit("stop");
  }
  pause(): void {
    if (!this._playing || this._paused) return;
    this._paused = true;
    this._emit("pause");
  }
  resume(): void {
    if (!this._playing || !this._paused) return;
    this._paused = false;
    this._emit("resume");
  }
  get isPlaying(): boolean {
    return this._playing && !this._paused;
  }
  get isPaused(): boolean {
    return this._paused;
  }
  get currentClip(): ClipData | null {
    return this._cur;
  }
  /** Time within the current pass, in the clip's own direction (seconds). */
  get time(): number {
    return this._local(this._passTime);
  }
  /** Moves the playhead (no events fire) and shows that pose. */
  setCurrentTime(t: number): void {
    if (!this._cur || !Number.isFinite(t)) return;
    const d = this._cur.duration;
    this._passTime = Math.max(0, Math.min(d, this._backward() ? d - t : t));
    this._fresh = false;
    this._sample();
  }

  on(type: ClipPlayerEvent, fn: Listener, target?: unknown): void {
    this._events.on(type, fn, target);
  }
  once(type: ClipPlayerEvent, fn: Listener, target?: unknown): void {
    this._events.once(type, fn, target);
  }
  off(type: ClipPlayerEvent, fn?: Listener, target?: unknown): void {
    this._events.off(type, fn, target);
  }

  applyProps(props: ComponentProps): void {
    const paths: string[] = [];
    for (const [key, v] of Object.entries(props)) {
      switch (key) {
        case "type":
          break;
        case "clip":
        case "clips":
          for (const p of Array.isArray(v) ? v : [v]) {
            if (typeof p === "string" && p !== "") paths.push(p);
            else warn(`AnimationClip.applyProps: ${key} must be clip paths`);
          }
          break;
        case "playOnLoad":
          this.playOnLoad = !!v;
          break;
        case "defaultClip":
          if (typeof v === "string") this._default = v;
          break;
        case "speed":
          if (typeof v === "number" && v >= 0) this.speed = v;
          break;
        default:
          warn(`AnimationClip.applyProps: unknown property "${key}"`);
      }
    }
    if (paths.length > 0) {
      this._loading++;
      this.loadClips(paths, () => {
        this._loading--;
        if (this._loading === 0 && this._pendingPlay !== null) {
          const want = this._pendingPlay;
          this._pendingPlay = null;
          this.play(want);
        }
      });
    }
  }

  onLoad(): void {
    if (this.playOnLoad && !this._playing) this.play();
  }

  update(dt: number): void {
    if (!this._playing || this._paused || !this._cur) return;
    const clip = this._cur;
    const d = clip.duration;
    let remaining = dt * clip.speed * this.speed;
    for (let guard = 0; guard < MAX_PASSES_PER_FRAME; guard++) {
      const step = Math.min(remaining, d - this._passTime);
      const from = this._passTime;
      this._passTime += step;
      remaining -= step;
      this._fire(from, this._passTime, this._fresh);
      this._fresh = false;
      if (!this._playing || this._cur !== clip) return; // an event handler stopped or switched clips
      if (this._passTime < d) break;
      this._sample();
      this._emit("lastframe");
      if (this._cur !== clip || !this._playing) return;
      if (this._wrap === "normal" || this._wrap === "reverse") {
        this._playing = false;
        this._emit("finished");
        return;
      }
      this._pass++;
      this._passTime = 0;
      this._fresh = this._wrap === "loop"; // a ping-pong turn fires the turning point's events once
      if (remaining <= 0 || d <= 0) break;
    }
    this._sample();
  }

  private _backward(): boolean {
    return this._wrap === "reverse" || (this._wrap === "pingpong" && this._pass % 2 === 1);
  }
  private _local(passTime: number): number {
    const d = this._cur?.duration ?? 0;
    return this._backward() ? d - passTime : passTime;
  }

  /** Fires frame events whose time lies in the pass segment (a, b] ([a, b] when `withStart`). */
  private _fire(a: number, b: number, withStart: boolean): void {
    const clip = this._cur!;
    if (clip.events.length === 0) return;
    const back = this._backward();
    const d = clip.duration;
    const lo = back ? d - b : a;
    const hi = back ? d - a : b;
    const due: ClipEvent[] = clip.events.filter((e) =>
      back
        ? e.t >= lo && (e.t < hi || (withStart && e.t === hi))
        : e.t <= hi && (e.t > lo || (withStart && e.t === lo)),
    );
    if (back) due.reverse();
    for (const e of due) {
      this._call(e);
      if (this._cur !== clip || !this._playing) return;
    }
  }

  private _call(e: ClipEvent): void {
    let handled = false;
    const targets: object[] = [...(this.node?.components ?? []), ...this.eventTargets];
    for (const t of targets) {
      const fn = (t as Record<string, unknown>)[e.fn];
      if (typeof fn !== "function") continue;
      handled = true;
      try {
        (fn as (...a: unknown[]) => void).apply(t, e.args);
      } catch (err) {
        console.error(`AnimationClip: event handler "${e.fn}" threw`, err);
      }
    }
    if (!handled && !this._missing.has(e.fn)) {
      this._missing.add(e.fn);
      warn(`AnimationClip.update: no handler "${e.fn}" for an event of "${this._cur?.name}"`);
    }
  }

  private _sample(): void {
    const t = this._local(this._passTime);
    for (const b of this._bound) {
      const n = b.node;
      if (!n?.isValid) continue;
      const tr = b.track;
      switch (tr.prop) {
        case "color": {
          const c = sampleColor(tr.keys, t, tmpColor);
          n.setColor(c.r, c.g, c.b);
          break;
        }
        case "spriteFrame": {
          const path = sampleStep(tr.keys, t);
          if (path === b.last) break;
          b.last = path;
          const sprite = n.getComponent(Sprite);
          if (sprite) sprite.setSpriteFrame(path);
          else warn(`AnimationClip: "${n.name}" has no Sprite for a frame track`);
          break;
        }
        case "active":
          n.active = sampleStep(tr.keys, t);
          break;
        case "scale":
          n.setScale(sampleNumber(tr.keys, t));
          break;
        default:
          n[tr.prop] = sampleNumber(tr.keys, t);
      }
    }
  }

  private _emit(type: ClipPlayerEvent): void {
    this._events.emit(type, this._cur?.name ?? "");
  }
}

registerComponent("AnimationClip", AnimationClip);
registerComponent("Animation", AnimationClip);
