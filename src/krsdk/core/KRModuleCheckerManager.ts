import { KREventDispatcher } from "../events/KREventDispatcher";
import { IS_DEVELOPMENT_BUILD } from "../host/buildMode";
import { getKRHost } from "../host/currentHost";
import { KRConsts } from "../KRConsts";
import type {
  IMCEngine,
  IMCOverlay,
  IMCPanel,
  MCCornerLetter,
  MCItemRecord,
  MCPickerEntry,
  MCPromptCallback,
  MCReferenceRectArgs,
} from "../modulechecker/IMCPanel";
import {
  isValidAccessCode,
  MC_ACCESS_CODE_PAUSE_SEC,
  MC_DEFAULT_ACCESS_CODE,
} from "../modulechecker/MCAccessCode";
import { KRLog } from "../utils/KRLog";
import { KRTools } from "../utils/KRTools";
import { KRSdkManager } from "./KRSdkManager";

/** Build settings of the staff panel. */
export interface KRModuleCheckerSettings {
  /** Eight letters "l" or "r", tapped into the top-left and top-right corners. */
  accessCode: string;
  /** Staff tools: the tap code opens the panel only while this is on. */
  bStaffTools: boolean;
}

/** On in a development build, off in a production build. */
export const KR_MODULE_CHECKER_SETTINGS: Readonly<KRModuleCheckerSettings> = Object.freeze({
  accessCode: MC_DEFAULT_ACCESS_CODE,
  bStaffTools: IS_DEVELOPMENT_BUILD,
});

const MAKER_NAME = "KR Games";

/**
 * Entry to the hidden staff panel: reads the corner tap code, collects every module's rows over the
 * bus and shows them, keeps the debug-information overlay, and forwards dialogs, tips and reference
 * rectangles to the running engine's panel object, created on first use.
 */
export class KRModuleCheckerManager {
  inputCode = "";
  lastInputTime = 0;
  readonly debugInfos = new Map<string, string>();
  debugInfoRenderNode: IMCOverlay | null = null;
  panel: IMCPanel | null = null;
  readonly settings: Readonly<KRModuleCheckerSettings>;
  private readonly _engine: IMCEngine | null;

  /** The SDK's checker, or null when this build has none. */
  static current(): KRModuleCheckerManager | null {
    if (!KRSdkManager.hasInstance()) return null;
    const m = KRSdkManager.getInstance().moduleCheckerManager;
    return m instanceof KRModuleCheckerManager ? m : null;
  }

  constructor(engine: IMCEngine | null, settings: Partial<KRModuleCheckerSettings> = {}) {
    this._engine = engine;
    let accessCode = settings.accessCode ?? KR_MODULE_CHECKER_SETTINGS.accessCode;
    if (!isValidAccessCode(accessCode)) {
      KRLog.warn("KRModuleCheckerManager.constructor access code must be 8 letters l or r; default kept");
      accessCode = MC_DEFAULT_ACCESS_CODE;
    }
    this.settings = Object.freeze({
      accessCode,
      bStaffTools: settings.bStaffTools ?? KR_MODULE_CHECKER_SETTINGS.bStaffTools,
    });
  }

  init(): void {
    this.registerTouchListener();
    this.refreshDebugInfo();
    this._engine?.onAfterSceneLaunch(() => {
      this.registerTouchListener();
      this.debugInfoRenderNode = null;
      this.refreshDebugInfo();
    });
  }

  showPanel(list?: MCItemRecord[] | null): void {
    if (!this.settings.bStaffTools) {
      KRLog.log("KRModuleCheckerManager.showPanel staff tools are off in this build");
      return;
    }
    const items = Array.isArray(list) ? list : [];
    items.unshift(
      { type: "newLine" },
      { type: "newLine" },
      { type: "label", text: "小游戏模块调试器" },
      { type: "button", text: "关闭", onClick: () => this.closePanel() },
      { type: "newLine" },
    );
    const year = new Date(getKRHost().clock.now()).getFullYear();
    items.push(
      { type: "newLine" },
      { type: "newLine" },
      { type: "newLine" },
      { type: "label", text: KRTools.format("© %d %s", year, MAKER_NAME) },
    );
    this.closePanel();
    this.getOrCreatePanel()?.show(items);
  }

  closePanel(): void {
    this.panel?.close();
  }

  showReferenceRect(...[name, x, y, width, height, anchorX, anchorY]: MCReferenceRectArgs): void {
    this.getOrCreatePanel()?.showReferenceRect(name, x, y, width, height, anchorX, anchorY);
  }

  showReferenceRectFromViewPoint(
    ...[name, x, y, width, height, anchorX, anchorY]: MCReferenceRectArgs
  ): void {
    this.getOrCreatePanel()?.showReferenceRectFromViewPoint(name, x, y, width, height, anchorX, anchorY);
  }

  hideReferenceRect(name: string): void {
    this.getOrCreatePanel()?.hideReferenceRect(name);
  }

  hideAllReferenceRects(): void {
    this.getOrCreatePanel()?.hideAllReferenceRects();
  }

  /** Does not create the panel object. */
  getItemText(name: string): string {
    return this.panel ? this.panel.getItemText(name) : "";
  }

