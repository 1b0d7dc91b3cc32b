/*
 * Builds the named drawings of the interface as plain data: each entry pairs a picture path such
 * as `2d/ui/common/btn_yellow` with a `Drawing` made of simple shapes. Small builders return
 * either loose shapes, which can be moved and mixed into a larger picture, or finished drawings.
 * The lists made from them are filled while the module loads and then joined with the lists of the
 * sibling modules into `uiPictures`. Because of that, a builder held in a `const` has to stand
 * above the first list or constant that calls it. Pictures of a role take their colours from
 * `coatOf`, so a role looks the same on its icon, chip and ribbon.
 */
import { type Drawing, darken, type Shape } from "../../../scripts/content/lib/draw";
import { ROLE_NAMES } from "../../lists/roles";
import { coatOf } from "../../skeletons/roles";
import { cinemaPictures } from "../cinema/cinema";
import { coloringUiPictures } from "../coloring/coloringUi";
import { hubIcons } from "../hub/hubIcons";
import { paintGameUiPictures } from "../paint/paintGameUi";
import { paintShopPictures } from "../paint/paintShop";
import { paintStartPictures } from "../paint/paintStart";
import { platformPictures } from "../platform/platform";
import { progressPictures } from "../progress/progress";
import { roleDialogPictures } from "../role/roleDialogs";
import { cake, drawing, lighten, PALETTE, shine } from "./kit";

// Interface pictures: icons, buttons, panels, the logos, the transition and the role presentation pictures.

const W = "#ffffff";

/**
 * Points in a `poly` are one flat list of x, y pairs, and later shapes lie over earlier ones. The
 * pale middle facet shares the top and bottom points of the full gem, and has no outline of its
 * own so that it reads as a reflection, not as a second stone.
 */
const gem = drawing(64, 64, [
  { poly: [32, 6, 56, 24, 32, 58, 8, 24], fill: "#5fd0ff" },
  { poly: [32, 6, 44, 24, 32, 58, 20, 24], fill: "#a8e9ff", noOutline: true },
  { line: [8, 24, 56, 24], stroke: "#2f8fc0", lw: 2 },
]);
const bolt = drawing(64, 64, [
  { poly: [36, 4, 12, 36, 30, 36, 24, 60, 52, 24, 34, 24], fill: PALETTE.yellow },
]);
/**
 * The ten points run clockwise from the top tip, outer and inner in turn, as fractions of the box
 * side `s`: with 64 the tip lands at (32, 3.2). It returns a bare shape, not a drawing, so that
 * callers can move it and combine it with others.
 */
const starShape = (c: string, s = 64): Shape => ({
  poly: [
    0.5, 0.05, 0.62, 0.38, 0.97, 0.38, 0.69, 0.6, 0.79, 0.95, 0.5, 0.74, 0.21, 0.95, 0.31, 0.6, 0.03, 0.38,
    0.38, 0.38,
  ].map((v) => v * s),
  fill: c,
});
const star = (c: string, s = 64) => drawing(s, s, [starShape(c, s)]);

function button(w: number, h: number, colour: string): Drawing {
  // The dark base ends at h - 2 and the coloured face at h - 8, so a lip 6 units high shows under
  // the face and gives the button its thickness. With h = 84 the base is 76 high with radius 38, a
  // true half-circle at each end. The radii and the gloss width are plain subtractions, so h has
  // to stay above 12 and w above 28.
  return drawing(w, h, [
    { rect: [2, 6, w - 4, h - 8], r: h / 2 - 4, fill: darken(colour, 0.25), noOutline: true },
    { rect: [2, 2, w - 4, h - 10], r: h / 2 - 6, fill: colour },
    { rect: [14, 8, w - 28, (h - 10) / 3], r: 8, fill: "#ffffff55", noOutline: true },
  ]);
}

function panel(w: number, h: number, fill: string, border: string): Drawing {
  // The corner radius is fixed whatever the size. Two corners take 56 units and the rectangle is 8
  // smaller than the picture, so a side under 64 has no room for them; the 80-unit inner panel
  // leaves 16 straight units per side.
  return drawing(w, h, [{ rect: [4, 4, w - 8, h - 8], r: 28, fill, stroke: border, lw: 6 }], 0);
}

