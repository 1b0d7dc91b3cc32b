/*
 * Runs the opened paint play frame by frame and checks where its picture lies on the screen and
 * who frees its textures. A stamp is sent as a real touch, then looked up in the mark grid and in
 * the canvas's pixel data, both found through world coordinates because the picture root is
 * scaled. The remaining cases drive the play with next-step taps up to a wanted state, finish it,
 * and look at the render handed to the result dialog. Spies call through to the real methods
 * unless a case pins a return value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, loader, type RenderTexture, Vec2, type XY } from "../../../engine";
import type { GatedSource } from "../../../krframework/view/viewTestKit";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrTip } from "../../core/mgrTip";
import { PAINT_STATE } from "../paintRules";
import { PAINT_TOOLS } from "../paintTools";
import { PAINT_GRID_ORIGIN } from "./paintGameStencil";
import { paintPictures } from "./paintGameStencilTestKit";
import { openPaint, run, startPaintWorld } from "./paintGameTestKit";
import type { vPaintGameDialog } from "./vPaintGameDialog";
import type { vPaintResultDialog } from "./vPaintResultDialog";

// The picture shows scaled down on the screen; the grids, the actor mask and the overspray follow it.
// The finished picture's render has one owner, the result dialog that shows it.

const CLICK = { isClick: () => true } as never;
beforeEach(() => {
  startPaintWorld();
  const source = loader.source as GatedSource;
  for (const [f, v] of Object.entries(paintPictures())) source.mem.set(f, v);
});
// The spies sit on shared managers such as mgrTip and mgrDirector, so one left in place would
// carry its recorded calls into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  engine.reset();
});

/**
 * Each call converts into a new Vec2 and copies it out, so two results can be held and compared
 * side by side.
 */
const world = (n: { convertToWorldSpaceAR(p: XY, out: Vec2): Vec2 }, p: XY = { x: 0, y: 0 }) => {
  const w = n.convertToWorldSpaceAR(p, new Vec2());
  return { x: w.x, y: w.y };
};

/**
 * Taps next step whenever the play waits in the paint state, then runs one frame. It gives up
 * after 4000 frames, about 67 seconds of play, without throwing, so a state that is not reached
 * shows up in the caller's later expectations.
 */
async function untilState(game: vPaintGameDialog, state: number): Promise<void> {
  for (let i = 0; i < 4000 && game.getState() !== state; i++) {
    if (game.getState() === PAINT_STATE.paint) game.onTouchButtonNextStep(CLICK);
    await run(1 / 60);
  }
}

describe("the picture at its screen scale", () => {
  it("a stamp marks the piece cells under the stamp point and paints there; actor mask and overspray follow", async () => {
    const game = await openPaint({ baseId: 2, paperId: 30003 });
    // The tool index is pinned before the piece begins, so the offset and radius read from
    // PAINT_TOOLS[2] below belong to the tool in use.
    vi.spyOn(game.play, "getPaintHandleIdx").mockReturnValue(2);
    game.onTouchButtonNextStep(CLICK);
    await run(0.7);
    expect(game.getState()).toBe(PAINT_STATE.paint);
    const root = game.nodePicRoot!;
    const s = root.scaleX;
    // At a scale of 1 the comparisons below would hold even if nothing followed the picture's
    // scale.
    expect(s).toBeLessThan(1);
    // the grid origin is the design area's top-left corner of the sheet layer, scaled with it
    const origin = world(game._paintGridNode!);
    const expected = world(game.nodePaintTemp!, PAINT_GRID_ORIGIN);
    expect(origin.x).toBeCloseTo(expected.x);
    expect(origin.y).toBeCloseTo(expected.y);
    // the actor mask lies exactly over the paper area; the overspray picture stands at screen scale
    const area = game.nodePaperRoot!.getWorldMatrix();
    const mask = game.nodeGroupActorMask!.getWorldMatrix();
    for (const k of ["a", "d", "tx", "ty"] as const) expect(mask[k]).toBeCloseTo(area[k]);
    const out = game.spritePaintOut!.node.getWorldMatrix();
    expect([out.a, out.d]).toEqual([expect.closeTo(1), expect.closeTo(-1)]);
    // the fixture piece's cells span x 200..300, y −400..−300 of the grid: the cell (50, −70) at its centre
    const m = world(game._paintGridNode!, { x: 252.5, y: -347.5 });
    // Cells are 5 units wide: 252.5 / 5 = 50.5 lies in cell 50 and −347.5 / 5 = −69.5 in cell −70.
    // The touch is sent at the point minus the tool's offset, so that the stamp, not the finger,
    // lands on it.
    const tool = PAINT_TOOLS[2];
    engine.input.touchStart(1, m.x - tool.offset.x, m.y - tool.offset.y);
    const mark = game._paintMarkGrid!;
    expect(mark.getValue(50, -70)).toBe(1);
    // the mark radius is in grid units: on the screen it shrinks with the picture
    const r = tool.markRadius;
    // The cell at exactly ceil(r / 5) is left out because it straddles the edge. With a radius of
    // 40, for example, cell 57 would have to be marked and cell 59 not, while 58 goes unchecked.
    expect(mark.getValue(50 + Math.ceil(r / 5) - 1, -70)).toBe(1);
    expect(mark.getValue(50 + Math.ceil(r / 5) + 1, -70)).toBe(0);
    const canvas = game._paintInGraph!;
    const q = canvas.convertToNodeSpaceAR(m, new Vec2());
    // Node coordinates start at the picture's centre with y up, pixel rows at the top with y down.
    // In a 100 by 100 picture the point (10, 20) is pixel (60, 30), and its alpha is byte (30 *
    // 100 + 60) * 4 + 3 = 12243.
    const px = canvas.pictureWidth / 2 + Math.round(q.x);
    const py = canvas.pictureHeight / 2 - Math.round(q.y);
    expect(canvas._picData[(py * canvas.pictureWidth + px) * 4 + 3]).toBe(255);
    engine.input.touchEnd(1, m.x - tool.offset.x, m.y - tool.offset.y);
  });

  it("renders the finished picture at the object's own size and puts the screen scale back", async () => {
    const game = await openPaint({ baseId: 2, paperId: 30003 });
    const s = game.nodePicRoot!.scaleX;
    const scales: number[] = [];
    // Bound before the spy replaces the method, so the mock can still take the real shot after
    // noting the node's scale at that moment.
    const orig = mgrTip.screenShotNode.bind(mgrTip);
    vi.spyOn(mgrTip, "screenShotNode").mockImplementation((n, w, h) => {
      scales.push(n.scaleX);
      return orig(n, w, h);
    });
    game.onTouchButtonNextStep(CLICK);
    await untilState(game, PAINT_STATE.end);
    game.onTouchButtonFinish(CLICK);
    expect(scales).toEqual([1, 0.15]);
    expect(game.nodePicRoot!.scaleX).toBe(s);
  });
});

