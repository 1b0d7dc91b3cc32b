/*
 * Builds two skeleton assets for each role name, both drawn from one set of body parts tinted by
 * the role's coat. A coat goes through the drawing functions into the rig, which joins the
 * drawings to bones and to a shared set of animations. The animations are first passed through a
 * step that gives each one a key for the eyelid. The attach bones are added last, because they
 * hang from the head bone the rig has created. Bone names link the parts, the tracks and the
 * attach points, so a rename must be made in all of them.
 */
import { darken } from "../../scripts/content/lib/draw";
import {
  type Animation,
  bounce,
  hop,
  rig,
  type SkeletonAsset,
  swing,
} from "../../scripts/content/lib/skeleton";
import { drawing, lighten, shine } from "../art/core/kit";
import { ROLE_NAMES, roleSpineId, roleSpineIdH } from "../lists/roles";

// The six ponies: one rig, six colour sets. Skeleton space is y up with the origin between the hooves;
// the role parts scale it down. Attach points: "ball" (top of head), "tou" (hats), "biaoqing" (masks), "zui" (mouth).

interface Coat {
  /**
   * Also colours the ears and the closed eyelid; the far legs use a darker shade and the muzzle a
   * lighter one.
   */
  body: string;
  /**
   * Shared by the mane and the tail.
   */
  mane: string;
  /**
   * Fills only the iris; the white and the highlight are the same for every coat.
   */
  eye: string;
  /**
   * Used for the two spots on the flank.
   */
  mark: string;
}

/**
 * Position is the role id minus one, so reordering the rows recolours existing roles.
 */
export const COATS = [
  { body: "#f4f7ff", mane: "#7cc8ff", eye: "#3b6fd8", mark: "#bfe6ff" },
  { body: "#ffd1e3", mane: "#ff6fa8", eye: "#c2407a", mark: "#ffffff" },
  { body: "#d9c8ff", mane: "#6a4bc4", eye: "#5a3aa8", mark: "#ffe680" },
  { body: "#ffc58a", mane: "#d9542b", eye: "#8a4a1c", mark: "#ff5b5b" },
  { body: "#fff1a8", mane: "#ffb347", eye: "#a86d12", mark: "#ffffff" },
  { body: "#c8f2d8", mane: "#3fae72", eye: "#2b7d52", mark: "#ffffff" },
] as const satisfies readonly Coat[];

/** The coat of a role id (1 to 6); an unknown id draws in the first coat. */
export function coatOf(roleId: number): Coat {
  // Id 1 reads index 0 and id 6 reads index 5; id 0 reads index -1, which is undefined and takes
  // the fallback below.
  const c = COATS[roleId - 1];
  if (c) return c;
  console.warn("roles.coatOf: no coat for role", roleId);
  return COATS[0];
}

/**
 * Head position in skeleton space. The head bone hangs from the body bone at y 150, so the rig
 * subtracts that and places it at a local y of 100.
 */
const HEAD = { x: 95, y: 250 };

/**
 * The hoof starts at y 96 while the leg runs down to 108, so the two overlap by 12 and no gap
 * shows at the joint.
 */
function leg(colour: string) {
  return drawing(34, 120, [
    { rect: [4, 0, 26, 108], r: 12, fill: colour },
    { rect: [2, 96, 30, 22], r: 8, fill: darken(colour, 0.35) },
  ]);
}

/**
 * Coordinates inside a drawing run down from its top left corner, unlike the y-up skeleton space.
 * Shapes listed later cover earlier ones, which is why the eye goes white, iris, highlight.
 */