const chip = (r: number, k: number): Drawing => {
  const c = coatOf(r);
  // `k` runs from 1 to 4 and picks a quarter of the disc, clockwise from the top, so the four
  // chips of one role together fill the whole circle.
  const angle = (k - 1) * 90;
  // Taking 90 off the angle makes 0 point straight up, since y grows downward. For k = 1 the wedge
  // runs from (40, 6) to (74, 40), the upper right quarter; for k = 2 it goes on from there to
  // (40, 74).
  const pts = (a: number) => [
    40 + Math.cos(((a - 90) * Math.PI) / 180) * 34,
    40 + Math.sin(((a - 90) * Math.PI) / 180) * 34,
  ];
  const [x1, y1] = pts(angle);
  const [x2, y2] = pts(angle + 90);
  // In the arc command the first flag is 0 because a quarter is less than half a turn, and the
  // second is 1 to sweep clockwise. Swapping the end points without that flag would bend the edge
  // inward.
  return drawing(80, 80, [
    { circle: [40, 40, 34], fill: "#00000018", noOutline: true },
    { path: `M 40 40 L ${x1} ${y1} A 34 34 0 0 1 ${x2} ${y2} Z`, fill: c.mane },
    { circle: [40, 40, 12], fill: c.body },
  ]);
};

/**
 * The face is laid out in a 100 by 100 box and scaled by `s`; at size 200 the head is a circle of
 * radius 76 at (100, 112). The order matters: the head covers the foot of the ear, the mane covers
 * the head, and the white glint must follow the eye. Path numbers are written as absolute "x y"
 * pairs parted by one space, the form `shiftShape` relies on.
 */
export const ponyFace = (r: number, size: number): Shape[] => {
  const c = coatOf(r);
  const s = size / 100;
  return [
    { poly: [30 * s, 30 * s, 40 * s, 4 * s, 52 * s, 28 * s], fill: c.body },
    { circle: [50 * s, 56 * s, 38 * s], fill: c.body },
    {
      path: `M ${20 * s} ${40 * s} Q ${40 * s} ${6 * s} ${80 * s} ${30 * s} Q ${60 * s} ${30 * s} ${50 * s} ${44 * s} Q ${30 * s} ${50 * s} ${20 * s} ${40 * s} Z`,
      fill: c.mane,
    },
    { ellipse: [60 * s, 58 * s, 8 * s, 10 * s], fill: c.eye },
    { circle: [62 * s, 54 * s, 3 * s], fill: W, noOutline: true },
    { ellipse: [72 * s, 76 * s, 16 * s, 10 * s], fill: lighten(c.body, 0.4) },
  ];
};

const roleIcon = (r: number, size: number, bg: string): Drawing =>
  drawing(size, size, [{ circle: [size / 2, size / 2, size / 2 - 4], fill: bg }, ...ponyFace(r, size)]);

/**
 * The tails come first and reach 10 units under the band on both sides, which hides the joint. The
 * three dots sit at x = 80, 110 and 140, centred on the 220-unit width; `as const` keeps each
 * circle a fixed three-number tuple, as the shape type expects.
 */
const ribbon = (c: string): Drawing =>
  drawing(220, 70, [
    { poly: [0, 14, 30, 14, 30, 60, 14, 48, 0, 60], fill: darken(c, 0.2) },
    { poly: [220, 14, 190, 14, 190, 60, 206, 48, 220, 60], fill: darken(c, 0.2) },
    { rect: [20, 6, 180, 48], r: 10, fill: c },
    ...[0, 1, 2].map((i) => ({ circle: [80 + i * 30, 30, 8] as const, fill: "#ffffffcc", noOutline: true })),
  ]);

/**
 * The exchange show's title: a banner in the role's colour, its tails folded behind, a gold edge and the
 * role's name across it.
 */
const titleRibbon = (name: string, c: string): Drawing => {
  // Two darker shades give the depth: the tails hang 14 units below the side edges of the banner,
  // and the still darker triangles bridge that step as the turned-under cloth. The banner is drawn
  // after both, so it covers their inner parts.
  const tail = darken(c, 0.3);
  const fold = darken(c, 0.5);
  return drawing(340, 110, [
    { poly: [0, 34, 62, 34, 62, 96, 0, 96, 20, 65], fill: tail },
    { poly: [340, 34, 278, 34, 278, 96, 340, 96, 320, 65], fill: tail },
    { poly: [44, 82, 62, 96, 62, 82], fill: fold, noOutline: true },
    { poly: [296, 82, 278, 96, 278, 82], fill: fold, noOutline: true },
    { path: "M 44 16 Q 170 2 296 16 L 296 82 Q 170 68 44 82 Z", fill: c, stroke: PALETTE.gold, lw: 5 },
    { path: "M 56 24 Q 170 12 284 24 L 284 34 Q 170 22 56 34 Z", fill: "#ffffff55", noOutline: true },
    { text: name, at: [170, 42], size: 44, fill: "#ffffff", stroke: darken(c, 0.55), lw: 8 },
  ]);
};

