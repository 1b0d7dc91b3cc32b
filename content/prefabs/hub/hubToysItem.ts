/*
 * Builds one 120 × 140 toy cell whose button covers it whole, so a tap anywhere counts; the lock
 * tag starts shown and the in-use tag hidden, so code filling a cell must set both.
 */
import {
  button,
  label,
  node,
  type Prefab,
  prefab,
  sliced,
  sprite,
} from "../../../scripts/content/lib/prefab";

// One cell of a toy list: icon, lock tag with its unlock text, in-use tag.

const cell = prefab(
  node("vHubToysItem", { width: 120, height: 140 }, [
    button("CC_buttonItem", "2d/ui/common/panel_inner", null, { width: 120, height: 140 }, [
      sprite("CC_spriteIcon", "2d/ui/common/icon_gold", { y: 10, width: 90, height: 90 }),
      node("CC_nodeTagLock", { y: -50 }, [
        sliced("lockBg", "2d/ui/common/tip_bg", 110, 30, 8),
        label("CC_labelLockDesc", "5级解锁", { fontSize: 18, color: "#ffffff" }),
      ]),
      node("CC_nodeUsed", { x: 26, y: 54, active: false }, [
        sliced("usedBg", "2d/ui/common/title_bg", 76, 28, 8),
        label("usedText", "使用中", { fontSize: 16, color: "#ffffff" }),
      ]),
    ]),
  ]),
);

/**
 * The path ends in the root node's own name.
 */
export const hubToysItemPrefabs: [string, Prefab][] = [["view/node/vHubToysItem", cell]];
