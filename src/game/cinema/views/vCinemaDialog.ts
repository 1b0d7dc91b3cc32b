/*
 * Plays a scripted cut-scene as a state machine: it loads the talk box and menu, then the script,
 * then the resources of the first step, after which playing a step and waiting for a tap alternate
 * until the finish. The fields step and nextStep carry the flow, and a move sets step before it
 * asks for the step state. Changes that must take effect at once go through _goNow, which runs
 * chained changes in one loop. A clip reports with a negative result that it has taken over the
 * flow, and the caller must then stop.
 */
import { Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { registerTouchHandler } from "../../../krframework/component/touchHandler";
import { LOAD_TIMEOUT } from "../../../krframework/utils/loadTimeout";
import { log } from "../../../krframework/utils/log";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings } from "../../../krframework/view/viewTypes";
import { ResourceType } from "../../core/Const";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrTip } from "../../core/mgrTip";
import { CinemaResNode } from "../CinemaResNode";
import { PLAYER_ACTOR_SPINE } from "../cinemaLoaders";
import { getStep } from "../cinemaScript";
import {
  CINEMA_DISABLE_CLICK_TO_NEXT_CMDS,
  type CinemaData,
  CLIP_MODE_PLAY,
  CLIP_MODE_SKIP,
  CLIP_MODE_TAP,
  type ClipMode,
  type LoadActorClip,
  type LoadResClip,
} from "../cinemaTypes";
import { mgrCinema } from "../mgrCinema";
import { type CinemaContext, vCinemaClipPlayer } from "./vCinemaClipPlayer";
import { vCinemaTalkBox } from "./vCinemaTalkBox";
import { vCinemaTalkMenu } from "./vCinemaTalkMenu";

export const STATE_LOAD_VIEW = 1;
export const STATE_LOAD_DATA = 2;
export const STATE_LOAD_POOL_OBJ = 3;
export const STATE_LOAD_AVATAR = 4;
export const STATE_STEP = 5;
export const STATE_WAIT_CLICK = 6;
export const STATE_FINISH = 7;
export const STATE_WAIT_DIALOG_CLOSE = 10;

/**
 * State 10 has no text here, so the staff line shows it as the bare number.
 */
const STATE_TEXTS: Record<number, string> = {
  1: "加载UI",
  2: "加载数据",
  3: "缓存资源",
  4: "加载avatar",
  5: "进行中",
  6: "等待玩家点击",
  7: "剧情结束",
};

/** Statistics events of the skip button by script. */
export const SKIP_STATIS_EVENTS: Readonly<Record<string, number>> = { test_1: 100, test_2: 101 };

/** Auto-skip target of the skip button: every skippable step before the first one that is not. */
export const AUTO_SKIP_ALL = 9999;
/** Longest the talk box and menu may take to load before the script goes on without them. */
export const VIEW_LOAD_TIMEOUT = LOAD_TIMEOUT;
/** Most state changes made at once in one go; a longer chain goes on at the next frame. */
export const MAX_IMMEDIATE_CHAIN = 2000;

/**
 * One resource of the first step. bCached turns true when its temporary node reports the load, and
 * playing starts only when all entries have it.
 */
interface PreloadEntry {
  resType: number;
  resId: string;
  bCached: boolean;
}

/**
 * The cut-scene player: loads a script, pre-loads its first step, then plays step after step, each clip
 * when the step's clock passes its begin time; taps finish a step, the skip button jumps over the steps
 * that may be skipped, a menu can branch, and the dialog closes itself at the end.
 */
export class vCinemaDialog extends vCinemaClipPlayer {
  buttonSkip: ScleableButton | null = null;
  buttonNext: ScleableButton | null = null;
  buttonClose: ScleableButton | null = null;
  buttonJump: ScleableButton | null = null;
  buttonReload: ScleableButton | null = null;
  labelState: Label | null = null;