const callItem = (i: number): Drawing => {
  // The position in this table is the role number less one, so inserting or reordering an entry
  // hands other roles a different item. The petal angles are in radians: 1.256 is about a fifth of
  // a turn, 1.57 a quarter.
  const shapes: Shape[][] = [
    [
      { circle: [40, 34, 14], fill: PALETTE.pink },
      ...[0, 1, 2, 3, 4].map((k) => ({
        circle: [40 + Math.cos(k * 1.256) * 18, 34 + Math.sin(k * 1.256) * 18, 10] as const,
        fill: PALETTE.rose,
      })),
      { line: [40, 48, 40, 76], stroke: PALETTE.leaf, lw: 5 },
    ],
    [starShape(PALETTE.yellow, 70)],
    [
      { path: "M 14 70 Q 30 10 70 6 Q 50 30 40 50 Z", fill: PALETTE.sky },
      { line: [14, 70, 60, 14], stroke: PALETTE.purple, lw: 3 },
    ],
    [{ path: "M 54 8 A 32 32 0 1 0 66 62 A 26 26 0 1 1 54 8 Z", fill: PALETTE.gold }],
    [
      ...[0, 1, 2, 3].map((k) => ({
        circle: [40 + Math.cos(k * 1.57) * 14, 38 + Math.sin(k * 1.57) * 14, 13] as const,
        fill: PALETTE.green,
      })),
      { line: [40, 50, 46, 76], stroke: PALETTE.leaf, lw: 4 },
    ],
    [
      { path: "M 40 10 Q 16 14 18 54 L 10 64 L 70 64 L 62 54 Q 64 14 40 10 Z", fill: "#bfe6ff" },
      { circle: [40, 70, 6], fill: PALETTE.sky },
    ],
  ];
  // Role numbers start at 1. A number past the table, such as 7 with these six entries, gives
  // `undefined`; the build then warns and goes on with an empty 80 by 80 picture, so a newly added
  // role needs its own entry here.
  const picked = shapes[i - 1];
  if (!picked) console.warn("ui.callItem: no picture for role", i);
  return drawing(80, 80, picked ?? []);
};

const emojiAtlas = (): Drawing => {
  const shapes: Shape[] = [];
  for (let i = 0; i < 12; i++) {
    // Twelve cells of 48 units fill the 192 by 144 sheet, four to a row. Cell 5 is column 1, row
    // 1, with its centre at (72, 72). The radius of 20 leaves 4 units to each cell border, so
    // neighbouring faces never touch. Changing the cell size means changing the sheet size below
    // as well.
    const cx = (i % 4) * 48 + 24;
    const cy = Math.floor(i / 4) * 48 + 24;
    shapes.push({ circle: [cx, cy, 20], fill: PALETTE.yellow });
    shapes.push(
      { circle: [cx - 7, cy - 4, 3], fill: "#3a2a2a", noOutline: true },
      { circle: [cx + 7, cy - 4, 3], fill: "#3a2a2a", noOutline: true },
    );
    // The mouth repeats every three cells: a smile, whose control point lies below its ends, then
    // a frown with the point above them, then a flat line. The twelve cells therefore hold three
    // different faces, four times each.
    const mouth =
      i % 3 === 0
        ? `M ${cx - 8} ${cy + 6} Q ${cx} ${cy + 14} ${cx + 8} ${cy + 6}`
        : i % 3 === 1
          ? `M ${cx - 8} ${cy + 10} Q ${cx} ${cy + 2} ${cx + 8} ${cy + 10}`
          : `M ${cx - 6} ${cy + 8} L ${cx + 6} ${cy + 8}`;
    shapes.push({ path: mouth, stroke: "#3a2a2a", lw: 3 });
  }
  return drawing(192, 144, shapes, 2);
};

