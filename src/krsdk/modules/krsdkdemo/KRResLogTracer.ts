import type { KRCheckerItem } from "../../core/KRCheckerItem";
import { KRConfig } from "../../core/KRConfig";
import { KRModuleBase } from "../../core/KRModuleBase";
import { KRModuleCheckerManager } from "../../core/KRModuleCheckerManager";
import { KRStorageManager } from "../../core/KRStorageManager";
import { getKRHost } from "../../host/currentHost";
import { KRLog } from "../../utils/KRLog";
import { trackSdkState } from "../../utils/KRStaticState";
import { KRTools } from "../../utils/KRTools";

/**
 * What the tracer needs of the engine's resource loader: the three request methods, replaceable on
 * the object. The game's bridge hands the loader over, so the SDK never imports the engine.
 */
export interface KRResLoaderLike {
  load?: (...args: any[]) => unknown;
  loadDir?: (...args: any[]) => unknown;
  loadArray?: (...args: any[]) => unknown;
}

/** What an export came to. */
export type KRResLogExport = "downloaded" | "notRecording" | "downloadFailed";

export const RES_LOG_FILE_NAME = "res_log.json";

const OVERLAY_KEY = "KRResLogTracer";

/**
 * Records the order in which the program first asks the loader for each path, and exports the list
 * as "res_log.json". Staff switch it on in the checker panel; it records from the next start on.
 */
export class KRResLogTracer extends KRModuleBase {
  private static _loader: KRResLoaderLike | null = null;
  private static _waiting: KRResLogTracer | null = null;
  private static readonly _wrapped = new WeakSet<object>();

  bEnabled = false;
  resLoadLog: Map<string, true> | null = null;
  resLoadSequenceLog: string[] | null = null;

  /**
   * Hands over the engine's loader; a tracer that is switched on and waiting starts on it at once.
   * Gives false for something that offers none of the three methods.
   */
  static attachLoader(loader: KRResLoaderLike | null | undefined): boolean {
    if (!loader || typeof loader !== "object") {
      KRLog.warn("KRResLogTracer.attachLoader not a loader:", typeof loader);
      return false;
    }
    if (![loader.load, loader.loadDir, loader.loadArray].some((m) => typeof m === "function")) {
      KRLog.warn("KRResLogTracer.attachLoader the loader has no load, loadDir or loadArray");
      return false;
    }
    KRResLogTracer._loader = loader;
    const waiting = KRResLogTracer._waiting;
    KRResLogTracer._waiting = null;
    waiting?._primary_startRecordResLoadLog(loader);
    return true;
  }

  override init(): void {
    super.init();
    this.loadRecord();
    if (this.bEnabled) this.startRecordResLoadLog();
  }

  override getCollectionModuleCheckerPriority(): number {
    return 100;
  }

  override loadModuleCheckerConfig(): KRCheckerItem[] {
    return [
      { type: "newLine" },
      { type: "label", text: "资源加载日志：" },
      { type: "newLine" },
      { type: "label", name: "labelResLogEnabled", text: this._labelText() },
      { type: "newLine" },
      {
        type: "button",
        name: "buttonResLogEnabled",
        text: this._buttonText(),
        onClick: () => this.onClickToggle(),
      },
      { type: "button", text: "下载日志", onClick: () => this.onClickDownload() },
    ];
  }

  _getRecordKey(): string {
    return KRStorageManager.recordKey("KRResLogTracer", KRConfig.getConfig().s_sdk_megadata_game_id);
  }

  /** A missing or unreadable record counts as off. */
  loadRecord(): void {
    const text = KRStorageManager.getInstance().getStorage(this._getRecordKey()) ?? "{}";
    let record: unknown = null;
    try {
      record = JSON.parse(text);
    } catch {
      record = null;
    }
    const fields = record && typeof record === "object" ? (record as Record<string, unknown>) : {};
    this.bEnabled = !!fields.bEnabled;
  }

  saveRecord(): void {
    KRStorageManager.getInstance().setStorage(
      this._getRecordKey(),
      JSON.stringify({ bEnabled: this.bEnabled }),
    );
  }

  /** Starts on the attached loader; without one yet, starts as soon as the game attaches it. */
  startRecordResLoadLog(): void {
    const loader = KRResLogTracer._loader;
    if (loader) {
      this._primary_startRecordResLoadLog(loader);
      return;
    }
    KRLog.log("KRResLogTracer.startRecordResLoadLog no engine loader attached yet; recording starts with it");
    KRResLogTracer._waiting = this;
  }

