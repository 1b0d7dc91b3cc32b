// The rules and state of one jigsaw play, without any drawing: which pieces lie on the board, which one is
// held, when a drop snaps, and the magnet's flights. The game dialog feeds it touches and draws what it says.

export interface XY {
  x: number;
  y: number;
}

/** A drop snaps when the finger point is at most this far (squared, design pixels) from the target. */
export const SNAP_DIST_SQ = 60 * 60;
/** The dragged piece shows this far above the finger. */
export const FINGER_LIFT = 100;
/** A magnet flight starts every this many seconds. */
export const MAGNET_PERIOD = 1.3;
/** Phases of one magnet flight: lift, jump to the target, grow, shrink (1.5 s in all). */
export const FLIGHT_LIFT = 0.3;
export const FLIGHT_JUMP = 0.7;
export const FLIGHT_GROW = 0.3;
export const FLIGHT_SHRINK = 0.2;
export const FLIGHT_TIME = FLIGHT_LIFT + FLIGHT_JUMP + FLIGHT_GROW + FLIGHT_SHRINK;
/** Phases of a hand-dropped piece settling on its target. */
export const SETTLE_MOVE = 0.2;
export const SETTLE_GROW = 0.3;
export const SETTLE_SHRINK = 0.2;
/** Replay of a finished picture: the k-th piece waits REPLAY_WAIT + REPLAY_STEP × k, then fades in. */
export const REPLAY_WAIT = 0.2;
export const REPLAY_STEP = 0.5;
export const REPLAY_FADE = 0.5;
export const REPLAY_SCALE = 0.25;

export const fingerPoint = (touch: XY): XY => ({ x: touch.x, y: touch.y + FINGER_LIFT });

export const distanceSQ = (a: XY, b: XY): number => (b.x - a.x) ** 2 + (b.y - a.y) ** 2;

/** Whether a drop at `finger` lands on `target`; with the magnet every drop does. */
export const isSnap = (target: XY, finger: XY, bMagnet: boolean): boolean =>
  bMagnet || distanceSQ(target, finger) <= SNAP_DIST_SQ;

/** Seconds after the magnet's success at which the k-th flight (k from 0) starts. */
export const flightStart = (k: number): number => MAGNET_PERIOD * (k + 1);

/** Seconds from the magnet's success until the last of `loose` flights has landed. */
export const magnetDuration = (loose: number): number =>
  loose > 0 ? flightStart(loose - 1) + FLIGHT_TIME : 0;

export const replayDelay = (k: number): number => REPLAY_WAIT + REPLAY_STEP * k;

/** Length of a replay of `m` placed pieces. */
export const replayDuration = (m: number): number => (m > 0 ? replayDelay(m - 1) + REPLAY_FADE : 0);

export type TouchPhase = "began" | "moved" | "ended" | "cancelled";

/** What the view has to show after a touch on a piece cell. */
export type DragResult =
  | { kind: "ignored" }
  | { kind: "held"; index: number; at: XY }
  | { kind: "moved"; index: number; at: XY }
  | { kind: "snapped"; index: number; target: XY; complete: boolean }
  | { kind: "missed"; index: number };

export class JigsawPlay {
  readonly len: number;
  /** Piece indices in placing order. */
  placed: number[] = [];
  /** The piece in the player's hand or in flight's hand; -1 for none. */
  held = -1;
  bCanFinish = false;
  bMagnet = false;
  bBanTouch = false;

  constructor(len: number, placed: readonly number[] = []) {
    this.len = Math.max(0, Math.floor(len));
    this.placed = placed.filter((i) => this._isPiece(i) && placed.indexOf(i) === placed.lastIndexOf(i));
  }

  private _isPiece(i: number): boolean {
    return Number.isInteger(i) && i >= 0 && i < this.len;
  }

  /** Pieces still in the strip, in rising order. */
  loose(): number[] {
    const out: number[] = [];
    for (let i = 0; i < this.len; i++) if (!this.placed.includes(i)) out.push(i);
    return out;
  }

  isComplete(): boolean {
    return this.len > 0 && this.placed.length >= this.len;
  }

  /** Puts a piece on the board once; true when the board is now complete. */
  place(index: number): boolean {
    if (this._isPiece(index) && !this.placed.includes(index)) this.placed.push(index);
    return this.isComplete();
  }

  /**
   * One touch on the cell of `index` (`touch` is the touch location, `target` where that piece belongs).
   * While a piece is held, touches that began on other cells are ignored to their end.
   */
  touch(phase: TouchPhase, index: number, touch: XY, target: (index: number) => XY): DragResult {
    if (this.bBanTouch) return { kind: "ignored" };
    const at = fingerPoint(touch);
    if (phase === "began") {
      if (this.held >= 0 || !this._isPiece(index) || this.placed.includes(index)) return { kind: "ignored" };
      this.held = index;
      return { kind: "held", index, at };
    }
    if (this.held < 0 || index !== this.held) return { kind: "ignored" };
    if (phase === "moved") return { kind: "moved", index, at };
    this.held = -1;
    const goal = target(index);
    if (!isSnap(goal, at, this.bMagnet)) return { kind: "missed", index };
    const complete = this.place(index);
    return { kind: "snapped", index, target: goal, complete };
  }

  /** Marks the finish button shown; true only the first time in a play. */
  showFinish(): boolean {
    if (this.bCanFinish || !this.isComplete()) return false;
    this.bCanFinish = true;
    return true;
  }

  /**
   * The magnet's success: every later drop snaps. Returns the pieces to fly in order and the piece whose
   * drag it cut short (-1 for none), or null for a second or late answer. With nothing left to fly the
   * touch ban is not kept.
   */
  startMagnet(): { flights: number[]; cancelled: number } | null {
    if (this.bMagnet) return null;
    this.bMagnet = true;
    const cancelled = this.held;
    this.held = -1;
    const flights = this.loose();
    this.bBanTouch = flights.length > 0;
    return { flights, cancelled };
  }

  /** A flight begins: its piece shows as held. */
  flightTakesOff(index: number): void {
    this.held = index;
  }

  /** A flight lands; the ban is lifted once no loose piece is left. True when the board is complete. */
  flightLanded(index: number): boolean {
    const complete = this.place(index);
    if (complete || this.loose().length === 0) {
      this.held = -1;
      this.bBanTouch = false;
    }
    return complete;
  }

  /** A new play on the same dialog: empty board, the magnet kept. */
  restart(placed: readonly number[] = []): void {
    this.placed = placed.filter((i) => this._isPiece(i));
    this.held = -1;
    this.bCanFinish = false;
    this.bBanTouch = false;
  }
}
