/*
 * Plays the jigsaw game through its real dialog, from opening to finish, restart or quit. Most
 * pieces are moved by engine touches on the strip cells, while ad answers are sent by hand as bus
 * messages. Time passes only through `run`, so each wait is chosen to land just before or after a
 * step of the game. Results are read from the play state, the stored progress, the messages heard
 * and the dialogs currently open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../engine";
import { Camera } from "../../../engine/components/Camera";
import { Sprite } from "../../../engine/components/Sprite";
import { sendMsg } from "../../../krframework/manager/MsgHandler";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrTip } from "../../core/mgrTip";
import { mgrStage } from "../../lesson/mgrStage";
import { expectTickPooledOnClose } from "../../lesson/views/lessonPlayTestKit";
import { mgrAd } from "../../platform/mgrAd";
import { setRemoteCop } from "../../platform/platformTestKit";
import { FINGER_LIFT, magnetDuration } from "../jigsawPlay";
import { mgrGameJigsaw } from "../mgrGameJigsaw";
import { drag, type Heard, run, startJigsawWorld, worldOf } from "./jigsawTestKit";
import { MAGNET_EVENT, type vJigsawGameDialog } from "./vJigsawGameDialog";
import type { vJigsawGameItem } from "./vJigsawGameItem";
import type { vJigsawGameMagnetDialog } from "./vJigsawGameMagnetDialog";

/**
 * The button handlers called directly here ask the event only whether it was a click.
 */
const CLICK = { isClick: () => true } as never;

let heard: Heard;
// Each test gets a new list of heard messages, so `heard.at(-1)` refers to that test alone.
beforeEach(() => {
  ({ heard } = startJigsawWorld());
});
afterEach(() => {
  vi.restoreAllMocks();
  engine.reset();
});

async function openGame(ctx: Record<string, unknown> = { id: 20001 }): Promise<vJigsawGameDialog> {
  const game = mgrDirector.openDialog("vJigsawGameDialog", ctx, true) as vJigsawGameDialog;
  // Long enough for the opening to end; the first test checks that the touch mask is off by then.
  await run(1.6);
  return game;
}

/** The strip cell showing the lowest loose piece. */
function firstCell(game: vJigsawGameDialog): vJigsawGameItem {
  const cells = game._list!.getActiveCellsByFilter(() => true).map((c) => c.item as vJigsawGameItem);
  // Sorted because the order of the active cells need not follow the piece index.
  return cells.sort((a, b) => a.getIndex() - b.getIndex())[0]!;
}

/** Drags the first cell's piece to `dx` from its target (the finger 100 below, as the lift asks). */
function dragFirst(game: vJigsawGameDialog, dx = 0): number {
  const cell = firstCell(game);
  const index = cell.getIndex();
  const target = game.getBoard()!.getTargetWorldPos(index);
  // The carried piece floats `FINGER_LIFT` above the finger, so the finger goes that far below the
  // target. `dx` then is the whole distance between piece and target at the drop.
  drag(worldOf(cell.buttonItem!.node), { x: target.x + dx, y: target.y - FINGER_LIFT });
  return index;
}

