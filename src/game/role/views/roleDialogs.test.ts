/*
 * Drives the role dialogs through the real director, managers and engine clock, with prefabs and
 * clips served from memory. Each test opens a dialog, directly or by a manager call such as
 * addRoleExp, advances time with run(), calls the touch handlers and then reads node states,
 * manager state and the recorded messages. The outer beforeEach resets the world before loading
 * the player and role records; the suites that need their own tables load those next and read the
 * records again. The waits are tied to animation lengths, so a slower animation can fail a test
 * whose logic still holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { roleViewPrefabs } from "../../../../content/prefabs/role/roleViews";
import { engine, type MemoryFile, type Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { flush, tapNode, waitClip } from "../../../krframework/view/viewTestKit";
import { CINEMA_FIXTURE_TABLES, resetCinemaWorld } from "../../cinema/cinemaTestKit";
import { fixtureForm, loadFixtureCfg, rawTable } from "../../core/cfg/cfgFixture";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrPlayer } from "../../core/mgrPlayer";
import { mgrStage } from "../../lesson/mgrStage";
import { mgrRole } from "../mgrRole";
import "./vRoleCallChipDialog";
import "./vRoleCallDialog";
import "./vRoleCallGuideDialog";
import "./vRoleExchangeDialog";
import "./vRoleLevelDialog";
import "./vRoleUpgradBoxDialog";
import type { vRoleCallChipDialog } from "./vRoleCallChipDialog";
import type { vRoleCallDialog } from "./vRoleCallDialog";
import type { vRoleCallGuideDialog } from "./vRoleCallGuideDialog";
import type { vRoleExchangeDialog } from "./vRoleExchangeDialog";
import type { vRoleLevelDialog } from "./vRoleLevelDialog";
import type { vRoleUpgradBoxDialog } from "./vRoleUpgradBoxDialog";

const FILES: Record<string, MemoryFile> = {
  ...Object.fromEntries(roleViewPrefabs.map(([path, p]) => [`${path}.json`, p as unknown as MemoryFile])),
  "2d/animation/defaultDialogOpen.json": waitClip("defaultDialogOpen", 0.2),
  "2d/animation/defaultDialogClose.json": waitClip("defaultDialogClose", 0.2),
};

/**
 * Each entry holds the message's short name, its payload and whether vRoleExchangeDialog was still
 * registered as open at that moment.
 */
let sent: [string, unknown, boolean][];
/** Records the role messages, and whether the show was still open when each went out. */
function listen(): void {
  sent = [];
  const probe = new DialogBase();
  probe.startProcMsg();
  // Evaluated inside each listener, at the time of the message, because a check made after the
  // test's wait could not tell whether the close came first.
  const open = () => !!DialogBase.CUR_VIEWS.vRoleExchangeDialog;
  probe.registerListeners({
    MSG_ROLE_EXCHANGE_BEGIN: (d) => sent.push(["begin", d, open()]),
    MSG_ROLE_EXCHANGE_END: (d) => sent.push(["end", d, open()]),
    MSG_CLOSE_CHOOSE_DIALOG: () => sent.push(["closeChoose", undefined, open()]),
  });
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  resetCinemaWorld(FILES);
  mgrPlayer.loadRecord();
  mgrRole.loadRecord();
  listen();
});
afterEach(() => {
  vi.restoreAllMocks();
  engine.reset();
});

/**
 * Pending promises are flushed before each tick, so work that waits on a load gets in before time
 * moves on, and once more after the last tick. The 1e-9 keeps rounding in the summed t from adding
 * a tick: run(0.2) makes four ticks of 0.05.
 */
async function run(seconds: number, dt = 0.05): Promise<void> {
  for (let t = 0; t < seconds - 1e-9; t += dt) {
    await flush();
    engine.tick(dt);
  }
  await flush();
}

/**
 * The handlers are called directly with this minimal event, which answers isClick; the cast lets
 * it fit each handler's parameter type.
 */
const click = { isClick: () => true } as never;

