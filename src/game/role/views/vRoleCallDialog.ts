/*
 * Runs the role call as a chain of animations, each starting the next step from its end callback.
 * Loading fills the secret role panel and plays the entrance, which ends by showing the six items.
 * Each tap stores an item number in _answers and sends a copy flying; the landing of the last pick
 * clears the ring and brings up the call buttons. doCall turns the picks into a role id and keeps
 * it in the context, where doChip, showRole and the replace handler read it. Starting over reopens
 * the dialog instead of rewinding this state.
 */
import { act, Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import { ProgressBar } from "../../../engine/components/ui";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { log } from "../../../krframework/utils/log";
import { Tools } from "../../../krframework/utils/Tools";
import { DialogBase } from "../../../krframework/view/DialogBase";
import type { PreloadItem } from "../../../krframework/view/resLoad";
import type { Spine } from "../../../krframework/view/Spine";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrPlayer } from "../../core/mgrPlayer";
import { mgrPool } from "../../core/mgrPool";
import { mgrSound } from "../../core/mgrSound";
import { mgrTip } from "../../core/mgrTip";
import { PooledNodes } from "../../core/pooledNodes";
import { dropToBottom, dropToMiddle } from "../../core/views/interfaceScale";
import { itemRow } from "../../core/views/rewardIcons";
import { mgrRole } from "../mgrRole";
import { ROLE_ANI_NAME } from "../roleAnimNames";
import { CALL_PICKS, callRole, chipIdsOf, ROLE_CHIPS, recipes, roleRow } from "../roleCall";
import { flyChip, popIn, revealRole } from "./chipReveal";

/**
 * callRoleId is filled in by doCall, not by the opener; until then the readers fall back to 0,
 * meaning no role.
 */
export interface RoleCallContext extends ViewContext {
  callRoleId?: number;
}

/** Where each pick lands on the way to the facing item: later picks nearer the centre. */
const PICK_FRACTION = [0.8, 0.73, 0.66, 0.59, 0.52];
/** The item each of the six faces across the ring. */
const FACING: Record<number, number> = { 1: 6, 6: 1, 2: 5, 5: 2, 3: 4, 4: 3 };
/**
 * Order in which showItems brings the items in, as item numbers from 1 to 6.
 */
const ENTER_ORDER = [4, 5, 6, 3, 2, 1];
/**
 * Reason text passed along when a chip is granted; it means "gained by calling".
 */
const CHIP_REASON = "召唤获得";

/**
 * The role call: five picks of six call items are matched against the recipes; the called role gets a
 * chip (a chip role) or comes at once, and can then be made the current role through the exchange show.
 */
export class vRoleCallDialog extends DialogBase<RoleCallContext> {
  button1: ScleableButton | null = null;
  button2: ScleableButton | null = null;
  button3: ScleableButton | null = null;
  button4: ScleableButton | null = null;
  button5: ScleableButton | null = null;
  button6: ScleableButton | null = null;
  node1: Node | null = null;
  node2: Node | null = null;
  node3: Node | null = null;
  node4: Node | null = null;
  node5: Node | null = null;
  node6: Node | null = null;
  nodeBtns1: Node | null = null;
  buttonCall: ScleableButton | null = null;
  buttonAdCall: ScleableButton | null = null;
  nodeChip: Node | null = null;
  spriteChip1: Sprite | null = null;
  spriteChip2: Sprite | null = null;
  spriteChip3: Sprite | null = null;
  spriteChip4: Sprite | null = null;
  nodeRoleParent: Node | null = null;
  nodeRole: Node | null = null;
  labelName: Label | null = null;
  labelDesc: Label | null = null;
  nodeBtns2: Node | null = null;
  buttonReCall: ScleableButton | null = null;
  buttonReplace: ScleableButton | null = null;
  buttonChipSure: ScleableButton | null = null;
  nodeLeftBottom: Node | null = null;
  buttonClose: ScleableButton | null = null;
  nodeSecretHaveRole: Node | null = null;
  spriteSecretName: Sprite | null = null;
  spriteSecretRole: Sprite | null = null;
  nodeLayoutSecret: Node | null = null;
  progressBarSecret: ProgressBar | null = null;
  labelProgressSecret: Label | null = null;
  buttonSecret: ScleableButton | null = null;
  nodeSecretNoRole: Node | null = null;
  nodeTitle1: Node | null = null;
  nodeTitle2: Node | null = null;
  nodeMirror: Node | null = null;
  nodeEffectMirrorFront: Node | null = null;
  nodeAngleNode: Node | null = null;
  nodeEffectCenterXuanWo: Node | null = null;
  nodeEffectCenterXuanWo2: Node | null = null;
  spriteProgress: Node | null = null;
  nodeTop: Node | null = null;
  nodeBottom: Node | null = null;
  nodeCenter: Node | null = null;

