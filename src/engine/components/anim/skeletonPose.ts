import { type BoneTimeline, sampleKeys, sampleKeys2, timelinesOf } from "./skeletonData";
import type { Track } from "./skeletonTracks";

/** A bone's offset from its setup pose: rotation and translation add, scale multiplies. */
export interface Pose {
  r: number;
  x: number;
  y: number;
  sx: number;
  sy: number;
}

export const REST: Pose = { r: 0, x: 0, y: 0, sx: 1, sy: 1 };

const tmp2 = { x: 0, y: 0 };
const theirs: Pose = { ...REST };
const mine: Pose = { ...REST };

function rest(p: Pose): Pose {
  p.r = 0;
  p.x = 0;
  p.y = 0;
  p.sx = 1;
  p.sy = 1;
  return p;
}

/** A bone's pose in an entry at its time (the rest pose where the bone is not keyed). */
function sampleInto(tl: BoneTimeline | undefined, time: number, p: Pose): Pose {
  rest(p);
  if (!tl) return p;
  if (tl.rotate) p.r = sampleKeys(tl.rotate, time);
  if (tl.translate) {
    sampleKeys2(tl.translate, time, tmp2);
    p.x = tmp2.x;
    p.y = tmp2.y;
  }
  if (tl.scale) {
    sampleKeys2(tl.scale, time, tmp2);
    p.sx = tmp2.x;
    p.sy = tmp2.y;
  }
  return p;
}

function poseIn(out: Map<string, Pose>, bone: string): Pose {
  let p = out.get(bone);
  if (!p) {
    p = { ...REST };
    out.set(bone, p);
  }
  return p;
}

function blendInto(a: Pose, b: Pose, u: number, out: Pose): void {
  out.r = a.r + (b.r - a.r) * u;
  out.x = a.x + (b.x - a.x) * u;
  out.y = a.y + (b.y - a.y) * u;
  out.sx = a.sx + (b.sx - a.sx) * u;
  out.sy = a.sy + (b.sy - a.sy) * u;
}

/**
 * The pose of every keyed bone: tracks in order (higher ones win), each mixed with what it replaces.
 * `out` is filled in place and may be handed in again each frame: its poses are reused (a bone keyed
 * no more is back at rest, as a missing one is), so a frame makes no maps or poses.
 */
export function posesOfTracks(
  tracks: readonly Track[],
  out: Map<string, Pose> = new Map(),
): Map<string, Pose> {
  for (const p of out.values()) rest(p);
  for (const t of tracks) {
    const e = t.current;
    if (!e) continue;
    const alpha = e.from && e.mixDuration > 0 ? Math.min(1, e.mixTime / e.mixDuration) : 1;
    const mineList = timelinesOf(e.anim).bones;
    const from = alpha < 1 ? e.from : null;
    if (!from) {
      for (const [bone, tl] of mineList) sampleInto(tl, e.animTime, poseIn(out, bone));
      continue;
    }
    // every bone either keys: what it replaces blended into its own (the rest pose where one is missing)
    const mineBones = e.anim.bones ?? {};
    const theirBones = from.anim.bones ?? {};
    for (const [bone, tl] of mineList) {
      sampleInto(Object.hasOwn(theirBones, bone) ? theirBones[bone] : undefined, from.animTime, theirs);
      blendInto(theirs, sampleInto(tl, e.animTime, mine), alpha, poseIn(out, bone));
    }
    for (const [bone, tl] of timelinesOf(from.anim).bones) {
      if (Object.hasOwn(mineBones, bone)) continue;
      blendInto(sampleInto(tl, from.animTime, theirs), REST, alpha, poseIn(out, bone));
    }
  }
  return out;
}
