/*
 * Turns drawings made in code into part definitions and lists them with the pictures and prefabs
 * they need. The drawings are constants built when the module loads, so they have to stand above
 * furnitureDefs, which wraps them through furnitureBox, wallPiece, spinePart, food or an imported
 * helper, or spells the part out. Drawing coordinates run down from the top left, while part
 * bounds are centre x, centre y, width and height with y pointing up. A picture skin such as
 * room1/tree is registered under the key 2d/room1/tree, so both strings must change together.
 * variantPictures supplies the pictures that the photo and painting entries name in clickParam but
 * don't register themselves.
 */
import { type Drawing, darken } from "../../scripts/content/lib/draw";
import { node, sprite } from "../../scripts/content/lib/prefab";
import {
  animalHood,
  ball,
  cabinet,
  cake,
  crystal,
  drawing,
  hat,
  lighten,
  motif,
  operaCap,
  PALETTE,
  picture,
  shelfTable,
  shine,
  vase,
} from "../art/core/kit";
import { centred, type HouseDef, pictureWidget, prop, skeletonWidget, standing } from "./helpers";

// Furniture, toys, food and wearables of the house. Skins are pictures under "2d/" unless a part names a skeleton.

const food = (id: number, name: string, skin: string, d: Drawing): HouseDef =>
  prop(id, name, skin, d, { type: 3 });

/** A box standing on the floor whose top (or shelves) takes objects. */
function furnitureBox(
  id: number,
  name: string,
  skin: string,
  d: Drawing,
  types: number[],
  boxTopInset = 0,
  extra = {},
): HouseDef {
  // The values from standing are spread before the box fields, and extra comes last of all, so a
  // caller can override anything set here, boxBounds included.
  const s = standing(d);
  // Height of the resting surface above the drawing's foot. The inset lowers it when the topmost
  // part of the drawing is not where objects should rest.
  const topY = d.h - boxTopInset;
  // The box is a strip 40 high whose lower edge lies on topY, hence the centre at topY + 20. For a
  // drawing 120 wide and 230 high with an inset of 10, topY is 220 and the box is [0, 240, 104,
  // 40], reaching from 220 to 260. The width loses 16, so the strip stops 8 short of each side.
  return {
    part: {
      id,
      name,
      type: 1,
      skin,
      ...s,
      bBox: true,
      boxBounds: [0, topY + 20, d.w - 16, 40],
      boxTypes: types,
      boxLimitH: false,
      bCheckPushLeft: false,
      bCheckFall: true,
      ...extra,
    },
    pictures: [[`2d/${skin}`, d]],
  };
}

/**
 * Wall pieces take their placement from centred instead of standing and have type 2. extra is
 * spread last, which is how the clickable frames add their switch fields.
 */
function wallPiece(id: number, name: string, skin: string, d: Drawing, extra = {}): HouseDef {
  return { part: { id, name, type: 2, skin, ...centred(d), ...extra }, pictures: [[`2d/${skin}`, d]] };
}

/**
 * The motif gets the same width and height as the frame around it, so both sizes come from one
 * pair of arguments.
 */
const pic = (w: number, h: number, frame: string, kind: number) => picture(w, h, frame, motif(w, h, kind));

/** Part with a skeleton skin of the given size that stands on its origin. */
function spinePart(id: number, name: string, spine: string, w: number, h: number, extra = {}): HouseDef {
  // Bounds are centred, so a centre at half the height puts the lower edge on the origin: 150 by
  // 130 gives [0, 65, 150, 130]. The size given here is not multiplied by skinSize, so an entry
  // that scales its skin must pass its own touchBounds in extra. The small gong does so at 0.8:
  // 150 becomes 120, 180 becomes 144 and the centre becomes 72. No pictures are returned, because
  // the skin names a skeleton.
  return {
    part: {
      id,
      name,
      type: 1,
      skin: spine,
      bSkinSpine: true,
      skinAnim: "mov_1",
      touchBounds: [0, Math.round(h / 2), w, h],
      ...extra,
    },
  };
}

/**
 * The trunk comes first so that the crown, which reaches down to y 200, covers its top at y 170.
 * The fruit comes last, or the leaves would hide it. The entry adds fallPosY [5, 5] after
 * standing, so these values win over any that standing might give.
 */
const tree = drawing(220, 300, [
  { rect: [96, 170, 30, 126], r: 8, fill: PALETTE.brown },
  { circle: [110, 110, 90], fill: PALETTE.green },
  { circle: [60, 150, 50], fill: PALETTE.leaf },
  { circle: [165, 145, 50], fill: PALETTE.leaf },
  { circle: [80, 90, 10], fill: PALETTE.red },
  { circle: [150, 70, 10], fill: PALETTE.red },
  { circle: [130, 140, 10], fill: PALETTE.red },
]);

/**
 * The lower plank spans y 40 to 56 and is painted after the legs, which start at y 50, so it hides
 * their upper ends.
 */
const bench = drawing(200, 100, [
  { rect: [14, 50, 12, 50], fill: PALETTE.woodDark },
  { rect: [174, 50, 12, 50], fill: PALETTE.woodDark },
  { rect: [4, 10, 192, 16], r: 6, fill: PALETTE.wood },
  { rect: [4, 40, 192, 16], r: 6, fill: PALETTE.wood },
]);

/**
 * Flower centres run from x 24 to 176 in steps of 38; with a radius of 14 they reach from 10 to
 * 190 and stay on the canvas. The colour list is read by the same index, so a sixth flower needs a
 * sixth colour or its fill is undefined. The const assertion keeps the circle a tuple of three
 * numbers; without it the mapped value would widen to number[].
 */
