/*
 * Connects the editor screen's widgets to one `StageEditorModel`. Loading collects the text fields
 * by name, builds and fills the lists, and then, if a stage exists, creates the model and wires
 * touches, fields, toggles and keys to it. The model reads and writes the fields through `form`
 * and moves or refreshes the side lists through the callbacks it is given. Most buttons send the
 * model a key string, so they share the keyboard's path. When the view goes, the scheduled update
 * is cancelled and the model closed.
 */
import { engine, Label, Node } from "../../../engine";
import { act } from "../../../engine/action/act";
import { EditBox, EditBoxEvent } from "../../../engine/components/ui/EditBox";
import { Toggle } from "../../../engine/components/ui/Toggle";
import type { ScheduleHandle } from "../../../engine/core/Scheduler";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { registerTouchHandler } from "../../../krframework/component/touchHandler";
import { log } from "../../../krframework/utils/log";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { LayerColor } from "../../../krframework/view/LayerColor";
import { ReuseLayouterVBox } from "../../../krframework/view/list/ReuseLayouter";
import { type ReuseCell, ReuseList } from "../../../krframework/view/list/ReuseList";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrDirector } from "../../core/mgrDirector";
import type { PartRecord } from "../../core/records/PartRecord";
import type { Entity } from "../../house/Entity";
import { Stage } from "../../house/Stage";
import type { FormAccess } from "../partForm";
import { StageEditorModel } from "../stageEditorModel";

export interface StageEditorContext extends ViewContext {
  backPanel?: string;
  /** The map to edit, and the key it is saved under. */
  name?: string;
}

const SLIDE_TIME = 0.3;
const SELECTED = { r: 68, g: 105, b: 255, a: 255 };
const UNSELECTED = { r: 66, g: 66, b: 66, a: 255 };

/**
 * The stage editor's screen over the live stage in editor mode: the touch area, the selection's fields,
 * the parts list and the hierarchy list. What the touches, fields and keys do is `StageEditorModel`'s.
 */
export class vEditorStageDialog extends DialogBase<StageEditorContext> {
  model: StageEditorModel | null = null;
  nodeTouch: Node | null = null;
  nodeList: Node | null = null;
  nodeHierarchyList: Node | null = null;
  nodeKeyStr: Node | null = null;
  editboxKeyStr: EditBox | null = null;
  ctoggleSwitch: Toggle | null = null;
  ctoggleAdv: Toggle | null = null;
  list: ReuseList<PartRecord> | null = null;
  hierarchyList: ReuseList<Entity> | null = null;
  keyStr = "";
  private _tick: ScheduleHandle | null = null;
  /**
   * Holds the labels and boxes that `form` can reach, under their field names. The search box is
   * left out because it belongs to the dialog and not to the selection.
   */
  private readonly _texts = new Map<string, EditBox | Label>();

  /**
   * The model's only way to the fields. An unknown text name reads as an empty string and ignores
   * writes, while every flag name other than "ctoggleSwitch" means the advanced toggle.
   */
  readonly form: FormAccess = {
    text: (n) => this._texts.get(n)?.string ?? "",
    setText: (n, v) => {
      const c = this._texts.get(n);
      if (c) c.string = v;
    },
    flag: (n) => (n === "ctoggleSwitch" ? this.ctoggleSwitch : this.ctoggleAdv)?.isChecked ?? false,
    setFlag: (n, v) => (n === "ctoggleSwitch" ? this.ctoggleSwitch : this.ctoggleAdv)?.setChecked(v, false),
  };

  constructor(context?: StageEditorContext | null) {
    // The shadow flag comes after the spread, so it wins over a value in the caller's context. A
    // null context is replaced by an empty one.
    super({ ...(context ?? {}), bDisableDialogShadow: true });
  }

  override isShadowEnabled(): boolean {
    return false;
  }

