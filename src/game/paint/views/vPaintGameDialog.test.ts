/*
 * Tests the painting play from the scrub to the result by driving a dialog opened with
 * openPaint(). Time moves when run() is called, so a check on a tween or a step change needs
 * enough of it first. Touches go through engine.input, or straight into a button's handler with a
 * fake click. Messages are read back from `heard`, and calls to the managers are watched with
 * spies. The engine and the managers are shared between tests, so the setup before and the
 * clean-up after each one both matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, Node, type XY } from "../../../engine";
import { sendMsg } from "../../../krframework/manager/MsgHandler";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrGuide } from "../../core/mgrGuide";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrTip } from "../../core/mgrTip";
import { mgrStage } from "../../lesson/mgrStage";
import { expectTickPooledOnClose } from "../../lesson/views/lessonPlayTestKit";
import { mgrAd } from "../../platform/mgrAd";
import { mgrGamePaint } from "../mgrGamePaint";
import { FIXED_COLOURS, PAINT_STATE } from "../paintRules";
import { SCRUB_OFFSET } from "./paintGameClear";
import { MASTER_EVENT } from "./paintGameKit";
import { type Heard, openPaint, run, startPaintWorld } from "./paintGameTestKit";
import type { vPaintGameAutoSelectDialog } from "./vPaintGameAutoSelectDialog";
import type { vPaintGameDialog } from "./vPaintGameDialog";

/**
 * The button handlers ask an event for isClick(); the cast to never lets this small object pass
 * for any parameter type.
 */
const CLICK = { isClick: () => true } as never;

let heard: Heard;
beforeEach(() => {
  // The keys are paper ids. The values agree with the steps after the scrub that the tests expect:
  // 6 pieces and 2 stickers make 8, 4 pieces and 3 stickers make 7.
  ({ heard } = startPaintWorld({ 30003: 8, 30006: 7 }));
});
afterEach(() => {
  // Spies sit on shared manager objects and would carry over into the next test if they were not
  // taken off.
  vi.restoreAllMocks();
  engine.reset();
});

/** The finger point that scrubs the dirt cell (col, row) at its centre. */
function fingerOnCell(game: vPaintGameDialog, col: number, row: number): XY {
  // Cells are 5 units wide and the half step finds the centre; rows run downwards as negative
  // numbers. Cell (2, -3) gives x 12.5 and y -12.5.
  const w = game._clearGridNode!.convertToWorldSpaceAR({ x: 5 * (col + 0.5), y: 5 * (row + 0.5) });
  // The scrub point lies SCRUB_OFFSET away from the finger, so the offset is taken off to make the
  // scrub land on the cell.
  return { x: w.x - SCRUB_OFFSET.x, y: w.y - SCRUB_OFFSET.y };
}

/** Runs frame by frame until the play is in `state`, tapping the next-step button in every piece. */
async function untilState(game: vPaintGameDialog, state: number): Promise<void> {
  // The cap is 4000 frames, about 67 s of play. Running out does not throw, so callers check the
  // state afterwards. The scrub is not tapped here either: they tap it away first.
  for (let i = 0; i < 4000 && game.getState() !== state; i++) {
    if (game.getState() === PAINT_STATE.paint) game.onTouchButtonNextStep(CLICK);
    await run(1 / 60);
  }
}

const guidePoints = () =>
  heard.filter(([n]) => n === "MSG_GUIDE_POINT").map(([, d]) => (d as { id: string }).id);

