/*
 * Plays one piece of the stencil painting at a time through the whole dialog, feeding it raw
 * touches and engine time and reading back its nodes, canvas pixels, cell marks and messages. The
 * tests about painting begin with `paintWith`, which fixes the tool and waits out the sheet's
 * slide. Points are then chosen in grid units, turned into world points, and shifted by the tool's
 * offset to where the finger must be. Touches act at once, but uploads, tweens and state changes
 * need `run` or `engine.tick`. `heard` and the picture source are set up afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Camera, engine, loader, Mask, type Node, Vec2, type XY } from "../../../engine";
import type { GatedSource } from "../../../krframework/view/viewTestKit";
import type { vMyDraw2 } from "../../canvas/vMyDraw2";
import { mgrGuide } from "../../core/mgrGuide";
import { mgrSound } from "../../core/mgrSound";
import { PAINT_STATE } from "../paintRules";
import { PAINT_TOOLS, type PaintToolId } from "../paintTools";
import { paintPictures } from "./paintGameStencilTestKit";
import { type Heard, near, openPaint, run, startPaintWorld } from "./paintGameTestKit";
import type { vPaintGameDialog } from "./vPaintGameDialog";

/**
 * The button handlers are called directly with this bare event; the cast to `never` lets it stand
 * in for the full touch event type.
 */
const CLICK = { isClick: () => true } as never;
let heard: Heard;
beforeEach(() => {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment.
  ({ heard } = startPaintWorld());
  const source = loader.source as GatedSource;
  // The pictures must be there before a piece begins, because the masks take their node's size
  // from the loaded picture.
  for (const [f, v] of Object.entries(paintPictures())) source.mem.set(f, v);
});
afterEach(() => {
  // Some spies sit on the shared `mgrSound` and `mgrGuide`, so one left in place would carry over
  // into the next test.
  vi.restoreAllMocks();
  engine.reset();
});

/** Opens the play and goes from scrubbing into the first piece, painted with `tool`. */
async function paintWith(tool: PaintToolId): Promise<vPaintGameDialog> {
  const game = await openPaint({ baseId: 2, paperId: 30003 });
  // The tool has to be fixed before the click, since the canvas gets its draw way once, as the
  // piece begins.
  vi.spyOn(game.play, "getPaintHandleIdx").mockReturnValue(tool);
  game.onTouchButtonNextStep(CLICK);
  await run(0.1);
  expect(game.getState()).toBe(PAINT_STATE.inPaint);
  // The slide lasts 0.5 s and its last step reports the sheet in place; with the 0.1 s above, 0.6
  // s have passed, so touches now paint.
  await run(0.5);
  expect(game.getState()).toBe(PAINT_STATE.paint);
  return game;
}

/** The world point of a spot of the piece's grid (grid-origin units); the fixture's cells span x 200..300, y −400..−300. */
function gridWorld(game: vPaintGameDialog, x: number, y: number): XY {
  const p = game._paintGridNode!.convertToWorldSpaceAR({ x, y }, new Vec2());
  return { x: p.x, y: p.y };
}

/** The finger point that puts `tool`'s stamp on world point m. */
const fingerFor = (tool: PaintToolId, m: XY): XY => ({
  x: m.x - PAINT_TOOLS[tool].offset.x,
  y: m.y - PAINT_TOOLS[tool].offset.y,
});

/**
 * The measure of the newest piece, from 0 to 1; undefined while no piece has begun.
 */
const last = (game: vPaintGameDialog) => game._paintPercents[game._paintPercents.length - 1];

/** Alpha of the canvas pixel under world point p. */
function alphaAt(canvas: vMyDraw2, p: XY): number {
  const q = canvas.convertToNodeSpaceAR(p, new Vec2());
  // The node's origin is the picture's centre with y upward, while rows count from the top. On the
  // 380 by 480 canvas a local point (10, 20) is column 200, row 220, so its alpha is byte (220 *
  // 380 + 200) * 4 + 3 = 335203.
  const col = canvas.pictureWidth / 2 + Math.round(q.x);
  const row = canvas.pictureHeight / 2 - Math.round(q.y);
  // An index beyond the data gives -1, which no real alpha can equal.
  return canvas._picData[(row * canvas.pictureWidth + col) * 4 + 3] ?? -1;
}

