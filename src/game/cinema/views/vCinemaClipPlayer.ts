/*
 * Carries out the clips of a cut-scene on the script layer. A clip enters through `startClip` or
 * `skipClip`, which find its handler in `CLIP_COMMANDS` and catch what it throws; the handler
 * changes nodes or flow fields, and a start hands back a duration. Actors and resource nodes sit
 * in maps under the script's ids, so they must be loaded before clips that move, tint or order
 * them; an unknown id does nothing. Tweens carry one tag per property, so a node can move and
 * scale at once while a new move replaces the old one.
 */
import { act, type EaseFn, type FiniteTimeAction, type Node } from "../../../engine";
import { log } from "../../../krframework/utils/log";
import { Timer } from "../../../krframework/utils/Timer";
import { FSMDialogBase } from "../../../krframework/view/FSMBases";
import type { Particle } from "../../../krframework/view/Particle";
import type { ViewContext } from "../../../krframework/view/viewTypes";
import { ResourceType } from "../../core/Const";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrNative } from "../../core/mgrNative";
import { mgrPool } from "../../core/mgrPool";
import { mgrSound } from "../../core/mgrSound";
import { CinemaResNode } from "../CinemaResNode";
import { PLAYER_ACTOR_SPINE } from "../cinemaLoaders";
import {
  type ActorIdClip,
  type CinemaCmd,
  type CinemaColor,
  type CinemaData,
  CLIP_MODE_PLAY,
  CLIP_MODE_SKIP,
  type ClipMode,
  type ColorActorClip,
  type ColorResClip,
  type LoadActorClip,
  type LoadResClip,
  type MenuJumpClip,
  type MoveActorClip,
  type MoveResClip,
  type NodeIdClip,
  type OrderActorClip,
  type OrderResClip,
  type PlayAnimOnceClip,
  type PlayParticleOnceClip,
  type PlaySoundClip,
  type PlaySpineOnceClip,
  type RotateActorClip,
  type RotateByResClip,
  type RotateResClip,
  type ScaleActorClip,
  type ScaleResClip,
  type SendMsgClip,
  type SetNextStepClip,
  type TalkClip,
  type WaitDialogCloseClip,
} from "../cinemaTypes";
import { CLIP_COMMANDS, type ClipCommand } from "./cinemaClipCommands";
import { vCinemaTalkActor } from "./vCinemaTalkActor";
import type { vCinemaTalkBox } from "./vCinemaTalkBox";
import type { vCinemaTalkMenu } from "./vCinemaTalkMenu";

export interface CinemaContext extends ViewContext {
  cinemaId?: string;
  bReload?: boolean;
  bIgnoreMenuCondition?: boolean;
  /**
   * Turns on a log line for clips that are started or skipped.
   */
  bDevtest?: boolean;
  beginStep?: number;
  autoSkipToStep?: number | null;
  cinemaData?: CinemaData;
  questId?: unknown;
}

/** Action tags of the tweened properties; a new tween or a skip stops the running one of its tag. */
export const TAG_POSITION = 1;
export const TAG_SCALE = 2;
export const TAG_COLOR = 3;
export const TAG_ROTATION = 4;

/** Order of one-shot skeletons and anim nodes on the script layer. */
export const ONE_SHOT_ORDER = 3000;
/** Longest a one-shot effect may hold its step; an end event that never comes must not stall the scene. */
export const ONE_SHOT_WATCHDOG = 10;
/**
 * Value of `type` in the sound table for the sounds left out while skipping.
 */
const SOUND_TYPE_EFFECT = 2;

type Tweenable = Node;

/**
 * The clip commands of the cut-scene player: each `_start_clip_<command>` begins a clip and returns how
 * long it runs (below 0: the clip has taken over the flow), each `_skip_clip_<command>` brings it to its
 * end state at once; `CLIP_COMMANDS` routes a script's command to them. The state machine that drives
 * them is the dialog itself.
 */
export abstract class vCinemaClipPlayer extends FSMDialogBase<CinemaContext> {
  // bound prefab nodes
  nodeBg: Node | null = null;
  /**
   * Parent of the actors, resource nodes and one-shot effects. While it is null, the commands that
   * create them do nothing and return 0.
   */
  nodeTalkRootForScript: Node | null = null;
  nodeTalkRoot: Node | null = null;
  nodeCache: Node | null = null;
  nodeClickTip: Node | null = null;
  nodeButtonNextHideByMenu: Node | null = null;

