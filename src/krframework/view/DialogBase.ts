import { Node } from "../../engine";
import { LayerColor } from "../../engine/components/LayerColor";
import { VisibleFill } from "../../engine/components/ui/VisibleFill";
import type { EventTouchEx } from "../component/EventTouchEx";
import { registerTouchHandler } from "../component/touchHandler";
import { log } from "../utils/log";
import { trackState } from "../utils/staticState";
import { playClipOnce } from "./playClipOnce";
import { ViewBase } from "./ViewBase";
import type { ViewContext } from "./viewTypes";

export const DIALOG_OPEN_CLIP = "2d/animation/defaultDialogOpen";
export const DIALOG_CLOSE_CLIP = "2d/animation/defaultDialogClose";

/** Size the shadow must cover; the director keeps it at the fitted screen size. */
export type ScreenSizeFn = () => { width: number; height: number };

/**
 * A modal dialog: shadow behind it, open and close animations, and the open-dialog tables. The tables and
 * the count are kept right however the dialog goes away (closed, or destroyed with its parent), so nothing
 * can be left believing a dialog is open.
 */
export class DialogBase<C extends ViewContext = ViewContext> extends ViewBase<C> {
  /** Number of open dialogs. */
  static GLOBAL_DIALOG_COUNT = 0;
  /** Open dialogs by view name (the latest of a name). */
  static GOLBAL_DIALOG_NAME_DICT: Record<string, DialogBase> = {};
  /** Current dialog views by name. */
  static CUR_VIEWS: Record<string, DialogBase | null> = {};
  static readonly ACTION_TAG_OPEN = 1;
  static readonly ACTION_TAG_CLOSE = 2;
  static screenSize: ScreenSizeFn = () => ({ width: 576, height: 1024 });

  layerShadow: Node | null = null;
  bClosing = false;
  DEFAULT_SHADOW_OPACITY = 160;
  private _bCounted = false;
  /** The open animation has ended (or there was none): the dialog stands still and takes touches. */
  bOpenCompleted = false;
  private _bCloseNotified = false;

  static hasDialogExists(): boolean {
    return DialogBase.GLOBAL_DIALOG_COUNT > 0;
  }

  static isDialogExist(): boolean {
    return Object.values(DialogBase.CUR_VIEWS).some((v) => !!v);
  }

  static clearViews(): void {
    DialogBase.CUR_VIEWS = {};
  }

  // ---- overridable ---------------------------------------------------------------------------

  onOpenDialogCompleted(): void {}

  isShadowEnabled(): boolean {
    return true;
  }

  getShadowOpacity(): number {
    return this.DEFAULT_SHADOW_OPACITY;
  }

  isClickShadowClose(): boolean {
    return false;
  }

  playOpenDialogSound(): void {}

  /** A dialog without its prefab would leave only a shadow that blocks every touch, so it closes. */
  override onResourceLoadFailed(_err: Error): void {
    log.warn(`DialogBase.onResourceLoadFailed: closing ${this.getViewName()}, its prefab is missing`);
    this.closeDialog(true);
  }

  protected _isFullscreenDialog(): boolean {
    return false;
  }

  override isFullscreenView(): boolean {
    return this._isFullscreenDialog();
  }

  // ---- open and close ------------------------------------------------------------------------

  /**
   * Called by the director once the dialog sits above the scene: counts it, puts up the shadow and plays
   * the open animation (none when immediate).
   */
  _openDialog(bImmediately = false): void {
    if (!this.isValid || this._bCounted) return;
    this._bCounted = true;
    const name = this.getViewName();
    DialogBase.GLOBAL_DIALOG_COUNT++;
    DialogBase.GOLBAL_DIALOG_NAME_DICT[name] = this;
    DialogBase.CUR_VIEWS[name] = this;
    if (this.isShadowEnabled() && !this.context.bDisableDialogShadow) this._addShadow();
    this.playOpenDialogSound();
    if (bImmediately || this.context.bImmediately) {
      this.bOpenCompleted = true;
      this.onOpenDialogCompleted();
      return;
    }
    this.waitResourceLoaded(() => {
      if (this.bClosing) return;
      const target = this.nodeResource ?? this;
      playClipOnce(target, DIALOG_OPEN_CLIP, () => {
        if (!this.isValid || this.bClosing) return;
        this.bOpenCompleted = true;
        this.onOpenDialogCompleted();
      });
    });
  }

  /** Closes the dialog (without animation when `bImmediately`); a second call while closing does nothing. */
  closeDialog(bImmediately = false): void {
    if (this.bClosing || !this.isValid) return;
    this.bClosing = true;
    const target = this.nodeResource;
    if (bImmediately || this.context.bImmediately || !target || !target.isValid) {
      this._finishClose();
      return;
    }
    playClipOnce(target, DIALOG_CLOSE_CLIP, () => this._finishClose());
  }

  private _finishClose(): void {
    if (!this.isValid) return;
    this.removeFromParent(false);
    this._uncount();
    this._notifyClosed();
    this.destroy();
  }

  /** The close callback and "MSG_DIALOG_CLOSE" go out once per dialog. */
  private _notifyClosed(): void {
    if (this._bCloseNotified) return;
    this._bCloseNotified = true;
    const fn = this.context.fOnDialogClose;
    if (typeof fn === "function") {
      try {
        fn();
      } catch (e) {
        log.error(`DialogBase.closeDialog: fOnDialogClose of ${this.getViewName()} threw`, e);
      }
    }
    this.sendMsg("MSG_DIALOG_CLOSE", { name: this.getViewName() });
  }

  private _uncount(): void {
    if (!this._bCounted) return;
    this._bCounted = false;
    const name = this.getViewName();
    DialogBase.GLOBAL_DIALOG_COUNT = Math.max(0, DialogBase.GLOBAL_DIALOG_COUNT - 1);
    if (DialogBase.GOLBAL_DIALOG_NAME_DICT[name] === this) delete DialogBase.GOLBAL_DIALOG_NAME_DICT[name];
    if (DialogBase.CUR_VIEWS[name] === this) delete DialogBase.CUR_VIEWS[name];
  }

  protected override _onViewGone(): void {
    this._uncount();
    // A close under way when the dialog is destroyed (its animation can no longer end) still reports.
    if (this.bClosing) this._notifyClosed();
    super._onViewGone();
  }

  private _addShadow(): void {
    const size = DialogBase.screenSize();
    const shadow = new Node("layerShadow");
    // Generous margins, then kept over the whole visible area: the shadow must cover the screen wherever
    // the dialog sits and however its open animation scales it.
    shadow.setContentSize(size.width * 2, size.height * 2);
    shadow.addComponent(VisibleFill);
    shadow.setColor(0, 0, 0);
    shadow.opacity = Math.max(0, Math.min(255, this.getShadowOpacity()));
    shadow.addComponent(LayerColor);
    // The shadow owns every touch that reaches it, so nothing below the dialog can be tapped.
    registerTouchHandler(shadow, (e: EventTouchEx) => {
      if (e.isClick() && this.isClickShadowClose()) this.closeDialog();
    });
    this.addChild(shadow, -1);
    this.layerShadow = shadow;
  }

  static {
    trackState(this);
  }
}
