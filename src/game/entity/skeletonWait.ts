import type { Skeleton, SkeletonEvent } from "../../engine";
import { Timer } from "../../krframework/utils/Timer";

/** Extra time past an animation's own length before a wait gives up on its end event. */
export const WAIT_MARGIN = 0.5;
/** How long a wait lasts when the animation's length is unknown (skeleton missing or not loaded). */
export const WAIT_FALLBACK = 3;

/**
 * Runs `onEnd` once, at the first end of a pass of `name` on `skeleton`, or when a watchdog runs out:
 * a skeleton that never loads, lacks the animation or is destroyed must not leave the caller waiting.
 * The skeleton's complete listener is taken for the wait and cleared when it ends. Returns a cancel.
 */
export function waitAnimationEnd(
  skeleton: Skeleton | null | undefined,
  name: string,
  onEnd: () => void,
): () => void {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    timer.stop();
    if (skeleton?.isValid) skeleton.setCompleteListener(null);
    onEnd();
  };
  const scale = skeleton && skeleton.timeScale > 0 ? skeleton.timeScale : 1;
  const length = skeleton?.getAnimationDuration(name) ?? 0;
  const limit = length > 0 ? length / scale + WAIT_MARGIN : WAIT_FALLBACK;
  const timer = Timer.callLater(limit, finish, true);
  skeleton?.setCompleteListener((ev: SkeletonEvent) => {
    if (ev.animation === name) finish();
  });
  return () => {
    done = true;
    timer.stop();
  };
}
