// Test set-up of the jigsaw screens: the platform managers over the shipped tables and pictures' spots,
// the jigsaw prefabs and the dialog clips in memory, and helpers that drag with real engine touches.
import { vi } from "vitest";
import { jigsawViewPrefabs } from "../../../../content/prefabs/jigsaw/jigsawViews";
import { viewPrefabs } from "../../../../content/prefabs/views";
import { engine, loader, type MemoryFile, type Node, type XY } from "../../../engine";
import { MsgHandler } from "../../../krframework/manager/MsgHandler";
import type { Messages } from "../../../krframework/manager/messages";
import { resLoad } from "../../../krframework/view/resLoad";
import { flush, GatedSource, waitClip } from "../../../krframework/view/viewTestKit";
import { mgrHouseExtra } from "../../house/mgrHouseExtra";
import { mgrStage } from "../../lesson/mgrStage";
import { startPlatform } from "../../platform/platformTestKit";
import { mgrRole } from "../../role/mgrRole";
import { mgrGameJigsaw } from "../mgrGameJigsaw";
import "../../views";

export const FILES: Record<string, MemoryFile> = {
  ...Object.fromEntries(
    [...viewPrefabs, ...jigsawViewPrefabs].map(([path, p]) => [`${path}.json`, p as unknown as MemoryFile]),
  ),
  "2d/animation/defaultDialogOpen.json": waitClip("defaultDialogOpen", 0.2),
  "2d/animation/defaultDialogClose.json": waitClip("defaultDialogClose", 0.2),
};

/** Messages heard on the bus, in order. */
export type Heard = [keyof Messages, unknown][];

export function startJigsawWorld(): { heard: Heard } {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  startPlatform();
  loader.releaseAll();
  const source = new GatedSource(FILES);
  loader.source = source;
  loader.remoteSource = source;
  resLoad.loader = loader;
  for (const m of [mgrHouseExtra, mgrStage, mgrRole, mgrGameJigsaw]) {
    m.init();
    m.onLoad();
  }
  const heard: Heard = [];
  const ear = new MsgHandler({});
  ear.startProcMsg();
  const names: (keyof Messages)[] = [
    "MSG_GAME_JIGSAW_REFRESH",
    "MSG_GAME_JIGSAW_RESULT",
    "MSG_HUB_SHOW_DIALOG",
  ];
  ear.registerListeners(Object.fromEntries(names.map((n) => [n, (d: unknown) => heard.push([n, d])])));
  return { heard };
}

/** Runs the frame loop for `seconds` in steps of `dt`, letting loads answer between frames. */
export async function run(seconds: number, dt = 1 / 30): Promise<void> {
  for (let t = 0; t < seconds - 1e-9; t += dt) {
    await flush();
    engine.tick(dt);
  }
  await flush();
}

export const worldOf = (n: Node): XY => {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  return { x: p.x, y: p.y };
};

/** A finger from `from` along a few moves to `to`, lifted there. */
export function drag(from: XY, to: XY, finger = 1): void {
  engine.input.touchStart(finger, from.x, from.y);
  for (let k = 1; k <= 4; k++) {
    engine.input.touchMove(finger, from.x + ((to.x - from.x) * k) / 4, from.y + ((to.y - from.y) * k) / 4);
  }
  engine.input.touchEnd(finger, to.x, to.y);
}
