import { log } from "../../krframework/utils/log";
import { parseIntField, parseNumField } from "./cinemaFields";
import type { CinemaLoaders } from "./cinemaLoaders";
import {
  CINEMA_IGNORE_SKIP_CMDS,
  type CinemaClipData,
  type CinemaCmd,
  type CinemaData,
  type CinemaStep,
} from "./cinemaTypes";

/** Highest step number a script may use; the steps are a sparse list indexed by it. */
export const MAX_CINEMA_STEP = 100_000;

const rowText = (row: unknown): string => {
  try {
    return JSON.stringify(row);
  } catch {
    return String(row);
  }
};

/**
 * Rows [step, begin time, command, ...arguments] into steps of clips, in file order. A row whose step is
 * not a number or whose command has no loader is dropped with a warning; the other rows load.
 */
export function parseCinemaRows(
  cinemaId: string,
  rows: readonly unknown[],
  loaders: CinemaLoaders,
): CinemaData {
  const steps: (CinemaStep | undefined)[] = [];
  rows.forEach((raw, index) => {
    const row = Array.isArray(raw) ? raw.map((v) => (v === null || v === undefined ? "" : String(v))) : [];
    const step = parseIntField(row[0]);
    if (!Number.isFinite(step) || step < 0 || step > MAX_CINEMA_STEP) {
      log.warn(
        `mgrCinema.loadCinemaData step error！not found！cinemaId:[${cinemaId}] index:[${index}] v:[${rowText(raw)}]`,
      );
      return;
    }
    const t = parseNumField(row[1]);
    const beginTime = Number.isFinite(t) && t > 0 ? t : 0;
    const cmd = (row[2] ?? "").trim();
    const loader = Object.hasOwn(loaders, cmd) ? loaders[cmd as CinemaCmd] : undefined;
    if (!loader) {
      log.warn(`mgrCinema.loadCinemaData cmd not found！cinemaId:[${cinemaId}] step:[${step}] cmd:[${cmd}]`);
      return;
    }
    let clipData: CinemaClipData;
    try {
      clipData = (loader as (a: readonly string[]) => CinemaClipData)(row.slice(3));
    } catch (e) {
      log.warn(
        `mgrCinema.loadCinemaData bad row, cinemaId:[${cinemaId}] index:[${index}]: ${(e as Error).message}`,
      );
      return;
    }
    const rec = steps[step] ?? { clips: [] };
    steps[step] = rec;
    rec.clips.push({ cmd: cmd as CinemaCmd, beginTime, clipData });
  });
  return { cinemaId, steps };
}

export function getStep(data: CinemaData | null | undefined, step: number): CinemaStep | undefined {
  if (!data || !Number.isInteger(step) || step < 0) return undefined;
  return data.steps[step];
}

/** True when the step has no record or holds no command that forbids skipping. */
export function isStepCanSkip(data: CinemaData | null | undefined, step: number): boolean {
  const rec = getStep(data, step);
  if (!rec) return true;
  return !rec.clips.some((c) => CINEMA_IGNORE_SKIP_CMDS.has(c.cmd));
}

/**
 * The steps a skip from `step` passes, in walk order: each skippable step continues at the targets of its
 * `setNextStep` clips (or at the next number), an unskippable one ends its branch, a missing step is not
 * listed and a step met again ends its branch. Iterative, so any chain or cycle ends.
 */
export function analyzeSkipSteps(data: CinemaData | null | undefined, step: number): number[] {
  const out: number[] = [];
  const seen = new Set<number>();
  // Depth first in clip order: a stack of the branches still to walk, the next branch on top.
  const stack: number[] = [step];
  while (stack.length > 0) {
    const s = stack.pop()!;
    const rec = getStep(data, s);
    if (!rec || seen.has(s)) continue;
    seen.add(s);
    out.push(s);
    if (!isStepCanSkip(data, s)) continue;
    const targets = rec.clips
      .filter((c) => c.cmd === "setNextStep")
      .map((c) => (c.clipData as { step: number }).step)
      .filter((n) => Number.isInteger(n));
    const next = targets.length > 0 ? targets : [s + 1];
    stack.push(...[...next].reverse());
  }
  return out;
}