  cinemaData: CinemaData | null = null;
  step = 0;
  /**
   * Where the flow goes after this step. When a step holds several setNextStep clips, the valid
   * one started last wins.
   */
  nextStep = 1;
  /**
   * Raised by the skipWaitClick clip; nothing in this class lowers it again.
   */
  bSkipWaitClick = false;
  /**
   * Name of the dialog that a waitDialogClose clip is waiting for.
   */
  waitingDialogViewName = "";
  /**
   * Keyed by the script's actor id. An entry can outlive its node, so look actors up through
   * `_liveActor`, which checks that the node is still valid.
   */
  readonly actors = new Map<string, vCinemaTalkActor>();
  readonly resNodes = new Map<string, CinemaResNode>();
  /**
   * Skeletons and anim nodes; particles have their own list because they never hold a step.
   */
  playOnceResNodes: CinemaResNode[] = [];
  playOnceParticles: Particle[] = [];
  talkBox: vCinemaTalkBox | null = null;
  talkMenu: vCinemaTalkMenu | null = null;

  // ---- dispatch ------------------------------------------------------------------------------

  /** Starts a clip; returns its duration in seconds (below 0: it took over the flow). */
  startClip(cmd: string, clipData: unknown, mode: ClipMode): number {
    if (this.context.bDevtest) log.log(`vCinemaDialog.startClip ${cmd} mode ${mode}`);
    // Undefined both for an unknown command and for a known one without a start handler; either
    // way the clip is warned about and takes no time.
    const start = commandOf(cmd)?.start;
    if (!start) {
      log.warn("vCinemaDialog.startClip startClipHandler not found!", cmd);
      return 0;
    }
    let r: unknown;
    // A handler that throws costs the scene one clip: the error is logged and the clip counts as
    // finished.
    try {
      // The entry was chosen by name at run time, so the compiler cannot match the data to it. The
      // cast relies on the data coming from the loader of the same command.
      r = start(this, clipData as never, mode);
    } catch (e) {
      log.error(`vCinemaDialog.startClip: ${cmd} failed`, e);
      return 0;
    }
    // NaN and non-numbers become 0, but negative values pass, since they tell the caller that the
    // clip took over the flow.
    return typeof r === "number" && !Number.isNaN(r) ? r : 0;
  }

  /** Finishes a clip at once, when its command has a skip handler. */
  skipClip(cmd: string, clipData: unknown): void {
    const skip = commandOf(cmd)?.skip;
    // No warning here, unlike in `startClip`: many commands have no end state, and skipping them
    // is normal.
    if (!skip) return;
    if (this.context.bDevtest) log.log(`vCinemaDialog.skipClip ${cmd}`);
    try {
      skip(this, clipData as never);
    } catch (e) {
      log.error(`vCinemaDialog.skipClip: ${cmd} failed`, e);
    }
  }

  /** Called by the menu with the chosen step; the dialog continues there. */
  abstract onClickTalkMenuItem(step?: number): void;

  // ---- flow ----------------------------------------------------------------------------------

  _start_clip_menuJump(d: MenuJumpClip): number {
    const menu = this.talkMenu;
    if (menu) {
      menu.active = true;
      menu.fillMenu(d.texts, d.jumpSteps, d.objectiveLogicExpressionArrays);
    }
    // While the menu is open the script goes on through `onClickTalkMenuItem`, so the next button
    // is hidden.
    if (this.nodeButtonNextHideByMenu) this.nodeButtonNextHideByMenu.active = false;
    return 0;
  }

  _start_clip_setNextStep(d: SetNextStepClip): number {
    // Step 0 is accepted, so a script can jump back to its start. Values such as -1, 1.5 or NaN
    // are warned about and leave the earlier target in place.
    if (Number.isInteger(d.step) && d.step >= 0) this.nextStep = d.step;
    else log.warn(`vCinemaDialog.setNextStep: bad step ${d.step}`);
    return 0;
  }

  _start_clip_sendMsg(d: SendMsgClip): number {
    if (d.cmd) this.sendMsgByName(d.cmd, d.cmdData);
    else log.warn("vCinemaDialog.sendMsg: the clip names no message");
    return 0;
  }