describe("the painting play's steps", () => {
  it("walks scrub, each painted piece with its peel, the stickers and the end in the paper's order", async () => {
    const game = await openPaint({ baseId: 2, paperId: 30003 });
    expect(game.getState()).toBe(PAINT_STATE.clear);
    // One scrub step (1), six painted pieces (2) and two stickers (3). The step dots stand for the
    // painted pieces, hence 6 of them.
    expect(game._steps).toEqual([1, 2, 2, 2, 2, 2, 2, 3, 3]);
    expect(game._idxItems.length).toBe(6);
    expect(game.nodeLayoutIdx?.active).toBe(false);
    expect(guidePoints()).toContain("vPaintGameDialog.onResourceLoaded");
    // The next-step button in the scrub step and in each piece; peels and stickers end by themselves.
    const enter = vi.spyOn(game, "setNextState");
    // The spy was set after opening, so the first recorded state is the one this tap leads to. It
    // still calls the real method.
    game.onTouchButtonNextStep(CLICK);
    await untilState(game, PAINT_STATE.end);
    // Leaves time for the finish button to reach full size before its scale is checked.
    await run(0.5);
    const seen = enter.mock.calls.map((c) => c[0] as number);
    expect(seen.slice(0, 4)).toEqual([
      PAINT_STATE.inPaint,
      PAINT_STATE.paint,
      PAINT_STATE.outPaint,
      PAINT_STATE.inPaint,
    ]);
    expect(seen.filter((st) => st === PAINT_STATE.outPaint).length).toBe(6);
    // The sticker state directly precedes the end, and before it each of the six pieces has had
    // its peel.
    expect(seen.at(-2)).toBe(PAINT_STATE.jigsaw);
    expect(seen.at(-1)).toBe(PAINT_STATE.end);
    // Index 0 is the scrub and 1 to 6 are the pieces, so 7 is the first sticker step. The second
    // one is not counted up to, because the stickers go down together.
    expect(game._curStepIdx).toBe(7);
    expect(game.nodeLayoutIdx?.active).toBe(false);
    expect(game.getState()).toBe(PAINT_STATE.end);
    expect(game.labelTitle?.string).toBe("作品完成");
    expect(game.buttonFinish?.node.active).toBe(true);
    expect(game.buttonFinish?.node.scaleX).toBeCloseTo(1);
  });

  it("falls back to object 2 and paper 30003 for missing ids and rows, with a warning for a missing row", async () => {
    // vi.mocked() changes the type and nothing else: console.warn must already be a mock here, or
    // reading its calls would fail.
    const warn = vi.mocked(console.warn);
    const a = await openPaint({});
    expect([a._baseDb?.id, a._paperDb?.id]).toEqual([2, 30003]);
    // Neither id has a row, so both defaults step in; the check below looks for the paper's
    // warning.
    const b = await openPaint({ baseId: 999, paperId: 1 });
    expect([b._baseDb?.id, b._paperDb?.id]).toEqual([2, 30003]);
    // A warning may be spread over several arguments, so they are joined before the search.
    expect(warn.mock.calls.some((c) => String(c.join(" ")).includes("no paint_paper_db row 1"))).toBe(true);
  });

  it("shows the reward tip for a lesson only, and marks the step dots up to the piece being painted", async () => {
    const free = await openPaint({ baseId: 2, paperId: 30003 });
    expect(free.nodeRewardTip?.active).toBe(false);
    const lesson = await openPaint({ baseId: 2, paperId: 30003, stageId: 3 });
    expect(lesson.nodeRewardTip?.active).toBe(true);
    // The index is set by hand in place of playing there. 3 is the third piece, and it already
    // counts as passed while it is being painted.
    lesson._curStepIdx = 3;
    lesson.refreshPaintIdx();
    // The row shows (and its dots load) once the scrub step is over.
    lesson.nodeLayoutIdx!.active = true;
    await run(0.1);
    expect(lesson._idxItems.map((d) => d.nodePass?.active)).toEqual([true, true, true, false, false, false]);
    expect(lesson._idxItems.map((d) => d.nodeUnPass?.active)).toEqual([
      false,
      false,
      false,
      true,
      true,
      true,
    ]);
  });

  it("puts all three stickers of a paper with three sticker steps down in one slide and ends 1.7 s later", async () => {
    const game = await openPaint({ baseId: 2, paperId: 30006 });
    expect(game._idxItems.length).toBe(4);
    game.onTouchButtonNextStep(CLICK);
    await untilState(game, PAINT_STATE.jigsaw);
    expect(game.getState()).toBe(PAINT_STATE.jigsaw);
    // The scrub is 0 and the four pieces are 1 to 4, so 5 is the first of the three sticker steps.
    expect(game._curStepIdx).toBe(5);
    expect(game.nodeJigsaw!.children.length).toBe(3);
    // the sample view shows each of the 4 painted pieces and then the 3 stickers
    expect(game.nodeStandardPaper!.children.length).toBe(7);
    expect(game.labelTitle?.string).toBe("自动贴纸");
    expect(game.progressBar?.node.active).toBe(false);
    // The two waits bracket the 1.7 s: still in the sticker state after 1.6 s, at the end after
    // 1.8 s.
    await run(1.6);
    expect(game.getState()).toBe(PAINT_STATE.jigsaw);
    await run(0.2);
    expect(game.getState()).toBe(PAINT_STATE.end);
    // The index has not moved on, which shows that the other two sticker steps are not walked one
    // by one.
    expect(game._curStepIdx).toBe(5);
  });

  it("in a tutorial keeps the colour order and one lift of the finger ends the scrub", async () => {
    // Both spies have to be in place before openPaint(), since the nodes are registered while the
    // play opens.
    vi.spyOn(mgrGuide, "isGuiding").mockReturnValue(true);
    const register = vi.spyOn(mgrGuide, "registerGuideNode");
    const game = await openPaint({ baseId: 2, paperId: 30003 });
    // The comparison covers the order of registration as well as the names.
    expect(register.mock.calls.map(([name]) => name.replace("vPaintGameDialog.", ""))).toEqual([
      "nodeNozzle1",
      "nodePicRoot",
      "buttonNextStep",
      "buttonFinish",
      "nodeHandlePaint",
      "nodeHandlePaint2",
      "nodeHandlePaint3",
      "paintGameItemColor1",
      "paintGameItemColor2",
      "paintGameItemColor3",
      "paintGameItemColor4",
    ]);
    // The list may hold more colours than the fixed ones, so just its first seven are compared.
    expect(game._colorList.slice(0, 7)).toEqual([...FIXED_COLOURS]);
    expect(game._curPaint).toBe("ff6b6c");
    // A single tap on one cell is enough here: in a tutorial the lift itself sets the share to 1,
    // however little was scrubbed.
    const f = fingerOnCell(game, 0, -1);
    engine.input.touchStart(1, f.x, f.y);
    engine.input.touchEnd(1, f.x, f.y);
    // The bar climbs by a tween, so the label needs this time to reach 100%.
    await run(1.2);
    expect(game._clearPercent).toBe(1);
    expect(game.labelProgress?.string).toBe("100%");
    expect(game.buttonNextStep?.node.active).toBe(true);
    expect(game.buttonNextStep?.node.opacity).toBe(255);
    expect(guidePoints()).toContain("vPaintGameDialog.clearFinish");
    game.onTouchButtonNextStep(CLICK);
    expect(guidePoints()).toContain("vPaintGameDialog.buttonNextStep.click");
  });
});