describe("a piece begins", () => {
  it("builds the sheet, the piece window with canvas and grid origin, the twin, and slides the sheet in", async () => {
    const game = await openPaint({ baseId: 2, paperId: 30003 });
    game.onTouchButtonNextStep(CLICK);
    // Short enough to catch the slide under way, with the clip of the paper area still off.
    await run(0.1);
    const sheet = game._paintPaper!;
    const win = game._paintWindow!;
    const canvas = game._paintInGraph!;
    const twin = game._paintOutGraph!;
    expect(game._paintDrawMaskNodes.get(1)).toBe(win);
    // Both masks use the same piece picture: inverted, it cuts the hole in the sheet; upright, it
    // confines the canvas to that shape.
    expect([sheet.getComponent(Mask)?.inverted, win.getComponent(Mask)?.inverted]).toEqual([true, false]);
    expect([win.width, win.height]).toEqual([100, 100]);
    expect([canvas.pictureWidth, canvas.pictureHeight]).toEqual([380, 480]);
    const paperWorld = game.nodePaperRoot!.getWorldPosition();
    // The canvas hangs under the piece window, which stands at the piece, yet it must be centred
    // on the paper area.
    expect(canvas.getWorldPosition()).toEqual(near(paperWorld));
    expect(twin.getWorldPosition()).toEqual(near(paperWorld));
    expect(twin.parent).toBe(game.nodeGroupActor);
    expect(twin.getTex()).toBe(canvas.getTex());
    const info = game._paperDb!.infos["1"]!;
    // The grid node is a child of the window, so the window's own position is taken off the design
    // corner. A piece at (-38, 162) would put the origin at (-250, 350).
    expect([game._paintGridNode!.x, game._paintGridNode!.y]).toEqual([-288 - info.x, 512 - info.y]);
    // the actor camera draws the actor group every frame from the start of the piece
    const cam = game.nodeCameraActor!.getComponent(Camera)!;
    expect([cam.enabled, cam.everyFrame, cam.target]).toEqual([true, true, game.nodeGroupActorMask]);
    // The scale of -1/k cancels the picture root's scale k and leaves only the upside-down flip.
    expect(game.spritePaintOut!.node.getWorldMatrix().d).toBeCloseTo(-1);
    expect(game.spritePaintOut!.node.getWorldPosition()).toEqual(near(game.getWorldPosition()));
    // the sheet slides in with the paper area's clip off; touches wait for it
    expect(sheet.x).toBeLessThan(info.x - 100);
    expect(game.nodePaperRoot!.getComponent(Mask)!.enabled).toBe(false);
    expect(game._paintPercents).toEqual([0]);
    await run(0.45);
    expect(game.getState()).toBe(PAINT_STATE.paint);
    expect(sheet.x).toBe(info.x);
    expect(game.nodePaperRoot!.getComponent(Mask)!.enabled).toBe(true);
    // the colour flash is gone after its fade
    const flashes = () => game.nodePicRoot!.children.filter((c) => c.name === "SpriteNode").length;
    expect(flashes()).toBe(1);
    // The flash waits 0.4 s, fades for 0.8 s and is then destroyed, so it ends at 1.2 s. The check
    // above ran at about 0.55 s, this one runs at about 1.35 s.
    await run(0.8);
    expect(flashes()).toBe(0);
  });
});