  /**
   * Item numbers from 1 to 6 in the order they were tapped. The same item may be picked more than
   * once, since nothing filters repeats.
   */
  _answers: number[] = [];
  _spineRef: Spine | null = null;
  readonly pooled = new PooledNodes(this);
  /**
   * Set by the first call and never cleared, so one set of picks yields one role, whichever call
   * button is tapped.
   */
  private _bCalled = false;
  /**
   * Set when the dialog is about to give way to the exchange show or to a new call; from then on
   * replace, reset and close ignore further taps.
   */
  private _bSwitching = false;

  protected override _getResourceName(): string {
    return "dialog/vRoleCallDialog";
  }

  /**
   * The two particles are used by each pick, the trail on the flying item and the burst near its
   * landing, so they are loaded before the first tap.
   */
  protected override _getPreloadRess(): PreloadItem[] {
    return [
      { path: "2d/particle/573_trail", assetType: "particle" },
      { path: "2d/particle/bao_2", assetType: "particle" },
      { path: "2d/anim_node/573_bao/573_bao", assetType: "prefab" },
    ];
  }

  protected override _getResourceBindingConfig(): ViewBindings<vRoleCallDialog> {
    return {
      CC_button1: [ScleableButton, "onTouchButton1"],
      CC_button2: [ScleableButton, "onTouchButton2"],
      CC_button3: [ScleableButton, "onTouchButton3"],
      CC_button4: [ScleableButton, "onTouchButton4"],
      CC_button5: [ScleableButton, "onTouchButton5"],
      CC_button6: [ScleableButton, "onTouchButton6"],
      CC_node1: [Node],
      CC_node2: [Node],
      CC_node3: [Node],
      CC_node4: [Node],
      CC_node5: [Node],
      CC_node6: [Node],
      CC_nodeBtns1: [Node],
      CC_buttonCall: [ScleableButton, "onTouchButtonCall"],
      CC_buttonAdCall: [ScleableButton, "onTouchButtonAdCall"],
      CC_nodeChip: [Node],
      CC_spriteChip1: [Sprite],
      CC_spriteChip2: [Sprite],
      CC_spriteChip3: [Sprite],
      CC_spriteChip4: [Sprite],
      CC_nodeRoleParent: [Node],
      CC_nodeRole: [Node],
      CC_labelName: [Label],
      CC_labelDesc: [Label],
      CC_nodeBtns2: [Node],
      CC_buttonReCall: [ScleableButton, "onTouchButtonReCall"],
      CC_buttonReplace: [ScleableButton, "onTouchButtonReplace"],
      CC_buttonChipSure: [ScleableButton, "onTouchButtonChipSure"],
      CC_nodeLeftBottom: [Node],
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
      CC_nodeSecretHaveRole: [Node],
      CC_spriteSecretName: [Sprite],
      CC_spriteSecretRole: [Sprite],
      CC_nodeLayoutSecret: [Node],
      CC_progressBarSecret: [ProgressBar],
      CC_labelProgressSecret: [Label],
      CC_buttonSecret: [ScleableButton, "onTouchButtonSecret"],
      CC_nodeSecretNoRole: [Node],
      CC_nodeTitle1: [Node],
      CC_nodeTitle2: [Node],
      CC_nodeMirror: [Node],
      CC_nodeEffectMirrorFront: [Node],
      CC_nodeAngleNode: [Node],
      CC_nodeEffectCenterXuanWo: [Node],
      CC_nodeEffectCenterXuanWo2: [Node],
      CC_spriteProgress: [Node],
      CC_nodeTop: [Node],
      CC_nodeBottom: [Node],
      CC_nodeCenter: [Node],
    };
  }

