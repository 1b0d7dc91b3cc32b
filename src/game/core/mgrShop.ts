import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import { Tools } from "../../krframework/utils/Tools";
import type { ViewContext } from "../../krframework/view/viewTypes";
import { Const } from "./Const";
import { looseEquals } from "./cfg/aluOperators";
import type { ShopTemplateRow } from "./cfg/cfgTables";
import { mgrCfg } from "./mgrCfg";
import { mgrDirector } from "./mgrDirector";
import { mgrGuide } from "./mgrGuide";
import { mgrPlayer } from "./mgrPlayer";
import { mgrRecord } from "./mgrRecord";
import { mgrSdk } from "./mgrSdk";
import { mgrTip } from "./mgrTip";

export const MSG_SHOP_BUY_SUCCESSED = "MSG_SHOP_BUY_SUCCESSED";
export const MSG_SDK_PAY_RESULT = "MSG_SDK_PAY_RESULT";
export const MSG_SDK_PRE_PAY_RESULT = "MSG_SDK_PRE_PAY_RESULT";

/** A payment answer, for an answered payment or an order the platform re-issues unasked. */
export interface PayAnswer {
  bSuccessful: boolean;
  /** The shop row's pay id, as the platform echoes it. */
  payId: unknown;
  /** The platform's order id, when it gives one; an order is granted once. */
  orderId?: unknown;
}

/** A granted order. */
export interface PaidOrder {
  payId: string;
  shopId: number;
  time: number;
}

/** What the shop needs of its neighbours; replaceable for tests. */
export interface ShopLinks {
  isGuiding(): boolean;
  openDialog(name: string, context?: ViewContext): void;
  addGotItemTip(itemId: number, amount: number): void;
  showMsgTip(text: string): void;
  statisOnItemBought(shopId: number, count: number, text: string): void;
  statisOnBuyAction(label: string, shopId: string, kind: number): void;
}

const RECORD_KEY = "shop";
const REISSUE_LABEL = "补发订单";

/** Turns purchases into items and sends a player who lacks an item to the free-energy offer. */
export class mgrShop extends Manager {
  /** Order id → granted order; kept in the record so a re-issued order is never paid twice. */
  static sdkPayInfo: Record<string, PaidOrder> = {};
  static _lastTime = 0;

  static links: ShopLinks = {
    isGuiding: () => mgrGuide.isGuiding(),
    openDialog: (name, context) => {
      mgrDirector.openDialog(name, context);
    },
    addGotItemTip: (itemId, amount) => {
      mgrTip.addGotItemTip(itemId, amount, null);
    },
    showMsgTip: (text) => {
      mgrTip.showMsgTip(text);
    },
    statisOnItemBought: (shopId, count, text) => mgrSdk.statisOnItemBought(shopId, count, text),
    statisOnBuyAction: (label, shopId, kind) => mgrSdk.statisOnBuyAction(label, shopId, kind),
  };

  static override onLoad(): void {
    super.onLoad();
    mgrShop.loadRecord();
    mgrShop.registerListeners({
      [MSG_SDK_PAY_RESULT]: (answer: PayAnswer) => mgrShop.onMsgSdkPayResult(answer),
      [MSG_SDK_PRE_PAY_RESULT]: (answer: PayAnswer) => mgrShop.onMsgSdkPrePayResult(answer),
    });
  }

  static override loadRecord(): void {
    super.loadRecord();
    const rec = mgrRecord.getData(RECORD_KEY) as { sdkPayInfo?: Record<string, PaidOrder> } | undefined;
    mgrShop.sdkPayInfo = rec?.sdkPayInfo && typeof rec.sdkPayInfo === "object" ? { ...rec.sdkPayInfo } : {};
  }

  static override saveRecord(): void {
    super.saveRecord();
    mgrRecord.setData(RECORD_KEY, { sdkPayInfo: mgrShop.sdkPayInfo });
  }

  /** Grants the pack's items in entry order, queuing a got-item pop-up for each entry that wants one. */
  static responseBuy(shopId: number): boolean {
    const row = mgrCfg.get_from_shop_template_db(shopId) as ShopTemplateRow | undefined;
    if (!row) return false;
    for (const entry of Array.isArray(row.items) ? row.items : []) {
      if (!Array.isArray(entry)) continue;
      const [itemId, amount, bNoTip] = entry;
      mgrPlayer.addItemAmount(itemId, amount, "购买");
      if (!bNoTip) mgrShop.links.addGotItemTip(itemId, amount);
    }
    mgrShop.sendMsg(MSG_SHOP_BUY_SUCCESSED, { shopId });
    mgrShop.links.statisOnItemBought(shopId, 1, "");
    return true;
  }

  static tryOpenShop(itemId: number = Const.ITEM_ID_GOLD): void {
    if (mgrShop.links.isGuiding()) return;
    if (mgrShop.canSupplyItem(itemId)) mgrShop.links.openDialog("vAdFreeEnergyDialog", { itemId });
  }

  /** Nothing is sold for money here: the one supply is energy from the free-energy video. */
  static canSupplyItem(itemId: number): boolean {
    return itemId === Const.ITEM_ID_ENERGY;
  }

  static tipItemNotEnough(itemId: number): void {
    const name = mgrCfg.quietGet("item_template_db", itemId) as { name?: string } | undefined;
    mgrShop.links.showMsgTip(`${name?.name ?? ""}不足`);
  }

  static getShopIdByPayId(payId: unknown): number | undefined {
    let shopId: number | undefined;
    mgrCfg.forDb_from_shop_db((_key, row) => {
      if (looseEquals(row.payId, payId)) {
        shopId = row.id;
        return true;
      }
      return false;
    });
    return shopId;
  }

  static onMsgSdkPayResult(answer: PayAnswer): void {
    mgrShop._onPayAnswer(answer, false);
  }

  static onMsgSdkPrePayResult(answer: PayAnswer): void {
    mgrShop._onPayAnswer(answer, true);
  }

  private static _onPayAnswer(answer: PayAnswer, bReissued: boolean): void {
    if (answer?.bSuccessful !== true) return;
    if (bReissued) mgrShop.links.showMsgTip("补发订单...");
    const orderKey =
      answer.orderId === undefined || answer.orderId === null || answer.orderId === ""
        ? null
        : String(answer.orderId);
    if (orderKey !== null && Object.hasOwn(mgrShop.sdkPayInfo, orderKey)) {
      log.warn(`mgrShop.onPayAnswer order already granted: ${orderKey}`);
      return;
    }
    const shopId = mgrShop.getShopIdByPayId(answer.payId);
    if (shopId === undefined) {
      log.warn(`mgrShop.onPayAnswer unknown pay id, nothing granted: ${String(answer.payId)}`);
      return;
    }
    if (!mgrShop.responseBuy(shopId)) {
      log.warn(`mgrShop.onPayAnswer shop ${shopId} has no pack, nothing granted`);
      return;
    }
    if (orderKey !== null) {
      mgrShop.sdkPayInfo[orderKey] = { payId: String(answer.payId), shopId, time: Tools.time() };
      mgrShop.saveRecord();
    }
    // Written at once so the purchase survives a crash right after paying.
    mgrRecord.forceRecord();
    mgrShop.links.statisOnBuyAction(bReissued ? REISSUE_LABEL : "", String(shopId), 2);
  }

  static {
    Manager.trackState(this);
  }
}
