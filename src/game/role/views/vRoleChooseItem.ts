/*
 * Draws one role of the choice list and reports taps on it to the owner. The list's setter calls
 * fillData with an entry and a flag for the current role, and the cell keeps id and ownership in
 * its context. A tap reads them back from there and passes them to fOnClick, so a reused cell
 * answers for the entry it was last filled with.
 */
import { act, Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { requireResourceLoaded, ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import type { RoleRow } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";

/** One role of the choice list. */
export interface RoleChooseEntry {
  id: number;
  bOwn: boolean;
}

export interface RoleChooseItemContext extends ViewContext {
  /**
   * Supplied by the owner at creation. It is also called for locked roles, leaving the refusal to
   * the owner.
   */
  fOnClick?: ((id: number, bOwn: boolean) => void) | null;
  /**
   * Both this and bOwn are written by fillData; until then a tap has no id and is dropped.
   */
  id?: number;
  bOwn?: boolean;
}

/** Seconds of each half of the current marker's blink. */
export const MARKER_BLINK = 0.5;

/** A cell of the role choice: the role's picture and name, the current highlight and the lock tag. */
export class vRoleChooseItem extends ViewBase<RoleChooseItemContext> {
  buttonItem: ScleableButton | null = null;
  labelName: Label | null = null;
  spriteIcon: Sprite | null = null;
  nodeBgNormal: Node | null = null;
  nodeBgCur: Node | null = null;
  nodeTagCur: Node | null = null;
  nodeTagLock: Node | null = null;
  nodeCur: Node | null = null;

  protected override _getResourceName(): string {
    return "node/vRoleChooseItem";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vRoleChooseItem> {
    return {
      CC_buttonItem: [ScleableButton, "onTouchButtonItem"],
      CC_labelName: [Label],
      CC_spriteIcon: [Sprite],
      CC_nodeBgNormal: [Node],
      CC_nodeBgCur: [Node],
      CC_nodeTagCur: [Node],
      CC_nodeTagLock: [Node],
      CC_nodeCur: [Node],
    };
  }

  /**
   * The blink starts once on loading and runs endlessly, fading out and back in over 1 second;
   * fillData merely shows or hides the marker.
   */
  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.nodeCur?.runAction(
      act.repeatForever(act.sequence(act.fadeTo(MARKER_BLINK, 0), act.fadeTo(MARKER_BLINK, 255))),
    );
  }

  @requireResourceLoaded
  fillData(entry: RoleChooseEntry, bCur: boolean): void {
    // Stored before anything is drawn, because the tap handler takes its answer from the context
    // and not from the picture.
    this.context.id = entry.id;
    this.context.bOwn = entry.bOwn;
    const row = mgrCfg.get_from_role_db(entry.id) as RoleRow | undefined;
    if (row?.icon) this.spriteIcon?.setSpriteFrame(row.icon);
    // A role missing from the table gets an empty name, which also wipes the name of the entry
    // shown before.
    if (this.labelName) this.labelName.string = row?.name ?? "";
    // The current and normal looks exclude each other, and both states are written on each fill so
    // that nothing remains from the cell's previous entry.
    if (this.nodeBgCur) this.nodeBgCur.active = bCur;
    if (this.nodeTagCur) this.nodeTagCur.active = bCur;
    if (this.nodeCur) this.nodeCur.active = bCur;
    if (this.nodeBgNormal) this.nodeBgNormal.active = !bCur;
    if (this.nodeTagLock) this.nodeTagLock.active = !entry.bOwn;
  }

  onTouchButtonItem(event: EventTouchEx): void {
    if (!event.isClick()) return;
    const { fOnClick, id, bOwn } = this.context;
    // The type check lets an id of 0 through, which a plain truth test would drop; an unset bOwn
    // counts as not owned.
    if (typeof fOnClick === "function" && typeof id === "number") fOnClick(id, !!bOwn);
  }
}

registerView("vRoleChooseItem", (ctx) => new vRoleChooseItem(ctx));