  protected override _isFullscreenDialog(): boolean {
    return true;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // on a tall screen the unlock button and the chip count rest at the visible bottom, the mirror with its
    // items and the close button beside it in the middle
    dropToBottom(this.nodeBottom);
    dropToMiddle(this.nodeCenter, this.nodeLeftBottom);
    this.fillData();
    // The drops above must come first: uiFadeIn takes the current positions as the places its
    // slide-in returns to.
    this.uiFadeIn();
    mgrSound.play(401);
  }

  /**
   * Items count from 1 and the array from 0, so item 6 is at index 5. A number outside 1 to 6
   * gives null.
   */
  itemNode(e: number): Node | null {
    return [this.node1, this.node2, this.node3, this.node4, this.node5, this.node6][e - 1] ?? null;
  }

  /**
   * In chip order: index 0 holds the first chip, so a role with c chips has its newest one at
   * index c - 1.
   */
  chipSlots(): (Sprite | null)[] {
    return [this.spriteChip1, this.spriteChip2, this.spriteChip3, this.spriteChip4];
  }

  private _itemIcon(e: unknown): string {
    return (mgrCfg.quietGet("role_call_item_db", Number(e)) as { icon?: string } | undefined)?.icon ?? "";
  }

  // ---- secret panel ------------------------------------------------------------------------------

  fillData(): void {
    const s = mgrRole.getSecretRoleId();
    if (this.nodeSecretHaveRole) this.nodeSecretHaveRole.active = s !== 0;
    if (this.nodeSecretNoRole) this.nodeSecretNoRole.active = s === 0;
    // Id 0 means there is no secret role; the panel for that case is already showing.
    if (!s) return;
    const row = roleRow(s);
    if (row?.nameCall) this.spriteSecretName?.setSpriteFrame(row.nameCall);
    if (row?.iconCall) this.spriteSecretRole?.setSpriteFrame(row.iconCall);
    // If several recipes lead to the role, the last one in the table is shown. filter makes a new
    // array, so pop does not shorten the table.
    const recipe = recipes()
      .filter((r) => r.roleId === s)
      .pop();
    if (!recipe) log.warn(`vRoleCallDialog.fillData: no recipe for role ${s}`);
    const slots = this.nodeLayoutSecret?.children ?? [];
    slots.forEach((slot, i) => {
      const icon = this._itemIcon(recipe?.answers[i]);
      const spr = slot.getChildByName("spr")?.getComponent(Sprite);
      if (spr && icon) spr.setSpriteFrame(icon);
      // Slots beyond the recipe's length are hidden; without a recipe that is all of them.
      slot.active = i < (recipe?.answers.length ?? 0);
    });
    const info = mgrRole.getRoleInfo(s);
    const bar = this.progressBarSecret;
    // Only chip roles show collecting progress; for the others the bar is hidden and the recipe
    // stays at its full size and place.
    if (row?.bChip) {
      const n = info?.chipNum ?? 0;
      if (bar) {
        bar.node.active = true;
        // The bar takes a fraction, the label the plain count. A role with no stored info counts
        // as having no chips.
        bar.progress = n / ROLE_CHIPS;
      }
      if (this.labelProgressSecret) this.labelProgressSecret.string = `${n}/${ROLE_CHIPS}`;
      // Room for the bar: the recipe and its button shrink and move up.
      for (const n2 of [this.nodeLayoutSecret, this.buttonSecret?.node ?? null]) {
        if (!n2) continue;
        n2.setScale(0.8);
        n2.y += 30;
      }
    } else if (bar) bar.node.active = false;
    // The recipe and the button that reveals it take turns: exactly one of them is active,
    // depending on the saved unlock.
    const bShown = !!info?.bUnlockSecret;
    if (this.nodeLayoutSecret) this.nodeLayoutSecret.active = bShown;
    if (this.buttonSecret) this.buttonSecret.node.active = !bShown;
  }

  // ---- opening -----------------------------------------------------------------------------------

