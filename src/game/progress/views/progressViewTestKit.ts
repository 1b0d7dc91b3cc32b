// Test set-up of the progression dialogs: the progression managers over the shipped tables (see
// `progressTestKit`), the shipped view prefabs in memory and every view registered. Pictures are not
// loaded; sprites keep their laid-out frames.
import { viewPrefabs } from "../../../../content/prefabs/views";
import { engine, loader, type MemoryFile } from "../../../engine";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { resLoad } from "../../../krframework/view/resLoad";
import { flush, GatedSource, waitClip } from "../../../krframework/view/viewTestKit";
import { mgrDirector } from "../../core/mgrDirector";
import { startProgress } from "../progressTestKit";
import "../../views";

const FILES: Record<string, MemoryFile> = {
  ...Object.fromEntries(viewPrefabs.map(([path, p]) => [`${path}.json`, p as unknown as MemoryFile])),
  "2d/animation/defaultDialogOpen.json": waitClip("defaultDialogOpen", 0.1),
  "2d/animation/defaultDialogClose.json": waitClip("defaultDialogClose", 0.1),
};

/** A game start at `now` with the progression dialogs' prefabs at hand. */
export function startProgressViews(now: number, members: Record<string, unknown> = {}): void {
  startProgress(now, members);
  loader.releaseAll();
  const source = new GatedSource(FILES);
  loader.source = source;
  loader.remoteSource = source;
  resLoad.loader = loader;
}

/** Lets loads answer and moves time by `seconds` in frames of `dt`. */
export async function run(seconds: number, dt = 1 / 30): Promise<void> {
  for (let t = 0; t < seconds - 1e-9; t += dt) {
    await flush();
    engine.tick(dt);
  }
  await flush();
}

/** The open dialog of that view name, once it has loaded. */
export function openDialogOf<T extends DialogBase>(name: string): T | null {
  const d = DialogBase.CUR_VIEWS[name];
  return d?.isValid && d.isResourceLoaded() ? (d as T) : null;
}

/** Opens the dialog by name and waits out its opening; fails the test when it does not open. */
export async function openDialogNamed<T>(name: string, ctx?: Record<string, unknown>): Promise<T> {
  mgrDirector.openDialog(name, ctx);
  await run(0.3);
  const d = openDialogOf(name);
  if (!d) throw new Error(`${name} did not open`);
  return d as T;
}

export const CLICK = { isClick: () => true } as never;
