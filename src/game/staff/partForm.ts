/*
 * Moves values between a form, addressed by control name, and a part record. The FORM_FIELDS table
 * pairs a control with a field, an index path and a reading rule, and uiToData and dataToUi both
 * walk it, so a row added there works in both directions. Id, name, type and box types need
 * special handling and are treated by hand in those two functions. Text that holds no number falls
 * back to a default instead of failing.
 */
import type { PartRecord } from "../core/records/PartRecord";

/** The controls of the part editor's form, read and written by name (edit box texts and toggle states). */
export interface FormAccess {
  text(name: string): string;
  setText(name: string, value: string): void;
  flag(name: string): boolean;
  setFlag(name: string, value: boolean): void;
}

/**
 * "text" keeps the string as typed, "int" goes through readInt and falls back to 0, "size" goes
 * through readSize and falls back to 1, and "flag" takes a toggle's state.
 */
type Rule = "text" | "int" | "size" | "flag";
/** control, record field, index path inside the field's list (none for a plain field), reading rule */
type FieldSpec = readonly [control: string, field: keyof PartRecord, path: readonly number[], rule: Rule];

/**
 * Four rows for one rectangle: the suffix picks the index, so "editboxTouchW" edits
 * touchBounds[2].
 */
const box4 = (prefix: string, field: keyof PartRecord): FieldSpec[] =>
  ["X", "Y", "W", "H"].map((s, i) => [`${prefix}${s}`, field, [i], "int"] as const);
/**
 * Two rows for an event: hook("TakeOut", "takeOut") ties editboxTakeOutName to takeOutName and
 * editboxTakeOutParam to takeOutParam. The cast means the compiler does not catch a misspelled
 * field.
 */
const hook = (name: string, field: string): FieldSpec[] => [
  [`editbox${name}Name`, `${field}Name` as keyof PartRecord, [], "text"],
  [`editbox${name}Param`, `${field}Param` as keyof PartRecord, [], "text"],
];

