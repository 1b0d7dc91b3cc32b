/*
 * Shows the roles in a grid, walks the selected one onto the stage and hands the confirmed choice
 * to the next scene. Once loaded, the dialog fills the list, slides its panels in and then selects
 * a role through onClickItem, the same path a tap takes. A change of role walks the old figure
 * off, returns it to the pool and lets roleEnter bring the new one, after which the choose button
 * appears. _bChangeing blocks input during these movements, and _bChosen closes the dialog to
 * further input once a choice is made. Confirming saves the role first, then plays a dance whose
 * end, or a timeout, leads to _handOver.
 */
import { act, engine, Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { registerTouchHandler } from "../../../krframework/component/touchHandler";
import { log } from "../../../krframework/utils/log";
import { Timer } from "../../../krframework/utils/Timer";
import { Tools } from "../../../krframework/utils/Tools";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { ReuseLayouterVGrid } from "../../../krframework/view/list/ReuseLayouter";
import { type ReuseCell, ReuseList } from "../../../krframework/view/list/ReuseList";
import type { PreloadItem } from "../../../krframework/view/resLoad";
import type { Spine } from "../../../krframework/view/Spine";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import type { RoleRow } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrSound } from "../../core/mgrSound";
import { mgrTip } from "../../core/mgrTip";
import { PooledNodes } from "../../core/pooledNodes";
import { coverVisible } from "../../core/views/coverVisible";
import { dropToBottom, dropToMiddle } from "../../core/views/interfaceScale";
import { mgrRole } from "../mgrRole";
import { ROLE_ANI_NAME } from "../roleAnimNames";
import { type RoleChooseEntry, vRoleChooseItem } from "./vRoleChooseItem";

/** Roles that count as owned for the first choice, whatever the record says. */
export const FIRST_CHOICE_ROLES: readonly number[] = [2, 3, 5];
/**
 * Seconds for one walk, off or on. Replacing a figure takes both in turn, so 3 seconds pass before
 * the choose button returns.
 */
export const WALK_TIME = 1.5;
/**
 * Speeds up the walk animation of the skeleton; the distance covered per second depends on
 * WALK_TIME alone.
 */
export const WALK_TIME_SCALE = 1.5;
/**
 * Together with SLIDE_TIME this keeps the list locked for 0.6 seconds after opening.
 */
export const SLIDE_DELAY = 0.3;
export const SLIDE_TIME = 0.3;
/**
 * Seconds of blending between two animations of a figure.
 */
export const MIX_TIME = 0.2;
/** Longest the dance may take before the hand-over goes on without its end event. */
export const DANCE_WATCHDOG = 6;
export const SOUND_FIRST_CHOICE = 301;
/**
 * The stage start on loading and the stage end on choosing must carry the same id.
 */
export const STATIS_STAGE = "200";
const ROLE_LOCKED_TIP = "当前角色尚未解锁";

/**
 * The role choice: a list of the roles, the chosen one walking onto the stage, and a choose button. The
 * first choice of a new player leads into the second cut-scene; a later one into the role exchange show.
 */
export class vRoleChooseDialog extends DialogBase {
  buttonChoose: ScleableButton | null = null;
  buttonClose: ScleableButton | null = null;
  labelName: Label | null = null;
  nodeBtnChoose: Node | null = null;
  nodeBtnClose: Node | null = null;
  nodeGuideClick: Node | null = null;
  nodeTop: Node | null = null;
  nodeBottom: Node | null = null;
  nodeLeftBottom: Node | null = null;
  nodeLeftTop: Node | null = null;
  nodeList: Node | null = null;
  nodeMask: Node | null = null;
  nodePosP1: Node | null = null;
  nodeRole: Node | null = null;
  nodeTouchMask: Node | null = null;
  nodeWhole: Node | null = null;

