import { Component } from "../../core/Component";
import type { Node } from "../../core/Node";
import { warn } from "../../core/warn";
import type { EventTouch } from "../../input/events";
import { type ComponentProps, registerComponent } from "../registry";

/**
 * A check box: a tap flips `isChecked` and shows or hides `checkMark`. Emits "toggle" (with the
 * toggle) on its node when the state changes. Inside a `ToggleContainer` (on the parent) only one is
 * checked at a time.
 */
export class Toggle extends Component {
  interactable = true;
  checkMark: Node | null = null;
  private _checked = false;
  private _markPath = "";

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this.setChecked(v);
  }
  /** Sets the state; `emit` false changes it silently. */
  setChecked(v: boolean, emit = true): void {
    v = !!v;
    if (v === this._checked) return;
    const group = this.container;
    if (!v && group && !group.allowSwitchOff && group.checkedToggle === this) return;
    this._checked = v;
    this._showMark();
    if (v) group?._onChecked(this);
    if (emit) this.node.emit("toggle", this);
  }
  check(): void {
    this.setChecked(true);
  }
  uncheck(): void {
    this.setChecked(false);
  }
  toggle(): void {
    this.setChecked(!this._checked);
  }
  get container(): ToggleContainer | null {
    return this.node?.parent?.getComponent(ToggleContainer) ?? null;
  }

  applyProps(props: ComponentProps): void {
    for (const [k, v] of Object.entries(props)) {
      if (k === "type") continue;
      if (k === "isChecked") this._checked = !!v;
      else if (k === "interactable") this.interactable = !!v;
      else if (k === "checkMark" && typeof v === "string") this._markPath = v;
      else warn(`Toggle.applyProps: unknown property "${k}"`);
    }
  }

  onLoad(): void {
    if (this._markPath && !this.checkMark) this.checkMark = this.node.getChildByPath(this._markPath);
    this._showMark();
  }
  onEnable(): void {
    this.node.on("touchstart", this._noop, this);
    this.node.on("touchend", this._onTap, this);
  }
  onDisable(): void {
    this.node.targetOff(this);
  }

  private _noop(): void {}
  private _onTap(e: EventTouch): void {
    if (!this.interactable || !this.node.hitTest(e.getLocation())) return;
    this.toggle();
  }
  private _showMark(): void {
    if (this.checkMark?.isValid) this.checkMark.active = this._checked;
  }
}

/** Makes the toggles among its node's children exclusive; emits "toggle" (with the checked toggle). */
export class ToggleContainer extends Component {
  /** When false the checked toggle cannot be unchecked by tapping it. */
  allowSwitchOff = false;

  get toggles(): Toggle[] {
    return this.node.children.map((c) => c.getComponent(Toggle)).filter((t): t is Toggle => !!t);
  }
  get checkedToggle(): Toggle | null {
    return this.toggles.find((t) => t.isChecked) ?? null;
  }

  applyProps(props: ComponentProps): void {
    for (const [k, v] of Object.entries(props)) {
      if (k === "type") continue;
      if (k === "allowSwitchOff") this.allowSwitchOff = !!v;
      else warn(`ToggleContainer.applyProps: unknown property "${k}"`);
    }
  }

  onLoad(): void {
    // one checked toggle at most; without switch-off one at least
    const ts = this.toggles;
    const first = ts.find((t) => t.isChecked) ?? (this.allowSwitchOff ? null : ts[0]);
    for (const t of ts) if (t !== first && t.isChecked) t.setChecked(false, false);
    if (first && !first.isChecked) first.setChecked(true, false);
  }

  /** @internal a child toggle became checked */
  _onChecked(t: Toggle): void {
    const allow = this.allowSwitchOff;
    this.allowSwitchOff = true;
    for (const o of this.toggles) if (o !== t && o.isChecked) o.setChecked(false);
    this.allowSwitchOff = allow;
    this.node.emit("toggle", t);
  }
}

registerComponent("Toggle", Toggle);
registerComponent("ToggleContainer", ToggleContainer);
