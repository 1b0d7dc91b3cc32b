/*
 * Connects one ad module to the event bus for all six ad types, driven by a single table of rows.
 * Init computes a priority and a callback per type from the configuration, then registers
 * listeners. A prepare event arms the module's show callback for one use, and the show event then
 * runs it, which stamps the item and calls the matching show method. Subclasses supply the name
 * and override the show and close methods; a configuration change recomputes priorities and
 * callbacks without registering the listeners again.
 */
import type { KREvent, KREventCallback } from "../events/KREvent";
import { KREventDispatcher } from "../events/KREventDispatcher";
import { KRConsts } from "../KRConsts";
import { KRLog } from "../utils/KRLog";
import type { KRAdvItem, KRAdvType } from "./KRAdvItem";
import { KR_ADV_TYPE_INFO } from "./KRAdvTypeInfo";
import { KRConfig } from "./KRConfig";
import { KRModuleBase } from "./KRModuleBase";

/**
 * Names of the numeric fields on KRAdvBase, so that a table row can point at one and the compiler
 * still checks the assignment.
 */
type PriorityField =
  | "videoPriority"
  | "interPriority"
  | "bannerPriority"
  | "embeddedPriority"
  | "urlPriority"
  | "pasterPriority";

type ShowOperation =
  "showVideoAdv" | "showInterAdv" | "showBannerAdv" | "showEmbeddedAdv" | "showUrlAdv" | "showPasterAdv";
type CloseOperation =
  | "closeVideoAdv"
  | "closeInterAdv"
  | "closeBannerAdv"
  | "closeEmbeddedAdv"
  | "closeUrlAdv"
  | "closePasterAdv";

/**
 * Ties a type to its list key, its priority field and its two methods. Both loops in the class
 * work from these rows, so a new type needs a row here as well as the field and methods it names.
 */
interface TypeRow {
  type: KRAdvType;
  kind: string;
  priority: PriorityField;
  listKey: string;
  show: ShowOperation;
  close: CloseOperation;
}

/** The six types in the order the base registers them. */
const TYPE_ROWS: readonly TypeRow[] = [
  {
    type: "video",
    kind: "video",
    priority: "videoPriority",
    listKey: "s_sdk_adv_show_video_list",
    show: "showVideoAdv",
    close: "closeVideoAdv",
  },
  {
    type: "interstitial",
    kind: "inter",
    priority: "interPriority",
    listKey: "s_sdk_adv_show_inter_list",
    show: "showInterAdv",
    close: "closeInterAdv",
  },
  {
    type: "banner",
    kind: "banner",
    priority: "bannerPriority",
    listKey: "s_sdk_adv_show_banner_list",
    show: "showBannerAdv",
    close: "closeBannerAdv",
  },
  {
    type: "embedded",
    kind: "embedded",
    priority: "embeddedPriority",
    listKey: "s_sdk_adv_show_embedded_list",
    show: "showEmbeddedAdv",
    close: "closeEmbeddedAdv",
  },
  {
    type: "url",
    kind: "url",
    priority: "urlPriority",
    listKey: "s_sdk_adv_show_url_list",
    show: "showUrlAdv",
    close: "closeUrlAdv",
  },
  {
    type: "paster",
    kind: "paster",
    priority: "pasterPriority",
    listKey: "s_sdk_adv_show_paster_list",
    show: "showPasterAdv",
    close: "closePasterAdv",
  },
];

/**
 * Base of a channel's ad modules. Each type's priority comes from the position of the module's name
 * in that type's show list; on every prepare event the module registers once for the show event at
 * that priority, so the ad manager's waterfall reaches the modules from the highest priority down.
 */
export class KRAdvBase extends KRModuleBase {
  /**
   * Compared with the entries of the show lists, so a subclass must set its own name or it won't
   * be found there.
   */
  override name = "KRAdvBase";
  videoPriority = -1;
  interPriority = -1;
  bannerPriority = -1;
  embeddedPriority = -1;
  urlPriority = -1;
  pasterPriority = -1;
  fShowVideoCallback: KREventCallback | null = null;
  fShowInterCallback: KREventCallback | null = null;
  fShowBannerCallback: KREventCallback | null = null;
  fShowEmbeddedCallback: KREventCallback | null = null;
  fShowUrlCallback: KREventCallback | null = null;
  fShowPasterCallback: KREventCallback | null = null;

  /**
   * Read when a prepare event arrives, not when the listeners are registered, so a refresh takes
   * effect from the next prepare.
   */
  private _callbacks = new Map<KRAdvType, KREventCallback>();

  override init(): void {
    super.init();
    if (this.name === "KRAdvBase") KRLog.warn("KRAdvBase.init 请为广告模块设置自己的name");
    KREventDispatcher.getInstance().addListener(KRConsts.CMD_SDK_ON_COP_CHANGED, 1, (e) =>
      this.onCopChanged(e),
    );
    // Fills the callbacks before the listeners exist, so the first prepare event already finds
    // them.
    this.refreshPriority();
    this.registerListeners();
  }

