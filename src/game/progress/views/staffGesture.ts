import { log } from "../../../krframework/utils/log";

/** Units a finger must cross to either side of the touch's start point for one turn. */
export const STAFF_GESTURE_SPAN = 20;
/** Turns in one touch that open the code prompt. */
export const STAFF_GESTURE_TURNS = 20;

/**
 * The staff lock's gesture: one touch swinging side to side across its start point. Each crossing of
 * 20 units to the expected side is a turn; the twentieth turn asks for the prompt, once per touch.
 */
export class StaffGesture {
  bExpectLeft = true;
  turns = 0;
  bPromptOpen = false;
  private _startX = 0;

  began(x: number): void {
    this.bExpectLeft = true;
    this.turns = 0;
    this.bPromptOpen = false;
    this._startX = x;
  }

  /** True exactly when this move should open the prompt. */
  moved(x: number): boolean {
    if (this.bExpectLeft && x < this._startX - STAFF_GESTURE_SPAN) {
      this.bExpectLeft = false;
      this.turns++;
      log.log("turn left", this.turns);
    } else if (!this.bExpectLeft && x > this._startX + STAFF_GESTURE_SPAN) {
      this.bExpectLeft = true;
      this.turns++;
      log.log("turn right", this.turns);
    }
    if (this.bPromptOpen || this.turns < STAFF_GESTURE_TURNS) return false;
    this.bPromptOpen = true;
    return true;
  }

  /** A wrong or empty code lets the prompt open again. */
  promptClosed(): void {
    this.bPromptOpen = false;
  }
}
