/*
 * Checks the rules of one painting without a screen: the walk from the scrub through painted
 * pieces to stickers, the measures, the stroke spacing, the colours and the final rating. The walk
 * runs on a real state machine that the engine ticks, set up by `headlessPlay`, whose handlers
 * call the play's methods in the order the states need. The other tests give `PaintPlay` a stub
 * with `getState` and `setNextState`, set fields such as `curStepIdx` directly and call single
 * methods. `record` must be attached before the calls whose events a test compares, as it hears
 * nothing earlier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../engine";
import { StateMachine } from "../../krframework/view/StateMachine";
import { type PaintHeld, PaintPlay, type PaintPlayContext, type PaintPlayEvents } from "./paintPlay";
import { FIXED_COLOURS, PAINT_STATE, STATE_WORDS } from "./paintRules";
import { PAINT_TOOLS } from "./paintTools";
import { startPaintCfg } from "./views/paintGameTestKit";

beforeEach(() => startPaintCfg({ 30003: 8, 30006: 7 }));
afterEach(() => {
  vi.restoreAllMocks();
  engine.reset();
});

/**
 * Stands for the object that holds a painted piece, of which these tests supply just `isValid`;
 * `held(false)` plays one that no longer stands.
 */
const held = (isValid = true): PaintHeld => ({ isValid });

/** Every event of the play, in order, with its arguments. */
function record(play: PaintPlay): [keyof PaintPlayEvents, unknown[]][] {
  const heard: [keyof PaintPlayEvents, unknown[]][] = [];
  const names: (keyof PaintPlayEvents)[] = [
    "measure",
    "measureReset",
    "nextOffered",
    "step",
    "pieceBegins",
    "peelBegins",
    "peelEnds",
    "pieceEnds",
    "pictureChanged",
    "paint",
    "autoSelect",
    "brush",
    "stickersBegin",
  ];
  for (const n of names) play.on(n, (...a: unknown[]) => heard.push([n, a]));
  return heard;
}

/**
 * A play on a real state machine ticked by the engine, whose state handlers do to the play what the
 * play screen's pieces do: the sheet is in place a frame after a piece begins, a peel ends a frame after
 * it begins, the stickers end at once.
 */
function headlessPlay(ctx: PaintPlayContext) {
  // The machine receives handler names, so the table may be filled after it is built and single
  // entries replaced below. A replaced `onEnter` must push its state id itself, since the default
  // that did so is gone.
  const handlers: Record<string, (dt?: number) => void> = {};
  const fsm = new StateMachine(handlers);
  const play = new PaintPlay(fsm);
  const entered: number[] = [];
  for (const [id, word] of STATE_WORDS) {
    fsm.registerState(id, `onEnter${word}`, `onExecute${word}`, `onLeave${word}`);
    handlers[`onEnter${word}`] = () => entered.push(id);
    handlers[`onExecute${word}`] = () => {};
    handlers[`onLeave${word}`] = () => {};
  }
  handlers.onEnterInit = () => {
    entered.push(PAINT_STATE.init);
    play.readRows(ctx);
    play.fillColourList(true);
    play.tryEnterNextStep();
  };
  handlers.onEnterClear = () => {
    entered.push(PAINT_STATE.clear);
    play.beginClear();
  };
  handlers.onEnterInPaint = () => {
    entered.push(PAINT_STATE.inPaint);
    play.beginPiece(held(), 400);
  };
  handlers.onExecuteInPaint = () => play.sheetInPlace();
  handlers.onEnterOutPaint = () => {
    entered.push(PAINT_STATE.outPaint);
    play.beginPeel();
  };
  // A new state is requested, not entered at once, so the execute handler may run again before the
  // change. Without this flag a second run would move the walk on twice and skip a piece; leaving
  // the state clears it for the next peel.
  let peeled = false;
  handlers.onExecuteOutPaint = () => {
    if (peeled) return;
    peeled = true;
    play.tryEnterNextStep();
    play.endPeel();
  };
  handlers.onLeaveOutPaint = () => {
    peeled = false;
    play.endPiece();
  };
  handlers.onEnterJigsaw = () => {
    entered.push(PAINT_STATE.jigsaw);
    play.beginStickers();
    play.stickersOn();
  };
  fsm.setNextState(PAINT_STATE.init);
  engine.scheduler.schedule((dt) => fsm.update(dt));
  return { play, fsm, entered };
}