function pieces(c: Coat) {
  return {
    tail: drawing(90, 150, [
      { path: "M 70 10 Q 10 30 20 90 Q 30 140 80 140 Q 40 100 60 60 Q 70 30 85 20 Z", fill: c.mane },
    ]),
    legB: leg(darken(c.body, 0.08)),
    body: drawing(230, 140, [
      { ellipse: [115, 70, 108, 62], fill: c.body },
      { circle: [70, 70, 18], fill: c.mark, noOutline: true },
      { circle: [88, 52, 10], fill: c.mark, noOutline: true },
      shine(140, 40, 40, 14),
    ]),
    legF: leg(c.body),
    head: drawing(170, 170, [
      { poly: [52, 30, 70, 0, 84, 34], fill: c.body },
      { circle: [80, 88, 66], fill: c.body },
      { ellipse: [128, 112, 40, 30], fill: lighten(c.body, 0.4) },
      { circle: [140, 104, 4], fill: "#6b3f2a", noOutline: true },
      { ellipse: [100, 78, 16, 20], fill: "#ffffff" },
      { ellipse: [104, 80, 10, 14], fill: c.eye, noOutline: true },
      { circle: [108, 74, 4], fill: "#ffffff", noOutline: true },
      { path: "M 118 128 Q 128 136 138 128", stroke: "#6b3f2a", lw: 3 },
      { ellipse: [72, 112, 12, 7], fill: "#ff9fb5aa", noOutline: true },
    ]),
    // Shown only while sleeping: covers the open eye with a closed, curved lid.
    eyelid: drawing(44, 52, [
      { ellipse: [22, 26, 19, 23], fill: c.body, noOutline: true },
      { path: "M 8 24 Q 22 38 36 24", stroke: "#6b3f2a", lw: 4 },
      { line: [12, 30, 8, 36], stroke: "#6b3f2a", lw: 3 },
      { line: [22, 33, 22, 40], stroke: "#6b3f2a", lw: 3 },
    ]),
    mane: drawing(120, 150, [
      {
        path: "M 100 10 Q 30 0 14 60 Q 4 110 30 145 Q 40 100 60 90 Q 50 120 70 130 Q 80 80 110 60 Z",
        fill: c.mane,
      },
    ]),
  };
}

/**
 * One-value key, used for rotation tracks; movement and scale keys need an x and a y.
 */
const T = (t: number, v: number) => ({ t, v });
const K2 = (t: number, x: number, y: number) => ({ t, x, y });