describe("scrubbing", () => {
  it("measures the dirt's own cells, stamps only after 30 px of travel, and shows the button from 50 %", async () => {
    const game = await openPaint({ baseId: 2, paperId: 30003 });
    const total = game._clearCoverage!.total;
    expect(total).toBe(400);
    // Beside the dirt: nothing counts.
    const away = fingerOnCell(game, 60, -10);
    engine.input.touchStart(1, away.x, away.y);
    engine.input.touchEnd(1, away.x, away.y);
    expect(game._clearPercent).toBe(0);
    // A drag that stays within 30 px of its first stamp marks nothing more.
    const a = fingerOnCell(game, 2, -3);
    // Putting the finger down stamps at once, before any travel.
    engine.input.touchStart(1, a.x, a.y);
    const first = game._clearPercent;
    expect(first).toBeGreaterThan(0);
    engine.input.touchMove(1, a.x + 29, a.y);
    expect(game._clearPercent).toBe(first);
    // This move is 1 px on from the last one but 30 px from the first stamp. That it marks more
    // shows the distance is measured from the last stamp, not from the last move.
    engine.input.touchMove(1, a.x + 30, a.y);
    expect(game._clearPercent).toBeGreaterThan(first);
    engine.input.touchEnd(1, a.x + 30, a.y);
    // The few stamps so far stay under the share at which the button appears.
    expect(game.buttonNextStep?.node.active).toBe(false);
    // Rows of strokes over the whole dirt until the button shows, then everything.
    for (let row = -2; row >= -20; row -= 6) {
      // Four strokes, at rows -2, -8, -14 and -20. The scrub has to be wide enough to cover the
      // six cells between them for the share to pass 0.9.
      const s = fingerOnCell(game, 0, row);
      engine.input.touchStart(1, s.x, s.y);
      // 8 cells: past the 30 px between two stamps at the picture's screen scale
      for (let col = 8; col <= 24; col += 8) {
        const m = fingerOnCell(game, col, row);
        engine.input.touchMove(1, m.x, m.y);
      }
      engine.input.touchEnd(1, s.x + 100, s.y);
    }
    expect(game._clearPercent).toBeGreaterThan(0.9);
    expect(game.buttonNextStep?.node.active).toBe(true);
    await run(1.2);
    expect(game.labelProgress?.string).toBe("100%");
    game.onTouchButtonNextStep(CLICK);
    await run(1 / 60);
    expect(game.getState()).not.toBe(PAINT_STATE.clear);
    expect(game.nodeHandleNozzle?.active).toBe(false);
    expect(game.nodeListNozzle?.active).toBe(false);
    expect(game.nodeLayoutIdx?.active).toBe(true);
    // null, and not 0, marks that there is no last stamp, because 0 is a real coordinate; the next
    // test relies on that.
    expect(game._lastX).toBeNull();
  });

  it("draws a stroke whose scrub point starts at the world origin", async () => {
    const game = await openPaint({ baseId: 2, paperId: 30003 });
    const stamp = vi.spyOn(game._clearClipper!, "drawDotWithWorldPos");
    // Cancels the offset, so the scrub point is exactly (0, 0). A truthiness test on the last
    // point would take that for no point and lose the stroke.
    const f = { x: -SCRUB_OFFSET.x, y: -SCRUB_OFFSET.y };
    engine.input.touchStart(1, f.x, f.y);
    engine.input.touchMove(1, f.x + 30, f.y);
    engine.input.touchEnd(1, f.x + 30, f.y);
    // The stamp may get further arguments; x and y alone are compared.
    expect(stamp.mock.calls.map(([x, y]) => [x, y])).toEqual([
      [0, 0],
      [30, 0],
    ]);
  });

  it("uploads the dirt layer every fifth frame while the finger is down and once when the step ends", async () => {
    const game = await openPaint({ baseId: 2, paperId: 30003 });
    // Watched from after the opening, so uploads made while loading do not count.
    const upload = vi.spyOn(game._clearClipper!, "refreshSpriteFrame");
    const f = fingerOnCell(game, 5, -5);
    engine.input.touchStart(1, f.x, f.y);
    // Four frames pass without an upload and the fifth brings it.
    await run(4 / 60);
    expect(upload).toHaveBeenCalledTimes(0);
    await run(1 / 60);
    expect(upload).toHaveBeenCalledTimes(1);
    await run(5 / 60); // nothing new stamped: no upload
    expect(upload).toHaveBeenCalledTimes(1);
    // 40 px is past the 30 px threshold, so a new stamp is waiting when the finger lifts. It is
    // not uploaded during the ten frames that follow; the end of the step does it, taking the
    // count from 1 to 2.
    engine.input.touchMove(1, f.x + 40, f.y);
    engine.input.touchEnd(1, f.x + 40, f.y);
    await run(10 / 60); // finger up: the counter stands still
    expect(upload).toHaveBeenCalledTimes(1);
    game.onTouchButtonNextStep(CLICK);
    await run(1 / 60);
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it("takes the nozzle under the finger as the scrubber's head and hides its rack picture until the lift", async () => {
    const game = await openPaint({ baseId: 2, paperId: 30003 });
    await run(0.4);
    const n3 = game.nodeNozzle3!.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The touch lands on the third nozzle's own origin, so the hit does not depend on the size of
    // its picture.
    engine.input.touchStart(1, n3.x, n3.y);
    expect(game._curNozzleIdx).toBe(3);
    expect(game.nodeHandleNozzleItem3?.active).toBe(true);
    expect(game.nodeHandleNozzleItem1?.active).toBe(false);
    expect(game.spriteNozzle3?.node.active).toBe(false);
    await run(0.4);
    // The chosen nozzle's place on the rack rises to 50 while another stays at 0; its picture is
    // hidden all the same, as the scrubber now wears it.
    expect(game.nodeNozzle3?.y).toBeCloseTo(50);
    expect(game.nodeNozzle1?.y).toBeCloseTo(0);
    engine.input.touchEnd(1, n3.x, n3.y);
    expect(game.spriteNozzle3?.node.active).toBe(true);
  });
});

describe("the progress bar", () => {
  it("tweens up in half the rise's seconds, shows a lower value at once and counts above 0.95 as full", async () => {
    const game = await openPaint({ baseId: 2, paperId: 30003 });
    // A rise of 0.5 takes 0.25 s, so after 0.125 s the bar is half way, at 0.25. One digit of
    // precision allows for 0.05 either side.
    game.tryAddProcess(0.5);
    await run(0.125);
    expect(game.progressBar!.progress).toBeCloseTo(0.25, 1);
    await run(0.2);
    expect(game.labelProgress?.string).toBe("50%");
    // No time passes before the check: a falling value is shown without a tween.
    game.tryAddProcess(0.2);
    expect(game.labelProgress?.string).toBe("20%");
    game.tryAddProcess(0.951);
    await run(2);
    expect(game.progressBar!.progress).toBe(1);
    expect(game.labelProgress?.string).toBe("100%");
    // The edge lies between 0.49 and 0.495, so the button can show slightly before a true half.
    game.tryShowNextStep(0.49);
    expect(game.buttonNextStep?.node.active).toBe(false);
    game.tryShowNextStep(0.495);
    expect(game.buttonNextStep?.node.active).toBe(true);
    game.resetProcess();
    expect(game.labelProgress?.string).toBe("0%");
  });
});

describe("the painting master", () => {
  it("opens its offer when the check passes; a win in the scrub shows the badge and picks no colour", async () => {
    // The check is made while the play opens, so the forced answer has to be set first.
    vi.spyOn(mgrAd, "preCheckAdNoCd").mockReturnValue(true);
    const open = vi.spyOn(mgrDirector, "openDialog");
    const tip = vi.spyOn(mgrTip, "showMsgTip");
    const game = await openPaint({ baseId: 2, paperId: 30003 });
    expect(open.mock.calls.filter((c) => c[0] === "vPaintGameAutoSelectDialog").length).toBe(1);
    expect(game.buttonAutoSelect?.node.active).toBe(true);
    const colour = game._curPaint;
    // Stands for a watched video: the play listens for this message and compares the event id.
    sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: MASTER_EVENT, userData: {} });
    await run(0.5);
    expect(game._bAutoSelectOpened).toBe(true);
    expect(game.nodeBtnAutoSelectOpened?.active).toBe(true);
    expect(game.buttonAutoSelect?.node.active).toBe(false);
    expect(game.nodeMagicMask?.active).toBe(false);
    expect(game._curPaint).toBe(colour);
    expect(tip).toHaveBeenCalledWith("成功激活喷绘大师");
    // Once the master is on, a tap gives a tip and no second offer; the count below stays at 1.
    game.onTouchButtonAutoSelect(CLICK);
    expect(tip).toHaveBeenLastCalledWith("已激活喷绘大师");
    expect(open.mock.calls.filter((c) => c[0] === "vPaintGameAutoSelectDialog").length).toBe(1);
  });

  it("won at the end, makes every painted piece perfect and leaves unpainted ones at 0", async () => {
    const game = await openPaint({ baseId: 2, paperId: 30003 });
    game.onTouchButtonNextStep(CLICK);
    await untilState(game, PAINT_STATE.end);
    expect(game.getState()).toBe(PAINT_STATE.end);
    // Pieces 1 and 2 painted part-way, piece 3 not at all; the others left no painting node.
    for (const k of [1, 2, 3]) {
      // Built by hand because the play has run past painting. The checks below look for the child
      // by the name "canvas".
      const holder = new Node(`piece${k}`);
      holder.addChild(new Node("canvas"));
      game.nodePaint?.addChild(holder);
      game._paintDrawMaskNodes.set(k, holder);
    }
    for (const k of [4, 5, 6]) game._paintDrawMaskNodes.delete(k);
    // The shares count from 0 and the pieces from 1, so piece 1 is the 0.4. Pieces 1 and 2 rise to
    // 1, piece 3 stays at 0 as unpainted, and 4 to 6 keep 0.2 because they have no painting node.
    game._paintPercents = [0.4, 0.7, 0, 0.2, 0.2, 0.2];
    sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: MASTER_EVENT, userData: {} });
    await run(1 / 60);
    expect(game._paintPercents).toEqual([1, 1, 0, 0.2, 0.2, 0.2]);
    expect(game._paintDrawMaskNodes.get(1)!.children.map((c) => c.name)).not.toContain("canvas");
    // The unpainted piece loses its canvas too, although its share does not change.
    expect(game._paintDrawMaskNodes.get(3)!.children.map((c) => c.name)).not.toContain("canvas");
    expect(game.nodeMagicMask?.active).toBe(false);
  });

  it("offer dialog: point 1 when shown, the video forced on 试用, closed by its own success only", async () => {
    const point = vi.spyOn(mgrSdk, "statisVideoPointEvent");
    // The video is replaced by nothing, so the test decides when a success arrives and for which
    // event.
    const trigger = vi.spyOn(mgrAd, "triggerAdEvent").mockImplementation(() => {});
    const offer = mgrDirector.openDialog(
      "vPaintGameAutoSelectDialog",
      {},
      true,
    ) as vPaintGameAutoSelectDialog;
    await run(0.3);
    expect(point).toHaveBeenCalledWith(MASTER_EVENT, 1);
    offer.onTouchButtonAdSure(CLICK);
    expect(trigger).toHaveBeenCalledWith(MASTER_EVENT, null, true);
    // A success for a different event must leave the offer open, so the wait comes before the
    // check.
    sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_jigsaw_magnet", userData: {} });
    await run(0.5);
    expect(offer.bClosing).toBe(false);
    sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: MASTER_EVENT, userData: {} });
    await run(0.5);
    expect(offer.isValid).toBe(false);
  });
});

