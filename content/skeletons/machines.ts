/*
 * Draws the parts of rides, toys and lab pieces as vector shapes and rigs them into skeletons with
 * named animations. Each builder makes its drawings, hangs them on bones and hands the lot to rig;
 * the list at the end calls the builders once, some several times with another id and colour.
 * Drawings count y downwards from their top left corner, while bones count y upwards from the
 * floor, so a part at half its own height stands on the ground. Parts marked hidden stay out of
 * sight until an animation attaches a picture to their slot. Bone, slot and attachment names are
 * plain strings that must agree between pieces and animations.
 */
import type { Drawing } from "../../scripts/content/lib/draw";
import { darken } from "../../scripts/content/lib/draw";
import {
  type Animation,
  bounce,
  hop,
  type Key,
  rig,
  type SkeletonAsset,
  swing,
} from "../../scripts/content/lib/skeleton";
import { drawing, lighten, PALETTE, shine } from "../art/core/kit";

// Skeletons of the house's moving furniture and toys. Each movement name is the one the house asks for.

const T = (t: number, v: number): Key => ({ t, v });
/**
 * Has a length but moves no bone and no slot, so the rig keeps its resting pose and hidden parts
 * stay hidden.
 */
const still = (d = 1): Animation => ({ duration: d });
/**
 * Whole turns end on the pose they began with, so a repeat shows no jump. One turn goes from 0 to
 * -360; a negative count turns the other way, as -2 gives 720.
 */
const spin = (d: number, turns: number): Key[] => [T(0, 0), T(d, -360 * turns)];

function seat(colour: string): Drawing {
  return drawing(70, 60, [
    { rect: [6, 14, 58, 40], r: 12, fill: colour },
    { rect: [2, 6, 66, 12], r: 6, fill: lighten(colour, 0.3) },
    { line: [35, 0, 35, 8], stroke: "#6b6b6b", lw: 4 },
  ]);
}

/**
 * The rim, the spokes and the seat positions share the radius r, so the seats stay on the rim when
 * it changes. The pictures' sizes and centres are fixed numbers and would need adjusting by hand:
 * the rim's outer edge, 170 + 5, has to stay within the 190 from centre to border.
 */
function wheel(): SkeletonAsset {
  const r = 170;
  const seats = [PALETTE.pink, PALETTE.sky, PALETTE.yellow, PALETTE.mint, PALETTE.purple];
  const lun = drawing(380, 380, [
    { circle: [190, 190, r], stroke: PALETTE.rose, lw: 10 },
    { circle: [190, 190, r - 30], stroke: "#ffffff", lw: 5 },
    ...[0, 1, 2, 3, 4].map((i) => {
      // Five spokes, 72 degrees apart, each a line from the hub at 190, 190 out to the rim.
      const a = (i * 72 * Math.PI) / 180;
      return { line: [190, 190, 190 + Math.cos(a) * r, 190 + Math.sin(a) * r], stroke: "#ffffff", lw: 6 };
    }),
    { circle: [190, 190, 22], fill: PALETTE.gold },
  ]);
  // The two legs meet 10 below the top of a picture 250 high, which is 240 above the floor, the
  // height at which the wheel's bone is placed.
  const stand = drawing(300, 250, [
    { poly: [150, 10, 40, 245, 70, 245, 150, 40], fill: PALETTE.navy },
    { poly: [150, 10, 260, 245, 230, 245, 150, 40], fill: PALETTE.navy },
    { rect: [20, 236, 260, 14], r: 6, fill: PALETTE.stone },
  ]);
  // Each seat is a child of the wheel, so its position counts from the hub and the wheel's turn
  // carries it round. Starting at 90 degrees puts seat 1 on top at 0, 170; seat 2 follows at 162
  // degrees, about -162, 53. The offset of -30, half the seat's height, hangs it below its bone,
  // so it swings from its top edge.
  const seatPieces = seats.map((c, i) => {
    const a = ((90 + i * 72) * Math.PI) / 180;
    return {
      bone: `seat${i + 1}`,
      parent: "lun",
      x: Math.cos(a) * r,
      y: Math.sin(a) * r,
      drawing: seat(c),
      ay: -30,
    };
  });
  // Turns the seats and their attachment points by +360 while the wheel turns by -360, so the two
  // cancel and the seats stay upright. The 12 seconds here, in the spin and in the animation's
  // duration must stay equal, or the seats would tilt along the way.
  const counter = Object.fromEntries(
    [1, 2, 3, 4, 5].flatMap((i) => [
      [`seat${i}`, { rotate: [T(0, 0), T(12, 360)] }],
      [`guadian${i}`, { rotate: [T(0, 0), T(12, 360)] }],
    ]),
  );
  // At the lowest point a seat's bone is 240 - 170 = 70 above the floor and the seat hangs 60
  // below it, which leaves 10 of clearance. The points are numbered from 1 like the seats.
  return rig({
    id: "cj_motianlun",
    pieces: [
      { bone: "stand", x: 0, y: 125, drawing: stand },
      { bone: "lun", x: 0, y: 240, drawing: lun },
      ...seatPieces,
    ],
    points: seatPieces.map((p, i) => ({ name: `guadian${i + 1}`, parent: "lun", x: p.x, y: p.y - 40 })),
    animations: {
      mov_1: still(),
      mov_2: { duration: 12, bones: { lun: { rotate: spin(12, 1) }, ...counter } },
    },
  });
}