  uiFadeIn(): void {
    for (const n of [
      this.nodeChip,
      this.labelName?.node,
      this.labelDesc?.node,
      this.nodeBtns1,
      this.nodeBtns2,
    ]) {
      if (n) n.active = false;
    }
    if (this.buttonChipSure) this.buttonChipSure.node.active = false;
    // Flattened to zero height so that merged can unfold it after folding the first title away.
    if (this.nodeTitle2) this.nodeTitle2.scaleY = 0;
    for (let e = 1; e <= 6; e++) {
      const n = this.itemNode(e);
      if (n) n.active = false;
    }
    if (this.nodeEffectCenterXuanWo) this.nodeEffectCenterXuanWo.active = false;
    if (this.nodeEffectCenterXuanWo2) this.nodeEffectCenterXuanWo2.active = false;
    if (this.spriteProgress) this.spriteProgress.opacity = 0;
    // Turns a full circle every 3 seconds without end. Landed picks become children of this node
    // and so circle with it.
    this.nodeAngleNode?.runAction(act.repeatForever(act.rotateBy(3, 360)));
    const groups: [Node | null, number][] = [
      [this.nodeTop, 500],
      [this.nodeBottom, -500],
      [this.nodeLeftBottom, -500],
    ];
    // Remembers each resting place before moving the panel 500 units away, the top one up and the
    // other two down. A missing node gets null, which slideIn counts as already arrived.
    const homes = groups.map(([n, dy]) => {
      if (!n) return null;
      const home = { x: n.x, y: n.y };
      n.setPosition(home.x, home.y + dy);
      return home;
    });
    const slideIn = () => {
      if (!this.isValid) return;
      if (this.nodeEffectMirrorFront) this.nodeEffectMirrorFront.active = false;
      // Counts panels still on their way. Missing ones are ticked off at once, so showItems runs
      // exactly once, when the last arrives, even if none of the nodes exist.
      let left = groups.length;
      groups.forEach(([n], i) => {
        const home = homes[i];
        const arrive = () => {
          left -= 1;
          if (left === 0) this.showItems();
        };
        if (!n || !home) {
          arrive();
          return;
        }
        n.runAction(act.sequence(act.moveTo(0.3, home.x, home.y), act.callFunc(arrive)));
      });
    };
    const mirror = this.nodeMirror;
    if (!mirror) {
      slideIn();
      return;
    }
    const h = mirror.height;
    // Lowered by its own height and then raised by the same amount over one second, so it ends
    // exactly where it started.
    mirror.y -= h;
    mirror.runAction(act.sequence(act.moveBy(1, 0, h), act.callFunc(slideIn)));
  }

  /**
   * Items pop in 0.2 seconds apart: item 4 at once, item 5 after 0.2 and item 1 last, after 1
   * second. Each overshoots to 1.2 before settling at 1, so the last is done at about 1.3 seconds.
   */
  showItems(): void {
    ENTER_ORDER.forEach((e, i) => {
      const n = this.itemNode(e);
      if (!n) return;
      n.active = true;
      n.setScale(0);
      n.runAction(act.sequence(act.delayTime(0.2 * i), act.scaleTo(0.25, 1.2), act.scaleTo(0.05, 1)));
    });
    const v = this.nodeEffectCenterXuanWo;
    if (v) {
      v.active = true;
      v.setScale(0);
      v.runAction(act.scaleTo(0.6, 1));
    }
  }

  // ---- picks -------------------------------------------------------------------------------------

  onTouchButton1(e: EventTouchEx): void {
    if (e.isClick()) this.chooseItem(1);
  }
  onTouchButton2(e: EventTouchEx): void {
    if (e.isClick()) this.chooseItem(2);
  }
  onTouchButton3(e: EventTouchEx): void {
    if (e.isClick()) this.chooseItem(3);
  }
  onTouchButton4(e: EventTouchEx): void {
    if (e.isClick()) this.chooseItem(4);
  }
  onTouchButton5(e: EventTouchEx): void {
    if (e.isClick()) this.chooseItem(5);
  }
  onTouchButton6(e: EventTouchEx): void {
    if (e.isClick()) this.chooseItem(6);
  }

