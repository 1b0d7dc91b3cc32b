/*
 * Checks the reusing list and its layouters by numbers worked out from small fixed sizes.
 * Layouters are tested alone, as plain geometry. The list tests go through `makeList`, which fills
 * the shared `list`, `created` and `sets`, then move the content by jumps, timed scrolls or
 * simulated touches, and read back offsets, bound data and creator calls. Time passes only through
 * `engine.tick`, so timed scrolls and glides are stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../../engine";
import type { EventTouchEx } from "../../component/EventTouchEx";
import { Tools } from "../../utils/Tools";
import {
  type ReuseLayouter,
  ReuseLayouterHBox,
  ReuseLayouterHGrid,
  ReuseLayouterVBox,
  ReuseLayouterVGrid,
} from "./ReuseLayouter";
import { type ReuseCell, ReuseList } from "./ReuseList";

let list: ReuseList<number>;
let created: number;
let sets: number[];

/** A 200×300 list at the world origin (its centre), showing `n` numbers in 100-pixel rows. */
function makeList(n: number, layouter: ReuseLayouter = new ReuseLayouterVBox().setCellSize(200, 100)) {
  list = new ReuseList<number>(200, 300);
  engine.scene.addChild(list);
  created = 0;
  sets = [];
  // `setDatas` comes last because it reloads at once: without a layouter it would bind nothing,
  // and cells bound before the creator and setter are set would miss both calls. The counters are
  // cleared first, so they include this first fill.
  list
    .setLayouter(layouter)
    .setCreator(() => created++)
    .setSetter((_cell, d) => sets.push(d))
    .setDatas(Array.from({ length: n }, (_, i) => i));
}

/**
 * The list sorts active cells by position, so this order does not depend on which cell was bound
 * first.
 */
const shown = () => list.getActiveCellsByFilter(() => true).map((c) => c.data);

beforeEach(() => engine.reset());
afterEach(() => engine.reset());

describe("layouters", () => {
  it.each([
    ["VBox", new ReuseLayouterVBox().setCellSize(50, 20).setGap(5).setPending(10), 3, [70, 90], [10, 35]],
    ["HBox", new ReuseLayouterHBox().setCellSize(50, 20).setGap(5).setPending(10), 3, [180, 40], [65, 10]],
    [
      "VGrid",
      new ReuseLayouterVGrid().setCellSize(50, 20).setCols(2).setGap(4, 6).setPending(1),
      3,
      [106, 48],
      [55, 1],
    ],
    [
      "HGrid",
      new ReuseLayouterHGrid().setCellSize(50, 20).setRows(2).setGap(4, 6).setPending(1),
      3,
      [106, 48],
      [1, 27],
    ],
  ])("%s: content size and the second cell's top-left", (_, lay, n, size, second) => {
    // For VBox, the height is 3 × 20 + 2 × 5 + 2 × 10 = 90, and the second cell starts at 10 + 20
    // + 5 = 35. HGrid fills downwards first, so its second cell is at y = 1 + 20 + 6 = 27 in the
    // first column.
    expect(lay.getContentSize(n)).toEqual({ width: size[0], height: size[1] });
    const r = lay.getCellRect(1);
    expect([r.x, r.y]).toEqual(second);
  });

  it("a rectangle meets only the cells it overlaps; gaps and touching edges meet none", () => {
    const lay = new ReuseLayouterVGrid().setCellSize(10, 10).setCols(3).setGap(5, 5);
    expect(lay.getIndicesInRect({ x: 0, y: 0, width: 10, height: 10 }, 9)).toEqual([0]);
    // This rectangle is exactly the gap between cells ending at 10 and cells starting at 15.
    expect(lay.getIndicesInRect({ x: 10, y: 10, width: 5, height: 5 }, 9)).toEqual([]);
    // Columns 1 and 2 of rows 1 and 2 overlap, which would be 4, 5, 7 and 8, but with 8 items the
    // last index is 7.
    expect(lay.getIndicesInRect({ x: 12, y: 12, width: 30, height: 20 }, 8)).toEqual([4, 5, 7]);
  });
});

