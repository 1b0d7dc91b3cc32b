/*
 * Drives the jigsaw picture list, start screen and result screen through their real dialogs in a
 * small world built afresh for each test. A test opens a dialog, lets game time run, calls its
 * touch handlers or sends messages, and then looks at nodes, the progress manager and the messages
 * heard. Calls that would leave the screen under test, such as videos, the shop, the reward or the
 * game itself, are replaced where a test needs to control them. Many checks depend on the seconds
 * run so far, so the waits within a test add up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, Node } from "../../../engine";
import { sendMsg } from "../../../krframework/manager/MsgHandler";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrPlayer } from "../../core/mgrPlayer";
import { mgrShop } from "../../core/mgrShop";
import { mgrTip } from "../../core/mgrTip";
import { mgrAd } from "../../platform/mgrAd";
import { setRemoteCop } from "../../platform/platformTestKit";
import { mgrRole } from "../../role/mgrRole";
import { mgrGameJigsaw } from "../mgrGameJigsaw";
import { type Heard, run, startJigsawWorld, worldOf } from "./jigsawTestKit";
import type { vJigsawChooseConfirmDialog } from "./vJigsawChooseConfirmDialog";
import type { vJigsawChooseDialog } from "./vJigsawChooseDialog";
import type { vJigsawChooseItem } from "./vJigsawChooseItem";
import type { vJigsawResultDialog } from "./vJigsawResultDialog";

/**
 * Stands in for a touch event; the handlers get only isClick from it.
 */
const CLICK = { isClick: () => true } as never;
/**
 * The complete placed list of picture 20001, which has ten pieces.
 */
const ALL = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
let heard: Heard;

beforeEach(() => {
  ({ heard } = startJigsawWorld());
});
afterEach(() => {
  vi.restoreAllMocks();
  engine.reset();
});

async function openList(): Promise<vJigsawChooseDialog> {
  const list = mgrDirector.openDialog("vJigsawChooseDialog", {}, true) as vJigsawChooseDialog;
  await run(0.5);
  return list;
}

describe("the jigsaw list", () => {
  it("lays every picture out in three columns, each row's backdrop on its first cell", async () => {
    const list = await openList();
    expect(list.getList()!.getDatas()).toEqual(Array.from({ length: 20 }, (_, i) => 20001 + i));
    const cells = [20001, 20002, 20003, 20004].map((id) => list.getCell(id)!);
    const at = cells.map((c) => worldOf(c));
    // One distinct y among the first three cells means they share a row.
    expect(new Set(at.slice(0, 3).map((p) => p.y)).size).toBe(1);
    expect(at[1]!.x - at[0]!.x).toBeCloseTo(177);
    // The fourth cell wraps to the first column, 240 lower, and so carries the next backdrop.
    expect([at[3]!.x, at[0]!.y - at[3]!.y]).toEqual([at[0]!.x, 240]);
    expect(cells.map((c) => c.nodeBigBg?.active)).toEqual([true, false, false, true]);
  });

  it("unlocks for free without a video, for a video where one is offered, and opens the start screen", async () => {
    const open = vi.spyOn(mgrDirector, "openDialog");
    // With the video call stubbed, nothing reports success by itself; the test sends the success
    // message when it wants it.
    const trigger = vi.spyOn(mgrAd, "triggerAdEvent").mockImplementation(() => {});
    let list = await openList();
    // No region switch has sent a ratio: 20003 (a video picture) is owned at once.
    for (const id of [20002, 20003]) {
      const cell = list.getCell(id)!;
      expect(cell.getAdIconActive()).toBe(false);
      list.onClickItem(id, cell);
      expect(mgrGameJigsaw.getInfoById(id).bOwn).toBe(true);
      expect(open).toHaveBeenLastCalledWith("vJigsawChooseConfirmDialog", { id });
    }
    // The list is closed and opened again so that its cells are built with the new ratio in force.
    list.closeDialog(true);
    setRemoteCop({ vi_unlock_jigsaw_stage_ratio: 100 });
    list = await openList();
    const icons = [20001, 20002, 20003, 20004, 20006].map((id) => list.getCell(id)!.getAdIconActive());
    // 20002 and 20003 became owned in the loop above, so they show no icon even at ratio 100.
    // 20006 was not opened there and is expected to have none either; only 20004 asks for a video.
    expect(icons).toEqual([false, false, false, true, false]);
    list.onClickItem(20004, list.getCell(20004)!);
    expect(trigger).toHaveBeenCalledWith("vi_unlock_jigsaw_stage", { id: 20004 });
    // Asking for the video does not grant the picture; ownership waits for the success message,
    // which brings the id back in userData.
    expect(mgrGameJigsaw.getInfoById(20004).bOwn).toBe(false);
    sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_unlock_jigsaw_stage", userData: { id: 20004 } });
    expect(mgrGameJigsaw.getInfoById(20004).bOwn).toBe(true);
    expect(list.getCell(20004)!.getAdIconActive()).toBe(false);
    expect(open).toHaveBeenLastCalledWith("vJigsawChooseConfirmDialog", { id: 20004 });
  });

  it("flies a finished picture into its cell while the list holds still, then squeezes the cell and shakes the screen", async () => {
    const land = vi.spyOn(mgrTip, "playAnimNodeOnce");
    const list = await openList();
    const cell = list.getCell(20002) as vJigsawChooseItem;
    const pic = new Node("pic");
    sendMsg("MSG_GAME_JIGSAW_RESULT", { worldPos: { x: 288, y: 700 }, nodePic: pic, id: 20002 });
    // All of this holds before any time has run: the picture has moved to the tip layer, the cell
    // hides its own image so the picture is not seen twice, and touches are blocked.
    expect([pic.parent, cell.nodeRole?.active, list.nodeTouchMask?.active]).toEqual([
      mgrTip.getTipRootNode(),
      false,
      true,
    ]);
    await run(0.5);
    expect(mgrDirector.getRoot()!.x).toBe(0);
    // 0.5 + 0.32 = 0.82 s after the message the flying picture is gone and the landing animation
    // has been played.
    await run(0.32);
    expect(pic.isValid).toBe(false);
    expect(land).toHaveBeenCalledWith("573_pt_bk", expect.any(Number), expect.any(Number), 1, 1);
    // At 0.94 s the cell shows its own image again and is caught while squeezed to 0.95; by 1.34 s
    // the scale, the screen position and the touch mask are all back to rest.
    await run(0.12);
    expect([cell.nodeRole?.active, cell.scaleX]).toEqual([true, 0.95]);
    await run(0.4);
    expect([cell.scaleX, mgrDirector.getRoot()!.x, list.nodeTouchMask?.active]).toEqual([1, 0, false]);
  });

  it("closes at once on MSG_CLOSE_CHOOSE_DIALOG and tells the hub when the player closes it", async () => {
    let list = await openList();
    sendMsg("MSG_CLOSE_CHOOSE_DIALOG");
    // No time is run in between, so a close that waits for an animation would fail here.
    expect(list.isValid).toBe(false);
    list = await openList();
    list.onTouchButtonClose(CLICK);
    expect(heard.map(([n]) => n)).toContain("MSG_HUB_SHOW_DIALOG");
  });
});