  /**
   * Records the pick, then flies a copy of the item across the ring to its place on the turning
   * node. The pick counts from the tap on, not from the landing, so quick taps cannot go beyond
   * the limit.
   */
  chooseItem(e: number): void {
    if (this._answers.length >= CALL_PICKS) return;
    this._answers.push(e);
    // The pick's number from 1, fixed here because _answers may have grown by the time this flight
    // lands.
    const p = this._answers.length;
    const from = this.itemNode(e);
    const facing = this.itemNode(FACING[e] ?? e);
    const content = this.nodeResource ?? this;
    // With no node to fly from or towards, the pick still counts and the sequence moves on without
    // an animation.
    if (!from || !facing) {
      this.tryAddProgress(p);
      return;
    }
    // Both ends are converted into the space of the node that holds the flying copy, since the
    // items may sit under other parents.
    const a = content.convertToNodeSpaceAR(Tools.getNodeWorldPosAR(from));
    const b = content.convertToNodeSpaceAR(Tools.getNodeWorldPosAR(facing));
    const u = PICK_FRACTION[p - 1] ?? 0.5;
    // u of the way from the picked item towards the one it faces; later picks land nearer the centre
    const target = { x: a.x + (b.x - a.x) * u, y: a.y + (b.y - a.y) * u };
    const fly = new Node("pick");
    content.addChild(fly);
    fly.setPosition(a.x, a.y);
    // The trail comes from the shared pool and is given back on landing; the pick simply flies
    // without one if there is none.
    const trail = mgrPool.get("particle", "573_trail") as Node | null;
    if (trail) fly.addChild(trail);
    const icon = this._itemIcon(e);
    if (icon) fly.addChild(mgrDirector.createSpriteNode(icon));
    // The burst is placed in world coordinates, so the landing point is converted once before the
    // flight.
    const tw = content.convertToWorldSpaceAR(target);
    fly.runAction(
      act.sequence(
        act.spawn(
          act.jumpTo(0.4, target.x, target.y, 50, 1),
          act.scaleTo(0.4, 0.6 * u),
          act.sequence(
            act.delayTime(0.2),
            act.callFunc(() => mgrTip.playParticleOnce("bao_2", tw.x, tw.y, 0.5)),
          ),
        ),
        act.callFunc(() => {
          if (trail?.isValid) mgrPool.put(trail as never);
          const holder = this.nodeAngleNode;
          if (holder) {
            // The world position has to be read while the copy still hangs under its old parent;
            // afterwards it is converted into the turning node's space so that the copy does not
            // jump.
            const w = Tools.getNodeWorldPosAR(fly);
            const local = holder.convertToNodeSpaceAR(w);
            // Passing false detaches the node without cleaning it up, as it is added to its new
            // parent right away.
            fly.removeFromParent(false);
            holder.addChild(fly);
            fly.setPosition(local.x, local.y);
            // Takes off the turn the holder has already made, so the icon does not snap round when
            // it changes parent. With the holder at 90 degrees the copy gets -90.
            fly.angle -= holder.angle;
          }
          this.tryAddProgress(p);
          fly.runAction(act.repeatForever(act.rotateBy(3, 360)));
        }),
      ),
    );
  }

  /**
   * Called once per pick, but only the last one gets past the first test; it then clears the ring
   * and leads to merged.
   */
  tryAddProgress(p: number): void {
    if (p < CALL_PICKS || !this.isValid) return;
    // Swells the node, shrinks it to nothing and hides it, 0.7 seconds in all. A missing node runs
    // the follow-up at once, so the chain cannot stall on it.
    const vanish = (n: Node | null, up: number, then?: () => void) => {
      if (!n) {
        then?.();
        return;
      }
      n.runAction(
        act.sequence(
          act.scaleTo(0.4, up).easing("quadOut"),
          act.delayTime(0.1),
          act.scaleTo(0.2, 0),
          act.callFunc(() => {
            n.active = false;
            then?.();
          }),
        ),
      );
    };
    for (let e = 1; e <= 6; e++) vanish(this.itemNode(e), 1.4);
    vanish(this.nodeAngleNode, 1.3);
    // Everything vanishes over the same time, so a single follow-up is enough; hanging merged on
    // more than one node would run it several times.
    vanish(this.nodeEffectCenterXuanWo, 1.3, () => this.merged());
  }