const flowerBed = drawing(200, 70, [
  { rect: [4, 30, 192, 36], r: 12, fill: PALETTE.brown },
  ...[0, 1, 2, 3, 4].map((i) => ({
    circle: [24 + i * 38, 26, 14] as const,
    fill: [PALETTE.pink, PALETTE.yellow, PALETTE.red, PALETTE.purple, PALETTE.orange][i],
  })),
]);

/**
 * The control point at y -10 is off the canvas, but the curve only goes halfway towards it: its
 * top is at 0.25 * 44 + 0.5 * -10 + 0.25 * 44 = 17. The cap is painted after the stem and covers
 * its first 4 units.
 */
const mushroom = drawing(80, 80, [
  { rect: [30, 40, 20, 38], r: 8, fill: PALETTE.cream },
  { path: "M 6 44 Q 40 -10 74 44 Z", fill: PALETTE.red },
  { circle: [26, 28, 6], fill: "#ffffff", noOutline: true },
  { circle: [52, 22, 7], fill: "#ffffff", noOutline: true },
]);

/**
 * The column ends at y 136, inside the water ellipse that spans y 116 to 148. Painting it after
 * the water makes it stand in the basin; the other order would cut off its foot.
 */
const fountain = drawing(170, 170, [
  { ellipse: [85, 140, 80, 26], fill: PALETTE.stone },
  { ellipse: [85, 132, 66, 16], fill: PALETTE.sky, noOutline: true },
  { rect: [74, 60, 22, 76], fill: PALETTE.stone },
  { ellipse: [85, 62, 40, 12], fill: PALETTE.stone },
  { path: "M 85 20 Q 50 30 45 60", stroke: PALETTE.sky, lw: 6 },
  { path: "M 85 20 Q 120 30 125 60", stroke: PALETTE.sky, lw: 6 },
  { circle: [85, 20, 10], fill: PALETTE.sky },
]);

/**
 * Its box lists types 1, 2 and 3, which include the type 3 that food gives its parts.
 */
const picnicTable = shelfTable(240, 110, "#ff8fa3", PALETTE.woodDark);

/**
 * The underscore keeps the global window from being shadowed. The bars cross at (100, 110), the
 * middle of the glass, and the curtains are painted last so that they overlap frame and glass. The
 * right curtain mirrors the left one, each x being 200 minus its counterpart (4 and 196, 40 and
 * 160, 10 and 190), so a change to one side has to be made on the other too.
 */
const window_ = drawing(200, 220, [
  { rect: [4, 4, 192, 212], r: 10, fill: PALETTE.cream },
  {
    rect: [18, 18, 164, 184],
    fill: {
      linear: [0, 18, 0, 200],
      stops: [
        [0, "#8fd3ff"],
        [1, "#e0f5ff"],
      ],
    },
  },
  { line: [100, 18, 100, 202], stroke: PALETTE.cream, lw: 10 },
  { line: [18, 110, 182, 110], stroke: PALETTE.cream, lw: 10 },
  { path: "M 4 4 Q 40 110 10 216 L 4 216 Z", fill: PALETTE.rose },
  { path: "M 196 4 Q 160 110 190 216 L 196 216 Z", fill: PALETTE.rose },
]);

/**
 * Three ellipses share the centre (160, 35), and only the outermost keeps its outline. The rug's
 * entry sets touchBounds with zero width and height, so it has no touch area of its own, unlike
 * the furniture around it.
 */
const rug = drawing(320, 70, [
  { ellipse: [160, 35, 156, 32], fill: "#b48cf0" },
  { ellipse: [160, 35, 120, 22], fill: "#d7c2ff", noOutline: true },
  { ellipse: [160, 35, 70, 12], fill: "#f0e6ff", noOutline: true },
]);

/**
 * The shade reaches down to y 70 and is painted after the pole, which starts at y 60, so the pole
 * seems to enter it from below.
 */
const lamp = drawing(90, 260, [
  { ellipse: [45, 252, 34, 8], fill: PALETTE.woodDark },
  { rect: [40, 60, 10, 192], fill: PALETTE.woodDark },
  { path: "M 10 70 L 24 10 L 66 10 L 80 70 Z", fill: PALETTE.yellow },
]);

/**
 * Both hands start at the centre of the face. They are 26 and about 19 long, so they stay inside
 * the face radius of 36. They are part of the picture and therefore don't move.
 */
const clock = drawing(100, 100, [
  { circle: [50, 50, 46], fill: PALETTE.orange },
  { circle: [50, 50, 36], fill: PALETTE.cream },
  { line: [50, 50, 50, 24], stroke: "#5a3a2a", lw: 4 },
  { line: [50, 50, 68, 56], stroke: "#5a3a2a", lw: 4 },
]);

/**
 * Painting order builds the figure. The ears go first because their centres lie about 33 from the
 * head's centre, inside its radius of 34, so the head hides their inner halves. The body starts at
 * y 64 and covers the chin, which reaches y 78.
 */
const teddy = drawing(100, 120, [
  { circle: [24, 24, 16], fill: PALETTE.brown },
  { circle: [76, 24, 16], fill: PALETTE.brown },
  { circle: [50, 44, 34], fill: PALETTE.wood },
  { ellipse: [50, 92, 36, 28], fill: PALETTE.wood },
  { circle: [38, 40, 4], fill: "#222222", noOutline: true },
  { circle: [62, 40, 4], fill: "#222222", noOutline: true },
  { ellipse: [50, 56, 10, 7], fill: PALETTE.cream },
]);

/**
 * The cabin ends at y 32 and the body starts at y 24, so they overlap by 8. The wheels come last
 * and reach y 68, just inside the canvas height of 70.
 */
const toyCar = drawing(120, 70, [
  { rect: [6, 24, 108, 30], r: 10, fill: PALETTE.blue },
  { rect: [30, 6, 56, 26], r: 8, fill: lighten(PALETTE.blue, 0.3) },
  { circle: [30, 56, 12], fill: "#444444" },
  { circle: [90, 56, 12], fill: "#444444" },
]);

