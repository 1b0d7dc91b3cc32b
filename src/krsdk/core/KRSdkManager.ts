import type { KREvent } from "../events/KREvent";
import { KREventDispatcher } from "../events/KREventDispatcher";
import { KRConsts } from "../KRConsts";
import { KRResponseChannel } from "../middleware/KRResponseChannel";
import { KRLog } from "../utils/KRLog";
import { trackSdkState } from "../utils/KRStaticState";
import { KRTimer } from "../utils/KRTimer";
import { KRTools } from "../utils/KRTools";
import { KRChannelInfo } from "./KRChannelInfo";
import { KRConfig } from "./KRConfig";
import type { KRModuleBase } from "./KRModuleBase";
import { hookLifeCycle } from "./KRSdkLifeCycle";
import { KRSdkModuleLoader } from "./KRSdkModuleLoader";
import { KR_SDK_SERVICE_INIT_ORDER, KRSdkServices, type KRSdkServiceTypes } from "./KRSdkServices";

const LOG_LIMIT = 100;
// A single huge request must not pin megabytes in the log; longer texts are kept cut.
const LOG_TEXT_LIMIT = 20_000;

export interface KRPendingResponse {
  cmd: string;
  data: unknown;
}

/**
 * The SDK singleton: owns the channel record, the managers and the modules; turns request texts into
 * bus events; holds every answer until "/c/channelInfoResult" has gone out, then sends them in order.
 */
export class KRSdkManager {
  private static _instance: KRSdkManager | null = null;

  version = "0.1";
  modules: KRModuleBase[] = [];
  bChannelInfoResultResponsed = false;
  bAllowStartGame = true;
  responsePending: KRPendingResponse[] = [];
  // The last LOG_LIMIT texts in a ring: each command writes two, and shifting a full list of 100 on
  // every write cost a third of the command's time.
  private _commLog: string[] = [];
  private _commLogNext = 0;
  private _bInited = false;

  readonly channelInfo: KRChannelInfo;
  readonly copManager: KRSdkServiceTypes["copManager"] | null;
  readonly advManager: KRSdkServiceTypes["advManager"] | null;
  readonly statisManager: KRSdkServiceTypes["statisManager"] | null;
  readonly moduleCheckerManager: KRSdkServiceTypes["moduleCheckerManager"] | null;

  static getInstance(): KRSdkManager {
    if (!KRSdkManager._instance) KRSdkManager._instance = new KRSdkManager();
    return KRSdkManager._instance;
  }

  /** Whether the manager exists yet, without creating it. */
  static hasInstance(): boolean {
    return KRSdkManager._instance !== null;
  }

  private constructor() {
    this.channelInfo = new KRChannelInfo();
    this.copManager = KRSdkServices.create("copManager");
    this.advManager = KRSdkServices.create("advManager");
    this.statisManager = KRSdkServices.create("statisManager");
    this.moduleCheckerManager = KRSdkServices.create("moduleCheckerManager");
    KRTools._hack_console_print_method();
  }

  initKrsdk(): void {
    if (this._bInited) {
      KRLog.warn("KRSdkManager.initKrsdk already started; ignored");
      return;
    }
    this._bInited = true;
    KRLog.log("KRSdkManger.init");
    this.modules = KRSdkModuleLoader.initAllModules();
    for (const name of KR_SDK_SERVICE_INIT_ORDER) {
      const service = this[name];
      if (!service) {
        KRLog.log("KRSdkManager.initKrsdk manager not in this build:", name);
        continue;
      }
      try {
        service.init();
      } catch (e) {
        KRLog.error("KRSdkManager.initKrsdk manager init failed:", name, e);
      }
    }
    const bus = KREventDispatcher.getInstance();
    bus.addListener(KRConsts.CMD_GET_BASE_CHANNEL_INFO, KRConsts.PRIORITY_NONE, this._onGetBaseChannelInfo);
    bus.addListener(KRConsts.CMD_SET_VERSION, KRConsts.PRIORITY_NONE, this._onSetVersion);
    bus.dispatch(KRConsts.CMD_SDK_INIT_USER_LOGIN, {});
    bus.dispatch(KRConsts.CMD_SDK_ON_GAME_START, {});
    hookLifeCycle();
  }

  /**
   * One request text, dispatched on the bus under its path, whatever the path. A text that is not
   * JSON, or a command without a path, is logged (and kept in the communication log) and goes no
   * further; no answer follows. Every handler runs inside this call.
   */
  onRequest(text: unknown): void {
    if (typeof text !== "string") {
      KRLog.error("KRSdkManager.onRequest 请仔细阅读文档,消息必须为json字符串类型", typeof text);
      return;
    }
    this.recordSdkCommunicationLog(text);
    let value: unknown = null;
    try {
      value = JSON.parse(text);
    } catch (e) {
      KRLog.error("KRSdkManager.onRequest parse failed:", e);
    }
    if (!value) {
      KRLog.error("请仔细阅读文档,消息必须为json字符串类型");
      return;
    }
    const req = (typeof value === "object" ? value : {}) as Record<string, unknown>;
    const cmd = req.cmd;
    const data = req.data || {};
    // A path that is no text is as good as none: the bus is keyed by texts.
    if (typeof cmd !== "string" || cmd === "") {
      KRLog.error("cmd为空,请检查是否按照文档规范配置消息");
      return;
    }
    // The request's own text carries cmd and data: the log line formats nothing again.
    if (KRLog.isLogOn()) KRLog.log("KRSdkManager.onRequest", text);
    if (!KREventDispatcher.getInstance().dispatch(cmd, data)) {
      KRLog.warn(KRTools.format("未检测到[%s]监听器", cmd));
    }
  }

