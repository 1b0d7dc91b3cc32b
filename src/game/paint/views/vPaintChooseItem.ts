import { act, Node } from "../../../engine";
import { Sprite } from "../../../engine/components/Sprite";
import "../../../krframework/component/SpriteEx";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { CustomTween } from "../../../krframework/utils/CustomTween";
import { log } from "../../../krframework/utils/log";
import { requireResourceLoaded, ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import type { CfgRowOf } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";

/** One shelf entry: a table row's id and its place in the list. */
export interface PaintChooseEntry {
  id: number;
  index: number;
}

export interface PaintChooseItemContext extends ViewContext {
  fOnClick?: (id: number) => void;
  id?: number;
}

/** Seconds of each half of a cell light's blink. */
export const CELL_LIGHT_BLINK = 0.5;
/** A shelf row holds four cells; its first one carries the shelf plank. */
export const SHELF_COLS = 4;

export type PaintBaseRow = CfgRowOf<"paint_base_db">;
export type PaintPaperRow = CfgRowOf<"paint_paper_db">;

/** The object row of an id, or nothing (the caller warns). */
export function paintBaseRow(id: number): PaintBaseRow | undefined {
  return mgrCfg.quietGet("paint_base_db", id) as PaintBaseRow | undefined;
}

/** The paper row of an id, or nothing (the caller warns). */
export function paintPaperRow(id: number): PaintPaperRow | undefined {
  return mgrCfg.quietGet("paint_paper_db", id) as PaintPaperRow | undefined;
}

/** The picture path of a paper's whole design. */
export function paperNormalUrl(paperId: number): string {
  const row = paintPaperRow(paperId);
  return row?.infos?.normal?.url || `2d/paint_paper/${paperId}/normal`;
}

/** What both shelf cells share: the plank, the turning ring, the blinking light, the chosen marks. */
abstract class PaintChooseCell extends ViewBase<PaintChooseItemContext> {
  buttonItem: ScleableButton | null = null;
  nodeAdLock: Node | null = null;
  nodeChoose: Node | null = null;
  nodeChoose1: Node | null = null;
  nodeCircle: Node | null = null;
  nodeLight: Node | null = null;
  nodePlate: Node | null = null;
  spriteIcon: Sprite | null = null;

  protected override _getResourceBindingConfig(): ViewBindings<PaintChooseCell> {
    return {
      CC_buttonItem: [ScleableButton, "onTouchButtonItem"],
      CC_nodeAdLock: [Node],
      CC_nodeChoose: [Node],
      CC_nodeChoose1: [Node],
      CC_nodeCircle: [Node],
      CC_nodeLight: [Node],
      CC_nodePlate: [Node],
      CC_spriteIcon: [Sprite],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    if (this.nodeCircle) CustomTween.rotateForever(this.nodeCircle);
    this.nodeLight?.runAction(
      act.repeatForever(act.sequence(act.fadeTo(CELL_LIGHT_BLINK, 0), act.fadeTo(CELL_LIGHT_BLINK, 255))),
    );
  }

  getId(): number {
    return this.context.id ?? 0;
  }

  isChosen(): boolean {
    return !!this.nodeChoose?.active;
  }

  protected _fillCommon(entry: PaintChooseEntry, bChoose: boolean): void {
    this.context.id = entry.id;
    if (this.nodePlate) this.nodePlate.active = entry.index % SHELF_COLS === 0;
    if (this.nodeAdLock) this.nodeAdLock.active = false;
    if (this.nodeChoose) this.nodeChoose.active = bChoose;
    if (this.nodeChoose1) this.nodeChoose1.active = bChoose;
  }

  onTouchButtonItem(event: EventTouchEx): void {
    if (!event.isClick()) return;
    const id = this.context.id;
    if (typeof id === "number") this.context.fOnClick?.(id);
  }
}

/** An object on the shop's shelf. */
export class vPaintChooseBaseItem extends PaintChooseCell {
  protected override _getResourceName(): string {
    return "node/vPaintChooseBaseItem";
  }

  @requireResourceLoaded
  fillData(entry: PaintChooseEntry, bChoose: boolean): void {
    this._fillCommon(entry, bChoose);
    const row = paintBaseRow(entry.id);
    if (!row) {
      log.warn(`vPaintChooseBaseItem.fillData: no paint_base_db row ${entry.id}`);
      return;
    }
    this.spriteIcon?.loadSpriteFrame(row.url);
  }
}

/** A paper (sticker design) on the shop's shelf, shown at its own size. */
export class vPaintChoosePaperItem extends PaintChooseCell {
  spriteIconBase: Sprite | null = null;

  protected override _getResourceName(): string {
    return "node/vPaintChoosePaperItem";
  }

  protected override _getResourceBindingConfig(): ViewBindings<PaintChooseCell> {
    return { ...super._getResourceBindingConfig(), CC_spriteIconBase: [Sprite] };
  }

  /** The current object comes along with the paper; the cell does not show it. */
  @requireResourceLoaded
  fillData(entry: PaintChooseEntry, _baseId: number, bChoose: boolean): void {
    this._fillCommon(entry, bChoose);
    if (!paintPaperRow(entry.id)) {
      log.warn(`vPaintChoosePaperItem.fillData: no paint_paper_db row ${entry.id}`);
      return;
    }
    this.spriteIcon?.loadSpriteFrame(paperNormalUrl(entry.id));
  }
}

registerView("vPaintChooseBaseItem", (ctx) => new vPaintChooseBaseItem(ctx));
registerView("vPaintChoosePaperItem", (ctx) => new vPaintChoosePaperItem(ctx));