/** Every control that edits a field, with its rule; `labelId`, the name and the type toggles are apart. */
export const FORM_FIELDS: readonly FieldSpec[] = [
  ["editboxRole", "roleId", [], "text"],
  ["editboxClassname", "className", [], "text"],
  ["editboxSkinX", "skinPos", [0], "int"],
  ["editboxSkinY", "skinPos", [1], "int"],
  ["editboxFrontSkinX", "frontSkinPos", [0], "int"],
  ["editboxFrontSkinY", "frontSkinPos", [1], "int"],
  ["editboxSkinSizeX", "skinSize", [0], "size"],
  ["editboxSkinSizeY", "skinSize", [1], "size"],
  ["editboxSkin", "skin", [], "text"],
  ["ctoggleSkinPrefab", "bSkinPrefab", [], "flag"],
  ["ctoggleSkinSpine", "bSkinSpine", [], "flag"],
  ["ctoggleSkinSpineLoop", "bSkinAnimLoop", [], "flag"],
  ["editboxSkinSpineAnim", "skinAnim", [], "text"],
  ["ctoggleTestSkin", "testSkin", [], "flag"],
  ["editboxFrontSkin", "frontSkin", [], "text"],
  ["ctoggleFrontSkinPrefab", "bFrontSkinPrefab", [], "flag"],
  ["ctogglelFrontSkinSpine", "bFrontSkinSpine", [], "flag"],
  ["ctogglelFrontSkinSpineLoop", "bFrontSkinAnimLoop", [], "flag"],
  ["editboxFrontSkinSpineAnim", "frontSkinAnim", [], "text"],
  ["editboxSkinDrag", "dragSkin", [], "text"],
  ["editboxFrontSkinDrag", "dragFrontSkin", [], "text"],
  ["editboxSkinAction", "actionSkin", [], "text"],
  ["editboxFrontSkinAction", "actionFrontSkin", [], "text"],
  ["ctoggleDrag", "bDrag", [], "flag"],
  ["ctoggleDelete", "bDelete", [], "flag"],
  ["editboxRotation", "dragRotation", [], "int"],
  ...box4("editboxTouch", "touchBounds"),
  ["ctoggleBox", "bBox", [], "flag"],
  ...box4("editboxBox", "boxBounds"),
  ["editboxBoxCount", "boxCount", [], "int"],
  ["ctoggleBoxAutoV", "boxAutoV", [], "flag"],
  ["ctoggleBoxAutoH", "boxAutoH", [], "flag"],
  ["ctoggleBoxLimitV", "boxLimitV", [], "flag"],
  ["ctoggleBoxLimitH", "boxLimitH", [], "flag"],
  ["ctoggleBoxJenga", "boxJenga", [], "flag"],
  ["ctoggleSwitch", "bSwitch", [], "flag"],
  ["ctoggleSwitchHideContainer", "actionHideBox", [], "flag"],
  ["editboxSwitchType", "switchType", [], "int"],
  ...box4("editboxSwitch", "switchBounds"),
  ...box4("editboxSwitchAction", "actionSwitchBounds"),
  ["editboxContainerX", "containerPos", [0], "int"],
  ["editboxContainerMinY", "containerPos", [1], "int"],
  ["editboxContainerMaxY", "containerPos", [2], "int"],
  ["editboxContainerCount", "containerValue", [], "int"],
  ["ctoggleContainerPrefab", "bContainerPrefab", [], "flag"],
  ["editboxContainer", "container", [], "text"],
  ["ctoggleFallCheck", "bCheckFall", [], "flag"],
  ["editboxFallLeftY", "fallPosY", [0], "int"],
  ["editboxFallRightY", "fallPosY", [1], "int"],
  ["ctogglePushLeft", "bCheckPushLeft", [], "flag"],
  ["ctogglePushRight", "bCheckPushRight", [], "flag"],
  ...hook("Click", "click"),
  ...hook("TakeOut", "takeOut"),
  ...hook("Collider", "collider"),
  ...hook("Put", "put"),
  ...hook("TakeIn", "takeIn"),
  ...hook("Enter", "enter"),
  ["editboxFrontWidget", "widget", [0], "text"],
  ["editboxFrontWidgetX", "widgetPos", [0, 0], "int"],
  ["editboxFrontWidgetY", "widgetPos", [0, 1], "int"],
  ["editboxWidget", "widget", [1], "text"],
  ["editboxWidgetX", "widgetPos", [1, 0], "int"],
  ["editboxWidgetY", "widgetPos", [1, 1], "int"],
  ["editboxBackWidget", "widget", [2], "text"],
  ["editboxBackWidgetX", "widgetPos", [2, 0], "int"],
  ["editboxBackWidgetY", "widgetPos", [2, 1], "int"],
];

/** The part types, in the order of the type toggles. */
export const TYPE_LIST: readonly { id: number; name: string }[] = [
  "物品",
  "挂件",
  "食物",
  "角色",
  "墙",
  "地面",
  "挂杆",
  "钩子",
  "载具",
  "玩具",
].map((name, i) => ({ id: i + 1, name }));

/** Toggle of type k (1 to 10), and of box type k (0 "全部" to 10). */
export const typeToggle = (k: number) => `ctoggle${k}`;
/**
 * The number k itself is stored in boxTypes, so 0 is kept as an entry of its own and is not spread
 * out into the ten types.
 */
export const boxTypeToggle = (k: number) => `ctoggleBox${k}`;
/** The preview-only controls: the activated look and the container's current count. */
export const SHOW_SWITCH_TOGGLE = "ctoggleShowSwitch";
/**
 * It has no row in FORM_FIELDS, so its text never reaches the record.
 */
export const CUR_COUNT_BOX = "editboxContainerCurCount";

/** The whole number at the start of a text (one sign, leading spaces); 0 when there is none. */
export function readInt(text: string): number {
  // Reading stops at the first character that is not a digit: "12.7" gives 12, "-5px" gives -5,
  // and "abc" or an empty box gives 0.
  const digits = /^\s*([+-]?\d+)/.exec(text)?.[1];
  return digits === undefined ? 0 : Number.parseInt(digits, 10);
}

