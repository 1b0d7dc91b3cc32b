/*
 * Runs a three-step cut-scene in which one role replaces another, then reports where the new
 * figure stands. Once the resources are in, the figures are built and the steps run as a chain:
 * play1, play2Begin, a tap on the call button, play2Leave, play3, fadeOut, endShow. Each link is
 * started by the end of an action, a Spine completion event or a light callback, so a link that
 * fails to fire would stop the show. For that reason a missing node or figure makes a step go
 * straight on to its follow-up. Callbacks that may come late check isValid before they touch the
 * dialog.
 */
import { act, Node } from "../../../engine";
import { Sprite } from "../../../engine/components/Sprite";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { CustomTween } from "../../../krframework/utils/CustomTween";
import { log } from "../../../krframework/utils/log";
import { Timer } from "../../../krframework/utils/Timer";
import { Tools } from "../../../krframework/utils/Tools";
import { DialogBase } from "../../../krframework/view/DialogBase";
import type { PreloadItem } from "../../../krframework/view/resLoad";
import { SPINE_COMPLETE, type Spine } from "../../../krframework/view/Spine";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import type { RoleRow } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrTip } from "../../core/mgrTip";
import { PooledNodes } from "../../core/pooledNodes";
import { dropToBottom, dropToMiddle } from "../../core/views/interfaceScale";
import { ROLE_ANI_NAME } from "../roleAnimNames";

export interface RoleExchangeContext extends ViewContext {
  /**
   * Left out or 0 means there is no old role to see off: play1 then goes straight to the second
   * step.
   */
  lastRoleId?: number;
  curRoleId: number;
}

/**
 * Colours of the two light effects between steps: white leads from step 1 to step 2, black from
 * step 2 to step 3.
 */
const BLACK = { r: 0, g: 0, b: 0 };
const WHITE = { r: 255, g: 255, b: 255 };

/**
 * The role exchange show: the old role leaves through a mirror, the new one is presented with a call
 * button, then steps out of a second mirror; the hub puts the new role where the show left it.
 */
export class vRoleExchangeDialog extends DialogBase<RoleExchangeContext> {
  nodeStep1: Node | null = null;
  nodeMirror1: Node | null = null;
  nodeRole1: Node | null = null;
  nodeStep1MirrorP: Node | null = null;
  nodeStep1P1: Node | null = null;
  nodeStep2: Node | null = null;
  nodeRole2Root: Node | null = null;
  nodeRole2: Node | null = null;
  nodeRole2Begin: Node | null = null;
  nodeRole2Mid: Node | null = null;
  nodeRole2End: Node | null = null;
  nodeRole2Title: Node | null = null;
  spriteRole2Title: Sprite | null = null;
  nodeBtnCall: Node | null = null;
  buttonCall: ScleableButton | null = null;
  nodeJumpEndEffect: Node | null = null;
  nodeLeaveEffect: Node | null = null;
  nodeStep3: Node | null = null;
  nodeBg3: Node | null = null;
  nodeMirror3: Node | null = null;
  nodeStep3MirrorP: Node | null = null;
  nodeStep3Ani1: Node | null = null;
  nodeRole3: Node | null = null;

  /**
   * The three figures stay null when their id or pooled node is missing. The play methods read
   * null as "skip this animation", not as an error.
   */
  _lastRoleRef: Spine | null = null;
  _curRoleRefH: Spine | null = null;
  _curRoleRef: Spine | null = null;
  readonly pooled = new PooledNodes(this);
  /**
   * Set by the first endShow that gets through, so the end message goes out once.
   */
  private _bEnded = false;

  constructor(context?: RoleExchangeContext | null) {
    super(context);
    // Forced on here, whatever value the caller put into the context.
    this.context.bImmediately = true;
  }

  protected override _getResourceName(): string {
    return "dialog/vRoleExchangeDialog";
  }

