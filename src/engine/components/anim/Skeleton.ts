import { Component } from "../../core/Component";
import { Vec2 } from "../../core/math";
import type { Node } from "../../core/Node";
import { warn } from "../../core/warn";
import { getFrameLoader } from "../frameLoading";
import { type ComponentProps, registerComponent } from "../registry";
import { SpriteFrame } from "../SpriteFrame";
import { isParsedSkeleton, parseSkeleton, type SkeletonData } from "./skeletonData";
import { type Pose, posesOfTracks } from "./skeletonPose";
import { type SkeletonBone, SkeletonRig } from "./skeletonRig";
import {
  type Entry,
  newEntry,
  type SkeletonListener,
  SkeletonTracks,
  type TrackEntryInfo,
} from "./skeletonTracks";

export { SkeletonBone } from "./skeletonRig";
export {
  SKELETON_COMPLETE,
  type SkeletonEvent,
  type SkeletonListener,
  type TrackEntryInfo,
} from "./skeletonTracks";

interface Follower {
  node: Node;
  bone: SkeletonBone;
}

const tmpV = new Vec2();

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
  private readonly _timeline = new SkeletonTracks(() => this.isValid);
  private _data: SkeletonData | null = null;
  private _skin = "default";
  private _rig: SkeletonRig | null = null;
  /** The bones' poses, filled in place each frame. */
  private readonly _poses = new Map<string, Pose>();
  private _pending: (() => void)[] = [];
  private _followers: Follower[] = [];
  private _loadSerial = 0;
  private _path = "";

  /** Cross-fade seconds between animations without their own mix. */
  get defaultMix(): number {
    return this._timeline.defaultMix;
  }
  set defaultMix(s: number) {
    this._timeline.defaultMix = s;
  }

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
    const rig = this._rig;
    if (!rig) return;
    rig.skin = name;
    for (const s of rig.slots.values()) rig.showSlot(s);
  }
  get skin(): string {
    return this._skin;
  }

  findBone(name: string): SkeletonBone | null {
    return this._rig?.bones.get(name) ?? null;
  }
  /** The slot's node (it carries the slot's Sprite). */
  findSlot(name: string): Node | null {
    return this._rig?.slots.get(name)?.node ?? null;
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
    const rig = this._rig;
    const s = rig?.slots.get(slotName);
    if (!rig || !s) {
      warn(`Skeleton.setAttachment: no slot "${slotName}" in "${this._data.id}"`);
      return false;
    }
    if (attachment === null) {
      s.attachment = null;
      s.override = null;
    } else if (attachment instanceof SpriteFrame || attachment.includes("/")) {
      s.override = attachment;
      s.attachment ??= rig.firstAttachmentName(slotName);
    } else if (rig.attachmentData(slotName, attachment)) {
      s.attachment = attachment;
      s.override = null;
    } else {
      warn(`Skeleton.setAttachment: slot "${slotName}" has no attachment "${attachment}"`);
      return false;
    }
    rig.showSlot(s);
    rig.placeSlots();
    return true;
  }

  /** Keeps `node` (under any parent) at the bone's position, every frame after the pose and actions. */
  attachToBone(node: Node, boneName: string): boolean {
    if (!this._data) {
      this._defer(() => this.attachToBone(node, boneName));
      return true;
    }
    const bone = this._rig?.bones.get(boneName);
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
    this._timeline.mixes.set(`${from}\n${to}`, duration);
  }

  /** Plays `name` on `track` now, dropping what was queued there. False when the animation is unknown. */
  setAnimation(track: number, name: string, loop = false): boolean {
    if (!this._data) {
      this._defer(() => this.setAnimation(track, name, loop));
      return true;
    }
    const e = this._entry("Skeleton.setAnimation", name, loop);
    if (!e) return false;
    this._timeline.set(track, e);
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
    const e = this._entry("Skeleton.addAnimation", name, loop);
    if (!e) return false;
    if (!this._timeline.add(track, e, delay)) this._pose();
    return true;
  }

  getCurrent(track: number): TrackEntryInfo | null {
    return this._timeline.tracks[track]?.current ?? null;
  }
  clearTrack(track: number): void {
    const t = this._timeline.tracks[track];
    if (!t) return;
    t.current = null;
    t.queue.length = 0;
    this._pose();
  }
  clearTracks(): void {
    this._timeline.tracks = [];
    this._pose();
  }
  /** Bones back to their rest pose, slots to their rest attachments. */
  setToSetupPose(): void {
    const rig = this._rig;
    if (rig) {
      for (const s of rig.slots.values()) {
        s.attachment = rig.data.slots.find((d) => d.name === s.name)?.attachment ?? null;
        s.override = null;
        s.alpha = 1;
        rig.showSlot(s);
      }
    }
    this._pose();
  }

  setEventListener(fn: SkeletonListener | null): void {
    this._timeline.onEvent = fn;
  }
  setCompleteListener(fn: SkeletonListener | null): void {
    this._timeline.onComplete = fn;
  }

  update(dt: number): void {
    if (!this._data || this.paused) return;
    const step = dt * this.timeScale;
    if (step > 0) this._timeline.advance(step);
    // behind a full-screen cover the pose is not seen: the timeline runs on (events, ends), and the bones
    // take its pose when the renderer uncovers them (`poseUncovered`)
    if (this.node.hiddenByCover) {
      unposed.add(this);
      return;
    }
    this._pose();
  }

  /** @internal Poses the skeleton now if it waited behind a cover that has gone. */
  _poseIfUncovered(): boolean {
    if (!this.isValid || !this.node?.isValid) return true;
    if (this.node.hiddenByCover) return false;
    this._pose();
    return true;
  }
  lateUpdate(): void {
    this._follow();
  }
  onDestroy(): void {
    unposed.delete(this);
    this._followers = [];
    this._timeline.onEvent = this._timeline.onComplete = null;
  }

  // ---- internals -------------------------------------------------------------------------------

  private _defer(fn: () => void): void {
    this._pending.push(fn);
  }

  private _entry(where: string, name: string, loop: boolean): Entry | null {
    const anim = this._data!.animations[name];
    if (!anim) {
      warn(`${where}: no animation "${name}" in "${this._data!.id}"`);
      return null;
    }
    return newEntry(name, anim, loop);
  }

  private _build(d: SkeletonData | null): void {
    this._rig?.destroy();
    this._rig = null;
    this._timeline.tracks = [];
    this._followers = [];
    try {
      this._data = d ? (isParsedSkeleton(d) ? d : parseSkeleton(d)) : null;
    } catch (e) {
      warn(`Skeleton.skeletonData: ${(e as Error).message}`);
      this._data = null;
    }
    if (!this._data || !this.node?.isValid) return;
    if (!this._data.skins[this._skin]) this._skin = "default";
    this._rig = new SkeletonRig(this.node, this._data, this._skin);
    this._pose();
    const pending = this._pending.splice(0);
    for (const fn of pending) fn();
  }

  /** Rest pose, then each track (mixed with what it replaces), then nodes. */
  private _pose(): void {
    const rig = this._rig;
    if (!this._data || !rig) return;
    const poses = posesOfTracks(this._timeline.tracks, this._poses);
    for (const t of this._timeline.tracks) if (t.current) rig.applySlotKeys(t.current);
    rig.applyPoses(poses);
  }

  private _follow(): void {
    if (this._followers.length === 0) return;
    if (this._followers.some((f) => !f.node.isValid || !f.bone.node.isValid))
      this._followers = this._followers.filter((f) => f.node.isValid && f.bone.node.isValid);
    for (const f of this._followers) {
      const p = f.node.parent;
      if (!p) continue;
      f.bone.node.getWorldPosition(tmpV);
      f.node.setPosition(p.convertToNodeSpaceAR(tmpV, tmpV));
    }
  }
}

/** Skeletons whose pose waits behind a full-screen cover. */
const unposed = new Set<Skeleton>();

/**
 * The renderer calls this when views come out from behind a cover, before it draws them: the skeletons
 * that skipped their pose meanwhile take it now, so the first frame in view shows where they are.
 */
export function poseUncovered(): void {
  for (const sk of unposed) if (sk._poseIfUncovered()) unposed.delete(sk);
}

registerComponent("Skeleton", Skeleton);