/** The decimal number at the start of a text; 1 when there is none or it is 0. */
export function readSize(text: string): number {
  const n = Number.parseFloat(text);
  // Zero is replaced as well as unreadable text, so "0" and "" both give 1, while "0.5" and "-2"
  // pass through unchanged.
  return Number.isFinite(n) && n !== 0 ? n : 1;
}

function readValue(form: FormAccess, control: string, rule: Rule): unknown {
  if (rule === "flag") return form.flag(control);
  const t = form.text(control);
  return rule === "int" ? readInt(t) : rule === "size" ? readSize(t) : t;
}

/**
 * Writes into the record's existing lists in place, creating the ones that are missing; an empty
 * path sets the plain field.
 */
function setAt(rec: Record<string, unknown>, field: string, path: readonly number[], v: unknown): void {
  if (path.length === 0) {
    rec[field] = v;
    return;
  }
  // A field that is not a list yet starts empty, and the later rows for the same field fill its
  // other slots.
  if (!Array.isArray(rec[field])) rec[field] = [];
  let list = rec[field] as unknown[];
  const inner = path.slice(0, -1);
  const last = path.length - 1;
  // Walks down to the innermost list. For widgetPos with path [2, 1] it steps into widgetPos[2],
  // and the value then goes to index 1 there.
  for (const i of inner) {
    if (!Array.isArray(list[i])) list[i] = [];
    list = list[i] as unknown[];
  }
  // The path has at least one entry here, so the 0 is there for the type checker alone.
  list[path[last] ?? 0] = v;
}

/**
 * Counterpart of setAt that creates nothing: once a level is not a list, the result stays
 * undefined through the rest of the path.
 */
function getAt(rec: Record<string, unknown>, field: string, path: readonly number[]): unknown {
  let v: unknown = rec[field];
  for (const i of path) v = Array.isArray(v) ? v[i] : undefined;
  return v;
}

/** Takes the form into the record; fields without a control keep their values. */
export function uiToData(form: FormAccess, record: PartRecord): void {
  const rec = record as unknown as Record<string, unknown>;
  // The id becomes the label's text, so it is a string after this, whatever it was before.
  rec.id = form.text("labelId");
  const name = form.text("editboxName");
  // An empty name box falls back to the id, so a part with id "30" is then named "30".
  rec.name = name === "" ? String(rec.id) : name;
  // With several toggles on, the highest type wins because the loop runs on; with none on, the
  // record keeps its type.
  for (const t of TYPE_LIST) if (form.flag(typeToggle(t.id))) rec.type = t.id;
  // The list is built anew in ascending order and replaces the old one, so no toggle on means an
  // empty list.
  const boxTypes: number[] = [];
  for (let k = 0; k <= TYPE_LIST.length; k++) if (form.flag(boxTypeToggle(k))) boxTypes.push(k);
  rec.boxTypes = boxTypes;
  for (const [control, field, path, rule] of FORM_FIELDS)
    setAt(rec, field, path, readValue(form, control, rule));
}

/** Shows the record in the form (the preview is rebuilt by the caller). */
export function dataToUi(form: FormAccess, record: PartRecord): void {
  const rec = record as unknown as Record<string, unknown>;
  form.setText("labelId", String(rec.id ?? ""));
  form.setText("editboxName", String(rec.name ?? ""));
  for (const [control, field, path, rule] of FORM_FIELDS) {
    const v = getAt(rec, field, path);
    // A toggle shows on for exactly true; a missing or merely truthy value shows off.
    if (rule === "flag") form.setFlag(control, v === true);
    else form.setText(control, v === undefined || v === null ? "" : String(v));
  }
  form.setFlag(SHOW_SWITCH_TOGGLE, false);
  // All type and box type toggles go off before the record's own go on. Otherwise those of the
  // record shown before would stay lit, and the next uiToData would take them into this one.
  for (const t of TYPE_LIST) form.setFlag(typeToggle(t.id), false);
  for (let k = 0; k <= TYPE_LIST.length; k++) form.setFlag(boxTypeToggle(k), false);
  if (typeof rec.type === "number") form.setFlag(typeToggle(rec.type), true);
  if (Array.isArray(rec.boxTypes))
    for (const k of rec.boxTypes) if (typeof k === "number") form.setFlag(boxTypeToggle(k), true);
}