/**
 * Layers go from back to front: the rainbow bands, the house over their middle, then the pony and
 * stars. The face is built in its own 90-unit box at the origin and then moved by (290, 150),
 * which keeps it inside the 420 by 260 picture. `shiftShape` can be called above its place in the
 * text because it is a function declaration.
 */
const logo = (): Drawing =>
  drawing(420, 260, [
    { path: "M 40 200 Q 210 40 380 200", stroke: PALETTE.rose, lw: 26, noOutline: true },
    { path: "M 60 210 Q 210 70 360 210", stroke: PALETTE.yellow, lw: 22, noOutline: true },
    { path: "M 80 220 Q 210 100 340 220", stroke: PALETTE.sky, lw: 20, noOutline: true },
    { poly: [150, 230, 150, 150, 210, 100, 270, 150, 270, 230], fill: PALETTE.cream },
    { poly: [136, 156, 210, 90, 284, 156], fill: PALETTE.rose },
    { rect: [192, 180, 36, 50], r: 6, fill: PALETTE.wood },
    { circle: [210, 140, 14], fill: PALETTE.sky },
    ...ponyFace(2, 90).map((s) => shiftShape(s, 290, 150)),
    shiftShape(starShape(PALETTE.gold, 40), 90, 110),
    shiftShape(starShape(PALETTE.gold, 30), 330, 60),
  ]);

/**
 * Returns a moved copy and leaves the given shape untouched. Only positions change; radii and
 * sizes stay. Each shape is told apart by the geometry key it carries, and a kind not tested here,
 * such as `line`, comes back as the same object, unmoved. Pony faces and stars use only circles,
 * ellipses, polygons and paths.
 */
function shiftShape(s: Shape, dx: number, dy: number): Shape {
  if ("circle" in s) return { ...s, circle: [s.circle[0] + dx, s.circle[1] + dy, s.circle[2]] };
  if ("ellipse" in s)
    return { ...s, ellipse: [s.ellipse[0] + dx, s.ellipse[1] + dy, s.ellipse[2], s.ellipse[3]] };
  // Even indexes of the flat list are x and odd ones are y.
  if ("poly" in s) return { ...s, poly: s.poly.map((v, i) => v + (i % 2 ? dy : dx)) };
  // Every "x y" pair in the path text is moved: "M 18 36" shifted by (290, 150) becomes "M 308
  // 186". This holds only for absolute commands whose numbers are all coordinates. An arc, like
  // the one in `chip`, would have its radii and flags shifted too, so such paths must not be
  // passed in.
  if ("path" in s)
    return {
      ...s,
      path: s.path.replace(
        /(-?\d+(?:\.\d+)?) (-?\d+(?:\.\d+)?)/g,
        (_, x, y) => `${Number(x) + dx} ${Number(y) + dy}`,
      ),
    };
  if ("rect" in s) return { ...s, rect: [s.rect[0] + dx, s.rect[1] + dy, s.rect[2], s.rect[3]] };
  return s;
}

const makerLogo = drawing(300, 120, [
  { rect: [4, 4, 292, 112], r: 24, fill: PALETTE.navy },
  shiftShape(starShape(PALETTE.yellow, 70), 26, 25),
  { rect: [120, 44, 150, 12], r: 6, fill: "#ffffffcc", noOutline: true },
  { rect: [120, 66, 100, 12], r: 6, fill: "#ffffff88", noOutline: true },
]);

/**
 * The shackle is drawn first and its ends run 4 units into the body, which then covers them. The
 * keyhole is a circle joined to an unoutlined slot.
 */
const lock = drawing(64, 72, [
  { path: "M 18 34 L 18 22 Q 32 2 46 22 L 46 34", stroke: PALETTE.grey, lw: 8 },
  { rect: [8, 30, 48, 38], r: 8, fill: PALETTE.gold },
  { circle: [32, 46, 6], fill: PALETTE.brown },
  { rect: [29, 48, 6, 12], fill: PALETTE.brown, noOutline: true },
]);
const videoIcon = drawing(72, 56, [
  { rect: [4, 4, 64, 48], r: 12, fill: PALETTE.rose },
  { poly: [28, 16, 50, 28, 28, 40], fill: W },
]);