describe("vRoleExchangeDialog", () => {
  it.each([
    ["with an old role, which leaves first", { lastRoleId: 1, curRoleId: 2 }],
    ["without an old role (the chip reward), starting at the call", { curRoleId: 2 }],
  ])("%s: one tap on the call, then the end message after the close", async (_n, ctx) => {
    // The dialog gets a copy, so ctx stays usable as the expected value below whatever is added to
    // the dialog's context.
    const d = mgrDirector.openDialog("vRoleExchangeDialog", { ...ctx }) as vRoleExchangeDialog;
    await run(5);
    expect(d.nodeStep2?.active).toBe(true);
    expect(d.nodeBtnCall?.active).toBe(true);
    // The second tap comes before any tick, so it tests the guard against a double call: a second
    // run of the show would add another end message.
    d.onTouchButtonCall(click);
    d.onTouchButtonCall(click);
    expect(d.nodeBtnCall?.active).toBe(false);
    await run(6);
    expect(d.isValid).toBe(false);
    // No begin message is expected here, since the dialog is opened directly and not by a role
    // switch. The false says the show had already left CUR_VIEWS when the end message went out.
    expect(sent.map(([n, , o]) => [n, o])).toEqual([["end", false]]);
    const end = sent[0]?.[1] as Record<string, unknown>;
    expect(end).toMatchObject({ ...ctx, wp: { x: expect.any(Number), y: expect.any(Number) } });
    // toMatchObject lets extra keys through, so the key list is compared too. Without an old role
    // the payload must lack lastRoleId altogether, not carry it as undefined.
    expect(Object.keys(end).sort()).toEqual(Object.keys({ ...ctx, wp: 0 }).sort());
  });
});

describe("vRoleCallChipDialog", () => {
  // Gives the first n chips of role 2, items 305 upwards, then has the role manager recount them.
  // It must run before open() for the dialog to show them.
  const hold = (n: number) => {
    for (let i = 0; i < n; i++) mgrPlayer.addItemAmount(305 + i, 1, "test");
    mgrRole.updateRoleChip(2);
  };
  const open = () =>
    mgrDirector.openDialog("vRoleCallChipDialog", { stageId: 1, roleId: 2 }) as vRoleCallChipDialog;
  // Slots in order; false means lit.
  const grey = (d: vRoleCallChipDialog) => d.slots().map((s) => s?.grayscale);

  it("an incomplete role: the new chip lights its slot, then the confirm asks for the lesson's cut-scene", async () => {
    // Replaced before the confirm is tapped, so the request is counted without a cut-scene
    // starting over the closing dialog.
    const cinema = vi.spyOn(mgrStage, "tryPlayStageEndCinema").mockImplementation(() => {});
    hold(2);
    const d = open();
    await run(0.2);
    // Two chips are held but only slot 0 is lit: slot 1 stays grey until its chip lands. The
    // flight takes 0.8 s, so it is over by the second check at 1.4 s.
    expect(grey(d)).toEqual([false, true, true, true]);
    await run(1.2);
    expect(grey(d)).toEqual([false, false, true, true]);
    expect([d.buttonChipSure?.node.active, d.buttonReplace?.node.active]).toEqual([true, false]);
    d.onTouchButtonChipSure(click);
    // The cut-scene is requested within the tap itself, before the dialog has finished closing.
    expect(cinema).toHaveBeenCalledTimes(1);
    await run(0.5);
    expect(d.isValid).toBe(false);
  });

  it("a completed role is shown and switched in through the exchange show", async () => {
    hold(4);
    const d = open();
    await run(3);
    expect(grey(d)).toEqual([false, false, false, false]);
    expect(d.labelName?.string).toBe("小\n马\n糖\n糖");
    expect(d.nodeRoleParent?.scaleX).toBeCloseTo(1);
    expect([d.buttonReplace?.node.active, d.buttonAdReplace?.node.active, d.labelReplace?.string]).toEqual([
      true,
      false,
      "解锁角色",
    ]);
    // The spy still calls through, and being set after the chip dialog opened, its first call is
    // the dialog opened by the switch.
    const openSpy = vi.spyOn(mgrDirector, "openDialog");
    d.onTouchButtonReplace(click);
    await run(1.5);
    expect(mgrRole.getCurRoleId()).toBe(2);
    expect(d.isValid).toBe(false);
    // No end message appears, because the exchange show is still waiting for its own tap on the
    // call button.
    expect(sent.map(([n]) => n)).toEqual(["closeChoose", "begin"]);
    expect(sent[1]?.[1]).toMatchObject({ curRoleId: 2 });
    expect(sent[1]?.[1]).not.toHaveProperty("lastRoleId");
    expect(openSpy.mock.calls[0]?.[0]).toBe("vRoleExchangeDialog");
    // toBe checks identity: the begin message and the exchange dialog share one context object, so
    // passing a copy to either would fail here.
    expect(openSpy.mock.calls[0]?.[1]).toBe(sent[1]?.[1]);
  });
});

