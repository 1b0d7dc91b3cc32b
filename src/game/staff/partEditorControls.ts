import { PANELS } from "./partEditorModes";
import { CUR_COUNT_BOX, FORM_FIELDS, SHOW_SWITCH_TOGGLE } from "./partForm";

/** Every control the part editor binds from its prefab besides its own buttons (names without "CC_"). */
export const PART_EDITOR_CONTROLS: readonly string[] = [
  ...FORM_FIELDS.map(([control]) => control),
  "labelId",
  "editboxName",
  SHOW_SWITCH_TOGGLE,
  CUR_COUNT_BOX,
  "editboxKeyStr",
  "labelSecond",
  "nodeSave",
  "nodeList",
  "nodeItem",
  "nodeSecond",
  "ctoggleType",
  "nodeTypeGroup",
  "nodeBoxGroup",
  ...Object.keys(PANELS),
  ...Object.values(PANELS).map(([, panel]) => panel),
];
