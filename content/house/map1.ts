import type { PlacedEntity } from "../../scripts/content/lib/house";
import { FLOOR_Y } from "./backdrop";

// The house map "map1" as a tree: positions are in the parent's box, relative to its centre (y up).
// Box children rest on the box floor (-20 for tables and shelves, whose box is 40 high).
// Ten parts stand in no room and are left for the stage editor: the key (160), the doghouse (92), the
// fireplace (97), the piano (99) and six holiday pieces (seasonal.ts).

const on = (eid: number, part: number, x: number, extra: Partial<PlacedEntity> = {}): PlacedEntity => ({
  eid,
  part,
  pos: [x, -20],
  ...extra,
});
const at = (
  eid: number,
  part: number,
  x: number,
  y: number,
  extra: Partial<PlacedEntity> = {},
): PlacedEntity => ({ eid, part, pos: [x, y], ...extra });

// Where a badge stands on its entity (`advPos`), when its origin would put it behind the furniture in front
// of it or under the hub's bottom row: a figure's on its back, a crystal's over its top, a piece on the
// front floor's higher up it.
const ROLE_ICON: [number, number] = [0, 120];
const CRYSTAL_ICON: [number, number] = [0, 70];

const garden: PlacedEntity[] = [
  at(2, 2, -768, 640),
  at(3, 6, -1000, FLOOR_Y - 10),
  at(4, 6, -420, FLOOR_Y - 5),
  at(5, 57, -640, FLOOR_Y - 20),
  at(164, 105, -1060, -280),
  at(6, 85, -1110, FLOOR_Y + 40),
  at(7, 86, -930, FLOOR_Y + 60),
  at(8, 87, -690, FLOOR_Y + 50),
  at(9, 88, -420, FLOOR_Y + 70),
  at(114, 71, -540, -262),
  at(115, 8, -720, -330, {
    children: [
      on(116, 26, -70),
      on(117, 27, 10),
      on(118, 28, 85),
      on(80, 24, -10, { pos: [-10, -10] }),
      on(59, 47, 45),
      on(60, 50, -100),
    ],
  }),
  at(134, 90, -990, -398),
  at(113, 70, -560, -470),
  at(149, 89, -820, -468),
  at(147, 29, -990, -520, { advPos: [0, 60] }),
  at(142, 77, -1090, -430, { advPos: [0, 40] }),
  at(143, 78, -420, -515),
  at(144, 79, -360, -470),
  at(225, 147, -770, -545),
  at(226, 56, -880, -300),
  at(227, 58, -650, -530),
  at(228, 58, -1120, -560),
  at(229, 80, -660, -300),
  // Sky, the fence row and the sandpit.
  at(11, 83, -1060, 260),
  at(14, 83, -800, 440),
  at(15, 83, -470, 260),
  at(16, 83, -690, 350),
  at(17, 84, -930, 160),
  at(18, 72, -460, -380),
  at(23, 69, -1010, -251),
  at(24, 10, -880, -252),
  at(25, 6, -700, -251),
  at(26, 60, -790, -253),
  at(28, 60, -620, -254),
  at(29, 16, -1110, -257),
  at(36, 16, -560, -257),
  at(44, 16, -1120, -258),
  at(45, 91, -405, -262),
  at(46, 67, -600, -258, { children: [at(47, 67, 0, 0)] }),
  at(49, 74, -600, -575, {
    children: [
      on(50, 66, -60, { children: [at(51, 66, 0, 0, { children: [at(52, 66, 0, 0)] })] }),
      on(53, 75, 20),
      on(54, 144, 75),
    ],
  }),
  at(55, 58, -470, -600),
  at(56, 58, -880, -595),
  at(57, 58, -1010, -610),
  at(61, 60, -520, -256),
  at(62, 83, -990, 470),
];

