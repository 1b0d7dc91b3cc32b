/*
 * Lets views, dialogs and scenes run states whose steps are their own methods, by handing
 * themselves to a StateMachine as its owner. Registration and state requests are only passed on;
 * no step runs until update reaches the machine. The three classes share one body over different
 * bases, so a change to one must be repeated in the others to keep them alike.
 */
import { DialogBase } from "./DialogBase";
import { SceneBase } from "./SceneBase";
import { type StateId, StateMachine } from "./StateMachine";
import { ViewBase } from "./ViewBase";
import type { ViewContext } from "./viewTypes";

// Each base carries one state machine driven by its frame update; `update(0)` right after
// `setNextState` changes state at once (also from inside an enter or execute method).

export class FSMViewBase<C extends ViewContext = ViewContext> extends ViewBase<C> {
  /**
   * Set once the base constructor has returned, so code run by that constructor must not register
   * or request states yet.
   */
  protected readonly _fsm = new StateMachine(this);
  registerState(id: StateId, enterName: string, executeName: string, leaveName: string): void {
    this._fsm.registerState(id, enterName, executeName, leaveName);
  }
  setNextState(id: StateId): void {
    this._fsm.setNextState(id);
  }
  getState(): StateId | undefined {
    return this._fsm.getState();
  }
  /**
   * Does not call the base update; a subclass that overrides this must call super.update or its
   * states stop advancing.
   */
  override update(dt: number): void {
    this._fsm.update(dt);
  }
}

export class FSMDialogBase<C extends ViewContext = ViewContext> extends DialogBase<C> {
  protected readonly _fsm = new StateMachine(this);
  registerState(id: StateId, enterName: string, executeName: string, leaveName: string): void {
    this._fsm.registerState(id, enterName, executeName, leaveName);
  }
  setNextState(id: StateId): void {
    this._fsm.setNextState(id);
  }
  getState(): StateId | undefined {
    return this._fsm.getState();
  }
  override update(dt: number): void {
    this._fsm.update(dt);
  }
}

export class FSMSceneBase<C extends ViewContext = ViewContext> extends SceneBase<C> {
  protected readonly _fsm = new StateMachine(this);
  registerState(id: StateId, enterName: string, executeName: string, leaveName: string): void {
    this._fsm.registerState(id, enterName, executeName, leaveName);
  }
  setNextState(id: StateId): void {
    this._fsm.setNextState(id);
  }
  getState(): StateId | undefined {
    return this._fsm.getState();
  }
  override update(dt: number): void {
    this._fsm.update(dt);
  }
}
