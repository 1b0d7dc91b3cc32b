import { Component } from "../../core/Component";
import { Mat2D, Vec2 } from "../../core/math";
import { Node } from "../../core/Node";
import { warn } from "../../core/warn";
import { getFrameLoader } from "../frameLoading";
import { type ComponentProps, registerComponent } from "../registry";
import { Sprite } from "../Sprite";
import { SpriteFrame } from "../SpriteFrame";
import { keyAt } from "./keyAt";
import {
  type AttachmentData,
  type BoneData,
  isParsedSkeleton,
  parseSkeleton,
  type SkeletonAnimationData,
  type SkeletonData,
  sampleKeys,
  sampleKeys2,
} from "./skeletonData";

/** The name of the event sent at the end of every pass of an animation (loops included). */
export const SKELETON_COMPLETE = "cpmplete";

/** What listeners receive: a frame event of the animation, or the end of a pass ("cpmplete"). */
export interface SkeletonEvent {
  name: string;
  /** Name of the animation that sent it. */
  animation: string;
  track: number;
  /** Time within the pass. */
  time: number;
  /** Passes completed so far (1 at the first "cpmplete"). */
  loopCount: number;
  /** The event's own extra fields. */
  data: Readonly<Record<string, unknown>>;
}
export type SkeletonListener = (ev: SkeletonEvent) => void;

export interface TrackEntryInfo {
  readonly name: string;
  readonly loop: boolean;
  /** Seconds since it started (time scale applied). */
  readonly trackTime: number;
}

interface Entry extends TrackEntryInfo {
  name: string;
  loop: boolean;
  trackTime: number;
  anim: SkeletonAnimationData;
  /** Time within the current pass. */
  animTime: number;
  /** Start after this many seconds of the entry before it. */
  delay: number;
  loops: number;
  fresh: boolean;
  done: boolean;
  from: Entry | null;
  mixTime: number;
  mixDuration: number;
  /** Last attachment key applied per slot. */
  slotKeys: Map<string, number>;
}

interface Track {
  current: Entry | null;
  queue: Entry[];
}

interface Pose {
  r: number;
  x: number;
  y: number;
  sx: number;
  sy: number;
}

/** A bone of the built skeleton: its node carries the pose, so children added to it follow the bone. */
export class SkeletonBone {
  /** @internal */ readonly local = new Mat2D();
  /** @internal */ readonly rel = new Mat2D();
  /** @internal */ parent: SkeletonBone | null = null;
  constructor(
    readonly data: BoneData,
    readonly node: Node,
  ) {}
  get name(): string {
    return this.data.name;
  }
  /** Position in the skeleton node's space. */
  get worldX(): number {
    return this.rel.tx;
  }
  get worldY(): number {
    return this.rel.ty;
  }
  /** Position in engine world space. */
  getWorldPosition(out: Vec2 = new Vec2()): Vec2 {
    return this.node.getWorldPosition(out);
  }
}

interface SlotState {
  name: string;
  bone: SkeletonBone;
  node: Node;
  sprite: Sprite;
  attachment: string | null;
  /** A frame set with `setAttachment` that replaces the picture. */
  override: SpriteFrame | string | null;
  alpha: number;
  shownFrame: SpriteFrame | string | null;
}

interface Follower {
  node: Node;
  bone: SkeletonBone;
}

const MAX_STEPS = 1000;
/**
 * Times this close count as equal. Frame steps summed in floating point land a hair short of a pass's
 * end as often as on it; the end of a pass and the start of what is queued behind it use the same
 * tolerance, so a pass always reports its end before the next entry takes over.
 */
const TIME_EPSILON = 1e-9;
const tmp = new Mat2D();
const tmpAtt = new Mat2D();
const tmpV = new Vec2();
const tmp2 = { x: 0, y: 0 };

/** Where a skeleton asset lives: a path (has a "/") as it is, a bare id under "2d/spine/". */
export let resolveSkeletonPath = (idOrPath: string): string =>
  idOrPath.includes("/") ? idOrPath : `2d/spine/${idOrPath}`;
export function setSkeletonPathResolver(fn: (idOrPath: string) => string): void {
  resolveSkeletonPath = fn;
}