  _list: ReuseList<RoleChooseEntry> | null = null;
  /**
   * The selected role, 0 until the first selection. It changes as soon as a tap is accepted,
   * before the figure has arrived.
   */
  _curId = 0;
  /**
   * True while the panels slide in or a figure walks; role taps and the choose button are ignored
   * meanwhile. A path that sets it must also clear it, or the dialog stays locked.
   */
  _bChangeing = false;
  /**
   * The figure on stage or walking on; null while the previous one walks off and when a role has
   * no figure.
   */
  _curSpineRef: Spine | null = null;
  /**
   * The figure walking off, held until putLastSpine returns it to the pool.
   */
  _lastSpineRef: Spine | null = null;
  readonly pooled = new PooledNodes(this);
  /**
   * Set by the confirming tap and not cleared again, so one dialog makes at most one choice.
   */
  private _bChosen = false;

  constructor(context?: ViewContext | null) {
    super(context);
    this.context.bImmediately = true;
  }

  protected override _getResourceName(): string {
    return "dialog/vRoleChooseDialog";
  }

  /**
   * The prefab is the one the list cells use, the particle the one played when a role is chosen.
   */
  protected override _getPreloadRess(): PreloadItem[] {
    return [
      { path: "view/node/vRoleChooseItem", assetType: "prefab" },
      { path: "2d/particle/click_xingxing1", assetType: "particle" },
    ];
  }

  protected override _getResourceBindingConfig(): ViewBindings<vRoleChooseDialog> {
    return {
      CC_buttonChoose: [ScleableButton, "onTouchButtonChoose"],
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
      CC_labelName: [Label],
      CC_nodeBtnChoose: [Node],
      CC_nodeBtnClose: [Node],
      CC_nodeGuideClick: [Node],
      CC_nodeTop: [Node],
      CC_nodeBottom: [Node],
      CC_nodeLeftBottom: [Node],
      CC_nodeLeftTop: [Node],
      CC_nodeList: [Node],
      CC_nodeMask: [Node],
      CC_nodePosP1: [Node],
      CC_nodeRole: [Node],
      CC_nodeTouchMask: [Node],
      CC_nodeWhole: [Node],
    };
  }

  protected override _isFullscreenDialog(): boolean {
    return true;
  }

  /**
   * The order matters. buildUi must come before fillData, which would otherwise have no list to
   * fill, and the drop calls must come before uiFadeIn, which takes the positions it finds as the
   * places to slide back to.
   */
  override onResourceLoaded(): void {
    super.onResourceLoaded();
    mgrSdk.statisOnStageStart(STATIS_STAGE, "0");
    const size = mgrDirector.fullSize;
    this.nodeResource?.setContentSize(size.width, size.height);
    if (this.nodeTouchMask) {
      this.nodeTouchMask.setContentSize(size.width, size.height);
      // The handler does nothing on purpose: the mask is there to receive touches, and it is
      // switched on once a choice is made.
      registerTouchHandler(this.nodeTouchMask, () => {});
    }
    this.coverBackdrop();
    // Registered with this dialog as target, which is how destroy finds and removes it.
    engine.on("resize", () => this.coverBackdrop(), this);
    this.buildUi();
    this.fillData();
    // the list panel and its close button rest at the visible bottom of a tall screen, the stage (floor,
    // role, name and choose button) in the middle between the title and the panel
    dropToBottom(this.nodeBottom, this.nodeLeftBottom);
    const whole = this.nodeWhole;
    const stage = [this.nodeRole, this.nodePosP1, this.nodeBtnChoose];
    for (const name of ["floor", "namePlate"]) stage.push(whole?.getChildByName(name) ?? null);
    dropToMiddle(...stage);
    this.uiFadeIn();
  }

  /** The backdrop covers the visible area in any window shape, keeping its picture's proportions. */
  coverBackdrop(): void {
    const bg = this.nodeWhole?.getChildByName("bg");
    if (bg) coverVisible(bg);
    else log.warn("vRoleChooseDialog.coverBackdrop: no backdrop in the prefab");
  }

  override destroy(): boolean {
    if (!this.isValid) return false;
    // Without this a later resize would still call coverBackdrop on a destroyed dialog.
    engine.targetOff(this);
    return super.destroy();
  }