  /**
   * Seconds into the current step. It advances at the very end of onExecuteStep, so the first pass
   * sees exactly 0.
   */
  time = 0;
  /**
   * Time at which the step may end: at first the latest begin time of its clips, then pushed later
   * by the lengths that started clips report.
   */
  stepDuration = 0;
  /**
   * Indexed like the clips of the current step and replaced on each step entry; it keeps a clip
   * from being started twice, by the clock and again by a skip.
   */
  clipStartedFlags: boolean[] = [];
  /**
   * Maps a step to the indices of clips that skipAllClips passes over; the skip button fills it
   * with the older talk lines.
   */
  ignoreClipsWhenSkip = new Map<number, Set<number>>();
  /**
   * Exclusive upper bound of an automatic skip, or null for normal play. With 7, steps below 7 are
   * rushed through as long as they can be skipped, and step 7 itself plays.
   */
  autoSkipToStep: number | null = null;
  bLoadFinished = false;
  readonly preloadLog = new Map<string, PreloadEntry>();

  /**
   * True while the loop of _goNow runs; a nested call then only leaves its request for that loop.
   */
  private _driving = false;
  private _nowPending = false;
  /**
   * Seconds spent waiting in a loading state, compared with the time limits of the view and script
   * loads.
   */
  private _stateTime = 0;
  /**
   * Steps already passed by the running automatic skip. Meeting one again means that the script
   * loops, and without this record the skip would circle forever.
   */
  private readonly _autoSkipSeen = new Set<number>();

  constructor(context?: CinemaContext | null) {
    super(context);
    this.autoSkipToStep =
      typeof this.context.autoSkipToStep === "number" ? this.context.autoSkipToStep : null;
  }

