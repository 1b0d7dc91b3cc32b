/*
 * Drives the first-role gift, the story cut-scenes and the role choice dialog against an in-memory
 * file set, with simulated time instead of real waiting. The setup before a test rebuilds the
 * world from FILES, loads the player and role records, and collects tip texts in tips, so cases
 * start from the same record. The helper run then alternates awaited flushes with engine ticks,
 * which lets asynchronous loads and timed actions advance together. The dialog cases depend on
 * that timing: openChoice stops while the first figure is still walking on, and a further 1.6
 * seconds brings it to rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cinemaViewPrefabs } from "../../../../content/prefabs/cinema/cinemaViews";
import { engine, type MemoryFile } from "../../../engine";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { flush, waitClip } from "../../../krframework/view/viewTestKit";
import { resetCinemaWorld, row } from "../../cinema/cinemaTestKit";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrPlayer } from "../../core/mgrPlayer";
import { mgrTip } from "../../core/mgrTip";
import { mgrHouseExtra } from "../../house/mgrHouseExtra";
import { mgrRole } from "../mgrRole";
import { DANCE_WATCHDOG, type vRoleChooseDialog } from "./vRoleChooseDialog";

const FILES: Record<string, MemoryFile> = {
  ...Object.fromEntries(cinemaViewPrefabs.map(([path, p]) => [`${path}.json`, p as unknown as MemoryFile])),
  "2d/animation/defaultDialogOpen.json": waitClip("defaultDialogOpen", 0.2),
  "2d/animation/defaultDialogClose.json": waitClip("defaultDialogClose", 0.2),
  "cfg/cinema/test_1.json": [
    row(0, 0, "loadRes", "bg", 1, "2d/cinema/bg_sky", "half_c", 0),
    row(0, 0.1, "skipWaitClick"),
  ],
};

let tips: string[];
// The world is reset before the two records are loaded, so that they load from the fresh state and
// not from what the previous case left behind.
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  resetCinemaWorld(FILES);
  mgrPlayer.loadRecord();
  mgrRole.loadRecord();
  tips = [];
  vi.spyOn(mgrTip, "showMsgTip").mockImplementation((t: string) => {
    tips.push(t);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  engine.reset();
});

/**
 * Advances the engine in steps of dt, so run(1) makes 20 ticks of 0.05. The 1e-9 margin keeps
 * rounding in the summed t from adding one step too many when the sum lands just below the target.
 */
async function run(seconds: number, dt = 0.05): Promise<void> {
  for (let t = 0; t < seconds - 1e-9; t += dt) {
    await flush();
    engine.tick(dt);
  }
  // A last flush lets work started by the final tick settle before the caller asserts.
  await flush();
}

const chips = (ids: number[]) => ids.map((id) => mgrPlayer.getItemAmount(id));

describe("mgrRole giving the first role", () => {
  it.each([
    // role, its chips, the eid its looks go to, when the call comes
    [1, [301, 302, 303, 304], 84, "a role not owned"],
    [3, [309, 310, 311, 312], 254, "a role owned from the start"],
  ])(
    "giveRole(%d) pays one of each chip and the figure's looks on every call (%j, eid %d): %s",
    (roleId, ids, eid) => {
      // The spy has no replacement body, so the real recording still runs while its calls are
      // counted.
      const looked = vi.spyOn(mgrHouseExtra, "recordPartAdLooked");
      mgrRole.giveRole(roleId);
      expect(mgrRole.getRoleInfo(roleId)).toMatchObject({ bOwn: true, bShowHouse: true, chipNum: 4 });
      expect(chips(ids)).toEqual([1, 1, 1, 1]);
      // Kept as a number because the spy goes on adding to the same calls array; the second gift
      // must bring the total to exactly twice this.
      const first = looked.mock.calls.length;
      expect(first).toBeGreaterThan(0);
      expect(new Set(looked.mock.calls.map((c) => c[0]))).toEqual(new Set([eid]));
      // Given again once owned: the chips and the looks come again.
      mgrRole.giveRole(roleId);
      expect(chips(ids)).toEqual([2, 2, 2, 2]);
      expect(looked).toHaveBeenCalledTimes(first * 2);
    },
  );
});

