import { type Node, NodeEvent } from "../../engine";
import { AnimationClip, type ClipPlayerEvent } from "../../engine/components/anim";
import { getFrameLoader } from "../../engine/components/frameLoading";
import type { Prefab } from "../../engine/prefab";
import { loadWithTimeout } from "../utils/loadTimeout";
import { log } from "../utils/log";
import { POOL_TYPE_ANIM_NODE, PoolNode } from "./PoolNode";
import { type AnimNodeRowLike, poolRows } from "./poolRows";

export interface AnimNodeEvent {
  name: ClipPlayerEvent;
}
export type AnimNodeCallback = (event: AnimNodeEvent) => void;

/**
 * A frame-animation prefab by `anim_node_db` id. It loads its prefab the first time it enters the running
 * scene, scales it by the row, plays the row's clip (the default clip when empty) and reports the player's
 * events to its one callback as {name}.
 */
export class AnimNode extends PoolNode {
  readonly animNodeData: AnimNodeRowLike | undefined;
  nodeResource: Node | null = null;
  private _clip: AnimationClip | null = null;
  private _callback: AnimNodeCallback | null = null;
  private _requested = false;
  /** Clip asked for before loading; null: the row's own. */
  private _pendingClip: string | null = null;

  constructor(id: string) {
    super(POOL_TYPE_ANIM_NODE, id);
    this.animNodeData = poolRows().animNode(id);
    if (!this.animNodeData) log.warn(`AnimNode: no row "${id}" in anim_node_db`);
    this.on(NodeEvent.ACTIVE_IN_HIERARCHY_CHANGED, (active: boolean) => {
      if (active && !this._requested) this._loadResourceNode();
    });
  }

  override isLoaded(): boolean {
    return !!this.nodeResource?.isValid;
  }

  registerEventCallback(fn: AnimNodeCallback): void {
    this._callback = typeof fn === "function" ? fn : null;
  }

  unregisterEventCallback(): void {
    this._callback = null;
  }

  /** Plays a clip of the prefab (empty: its default); before loading the request waits for the load. */
  play(clipName = ""): void {
    if (!this.isLoaded()) {
      this._pendingClip = clipName;
      if (this.bLoadFailed) this.onAnimationFinished();
      return;
    }
    if (!this._clip?.play(clipName)) this.onAnimationFinished();
  }

  /** The prefab's clip player, once loaded. */
  getAnimation(): AnimationClip | null {
    return this._clip;
  }

  override resetForPool(): void {
    super.resetForPool();
    this.unregisterEventCallback();
    this._clip?.stop();
  }

  _loadResourceNode(): void {
    this._requested = true;
    const row = this.animNodeData;
    if (!row?.prefabFileName) {
      this._fail("no prefab named in its row");
      return;
    }
    loadWithTimeout<Prefab>(getFrameLoader(), row.prefabFileName, "prefab", this, (err, prefab) => {
      if (!this.isValid) return;
      const node = prefab?.instantiate() ?? null;
      if (node) this._attach(node, row);
      else this._fail(`cannot load prefab "${row.prefabFileName}": ${err?.message ?? "empty"}`);
    });
  }

  private _attach(node: Node, row: AnimNodeRowLike): void {
    node.setScale(row.scaleX || 1, row.scaleY || 1);
    this.addChild(node);
    this.nodeResource = node;
    this._clip = node.getComponent(AnimationClip) ?? node.getComponentInChildren(AnimationClip);
    if (!this._clip) log.warn(`AnimNode: prefab "${row.prefabFileName}" has no animation clip`);
    const clip = this._clip;
    clip?.on("play", () => this.onAnimationPlay());
    clip?.on("stop", () => this.onAnimationStop());
    clip?.on("pause", () => this.onAnimationPause());
    clip?.on("resume", () => this.onAnimationResume());
    clip?.on("lastframe", () => this.onAnimationLastframe());
    clip?.on("finished", () => this.onAnimationFinished());
    const wanted = this._pendingClip ?? row.clipName ?? "";
    this._pendingClip = null;
    this._markLoaded(() => {
      if (!this._clip?.play(wanted)) this.onAnimationFinished();
    });
  }

  private _fail(why: string): void {
    log.warn(`AnimNode._loadResourceNode: ${this.poolId}: ${why}`);
    this._markFailed();
    // Whoever waits for the end of the animation must not wait for ever.
    this.onAnimationFinished();
  }

  // The clip's events, each handed to the callback under its own name.
  onAnimationPlay(): void {
    this._report("play");
  }

  onAnimationStop(): void {
    this._report("stop");
  }

  onAnimationPause(): void {
    this._report("pause");
  }

  onAnimationResume(): void {
    this._report("resume");
  }

  onAnimationLastframe(): void {
    this._report("lastframe");
  }

  /** Also sent when the prefab cannot load or has no such clip: whoever waits must not wait for ever. */
  onAnimationFinished(): void {
    this._report("finished");
  }

  private _report(name: ClipPlayerEvent): void {
    const cb = this._callback;
    if (!cb) return;
    try {
      cb({ name });
    } catch (e) {
      log.error(`AnimNode: event callback threw on "${name}"`, e);
    }
  }
}