/** Every movement the roles are asked for, as bone tracks. */
function animations(): Record<string, Animation> {
  // Diagonal legs share a sign: front left and back right swing by a, the other two by -a, which
  // gives a trot. The duration d has to equal that of the animation using it, as in walk, where
  // both are 0.8.
  const legs = (d: number, a: number, n: number) => ({
    legFL: { rotate: swing(d, a, n) },
    legBR: { rotate: swing(d, a, n) },
    legFR: { rotate: swing(d, -a, n) },
    legBL: { rotate: swing(d, -a, n) },
  });
  // The same object serves idle01 and idle, so a change here alters both.
  const breathe = {
    body: { scale: bounce(2, 0.02, 1) },
    head: { rotate: swing(2, 3, 1) },
    tail: { rotate: swing(2, 8, 1) },
  };
  const nod = (d: number, a: number, n: number) => ({ head: { rotate: swing(d, a, n) } });
  // Bones without a track keep their rest pose. The walk moves the pony in place, while likai
  // carries the root from x 0 to 260 and shrinks it to 0.6; jinlai runs from -260 and 0.6 back to
  // 0 and 1, so it ends where the idle pose begins. Looping poses such as sleep repeat their first
  // value in the last key to avoid a jump, whereas daodi ends at 80 degrees and leaves the figure
  // lying.
  return {
    idle01: { duration: 2, bones: breathe },
    idle: { duration: 2, bones: breathe },
    walk: {
      duration: 0.8,
      bones: {
        ...legs(0.8, 22, 1),
        body: { translate: hop(0.8, 8, 2) },
        tail: { rotate: swing(0.8, 14, 2) },
      },
    },
    kaixin: {
      duration: 1.2,
      bones: {
        root: { translate: hop(1.2, 40, 2) },
        head: { rotate: [T(0, 0), T(0.3, 12), T(0.9, 12), T(1.2, 0)] },
      },
    },
    dance: {
      duration: 1.6,
      bones: {
        root: { rotate: swing(1.6, 8, 2), translate: hop(1.6, 20, 4) },
        ...legs(1.6, 18, 2),
        tail: { rotate: swing(1.6, 20, 4) },
      },
    },
    likai: {
      duration: 1.2,
      bones: {
        ...legs(1.2, 22, 2),
        root: {
          translate: [
            { t: 0, x: 0, y: 0 },
            { t: 1.2, x: 260, y: 0 },
          ],
          scale: [
            { t: 0, x: 1, y: 1 },
            { t: 1.2, x: 0.6, y: 0.6 },
          ],
        },
      },
    },
    jinlai: {
      duration: 1.2,
      bones: {
        ...legs(1.2, 22, 2),
        root: {
          translate: [
            { t: 0, x: -260, y: 0 },
            { t: 1.2, x: 0, y: 0 },
          ],
          scale: [
            { t: 0, x: 0.6, y: 0.6 },
            { t: 1.2, x: 1, y: 1 },
          ],
        },
      },
    },
    daodi: { duration: 1, bones: { root: { rotate: [T(0, 0), T(0.4, 80), T(0.55, 70), T(1, 80)] } } },
    dizzy: { duration: 2, bones: { head: { rotate: swing(2, 14, 4) }, body: { rotate: swing(2, 4, 2) } } },
    drink: {
      duration: 1.2,
      bones: { head: { rotate: [T(0, 0), T(0.3, -25), T(0.6, -10), T(0.9, -25), T(1.2, 0)] } },
    },
    eat: {
      duration: 1.2,
      bones: {
        head: { rotate: [T(0, 0), T(0.2, -18), T(0.4, 0), T(0.6, -18), T(0.8, 0), T(1, -18), T(1.2, 0)] },
      },
    },
    outu: {
      duration: 1.2,
      bones: {
        head: { rotate: [T(0, 0), T(0.3, -35), T(0.9, -35), T(1.2, 0)] },
        body: { scale: bounce(1.2, 0.06, 2) },
      },
    },
    ball: { duration: 2, bones: { body: { rotate: swing(2, 4, 1) }, tail: { rotate: swing(2, 18, 2) } } },
    bengchuang: { duration: 0.8, bones: { root: { translate: hop(0.8, 90, 1) }, ...legs(0.8, 30, 1) } },
    // Lying down (only the sofa asks for it, and seats the role on its backrest): the figure sinks onto the
    // cushion, front legs stretch forward, hind legs tuck under, the head rests low with closed eyes.
    sleep: {
      duration: 4,
      bones: {
        root: { translate: [K2(0, 0, -200), K2(4, 0, -200)], rotate: [T(0, -4), T(4, -4)] },
        legFL: { rotate: [T(0, 88), T(4, 88)] },
        legFR: { rotate: [T(0, 84), T(4, 84)] },
        legBL: { rotate: [T(0, 100), T(4, 100)] },
        legBR: { rotate: [T(0, 96), T(4, 96)] },
        body: { scale: bounce(4, 0.03, 1) },
        head: { rotate: [T(0, -30), T(2, -34), T(4, -30)] },
        tail: { rotate: [T(0, -30), T(2, -26), T(4, -30)] },
      },
      slots: { eyelid: { attachment: [{ t: 0, name: "eyelid" }] } },
    },
    zhuang: {
      duration: 1,
      bones: { root: { rotate: [T(0, 0), T(0.5, -8), T(1, 0)] }, tail: { rotate: swing(1, 25, 2) } },
    },
    zuomtl: { duration: 2, bones: { ...legs(2, 8, 1), head: { rotate: swing(2, 6, 1) } } },
    zuorqq: { duration: 2, bones: { head: { rotate: swing(2, 10, 1) }, tail: { rotate: swing(2, 20, 2) } } },
    xiangchi: {
      duration: 1,
      bones: { head: { rotate: [T(0, 0), T(0.5, -12), T(1, 0)] }, root: { translate: hop(1, 10, 1) } },
    },
    xianghe: {
      duration: 1,
      bones: { head: { rotate: [T(0, 0), T(0.5, -8), T(1, 0)] }, root: { translate: hop(1, 14, 1) } },
    },
    haqian: { duration: 1.5, bones: { head: { rotate: [T(0, 0), T(0.6, 18), T(1.1, 18), T(1.5, 0)] } } },
    shuohua: { duration: 1, bones: nod(1, 6, 2) },
    dianji: { duration: 0.8, bones: { root: { translate: hop(0.8, 50, 1), scale: bounce(0.8, 0.08, 1) } } },
  };
}

