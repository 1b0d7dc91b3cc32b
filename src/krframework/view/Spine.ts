import { Node } from "../../engine";
import { Skeleton, type SkeletonEvent } from "../../engine/components/anim";
import { LOAD_TIMEOUT } from "../utils/loadTimeout";
import { log } from "../utils/log";
import { Timer } from "../utils/Timer";
import { POOL_TYPE_SPINE, PoolNode } from "./PoolNode";
import { poolRows, type SpineRowLike, spineAssetPath } from "./poolRows";

/** What the event callback receives; an animation sends "cpmplete" at the end of every pass. */
export interface SpineEvent {
  name: string;
  movName: string;
}
export type SpineCallback = (event: SpineEvent) => void;
export type SpineLoadedFn = (spine: Spine, skeletonNode: Node) => void;

export const SPINE_COMPLETE = "cpmplete";

/**
 * A skeleton animation by `spine_db` id. Plays asked for before the skeleton has loaded are carried out on
 * load (the last one wins); a skeleton that never loads still ends a one-pass play with "cpmplete", so
 * nobody waits for it for ever.
 */
export class Spine extends PoolNode {
  readonly spineData: SpineRowLike;
  /** The node carrying the engine skeleton (attachment nodes go under its bones). */
  readonly skeletonNode: Node;
  readonly skeleton: Skeleton;
  private _callback: SpineCallback | null = null;
  private _pending: { movName: string; loop: boolean } | null = null;

  constructor(spineId: string, fOnLoaded?: SpineLoadedFn) {
    super(POOL_TYPE_SPINE, spineId);
    const row = poolRows().spine(spineId);
    if (!row) log.warn(`Spine: no row "${spineId}" in spine_db`);
    this.spineData = row ?? { id: spineId };
    this.skeletonNode = new Node("skeleton");
    this.addChild(this.skeletonNode);
    this.skeleton = this.skeletonNode.addComponent(Skeleton)!;
    this.skeleton.setEventListener((ev) => this._onSkeletonEvent(ev));
    if (fOnLoaded) this.waitLoadingFinished(() => fOnLoaded(this, this.skeletonNode));
    this._load();
  }

  play(movName: string, loop = true): void {
    if (typeof movName !== "string" || movName === "") {
      log.warn(`Spine.play: ${this.poolId}: animation name must be a non-empty text`);
      return;
    }
    if (!this.bLoaded) {
      this._pending = { movName, loop };
      if (this.bLoadFailed) this._giveUp();
      return;
    }
    if (!this.skeleton.setAnimation(0, movName, loop) && !loop) this._emit(SPINE_COMPLETE, movName);
  }

  registerEventCallback(fn: SpineCallback): void {
    this._callback = typeof fn === "function" ? fn : null;
  }

  unregisterEventCallback(): void {
    this._callback = null;
  }

  setTimeScale(scale: number): void {
    if (typeof scale !== "number" || !Number.isFinite(scale) || scale < 0) {
      log.warn(`Spine.setTimeScale: ${this.poolId}: scale must be a number from 0 up`);
      return;
    }
    this.skeleton.timeScale = scale;
  }

  /** Kept for callers of the old runtime; our skeletons start every animation at its beginning. */
  trySetEntryTime(_seconds: number): void {}

  override resetForPool(): void {
    super.resetForPool();
    this.unregisterEventCallback();
    this._pending = null;
    this.skeleton.timeScale = 1;
    if (this.bLoaded) {
      this.skeleton.clearTracks();
      this.skeleton.setToSetupPose();
    }
  }

  private _load(): void {
    let answered = false;
    const timer = Timer.callLater(
      LOAD_TIMEOUT,
      () => {
        if (answered) return;
        answered = true;
        this._fail(`skeleton did not arrive in ${LOAD_TIMEOUT} s`);
      },
      this,
    );
    this.skeleton.load(spineAssetPath(this.spineData), (ok) => {
      if (answered || !this.isValid) return;
      answered = true;
      timer.stop();
      if (!ok) {
        this._fail("skeleton failed to load");
        return;
      }
      const p = this._pending;
      this._pending = null;
      this._markLoaded(() => {
        if (p) this.play(p.movName, p.loop);
      });
    });
  }

  private _fail(why: string): void {
    log.warn(`Spine._load: ${this.poolId}: ${why}`);
    this._markFailed();
    this._giveUp();
  }

  /** A one-pass play that can never happen reports its end, so chains waiting on it move on. */
  private _giveUp(): void {
    const p = this._pending;
    this._pending = null;
    if (p && !p.loop) this._emit(SPINE_COMPLETE, p.movName);
  }

  private _onSkeletonEvent(ev: SkeletonEvent): void {
    this._emit(ev.name, ev.animation);
  }

  private _emit(name: string, movName: string): void {
    const cb = this._callback;
    if (!cb) return;
    try {
      cb({ name, movName });
    } catch (e) {
      log.error(`Spine: event callback threw on "${name}"`, e);
    }
  }
}
