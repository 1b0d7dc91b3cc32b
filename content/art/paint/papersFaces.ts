/*
 * Builds six paper designs as plain data, once, when the module loads. The shape makers take
 * centred coordinates and return bare geometry in paper pixels. A design then either groups
 * geometry under `shapes` with one colour `c`, or spreads fill, stroke and line width into each
 * shape under `art`. Later entries in `pieces` lie over earlier ones, so moving an entry changes
 * what stays visible. Colours in `c` are written without a leading #, those inside `art` with one.
 */
import type { Leaf, Shape } from "../../../scripts/content/lib/draw";
import { cheeks, ears, eyes, INK, inked, maneBack, mouth, sparkles, tuft } from "./faceKit";
import type { PaperDesign } from "./paperBuild";
import { arc, circle, ellipse, heart, lens, linePts, pair, poly, rect, squircle, star } from "./space";

// The character papers 30001–30005 and 30007: a pony's head for each role, in its coat's colours.
// Painted pieces first (back to front), then the stickers.

const smile = (X: number, Y: number, w: number, d: number): Shape => ({
  line: linePts(...arc(X, Y + d, w, d, -Math.PI * 0.85, -Math.PI * 0.15, 20).flat()),
  stroke: INK,
  lw: 5,
});
/**
 * `pair` calls the maker with -1 and 1, so `dx` is the distance from the middle line, not the gap
 * between the nostrils: nostrils(-22, 18) puts them at X -18 and 18, which are pixel columns 172
 * and 208 in row 262. The ink is added afterwards because the makers return no fill.
 */
const nostrils = (Y: number, dx: number): Shape[] =>
  pair((s) => ellipse(s * dx, Y, 5, 3.5)).map((l) => ({ ...l, fill: INK }));

/** 30001 云朵: white with a sky-blue mane, a golden horn and a big laugh. */
const mouth1 = mouth(-47, 17, 14, 47);
/**
 * `mouth1` is used twice, as a painted piece and as the inked outline in the stickers. Change the
 * constant rather than one of its uses, or the outline no longer follows the paint. The horn is a
 * triangle with its base at Y 150 and its tip at (3, 222), leaning slightly to the right.
 */
const cloud: PaperDesign = {
  id: 30001,
  pieces: [
    { shapes: [maneBack(-180, -225.5, 180, 226.5)], c: "7cc8ff" },
    { shapes: [ellipse(0, 20, 150, 140)], c: "f4f7ff" },
    { shapes: ears(92, 128, 140, 212, 30), c: "bfe6ff" },
    { shapes: [mouth1], c: "dc4d4a" },
    { shapes: cheeks(118, -10, 22), c: "ff9fb5" },
    { shapes: tuft(0, 118, 80), c: "4aa6f0" },
    { shapes: [poly(-18, 150, 18, 150, 3, 222)], c: "ffd95a" },
    { shapes: [ellipse(-15, -22, 20, 8)], c: "ff7f91" },
    { art: [...eyes(75, 27, 25, 28, "#3b6fd8"), inked(mouth1)] },
    {
      art: sparkles([
        [-150, 175, 20],
        [150, -160, 18],
        [155, 150, 14],
      ]),
    },
  ],
};

/** 30002 糖糖: pink with buns and a purple bow. */
const mouth2 = mouth(-28, 28, -40, 26);
/**
 * The buns share an entry with the mane because they share its colour. The bow's two lenses start
 * at X -8 and 8, which leaves a gap in the middle; the circle of radius 18 comes after them and
 * covers that gap as the knot.
 */
