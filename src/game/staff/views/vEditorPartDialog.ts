/*
 * Lets staff pick, edit, preview and save part records. The model's current record is shown in the
 * form by `refreshUI` and read back by `uiToData`, which the save button runs first; the preview
 * and the edit modes work on the same form through the `form` accessor. Set-up order matters:
 * controls are collected, then preview and modes are made, then events, toggles and list, and only
 * then are the records loaded and shown. Buttons, keys and the wheel are passed on to the model or
 * the modes.
 */
import { engine, Label, Node } from "../../../engine";
import { EditBox, EditBoxEvent } from "../../../engine/components/ui/EditBox";
import { Toggle, ToggleContainer } from "../../../engine/components/ui/Toggle";
import type { EventMouse } from "../../../engine/input/events";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { registerTouchHandler } from "../../../krframework/component/touchHandler";
import { log } from "../../../krframework/utils/log";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { LayerColor } from "../../../krframework/view/LayerColor";
import { ReuseLayouterVBox, ReuseLayouterVGrid } from "../../../krframework/view/list/ReuseLayouter";
import { type ReuseCell, ReuseList } from "../../../krframework/view/list/ReuseList";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { BindingConfig, ViewContext } from "../../../krframework/view/viewTypes";
import { mgrDirector } from "../../core/mgrDirector";
import type { PartRecord } from "../../core/records/PartRecord";
import { PART_EDITOR_CONTROLS } from "../partEditorControls";
import { PartEditorModel } from "../partEditorModel";
import { PANELS, PartEditorModes } from "../partEditorModes";
import {
  boxTypeToggle,
  dataToUi,
  type FormAccess,
  SHOW_SWITCH_TOGGLE,
  TYPE_LIST,
  typeToggle,
  uiToData,
} from "../partForm";
import { copyToggle, previewOnEnd } from "./partEditorWidgets";
import { PartPreview } from "./partPreview";

export interface PartEditorContext extends ViewContext {
  /** The view entered again when the editor closes. */
  backPanel?: string;
}

/**
 * The part editor: a searchable list of the part file's records, a form for one record in ten panels, a
 * live preview, keys and the wheel. The records and their file live in `PartEditorModel`, the edit states
 * and key steps in `PartEditorModes`, the picture in `PartPreview`.
 */
type TypeToggleKey =
  | `ctoggle${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10}`
  | `ctoggleBox${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10}`;
/**
 * Accepts "ctoggle1" to "ctoggle10" and "ctoggleBox0" to "ctoggleBox10". "ctoggle0" and the
 * template's name "ctoggleType" do not match, so `control` looks those up in the map.
 */
const isTypeToggleKey = (name: string): name is TypeToggleKey =>
  /^ctoggle(Box(10|[0-9])|10|[1-9])$/.test(name);

/**
 * The node and control members are null until they are bound or built, and stay null if the prefab
 * lacks the node, so the methods check them before use.
 */