  _start_clip_skipWaitClick(): number {
    this.bSkipWaitClick = true;
    return 0;
  }

  _start_clip_waitDialogClose(d: WaitDialogCloseClip): number {
    // Returns 0, so the step goes on instead of waiting for a dialog that has no name.
    if (!d.viewName) {
      log.warn("vCinemaDialog.waitDialogClose: the clip names no dialog");
      return 0;
    }
    // Stored before the state change, so the name is in place when the new state runs.
    this.waitingDialogViewName = d.viewName;
    this.setNextState(10);
    // Negative on purpose: the state machine has been redirected, and the caller must not treat
    // this as a clip that simply ended.
    return -1;
  }

  // ---- talk and sound ------------------------------------------------------------------------

  _start_clip_talk(d: TalkClip): number {
    const box = this.talkBox;
    if (!box) return 0;
    box.active = true;
    // The text has to be set first, because its length decides the typing time: a length of 50 at
    // speed 500 types for 0.1 seconds.
    const len = box.setRichString(d.content);
    // A speed of 0 or less would give an endless or negative time, so the text then takes no time
    // at all.
    const t = d.speed > 0 ? len / d.speed : 0;
    box.playTyping(t);
    box.setNameBox(d.name, d.nameBoxPos);
    return t;
  }

  _skip_clip_talk(d: TalkClip): void {
    const box = this.talkBox;
    if (!box) return;
    // Repeats the whole set-up instead of only ending the typing, so the box is right even if this
    // clip was never started.
    box.active = true;
    box.setRichString(d.content);
    box.showAllContentInstant();
    box.setNameBox(d.name, d.nameBoxPos);
  }

  _start_clip_endTalk(): number {
    // Hidden, not destroyed, so the next talk clip can show the same box again.
    if (this.talkBox) this.talkBox.active = false;
    return 0;
  }

  _start_clip_playSound(d: PlaySoundClip, mode: ClipMode): number {
    const row = mgrCfg.quietGet("sound_db", d.soundId) as { type?: number } | undefined;
    // Skipping drops effects but lets other types through: in the test fixture, sound 336 of type
    // 2 stays silent while sound 1 of type 1 is played. An id without a row is passed on to
    // `mgrSound`.
    if (mode === CLIP_MODE_SKIP && row?.type === SOUND_TYPE_EFFECT) return 0;
    mgrSound.play(d.soundId);
    // A sound never holds its step, however long it is.
    return 0;
  }

  // ---- actors --------------------------------------------------------------------------------

  _start_clip_loadActor(d: LoadActorClip): number {
    const layer = this.nodeTalkRootForScript;
    if (!layer || !d.actorId) return 0;
    // Loading an id that is still live reuses its actor, so the script can change skeleton, facing
    // or order without a second node. An entry whose node is gone is overwritten by the new actor.
    let actor = this._liveActor(d.actorId);
    if (!actor) {
      actor = new vCinemaTalkActor();
      layer.addChild(actor);
      this.actors.set(d.actorId, actor);
    }
    // The parser has already replaced the player's word with the current role's skeleton where it
    // found one, so this branch serves the case where it did not.
    if (d.spineId === PLAYER_ACTOR_SPINE) actor.loadPlayerAvatar(d.bFaceRight);
    else actor.loadSpine(d.spineId, d.movName, d.bFaceRight);
    actor.zIndex = orderOf(d.order);
    // Without a position, a reused actor stays where it stands.
    if (d.startPos) actor.setPosition(d.startPos.x, d.startPos.y);
    return 0;
  }

  _start_clip_unloadActor(d: ActorIdClip): number {
    // "all" is a reserved id, so an actor loaded under that name could not be addressed by itself
    // here.
    if (d.actorId === "all") {
      for (const a of this.actors.values()) if (a.isValid) a.destroy();
      this.actors.clear();
      return 0;
    }
    const a = this.actors.get(d.actorId);
    if (a?.isValid) a.destroy();
    // Removed even when the node was already destroyed, so no dead entry stays in the map.
    this.actors.delete(d.actorId);
    return 0;
  }

  _start_clip_moveActor(d: MoveActorClip): number {
    return this._tweenPosition(this._liveActor(d.actorId), d.duration, d.targetPos, d.ease);
  }
  _skip_clip_moveActor(d: MoveActorClip): void {
    this._skipPosition(this._liveActor(d.actorId), d.targetPos);
  }

