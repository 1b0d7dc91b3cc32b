/*
 * Drives tutorial guides from config rows, where a guide id gives an array of step rows. A guide
 * point message reaches onGuidePoint, which matches it against the trigger lists and then starts,
 * completes or cancels a step. The state is held in two id and step pairs. The active pair with
 * bStart true is a running step, and with bStart false a step waiting for its start point. The
 * reactive pair is a step waiting for its target nodes, which registerGuideNode retries. Finished
 * guides go into completedGuideIds, from which the list of startable guides is rebuilt.
 */
import { Node } from "../../engine";
import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import { DialogBase } from "../../krframework/view/DialogBase";
import { SceneBase } from "../../krframework/view/SceneBase";
import { createView } from "../../krframework/view/viewRegistry";
import { Const } from "./Const";
import type { GuideRow } from "./cfg/cfgTables";
import { mgrCfg } from "./mgrCfg";
import { mgrDirector } from "./mgrDirector";
import { mgrRecord } from "./mgrRecord";
import { mgrSdk } from "./mgrSdk";
import { mgrTip } from "./mgrTip";
import type { vGuideView } from "./views/vGuideView";

export const GUIDE_RECORD_KEY = "guide";
export const MSG_GUIDE_POINT = "MSG_GUIDE_POINT";
export const MSG_GUIDE_BEGIN = "MSG_GUIDE_BEGIN";
export const MSG_GUIDE_END = "MSG_GUIDE_END";

/**
 * Only id is read here, and it is typed unknown because onMsgGuidePoint checks at run time that it
 * is a non-empty text.
 */
export interface GuidePointData {
  id?: unknown;
  [key: string]: unknown;
}

/**
 * Guide ids become text keys once stored in an object, so guide 7 is kept as {"7": true}.
 */
interface GuideRecord {
  completedGuideIds: Record<string, true>;
}

const GUIDE_TABLE = "guide_db";

/** Whether a trigger list holds an entry whose first element is the point (a bare text counts too). */
function triggerHas(entries: unknown, pointId: string): boolean {
  if (!Array.isArray(entries)) return false;
  // With [["open", 3], "close"] the points "open" and "close" match; the 3 is not looked at.
  return entries.some((e) => (Array.isArray(e) ? e[0] : e) === pointId);
}

/**
 * Treats 0 and "" as an empty table cell, so such a report column sends nothing. The text "0"
 * still counts as set.
 */
function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== "" && v !== 0;
}

/**
 * Drops unusable entries but keeps duplicates. A name listed twice also yields its node twice in
 * getGuideNodes, so comparing the two lengths still works.
 */
function nameList(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((n): n is string => typeof n === "string" && n !== "") : [];
}

/**
 * The tutorial: guide steps start, complete and cancel on the guide points that views announce, show a
 * guide view above the scene while they run, and completed guides are saved.
 */
export class mgrGuide extends Manager {
  /**
   * Target nodes by name. Entries whose node has died are dropped on the next registration or
   * lookup, so read it through getGuideNode.
   */
  static registeredNodes = new Map<string, Node>();
  static completedGuideIds: Record<string, true> = {};
  /**
   * Derived from the table and completedGuideIds by _rebuildAvailable. Its order decides which
   * guide wins when several share a start point.
   */
  static availableGuideIds: number[] = [];
  /**
   * Set and cleared together with activeGuideStep. A non-null id alone does not mean a step is
   * showing; bStart tells that.
   */
  static activeGuideId: number | null = null;
  static activeGuideStep: number | null = null;
  static bStart = false;
  /**
   * Set only while a step lacks target nodes. The active pair is null during that wait, so
   * isGuiding answers false.
   */
  static reactiveGuideId: number | null = null;
  static reactiveGuideStep: number | null = null;
  static guideView: vGuideView | null = null;
  static bDebugCloseGuide = false;

  static override init(): void {
    super.init();
    // At start-up, before any manager loads: statistics sent while loading carry the guide flag.
    mgrSdk.links.isGuiding = () => mgrGuide.isGuiding();
    mgrTip.links.guideNode = (name) => mgrGuide.getGuideNode(name);
  }