describe("vRoleCallDialog", () => {
  beforeEach(() => {
    // Row 1 is a prefix of row 2, so five picks of item 1 satisfy both and table order decides
    // between roles 3 and 5.
    loadFixtureCfg({
      "cfg/mergeForm": {
        ...fixtureForm(),
        ...CINEMA_FIXTURE_TABLES,
        role_call_item_db: rawTable("id I, name S, icon S", [["1", "花", "2d/ui/call/item_1"]]),
        role_call_secret_db: rawTable("id I, roleId I, answers A", [
          ["1", "3", "[1,1]"],
          ["2", "5", "[1,1,1,1,1]"],
        ]),
      },
    });
    mgrPlayer.loadRecord();
    mgrRole.loadRecord();
    // A current role is needed for the switch to report lastRoleId 1. listen() then empties the
    // list, so messages sent during set-up are not counted.
    mgrRole.setCurRoleId(1);
    listen();
  });

  it("five picks (a sixth ignored) call the first matching recipe's role, which can be switched in", async () => {
    const d = mgrDirector.openDialog("vRoleCallDialog") as vRoleCallDialog;
    await run(3);
    // All six taps come with no time passing between them, so the limit of five must hold while
    // the earlier picks are still in flight.
    for (let i = 0; i < 6; i++) d.onTouchButton1(click);
    expect(d._answers).toEqual([1, 1, 1, 1, 1]);
    expect(d.nodeBtns1?.active).toBe(false);
    await run(2);
    expect(d.nodeBtns1?.active).toBe(true);
    d.onTouchButtonCall(click);
    // The shorter row 1 wins over the exact row 2 because it stands first.
    expect(d.context.callRoleId).toBe(3);
    await run(2);
    expect(mgrRole.getRoleInfo(3)?.bOwn).toBe(true);
    expect(d.buttonReplace?.node.active).toBe(true);
    d.onTouchButtonReplace(click);
    await run(1.5);
    expect(mgrRole.getCurRoleId()).toBe(3);
    // Unlike the chip dialog, this one sends no closeChoose message before the exchange begins.
    expect(sent.map(([n]) => n)).toEqual(["begin"]);
    expect(sent[0]?.[1]).toMatchObject({ lastRoleId: 1, curRoleId: 3 });
  });

  it("each pick lands u = 0.8, 0.73, 0.66, 0.59, 0.52 of the way from its item towards the item it faces", async () => {
    const d = mgrDirector.openDialog("vRoleCallDialog") as vRoleCallDialog;
    await run(3);
    // hold the spinning holder still so a landed pick keeps the place it landed on
    d.nodeAngleNode?.stopAllActions();
    const world = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Item 2 is the one tapped and item 5 the one it faces. Both places are read after the holder
    // has stopped, so they stay valid for the whole test.
    const a = world(d.itemNode(2)!);
    const b = world(d.itemNode(5)!);
    // If the two items stood on the same spot, every u would give the same point and the checks
    // below would prove nothing.
    expect(Math.hypot(b.x - a.x, b.y - a.y)).toBeGreaterThan(100);
    // where each pick stands as it lands (the merge after the fifth then moves the holder)
    const landed: { x: number; y: number }[] = [];
    // The original is bound before the spy replaces it, so the wrapper can record the position
    // first and then let the normal progress run.
    const merge = d.tryAddProgress.bind(d);
    vi.spyOn(d, "tryAddProgress").mockImplementation((p: number) => {
      // Earlier picks remain in the holder, so the last child named "pick" is the one that has
      // just landed.
      const picks = d.nodeAngleNode!.children.filter((c) => c.name === "pick");
      landed.push(world(picks[picks.length - 1]!));
      merge(p);
    });
    // Half a second lets each pick land before the next tap, which keeps the landings in tap
    // order.
    for (let p = 0; p < 5; p++) {
      d.onTouchButton2(click);
      await run(0.5);
    }
    expect(landed).toHaveLength(5);
    // Each u is 0.07 less than the one before. For a distance of 200 the first pick would land 160
    // from its item and the fifth 104.
    [0.8, 0.73, 0.66, 0.59, 0.52].forEach((u, i) => {
      expect(landed[i]!.x).toBeCloseTo(a.x + (b.x - a.x) * u, 3);
      expect(landed[i]!.y).toBeCloseTo(a.y + (b.y - a.y) * u, 3);
    });
  });
});

describe("vRoleCallGuideDialog", () => {
  it('shows its close button and "开始测试"; the close closes it, the other button leaves it open', async () => {
    const d = mgrDirector.openDialog("vRoleCallGuideDialog") as vRoleCallGuideDialog;
    await run(0.5);
    // The label may sit on a child or on the button's own node, so both are tried.
    const caption = (b: { node: Node } | null) =>
      b?.node.getComponentInChildren(Label)?.string ?? b?.node.getComponent(Label)?.string;
    expect(caption(d.buttonReStart)).toBe("开始测试");
    expect(d.buttonClose).not.toBeNull();
    // These taps go through the button nodes and not the handlers, so the link from button to
    // handler is tested as well.
    tapNode(d.buttonReStart!.node);
    await run(0.5);
    expect([d.isValid, DialogBase.CUR_VIEWS.vRoleCallGuideDialog]).toEqual([true, d]);
    tapNode(d.buttonClose!.node);
    await run(0.5);
    expect(d.isValid).toBe(false);
    expect(DialogBase.CUR_VIEWS.vRoleCallGuideDialog).toBeUndefined();
  });
});

