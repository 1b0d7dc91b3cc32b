/*
 * Shows one colouring before play and takes the player from the start click into the game. When
 * its resources are loaded it fills the picture and the reward panels from the config tables. A
 * start click then runs a chain of callbacks: check the energy, fly an icon to the cost, take one
 * energy, capture the screen and open the game dialog with that picture. Each step starts the next
 * only when its own animation ends, so the order rests on the callbacks being called. The context
 * given at creation decides between a lesson and free colouring throughout.
 */
import { Camera, Node, RenderTexture, Sprite, tween, Vec2 } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import "../../../krframework/component/SpriteEx";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { CustomTween } from "../../../krframework/utils/CustomTween";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { createViewByName, registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import { Const } from "../../Const";
import type { CfgRowOf } from "../../cfg/cfgTables";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrGuide } from "../../manager/mgrGuide";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrPool } from "../../manager/mgrPool";
import { mgrRole } from "../../manager/mgrRole";
import { mgrShop } from "../../manager/mgrShop";
import { mgrSmashEgg } from "../../manager/mgrSmashEgg";
import { mgrTip } from "../../manager/mgrTip";
import { showItemIcon } from "./rewardIcons";

export interface ColoringConfirmContext extends ViewContext {
  coloringId?: number;
  /**
   * Missing, null or 0 means free colouring: no reward panels, and no `playLingDang` step before
   * the game opens.
   */
  stageId?: number | null;
  extraId?: number | null;
  /**
   * Only an explicit false switches the extra panel to the `extraId` part; when left out, the
   * panel shows the stage's own reward.
   */
  bUseStageReward?: boolean;
}

export const COLORING_ENERGY_REASON = "涂色消耗";

/**
 * Each name is bound as `CC_` plus the name and must match a field of the class. The prefix picks
 * the type: `labelTitle` binds a Label, `nodeTop` a Node.
 */
const NODES = [
  "labelDescExtra",
  "labelNameExtra",
  "labelTitle",
  "nodeBtnStart",
  "nodeCostEnergy",
  "nodeEnergyIcon",
  "nodeExtra",
  "nodeLeftBottom",
  "nodeLeftTop",
  "nodeMid",
  "nodeReward",
  "nodeRewardCircle",
  "nodeTitleBar",
  "nodeTop",
  "nodeTouchMask",
] as const;

/** Takes one whole-screen picture (the running scene) into a render texture. */
export function screenShot(host: Node): RenderTexture {
  const { width, height } = mgrDirector.fullSize;
  const tex = new RenderTexture(width, height);
  const camNode = new Node("screenShotCamera");
  host.addChild(camNode);
  const cam = camNode.addComponent(Camera);
  if (cam) {
    // Automatic rendering is off before the target is set, so the texture gets its picture from
    // the single explicit render below.
    cam.everyFrame = false;
    cam.targetTexture = tex;
    cam.render(null);
  }
  // The camera is needed for that one render only; the texture outlives it and passes to the
  // caller.
  camNode.destroy();
  return tex;
}

/** The start screen of a colouring: the picture, the lesson's rewards, and the energy it costs. */
export class vColoringChooseConfirmDialog extends DialogBase<ColoringConfirmContext> {
  buttonClose: ScleableButton | null = null;
  buttonStart: ScleableButton | null = null;
  labelDescExtra: Label | null = null;
  labelNameExtra: Label | null = null;
  labelTitle: Label | null = null;
  nodeBtnStart: Node | null = null;
  nodeCostEnergy: Node | null = null;
  nodeEnergyIcon: Node | null = null;
  nodeExtra: Node | null = null;
  nodeLeftBottom: Node | null = null;
  nodeLeftTop: Node | null = null;
  nodeMid: Node | null = null;
  nodeReward: Node | null = null;
  nodeRewardCircle: Node | null = null;
  nodeTitleBar: Node | null = null;
  nodeTop: Node | null = null;
  nodeTouchMask: Node | null = null;
  spriteExtra: Sprite | null = null;
  spriteReward: Sprite | null = null;
  spriteTarget: Sprite | null = null;
  titleBar: Node | null = null;
  /**
   * Set once the energy check has passed and not cleared afterwards, so one dialog instance
   * starts, and pays for, at most one game.
   */
  bStarting = false;

