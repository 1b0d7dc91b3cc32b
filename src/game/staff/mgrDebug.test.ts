/*
 * Drives the keyboard manager mostly through `engine.input`, so a press travels the real path:
 * engine event, modifier bookkeeping, key description, staff cheat, then the two messages. A
 * second `MsgHandler` records those messages, while spies on the static managers record or replace
 * what the cheats call. The tests share static state such as the held modifiers, `bStaffKeys` and
 * the item amounts, so each one starts from a reset engine and a freshly loaded manager, and
 * releases the modifiers it pressed before expecting plain descriptions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../engine";
import { MsgHandler } from "../../krframework/manager/MsgHandler";
import { Const } from "../core/Const";
import { loadFixtureCfg } from "../core/cfg/cfgFixture";
import { mgrDirector } from "../core/mgrDirector";
import { mgrGuide } from "../core/mgrGuide";
import { mgrPlayer } from "../core/mgrPlayer";
import { mgrTip } from "../core/mgrTip";
import { mgrStage } from "../lesson/mgrStage";
import { mgrRole } from "../role/mgrRole";
import { mgrDebug } from "./mgrDebug";

/** Every MSG_DEBUG_KEY_DOWN and MSG_ON_KEY_DOWN in order, with the gold amount each one saw. */
function listen() {
  const seen: string[] = [];
  const ear = new MsgHandler({});
  ear.registerListeners({
    // Reading the gold while the message is handled shows whether a cheat had already run by then.
    MSG_DEBUG_KEY_DOWN: (d) => seen.push(`debug:${d.keyDesc}:${mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD)}`),
    MSG_ON_KEY_DOWN: (d) => seen.push(`on:${d}`),
  });
  ear.startProcMsg();
  return seen;
}

/**
 * The keys go down in turn and stay down, so `press("ctrl", "s")` describes the second key as
 * "ctrl_s". A modifier keeps prefixing later keys until `release` names it.
 */
const press = (...keys: string[]) => {
  for (const k of keys) engine.input.keyDown(k);
};
const release = (...keys: string[]) => {
  for (const k of keys) engine.input.keyUp(k);
};