describe("painting with the three tools", () => {
  it.each([1, 2, 3] as const)(
    "tool %i stamps at its offset, marks with its radius, and shows its hand",
    async (t) => {
      const game = await paintWith(t);
      const plays = vi.spyOn(mgrSound, "play");
      const tool = PAINT_TOOLS[t];
      expect(
        [game.nodeHandlePaint, game.nodeHandlePaint2, game.nodeHandlePaint3].map((h) => h!.active),
      ).toEqual([1, 2, 3].map((i) => i === t));
      expect(game._paintInGraph!._drawWay).toBe(t);
      const m = gridWorld(game, 250, -350);
      const f = fingerFor(t, m);
      engine.input.touchStart(1, f.x, f.y);
      // No frame has run since the touch: the stamp writes the pixels at once, and only the
      // texture waits for an upload.
      expect(alphaAt(game._paintInGraph!, m)).toBe(255);
      expect(game._paintMarkGrid!.calcNums(1)).toBe(
        // the cells of one stamp of the tool's radius around a point inside a cell's corner region
        countCells(tool.markRadius, m, game),
      );
      const hand = [game.nodeHandlePaint, game.nodeHandlePaint2, game.nodeHandlePaint3][t - 1]!;
      // The hand stands on the stamped point, not under the finger, which is off by the tool's
      // offset.
      expect(hand.getWorldPosition().x).toBeCloseTo(m.x);
      expect(hand.getWorldPosition().y).toBeCloseTo(m.y);
      expect(plays.mock.calls.map((c) => c[0])).toEqual(tool.sound === null ? [] : [tool.sound]);
      engine.input.touchEnd(1, f.x, f.y);
      // Time for the lifted hand to travel back to its rest place.
      await run(0.35);
      const rest = game._restHandles[t - 1]!;
      expect([hand.x, hand.y]).toEqual([rest.x, rest.y]);
    },
  );

  it("a short drag with tool 2 or 3 stamps nothing more; tool 1 stamps about every 7 units", async () => {
    const counts: number[] = [];
    for (const t of [1, 2, 3] as const) {
      const game = await paintWith(t);
      const stamps = vi.spyOn(game._paintInGraph!, "drawDotWithWorldPos");
      const f = fingerFor(t, gridWorld(game, 220, -350));
      engine.input.touchStart(1, f.x, f.y);
      // The walk ends at 29 units, one short of the 30-unit move that makes tool 2 stamp again in
      // the next test.
      for (let d = 1; d <= 29; d++) engine.input.touchMove(1, f.x + d, f.y);
      engine.input.touchEnd(1, f.x + 29, f.y);
      counts.push(stamps.mock.calls.length);
      game.closeDialog(true);
      await run(0.1);
    }
    // tool 1: the first stamp, then one at every 8th unit of a 1-unit walk (8, 16, 24)
    expect(counts).toEqual([4, 1, 1]);
  });

  it("paint away from the hole leaves the measure; the measure never goes down", async () => {
    const game = await paintWith(2);
    // This spot lies about 180 units from the nearest corner of the piece's cells, so the stamp
    // marks the grid but covers none of them.
    const far = fingerFor(2, gridWorld(game, 100, -150));
    engine.input.touchStart(1, far.x, far.y);
    engine.input.touchEnd(1, far.x, far.y);
    expect(game._paintMarkGrid!.calcNums(1)).toBeGreaterThan(0);
    expect(last(game)).toBe(0);
    const on = fingerFor(2, gridWorld(game, 250, -350));
    engine.input.touchStart(1, on.x, on.y);
    engine.input.touchEnd(1, on.x, on.y);
    const first = last(game)!;
    expect(first).toBeGreaterThan(0);
    // a stroke at the origin of the world is spaced like any other and still stamps
    const stamps = vi.spyOn(game._paintInGraph!, "drawDotWithWorldPos");
    engine.input.touchStart(1, 0, 0);
    engine.input.touchMove(1, 30, 0);
    engine.input.touchEnd(1, 30, 0);
    expect(stamps).toHaveBeenCalledTimes(2);
    game._paintPercents[0] = 0.9; // as after a completed tutorial lift
    // Stamping the same spot again covers no new cells, so the share worked out is still the low
    // one and must not replace 0.9.
    engine.input.touchStart(1, on.x, on.y);
    engine.input.touchEnd(1, on.x, on.y);
    expect(last(game)).toBe(0.9);
  });

  it("the actor camera draws through the slide and after each upload, and rests while nothing changes", async () => {
    const game = await paintWith(3);
    const cam = game.nodeCameraActor!.getComponent(Camera)!;
    await run(0.1);
    expect([cam.enabled, cam.everyFrame]).toEqual([true, false]);
    const f = fingerFor(3, gridWorld(game, 250, -350));
    engine.input.touchStart(1, f.x, f.y);
    engine.input.touchEnd(1, f.x, f.y);
    const drawn: boolean[] = [];
    // The upload counter may stand anywhere in its cycle of five, so the frame of the upload isn't
    // known; eight frames leave room for the latest case and for the camera to rest again.
    for (let i = 0; i < 8; i++) {
      engine.tick(1 / 60);
      drawn.push(cam.everyFrame);
    }
    // the upload comes on one of the next five frames; the camera draws that frame and the next
    expect(drawn.filter((d) => d).length).toBeGreaterThanOrEqual(1);
    expect(drawn.filter((d) => d).length).toBeLessThanOrEqual(3);
    expect(drawn.at(-1)).toBe(false);
  });

  it("uploads the canvas at most every 5th frame and once on leaving; the twin never uploads", async () => {
    const game = await paintWith(3);
    const canvas = game._paintInGraph!;
    const tex = canvas.getTex()!;
    const up = vi.spyOn(canvas, "refreshSpriteFrame");
    const twinUp = vi.spyOn(game._paintOutGraph!, "refreshSpriteFrame");
    const f = fingerFor(3, gridWorld(game, 250, -350));
    engine.input.touchStart(1, f.x, f.y);
    for (let i = 0; i < 20; i++) {
      // The finger jumps 31 units to and fro, far enough for a new stamp, so the canvas has
      // changes whenever an upload is due. Any 20 frames in a row hold exactly four due ones.
      engine.input.touchMove(1, f.x + 31 * (i % 2), f.y);
      engine.tick(1 / 60);
    }
    expect(up.mock.calls.length).toBe(4);
    const v = tex.version;
    engine.input.touchEnd(1, f.x, f.y);
    engine.input.touchStart(1, f.x, f.y); // one more stamp, then the next-step button leaves the step
    // The measure is set by hand because two spots of paint aren't relied on to bring up the
    // next-step button.
    game._paintPercents[0] = 0.6;
    game.tryShowNextStep(0.6);
    game.onTouchButtonNextStep(CLICK);
    engine.tick(1 / 60);
    expect(game.getState()).toBe(PAINT_STATE.outPaint);
    // The fifth upload carries the last stamp; without the one on leaving, that paint would never
    // reach the texture.
    expect(up.mock.calls.length).toBe(5);
    expect(tex.version).toBeGreaterThan(v);
    expect(twinUp).not.toHaveBeenCalled();
  });

  it("in a tutorial one lift completes the piece, fills the canvas and sends the tool's point", async () => {
    for (const [t, id] of [
      [1, "vPaintGameDialog.paintFinish"],
      [2, "vPaintGameDialog.paint2Finish"],
      [3, "vPaintGameDialog.paint3Finish"],
    ] as const) {
      const game = await paintWith(t);
      // Guiding is switched on only after the piece is open, so the opening itself runs as usual.
      vi.spyOn(mgrGuide, "isGuiding").mockReturnValue(true);
      heard.length = 0;
      // The place of the touch doesn't matter: the lift sets the measure to 1 and fills the
      // canvas.
      engine.input.touchStart(1, 10, 10);
      engine.input.touchEnd(1, 10, 10);
      expect(last(game)).toBe(1);
      expect(game.buttonNextStep!.node.active).toBe(true);
      const px = game._paintInGraph!._picData;
      // These are the alphas of the first and last pixel, two opposite corners of the canvas.
      expect([px[3], px[px.length - 1]]).toEqual([255, 255]);
      expect(heard).toContainEqual(["MSG_GUIDE_POINT", { id }]);
      // Restored before the next round, whose opening must again see the real answer.
      vi.mocked(mgrGuide.isGuiding).mockRestore();
      game.closeDialog(true);
      await run(0.1);
    }
  });
});