  static override onLoad(): void {
    super.onLoad();
    // Loading comes before the listeners, so availableGuideIds is filled by the time a guide point
    // can arrive.
    mgrGuide.loadRecord();
    mgrGuide.registerListeners({
      [MSG_GUIDE_POINT]: (d) => mgrGuide.onMsgGuidePoint(d),
      [MSG_GUIDE_BEGIN]: () => mgrGuide.onMsgGuideBegin(),
      [MSG_GUIDE_END]: () => mgrGuide.onMsgGuideEnd(),
    });
  }

  static override loadRecord(): void {
    super.loadRecord();
    // The counter is kept to compare after the reads. If it has moved, the record is written back
    // at once with just the entries that could be used.
    const damaged = mgrRecord.damagedReads;
    const rec = mgrRecord.getData(GUIDE_RECORD_KEY);
    const ids = mgrRecord.objectField(GUIDE_RECORD_KEY, rec, "completedGuideIds");
    // Built afresh, and only values that are exactly true are taken over, so odd values in the
    // saved data do not mark a guide as done.
    mgrGuide.completedGuideIds = {};
    for (const [id, done] of Object.entries(ids ?? {}))
      if (done === true) mgrGuide.completedGuideIds[id] = true;
    if (mgrRecord.damagedReads !== damaged) mgrGuide.saveRecord();
    // Must follow the filling of completedGuideIds, because the rebuild asks isGuideCompleted for
    // each non-repeating guide.
    mgrGuide._rebuildAvailable();
  }

  static override saveRecord(): void {
    super.saveRecord();
    // The ids are copied, so a guide completed later does not alter the object already handed to
    // mgrRecord.
    const rec: GuideRecord = { completedGuideIds: { ...mgrGuide.completedGuideIds } };
    mgrRecord.setData(GUIDE_RECORD_KEY, rec);
  }

  // ---- target nodes ------------------------------------------------------------------------------

  static registerGuideNode(name: string, node: Node): void {
    if (typeof name !== "string" || name === "") {
      log.warn(`mgrGuide.registerGuideNode: bad name ${String(name)}`);
      return;
    }
    if (!(node instanceof Node) || !node.isValid) {
      log.warn(`mgrGuide.registerGuideNode: ${name} is not a live node`);
      return;
    }
    // nodes of closed screens go, so the list never keeps a destroyed view (and what it holds) alive
    for (const [k, n] of mgrGuide.registeredNodes) if (!n.isValid) mgrGuide.registeredNodes.delete(k);
    // A name registered again points to the newer node, as when a screen is opened a second time.
    mgrGuide.registeredNodes.set(name, node);
    // This node may be the last one a waiting step lacked, so the retry has to come after the node
    // is in the map.
    mgrGuide._tryReactive();
  }

  static getGuideNode(name: string): Node | null {
    const node = mgrGuide.registeredNodes.get(name);
    if (!node) return null;
    if (node.isValid) return node;
    mgrGuide.registeredNodes.delete(name);
    return null;
  }

  /**
   * Keeps the order of the names but skips those without a live node, so the result can be
   * shorter. Callers compare the lengths to learn whether a step can show.
   */
  static getGuideNodes(names: readonly unknown[] | null | undefined): Node[] {
    const out: Node[] = [];
    for (const name of nameList(names)) {
      const node = mgrGuide.getGuideNode(name);
      if (node) out.push(node);
    }
    return out;
  }

  // ---- state -------------------------------------------------------------------------------------

  static isGuideCompleted(id: number | string): boolean {
    return mgrGuide.completedGuideIds[String(id)] === true;
  }

  /** True while a step's view shows; false between steps that wait for a point or their nodes. */
  static isGuiding(): boolean {
    return mgrGuide.bStart && mgrGuide.activeGuideId !== null;
  }

  static getbDebugCloseGuide(): boolean {
    return mgrGuide.bDebugCloseGuide;
  }

  // ---- steps -------------------------------------------------------------------------------------

