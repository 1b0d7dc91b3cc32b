import { log } from "../../krframework/utils/log";
import { type FormAccess, readInt, readSize } from "./partForm";

/** What the preview redraws after a step. */
export type Redraw = "skins" | "touch" | "box" | "switch" | "switchAction" | "container" | "fall" | "widgets";

/** The preview side the modes drive: redraws, the zoom, the skin node's size and the two file actions. */
export interface PartEditorHooks {
  redraw(what: Redraw): void;
  /** Multiplies the preview's scale. */
  zoom(factor: number): void;
  /** The size of the preview's skin node, or null when there is none. */
  skinNodeSize(): { width: number; height: number } | null;
  saveData(): void;
  exportData(): void;
}

/** The ten panels: button → [title, sub-panel, state entered (null: unchanged)]. */
export const PANELS: Readonly<Record<string, readonly [string, string, number | null]>> = {
  buttonType: ["类型", "nodeType", null],
  buttonSkin: ["外观", "nodeSkin", 1],
  buttonDrag: ["拖动", "nodeDrag", null],
  buttonSwitch: ["开关", "nodeSwitch", 4],
  buttonTouch: ["范围", "nodeTouch", 2],
  buttonBox: ["收纳", "nodeBox", 3],
  buttonContainer: ["容器", "nodeContainer", 6],
  buttonCheck: ["检测", "nodeCheck", 7],
  buttonEvent: ["事件", "nodeEvent", null],
  buttonWidget: ["挂件", "nodeWidget", 8],
};

/** The areas of states 2 to 5: box prefix and what is drawn. */
const AREAS: Readonly<Record<number, readonly [string, Redraw]>> = {
  2: ["editboxTouch", "touch"],
  3: ["editboxBox", "box"],
  4: ["editboxSwitch", "switch"],
  5: ["editboxSwitchAction", "switchAction"],
};

/** Moves: state → [[box, per dx], [box, per dy]] and size steps likewise, then what is redrawn. */
type Step = readonly (readonly [box: string, byX: number, byY: number])[];
const STEPS: Record<number, { move: Step; size: Step; redraw: Redraw | null }> = {
  1: {
    move: [
      ["editboxSkinX", 1, 0],
      ["editboxSkinY", 0, 1],
    ],
    size: [
      ["editboxFrontSkinX", 0.5, 0],
      ["editboxFrontSkinY", 0, 0.5],
    ],
    redraw: "skins",
  },
  6: {
    move: [
      ["editboxContainerX", 1, 0],
      ["editboxContainerMaxY", 0, 1],
    ],
    size: [["editboxContainerMinY", 0, 1]],
    redraw: "container",
  },
  7: {
    move: [
      ["editboxFallLeftY", 1, 0],
      ["editboxFallRightY", 0, 1],
    ],
    size: [],
    redraw: "fall",
  },
  8: {
    move: [
      ["editboxFrontWidgetX", 1, 0],
      ["editboxFrontWidgetY", 0, 1],
    ],
    size: [
      ["editboxWidgetX", 0.5, 0],
      ["editboxWidgetY", 0, 0.5],
    ],
    redraw: "widgets",
  },
};
for (const [state, [p, then]] of Object.entries(AREAS)) {
  STEPS[Number(state)] = {
    move: [
      [`${p}X`, 1, 0],
      [`${p}Y`, 0, 1],
    ],
    size: [
      [`${p}W`, 1, 0],
      [`${p}H`, 0, 1],
    ],
    redraw: then,
  };
}

const MOVES: Readonly<Record<string, readonly [number, number]>> = {
  w: [0, 1],
  up: [0, 1],
  s: [0, -1],
  down: [0, -1],
  a: [-1, 0],
  left: [-1, 0],
  d: [1, 0],
  right: [1, 0],
};
const SIZES: Readonly<Record<string, readonly [number, number]>> = {
  i: [0, 2],
  k: [0, -2],
  j: [-2, 0],
  l: [2, 0],
};

/**
 * The part editor's edit state (`uiState`) and what keys, the wheel and the panel buttons do with the form:
 * which boxes a step changes, when an area is filled from the skin, and what the preview redraws.
 */
