/*
 * Builds the part definitions for the room box, one backdrop per section and the lock-screen
 * bands. garden, living and lab each paint a 384 by 640 canvas in list order, wall or sky first
 * and the floor later, and backdrop pairs the result with a part. The wall foot in the canvas and
 * the fall line in the part both derive from ROOM_H and FLOOR_Y, so changing either constant moves
 * them together. The drawings are made once, when the module loads.
 */
import type { Drawing, Shape } from "../../scripts/content/lib/draw";
import { drawing, lighten, PALETTE } from "../art/core/kit";
import type { HouseDef } from "./helpers";

// The room, its three backdrops (garden, living room, magic lab) and the invisible lock-screen bands.
// Backdrops are drawn at half size and shown at scale 2; their origin is their top edge, so they stand
// behind everything, and their fall line is the foot of the wall (y -250 in the room).

export const ROOM_W = 2304;
export const ROOM_H = 1280;
export const FLOOR_Y = -250;
/**
 * Three sections fill the room's width: 3 * 768 = 2304.
 */
const SEC_W = 768;
/**
 * Wall foot in canvas pixels, counted down from the top: (640 + 250) / 2 = 445. Halving cancels
 * the scale of 2 that backdrop sets.
 */
const FLOOR_CANVAS = (ROOM_H / 2 - FLOOR_Y) / 2;

function garden(): Drawing {
  const w = SEC_W / 2;
  const h = ROOM_H / 2;
  const shapes: Shape[] = [
    {
      rect: [0, 0, w, h],
      fill: {
        linear: [0, 0, 0, FLOOR_CANVAS],
        stops: [
          [0, "#7fc8ff"],
          [1, "#d8f1ff"],
        ],
      },
      noOutline: true,
    },
    { circle: [300, 90, 34], fill: "#fff2a8", noOutline: true },
    { ellipse: [80, 120, 50, 18], fill: "#ffffff", noOutline: true },
    { ellipse: [110, 108, 36, 20], fill: "#ffffff", noOutline: true },
    { ellipse: [240, 190, 44, 14], fill: "#ffffffdd", noOutline: true },
    { ellipse: [90, FLOOR_CANVAS - 10, 150, 60], fill: "#9fe0a0", noOutline: true },
    { ellipse: [300, FLOOR_CANVAS - 6, 160, 50], fill: "#8fd694", noOutline: true },
  ];
  // The pickets end at y 449, 4 below the wall foot, so the grass has to be pushed after them to
  // hide their lower ends.
  for (let x = 6; x < w; x += 24)
    shapes.push({ rect: [x, FLOOR_CANVAS - 40, 14, 44], r: 4, fill: "#ffffff", stroke: "#d9c7b0", lw: 2 });
  shapes.push({ rect: [0, FLOOR_CANVAS - 26, w, 6], fill: "#ffffff", noOutline: true });
  shapes.push({
    rect: [0, FLOOR_CANVAS, w, h - FLOOR_CANVAS],
    fill: {
      linear: [0, FLOOR_CANVAS, 0, h],
      stops: [
        [0, "#7ccf6e"],
        [1, "#5cb55a"],
      ],
    },
    noOutline: true,
  });
  // Fixed multipliers scatter the tufts without randomness, so the picture is the same on each
  // run. The remainder keeps y between 457 and 631: i = 4 gives x = 388 % 384 = 4 and y = 457 +
  // 212 % 175 = 494.
  for (let i = 0; i < 40; i++) {
    const x = (i * 97) % w;
    const y = FLOOR_CANVAS + 12 + ((i * 53) % (h - FLOOR_CANVAS - 20));
    shapes.push(
      { line: [x, y, x - 3, y - 8], stroke: "#4e9f4a", lw: 2 },
      { line: [x, y, x + 3, y - 9], stroke: "#4e9f4a", lw: 2 },
    );
  }
  return drawing(w, h, shapes, 0);
}

function living(): Drawing {
  const w = SEC_W / 2;
  const h = ROOM_H / 2;
  const shapes: Shape[] = [{ rect: [0, 0, w, FLOOR_CANVAS], fill: "#ffe3ec", noOutline: true }];
  for (let x = 0; x < w; x += 32)
    shapes.push({ rect: [x, 0, 14, FLOOR_CANVAS], fill: "#ffd3e1", noOutline: true });
  // y / 60 is not whole here, yet its remainder still alternates: y 40 shifts the row by 21.33 and
  // y 100 by 53.33, so neighbouring rows sit 32 apart, half the dot spacing.
  for (let y = 40; y < FLOOR_CANVAS - 40; y += 60)
    for (let x = 23; x < w; x += 64)
      shapes.push({ circle: [x + ((y / 60) % 2) * 32, y, 4], fill: "#ffffffaa", noOutline: true });
  shapes.push(
    { rect: [0, FLOOR_CANVAS - 14, w, 16], fill: "#e9b9c8", noOutline: true },
    { rect: [0, FLOOR_CANVAS, w, h - FLOOR_CANVAS], fill: PALETTE.wood, noOutline: true },
  );
  for (let y = FLOOR_CANVAS + 22; y < h; y += 22)
    shapes.push({ line: [0, y, w, y], stroke: "#b47a45", lw: 2 });
  // Boards are 22 high and y moves by 44, so every second board gets joints. Their start slides by
  // 22 per step and wraps at 90: 42.5, 64.5, 86.5, then 18.5.
  for (let y = FLOOR_CANVAS; y < h; y += 44) {
    for (let x = (y / 2) % 90; x < w; x += 90)
      shapes.push({ line: [x, y, x, y + 22], stroke: "#b47a45", lw: 2 });
  }
  return drawing(w, h, shapes, 0);
}