/**
 * A coach with two looks, a back and a front picture, of which an animation shows one at a time.
 */
function carriage(): SkeletonAsset {
  const back = drawing(260, 200, [
    { ellipse: [130, 100, 120, 90], fill: PALETTE.orange },
    { path: "M 130 12 Q 120 -4 140 -2", stroke: PALETTE.leaf, lw: 8 },
    { ellipse: [130, 100, 70, 60], fill: darken(PALETTE.orange, 0.25), noOutline: true },
  ]);
  const front = drawing(280, 150, [
    { path: "M 10 40 Q 140 150 270 40 L 270 70 Q 140 170 10 70 Z", fill: lighten(PALETTE.orange, 0.1) },
    { circle: [60, 110, 36], fill: PALETTE.gold },
    { circle: [60, 110, 12], fill: PALETTE.brown },
    { circle: [220, 110, 36], fill: PALETTE.gold },
    { circle: [220, 110, 12], fill: PALETTE.brown },
  ]);
  // Attaches one picture and sets the other slot to null, so switching animations never leaves
  // both on show. Inside this helper front is the yes-or-no argument and hides the drawing of the
  // same name.
  const show = (front: boolean) => ({
    back: { attachment: [{ t: 0, name: front ? null : "back" }] },
    front: { attachment: [{ t: 0, name: front ? "front" : null }] },
  });
  // The hop is on the root, so the whole coach rises and falls together. The same object is shared
  // by the four riding animations; changing it changes them all.
  const ride = { root: { translate: hop(1, 6, 2) } };
  const anims: Record<string, Animation> = {};
  // Odd numbers show the front: 3 and 5 stand, 7 and 9 ride. mov_7 lasts 1 second, the others 2.
  for (const n of [3, 5, 7, 9])
    anims[`mov_${n}`] = { duration: n === 7 ? 1 : 2, slots: show(true), bones: n >= 7 ? ride : {} };
  // Even numbers show the back in the same pattern: 4 and 6 stand, 8 and 10 ride, and mov_8 is the
  // short one.
  for (const n of [4, 6, 8, 10])
    anims[`mov_${n}`] = { duration: n === 8 ? 1 : 2, slots: show(false), bones: n >= 8 ? ride : {} };
  return rig({
    id: "cj_nanguache",
    pieces: [
      { bone: "back", x: 0, y: 150, drawing: back },
      { bone: "front", x: 0, y: 70, drawing: front },
    ],
    points: [{ name: "guadian", x: 0, y: 90 }],
    animations: anims,
  });
}

/**
 * The three parts overlap so that no gap shows between them: the basket reaches from 5 to 75, the
 * ropes from 65 to 155 and the envelope from 140 upwards.
 */
