/*
 * Checks the painting shop and the result screen over the real frame loop: tests open a dialog by
 * name, advance time with `run`, call its touch handlers directly and read its fields. The two
 * screens are joined by messages, not by calls. A sale on the result sends
 * MSG_GAME_PAINT_BEGIN_SELL and then MSG_GAME_PAINT_FINISH_SELL, and the shop answers the first by
 * clearing itself and the second by bringing the next customer. Checks with no `run` before them
 * therefore show what a handler does at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, type Node, RenderTexture } from "../../../engine";
import { Tools } from "../../../krframework/utils/Tools";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { Spine } from "../../../krframework/view/Spine";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrPlayer } from "../../core/mgrPlayer";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrTip } from "../../core/mgrTip";
import { SHARE_TOO_SHORT } from "../../lesson/shareRecording";
import { mgrChannel } from "../../platform/mgrChannel";
import { mgrVideoRecorder } from "../../platform/mgrVideoRecorder";
import { stopPlatform } from "../../platform/platformTestKit";
import { at } from "../../progress/progressTestKit";
import { CLICK, openDialogOf, run, startProgressViews } from "../../progress/views/progressViewTestKit";
import { mgrRole } from "../../role/mgrRole";
import type { vPaintChooseDialog } from "./vPaintChooseDialog";
import type { vPaintChooseBaseItem } from "./vPaintChooseItem";
import type { vPaintResultDialog } from "./vPaintResultDialog";

let tips: string[];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  startProgressViews(at(2025, 3, 10, 10));
  mgrRole.init();
  mgrRole.onLoad();
  tips = [];
  // The tip's text is recorded instead of shown; `tips` gets a new array per test, so nothing
  // carries over.
  vi.spyOn(mgrTip, "showMsgTip").mockImplementation((t: string) => {
    tips.push(t);
  });
});
// The tests spy on shared objects and prototypes (`Tools`, `mgrDirector`, `DialogBase`, `Spine`),
// so without the restore one test's stubs would steer the next.
afterEach(() => {
  stopPlatform();
  vi.restoreAllMocks();
});

/**
 * The 0.2 s lets the dialog load before it is looked up by name. A dialog that failed to open
 * throws here with its name, but `T` is an unchecked cast, so the caller must name the matching
 * type.
 */
async function open<T>(name: string, ctx?: Record<string, unknown>): Promise<T> {
  mgrDirector.openDialog(name, ctx, true);
  await run(0.2);
  const d = openDialogOf(name);
  if (!d) throw new Error(`${name} did not open`);
  return d as T;
}

/** The shop with its first customer in and the object shelf popped. */
async function openShop(): Promise<vPaintChooseDialog> {
  const d = await open<vPaintChooseDialog>("vPaintChooseDialog");
  // Long enough for the walk-in, the bubble and the cells popping one after another; earlier than
  // that the touch mask is still up.
  await run(3.5);
  return d;
}

const baseCells = (d: vPaintChooseDialog) =>
  (d._listBase?.getActiveCellsByFilter(() => true) ?? []).map((c) => c.item as vPaintChooseBaseItem);

/** Picks an object and a paper and begins: the play opens above the shop. */
function beginPlay(d: vPaintChooseDialog, base = 3, paper = 30004): void {
  // The order matters: Next appears only after an object is picked, and Begin only after a paper
  // is.
  d.onClickBase(base);
  d.onTouchButtonNext(CLICK);
  d.onClickPaper(paper);
  d.onTouchButtonBegin(CLICK);
}

/** A stand-in for the painting game beneath the result: only its close operation is used. */
function fakeGame() {
  // The argument is kept because it tells the two ways of closing apart: true closes at once, a
  // falsy value lets the closing animation run.
  return { closeDialog: vi.fn<(b?: boolean) => void>() };
}

/**
 * Taken before and after a sale and compared whole, so a payment into any of these items would
 * fail the test.
 */
function itemAmounts(): number[] {
  return [1, 2, 3, 4, 5, 9, 10].map((id) => mgrPlayer.getItemAmount(id));
}