/**
 * Plays our keyframe skeletons. It builds child nodes: "__skin" holds one node per slot (with a Sprite, in
 * slot order), "__bones" the bone tree (bone nodes carry the pose and draw nothing; nodes put under
 * them draw in front of the skin and follow the bone).
 *
 * Tracks play one animation each (higher tracks win on the bones they key); `addAnimation` queues.
 * Every pass of an animation ends with the event "cpmplete" (to the event listener and the complete
 * listener), also at each loop. Calls made before the data has loaded are carried out when it arrives.
 */
export class Skeleton extends Component {
  /** Playback speed (0 freezes). */
  timeScale = 1;
  paused = false;
  /** Cross-fade seconds between animations without their own mix. */
  defaultMix = 0;
  private _data: SkeletonData | null = null;
  private _skin = "default";
  private readonly _bones = new Map<string, SkeletonBone>();
  private _boneList: SkeletonBone[] = [];
  private readonly _slots = new Map<string, SlotState>();
  private _tracks: Track[] = [];
  private readonly _mixes = new Map<string, number>();
  private _onEvent: SkeletonListener | null = null;
  private _onComplete: SkeletonListener | null = null;
  private _pending: (() => void)[] = [];
  private _followers: Follower[] = [];
  private _skinRoot: Node | null = null;
  private _boneRoot: Node | null = null;
  private _loadSerial = 0;
  private _path = "";

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  /** Sets the data and builds the nodes; queued calls run now. */
  set skeletonData(d: SkeletonData | null) {
    this._loadSerial++;
    this._build(d);
  }
  get isLoaded(): boolean {
    return this._data !== null;
  }
  /** Asset path asked for with `load` ("" when the data was set by hand). */
  get skeletonPath(): string {
    return this._path;
  }

  /** Loads a skeleton by id or path (type "skeleton"); synchronous when cached. `done` gets success. */
  load(idOrPath: string, done?: (ok: boolean) => void): void {
    const serial = ++this._loadSerial;
    const path = resolveSkeletonPath(idOrPath);
    this._path = path;
    getFrameLoader().load<SkeletonData>(path, "skeleton", (err, data) => {
      if (serial !== this._loadSerial || !this.isValid) return;
      if (err || !data) {
        warn(`Skeleton.load: cannot load "${path}"${err ? ` (${err.message})` : ""}`);
        done?.(false);
        return;
      }
      this._build(data);
      done?.(true);
    });
  }

  applyProps(props: ComponentProps): void {
    let anim: string | null = null;
    let loop = true;
    for (const [key, v] of Object.entries(props)) {
      switch (key) {
        case "type":
          break;
        case "skeleton":
          if (typeof v === "string" && v !== "") this.load(v);
          else warn("Skeleton.applyProps: skeleton must be an id or path");
          break;
        case "skin":
          if (typeof v === "string") this.setSkin(v);
          break;
        case "animation":
          if (typeof v === "string" && v !== "") anim = v;
          break;
        case "loop":
          loop = !!v;
          break;
        case "timeScale":
          if (typeof v === "number" && Number.isFinite(v)) this.timeScale = v;
          break;
        case "premultipliedAlpha":
          break;
        default:
          warn(`Skeleton.applyProps: unknown property "${key}"`);
      }
    }
    if (anim) this.setAnimation(0, anim, loop);
  }

  // ---- skins, slots, bones ---------------------------------------------------------------------

  setSkin(name: string): void {
    if (!this._data) {
      this._defer(() => this.setSkin(name));
      return;
    }
    if (!this._data.skins[name]) {
      warn(`Skeleton.setSkin: no skin "${name}" in "${this._data.id}"`);
      return;
    }
    this._skin = name;
    for (const s of this._slots.values()) this._showSlot(s);
  }
  get skin(): string {
    return this._skin;
  }

  findBone(name: string): SkeletonBone | null {
    return this._bones.get(name) ?? null;
  }
  /** The slot's node (it carries the slot's Sprite). */
  findSlot(name: string): Node | null {
    return this._slots.get(name)?.node ?? null;
  }
  /** Names of the bones marked as attach points. */
  get attachPoints(): readonly string[] {
    return this._data?.attachPoints ?? [];
  }

