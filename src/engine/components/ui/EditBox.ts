import { Component } from "../../core/Component";
import { Node } from "../../core/Node";
import { warn } from "../../core/warn";
import { type ColorA, parseColor } from "../color";
import { Label } from "../Label";
import { type ComponentProps, registerComponent } from "../registry";

/** What the player may type: any (several lines), singleline, number (digits), decimal, phone, email, url. */
export type EditInputMode = "any" | "singleline" | "number" | "decimal" | "phone" | "email" | "url";
export type EditInputFlag = "default" | "password";
const MODES: readonly EditInputMode[] = ["any", "singleline", "number", "decimal", "phone", "email", "url"];

/** Node events of an edit box, each with the edit box as argument. */
export const EditBoxEvent = {
  BEGAN: "editing-did-began",
  CHANGED: "text-changed",
  ENDED: "editing-did-ended",
  RETURN: "editing-return",
} as const;

/** The platform's text input shown while an edit box is being edited (a DOM input in the browser). */
export interface EditOverlay {
  /** Shows the input over the box with its text and focuses it. */
  open(): void;
  /** Hides and forgets the input. */
  close(): void;
  /** The text changed from the game's side while open. */
  setText?(text: string): void;
}
export type EditOverlayFactory = (box: EditBox) => EditOverlay;

let overlayFactory: EditOverlayFactory | null = null;

/** Design units between a field's side edges and its text (the page's input keeps the same room). */
export const EDIT_TEXT_INSET = 12;

/**
 * A text field, kept as a model: its text, placeholder, length limit, font size and input mode. Two child
 * labels draw the text and the placeholder. Tapping it (or `focus()`) begins editing through the overlay
 * that the host installed with `EditBox.setOverlayFactory` (headless there is none and typing is fed with
 * `typeText`). Events on the node: "editing-did-began", "text-changed", "editing-did-ended",
 * "editing-return".
 */
export class EditBox extends Component {
  /** Installs the platform's input overlay (null: none). */
  static setOverlayFactory(fn: EditOverlayFactory | null): void {
    overlayFactory = fn;
  }
  static getOverlayFactory(): EditOverlayFactory | null {
    return overlayFactory;
  }

