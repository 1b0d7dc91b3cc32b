/*
 * Expands pairs of target id and message into table rows, deriving each handler name from the id.
 */
import { table } from "../../scripts/content/lib/table";

/**
 * Id 7 yields "_calcCount7", so renumbering a target also changes the handler it names. Ids may
 * have gaps, and each target lists one message.
 */
const TARGETS: readonly (readonly [number, string])[] = [
  [1, "MSG_STAGE_RATING_CHAGNED"],
  [2, "MSG_STAGE_RATING_CHAGNED"],
  [4, "MSG_ITEM_AMOUNT_CHANGED"],
  [5, "MSG_ITEM_AMOUNT_CHANGED"],
  [7, "MSG_ITEM_AMOUNT_CHANGED"],
  [10, "MSG_ITEM_AMOUNT_CHANGED"],
  [19, "MSG_PET_LEVEL_CHANGED"],
  [20, "MSG_ACHIEVEMENT_STATE_CHANGED"],
  [21, "MSG_ITEM_AMOUNT_CHANGED"],
  [22, "MSG_ITEM_AMOUNT_CHANGED"],
  [31, "MSG_BAKERY_STORE_UPGRADE"],
  [32, "MSG_ARENA_LEVEL_CHANGE"],
  [33, "MSG_STAGE_RATING_CHAGNED"],
  [34, "MSG_CAKE_STAGE_RATING_CHAGNED"],
];

// Achievement targets: the count handler and the messages after which the count may change.
export default table(
  "achievement_target_db",
  TARGETS.map(([id, msg]) => ({ id, calcCountHandlerName: `_calcCount${id}`, cmds: [msg] })),
);