  // ---- list ------------------------------------------------------------------------------------

  buildUi(): void {
    const area = this.nodeList;
    if (!area) return;
    const list = new ReuseList<RoleChooseEntry>(area.width, area.height);
    list.setLayouter(new ReuseLayouterVGrid().setCellSize(135, 150).setCols(3).setGap(20, 15).setPending(10));
    list.setCreator((cell: ReuseCell<RoleChooseEntry>) => {
      // The cell passes on its own id and ownership at the tap, so the closure need not know which
      // entry the cell currently shows.
      const item = new vRoleChooseItem({ fOnClick: (id, bOwn) => this.onClickItem(id, bOwn) });
      cell.addChild(item);
      cell.item = item;
    });
    list.setSetter((cell, entry) => {
      // The highlight is worked out from _curId when a cell is set, so a changed selection shows
      // after refreshActiveCells.
      (cell.item as vRoleChooseItem).fillData(entry, entry.id === this._curId);
    });
    area.addChild(list);
    this._list = list;
  }

  /** One entry per role in table order, owned first; a new player's first choice counts 2, 3 and 5 owned. */
  fillData(): void {
    // No current role marks a first choice; the roles unlocked by it are unlocked for display and
    // are not written to the record here.
    const bFirst = mgrRole.getCurRoleId() === 0;
    if (bFirst) mgrSound.play(SOUND_FIRST_CHOICE);
    const entries: RoleChooseEntry[] = [];
    mgrCfg.forDb_from_role_db((_k, row) => {
      const bOwn = !!mgrRole.getRoleInfo(row.id)?.bOwn || (bFirst && FIRST_CHOICE_ROLES.includes(row.id));
      entries.push({ id: row.id, bOwn });
    });
    // The minus sorts descending, putting true before false. With roles 1, 2, 3 and 5 in the
    // table, a new player who owns just 3 gets 2, 3, 5, 1.
    Tools.sortArrayByField(entries, "-bOwn");
    this._list?.setDatas(entries);
  }

  getEntries(): RoleChooseEntry[] {
    return this._list?.getDatas() ?? [];
  }

  uiFadeIn(): void {
    const cur = mgrRole.getCurRoleId();
    // A new player has no role to fall back on, so the dialog offers no way out without choosing.
    if (this.nodeBtnClose) this.nodeBtnClose.active = cur !== 0;
    if (this.nodeTouchMask) this.nodeTouchMask.active = false;
    if (this.nodeBtnChoose) this.nodeBtnChoose.active = false;
    if (this.nodeGuideClick) this.nodeGuideClick.active = false;
    this._bChangeing = true;
    // Moves a node away by dy and lets it spring back to where it was. A missing node still runs
    // its callback, since the unlocking in uiFadeIn depends on it.
    const slide = (n: Node | null, dy: number, onBack?: () => void) => {
      if (!n) {
        onBack?.();
        return;
      }
      const home = { x: n.x, y: n.y };
      n.setPosition(home.x, home.y + dy);
      n.runAction(
        act.sequence(
          act.delayTime(SLIDE_DELAY),
          act.moveTo(SLIDE_TIME, home.x, home.y).easing("backOut"),
          act.callFunc(() => onBack?.()),
        ),
      );
    };
    slide(this.nodeTop, 400);
    slide(this.nodeBottom, -600);
    // The three slides take equally long, so one callback is enough to mark the end of them all.
    slide(this.nodeLeftBottom, -400, () => {
      if (!this.isValid) return;
      // Must be cleared before the call below, which would otherwise return without selecting
      // anything.
      this._bChangeing = false;
      // A returning player starts with the current role, a new one with the first entry of the
      // sorted list.
      const first = cur !== 0 ? cur : (this.getEntries()[0]?.id ?? 0);
      if (first) this.onClickItem(first, true);
    });
  }

  // ---- the role on stage ------------------------------------------------------------------------