/**
 * The entry takes the part from prop and adds a box of its own, [0, 70, 70, 20], which spans
 * heights 60 to 80 around the drawing's height of 70. These are literals, not values derived from
 * the drawing as in furnitureBox, so resizing the block means changing them by hand.
 */
const blocks = drawing(70, 70, [
  { rect: [4, 4, 62, 62], r: 6, fill: PALETTE.yellow },
  { rect: [18, 18, 34, 34], r: 4, fill: PALETTE.orange, noOutline: true },
]);

const statue = drawing(90, 150, [
  { rect: [10, 118, 70, 30], r: 4, fill: PALETTE.stone },
  { ellipse: [45, 90, 26, 34], fill: "#f2efe9" },
  { circle: [45, 40, 24], fill: "#f2efe9" },
]);

/**
 * The legs end at y 106, 2 below the top of the plinth, and are painted after it, so no gap shows
 * between them.
 */
const goldPony = drawing(110, 130, [
  { rect: [10, 104, 90, 24], r: 6, fill: PALETTE.woodDark },
  { ellipse: [52, 76, 36, 24], fill: PALETTE.gold },
  { circle: [82, 46, 20], fill: PALETTE.gold },
  { rect: [30, 84, 10, 22], fill: PALETTE.gold },
  { rect: [66, 84, 10, 22], fill: PALETTE.gold },
  shine(70, 36, 6, 10),
]);

const dragonEgg = drawing(80, 100, [
  { ellipse: [40, 92, 36, 8], fill: "#c49a6c" },
  { ellipse: [40, 54, 30, 42], fill: PALETTE.orange },
  { poly: [20, 40, 30, 52, 40, 38, 50, 52, 60, 40], stroke: PALETTE.red, lw: 4 },
  { circle: [32, 70, 6], fill: PALETTE.yellow, noOutline: true },
  shine(30, 30, 8, 12),
]);

const vacuum = drawing(90, 170, [
  { rect: [20, 10, 12, 120], r: 6, fill: PALETTE.grey },
  { rect: [8, 110, 74, 50], r: 16, fill: PALETTE.red },
  { circle: [24, 160, 8], fill: "#444444" },
  { circle: [68, 160, 8], fill: "#444444" },
  { rect: [12, 4, 30, 14], r: 6, fill: PALETTE.navy },
]);

/**
 * The violet cover peeks out 4 units below and beside the purple one painted over it. The star is
 * a flat list of ten x, y pairs alternating between tips and notches, mirrored about x 40: 46
 * pairs with 34, 60 with 20 and 52 with 28.
 */
const book = drawing(80, 60, [
  { rect: [4, 8, 72, 46], r: 6, fill: PALETTE.violet },
  { rect: [8, 4, 64, 46], r: 6, fill: PALETTE.purple },
  {
    poly: [40, 14, 46, 28, 60, 28, 48, 36, 52, 48, 40, 40, 28, 48, 32, 36, 20, 28, 34, 28],
    fill: PALETTE.gold,
  },
]);

/**
 * The horn starts at (70, 62) and the arm ends at (70, 60). The horn is painted later, so it hides
 * the joint between them.
 */
const gramophone = drawing(120, 150, [
  { rect: [14, 100, 92, 46], r: 8, fill: PALETTE.wood },
  { circle: [60, 100, 8], fill: PALETTE.gold },
  { line: [60, 100, 70, 60], stroke: PALETTE.gold, lw: 6 },
  { path: "M 70 62 Q 40 20 10 10 Q 60 -4 116 20 Q 90 40 70 62 Z", fill: PALETTE.gold },
]);

/**
 * A function because the colour of the picture on the easel is an argument. The ledge starts at y
 * 152 and the board ends at y 156, so painting the ledge last makes the board rest on it.
 */
const easel = (art: string) =>
  drawing(160, 230, [
    { line: [30, 226, 70, 10], stroke: PALETTE.woodDark, lw: 8 },
    { line: [130, 226, 90, 10], stroke: PALETTE.woodDark, lw: 8 },
    { line: [80, 226, 80, 20], stroke: PALETTE.woodDark, lw: 6 },
    { rect: [14, 40, 132, 116], r: 4, fill: PALETTE.cream },
    { circle: [80, 98, 34], fill: art, noOutline: true },
    { rect: [10, 152, 140, 10], r: 4, fill: PALETTE.wood },
  ]);

/**
 * Its entry passes an inset of 0 explicitly only because extra, which carries the click handler,
 * is the argument after it.
 */
const displayTable = shelfTable(170, 100, PALETTE.cream, PALETTE.rose);

/**
 * The seam runs along y 75, the middle of the panel that spans y 22 to 128, and from edge to edge
 * between x 22 and 148. The two curves in its centre form the tab.
 */
const jigsawBoard = drawing(170, 210, [
  { line: [40, 206, 70, 100], stroke: PALETTE.woodDark, lw: 8 },
  { line: [130, 206, 100, 100], stroke: PALETTE.woodDark, lw: 8 },
  { rect: [10, 10, 150, 130], r: 8, fill: PALETTE.wood },
  { rect: [22, 22, 126, 106], fill: "#e6f7ff" },
  { path: "M 22 75 L 85 75 Q 78 62 88 58 Q 98 62 92 75 L 148 75", stroke: PALETTE.blue, lw: 4 },
]);

/**
 * T continues the chalk curve smoothly by reflecting the last control point: (70, 40) mirrored at
 * (100, 90) gives (130, 140). The second arc therefore dips before it rises to (170, 60). Moving
 * the first control point changes both arcs.
 */