  /**
   * Second stage: the centre effect changes, the call buttons appear and the titles swap.
   */
  merged(): void {
    if (!this.isValid) return;
    mgrSound.play(403);
    if (this.nodeEffectCenterXuanWo2) this.nodeEffectCenterXuanWo2.active = true;
    this.spriteProgress?.runAction(act.fadeTo(0.5, 255));
    if (this.nodeBtns1) this.nodeBtns1.active = true;
    popIn(this.buttonCall?.node);
    popIn(this.buttonAdCall?.node);
    const t1 = this.nodeTitle1;
    const t2 = this.nodeTitle2;
    // The first title folds to zero height in 0.3 seconds and only then does the second unfold,
    // which looks like one sign turning over.
    t1?.runAction(
      act.sequence(
        act.scaleTo(0.3, 1, 0),
        act.callFunc(() => t2?.runAction(act.scaleTo(0.3, 1, 1))),
      ),
    );
  }

  // ---- the call ----------------------------------------------------------------------------------

  onTouchButtonCall(e: EventTouchEx): void {
    if (e.isClick()) this.doCall();
  }

  onTouchButtonAdCall(e: EventTouchEx): void {
    if (e.isClick()) this.doCall();
  }

  /**
   * Both call buttons end here. Nothing happens before all picks are made, nor on a second tap.
   */
  doCall(): void {
    if (this._bCalled || this._answers.length < CALL_PICKS) return;
    this._bCalled = true;
    if (this.nodeBtns1) this.nodeBtns1.active = false;
    const id = callRole(this._answers);
    // Stored in the context because the later steps run from callbacks and touches and take the
    // role from there.
    this.context.callRoleId = id;
    const row = roleRow(id);
    const spine = row?.spineId ? this.pooled.get<Spine>("spine", row.spineId) : null;
    if (spine && this.nodeRole) {
      this.nodeRole.addChild(spine);
      spine.setPosition(0, 0);
      spine.play(ROLE_ANI_NAME.idle01);
      this._spineRef = spine;
    }
    // Hidden at zero scale until showRole reveals it; a chip role may stay hidden if its chips are
    // still incomplete.
    this.nodeRoleParent?.setScale(0);
    if (row?.bChip) {
      mgrSound.play(402);
      this.doChip();
    } else this.showRole();
  }

  /**
   * Grants the next chip of the called role and animates it into its slot. The grant is made
   * before the flight starts, so closing the dialog midway loses only the animation.
   */
  doChip(): void {
    const id = this.context.callRoleId ?? 0;
    const chipIds = chipIdsOf(roleRow(id));
    const c0 = mgrRole.getRoleInfo(id)?.chipNum ?? 0;
    // A role that already has its full set, or whose row lists no chips, is presented directly and
    // no chip is given.
    if (c0 >= ROLE_CHIPS || !chipIds.length) {
      this.showRole();
      return;
    }
    const slots = this.chipSlots();
    slots.forEach((s, i) => {
      if (!s) return;
      const icon = itemRow(chipIds[i] ?? 0)?.icon;
      if (icon) s.setSpriteFrame(icon);
      // Lights the slots of the chips owned before this call. With c0 = 2, indexes 0 and 1 are lit
      // and the slot for the new chip stays grey until it lands.
      s.grayscale = i + 1 > c0;
    });
    // The old count doubles as the index of the next chip: with 2 owned, index 2 is the third.
    const given = chipIds[c0];
    if (given !== undefined) mgrPlayer.addItemAmount(given, 1, CHIP_REASON);
    mgrRole.updateRoleChip(id);
    // Read back after the update instead of assuming c0 + 1, so the slot, icon and count shown
    // follow what was stored. It must come after updateRoleChip.
    const c1 = mgrRole.getRoleInfo(id)?.chipNum ?? c0;
    const land = () => {
      if (!this.isValid) return;
      const slot = slots[c1 - 1];
      if (slot) slot.grayscale = false;
      if (this.labelProgressSecret) this.labelProgressSecret.string = `${c1}/${ROLE_CHIPS}`;
      const bar = this.progressBarSecret;
      if (bar) bar.node.runAction(act.valueTo(0.3, bar.progress, c1 / ROLE_CHIPS, (v) => (bar.progress = v)));
      // The chip that fills the set leads on to the role itself; otherwise the confirm button ends
      // this call.
      if (c1 >= ROLE_CHIPS) this.showRole();
      else popIn(this.buttonChipSure?.node);
    };
    const area = this.nodeChip;
    const slot = slots[c1 - 1] ?? null;
    const icon = itemRow(chipIds[c1 - 1] ?? 0)?.icon;
    if (area) area.active = true;
    // The chip area fades in with a chip to fly.
    if (area && slot && icon) {
      area.opacity = 0;
      area.runAction(act.fadeTo(0.3, 255));
    }
    flyChip(this.nodeResource ?? this, area, slot, icon, land);
  }

