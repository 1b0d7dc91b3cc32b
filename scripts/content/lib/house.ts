// Part and entity records of the house data assets, with the defaults of a new part record.

export type Bounds = readonly [number, number, number, number];
export type Vec2 = readonly [number, number];

/** A part record: 64 keys in the order in which the part editor creates them. */
export interface PartRecord {
  id: string;
  name: string;
  bDrag: boolean;
  dragRotation: number;
  type: number;
  skinPos: Vec2;
  skinSize: Vec2;
  frontSkinPos: Vec2;
  skin: string;
  frontSkin: string;
  bSkinSpine: boolean;
  bFrontSkinSpine: boolean;
  bSkinAnimLoop: boolean;
  bFrontSkinAnimLoop: boolean;
  skinAnim: string;
  frontSkinAnim: string;
  dragSkin: string;
  dragFrontSkin: string;
  actionSkin: string;
  actionFrontSkin: string;
  touchBounds: Bounds;
  bBox: boolean;
  boxBounds: Bounds;
  boxCount: number;
  boxAutoH: boolean;
  boxAutoV: boolean;
  boxLimitH: boolean;
  boxLimitV: boolean;
  boxJenga: boolean;
  boxTypes: readonly number[];
  bSwitch: boolean;
  defaultAction: boolean;
  actionHideBox: boolean;
  switchType: number;
  switchBounds: Bounds;
  actionSwitchBounds: Bounds;
  containerPos: readonly [number, number, number];
  bContainerPrefab: boolean;
  container: string;
  containerValue: number;
  bCheckFall: boolean;
  fallPosY: Vec2;
  bCheckPushLeft: boolean;
  bCheckPushRight: boolean;
  clickName: string;
  clickParam: string;
  takeOutName: string;
  takeOutParam: string;
  colliderName: string;
  colliderParam: string;
  putName: string;
  putParam: string;
  takeInName: string;
  takeInParam: string;
  enterName: string;
  enterParam: string;
  roleId: string;
  testSkin: boolean;
  widget: readonly [string, string, string];
  widgetPos: readonly [Vec2, Vec2, Vec2];
  className: string;
  bSkinPrefab: boolean;
  bFrontSkinPrefab: boolean;
  bDelete: boolean;
}

export type PartSource = Partial<Omit<PartRecord, "id">> & { id: number; name: string };

export function partRecord(src: PartSource): PartRecord {
  return {
    id: String(src.id),
    name: src.name,
    bDrag: src.bDrag ?? false,
    dragRotation: src.dragRotation ?? 0,
    type: src.type ?? 1,
    skinPos: src.skinPos ?? [0, 0],
    skinSize: src.skinSize ?? [1, 1],
    frontSkinPos: src.frontSkinPos ?? [0, 0],
    skin: src.skin ?? "",
    frontSkin: src.frontSkin ?? "",
    bSkinSpine: src.bSkinSpine ?? false,
    bFrontSkinSpine: src.bFrontSkinSpine ?? false,
    bSkinAnimLoop: src.bSkinAnimLoop ?? true,
    bFrontSkinAnimLoop: src.bFrontSkinAnimLoop ?? true,
    skinAnim: src.skinAnim ?? "",
    frontSkinAnim: src.frontSkinAnim ?? "",
    dragSkin: src.dragSkin ?? "",
    dragFrontSkin: src.dragFrontSkin ?? "",
    actionSkin: src.actionSkin ?? "",
    actionFrontSkin: src.actionFrontSkin ?? "",
    touchBounds: src.touchBounds ?? [0, 0, 0, 0],
    bBox: src.bBox ?? false,
    boxBounds: src.boxBounds ?? [0, 0, 0, 0],
    boxCount: src.boxCount ?? 0,
    boxAutoH: src.boxAutoH ?? false,
    boxAutoV: src.boxAutoV ?? false,
    boxLimitH: src.boxLimitH ?? false,
    boxLimitV: src.boxLimitV ?? false,
    boxJenga: src.boxJenga ?? false,
    boxTypes: src.boxTypes ?? [],
    bSwitch: src.bSwitch ?? false,
    defaultAction: src.defaultAction ?? false,
    actionHideBox: src.actionHideBox ?? false,
    switchType: src.switchType ?? 0,
    switchBounds: src.switchBounds ?? [0, 0, 0, 0],
    actionSwitchBounds: src.actionSwitchBounds ?? [0, 0, 0, 0],
    containerPos: src.containerPos ?? [0, 0, 0],
    bContainerPrefab: src.bContainerPrefab ?? false,
    container: src.container ?? "",
    containerValue: src.containerValue ?? 0,
    bCheckFall: src.bCheckFall ?? false,
    fallPosY: src.fallPosY ?? [5, 5],
    bCheckPushLeft: src.bCheckPushLeft ?? false,
    bCheckPushRight: src.bCheckPushRight ?? false,
    clickName: src.clickName ?? "",
    clickParam: src.clickParam ?? "",
    takeOutName: src.takeOutName ?? "",
    takeOutParam: src.takeOutParam ?? "",
    colliderName: src.colliderName ?? "",
    colliderParam: src.colliderParam ?? "",
    putName: src.putName ?? "",
    putParam: src.putParam ?? "",
    takeInName: src.takeInName ?? "",
    takeInParam: src.takeInParam ?? "",
    enterName: src.enterName ?? "",
    enterParam: src.enterParam ?? "",
    roleId: src.roleId ?? "",
    testSkin: src.testSkin ?? false,
    widget: src.widget ?? ["", "", ""],
    widgetPos: src.widgetPos ?? [
      [0, 0],
      [0, 0],
      [0, 0],
    ],
    className: src.className ?? "",
    bSkinPrefab: src.bSkinPrefab ?? false,
    bFrontSkinPrefab: src.bFrontSkinPrefab ?? false,
    bDelete: src.bDelete ?? false,
  };
}

/** An entity record as written to the stage data (keys in the entity's write order). */
export interface EntityRecord {
  eid: number;
  id: string;
  pos: Vec2;
  parentEid: number;
  parentLoc?: number;
  lock: boolean;
  defaultAction?: boolean;
  angle: number;
  actionEvent: string;
  actionParam: string;
  otherParam: string;
  bAdv: boolean;
  advPos: Vec2;
}

/** One placed entity of the map source; children follow their parent in pre-order. */
export interface PlacedEntity {
  eid: number;
  part: number;
  pos: Vec2;
  seat?: number;
  on?: boolean;
  angle?: number;
  advPos?: Vec2;
  children?: readonly PlacedEntity[];
}

/** Flattens a placed tree into entity records in pre-order, the room first. */
export function flattenMap(room: PlacedEntity): EntityRecord[] {
  const out: EntityRecord[] = [];
  const walk = (e: PlacedEntity, parentEid: number): void => {
    const rec: EntityRecord = {
      eid: e.eid,
      id: String(e.part),
      pos: [Math.ceil(e.pos[0]), Math.ceil(e.pos[1])],
      parentEid,
      ...(parentEid >= 0 ? { parentLoc: e.seat ?? 0 } : {}),
      lock: parentEid < 0,
      ...(e.on === undefined ? {} : { defaultAction: e.on }),
      angle: e.angle ?? 0,
      actionEvent: "",
      actionParam: "",
      otherParam: "",
      bAdv: false,
      advPos: e.advPos ?? [0, 0],
    };
    out.push(rec);
    for (const c of e.children ?? []) walk(c, e.eid);
  };
  walk(room, -1);
  return out;
}