  response(cmd: string, data: unknown, force = false): void {
    if (this.bChannelInfoResultResponsed || force) {
      // Written once: the same text goes to the log, the game and the communication log.
      const text = this._write(cmd, data);
      if (KRLog.isLogOn()) KRLog.log("KRSdkManager.response", text ?? cmd);
      if (text !== null) this._deliver(text);
    } else {
      if (KRLog.isLogOn()) {
        KRLog.log("KRSdkManager.response", cmd, data);
        KRLog.log("  尚未发送/c/channelInfoResult，暂存消息");
      }
      this.responsePending.push({ cmd, data });
    }
  }

  private _write(cmd: string, data: unknown): string | null {
    try {
      return JSON.stringify({ cmd, data });
    } catch (e) {
      // One unwritable answer (a cycle, a huge nesting) must not stop the ones behind it.
      KRLog.error("KRSdkManager.response answer not writable as JSON; dropped:", cmd, e);
      return null;
    }
  }

  private _deliver(text: string): void {
    KRResponseChannel.send(text);
    this.recordSdkCommunicationLog(text);
  }

  private _send(cmd: string, data: unknown): void {
    const text = this._write(cmd, data);
    if (text !== null) this._deliver(text);
  }

  isAllowStartGame(): boolean {
    KRLog.log("KRSdkManagaer.isAllowStartGame", this.bAllowStartGame);
    return this.bAllowStartGame;
  }

  getModuleByName(name: string): KRModuleBase | null {
    return this.modules.find((m) => m.name === name) ?? null;
  }

  uploadMegadata(parts: unknown[]): void {
    const joined = KRTools.toArray(parts).map(String).join("_");
    if (!this.statisManager) {
      KRLog.warn("KRSdkManager.uploadMegadata no statistics manager in this build");
      return;
    }
    this.statisManager.reportUserEvent(["commonEvent", joined]);
  }

  /** The last texts exchanged, oldest first, as a fresh list. */
  get sdkCommunicationLog(): string[] {
    const log = this._commLog;
    if (log.length < LOG_LIMIT) return log.slice();
    return log.slice(this._commLogNext).concat(log.slice(0, this._commLogNext));
  }

  getSdkCommunicationLog(): string[] {
    return this.sdkCommunicationLog;
  }

  recordSdkCommunicationLog(text: string): void {
    const kept = text.length > LOG_TEXT_LIMIT ? `${text.slice(0, LOG_TEXT_LIMIT)}…` : text;
    if (this._commLog.length < LOG_LIMIT) {
      this._commLog.push(kept);
      return;
    }
    // Full: the oldest text's slot takes the new one.
    this._commLog[this._commLogNext] = kept;
    this._commLogNext = (this._commLogNext + 1) % LOG_LIMIT;
  }

  onCmdGetBaseChannelInfo(_event: KREvent): void {
    this.response(KRConsts.CMD_GET_BASE_CHANNEL_INFO_RESULT, this.channelInfo.toBaseChannelInfoData(), true);
  }

  onCmdSetVersion(event: KREvent): void {
    event.stopImmediatePropagation();
    if (this.channelInfo.isReady()) {
      this._doResponseChannelInfoResult();
      return;
    }
    KRLog.log("KRSdkManager.onEventSetVersion channelInfo准备中，开启timer进行监听");
    const timeout = Number(KRConfig.get("i_channel_info_timeout")) / 1000;
    KRTimer.callLoop(1 / 60, (timer) => {
      if (!(timer.usedTime < timeout)) {
        timer.stop();
        KRLog.log(
          "等待channelInfo超时！直接触发channelInfoResult。flags:",
          this.channelInfo.getPreparationFlags().join(","),
        );
        this._doResponseChannelInfoResult();
      } else if (this.channelInfo.isReady()) {
        timer.stop();
        KRLog.log("channelInfo准备完毕！触发channelInfoResult");
        this._doResponseChannelInfoResult();
      }
    });
  }

  private _doResponseChannelInfoResult(): void {
    this.bChannelInfoResultResponsed = true;
    this._send(KRConsts.CMD_CHANNEL_INFO_RESULT, this.channelInfo.toResponseData());
    const pending = this.responsePending;
    this.responsePending = [];
    for (const p of pending) this._send(p.cmd, p.data);
  }

  private readonly _onGetBaseChannelInfo = (e: KREvent): void => this.onCmdGetBaseChannelInfo(e);
  private readonly _onSetVersion = (e: KREvent): void => this.onCmdSetVersion(e);

  static {
    trackSdkState(this);
  }
}