  /**
   * Shows an attachment of the current skin by name, or replaces the slot's picture with a frame (a
   * SpriteFrame or a frame path containing "/"), placed as the slot's attachment; null empties the slot.
   */
  setAttachment(slotName: string, attachment: string | SpriteFrame | null): boolean {
    if (!this._data) {
      this._defer(() => this.setAttachment(slotName, attachment));
      return true;
    }
    const s = this._slots.get(slotName);
    if (!s) {
      warn(`Skeleton.setAttachment: no slot "${slotName}" in "${this._data.id}"`);
      return false;
    }
    if (attachment === null) {
      s.attachment = null;
      s.override = null;
    } else if (attachment instanceof SpriteFrame || attachment.includes("/")) {
      s.override = attachment;
      s.attachment ??= this._firstAttachmentName(slotName);
    } else if (this._attachmentData(slotName, attachment)) {
      s.attachment = attachment;
      s.override = null;
    } else {
      warn(`Skeleton.setAttachment: slot "${slotName}" has no attachment "${attachment}"`);
      return false;
    }
    this._showSlot(s);
    this._placeSlots();
    return true;
  }

  /** Keeps `node` (under any parent) at the bone's position, every frame after the pose and actions. */
  attachToBone(node: Node, boneName: string): boolean {
    if (!this._data) {
      this._defer(() => this.attachToBone(node, boneName));
      return true;
    }
    const bone = this._bones.get(boneName);
    if (!bone) {
      warn(`Skeleton.attachToBone: no bone "${boneName}" in "${this._data.id}"`);
      return false;
    }
    this.detachFromBone(node);
    this._followers.push({ node, bone });
    this._follow();
    return true;
  }
  detachFromBone(node: Node): void {
    this._followers = this._followers.filter((f) => f.node !== node);
  }

  // ---- animation -------------------------------------------------------------------------------

  /** Seconds of one pass of an animation; 0 when unknown or not loaded (callers use it for time-outs). */
  getAnimationDuration(name: string): number {
    return this._data?.animations[name]?.duration ?? 0;
  }
  hasAnimation(name: string): boolean {
    return !!this._data?.animations[name];
  }
  get animationNames(): string[] {
    return Object.keys(this._data?.animations ?? {});
  }

  /** Cross-fade time from one animation to another (both ways are separate). */
  setMix(from: string, to: string, duration: number): void {
    if (!(duration >= 0) || !Number.isFinite(duration)) {
      warn(`Skeleton.setMix: bad duration ${String(duration)}`);
      return;
    }
    this._mixes.set(`${from}\n${to}`, duration);
  }

  /** Plays `name` on `track` now, dropping what was queued there. False when the animation is unknown. */
  setAnimation(track: number, name: string, loop = false): boolean {
    if (!this._data) {
      this._defer(() => this.setAnimation(track, name, loop));
      return true;
    }
    const e = this._entry("Skeleton.setAnimation", name, loop, 0);
    if (!e) return false;
    const t = this._track(track);
    t.queue.length = 0;
    this._start(t, e);
    this._pose();
    return true;
  }

  /**
   * Queues `name` after the last entry of `track`: with `delay` > 0 it starts that many seconds after
   * that entry starts, otherwise at the end of its first pass plus `delay`. Plays at once on an empty track.
   */
  addAnimation(track: number, name: string, loop = false, delay = 0): boolean {
    if (!this._data) {
      this._defer(() => this.addAnimation(track, name, loop, delay));
      return true;
    }
    const t = this._track(track);
    const prev = t.queue[t.queue.length - 1] ?? t.current;
    const e = this._entry("Skeleton.addAnimation", name, loop, 0);
    if (!e) return false;
    if (!prev) {
      this._start(t, e);
      this._pose();
      return true;
    }
    e.delay = Math.max(0, delay > 0 ? delay : prev.anim.duration + delay);
    t.queue.push(e);
    return true;
  }

  getCurrent(track: number): TrackEntryInfo | null {
    return this._tracks[track]?.current ?? null;
  }
  clearTrack(track: number): void {
    const t = this._tracks[track];
    if (!t) return;
    t.current = null;
    t.queue.length = 0;
    this._pose();
  }
  clearTracks(): void {
    this._tracks = [];
    this._pose();
  }
  /** Bones back to their rest pose, slots to their rest attachments. */
  setToSetupPose(): void {
    for (const s of this._slots.values()) {
      s.attachment = this._data?.slots.find((d) => d.name === s.name)?.attachment ?? null;
      s.override = null;
      s.alpha = 1;
      this._showSlot(s);
    }
    this._pose();
  }

