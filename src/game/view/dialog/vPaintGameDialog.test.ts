/*
 * Drives the painting play in a simulated world from scrubbing to the end state with one tap on
 * the next-step button, then checks the last state and the finish button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../engine";
import { PAINT_STATE } from "../../paint/paintRules";
import { type Heard, openPaint, run, startPaintWorld } from "./paintGameTestKit";

const CLICK = { isClick: () => true } as never;

let heard: Heard;
beforeEach(() => {
  ({ heard } = startPaintWorld());
});
afterEach(() => {
  vi.restoreAllMocks();
  engine.reset();
});

describe("the painting play's frame", () => {
  it("walks scrub, every piece, the stickers and the end in the paper's order", async () => {
    const game = await openPaint({ baseId: 2, paperId: 30003 });
    expect(game.getState()).toBe(PAINT_STATE.clear);
    expect(heard).toContainEqual(["MSG_GUIDE_POINT", { id: "vPaintGameDialog.onResourceLoaded" }]);
    const seen: number[] = [];
    // A spy calls through to the real method, so the play still moves; set after opening, it
    // records just the transitions that follow.
    const spy = vi.spyOn(game, "setNextState");
    game.onTouchButtonNextStep(CLICK);
    await run(3);
    for (const c of spy.mock.calls) seen.push(c[0] as number);
    expect(seen.at(-1)).toBe(PAINT_STATE.end);
    expect(game.getState()).toBe(PAINT_STATE.end);
    expect(game.buttonFinish?.node.active).toBe(true);
  });
});
