import { type Color, Node } from "../../engine";
import { Sprite } from "../../engine/components/Sprite";
import { CascadeColor } from "../component/CascadeColor";
import "../component/SpriteEx";
import { log } from "../utils/log";
import { AnimNode, type AnimNodeCallback } from "./AnimNode";
import { POOL_TYPE_ANIM_NODE, POOL_TYPE_SPINE, type PoolNode } from "./PoolNode";
import { Spine, type SpineCallback } from "./Spine";
import { ViewBase } from "./ViewBase";
import type { ViewContext } from "./viewTypes";

/** Kinds a `ResNode` shows, with the numbers the cut-scene scripts store. */
export const RES_KIND_SPRITE = 1;
export const RES_KIND_SPINE = 2;
export const RES_KIND_ANIM_NODE = 3;

export interface ResNodeContext extends ViewContext {
  /** True: no `CascadeColor`, so tinting the node leaves the shown resource's own colours. */
  bBanCascadeColor?: boolean;
}

/** Where pooled resources come from and go back to; the game's pool manager plugs itself in. */
export interface ResNodePool {
  get(type: string, id: string): PoolNode | null;
  put(node: PoolNode): void;
}

let pool: ResNodePool = {
  get: (type, id) =>
    type === POOL_TYPE_SPINE ? new Spine(id) : type === POOL_TYPE_ANIM_NODE ? new AnimNode(id) : null,
  put: (node) => node.destroy(),
};

export function setResNodePool(p: ResNodePool): void {
  pool = p;
}

/**
 * Shows one picture, pooled skeleton or pooled anim node chosen at run time. Plays asked for before the
 * resource has loaded are held and made in order once it has; a resource that fails to load still lets
 * them run (the pooled nodes then end one-pass plays at once).
 */
export class ResNode extends ViewBase<ResNodeContext> {
  bPremultiplyAlphaMode = false;
  resType = 0;
  resId1 = "";
  resId2 = "";
  private _res: Node | null = null;
  private _resLoaded = false;
  private _held: (() => void)[] = [];
  private _resWaiters: (() => void)[] = [];
  /** Tint held back from the children when colour must not cascade. */
  private _tint: Color = { r: 255, g: 255, b: 255 };

  constructor(context?: ResNodeContext | null) {
    super(context);
    if (!this.context.bBanCascadeColor) this.addComponent(CascadeColor);
  }

  override get color(): Readonly<Color> {
    return this.context?.bBanCascadeColor ? this._tint : super.color;
  }
  override set color(c: Color) {
    if (c && typeof c === "object") this.setColor(c.r, c.g, c.b);
  }
  override setColor(r: number, g: number, b: number): void {
    // Without cascading the tint stays ours alone: the node draws nothing itself, so nothing shows it.
    if (this.context?.bBanCascadeColor) this._tint = { r, g, b };
    else super.setColor(r, g, b);
  }

  /** Shows the picture at `id1`, the skeleton `id1` playing `id2`, or the anim node `id1`. */
  setRes(resType: number, id1: string, id2 = ""): void {
    this._releaseRes();
    this.resType = resType;
    this.resId1 = id1;
    this.resId2 = id2;
    if (resType === RES_KIND_SPRITE) this._showSprite(id1);
    else if (resType === RES_KIND_SPINE || resType === RES_KIND_ANIM_NODE) {
      const type = resType === RES_KIND_SPINE ? POOL_TYPE_SPINE : POOL_TYPE_ANIM_NODE;
      const node = this._getFromPool(type, id1);
      if (!node) {
        this._resDone();
        return;
      }
      this._res = node;
      this.addChild(node);
      if (node instanceof Spine && id2) node.play(id2, true);
      node.waitLoadSettled(() => {
        if (this._res === node) this._resDone();
      });
    } else {
      log.warn(`ResNode.setRes: unknown resource kind ${String(resType)}`);
      this._resDone();
    }
  }

  /** The shown resource (sprite node, `Spine` or `AnimNode`), or null. */
  getRes(): Node | null {
    return this._res;
  }

  tryPlaySpineMov(movName: string, loop: boolean, callback?: SpineCallback | null): void {
    this._whenRes(() => {
      const s = this._res;
      if (!(s instanceof Spine)) {
        log.warn(`ResNode.tryPlaySpineMov: ${this.resId1} is not a skeleton`);
        return;
      }
      if (callback) s.registerEventCallback(callback);
      else s.unregisterEventCallback();
      s.play(movName, loop);
    });
  }

  tryPlayAnimClip(clipName: string, callback?: AnimNodeCallback | null): void {
    this._whenRes(() => {
      const a = this._res;
      if (!(a instanceof AnimNode)) {
        log.warn(`ResNode.tryPlayAnimClip: ${this.resId1} is not an anim node`);
        return;
      }
      if (callback) a.registerEventCallback(callback);
      else a.unregisterEventCallback();
      a.play(clipName ?? "");
    });
  }

  /** Recorded for the renderer; our pictures and skeletons are drawn with straight alpha either way. */
  setPremultiplyAlphaModeEnabled(enabled: boolean): void {
    this.bPremultiplyAlphaMode = !!enabled;
  }

  /** Calls `fn` once the shown resource has loaded (or failed for good). */
  override waitResourceLoaded(fn: () => void): void {
    if (this._resLoaded) fn();
    else this._resWaiters.push(fn);
  }

  override destroy(): boolean {
    if (!this.isValid) return false;
    // The borrowed node goes back before the subtree is torn down.
    this._releaseRes();
    return super.destroy();
  }

  protected _getFromPool(type: string, id: string): PoolNode | null {
    return pool.get(type, id);
  }

  protected _putToPool(node: PoolNode): void {
    if (node.parent) node.removeFromParent(false);
    pool.put(node);
  }

  private _showSprite(path: string): void {
    const n = new Node("sprite");
    const sprite = n.addComponent(Sprite)!;
    this._res = n;
    this.addChild(n);
    sprite.loadSpriteFrame(path, () => {
      if (this._res === n) this._resDone();
    });
  }

  private _whenRes(call: () => void): void {
    if (this._resLoaded) call();
    else this._held.push(call);
  }

  private _resDone(): void {
    if (this._resLoaded) return;
    this._resLoaded = true;
    for (const list of [this._held, this._resWaiters]) {
      const calls = list.splice(0);
      for (const c of calls) {
        try {
          c();
        } catch (e) {
          log.error(`ResNode ${this.resId1}: a held call threw`, e);
        }
      }
    }
  }

  private _releaseRes(): void {
    const res = this._res;
    this._res = null;
    this._resLoaded = false;
    if (!res) return;
    if (res instanceof Spine || res instanceof AnimNode) {
      res.unregisterEventCallback();
      this._putToPool(res);
    } else res.destroy();
  }
}