const living: PlacedEntity[] = [
  at(30, 3, 0, 640),
  at(31, 5, -180, 160),
  at(32, 5, 150, 160),
  at(33, 17, -20, 240),
  at(161, 101, -290, 60, { advPos: [-20, 85] }),
  at(160, 102, -50, 70),
  at(167, 107, 230, 50),
  at(34, 13, 0, -420),
  at(10, 30, -100, -262, { children: [at(248, 41, -50, -120), at(250, 42, 45, -120)] }),
  at(35, 15, -300, -270, {
    children: [
      on(48, 22, -40),
      on(37, 59, 40, { children: [at(38, 59, 0, 0)] }),
      on(39, 62, -10, { pos: [-10, 10] }),
    ],
  }),
  at(40, 14, 330, -280),
  at(69, 9, -170, -380, { children: [on(68, 45, 0)] }),
  at(20, 11, 110, -270, { children: [on(21, 20, -60), on(19, 19, 10), on(242, 38, 70)] }),
  at(13, 12, 260, -300, { children: [at(12, 46, -30, -10), at(260, 43, 30, -10)] }),
  at(22, 21, -340, -330),
  at(72, 23, -20, -500),
  at(106, 7, 30, -430, { advPos: [0, 40] }),
  at(95, 55, 60, -470, { advPos: [0, 80] }),
  at(58, 40, -240, -500),
  at(67, 44, -330, -430),
  at(165, 65, 180, -430, { children: [on(247, 39, -55), on(163, 104, 0), on(204, 35, 55)] }),
  at(27, 25, 340, -420),
  at(41, 61, 130, -520),
  at(42, 81, -160, -545),
  at(43, 82, 250, -560),
  at(84, 53, -230, -350, { advPos: [-15, 165] }),
  at(253, 161, -60, -380, { advPos: ROLE_ICON }),
  at(254, 162, 110, -360, { advPos: ROLE_ICON }),
  // Wall pieces, then the front of the room.
  at(63, 96, 0, 490),
  at(64, 100, -20, 305),
  at(65, 98, -250, 230, {
    children: [
      on(66, 110, -40, { children: [at(70, 110, 0, 0, { children: [at(71, 110, 0, 0)] })] }),
      on(73, 111, 45),
    ],
  }),
  at(74, 98, 280, 330, {
    children: [
      on(75, 109, -50, { children: [at(76, 109, 0, 0, { children: [at(77, 109, 0, 0)] })] }),
      on(78, 108, 10),
      on(79, 169, 55),
    ],
  }),
  at(81, 112, -215, -300),
  at(82, 112, 335, -615),
  at(83, 113, -300, -590, { children: [on(85, 61, -25), on(86, 59, 40)] }),
  at(87, 103, -60, -590),
  at(88, 106, 90, -600, { children: [on(89, 48, -40), on(90, 50, 40)] }),
  at(91, 114, 225, -605),
  at(92, 62, -180, -610),
];

const lab: PlacedEntity[] = [
  at(180, 4, 768, 640),
  at(183, 116, 770, 110),
  at(196, 18, 480, -262, {
    children: [
      on(197, 31, -90, { advPos: CRYSTAL_ICON }),
      on(198, 32, -30, { advPos: CRYSTAL_ICON }),
      on(200, 33, 30, { advPos: CRYSTAL_ICON }),
      on(201, 34, 90, { advPos: CRYSTAL_ICON }),
    ],
  }),
  at(188, 121, 640, -300),
  at(190, 123, 780, -300),
  at(187, 120, 920, -262, {
    children: [on(192, 148, -40, { pos: [-40, -60] }), on(193, 148, 30, { pos: [30, -60] })],
  }),
  at(191, 124, 1060, -300, { advPos: [0, 80] }),
  at(186, 119, 1100, -420, { advPos: [0, 200] }),
  at(184, 54, 700, -390, { children: [on(189, 148, -70), on(194, 47, 0), on(195, 49, 60)] }),
  at(185, 118, 540, -470),
  at(212, 136, 760, -470, { advPos: [0, 70] }),
  at(223, 145, 900, -480, { advPos: [0, 80] }),
  at(224, 37, 1010, -520),
  at(209, 36, 640, -545),
  at(255, 163, 860, -390, { advPos: ROLE_ICON }),
  at(256, 164, 460, -400, { advPos: ROLE_ICON }),
  at(257, 165, 1000, -410, { advPos: ROLE_ICON }),
  at(202, 50, 430, -540),
  at(203, 51, 560, -560),
  at(205, 52, 990, -560),
  at(206, 48, 860, -560),
  at(207, 58, 1120, -530),
  // Racks on the wall, then the front of the lab.
  at(93, 126, 520, 60, {
    children: [on(94, 127, -105), on(96, 127, -65), on(98, 127, -25), on(97, 148, 15), on(111, 142, 80)],
  }),
  at(119, 126, 900, 280, { children: [on(109, 122, -85), on(108, 139, 0), on(110, 129, 85)] }),
  at(99, 51, 405, -470),
  at(100, 130, 1120, -470),
  at(101, 125, 470, -545),
  at(102, 132, 740, -560, {
    children: [
      on(103, 128, -30, { children: [at(104, 128, 0, 0, { children: [at(105, 128, 0, 0)] })] }),
      on(107, 34, 40),
    ],
  }),
  at(112, 58, 1075, -575),
];

const bands: PlacedEntity[] = [
  at(251, 117, 1127, 0),
  at(258, 159, 0, 615),
  at(259, 166, -1127, 0),
  at(261, 167, 0, -610),
];

/** The room first; everything else inside it. */
export const map1Tree: PlacedEntity = {
  eid: 1,
  part: 1,
  pos: [0, 0],
  children: [...garden, ...living, ...lab, ...bands],
};
