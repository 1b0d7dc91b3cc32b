// Our particle ("particle/1") and animation clip ("clip/1") formats; docs/ARCHITECTURE.md describes them.

export interface ParticleDesc {
  format: "particle/1";
  texture: string;
  /** Seconds of emission; -1 emits for ever. */
  duration: number;
  maxParticles: number;
  emissionRate: number;
  life: number;
  lifeVar: number;
  angle: number;
  angleVar: number;
  speed: number;
  speedVar: number;
  gravity: [number, number];
  posVar: [number, number];
  startSize: number;
  startSizeVar: number;
  endSize: number;
  startSpin: number;
  endSpin: number;
  startColor: string;
  endColor: string;
}

export interface ClipKey {
  t: number;
  v: number | boolean | string;
  ease?: "linear" | "quadIn" | "quadOut" | "backOut" | "sineInOut";
}

export interface ClipDesc {
  format: "clip/1";
  name: string;
  duration: number;
  loop: boolean;
  /** Node path below the node the clip plays on ("" for that node), property and keys. */
  tracks: {
    path: string;
    prop: "x" | "y" | "scale" | "scaleX" | "scaleY" | "angle" | "opacity" | "active" | "spriteFrame";
    keys: ClipKey[];
  }[];
  events: { t: number; name: string }[];
}