const blackboard = drawing(220, 150, [
  { rect: [4, 4, 212, 142], r: 8, fill: PALETTE.wood },
  { rect: [16, 16, 188, 118], fill: "#2f5a46" },
  { path: "M 40 100 Q 70 40 100 90 T 170 60", stroke: "#ffffffcc", lw: 4 },
]);

/**
 * The circle and the star give only a stroke and no fill, so the board stays visible through both.
 * The star's points mirror about x 100: 110 pairs with 90, 140 with 60 and 126 with 74.
 */
const chalkDrawing = drawing(200, 140, [
  { rect: [4, 4, 192, 132], r: 8, fill: "#3a3560" },
  { circle: [100, 66, 34], stroke: "#fff3a8", lw: 4 },
  {
    poly: [100, 20, 110, 50, 140, 50, 116, 68, 126, 98, 100, 80, 74, 98, 84, 68, 60, 50, 90, 50],
    stroke: "#ffd1e3",
    lw: 3,
  },
]);

/**
 * The handle's control point is at y -6, but the curve tops out at 0.5 * 20 + 0.5 * -6 = 7. With
 * half of the line width, 3, its outer edge reaches y 4 and still fits the canvas.
 */
const paintProduct = drawing(110, 90, [
  { rect: [10, 20, 90, 66], r: 14, fill: PALETTE.orange },
  { path: "M 30 20 Q 55 -6 80 20", stroke: PALETTE.woodDark, lw: 6 },
  { rect: [26, 40, 58, 26], r: 8, fill: lighten(PALETTE.orange, 0.3) },
]);

/**
 * The knob's top is at y 14, a little below the canvas edge. The entry's inset of 10 lowers the
 * resting height to match, from 230 to 220.
 */
const hatStand = drawing(120, 230, [
  { ellipse: [60, 224, 44, 8], fill: PALETTE.woodDark },
  { rect: [54, 30, 12, 194], fill: PALETTE.wood },
  { line: [60, 40, 20, 20], stroke: PALETTE.wood, lw: 8 },
  { line: [60, 40, 100, 20], stroke: PALETTE.wood, lw: 8 },
  { circle: [60, 24, 10], fill: PALETTE.gold },
]);

const sideTable = shelfTable(140, 110, PALETTE.wood, PALETTE.woodDark);
/**
 * It has the same size arguments as picnicTable, so furnitureBox gives both the same box; only the
 * colours differ.
 */
const labTable = shelfTable(240, 110, PALETTE.stone, "#5b4a8a");
const bookshelf = cabinet(180, 260, "#a97142", 2);

/**
 * The number picks the motif and runs one behind the picture name: photo(0) is xk1_xiang1 and
 * photo(3) is xk1_xiang4. The entry registers only the first; the others are in variantPictures.
 * Its clickParam lists the folder, then the pictures with the starting one last. A new photo needs
 * both a variantPictures entry and a name in clickParam.
 */
const photo = (n: number) => pic(110, 90, PALETTE.gold, n);
/**
 * Here number and name agree, unlike the photos: painting(1) is gh_1, the starting picture, and
 * variantPictures adds gh_2 and gh_3.
 */
const painting = (n: number) => pic(150, 110, PALETTE.woodDark, n);

/**
 * The entry hangs the lights prefab at [0, 300], near the top of this 320 high drawing, so a
 * change of height has to be carried over there. The sprite names hong, lan and huang repeat the
 * words in clickParam and must stay in step with them. At first only hong is shown, as the other
 * two are created with active set to false.
 */
const lampPost = drawing(80, 320, [
  { rect: [34, 40, 12, 270], fill: "#4b3a6b" },
  { ellipse: [40, 312, 30, 8], fill: "#4b3a6b" },
  { path: "M 40 40 Q 10 20 20 0 M 40 40 Q 70 20 60 0", stroke: PALETTE.leaf, lw: 6 },
]);
/**
 * One picture is made per colour and registered with the lamp post's entry, since the prefab's
 * sprites refer to them by key. A key such as 2d/roomp/bulb_hong has to be spelled the same in
 * both places.
 */
const bulb = (c: string) => drawing(40, 40, [{ circle: [20, 20, 16], fill: c }]);

/**
 * The cushion spans x 30 to 200 and is painted after the arms, so it overlaps each of them by 10.
 * The entry replaces the strip furnitureBox would put on top, centred at 150, with [0, 100, 200,
 * 60], which spans heights 70 to 130, so the box lies within the sofa's own height. It spreads
 * only the part, so it has to list the picture again.
 */
const sofa = drawing(230, 130, [
  { rect: [10, 40, 210, 70], r: 20, fill: PALETTE.mint },
  { rect: [0, 60, 40, 60], r: 16, fill: darken(PALETTE.mint, 0.1) },
  { rect: [190, 60, 40, 60], r: 16, fill: darken(PALETTE.mint, 0.1) },
  { rect: [30, 80, 170, 34], r: 10, fill: lighten(PALETTE.mint, 0.3) },
  { rect: [20, 116, 12, 14], fill: PALETTE.woodDark },
  { rect: [198, 116, 12, 14], fill: PALETTE.woodDark },
]);

/**
 * The entry spells out its box, [0, 120, 170, 180], because objects go inside, between heights 30
 * and 210, not on top. widgetPos matches widget by index: the front and back skeletons both move
 * up by 20, and the empty middle slot still needs its [0, 0] to keep the order.
 */
const glassCabinet = cabinet(200, 240, "#8a6ad0", 2, true);
/**
 * This is only a strip 40 high, placed at height 130 by skinPos; the pot and the fire come from
 * skeleton widgets. boxTypes is empty in the entry, so no type is listed, and putName names the
 * handler for things put down.
 */