describe("mgrRole story cut-scenes", () => {
  it("plays the opening under the loading tip, then opens the first role choice", async () => {
    const open = vi.spyOn(mgrDirector, "openDialog");
    const preload = vi.spyOn(mgrDirector, "preloadRess");
    mgrRole.playFirstCinema();
    // Checked before any tick: the loading tip has to be up as soon as the call returns.
    expect(mgrTip.__loadingTipRouters).toContain("playCinema");
    await run(1);
    expect(mgrTip.__loadingTipRouters).not.toContain("playCinema");
    expect(preload.mock.calls[0]?.[0]).toEqual([{ path: "2d/cinema/bg_sky", assetType: "spriteFrame" }]);
    expect(open.mock.calls[0]?.[0]).toBe("vCinemaDialog");
    expect(open.mock.calls[0]?.[1]).toMatchObject({
      cinemaId: "test_1",
      bReload: true,
      bIgnoreMenuCondition: true,
      bDevtest: false,
    });
    await run(1.5);
    expect(open.mock.calls.map((c) => c[0])).toEqual(["vCinemaDialog", "vRoleChooseDialog"]);
  });

  it("goes on when a script cannot be read", async () => {
    const done = vi.fn();
    // The callback must still arrive, once, and the loading tip must be gone, or a missing script
    // would block the story.
    mgrRole.playThirdCinema(done);
    await run(2);
    expect(mgrTip.__loadingTipRouters).not.toContain("playCinema");
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("vRoleChooseDialog", () => {
  // The panels take 0.6 seconds to slide in and the first walk lasts 1.5, so after 1.2 seconds a
  // role is selected but its figure is still on the way.
  async function openChoice(): Promise<vRoleChooseDialog> {
    const d = mgrDirector.openDialog("vRoleChooseDialog", null, true) as vRoleChooseDialog;
    await run(1.2);
    return d;
  }

  it("offers a new player roles 2, 3 and 5 first, unlocked, with the hand and without a close button", async () => {
    const d = await openChoice();
    // Role 1 moves behind the three unlocked ones, and the first entry, 2, becomes the selection.
    expect(d.getEntries().map((e) => [e.id, e.bOwn])).toEqual([
      [2, true],
      [3, true],
      [5, true],
      [1, false],
    ]);
    expect([d.nodeBtnClose?.active, d._curId]).toEqual([false, 2]);
    await run(1.6);
    expect([d.nodeBtnChoose?.active, d.nodeGuideClick?.active]).toEqual([true, true]);
    d.onClickItem(1, false);
    expect(tips).toEqual(["当前角色尚未解锁"]);
    expect(d._curId).toBe(2);
  });

  it("covers the visible area with its backdrop, keeping the picture's shape, and follows a resize", async () => {
    engine.setVisibleSize(768, 1024);
    const d = await openChoice();
    const bg = d.nodeWhole?.getChildByName("bg");
    const size = () => {
      const s = bg!.getContentSize();
      return [Math.round(s.width), Math.round(s.height)];
    };
    // The picture keeps its 720 to 1280 shape: a width of 768 needs a height of 768 × 1280 / 720,
    // about 1365.
    expect(size()).toEqual([768, 1365]);
    engine.setVisibleSize(576, 1280);
    expect(size()).toEqual([720, 1280]);
    // Extra height lies below the design area: the backdrop's middle follows the visible middle.
    expect(bg!.y).toBe(-128);
  });

  it("ignores taps on owned roles while one walks on", async () => {
    const d = await openChoice();
    // Role 5 counts as owned here, so it is the walk in progress that blocks the tap, not the
    // lock.
    d.onClickItem(5, true);
    expect(d._curId).toBe(2);
  });

  it("a first choice saves the role at the tap and then plays the second cut-scene", async () => {
    // Replaced by an empty function so that the cut-scene itself does not start and just the
    // hand-over is observed.
    const second = vi.spyOn(mgrRole, "playSencondCinema").mockImplementation(() => {});
    const sent: string[] = [];
    // A bare dialog serves as listener; sent must stay empty, because a first choice announces
    // neither a role exchange nor a return to the hub.
    const probe = new DialogBase();
    probe.startProcMsg();
    probe.registerListeners({
      MSG_ROLE_EXCHANGE_BEGIN: () => sent.push("begin"),
      MSG_HUB_SHOW_DIALOG: () => sent.push("hub"),
    });
    const d = await openChoice();
    await run(1.6);
    d.onTouchButtonChoose({ isClick: () => true } as never);
    expect([mgrRole.getCurRoleId(), mgrRole.getRoleInfo(2)?.bOwn]).toEqual([2, true]);
    expect(d.nodeTouchMask?.active).toBe(true);
    // The figure's skeleton is not in this fixture, so the dance's end comes from its failed load or the watchdog.
    await run(DANCE_WATCHDOG + 1);
    expect(second).toHaveBeenCalledTimes(1);
    expect([d.isValid, sent]).toEqual([false, []]);
  });

  it("shows a returning player the real ownership and the close button", async () => {
    // With a current role set, the first-choice list no longer applies: 3 is owned from the start,
    // while 2 and 5 show as locked.
    mgrRole.giveRole(1);
    mgrRole.setCurRoleId(1);
    const d = await openChoice();
    expect(d.getEntries().map((e) => [e.id, e.bOwn])).toEqual([
      [1, true],
      [3, true],
      [2, false],
      [5, false],
    ]);
    expect([d.nodeBtnClose?.active, d._curId]).toEqual([true, 1]);
  });
});