  refreshPriority(): void {
    const config = KRConfig.getConfig();
    const parts: string[] = [];
    for (const row of TYPE_ROWS) {
      const list = config[row.listKey];
      // A missing or non-string list counts as empty, which disables the type for this module.
      const p = this.calcPriority(typeof list === "string" ? list : "", this.name);
      this[row.priority] = p;
      // The method is looked up when the event arrives, so a subclass's override runs.
      const cb = this.processShowAdvCallback(row.type, (e) => this[row.show](e));
      this._callbacks.set(row.type, cb);
      if (p < KRConsts.PRIORITY_NONE) {
        KRLog.warn("KRAdvBase.refreshPriority", this.name, "disabled for", row.type, `${row.listKey}=`, list);
      }
      parts.push(`${row.type}:${p}`);
    }
    this.fShowVideoCallback = this._callbacks.get("video") ?? null;
    this.fShowInterCallback = this._callbacks.get("interstitial") ?? null;
    this.fShowBannerCallback = this._callbacks.get("banner") ?? null;
    this.fShowEmbeddedCallback = this._callbacks.get("embedded") ?? null;
    this.fShowUrlCallback = this._callbacks.get("url") ?? null;
    this.fShowPasterCallback = this._callbacks.get("paster") ?? null;
    KRLog.log("KRAdvBase.refreshPriority", this.name, parts.join(" "));
  }

  /**
   * Earlier names rank higher: in "a_b_c", a gets 3 - 0 = 3, b gets 2 and c gets 1. An empty list
   * or an absent name gives the disabled value. Because the list is split at underscores, a name
   * that contains one never matches.
   */
  calcPriority(list: string | null | undefined, name: string | undefined): number {
    if (!list) return KRConsts.PRIORITY_DISABLE;
    const entries = list.split("_");
    const i = entries.indexOf(String(name));
    return i < 0 ? KRConsts.PRIORITY_DISABLE : entries.length - i;
  }

  /**
   * Wraps a show method so that the item records who is serving it. KRAdvAnswers picks its event
   * table by showAdvType, so the stamp must come before the show operation. Each further module
   * that takes the same request overwrites both fields.
   */
  processShowAdvCallback(typeName: string, showOperation: (e: KREvent) => void): KREventCallback {
    return (event: KREvent) => {
      const item = event.data as KRAdvItem | null | undefined;
      if (!item || typeof item !== "object") {
        KRLog.warn("KRAdvBase.on showAdvCallback advItem not found!", typeName);
        return;
      }
      item.showAdvType = typeName;
      item.showChannelName = this.name ?? "";
      showOperation(event);
    };
  }

  registerListeners(): void {
    const bus = KREventDispatcher.getInstance();
    const none = KRConsts.PRIORITY_NONE;
    for (const row of TYPE_ROWS) {
      // The prepare listener stays, while the show listener it adds serves once. A module that has
      // been tried is therefore gone from the show event until the next prepare, which lets a
      // repeated dispatch move on to the next one.
      bus.addListener(KR_ADV_TYPE_INFO[row.type].prepare, none, () => {
        const p = this[row.priority];
        KRLog.log(`KRAdvBase on prepare ${row.kind}`, this.name, p);
        const cb = this._callbacks.get(row.type);
        if (cb) bus.once(KR_ADV_TYPE_INFO[row.type].show, p, cb);
      });
    }
    // Nothing here checks which module is showing the ad, so an override must decide for itself
    // whether the close concerns it.
    for (const row of TYPE_ROWS)
      bus.addListener(KR_ADV_TYPE_INFO[row.type].close, none, (e) => this[row.close](e));
    bus.addListener(KRConsts.CMD_SDK_CLICK_NATIVE_ADV, none, (e) => this.onClickNativeAdv(e));
    bus.addListener(KRConsts.CMD_SDK_CLOSE_NATIVE_ADV, none, (e) => this.onCloseNativeAdv(e));
  }

  /**
   * The show lists come from the configuration, so a change there can reorder or disable modules.
   */
  onCopChanged(_event?: KREvent): void {
    this.refreshPriority();
  }

  /**
   * The show defaults only log. They neither answer the request nor pass it on, so a module listed
   * for a type needs an override that reports back.
   */
  showVideoAdv(_e: KREvent): void {
    KRLog.log("KRAdvBase.showVideoAdv", this.name);
  }
  showInterAdv(_e: KREvent): void {
    KRLog.log("KRAdvBase.showInterAdv", this.name);
  }
  showBannerAdv(_e: KREvent): void {
    KRLog.log("KRAdvBase.showBannerAdv", this.name);
  }
  showEmbeddedAdv(_e: KREvent): void {
    KRLog.log("KRAdvBase.showEmbeddedAdv", this.name);
  }
  showUrlAdv(_e: KREvent): void {
    KRLog.log("KRAdvBase.showUrlAdv", this.name);
  }
  showPasterAdv(_e: KREvent): void {
    KRLog.log("KRAdvBase.showPasterAdv", this.name);
  }
  /**
   * The close defaults only log too; a module with something on screen has to override the one for
   * its type.
   */
  closeVideoAdv(_e: KREvent): void {
    KRLog.log("KRAdvBase.closeVideoAdv", this.name);
  }
  closeInterAdv(_e: KREvent): void {
    KRLog.log("KRAdvBase.closeInterAdv", this.name);
  }
  closeBannerAdv(_e: KREvent): void {
    KRLog.log("KRAdvBase.closeBannerAdv", this.name);
  }
  closeEmbeddedAdv(_e: KREvent): void {
    KRLog.log("KRAdvBase.closeEmbeddedAdv", this.name);
  }
  closeUrlAdv(_e: KREvent): void {
    KRLog.log("KRAdvBase.closeUrlAdv", this.name);
  }
  closePasterAdv(_e: KREvent): void {
    KRLog.log("KRAdvBase.closePasterAdv", this.name);
  }
  /**
   * Native ad clicks and closes arrive outside the type table, through two fixed commands.
   */
  onClickNativeAdv(_e: KREvent): void {
    KRLog.log("KRAdvBase.onClickNativeAdv", this.name);
  }
  onCloseNativeAdv(_e: KREvent): void {
    KRLog.log("KRAdvBase.onCloseNativeAdv", this.name);
  }
}