const tick = (frames = 1) => {
  for (let i = 0; i < frames; i++) engine.tick(1 / 60);
};

describe("the step walk", () => {
  it("walks scrub, every painted piece with its peel, then the stickers and the end, on the next-step button", () => {
    const { play, fsm, entered } = headlessPlay({ baseId: 2, paperId: 30003 });
    const heard = record(play);
    tick(2); // a requested state begins on the next frame
    expect(fsm.getState()).toBe(PAINT_STATE.clear);
    expect(play.steps).toEqual([1, 2, 2, 2, 2, 2, 2, 3, 3]);
    for (let i = 0; i < 200 && fsm.getState() !== PAINT_STATE.end; i++) {
      // the button only moves the scrub and a painted piece on; elsewhere it does nothing
      play.nextStep();
      tick();
    }
    expect(fsm.getState()).toBe(PAINT_STATE.end);
    const { init, clear, inPaint, outPaint, jigsaw, end } = PAINT_STATE;
    const piece = [inPaint, PAINT_STATE.paint, outPaint];
    // Steps 1 to 6 pass through three states each, which makes 2 + 6 × 3 + 2 = 22 entries. The
    // walk marks nothing, so the six measures below stay 0.
    expect(entered).toEqual([init, clear, ...[1, 2, 3, 4, 5, 6].flatMap(() => piece), jigsaw, end]);
    // the first sticker step ends the walk: the later one is never visited
    expect(play.curStepIdx).toBe(7);
    expect(play.paintPercents).toEqual([0, 0, 0, 0, 0, 0]);
    expect(heard.filter(([n]) => n === "pieceBegins").map(([, a]) => a[0])).toEqual([1, 2, 3, 4, 5, 6]);
    expect(heard.filter(([n]) => n === "step").map(([, a]) => a[0])).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // a piece's events in their order: it begins, its peel begins and ends, it ends
    const ofPiece = heard
      .map(([n]) => n)
      .filter((n) => ["pieceBegins", "peelBegins", "peelEnds", "pieceEnds"].includes(n));
    expect(ofPiece.slice(0, 4)).toEqual(["pieceBegins", "peelBegins", "peelEnds", "pieceEnds"]);
  });

  it("ends past the last step and on an unknown step kind", () => {
    // `asked` is declared a line later; the callback may name it because the constructor requests
    // no state. Step kind 1 asks for the scrub, 9 matches no kind and asks for the end, and the
    // third call finds no step left and asks for the end again.
    const play = new PaintPlay({ getState: () => undefined, setNextState: (s) => asked.push(s) });
    const asked: number[] = [];
    play.steps = [1, 9];
    play.tryEnterNextStep();
    play.tryEnterNextStep();
    play.tryEnterNextStep();
    expect(asked).toEqual([PAINT_STATE.clear, PAINT_STATE.end, PAINT_STATE.end]);
  });

  it("reads the rows with the defaults for missing ids, and for a missing row with a warning", () => {
    // `vi.mocked` only changes the type, so this relies on `console.warn` being a spy already when
    // the test begins; `mockClear` then drops what the set-up logged.
    const warn = vi.mocked(console.warn);
    const play = new PaintPlay({ getState: () => undefined, setNextState: () => {} });
    warn.mockClear();
    play.readRows({});
    expect([play.baseDb?.id, play.paperDb?.id]).toEqual([2, 30003]);
    expect(warn).not.toHaveBeenCalled();
    play.readRows({ baseId: 999, paperId: 1 });
    expect([play.baseDb?.id, play.paperDb?.id]).toEqual([2, 30003]);
    const said = warn.mock.calls.map((c) => String(c.join(" ")));
    expect(said.some((t) => t.includes("no paint_base_db row 999"))).toBe(true);
    expect(said.some((t) => t.includes("no paint_paper_db row 1"))).toBe(true);
  });

  it("puts every remaining piece on as a sticker at the first sticker step", () => {
    const play = new PaintPlay({ getState: () => undefined, setNextState: () => {} });
    play.readRows({ baseId: 2, paperId: 30006 });
    const heard = record(play);
    // Paper 30006 has its first sticker step at index 5, after the scrub and four painted pieces.
    // Piece numbers equal step indices, which leaves pieces 5, 6 and 7, put on together under a
    // single event.
    play.curStepIdx = play.steps.indexOf(3);
    expect(play.curStepIdx).toBe(5);
    expect(play.beginStickers().map((i) => i.url)).toEqual([5, 6, 7].map((k) => `2d/paint_paper/30006/${k}`));
    expect(heard.map(([n]) => n)).toEqual(["stickersBegin"]);
  });
});