/** Slot keys persist after an animation ends, so every waking animation opens the eyes again. */
function withEyesOpen(anims: Record<string, Animation>): Record<string, Animation> {
  const out: Record<string, Animation> = {};
  // An animation with its own eyelid track, as sleep has, passes through unchanged. The others are
  // copied with a null attachment at time 0, which clears the lid that sleep left showing, and the
  // spread keeps their other slot tracks.
  for (const [name, a] of Object.entries(anims))
    out[name] = a.slots?.eyelid
      ? a
      : { ...a, slots: { ...a.slots, eyelid: { attachment: [{ t: 0, name: null }] } } };
  return out;
}

/**
 * The far legs use the darker drawing and come before the body, the near legs come after it. A
 * parent is listed ahead of its children: body, then head, then eyelid and mane. The leg offset
 * puts the pivot near the hip: half of the 120 high drawing is 60, so with ay -50 the bone sits 10
 * below its top edge, and from y 110 the drawing reaches down to 110 - 50 - 60 = 0, the ground.
 * The eyelid's 25, 7 comes from the eye at 100, 78 in a head drawing centred on 85, 85: 15 right
 * plus the head's ax of 10, and 7 up.
 */
function roleRig(id: string, c: Coat): SkeletonAsset {
  const p = pieces(c);
  return rig({
    id,
    pieces: [
      { bone: "tail", x: -100, y: 190, drawing: p.tail, ax: -20, ay: -40 },
      { bone: "legBL", x: -60, y: 110, drawing: p.legB, ay: -50 },
      { bone: "legFL", x: 60, y: 110, drawing: p.legB, ay: -50 },
      { bone: "body", x: 0, y: 150, drawing: p.body, ay: 20 },
      { bone: "legBR", parent: "root", x: -40, y: 105, drawing: p.legF, ay: -48 },
      { bone: "legFR", parent: "root", x: 80, y: 105, drawing: p.legF, ay: -48 },
      { bone: "head", parent: "body", x: HEAD.x, y: HEAD.y - 150, drawing: p.head, ax: 10, ay: 0 },
      { bone: "eyelid", parent: "head", x: 25, y: 7, drawing: p.eyelid, hidden: true },
      { bone: "mane", parent: "head", x: -30, y: 30, drawing: p.mane, ax: -10, ay: -10 },
    ],
    points: [],
    animations: withEyesOpen(animations()),
  });
}

/** Adds the four attach bones under the head, placed so that the house's wear offsets land on the head. */
function withAttachPoints(asset: SkeletonAsset): SkeletonAsset {
  const s = asset.skeleton;
  // As children of the head these follow its nods and turns. Their positions are relative to it:
  // in the rest pose the head is at 95, 250, so "ball" lands at 95, 350 and "zui" at 155, 220. The
  // push changes the given asset in place, so a second call on the same asset would add the bones
  // twice.
  s.bones.push(
    { name: "ball", parent: "head", x: 0, y: 100 },
    { name: "tou", parent: "head", x: 0, y: 0, rotation: 75 },
    { name: "biaoqing", parent: "head", x: 14, y: 112, rotation: 70 },
    { name: "zui", parent: "head", x: 60, y: -30 },
  );
  // Each name here must match a bone pushed above.
  s.attachPoints = ["ball", "tou", "biaoqing", "zui"];
  return asset;
}

/**
 * Role ids start at 1, hence i + 1. Both skeletons of a role look and move alike and differ only
 * in their id, and each gets its own rig because the attach bones are written into it.
 */
export const roleSkeletons: SkeletonAsset[] = ROLE_NAMES.flatMap((_, i) => [
  withAttachPoints(roleRig(roleSpineId(i + 1), coatOf(i + 1))),
  withAttachPoints(roleRig(roleSpineIdH(i + 1), coatOf(i + 1))),
]);