function lab(): Drawing {
  const w = SEC_W / 2;
  const h = ROOM_H / 2;
  const shapes: Shape[] = [
    {
      rect: [0, 0, w, FLOOR_CANVAS],
      fill: {
        linear: [0, 0, 0, FLOOR_CANVAS],
        stops: [
          [0, "#5b3f9e"],
          [1, "#8a6ad0"],
        ],
      },
      noOutline: true,
    },
  ];
  // Diamonds are 2r wide and 4r tall. For i = 3, x = 213, y = 20 + 393 % 365 = 48 and r = 2; y
  // stays at or below 384, clear of the skirting at 433.
  for (let i = 0; i < 26; i++) {
    const x = (i * 71) % w;
    const y = 20 + ((i * 131) % (FLOOR_CANVAS - 80));
    const r = 2 + (i % 3);
    shapes.push({ poly: [x, y - r * 2, x + r, y, x, y + r * 2, x - r, y], fill: "#fff3a8", noOutline: true });
  }
  shapes.push(
    {
      path: `M 0 ${FLOOR_CANVAS - 120} Q ${w / 2} ${FLOOR_CANVAS - 170} ${w} ${FLOOR_CANVAS - 120}`,
      stroke: "#ffffff33",
      lw: 3,
    },
    { rect: [0, FLOOR_CANVAS - 12, w, 14], fill: "#3f2c70", noOutline: true },
    { rect: [0, FLOOR_CANVAS, w, h - FLOOR_CANVAS], fill: "#9a93b5", noOutline: true },
  );
  // Subtracting FLOOR_CANVAS makes the row index whole, so rows alternate between starting at 24
  // and at 0. Tiles of 46 by 30 in cells of 48 by 32 leave 2 units of the base colour as joints.
  for (let y = FLOOR_CANVAS; y < h; y += 32)
    for (let x = ((y - FLOOR_CANVAS) / 32) % 2 ? 0 : 24; x < w; x += 48)
      shapes.push({ rect: [x, y, 46, 30], r: 3, fill: lighten("#9a93b5", 0.15), noOutline: true });
  return drawing(w, h, shapes, 0);
}

function backdrop(id: number, name: string, skin: string, d: Drawing): HouseDef {
  // fallPosY counts down from the top edge: 640 + 250 = 890, which is canvas row 445 at scale 2.
  // With the top edge at y 640 that lands on -250.
  return {
    part: {
      id,
      name,
      type: 1,
      skin,
      skinPos: [0, -ROOM_H / 2],
      skinSize: [2, 2],
      touchBounds: [0, -ROOM_H / 2, SEC_W, ROOM_H],
      bCheckFall: true,
      fallPosY: [ROOM_H / 2 - FLOOR_Y, ROOM_H / 2 - FLOOR_Y],
    },
    pictures: [[`2d/${skin}`, d]],
  };
}

/** An invisible band that sends every drop back to where it came from (a test part: it has no skin). */
function band(id: number, name: string, w: number, h: number, testSkin = true): HouseDef {
  // One tuple serves as all four bounds, so the touch, box and switch areas stay identical.
  const b = [0, 0, w, h] as const;
  return {
    part: {
      id,
      name,
      type: 1,
      testSkin,
      touchBounds: b,
      bBox: true,
      boxBounds: b,
      bSwitch: true,
      switchType: 1,
      switchBounds: b,
      actionSwitchBounds: b,
      putName: "doPutDownLockScreen",
    },
  };
}

export const backdropDefs: HouseDef[] = [
  {
    part: {
      id: 1,
      name: "房间",
      type: 1,
      touchBounds: [0, 0, ROOM_W, ROOM_H],
      bBox: true,
      boxBounds: [0, 0, ROOM_W, ROOM_H],
      boxTypes: [1, 2, 3, 4],
      testSkin: true,
    },
  },
  backdrop(2, "花园背景", "room1/bg_garden", garden()),
  backdrop(3, "客厅背景", "room2/bg_living", living()),
  backdrop(4, "魔法屋背景", "room3/bg_lab", lab()),
  band(117, "屏幕锁定-右墙", 50, ROOM_H, false),
  band(159, "屏幕锁定-顶部", ROOM_W, 50),
  band(166, "屏幕锁定-左侧", 50, ROOM_H),
  band(167, "屏幕锁定-底部", ROOM_W, 60),
];
