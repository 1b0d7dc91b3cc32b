import type { Drawing } from "../../../scripts/content/lib/draw";
import { component, node, type Prefab, prefab, sprite } from "../../../scripts/content/lib/prefab";
import type { AnimNodeDef } from "../../effects/animNodes";
import { type ClipKey, clip } from "../../effects/formats";
import { SHEET_SHAPES } from "./sheet";
import { PAPER_H, PAPER_W, px, py } from "./space";

// The peel of the stencil sheet, in 25 frames: a fold line sweeps from the bottom-left corner to the
// top-right one. What lies beyond the line is the sheet still on the object (the front pictures, the
// sheet itself cut along the line); what the line has passed is lifted, folded back over and seen from
// behind, foreshortened as it stands up (the back pictures), and from frame 17 on it flies off upward.
// Every picture is placed by its centre; the frames whose places are fixed are padded to centre there.

const FRAMES = 25;
const FOLD_DIR = (() => {
  const [x, y] = [0.6, 1];
  const n = Math.hypot(x, y);
  return { x: x / n, y: y / n };
})();
const CORNER = { x: -PAPER_W / 2, y: -PAPER_H / 2 };
/** Distance along the fold direction from the bottom-left corner to the top-right one. */
const SPAN = PAPER_W * FOLD_DIR.x + PAPER_H * FOLD_DIR.y;
/** How far the lifted part reaches past the fold, as a share of its depth before it. */
const STAND = 0.35;

type Pt = { x: number; y: number };

const along = (p: Pt) => (p.x - CORNER.x) * FOLD_DIR.x + (p.y - CORNER.y) * FOLD_DIR.y;