function balloonRide(): SkeletonAsset {
  const envelope = drawing(240, 280, [
    {
      path: "M 120 270 Q 0 200 10 110 Q 20 10 120 10 Q 220 10 230 110 Q 240 200 120 270 Z",
      fill: PALETTE.red,
    },
    {
      path: "M 120 270 Q 60 200 70 110 Q 80 10 120 10 Q 160 10 170 110 Q 180 200 120 270 Z",
      fill: PALETTE.yellow,
    },
    shine(80, 70, 22, 36),
  ]);
  const ropes = drawing(120, 90, [
    { line: [20, 0, 30, 90], stroke: "#7a5236", lw: 4 },
    { line: [100, 0, 90, 90], stroke: "#7a5236", lw: 4 },
  ]);
  const basket = drawing(120, 70, [{ rect: [4, 4, 112, 62], r: 10, fill: PALETTE.wood }]);
  // Sway and hop both act on the root and both last the animation's 3 seconds, so basket, ropes
  // and envelope move as one piece and keep their overlaps.
  return rig({
    id: "reqiqiu",
    pieces: [
      { bone: "ropes", x: 0, y: 110, drawing: ropes },
      { bone: "envelope", x: 0, y: 280, drawing: envelope },
      { bone: "basket", x: 0, y: 40, drawing: basket },
    ],
    points: [{ name: "guadian", x: 0, y: 40 }],
    animations: {
      mov_2: { duration: 3, bones: { root: { rotate: swing(3, 3, 1), translate: hop(3, 10, 1) } } },
    },
  });
}

/**
 * One glass vessel on a stand, used for three lab devices that differ in id and liquid colour.
 */
function pot(id: string, colour: string): SkeletonAsset {
  // The glass has an eight-digit colour whose last pair, cc, makes it about 80 percent opaque.
  const body = drawing(160, 190, [
    { rect: [20, 120, 120, 66], r: 12, fill: PALETTE.stone },
    { path: "M 50 120 L 40 40 Q 80 0 120 40 L 110 120 Z", fill: "#dff4ffcc" },
    { line: [80, 120, 80, 150], stroke: PALETTE.grey, lw: 8 },
    { rect: [60, 150, 40, 12], r: 4, fill: PALETTE.gold },
  ]);
  const liquid = drawing(70, 80, [
    { path: "M 8 78 L 4 20 Q 35 -4 66 20 L 62 78 Z", fill: colour, noOutline: true },
  ]);
  // idle1 holds the liquid low at 0.3 of its height, idle2 lowers it from full to 0.3 and fires
  // "pour" halfway, at 0.6 of 1.2 seconds, and idle3 lets it stir between 0.3 and 0.33. The shared
  // level of 0.3 is what lets idle2 run into idle1 or idle3 without a jump, so change it in all
  // three. The event name is a string that whoever listens for it must match.
  return rig({
    id,
    pieces: [
      { bone: "body", x: 0, y: 95, drawing: body },
      { bone: "liquid", x: 0, y: 150, drawing: liquid, ay: -20 },
    ],
    points: [{ name: "guadian", x: 0, y: 10 }],
    animations: {
      idle1: { duration: 1, bones: { liquid: { scale: [{ t: 0, x: 1, y: 0.3 }] } } },
      idle2: {
        duration: 1.2,
        bones: {
          liquid: {
            scale: [
              { t: 0, x: 1, y: 1 },
              { t: 1.2, x: 1, y: 0.3 },
            ],
          },
        },
        events: [{ t: 0.6, name: "pour" }],
      },
      idle3: {
        duration: 1.5,
        bones: {
          liquid: {
            scale: [
              { t: 0, x: 1, y: 0.3 },
              { t: 0.75, x: 1.03, y: 0.33 },
              { t: 1.5, x: 1, y: 0.3 },
            ],
          },
        },
      },
    },
  });
}

/**
 * A glass that can be empty or hold one of three colours, with filling, full and emptying
 * movements for each.
 */
