import { Node } from "../../engine";
import { Sprite } from "../../engine/components/Sprite";
import { LOAD_TIMEOUT } from "../../krframework/utils/loadTimeout";
import { log } from "../../krframework/utils/log";
import { Timer } from "../../krframework/utils/Timer";
import type { AnimNode, AnimNodeCallback } from "../../krframework/view/AnimNode";
import type { PoolNode } from "../../krframework/view/PoolNode";
import type { Spine, SpineCallback } from "../../krframework/view/Spine";
import { ViewBase } from "../../krframework/view/ViewBase";
import type { ViewContext } from "../../krframework/view/viewTypes";
import { ResourceType } from "../core/Const";
import { mgrPool } from "../core/mgrPool";

export interface CinemaResNodeContext extends ViewContext {
  /** The engine always passes colour on to children; the flag is kept for callers that set it. */
  bBanCascadeColor?: boolean;
}

/** Seconds between two looks at a pooled node that is still loading. */
const POLL = 0.1;

/**
 * A node that shows one resource chosen at run time: a picture by path, a pooled skeleton with a movement
 * or a pooled anim node. Plays asked for before the resource is in wait for it, and every wait for the
 * resource answers, at the latest after the load time-out.
 */
export class CinemaResNode extends ViewBase<CinemaResNodeContext> {
  resType = 0;
  resId1 = "";
  resId2 = "";
  /** The pooled skeleton or anim node shown, owned until it goes back to its pool. */
  pooled: PoolNode | null = null;
  /** Remembered target of a relative rotation, for its skip. */
  rotateByTarget: number | null = null;
  private _spriteNode: Node | null = null;
  private _serial = 0;
  private _resReady = false;
  private _resWaiters: (() => void)[] = [];

  setRes(resType: number, id1: string, id2?: string | null): void {
    this._releaseShown();
    const serial = ++this._serial;
    this.resType = resType;
    this.resId1 = id1 ?? "";
    this.resId2 = id2 ?? "";
    this._resReady = false;
    const ready = () => {
      if (serial === this._serial) this._markResReady();
    };
    if (resType === ResourceType.sprite) {
      const n = new Node("sprite");
      this.addChild(n);
      this._spriteNode = n;
      const sprite = n.addComponent(Sprite)!;
      sprite.setSpriteFrame(this.resId1, () => ready());
      return;
    }
    const poolType =
      resType === ResourceType.spine ? "spine" : resType === ResourceType.animNode ? "animNode" : null;
    const node = poolType ? mgrPool.get(poolType, this.resId1) : null;
    if (!node) {
      if (!poolType) log.warn(`CinemaResNode.setRes: unknown resource kind ${resType} for "${this.resId1}"`);
      ready();
      return;
    }
    this.addChild(node);
    this.pooled = node;
    if (resType === ResourceType.spine && this.resId2) (node as Spine).play(this.resId2, true);
    this._watchPooled(node, ready);
  }

  /** Calls `fn` once the resource shows, or has failed, or the load time-out has passed. */
  waitResLoaded(fn: () => void): void {
    if (typeof fn !== "function") return;
    if (this._resReady) fn();
    else this._resWaiters.push(fn);
  }

  isResLoaded(): boolean {
    return this._resReady;
  }

  /** Plays a movement of the shown skeleton; `callback` hears its events ("cpmplete" ends each pass). */
  tryPlaySpineMov(movName: string, loop: boolean, callback?: SpineCallback | null): void {
    const spine = this.resType === ResourceType.spine ? (this.pooled as Spine | null) : null;
    if (!spine) {
      log.warn(`CinemaResNode.tryPlaySpineMov: no skeleton shown for ${movName}`);
      callback?.({ name: "cpmplete", movName });
      return;
    }
    if (callback) spine.registerEventCallback(callback);
    spine.play(movName, loop);
  }

  /** Plays a clip of the shown anim node (empty: its default); `callback` hears "finished" at its end. */
  tryPlayAnimClip(clipName: string, callback?: AnimNodeCallback | null): void {
    const anim = this.resType === ResourceType.animNode ? (this.pooled as AnimNode | null) : null;
    if (!anim) {
      log.warn(`CinemaResNode.tryPlayAnimClip: no anim node shown for "${clipName}"`);
      callback?.({ name: "finished" });
      return;
    }
    if (callback) anim.registerEventCallback(callback);
    anim.play(clipName ?? "");
  }

  override destroy(): boolean {
    if (!this.isValid) return false;
    this._releaseShown();
    return super.destroy();
  }

  private _watchPooled(node: PoolNode, ready: () => void): void {
    if (node.bLoaded || node.bLoadFailed) {
      ready();
      return;
    }
    let waited = 0;
    Timer.callLoop(
      POLL,
      (t) => {
        waited += POLL;
        if (node.bLoaded || node.bLoadFailed || !node.isValid || waited >= LOAD_TIMEOUT) {
          t.stop();
          ready();
        }
      },
      this,
    );
  }

  private _markResReady(): void {
    if (this._resReady) return;
    this._resReady = true;
    const list = this._resWaiters;
    this._resWaiters = [];
    for (const fn of list) {
      try {
        fn();
      } catch (e) {
        log.error("CinemaResNode.waitResLoaded: a waiter threw", e);
      }
    }
  }

  private _releaseShown(): void {
    const p = this.pooled;
    this.pooled = null;
    if (p?.isValid) {
      (p as unknown as { unregisterEventCallback?: () => void }).unregisterEventCallback?.();
      mgrPool.put(p);
    }
    if (this._spriteNode?.isValid) this._spriteNode.destroy();
    this._spriteNode = null;
  }
}