const sweetie: PaperDesign = {
  id: 30002,
  pieces: [
    { shapes: [maneBack(-150, -205, 150, 205), circle(-138, 70, 40), circle(138, 70, 40)], c: "ff6fa8" },
    { shapes: [ellipse(0, 10, 145, 135)], c: "ffd1e3" },
    { shapes: ears(88, 118, 128, 196, 28), c: "ffa3c4" },
    { shapes: [ellipse(0, -55, 92, 56)], c: "fff0f5" },
    { shapes: [mouth2], c: "e0456a" },
    { shapes: cheeks(112, -28, 20), c: "ff8fab" },
    { shapes: pair((s) => lens([s * 8, 158], [s * 78, 190], 26)), c: "b45ce0" },
    { shapes: [circle(0, 160, 18)], c: "ffd24a" },
    { art: [...eyes(62, 38, 24, 27, "#c2407a"), inked(mouth2), ...nostrils(-22, 18)] },
    {
      art: [
        { ...heart(-150, -170, 34), fill: "#ff6fa8", stroke: INK, lw: 3 },
        { ...heart(152, -140, 26), fill: "#ffd1e3", stroke: INK, lw: 3 },
        { ...heart(158, 200, 22), fill: "#ff8fab", stroke: INK, lw: 3 },
      ],
    },
  ],
};

/** 30003 星星: lavender with a deep purple mane and a star. */
const mouth3 = mouth(-30, 30, -45, 30);
/**
 * The forehead star is a painted piece, while the two in the corners are stickers with their own
 * fill and ink. Its top point reaches Y 100 + 36 = 136, just under the top of the head at 5 + 138
 * = 143, so the whole star stays on the face.
 */
const starry: PaperDesign = {
  id: 30003,
  pieces: [
    { shapes: [maneBack(-175, -215, 175, 220, 7)], c: "6a4bc4" },
    { shapes: [ellipse(0, 5, 148, 138)], c: "d9c8ff" },
    { shapes: ears(90, 112, 136, 200, 30), c: "b9a3f5" },
    { shapes: [mouth3], c: "e8506a" },
    { shapes: cheeks(115, -30, 22), c: "ff9fc0" },
    { shapes: [star(0, 100, 36, 16)], c: "ffe680" },
    { art: [...eyes(66, 22, 26, 30, "#5a3aa8"), inked(mouth3)] },
    {
      art: [
        { ...star(-150, 190, 22, 9), fill: "#ffe680", stroke: INK, lw: 3 },
        { ...star(150, -175, 20, 8), fill: "#ffe680", stroke: INK, lw: 3 },
        ...sparkles([[-155, -150, 16]]),
      ],
    },
  ],
};

/** 30004 苹果: orange with a red apple on the forehead. */
const apple: PaperDesign = {
  id: 30004,
  pieces: [
    { shapes: [maneBack(-172, -210, 172, 218, 5)], c: "d9542b" },
    { shapes: [ellipse(0, 0, 150, 140)], c: "ffc58a" },
    { shapes: ears(92, 108, 138, 196, 30), c: "f59a55" },
    { shapes: [ellipse(0, -62, 95, 58)], c: "ffe3c4" },
    { shapes: [circle(-12, 96, 24), circle(12, 96, 24)], c: "ff5b5b" },
    { shapes: [lens([2, 116], [34, 142], 9)], c: "4caf50" },
    { art: [...eyes(64, 28, 24, 27, "#8a4a1c"), smile(0, -95, 34, 14), ...nostrils(-45, 20)] },
    {
      art: [
        ...[-112, -98, -120, 112, 98, 120].map(
          (X, i): Shape => ({
            ...circle(X, -18 + (i % 3) * 9 - (i % 3 === 2 ? 24 : 0), 4),
            fill: "#c0703a",
          }),
        ),
        ...sparkles([
          [-150, 170, 18],
          [150, -170, 18],
        ]),
      ],
    },
  ],
};

/** 30005 柠檬: the yellow pony in a blue hood with a scarf (the lesson paper of the first tutorial). */
const lemonFace: Shape[] = [
  { ...ellipse(0, 18, 118, 108), fill: "#fff1a8", stroke: INK, lw: 5 },
  ...tuft(0, 96, 60).map((l): Shape => ({ ...l, fill: "#ffb347", stroke: INK, lw: 4 })),
  { ...ellipse(0, -38, 70, 40), fill: "#fffbe0", stroke: INK, lw: 4 },
  ...eyes(50, 30, 20, 23, "#a86d12"),
  smile(0, -52, 24, 10),
  ...nostrils(-30, 14),
  ...pair((s) => circle(s * 86, -10, 15)).map((l): Shape => ({ ...l, fill: "#ffb0a0" })),
];
/**
 * Unlike the other ponies here, this one has no painted head: `lemonFace` is a single sticker
 * entry with its own fills, and its array order keeps the features above the face ellipse. The
 * scarf spans Y -205 to -131 and so overlaps the lower edge of the hood, which ends at -176.
 */
