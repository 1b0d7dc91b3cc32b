/*
 * Opens a web page over the game and keeps it tied to the dialog's life. Loading checks the url,
 * asks the frame host for a frame and lays it over nodeWeb; _onViewGone takes it away again. The
 * frame is not a node of the scene, so it neither follows nodeWeb nor disappears with it by
 * itself.
 */
import { Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { log } from "../../../krframework/utils/log";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import { browserWebFrameHost, type WebFrame, type WebFrameHost } from "./webFrameHost";

export interface WebViewContext extends ViewContext {
  url?: string;
  title?: string;
}

/** Only pages over http(s) are shown; anything else could run script in the game's own page. */
const SAFE_URL = /^https?:\/\//i;

/** A full-screen page with a title bar; in the browser the page is an in-page frame over the canvas. */
export class vWebViewDialog extends DialogBase<WebViewContext> {
  /**
   * Static, so one host serves all these dialogs and can be swapped before a dialog loads.
   */
  static frameHost: WebFrameHost = browserWebFrameHost;
  nodeTitle: Node | null = null;
  labelTitle: Label | null = null;
  nodeWeb: Node | null = null;
  buttonClose: ScleableButton | null = null;
  /**
   * Stays null when the url is refused or the host has no frame to give, as outside a browser.
   */
  frame: WebFrame | null = null;

  protected override _getResourceName(): string {
    return "dialog/vWebViewDialog";
  }

  protected override _isFullscreenDialog(): boolean {
    return true;
  }

  protected override _getResourceBindingConfig(): ViewBindings<vWebViewDialog> {
    return {
      CC_nodeTitle: [Node],
      CC_labelTitle: [Label],
      CC_nodeWeb: [Node],
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    if (this.labelTitle) this.labelTitle.string = this.context.title || "webview";
    const url = String(this.context.url ?? "");
    // A missing url fails this test as well; the title and close button keep working without a
    // page.
    if (!SAFE_URL.test(url)) {
      log.warn("vWebViewDialog.onResourceLoaded url is not http(s); nothing loaded:", url);
      return;
    }
    this.frame = vWebViewDialog.frameHost.open(url);
    this.placeFrame();
  }

  placeFrame(): void {
    const web = this.nodeWeb;
    if (!this.frame || !web) return;
    const box = web.getBoundingBoxToWorld();
    // On a 288x512 canvas at the page origin the scale is 0.5, so a box at y 100 with height 800
    // gets top (1024 - 100 - 800) * 0.5 = 62 and height 400.
    const rect = vWebViewDialog.frameHost.worldToClient(box.x, box.y, box.width, box.height);
    if (rect) this.frame.place(rect);
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (e.isClick()) this.closeDialog(true);
  }

  protected override _onViewGone(): void {
    // Without this the page would stay above the canvas after closing; clearing the field makes a
    // repeated call harmless.
    this.frame?.remove();
    this.frame = null;
    super._onViewGone();
  }
}

registerView("vWebViewDialog", (ctx) => new vWebViewDialog(ctx as WebViewContext));
