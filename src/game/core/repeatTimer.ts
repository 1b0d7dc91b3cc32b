import { engine } from "../../engine";

/** A running repeating timer. */
export interface RepeatHandle {
  stop(): void;
}

/** Starts `tick` every `seconds`; managers take one of these so tests can drive time by hand. */
export type RepeatScheduler = (seconds: number, tick: () => void) => RepeatHandle;

/** Repeats on the engine's frame-loop scheduler, so timers follow `engine.tick(dt)`. */
export const frameScheduler: RepeatScheduler = (seconds, tick) => {
  const handle = engine.scheduler.schedule(() => tick(), seconds);
  return { stop: () => handle.cancel() };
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