describe("closing and finishing", () => {
  it("gives the finish tick back to its pool, whole, when the play goes", async () => {
    const game = await openPaint({ baseId: 2, paperId: 30003 });
    expectTickPooledOnClose(game, game._tick!, game.buttonFinish!.node);
  });

  it("考虑一下 keeps the play; 退出 sends the lesson's quit statistics and closes without a result", async () => {
    const end = vi.spyOn(mgrSdk, "statisOnStageEnd");
    const common = vi.spyOn(mgrSdk, "statisCommonEvent");
    const game = await openPaint({ baseId: 2, paperId: 30003, stageId: 12 });
    const prompt = vi.spyOn(mgrTip, "alertPrompt2");
    game.onTouchButtonClose(CLICK);
    const [title, text, quit, stay, fQuit] = prompt.mock.calls[0]!;
    expect([title, text, quit, stay]).toEqual(["提示", "是否确定退出喷绘", "退出", "考虑一下"]);
    // The stay button has no callback: choosing it does no more than dismiss the prompt.
    expect(prompt.mock.calls[0]![5]).toBeNull();
    // The prompt is not tapped; its quit callback is called directly.
    (fQuit as () => void)();
    expect(end).toHaveBeenCalledWith("512", 0, "0");
    expect(common).toHaveBeenCalledWith(700, "12");
    await run(0.5);
    expect(game.isValid).toBe(false);
  });

  it("finishes once however often the button is tapped: one result, one lesson, renders of whole sizes", async () => {
    const open = vi.spyOn(mgrDirector, "openDialog");
    const finishStage = vi.spyOn(mgrStage, "finishStage");
    const shot = vi.spyOn(mgrTip, "screenShotNode");
    const end = vi.spyOn(mgrSdk, "statisOnStageEnd");
    const stageId = 3;
    const game = await openPaint({ baseId: 2, paperId: 30003, stageId });
    // Kept to show that taking the renders leaves the picture's scale as it was.
    const picScale = game.nodePicRoot?.scaleX;
    game.onTouchButtonNextStep(CLICK);
    await untilState(game, PAINT_STATE.end);
    // Set after the walk, which would overwrite them. With these shares the result's 3 stars
    // follow from known values.
    game._clearPercent = 0.9;
    game._paintPercents = [0.8, 0.8, 0.8, 0.8, 0.8, 0.8];
    game.onTouchButtonFinish(CLICK);
    // The second tap comes without any time between, before a closing or opening animation could
    // have hidden the button.
    game.onTouchButtonFinish(CLICK);
    const results = open.mock.calls.filter((c) => c[0] === "vPaintResultDialog");
    expect(results.length).toBe(1);
    expect(finishStage).toHaveBeenCalledTimes(1);
    expect(end).toHaveBeenCalledWith("503", 1, "3");
    const ctx = results[0]![1] as Record<string, unknown>;
    // Compared by identity: a deep match would walk the whole dialog tree.
    expect(ctx.gameRef).toBe(game);
    expect(ctx.resultStage).toBe(game.context.resultStage);
    expect(ctx).toMatchObject({ star: 3, stageId });
    // the result took the render: the play keeps no hold on it
    expect(ctx.texResult).toBeTruthy();
    expect(game._texResult).toBeNull();
    expect(shot).toHaveBeenCalledTimes(2);
    // Render sizes have to be whole pixels even when the picture's scale gives a fraction.
    for (const [, w, h] of shot.mock.calls) expect(Number.isInteger(w) && Number.isInteger(h)).toBe(true);
    expect(game.nodePicRoot?.scaleX).toBe(picScale);
    expect(mgrGamePaint.getFinishCount()).toBe(1);
    expect(heard.filter(([n]) => n === "MSG_PAINT_TEX_REFRESH").length).toBe(1);
  });

  it("a thumbnail that cannot be stored loses neither the lesson nor the result", async () => {
    const open = vi.spyOn(mgrDirector, "openDialog");
    // Fails at the call itself, in the middle of finishing, so what comes after it has to run
    // regardless.
    vi.spyOn(mgrGamePaint, "setTexInfo").mockImplementation(() => {
      throw new Error("read-back failed");
    });
    const finishStage = vi.spyOn(mgrStage, "finishStage");
    const game = await openPaint({ baseId: 2, paperId: 30003, stageId: 3 });
    game.onTouchButtonNextStep(CLICK);
    await untilState(game, PAINT_STATE.end);
    game.onTouchButtonFinish(CLICK);
    expect(finishStage).toHaveBeenCalledTimes(1);
    expect(open.mock.calls.filter((c) => c[0] === "vPaintResultDialog").length).toBe(1);
  });

  it("frees its camera texture and its canvases when it closes; the result render stays with the result", async () => {
    const open = vi.spyOn(mgrDirector, "openDialog");
    const game = await openPaint({ baseId: 2, paperId: 30003 });
    // Both are held here because the play drops its own references when it closes.
    const cam = game._actorTex!;
    const dirt = game._clearClipper!;
    const f = fingerOnCell(game, 5, -5);
    engine.input.touchStart(1, f.x, f.y);
    engine.input.touchEnd(1, f.x, f.y);
    // Checked first, as the 0 after closing would prove nothing about a canvas that never held any
    // pixels.
    expect(dirt.pictureBytes).toBeGreaterThan(0);
    game.onTouchButtonNextStep(CLICK);
    await untilState(game, PAINT_STATE.end);
    game.onTouchButtonFinish(CLICK);
    const result = open.mock.calls.find((c) => c[0] === "vPaintResultDialog")?.[1] as {
      texResult: { isValid: boolean };
    };
    // The camera texture and the result render are both alive while the play is open; closing must
    // end the first and spare the second.
    expect(result.texResult.isValid && cam.isValid).toBe(true);
    game.closeDialog(true);
    await run(0.1);
    expect(cam.isValid).toBe(false);
    // The render was handed to the result, so it is no longer the play's to free.
    expect(result.texResult.isValid).toBe(true);
    expect(dirt.pictureBytes).toBe(0);
    expect(game._clearClipper).toBeNull();
  });
});