const lemon: PaperDesign = {
  id: 30005,
  pieces: [
    { shapes: [squircle(0, 20, 172, 196, 3)], c: "6288c5" },
    { shapes: [rect(0, -168, 340, 74, 34)], c: "cb6476" },
    { shapes: ears(105, 170, 140, 226, 26), c: "496aad" },
    { shapes: [heart(110, -168, 48)], c: "c889c0" },
    { art: lemonFace },
    {
      art: [
        { ...circle(-128, -168, 26), fill: "#ffe14a", stroke: INK, lw: 4 },
        { ...circle(-128, -168, 18), fill: "#fff6b0" },
        ...[0, 1, 2].map((i): Shape => {
          const a = (i * Math.PI) / 3;
          return {
            line: [
              62 + 18 * Math.cos(a),
              72 - 18 * Math.sin(a),
              62 - 18 * Math.cos(a),
              72 + 18 * Math.sin(a),
            ],
            stroke: "#e8c21a",
            lw: 3,
          };
        }),
        ...sparkles([[150, 205, 16]]),
      ],
    },
  ],
};

/** 30007 薄荷: mint with a green mane and brown eyes: the irises are stickers under the eyes' whites. */
const IRIS = [
  153, 230.2, 166, 230.2, 168, 232.5, 177, 233, 177, 238, 172, 242, 167, 247, 163, 250.2, 159, 247, 157, 241,
  153, 237,
];
/**
 * `IRIS` is already in paper pixels and bypasses `px` and `py`. The right eye mirrors only the
 * even entries, the x values, about column 190: 153 to 177 becomes 227 to 203, centred on 215,
 * which is `px(25)`, where `eyeOver` puts that eye. The 380 is the paper width, so it has to
 * change together with `PAPER_W`.
 */
const iris = (side: 1 | -1): Leaf => ({ poly: IRIS.map((v, i) => (i % 2 === 0 && side > 0 ? 380 - v : v)) });
/** An eye's white around a round window on the iris below it, with the pupil and a shine. */
const eyeOver = (X: number, Y: number): Shape[] => [
  { ...ellipse(X, Y, 20, 22), fill: "#ffffff", stroke: INK, lw: 4 },
  { ...circle(X, Y, 6.5), erase: true },
  { ...circle(X, Y - 0.5, 3.6), fill: INK },
  { ...circle(X + 2.5, Y + 2.5, 1.8), fill: "#ffffff" },
];
/**
 * The irises must come before the `eyeOver` entry, since they show only through its windows.
 * Inside `eyeOver` the order matters too: the erase has to follow the white it cuts, and the pupil
 * and shine have to follow the erase or they would be cut away with it.
 */
const mint: PaperDesign = {
  id: 30007,
  pieces: [
    { shapes: [maneBack(-172, -215, 172, 220)], c: "3fae72" },
    { shapes: [ellipse(0, -10, 150, 140)], c: "c8f2d8" },
    { shapes: ears(92, 100, 138, 192, 30), c: "9fe0b8" },
    { shapes: [ellipse(0, -78, 84, 48)], c: "eafff2" },
    { shapes: cheeks(100, -40, 20), c: "ffa3b5" },
    { shapes: [iris(-1)], c: "8e522d" },
    { shapes: [iris(1)], c: "8e522d" },
    { art: [...eyeOver(-25, 1), ...eyeOver(25, 1)] },
    {
      art: [
        smile(0, -100, 30, 12),
        ...nostrils(-66, 16),
        ...tuft(0, 100, 64).map((l): Shape => ({ ...l, fill: "#2f9a60", stroke: INK, lw: 4 })),
      ],
    },
  ],
};

/**
 * The position in this list is not derived from the id: index 5 holds 30007, because 30006 is in
 * `THING_PAPERS`. The designs are private to the module, so a new one is reachable only once it is
 * added here.
 */
export const FACE_PAPERS: PaperDesign[] = [cloud, sweetie, starry, apple, lemon, mint];
