import type { SkeletonAnimationData } from "./skeletonData";

// The timeline of a skeleton: tracks of queued animation entries, their cross-fades, and the frame and
// end-of-pass events they send. It knows nothing of nodes; the component poses the bones from it.

/** The name of the event sent at the end of every pass of an animation (loops included). */
export const SKELETON_COMPLETE = "cpmplete";

/** What listeners receive: a frame event of the animation, or the end of a pass ("cpmplete"). */
export interface SkeletonEvent {
  name: string;
  /** Name of the animation that sent it. */
  animation: string;
  track: number;
  /** Time within the pass. */
  time: number;
  /** Passes completed so far (1 at the first "cpmplete"). */
  loopCount: number;
  /** The event's own extra fields. */
  data: Readonly<Record<string, unknown>>;
}
export type SkeletonListener = (ev: SkeletonEvent) => void;

export interface TrackEntryInfo {
  readonly name: string;
  readonly loop: boolean;
  /** Seconds since it started (time scale applied). */
  readonly trackTime: number;
}

export interface Entry extends TrackEntryInfo {
  name: string;
  loop: boolean;
  trackTime: number;
  anim: SkeletonAnimationData;
  /** Time within the current pass. */
  animTime: number;
  /** Start after this many seconds of the entry before it. */
  delay: number;
  loops: number;
  fresh: boolean;
  done: boolean;
  from: Entry | null;
  mixTime: number;
  mixDuration: number;
  /** Last attachment key applied per slot. */
  slotKeys: Map<string, number>;
}

export interface Track {
  current: Entry | null;
  queue: Entry[];
}

const MAX_STEPS = 1000;
/**
 * Times this close count as equal. Frame steps summed in floating point land a hair short of a pass's
 * end as often as on it; the end of a pass and the start of what is queued behind it use the same
 * tolerance, so a pass always reports its end before the next entry takes over.
 */
const TIME_EPSILON = 1e-9;

function wrapTime(e: Entry, t: number): number {
  const d = e.anim.duration;
  if (d <= 0) return 0;
  return e.loop ? t % d : Math.min(t, d);
}

export function newEntry(name: string, anim: SkeletonAnimationData, loop: boolean): Entry {
  return {
    name,
    loop: !!loop,
    trackTime: 0,
    anim,
    animTime: 0,
    delay: 0,
    loops: 0,
    fresh: true,
    done: false,
    from: null,
    mixTime: 0,
    mixDuration: 0,
    slotKeys: new Map(),
  };
}

export class SkeletonTracks {
  tracks: Track[] = [];
  /** Cross-fade seconds between animations without their own mix. */
  defaultMix = 0;
  /** "from\nto" → cross-fade seconds. */
  readonly mixes = new Map<string, number>();
  onEvent: SkeletonListener | null = null;
  onComplete: SkeletonListener | null = null;

  /** `alive` is false once the owner is gone: events stop there. */
  constructor(private readonly alive: () => boolean) {}

  track(i: number): Track {
    while (this.tracks.length <= i) this.tracks.push({ current: null, queue: [] });
    return this.tracks[i]!;
  }

  /** Plays `e` on the track now, dropping what was queued there. */
  set(track: number, e: Entry): void {
    const t = this.track(track);
    t.queue.length = 0;
    this.start(t, e);
  }

  /** Queues `e` after the track's last entry (see `Skeleton.addAnimation`); false: it started at once. */
  add(track: number, e: Entry, delay: number): boolean {
    const t = this.track(track);
    const prev = t.queue[t.queue.length - 1] ?? t.current;
    if (!prev) {
      this.start(t, e);
      return false;
    }
    e.delay = Math.max(0, delay > 0 ? delay : prev.anim.duration + delay);
    t.queue.push(e);
    return true;
  }

  start(t: Track, e: Entry): void {
    const prev = t.current;
    if (prev) {
      const mix = this.mixes.get(`${prev.name}\n${e.name}`) ?? this.defaultMix;
      if (mix > 0) {
        prev.from = null;
        e.from = prev;
        e.mixDuration = mix;
      }
    }
    t.current = e;
  }

  advance(dt: number): void {
    for (let i = 0; i < this.tracks.length; i++) this._advanceTrack(i, dt);
  }

  private _advanceTrack(i: number, dt: number): void {
    const t = this.tracks[i]!;
    let remaining = dt;
    for (let guard = 0; guard < MAX_STEPS && t.current; guard++) {
      const e = t.current;
      const next = t.queue[0];
      const step = next ? Math.min(remaining, Math.max(0, next.delay - e.trackTime)) : remaining;
      if (e.from) {
        e.from.trackTime += step;
        e.from.animTime = wrapTime(e.from, e.from.animTime + step);
        e.mixTime += step;
        if (e.mixTime >= e.mixDuration) e.from = null;
      }
      if (!this._advanceEntry(i, e, step)) return; // a listener changed the track
      remaining -= step;
      if (next && t.current === e && e.trackTime >= next.delay - TIME_EPSILON) {
        t.queue.shift();
        this.start(t, next);
        if (remaining > 0) continue;
      }
      break;
    }
  }

  /** Advances one entry, sending its events; false when a listener replaced it. */
  private _advanceEntry(track: number, e: Entry, step: number): boolean {
    const t = this.tracks[track]!;
    const d = e.anim.duration;
    e.trackTime += step;
    if (e.done) return true;
    let time = e.animTime + step;
    for (let guard = 0; guard < MAX_STEPS; guard++) {
      const reached = time >= d - TIME_EPSILON;
      const end = reached ? d : time;
      if (!this._fireEvents(track, e, e.animTime, end)) return false;
      e.animTime = end;
      if (!reached) return true;
      e.loops++;
      if (!this._send(this.onComplete, this.onEvent, track, e, SKELETON_COMPLETE, d, {})) return false;
      if (t.current !== e) return false;
      if (!e.loop) {
        e.done = true;
        return true;
      }
      time -= d;
      e.animTime = 0;
      e.fresh = true;
      e.slotKeys.clear();
      if (d <= 0 || time <= 0) return true;
    }
    return true;
  }

  private _fireEvents(track: number, e: Entry, a: number, b: number): boolean {
    const evs = e.anim.events ?? [];
    const fresh = e.fresh;
    e.fresh = false;
    for (const ev of evs) {
      if (ev.t > b) break;
      if (ev.t < a || (ev.t === a && !fresh)) continue;
      const { t: _t, name, ...data } = ev;
      if (!this._send(null, this.onEvent, track, e, name, ev.t, data)) return false;
    }
    return true;
  }

  /** Calls the listeners; false when one of them replaced the entry on its track. */
  private _send(
    first: SkeletonListener | null,
    second: SkeletonListener | null,
    track: number,
    e: Entry,
    name: string,
    time: number,
    data: Record<string, unknown>,
  ): boolean {
    const ev: SkeletonEvent = { name, animation: e.name, track, time, loopCount: e.loops, data };
    for (const fn of [first, second]) {
      if (!fn) continue;
      try {
        fn(ev);
      } catch (err) {
        console.error(`Skeleton: listener for "${name}" threw`, err);
      }
      if (this.tracks[track]?.current !== e || !this.alive()) return false;
    }
    return true;
  }
}