describe("the jigsaw game", () => {
  it("opens with every piece in the strip and snaps a drop within 60 of its target, not 61", async () => {
    const game = await openGame();
    expect(game.nodeTouchMask?.active).toBe(false);
    expect(game._list!.getDatas()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(game.nodeGuideHand?.active).toBe(true);
    // The return value says which piece was dragged, not that it was placed; the 61 drop goes back
    // to the strip and the same piece comes up again.
    expect(dragFirst(game, 61)).toBe(0);
    await run(0.1);
    expect(game.getPlay().placed).toEqual([]);
    expect(dragFirst(game, 60)).toBe(0);
    // Checked with no frame in between: the piece leaves the strip at the drop itself, before its
    // snap is over.
    expect(game._list!.getDatas()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(game.nodeGuideHand?.active).toBe(false);
    await run(0.8);
    // An open plate slot has no node on the board, so finding one here already shows that the
    // piece was drawn.
    const plate = game.getBoard()!._pieces.get(0)!;
    expect(plate.getComponent(Sprite)!.spriteFramePath).toBe("2d/jigsaw/20001/0");
  });

  it("shows the finish once every piece is dragged; the finish stores, pays the lesson and opens the result", async () => {
    const stats = vi.spyOn(mgrSdk, "statisOnStageEnd");
    const finish = vi.spyOn(mgrStage, "finishStage");
    const game = await openGame({ id: 20001, stageId: 2 });
    // Kept because the stored list must hold the pieces in the order they were placed.
    const order: number[] = [];
    for (let k = 0; k < 10; k++) {
      order.push(dragFirst(game));
      await run(0.1);
    }
    await run(1);
    expect(game.buttonFinish?.node.active).toBe(true);
    expect(game.buttonMagnet?.node.active).toBe(false);
    const btn = worldOf(game.buttonFinish!.node);
    // Down and up on one point makes a real click, so the button's binding is tested along with
    // its handler.
    engine.input.touchStart(1, btn.x, btn.y);
    engine.input.touchEnd(1, btn.x, btn.y);
    expect(mgrGameJigsaw.getInfoById(20001)).toMatchObject({ finishIdxArr: order, bPass: true });
    expect(stats).toHaveBeenCalledWith("502", 1, "3");
    expect(finish).toHaveBeenCalledWith(2);
    expect(heard).toContainEqual(["MSG_GAME_JIGSAW_REFRESH", { id: 20001 }]);
    const result = DialogBase.CUR_VIEWS.vJigsawResultDialog;
    expect(result?.context).toMatchObject({ id: 20001, stageId: 2, gameRef: game });
    expect(result?.context.resultStage).toMatchObject({ stageId: 2 });
  });

  it("flies the loose pieces in with the magnet, ignores a second answer and cuts a drag short", async () => {
    const game = await openGame();
    dragFirst(game);
    await run(0.1);
    const cell = firstCell(game);
    engine.input.touchStart(2, worldOf(cell.buttonItem!.node).x, worldOf(cell.buttonItem!.node).y);
    // Touching the cell is enough to lift the piece; no move is needed.
    expect(game._dragNode?.isValid).toBe(true);
    const dragged = game._dragNode!;
    sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: MAGNET_EVENT, userData: {} });
    // The repeated answer must not start a second flight; the check for ten pieces without
    // duplicates below would catch it.
    sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: MAGNET_EVENT, userData: {} });
    expect(dragged.isValid).toBe(false);
    expect([game.getPlay().bBanTouch, game.nodeBtnMagnetSelect?.active]).toEqual([true, true]);
    // The finger of the cancelled drag lifts late, after its node is gone, and must change
    // nothing.
    engine.input.touchEnd(2, 0, 0);
    // Stops at 2.75 s, when just the first flown piece has landed: 0 was dragged and 1 came from
    // the magnet.
    await run(1.3 + 1.5 - 0.05);
    expect(game.getPlay().placed).toEqual([0, 1]);
    // Brings the total to 0.05 s past the magnet's full time for nine pieces.
    await run(magnetDuration(9) - 1.3 - 1.5 + 0.1);
    // Set size and length together show that no piece is missing and none is placed twice.
    expect(new Set(game.getPlay().placed).size).toBe(10);
    expect(game.getPlay().placed).toHaveLength(10);
    expect([game.getPlay().bBanTouch, game.getPlay().held, game.buttonFinish?.node.active]).toEqual([
      false,
      -1,
      true,
    ]);
  });

  it("offers the magnet by itself where the video may be shown, and again from its button until it is bought", async () => {
    // Set before the game opens, since the offer is expected to be up once `openGame` returns.
    setRemoteCop({ vi_jigsaw_magnet_ratio: 100 });
    // Replaced by a stub, so no ad answer comes until the test sends one.
    const trigger = vi.spyOn(mgrAd, "triggerAdEvent").mockImplementation(() => {});
    const tips = vi.spyOn(mgrTip, "showMsgTip").mockImplementation(() => {});
    const game = await openGame();
    const offer = DialogBase.CUR_VIEWS.vJigsawGameMagnetDialog as vJigsawGameMagnetDialog;
    expect([!!offer, game.buttonMagnet?.node.active, game.nodeMagicMask?.active]).toEqual([
      true,
      true,
      false,
    ]);
    offer.onTouchButtonAdSure(CLICK);
    expect(trigger).toHaveBeenCalledWith(MAGNET_EVENT, null, true);
    sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: MAGNET_EVENT, userData: {} });
    expect([offer.isValid, game.buttonMagnet?.node.active, game.nodeMagicMask?.active]).toEqual([
      false,
      false,
      true,
    ]);
    // The button is hidden by now, so its handler is called directly: it only shows the second tip
    // and opens no new offer.
    game.onTouchButtonMagnet(CLICK);
    expect(tips.mock.calls.map((c) => c[0])).toEqual(["成功激活拼图大师", "已激活拼图大师"]);
    expect(DialogBase.CUR_VIEWS.vJigsawGameMagnetDialog).toBeUndefined();
  });

  it("restarts on an emptied board under a dissolving picture of the finished one", async () => {
    const game = await openGame();
    for (let k = 0; k < 10; k++) dragFirst(game);
    await run(1);
    // Stored by hand because the finish button is not pressed here. The restart must then empty
    // the list yet keep `bPass` true.
    mgrGameJigsaw.saveInfo(20001, game.getPlay().placed.slice());
    // Taken before the restart, which may use a camera for the picture but must leave none behind
    // when it returns.
    const shots = Camera.cameras.size;
    game.doReStart();
    expect(mgrGameJigsaw.getInfoById(20001)).toMatchObject({ finishIdxArr: [], bPass: true });
    expect(heard.at(-1)).toEqual(["MSG_GAME_JIGSAW_REFRESH", { id: 20001 }]);
    expect(Camera.cameras.size).toBe(shots);
    const shot = game.nodeRole!.parent!.getChildByName("dissolveShot")!;
    // The captured picture is shown mirrored top to bottom.
    expect(shot.scaleY).toBe(-1);
    const material = shot.getComponent(Sprite)!.material!;
    expect([material.name, game.getPlay().placed, game.buttonFinish?.node.active]).toEqual([
      "dissolve",
      [],
      false,
    ]);
    await run(0.5);
    // The dissolve runs from 0 to 1 in about a second, so halfway it is near 0.5; one decimal
    // allows a difference of 0.05. The node is gone by 1.1 s.
    expect(material.getProperty("degree") as number).toBeCloseTo(0.5, 1);
    await run(0.6);
    expect(shot.isValid).toBe(false);
    await run(1);
    // By 2.1 s the new round accepts touches and all ten pieces are back in the strip.
    expect([game.nodeTouchMask?.active, game._list!.getDatas().length]).toEqual([false, 10]);
  });

  it("asks before quitting and counts a lesson's quit", async () => {
    const prompt = vi.spyOn(mgrTip, "alertPrompt2");
    const stats = vi.spyOn(mgrSdk, "statisCommonEvent");
    const game = await openGame({ id: 20001, stageId: 2 });
    game.onTouchButtonClose(CLICK);
    expect(prompt.mock.calls[0]?.slice(0, 4)).toEqual([
      "提示",
      "当次拼图已扣除体力，是否确定退出拼图",
      "退出",
      "考虑一下",
    ]);
    // Called directly in place of answering the prompt, which is only spied on and really opens.
    game.quit();
    expect(stats).toHaveBeenCalledWith(700, "2");
    // Leaves time for the closing animation before the dialog has to be gone.
    await run(0.5);
    expect(game.isValid).toBe(false);
    expect(mgrGameJigsaw.getInfoById(20001).finishIdxArr).toEqual([]);
  });

  it("gives the finish tick back to its pool, whole, when the play goes", async () => {
    const game = await openGame();
    // The shared helper of the lesson plays does the closing and the checks on the tick and its
    // button.
    expectTickPooledOnClose(game, game._tick!, game.buttonFinish!.node);
  });
});
