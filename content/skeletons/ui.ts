/*
 * Defines five small rigs and exports them as one list. Each pairs drawings placed on named bones
 * with animations that address those bones by name, so a bone and its tracks have to be renamed
 * together. The length given to a swing, bounce or hop repeats the duration of its animation, and
 * the two are changed together.
 */
import { bounce, hop, rig, type SkeletonAsset, swing } from "../../scripts/content/lib/skeleton";
import { drawing, PALETTE, shine } from "../art/core/kit";

// Skeletons of the interface: the lesson bell, the gift box, the tick, the guide hand and the guide mascot.

const T = (t: number, v: number) => ({ t, v });

/**
 * The offset of -40 lowers the drawing so that the bell swings from a point above its middle: half
 * of the 170 height is 85, which leaves the pivot 45 below the top edge.
 */
const bell = rig({
  id: "ui_lingdang",
  pieces: [
    {
      bone: "bell",
      x: 0,
      y: 0,
      drawing: drawing(160, 170, [
        { path: "M 80 10 Q 20 20 24 110 L 10 140 L 150 140 L 136 110 Q 140 20 80 10 Z", fill: PALETTE.gold },
        { circle: [80, 150, 16], fill: PALETTE.orange },
        { rect: [70, 0, 20, 16], r: 6, fill: PALETTE.orange },
        shine(56, 60, 10, 30),
      ]),
      ay: -40,
    },
  ],
  animations: { mov_1: { duration: 1.5, bones: { bell: { rotate: swing(1.5, 20, 3) } } } },
});

/**
 * Supplies only the duration, spread into mov_2 (1) and mov_3 (0.8); the tracks there repeat these
 * numbers by hand.
 */
const box = (lidOpen: boolean) => ({
  duration: lidOpen ? 0.8 : 1,
});
/**
 * The lid is a child of the box, so it follows the shaking in mov_2 without keys of its own. At y
 * 85 its lower edge is at 64 and the top of the box at 70, an overlap of 6 that hides the seam. In
 * mov_3 the lid finishes its flight at 0.4 and stays up while the box bounces on until 0.8.
 */
const giftBox = rig({
  id: "ui_libao",
  pieces: [
    {
      bone: "box",
      x: 0,
      y: 0,
      drawing: drawing(200, 160, [
        { rect: [10, 10, 180, 140], r: 12, fill: PALETTE.rose },
        { rect: [88, 10, 24, 140], fill: PALETTE.gold },
      ]),
    },
    {
      bone: "lid",
      parent: "box",
      x: 0,
      y: 85,
      drawing: drawing(220, 50, [
        { rect: [4, 10, 212, 36], r: 10, fill: PALETTE.pink },
        { rect: [98, 10, 24, 36], fill: PALETTE.gold },
        { ellipse: [90, 8, 26, 10], fill: PALETTE.gold },
        { ellipse: [130, 8, 26, 10], fill: PALETTE.gold },
      ]),
    },
  ],
  animations: {
    mov_1: { duration: 2, bones: { box: { scale: bounce(2, 0.03, 1) } } },
    mov_2: { ...box(false), bones: { box: { rotate: swing(1, 6, 3) } } },
    mov_3: {
      ...box(true),
      bones: {
        lid: {
          translate: [
            { t: 0, x: 0, y: 0 },
            { t: 0.4, x: 20, y: 160 },
          ],
          rotate: [T(0, 0), T(0.4, 30)],
        },
        box: { scale: bounce(0.8, 0.08, 1) },
      },
    },
  },
});

/**
 * mov_2 grows the tick from nothing past full size to 1.3 and settles at 1, the normal scale, so
 * mov_1 can follow without a jump.
 */
const tick = rig({
  id: "ui_gougou",
  pieces: [
    {
      bone: "tick",
      x: 0,
      y: 0,
      drawing: drawing(
        70,
        60,
        [{ path: "M 8 32 L 26 52 L 62 10", stroke: PALETTE.green, lw: 12, noOutline: true }],
        0,
      ),
    },
  ],
  animations: {
    mov_1: { duration: 1.2, bones: { tick: { scale: bounce(1.2, 0.08, 1) } } },
    mov_2: {
      duration: 0.5,
      bones: {
        tick: {
          scale: [
            { t: 0, x: 0, y: 0 },
            { t: 0.3, x: 1.3, y: 1.3 },
            { t: 0.5, x: 1, y: 1 },
          ],
        },
      },
    },
  },
});

/**
 * The offsets bring the fingertip to about 27, -39, just below and right of the ring's centre at
 * the origin. In click the ring spreads from 0.4 to 1.4, a radius of 9.6 to 33.6; idle moves the
 * hand alone and has no key for the ring.
 */
const hand = rig({
  id: "ui_guide_click",
  pieces: [
    {
      bone: "hand",
      x: 30,
      y: -40,
      drawing: drawing(70, 90, [
        { rect: [22, 4, 20, 50], r: 10, fill: "#ffe1c4" },
        { rect: [10, 40, 52, 46], r: 16, fill: "#ffe1c4" },
        { rect: [8, 76, 56, 12], r: 5, fill: PALETTE.sky },
      ]),
      ax: 0,
      ay: -40,
    },
    {
      bone: "ring",
      x: 0,
      y: 0,
      drawing: drawing(60, 60, [{ circle: [30, 30, 24], stroke: "#ffffffcc", lw: 5, noOutline: true }], 0),
    },
  ],
  animations: {
    click: {
      duration: 1,
      bones: {
        hand: { translate: hop(1, -16, 1) },
        ring: {
          scale: [
            { t: 0, x: 0.4, y: 0.4 },
            { t: 1, x: 1.4, y: 1.4 },
          ],
        },
      },
    },
    idle: { duration: 1, bones: { hand: { translate: hop(1, 8, 1) } } },
  },
});

/**
 * The ears come last and are painted over the head in the same colour.
 */
const mascotBody = (colour: string) =>
  drawing(160, 170, [
    { ellipse: [80, 100, 66, 64], fill: colour },
    { circle: [56, 86, 9], fill: "#3a2a2a" },
    { circle: [104, 86, 9], fill: "#3a2a2a" },
    { path: "M 64 118 Q 80 132 96 118", stroke: "#3a2a2a", lw: 4 },
    { poly: [28, 54, 40, 4, 62, 44], fill: colour },
    { poly: [132, 54, 120, 4, 98, 44], fill: colour },
  ]);
/**
 * The skin's key "body" has to match the piece it dresses. Its drawing is built by a separate
 * call, so a new colour must be set in both places.
 */
const mascot = rig({
  id: "ui_guide_tip",
  pieces: [{ bone: "body", x: 0, y: 85, drawing: mascotBody(PALETTE.yellow) }],
  skins: { normal: { body: mascotBody(PALETTE.yellow) } },
  animations: {
    l1: { duration: 1.6, bones: { body: { translate: hop(1.6, 10, 1), scale: bounce(1.6, 0.04, 1) } } },
  },
});

export const uiSkeletons: SkeletonAsset[] = [bell, giftBox, tick, hand, mascot];