const warpCircle = drawing(
  512,
  512,
  [
    { circle: [256, 256, 250], fill: "#ffd6e7", noOutline: true },
    ...Array.from({ length: 12 }, (_, i) => {
      // Twelve rays start 30 degrees apart and are 0.26 radians wide, about 15 degrees, so rays
      // and gaps are nearly equal. The reach of 260 exceeds the disc radius of 250 by enough that
      // the straight outer edge of a ray stays wholly outside the disc and leaves no flat cut
      // within it.
      const a = (i * Math.PI) / 6;
      return {
        poly: [
          256,
          256,
          256 + Math.cos(a) * 260,
          256 + Math.sin(a) * 260,
          256 + Math.cos(a + 0.26) * 260,
          256 + Math.sin(a + 0.26) * 260,
        ],
        fill: "#ffc2da",
        noOutline: true,
      } as Shape;
    }),
  ],
  0,
);
/**
 * The rocker and legs come before the body, whose ellipse spans y from 68 to 132 and so hides the
 * tops of the legs at y = 110.
 */
const rockingHorse = drawing(220, 180, [
  { path: "M 10 160 Q 110 200 210 160", stroke: PALETTE.woodDark, lw: 12 },
  { line: [60, 110, 50, 165], stroke: PALETTE.wood, lw: 12 },
  { line: [160, 110, 170, 165], stroke: PALETTE.wood, lw: 12 },
  { ellipse: [110, 100, 70, 32], fill: PALETTE.pink },
  { circle: [180, 60, 30], fill: PALETTE.pink },
  { path: "M 160 40 Q 150 10 120 30 Q 140 40 150 70 Z", fill: PALETTE.purple },
  { circle: [190, 54, 5], fill: "#3a2a2a" },
]);

/**
 * The first item of each pair is the picture's name, and it has to be unique: this is a plain
 * array, so a repeated name would not replace the earlier entry.
 */