export class vEditorPartDialog extends DialogBase<PartEditorContext> {
  readonly model = new PartEditorModel();
  /**
   * Modes and preview are made in `onResourceLoaded`, because they need the bound preview node.
   * Until then keys and the wheel have no effect.
   */
  modes: PartEditorModes | null = null;
  preview: PartPreview | null = null;
  list: ReuseList<PartRecord> | null = null;
  nodeItem: Node | null = null;
  nodeSave: Node | null = null;
  nodeSecond: Node | null = null;
  nodeList: Node | null = null;
  labelSecond: Label | null = null;
  editboxKeyStr: EditBox | null = null;
  ctoggleType: Toggle | null = null;
  // The copies of `ctoggleType`: type toggles 1 to 10 and box-type toggles 0 ("全部") to 10.
  ctoggle1: Toggle | null = null;
  ctoggle2: Toggle | null = null;
  ctoggle3: Toggle | null = null;
  ctoggle4: Toggle | null = null;
  ctoggle5: Toggle | null = null;
  ctoggle6: Toggle | null = null;
  ctoggle7: Toggle | null = null;
  ctoggle8: Toggle | null = null;
  ctoggle9: Toggle | null = null;
  ctoggle10: Toggle | null = null;
  ctoggleBox0: Toggle | null = null;
  ctoggleBox1: Toggle | null = null;
  ctoggleBox2: Toggle | null = null;
  ctoggleBox3: Toggle | null = null;
  ctoggleBox4: Toggle | null = null;
  ctoggleBox5: Toggle | null = null;
  ctoggleBox6: Toggle | null = null;
  ctoggleBox7: Toggle | null = null;
  ctoggleBox8: Toggle | null = null;
  ctoggleBox9: Toggle | null = null;
  ctoggleBox10: Toggle | null = null;
  /** Every control bound from the prefab by name (without "CC_"); the type toggles are the members above. */
  readonly controls = new Map<string, EditBox | Toggle | Label>();
  /**
   * Gives the form functions, the preview and the modes access to controls by name, without
   * knowing the dialog. Reading a missing control gives "" or false; writing to one only logs a
   * warning.
   */
  readonly form: FormAccess = {
    text: (n) => {
      const c = this.control(n);
      return c instanceof EditBox || c instanceof Label ? c.string : "";
    },
    setText: (n, v) => {
      const c = this.control(n);
      if (c instanceof EditBox || c instanceof Label) c.string = v;
      else log.warn(`vEditorPartDialog: no text control ${n}`);
    },
    flag: (n) => {
      const c = this.control(n);
      return c instanceof Toggle && c.isChecked;
    },
    setFlag: (n, v) => {
      const c = this.control(n);
      if (c instanceof Toggle) c.setChecked(v, false);
      else log.warn(`vEditorPartDialog: no toggle ${n}`);
    },
  };
  /**
   * Kept so that `_onViewGone` can pass the very same function to `off` that was passed to `on`.
   */
  private _wheel: ((e: EventMouse) => void) | null = null;

  override isShadowEnabled(): boolean {
    return false;
  }

  protected override _getResourceName(): string {
    return "dialog/vEditorPartDialog";
  }

  protected override _getResourceBindingConfig(): BindingConfig {
    // The buttons with a handler method are listed by hand; the loop below adds the remaining
    // controls.
    const out: Record<
      string,
      readonly [typeof Node | typeof EditBox | typeof Toggle | typeof Label | typeof ScleableButton, string?]
    > = {
      CC_buttonSave: [ScleableButton, "onTouchButtonSave"],
      CC_buttonDelete: [ScleableButton, "onTouchButtonDelete"],
      CC_buttonNew: [ScleableButton, "onTouchButtonNew"],
      CC_buttonCopy: [ScleableButton, "onTouchButtonCopy"],
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
      CC_buttonConfirmSave: [ScleableButton, "onTouchButtonConfirmSave"],
      CC_buttonCancelSave: [ScleableButton, "onTouchButtonCancelSave"],
      CC_buttonSecondClose: [ScleableButton, "onTouchButtonSecondClose"],
    };
    for (const name of PART_EDITOR_CONTROLS) {
      // A name that is already listed keeps its entry; writing it again would drop the handler.
      if (`CC_${name}` in out) continue;
      // The start of the name decides the component: "editboxKeyStr" is bound as an `EditBox`,
      // "ctoggleType" as a `Toggle`, and a name with none of these beginnings as a plain `Node`.
      const type = name.startsWith("editbox")
        ? EditBox
        : name.startsWith("ctoggle")
          ? Toggle
          : name.startsWith("label")
            ? Label
            : name.startsWith("button")
              ? ScleableButton
              : Node;
      out[`CC_${name}`] = [type];
    }
    return out;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const full = mgrDirector.fullSize;
    this.nodeResource?.setContentSize(full.width, full.height);
    // Comes before the preview and the modes are made, since the form accessor they receive finds
    // the bound controls in this map.
    this._collectControls();
    // Without the preview node the set-up ends here: there is no list, and no records are loaded.
    if (!this.nodeItem) {
      log.warn("vEditorPartDialog.onResourceLoaded no preview node");
      return;
    }
    const preview = new PartPreview(this.nodeItem, this.form);
    this.preview = preview;
    this.modes = new PartEditorModes(this.form, {
      redraw: (w) => preview.redraw(w),
      // The factor multiplies the present scale, so 1.5 zoomed by 2 becomes 3. The x scale is the
      // base for both axes.
      zoom: (f) => this.nodeItem?.setScale((this.nodeItem?.scaleX ?? 1) * f),
      skinNodeSize: () => {
        const s = preview.skin;
        return s?.isValid ? { width: s.width, height: s.height } : null;
      },
      saveData: () => this.saveData(),
      exportData: () => this.exportData(),
    });
    // Must follow the creation of preview and modes; `_bindEditing` returns at once when either is
    // missing.
    this._bindEditing();
    this.registerListeners({ MSG_DEBUG_KEY_DOWN: (d) => this.onMsgKeyDown(d) });
    this._wheel = (e) => this.modes?.onWheel(e.getScrollY());
    engine.input.on("mousewheel", this._wheel as never);
    // The toggles have to exist before `newData` writes a record into the form, or their flags
    // would have no control to go to.
    this._buildTypeToggles();
    this._buildList();
    // An empty record makes sure there is a current object before the file is loaded.
    this.model.curObjData = {} as PartRecord;
    this.model.loadData();
    this.refreshList();
    this.modes.uiState = 0;
    this.newData();
    this.hideSeceond();
  }

