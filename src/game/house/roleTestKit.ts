// Test helpers for roles: a house with a role, the role and state tables, a small role skeleton and a
// potion cup whose back decoration carries a skeleton, all served from memory.
import houseRoleStates from "../../../content/tables/house_role_state_db";
import { toCellText } from "../../../scripts/content/lib/table";
import { loader, type XY } from "../../engine";
import { flush, type GatedSource } from "../../krframework/view/viewTestKit";
import { fixtureForm, rawTable } from "../core/cfg/cfgFixture";
import { mgrCfg } from "../core/mgrCfg";
import { mgrPool } from "../core/mgrPool";
import type { EntityRecord } from "../core/records/EntityRecord";
import type { PartRecord } from "../core/records/PartRecord";
import type { Entity } from "./Entity";
import type { Role } from "./Role";
import "./roleRegistration";
import { buildMap, type House, part, ROOM, rec, screenOf, startHouse, touch, wait } from "./stageTestKit";

export const SKIN_SIZE = 0.5;

/** Bones in skeleton space (scaled by `SKIN_SIZE` on the stage): the four attach points sit on the head. */
export const roleSkeleton = {
  format: "skeleton/1",
  id: "role_t",
  bones: [
    { name: "root", x: 0, y: 0 },
    { name: "head", parent: "root", x: 0, y: 200 },
    { name: "ball", parent: "head", x: 0, y: 100 },
    { name: "tou", parent: "head", x: 0, y: 60, rotation: 75 },
    { name: "biaoqing", parent: "head", x: 60, y: 20, rotation: 70 },
    { name: "zui", parent: "head", x: 60, y: -60 },
  ],
  slots: [],
  skins: { default: {} },
  attachPoints: ["ball", "tou", "biaoqing", "zui"],
  animations: Object.fromEntries(
    [
      ["idle01", 2],
      ["ball", 2],
      ["eat", 1.2],
      ["drink", 1.2],
      ["outu", 1],
      ["daodi", 1],
      ["dizzy", 1],
      ["dance", 1],
      ["xiangchi", 1],
      ["xianghe", 1],
      ["sleep", 1],
    ].map(([name, duration]) => [name, { duration }]),
  ),
};

export const cupSkeleton = {
  format: "skeleton/1",
  id: "cup_t",
  bones: [{ name: "root", x: 0, y: 0 }],
  slots: [],
  skins: { default: {} },
  attachPoints: [],
  animations: {
    lv3: { duration: 1.5 },
    zi3: { duration: 1.5 },
    huang3: { duration: 1.5 },
    kongbei: { duration: 1 },
  },
};

const cupWidget = {
  format: "prefab/1",
  root: {
    name: "beizi",
    components: [{ type: "Skeleton", skeleton: "cup_t", animation: "kongbei", loop: true }],
  },
};

export const ROLE_PART = part("53", {
  name: "小马",
  type: 4,
  bDrag: true,
  testSkin: false,
  skin: "role_t",
  bSkinSpine: true,
  skinSize: [SKIN_SIZE, SKIN_SIZE],
  touchBounds: [0, 115, 150, 230],
  bBox: true,
  boxBounds: [0, 115, 150, 230],
  boxTypes: [],
  putName: "onPutDownRole",
});

const item = (id: string, type: number, fields: Partial<PartRecord> = {}) =>
  part(id, { type, bDrag: true, touchBounds: [0, 20, 40, 40], ...fields });

export const PARTS: PartRecord[] = [
  ROOM,
  ROLE_PART,
  part("shelf", {
    type: 1,
    touchBounds: [0, 0, 300, 100],
    bBox: true,
    boxBounds: [0, 0, 300, 100],
    boxTypes: [1, 3],
  }),
  part("cab", {
    type: 1,
    touchBounds: [0, 0, 200, 200],
    bBox: true,
    boxBounds: [0, 0, 200, 200],
    boxTypes: [4],
  }),
  item("7", 1),
  item("hat", 1, { testSkin: false, skin: "t/hat", frontSkin: "t/hatFront" }),
  item("mask", 1, { testSkin: false, skin: "t/mask" }),
  item("food", 3),
  item("148", 1, { widget: ["", "", "w/cup"] }),
];