  setEventListener(fn: SkeletonListener | null): void {
    this._onEvent = fn;
  }
  setCompleteListener(fn: SkeletonListener | null): void {
    this._onComplete = fn;
  }

  update(dt: number): void {
    if (!this._data || this.paused) return;
    const step = dt * this.timeScale;
    if (step > 0) for (let i = 0; i < this._tracks.length; i++) this._advanceTrack(i, step);
    this._pose();
  }
  lateUpdate(): void {
    this._follow();
  }
  onDestroy(): void {
    this._followers = [];
    this._onEvent = this._onComplete = null;
  }

  // ---- internals -------------------------------------------------------------------------------

  private _defer(fn: () => void): void {
    this._pending.push(fn);
  }

  private _track(i: number): Track {
    while (this._tracks.length <= i) this._tracks.push({ current: null, queue: [] });
    return this._tracks[i]!;
  }

  private _entry(where: string, name: string, loop: boolean, delay: number): Entry | null {
    const anim = this._data!.animations[name];
    if (!anim) {
      warn(`${where}: no animation "${name}" in "${this._data!.id}"`);
      return null;
    }
    return {
      name,
      loop: !!loop,
      trackTime: 0,
      anim,
      animTime: 0,
      delay,
      loops: 0,
      fresh: true,
      done: false,
      from: null,
      mixTime: 0,
      mixDuration: 0,
      slotKeys: new Map(),
    };
  }

  private _start(t: Track, e: Entry): void {
    const prev = t.current;
    if (prev) {
      const mix = this._mixes.get(`${prev.name}\n${e.name}`) ?? this.defaultMix;
      if (mix > 0) {
        prev.from = null;
        e.from = prev;
        e.mixDuration = mix;
      }
    }
    t.current = e;
  }

  private _advanceTrack(i: number, dt: number): void {
    const t = this._tracks[i]!;
    let remaining = dt;
    for (let guard = 0; guard < MAX_STEPS && t.current; guard++) {
      const e = t.current;
      const next = t.queue[0];
      const step = next ? Math.min(remaining, Math.max(0, next.delay - e.trackTime)) : remaining;
      if (e.from) {
        e.from.trackTime += step;
        e.from.animTime = wrapTime(e.from, e.from.animTime + step);
        e.mixTime += step;
        if (e.mixTime >= e.mixDuration) e.from = null;
      }
      if (!this._advanceEntry(i, e, step)) return; // a listener changed the track
      remaining -= step;
      if (next && t.current === e && e.trackTime >= next.delay - TIME_EPSILON) {
        t.queue.shift();
        this._start(t, next);
        if (remaining > 0) continue;
      }
      break;
    }
  }

  /** Advances one entry, sending its events; false when a listener replaced it. */
  private _advanceEntry(track: number, e: Entry, step: number): boolean {
    const t = this._tracks[track]!;
    const d = e.anim.duration;
    e.trackTime += step;
    if (e.done) return true;
    let time = e.animTime + step;
    for (let guard = 0; guard < MAX_STEPS; guard++) {
      const reached = time >= d - TIME_EPSILON;
      const end = reached ? d : time;
      if (!this._fireEvents(track, e, e.animTime, end)) return false;
      e.animTime = end;
      if (!reached) return true;
      e.loops++;
      if (!this._send(this._onComplete, this._onEvent, track, e, SKELETON_COMPLETE, d, {})) return false;
      if (t.current !== e) return false;
      if (!e.loop) {
        e.done = true;
        return true;
      }
      time -= d;
      e.animTime = 0;
      e.fresh = true;
      e.slotKeys.clear();
      if (d <= 0 || time <= 0) return true;
    }
    return true;
  }

  private _fireEvents(track: number, e: Entry, a: number, b: number): boolean {
    const evs = e.anim.events ?? [];
    const fresh = e.fresh;
    e.fresh = false;
    for (const ev of evs) {
      if (ev.t > b) break;
      if (ev.t < a || (ev.t === a && !fresh)) continue;
      const { t: _t, name, ...data } = ev;
      if (!this._send(null, this._onEvent, track, e, name, ev.t, data)) return false;
    }
    return true;
  }

