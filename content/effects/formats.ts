// The particle ("particle/1") and animation clip ("clip/1") file formats as the engine reads them;
// docs/ARCHITECTURE.md describes them.

export interface ParticleDesc {
  format: "particle/1";
  spriteFrame: string;
  /** Seconds of emission; -1 emits until stopped. */
  duration: number;
  maxParticles: number;
  emissionRate: number;
  life: number;
  lifeVar: number;
  /** Degrees counter-clockwise from +x (90 is up). */
  angle: number;
  angleVar: number;
  speed: number;
  speedVar: number;
  gravity: [number, number];
  posVar: [number, number];
  startScale: number;
  startScaleVar: number;
  endScale: number;
  startOpacity: number;
  endOpacity: number;
  startColor: string;
  endColor: string;
  startSpin: number;
  endSpin: number;
  positionType: "free" | "relative";
}

export type ClipProp =
  "x" | "y" | "scale" | "scaleX" | "scaleY" | "angle" | "opacity" | "active" | "spriteFrame" | "color";

export interface ClipKey {
  t: number;
  v: number | boolean | string;
  /** Easing from this key to the next, by the engine's easing name. */
  ease?: "linear" | "quadIn" | "quadOut" | "backOut" | "sineInOut";
}

export interface ClipDesc {
  format: "clip/1";
  name: string;
  duration: number;
  wrapMode: "normal" | "loop" | "pingpong" | "reverse";
  /** Node path below the animated node ("" is that node) → property → keys. */
  tracks: Record<string, Partial<Record<ClipProp, ClipKey[]>>>;
  /** Frame events: a method name called on the node's components, with arguments. */
  events: { t: number; fn: string; args: unknown[] }[];
}

/** A clip from a list of [node path, property, keys]. */
export function clip(
  name: string,
  duration: number,
  list: [string, ClipProp, ClipKey[]][],
  loop = false,
): ClipDesc {
  const tracks: ClipDesc["tracks"] = {};
  for (const [path, prop, keys] of list) {
    tracks[path] ??= {};
    (tracks[path] as Record<string, ClipKey[]>)[prop] = keys;
  }
  return { format: "clip/1", name, duration, wrapMode: loop ? "loop" : "normal", tracks, events: [] };
}
