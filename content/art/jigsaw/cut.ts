// How a jigsaw picture is cut. The cut area is split into one cell per seed point (the points nearest to
// that seed), and every edge two cells share becomes one curve with a tab, used by both cells (once
// reversed), so neighbouring pieces fit together exactly. Coordinates: design pixels, picture centre at
// the origin, y up.

export interface Rect {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

export interface Pt {
  x: number;
  y: number;
}

/** One cell: its outline as a closed polygon (counter-clockwise, y up). */
export interface Cell {
  seed: Pt;
  points: Pt[];
}

/** A vertex and the cell on the other side of the edge that starts at it (-1: the cut area's border). */
interface Corner {
  p: Pt;
  other: number;
}

const snap = (v: number) => Math.round(v * 1000) / 1000;

/** The part of `poly` on the seed's side of the bisector between seeds `a` and `b`; new edges belong to `j`. */
function clipByBisector(poly: Corner[], a: Pt, b: Pt, j: number): Corner[] {
  const nx = b.x - a.x;
  const ny = b.y - a.y;
  const c = (nx * (a.x + b.x) + ny * (a.y + b.y)) / 2;
  const side = (p: Pt) => nx * p.x + ny * p.y - c;
  const out: Corner[] = [];
  for (let k = 0; k < poly.length; k++) {
    const cur = poly[k]!;
    const next = poly[(k + 1) % poly.length]!;
    const sc = side(cur.p);
    const sn = side(next.p);
    const cross = (): Pt => {
      const t = sc / (sc - sn);
      return { x: snap(cur.p.x + (next.p.x - cur.p.x) * t), y: snap(cur.p.y + (next.p.y - cur.p.y) * t) };
    };
    if (sc <= 0) {
      out.push(cur);
      if (sn > 0) out.push({ p: cross(), other: j });
    } else if (sn <= 0) {
      out.push({ p: cross(), other: cur.other });
    }
  }
  return out;
}

/** Points of the shared edge from `p` to `q` with its tab, `p` and `q` included. */
function tabbedEdge(p: Pt, q: Pt, side: number): Pt[] {
  const dx = q.x - p.x;
  const dy = q.y - p.y;
  const len = Math.hypot(dx, dy);
  if (len < 60) return [p, q];
  const ux = dx / len;
  const uy = dy / len;
  const h = Math.min(24, 0.3 * len) * side;
  const k = Math.abs(h);
  // Local (along in pixels, across in tab heights) points of two cubic curves: neck, bulb top, neck.
  const at = (a: number, b: number): Pt => {
    const along = len / 2 + a * k;
    return { x: p.x + ux * along - uy * b * h, y: p.y + uy * along + ux * b * h };
  };
  const cubic = (c0: Pt, c1: Pt, c2: Pt, c3: Pt, n: number): Pt[] => {
    const pts: Pt[] = [];
    for (let i = 1; i <= n; i++) {
      const t = i / n;
      const s = 1 - t;
      pts.push({
        x: s * s * s * c0.x + 3 * s * s * t * c1.x + 3 * s * t * t * c2.x + t * t * t * c3.x,
        y: s * s * s * c0.y + 3 * s * s * t * c1.y + 3 * s * t * t * c2.y + t * t * t * c3.y,
      });
    }
    return pts;
  };
  const neck1 = at(-0.35, 0);
  const top = at(0, 1);
  const neck2 = at(0.35, 0);
  return [
    p,
    neck1,
    ...cubic(neck1, at(-0.2, 0.45), at(-0.85, 1.0), top, 8),
    ...cubic(top, at(0.85, 1.0), at(0.2, 0.45), neck2, 8),
    q,
  ].map((v) => ({ x: snap(v.x), y: snap(v.y) }));
}

const before = (a: Pt, b: Pt) => a.x < b.x || (a.x === b.x && a.y < b.y);

/** The cells of `seeds` inside `area`; `salt` varies which way the tabs point. */
export function cutCells(area: Rect, seeds: readonly Pt[], salt: number): Cell[] {
  const border: Corner[] = [
    { p: { x: area.left, y: area.bottom }, other: -1 },
    { p: { x: area.right, y: area.bottom }, other: -1 },
    { p: { x: area.right, y: area.top }, other: -1 },
    { p: { x: area.left, y: area.top }, other: -1 },
  ];
  // Each shared edge is built once, so both cells carry exactly the same points.
  const shared = new Map<string, Pt[]>();
  return seeds.map((seed, i) => {
    let poly = border;
    seeds.forEach((other, j) => {
      if (j !== i) poly = clipByBisector(poly, seed, other, j);
    });
    const points: Pt[] = [];
    poly.forEach((corner, k) => {
      const next = poly[(k + 1) % poly.length]!.p;
      if (corner.other < 0) {
        points.push(corner.p);
        return;
      }
      // The same curve for both cells: built from the lower-numbered cell's point of view.
      const lo = Math.min(i, corner.other);
      const hi = Math.max(i, corner.other);
      const side = (lo * 7 + hi * 3 + salt) % 2 === 0 ? 1 : -1;
      const forward = before(corner.p, next);
      const [a, b] = forward ? [corner.p, next] : [next, corner.p];
      const key = `${lo}/${hi}`;
      const canonical = shared.get(key) ?? tabbedEdge(a, b, side);
      shared.set(key, canonical);
      // The other cell runs along the edge the other way; its own corner order says which way that is.
      const edge =
        before(canonical[0]!, canonical.at(-1)!) === forward
          ? canonical.slice()
          : canonical.slice().reverse();
      edge.pop();
      points.push(...edge);
    });
    return { seed, points };
  });
}

/** Smallest box around the points. */
export function bounds(points: readonly Pt[]): Rect {
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  return { left: Math.min(...xs), right: Math.max(...xs), bottom: Math.min(...ys), top: Math.max(...ys) };
}

/** Whether the point lies inside the closed polygon (even-odd rule). */
export function contains(points: readonly Pt[], p: Pt): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const a = points[i]!;
    const b = points[j]!;
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** A small repeatable random source (mulberry32). */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** `n` well-spread seeds in the area: a jittered grid, then a few steps toward each cell's centre. */
export function spreadSeeds(area: Rect, n: number, seed: number): Pt[] {
  const rnd = seeded(seed);
  const w = area.right - area.left;
  const h = area.top - area.bottom;
  const cols = Math.max(1, Math.round(Math.sqrt((n * w) / h)));
  const rows = Math.ceil(n / cols);
  let pts: Pt[] = [];
  for (let k = 0; k < n; k++) {
    const r = Math.floor(k / cols);
    const inRow = r === rows - 1 ? n - r * cols : cols;
    const c = k - r * cols;
    pts.push({
      x: area.left + ((c + 0.5 + (rnd() - 0.5) * 0.5) * w) / inRow,
      y: area.bottom + ((r + 0.5 + (rnd() - 0.5) * 0.5) * h) / rows,
    });
  }
  for (let step = 0; step < 3; step++) {
    const cells = cutCells(area, pts, 0);
    pts = cells.map((c) => {
      const b = bounds(c.points);
      return { x: (b.left + b.right) / 2, y: (b.bottom + b.top) / 2 };
    });
  }
  return pts;
}