describe("the stickers and the end", () => {
  it("no longer show the last piece's overspray, which its peel took away", async () => {
    const game = await openPaint({ baseId: 2, paperId: 30003 });
    game.onTouchButtonNextStep(CLICK);
    await untilState(game, PAINT_STATE.jigsaw);
    expect(game.nodePaintOutMask!.active).toBe(false);
    await untilState(game, PAINT_STATE.end);
    // Asks for less than the check in the jigsaw state: a hidden ancestor is enough here, whatever
    // the node's own flag says.
    expect(game.nodePaintOutMask!.activeInHierarchy).toBe(false);
  });
});

describe("the finished picture's one owner", () => {
  async function finished(): Promise<{
    game: vPaintGameDialog;
    result: vPaintResultDialog;
    tex: RenderTexture;
  }> {
    const open = vi.spyOn(mgrDirector, "openDialog");
    const game = await openPaint({ baseId: 2, paperId: 30003 });
    game.onTouchButtonNextStep(CLICK);
    await untilState(game, PAINT_STATE.end);
    game.onTouchButtonFinish(CLICK);
    // Other dialogs may open through the same manager, so the call is picked by name. Calls and
    // results share their indexes, which leads from the call's arguments to the dialog it
    // returned.
    const call = open.mock.calls.find((c) => c[0] === "vPaintResultDialog")!;
    const tex = (call[1] as { texResult: RenderTexture }).texResult;
    const result = open.mock.results[open.mock.calls.indexOf(call)]!.value as vPaintResultDialog;
    return { game, result, tex };
  }

  it.each([
    ["the play goes first, at once", true],
    ["both close with their animations, the result first (the sale)", false],
  ])("%s: the render shows to the result's last frame and is freed once", async (_name, playFirst) => {
    const { game, result, tex } = await finished();
    // The spy still destroys the texture; it only counts, so a second owner freeing it again would
    // be noticed.
    const destroy = vi.spyOn(tex, "destroy");
    const cam = game._actorTex!;
    if (playFirst) game.closeDialog(true);
    result.closeDialog();
    if (!playFirst) game.closeDialog();
    await run(0.1);
    // the result is still closing and still shows the picture
    expect(result.isValid).toBe(true);
    expect(tex.isValid).toBe(true);
    await run(0.5);
    // With `||` the expression is false only when both dialogs are gone, and the next line asks
    // the same of both textures.
    expect(result.isValid || game.isValid).toBe(false);
    expect(tex.isValid || cam.isValid).toBe(false);
    expect(destroy).toHaveBeenCalledTimes(1);
  });
});