const icons: [string, Drawing][] = [
  ["2d/ui/common/icon_diamond", gem],
  ["2d/ui/common/icon_gold", cake(64, 64, "#ffd1dc", "#ffffff", PALETTE.red)],
  ["2d/ui/common/icon_exp", star(PALETTE.gold)],
  ["2d/ui/common/icon_energy", bolt],
  ["2d/ui/common/btn_yellow", button(220, 84, PALETTE.yellow)],
  ["2d/ui/common/btn_green", button(220, 84, PALETTE.green)],
  ["2d/ui/common/btn_blue", button(220, 84, PALETTE.blue)],
  ["2d/ui/common/btn_pink", button(220, 84, PALETTE.rose)],
  [
    "2d/ui/common/btn_close",
    // a clear margin round the disc: the touch area a finger needs on a phone (72 units, 48 page pixels)
    drawing(72, 72, [
      { circle: [36, 36, 28], fill: PALETTE.red },
      { line: [24, 24, 48, 48], stroke: W, lw: 7 },
      { line: [48, 24, 24, 48], stroke: W, lw: 7 },
    ]),
  ],
  [
    "2d/ui/common/btn_plus",
    drawing(40, 40, [
      { circle: [20, 20, 17], fill: PALETTE.green },
      { line: [20, 11, 20, 29], stroke: W, lw: 5 },
      { line: [11, 20, 29, 20], stroke: W, lw: 5 },
    ]),
  ],
  ["2d/ui/common/panel", panel(120, 120, "#fff7ea", "#f0b27a")],
  ["2d/ui/common/panel_inner", panel(80, 80, "#ffe9d2", "#f5cfa6")],
  // A full-screen screen's backdrop, nine-sliced to any window: opaque to its very edges and corners
  // (nothing below shows through), with a rounded frame just inside them.
  [
    "2d/ui/common/screen_panel",
    drawing(
      96,
      96,
      [
        { rect: [0, 0, 96, 96], fill: "#ffe4c8", noOutline: true },
        { rect: [10, 10, 76, 76], r: 22, fill: "#fff4e6", stroke: "#f3c99c", lw: 5, noOutline: true },
      ],
      0,
    ),
  ],
  ["2d/ui/common/title_bg", ribbon(PALETTE.rose)],
  [
    "2d/ui/common/counter_bg",
    drawing(160, 50, [{ rect: [2, 2, 156, 46], r: 23, fill: "#00000055", noOutline: true }], 0),
  ],
  [
    "2d/ui/common/tip_bg",
    drawing(120, 56, [{ rect: [2, 2, 116, 52], r: 26, fill: "#000000aa", noOutline: true }], 0),
  ],
  // the floating toast's ground: dark and nearly opaque, so its white line reads over any screen
  [
    "2d/ui/common/toast_bg",
    drawing(120, 56, [{ rect: [2, 2, 116, 52], r: 26, fill: "#2e2140f0", noOutline: true }], 0),
  ],
  [
    "2d/ui/common/red_point",
    drawing(36, 36, [{ circle: [18, 18, 15], fill: PALETTE.red, stroke: W, lw: 3 }], 0),
  ],
  [
    "2d/ui/common/light_circle",
    drawing(
      300,
      300,
      Array.from({ length: 10 }, (_, i) => {
        // Ten rays, one every 36 degrees and about 17 degrees wide, reach exactly half the
        // picture's width. Their colour is 40 percent opaque, so what lies behind the picture
        // shows through them.
        const a = (i * Math.PI) / 5;
        return {
          poly: [
            150,
            150,
            150 + Math.cos(a) * 150,
            150 + Math.sin(a) * 150,
            150 + Math.cos(a + 0.3) * 150,
            150 + Math.sin(a + 0.3) * 150,
          ],
          fill: "#fff3a066",
          noOutline: true,
        } as Shape;
      }),
      0,
    ),
  ],
  [
    "2d/ui/common/spinner",
    drawing(
      80,
      80,
      Array.from({ length: 8 }, (_, i) => {
        // The dots grow from radius 4 to 11 and gain opacity as they go round, which gives the
        // ring a head and a fading tail. The opacity runs from 80 to 220, or "50" to "dc" in hex.
        // It must stay between 16 and 255: a smaller value would give one hex digit and a larger
        // one three, and the colour would be malformed. The largest dot ends at 28 + 11 = 39, just
        // inside the half width of 40.
        const a = (i * Math.PI) / 4;
        return {
          circle: [40 + Math.cos(a) * 28, 40 + Math.sin(a) * 28, 4 + i],
          fill: `#ffffff${(80 + i * 20).toString(16)}`,
          noOutline: true,
        } as Shape;
      }),
      0,
    ),
  ],
  [
    "2d/ui/common/edit_bg",
    drawing(80, 60, [{ rect: [2, 2, 76, 56], r: 14, fill: W, stroke: "#e0b48a", lw: 3 }], 0),
  ],
  [
    "2d/ui/common/tick",
    drawing(
      40,
      40,
      [
        { rect: [2, 2, 36, 36], r: 8, fill: W, stroke: PALETTE.wood, lw: 3 },
        { path: "M 9 21 L 17 29 L 31 11", stroke: PALETTE.green, lw: 5 },
      ],
      0,
    ),
  ],
  [
    "2d/ui/common/arrow",
    drawing(60, 80, [{ poly: [30, 76, 4, 40, 20, 40, 20, 4, 40, 4, 40, 40, 56, 40], fill: PALETTE.yellow }]),
  ],
  ["2d/ui/uncompress/white1", drawing(8, 8, [{ rect: [0, 0, 8, 8], fill: W, noOutline: true }], 0)],
  ["2d/ui/ad/a_01", videoIcon],
  ["2d/ui/hub/pack/c_06", lock],
  [
    "2d/ui/hub/btn_stage",
    drawing(140, 140, [
      { circle: [70, 70, 64], fill: PALETTE.orange },
      { rect: [40, 50, 60, 44], r: 6, fill: W },
      { line: [70, 50, 70, 94], stroke: PALETTE.orange, lw: 4 },
    ]),
  ],
  [
    "2d/ui/hub/btn_round",
    drawing(100, 100, [{ circle: [50, 50, 44], fill: PALETTE.sky }, shine(36, 34, 14, 8)]),
  ],
  [
    "2d/ui/hub/btn_coloring",
    drawing(110, 110, [
      { circle: [55, 55, 50], fill: PALETTE.pink },
      { line: [30, 80, 76, 34], stroke: PALETTE.yellow, lw: 12 },
      { poly: [76, 34, 86, 24, 82, 38], fill: PALETTE.brown },
    ]),
  ],
  [
    "2d/ui/hub/btn_jigsaw",
    drawing(110, 110, [
      { circle: [55, 55, 50], fill: PALETTE.sky },
      { path: "M 32 40 L 50 40 Q 46 28 56 28 Q 66 28 62 40 L 80 40 L 80 80 L 32 80 Z", fill: W },
    ]),
  ],
  [
    "2d/ui/hub/btn_paint",
    drawing(110, 110, [
      { circle: [55, 55, 50], fill: PALETTE.mint },
      { rect: [36, 30, 24, 40], r: 6, fill: PALETTE.purple },
      { rect: [42, 70, 12, 16], fill: PALETTE.grey },
    ]),
  ],
  ["2d/ui/hub/btn_role", roleIcon(2, 110, PALETTE.yellow)],
  [
    "2d/ui/hub/btn_menu",
    drawing(90, 90, [
      { circle: [45, 45, 40], fill: PALETTE.purple },
      ...[30, 45, 60].map((y) => ({ line: [28, y, 62, y], stroke: W, lw: 6 }) as Shape),
    ]),
  ],
  ["2d/ui/loading/logo", makerLogo],
  ["2d/ui/loading/game_logo", logo()],
  [
    "2d/ui/loading/bg",
    drawing(
      288,
      512,
      [
        {
          rect: [0, 0, 288, 512],
          fill: {
            linear: [0, 0, 0, 512],
            stops: [
              [0, "#ffd6e7"],
              [1, "#c9ecff"],
            ],
          },
          noOutline: true,
        },
        ...Array.from(
          { length: 14 },
          (_, i) =>
            ({
              circle: [(i * 83) % 288, (i * 149) % 512, 3 + (i % 4)],
              fill: "#ffffffaa",
              noOutline: true,
            }) as Shape,
        ),
      ],
      0,
    ),
  ],
  ["2d/ui/warp/circle", warpCircle],
  ["2d/ui/warp/horse", rockingHorse],
  ["2d/ui/emoji/emoji", emojiAtlas()],
  [
    "2d/ui/draw1/draw_01",
    drawing(
      200,
      150,
      [
        { rect: [4, 4, 192, 142], r: 10, fill: W, stroke: "#c49a6c", lw: 8 },
        { path: "M 30 110 Q 70 40 100 100 T 170 60", stroke: "#bbbbbb", lw: 5 },
      ],
      0,
    ),
  ],
  [
    "2d/ui/task/pack/icon_01",
    drawing(80, 80, [
      { rect: [10, 6, 60, 70], r: 8, fill: W },
      { line: [22, 26, 58, 26], stroke: PALETTE.grey, lw: 5 },
      { line: [22, 42, 58, 42], stroke: PALETTE.grey, lw: 5 },
      { path: "M 22 58 L 30 66 L 44 52", stroke: PALETTE.green, lw: 5 },
    ]),
  ],
  [
    "2d/ui/p_game/pack/b_34",
    drawing(80, 80, [
      { rect: [26, 10, 28, 46], r: 8, fill: PALETTE.purple },
      { rect: [34, 56, 12, 18], fill: PALETTE.grey },
      { circle: [40, 8, 6], fill: PALETTE.pink },
    ]),
  ],
  [
    "2d/ui/j_game/pack/b_04",
    drawing(80, 80, [
      { path: "M 10 24 L 32 24 Q 28 10 40 10 Q 52 10 48 24 L 70 24 L 70 70 L 10 70 Z", fill: PALETTE.sky },
    ]),
  ],
  ...(
    [
      ["toutiao", PALETTE.cream],
      ["douyin", "#e6f7ff"],
      ["weixin", "#e9ffe6"],
    ] as const
  ).map(([n, fill]): [string, Drawing] => [`2d/ui/findme/${n}`, panel(300, 200, fill, PALETTE.wood)]),
];