describe("ReuseList", () => {
  it("setDatas([]) gives an empty content and no cell", () => {
    makeList(0);
    expect(list.content.width).toBe(0);
    expect(created).toBe(0);
    expect(shown()).toEqual([]);
  });

  it("creates only the visible cells and reuses them when scrolled to the end", () => {
    makeList(20);
    expect(created).toBe(3);
    expect(shown()).toEqual([0, 1, 2]);
    list.jumpToTail();
    // 20 rows of 100 less the 300-pixel view. Cells that left are unbound before new positions are
    // bound, so the same three serve again.
    expect(list.scrollY).toBe(1700);
    expect(created).toBe(3);
    expect(shown()).toEqual([17, 18, 19]);
    list.jumpToIndex(5);
    // The offset moves the view to 550–850, which cuts rows 5 and 8, so a fourth cell is needed.
    list.scrollToIndex(5, { x: 0, y: 50 }, 0);
    expect(shown()).toEqual([5, 6, 7, 8]);
    expect(created).toBe(4);
  });

  it("binds each cell to one datum, places it by the layouter and refreshes on demand", () => {
    makeList(10);
    list.jumpToIndex(4);
    const cell = list.getActiveCellsByFilter((c) => c.data === 4)[0] as ReuseCell<number>;
    expect(cell.dataIndex).toBe(4);
    // The cell of position 4 sits at the top of the list, whose top edge is at y = 150.
    expect(cell.getWorldPosition()).toMatchObject({ x: 0, y: 100 });
    sets = [];
    list.refreshActiveCells();
    expect(sets).toEqual([4, 5, 6]);
  });

  it("without reuse every cell once made stays bound to its datum", () => {
    makeList(10);
    list.setReuseEnabled(false);
    list.jumpToTail();
    // Three cells from the head stay bound and three are made at the tail; rows 3 to 6 were jumped
    // over and never came into view.
    expect(created).toBe(6);
    expect(shown()).toEqual([0, 1, 2, 7, 8, 9]);
  });

  it("scrollToData with a datum not in the list does nothing; jumpToHead shows the first at once", () => {
    makeList(10);
    list.jumpToTail();
    list.scrollToData(42, { x: 0, y: 0 }, 0);
    expect(list.scrollY).toBe(700);
    list.setDatas([9, 8, 7, 6, 5]);
    list.jumpToHead();
    expect(list.scrollY).toBe(0);
    expect(shown()).toEqual([9, 8, 7]);
  });

  it("a timed scroll reaches its target on the frame clock and calls back as the content moves", () => {
    makeList(10);
    let moves = 0;
    list.setOnContainerMoved(() => moves++);
    // Row 9 starts at 900, but the offset stops at the tail, 1000 − 300 = 700.
    list.scrollToData(9, undefined, 0.5, true);
    engine.tick(0.25);
    expect(list.scrollY).toBeGreaterThan(0);
    expect(list.scrollY).toBeLessThan(700);
    engine.tick(0.3);
    expect(list.scrollY).toBe(700);
    expect(moves).toBeGreaterThanOrEqual(2);
    list.scrollToHead(1);
    engine.tick(0.1);
    list.stopAutoScroll();
    const stopped = list.scrollY;
    // One second would have been enough to finish the scroll had it not been stopped.
    engine.tick(1);
    expect(list.scrollY).toBe(stopped);
  });

  it("a horizontal list scrolls along x", () => {
    makeList(10, new ReuseLayouterHBox().setCellSize(100, 300));
    // The third cell starts at x = 200, just touching the view's edge, so it is not made.
    expect(shown()).toEqual([0, 1]);
    list.jumpToTail();
    expect(list.scrollX).toBe(800);
    expect(list.scrollY).toBe(0);
    expect(shown()).toEqual([8, 9]);
  });
});

describe("ReuseList touch", () => {
  let clicks: number[];
  beforeEach(() => {
    makeList(10);
    clicks = [];
    list.setCreator((cell) => {
      Tools.registerTouchHandler(cell, (e: EventTouchEx) => {
        // The datum is read at click time: the creator runs before the setter, and a reused cell
        // shows other data later.
        if (e.isClick()) clicks.push((e.target as ReuseCell<number>).data as number);
      });
    });
    // Setting a new creator dropped the existing cells; reloading the same data builds them again
    // with touch handlers.
    list.setDatas(list.getDatas());
  });

  it("a drag over a cell scrolls the list and is not a click", () => {
    engine.input.touchStart(0, 0, 0);
    engine.input.touchMove(0, 0, 60);
    engine.input.touchMove(0, 0, 120);
    engine.input.touchEnd(0, 0, 120);
    expect(list.scrollY).toBe(120);
    expect(clicks).toEqual([]);
  });

  it("with drag scrolling off a drag does not move the list, but taps still reach the cells", () => {
    list.setTouchScrollEnabled(false);
    engine.input.touchStart(0, 0, 0);
    engine.input.touchMove(0, 0, 120);
    engine.input.touchEnd(0, 0, 120);
    expect(list.scrollY).toBe(0);
    engine.input.touchStart(0, 0, 100);
    engine.input.touchEnd(0, 0, 100);
    // The tap at y = 100 hits row 0, which spans 150 to 50. The earlier drag began on row 1 and
    // adds no click.
    expect(clicks).toEqual([0]);
  });

  it("a quick release keeps the content gliding until it slows to a stop", () => {
    engine.input.touchStart(0, 0, -100);
    // Ticks between the moves let time pass, so the drag has a speed at release.
    engine.tick(0.016);
    engine.input.touchMove(0, 0, -70);
    engine.tick(0.016);
    engine.input.touchMove(0, 0, -40);
    engine.input.touchEnd(0, 0, -40);
    const released = list.scrollY;
    engine.tick(0.05);
    expect(list.scrollY).toBeGreaterThan(released);
    for (let i = 0; i < 200; i++) engine.tick(0.016);
    const rest = list.scrollY;
    engine.tick(0.5);
    expect(list.scrollY).toBe(rest);
  });
});