describe("vPaintChooseDialog", () => {
  it("brings a customer whose wish names the object, then the paper; a pick shows Next, then Begin", async () => {
    // A queue of wished results: role 2, object 2, paper 30006. The front value is handed out only
    // when the offered array contains it, so unrelated random picks get their first element and
    // leave the queue alone. Once the queue is empty, each call falls back to the first element.
    const picks = [2, 2, 30006];
    vi.spyOn(Tools, "randomArr").mockImplementation((arr) =>
      arr?.includes(picks[0] as never) ? (picks.shift() as never) : arr?.[0],
    );
    const d = await openShop();
    expect([d._curRoleId, d._targetBaseId, d._targetPaperId]).toEqual([2, 2, 30006]);
    expect(d.labelRole?.string).toBe("想要一个粉色书包");
    expect(d._spineRef?.spineData?.id ?? d._spineRef?.poolId).toBe("role_2");
    expect([d.nodeBtnNext?.active, d.nodeBtnBegin?.active, d.nodeTouchMask?.active]).toEqual([
      false,
      false,
      false,
    ]);
    // Index 4 holds object 5. The click goes through the cell's own handler, so this also covers
    // the way from the cell to the dialog.
    const cell = baseCells(d)[4];
    cell?.onTouchButtonItem(CLICK);
    expect(d._curBase).toBe(5);
    expect(
      baseCells(d)
        .filter((c) => c.isChosen())
        .map((c) => c.getId()),
    ).toEqual([5]);
    expect(d.nodeBtnNext?.active).toBe(true);
    d.onTouchButtonNext(CLICK);
    expect(d.labelRole?.string).toBe("想要一个冰淇淋贴纸");
    // No frame runs between the click and this check, so the shelves swap at once: y 0 is the
    // shelf in place, 2048 the one moved away.
    expect([d.nodeBtnNext?.active, d._listBase?.y, d._listPaper?.y]).toEqual([false, 2048, 0]);
    // Both picks (5 and 30001) differ from the wish (2 and 30006), so the context checked below
    // would show picked and wished ids being mixed up.
    d.onClickPaper(30001);
    expect(d.nodeBtnBegin?.active).toBe(true);
    const opened = vi.spyOn(mgrDirector, "openDialog");
    d.onTouchButtonBegin(CLICK);
    expect(opened.mock.calls).toEqual([
      [
        "vPaintGameDialog",
        { baseId: 5, paperId: 30001, targetBaseId: 2, targetPaperId: 30006, customerRoleId: 2 },
        false,
      ],
    ]);
    // Beginning a play records its customer; after a sale this is the role left out of the next
    // draw.
    expect(d._lastRoleId).toBe(2);
  });

  it("a second click on the chosen cell leaves the button shown and does not pop it again", async () => {
    const d = await openShop();
    d.onClickBase(7);
    // Lets the first pop finish, so that an action still found on the button below could only come
    // from the second click.
    await run(0.5);
    const next = d.nodeBtnNext as Node;
    expect([next.active, next.scaleX]).toEqual([true, 1]);
    d.onClickBase(7);
    expect([next.active, next.scaleX, engine.actionManager.getNumberOfRunningActionsInTarget(next)]).toEqual([
      true,
      1,
      0,
    ]);
    // Another object changes the pick but not the button, which stays at full scale because it was
    // already shown.
    d.onClickBase(8);
    expect([d._curBase, next.scaleX]).toEqual([8, 1]);
  });

  it("the shelf's cells pop 0.1 s apart and no touch gets through until the last has popped", async () => {
    // `open` is used instead of `openShop` because the test must stop in the middle of the
    // entrance.
    const d = await open<vPaintChooseDialog>("vPaintChooseDialog");
    // the customer walks in (0.5 s), the bubble grows (0.5 s), then the shelf comes in
    await run(1.05);
    const cells = baseCells(d);
    expect(cells.length).toBeGreaterThan(8);
    expect(d.nodeTouchMask?.active).toBe(true);
    expect(d._listBase?.bTouchScrollEnabled).toBe(false);
    // With at least 9 cells the last one starts 0.8 s or more after the first, so shortly after
    // the start the first is nearly full size while the last is still at 0.
    await run(0.3);
    const scales = cells.map((c) => c.scaleX);
    expect(scales[0]).toBeCloseTo(1, 1);
    expect(scales[scales.length - 1]).toBe(0);
    expect(d.nodeTouchMask?.active).toBe(true);
    // The wait grows with the number of cells: 9 cells give 0.9 + 0.2 = 1.1 s.
    await run(0.1 * cells.length + 0.2);
    expect(cells.map((c) => c.scaleX)).toEqual(cells.map(() => 1));
    expect([d.nodeTouchMask?.active, d._listBase?.bTouchScrollEnabled]).toEqual([false, true]);
    // every row's first cell carries the shelf plank
    expect(cells.map((c) => c.nodePlate?.active)).toEqual(cells.map((_c, i) => i % 4 === 0));
  });

  it("a sale resets the shop and brings another customer than the one the play was begun for", async () => {
    // always the first candidate: role 1, then whoever the exclusion leaves first
    vi.spyOn(Tools, "randomArr").mockImplementation((arr) => arr?.[0]);
    const d = await openShop();
    // The roles seen trace the exclusion: the play begun for 1 brings 2, the play for 2 brings 1
    // again, and the play for 1 brings 2. Three rounds after the first customer give four entries.
    const seen: number[] = [d._curRoleId];
    for (let round = 0; round < 3; round++) {
      const a = d._curRoleId;
      beginPlay(d);
      // plays left unsold keep the customer
      d.onTouchButtonBegin(CLICK);
      expect(d._curRoleId).toBe(a);
      d.sendMsg("MSG_GAME_PAINT_BEGIN_SELL");
      expect([d._curBase, d._curPaper, d.nodeWholeRole?.active, d.nodeBase?.active]).toEqual([
        0,
        0,
        false,
        false,
      ]);
      expect([d.nodeBtnNext?.active, d.nodeBtnBegin?.active, d._listBase?.y, d._listPaper?.y]).toEqual([
        false,
        false,
        2048,
        2048,
      ]);
      // The next customer is drawn while the message is handled, so the role can be read on the
      // next line; only the entrance needs the 3.5 s.
      d.sendMsg("MSG_GAME_PAINT_FINISH_SELL");
      seen.push(d._curRoleId);
      await run(3.5);
      expect([d.nodeWholeRole?.active, d.nodeTouchMask?.active, d._listBase?.y]).toEqual([true, false, 0]);
    }
    // never the role of the last play begun, but that role may come back after another
    expect(seen).toEqual([1, 2, 1, 2]);
  });

  it("Close sends MSG_HUB_SHOW_DIALOG; MSG_CLOSE_CHOOSE_DIALOG closes at once without it", async () => {
    // The spy sits on the prototype because it must be in place before the dialogs exist; the
    // messages are still sent.
    const sent = vi.spyOn(DialogBase.prototype, "sendMsg");
    const d = await openShop();
    d.onTouchButtonClose(CLICK);
    expect(sent.mock.calls.map((c) => c[0])).toContain("MSG_HUB_SHOW_DIALOG");
    await run(0.5);
    expect(d.isValid).toBe(false);
    // Clears the hub message of the first half, which would otherwise fail the `not.toContain`
    // below.
    sent.mockClear();
    const e = await openShop();
    mgrRole.sendMsg("MSG_CLOSE_CHOOSE_DIALOG");
    expect(e.isValid).toBe(false);
    expect(sent.mock.calls.map((c) => c[0])).not.toContain("MSG_HUB_SHOW_DIALOG");
  });
});

