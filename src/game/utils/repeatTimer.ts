/** A running repeating timer. */
export interface RepeatHandle {
  stop(): void;
}

/** Starts `tick` every `seconds`; managers take one of these so tests can drive time by hand. */
export type RepeatScheduler = (seconds: number, tick: () => void) => RepeatHandle;

/**
 * Stand-in until the frame loop's scheduler is wired in at start-up: the host's interval timer. It does not
 * keep a Node process alive.
 */
export const intervalScheduler: RepeatScheduler = (seconds, tick) => {
  const id = setInterval(tick, Math.max(1, seconds * 1000));
  (id as { unref?: () => void }).unref?.();
  return { stop: () => clearInterval(id) };
};

/** A hand-driven scheduler for tests: `runAll()` ticks every live timer once. */
export function manualScheduler(): RepeatScheduler & { runAll(): void; live(): number } {
  const timers = new Set<{ tick: () => void }>();
  const schedule: RepeatScheduler = (_seconds, tick) => {
    const t = { tick };
    timers.add(t);
    return {
      stop: () => {
        timers.delete(t);
      },
    };
  };
  return Object.assign(schedule, {
    runAll: () => {
      for (const t of [...timers]) t.tick();
    },
    live: () => timers.size,
  });
}
