import type { ResourceLoader } from "../../engine";
import { Timer, type TimerOwner } from "./Timer";

/** How long an asset may take before its waiters give up on it (seconds of frame time). */
export const LOAD_TIMEOUT = 10;

/**
 * Loads through `from` and answers exactly once: with the asset, with the loader's error, or with a
 * time-out error when no answer came within `seconds`, so that nothing waits forever on a lost request.
 */
export function loadWithTimeout<T>(
  from: ResourceLoader,
  path: string,
  type: string,
  owner: TimerOwner,
  cb: (err: Error | null, res?: T) => void,
  seconds = LOAD_TIMEOUT,
): void {
  let done = false;
  let timer: Timer | null = null;
  const finish = (err: Error | null, res?: T) => {
    if (done) return;
    done = true;
    timer?.stop();
    cb(err, res);
  };
  from.load<T>(path, type, (err, res) =>
    finish(err ?? (res === undefined ? new Error("no asset") : null), res),
  );
  if (done) return;
  timer = Timer.callLater(seconds, () => finish(new Error(`timed out after ${seconds} s`)), owner);
}