  /**
   * An id of 0 or undefined gives undefined without a table lookup, so callers need just one check
   * for "no role".
   */
  private _row(roleId: number | undefined): RoleRow | undefined {
    return roleId ? (mgrCfg.quietGet("role_db", roleId) as RoleRow | undefined) : undefined;
  }

  /**
   * Lists the effects that play1 and play3 fire by name, plus both skeletons of the new role. If
   * the role has no table row, the effects alone are loaded and the show runs without its figures.
   */
  protected override _getPreloadRess(): PreloadItem[] {
    const out: PreloadItem[] = [
      { path: "2d/particle/573_star_once_02", assetType: "particle" },
      { path: "2d/particle/573_star_once_03", assetType: "particle" },
      { path: "2d/anim_node/573_luodi/573_luodi", assetType: "prefab" },
    ];
    const row = this._row(this.context.curRoleId);
    if (row?.spineIdH) out.push({ path: row.spineIdH, assetType: "skeleton" });
    if (row?.spineId) out.push({ path: row.spineId, assetType: "skeleton" });
    return out;
  }

  protected override _getResourceBindingConfig(): ViewBindings<vRoleExchangeDialog> {
    return {
      CC_nodeStep1: [Node],
      CC_nodeMirror1: [Node],
      CC_nodeRole1: [Node],
      CC_nodeStep1MirrorP: [Node],
      CC_nodeStep1P1: [Node],
      CC_nodeStep2: [Node],
      CC_nodeRole2Root: [Node],
      CC_nodeRole2: [Node],
      CC_nodeRole2Begin: [Node],
      CC_nodeRole2Mid: [Node],
      CC_nodeRole2End: [Node],
      CC_nodeRole2Title: [Node],
      CC_spriteRole2Title: [Sprite],
      CC_nodeBtnCall: [Node],
      CC_buttonCall: [ScleableButton, "onTouchButtonCall"],
      CC_nodeJumpEndEffect: [Node],
      CC_nodeLeaveEffect: [Node],
      CC_nodeStep3: [Node],
      CC_nodeBg3: [Node],
      CC_nodeMirror3: [Node],
      CC_nodeStep3MirrorP: [Node],
      CC_nodeStep3Ani1: [Node],
      CC_nodeRole3: [Node],
    };
  }

  protected override _isFullscreenDialog(): boolean {
    return true;
  }