/**
 * The order sets the numbers in the names below: the first colour becomes `c_01` and `d_01`. The
 * zero is literal text, so a tenth colour would be named `c_010`, out of step with the two-digit
 * pattern.
 */
const draw1Colours = ["#fc4160", "#ffb347", "#ffe66d", "#5cbf6a", "#5b9cf0"];
const frames: [string, Drawing][] = draw1Colours.flatMap((c, i): [string, Drawing][] => [
  [`2d/ui/draw1/pack/c_0${i + 1}`, drawing(90, 90, [{ circle: [45, 45, 38], fill: c }])],
  [`2d/ui/draw1/pack/d_0${i + 1}`, drawing(90, 90, [{ rect: [8, 8, 74, 74], r: 14, fill: c }])],
]);

const pens: [string, Drawing][] = [1, 2, 3, 4].flatMap((n): [string, Drawing][] => {
  // `n` is both the number in the three names and, less one, the index of the colour, so the two
  // lists must keep the same length. The grain of the paper is spread by remainders rather than
  // random numbers, so each build gives the same dots: number 2 falls at (10, 46).
  const c = [PALETTE.red, PALETTE.blue, PALETTE.green, PALETTE.yellow][n - 1];
  return [
    [
      `2d/coloring_pen/paper/${n}`,
      drawing(
        64,
        64,
        // Opaque white paper (the pen tints it) with a faint grain.
        [
          { rect: [0, 0, 64, 64], fill: "#ffffff", noOutline: true } as Shape,
          ...Array.from(
            { length: 16 },
            (_, i) =>
              ({ circle: [(i * 37) % 64, (i * 23) % 64, 3], fill: "#00000010", noOutline: true }) as Shape,
          ),
        ],
        0,
      ),
    ],
    [`2d/coloring_pen/icon/${n}`, drawing(60, 60, [{ circle: [30, 30, 24], fill: c }])],
    [
      `2d/coloring_pen/handle/${n}`,
      drawing(40, 140, [
        { rect: [10, 30, 20, 106], r: 8, fill: c },
        { poly: [10, 30, 20, 4, 30, 30], fill: PALETTE.cream },
      ]),
    ],
  ];
});