describe("vRoleLevelDialog and the gift box (experience given by direct calls)", () => {
  beforeEach(() => {
    // Three levels, with the last having no row above it. Level 2 needs 0 experience, which covers
    // both the full bar and a level-up from any gain.
    loadFixtureCfg({
      "cfg/mergeForm": {
        ...fixtureForm(),
        ...CINEMA_FIXTURE_TABLES,
        role_level_db: rawTable("level I, upgradeNeed I, rewardId I, icon S", [
          ["1", "100", "2", "2d/ui/role/level_1"],
          ["2", "0", "1", "2d/ui/role/level_2"],
          ["3", "50", "4", "2d/ui/role/level_3"],
        ]),
      },
    });
    mgrPlayer.loadRecord();
    mgrRole.loadRecord();
    mgrRole.setCurRoleId(1);
  });

  // Looked up on every call, because the dialogs open and close during a test; undefined means not
  // open.
  const level = () => DialogBase.CUR_VIEWS.vRoleLevelDialog as vRoleLevelDialog | undefined;
  const box = () => DialogBase.CUR_VIEWS.vRoleUpgradBoxDialog as vRoleUpgradBoxDialog | undefined;

  it("a gain without a level-up fills the bar and offers the close button, no gift box", async () => {
    expect(mgrRole.addRoleExp(30)).toBe(false);
    await run(3);
    // 30 of the 100 that level 1 needs.
    expect(level()?.progressBar?.progress).toBeCloseTo(0.3);
    expect([level()?.nodeBtnClose?.active, box()]).toEqual([true, undefined]);
  });

  it("level 1 to 2 plays test_3, then the box; the close button only after the box closed", async () => {
    // The stub runs its callback at once, so the level-up goes straight on to the gift box.
    const third = vi.spyOn(mgrRole, "playThirdCinema").mockImplementation((cb) => cb?.());
    const gold = mgrPlayer.getItemAmount(2);
    // One call lifts one level at most: 250 less the need of 100 leaves 150 at level 2, though
    // level 2 needs nothing. Leaving level 1 pays one of item 2.
    expect(mgrRole.addRoleExp(250)).toBe(true);
    expect([mgrRole.getRoleLevel(), mgrRole.getRoleExp(), mgrPlayer.getItemAmount(2) - gold]).toEqual([
      2, 150, 1,
    ]);
    await run(3);
    expect(third).toHaveBeenCalledTimes(1);
    // Level 2 has no experience span: its bar shows full, never NaN.
    expect(level()?.progressBar?.progress).toBe(1);
    const b = box();
    // The box carries the level that was left, not the one reached.
    expect(b?.context.level).toBe(1);
    expect(level()?.nodeBtnClose?.active).toBe(false);
    // The number of taps varies from box to box, so the test checks its range and then taps
    // exactly that often; the last tap hides the start button.
    const times = b?.context.times ?? 0;
    expect(times).toBeGreaterThanOrEqual(2);
    expect(times).toBeLessThanOrEqual(8);
    for (let i = 0; i < times; i++) b?.onTouchButtonStart(click);
    expect(b?.nodeBtnStart?.active).toBe(false);
    await run(1.5);
    expect(b?.nodeBtnSure?.active).toBe(true);
    b?.onTouchButtonSure(click);
    await run(1);
    expect([box(), level()?.nodeBtnClose?.active]).toEqual([undefined, true]);
  });

  it("a level-up to any other level opens the box at once; experience keeps growing at the last level", async () => {
    // Without a stub the real method runs and the spy only counts.
    const third = vi.spyOn(mgrRole, "playThirdCinema");
    mgrRole.addRoleExp(100);
    await run(3);
    // Optional calls, since the box need not be open yet while the first level-up's cut-scene is
    // running. Both views are cleared before the next gain.
    box()?.closeDialog(true);
    level()?.closeDialog(true);
    // Level 2 needs 0, so a gain of 5 is enough and all 5 carry over to level 3.
    expect(mgrRole.addRoleExp(5)).toBe(true);
    expect(mgrRole.getRoleLevel()).toBe(3);
    await run(3);
    expect(box()?.context.level).toBe(2);
    // Still the one call from the first level-up; leaving level 2 added none.
    expect(third).toHaveBeenCalledTimes(1);
    box()?.closeDialog(true);
    level()?.closeDialog(true);
    // Level 3 needs only 50, but with no row 4 there is nowhere to go: nothing is taken off, and 5
    // plus 500 gives 505.
    expect(mgrRole.addRoleExp(500)).toBe(false);
    expect([mgrRole.getRoleLevel(), mgrRole.getRoleExp()]).toEqual([3, 505]);
  });
});
