import { Component } from "../../engine";

type Hooked = { onLoad?(): void; start?(): void; update?(dt: number): void; onDestroy?(): void };

/**
 * Forwards the engine's life-cycle calls of its node to the node's own methods of the same names, so
 * views and anim nodes (nodes, not components) get them.
 */
export class LifeCycleMonitor extends Component {
  private _onEnable: (() => void) | null = null;
  private _onDisable: (() => void) | null = null;

  setOnEnableCallback(fn: (() => void) | null): void {
    this._onEnable = fn;
  }

  setOnDisableCallback(fn: (() => void) | null): void {
    this._onDisable = fn;
  }

  onLoad(): void {
    (this.node as unknown as Hooked).onLoad?.();
  }

  start(): void {
    (this.node as unknown as Hooked).start?.();
  }

  update(dt: number): void {
    (this.node as unknown as Hooked).update?.(dt);
  }

  onEnable(): void {
    this._onEnable?.();
  }

  onDisable(): void {
    this._onDisable?.();
  }

  onDestroy(): void {
    (this.node as unknown as Hooked).onDestroy?.();
  }
}