  /** Does not create the panel object. */
  setItemText(name: string, text: string): void {
    this.panel?.setItemText(name, text);
  }

  showMsgTip(text: string): void {
    this.getOrCreatePanel()?.showMsgTip(text);
  }

  alertPrompt(title: string, content: string, button: string, callback?: MCPromptCallback): void {
    this._alertPrompt(title, content, [button], [callback]);
  }

  alertPrompt2(
    title: string,
    content: string,
    button1: string,
    button2: string,
    callback1?: MCPromptCallback,
    callback2?: MCPromptCallback,
  ): void {
    this._alertPrompt(title, content, [button1, button2], [callback1, callback2]);
  }

  _alertPrompt(title: string, content: string, buttons: string[], callbacks: MCPromptCallback[]): void {
    this.getOrCreatePanel()?.showPromptDialog(title, content, buttons, callbacks);
  }

  alertPrivacy(title: string, content: string, buttons: string[], callbacks: MCPromptCallback[]): void {
    this.getOrCreatePanel()?.showPrivacyDialog(title, content, buttons, callbacks);
  }

  showPickerDialog(
    title: string,
    entries: MCPickerEntry[],
    onPick: ((value: unknown) => void) | null,
    keepOpen: boolean,
  ): void {
    this.getOrCreatePanel()?.showPickerDialog(title, entries, onPick, keepOpen);
  }

  /** Sets the line of a key; a known key keeps its place. */
  addDebugInfo(key: string, text: string): void {
    this.debugInfos.set(key, String(text));
    this.refreshDebugInfo();
  }

  removeDebugInfo(key: string): void {
    this.debugInfos.delete(key);
    this.refreshDebugInfo();
  }

  /** A long text as a picker of pieces of n code units; picking one shows it whole in a prompt. */
  showBigTextWithPickerDialog(title: string, text: string, pieceLength: number): void {
    const n = Math.floor(Number(pieceLength));
    if (!(n > 0)) {
      KRLog.warn(
        "KRModuleCheckerManager.showBigTextWithPickerDialog piece length must be positive:",
        pieceLength,
      );
      return;
    }
    const whole = String(text ?? "");
    const entries: MCPickerEntry[] = [];
    for (let i = 0; i < whole.length; i += n) {
      const piece = whole.slice(i, i + n);
      entries.push({ text: piece, value: piece });
    }
    this.showPickerDialog(
      title,
      entries,
      (value) => this.alertPrompt("完整内容", String(value), "好的", null),
      true,
    );
  }

  getOrCreatePanel(): IMCPanel | null {
    if (this.panel) return this.panel;
    if (!this._engine) {
      KRLog.warn("KRModuleCheckerManager.getOrCreatePanel unknown platform!");
      return null;
    }
    this.panel = this._engine.createPanel();
    return this.panel;
  }

  registerTouchListener(): void {
    this._engine?.registerTouchListener(
      (letter) => this.onTouchSpecialArea(letter),
      () =>
        KREventDispatcher.getInstance().dispatch(KRConsts.CMD_SDK_TOUCH_SCREEN_END, {
          lastTouchScreenEnd: KRTools.time(),
        }),
    );
  }

  refreshDebugInfo(): void {
    if (this.debugInfos.size === 0) {
      if (this.debugInfoRenderNode?.isValid) this.debugInfoRenderNode.destroy();
      this.debugInfoRenderNode = null;
      return;
    }
    const text = [...this.debugInfos.values()].join("\n");
    if (!this.debugInfoRenderNode?.isValid) {
      this.debugInfoRenderNode = this._engine?.createDebugInfoOverlay() ?? null;
    }
    this.debugInfoRenderNode?.setText(text);
  }

  /**
   * One touch: a corner letter, or null for anywhere else. The whole entered text is compared, so a
   * wrong letter spoils the attempt until a 2 s pause or a touch outside the corners clears it.
   */
  onTouchSpecialArea(letter: MCCornerLetter | undefined): void {
    if (!this.settings.bStaffTools) return;
    const now = KRTools.time();
    if (now - this.lastInputTime >= MC_ACCESS_CODE_PAUSE_SEC && this.inputCode !== "") this.inputCode = "";
    if (letter === "l" || letter === "r") {
      this.inputCode += letter;
      this.lastInputTime = now;
      if (this.inputCode === this.settings.accessCode) {
        this.inputCode = "";
        const list = [...KRTools.toArray<MCItemRecord>(this.moreGameAbTestConfig())];
        list.push(...KRTools.toArray<MCItemRecord>(this.collectionConfig()));
        this.showPanel(list);
      }
    } else if (this.inputCode !== "") {
      this.inputCode = "";
    }
  }

  collectionConfig(): unknown {
    return KREventDispatcher.getInstance().dispatchWithReturn(
      KRConsts.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG,
      {},
    );
  }

  moreGameAbTestConfig(): unknown {
    return KREventDispatcher.getInstance().dispatchWithReturn(
      KRConsts.CMD_SDK_COLLECTION_MODULE_CHECKER_MORE_GAME_AB_TEST_CONFIG,
      {},
    );
  }
}