  static startGuide(id: number, step: number): void {
    log.log("开始引导", id, step);
    // A step started over another one takes the old view down first. _removeView clears guideView
    // before destroying, so the old view's fOnGone does not cancel the new step.
    if (mgrGuide.guideView) mgrGuide._removeView();
    const row = mgrGuide._row(id, step);
    if (!row) {
      // A step that cannot show must not leave the game believing a tutorial runs.
      log.warn(`mgrGuide.startGuide: guide ${id} has no step ${step}; the guide is cancelled`);
      mgrGuide.cancelGuide();
      return;
    }
    // Without this, the next registerGuideNode would find the step still waiting and start it a
    // second time.
    mgrGuide.reactiveGuideId = null;
    mgrGuide.reactiveGuideStep = null;
    // The state is set before the view is made and the start message is sent, so code that runs
    // during either already sees this step as active.
    mgrGuide.activeGuideId = id;
    mgrGuide.activeGuideStep = step;
    mgrGuide.bStart = true;

    const targets = mgrGuide.getGuideNodes(row.nodeNames);
    const parent = mgrGuide._viewParentOf(targets[0] ?? null);
    if (parent) {
      const view = createView("vGuideView", {
        guideId: id,
        step,
        targets,
        fOnSkip: () => mgrGuide._debugCancelDebug(),
        fOnGone: (v: vGuideView) => mgrGuide._onViewGone(v),
      });
      if (!view) return;
      // Stored before addChild and show, because _onViewGone ignores a view that is not the
      // current guideView.
      mgrGuide.guideView = view;
      parent.addChild(view, Const.GLOBAL_ORDER_DIALOG);
      view.show();
    } else {
      log.warn(`mgrGuide.startGuide: no view root for guide ${id} step ${step}`);
    }

    // Sent after the view is shown. The row holds it as [name, data].
    const msg = row.startMsg;
    if (Array.isArray(msg) && msg.length > 0) mgrGuide._sendRowMsg("startGuide", msg);
    // The first column ends a stage and the second starts one, in that order, so a row filling
    // both closes one stage before opening the next.
    if (isSet(row.reportStage1)) mgrSdk.statisOnStageEnd(String(row.reportStage1), 1, "0");
    if (isSet(row.reportStage2)) mgrSdk.statisOnStageStart(String(row.reportStage2), "0");
  }

  static completeGuide(id: number, step: number): void {
    const rows = mgrGuide._rows(id);
    if (!rows) {
      log.warn(`mgrGuide.completeGuide: guide ${id} has no rows`);
      mgrGuide.cancelGuide();
      return;
    }
    // A step without a row skips the reports, but the guide still moves on or finishes below.
    const row = rows[step];
    if (row) {
      if (isSet(row.endReportEventId)) {
        mgrSdk.statisCommonEvent(row.endReportEventId, row.endReportEventDesc);
      }
      if (isSet(row.reportStage3)) mgrSdk.statisOnStageEnd(String(row.reportStage3), 1, "0");
      if (isSet(row.reportStage4)) mgrSdk.statisOnStageStart(String(row.reportStage4), "0");
    }
    // With three rows, step 2 is the last (2 >= 2) and finishes the guide, while step 0 goes on to
    // prepare step 1.
    if (step >= rows.length - 1) {
      // The first row's bRepeat speaks for the whole guide. A repeating guide is not recorded and
      // stays available.
      if (!rows[0]?.bRepeat) mgrGuide._recordCompleted(id);
      // The state is cleared before the end message, so a listener that announces a start point at
      // once finds no guide in the way.
      mgrGuide.cancelGuide();
      mgrGuide.doSendEndMsg(id, step);
      return;
    }
    mgrGuide.cancelGuide();
    // The next step is made the waiting one before the end message goes out, so a listener that answers
    // with the next step's start point at once is heard.
    const next = step + 1;
    mgrGuide.activeGuideId = id;
    mgrGuide.activeGuideStep = next;
    mgrGuide.bStart = false;
    mgrGuide.doSendEndMsg(id, step);
    // A listener of the end message may have started, parked or cancelled the next step already.
    // Starting it again would replace a running view or revive a cancelled guide.
    const stillWaiting =
      mgrGuide.activeGuideId === id && mgrGuide.activeGuideStep === next && !mgrGuide.bStart;
    const nextRow = rows[next];
    // A step without start triggers follows on by itself. One that has them stays in the active
    // pair until onGuidePoint sees a matching point.
    if (
      stillWaiting &&
      nextRow &&
      !(Array.isArray(nextRow.startTrigger) && nextRow.startTrigger.length > 0)
    ) {
      mgrGuide._startWhenNodesReady(id, next);
    }
  }