function cup(): SkeletonAsset {
  const glass = drawing(60, 80, [{ path: "M 6 4 L 54 4 L 46 76 L 14 76 Z", fill: "#e8f7ffcc" }]);
  const fill = (c: string) =>
    drawing(44, 56, [{ path: "M 2 2 L 42 2 L 36 54 L 8 54 Z", fill: c, noOutline: true }]);
  // The keys do double duty: they are the attachment names of the liquid and the first part of the
  // animation names. A new colour needs an entry here and one among the liquid's alts below, or
  // its animations would attach a name that isn't there.
  const colours = { lv: PALETTE.green, zi: PALETTE.violet, huang: PALETTE.yellow } as const;
  // kongbei clears the liquid slot outright, so the glass is empty even right after an animation
  // that showed a colour.
  const anims: Record<string, Animation> = {
    kongbei: { duration: 1, slots: { liquid: { attachment: [{ t: 0, name: null }] } } },
  };
  // Makes three animations per colour, for example lv1, lv2 and lv3. Object.keys gives plain
  // strings, so the cast is needed to use them as keys of colours.
  for (const k of Object.keys(colours) as (keyof typeof colours)[]) {
    const show = { liquid: { attachment: [{ t: 0, name: k }] } };
    // Fills the glass by growing the liquid from no height to full in 1.2 seconds. It ends at
    // scale 1, where the third animation begins.
    anims[`${k}1`] = {
      duration: 1.2,
      slots: show,
      bones: {
        liquid: {
          scale: [
            { t: 0, x: 1, y: 0 },
            { t: 1.2, x: 1, y: 1 },
          ],
        },
      },
    };
    anims[`${k}2`] = { duration: 1.5, slots: show, bones: { liquid: { scale: bounce(1.5, 0.02, 1) } } };
    // Empties the glass again, from full height to none in 1.5 seconds.
    anims[`${k}3`] = {
      duration: 1.5,
      slots: show,
      bones: {
        liquid: {
          scale: [
            { t: 0, x: 1, y: 1 },
            { t: 1.5, x: 1, y: 0 },
          ],
        },
      },
    };
  }
  // The liquid's bone is at 6 and its picture, 56 high, is centred 26 above it, so it reaches from
  // 4 to 60. Scaling happens about a point near its bottom, which makes the level rise and sink
  // instead of growing from the middle.
  return rig({
    id: "cj_beizi",
    pieces: [
      {
        bone: "liquid",
        x: 0,
        y: 6,
        drawing: fill(colours.lv),
        ay: 26,
        hidden: true,
        alts: { lv: fill(colours.lv), zi: fill(colours.zi), huang: fill(colours.huang) },
      },
      { bone: "glass", x: 0, y: 40, drawing: glass },
    ],
    animations: anims,
  });
}

/**
 * Serves drums and the gong. The gong flag swaps the body for a disc in a frame and raises the
 * body and the stick to suit the taller picture. The rim colour also paints the stick's head, and
 * for the gong that is its one use.
 */
function drum(id: string, colour: string, rim: string, gong = false): SkeletonAsset {
  const body = gong
    ? drawing(150, 180, [
        { rect: [10, 20, 10, 160], fill: PALETTE.woodDark },
        { rect: [130, 20, 10, 160], fill: PALETTE.woodDark },
        { rect: [4, 10, 142, 14], r: 6, fill: PALETTE.wood },
        { circle: [75, 90, 52], fill: colour },
        { circle: [75, 90, 20], fill: lighten(colour, 0.3) },
      ])
    : drawing(150, 130, [
        { rect: [12, 30, 126, 90], r: 14, fill: colour },
        { ellipse: [75, 30, 63, 18], fill: "#fff7e6" },
        { line: [12, 60, 138, 100], stroke: rim, lw: 5 },
        { line: [12, 100, 138, 60], stroke: rim, lw: 5 },
      ]);
  // The head is at the top of the picture, 14 down. With the offset of 20 the stick turns about a
  // point 65 down, so the head swings through an arc of about 51.
  const stick = drawing(24, 90, [
    { rect: [8, 20, 8, 68], r: 4, fill: PALETTE.wood },
    { circle: [12, 14, 11], fill: rim },
  ]);
  // The body stands at half its picture's height, 90 of 180 or 65 of 130, so either kind rests on
  // the floor. In mov_2 the stick reaches 40 degrees at 0.15 seconds, just when the body is widest
  // and flattest; move those two keys together or the hit no longer matches the squash. Both are
  // back at rest by 0.5.
  return rig({
    id,
    pieces: [
      { bone: "body", x: 0, y: gong ? 90 : 65, drawing: body },
      { bone: "stick", x: 60, y: gong ? 140 : 120, rotation: -30, drawing: stick, ay: 20 },
    ],
    animations: {
      mov_1: { duration: 2, bones: { stick: { rotate: swing(2, 4, 1) } } },
      mov_2: {
        duration: 0.5,
        bones: {
          stick: { rotate: [T(0, 0), T(0.15, 40), T(0.5, 0)] },
          body: {
            scale: [
              { t: 0, x: 1, y: 1 },
              { t: 0.15, x: 1.08, y: 0.94 },
              { t: 0.5, x: 1, y: 1 },
            ],
          },
        },
      },
    },
  });
}

/**
 * Builds a beetle or a frog on the same two bones, so both kinds answer to mov_1 and mov_2.
 */