describe("the jigsaw start screen", () => {
  async function openStart(ctx: Record<string, unknown>): Promise<vJigsawChooseConfirmDialog> {
    const d = mgrDirector.openDialog("vJigsawChooseConfirmDialog", ctx, true) as vJigsawChooseConfirmDialog;
    await run(0.3);
    return d;
  }

  // The wanted values are, in order, the title, whether the reward shows, the height of the middle
  // block and the extra text. The lesson row shows its reward and has the middle block at 70
  // instead of 100.
  it.each([
    ["free play", { id: 20002 }, ["自由拼图", false, 100, ""]],
    ["a lesson", { id: 20001, stageId: 2, bUseStageReward: true }, ["第2课 拼图课", true, 70, "第2课解锁"]],
  ])("fills %s", async (_n, ctx, want) => {
    const d = await openStart(ctx);
    const got = [d.labelTitle?.string, d.nodeReward?.active, d.nodeMid?.y, d.labelDescExtra?.string];
    expect(got).toEqual(want);
  });

  it("shows the house part of a lesson started from a locked part in the extra panel", async () => {
    const d = await openStart({ id: 20001, stageId: 2, extraId: 716, bUseStageReward: false });
    expect(d.labelNameExtra?.string).not.toBe("");
    // With bUseStageReward off, the panel must not fall back to the lesson's unlock text.
    expect(d.labelDescExtra?.string).not.toBe("第2课解锁");
  });

  it("costs 1 energy (拼图消耗), clears old progress and opens the game after the bell of a lesson", async () => {
    const pay = vi.spyOn(mgrPlayer, "addItemAmount");
    // The bell runs its callback at once, so the start goes on without waiting for the sound.
    const bell = vi.spyOn(mgrTip, "playLingDang").mockImplementation((fn) => fn?.());
    // Leaves a finished list behind, so the test can tell that starting empties it while the pass
    // stays.
    mgrGameJigsaw.saveInfo(20001, ALL);
    const energy = mgrPlayer.getItemAmount(4);
    const d = await openStart({ id: 20001, stageId: 2 });
    // Replaced only after the start screen is open, because openStart needs the real openDialog.
    // From here on the game dialog is recorded but not built.
    const open = vi.spyOn(mgrDirector, "openDialog").mockImplementation(() => null);
    d.onTouchButtonStart(CLICK);
    // The mask is up straight after the click, before the energy is paid and the game opens.
    expect(d.nodeTouchMask?.active).toBe(true);
    await run(1.2);
    expect(pay).toHaveBeenCalledWith(4, -1, "拼图消耗");
    expect(mgrPlayer.getItemAmount(4)).toBe(energy - 1);
    expect(bell).toHaveBeenCalledTimes(1);
    expect(mgrGameJigsaw.getInfoById(20001)).toMatchObject({ finishIdxArr: [], bPass: true });
    expect(open).toHaveBeenLastCalledWith("vJigsawGameDialog", { stageId: 2, id: 20001 }, true);
    expect(d.isValid).toBe(false);
  });

  it("offers energy instead when there is none", async () => {
    const tip = vi.spyOn(mgrShop, "tipItemNotEnough").mockImplementation(() => {});
    const shop = vi.spyOn(mgrShop, "tryOpenShop").mockImplementation(() => {});
    // Adding the negative of the current amount brings the energy to zero whatever the world
    // started with.
    mgrPlayer.addItemAmount(4, -mgrPlayer.getItemAmount(4), "test");
    const d = await openStart({ id: 20002 });
    d.onTouchButtonStart(CLICK);
    // The same wait as in the paid start, so a start that was merely delayed would show up as a
    // closed dialog.
    await run(1.2);
    expect([tip.mock.calls[0], shop.mock.calls[0], d.isValid]).toEqual([[4], [4], true]);
  });
});