  /**
   * Records nothing, so a cancelled guide stays available and begins again from its start step.
   * The reactive pair is left alone; callers that need it empty clear it themselves.
   */
  static cancelGuide(): void {
    mgrGuide._removeView();
    mgrGuide.activeGuideId = null;
    mgrGuide.activeGuideStep = null;
    mgrGuide.bStart = false;
  }

  /**
   * Takes the id and step as arguments because completeGuide has already cleared or advanced the
   * active pair by then.
   */
  static doSendEndMsg(id: number, step: number): void {
    const row = mgrGuide._row(id, step);
    const msg = row?.endMsg;
    if (Array.isArray(msg) && msg.length > 0) mgrGuide._sendRowMsg("doSendEndMsg", msg);
  }

  /** Skip: the running (or waiting) guide ends at once and counts as done, so it never comes back. */
  static _debugCancelDebug(): void {
    // Read before cancelGuide sets it to null. The reactive id covers a guide that is still
    // waiting for its nodes.
    const id = mgrGuide.activeGuideId ?? mgrGuide.reactiveGuideId;
    mgrGuide.cancelGuide();
    mgrGuide.reactiveGuideId = null;
    mgrGuide.reactiveGuideStep = null;
    if (id === null) return;
    log.log("跳过引导", id);
    if (!mgrGuide._rows(id)?.[0]?.bRepeat) mgrGuide._recordCompleted(id);
  }

  // ---- guide points ------------------------------------------------------------------------------

  static onMsgGuidePoint(data?: GuidePointData): void {
    const id = data && typeof data === "object" ? data.id : undefined;
    if (typeof id !== "string" || id === "") {
      log.warn(`mgrGuide.onMsgGuidePoint: bad point id ${String(id)}`);
      return;
    }
    mgrGuide.onGuidePoint(id, data ?? {});
  }

  /**
   * Further elements of a trigger entry carry no meaning. When several guides could start on one point,
   * the first in table order starts; no guide starts while another runs or waits.
   */
  static onGuidePoint(id: string, _data: GuidePointData): void {
    const activeId = mgrGuide.activeGuideId;
    const activeStep = mgrGuide.activeGuideStep;
    if (activeId !== null && activeStep !== null) {
      const row = mgrGuide._row(activeId, activeStep);
      if (!row) return;
      if (mgrGuide.bStart) {
        // Completion is tested first, so a point listed in both triggers completes the step.
        if (triggerHas(row.completeTrigger, id)) mgrGuide.completeGuide(activeId, activeStep);
        else if (triggerHas(row.cancelTrigger, id)) mgrGuide.cancelGuide();
      } else if (triggerHas(row.startTrigger, id)) {
        mgrGuide._startWhenNodesReady(activeId, activeStep);
      }
      return;
    }
    // A step waiting for nodes is continued by registerGuideNode, not by points, and until then it
    // blocks other guides.
    if (mgrGuide.reactiveGuideId !== null) return;
    for (const guideId of mgrGuide.availableGuideIds) {
      const rows = mgrGuide._rows(guideId) ?? [];
      // Only the first row marked bStartStep can open a guide. Without one, step is -1, rows[-1]
      // is undefined and the guide is passed over.
      const step = rows.findIndex((r) => r?.bStartStep);
      const start = rows[step];
      if (start && triggerHas(start.startTrigger, id)) {
        mgrGuide._startWhenNodesReady(guideId, step);
        return;
      }
    }
  }

  static onMsgGuideBegin(): void {}
  static onMsgGuideEnd(): void {}

  // ---- inner workings ----------------------------------------------------------------------------

  private static _rows(id: number): GuideRow[] | null {
    // An empty array also gives null, so a non-null result has at least one entry and rows.length
    // - 1 is a valid last step.
    const rows = mgrCfg.quietGet(GUIDE_TABLE, id);
    return Array.isArray(rows) && rows.length > 0 ? (rows as GuideRow[]) : null;
  }