function critter(id: string, colour: string, kind: "beetle" | "frog"): SkeletonAsset {
  const body =
    kind === "beetle"
      ? drawing(110, 80, [
          { ellipse: [55, 46, 46, 30], fill: colour },
          { line: [55, 18, 55, 74], stroke: darken(colour, 0.4), lw: 3 },
          { circle: [30, 40, 6], fill: "#222222", noOutline: true },
          { circle: [80, 40, 6], fill: "#222222", noOutline: true },
          { circle: [8, 46, 12], fill: "#333333" },
        ])
      : drawing(110, 90, [
          { ellipse: [55, 56, 48, 30], fill: colour },
          { circle: [30, 22, 16], fill: colour },
          { circle: [80, 22, 16], fill: colour },
          { circle: [30, 22, 7], fill: "#222222", noOutline: true },
          { circle: [80, 22, 7], fill: "#222222", noOutline: true },
          { path: "M 35 64 Q 55 76 75 64", stroke: darken(colour, 0.5), lw: 3 },
        ]);
  // Both feet are one picture on one bone, so they can't step separately.
  const feet = drawing(100, 24, [
    { ellipse: [20, 12, 16, 9], fill: darken(colour, 0.2) },
    { ellipse: [80, 12, 16, 9], fill: darken(colour, 0.2) },
  ]);
  // mov_1 is the same gentle swelling of the body for both kinds. In mov_2 the beetle rocks its
  // body while its feet hop by 3 on their own, and the frog leaps by 40 on the root, which takes
  // the feet along. Each helper is given the animation's own length, 0.6 or 0.8; keep them equal.
  return rig({
    id,
    pieces: [
      { bone: "feet", x: 0, y: 12, drawing: feet },
      { bone: "body", x: 0, y: 50, drawing: body },
    ],
    animations: {
      mov_1: { duration: 2, bones: { body: { scale: bounce(2, 0.03, 1) } } },
      mov_2:
        kind === "beetle"
          ? {
              duration: 0.6,
              bones: { body: { rotate: swing(0.6, 4, 1) }, feet: { translate: hop(0.6, 3, 2) } },
            }
          : {
              duration: 0.8,
              bones: { root: { translate: hop(0.8, 40, 1) }, body: { scale: bounce(0.8, 0.1, 1) } },
            },
    },
  });
}

/**
 * The bulbs step by 55 from 40 to 260, which centres them on the 300 wide deck. The cast to const
 * keeps each circle a group of three numbers, where map would otherwise widen it to a list of any
 * length.
 */
function stage(): SkeletonAsset {
  const deck = drawing(300, 120, [
    { rect: [4, 40, 292, 76], r: 10, fill: PALETTE.violet },
    { rect: [0, 30, 300, 20], r: 8, fill: PALETTE.gold },
    ...[0, 1, 2, 3, 4].map((i) => ({ circle: [40 + i * 55, 84, 9] as const, fill: PALETTE.yellow })),
  ]);
  // One beam drawing serves both lights; its colour ends in 66, so it is about 40 percent opaque.
  const light = drawing(60, 160, [{ poly: [30, 0, 0, 160, 60, 160], fill: "#fff3a066", noOutline: true }]);
  // Each beam is 160 high and shifted down by half of that, so its tip is on the bone and it
  // swings from there. The beams are hidden at rest, so mov_2 must attach them by name before the
  // swing can be seen. The opposite signs of 15 make them move as mirror images.
  return rig({
    id: "cj_wutai",
    pieces: [
      { bone: "deck", x: 0, y: 60, drawing: deck },
      { bone: "lightL", x: -90, y: 260, drawing: light, ay: -80, hidden: true },
      { bone: "lightR", x: 90, y: 260, drawing: light, ay: -80, hidden: true },
    ],
    animations: {
      mov_1: still(),
      mov_2: {
        duration: 2,
        slots: {
          lightL: { attachment: [{ t: 0, name: "lightL" }] },
          lightR: { attachment: [{ t: 0, name: "lightR" }] },
        },
        bones: { lightL: { rotate: swing(2, 15, 1) }, lightR: { rotate: swing(2, -15, 1) } },
      },
    },
  });
}

/**
 * Note the order of the names: mov_1 is the bouncing movement here and mov_2 the still one, the
 * reverse of the wheel and the stage. Just the mat moves; the frame has no keys.
 */
