/*
 * Describes keyframe skeleton data and turns loose JSON into it, leaving out the parts that cannot
 * be played. `parseSkeleton` is the way in: it settles the bones first, checks slots and attach
 * points against the surviving names, then rebuilds the animations with their keys in time order.
 * `sampleKeys` and `sampleKeys2` rely on that order when they interpolate for a frame. Two weak
 * collections keyed by object identity remember an animation's listed timelines and which
 * skeletons came out of the parser.
 */
import { warn } from "../../core/warn";
import { keyAt } from "./keyAt";

// Our keyframe skeleton format "skeleton/1" (docs/ARCHITECTURE.md, "Skeleton format").

export interface BoneData {
  name: string;
  parent?: string;
  x: number;
  y: number;
  /**
   * Degrees. The rig takes a missing rotation as 0 and a missing scale as 1.
   */
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

export interface AttachmentData {
  /** Sprite frame path of the picture. */
  frame: string;
  /** Picture centre relative to the bone. */
  x: number;
  y: number;
  rotation?: number;
  width: number;
  height: number;
}

/**
 * Place in the skeleton's slot list is also draw order: the rig uses the index as the node's
 * zIndex.
 */
export interface SlotData {
  name: string;
  bone: string;
  attachment?: string;
}

export interface Key {
  t: number;
  v: number;
}
export interface Key2 {
  t: number;
  x: number;
  y: number;
}
export interface BoneTimeline {
  rotate?: Key[];
  translate?: Key2[];
  scale?: Key2[];
}
export interface SlotTimeline {
  /**
   * A null name hides the slot from that key on.
   */
  attachment?: { t: number; name: string | null }[];
  alpha?: Key[];
}
export interface SkeletonEventData {
  t: number;
  name: string;
  /**
   * Extra fields reach listeners as the event's `data`, with `t` and `name` taken out.
   */
  [extra: string]: unknown;
}
export interface SkeletonAnimationData {
  duration: number;
  bones?: Record<string, BoneTimeline>;
  slots?: Record<string, SlotTimeline>;
  events?: SkeletonEventData[];
}

/** An animation's keyed bones and slots as lists. */
export interface AnimationTimelines {
  bones: readonly [string, BoneTimeline][];
  slots: readonly [string, SlotTimeline][];
}

/**
 * Weak keys, so the lists can go once nothing else holds the animation.
 */
const timelines = new WeakMap<SkeletonAnimationData, AnimationTimelines>();

/** An animation's timelines, listed once (its data does not change once loaded), so frames list nothing. */
export function timelinesOf(anim: SkeletonAnimationData): AnimationTimelines {
  let t = timelines.get(anim);
  if (!t) {
    t = { bones: Object.entries(anim.bones ?? {}), slots: Object.entries(anim.slots ?? {}) };
    timelines.set(anim, t);
  }
  return t;
}

export interface SkeletonData {
  format: "skeleton/1";
  id: string;
  bones: BoneData[];
  slots: SlotData[];
  /** skin → slot → attachment name → attachment. */
  skins: Record<string, Record<string, Record<string, AttachmentData>>>;
  attachPoints: string[];
  animations: Record<string, SkeletonAnimationData>;
}

/**
 * Records identity, not shape: a spread copy of a parsed skeleton does not pass
 * `isParsedSkeleton`.
 */
const parsedSkeletons = new WeakSet<object>();
/** True for what `parseSkeleton` returned. */
export function isParsedSkeleton(v: unknown): v is SkeletonData {
  return typeof v === "object" && v !== null && parsedSkeletons.has(v);
}

const num = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/**
 * Checks skeleton JSON (text or object). Throws when it has no bones; bones with unknown parents, slots
 * of unknown bones and keys with bad times warn and are dropped. Keys come out sorted by time.
 */
export function parseSkeleton(json: unknown, fallbackId = ""): SkeletonData {
  const d = (typeof json === "string" ? JSON.parse(json) : json) as Partial<SkeletonData> | null;
  if (!d || typeof d !== "object" || !Array.isArray(d.bones) || d.bones.length === 0)
    throw new Error("not a skeleton (no bones)");
  const id = typeof d.id === "string" && d.id !== "" ? d.id : fallbackId;
  const where = `Skeleton.parse "${id}"`;
  const names = new Set<string>();
  const bones: BoneData[] = [];
  for (const b of d.bones) {
    // Of several bones with one name the first is kept, as slots and timelines find bones by name.
    if (!b || typeof b.name !== "string" || names.has(b.name)) {
      warn(`${where}: a bone without a unique name`);
      continue;
    }
    // Searches the raw list rather than `names`, because a parent may be listed after its child;
    // the rig puts them in order when it builds the nodes.
    if (b.parent !== undefined && !d.bones.some((p) => p?.name === b.parent)) {
      warn(`${where}: bone "${b.name}" has an unknown parent "${b.parent}"`);
      continue;
    }
    names.add(b.name);
    // Copies the bone, so replacing a missing or non-finite x or y with 0 leaves the input object
    // as it was.
    bones.push({ ...b, x: num(b.x) ? b.x : 0, y: num(b.y) ? b.y : 0 });
  }
  const slots = (Array.isArray(d.slots) ? d.slots : []).filter((s) => {
    const ok = !!s && typeof s.name === "string" && names.has(s.bone);
    if (!ok) warn(`${where}: slot "${String(s?.name)}" has no known bone`);
    return ok;
  });
  const animations: Record<string, SkeletonAnimationData> = {};
  for (const [name, a] of Object.entries(d.animations ?? {})) {
    // A duration of 0 is accepted; the track code then keeps the time within the pass at 0.
    if (!a || !num(a.duration) || a.duration < 0) {
      warn(`${where}: animation "${name}" has no duration`);
      continue;
    }
    animations[name] = sortAnimation(a);
  }
  const out: SkeletonData = {
    format: "skeleton/1",
    id,
    bones,
    slots,
    skins: d.skins && typeof d.skins === "object" ? d.skins : {},
    attachPoints: Array.isArray(d.attachPoints) ? d.attachPoints.filter((p) => names.has(p)) : [],
    animations,
  };
  parsedSkeletons.add(out);
  return out;
}

function sorted<K extends { t: number }>(keys: K[] | undefined): K[] | undefined {
  if (!Array.isArray(keys)) return undefined;
  // `filter` returns a new array, so the sort below does not reorder the caller's. Keys with equal
  // times keep their listed order.
  const ok = keys.filter((k) => k && num(k.t));
  // An empty result becomes undefined, so the timeline lacks that field and the samplers, which
  // read `keys[0]` unchecked, are not called for it.
  return ok.length > 0 ? ok.sort((a, b) => a.t - b.t) : undefined;
}

function sortAnimation(a: SkeletonAnimationData): SkeletonAnimationData {
  const bones: Record<string, BoneTimeline> = {};
  for (const [b, tl] of Object.entries(a.bones ?? {})) {
    const out: BoneTimeline = {};
    const r = sorted(tl?.rotate);
    const t = sorted(tl?.translate);
    const s = sorted(tl?.scale);
    if (r) out.rotate = r;
    if (t) out.translate = t;
    if (s) out.scale = s;
    bones[b] = out;
  }
  const slots: Record<string, SlotTimeline> = {};
  for (const [s, tl] of Object.entries(a.slots ?? {})) {
    const out: SlotTimeline = {};
    const at = sorted(tl?.attachment);
    const al = sorted(tl?.alpha);
    if (at) out.attachment = at;
    if (al) out.alpha = al;
    slots[s] = out;
  }
  // Sorting matters here too: the track code stops at the first event later than the step's end.
  const events = (sorted(a.events) ?? []).filter((e) => typeof e.name === "string");
  return { duration: a.duration, bones, slots, events };
}

/** Linear value of keys at `t`, held before the first and after the last. */
export function sampleKeys(keys: readonly Key[], t: number): number {
  const i = keyAt(keys, t);
  if (i < 0) return keys[0]!.v;
  const a = keys[i]!;
  const b = keys[i + 1];
  // Keys (t 0, v 10) and (t 2, v 20) at t 0.5 give 10 + 10 × 0.5 / 2 = 12.5. The `b.t <= a.t` test
  // keeps two keys at one time from dividing by zero.
  return !b || b.t <= a.t ? a.v : a.v + ((b.v - a.v) * (t - a.t)) / (b.t - a.t);
}

/**
 * Same rule as `sampleKeys` for a pair, written into `out` so a caller can reuse one object across
 * calls. `keys` must not be empty.
 */
export function sampleKeys2(keys: readonly Key2[], t: number, out: { x: number; y: number }): void {
  const i = keyAt(keys, t);
  const a = keys[Math.max(0, i)]!;
  const b = i >= 0 ? keys[i + 1] : undefined;
  if (!b || b.t <= a.t) {
    out.x = a.x;
    out.y = a.y;
    return;
  }
  const u = (t - a.t) / (b.t - a.t);
  out.x = a.x + (b.x - a.x) * u;
  out.y = a.y + (b.y - a.y) * u;
}
