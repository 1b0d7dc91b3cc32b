/*
 * Runs methods of an owner object, looked up by name at each call, as the enter, execute and leave
 * steps of its states. Registration fills a map, a request waits in a single slot where a later
 * one replaces it, and update empties that slot before it calls anything.
 */
import { log } from "../utils/log";

export type StateId = number | string;

interface StateNames {
  enter: string;
  execute: string;
  leave: string;
}

type Methods = Record<string, unknown>;

/**
 * One state machine over methods of its owner, named per state. A change recorded with `setNextState`
 * happens at the next `update`: leave the current state, enter the new one, then execute it.
 */
export class StateMachine {
  private readonly _states = new Map<StateId, StateNames>();
  private _cur: StateId | undefined = undefined;
  private _next: StateId | undefined = undefined;
  private _hasNext = false;

  constructor(private readonly _owner: object) {}

  registerState(id: StateId, enterName: string, executeName: string, leaveName: string): void {
    this._states.set(id, { enter: enterName, execute: executeName, leave: leaveName });
  }

  setNextState(id: StateId): void {
    // An unknown id only warns: it still becomes the current state, and its steps do nothing until
    // it is registered.
    if (!this._states.has(id)) log.warn(`FSM.setNextState: state ${String(id)} is not registered`);
    this._next = id;
    this._hasNext = true;
  }

  getState(): StateId | undefined {
    return this._cur;
  }

  update(dt: number): void {
    if (this._hasNext) {
      const next = this._next as StateId;
      // Cleared before the calls below, so a request made inside leave or enter survives. With 1
      // current and 2 requested, an enter of 2 that asks for 3 still lets 2 execute now; 3 follows
      // at the next update.
      this._hasNext = false;
      this._next = undefined;
      if (this._cur !== undefined) this._call(this._cur, "leave");
      this._cur = next;
      this._call(next, "enter");
    }
    if (this._cur !== undefined) this._call(this._cur, "execute", dt);
  }

  private _call(id: StateId, which: keyof StateNames, dt?: number): void {
    const names = this._states.get(id);
    if (!names) return;
    const name = names[which];
    if (!name) return;
    const fn = (this._owner as Methods)[name];
    if (typeof fn !== "function") {
      log.warn(`FSM.update: no method ${name} for state ${String(id)}`);
      return;
    }
    fn.call(this._owner, dt);
  }
}