  _primary_startRecordResLoadLog(loader: KRResLoaderLike): void {
    KRLog.log("开始记录资源加载日志");
    KRLog.log("Tools.startRecordResLoadLog");
    this.resLoadLog = new Map();
    this.resLoadSequenceLog = [];
    // One set of wrappers per loader, even if recording is started again on it.
    if (!KRResLogTracer._wrapped.has(loader)) {
      KRResLogTracer._wrapped.add(loader);
      const pathOf = (args: unknown[]): void => {
        if (typeof args[0] === "string" && args[0] !== "") this._recordResLoad(args[0]);
      };
      this._wrap(loader, "load", pathOf);
      this._wrap(loader, "loadDir", pathOf);
      this._wrap(loader, "loadArray", (args) => {
        if (!Array.isArray(args[0])) return;
        for (const p of args[0]) if (typeof p === "string" && p !== "") this._recordResLoad(p);
      });
    }
    KRModuleCheckerManager.current()?.addDebugInfo(OVERLAY_KEY, "资源加载日志跟踪中...");
  }

  /** Records first, then calls the replaced method with the same receiver and arguments. */
  private _wrap(
    loader: KRResLoaderLike,
    name: keyof KRResLoaderLike,
    record: (args: unknown[]) => void,
  ): void {
    const original = loader[name];
    if (typeof original !== "function") return;
    loader[name] = function (this: unknown, ...args: unknown[]): unknown {
      try {
        record(args);
      } catch (e) {
        KRLog.warn("KRResLogTracer record failed:", e);
      }
      return original.apply(this, args);
    };
  }

  _recordResLoad(path: string): void {
    if (!this.resLoadLog || !this.resLoadSequenceLog || this.resLoadLog.has(path)) return;
    KRLog.log("KRResLogTracer._recordResLoad 请在正式包关闭此功能！", path);
    this.resLoadLog.set(path, true);
    this.resLoadSequenceLog.push(path);
  }

  /** Offers the paths seen so far as "res_log.json"; says what came of it. */
  reportResLoadLog(): KRResLogExport {
    if (!this.resLoadSequenceLog) {
      KRLog.log("尚未开始记录加载日志，请在金手指界面开启日志");
      return "notRecording";
    }
    const nowMs = getKRHost().clock.now();
    const record = {
      res_log: this.resLoadSequenceLog.slice(),
      export_time: Math.floor(nowMs / 1000),
      export_date: KRTools.formatDate(new Date(nowMs), "yyyy-MM-dd HH:mm:ss"),
    };
    const text = JSON.stringify(record, null, 2);
    KRLog.log("资源日志 begin");
    KRLog.log(text);
    KRLog.log("资源日志 end");
    if (!getKRHost().download.saveText(RES_LOG_FILE_NAME, text, "application/json")) {
      KRLog.warn("KRResLogTracer.reportResLoadLog this host cannot offer a download; copy the console lines");
      return "downloadFailed";
    }
    return "downloaded";
  }

  onClickToggle(): void {
    const checker = KRModuleCheckerManager.current();
    this.bEnabled = !this.bEnabled;
    this.saveRecord();
    if (!this.bEnabled) {
      checker?.showMsgTip("资源加载日志已关闭，重启游戏生效");
    } else {
      checker?.alertPrompt("提示", "已开启资源加载日志，请使用浏览器F5重启游戏。\n", "ok", () => {
        checker.alertPrompt(
          "注意事项",
          "1. 请先重置游戏存档\n" +
            "2. 开始游戏后按照新手引导进行游戏\n" +
            "3. 新手引导结束后，将所有功能开启一遍\n" +
            "4. 进入金手指界面点击“下载日志”\n",
          "好的",
        );
      });
    }
    checker?.setItemText("buttonResLogEnabled", this._buttonText());
    checker?.setItemText("labelResLogEnabled", this._labelText());
  }

  onClickDownload(): void {
    const checker = KRModuleCheckerManager.current();
    if (!this.bEnabled) {
      checker?.showMsgTip("资源加载日志未开启，请先开启");
      return;
    }
    const result = this.reportResLoadLog();
    if (result === "notRecording") {
      checker?.showMsgTip("资源加载日志尚未开始记录，请重启游戏后再下载");
      return;
    }
    const first =
      result === "downloaded"
        ? "日志已生成，有两种方法配置reslog："
        : "日志已生成，但当前环境无法下载文件，请用第2种方法：";
    checker?.alertPrompt(
      "提示",
      [
        first,
        "1. 将下载的res_log文件保存到client/settings/res_log.json",
        "2. 手动将console的输出，拷贝到res_log.json中",
      ].join("\n"),
      "好的",
    );
  }

  private _labelText(): string {
    return KRTools.format("当前状态：%s", this.bEnabled ? "开启" : "关闭");
  }

  private _buttonText(): string {
    return this.bEnabled ? "关闭日志" : "开启日志";
  }

  static {
    trackSdkState(this);
  }
}