describe("colours", () => {
  it("a new colour sends the four guide points and tints pots, cells and canvas; the same colour does nothing", async () => {
    const game = await paintWith(1);
    await run(0.3);
    const cur = game._curPaint;
    // Emptied in place, because messages keep arriving in this same array; a new one would stay
    // empty.
    heard.length = 0;
    game.onClickItemPaint(cur);
    expect(heard).toEqual([]);
    const other = game._colorList.find((c) => c !== cur)!;
    game.onClickItemPaint(other);
    expect(heard.map(([, d]) => (d as { id: string }).id)).toEqual(
      [1, 2, 3, 4].map((i) => `vPaintGameDialog.paintGameItemColor${i}.click`),
    );
    expect(game._curPaint).toBe(other);
    const n = Number.parseInt(other, 16);
    // Two hex digits for each channel: "ff8000" gives r 255, g 128, b 0.
    const rgb = { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
    expect(game.nodeHandlePaintPot2!.color).toEqual(rgb);
    expect(game._paintInGraph!._handleColor).toEqual(rgb);
    const chosen = game._listPaint1!.getActiveCellsByFilter(
      (c) => (c.item as { _bSelected: boolean | null })._bSelected === true,
    );
    expect(chosen.map((c) => c.data)).toEqual([other]);
  });

  it("with the painting master on, a piece starts in its own colour and the covered lists take no taps", async () => {
    const game = await openPaint({ baseId: 2, paperId: 30003 });
    // Must be set before the step, as the piece's own colour is chosen when the piece begins.
    game._bAutoSelectOpened = true;
    game.onTouchButtonNextStep(CLICK);
    await run(0.7);
    expect(game.getState()).toBe(PAINT_STATE.paint);
    const own = game._paperDb!.infos["1"]!.c;
    expect(game._curPaint).toBe(own);
    expect(game.nodeMagicMask!.active).toBe(true);
    const t = game.getPaintHandleIdx() as PaintToolId;
    const list = [game._listPaint1, game._listPaint, game._listPaint3][t - 1]!;
    // A pot of another colour, so that a tap getting through the cover would show as a change.
    const other = list.getActiveCellsByFilter((c) => c.data !== own)[0]!;
    const button = (other.item as { buttonItem: { node: Node } }).buttonItem.node;
    const p = button.getWorldPosition();
    engine.input.touchStart(2, p.x, p.y);
    engine.input.touchEnd(2, p.x, p.y);
    expect(game._curPaint).toBe(own);
    // the same tap with the cover away chooses that pot
    game.nodeMagicMask!.active = false;
    // This second tap proves that the point really lies on the pot, so the first one failed
    // because of the cover alone.
    engine.input.touchStart(2, p.x, p.y);
    engine.input.touchEnd(2, p.x, p.y);
    expect(game._curPaint).toBe(other.data);
  });
});

/** Cells a stamp of radius r marks around world point m (the shared measure's rule). */
function countCells(r: number, m: XY, game: vPaintGameDialog): number {
  const p = game._paintGridNode!.convertToNodeSpaceAR(m, new Vec2());
  let n = 0;
  // Nine cells to each side reach every centre closer than 47.5 units, enough for any mark radius
  // below that.
  for (let row = Math.floor(p.y / 5) - 9; row <= Math.floor(p.y / 5) + 9; row++)
    for (let col = Math.floor(p.x / 5) - 9; col <= Math.floor(p.x / 5) + 9; col++) {
      const cx = 5 * (col + 0.5);
      const cy = 5 * (row + 0.5);
      // A cell counts by its centre, with the edge included. From (250, -350) the centre (252.5,
      // -347.5) has the squared distance 12.5, so it counts once r * r is at least that.
      if ((cx - p.x) ** 2 + (cy - p.y) ** 2 <= r * r) n++;
    }
  return n;
}