  /** Calls the listeners; false when one of them replaced the entry on its track. */
  private _send(
    first: SkeletonListener | null,
    second: SkeletonListener | null,
    track: number,
    e: Entry,
    name: string,
    time: number,
    data: Record<string, unknown>,
  ): boolean {
    const ev: SkeletonEvent = { name, animation: e.name, track, time, loopCount: e.loops, data };
    for (const fn of [first, second]) {
      if (!fn) continue;
      try {
        fn(ev);
      } catch (err) {
        console.error(`Skeleton: listener for "${name}" threw`, err);
      }
      if (this._tracks[track]?.current !== e || !this.isValid) return false;
    }
    return true;
  }

  private _build(d: SkeletonData | null): void {
    this._skinRoot?.destroy();
    this._boneRoot?.destroy();
    this._skinRoot = this._boneRoot = null;
    this._bones.clear();
    this._boneList = [];
    this._slots.clear();
    this._tracks = [];
    this._followers = [];
    try {
      this._data = d ? (isParsedSkeleton(d) ? d : parseSkeleton(d)) : null;
    } catch (e) {
      warn(`Skeleton.skeletonData: ${(e as Error).message}`);
      this._data = null;
    }
    if (!this._data || !this.node?.isValid) return;
    const data = this._data;
    if (!data.skins[this._skin]) this._skin = "default";
    this._skinRoot = new Node("__skin");
    this._boneRoot = new Node("__bones");
    this.node.addChild(this._skinRoot);
    this.node.addChild(this._boneRoot);
    for (const b of data.bones) this._bones.set(b.name, new SkeletonBone(b, new Node(b.name)));
    for (const b of data.bones) {
      const bone = this._bones.get(b.name)!;
      bone.parent = b.parent ? (this._bones.get(b.parent) ?? null) : null;
    }
    // parents before children, whatever order the file lists them in
    const placed = new Set<SkeletonBone>();
    const place = (bone: SkeletonBone): void => {
      if (placed.has(bone)) return;
      placed.add(bone);
      if (bone.parent) place(bone.parent);
      (bone.parent?.node ?? this._boneRoot!).addChild(bone.node);
      this._boneList.push(bone);
    };
    for (const bone of this._bones.values()) place(bone);
    data.slots.forEach((sd, i) => {
      const node = new Node(sd.name);
      node.zIndex = i;
      this._skinRoot!.addChild(node);
      const sprite = node.addComponent(Sprite)!;
      sprite.sizeMode = "custom";
      const s: SlotState = {
        name: sd.name,
        bone: this._bones.get(sd.bone)!,
        node,
        sprite,
        attachment: sd.attachment ?? null,
        override: null,
        alpha: 1,
        shownFrame: null,
      };
      this._slots.set(sd.name, s);
      this._showSlot(s);
    });
    this._pose();
    const pending = this._pending.splice(0);
    for (const fn of pending) fn();
  }

  private _attachmentData(slot: string, name: string): AttachmentData | null {
    const skins = this._data?.skins ?? {};
    return skins[this._skin]?.[slot]?.[name] ?? skins.default?.[slot]?.[name] ?? null;
  }
  private _firstAttachmentName(slot: string): string | null {
    const skins = this._data?.skins ?? {};
    const atts = skins[this._skin]?.[slot] ?? skins.default?.[slot];
    return atts ? (Object.keys(atts)[0] ?? null) : null;
  }

  private _showSlot(s: SlotState): void {
    const att = s.attachment !== null ? this._attachmentData(s.name, s.attachment) : null;
    s.node.active = !!att;
    if (!att) return;
    s.node.setContentSize(att.width, att.height);
    s.node.opacity = Math.round(255 * Math.max(0, Math.min(1, s.alpha)));
    const frame = s.override ?? att.frame;
    if (frame === s.shownFrame) return;
    s.shownFrame = frame;
    s.sprite.setSpriteFrame(frame);
  }

