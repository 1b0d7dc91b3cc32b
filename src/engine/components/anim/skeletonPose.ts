import { sampleKeys, sampleKeys2 } from "./skeletonData";
import type { Entry, Track } from "./skeletonTracks";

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

/** The pose of every keyed bone: tracks in order (higher ones win), each mixed with what it replaces. */
export function posesOfTracks(tracks: readonly Track[]): Map<string, Pose> {
  const poses = new Map<string, Pose>();
  for (const t of tracks) {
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
  }
  return poses;
}