  private _string = "";
  private _placeholder = "";
  /** Characters allowed; below 0 any number. */
  private _maxLength = -1;
  private _fontSize = 28;
  inputMode: EditInputMode = "singleline";
  inputFlag: EditInputFlag = "default";
  fontColor: ColorA = { r: 255, g: 255, b: 255, a: 255 };
  placeholderFontColor: ColorA = { r: 170, g: 170, b: 170, a: 255 };
  private _editing = false;
  private _overlay: EditOverlay | null = null;
  private _textLabel: Label | null = null;
  private _placeholderLabel: Label | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this._filter(v === null || v === undefined ? "" : String(v));
    this._overlay?.setText?.(this._string);
    this._refresh();
  }
  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = String(v ?? "");
    this._refresh();
  }
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    if (!Number.isFinite(v)) {
      warn("EditBox.maxLength: not a number");
      return;
    }
    this._maxLength = Math.floor(v);
    this.string = this._string;
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (!(v > 0)) {
      warn("EditBox.fontSize: must be positive");
      return;
    }
    this._fontSize = v;
    this._refresh();
  }

  /** Begins editing (opens the overlay). */
  focus(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    this._editing = true;
    this._refresh();
    this._overlay = overlayFactory ? overlayFactory(this) : null;
    this._overlay?.open();
    this.node.emit(EditBoxEvent.BEGAN, this);
  }
  /** Ends editing (closes the overlay). */
  blur(): void {
    if (!this._editing) return;
    this._editing = false;
    const o = this._overlay;
    this._overlay = null;
    o?.close();
    this._refresh();
    if (this.node.isValid) this.node.emit(EditBoxEvent.ENDED, this);
  }
  isFocused(): boolean {
    return this._editing;
  }

  /**
   * Text typed by the player (from the overlay, or tests): it is filtered by the input mode and cut to
   * the length limit; "text-changed" follows when it differs. Gives the text kept.
   */
  typeText(text: string): string {
    const kept = this._filter(String(text ?? ""));
    if (kept !== this._string) {
      this._string = kept;
      this._refresh();
      this.node.emit(EditBoxEvent.CHANGED, this);
    }
    return kept;
  }
  /** The player pressed return: "editing-return", then editing ends (several-line mode keeps editing). */
  pressReturn(): void {
    this.node.emit(EditBoxEvent.RETURN, this);
    if (this.inputMode !== "any") this.blur();
  }

  applyProps(props: ComponentProps): void {
    for (const [k, v] of Object.entries(props)) {
      switch (k) {
        case "type":
          break;
        case "string":
        case "placeholder":
          this[k] = String(v ?? "");
          break;
        case "maxLength":
        case "fontSize":
          if (typeof v === "number") this[k] = v;
          else warn(`EditBox.applyProps: ${k} must be a number`);
          break;
        case "inputMode":
          if (MODES.includes(v as EditInputMode)) this.inputMode = v as EditInputMode;
          else warn(`EditBox.applyProps: unknown inputMode "${String(v)}"`);
          break;
        case "inputFlag":
          this.inputFlag = v === "password" ? "password" : "default";
          break;
        case "fontColor":
        case "placeholderFontColor": {
          const c = parseColor(v, `EditBox.applyProps: ${k}`);
          if (c) this[k] = c;
          break;
        }
        default:
          warn(`EditBox.applyProps: unknown property "${k}"`);
      }
    }
  }

  onLoad(): void {
    this._textLabel = this._makeLabel("TEXT_LABEL");
    this._placeholderLabel = this._makeLabel("PLACEHOLDER_LABEL");
    this.node.on("size-changed", this._fitLabels, this);
    this.node.on("anchor-changed", this._fitLabels, this);
    this._fitLabels();
    this._refresh();
  }
  onEnable(): void {
    this.node.on("touchstart", this._noop, this);
    this.node.on("touchend", this._onTap, this);
  }
  onDisable(): void {
    this.node.off("touchstart", this._noop, this);
    this.node.off("touchend", this._onTap, this);
    this.blur();
  }
  onDestroy(): void {
    this.node.targetOff(this);
  }

  private _noop(): void {}
  private _onTap(): void {
    this.focus();
  }

  private _filter(s: string): string {
    switch (this.inputMode) {
      case "number":
        s = s.replace(/[^0-9]/g, "");
        break;
      case "decimal":
        s = s.replace(/[^0-9.-]/g, "");
        break;
      case "phone":
        s = s.replace(/[^0-9+\-() ]/g, "");
        break;
      case "any":
        break;
      default:
        s = s.replace(/[\r\n]/g, "");
    }
    // count characters, not UTF-16 units, so Chinese and emoji are cut whole
    if (this._maxLength >= 0) {
      const chars = [...s];
      if (chars.length > this._maxLength) s = chars.slice(0, this._maxLength).join("");
    }
    return s;
  }

  private _makeLabel(name: string): Label | null {
    const n = this.node.getChildByName(name) ?? new Node(name);
    if (!n.parent) this.node.addChild(n);
    const l = n.getComponent(Label) ?? n.addComponent(Label);
    if (!l) return null;
    l.overflow = "clamp";
    l.horizontalAlign = "left";
    l.verticalAlign = "center";
    return l;
  }

  /** The labels fill the box but for `EDIT_TEXT_INSET` at each side, so no text touches the field's edge. */
  private _fitLabels(): void {
    const n = this.node;
    const inset = Math.min(EDIT_TEXT_INSET, n.width / 4);
    for (const l of [this._textLabel, this._placeholderLabel]) {
      if (!l?.node.isValid) continue;
      l.node.setAnchorPoint(n.anchorX, n.anchorY);
      l.node.setContentSize(n.width - 2 * inset, n.height);
      l.node.setPosition(inset * (1 - 2 * n.anchorX), 0);
    }
  }

  private _refresh(): void {
    const t = this._textLabel;
    const p = this._placeholderLabel;
    if (!t?.isValid || !p?.isValid) return;
    t.string = this.inputFlag === "password" ? "*".repeat([...this._string].length) : this._string;
    t.fontSize = this._fontSize;
    t.node.setColor(this.fontColor.r, this.fontColor.g, this.fontColor.b);
    t.node.opacity = this.fontColor.a;
    p.string = this._placeholder;
    p.fontSize = this._fontSize;
    p.node.setColor(this.placeholderFontColor.r, this.placeholderFontColor.g, this.placeholderFontColor.b);
    p.node.opacity = this.placeholderFontColor.a;
    // while editing the overlay shows the text
    t.node.active = !this._editing && this._string !== "";
    p.node.active = !this._editing && this._string === "";
  }
}

registerComponent("EditBox", EditBox);
