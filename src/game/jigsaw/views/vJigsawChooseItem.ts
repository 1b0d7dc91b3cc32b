/*
 * Draws one picture of the jigsaw list and plays the arrival of a finished picture into it. The
 * list reuses cells, so the id from the latest `fillData` decides which messages a cell answers
 * and what a tap reports. On a result message the matching cell takes over the flying node, hides
 * its own picture during the flight, and shows it again with a squeeze and a screen shake.
 */
import { act, Node, type XY } from "../../../engine";
import { Sprite } from "../../../engine/components/Sprite";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { requireResourceLoaded, ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { BindingConfig, ViewContext } from "../../../krframework/view/viewTypes";
import type { JigsawRow } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrTip } from "../../core/mgrTip";
import { mgrAd } from "../../platform/mgrAd";
import { mgrGameJigsaw } from "../mgrGameJigsaw";
import { vJigsawAvatar } from "./vJigsawAvatar";

/**
 * Shared with the list dialog, which triggers this event and recognises its answer by the same
 * name.
 */
export const UNLOCK_EVENT = "vi_unlock_jigsaw_stage";
export const LANDING_ANIM = "573_pt_bk";

export interface JigsawChooseItemContext extends ViewContext {
  id?: number;
  fOnClick?: (id: number, cell: vJigsawChooseItem) => void;
}

/** One cell of the jigsaw list: the picture with the player's progress, the challenge button, the ad icon. */
export class vJigsawChooseItem extends ViewBase<JigsawChooseItemContext> {
  nodeRole: Node | null = null;
  nodeBigBg: Node | null = null;
  buttonItem: ScleableButton | null = null;
  spriteAdIcon: Sprite | null = null;
  _avatar: vJigsawAvatar | null = null;
  /**
   * Zero until the first `fillData`; such a cell ignores result messages.
   */
  _id = 0;

  protected override _getResourceName(): string {
    return "node/vJigsawChooseItem";
  }

  protected override _getResourceBindingConfig(): BindingConfig {
    return {
      CC_nodeRole: [Node],
      CC_nodeBigBg: [Node],
      CC_buttonItem: [ScleableButton, "onTouchButtonItem"],
      CC_spriteAdIcon: [Sprite],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.registerListeners({
      MSG_GAME_JIGSAW_REFRESH: (d) => {
        // Every cell hears the message, but only the one now showing this picture redraws.
        if (d?.id === this._id) this.fillData(this._id);
      },
      MSG_GAME_JIGSAW_RESULT: (d) => {
        if (d?.id === this._id && this._id !== 0) this.flyIn(d.nodePic, d.worldPos);
      },
    });
  }

  getId(): number {
    return this._id;
  }

  @requireResourceLoaded
  fillData(id: number): void {
    this._id = id;
    this.context.id = id;
    if (!this._avatar && this.nodeRole) {
      this._avatar = new vJigsawAvatar({});
      this.nodeRole.addChild(this._avatar);
    }
    this._avatar?.fillId(id, true);
    // The big background shows on ids divisible by 3: 20001 has it, 20002 and 20003 do not, 20004
    // does. With consecutive ids that makes one per row of three.
    if (this.nodeBigBg) this.nodeBigBg.active = id % 3 === 0;
    const row = mgrCfg.quietGet("jigsaw_db", id) as JigsawRow | undefined;
    const bOwn = mgrGameJigsaw.getInfoById(id).bOwn;
    // The icon needs all three: not owned yet, marked `bAd`, and an ad that can be triggered now.
    // The list reads the icon back through `getAdIconActive` to choose between ad and free unlock,
    // so what the player sees is what the tap does.
    const ad = !bOwn && !!row?.bAd && mgrAd.preCheckCanTriggerAdEvent(UNLOCK_EVENT);
    if (this.spriteAdIcon) this.spriteAdIcon.node.active = ad;
  }

  getAdIconActive(): boolean {
    return !!this.spriteAdIcon?.node.active;
  }

  getAvatar(): vJigsawAvatar | null {
    return this._avatar;
  }

  onTouchButtonItem(event: EventTouchEx): void {
    if (event.isClick()) this.context.fOnClick?.(this._id, this);
  }

  /**
   * A finished picture flies from the result screen into this cell: up a little, then one jump onto the
   * holder while taking its scale; the cell squeezes and the whole screen shakes on landing.
   */
  flyIn(nodePic: Node, worldPos: XY): void {
    // From here the cell owns `nodePic`: it is destroyed at once if there is nowhere to fly, or
    // else at the end of the flight.
    const holder = this.nodeRole;
    const tipRoot = mgrTip.getTipRootNode();
    if (!holder?.isValid || !tipRoot) {
      nodePic.destroy();
      return;
    }
    // Hidden so that the picture is not seen twice, in the cell and in the air; `_land` shows it
    // again.
    holder.active = false;
    const from = tipRoot.convertToNodeSpaceAR(worldPos);
    tipRoot.addChild(nodePic);
    nodePic.setPosition(from.x, from.y);
    // Worked out once at the start, so the cell has to stay put for the 0.8 s of flight. The list
    // dialog blocks scrolling for that reason.
    const to = tipRoot.convertToNodeSpaceAR(holder.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const scale = holder.scaleX;
    // First 0.2 s growing by 0.3 and rising 10, then a single jump 150 high over 0.6 s that
    // shrinks or grows to the holder's scale.
    nodePic.runAction(
      act.sequence(
        act.spawn(act.scaleTo(0.2, nodePic.scaleX + 0.3), act.moveBy(0.2, 0, 10)).easing("sineOut"),
        act.spawn(
          act.jumpTo(0.6, to.x, to.y, 150, 1).easing("quadIn"),
          act.scaleTo(0.6, scale).easing("quadIn"),
        ),
        act.callFunc(() => {
          nodePic.destroy();
          // The cell may have gone while the picture flew; the picture never outlives the flight.
          if (this.isValid && holder.isValid) this._land(holder);
        }),
      ),
    );
  }

  private _land(holder: Node): void {
    holder.active = true;
    const w = holder.convertToWorldSpaceAR({ x: 0, y: 0 });
    mgrTip.playAnimNodeOnce(LANDING_ANIM, w.x, w.y, 1, 1);
    // The squeeze dips to 0.95 and 3 units down, then returns to this exact spot, 0.4 s in all.
    const home = { x: this.x, y: this.y };
    this.stopAllActions();
    this.runAction(
      act.sequence(
        act.spawn(act.scaleTo(0.1, 0.95), act.moveTo(0.1, home.x, home.y - 3)),
        act.delayTime(0.1),
        act.spawn(act.scaleTo(0.2, 1), act.moveTo(0.2, home.x, home.y)),
      ),
    );
    const root = mgrDirector.getRoot();
    if (!root) return;
    // An earlier shake is stopped first so that two do not mix. The moves last 0.14 s and end at
    // (0, 0), which is taken as the root's resting place.
    root.stopAllActions();
    root.runAction(act.sequence(act.moveTo(0.06, -2, 3), act.moveTo(0.06, 1, -2), act.moveTo(0.02, 0, 0)));
  }
}

registerView("vJigsawChooseItem", (ctx) => new vJigsawChooseItem(ctx));