describe("measures and strokes", () => {
  it("a piece's measure starts at 0, never goes down and feeds the bar; a piece without cells offers the next step", () => {
    const play = new PaintPlay({ getState: () => undefined, setNextState: () => {} });
    play.readRows({ baseId: 2, paperId: 30003 });
    const heard = record(play);
    play.markPiece(0.5); // before any piece: the bar hears it, no piece keeps it
    expect(play.paintPercents).toEqual([]);
    play.curStepIdx = 1;
    play.beginPiece(held(), 10);
    // Step 1 keeps its measure at index 0 of `paintPercents`. The 0.2 that follows is below the
    // 0.4 already kept, so the play reports 0.4 again rather than let the bar fall.
    play.markPiece(0.4);
    play.markPiece(0.2);
    expect(play.paintPercents).toEqual([0.4]);
    play.curStepIdx = 2;
    // With no cells to cover, the measure could not rise, so the next step is offered at once,
    // even before `pieceBegins` is heard.
    play.beginPiece(held(), 0);
    expect(play.paintPercents).toEqual([0.4, 0]);
    expect(heard.map(([n, a]) => (n === "measure" ? a[0] : n))).toEqual([
      0.5,
      "measureReset",
      "pieceBegins",
      0.4,
      0.4,
      "measureReset",
      "nextOffered",
      "pieceBegins",
    ]);
    play.markClear(0.899);
    expect(play.clearPercent).toBe(0.899);
    expect(heard.at(-1)).toEqual(["measure", [0.899]]);
  });

  it("spaces the scrub by its spacing and each tool by its own, from a stroke point kept until forgotten", () => {
    const play = new PaintPlay({ getState: () => undefined, setNextState: () => {} });
    expect(play.scrubTouch("moved", { x: 5, y: 5 }, 900)).toBe(false); // no stroke yet: the point is kept
    expect([play.lastX, play.lastY]).toEqual([5, 5]);
    // a stroke at the world's origin is spaced like any other
    expect(play.scrubTouch("began", { x: 0, y: 0 }, 900)).toBe(true);
    // The spacing is a squared distance: 29² = 841 is under 900, and 30² = 900 just reaches it.
    // The refused point is not kept, or the touch at 30 would be one unit from it and refused as
    // well.
    expect(play.scrubTouch("moved", { x: 29, y: 0 }, 900)).toBe(false);
    expect(play.scrubTouch("moved", { x: 30, y: 0 }, 900)).toBe(true);
    play.forgetStroke();
    expect([play.lastX, play.lastY]).toEqual([null, null]);

    play.readRows({ baseId: 2, paperId: 30003 });
    const heard = record(play);
    const ways = play.paperDb?.paintWay as number[];
    for (const k of [1, 2, 3]) {
      play.curStepIdx = k;
      const tool = PAINT_TOOLS[ways[k - 1] as 1 | 2 | 3];
      const down = play.brush("began", { x: 100, y: 100 });
      expect(down).toEqual({ tool, stamp: { x: 100 + tool.offset.x, y: 100 + tool.offset.y } });
      // The smallest whole distance that reaches the tool's spacing; one unit less is refused. The
      // offset shifts both points alike and does not change the distance between them.
      const step = Math.ceil(Math.sqrt(tool.spacingSq));
      expect(play.brush("moved", { x: 100 + step - 1, y: 100 }).stamp).toBeNull();
      expect(play.brush("moved", { x: 100 + step, y: 100 }).stamp).not.toBeNull();
      expect(play.brush("ended", { x: 0, y: 0 }).stamp).toBeNull();
    }
    // the hands hear every touch of the brush at its stamp point
    expect(heard.map(([, a]) => a[0])).toEqual([1, 2, 3].flatMap(() => ["down", "move", "move", "up"]));
    const last = PAINT_TOOLS[ways[2] as 1 | 2 | 3];
    expect(heard[8]?.[1][1]).toEqual({ x: 100 + last.offset.x, y: 100 + last.offset.y });
  });
});