  protected override _getResourceName(): string {
    return "dialog/vEditorStageDialog";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vEditorStageDialog> {
    const texts = ["labelEid", "labelId", "labelName", "labelLock", "labelShow"].map(
      (n) => [`CC_${n}`, [Label]] as const,
    );
    const boxes = [
      "editboxX",
      "editboxY",
      "editboxAngle",
      "editboxParent",
      "editboxContainer",
      "editboxActionEvent",
      "editboxActionParam",
      "editboxAdvX",
      "editboxAdvY",
      "editboxKeyStr",
    ].map((n) => [`CC_${n}`, [EditBox]] as const);
    const nodes = [
      "nodeTouch",
      "nodeList",
      "nodeHierarchyList",
      "nodeKeyStr",
      "nodeBottom",
      "nodeTop",
      "nodeLeft",
      "nodeRight",
      "nodeLeftTop",
      "nodeRightTop",
      "nodeLeftBottom",
      "nodeRightBottom",
    ].map((n) => [`CC_${n}`, [Node]] as const);
    return {
      ...Object.fromEntries([...texts, ...boxes, ...nodes]),
      CC_ctoggleSwitch: [Toggle],
      CC_ctoggleAdv: [Toggle],
      CC_buttonLock: [ScleableButton, "onTouchButtonLock"],
      CC_buttonShow: [ScleableButton, "onTouchButtonShow"],
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
      CC_buttonNew: [ScleableButton, "onTouchButtonNew"],
      CC_buttonHierarchy: [ScleableButton, "onTouchButtonHierarchy"],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const full = mgrDirector.fullSize;
    this.nodeResource?.setContentSize(full.width, full.height);
    this.nodeTouch?.setContentSize(full.width, full.height);
    const self = this as unknown as Record<string, unknown>;
    for (const n of [
      "labelEid",
      "labelId",
      "labelName",
      "labelLock",
      "labelShow",
      "editboxX",
      "editboxY",
      "editboxAngle",
      "editboxParent",
      "editboxContainer",
      "editboxActionEvent",
      "editboxActionParam",
      "editboxAdvX",
      "editboxAdvY",
    ]) {
      const c = self[n];
      // The type check also drops names whose widget was not bound, so `form` never meets an
      // undefined entry.
      if (c instanceof EditBox || c instanceof Label) this._texts.set(n, c);
    }
    // Built before the stage check, so the parts are listed even without a stage. The cells look
    // up `this.model` when touched, as it does not exist yet at this point.
    this._buildLists();
    this.refreshList();
    const stage = Stage.ins;
    // Without a stage the model stays null and nothing below is wired. The buttons still respond,
    // but only closing has an effect because the others go through `model?.`.
    if (!stage) {
      log.warn("vEditorStageDialog.onResourceLoaded no stage to edit");
      return;
    }
    const model = new StageEditorModel(stage, this.context.name ?? "map1", this.form, {
      slideList: (shown) => {
        // The list's x is 60 when shown and -60 when hidden, and the search field appears and
        // disappears with it.
        this._slide(this.nodeList, shown ? 60 : -60);
        if (this.nodeKeyStr) this.nodeKeyStr.active = shown;
      },
      slideHierarchy: (shown) => this._slide(this.nodeHierarchyList, shown ? 128 : -128),
      refreshHierarchy: () => this.refreshHierarchy(),
      screenWidth: () => mgrDirector.width,
    });
    // Stored before `loadStageData` runs, because `refreshHierarchy` reads this field and would
    // show an empty list while it is null.
    this.model = model;
    if (this.nodeTouch) registerTouchHandler(this.nodeTouch, (e) => model.onTouch(e.name, e.getLocation()));
    // The handlers run when editing ends, not on each keystroke, so a half-typed number is not
    // applied to the selection.
    const onEnd = (box: EditBox | null, fn: () => void) => box?.node.on(EditBoxEvent.ENDED, fn);
    const box = (n: string) =>
      this._texts.get(n) instanceof EditBox ? (this._texts.get(n) as EditBox) : null;
    onEnd(this.editboxKeyStr, () => this.seachKeyStr());
    onEnd(box("editboxX"), () => model.posChange());
    onEnd(box("editboxY"), () => model.posChange());
    onEnd(box("editboxParent"), () => model.parentChange());
    onEnd(box("editboxAngle"), () => model.angleChange());
    onEnd(box("editboxActionEvent"), () => model.actionEventChange());
    onEnd(box("editboxActionParam"), () => model.actionParamChange());
    onEnd(box("editboxContainer"), () => model.containerChange());
    onEnd(box("editboxAdvX"), () => model.advPosChange());
    onEnd(box("editboxAdvY"), () => model.advPosChange());
    this.ctoggleSwitch?.node.on("toggle", (t: Toggle) => model.changeSwitch(t.isChecked));
    this.ctoggleAdv?.node.on("toggle", (t: Toggle) => model.changeAdv(t.isChecked));
    this.registerListeners({ MSG_DEBUG_KEY_DOWN: (d) => model.onKey(d.keyDesc) });
    model.loadStageData();
    // The handle is kept because `_onViewGone` needs it to stop the updates.
    this._tick = engine.scheduler.schedule(() => model.update());
  }

  /**
   * Cancels the tick before closing the model, so no scheduled update reaches a closed one. The
   * model is null here if loading found no stage.
   */
  protected override _onViewGone(): void {
    this._tick?.cancel();
    this._tick = null;
    this.model?.close();
    super._onViewGone();
  }

  seachKeyStr(): void {
    this.keyStr = this.editboxKeyStr?.string ?? "";
    this.refreshList();
  }

  /** Every part of the live table in rising id, those whose name holds the search text. */
  refreshList(): void {
    // The match is case-sensitive: "bed" does not find "Bed". Ids are compared as numbers, so 9
    // comes before 10, where a text comparison would reverse them. Sorting works on a new array
    // and leaves the table's order alone.
    const parts = Object.values(mgrCfg.getAllPartData())
      .filter((p) => this.keyStr === "" || String(p.name).includes(this.keyStr))
      .sort((a, b) => Number(a.id) - Number(b.id));
    this.list?.setDatas(parts);
  }

  refreshHierarchy(): void {
    this.hierarchyList?.setDatas(this.model?.hierarchy() ?? []);
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (e.name !== "ended") return;
    // The view to return to is entered first and this one closed after it; "vDebugDialog" is used
    // when the context names none.
    mgrDirector.enterScene(this.context.backPanel ?? "vDebugDialog", {});
    this.closeDialog(true);
  }
  onTouchButtonNew(e: EventTouchEx): void {
    if (e.name === "ended") this.model?.onKey("n");
  }
  onTouchButtonLock(e: EventTouchEx): void {
    if (e.name === "ended") this.model?.onKey("r");
  }
  onTouchButtonHierarchy(e: EventTouchEx): void {
    if (e.name !== "ended") return;
    this.model?.onKey("h");
    // The key may have changed what the hierarchy holds, so the list is filled again right after
    // it.
    this.refreshHierarchy();
  }
  onTouchButtonShow(e: EventTouchEx): void {
    if (e.name === "ended") this.model?.onKey("x");
  }

  private _slide(n: Node | null, x: number): void {
    if (!n) return;
    // Stops a slide still under way, so a quick second toggle starts from where the list is now
    // instead of two moves pulling at once.
    n.stopAllActions();
    n.runAction(act.moveTo(SLIDE_TIME, x, n.y));
  }

  private _buildLists(): void {
    const parts = this.nodeList;
    if (parts) {
      const list = new ReuseList<PartRecord>(parts.width, parts.height);
      list.setLayouter(new ReuseLayouterVBox().setCellSize(90, 40).setGap(1).setPending(10));
      // The creator builds a cell's children and its touch handler, and the setter fills in the
      // data. Since cells are reused for other rows, the handler must read `cell.data` at touch
      // time and not keep a record from creation.
      list.setCreator((cell: ReuseCell<PartRecord>) => {
        cell.addChild(new LayerColor({ r: 0, g: 0, b: 0, a: 63 }, 90, 40));
        cell.addChild(cellLabel(86, 40, 18, "center"));
        registerTouchHandler(cell, (ev) => {
          if (ev.isClick() && cell.data) this.model?.addNewPart(cell.data);
        });
      });
      list.setSetter((cell, p) => setCellText(cell, `${p.id}:${p.name}`));
      parts.addChild(list);
      this.list = list;
    }
    const holder = this.nodeHierarchyList;
    if (holder) {
      const list = new ReuseList<Entity>(holder.width, holder.height);
      list.setLayouter(new ReuseLayouterVBox().setCellSize(240, 20).setGap(0).setPending(0));
      list.setCreator((cell: ReuseCell<Entity>) => {
        const bg = new LayerColor(UNSELECTED, 240, 20);
        // The setter finds the background by this name to recolour it; without it the selection
        // would not show.
        bg.name = "bg";
        cell.addChild(bg);
        cell.addChild(cellLabel(240, 20, 14, "left"));
        registerTouchHandler(cell, (ev) => {
          if (ev.name === "ended" && cell.data) this.model?.onSelectEntity(cell.data);
        });
      });
      list.setSetter((cell, e) => {
        // Level 1 gets no indent and level 3 gets two units, six spaces. The level must be at
        // least 1, since `repeat` throws on a negative count.
        setCellText(cell, `${"   ".repeat(e.getHierarchyLevel() - 1)}├${e.entityId}:${e.entityName}`);
        // The colour is decided only when the setter runs, so a changed selection shows after the
        // list is refreshed.
        const c = e === this.model?.selectEntity ? SELECTED : UNSELECTED;
        cell.getChildByName("bg")?.setColor(c.r, c.g, c.b);
      });
      holder.addChild(list);
      this.hierarchyList = list;
    }
  }
}

function cellLabel(w: number, h: number, fontSize: number, align: "left" | "center"): Node {
  // `setCellText` looks the child up by the name "label", so the two must agree.
  const n = new Node("label");
  n.setContentSize(w, h);
  // A left-aligned line starts at the cell's left edge.
  if (align === "left") {
    n.setAnchorPoint(0, 0.5);
    // For a width of 240 this gives x = -118, two units inside the edge at -120.
    n.setPosition(-w / 2 + 2, 0);
  }
  const l = n.addComponent(Label);
  if (l) {
    l.fontSize = fontSize;
    l.horizontalAlign = align;
    l.verticalAlign = "center";
    l.overflow = "clamp";
  }
  return n;
}

function setCellText(cell: Node, s: string): void {
  const l = cell.getChildByName("label")?.getComponent(Label);
  if (l) l.string = s;
}

registerView("vEditorStageDialog", (ctx) => new vEditorStageDialog(ctx as StageEditorContext));