  protected override _getResourceName(): string {
    return "dialog/vCinemaDialog";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vCinemaDialog> {
    return {
      CC_buttonSkip: [ScleableButton, "onTouchButtonSkip"],
      CC_buttonNext: [ScleableButton, "onTouchButtonNext"],
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
      CC_buttonJump: [ScleableButton, "onTouchButtonJump"],
      CC_buttonReload: [ScleableButton, "onTouchButtonReload"],
      CC_labelState: [Label],
      CC_nodeBg: [Node],
      CC_nodeTalkRootForScript: [Node],
      CC_nodeTalkRoot: [Node],
      CC_nodeCache: [Node],
      CC_nodeClickTip: [Node],
      CC_nodeButtonNextHideByMenu: [Node],
    };
  }

  protected override _isFullscreenDialog(): boolean {
    return true;
  }

  /**
   * Taps belong to the flow of the script, where they finish a step or move on, so a tap on the
   * shadow must not close the dialog.
   */
  override isClickShadowClose(): boolean {
    return false;
  }

  /** True only once the first step has started. */
  override isLoadingFinished(): boolean {
    return this.bLoadFinished && this.isResourceLoaded();
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const size = mgrDirector.fullSize;
    this.nodeResource?.setContentSize(size.width, size.height);
    if (this.nodeClickTip) this.nodeClickTip.active = false;
    // Falls back to the resource root, then to the dialog itself, so the talk box and menu have a
    // parent even when the prefab lacks the node.
    const talkRoot = this.nodeTalkRoot ?? this.nodeResource ?? this;
    const box = new vCinemaTalkBox();
    talkRoot.addChild(box, 1000);
    this.talkBox = box;
    const menu = new vCinemaTalkMenu({
      fOnClick: (step?: number) => this.onClickTalkMenuItem(step),
      bIgnoreMenuCondition: !!this.context.bIgnoreMenuCondition,
    });
    talkRoot.addChild(menu, 2000);
    this.talkMenu = menu;
    // Handlers are given by name, so renaming one of the onEnter, onExecute or onLeave methods
    // means changing its string here as well.
    this.registerState(STATE_LOAD_VIEW, "onEnterLoadView", "onExecuteLoadView", "onLeaveLoadView");
    this.registerState(STATE_LOAD_DATA, "onEnterLoadData", "onExecuteLoadData", "onLeaveLoadData");
    this.registerState(
      STATE_LOAD_POOL_OBJ,
      "onEnterLoadPoolObj",
      "onExecuteLoadPoolObj",
      "onLeaveLoadPoolObj",
    );
    this.registerState(STATE_LOAD_AVATAR, "onEnterLoadAvatar", "onExecuteLoadAvatar", "onLeaveLoadAvatar");
    this.registerState(STATE_STEP, "onEnterStep", "onExecuteStep", "onLeaveStep");
    this.registerState(STATE_WAIT_CLICK, "onEnterWaitClick", "onExecuteWaitClick", "onLeaveWaitClick");
    this.registerState(STATE_FINISH, "onEnterFinish", "onExecuteFinish", "onLeaveFinish");
    this.registerState(
      STATE_WAIT_DIALOG_CLOSE,
      "onEnterWaitDialogClose",
      "onExecuteWaitDialogClose",
      "onLeaveWaitDialogClose",
    );
    // Comes after all registrations, since the state asked for must be known by the time the
    // machine enters it.
    this.setNextState(STATE_LOAD_VIEW);
    if (this.nodeBg) registerTouchHandler(this.nodeBg, (e) => this.onTouchBg(e));
    this.registerListeners({
      MSG_DIALOG_CLOSE: (d) => this.onMsgDialogClose(d),
      MSG_QUEST_SUBMIT_FAILD: (d) => this.onMsgQuestSubmitFaild(d),
    });
    this._applyStaffMode();
  }

  override update(dt: number): void {
    super.update(dt);
    // The dialog can be closed in the course of the base update, so its validity is checked again
    // before the label is touched.
    if (this.isValid && this.isResourceLoaded()) this.fillState();
  }

  /**
   * Changes state at once: the new state's enter and first execute run before the outermost such call
   * returns. Chained changes are run by this loop rather than nested, so no chain can grow the stack.
   */
  protected _goNow(state: number): void {
    this.setNextState(state);
    this._nowPending = true;
    // A call from inside a state handler returns here, before the new state has been entered. Code
    // after such a call still runs first, which is why handlers return right after it.
    if (this._driving) return;
    this._driving = true;
    try {
      let n = 0;
      while (this._nowPending && this.isValid) {
        // A zero-length step that needs no tap uses two rounds, one for the step and one for its
        // click wait, so 2000 rounds cover about 1000 steps. After the break the last requested
        // state is still set in the machine, so a later update picks it up.
        if (++n > MAX_IMMEDIATE_CHAIN) {
          log.warn("vCinemaDialog: a long chain of steps without time; going on at the next frame");
          break;
        }
        // Cleared before the update, so that a request made by a handler during the update is seen
        // by the loop condition.
        this._nowPending = false;
        this._fsm.update(0);
      }
    } finally {
      // Reset even when a handler throws; a flag left on would make every later _goNow return
      // without running anything.
      this._driving = false;
      this._nowPending = false;
    }
  }

  // ---- state 1: talk box and menu -------------------------------------------------------------

  onEnterLoadView(): void {
    this._stateTime = 0;
  }
  /**
   * Waits until both views are ready or the time limit has passed, so a view that fails to load
   * delays the script but cannot block it.
   */
  onExecuteLoadView(dt: number): void {
    const ready = !!this.talkBox?.isLoadingFinished() && !!this.talkMenu?.isLoadingFinished();
    this._stateTime += dt;
    if (!ready && this._stateTime < VIEW_LOAD_TIMEOUT) return;
    if (!ready) log.warn("vCinemaDialog: the talk box or menu did not load; playing without it");
    if (this.talkBox) this.talkBox.active = false;
    if (this.talkMenu) this.talkMenu.active = false;
    this._goNow(STATE_LOAD_DATA);
  }
  onLeaveLoadView(): void {}

  // ---- state 2: the script ---------------------------------------------------------------------

  onEnterLoadData(): void {
    this.cinemaData = null;
    const id = String(this.context.cinemaId ?? "");
    // Dropped before the load below, so that a reload does not get the cached script back.
    if (this.context.bReload) mgrCinema.releaseCinemaDataCache(id);
    // A script handed over in the context wins over loading by id and moves on without waiting.
    if (this.context.cinemaData) {
      this.cinemaData = this.context.cinemaData;
      this._goNow(STATE_LOAD_POOL_OBJ);
      return;
    }
    let answered = false;
    const take = (data: CinemaData | null) => {
      // Only the first answer counts, and an answer that arrives after the dialog is gone must not
      // touch it.
      if (answered || !this.isValid) return;
      answered = true;
      this.cinemaData = data ?? { cinemaId: id, steps: [] };
      this._goNow(STATE_LOAD_POOL_OBJ);
    };
    // A failed load becomes an empty script, which has no step to begin with and so leads to the
    // finish.
    mgrCinema.loadCinemaData(id, (err, data) => take(err ? null : (data as CinemaData)));
    // The callback may have run already during the call above; the wait clock is needed only when
    // it has not.
    if (!answered) this._stateTime = 0;
  }
  onExecuteLoadData(dt: number): void {
    // A load that never answers plays as an empty script.
    this._stateTime += dt;
    if (this.cinemaData === null && this._stateTime >= LOAD_TIMEOUT) {
      log.warn(`vCinemaDialog: the script ${String(this.context.cinemaId)} did not load in time`);
      this.cinemaData = { cinemaId: String(this.context.cinemaId ?? ""), steps: [] };
      this._goNow(STATE_LOAD_POOL_OBJ);
    }
  }
  onLeaveLoadData(): void {}

  // ---- state 3: pre-load of the first step ---------------------------------------------------

  onEnterLoadPoolObj(): void {
    this.preloadLog.clear();
    const rec = getStep(this.cinemaData, this._beginStep());
    for (const clip of rec?.clips ?? []) {
      if (clip.cmd === "loadActor") {
        const d = clip.clipData as LoadActorClip;
        if (d.spineId && d.spineId !== PLAYER_ACTOR_SPINE)
          this.preloadLog.set(d.spineId, { resType: ResourceType.spine, resId: d.spineId, bCached: false });
      } else if (clip.cmd === "loadRes") {
        const d = clip.clipData as LoadResClip;
        if (d.resId1) this.preloadLog.set(d.resId1, { resType: d.resType, resId: d.resId1, bCached: false });
      }
    }
    const cache = this.nodeCache ?? this.nodeResource ?? this;
    // Each resource is loaded through a temporary node that is destroyed as soon as it reports
    // back; only the flag in the entry is kept.
    for (const entry of this.preloadLog.values()) {
      const node = new CinemaResNode();
      cache.addChild(node);
      node.setRes(entry.resType, entry.resId, null);
      node.waitResLoaded(() => {
        if (node.isValid) node.destroy();
        entry.bCached = true;
      });
    }
  }
  onExecuteLoadPoolObj(): void {
    // With nothing to pre-load the loop is empty and play starts on the first execute.
    for (const e of this.preloadLog.values()) if (!e.bCached) return;
    const begin = this._beginStep();
    // A begin step that the script lacks ends the cut-scene: with steps 0 to 2 and beginStep 3,
    // nothing plays and the finish follows.
    if (getStep(this.cinemaData, begin)) {
      this.step = begin;
      this._goNow(STATE_STEP);
    } else {
      this._goNow(STATE_FINISH);
    }
  }
  onLeaveLoadPoolObj(): void {}

  onEnterLoadAvatar(): void {}
  onExecuteLoadAvatar(): void {}
  onLeaveLoadAvatar(): void {}

  // ---- state 5: a step -------------------------------------------------------------------------

  onEnterStep(): void {
    // Loading is announced once, on the first step entered; later steps find the flag set.
    if (!this.bLoadFinished) {
      this.bLoadFinished = true;
      this._notifyLoadingFinished();
    }
    this.time = 0;
    this.clipStartedFlags = [];
    this.stepDuration = 0;
    if (this.buttonSkip) this.buttonSkip.node.active = mgrCinema.isStepCanSkip(this.cinemaData, this.step);
    // The default is set before any clip starts, so a clip that picks another step is not
    // overwritten.
    this.nextStep = this.step + 1;
    // Starting from the latest begin time keeps the step open until its last clip is due: clips at
    // 0 and 5 give at least 5 seconds.
    for (const c of getStep(this.cinemaData, this.step)?.clips ?? [])
      this.stepDuration = Math.max(this.stepDuration, c.beginTime);
  }

  onExecuteStep(dt: number): void {
    // Returning before the clock advances freezes the step, so no clip is missed while an item
    // pop-up shows.
    if (!mgrTip.isAllGotItemTipDisplayed()) return;
    const rec = getStep(this.cinemaData, this.step);
    if (!rec) {
      this._goNow(STATE_FINISH);
      return;
    }
    const target = this.autoSkipToStep;
    // Automatic skip: the step's clips are finished at once and the next step is requested in the
    // same go, until a step is reached that is at the target or cannot be skipped.
    if (target !== null && this.step < target && mgrCinema.isStepCanSkip(this.cinemaData, this.step)) {
      if (this._autoSkipSeen.has(this.step)) {
        log.warn(`vCinemaDialog: the skip returned to step ${this.step}; playing from here`);
      } else {
        this._autoSkipSeen.add(this.step);
        // When a clip has taken over, step and state must stay as the clip left them.
        if (this.skipAllClips(CLIP_MODE_SKIP)) return;
        this.step = this.nextStep;
        this._goNow(STATE_STEP);
        return;
      }
    }
    // The first step played normally ends the automatic skip for good. If steps 0 to 2 and 4 can
    // be skipped but 3 cannot, step 4 plays at normal speed.
    this.autoSkipToStep = null;
    this._autoSkipSeen.clear();
    const clips = rec.clips;
    for (const [i, c] of clips.entries()) {
      // A clip whose begin time equals the clock is due, so clips at 0 start on the first pass.
      if (this.clipStartedFlags[i] || c.beginTime > this.time) continue;
      // Marked before the start, so the clip counts as started even if starting it leads back into
      // this step.
      this.clipStartedFlags[i] = true;
      const r = this.startClip(c.cmd, c.clipData, CLIP_MODE_PLAY);
      // A clip may close the dialog or change the state; the remaining clips then no longer belong
      // to a running step.
      if (!this.isValid || this.getState() !== STATE_STEP) return;
      if (r < 0) return;
      // A clip that begins at 0.3 and reports a length of 0.1 moves the end of the step to 0.4.
      this.stepDuration = Math.max(this.stepDuration, c.beginTime + r);
    }
    // Both conditions are needed: the clock covers the known lengths, the other check covers
    // one-shots that are still playing.
    if (!this.hasPlayingOneShots() && this.time >= this.stepDuration) {
      this._goNow(STATE_WAIT_CLICK);
      return;
    }
    // Advanced last, so a step without length ends on its first pass, where dt is 0, and takes no
    // frame.
    this.time += dt;
  }
  onLeaveStep(): void {}

  // ---- state 6: waiting for a tap --------------------------------------------------------------

  onEnterWaitClick(): void {
    // The flag is used up here, so it covers one step only and the next step waits for a tap
    // unless it asks again. The tip stays hidden on this path.
    if (this.bSkipWaitClick) {
      this.bSkipWaitClick = false;
      this.step = this.nextStep;
      this._goNow(STATE_STEP);
      return;
    }
    if (this.nodeClickTip) this.nodeClickTip.active = true;
  }
  onExecuteWaitClick(): void {}
  onLeaveWaitClick(): void {
    if (this.nodeClickTip) this.nodeClickTip.active = false;
  }

  // ---- state 7: the end ------------------------------------------------------------------------

  onEnterFinish(): void {
    if (this.buttonSkip) this.buttonSkip.node.active = false;
  }
  onExecuteFinish(): void {
    // This runs again on later frames while the dialog closes; bClosing keeps the finish message
    // from being sent twice. An open item pop-up holds back both the message and the close.
    if (this.bClosing || !mgrTip.isAllGotItemTipDisplayed()) return;
    this.sendMsg("MSG_CINEMA_FINISH", { cinemaId: this.context.cinemaId, questId: this.context.questId });
    this.closeDialog();
  }
  onLeaveFinish(): void {}

  // ---- state 10: waiting for a dialog to close -------------------------------------------------

  // Only a close of the awaited dialog moves on; the wait has no time limit of its own.
  onEnterWaitDialogClose(): void {}
  onExecuteWaitDialogClose(): void {}
  onLeaveWaitDialogClose(): void {}

  onMsgDialogClose(data?: { name?: string }): void {
    // The state is checked first, so a close of the same dialog during a step or a click wait does
    // not move the script.
    if (this.getState() !== STATE_WAIT_DIALOG_CLOSE || data?.name !== this.waitingDialogViewName) return;
    this._continueAfterDialog();
  }

  private _continueAfterDialog(): void {
    this.waitingDialogViewName = "";
    this.step = this.nextStep;
    this._goNow(STATE_STEP);
  }

  onMsgQuestSubmitFaild(data?: { questId?: unknown }): void {
    const q = this.context.questId;
    // Without a quest of its own the dialog ignores the message; otherwise a missing id on both
    // sides would compare as equal and end the cut-scene.
    if (q !== undefined && q !== null && data?.questId === q) this._goNow(STATE_FINISH);
  }

  // ---- taps ------------------------------------------------------------------------------------

  onTouchBg(event: EventTouchEx): void {
    if (!event.isClick()) return;
    const state = this.getState();
    if (state === STATE_STEP) {
      // A clip such as a dialog wait has set its own state, which the click wait below would
      // overwrite.
      if (this.skipAllClips(CLIP_MODE_TAP)) return;
      this._goNow(STATE_WAIT_CLICK);
    } else if (state === STATE_WAIT_CLICK) {
      const rec = getStep(this.cinemaData, this.step);
      // A step with such a command can be left only through its own control, for example a menu
      // choice, so a tap must not move on.
      if (rec?.clips.some((c) => CINEMA_DISABLE_CLICK_TO_NEXT_CMDS.has(c.cmd))) return;
      this.step = this.nextStep;
      this._goNow(STATE_STEP);
    } else if (state === STATE_FINISH) {
      // This path closes directly, so MSG_CINEMA_FINISH is not sent.
      this.closeDialog(true);
    }
  }

  onTouchButtonNext(event: EventTouchEx): void {
    this.onTouchBg(event);
  }

  /**
   * Finishes the current step's clips at once (not those the last skip passes over); reports whether a
   * clip took over the flow.
   */
  skipAllClips(mode: ClipMode): boolean {
    if (this.getState() !== STATE_STEP) return false;
    const rec = getStep(this.cinemaData, this.step);
    if (!rec) return false;
    const ignore = this.ignoreClipsWhenSkip.get(this.step);
    const clips = rec.clips;
    for (const [i, c] of clips.entries()) {
      if (ignore?.has(i)) continue;
      // A clip not started yet is started in the given mode and then finished; one already running
      // is only finished.
      if (!this.clipStartedFlags[i] && this.startClip(c.cmd, c.clipData, mode) < 0) return true;
      // A dialog closed by a clip counts as taken over, so that the caller does not go on with it.
      if (!this.isValid) return true;
      this.skipClip(c.cmd, c.clipData);
    }
    return false;
  }

  onTouchButtonSkip(event: EventTouchEx): void {
    if (!event.isClick() || !this.cinemaData) return;
    const statis = SKIP_STATIS_EVENTS[String(this.context.cinemaId)];
    // Counted before the check below, so the event records the press and not a successful skip.
    if (statis !== undefined) mgrSdk.statisCommonEvent(statis);
    if (!mgrCinema.isStepCanSkip(this.cinemaData, this.step)) return;
    const list = mgrCinema.analyzeSkipSteps(this.cinemaData, this.step);
    const last = list[list.length - 1];
    // When even the last step found can be skipped, there is no place to resume, so the dialog
    // ends without playing the steps in between.
    if (last === undefined || mgrCinema.isStepCanSkip(this.cinemaData, last)) {
      this.setNextState(STATE_FINISH);
      return;
    }
    const ignore = new Map<number, Set<number>>();
    let bTalkKept = false;
    // The last talk of the skipped steps stays; every earlier one is skipped.
    for (const s of [...list].reverse()) {
      // Steps and clips are both walked backwards, so the first talk met is the latest. With a
      // talk as clip 0 of steps 0 and 1, the one in step 1 is kept and step 0 gets the set {0}. A
      // talk in the resuming step counts too, and then all passed lines are left out.
      const clips = getStep(this.cinemaData, s)?.clips ?? [];
      for (const [i, c] of [...clips.entries()].reverse()) {
        if (c.cmd !== "talk") continue;
        if (!bTalkKept) {
          bTalkKept = true;
          continue;
        }
        const set = ignore.get(s) ?? new Set<number>();
        set.add(i);
        ignore.set(s, set);
      }
    }
    this.ignoreClipsWhenSkip = ignore;
    // The current step is finished here; the steps after it are passed by onExecuteStep once the
    // target below is set.
    if (this.skipAllClips(CLIP_MODE_SKIP)) return;
    this.autoSkipToStep = AUTO_SKIP_ALL;
    this._autoSkipSeen.clear();
    this.step = this.nextStep;
    this._goNow(STATE_STEP);
  }

  override onClickTalkMenuItem(step?: number): void {
    if (this.talkMenu) this.talkMenu.active = false;
    if (this.nodeButtonNextHideByMenu) this.nodeButtonNextHideByMenu.active = true;
    // A choice without a valid step number falls back to nextStep, which is the following step
    // unless a clip changed it.
    this.step = typeof step === "number" && Number.isInteger(step) ? step : this.nextStep;
    this._goNow(STATE_STEP);
  }

  // ---- staff mode ------------------------------------------------------------------------------

  private _applyStaffMode(): void {
    const staff = !!this.context.bDevtest;
    for (const b of [this.buttonClose, this.buttonJump, this.buttonReload]) if (b) b.node.active = staff;
    if (this.labelState) this.labelState.node.active = staff;
    if (staff && this.buttonSkip) this.buttonSkip.node.setPosition(-160, -80);
  }

  /** The staff state line, refreshed every frame in staff mode. */
  fillState(): void {
    if (!this.context.bDevtest || !this.labelState) return;
    const s = this.getState();
    const name = typeof s === "number" ? (STATE_TEXTS[s] ?? String(s)) : "";
    const quest = Number(this.context.questId ?? 0);
    // For cinemaId test_1 in step 0 without a quest this gives "test_1 step[0->1] questId[0] 进行中".
    // A quest id that is not a number also shows as 0.
    this.labelState.string = `${String(this.context.cinemaId)} step[${this.step}->${this.nextStep}] questId[${Number.isFinite(quest) ? Math.trunc(quest) : 0}] ${name}`;
  }

  onTouchButtonClose(event: EventTouchEx): void {
    if (event.isClick()) this.closeDialog();
  }

  onTouchButtonJump(event: EventTouchEx): void {
    if (!event.isClick() || !this.cinemaData) return;
    const steps = this.cinemaData.steps;
    const have: number[] = [];
    steps.forEach((rec, i) => {
      if (rec) have.push(i);
    });
    // Heads are steps without a direct predecessor, the starts of each run, and they are listed
    // first. Steps 0, 1, 2, 10 and 11 give the order 0, 10, 1, 2, 11.
    const heads = have.filter((i) => !steps[i - 1]);
    const rest = have.filter((i) => !!steps[i - 1]);
    const items = [...heads, ...rest].map((i) => String(i));
    mgrTip.showPicker("选择跳转step", items, (picked: unknown) => {
      const n = Number(picked);
      // An undefined pick becomes NaN and is ignored; the dialog may also have closed while the
      // picker was open.
      if (!Number.isInteger(n) || !this.isValid) return;
      this.step = n;
      this._goNow(STATE_STEP);
    });
  }

  onTouchButtonReload(event: EventTouchEx): void {
    if (!event.isClick()) return;
    let first = this.step;
    // Walks back to the start of the unbroken run of steps. In step 7, with 5 and 6 present but no
    // 4, the new dialog begins at 5 and skips automatically towards 7, so that the earlier clips
    // still take effect.
    while (first > 0 && getStep(this.cinemaData, first - 1)) first--;
    const ctx: CinemaContext = {
      cinemaId: this.context.cinemaId,
      bReload: true,
      bDevtest: true,
      beginStep: first,
      autoSkipToStep: this.step,
      bIgnoreMenuCondition: this.context.bIgnoreMenuCondition,
    };
    // The new context is complete before this close, and the old dialog goes before one of the
    // same name opens.
    this.closeDialog(true);
    mgrDirector.openDialog("vCinemaDialog", ctx, true);
  }

  private _beginStep(): number {
    const b = this.context.beginStep;
    // Accepts only whole numbers from 0 up; -1, 1.5 or the text "2" all give 0.
    return typeof b === "number" && Number.isInteger(b) && b >= 0 ? b : 0;
  }
}

// Runs on import, so this module must be loaded before the dialog can be opened by name.
registerView("vCinemaDialog", (ctx) => new vCinemaDialog(ctx as CinemaContext));

/**
 * Merges the name into the registry's types; the key must stay equal to the name registered above.
 */
declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vCinemaDialog: vCinemaDialog;
  }
}