/** The sheet's outline cut to the side of the fold at distance `s` (beyond it when `far`). */
function cut(s: number, far: boolean): Pt[] {
  const h = { x: PAPER_W / 2, y: PAPER_H / 2 };
  const rect: Pt[] = [
    { x: -h.x, y: -h.y },
    { x: h.x, y: -h.y },
    { x: h.x, y: h.y },
    { x: -h.x, y: h.y },
  ];
  const inside = (p: Pt) => (far ? along(p) >= s : along(p) <= s);
  const out: Pt[] = [];
  rect.forEach((a, i) => {
    const b = rect[(i + 1) % rect.length]!;
    if (inside(a)) out.push(a);
    if (inside(a) !== inside(b)) {
      const t = (s - along(a)) / (along(b) - along(a));
      out.push({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
    }
  });
  return out;
}

/**
 * Fold distance of frame i (1 to 25), through these frames: the fold passes the bottom-right corner at
 * frame 9, the top-left one at frame 16, leaves a small top-right corner at frame 24 and the whole sheet
 * at frame 25.
 */
function foldAt(i: number): number {
  const keys: [number, number][] = [
    [0, 0],
    [9, PAPER_W * FOLD_DIR.x + 4],
    [16, PAPER_H * FOLD_DIR.y + 4],
    [24, SPAN - 85],
    [25, SPAN],
  ];
  for (let k = 1; k < keys.length; k++) {
    const [i0, s0] = keys[k - 1]!;
    const [i1, s1] = keys[k]!;
    if (i <= i1) return s0 + ((s1 - s0) * (i - i0)) / (i1 - i0);
  }
  return SPAN;
}

/** The lifted part of frame i, folded over the line and foreshortened, and how far it has flown off. */
function flap(i: number): { pts: Pt[]; off: Pt } {
  const s = foldAt(i);
  const lift = i > 16 ? ((i - 16) / 9) ** 1.5 : 0;
  const pts = cut(s, false).map((p) => {
    const k = (s - along(p)) * (1 + STAND);
    return { x: p.x + FOLD_DIR.x * k, y: p.y + FOLD_DIR.y * k };
  });
  return { pts, off: { x: -130 * lift, y: 211 * lift } };
}

/** A point of the lifted part moved toward the fold line (at `hinge`) by `share` of its distance. */
function towards(p: Pt, hinge: number, share: number): Pt {
  const beyond = along(p) - hinge;
  return { x: p.x - FOLD_DIR.x * beyond * share, y: p.y - FOLD_DIR.y * beyond * share };
}

/** Places fixed for some frames: the picture is padded so that its centre lies there. */
const FRONT_AT: Record<number, Pt> = {
  1: { x: 0, y: 0 },
  2: { x: 0, y: 0 },
  3: { x: 0, y: 0 },
  4: { x: 0, y: 0 },
  5: { x: 0, y: 0 },
  6: { x: 0, y: 0 },
  7: { x: 0, y: 0 },
  8: { x: 0, y: 0 },
  9: { x: 0.5, y: 1.5 },
  16: { x: 2.5, y: 126.5 },
  24: { x: 109, y: 261 },
};
const BACK_AT: Record<number, Pt> = {
  5: { x: -147.5, y: -194 },
  12: { x: 28, y: 4 },
  25: { x: 82.5, y: 562.5 },
};

/** A whole-pixel box (centred space, y up) around the points, one pixel of smoothing, padded to `at`. */
function boxAround(pts: readonly Pt[], at?: Pt): { l: number; r: number; b: number; t: number } {
  let l = Math.floor(Math.min(...pts.map((p) => p.x))) - 1;
  let r = Math.ceil(Math.max(...pts.map((p) => p.x))) + 1;
  let b = Math.floor(Math.min(...pts.map((p) => p.y))) - 1;
  let t = Math.ceil(Math.max(...pts.map((p) => p.y))) + 1;
  if (at) {
    [l, r] = [Math.min(l, 2 * at.x - r), Math.max(r, 2 * at.x - l)];
    [b, t] = [Math.min(b, 2 * at.y - t), Math.max(t, 2 * at.y - b)];
  }
  return { l, r, b, t };
}

const flat = (pts: readonly Pt[]) => pts.flatMap((p) => [px(p.x), py(p.y)]);

export interface PeelFrame {
  url: string;
  x: number;
  y: number;
}

const pad2 = (n: number) => String(n).padStart(2, "0");
const FOLDER = "2d/anim_node/573_sizhi/";

interface PeelContent {
  pictures: [string, Drawing][];
  info: { front: PeelFrame[]; back: PeelFrame[] };
}
let built: PeelContent | null = null;

/** The frame pictures and the frame list "2d/anim_node/573_sizhi/info". */
export function peelContent(): PeelContent {
  built ??= buildPeel();
  return built;
}

function buildPeel(): PeelContent {
  const pictures: [string, Drawing][] = [];
  const front: PeelFrame[] = [];
  const back: PeelFrame[] = [];
  for (let i = 1; i <= FRAMES; i++) {
    if (i < FRAMES) {
      const part = cut(foldAt(i), true);
      const box = boxAround(part, FRONT_AT[i]);
      const name = `front_${pad2(i)}`;
      pictures.push([
        FOLDER + name,
        {
          w: box.r - box.l,
          h: box.t - box.b,
          view: { x: px(box.l), y: py(box.t) },
          clip: flat(part),
          shapes: [...SHEET_SHAPES],
        },
      ]);
      front.push({ url: name, x: (box.l + box.r) / 2, y: (box.b + box.t) / 2 });
    } else front.push({ url: "", x: 0, y: 0 });
    if (i >= 5) {
      const { pts, off } = flap(i);
      const moved = (list: Pt[]) => list.map((p) => ({ x: p.x + off.x, y: p.y + off.y }));
      const part = moved(pts);
      const lit = moved(pts.map((p) => towards(p, foldAt(i), 0.75)));
      const box = boxAround(part, BACK_AT[i]);
      const name = `back_${pad2(i)}`;
      pictures.push([
        FOLDER + name,
        {
          w: box.r - box.l,
          h: box.t - box.b,
          view: { x: px(box.l), y: py(box.t) },
          shapes: [
            { poly: flat(part), fill: "#b7c5d1", stroke: "#7f93a4", lw: 4 },
            // the fold catches the light
            { poly: flat(lit), fill: "#d3dde5" },
          ],
        },
      ]);
      back.push({ url: name, x: (box.l + box.r) / 2, y: (box.b + box.t) / 2 });
    } else back.push({ url: "", x: 0, y: 0 });
  }
  return { pictures, info: { front, back } };
}

/** The anim node "573_sizhi": the same frames played by a clip, for the sticker sheet. */
export function peelAnimNode(): AnimNodeDef {
  const { pictures, info } = peelContent();
  const dt = 1 / 30;
  const steps = (frames: PeelFrame[]) => {
    const frame: ClipKey[] = [];
    const x: ClipKey[] = [];
    const y: ClipKey[] = [];
    const shown: ClipKey[] = [];
    let seen = false;
    frames.forEach((f, i) => {
      // a frame without a picture keeps the last one, so the sprite stays shown once it has been
      seen ||= f.url !== "";
      shown.push({ t: i * dt, v: seen });
      if (!f.url) return;
      frame.push({ t: i * dt, v: FOLDER + f.url });
      x.push({ t: i * dt, v: f.x }, { t: (i + 1) * dt - 0.001, v: f.x });
      y.push({ t: i * dt, v: f.y }, { t: (i + 1) * dt - 0.001, v: f.y });
    });
    return { frame, x, y, shown };
  };
  const f = steps(info.front);
  const b = steps(info.back);
  const first = info.front[0]?.url ?? "";
  const root: Prefab = prefab(
    component(
      node("573_sizhi", {}, [
        sprite("front", FOLDER + first),
        sprite("back", `${FOLDER}back_05`, { active: false }),
      ]),
      { type: "AnimationClip", clip: `${FOLDER}clip`, playOnLoad: true },
    ),
  );
  return {
    id: "573_sizhi",
    name: "撕纸",
    pictures,
    prefab: root,
    clip: clip("573_sizhi", FRAMES * dt, [
      ["front", "spriteFrame", f.frame],
      ["front", "x", f.x],
      ["front", "y", f.y],
      ["back", "active", b.shown],
      ["back", "spriteFrame", b.frame],
      ["back", "x", b.x],
      ["back", "y", b.y],
    ]),
  };
}