  onClickItem(id: number, bOwn: boolean): void {
    // Tested before the movement lock, so a tap on a locked role gets its tip even while a figure
    // is walking.
    if (!bOwn) {
      mgrTip.showMsgTip(ROLE_LOCKED_TIP);
      return;
    }
    if (this._bChangeing || id === this._curId || this._bChosen) return;
    // Set before the refresh because the cells compare their entry with it.
    this._curId = id;
    this._list?.refreshActiveCells();
    this._bChangeing = true;
    const leaving = this._curSpineRef;
    // The stage is empty on the first selection, or after a role without a figure, so nothing has
    // to walk off.
    if (!leaving) {
      this.roleEnter(id);
      return;
    }
    if (this.nodeBtnChoose) this.nodeBtnChoose.active = false;
    if (this.nodeGuideClick) this.nodeGuideClick.active = false;
    this._curSpineRef = null;
    this._lastSpineRef = leaving;
    leaving.setTimeScale(WALK_TIME_SCALE);
    leaving.play(ROLE_ANI_NAME.walk);
    leaving.runAction(
      act.sequence(
        act.moveTo(WALK_TIME, mgrDirector.width - 100, leaving.y),
        act.callFunc(() => {
          // The figure goes back to the pool next and must not take a running action to its next
          // user.
          leaving.stopAllActions();
          this.putLastSpine();
          this.roleEnter(id);
        }),
      ),
    );
  }

  putLastSpine(): void {
    this.pooled.giveBack(this._lastSpineRef);
    this._lastSpineRef = null;
  }

  /**
   * Reached directly or at the end of the walk-off, hence the check that the dialog still exists.
   */
  roleEnter(id: number): void {
    if (!this.isValid) return;
    const row = mgrCfg.get_from_role_db(id) as RoleRow | undefined;
    if (this.labelName) this.labelName.string = row?.name ?? "";
    const spine = row ? this.pooled.get<Spine>("spine", row.spineId) : null;
    // Without a figure the role can still be chosen: the lock is lifted and the button shown, and
    // the confirmation then skips the dance.
    if (!spine || !this.nodeRole) {
      log.warn(`vRoleChooseDialog.roleEnter: no figure for role ${id}`);
      this._bChangeing = false;
      this.showBtnChoose();
      return;
    }
    this._curSpineRef = spine;
    this.mixRoleSpine(spine);
    this.nodeRole.addChild(spine);
    // The mirror image of the exit point: with a width of 576 the figure starts at x -476 and
    // walks right to 0.
    spine.setPosition(100 - mgrDirector.width, 0);
    spine.setTimeScale(WALK_TIME_SCALE);
    spine.play(ROLE_ANI_NAME.walk);
    spine.runAction(
      act.sequence(
        act.moveTo(WALK_TIME, 0, 0),
        act.callFunc(() => {
          // Normal speed returns on arrival. The kaixin animation plays once, and idle01 is queued
          // behind it on the same track and loops.
          spine.setTimeScale(1);
          spine.skeleton.setAnimation(0, ROLE_ANI_NAME.kaixin, false);
          spine.skeleton.addAnimation(0, ROLE_ANI_NAME.idle01, true, 0);
          this._bChangeing = false;
          this.showBtnChoose();
        }),
      ),
    );
  }

  /** A short cross-fade between every two movements. */
  mixRoleSpine(spine: Spine): void {
    // A mix holds for one direction, so a to b and b to a are set separately; an animation is not
    // mixed with itself.
    const names = Object.values(ROLE_ANI_NAME);
    for (const a of names) for (const b of names) if (a !== b) spine.skeleton.setMix(a, b, MIX_TIME);
  }

  showBtnChoose(): void {
    const n = this.nodeBtnChoose;
    if (n) {
      n.active = true;
      // Starts from nothing and overshoots slightly before settling at full size.
      n.setScale(0);
      n.runAction(act.scaleTo(0.3, 1).easing("backOut"));
    }
    // The hand points at the button just for players who have no role yet.
    if (this.nodeGuideClick) this.nodeGuideClick.active = mgrRole.getCurRoleId() === 0;
  }