  _start_clip_scaleActor(d: ScaleActorClip): number {
    // Actors scale evenly, so the one factor goes in for both axes.
    return this._tweenScale(this._liveActor(d.actorId), d.duration, d.targetScale, d.targetScale, d.ease);
  }
  _skip_clip_scaleActor(d: ScaleActorClip): void {
    this._skipScale(this._liveActor(d.actorId), d.targetScale, d.targetScale);
  }

  _start_clip_colorActor(d: ColorActorClip): number {
    return this._doColorActor(d);
  }
  _skip_clip_colorActor(d: ColorActorClip): void {
    this._skipColor(this._liveActor(d.actorId), d.targetColor);
  }

  _start_clip_rotateActor(d: RotateActorClip): number {
    return this._tweenRotation(this._liveActor(d.actorId), d.duration, d.targetRotation, d.ease);
  }
  _skip_clip_rotateActor(d: RotateActorClip): void {
    this._skipRotation(this._liveActor(d.actorId), d.targetRotation);
  }

  _start_clip_orderActor(d: OrderActorClip): number {
    if (d.actorId === "all") {
      // Destroyed actors may still be in the map, hence the check before each one is touched.
      for (const a of this.actors.values()) if (a.isValid) a.zIndex = orderOf(d.order);
    } else {
      const a = this._liveActor(d.actorId);
      if (a) a.zIndex = orderOf(d.order);
    }
    return 0;
  }

  // ---- resource nodes ------------------------------------------------------------------------

  _start_clip_loadRes(d: LoadResClip): number {
    const layer = this.nodeTalkRootForScript;
    if (!layer || !d.nodeId) return 0;
    // As with actors, a live node under this id is reused and given the new resource; an entry
    // whose node is gone is replaced.
    let node = this._liveRes(d.nodeId);
    if (!node) {
      node = new CinemaResNode();
      layer.addChild(node, orderOf(d.order));
      this.resNodes.set(d.nodeId, node);
    }
    if (d.startPos) node.setPosition(d.startPos.x, d.startPos.y);
    node.setRes(d.resType, d.resId1, d.resId2);
    // Needed for a reused node, which did not go through `addChild` above.
    node.zIndex = orderOf(d.order);
    return 0;
  }

  _start_clip_unloadRes(d: NodeIdClip): number {
    if (d.nodeId === "all") {
      for (const n of this.resNodes.values()) if (n.isValid) n.destroy();
      this.resNodes.clear();
      return 0;
    }
    const n = this.resNodes.get(d.nodeId);
    if (n?.isValid) n.destroy();
    // Frees the id, so a later loadRes under it builds a new node.
    this.resNodes.delete(d.nodeId);
    return 0;
  }

  _start_clip_moveRes(d: MoveResClip): number {
    return this._tweenPosition(this._liveRes(d.nodeId), d.duration, d.targetPos, d.ease);
  }
  _skip_clip_moveRes(d: MoveResClip): void {
    this._skipPosition(this._liveRes(d.nodeId), d.targetPos);
  }

  _start_clip_scaleRes(d: ScaleResClip): number {
    return this._tweenScale(this._liveRes(d.nodeId), d.duration, d.targetScaleX, d.targetScaleY, d.ease);
  }
  _skip_clip_scaleRes(d: ScaleResClip): void {
    this._skipScale(this._liveRes(d.nodeId), d.targetScaleX, d.targetScaleY);
  }

  _start_clip_colorRes(d: ColorResClip): number {
    return this._doColorRes(d);
  }
  _skip_clip_colorRes(d: ColorResClip): void {
    this._skipColor(this._liveRes(d.nodeId), d.targetColor);
  }

  _start_clip_rotateRes(d: RotateResClip): number {
    return this._tweenRotation(this._liveRes(d.nodeId), d.duration, d.targetRotation, d.ease);
  }
  _skip_clip_rotateRes(d: RotateResClip): void {
    this._skipRotation(this._liveRes(d.nodeId), d.targetRotation);
  }

