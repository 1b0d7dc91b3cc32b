/*
 * Supplies extra pictures that belong to no house definition, as pairs of full picture path and
 * drawing. The index appends them after the pictures of the parts, so nothing here creates a part
 * or sets a layout. Most entries go through one small wrapper that fixes the canvas at 120 by 120,
 * which lets their shapes share a centre near x = 60 and a common scale. The wrapper borrows its
 * parameter type from the drawing function, so the accepted shapes follow that signature. The
 * remaining entries use ready-made kit builders that take their own sizes.
 */
import type { Drawing } from "../../scripts/content/lib/draw";
import { ball, cabinet, drawing, lighten, motif, PALETTE, picture, shine } from "../art/core/kit";

// Item icons of lockable parts whose house look is a skeleton or is built from several pieces.

const icon = (shapes: Parameters<typeof drawing>[2]): Drawing => drawing(120, 120, shapes);

/**
 * Paths are written in full with the "2d/" prefix, unlike part skins, to which the helpers add it.
 * Shapes run back to front: the gift box's lid, y 30 to 48, covers the box's top edge at 44. Where
 * one shape fills another, the edges are matched by hand. The flask's glass slopes from x 40 at y
 * 76 to x 34 at y 22, so at y 50 it is near x 37, exactly where the green liquid's corner sits;
 * changing the glass means recomputing the liquid. The last four entries skip the 120 by 120
 * wrapper.
 */
export const partIcons: [string, Drawing][] = [
  [
    "2d/room1/reqiqiu",
    icon([
      { ellipse: [60, 48, 40, 44], fill: PALETTE.red },
      { ellipse: [60, 48, 16, 44], fill: PALETTE.yellow },
      { rect: [42, 94, 36, 22], r: 6, fill: PALETTE.wood },
      shine(44, 30, 8, 12),
    ]),
  ],
  [
    "2d/room1/tiaotiaowa",
    icon([
      { ellipse: [60, 74, 46, 30], fill: PALETTE.green },
      { circle: [38, 44, 16], fill: PALETTE.green },
      { circle: [82, 44, 16], fill: PALETTE.green },
      { circle: [38, 44, 6], fill: "#222222" },
      { circle: [82, 44, 6], fill: "#222222" },
    ]),
  ],
  [
    "2d/room1/motianlun",
    icon([
      { circle: [60, 52, 42], stroke: PALETTE.rose, lw: 8 },
      { line: [60, 52, 40, 114], stroke: PALETTE.navy, lw: 6 },
      { line: [60, 52, 80, 114], stroke: PALETTE.navy, lw: 6 },
      { circle: [60, 10, 9], fill: PALETTE.sky },
      { circle: [100, 52, 9], fill: PALETTE.yellow },
      { circle: [20, 52, 9], fill: PALETTE.pink },
    ]),
  ],
  [
    "2d/room1/nanguache",
    icon([
      { ellipse: [60, 58, 50, 40], fill: PALETTE.orange },
      { circle: [32, 100, 14], fill: PALETTE.gold },
      { circle: [88, 100, 14], fill: PALETTE.gold },
      { path: "M 60 20 Q 56 8 66 6", stroke: PALETTE.leaf, lw: 6 },
    ]),
  ],
  [
    "2d/room1/huaban",
    icon([
      { rect: [10, 50, 100, 18], r: 9, fill: PALETTE.red },
      { circle: [30, 80, 10], fill: "#444444" },
      { circle: [90, 80, 10], fill: "#444444" },
    ]),
  ],
  [
    "2d/room3/jzg_02",
    icon([
      { rect: [18, 40, 84, 60], r: 12, fill: PALETTE.red },
      { ellipse: [60, 40, 42, 12], fill: "#fff7e6" },
      { line: [80, 20, 104, 4], stroke: PALETTE.wood, lw: 6 },
    ]),
  ],
  [
    "2d/room1/bengchuang",
    icon([
      { ellipse: [60, 60, 52, 16], fill: PALETTE.blue },
      { ellipse: [60, 60, 40, 9], fill: "#2b3f7a" },
      { rect: [16, 62, 8, 40], fill: PALETTE.grey },
      { rect: [96, 62, 8, 40], fill: PALETTE.grey },
    ]),
  ],
  [
    "2d/room1/dawutai",
    icon([
      { rect: [8, 60, 104, 48], r: 8, fill: PALETTE.violet },
      { rect: [4, 52, 112, 14], r: 6, fill: PALETTE.gold },
      { poly: [30, 8, 14, 52, 46, 52], fill: "#fff3a0aa" },
      { poly: [90, 8, 74, 52, 106, 52], fill: "#fff3a0aa" },
    ]),
  ],
  [
    "2d/room1/jiakechong",
    icon([
      { ellipse: [60, 66, 44, 30], fill: PALETTE.red },
      { line: [60, 38, 60, 94], stroke: "#7a2020", lw: 3 },
      { circle: [18, 66, 12], fill: "#333333" },
      { circle: [46, 58, 6], fill: "#222222" },
      { circle: [78, 58, 6], fill: "#222222" },
    ]),
  ],
  [
    "2d/room1/liwuhe",
    icon([
      { rect: [16, 44, 88, 66], r: 8, fill: PALETTE.purple },
      { rect: [50, 44, 20, 66], fill: PALETTE.yellow },
      { rect: [10, 30, 100, 18], r: 6, fill: lighten(PALETTE.purple, 0.2) },
      { circle: [60, 20, 12], fill: "#ffffff" },
    ]),
  ],
  [
    "2d/room1/yaoguo",
    icon([
      { path: "M 14 40 L 106 40 Q 112 104 60 108 Q 8 104 14 40 Z", fill: "#4a4a5a" },
      { ellipse: [60, 40, 50, 12], fill: PALETTE.green },
      { circle: [44, 30, 7], fill: lighten(PALETTE.green, 0.4) },
    ]),
  ],
  [
    "2d/room1/shiyantai",
    icon([
      { rect: [20, 76, 80, 36], r: 8, fill: PALETTE.stone },
      { path: "M 40 76 L 34 22 Q 60 0 86 22 L 80 76 Z", fill: "#dff4ffcc" },
      { path: "M 40 76 L 37 50 L 83 50 L 80 76 Z", fill: PALETTE.green },
    ]),
  ],
  [
    "2d/room1/luoxuanzhuangzhi",
    icon([
      { rect: [20, 76, 80, 36], r: 8, fill: PALETTE.stone },
      { path: "M 36 70 Q 84 60 40 48 Q 84 36 44 24", stroke: PALETTE.violet, lw: 8 },
    ]),
  ],
  ["2d/room1/xiangkuang", picture(120, 100, PALETTE.gold, motif(120, 100, 0))],
  ["2d/room1/guahua", picture(120, 100, PALETTE.woodDark, motif(120, 100, 1))],
  ["2d/ui/hub/icon_ball", ball(80, PALETTE.red, PALETTE.yellow)],
  ["2d/ui/hub/icon_cabinet", cabinet(90, 110, PALETTE.wood, 2)],
];