function trampoline(): SkeletonAsset {
  const frame = drawing(220, 80, [
    { rect: [20, 30, 12, 50], fill: PALETTE.grey },
    { rect: [188, 30, 12, 50], fill: PALETTE.grey },
    { ellipse: [110, 30, 106, 20], fill: PALETTE.blue },
  ]);
  const mat = drawing(180, 26, [{ ellipse: [90, 13, 86, 10], fill: "#2b3f7a", noOutline: true }]);
  return rig({
    id: "cj_bengchuang",
    pieces: [
      { bone: "frame", x: 0, y: 40, drawing: frame },
      { bone: "mat", x: 0, y: 68, drawing: mat },
    ],
    animations: {
      mov_1: { duration: 0.8, bones: { mat: { scale: bounce(0.8, -0.15, 1) } } },
      mov_2: still(),
    },
  });
}

/**
 * A balloon on its string, one call for each colour.
 */
function balloonToy(id: string, colour: string): SkeletonAsset {
  const b = drawing(90, 110, [
    { ellipse: [45, 50, 40, 48], fill: colour },
    shine(32, 32, 10, 16),
    { poly: [40, 98, 50, 98, 45, 108], fill: colour },
  ]);
  const string = drawing(10, 150, [{ path: "M 5 0 Q 0 40 5 75 Q 10 110 5 150", stroke: "#888888", lw: 2 }]);
  // The string reaches up to 150 and the balloon's knot down to about 147, so they stay joined.
  // Everything moves by the root to keep it so. In idle2 the balloon rises to 40, 600 in 1.4
  // seconds, waits there until 1.6 and is back at its starting place at 3.
  return rig({
    id,
    pieces: [
      { bone: "string", x: 0, y: 75, drawing: string },
      { bone: "balloon", x: 0, y: 200, drawing: b },
    ],
    animations: {
      idle1: { duration: 3, bones: { root: { rotate: swing(3, 4, 1) } } },
      idle2: {
        duration: 3,
        bones: {
          root: {
            translate: [
              { t: 0, x: 0, y: 0 },
              { t: 1.4, x: 40, y: 600 },
              { t: 1.6, x: 40, y: 600 },
              { t: 3, x: 0, y: 0 },
            ],
          },
        },
      },
    },
  });
}

/**
 * A box with a clown that jumps out, as four animations to be played in turn: closed, opening,
 * open and closing.
 */
function shockBox(): SkeletonAsset {
  const box = drawing(130, 110, [
    { rect: [4, 10, 122, 96], r: 8, fill: PALETTE.purple },
    { rect: [55, 10, 20, 96], fill: PALETTE.yellow },
  ]);
  const lid = drawing(140, 26, [{ rect: [2, 2, 136, 22], r: 6, fill: lighten(PALETTE.purple, 0.2) }]);
  const clown = drawing(90, 150, [
    { path: "M 45 150 L 35 130 L 55 115 L 35 100 L 55 85 L 45 70", stroke: PALETTE.grey, lw: 6 },
    { circle: [45, 40, 34], fill: "#ffffff" },
    { circle: [45, 44, 8], fill: PALETTE.red },
    { circle: [33, 32, 5], fill: "#222222", noOutline: true },
    { circle: [57, 32, 5], fill: "#222222", noOutline: true },
    { poly: [20, 14, 45, -10, 70, 14], fill: PALETTE.green },
  ]);
  // The poses join end to end. idle2 leaves the lid turned by 70 at -50, 40 and the clown 90 up;
  // idle3 holds exactly that while the clown sways; idle4 starts from it. Change one of these
  // numbers and the other two animations must follow. In idle4 the clown is back down and removed
  // at 0.4, before the lid finishes closing at 0.5. The lid is a child of the box, so its 55
  // counts from the box's centre and puts it on the top edge at 110.
  return rig({
    id: "cj_zhenggu",
    pieces: [
      { bone: "clown", x: 0, y: 60, drawing: clown, hidden: true },
      { bone: "box", x: 0, y: 55, drawing: box },
      { bone: "lid", parent: "box", x: 0, y: 55, drawing: lid },
    ],
    animations: {
      idle1: { duration: 1, slots: { clown: { attachment: [{ t: 0, name: null }] } } },
      idle2: {
        duration: 0.4,
        slots: { clown: { attachment: [{ t: 0, name: "clown" }] } },
        bones: {
          lid: {
            rotate: [T(0, 0), T(0.2, 70)],
            translate: [
              { t: 0, x: 0, y: 0 },
              { t: 0.2, x: -50, y: 40 },
            ],
          },
          clown: {
            translate: [
              { t: 0, x: 0, y: 0 },
              { t: 0.4, x: 0, y: 90 },
            ],
          },
        },
      },
      idle3: {
        duration: 1,
        slots: { clown: { attachment: [{ t: 0, name: "clown" }] } },
        bones: {
          lid: { rotate: [T(0, 70)], translate: [{ t: 0, x: -50, y: 40 }] },
          clown: { translate: [{ t: 0, x: 0, y: 90 }], rotate: swing(1, 10, 1) },
        },
      },
      idle4: {
        duration: 0.5,
        slots: {
          clown: {
            attachment: [
              { t: 0, name: "clown" },
              { t: 0.4, name: null },
            ],
          },
        },
        bones: {
          lid: {
            rotate: [T(0, 70), T(0.5, 0)],
            translate: [
              { t: 0, x: -50, y: 40 },
              { t: 0.5, x: 0, y: 0 },
            ],
          },
          clown: {
            translate: [
              { t: 0, x: 0, y: 90 },
              { t: 0.4, x: 0, y: 0 },
            ],
          },
        },
      },
    },
  });
}