  _start_clip_rotateByRes(d: RotateByResClip): number {
    const n = this._liveRes(d.nodeId);
    if (!n) return 0;
    n.stopActionByTag(TAG_ROTATION);
    // Measured from the angle reached when the running rotation was stopped: a turn of 90 cut off
    // at 30 and followed by another 90 aims at 120. The target is kept on the node because the
    // clip knows only the difference, and a skip in mid-turn needs the final angle.
    n.rotateByTarget = n.angle + d.deltaAngle;
    if (d.duration <= 0) {
      n.angle = n.rotateByTarget;
      return 0;
    }
    // Turns by the difference, not to an angle, so -820 runs through more than two full turns.
    this._run(n, act.rotateBy(d.duration, d.deltaAngle), d.ease, TAG_ROTATION);
    return d.duration;
  }
  _skip_clip_rotateByRes(d: RotateByResClip): void {
    const n = this._liveRes(d.nodeId);
    if (!n) return;
    n.stopActionByTag(TAG_ROTATION);
    // Adding the difference here would overshoot: a turn of 90 from 0, skipped at 30, has to end
    // at 90, not 120. When no target was recorded, the angle stays as it is.
    if (n.rotateByTarget !== null) n.angle = n.rotateByTarget;
  }

  _start_clip_orderRes(d: OrderResClip): number {
    if (d.nodeId === "all") {
      for (const n of this.resNodes.values()) if (n.isValid) n.zIndex = orderOf(d.order);
    } else {
      const n = this._liveRes(d.nodeId);
      if (n) n.zIndex = orderOf(d.order);
    }
    return 0;
  }

  // ---- one-shot effects ----------------------------------------------------------------------

  _start_clip_playSpineOnce(d: PlaySpineOnceClip, mode: ClipMode): number {
    // A one-shot is only worth showing in normal play; after a tap or during a skip it is not
    // created at all.
    if (mode !== CLIP_MODE_PLAY) return 0;
    const node = this._oneShotNode(d.startPos, d.scale, false);
    if (!node) return 0;
    node.setRes(ResourceType.spine, d.spineId, "");
    node.tryPlaySpineMov(d.movName, false, (ev) => {
      if (ev.name === "cpmplete") this._endOneShot(node);
    });
    return 0;
  }
  _skip_clip_playSpineOnce(): void {
    this._clearOneShots();
  }

  _start_clip_playAnimOnce(d: PlayAnimOnceClip, mode: ClipMode): number {
    if (mode !== CLIP_MODE_PLAY) return 0;
    // The last argument creates the node with `bBanCascadeColor` set, which skeletons do not get.
    const node = this._oneShotNode(d.startPos, d.scale, true);
    if (!node) return 0;
    node.setRes(ResourceType.animNode, d.animId, "");
    node.tryPlayAnimClip("", (ev) => {
      if (ev.name === "finished") this._endOneShot(node);
    });
    // The length is not known here, so the clip reports 0 and `hasPlayingOneShots` tells whether
    // the node still plays.
    return 0;
  }
  _skip_clip_playAnimOnce(): void {
    this._clearOneShots();
  }

  _start_clip_playParticleOnce(d: PlayParticleOnceClip, mode: ClipMode): number {
    if (mode !== CLIP_MODE_PLAY) return 0;
    const layer = this.nodeTalkRootForScript;
    // The pool can come back empty-handed; the clip then ends without adding anything.
    const p = layer ? (mgrPool.get("particle", d.particleId) as Particle | null) : null;
    if (!layer || !p) return 0;
    layer.addChild(p, ONE_SHOT_ORDER);
    if (d.startPos) p.setPosition(d.startPos.x, d.startPos.y);
    p.setScale(d.scale);
    this.playOnceParticles.push(p);
    // Called by the particle's finish callback and by the timer below. The particle leaves the
    // list first and goes back to the pool only while it is valid and still has a parent.
    const done = () => {
      this.playOnceParticles = this.playOnceParticles.filter((x) => x !== p);
      if (p.isValid && p.parent) mgrPool.put(p);
    };
    // Registered before `play`, so an end reported straight away is not missed.
    p.setOnFinished(done);
    p.play();
    Timer.callLater(ONE_SHOT_WATCHDOG, done, p);
    return 0;
  }
  _skip_clip_playParticleOnce(): void {
    const list = this.playOnceParticles;
    this.playOnceParticles = [];
    // Particles cut off by a skip are destroyed, not returned to the pool.
    for (const p of list) if (p.isValid) p.destroy();
  }