  protected override _getResourceName(): string {
    return "dialog/vColoringChooseConfirmDialog";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vColoringChooseConfirmDialog> {
    return {
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
      CC_buttonStart: [ScleableButton, "onTouchButtonStart"],
      ...Object.fromEntries(NODES.map((k) => [`CC_${k}`, [k.startsWith("label") ? Label : Node]] as const)),
      CC_spriteExtra: [Sprite],
      CC_spriteReward: [Sprite],
      CC_spriteTarget: [Sprite],
    };
  }

  override isClickShadowClose(): boolean {
    return false;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // The button is registered before the message goes out, so that whoever answers the message
    // can already find it.
    if (this.buttonStart)
      mgrGuide.registerGuideNode("vColoringChooseConfirmDialog.buttonStart", this.buttonStart.node);
    this.sendMsg("MSG_GUIDE_POINT", { id: "vColoringChooseConfirmDialog.onResourceLoaded" });
    if (this.nodeTitleBar) {
      this.titleBar = createViewByName("vTitleBar", { bHideDiamond: true, bHideGold: true, bVertical: true });
      if (this.titleBar) this.nodeTitleBar.addChild(this.titleBar);
    }
    if (this.nodeTouchMask) this.nodeTouchMask.active = false;
    if (this.nodeRewardCircle) CustomTween.rotateForever(this.nodeRewardCircle);
    this.fill();
    mgrSmashEgg.tryOpenSmashEgg();
  }

  fill(): void {
    const ctx = this.context;
    const row = mgrCfg.quietGet("coloring_db", ctx.coloringId ?? 0) as CfgRowOf<"coloring_db"> | undefined;
    this.spriteTarget?.loadSpriteFrameAndKeepSize(row?.infos?.bottom?.url ?? "");
    // A stage id without a row in `stage_db` ends up in the same free layout as no id at all.
    const stage = ctx.stageId
      ? (mgrCfg.quietGet("stage_db", ctx.stageId) as CfgRowOf<"stage_db"> | undefined)
      : undefined;
    const show = (n: Node | null | undefined, v: boolean) => {
      if (n) n.active = v;
    };
    show(this.nodeReward, !!stage);
    show(this.nodeExtra, !!stage);
    if (!stage) {
      if (this.labelTitle) this.labelTitle.string = "自由涂色";
      if (this.nodeMid) this.nodeMid.y = 100;
      return;
    }
    if (this.labelTitle) this.labelTitle.string = stage.name;
    if (this.nodeMid) this.nodeMid.y = 70;
    let icon: string | undefined;
    let name = "";
    // A role reward takes its icon and name from the current chip role, anything else from the
    // item table; both leave them in `icon` and `name` for the panels below.
    if (stage.bRewardRole) {
      const role = mgrCfg.quietGet("role_db", mgrRole.getCurChipRoleId()) as CfgRowOf<"role_db"> | undefined;
      icon = role?.iconChip;
      name = `${role?.name ?? ""}碎片`;
    } else {
      const item = mgrCfg.quietGet("item_template_db", stage.rewardId) as
        | CfgRowOf<"item_template_db">
        | undefined;
      icon = item?.icon;
      name = item?.name ?? "";
    }
    showItemIcon(this.spriteReward, icon, true);
    if (ctx.bUseStageReward !== false) {
      showItemIcon(this.spriteExtra, icon, true);
      if (this.labelNameExtra) this.labelNameExtra.string = name;
      if (this.labelDescExtra) this.labelDescExtra.string = `第${stage.id}课解锁`;
    } else {
      const lock = mgrCfg.quietGet("house_lock_part_db", ctx.extraId ?? 0) as
        | { icon?: string; name?: string; unlockDesc?: string }
        | undefined;
      showItemIcon(this.spriteExtra, lock?.icon, true);
      if (this.labelNameExtra) this.labelNameExtra.string = lock?.name ?? "";
      if (this.labelDescExtra) this.labelDescExtra.string = lock?.unlockDesc ?? "";
    }
  }

  onTouchButtonStart(e: EventTouchEx): void {
    if (!e.isClick() || this.bStarting) return;
    this.sendMsg("MSG_GUIDE_POINT", { id: "vColoringChooseConfirmDialog.buttonStart.click" });
    const energy = Const.ITEM_ID_ENERGY;
    // This only checks the amount. The energy is taken later in `payAndEnter`, after the icon has
    // landed, and a player with none leaves here with `bStarting` still false, so the button works
    // again.
    if (mgrPlayer.getItemAmount(energy) < 1) {
      mgrShop.tipItemNotEnough(energy);
      mgrShop.tryOpenShop(energy);
      return;
    }
    this.bStarting = true;
    if (this.nodeTouchMask) this.nodeTouchMask.active = true;
    this.flyEnergy(() => this.payAndEnter());
  }

  /** A copy of the title bar's energy icon jumps to the cost icon. */
  flyEnergy(done: () => void): void {
    const from = (this.titleBar as { getNodeIconEnergy?: () => Node | null } | null)?.getNodeIconEnergy?.();
    const to = this.nodeEnergyIcon;
    // The flight is decoration: without either icon the payment goes ahead at once.
    if (!from || !to) {
      done();
      return;
    }
    const icon = mgrDirector.createSpriteNode("2d/ui/common/icon_energy");
    // Both ends are converted to this dialog's space because the flying icon becomes its child.
    // Each result has its own vector, as both are still needed when the tween is built.
    const a = this.convertToNodeSpaceAR(from.convertToWorldSpaceAR({ x: 0, y: 0 }, new Vec2()), new Vec2());
    const b = this.convertToNodeSpaceAR(to.convertToWorldSpaceAR({ x: 0, y: 0 }, new Vec2()), new Vec2());
    icon.setPosition(a.x, a.y);
    icon.setContentSize(from.width, from.height);
    this.addChild(icon, 100);
    for (let i = 0; i < 2; i++) {
      const p = mgrPool.get("particle", "xingguanglizi");
      if (p) icon.addChild(p);
    }
    // The icon ends at the cost icon's width. From 40 to 60 wide the ratio is 1.5, and the halfway
    // scale 1.25. The halfway point lies 200 above the higher end: with ends at y 500 and -100, it
    // is at 700.
    const ratio = from.width > 0 ? to.width / from.width : 1;
    tween(icon)
      .to(0.3, { x: (a.x + b.x) / 2, y: Math.max(a.y, b.y) + 200, scale: (1 + ratio) / 2 })
      .to(0.3, { x: b.x, y: b.y, scale: ratio })
      .call(() => {
        icon.destroy();
        done();
      })
      .start();
  }

  payAndEnter(): void {
    const cost = this.nodeCostEnergy;
    const pay = () => {
      mgrPlayer.addItemAmount(Const.ITEM_ID_ENERGY, -1, COLORING_ENERGY_REASON);
      tween(this as Node)
        .delay(0.2)
        .call(() => {
          if (this.context.stageId) mgrTip.playLingDang(() => this.enterGame());
          else this.enterGame();
        })
        .start();
    };
    if (!cost) {
      pay();
      return;
    }
    // Three tweens run side by side on the cost node: it rises 20, grows to 1.2 in the first half
    // and fades out. Payment hangs on the fade alone, so it is made once, after 0.3 seconds.
    tween(cost).by(0.3, { y: 20 }).start();
    tween(cost).to(0.15, { scale: 1.2 }).start();
    tween(cost).to(0.3, { opacity: 0 }).call(pay).start();
  }

  enterGame(): void {
    // This runs from delayed callbacks, and the dialog may have been destroyed in the meantime.
    if (!this.isValid) return;
    const target = this.spriteTarget?.node;
    // The picture is hidden for the capture and shown again right after. The game dialog gets its
    // world position and scale separately, so it must not also be baked into the texture.
    if (target) target.active = false;
    const tex = screenShot(this);
    if (target) target.active = true;
    const worldPos = target ? target.convertToWorldSpaceAR({ x: 0, y: 0 }, new Vec2()) : { x: 0, y: 0 };
    mgrDirector.openDialog(
      "vColoringGameDialog",
      {
        stageId: this.context.stageId ?? null,
        coloringId: this.context.coloringId,
        worldPos: { x: worldPos.x, y: worldPos.y },
        scale: target?.scaleX ?? 1,
        tex,
        // This dialog stays open beneath the game until the game calls back.
        cb: () => this.closeDialog(true),
      },
      true,
    );
    if (this.nodeTouchMask) this.nodeTouchMask.active = false;
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (e.isClick()) this.closeDialog();
  }
}

// The name must equal the key declared in `NamedViews` below, which gives lookups by that name
// their type.
registerView(
  "vColoringChooseConfirmDialog",
  (ctx) => new vColoringChooseConfirmDialog(ctx as ColoringConfirmContext),
);

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vColoringChooseConfirmDialog: vColoringChooseConfirmDialog;
  }
}