/**
 * A pair of sliding doors. The side picks the glass tint and is also the ending of the animation
 * names, such as idle2_1 or idle2_2, so the two skeletons don't answer to the same names.
 */
function glassDoors(id: string, side: "1" | "2"): SkeletonAsset {
  const door = drawing(70, 200, [
    {
      rect: [3, 3, 64, 194],
      r: 6,
      fill: side === "1" ? "#d6f1ffaa" : "#bfe3f7aa",
      stroke: PALETTE.woodDark,
      lw: 4,
    },
    shine(24, 40, 6, 30),
  ]);
  // Holds both doors at mirrored angles; with 0 it is the closed pose.
  const open = (a: number) => ({ doorL: { rotate: [T(0, a)] }, doorR: { rotate: [T(0, -a)] } });
  // Narrows or widens both doors together in half a second, the length of the animations that use
  // it. Going from 1 to 0.2 shrinks a door from 70 wide to 14.
  const move = (from: number, to: number) => ({
    doorL: {
      scale: [
        { t: 0, x: from, y: 1 },
        { t: 0.5, x: to, y: 1 },
      ],
    },
    doorR: {
      scale: [
        { t: 0, x: from, y: 1 },
        { t: 0.5, x: to, y: 1 },
      ],
    },
  });
  // Each bone is on the door's outer edge and the picture is shifted 35, half its width, towards
  // the middle. The closed doors therefore meet at 0, and scaling draws them back to the sides.
  // idle3 holds the 0.2 at which idle2 ends and idle4 begins, so keep the three equal.
  return rig({
    id,
    pieces: [
      { bone: "doorL", x: -70, y: 100, drawing: door, ax: 35 },
      { bone: "doorR", x: 70, y: 100, drawing: door, ax: -35 },
    ],
    animations: {
      [`idle1_${side}`]: { duration: 1, bones: open(0) },
      [`idle2_${side}`]: { duration: 0.5, bones: move(1, 0.2) },
      [`idle3_${side}`]: {
        duration: 1,
        bones: { doorL: { scale: [{ t: 0, x: 0.2, y: 1 }] }, doorR: { scale: [{ t: 0, x: 0.2, y: 1 }] } },
      },
      [`idle4_${side}`]: { duration: 0.5, bones: move(0.2, 1) },
    },
  });
}

function skateboard(): SkeletonAsset {
  const board = drawing(150, 30, [
    { rect: [4, 4, 142, 18], r: 9, fill: PALETTE.red },
    { rect: [30, 8, 90, 6], fill: PALETTE.yellow, noOutline: true },
  ]);
  const wheelD = drawing(24, 24, [
    { circle: [12, 12, 10], fill: "#444444" },
    { circle: [12, 12, 3], fill: PALETTE.grey },
  ]);
  // Two whole turns in one second, counted upwards to 720, the opposite sense to the big wheel.
  // idle2 and idle3 share this object, so an edit changes both.
  const roll = { wheelL: { rotate: spin(1, -2) }, wheelR: { rotate: spin(1, -2) } };
  // The wheels are 24 high at a height of 12, so they touch the floor, and each turns about its
  // own centre.
  return rig({
    id: "cj_huaban",
    pieces: [
      { bone: "wheelL", x: -45, y: 12, drawing: wheelD },
      { bone: "wheelR", x: 45, y: 12, drawing: wheelD },
      { bone: "board", x: 0, y: 30, drawing: board },
    ],
    animations: { idle1: still(), idle2: { duration: 1, bones: roll }, idle3: { duration: 1, bones: roll } },
  });
}