  /** True while a one-shot skeleton or anim node still plays (particles never hold a step). */
  hasPlayingOneShots(): boolean {
    // Nodes can be destroyed without passing through `_endOneShot`; unless they are dropped here,
    // the answer would stay true and hold the step.
    this.playOnceResNodes = this.playOnceResNodes.filter((n) => n.isValid);
    return this.playOnceResNodes.length > 0;
  }

  // ---- helpers -------------------------------------------------------------------------------

  protected _liveActor(id: string): vCinemaTalkActor | null {
    const a = this.actors.get(id);
    return a?.isValid ? a : null;
  }

  protected _liveRes(id: string): CinemaResNode | null {
    const n = this.resNodes.get(id);
    return n?.isValid ? n : null;
  }

  /**
   * Easing and tag are set before the action runs; without the tag, `stopActionByTag` could not
   * find it for a later tween or a skip.
   */
  private _run(n: Tweenable, a: FiniteTimeAction, ease: EaseFn | undefined, tag: number): void {
    if (ease) a.easing(ease);
    a.setTag(tag);
    n.runAction(a);
  }

  /**
   * Pattern shared by the position, scale and rotation tweens: stop the running tween of this
   * property, then jump to the target when the duration is 0 or less, otherwise animate and return
   * the duration. A missing node returns 0, so the step does not wait for something that is not
   * there.
   */
  private _tweenPosition(
    n: Tweenable | null,
    d: number,
    to: { x: number; y: number } | undefined,
    ease?: EaseFn,
  ) {
    // This check comes before the stop, so a clip without a target leaves a running move alone.
    if (!n || !to) return 0;
    n.stopActionByTag(TAG_POSITION);
    if (d <= 0) {
      n.setPosition(to.x, to.y);
      return 0;
    }
    this._run(n, act.moveTo(d, to.x, to.y), ease, TAG_POSITION);
    return d;
  }
  private _skipPosition(n: Tweenable | null, to: { x: number; y: number } | undefined): void {
    if (!n) return;
    // The stop must come first, or the running tween would pull the node off the target again.
    // Without a target the node halts where it is.
    n.stopActionByTag(TAG_POSITION);
    if (to) n.setPosition(to.x, to.y);
  }

  /**
   * Factors may be negative: "-0.5,0.5" in a script shows the node at half size and mirrored left
   * to right.
   */
  private _tweenScale(n: Tweenable | null, d: number, sx: number, sy: number, ease?: EaseFn): number {
    if (!n) return 0;
    n.stopActionByTag(TAG_SCALE);
    if (d <= 0) {
      n.setScale(sx, sy);
      return 0;
    }
    this._run(n, act.scaleTo(d, sx, sy), ease, TAG_SCALE);
    return d;
  }
  private _skipScale(n: Tweenable | null, sx: number, sy: number): void {
    if (!n) return;
    // Stopped before the scale is set, so the tween cannot overwrite the end value on a later
    // frame.
    n.stopActionByTag(TAG_SCALE);
    n.setScale(sx, sy);
  }

  /**
   * Turns to an absolute angle; relative turns are handled in `_start_clip_rotateByRes`, which
   * shares the tag, so either kind replaces the other.
   */
  private _tweenRotation(n: Tweenable | null, d: number, angle: number, ease?: EaseFn): number {
    if (!n) return 0;
    n.stopActionByTag(TAG_ROTATION);
    if (d <= 0) {
      n.angle = angle;
      return 0;
    }
    this._run(n, act.rotateTo(d, angle), ease, TAG_ROTATION);
    return d;
  }
  private _skipRotation(n: Tweenable | null, angle: number): void {
    if (!n) return;
    n.stopActionByTag(TAG_ROTATION);
    n.angle = angle;
  }

  private _doColorActor(d: ColorActorClip): number {
    return this._doColor(this.actors, d.actorId, d.duration, d.targetColor, d.ease);
  }

  private _doColorRes(d: ColorResClip): number {
    return this._doColor(this.resNodes, d.nodeId, d.duration, d.targetColor, d.ease);
  }