  /**
   * The wheel listener sits on the engine's global input, not on a node of this view, so it has to
   * be taken off by hand. Otherwise it would go on calling the modes after the view is gone.
   */
  protected override _onViewGone(): void {
    if (this._wheel) engine.input.off("mousewheel", this._wheel as never);
    this._wheel = null;
    super._onViewGone();
  }

  // ---- records -----------------------------------------------------------------------------------

  saveData(): void {
    this.model.saveData();
  }

  exportData(): void {
    // Only native builds keep the export as a file; the browser writes nothing.
    this.model.exportData();
  }

  newData(record?: PartRecord): void {
    this.model.newData(record);
    this.refreshUI();
  }

  /**
   * Loads the record into the form and closes any open panel, which also resets the edit state.
   */
  selectData(record: PartRecord): void {
    this.model.selectData(record);
    this.refreshUI();
    this.hideSeceond();
  }

  uiToData(): void {
    uiToData(this.form, this.model.curObjData);
  }

  /**
   * The form is filled first, because the preview is built with access to the form and not to the
   * record.
   */
  refreshUI(): void {
    dataToUi(this.form, this.model.curObjData);
    this.preview?.rebuildAll();
  }

  refreshList(): void {
    this.list?.setDatas(this.model.listed());
  }

  /**
   * The key is stored before the list is asked for again, so that `listed` can take it into
   * account.
   */
  seachKeyStr(): void {
    this.model.keyStr = this.editboxKeyStr?.string ?? "";
    this.refreshList();
  }

  onMsgKeyDown(d: { keyDesc: string }): void {
    this.modes?.onKey(d.keyDesc);
  }

  // ---- buttons -----------------------------------------------------------------------------------

  onTouchButtonSave(e: EventTouchEx): void {
    if (e.name !== "ended") return;
    // The form is copied into the current record first; the model saves the record and knows
    // nothing of the controls.
    this.uiToData();
    // "ask" means that the model wants a confirmation, so the question is shown and the confirm or
    // cancel button goes on from there.
    if (this.model.save() === "ask" && this.nodeSave) this.nodeSave.active = true;
    this.refreshList();
  }

  onTouchButtonConfirmSave(e: EventTouchEx): void {
    if (e.name !== "ended") return;
    if (this.nodeSave) this.nodeSave.active = false;
    // The form is not read again here; the save button has already copied it into the record.
    this.model.confirmOverwrite();
    this.refreshList();
  }

  onTouchButtonCancelSave(e: EventTouchEx): void {
    if (e.name !== "ended") return;
    if (this.nodeSave) this.nodeSave.active = false;
  }

  onTouchButtonNew(e: EventTouchEx): void {
    if (e.name === "ended") this.newData();
  }