describe("mgrDebug", () => {
  beforeEach(() => {
    engine.reset();
    loadFixtureCfg();
    mgrDebug.init();
    // Puts the down and up handlers on `engine.input`; without it a press would reach no manager
    // code.
    mgrDebug.onLoad();
  });
  // The spies sit on static classes shared by all tests, so one left in place would still count or
  // swallow calls in the next test.
  afterEach(() => vi.restoreAllMocks());

  it("describes keys with the held modifiers in the order ctrl, alt, shift; modifiers alone say nothing", () => {
    const seen = listen();
    press("ctrl", "s");
    release("ctrl");
    press("ctrl", "shift", "z");
    release("ctrl", "shift");
    press("alt", "Delete");
    release("alt");
    press("up");
    // An undefined name is no modifier and goes on to `keyDescription`, which with nothing held
    // gives the last entry, "on:".
    mgrDebug.onEngineKeyDown(undefined);
    expect(seen.filter((s) => s.startsWith("on:"))).toEqual([
      "on:ctrl_s",
      "on:ctrl_shift_z",
      "on:alt_Delete",
      "on:up",
      "on:",
    ]);
  });

  it("a key without a name goes through the engine's input: the empty description, both messages, no action", () => {
    const seen = listen();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const add = vi.spyOn(mgrPlayer, "addItemAmount");
    press("");
    press("ctrl", "");
    release("", "ctrl");
    // The number closing each debug entry is the gold amount. With an empty description its two
    // colons meet, and a held ctrl still adds its prefix.
    expect(seen).toEqual(["debug::0", "on:", "debug:ctrl_:0", "on:ctrl_"]);
    expect(add).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it("runs the cheat before the editors hear the key; a modified key runs none", () => {
    const seen = listen();
    mgrPlayer.items[String(Const.ITEM_ID_GOLD)] = 5;
    // This spy calls through, so the gold really grows while the calls are counted.
    const add = vi.spyOn(mgrPlayer, "addItemAmount");
    press("b");
    press("shift", "b");
    release("shift");
    press("c");
    expect(add.mock.calls).toEqual([
      [Const.ITEM_ID_GOLD, 1000, "测试"],
      [Const.ITEM_ID_ENERGY, 10, "测试"],
    ]);
    // 5 + 1000 = 1005 is already visible in the first message, so the cheat came first. The slice
    // leaves out the entries of the later "shift_b" and "c".
    expect(seen.slice(0, 2)).toEqual(["debug:b:1005", "on:b"]);
  });

  it('"a" zeroes energy and gold past the item path; "ctrl_g", "m" and "t" reach the guide, the unlock and the dev-test scene', () => {
    mgrPlayer.items[String(Const.ITEM_ID_GOLD)] = 50;
    mgrPlayer.items[String(Const.ITEM_ID_ENERGY)] = 7;
    const add = vi.spyOn(mgrPlayer, "addItemAmount");
    // Calling `onKeyDown` directly skips the engine and the modifiers, so the description is
    // passed ready-made and no MSG_ON_KEY_DOWN follows.
    mgrDebug.onKeyDown("a");
    expect(mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD)).toBe(0);
    expect(mgrPlayer.getItemAmount(Const.ITEM_ID_ENERGY)).toBe(0);
    expect(add).not.toHaveBeenCalled();

    const guide = vi.spyOn(mgrGuide, "_debugCancelDebug").mockImplementation(() => {});
    const warp = vi.spyOn(mgrDirector, "warpSceneWithEffect").mockReturnValue(null);
    const unlock = vi.spyOn(mgrDebug, "debugUnlockAll").mockImplementation(() => {});
    mgrDebug.onKeyDown("ctrl_g");
    mgrDebug.onKeyDown("m");
    mgrDebug.onKeyDown("t");
    // "ctrl_t" has no entry of its own among the cheats, so the warp count below must stay at one.
    mgrDebug.onKeyDown("ctrl_t");
    expect(guide).toHaveBeenCalledTimes(1);
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(warp.mock.calls).toEqual([["vDevTestScene"]]);
  });

  it("before the staff code (a production build) no cheat acts, yet every key is still handed on; after it they act", () => {
    // Stands in for the value a production build starts with, since the test build begins with
    // true.
    mgrDebug.bStaffKeys = false;
    const seen = listen();
    mgrPlayer.items[String(Const.ITEM_ID_GOLD)] = 5;
    mgrPlayer.items[String(Const.ITEM_ID_ENERGY)] = 7;
    const add = vi.spyOn(mgrPlayer, "addItemAmount");
    const guide = vi.spyOn(mgrGuide, "_debugCancelDebug").mockImplementation(() => {});
    const warp = vi.spyOn(mgrDirector, "warpSceneWithEffect").mockReturnValue(null);
    const unlock = vi.spyOn(mgrDebug, "debugUnlockAll");
    press("a", "b", "c", "m", "t", "ctrl", "g");
    release("ctrl");
    expect([
      mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD),
      mgrPlayer.getItemAmount(Const.ITEM_ID_ENERGY),
    ]).toEqual([5, 7]);
    for (const spy of [add, guide, warp, unlock]) expect(spy).not.toHaveBeenCalled();
    expect(seen.filter((s) => s.startsWith("on:"))).toEqual([
      "on:a",
      "on:b",
      "on:c",
      "on:m",
      "on:t",
      "on:ctrl_g",
    ]);
    // Five plain keys and "ctrl_g" make six; ctrl going down only sets its flag and sends nothing.
    expect(seen.filter((s) => s.startsWith("debug:")).length).toBe(6);

    // The elements are evaluated left to right, so the flag is read after both refused codes.
    expect([mgrDebug.enterStaffCode(""), mgrDebug.enterStaffCode("wisp64"), mgrDebug.bStaffKeys]).toEqual([
      false,
      false,
      false,
    ]);
    expect(mgrDebug.enterStaffCode(Const.STAFF_ACCESS_CODE)).toBe(true);
    // Until here the spy would have called through; now "m" will act, and the stub keeps the real
    // unlock from running.
    unlock.mockImplementation(() => {});
    press("b", "m", "t");
    // 5 + 1000: the "b" pressed before the code added nothing.
    expect(mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD)).toBe(1005);
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(warp.mock.calls).toEqual([["vDevTestScene"]]);
  });

  it("the staff keys act from the start outside production builds, and again after a reset", () => {
    expect(mgrDebug.bStaffKeys).toBe(true);
    mgrDebug.bStaffKeys = false;
    mgrDebug.resetState();
    expect(mgrDebug.bStaffKeys).toBe(true);
  });

  it("unlock-all tips, adds 0 diamonds, 0 gold, 999 energy, then unlocks the roles and the lessons", () => {
    const order: string[] = [];
    vi.spyOn(mgrTip, "showMsgTip").mockImplementation((t) => void order.push(`tip ${t}`));
    vi.spyOn(mgrPlayer, "addItemAmount").mockImplementation(
      (id, n, why) => void order.push(`add ${id} ${n} ${why}`),
    );
    vi.spyOn(mgrRole, "debugUnlockAll").mockImplementation((s) => void order.push(`roles ${s}`));
    vi.spyOn(mgrStage, "debugUnlockAll").mockImplementation((s) => void order.push(`stages ${s}`));
    // Called without an argument, so `save` is false and both unlocks receive false.
    mgrDebug.debugUnlockAll();
    expect(order).toEqual([
      "tip 解锁demo资源",
      "add 1 0 demo",
      "add 2 0 demo",
      "add 4 999 demo",
      "roles false",
      "stages false",
    ]);
  });
});