  /** Tints one node of `map` or, for "all", every live one; only actors need the fade-in fix. */
  private _doColor(
    map: ReadonlyMap<string, Tweenable>,
    id: string,
    d: number,
    to: CinemaColor | undefined,
    ease: EaseFn | undefined,
  ): number {
    if (!to) return 0;
    // Both forms end in a list of live nodes: "all" filters the whole map, a single id gives a
    // list of one, or an empty one when it is unknown or destroyed.
    const targets = id === "all" ? [...map.values()].filter((n) => n.isValid) : [map.get(id)].filter(isLive);
    if (targets.length === 0) return 0;
    for (const n of targets) {
      // Read before the colour is applied, because the branch for a zero duration changes the
      // opacity. A node at opacity 0 with a target alpha of 255 counts as fading in; with a target
      // alpha of 0 it does not.
      const fadeIn = n.opacity === 0 && to.a > 0;
      n.stopActionByTag(TAG_COLOR);
      if (d <= 0) {
        n.setColor(to.r, to.g, to.b);
        n.opacity = to.a;
      } else {
        // Tint and fade run side by side as one action, so the single tag stops both and neither
        // can be left running alone.
        this._run(n, act.spawn(act.tintTo(d, to.r, to.g, to.b), act.fadeTo(d, to.a)), ease, TAG_COLOR);
      }
      // Limited to talk actors outside the HTML5 platform; the class check also tells the compiler
      // that the method exists.
      if (fadeIn && !mgrNative.isHtml5Platform() && n instanceof vCinemaTalkActor) {
        n.doFixSpineFadeInBugAction();
      }
    }
    // Returned as it came in, even after an instant change, so durations must not be negative: a
    // value below 0 would read as having taken over the flow.
    return d;
  }
  private _skipColor(n: Tweenable | null, to: CinemaColor | undefined): void {
    // Without a target colour nothing is stopped either, unlike in `_skipPosition`.
    if (!n || !to) return;
    n.stopActionByTag(TAG_COLOR);
    n.setColor(to.r, to.g, to.b);
    n.opacity = to.a;
  }

  /**
   * Creates a node for one effect, enters it in the list that can hold the step and starts its
   * time limit, so callers only have to load the resource and report the end. Gives null when
   * there is no script layer.
   */
  private _oneShotNode(
    pos: { x: number; y: number } | undefined,
    scale: number,
    bAnim: boolean,
  ): CinemaResNode | null {
    const layer = this.nodeTalkRootForScript;
    if (!layer) return null;
    const node = new CinemaResNode(bAnim ? { bBanCascadeColor: true } : {});
    layer.addChild(node, ONE_SHOT_ORDER);
    if (pos) node.setPosition(pos.x, pos.y);
    node.setScale(scale);
    this.playOnceResNodes.push(node);
    Timer.callLater(
      ONE_SHOT_WATCHDOG,
      () => {
        log.warn("vCinemaDialog: a one-shot effect never reported its end; removing it");
        // Ends the node the same way as a normal finish, so the list no longer counts it and the
        // step can go on.
        this._endOneShot(node);
      },
      node,
    );
    return node;
  }

  private _endOneShot(node: CinemaResNode): void {
    // Builds a new list instead of changing the old one, so a second call for the same node finds
    // nothing to remove, and the validity check below keeps it from being destroyed twice.
    this.playOnceResNodes = this.playOnceResNodes.filter((n) => n !== node);
    if (node.isValid) node.destroy();
  }

  private _clearOneShots(): void {
    const list = this.playOnceResNodes;
    // Emptied before the loop, so the nodes no longer count as playing while they are being
    // destroyed.
    this.playOnceResNodes = [];
    for (const n of list) if (n.isValid) n.destroy();
  }
}

/** The table entry of a command named by a script; scripts may name commands no table knows. */
function commandOf(cmd: string): ClipCommand<CinemaCmd> | undefined {
  // An own-property check, because a plain lookup of a name such as "toString" would find a
  // function inherited from Object and not a table entry.
  return Object.hasOwn(CLIP_COMMANDS, cmd)
    ? (CLIP_COMMANDS[cmd as CinemaCmd] as ClipCommand<CinemaCmd>)
    : undefined;
}

/**
 * Type guard that drops undefined along with destroyed nodes, so the filtered list needs no
 * further checks.
 */
function isLive<T extends { isValid: boolean }>(n: T | undefined): n is T {
  return !!n?.isValid;
}

/** Orders that are empty or not a number count as 0. */
export function orderOf(order: number): number {
  // NaN and infinite values become 0, while negative orders are kept: -1 stays -1.
  return Number.isFinite(order) ? order : 0;
}
