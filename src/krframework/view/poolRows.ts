/** What the pooled nodes read of their configuration rows. */
export interface SpineRowLike {
  id: string;
  /** Skeleton asset path; without it the engine finds the skeleton by its id. */
  path?: string;
}

export interface AnimNodeRowLike {
  id: string;
  prefabFileName: string;
  clipName?: string;
  scaleX?: number;
  scaleY?: number;
}

export interface ParticleRowLike {
  id: string;
  filename: string;
  bPlayOnce?: boolean;
}

/** Where rows come from: the game's tables, handed in at start-up (the framework knows no tables). */
export interface PoolRowSource {
  spine(id: string): SpineRowLike | undefined;
  animNode(id: string): AnimNodeRowLike | undefined;
  particle(id: string): ParticleRowLike | undefined;
}

let source: PoolRowSource = {
  spine: () => undefined,
  animNode: () => undefined,
  particle: () => undefined,
};

export function setPoolRowSource(s: PoolRowSource): void {
  source = s;
}

export function poolRows(): PoolRowSource {
  return source;
}

export function spineAssetPath(row: SpineRowLike): string {
  return typeof row.path === "string" && row.path !== "" ? row.path : row.id;
}
