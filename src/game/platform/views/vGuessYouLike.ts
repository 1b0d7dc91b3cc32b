/*
 * Lays the channel's jump list out as a centred row of icons and turns a tap into a jump. Loading
 * registers the listener, requests the list and puts one touch handler on the whole box; the cells
 * have none from here. Each list answer rebuilds the row, and a tap is matched to an entry by
 * arithmetic on its x position. onMsgSdkOpenJumpResult and entryAt must therefore share the same
 * cell width and centring.
 */
import { Node } from "../../../engine";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { Tools } from "../../../krframework/utils/Tools";
import { ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings } from "../../../krframework/view/viewTypes";
import { mgrDirector } from "../../core/mgrDirector";
import { GAME_PRODUCT_NUMBER, MSG_SDK_OPEN_JUMP_RESULT, mgrSdk } from "../../core/mgrSdk";
import { mgrChannel } from "../mgrChannel";
import { type JumpEntry, vGuessYouLikeItem } from "./vGuessYouLikeItem";

/** Width of one entry of the strip, in design pixels. */
export const GUESS_ITEM_WIDTH = 110;

/** The cross-promotion strip: the channel's jump list in a row; a tap on an entry jumps to that game. */
export class vGuessYouLike extends ViewBase {
  nodeBg: Node | null = null;
  nodeMask: Node | null = null;
  layoutBox: Node | null = null;
  /**
   * In row order, left to right; entryAt uses the slot number as the index into it.
   */
  items: vGuessYouLikeItem[] = [];

  protected override _getResourceName(): string {
    return "node/vGuessYouLike";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vGuessYouLike> {
    return { CC_nodeBg: [Node], CC_nodeMask: [Node], CC_layoutBox: [Node] };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const content = this.nodeResource as Node;
    content.width = mgrDirector.fullWidth;
    if (this.nodeBg) this.nodeBg.width = mgrDirector.fullWidth;
    this.setPosition(0, -mgrDirector.height / 2 + 200);
    // Registered before the request below, so an answer that comes back at once is not missed.
    this.registerListeners({ [MSG_SDK_OPEN_JUMP_RESULT]: (d) => this.onMsgSdkOpenJumpResult(d) });
    mgrSdk.openJump(GAME_PRODUCT_NUMBER, "list");
    if (this.layoutBox) Tools.registerTouchHandler(this.layoutBox, (e) => this.onTouchBox(e));
  }

  onMsgSdkOpenJumpResult(data: { type?: string; jumpInfo?: JumpEntry[] }): void {
    if (data?.type !== "list" || !this.layoutBox) return;
    // The old cells are destroyed before the new ones are made; an answer without an array then
    // leaves the strip empty.
    for (const item of this.items) item.destroy();
    this.items = [];
    const list = Array.isArray(data.jumpInfo) ? data.jumpInfo : [];
    const x0 = -((list.length - 1) * GUESS_ITEM_WIDTH) / 2;
    list.forEach((entry, i) => {
      const item = new vGuessYouLikeItem({ entry });
      item.setPosition(x0 + i * GUESS_ITEM_WIDTH, 0);
      this.layoutBox!.addChild(item);
      this.items.push(item);
    });
  }

  /** The entry under a tap, by its slot in the row. */
  entryAt(worldX: number): JumpEntry | undefined {
    if (!this.layoutBox || this.items.length === 0) return undefined;
    const local = this.layoutBox.convertToNodeSpaceAR({ x: worldX, y: 0 });
    const x0 = -((this.items.length - 1) * GUESS_ITEM_WIDTH) / 2;
    // Rounding gives each cell half a width on either side. With three cells x0 is -110, so a tap
    // at local x 60 gives 170 / 110 = 1.55, slot 2. Slots outside the row find no item and give
    // undefined.
    const i = Math.round((local.x - x0) / GUESS_ITEM_WIDTH);
    return this.items[i]?.getEntry();
  }

  onTouchBox(e: EventTouchEx): void {
    if (!e.isClick()) return;
    const entry = this.entryAt(e.getLocation().x);
    if (entry) mgrChannel.jumpOtherGame(entry.index, "list");
  }
}

registerView("vGuessYouLike", (ctx) => new vGuessYouLike(ctx));
