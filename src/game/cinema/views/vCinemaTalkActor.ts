import { Node } from "../../../engine";
import { Timer } from "../../../krframework/utils/Timer";
import type { Spine } from "../../../krframework/view/Spine";
import { requireResourceLoaded, ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings } from "../../../krframework/view/viewTypes";
import { PooledNodes } from "../../core/pooledNodes";

/** Seconds the skeleton stays hidden after loading when it fades in from full transparency. */
export const FADE_IN_FIX_DELAY = 0.1;

/**
 * One actor of a cut-scene: a pooled skeleton playing a movement, facing left or right, or the
 * player-avatar form, which shows no skeleton. Position, scale, colour and order are set by the clips.
 */
export class vCinemaTalkActor extends ViewBase {
  nodeAvatar: Node | null = null;
  nodeSpineParent: Node | null = null;
  nodeSpine: Node | null = null;
  spineId = "";
  movName = "";
  bFaceRight = false;
  spine: Spine | null = null;
  readonly pooled = new PooledNodes(this);

  protected override _getResourceName(): string {
    return "node/vCinemaTalkActor";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vCinemaTalkActor> {
    return { CC_nodeAvatar: [Node], CC_nodeSpineParent: [Node], CC_nodeSpine: [Node] };
  }

  @requireResourceLoaded
  loadSpine(spineId: string, movName: string, bFaceRight: boolean): void {
    this.spineId = spineId;
    this.movName = movName;
    this.bFaceRight = !!bFaceRight;
    if (this.nodeAvatar) this.nodeAvatar.active = false;
    if (this.nodeSpine) this.nodeSpine.active = true;
    if (this.spine && this.spine.spineData.id !== spineId) this._putSpine();
    if (!this.spine) {
      const s = this.pooled.get<Spine>("spine", spineId);
      if (s) {
        (this.nodeSpine ?? this).addChild(s);
        this.spine = s;
      }
    }
    if (this.spine && movName) this.spine.play(movName);
    if (this.nodeSpine) this.nodeSpine.scaleX = this.bFaceRight ? 1 : -1;
  }

  /** The player-avatar form: only the facing is kept. */
  @requireResourceLoaded
  loadPlayerAvatar(bFaceRight: boolean): void {
    this.bFaceRight = !!bFaceRight;
  }

  /** Hides the skeleton until 0.1 s after it has loaded, so a fade-in never flashes it at full colour. */
  @requireResourceLoaded
  doFixSpineFadeInBugAction(): void {
    const spine = this.spine;
    const parent = this.nodeSpineParent;
    if (!spine || !parent) return;
    parent.stopAllActions();
    parent.setScale(0);
    spine.waitLoadingFinished(() => {
      Timer.callLater(FADE_IN_FIX_DELAY, () => parent.isValid && parent.setScale(1), this);
    });
    // A skeleton that never loads must not leave the actor invisible.
    if (spine.bLoadFailed) parent.setScale(1);
  }

  private _putSpine(): void {
    this.pooled.giveBack(this.spine);
    this.spine = null;
  }
}

registerView("vCinemaTalkActor", (ctx) => new vCinemaTalkActor(ctx));