  /**
   * Reached by roles without chips and by chip roles with a full set. The unlock comes before the
   * reveal, so the role is granted even if the dialog closes during the animation.
   */
  showRole(): void {
    const id = this.context.callRoleId ?? 0;
    mgrRole.unlockRole(id);
    const row = roleRow(id);
    if (this.labelName) this.labelName.string = Tools.formatStrHToV(`小马${row?.name ?? ""}`);
    if (this.labelDesc) this.labelDesc.string = row?.desc ?? "";
    // The buttons wait for the end of the reveal, so neither a new call nor a switch can be tapped
    // before the role has been shown.
    const after = () => {
      if (!this.isValid) return;
      if (this.nodeBtns2) this.nodeBtns2.active = true;
      popIn(this.buttonReCall?.node);
      popIn(this.buttonReplace?.node);
    };
    revealRole([this.labelName?.node, this.labelDesc?.node], this.nodeRoleParent, after);
  }

  /**
   * Makes the called role current and hands over to the exchange show. Without a called role the
   * tap is ignored and the guard stays open.
   */
  onTouchButtonReplace(e: EventTouchEx): void {
    if (!e.isClick() || this._bSwitching) return;
    const curRoleId = this.context.callRoleId ?? 0;
    if (!curRoleId) return;
    this._bSwitching = true;
    // Must be read before setCurRoleId, otherwise the exchange data would name the new role as the
    // old one too.
    const lastRoleId = mgrRole.getCurRoleId();
    mgrRole.showHouseRole(curRoleId);
    mgrRole.setCurRoleId(curRoleId);
    // The dialog stays open until the light effect's callback, which closes it and then announces
    // and opens the exchange with the same data.
    mgrTip.playLight({ r: 0, g: 0, b: 0 }, () => {
      const data = { lastRoleId, curRoleId };
      this.closeDialog(true);
      this.sendMsg("MSG_ROLE_EXCHANGE_BEGIN", data);
      mgrDirector.openDialog("vRoleExchangeDialog", data);
    });
  }

  onTouchButtonReCall(e: EventTouchEx): void {
    if (e.isClick()) this.doReset();
  }

  onTouchButtonChipSure(e: EventTouchEx): void {
    if (e.isClick()) this.doReset();
  }

  /**
   * Used by both the call-again and the chip confirm button. It relies on the reopened dialog
   * being built anew, with no picks and its guards cleared.
   */
  doReset(): void {
    if (this._bSwitching) return;
    this._bSwitching = true;
    this.closeDialog();
    mgrDirector.openDialog("vRoleCallDialog");
  }

  onTouchButtonSecret(e: EventTouchEx): void {
    if (e.isClick()) this.doUnlockSecret();
  }

  /** Reveals the secret role's recipe: free, saved, shown at once. */
  doUnlockSecret(): void {
    const s = mgrRole.getSecretRoleId();
    if (s) mgrRole.unlockSecret(s);
    // Switches the panel by hand to the state fillData would show for an unlocked recipe, without
    // running it again.
    if (this.buttonSecret) this.buttonSecret.node.active = false;
    if (this.nodeLayoutSecret) this.nodeLayoutSecret.active = true;
  }

  /**
   * Only this way out asks for the hub dialog; the other two open a dialog of their own.
   */
  onTouchButtonClose(e: EventTouchEx): void {
    if (!e.isClick() || this._bSwitching) return;
    this.closeDialog();
    this.sendMsg("MSG_HUB_SHOW_DIALOG");
  }
}

registerView("vRoleCallDialog", (ctx) => new vRoleCallDialog(ctx as RoleCallContext));