  private static _row(id: number, step: number): GuideRow | null {
    return (mgrCfg.quietGet(GUIDE_TABLE, id, step) as GuideRow | undefined) ?? null;
  }

  private static _rebuildAvailable(): void {
    const ids: number[] = [];
    mgrCfg.forDb_from_guide_db((key, rows) => {
      // Table keys arrive as text: "12" becomes 12, while "abc" becomes NaN and is skipped.
      const id = Number(key);
      if (!Array.isArray(rows) || rows.length === 0 || !Number.isFinite(id)) return;
      if (!rows.some((r) => r?.bStartStep)) return;
      if (rows[0]?.bRepeat || !mgrGuide.isGuideCompleted(id)) ids.push(id);
    });
    // A new array replaces the old one, so a loop in onGuidePoint over the previous list is not
    // disturbed.
    mgrGuide.availableGuideIds = ids;
  }

  private static _recordCompleted(id: number): void {
    // Marked first, because both the save and the rebuild read this map.
    mgrGuide.completedGuideIds[String(id)] = true;
    mgrGuide.saveRecord();
    mgrGuide._rebuildAvailable();
  }

  /** Starts the step now, or keeps it as the one that waits until all its target nodes are registered. */
  private static _startWhenNodesReady(id: number, step: number): void {
    const row = mgrGuide._row(id, step);
    const names = nameList(row?.nodeNames);
    // With nodeNames ["a", "b"] and only "a" registered, 1 < 2 parks the step. A missing row falls
    // through to startGuide, which warns and cancels.
    if (row && mgrGuide.getGuideNodes(names).length < names.length) {
      // Empties the active pair, which onGuidePoint tests first, so the step is held in one pair
      // only.
      mgrGuide.cancelGuide();
      mgrGuide.reactiveGuideId = id;
      mgrGuide.reactiveGuideStep = step;
      return;
    }
    mgrGuide.startGuide(id, step);
  }

  private static _tryReactive(): void {
    const id = mgrGuide.reactiveGuideId;
    const step = mgrGuide.reactiveGuideStep;
    if (id === null || step === null) return;
    const names = nameList(mgrGuide._row(id, step)?.nodeNames);
    // Runs on each registration while a step waits. If "b" has come but "a" has died meanwhile,
    // the count is still short and the wait goes on.
    if (mgrGuide.getGuideNodes(names).length < names.length) return;
    mgrGuide.startGuide(id, step);
  }

  /** The scene or dialog that holds the first target, else the view root. */
  private static _viewParentOf(target: Node | null): Node | null {
    // The climb begins at the parent, so a target that is itself a dialog is not chosen as the
    // holder of the view.
    for (let n = target?.parent ?? null; n; n = n.parent) {
      if (n instanceof DialogBase || n instanceof SceneBase) return n;
    }
    return mgrDirector.getRoot();
  }

  private static _sendRowMsg(where: string, msg: unknown[]): void {
    // Only the first two elements are used: the message name and its data.
    const name = msg[0];
    if (typeof name !== "string" || name === "") {
      log.warn(`mgrGuide.${where}: message name ${String(name)} is not a text`);
      return;
    }
    mgrGuide.sendMsgByName(name, msg[1]);
  }

  private static _removeView(): void {
    const view = mgrGuide.guideView;
    // Cleared before destroy, so a fOnGone call made during destruction no longer matches in
    // _onViewGone and the caller's state stays as it is.
    mgrGuide.guideView = null;
    if (view?.isValid) view.destroy();
  }

  /** The step's view went with its scene or dialog: the step is over, so the guide can start again. */
  private static _onViewGone(view: vGuideView): void {
    // A view that was replaced or removed on purpose is no longer guideView, so only the loss of
    // the current one cancels the step.
    if (mgrGuide.guideView !== view) return;
    log.warn(`mgrGuide: the view of guide ${mgrGuide.activeGuideId} went away; the step is cancelled`);
    // Forgotten before cancelGuide, so _removeView does not destroy a view that is already going.
    mgrGuide.guideView = null;
    mgrGuide.cancelGuide();
  }

  static {
    // Static blocks run in source order, so the fields above already hold their starting values
    // here.
    Manager.trackState(this);
  }
}