const cauldronBack = drawing(210, 40, [{ ellipse: [105, 20, 100, 16], fill: "#2b2b36" }]);
/**
 * The last two digits of the fill are alpha: cc is 204 of 255, or 80 percent. The cup's id, 148,
 * is also the first number in the putParam of the three alchemy machines, so renumbering the cup
 * means changing those strings as well.
 */
const cupFront = drawing(60, 16, [{ rect: [4, 2, 52, 12], r: 4, fill: "#e8f7ffcc" }]);
/**
 * One drawing is registered under three keys, one for each alchemy machine. Their tuples carry the
 * rest; id 121, for example, gets the skeleton cj_shiyantai and the parameter 148;1. The const
 * assertion on that list keeps id, name and skin separately typed when the tuples are
 * destructured.
 */
const potBase = drawing(150, 30, [{ rect: [4, 4, 142, 22], r: 8, fill: "#5b4a8a" }]);
/**
 * furnitureBox would put the box on top of this cabinet. The entry overrides it with [0, 150, 200,
 * 240], which spans heights 30 to 270 inside the 300 high body. The override must stay after the
 * spread part, or the strip on top would win.
 */
const cabinetBody = cabinet(230, 300, PALETTE.wood, 2);
/**
 * The same string, 2d/roomp/reqiqiu_front, is the key of this picture and of the prefab made by
 * pictureWidget. The entry has no skin; the basket front and the balloon skeleton are both
 * widgets.
 */
const balloonBasketFront = drawing(124, 50, [
  { rect: [2, 2, 120, 46], r: 10, fill: PALETTE.wood },
  { line: [10, 20, 114, 20], stroke: PALETTE.woodDark, lw: 3 },
]);

/**
 * All three share one size and differ only in colours. They go through food, which is prop with
 * type 3, the number a box must list among its boxTypes to name food.
 */
const CAKES = {
  straw: cake(90, 80, "#ffd1dc", "#ffffff", PALETTE.red),
  choco: cake(90, 80, "#8b5a3c", "#f5d0a9", PALETTE.red),
  cream: cake(90, 80, "#fff3dc", "#ffffff", PALETTE.yellow),
};

/**
 * Ids must stay unique here and against backdropDefs, which uses 1 to 4, 117, 159, 166 and 167.
 * The four balloons get their files from the list index plus one: id 85 is qiqiu_1 and id 88 is
 * qiqiu_4, so reordering them swaps their looks. Entry 145 passes an empty 130 by 110 drawing to
 * standing just for its measurements; the picture it registers is a flat shadow, and the box
 * itself is a skeleton widget.
 */