export class PartEditorModes {
  uiState = 0;

  constructor(
    private readonly form: FormAccess,
    private readonly hooks: PartEditorHooks,
  ) {}

  onKey(keyDesc: string): void {
    const move = Object.hasOwn(MOVES, keyDesc) ? MOVES[keyDesc] : undefined;
    const size = Object.hasOwn(SIZES, keyDesc) ? SIZES[keyDesc] : undefined;
    if (move) this.changeUIPosValue(move[0], move[1]);
    else if (size) this.changeUIWHValue(size[0], size[1]);
    else if (keyDesc === "equal") this.hooks.zoom(1.2);
    else if (keyDesc === "dash") this.hooks.zoom(0.8);
    else if (keyDesc === "ctrl_s") this.hooks.saveData();
    else if (keyDesc === "ctrl_r") this.resetBounds();
    else if (keyDesc === "ctrl_p") this.hooks.exportData();
  }

  /** The wheel's vertical amount as the engine gives it (positive = down, that is towards the user). */
  onWheel(dy: number): void {
    this.hooks.zoom(-dy > 0 ? 1.1 : 0.9);
  }

  changeUIPosValue(dx: number, dy: number): void {
    this._step("move", dx, dy);
  }

  changeUIWHValue(dw: number, dh: number): void {
    this._step("size", dw, dh);
  }

  /** Fills the current area (states 2 to 5) from the skin node's size scaled by SizeX and SizeY. */
  resetBounds(): void {
    const area = AREAS[this.uiState];
    const size = this.hooks.skinNodeSize();
    if (!area || !size) return;
    const [p, then] = area;
    const f = this.form;
    f.setText(`${p}X`, f.text("editboxSkinX"));
    f.setText(`${p}Y`, f.text("editboxSkinY"));
    f.setText(`${p}W`, String(size.width * readSize(f.text("editboxSkinSizeX"))));
    f.setText(`${p}H`, String(size.height * readSize(f.text("editboxSkinSizeY"))));
    this.hooks.redraw(then);
  }

  /** A panel button: the state it enters and what it fills and draws on opening. */
  openPanel(button: string): void {
    const panel = PANELS[button];
    if (!panel) return;
    const state = panel[2];
    if (state !== null) this.uiState = state;
    const f = this.form;
    const zeroWH = (p: string) => f.text(`${p}W`) === "0" && f.text(`${p}H`) === "0";
    if (button === "buttonSkin") this.hooks.redraw("skins");
    else if (button === "buttonTouch" || button === "buttonBox") {
      const area = state === null ? undefined : AREAS[state];
      if (!area) {
        log.warn(`partEditor.openPanel: no bounds area for ${button}`);
        return;
      }
      const [p, then] = area;
      if (zeroWH(p)) this.resetBounds();
      this.hooks.redraw(then);
    } else if (button === "buttonSwitch") {
      if (zeroWH("editboxSwitch")) {
        this.uiState = 4;
        this.resetBounds();
      }
      if (zeroWH("editboxSwitchAction")) {
        this.uiState = 5;
        this.resetBounds();
      }
      this.uiState = 4;
      this.hooks.redraw("switch");
    } else if (button === "buttonContainer") this.hooks.redraw("container");
    else if (button === "buttonCheck") this.hooks.redraw("fall");
  }

  /** Beginning to edit a switch-area box. */
  enterSwitch(): void {
    this.uiState = 4;
    this.hooks.redraw("switch");
  }

  /** Beginning to edit an activation-area box. */
  enterSwitchAction(): void {
    this.uiState = 5;
    this.hooks.redraw("switchAction");
  }

  private _step(kind: "move" | "size", dx: number, dy: number): void {
    const steps = STEPS[this.uiState];
    if (!steps) return;
    const list = steps[kind];
    if (list.length === 0) return;
    for (const [box, byX, byY] of list) {
      this.form.setText(box, String(readInt(this.form.text(box)) + dx * byX + dy * byY));
    }
    if (steps.redraw) this.hooks.redraw(steps.redraw);
  }
}