describe("vPaintResultDialog", () => {
  // The five star nodes form three layouts: node 2 alone for one star, 4 and 5 for two, 1 to 3 for
  // three.
  const shownStars = (d: vPaintResultDialog) => [1, 2, 3, 4, 5].filter((i) => d.star(i)?.active);

  // Each row holds the rating, the star nodes shown, the price, the ad price (twice the price, as
  // 80 and 160), the customer's words and the animation played on a sale.
  it.each([
    [1, [2], "80", "160", "天啊！我实在看不下去了！", "outu"],
    [2, [4, 5], "100", "200", "还好,总体说来还不错。", "idle01"],
    [3, [1, 2, 3], "120", "240", "太棒了！我太喜欢了！", "dance"],
  ])(
    "%i star(s): stars %o, price %s, words; the sale plays the reaction and pays nothing",
    async (star, stars, price, adPrice, words, reaction) => {
      const game = fakeGame();
      const tex = new RenderTexture(380, 480);
      const d = await open<vPaintResultDialog>("vPaintResultDialog", {
        star,
        gameRef: game,
        texResult: tex,
        customerRoleId: 3,
      });
      await run(2.5);
      expect(shownStars(d)).toEqual(stars);
      expect([d.labelSell?.string, d.labelAdSell?.string, d.labelRole?.string]).toEqual([
        price,
        adPrice,
        words,
      ]);
      expect([d.nodeBg1?.active, d.nodeBg2?.active, d.nodeRole?.active, d.nodeBubble?.scaleX]).toEqual([
        true,
        false,
        true,
        1,
      ]);
      expect([d.nodeBtnSell?.active, d.nodeBtnClose?.active, d.nodeBtnAdSell?.active]).toEqual([
        true,
        true,
        false,
      ]);
      // Share stays hidden here; the sharing test has to make `canUseVideoRecord` answer true to
      // see it.
      expect(d.nodeBtnShare?.active).toBe(false);
      expect([d.spriteBase?.node.scaleX, d.spriteBase?.node.scaleY]).toEqual([0.4, -0.4]);

      const before = itemAmounts();
      // The spies start after the entrance, so only the messages and animations of the sale are
      // counted.
      const sent = vi.spyOn(d, "sendMsg");
      const play = vi.spyOn(Spine.prototype, "play");
      d.onTouchButtonSell(CLICK);
      expect(sent.mock.calls.map((c) => c[0])).toEqual(["MSG_GAME_PAINT_BEGIN_SELL"]);
      expect([d.nodeBtnSell?.active, d.nodeBtnClose?.active]).toEqual([false, false]);
      await run(0.55);
      expect(play.mock.calls.map((c) => c[0])).toEqual([reaction]);
      expect(d.nodeBase?.scaleX).toBe(0);
      // FINISH_SELL is absent from the list at the click and present by 0.75 s after it, once the
      // reaction has begun.
      await run(0.2);
      expect(sent.mock.calls.map((c) => c[0])).toEqual([
        "MSG_GAME_PAINT_BEGIN_SELL",
        "MSG_GAME_PAINT_FINISH_SELL",
      ]);
      expect(game.closeDialog).toHaveBeenCalledTimes(1);
      // A sale closes the game with its animation, unlike Close, which passes true.
      expect(game.closeDialog.mock.calls[0]?.[0]).toBeFalsy();
      await run(0.5);
      expect(d.isValid).toBe(false);
      // The result screen owns the texture it was given and frees it as it goes, so the caller
      // must not use it afterwards.
      expect(tex.isValid).toBe(false);
      expect(itemAmounts()).toEqual(before);
    },
  );

  it("sold on the result, the shop beneath takes the next customer", async () => {
    const shop = await openShop();
    const a = shop._curRoleId;
    // Beginning the play makes `a` the role to leave out, which is what guarantees a different
    // customer below.
    beginPlay(shop);
    const d = await open<vPaintResultDialog>("vPaintResultDialog", {
      star: 2,
      gameRef: fakeGame(),
      texResult: new RenderTexture(38, 48),
      customerRoleId: a,
    });
    await run(2.5);
    d.onTouchButtonSell(CLICK);
    expect(shop.nodeWholeRole?.active).toBe(false);
    // The test sends no message itself: the result sends FINISH_SELL within this second, and the
    // shop beneath hears it.
    await run(1);
    expect(shop._curRoleId).not.toBe(a);
    expect(shop.nodeWholeRole?.active).toBe(true);
  });

  it("Close closes the result and the game at once; the shop keeps its customer and picks", async () => {
    const shop = await openShop();
    const a = shop._curRoleId;
    beginPlay(shop, 6, 30002);
    const game = fakeGame();
    const d = await open<vPaintResultDialog>("vPaintResultDialog", {
      star: 1,
      gameRef: game,
      texResult: new RenderTexture(38, 48),
      customerRoleId: a,
    });
    await run(2.5);
    d.onTouchButtonClose(CLICK);
    expect(d.isValid).toBe(false);
    // One call with true: the game goes without an animation, and as no sale message was sent the
    // shop has nothing to reset.
    expect(game.closeDialog.mock.calls).toEqual([[true]]);
    expect([shop._curRoleId, shop._curBase, shop._curPaper, shop.nodeBtnBegin?.active]).toEqual([
      a,
      6,
      30002,
      true,
    ]);
  });

  // The second number is the role handed on to the reward; lesson 6 checks that 0 is passed
  // through unchanged.
  it.each([
    [3, 3],
    [6, 0],
  ])(
    "lesson %i: no customer, bubble or buttons; its reward pop-up closes both at once",
    async (stageId, roleId) => {
      const reward = vi.spyOn(mgrRole, "doStageReward");
      const game = fakeGame();
      const d = await open<vPaintResultDialog>("vPaintResultDialog", {
        star: 3,
        gameRef: game,
        texResult: new RenderTexture(38, 48),
        stageId,
        resultStage: { stageId, rating: 4, rewards: [], roleId },
      });
      await run(2.5);
      expect([d.nodeRole?.active, d.nodeBg1?.active, d.nodeBg2?.active, d.nodeWhole?.y]).toEqual([
        false,
        false,
        true,
        0,
      ]);
      expect(shownStars(d)).toEqual([1, 2, 3]);
      expect([d.nodeBtnSell, d.nodeBtnClose, d.nodeBtnShare].map((n) => n?.active)).toEqual([
        false,
        false,
        false,
      ]);
      const stage = d.stageRow();
      expect(reward.mock.calls.map((c) => c.slice(0, 3))).toEqual([
        [stage?.rewardId, stage?.rewardCount, roleId],
      ]);
      expect(reward.mock.calls[0]?.[3]).toBeTypeOf("function");
      // Calling the fourth argument by hand plays the part of the reward pop-up being closed; both
      // dialogs must be gone with no frame run.
      reward.mock.calls[0]?.[3]?.();
      expect(d.isValid).toBe(false);
      expect(game.closeDialog.mock.calls).toEqual([[true]]);
    },
  );

  it("Share needs 5 s of recording: shorter shows the tip; a successful share hides the button", async () => {
    vi.spyOn(mgrChannel, "canUseVideoRecord").mockReturnValue(true);
    const share = vi.spyOn(mgrSdk, "shareGameVideo").mockImplementation(() => {});
    const d = await open<vPaintResultDialog>("vPaintResultDialog", {
      star: 2,
      gameRef: fakeGame(),
      texResult: new RenderTexture(38, 48),
      customerRoleId: 1,
    });
    await run(2.5);
    expect(d.nodeBtnShare?.active).toBe(true);
    // The limit is inclusive: 4 s gives the tip and no share, exactly 5 s shares.
    mgrVideoRecorder.lastRecordVideoTime = 4;
    d.onTouchButtonShare(CLICK);
    expect([tips, share.mock.calls.length]).toEqual([[SHARE_TOO_SHORT], 0]);
    mgrVideoRecorder.lastRecordVideoTime = 5;
    d.onTouchButtonShare(CLICK);
    expect(share).toHaveBeenCalledTimes(1);
    // `shareGameVideo` is stubbed and never answers, so the test sends the result itself; a failed
    // share leaves the button for another try.
    d.sendMsg("MSG_SDK_SHARE_VIDEO_RESULT", { bSuccessful: false });
    expect(d.nodeBtnShare?.active).toBe(true);
    d.sendMsg("MSG_SDK_SHARE_VIDEO_RESULT", { bSuccessful: true });
    expect(d.nodeBtnShare?.active).toBe(false);
  });
});