describe("the jigsaw result", () => {
  const game = () => ({ doReStart: vi.fn(), closeDialog: vi.fn() });

  async function openResult(ctx: Record<string, unknown>): Promise<vJigsawResultDialog> {
    // The picture is stored as finished before the result opens, as it would be after a played
    // game.
    mgrGameJigsaw.saveInfo(20001, ALL);
    return mgrDirector.openDialog("vJigsawResultDialog", { id: 20001, ...ctx }, true) as vJigsawResultDialog;
  }

  it("settles a lesson once, about 2 s after opening, and closes with the game when the reward closes", async () => {
    let done: (() => void) | null | undefined;
    // Keeps the callback instead of running it, so the test decides when the reward closes.
    const reward = vi.spyOn(mgrRole, "doStageReward").mockImplementation((_i, _c, _r, fn) => {
      done = fn;
    });
    const ref = game();
    const r = await openResult({ stageId: 2, gameRef: ref, resultStage: { roleId: 0 } });
    await run(0.9);
    expect(r.nodeBtnNext?.active).toBe(false);
    // 0.9 + 1.8 = 2.7 s is still too early for the reward; 0.2 s later, at 2.9 s, it must have
    // been asked for.
    await run(1.8);
    expect(reward).not.toHaveBeenCalled();
    await run(0.2);
    expect(reward.mock.calls).toEqual([[2, 150, 0, expect.any(Function)]]);
    // Four more seconds show that the settlement does not repeat while the reward is still open.
    await run(4);
    expect(reward).toHaveBeenCalledTimes(1);
    done?.();
    expect([r.isValid, ref.closeDialog.mock.calls]).toEqual([false, [[true]]]);
  });

  it("offers restart, next and replay in free play; next hands the picture to the list, restart to the game", async () => {
    // Watches the reward without replacing it; free play must not ask for it, even after 3 s, when
    // a lesson already has.
    const reward = vi.spyOn(mgrRole, "doStageReward");
    const ref = game();
    let r = await openResult({ gameRef: ref });
    await run(3);
    expect([r.nodeBtnReStart, r.nodeBtnNext, r.nodeBtnPlay, r.nodeBtnShare].map((n) => n?.active)).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(reward).not.toHaveBeenCalled();
    // Taken before the click, since the result screen is gone afterwards and the same node must
    // turn up in the message.
    const holder = r.nodeRole!;
    r.onTouchButtonNext(CLICK);
    // Without a list to take it, the picture does not linger.
    const sent = heard.find(([n]) => n === "MSG_GAME_JIGSAW_RESULT")?.[1] as { nodePic: Node; id: number };
    expect([sent.nodePic, sent.id, holder.isValid, r.isValid]).toEqual([holder, 20001, false, false]);
    expect(ref.closeDialog).toHaveBeenCalledWith(true);
    // Next has closed the first result screen, so restart needs a new one; the game stub is shared
    // by both.
    r = await openResult({ gameRef: ref });
    await run(1);
    r.onTouchButtonReStart(CLICK);
    expect(ref.doReStart).toHaveBeenCalledTimes(1);
    // Unlike next, which removes the screen at once, restart only begins closing: the dialog is
    // marked as closing but is still the registered view.
    expect(r.bClosing).toBe(true);
    expect(DialogBase.CUR_VIEWS.vJigsawResultDialog).toBe(r);
  });
});