  /** Rest pose, then each track (mixed with what it replaces), then nodes. */
  private _pose(): void {
    if (!this._data) return;
    const poses = new Map<string, Pose>();
    for (const t of this._tracks) {
      const e = t.current;
      if (!e) continue;
      const alpha = e.from && e.mixDuration > 0 ? Math.min(1, e.mixTime / e.mixDuration) : 1;
      const mine = samplePoses(e);
      if (alpha < 1 && e.from) {
        const theirs = samplePoses(e.from);
        for (const name of new Set([...mine.keys(), ...theirs.keys()])) {
          poses.set(name, blend(theirs.get(name) ?? REST, mine.get(name) ?? REST, alpha));
        }
      } else for (const [name, p] of mine) poses.set(name, p);
      this._applySlotKeys(e);
    }
    for (const bone of this._boneList) {
      const b = bone.data;
      const p = poses.get(b.name) ?? REST;
      const n = bone.node;
      n.setPosition(b.x + p.x, b.y + p.y);
      n.angle = (b.rotation ?? 0) + p.r;
      n.setScale((b.scaleX ?? 1) * p.sx, (b.scaleY ?? 1) * p.sy);
      bone.local.copy(n.getLocalMatrix());
      if (bone.parent) bone.rel.multiply(bone.parent.rel, bone.local);
      else bone.rel.copy(bone.local);
    }
    this._placeSlots();
  }

  private _applySlotKeys(e: Entry): void {
    for (const [slot, tl] of Object.entries(e.anim.slots ?? {})) {
      const s = this._slots.get(slot);
      if (!s) continue;
      let changed = false;
      if (tl.attachment) {
        const i = Math.max(0, keyAt(tl.attachment, e.animTime));
        if (e.slotKeys.get(slot) !== i) {
          e.slotKeys.set(slot, i);
          s.attachment = tl.attachment[i]!.name;
          s.override = null;
          changed = true;
        }
      }
      if (tl.alpha) {
        const a = sampleKeys(tl.alpha, e.animTime);
        if (a !== s.alpha) {
          s.alpha = a;
          changed = true;
        }
      }
      if (changed) this._showSlot(s);
    }
  }

  private _placeSlots(): void {
    for (const s of this._slots.values()) {
      if (!s.node.active || s.attachment === null) continue;
      const att = this._attachmentData(s.name, s.attachment);
      if (!att) continue;
      const r = ((att.rotation ?? 0) * Math.PI) / 180;
      const c = Math.cos(r);
      const sn = Math.sin(r);
      tmp.multiply(s.bone.rel, tmpAtt.set(c, sn, -sn, c, att.x, att.y));
      const sx = Math.hypot(tmp.a, tmp.b);
      const det = tmp.a * tmp.d - tmp.b * tmp.c;
      s.node.setPosition(tmp.tx, tmp.ty);
      s.node.angle = (Math.atan2(tmp.b, tmp.a) * 180) / Math.PI;
      s.node.setScale(sx, sx === 0 ? 0 : det / sx);
    }
  }

  private _follow(): void {
    if (this._followers.length === 0) return;
    this._followers = this._followers.filter((f) => f.node.isValid && f.bone.node.isValid);
    for (const f of this._followers) {
      const p = f.node.parent;
      if (!p) continue;
      f.bone.node.getWorldPosition(tmpV);
      f.node.setPosition(p.convertToNodeSpaceAR(tmpV, tmpV));
    }
  }
}

const REST: Pose = { r: 0, x: 0, y: 0, sx: 1, sy: 1 };

function wrapTime(e: Entry, t: number): number {
  const d = e.anim.duration;
  if (d <= 0) return 0;
  return e.loop ? t % d : Math.min(t, d);
}

function samplePoses(e: Entry): Map<string, Pose> {
  const out = new Map<string, Pose>();
  for (const [bone, tl] of Object.entries(e.anim.bones ?? {})) {
    const p: Pose = { ...REST };
    if (tl.rotate) p.r = sampleKeys(tl.rotate, e.animTime);
    if (tl.translate) {
      sampleKeys2(tl.translate, e.animTime, tmp2);
      p.x = tmp2.x;
      p.y = tmp2.y;
    }
    if (tl.scale) {
      sampleKeys2(tl.scale, e.animTime, tmp2);
      p.sx = tmp2.x;
      p.sy = tmp2.y;
    }
    out.set(bone, p);
  }
  return out;
}

function blend(a: Pose, b: Pose, u: number): Pose {
  const l = (x: number, y: number): number => x + (y - x) * u;
  return { r: l(a.r, b.r), x: l(a.x, b.x), y: l(a.y, b.y), sx: l(a.sx, b.sx), sy: l(a.sy, b.sy) };
}

registerComponent("Skeleton", Skeleton);