describe("colours and the painting master", () => {
  it("keeps the colour order in a tutorial; the current colour again changes nothing", () => {
    const play = new PaintPlay({ getState: () => undefined, setNextState: () => {} });
    play.readRows({ baseId: 2, paperId: 30003 });
    play.fillColourList(true);
    expect(play.colorList.slice(0, 7)).toEqual([...FIXED_COLOURS]);
    expect(play.curPaint).toBe("ff6b6c");
    const heard = record(play);
    expect(play.choosePaint("ff6b6c")).toBe(false);
    expect(play.choosePaint("")).toBe(false);
    expect(play.choosePaint("12ce16")).toBe(true);
    expect(heard).toEqual([["paint", ["12ce16"]]]);
  });

  it("won in the scrub, chooses no colour until the first piece, which then takes its own", () => {
    const play = new PaintPlay({ getState: () => undefined, setNextState: () => {} });
    play.readRows({ baseId: 2, paperId: 30003 });
    play.fillColourList(true);
    play.curStepIdx = 0;
    // At the scrub there is no painted piece to perfect, and `autoSelect` sets the flag but leaves
    // the colour as it was. The choice follows when `beginPiece` takes the piece's own `c`, heard
    // first as `paint`, then as `autoSelect`.
    expect(play.winMaster()).toEqual([]);
    play.autoSelect();
    expect([play.bAutoSelectOpened, play.curPaint]).toEqual([true, "ff6b6c"]);
    const heard = record(play);
    play.curStepIdx = 1;
    play.beginPiece(held(), 10);
    const own = play.pieceInfo(1)?.c;
    expect(play.curPaint).toBe(own);
    expect(heard.filter(([n]) => n === "paint" || n === "autoSelect")).toEqual([
      ["paint", [own]],
      ["autoSelect", [own]],
    ]);
  });

  it("won at the end, makes every painted piece that still stands perfect and leaves the rest", () => {
    const play = new PaintPlay({ getState: () => undefined, setNextState: () => {} });
    play.readRows({ baseId: 2, paperId: 30003 });
    play.curStepIdx = 7;
    const holders = [held(), held(), held(), held(false)];
    for (const [i, h] of holders.entries()) play.paintDrawMaskNodes.set(i + 1, h);
    // Steps 1 to 3 have a live holder, step 4 a dead one, steps 5 and 6 none. The measures of the
    // first two rise to 1; step 3 is returned as well, yet its measure of 0 stays 0.
    play.paintPercents = [0.4, 0.7, 0, 0.2, 0.2, 0.2];
    const perfect = play.winMaster();
    expect(perfect.map((p) => p.step)).toEqual([1, 2, 3]);
    expect(perfect[0]?.holder).toBe(holders[0]);
    expect(play.paintPercents).toEqual([1, 1, 0, 0.2, 0.2, 0.2]);
  });
});

describe("the finish", () => {
  it.each([
    ["a lesson at 0.9 and a mean of 0.8", { stageId: 3 }, 0.9, 0.8, 3],
    ["a lesson at 0.5 and a mean of 0.5", { stageId: 3 }, 0.5, 0.5, 1],
    ["free play, no wish met, at 0.95 and 0.7", { targetBaseId: 5, targetPaperId: 5 }, 0.95, 0.7, 1],
    ["free play, both wishes met, at 0 and 0", { targetBaseId: 2, targetPaperId: 30003 }, 0, 0, 1],
  ])("rates %s once, then never again", (_name, extra, clear, mean, stars) => {
    const play = new PaintPlay({ getState: () => undefined, setNextState: () => {} });
    const ctx = { baseId: 2, paperId: 30003, ...extra };
    play.clearPercent = clear;
    // Six equal entries have the row's value as their mean. The row's `extra` sets the mode:
    // `stageId` marks a lesson, while the target ids are wishes to be matched by base 2 and paper
    // 30003.
    play.paintPercents = [mean, mean, mean, mean, mean, mean];
    expect(play.finish(ctx)).toBe(stars);
    expect(play.bFinished).toBe(true);
    // The first call has set `bFinished`, so a repeated finish gives null; a caller must not take
    // that for a rating of 0.
    expect(play.finish(ctx)).toBeNull();
  });
});
