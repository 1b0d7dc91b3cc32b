/** [centreX, centreY, width, height] relative to an entity's origin; see `Const.BOUNDS_*`. */
export type Bounds = [number, number, number, number];
export type Vec2 = [number, number];

/** The design of one placeable thing. Keys in the order in which a new record is created. */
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
  /** Most children the box takes; 0: no limit. */
  boxCount: number;
  boxAutoH: boolean;
  boxAutoV: boolean;
  boxLimitH: boolean;
  boxLimitV: boolean;
  boxJenga: boolean;
  /** Part types the box takes; 0 = all; empty = none. */
  boxTypes: number[];
  bSwitch: boolean;
  /** Kept in new records only; the switch state comes from the entity record. */
  defaultAction: boolean;
  actionHideBox: boolean;
  switchType: number;
  switchBounds: Bounds;
  actionSwitchBounds: Bounds;
  /** [x, minY, maxY] */
  containerPos: [number, number, number];
  bContainerPrefab: boolean;
  container: string;
  containerValue: number;
  bCheckFall: boolean;
  /** Depth of the fall line below the origin at the left and right edge of `touchBounds`. */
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
  /** Prefab paths of the front, middle and back decorations. */
  widget: [string, string, string];
  widgetPos: [Vec2, Vec2, Vec2];
  className: string;
  bSkinPrefab: boolean;
  bFrontSkinPrefab: boolean;
  bDelete: boolean;
}

/** A new record as the part editor creates it: id autoId + 1 as text, every other key at its default. */
export function newPartRecord(autoId: number): PartRecord {
  const zero = (): Bounds => [0, 0, 0, 0];
  return {
    id: String(autoId + 1),
    name: "",
    bDrag: false,
    dragRotation: 0,
    type: 1,
    skinPos: [0, 0],
    skinSize: [1, 1],
    frontSkinPos: [0, 0],
    skin: "",
    frontSkin: "",
    bSkinSpine: false,
    bFrontSkinSpine: false,
    bSkinAnimLoop: true,
    bFrontSkinAnimLoop: true,
    skinAnim: "",
    frontSkinAnim: "",
    dragSkin: "",
    dragFrontSkin: "",
    actionSkin: "",
    actionFrontSkin: "",
    touchBounds: zero(),
    bBox: false,
    boxBounds: zero(),
    boxCount: 0,
    boxAutoH: false,
    boxAutoV: false,
    boxLimitH: false,
    boxLimitV: false,
    boxJenga: false,
    boxTypes: [],
    bSwitch: false,
    defaultAction: false,
    actionHideBox: false,
    switchType: 0,
    switchBounds: zero(),
    actionSwitchBounds: zero(),
    containerPos: [0, 0, 0],
    bContainerPrefab: false,
    container: "",
    containerValue: 0,
    bCheckFall: false,
    fallPosY: [5, 5],
    bCheckPushLeft: false,
    bCheckPushRight: false,
    clickName: "",
    clickParam: "",
    takeOutName: "",
    takeOutParam: "",
    colliderName: "",
    colliderParam: "",
    putName: "",
    putParam: "",
    takeInName: "",
    takeInParam: "",
    enterName: "",
    enterParam: "",
    roleId: "",
    testSkin: false,
    widget: ["", "", ""],
    widgetPos: [
      [0, 0],
      [0, 0],
      [0, 0],
    ],
    className: "",
    bSkinPrefab: false,
    bFrontSkinPrefab: false,
    bDelete: false,
  };
}

/**
 * Height of the fall line in front of an entity whose node stands at height `nodeY`, at `localX` from its
 * origin: from Y − fallPosY[0] at the left edge of the touch bounds to Y − fallPosY[1] at the right, linear.
 */
export function fallLineY(
  part: Pick<PartRecord, "fallPosY" | "touchBounds">,
  nodeY: number,
  localX: number,
): number {
  const [cx, , w] = part.touchBounds;
  const left = cx - w / 2;
  const t = w > 0 ? (localX - left) / w : 0;
  const depth = part.fallPosY[0] + (part.fallPosY[1] - part.fallPosY[0]) * t;
  return nodeY - depth;
}
