import type { Node } from "../../engine";
import { Skeleton } from "../../engine/components/anim";
import { log } from "../../krframework/utils/log";
import { Timer } from "../../krframework/utils/Timer";
import { SPINE_COMPLETE, Spine } from "../../krframework/view/Spine";

/** Seconds a wait may overrun the animations it waits for before its watchdog ends it. */
export const PASS_WAIT_MARGIN = 1;
/** Seconds a wait lasts when an animation's length is not known (skeleton still loading or missing). */
export const PASS_WAIT_FALLBACK = 5;

export interface PassWait {
  /** Ends the wait without calling its callback. */
  cancel(): void;
}

/** What reports the end of an animation's pass: a skeleton component or a pooled skeleton node. */
export type PassSource = Skeleton | Spine;

/** The skeleton of a decoration: the `Spine` itself, or the component on the holder's first child. */
export function widgetSkeleton(holder: Node | null): Skeleton | null {
  if (!holder?.isValid) return null;
  if (holder instanceof Spine) return holder.skeleton;
  const inst = holder.children[0];
  return inst?.isValid ? inst.getComponent(Skeleton) : null;
}

function skeletonOf(src: PassSource): Skeleton {
  return src instanceof Spine ? src.skeleton : src;
}

/** Seconds one pass of each named animation takes at the skeleton's speed; the fallback when unknown. */
export function passSeconds(src: PassSource | null, names: readonly string[]): number {
  if (!src) return PASS_WAIT_FALLBACK;
  const sk = skeletonOf(src);
  let total = 0;
  for (const n of names) {
    const d = sk.getAnimationDuration(n);
    if (!(d > 0)) return PASS_WAIT_FALLBACK;
    total += d;
  }
  return total / (sk.timeScale > 0 ? sk.timeScale : 1);
}

/**
 * Calls `done` once, after the `passes`-th end of a pass ("cpmplete") on `src`, or when the watchdog
 * (`seconds` plus a margin) runs out first: a skeleton that never loads or never came (`src` null), or a
 * listener that someone else replaced, never leaves the caller waiting. `onPass(n)` sees each earlier
 * pass. The wait holds the source's one completion listener (a `Spine`'s event callback) until it ends,
 * and dies with `owner`.
 */
export function waitPasses(
  src: PassSource | null,
  passes: number,
  seconds: number,
  owner: Node,
  done: () => void,
  onPass?: (n: number) => void,
): PassWait {
  let count = 0;
  let over = false;
  const release = () => {
    over = true;
    watchdog.stop();
    if (src instanceof Spine) src.unregisterEventCallback();
    else src?.setCompleteListener(null);
  };
  const finish = () => {
    if (over) return;
    release();
    try {
      done();
    } catch (e) {
      log.error("passWaits.waitPasses: the end callback threw", e);
    }
  };
  const onEnd = (name: string) => {
    if (over || name !== SPINE_COMPLETE) return;
    count++;
    if (count >= passes) finish();
    else onPass?.(count);
  };
  const watchdog = Timer.callLater(
    Math.max(0, seconds) + PASS_WAIT_MARGIN,
    () => {
      if (over) return;
      log.warn(`passWaits.waitPasses: pass ${count + 1} of ${passes} did not end in time; going on`);
      finish();
    },
    owner,
  );
  if (src instanceof Spine) src.registerEventCallback((ev) => onEnd(ev.name));
  else src?.setCompleteListener((ev) => onEnd(ev.name));
  return { cancel: release };
}

/** Plays animations in order on track 0, the last one looping when `loop`; waits for a loading skeleton. */
export function playList(src: PassSource | null, names: readonly string[], loop = true): void {
  if (!src || names.length === 0) return;
  const sk = skeletonOf(src);
  names.forEach((n, i) => {
    const last = i === names.length - 1;
    if (i === 0) sk.setAnimation(0, n, last && loop);
    else sk.addAnimation(0, n, last && loop, 0);
  });
}

/**
 * Plays `first` once and, at its end (or when the watchdog gives up on it), `then` looping, before `done`.
 * The follow-up is started by the end rather than queued behind it, so a wait that its watchdog ends
 * still leaves the follow-up playing.
 */
export function playThen(
  src: PassSource,
  first: string,
  then: string | null,
  owner: Node,
  done?: () => void,
): PassWait {
  const sk = skeletonOf(src);
  sk.setAnimation(0, first, false);
  return waitPasses(src, 1, passSeconds(src, [first]), owner, () => {
    if (then) sk.setAnimation(0, then, true);
    done?.();
  });
}