  onTouchButtonCopy(e: EventTouchEx): void {
    if (e.name !== "ended") return;
    this.model.copy();
    this.refreshUI();
  }

  onTouchButtonDelete(e: EventTouchEx): void {
    if (e.name !== "ended") return;
    // The model settles what the current record is after the deletion, and the list and form are
    // then refreshed from it.
    this.model.delete();
    this.refreshList();
    this.refreshUI();
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (e.name !== "ended") return;
    // Saves the model's records before leaving. The form is not copied into the record here; that
    // is the save button's work.
    this.saveData();
    mgrDirector.enterScene(this.context.backPanel ?? "vDebugDialog", {});
    this.closeDialog(true);
  }

  onTouchButtonSecondClose(e: EventTouchEx): void {
    if (e.name === "ended") this.hideSeceond();
  }

  hideSeceond(): void {
    if (this.nodeSecond) this.nodeSecond.active = false;
    // Hides every panel named in `PANELS` instead of remembering which one is open, so it can be
    // called at any time, as the set-up does at its end.
    for (const [, [, panel]] of Object.entries(PANELS)) {
      const p = this._panelNode(panel);
      if (p) p.active = false;
    }
    if (this.modes) this.modes.uiState = 0;
    this.preview?.clear();
  }

  /**
   * An entry of `PANELS` holds the title and the name of the panel's node. The button's name is
   * passed on to the modes, which set the edit state that goes with the panel.
   */
  private _openPanel(button: string): void {
    const panel = PANELS[button];
    if (!panel) return;
    if (this.nodeSecond) this.nodeSecond.active = true;
    if (this.labelSecond) this.labelSecond.string = panel[0];
    const sub = this._panelNode(panel[1]);
    if (sub) sub.active = true;
    this.modes?.openPanel(button);
  }

  /**
   * The panels are looked up as direct children of `nodeSecond`, where they keep their prefab
   * names with "CC_". A missing panel gives null.
   */
  private _panelNode(name: string): Node | null {
    return this.nodeSecond?.getChildByName(`CC_${name}`) ?? null;
  }

  // ---- set-up ------------------------------------------------------------------------------------

  private _collectControls(): void {
    const self = this as unknown as Record<string, unknown>;
    for (const name of PART_EDITOR_CONTROLS) {
      const c = self[name];
      // Only controls that carry a value go into the map; nodes and buttons are left out.
      if (c instanceof EditBox || c instanceof Toggle || c instanceof Label) this.controls.set(name, c);
    }
    for (const button of Object.keys(PANELS)) {
      const b = self[button];
      if (b instanceof ScleableButton)
        b.registerOnTouchCallback((e: EventTouchEx) => {
          if (e.name === "ended") this._openPanel(button);
        });
    }
  }

  private _bindEditing(): void {
    const preview = this.preview;
    const modes = this.modes;
    if (!preview || !modes) return;
    for (const [name, c] of this.controls) {
      if (c instanceof EditBox) {
        // Some boxes update a part of the preview when typing ends; for the others `previewOnEnd`
        // gives nothing and no listener is added.
        const end = previewOnEnd(name);
        if (end) c.node.on(EditBoxEvent.ENDED, () => end(preview));
        // Starting to type in one of these boxes switches the edit mode. The patterns cover the
        // whole name, so "editboxSwitchActionX" matches only the second one.
        if (/^editboxSwitch[XYWH]$/.test(name)) c.node.on(EditBoxEvent.BEGAN, () => modes.enterSwitch());
        if (/^editboxSwitchAction[XYWH]$/.test(name))
          c.node.on(EditBoxEvent.BEGAN, () => modes.enterSwitchAction());
      }
    }
    this.editboxKeyStr?.node.on(EditBoxEvent.ENDED, () => this.seachKeyStr());
    const show = this.controls.get(SHOW_SWITCH_TOGGLE);
    if (show instanceof Toggle) show.node.on("toggle", (t: Toggle) => preview.showSwitchChange(t.isChecked));
  }

