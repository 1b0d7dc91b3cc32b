// The "skeleton/1" types are the engine's own; this file adds the rig builder and key helpers.
import type {
  SkeletonAnimationData as Animation,
  AttachmentData as Attachment,
  BoneData as Bone,
  Key,
  Key2,
  SkeletonData as Skeleton,
  SlotData as Slot,
} from "../../../src/engine/components/anim/skeletonData";
import type { Drawing } from "./draw";

export type { Animation, Key, Key2, Skeleton };

/** A skeleton with the pictures of its attachments, keyed by frame path. */
export interface SkeletonAsset {
  skeleton: Skeleton;
  pictures: Map<string, Drawing>;
}

/** A piece of a simple rig: one bone carrying one picture drawn around the bone's origin. */
export interface RigPiece {
  bone: string;
  parent?: string;
  x: number;
  y: number;
  rotation?: number;
  drawing?: Drawing;
  /** Picture centre relative to the bone. */
  ax?: number;
  ay?: number;
  /** Further attachments of the same slot, by name, that animations can switch to. */
  alts?: Record<string, Drawing>;
  /** The slot starts empty (an animation shows an attachment). */
  hidden?: boolean;
}

export interface RigSpec {
  id: string;
  pieces: RigPiece[];
  /** Extra bones that only mark attach points. */
  points?: Bone[];
  animations: Record<string, Animation>;
  /** Extra skins: skin name → slot → attachment overrides by drawing. */
  skins?: Record<string, Record<string, Drawing>>;
}

/** Builds a skeleton whose slots are named after their bones and draw in piece order. */
export function rig(spec: RigSpec): SkeletonAsset {
  const pictures = new Map<string, Drawing>();
  const bones: Bone[] = [{ name: "root", x: 0, y: 0 }];
  const slots: Slot[] = [];
  const defaultSkin: Record<string, Record<string, Attachment>> = {};
  for (const p of spec.pieces) {
    bones.push({ name: p.bone, parent: p.parent ?? "root", x: p.x, y: p.y, rotation: p.rotation ?? 0 });
    if (!p.drawing) continue;
    const frame = `2d/spine/${spec.id}/${p.bone}`;
    pictures.set(frame, p.drawing);
    slots.push({ name: p.bone, bone: p.bone, ...(p.hidden ? {} : { attachment: p.bone }) });
    const atts: Record<string, Attachment> = {
      [p.bone]: { frame, x: p.ax ?? 0, y: p.ay ?? 0, width: p.drawing.w, height: p.drawing.h },
    };
    for (const [alt, d] of Object.entries(p.alts ?? {})) {
      const altFrame = `2d/spine/${spec.id}/${p.bone}_${alt}`;
      pictures.set(altFrame, d);
      atts[alt] = { frame: altFrame, x: p.ax ?? 0, y: p.ay ?? 0, width: d.w, height: d.h };
    }
    defaultSkin[p.bone] = atts;
  }
  for (const b of spec.points ?? []) bones.push({ parent: "root", ...b });
  const skins: Skeleton["skins"] = { default: defaultSkin };
  for (const [skinName, bySlot] of Object.entries(spec.skins ?? {})) {
    const skin: Record<string, Record<string, Attachment>> = {};
    for (const [slot, d] of Object.entries(bySlot)) {
      const frame = `2d/spine/${spec.id}/${skinName}_${slot}`;
      pictures.set(frame, d);
      const base = defaultSkin[slot]?.[slot];
      skin[slot] = { [slot]: { frame, x: base?.x ?? 0, y: base?.y ?? 0, width: d.w, height: d.h } };
    }
    skins[skinName] = skin;
  }
  return {
    skeleton: {
      format: "skeleton/1",
      id: spec.id,
      bones,
      slots,
      skins,
      attachPoints: (spec.points ?? []).map((b) => b.name),
      animations: spec.animations,
    },
    pictures,
  };
}

/** Rotation keys swinging between -a and a around `base`, `n` times over `d` seconds. */
export function swing(d: number, a: number, n = 1, base = 0): Key[] {
  const keys: Key[] = [];
  for (let i = 0; i <= n * 2; i++)
    keys.push({ t: (d * i) / (n * 2), v: base + (i % 2 === 0 ? 0 : i % 4 === 1 ? a : -a) });
  return keys;
}

/** Scale keys that squash to (1 + s, 1 - s) and back, `n` times over `d` seconds. */
export function bounce(d: number, s: number, n = 1): Key2[] {
  const keys: Key2[] = [];
  for (let i = 0; i <= n * 2; i++)
    keys.push({ t: (d * i) / (n * 2), x: i % 2 ? 1 + s : 1, y: i % 2 ? 1 - s : 1 });
  return keys;
}

/** Translate keys that hop up by h and back, `n` times over `d` seconds. */
export function hop(d: number, h: number, n = 1, x = 0, y = 0): Key2[] {
  const keys: Key2[] = [];
  for (let i = 0; i <= n * 2; i++) keys.push({ t: (d * i) / (n * 2), x, y: y + (i % 2 ? h : 0) });
  return keys;
}
