/*
 * Queues server tasks and sends them one after another, driven by `update`. A task waits in
 * `tasks` until a standby step takes it as `currTask`; the adapter's answer is stored on it and
 * moves the machine to response or failed, from where `doNextTask` clears `currTask` for the next.
 * The state methods are registered by name as strings, so a renamed method needs its string
 * changed too.
 */
import { StateMachine } from "../view/StateMachine";
import type { NetworkAdapterBase } from "./NetworkAdapter";
import type { NetworkTask } from "./NetworkTask";

export const NETWORK_STATE_STANDBY = 1;
export const NETWORK_STATE_REQUEST = 2;
export const NETWORK_STATE_RESPONSE = 3;
export const NETWORK_STATE_FAILED = 4;

export interface NetworkHooks {
  onRequest?(task: NetworkTask): void;
  onFailed?(task: NetworkTask): void;
}

/** Runs queued tasks one at a time through its adapter: standby → request → response or failed. */
export class NetworkManager {
  tasks: NetworkTask[] = [];
  currTask: NetworkTask | null = null;
  bAutoDoNextTask = true;
  readonly fsm = new StateMachine(this);

  constructor(
    readonly adapter: NetworkAdapterBase,
    private readonly _hooks: NetworkHooks = {},
  ) {
    this.fsm.registerState(NETWORK_STATE_STANDBY, "onEnterStandby", "onExecuteStandby", "");
    this.fsm.registerState(NETWORK_STATE_REQUEST, "onEnterRequest", "onExecuteRequest", "");
    this.fsm.registerState(NETWORK_STATE_RESPONSE, "onEnterResponse", "onExecuteResponse", "");
    this.fsm.registerState(NETWORK_STATE_FAILED, "onEnterFailed", "onExecuteFailed", "");
    this.fsm.setNextState(NETWORK_STATE_STANDBY);
  }

  update(dt: number): void {
    this.fsm.update(dt);
  }

  addTask(task: NetworkTask): void {
    this.tasks.push(task);
  }
  setAutoDoNextTaskEnabled(enabled: boolean): void {
    this.bAutoDoNextTask = !!enabled;
  }
  getCurrentTask(): NetworkTask | null {
    return this.currTask;
  }
  getTasks(): NetworkTask[] {
    return this.tasks;
  }
  /**
   * The task joins the back of the queue: with A failed and B waiting, the order becomes B, A.
   */
  retryTask(task: NetworkTask): void {
    this.tasks.push(task);
  }
  doNextTask(): void {
    this.currTask = null;
    this.fsm.setNextState(NETWORK_STATE_STANDBY);
  }

  onEnterStandby(): void {}
  onExecuteStandby(): void {
    // A task still held blocks the queue until `doNextTask` lets it go.
    if (this.currTask || this.tasks.length === 0) return;
    this.currTask = this.tasks.shift()!;
    this._hooks.onRequest?.(this.currTask);
    this.fsm.setNextState(NETWORK_STATE_REQUEST);
  }
  onEnterRequest(): void {
    const task = this.currTask;
    if (!task) return;
    this.adapter.send(task, (response) => {
      // An answer to a task that `doNextTask` has dropped must not move the machine, which may be
      // serving another one.
      if (this.currTask !== task) return;
      task.response = response;
      this.fsm.setNextState(response.err ? NETWORK_STATE_FAILED : NETWORK_STATE_RESPONSE);
    });
  }
  onExecuteRequest(): void {}
  onEnterResponse(): void {
    this.currTask?.triggerResponseCallback();
  }
  onExecuteResponse(): void {
    // With automatic advance off, the task stays current until `doNextTask` is called, so
    // `getCurrentTask` still gives it with its response.
    if (this.bAutoDoNextTask) this.doNextTask();
  }
  onEnterFailed(): void {
    if (this.currTask) this._hooks.onFailed?.(this.currTask);
  }
  onExecuteFailed(): void {
    if (this.bAutoDoNextTask) this.doNextTask();
  }
}