  /** A form control by name: a type toggle member, else a prefab-bound control. */
  control(name: string): EditBox | Toggle | Label | undefined {
    // `?? undefined` turns the null of a toggle that is not yet built into undefined, the same
    // answer the map gives for an unknown name.
    return isTypeToggleKey(name) ? (this[name] ?? undefined) : this.controls.get(name);
  }

  private _buildTypeToggles(): void {
    const tpl = this.ctoggleType?.node;
    const typeGroup = this._panelNode("nodeType")?.getChildByName("CC_nodeTypeGroup");
    const boxGroup = this._panelNode("nodeBox")?.getChildByName("CC_nodeBoxGroup");
    if (!tpl || !typeGroup || !boxGroup) {
      log.warn("vEditorPartDialog._buildTypeToggles missing the template or a group");
      return;
    }
    // The layouter is used here only to work out the cell rectangles; no list is attached to it.
    const grid = new ReuseLayouterVGrid().setCellSize(30, 50).setCols(8).setGap(5, 5).setPending(1);
    const add = (group: Node, cell: number, key: TypeToggleKey, label: string) => {
      const n = copyToggle(tpl, label);
      n.name = key;
      const r = grid.getCellRect(cell);
      // Turns a rectangle measured from the top left with y downwards into a centre position with
      // y upwards. In a group 300 wide, a rectangle at (36, 1) of 30 by 50 gives x = -150 + 36 +
      // 15 = -99 and y = -1 - 25 + 10 = -16.
      n.setPosition(-group.width / 2 + r.x + r.width / 2, -r.y - r.height / 2 + 10);
      group.addChild(n);
      // Stored in the member of the same name, where `control` finds it.
      this[key] = n.getComponent(Toggle);
    };
    // "全部" takes cell 0 of the box group, so the types there start at cell 1, while in the type
    // group they start at cell 0.
    add(boxGroup, 0, "ctoggleBox0", "全部");
    TYPE_LIST.forEach((t, i) => {
      const k = typeToggle(t.id);
      const b = boxTypeToggle(t.id);
      // A type whose toggle name falls outside the declared keys gets no toggle, since there is no
      // member to hold it.
      if (isTypeToggleKey(k)) add(typeGroup, i, k, t.name);
      if (isTypeToggleKey(b)) add(boxGroup, i + 1, b, t.name);
    });
    // The container allows one checked type at a time, and `allowSwitchOff` lets the user clear
    // that one too. The box group gets no container, so several of its toggles can be checked
    // together.
    const single = typeGroup.addComponent(ToggleContainer);
    if (single) single.allowSwitchOff = true;
    // Hidden only after all the copies are made from it.
    tpl.active = false;
  }

  private _buildList(): void {
    const holder = this.nodeList;
    // Without the holder `list` stays null and `refreshList` does nothing.
    if (!holder) return;
    const list = new ReuseList<PartRecord>(holder.width, holder.height);
    list.setLayouter(new ReuseLayouterVBox().setCellSize(100, 40).setGap(1).setPending(10));
    list.setCreator((cell: ReuseCell<PartRecord>) => {
      cell.addChild(new LayerColor({ r: 0, g: 0, b: 0, a: 63 }, 100, 40));
      const ln = new Node("label");
      ln.setContentSize(96, 40);
      const l = ln.addComponent(Label);
      if (l) {
        l.fontSize = 18;
        l.verticalAlign = "center";
        // A long name is drawn smaller to fit into the 96 by 40 label.
        l.overflow = "shrink";
      }
      cell.addChild(ln);
      registerTouchHandler(cell, (e) => {
        // Reads the record at the time of the click, because a reused cell may by then show
        // another one.
        if (e.isClick() && cell.data) this.selectData(cell.data);
      });
    });
    list.setSetter((cell, rec) => {
      const l = cell.getChildByName("label")?.getComponent(Label);
      if (l) l.string = `${rec.id}:${rec.name}`;
    });
    holder.addChild(list);
    this.list = list;
  }
}

registerView("vEditorPartDialog", (ctx) => new vEditorPartDialog(ctx as PartEditorContext));