/** Eids of the fixture map. */
export const E = {
  room: 1,
  role: 84,
  shelf: 2,
  ball: 3,
  hat: 12,
  hat2: 248,
  mask: 80,
  food: 5,
  cup: 6,
  cab: 10,
};

/** The room, a role standing at (0, −300), a shelf above it holding the things a role takes, a cabinet. */
export const MAP: EntityRecord[] = [
  rec(E.room, "1", -1, [0, 0]),
  rec(E.role, "53", E.room, [0, -300]),
  rec(E.shelf, "shelf", E.room, [0, 250]),
  rec(E.ball, "7", E.shelf, [-120, -50]),
  rec(E.hat, "hat", E.shelf, [-70, -50]),
  rec(E.hat2, "hat", E.shelf, [-20, -50]),
  rec(E.mask, "mask", E.shelf, [30, -50]),
  rec(E.food, "food", E.shelf, [80, -50]),
  rec(E.cup, "148", E.shelf, [120, -50]),
  rec(E.cab, "cab", E.room, [-1000, -400]),
];

export interface RoleHouse extends House {
  role: Role;
  find(eid: number): Entity;
}

export interface RoleHouseOptions {
  parts?: PartRecord[];
  map?: EntityRecord[];
  /** Extra `role_db` rows: [id, entityEid, countNeedAd, countFromCopKey]. */
  roles?: [number, number, number, string][];
  /** Leave the role skeleton out, so that it never loads. */
  noSkeleton?: boolean;
  /** The shipped "map1" (the roles' own figures are read from it). */
  map1?: EntityRecord[];
  /** More files served from memory. */
  files?: Record<string, unknown>;
}

/** A built house with loaded skeletons; `role` is the entity 84. */
export async function startRoleHouse(opts: RoleHouseOptions = {}): Promise<RoleHouse> {
  const map = opts.map ?? MAP;
  const house = startHouse(opts.parts ?? PARTS, map);
  const states = houseRoleStates.rows.map((r) =>
    (["id", "name", "canEat", "canDrink", "canBall"] as const).map((k) => toCellText(r[k])),
  );
  const roles = (opts.roles ?? [[1, E.role, 3, "role1_ad_counts"]]).map((r) => r.map(String));
  mgrCfg.setLoadedAssets({
    "cfg/mergeForm": {
      ...fixtureForm(),
      house_role_state_db: rawTable("id I, name S, canEat B, canDrink B, canBall B", states),
      role_db: rawTable("id I, entityEid I, countNeedAd I, countFromCopKey S", roles),
      spine_db: rawTable("id S", [["role_t"], ["cup_t"]]),
    },
    "cfg/stage/stage_info": { m: map, map1: opts.map1 ?? [] },
  });
  mgrCfg.parseAll();
  mgrPool.init();
  const mem = (loader.source as GatedSource).mem;
  if (!opts.noSkeleton) mem.set("2d/spine/role_t.json", roleSkeleton);
  mem.set("2d/spine/cup_t.json", cupSkeleton);
  mem.set("w/cup.json", cupWidget);
  for (const [file, value] of Object.entries(opts.files ?? {})) mem.set(file, value as object);
  buildMap(house.stage);
  for (let i = 0; i < 4; i++) await flush();
  wait(0.1);
  const find = (eid: number): Entity => {
    const e = house.stage.findPartByEid(eid);
    if (!e) throw new Error(`roleTestKit: no entity ${eid}`);
    return e;
  };
  return { ...house, role: find(E.role) as Role, find };
}

/** World point of a node's origin. */
export function worldOf(n: { convertToWorldSpaceAR(p: XY): XY }): XY {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  return { x: p.x, y: p.y };
}

/** Picks `e` up, carries it until its origin rests at the world point `to`, and lets go. */
export function carry(e: Entity, to: XY, holdSeconds = 1): void {
  const from = screenOf(e, 0, e.touchBounds[1]);
  touch.start(from);
  touch.move({ x: from.x + 2, y: from.y });
  // The held entity follows a point 40 px above the finger.
  const finger = { x: to.x, y: to.y - 40 };
  touch.move(finger);
  wait(holdSeconds);
  touch.end(finger);
}
