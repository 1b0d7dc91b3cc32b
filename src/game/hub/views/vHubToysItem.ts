import { Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import "../../../krframework/component/SpriteEx";
import { log } from "../../../krframework/utils/log";
import { requireResourceLoaded, ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrGuide } from "../../core/mgrGuide";
import { mgrPlayer } from "../../core/mgrPlayer";
import { mgrToys, TOYS_TABLE } from "../mgrToys";

/** The one toy whose button the tutorial may point at. */
export const GUIDE_TOY_ID = 501;

/** The columns of a toy row that the cell reads. */
export interface ToysRow {
  icon?: string;
  unlockDesc?: string;
}

export interface HubToysItemContext extends ViewContext {
  /** The toy id, which is also its item id. */
  id?: number;
  fOnClick?: (id: number | undefined, item: vHubToysItem) => void;
}

/** One cell of a toy list: the toy's icon, a lock tag while its item is not held, and an in-use tag. */
export class vHubToysItem extends ViewBase<HubToysItemContext> {
  buttonItem: ScleableButton | null = null;
  labelLockDesc: Label | null = null;
  nodeTagLock: Node | null = null;
  nodeUsed: Node | null = null;
  spriteIcon: Sprite | null = null;

  protected override _getResourceName(): string {
    return "node/vHubToysItem";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vHubToysItem> {
    return {
      CC_buttonItem: [ScleableButton, "onTouchButtonItem"],
      CC_labelLockDesc: [Label],
      CC_nodeTagLock: [Node],
      CC_nodeUsed: [Node],
      CC_spriteIcon: [Sprite],
    };
  }

  @requireResourceLoaded
  fillData(id: number): void {
    if (typeof id !== "number" || !Number.isFinite(id)) {
      log.warn(`vHubToysItem.fillData: bad toy id ${String(id)}`);
      return;
    }
    this.context.id = id;
    const row = mgrCfg.quietGet(TOYS_TABLE, id) as ToysRow | undefined;
    if (!row) log.warn(`vHubToysItem.fillData: no ${TOYS_TABLE} row ${id}`);
    if (row && typeof row.icon === "string" && row.icon !== "") {
      this.spriteIcon?.loadSpriteFrameAndKeepSize(row.icon);
    }
    const locked = !(mgrPlayer.getItemAmount(id) > 0);
    // Without a text of its own the prefab's default lock text stays.
    if (this.labelLockDesc) {
      if (!locked) this.labelLockDesc.string = "";
      else if (typeof row?.unlockDesc === "string" && row.unlockDesc !== "") {
        this.labelLockDesc.string = row.unlockDesc;
      }
    }
    if (this.nodeTagLock) this.nodeTagLock.active = locked;
    if (this.nodeUsed) this.nodeUsed.active = mgrToys.getToyInfo(id)?.bUsed === true;
    if (id === GUIDE_TOY_ID && this.buttonItem) {
      mgrGuide.registerGuideNode(`vHubToysItem.buttonItem${id}`, this.buttonItem.node);
    }
  }

  onTouchButtonItem(event: EventTouchEx): void {
    if (!event.isClick()) return;
    this.sendMsg("MSG_GUIDE_POINT", { id: "vHubToysItem.buttonItem.click" });
    this.context.fOnClick?.(this.context.id, this);
  }
}

registerView("vHubToysItem", (ctx) => new vHubToysItem(ctx));