export const furnitureDefs: HouseDef[] = [
  // Garden
  {
    part: {
      id: 6,
      name: "苹果树",
      type: 1,
      skin: "room1/tree",
      ...standing(tree),
      bCheckFall: true,
      fallPosY: [5, 5],
    },
    pictures: [["2d/room1/tree", tree]],
  },
  furnitureBox(8, "野餐桌", "room1/picnic_table", picnicTable, [1, 2, 3]),
  prop(56, "长椅", "room1/bench", bench, { bDrag: false, bCheckFall: true }),
  {
    part: {
      id: 57,
      name: "花坛",
      type: 1,
      skin: "room1/flowerbed",
      ...standing(flowerBed),
      bCheckFall: true,
    },
    pictures: [["2d/room1/flowerbed", flowerBed]],
  },
  prop(58, "蘑菇", "room1/mushroom", mushroom),
  prop(29, "喷泉", "room3/pq_02", fountain, { bDrag: false, bCheckFall: true }),
  spinePart(70, "大舞台", "cj_wutai", 300, 120, {
    bBox: true,
    boxBounds: [0, 120, 280, 60],
    boxTypes: [1, 4],
    putName: "onPutDownDanceStage",
    bCheckFall: true,
    takeOutName: "onTakeOutDanceStage",
  }),
  spinePart(89, "蹦床", "cj_bengchuang", 220, 80, {
    bBox: true,
    boxBounds: [0, 80, 200, 40],
    boxTypes: [4],
    putName: "onPutDownBengChuang",
    bCheckFall: true,
    takeOutName: "onTakeOutBengChuang",
  }),
  spinePart(77, "架子鼓", "cj_gu_1", 150, 130, { bSwitch: true, clickName: "onClickDrum1", bDrag: true }),
  spinePart(78, "小红鼓", "cj_gu_2", 150, 130, { bSwitch: true, clickName: "onClickDrum", bDrag: true }),
  spinePart(79, "小绿鼓", "cj_gu_3", 150, 130, { bSwitch: true, clickName: "onClickDrum2", bDrag: true }),
  spinePart(80, "铜锣", "cj_luo", 150, 180, { bSwitch: true, clickName: "onClickGong" }),
  spinePart(81, "小铜锣", "cj_luo", 150, 180, {
    bSwitch: true,
    clickName: "onClickGong",
    skinSize: [0.8, 0.8],
    touchBounds: [0, 72, 120, 144],
  }),
  spinePart(82, "大铜锣", "cj_luo", 150, 180, {
    bSwitch: true,
    clickName: "onClickGong",
    skinSize: [1.2, 1.2],
    touchBounds: [0, 108, 180, 216],
  }),
  ...(
    [
      [85, "红气球"],
      [86, "蓝气球"],
      [87, "黄气球"],
      [88, "粉气球"],
    ] as const
  ).map(
    ([id, name], i): HouseDef => ({
      part: {
        id,
        name,
        type: 1,
        touchBounds: [0, 200, 90, 110],
        bSwitch: true,
        clickName: "onClickBalloon",
        widget: [`2d/roomp/qiqiu_${i + 1}`, "", ""],
      },
      prefabs: [skeletonWidget(`2d/roomp/qiqiu_${i + 1}`, `cj_qiqiu_${i + 1}`, "idle1")],
    }),
  ),
  spinePart(147, "跳跳蛙", "cj_qingwa", 110, 90, {
    bDrag: true,
    bSwitch: true,
    clickName: "onClickJumpFrog",
  }),
  {
    part: {
      id: 71,
      name: "摩天轮",
      type: 1,
      skin: "cj_motianlun",
      bSkinSpine: true,
      skinAnim: "mov_2",
      touchBounds: [0, 240, 380, 480],
      bBox: true,
      boxBounds: [0, 240, 380, 480],
      boxTypes: [4],
      bSwitch: true,
      className: "EntityWheel",
    },
  },
  {
    part: {
      id: 90,
      name: "魔法南瓜车",
      type: 1,
      skin: "cj_nanguache",
      bSkinSpine: true,
      skinAnim: "mov_6",
      frontSkin: "cj_nanguache",
      bFrontSkinSpine: true,
      frontSkinAnim: "mov_5",
      touchBounds: [0, 110, 280, 220],
      bBox: true,
      boxBounds: [0, 110, 260, 200],
      boxTypes: [4],
      className: "EntityFatTonny",
    },
  },
  {
    part: {
      id: 105,
      name: "热气球",
      type: 1,
      touchBounds: [0, 160, 240, 320],
      bBox: true,
      boxBounds: [0, 40, 120, 60],
      boxTypes: [4],
      bSwitch: true,
      widget: ["2d/roomp/reqiqiu_front", "", "2d/roomp/reqiqiu"],
      widgetPos: [
        [0, 30],
        [0, 0],
        [0, 0],
      ],
      className: "EntityFireBalloon",
    },
    pictures: [["2d/roomp/reqiqiu_front", balloonBasketFront]],
    prefabs: [
      pictureWidget("2d/roomp/reqiqiu_front", "2d/roomp/reqiqiu_front"),
      skeletonWidget("2d/roomp/reqiqiu", "reqiqiu", "mov_2"),
    ],
  },
  food(26, "草莓蛋糕", "room1/dangao1", CAKES.straw),
  food(27, "巧克力蛋糕", "room1/dangao2", CAKES.choco),
  food(28, "奶油蛋糕", "room1/dangao3", CAKES.cream),
  food(
    47,
    "苹果",
    "room1/food_apple",
    drawing(60, 64, [
      { circle: [30, 36, 26], fill: PALETTE.red },
      { path: "M 30 12 Q 34 2 42 4", stroke: PALETTE.leaf, lw: 4 },
      shine(22, 28, 6, 8),
    ]),
  ),
  food(
    48,
    "甜甜圈",
    "room1/food_donut",
    drawing(70, 50, [
      { ellipse: [35, 26, 32, 22], fill: "#e0a060" },
      { ellipse: [35, 24, 28, 17], fill: PALETTE.pink, noOutline: true },
      { ellipse: [35, 26, 10, 6], fill: "#ffffff" },
    ]),
  ),
  food(
    49,
    "冰淇淋",
    "room1/food_icecream",
    drawing(60, 100, [
      { poly: [14, 44, 46, 44, 30, 96], fill: "#e8b46a" },
      { circle: [30, 34, 22], fill: PALETTE.mint },
      { circle: [30, 16, 14], fill: PALETTE.pink },
    ]),
  ),
  food(
    50,
    "饼干",
    "room1/food_cookie",
    drawing(60, 60, [
      { circle: [30, 30, 26], fill: "#e3b06a" },
      { circle: [20, 24, 4], fill: PALETTE.brown, noOutline: true },
      { circle: [38, 36, 4], fill: PALETTE.brown, noOutline: true },
      { circle: [34, 18, 3], fill: PALETTE.brown, noOutline: true },
    ]),
  ),
  food(
    51,
    "棒棒糖",
    "room1/food_candy",
    drawing(50, 100, [
      { rect: [22, 40, 6, 58], fill: "#ffffff" },
      { circle: [25, 26, 22], fill: PALETTE.purple },
      { path: "M 25 26 m -12 0 a 12 12 0 1 1 24 0", stroke: "#ffffff", lw: 4 },
    ]),
  ),
  food(
    52,
    "三明治",
    "room1/food_sandwich",
    drawing(80, 50, [
      { poly: [4, 44, 76, 44, 40, 6], fill: "#f3d9a4" },
      { line: [10, 36, 70, 36], stroke: PALETTE.green, lw: 5 },
    ]),
  ),
  // Living room
  wallPiece(5, "窗户", "room2/window", window_),
  wallPiece(17, "挂钟", "room2/clock", clock),
  {
    part: { id: 13, name: "地毯", type: 1, skin: "room2/rug", skinPos: [0, 0], touchBounds: [0, 0, 0, 0] },
    pictures: [["2d/room2/rug", rug]],
  },
  prop(14, "落地灯", "room2/lamp", lamp, { bDrag: false, bCheckFall: true }),
  furnitureBox(15, "书架", "room2/bookshelf", bookshelf, [1, 2], 0),
  furnitureBox(9, "边桌", "room2/side_table", sideTable, [1, 2, 3]),
  furnitureBox(11, "置物架", "room2/shelf", shelfTable(200, 130, PALETTE.cream, PALETTE.rose), [1, 2, 3]),
  furnitureBox(12, "衣帽架", "room2/hat_stand", hatStand, [1], 10),
  {
    part: {
      ...furnitureBox(30, "立柜", "room1/ligui", cabinetBody, [1, 2, 4]).part,
      boxBounds: [0, 150, 200, 240],
      boxCount: 0,
    },
    pictures: [["2d/room1/ligui", cabinetBody]],
  },
  prop(7, "皮球", "room1/qiu", ball(70, PALETTE.red, PALETTE.yellow)),
  {
    part: {
      ...prop(59, "积木", "room2/blocks", blocks).part,
      bBox: true,
      boxBounds: [0, 70, 70, 20],
      boxTypes: [1],
      boxJenga: true,
    },
    pictures: [["2d/room2/blocks", blocks]],
  },
  prop(61, "泰迪熊", "room2/teddy", teddy),
  prop(62, "玩具车", "room2/toy_car", toyCar),
  prop(19, "石膏雕像", "room1/shigaoxiang02", statue),
  prop(20, "蔷薇花瓶", "room1/huaping02", vase(70, 120, PALETTE.sky, PALETTE.rose)),
  prop(21, "素色绿植瓶", "room1/suhuaping", vase(80, 130, PALETTE.cream, null)),
  prop(22, "魔法书", "room1/mofashu", book),
  prop(23, "单边花瓶", "room1/huaping01", vase(60, 110, PALETTE.yellow, PALETTE.purple)),
  prop(24, "青蛙头套", "room1/qingwatou_1", animalHood(110, 100, PALETTE.green, "#222222", "frog")),
  prop(43, "鲷鱼帽", "room1/diaoyushao_1", animalHood(120, 90, PALETTE.orange, "#222222", "fish")),
  prop(41, "鲨鱼帽子", "room1/shayutou", animalHood(110, 100, PALETTE.grey, "#222222", "shark")),
  prop(46, "魔法帽", "room1/maozi", hat(110, 120, PALETTE.navy, PALETTE.gold, 30)),
  prop(42, "京剧帽", "room1/jingjutou2_1", operaCap(110, 90, PALETTE.red, PALETTE.gold, false)),
  prop(39, "京剧盔", "room1/jingjutou_1", operaCap(110, 110, PALETTE.gold, PALETTE.red, true)),
  prop(35, "火龙蛋", "room1/konglongdan", dragonEgg),
  prop(38, "小马金像", "room1/jdx", goldPony),
  prop(45, "留声机", "room1/liushengji", gramophone, { bSwitch: true, clickName: "onClickMusicBox" }),
  spinePart(55, "玩具甲虫", "cj_jiachong", 110, 80, {
    bDrag: true,
    bSwitch: true,
    clickName: "onClickBeetle",
  }),
  {
    part: {
      id: 40,
      name: "滑板",
      type: 1,
      bDrag: true,
      touchBounds: [0, 20, 150, 40],
      bBox: true,
      boxBounds: [0, 30, 140, 30],
      boxTypes: [4],
      putName: "onPutDownReturnBoard",
      takeOutName: "onTakeOutReturnBoard",
      widget: ["", "", "2d/roomp/huaban"],
    },
    prefabs: [skeletonWidget("2d/roomp/huaban", "cj_huaban", "idle1")],
  },
  prop(44, "涂色入口", "room2/easel_coloring", easel(PALETTE.pink), {
    bDrag: false,
    bCheckFall: true,
    bSwitch: true,
    clickName: "onClickColoring",
  }),
  furnitureBox(65, "展示台", "room2/display_table", displayTable, [1], 0, {
    bSwitch: true,
    clickName: "onClickPaint",
  }),
  prop(104, "喷绘产物1", "room2/paint_product", paintProduct, { bDrag: false }),
  prop(25, "拼图板（拼图入口）", "room2/jigsaw_board", jigsawBoard, {
    bDrag: false,
    bCheckFall: true,
    bSwitch: true,
    clickName: "onClickJigsaw",
  }),
  wallPiece(107, "美术室画板画", "room1/heiban", blackboard, {
    bSwitch: true,
    clickName: "onClickDrawFrame1",
  }),
  wallPiece(101, "相片框", "room2/xk1_xiang1", photo(0), {
    bSwitch: true,
    clickName: "changeSkin",
    clickParam: "room2;xk1_xiang2;xk1_xiang3;xk1_xiang4;xk1_xiang1",
  }),
  wallPiece(102, "画框", "room2/gh_1", painting(1), {
    bSwitch: true,
    clickName: "changeSkin",
    clickParam: "room2;gh_2;gh_3;gh_1",
  }),
  prop(
    160,
    "钥匙",
    "room2/key",
    drawing(80, 40, [
      { circle: [18, 20, 14], fill: PALETTE.gold },
      { rect: [30, 16, 46, 8], fill: PALETTE.gold },
      { rect: [62, 24, 6, 10], fill: PALETTE.gold },
    ]),
    { bSwitch: true, clickName: "onClickLockKey" },
  ),
  // Magic lab
  furnitureBox(18, "魔法架", "room3/lab_shelf", shelfTable(260, 120, "#5b4a8a", "#3f2c70"), [1, 2]),
  furnitureBox(54, "实验桌", "room3/lab_table", labTable, [1, 2, 3]),
  prop(31, "黄色水晶", "room1/shuijinhuang", crystal(60, 90, PALETTE.yellow)),
  prop(32, "蓝色水晶", "room1/shuijinlan", crystal(60, 90, PALETTE.blue)),
  prop(33, "绿色水晶", "room1/shuijinlv", crystal(60, 90, PALETTE.green)),
  prop(34, "紫色水晶", "room1/shuijinzi", crystal(60, 90, PALETTE.violet)),
  prop(36, "蓝色绿植瓶", "room1/zihuaping", vase(80, 130, PALETTE.blue, null)),
  prop(37, "超级克星", "room1/xichenqi", vacuum),
  wallPiece(116, "魔教粉笔画", "room3/chalk_drawing", chalkDrawing, {
    bSwitch: true,
    clickName: "onClickDrawFrame2",
  }),
  {
    part: {
      ...furnitureBox(118, "沙发", "room1/tangyi", sofa, [4]).part,
      boxBounds: [0, 100, 200, 60],
      putName: "onPutDownSofa",
      takeOutName: "onTakeOutSofa",
    },
    pictures: [["2d/room1/tangyi", sofa]],
  },
  {
    part: {
      id: 119,
      name: "魔树灯柱",
      type: 1,
      skin: "room1/dengzhu",
      ...standing(lampPost),
      bSwitch: true,
      clickName: "onClickLight",
      clickParam: "hong;lan;huang",
      bCheckFall: true,
      widget: ["", "", "2d/roomp/dengzhu_lights"],
      widgetPos: [
        [0, 0],
        [0, 0],
        [0, 300],
      ],
    },
    pictures: [
      ["2d/room1/dengzhu", lampPost],
      ["2d/roomp/bulb_hong", bulb(PALETTE.red)],
      ["2d/roomp/bulb_lan", bulb(PALETTE.blue)],
      ["2d/roomp/bulb_huang", bulb(PALETTE.yellow)],
    ],
    prefabs: [
      [
        "2d/roomp/dengzhu_lights",
        {
          format: "prefab/1",
          root: node("dengzhu_lights", {}, [
            node("lights", {}, [
              sprite("hong", "2d/roomp/bulb_hong", { x: -20, y: 0 }),
              sprite("lan", "2d/roomp/bulb_lan", { x: 20, y: 0, active: false }),
              sprite("huang", "2d/roomp/bulb_huang", { x: 0, y: 24, active: false }),
            ]),
          ]),
        },
      ],
    ],
  },
  {
    part: {
      id: 120,
      name: "抽屉柜",
      type: 1,
      skin: "room1/boligui",
      ...standing(glassCabinet),
      bBox: true,
      boxBounds: [0, 120, 170, 180],
      boxTypes: [1, 2],
      bSwitch: true,
      clickName: "onClickGlassBox",
      bCheckFall: true,
      widget: ["2d/roomp/boligui_front", "", "2d/roomp/boligui_back"],
      widgetPos: [
        [0, 20],
        [0, 0],
        [0, 20],
      ],
    },
    pictures: [["2d/room1/boligui", glassCabinet]],
    prefabs: [
      skeletonWidget("2d/roomp/boligui_front", "cj_boligui_f", "idle1_1"),
      skeletonWidget("2d/roomp/boligui_back", "cj_boligui_b", "idle1_2"),
    ],
  },
  {
    part: {
      id: 136,
      name: "炼药锅",
      type: 1,
      skin: "room3/yaoguo_back",
      skinPos: [0, 130],
      touchBounds: [0, 80, 210, 160],
      bBox: true,
      boxBounds: [0, 120, 180, 60],
      boxTypes: [],
      putName: "onPutDownYaoGuo",
      widget: ["2d/roomp/yaoguo_front", "2d/roomp/yaoguo_fire", ""],
      widgetPos: [
        [0, 0],
        [0, -10],
        [0, 0],
      ],
    },
    pictures: [["2d/room3/yaoguo_back", cauldronBack]],
    prefabs: [
      skeletonWidget("2d/roomp/yaoguo_front", "cj_yaoguo", "idle"),
      skeletonWidget("2d/roomp/yaoguo_fire", "cj_huo", "idle"),
    ],
  },
  {
    part: {
      id: 145,
      name: "整蛊盒",
      type: 1,
      bDrag: true,
      skin: "room3/shockbox_shadow",
      ...standing(drawing(130, 110, [])),
      bSwitch: true,
      clickName: "onClickShockBox",
      widget: ["", "2d/roomp/zhenggu", ""],
    },
    pictures: [
      [
        "2d/room3/shockbox_shadow",
        drawing(140, 24, [{ ellipse: [70, 14, 66, 9], fill: "#00000033", noOutline: true }]),
      ],
    ],
    prefabs: [skeletonWidget("2d/roomp/zhenggu", "cj_zhenggu", "idle1")],
  },
  {
    part: {
      id: 148,
      name: "药剂杯",
      type: 1,
      bDrag: true,
      skin: "room3/cup_front",
      skinPos: [0, 6],
      touchBounds: [0, 40, 60, 80],
      widget: ["", "", "2d/roomp/beizi"],
    },
    pictures: [["2d/room3/cup_front", cupFront]],
    prefabs: [skeletonWidget("2d/roomp/beizi", "cj_beizi", "kongbei")],
  },
  ...(
    [
      [121, "炼药器", "room3/pot_base_lv", "cj_shiyantai", "148;1"],
      [123, "黄药机", "room3/pot_base_huang", "cj_lianyaoqi", "148;3"],
      [124, "药剂池", "room3/pot_base_zi", "cj_luoxuan", "148;2"],
    ] as const
  ).map(
    ([id, name, skin, spine, param]): HouseDef => ({
      part: {
        id,
        name,
        type: 1,
        skin,
        skinPos: [0, 14],
        touchBounds: [0, 100, 160, 200],
        bBox: true,
        boxBounds: [0, 30, 80, 40],
        boxTypes: [],
        putParam: param,
        widget: ["", "", `2d/roomp/${spine}`],
        className: "EntityAlchemyPot",
      },
      pictures: [[`2d/${skin}`, potBase]],
      prefabs: [skeletonWidget(`2d/roomp/${spine}`, spine, "idle1")],
    }),
  ),
];

/** Pictures that parts switch to at run time (the wall photos' other pictures). */
export const variantPictures: [string, Drawing][] = [
  ["2d/room2/xk1_xiang2", photo(1)],
  ["2d/room2/xk1_xiang3", photo(2)],
  ["2d/room2/xk1_xiang4", photo(3)],
  ["2d/room2/gh_2", painting(2)],
  ["2d/room2/gh_3", painting(3)],
];
