// Test set-up of the painting play: the platform managers over the shipped tables, a small painting
// data fixture (paper pieces with grids, one dirt picture), the painting prefabs in memory, and helpers
// that run the frame loop and scrub with engine touches.
import { expect, vi } from "vitest";
import { paintGameViewPrefabs } from "../../../../content/prefabs/paint/paintGameViews";
import { viewPrefabs } from "../../../../content/prefabs/views";
import { engine, loader, type MemoryFile, type XY } from "../../../engine";
import { MsgHandler } from "../../../krframework/manager/MsgHandler";
import type { Messages } from "../../../krframework/manager/messages";
import { resLoad } from "../../../krframework/view/resLoad";
import { flush, GatedSource, waitClip } from "../../../krframework/view/viewTestKit";
import { loadFixtureCfg } from "../../core/cfg/cfgFixture";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrGuide } from "../../core/mgrGuide";
import { mgrHouseExtra } from "../../house/mgrHouseExtra";
import { mgrStage } from "../../lesson/mgrStage";
import { shippedJigsawInfo, shippedMergeForm, startPlatform } from "../../platform/platformTestKit";
import { mgrRole } from "../../role/mgrRole";
import { mgrGamePaint } from "../mgrGamePaint";
import "../../views";
import type { PaintGameContext } from "./paintGameKit";
import type { vPaintGameDialog } from "./vPaintGameDialog";

export const FILES: Record<string, MemoryFile> = {
  ...Object.fromEntries(
    [...viewPrefabs, ...paintGameViewPrefabs].map(([path, p]) => [
      `${path}.json`,
      p as unknown as MemoryFile,
    ]),
  ),
  "2d/animation/defaultDialogOpen.json": waitClip("defaultDialogOpen", 0.2),
  "2d/animation/defaultDialogClose.json": waitClip("defaultDialogClose", 0.2),
};

/** A 20 × 20-cell square grid text (100 × 100 units) with its lower-left cell at (col0, row0). */
export function squareGrid(col0: number, row0: number, cells = 20): string {
  return `${col0}|${row0}|${cells}|${"1".repeat(cells * cells)}`;
}

/**
 * Painting data of the shipped papers, every piece with a colour and a small grid, and one dirt picture
 * of 100 × 100 whose 20 × 20 cells fill it (rows −20 to −1 of its mirrored layer).
 */
export function paintFixture(papers: Record<number, number>): Record<string, unknown> {
  const paper: Record<string, { x: number; y: number; c: string; g: string }> = {};
  for (const [id, len] of Object.entries(papers)) {
    for (let k = 1; k <= len; k++)
      paper[`2d/paint_paper/${id}/${k}`] = {
        x: 0,
        y: 0,
        c: `a0a0${(k * 10).toString(16).padStart(2, "0")}`,
        g: squareGrid(40, -80),
      };
    paper[`2d/paint_paper/${id}/normal`] = { x: 0, y: 0, c: "", g: "" };
  }
  return {
    "cfg/paint_paper_info": paper,
    "cfg/paint_dirty_info": { "2d/paint_base/dirty_01": { w: 100, h: 100, g: squareGrid(0, -20) } },
  };
}

/** Messages heard on the bus, in order. */
export type Heard = [keyof Messages, unknown][];

/** The platform over the shipped tables with the painting fixture, warnings and logs muted. */
export function startPaintCfg(papers: Record<number, number> = { 30003: 8 }): void {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  startPlatform();
  loadFixtureCfg({
    "cfg/mergeForm": shippedMergeForm(),
    "cfg/jigsaw_info": shippedJigsawInfo(),
    ...paintFixture(papers),
  });
}

export function startPaintWorld(papers: Record<number, number> = { 30003: 8 }): { heard: Heard } {
  startPaintCfg(papers);
  loader.releaseAll();
  const source = new GatedSource(FILES);
  loader.source = source;
  loader.remoteSource = source;
  resLoad.loader = loader;
  for (const m of [mgrHouseExtra, mgrStage, mgrRole, mgrGuide, mgrGamePaint]) {
    m.init();
    m.onLoad();
  }
  const heard: Heard = [];
  const ear = new MsgHandler({});
  ear.startProcMsg();
  const names: (keyof Messages)[] = ["MSG_GUIDE_POINT", "MSG_PAINT_TEX_REFRESH"];
  ear.registerListeners(Object.fromEntries(names.map((n) => [n, (d: unknown) => heard.push([n, d])])));
  return { heard };
}

/** Runs the frame loop for `seconds` in steps of `dt`, letting loads answer between frames. */
export async function run(seconds: number, dt = 1 / 60): Promise<void> {
  for (let t = 0; t < seconds - 1e-9; t += dt) {
    await flush();
    engine.tick(dt);
  }
  await flush();
}

export async function openPaint(ctx: PaintGameContext = {}): Promise<vPaintGameDialog> {
  const game = mgrDirector.openDialog("vPaintGameDialog", ctx, true) as vPaintGameDialog;
  await run(0.5);
  return game;
}

/** A finger down at `from`, moved in `steps` even steps to `to`, lifted there. */
export function scrub(from: XY, to: XY, steps = 4, finger = 1): void {
  engine.input.touchStart(finger, from.x, from.y);
  for (let k = 1; k <= steps; k++)
    engine.input.touchMove(
      finger,
      from.x + ((to.x - from.x) * k) / steps,
      from.y + ((to.y - from.y) * k) / steps,
    );
  engine.input.touchEnd(finger, to.x, to.y);
}

/** A matcher for a point within float rounding of p (the picture shows scaled, so world points carry it). */
export function near(p: XY): { x: unknown; y: unknown } {
  return { x: expect.closeTo(p.x, 6), y: expect.closeTo(p.y, 6) };
}
