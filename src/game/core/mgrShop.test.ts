/*
 * Drives mgrShop through the payment messages and its offer methods, with the real mgrPlayer and
 * mgrRecord behind it and mocks for its neighbours. A payment answer travels from sendMsg to the
 * listeners registered in onLoad, then into item amounts, the order ledger and the stored record.
 * Storage lives in memory and schedulers are manual, so whatever reaches storage was written by
 * the call under test. The fixture tables supply the shop rows, packs and item names.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { sendMsg } from "../../krframework/manager/MsgHandler";
import { loadFixtureCfg } from "./cfg/cfgFixture";
import { mgrPlayer } from "./mgrPlayer";
import { MemoryRecordStorage, mgrRecord, RECORD_KEY } from "./mgrRecord";
import { MSG_SDK_PAY_RESULT, MSG_SDK_PRE_PAY_RESULT, mgrShop, type ShopLinks } from "./mgrShop";
import { manualScheduler } from "./repeatTimer";

const savedShop = mgrShop.links;
const savedPlayer = mgrPlayer.links;
let storage: MemoryRecordStorage;
/**
 * Each link is typed both as a mock and as the real function, so one object can serve as
 * mgrShop.links and be inspected.
 */
let links: { [K in keyof ShopLinks]: MockInstance<ShopLinks[K]> & ShopLinks[K] };
let guiding = false;

function startGame(): void {
  mgrPlayer.init();
  mgrShop.init();
  mgrPlayer.onLoad();
  // Registers the payment listeners; before this, the messages sent by the tests would not reach
  // mgrShop.
  mgrShop.onLoad();
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  loadFixtureCfg();
  storage = new MemoryRecordStorage();
  mgrRecord.resetState();
  mgrRecord.setStorage(storage);
  mgrRecord.setScheduler(manualScheduler());
  // A record without shop data, so the order ledger starts empty. It must be read before
  // startGame, whose onLoad calls take their state from it.
  mgrRecord._readRecord('{"__version__":1}');
  mgrPlayer.links = { statisOnAddItemAmount: () => {}, scheduler: manualScheduler() };
  guiding = false;
  // isGuiding reads the variable at call time, so a test can switch the guide on after setup.
  links = {
    isGuiding: vi.fn(() => guiding),
    openDialog: vi.fn(),
    addGotItemTip: vi.fn(),
    showMsgTip: vi.fn(),
    statisOnItemBought: vi.fn(),
    statisOnBuyAction: vi.fn(),
  };
  mgrShop.links = links;
  startGame();
});
afterEach(() => {
  mgrShop.links = savedShop;
  mgrPlayer.links = savedPlayer;
  vi.restoreAllMocks();
});

describe("mgrShop pay answers", () => {
  it("grants both entries of a pack, queues one pop-up and writes the record at once", () => {
    sendMsg(MSG_SDK_PAY_RESULT, { bSuccessful: true, payId: "pay_small" });
    // The fixture player starts with 110 of item 2, and the pack adds 500.
    expect(mgrPlayer.getItemAmount(2)).toBe(610);
    expect(mgrPlayer.getItemAmount(4)).toBe(11);
    // Item 4 was granted too, but its pack entry asks for no pop-up.
    expect(links.addGotItemTip.mock.calls).toEqual([[2, 500]]);
    // No timer has run, so the stored text can only come from the forced write. This answer has no
    // order id, and the write happens all the same.
    expect(JSON.parse(storage.getItem(RECORD_KEY)!).player.items["2"]).toBe(610);
    expect(links.statisOnItemBought).toHaveBeenCalledWith(100, 1, "");
    expect(links.statisOnBuyAction).toHaveBeenCalledWith("", "100", 2);
  });

  it("tells a re-issued order and labels its statistics", () => {
    sendMsg(MSG_SDK_PRE_PAY_RESULT, { bSuccessful: true, payId: "pay_small" });
    expect(links.showMsgTip).toHaveBeenCalledWith("补发订单...");
    expect(links.statisOnBuyAction).toHaveBeenCalledWith("补发订单", "100", 2);
  });

  it.each([
    ["a failed answer", { bSuccessful: false, payId: "pay_small" }],
    ["an unknown pay id", { bSuccessful: true, payId: "pay_nope" }],
    ["a pay id whose shop has no pack", { bSuccessful: true, payId: "pay_missing_pack" }],
  ])("%s grants nothing and reports no purchase", (_label, answer) => {
    // The three answers stop at different points: the success flag, the pay id lookup and the
    // missing pack. Each lies before the forced write, hence the empty storage.
    sendMsg(MSG_SDK_PAY_RESULT, answer);
    expect(mgrPlayer.getItemAmount(2)).toBe(110);
    expect(links.statisOnBuyAction).not.toHaveBeenCalled();
    expect(storage.getItem(RECORD_KEY)).toBeNull();
  });

  it("grants an order id once, also after a restart", () => {
    const answer = { bSuccessful: true, payId: "pay_small", orderId: "o-1" };
    sendMsg(MSG_SDK_PAY_RESULT, answer);
    // Both message kinds check the same ledger, so a re-issue of an order already paid adds
    // nothing.
    sendMsg(MSG_SDK_PRE_PAY_RESULT, answer);
    expect(mgrPlayer.getItemAmount(2)).toBe(610);
    // Reading the stored text back and reloading both managers stands for a restart; the ledger
    // now comes from the record, not from memory.
    mgrRecord._readRecord(storage.getItem(RECORD_KEY)!);
    mgrPlayer.loadRecord();
    mgrShop.loadRecord();
    sendMsg(MSG_SDK_PRE_PAY_RESULT, answer);
    expect(mgrPlayer.getItemAmount(2)).toBe(610);
    sendMsg(MSG_SDK_PAY_RESULT, { ...answer, orderId: "o-2" });
    // A new order id with the same pay id is a new purchase: 610 + 500 = 1110.
    expect(mgrPlayer.getItemAmount(2)).toBe(1110);
  });
});

describe("mgrShop offers", () => {
  it("asks about gold by default and offers free energy only for energy, never during the guide", () => {
    // The spy still calls the real method, so its answer decides whether a dialog opens.
    const can = vi.spyOn(mgrShop, "canSupplyItem");
    mgrShop.tryOpenShop();
    expect(can).toHaveBeenCalledWith(2);
    expect(links.openDialog).not.toHaveBeenCalled();
    mgrShop.tryOpenShop(4);
    expect(links.openDialog).toHaveBeenCalledWith("vAdFreeEnergyDialog", { itemId: 4 });
    guiding = true;
    mgrShop.tryOpenShop(4);
    // Still the one call from before: the guide check returns before the item is considered.
    expect(links.openDialog).toHaveBeenCalledTimes(1);
  });

  it("names the short item", () => {
    mgrShop.tipItemNotEnough(4);
    // The name comes from the item table, with "不足" added behind it.
    expect(links.showMsgTip).toHaveBeenCalledWith("体力不足");
  });
});