  // ---- choice ----------------------------------------------------------------------------------

  onTouchButtonChoose(event: EventTouchEx): void {
    // A choice needs a finished tap, a selected role and a figure at rest.
    if (!event.isClick() || this._bChosen || this._bChangeing || !this._curId) return;
    this._bChosen = true;
    if (this.nodeTouchMask) this.nodeTouchMask.active = true;
    mgrSdk.statisOnStageEnd(STATIS_STAGE, 1, "0");
    if (this.nodeBtnChoose) this.nodeBtnChoose.active = false;
    if (this.nodeGuideClick) this.nodeGuideClick.active = false;
    // Read before the new role is saved; 0 means a first choice and decides the way _handOver
    // takes.
    const lastRoleId = mgrRole.getCurRoleId();
    const curRoleId = this._curId;
    // Saved and given before the dance, so the choice holds even if the dialog goes away during
    // it.
    mgrRole.setCurRoleId(curRoleId);
    mgrRole.giveRole(curRoleId);
    let handed = false;
    // Both the animation event and the watchdog may call this; whichever comes first wins and the
    // other finds handed set.
    const handOver = () => {
      if (handed || !this.isValid) return;
      handed = true;
      this._curSpineRef?.unregisterEventCallback();
      this._handOver(lastRoleId, curRoleId);
    };
    const spine = this._curSpineRef;
    if (spine) {
      spine.registerEventCallback((ev) => {
        // The idle loop queued behind the dance reports to the same callback, so the animation's
        // name is checked too.
        if (ev.name === "cpmplete" && ev.movName === ROLE_ANI_NAME.dance) handOver();
      });
      spine.skeleton.setAnimation(0, ROLE_ANI_NAME.dance, false);
      spine.skeleton.addAnimation(0, ROLE_ANI_NAME.idle01, true, 0);
    }
    const p = this.nodePosP1 ? Tools.getNodeWorldPosAR(this.nodePosP1) : { x: 0, y: 0 };
    mgrTip.playParticleOnce("click_xingxing1", p.x, p.y, 1.5);
    // With no figure there is no dance to wait for.
    if (!spine) handOver();
    // The dance's end might never be reported (a skeleton that failed to load).
    else Timer.callLater(DANCE_WATCHDOG, handOver, this);
  }

  /**
   * A previous role leads through a black screen to the exchange dialog, even when the same role
   * was confirmed again, as in 1 to 1. Without one the stage zooms in and the second cut-scene
   * starts.
   */
  private _handOver(lastRoleId: number, curRoleId: number): void {
    if (lastRoleId) {
      mgrTip.playLight({ r: 0, g: 0, b: 0 }, () => {
        const data = { lastRoleId, curRoleId };
        this.closeDialog(true);
        this.sendMsg("MSG_ROLE_EXCHANGE_BEGIN", data);
        mgrDirector.openDialog("vRoleExchangeDialog", data);
      });
      return;
    }
    const whole = this.nodeWhole ?? this.nodeResource;
    const next = () => {
      mgrRole.playSencondCinema();
      // The dialog stays for another 0.2 seconds while the cut-scene starts, then closes.
      Timer.callLater(0.2, () => this.closeDialog(true), this);
    };
    if (!whole) {
      next();
      return;
    }
    // Half a second of zoom to one and a half times the size comes before the cut-scene; without a
    // node to scale, next runs at once.
    whole.runAction(act.sequence(act.scaleTo(0.5, 1.5), act.callFunc(next)));
  }

  onTouchButtonClose(event: EventTouchEx): void {
    // Closing is allowed during a walk but not after a choice, whose hand-over closes the dialog
    // itself.
    if (!event.isClick() || this._bChosen) return;
    this.closeDialog();
    this.sendMsg("MSG_HUB_SHOW_DIALOG");
  }
}

// Lets openDialog create this dialog by name; the declaration below gives that name its type.
registerView("vRoleChooseDialog", (ctx) => new vRoleChooseDialog(ctx));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vRoleChooseDialog: vRoleChooseDialog;
  }
}