/**
 * A cauldron whose brew shows in one of three colours, or not at all when idle.
 */
function cauldronFront(): SkeletonAsset {
  const potD = drawing(200, 130, [
    { path: "M 10 20 L 190 20 Q 200 120 100 126 Q 0 120 10 20 Z", fill: "#4a4a5a" },
    { rect: [0, 10, 200, 20], r: 8, fill: "#5d5d70" },
  ]);
  const bubble = (c: string) =>
    drawing(160, 70, [
      { ellipse: [80, 50, 76, 16], fill: c, noOutline: true },
      { circle: [50, 30, 14], fill: lighten(c, 0.3) },
      { circle: [100, 22, 10], fill: lighten(c, 0.4) },
      { circle: [124, 36, 8], fill: lighten(c, 0.2) },
    ]);
  // The name passed in must be one of the keys of the brew's alts. Swelling and hopping both span
  // the animation's 1.2 seconds.
  const brew = (name: string) => ({
    duration: 1.2,
    slots: { brew: { attachment: [{ t: 0, name }] } },
    bones: { brew: { scale: bounce(1.2, 0.06, 2), translate: hop(1.2, 6, 2) } },
  });
  // The brew is hidden, and idle attaches nothing, so the pot looks empty then. The mint drawing
  // is the part's default picture; the three coloured animations attach the alts instead.
  return rig({
    id: "cj_yaoguo",
    pieces: [
      {
        bone: "brew",
        x: 0,
        y: 130,
        drawing: bubble(PALETTE.mint),
        hidden: true,
        alts: { huang: bubble(PALETTE.yellow), lv: bubble(PALETTE.green), zi: bubble(PALETTE.violet) },
      },
      { bone: "pot", x: 0, y: 70, drawing: potD },
    ],
    points: [{ name: "guadian", x: 0, y: 70 }],
    animations: { idle: still(), huang: brew("huang"), lv: brew("lv"), zi: brew("zi") },
  });
}

/**
 * A two-tone flame with the single animation idle, which pulses its size every 0.6 seconds of
 * play. It moves no other bone, and its picture, 70 high at a height of 35, starts on the floor.
 */
function fire(): SkeletonAsset {
  const flame = drawing(140, 70, [
    { path: "M 10 68 Q 20 20 40 40 Q 50 0 70 30 Q 90 0 100 40 Q 120 20 130 68 Z", fill: PALETTE.orange },
    { path: "M 40 68 Q 50 40 70 50 Q 90 40 100 68 Z", fill: PALETTE.yellow, noOutline: true },
  ]);
  return rig({
    id: "cj_huo",
    pieces: [{ bone: "flame", x: 0, y: 35, drawing: flame }],
    animations: { idle: { duration: 0.6, bones: { flame: { scale: bounce(0.6, -0.1, 1) } } } },
  });
}

/**
 * Builders with arguments get their ids here, while the others carry theirs inside, so look in
 * both places when searching for an id. The last argument of the cj_luo row turns a drum into a
 * gong.
 */
export const machineSkeletons: SkeletonAsset[] = [
  wheel(),
  carriage(),
  balloonRide(),
  pot("cj_shiyantai", PALETTE.green),
  pot("cj_lianyaoqi", PALETTE.yellow),
  pot("cj_luoxuan", PALETTE.violet),
  cup(),
  drum("cj_gu_1", PALETTE.red, PALETTE.gold),
  drum("cj_gu_2", PALETTE.blue, PALETTE.yellow),
  drum("cj_gu_3", PALETTE.green, PALETTE.orange),
  drum("cj_luo", PALETTE.gold, PALETTE.red, true),
  critter("cj_jiachong", PALETTE.red, "beetle"),
  critter("cj_qingwa", PALETTE.green, "frog"),
  stage(),
  trampoline(),
  balloonToy("cj_qiqiu_1", PALETTE.red),
  balloonToy("cj_qiqiu_2", PALETTE.blue),
  balloonToy("cj_qiqiu_3", PALETTE.yellow),
  balloonToy("cj_qiqiu_4", PALETTE.pink),
  shockBox(),
  glassDoors("cj_boligui_f", "1"),
  glassDoors("cj_boligui_b", "2"),
  skateboard(),
  cauldronFront(),
  fire(),
];