  /**
   * The order matters: the layout is shifted first, because the second step reads the marker
   * positions when it starts, and play1 can reach that step at once. buildUi must come before
   * play1, which decides its path by whether the old figure exists.
   */
  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // on a tall screen the call button rests at the visible bottom, the new role and its title in the
    // middle
    dropToBottom(this.nodeBtnCall);
    // The three markers go along with the root, since the jump in and the flight out take their
    // start and end points from them.
    dropToMiddle(
      this.nodeRole2Root,
      this.nodeRole2Begin,
      this.nodeRole2Mid,
      this.nodeRole2End,
      this.nodeRole2Title,
    );
    this.buildUi();
    this.play1();
  }

  /**
   * Takes a figure from the pool, hangs it at the parent's origin and starts the given animation.
   * A missing id returns null without a warning, as a role may have no such figure; an id that
   * yields nothing is logged.
   */
  private _spine(id: string | undefined, parent: Node | null, mov: string): Spine | null {
    const s = id ? this.pooled.get<Spine>("spine", id) : null;
    if (!s || !parent) {
      if (id) log.warn(`vRoleExchangeDialog.buildUi: no figure ${id}`);
      return s;
    }
    parent.addChild(s);
    s.setPosition(0, 0);
    s.play(mov);
    return s;
  }

  /**
   * Creates all figures before the first step, so later steps merely switch nodes on and off. The
   * new role gets two: the spineIdH figure for the presentation and the spineId figure for the
   * second mirror. A missing role row is logged and does not stop the show.
   */
  buildUi(): void {
    const last = this._row(this.context.lastRoleId);
    if (last) this._lastRoleRef = this._spine(last.spineId, this.nodeRole1, ROLE_ANI_NAME.idle01);
    const cur = this._row(this.context.curRoleId);
    if (!cur) log.warn(`vRoleExchangeDialog.buildUi: no role ${String(this.context.curRoleId)}`);
    this._curRoleRefH = this._spine(cur?.spineIdH, this.nodeRole2, "idle");
    if (this.spriteRole2Title && cur?.iconExchange) this.spriteRole2Title.setSpriteFrame(cur.iconExchange);
    this._curRoleRef = this._spine(cur?.spineId, this.nodeRole3, ROLE_ANI_NAME.idle01);
  }

  /**
   * Keeps one step visible at a time: turning a step on turns the other two off in the same call.
   */
  private _show(step: 1 | 2 | 3): void {
    if (this.nodeStep1) this.nodeStep1.active = step === 1;
    if (this.nodeStep2) this.nodeStep2.active = step === 2;
    if (this.nodeStep3) this.nodeStep3.active = step === 3;
  }

  /** The old role leaves through the first mirror; without one the call starts at once. */
  play1(): void {
    this._show(1);
    if (this.nodeStep1MirrorP) this.nodeStep1MirrorP.active = false;
    const old = this._lastRoleRef;
    if (!this.context.lastRoleId || !old) {
      this.play2Begin();
      return;
    }
    const mirror = this.nodeMirror1;
    // The departure itself, started once the mirror is fully open, or at once when there is no
    // mirror node.
    const go = () => {
      // The star burst comes 1.6 seconds into the leaving animation. The dialog may have closed by
      // then, hence the check inside.
      Timer.callLater(
        1.6,
        () => {
          if (!this.isValid || !this.nodeStep1P1) return;
          const p = Tools.getNodeWorldPosAR(this.nodeStep1P1);
          mgrTip.playParticleOnce("573_star_once_02", p.x, p.y);
          if (this.nodeStep1MirrorP) this.nodeStep1MirrorP.active = true;
        },
        this,
      );
      // Registered before play, because play can report the end by itself when the figure failed
      // to load; registering afterwards would miss that report and leave the show stuck here.
      old.registerEventCallback((ev) => {
        if (ev.name !== SPINE_COMPLETE) return;
        // Makes the handler one-shot, so a further completion cannot start a second flash and a
        // second play2Begin.
        old.unregisterEventCallback();
        mgrTip.playLight(WHITE, () => {
          if (this.isValid) this.play2Begin();
        });
      });
      old.play(ROLE_ANI_NAME.likai, false);
    };
    if (!mirror) {
      go();
      return;
    }
    // The mirror starts flat and opens vertically in 0.4 seconds; the old role begins to leave
    // when that has ended.
    mirror.scaleY = 0;
    mirror.runAction(act.sequence(act.scaleTo(0.4, 1, 1), act.callFunc(go)));
  }

  /**
   * Gives the marker's place in the coordinates of the node's parent, which is what setPosition
   * and the move actions expect even if the marker hangs under another node. Without a marker or a
   * parent it returns the node's present position, so the move becomes a move on the spot.
   */
  private _placeAt(node: Node, marker: Node | null): { x: number; y: number } {
    if (!marker || !node.parent) return { x: node.x, y: node.y };
    const w = Tools.getNodeWorldPosAR(marker);
    return node.parent.convertToNodeSpaceAR(w);
  }

  /** The new role jumps in with its title and the call button. */
  play2Begin(): void {
    // Title and button are shrunk to nothing before the step is shown, otherwise they would be
    // seen at full size during the jump. The arrive callback grows them back.
    if (this.nodeBtnCall) this.nodeBtnCall.setScale(0);
    if (this.nodeRole2Title) this.nodeRole2Title.setScale(0);
    if (this.nodeJumpEndEffect) this.nodeJumpEndEffect.active = false;
    if (this.nodeLeaveEffect) this.nodeLeaveEffect.active = false;
    this._show(2);
    this._curRoleRefH?.play("idle");
    const root = this.nodeRole2Root;
    // Runs when the jump has landed, or immediately when there is no root node to move.
    const arrive = () => {
      if (!this.isValid) return;
      if (this.nodeJumpEndEffect) this.nodeJumpEndEffect.active = true;
      this.nodeRole2Title?.runAction(act.scaleTo(0.3, 1).easing("backOut"));
      const btn = this.nodeBtnCall;
      if (btn) {
        btn.active = true;
        btn.runAction(
          act.sequence(
            act.scaleTo(0.3, 1).easing("backOut"),
            act.callFunc(() => CustomTween.scaleForever(btn)),
          ),
        );
      }
    };
    if (!root) {
      arrive();
      return;
    }
    const from = this._placeAt(root, this.nodeRole2Begin);
    const to = this._placeAt(root, this.nodeRole2Mid);
    // Position, scale and angle are all set afresh, because play2Leave ends with the root at scale
    // 0 and turned.
    root.setPosition(from.x, from.y);
    root.setScale(1);
    root.angle = 0;
    // One arc, 200 units high, lasting half a second, and then arrive.
    root.runAction(act.sequence(act.jumpTo(0.5, to.x, to.y, 200, 1), act.callFunc(arrive)));
  }

  /**
   * The button's active flag doubles as the lock: the first accepted click turns it off, so a
   * second click returns here and play2Leave is not started twice.
   */
  onTouchButtonCall(event: EventTouchEx): void {
    if (!event.isClick() || !this.nodeBtnCall?.active) return;
    // The grow action may still be running when the player taps early; stopping it also drops the
    // step that would start the endless scaling.
    this.nodeBtnCall.stopAllActions();
    this.nodeBtnCall.active = false;
    this.play2Leave();
  }

  /**
   * Plays the tapped animation of the figure, then sends the root spinning off to the end marker,
   * and the black light leads on to play3. Without a figure the flight starts at once.
   */
  play2Leave(): void {
    if (this.nodeJumpEndEffect) this.nodeJumpEndEffect.active = false;
    if (this.nodeLeaveEffect) this.nodeLeaveEffect.active = true;
    const h = this._curRoleRefH;
    // Completion can be reported more than once, since the queued idle animation loops; this flag
    // lets the first report through and ignores the rest.
    let left = false;
    const leave = () => {
      if (left || !this.isValid) return;
      left = true;
      h?.unregisterEventCallback();
      const title = this.nodeRole2Title;
      title?.stopAllActions();
      title?.runAction(act.scaleTo(0.3, 0).easing("backIn"));
      const root = this.nodeRole2Root;
      const flash = () => {
        mgrTip.playLight(BLACK, () => {
          if (this.isValid) this.play3();
        });
      };
      if (!root) {
        flash();
        return;
      }
      const to = this._placeAt(root, this.nodeRole2End);
      // In one second the root moves to the end marker, makes one full turn and shrinks to 0, all
      // under the same easing. The flash waits for that to finish.
      root.runAction(
        act.sequence(
          act.spawn(act.moveTo(1, to.x, to.y), act.rotateBy(1, 360), act.scaleTo(1, 0)).easing("sineIn"),
          act.callFunc(flash),
        ),
      );
    };
    if (!h) {
      leave();
      return;
    }
    h.registerEventCallback((ev) => {
      if (ev.name === SPINE_COMPLETE) leave();
    });
    // play() reports the end even for a figure that failed to load, so the show never stalls.
    h.play("dianji", false);
    // Queued on the same track behind the tapped animation, so the figure goes on idling during
    // its flight and does not freeze in the last pose.
    h.skeleton.addAnimation(0, "idle", true, 0);
  }

  /** The new role steps out of the second mirror; the show ends where it stands. */
  play3(): void {
    this._show(3);
    const mirror = this.nodeMirror3;
    const role = this._curRoleRef;
    // Hidden until the mirror has opened; the open callback turns it on again.
    if (role) role.active = false;
    if (this.nodeStep3MirrorP) this.nodeStep3MirrorP.active = false;
    const open = () => {
      if (!this.isValid) return;
      if (role) role.active = true;
      if (this.nodeStep3MirrorP) this.nodeStep3MirrorP.active = true;
      // The timers are nested, so the delays add up: the mirror particle goes off after 0.8
      // seconds and the landing effect plays at 0.8 + 0.7 = 1.5 seconds.
      Timer.callLater(
        0.8,
        () => {
          if (this.nodeStep3MirrorP) this.nodeStep3MirrorP.active = false;
          Timer.callLater(
            0.7,
            () => {
              if (!this.nodeStep3Ani1) return;
              const p = Tools.getNodeWorldPosAR(this.nodeStep3Ani1);
              mgrTip.playAnimNodeOnce("573_luodi", p.x, p.y);
              mgrTip.playParticleOnce("573_star_once_03", p.x, p.y);
            },
            this,
          );
        },
        this,
      );
      if (!role) {
        this.fadeOut();
        return;
      }
      // Makes the figure face the mirrored way whatever its sign was: 1 and -1 both give -1, and 0
      // counts as 1. A plain negation would flip it back if it were already mirrored.
      role.scaleX = -Math.abs(role.scaleX || 1);
      let done = false;
      role.registerEventCallback((ev) => {
        if (ev.name !== SPINE_COMPLETE || done) return;
        done = true;
        role.unregisterEventCallback();
        this.fadeOut();
      });
      role.play(ROLE_ANI_NAME.jinlai, false);
      // Keeps the role idling after its entrance, while fadeOut clears the scene around it.
      role.skeleton.addAnimation(0, ROLE_ANI_NAME.idle01, true, 0);
    };
    if (!mirror) {
      open();
      return;
    }
    mirror.scaleY = 0;
    mirror.runAction(act.sequence(act.scaleTo(0.4, 1, 1), act.callFunc(open)));
  }

  /**
   * Fades the shadow, background and mirror in 0.3 seconds while the role's node shrinks to 0.35
   * and stays visible. All the actions share one length, so endShow runs when everything has come
   * to rest.
   */
  fadeOut(): void {
    this.layerShadow?.runAction(act.fadeTo(0.3, 0));
    this.nodeBg3?.runAction(act.fadeTo(0.3, 0));
    this.nodeRole3?.runAction(act.scaleTo(0.3, 0.35));
    const end = act.sequence(
      act.fadeTo(0.3, 0),
      act.callFunc(() => this.endShow()),
    );
    // The closing call rides on the mirror's fade; without a mirror a timer of the same length
    // takes its place, so the show still ends.
    if (this.nodeMirror3) this.nodeMirror3.runAction(end);
    else Timer.callLater(0.3, () => this.endShow(), this);
  }

  endShow(): void {
    if (this._bEnded || !this.isValid) return;
    this._bEnded = true;
    // The position and the ids are read before closeDialog, as the nodes must not be relied on
    // afterwards. Without the role node the reported point is 0, 0.
    const at = this.nodeRole3 ? Tools.getNodeWorldPosAR(this.nodeRole3) : { x: 0, y: 0 };
    const wp = { x: at.x, y: at.y };
    const { lastRoleId, curRoleId } = this.context;
    this.closeDialog(true);
    // Sent after closing. The lastRoleId key is left out entirely when it is undefined, so a
    // receiver can test for its presence.
    this.sendMsg(
      "MSG_ROLE_EXCHANGE_END",
      lastRoleId === undefined ? { wp, curRoleId } : { wp, lastRoleId, curRoleId },
    );
  }
}

// Runs when the module is imported; the view can be opened by this name only after that.
registerView("vRoleExchangeDialog", (ctx) => new vRoleExchangeDialog(ctx as RoleExchangeContext));

/**
 * A type-level addition without runtime effect: it ties the registered name to this class, so the
 * string here must match the one given to registerView.
 */
declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vRoleExchangeDialog: vRoleExchangeDialog;
  }
}