const roles: [string, Drawing][] = ROLE_NAMES.flatMap((name, i): [string, Drawing][] => {
  // A role's number is its place in `ROLE_NAMES` plus one, and it picks the coat, the call item
  // and the names of the eleven pictures made here. Adding a name at the end is harmless to the
  // others; adding one in the middle renumbers all the roles after it.
  const r = i + 1;
  const c = coatOf(r);
  return [
    [`2d/ui/role/icon_${r}`, roleIcon(r, 120, lighten(c.mane, 0.6))],
    [`2d/ui/role/hub_${r}`, roleIcon(r, 80, lighten(c.mane, 0.6))],
    [`2d/ui/role/chip_${r}`, chip(r, 1)],
    [`2d/ui/call/role_${r}`, drawing(200, 200, ponyFace(r, 200))],
    [`2d/ui/call/name_${r}`, ribbon(c.mane)],
    [`2d/ui/exchange/title_${r}`, titleRibbon(name, darken(c.mane, 0.1))],
    [`2d/ui/call/item_${r}`, callItem(r)],
    ...[1, 2, 3, 4].map((k): [string, Drawing] => [`2d/ui/call/pack/chip${r}_${k}`, chip(r, k)]),
  ];
});
/**
 * The disc colour is taken by position, so a seventh level needs a seventh colour or its fill is
 * `undefined`. The star is drawn in a 50-unit box and moved by (20, 18), which puts its middle at
 * (45, 43), a little above the centre of the disc.
 */
const levels: [string, Drawing][] = [1, 2, 3, 4, 5, 6].map((n) => [
  `2d/ui/role/level_${n}`,
  drawing(90, 90, [
    {
      circle: [45, 45, 40],
      fill: [PALETTE.grey, PALETTE.green, PALETTE.sky, PALETTE.purple, PALETTE.orange, PALETTE.gold][n - 1],
    },
    ...star(W, 50).shapes.map((s) => shiftShape(s, 20, 18)),
  ]),
]);

/**
 * The lists are only joined: nothing here sorts them, drops repeated names or checks them. The
 * imported ones are read while this module loads, so they have to be finished arrays by then;
 * entries added to them later would not appear here.
 */
export const uiPictures: [string, Drawing][] = [
  ...icons,
  ...hubIcons,
  ...platformPictures,
  ...progressPictures,
  ...coloringUiPictures,
  ...paintShopPictures,
  ...paintGameUiPictures,
  ...paintStartPictures,
  ...cinemaPictures,
  ...roleDialogPictures,
  ...frames,
  ...pens,
  ...roles,
  ...levels,
  [
    "2d/paint_base/pen_02",
    drawing(60, 160, [
      { rect: [16, 40, 28, 116], r: 10, fill: PALETTE.purple },
      { rect: [22, 10, 16, 34], r: 6, fill: PALETTE.grey },
    ]),
  ],
];
