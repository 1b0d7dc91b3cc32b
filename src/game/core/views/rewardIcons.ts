import type { Sprite } from "../../../engine/components/Sprite";
import { mgrCfg } from "../mgrCfg";

/** Loads a picture into a sprite; `bKeepSize` keeps the node's laid-out size, else the picture's own. */
export function showItemIcon(sprite: Sprite | null, path: string | undefined, bKeepSize: boolean): void {
  if (!sprite || !path) return;
  const { width, height } = sprite.node;
  sprite.setSpriteFrame(path, () => {
    if (bKeepSize && sprite.node.isValid) sprite.node.setContentSize(width, height);
  });
}

/** An item's icon and name from its row; nothing happens for an item without a row. */
export function itemRow(itemId: number) {
  return mgrCfg.get_from_item_template_db(itemId);
}
