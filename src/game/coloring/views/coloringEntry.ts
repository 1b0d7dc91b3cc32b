// The colouring play's entry (the start screen dissolves while the picture flies in), the reward tip and
// the reference picture's enlarge and restore.
import { act, Material, Node, Sprite, SpriteFrame, tween, Vec2 } from "../../../engine";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import type { ScleableButton } from "../../../krframework/component/ScleableButton";
import { registerTouchHandler, unregisterTouchHandler } from "../../../krframework/component/touchHandler";
import { CustomTween } from "../../../krframework/utils/CustomTween";
import type { CfgRowOf } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { showItemIcon } from "../../core/views/rewardIcons";
import { mgrRole } from "../../role/mgrRole";
import type { ColoringPlay } from "../coloringPlay";
import { type BoundNodes, type ColoringGameContext, reparent, showPenColor } from "./coloringGameKit";

/** Order in which the palette and buttons pop in. */
const POP_ORDER = ["nodeMix4", "nodeMix0", "nodeMix1", "nodeMix2", "nodeMix3", "nodeMix5"] as const;
/**
 * Seconds shared by the dissolve, the picture's flight and the wait used when there is no
 * screenshot, so the rest of the entry starts at the same moment either way.
 */
export const ENTRY_FLY = 1;

/**
 * What the entry moves and pops in: the palette, the reference picture, the buttons and the reward tip;
 * the opener's screenshot and flight start; and the screen's root the screenshot lies on.
 */
export interface EntryNodes {
  readonly n: BoundNodes<
    | (typeof POP_ORDER)[number]
    | "nodeBottom"
    | "nodeClip"
    | "nodeCur"
    | "nodeCurColor"
    | "nodeHandle"
    | "nodeHandleCircle"
    | "nodeHandleTemp"
    | "nodeRewardTip"
    | "nodeRole"
    | "nodeShadowTarget"
    | "nodeTarget"
    | "nodeTouchMask"
  >;
  readonly buttonClose: ScleableButton | null;
  readonly buttonDelete: ScleableButton | null;
  readonly buttonDeleteMix: ScleableButton | null;
  readonly buttonFinish: ScleableButton | null;
  readonly buttonMagic: ScleableButton | null;
  readonly buttonScreen: ScleableButton | null;
  readonly spriteRewardIcon: Sprite | null;
  readonly spriteRewardLight: Sprite | null;
  readonly stageId: number | null;
  readonly context: Pick<ColoringGameContext, "tex" | "cb" | "worldPos" | "scale">;
  /** The screen's root: the screenshot lies on it and the picture flies across it. */
  readonly root: Node;
  guidePoint(id: string): void;
}

/** The entry, the reward tip and the reference picture: owns the nodes' home places and the entry's state. */
export class ColoringEntry {
  /** Where the animated nodes stand at rest, taken before the entry moves them. */
  private readonly homes = new Map<Node, { x: number; y: number; angle: number; scale: number }>();
  /** The palette and buttons have popped in: the reference picture answers taps. */
  bFadeInFinished = false;
  /** The picture flies in from the start screen (set when the flight begins). */
  bEntryFlight = false;

  constructor(
    private readonly play: ColoringPlay,
    private readonly nodes: EntryNodes,
  ) {}

  /**
   * Shows the reward tip only when the play belongs to a lesson with a stage_db row; free play,
   * with a null or zero stageId, hides it. A role reward takes the icon of the current chip role,
   * any other reward that of its item. A missing row leaves the icon undefined.
   */
  buildRewardTip(): void {
    const d = this.nodes;
    const tip = d.n.nodeRewardTip;
    const row = d.stageId
      ? (mgrCfg.quietGet("stage_db", d.stageId) as CfgRowOf<"stage_db"> | undefined)
      : undefined;
    if (!tip) return;
    tip.active = !!row;
    if (!row) return;
    let icon: string | undefined;
    if (row.bRewardRole) {
      const role = mgrCfg.quietGet("role_db", mgrRole.getCurChipRoleId()) as
        | { iconChip?: string }
        | undefined;
      icon = role?.iconChip;
    } else {
      icon = (mgrCfg.quietGet("item_template_db", row.rewardId) as { icon?: string } | undefined)?.icon;
    }
    showItemIcon(d.spriteRewardIcon, icon, true);
    if (d.spriteRewardLight) CustomTween.rotateForever(d.spriteRewardLight.node);
  }

  /**
   * Must run before the entry displaces the node, as the way home and the later restore both read
   * this record. Only the horizontal scale is kept and later applied to both axes.
   */
  private remember(n: Node | undefined): void {
    if (n) this.homes.set(n, { x: n.x, y: n.y, angle: n.angle, scale: n.scaleX });
  }

  /**
   * Hides and displaces the screen's parts, then runs the dissolve and the picture's flight side
   * by side. When the dissolve ends, the reference picture, the bottom bar and the pops follow,
   * and the close button's pop leads to uiFadeInFinish. The touch mask stays up all that time. The
   * nodes must stand at rest when this is called.
   */
  uiFadeIn(): void {
    const d = this.nodes;
    const set = (n: Node | null | undefined, v: boolean) => {
      if (n) n.active = v;
    };
    set(d.n.nodeTouchMask, true);
    set(d.buttonScreen?.node, false);
    set(d.n.nodeShadowTarget, false);
    set(d.n.nodeHandleCircle, false);
    set(d.n.nodeHandle, false);
    for (const k of ["nodeTarget", "nodeClip", "nodeBottom"] as const) this.remember(d.n[k]);
    const pops: (Node | null | undefined)[] = [
      ...POP_ORDER.map((k) => d.n[k]),
      d.buttonDeleteMix?.node,
      d.n.nodeCur,
      d.buttonClose?.node,
    ];
    // Kept out of the pops because whether it joins them is decided only when they start, by its
    // parent being active then.
    const magic = d.buttonMagic?.node;
    for (const n of [...pops, magic]) n?.setScale(0, 0);
    set(d.buttonFinish?.node, false);
    set(d.buttonDelete?.node, false);
    const bottom = d.n.nodeBottom;
    const target = d.n.nodeTarget;
    const clip = d.n.nodeClip;
    bottom?.setPosition(bottom.x, bottom.y - 500);
    for (const n of [target, clip]) n?.setPosition(n.x - 300, n.y + 400);

    // the start screen's screenshot lies over everything and dissolves
    const tex = d.context.tex;
    let shot: Node | null = null;
    // Without a texture, or with one already destroyed, no screenshot is laid and the timed branch
    // at the end takes over.
    if (tex?.isValid) {
      shot = new Node("screenShot");
      shot.setScale(1, -1);
      const spr = shot.addComponent(Sprite);
      if (spr) {
        spr.spriteFrame = new SpriteFrame(tex);
        spr.material = Material.dissolve(0);
      }
      // Above the flying picture, which is placed at 500, so the picture appears through the
      // dissolving screenshot.
      d.root.addChild(shot, 1000);
      mgrRole.addTempTex(tex, d.root);
    }
    // Called with or without a screenshot; if there is one, it already covers the screen by now.
    d.context.cb?.();

    const role = d.n.nodeRole;
    const holder = role?.parent;
    const from = d.context.worldPos;
    if (role && holder && from) {
      const home = { x: role.x, y: role.y };
      // The flight runs under the root, so both ends are turned into root coordinates: the
      // opener's place directly, the resting place from the holder's space by way of world space.
      const local = d.root.convertToNodeSpaceAR(from, new Vec2());
      const there = holder.convertToWorldSpaceAR(home, new Vec2());
      const dest = d.root.convertToNodeSpaceAR(there, new Vec2());
      reparent(role, d.root, 500);
      this.bEntryFlight = true;
      role.setPosition(local.x, local.y);
      role.setScale(d.context.scale ?? role.scaleX);
      tween(role)
        .to(ENTRY_FLY, { x: dest.x, y: dest.y, scale: 1 })
        .call(() => {
          // Back under the holder the original local position applies again; dest is valid only in
          // the root's space.
          reparent(role, holder);
          role.setPosition(home.x, home.y);
          role.setScale(1, 1);
        })
        .start();
    }
    const afterDissolve = () => {
      if (shot?.isValid) shot.destroy();
      if (target) {
        const h = this.homes.get(target);
        tween(target)
          .to(0.6, { x: h?.x ?? 0, y: h?.y ?? 0, angle: (h?.angle ?? 0) - 720 })
          .call(() => {
            // The tween ends two full turns below the home angle, which looks the same. Setting
            // the plain angle matters because enlargeTarget tweens the angle to 0 and would
            // otherwise unwind both turns.
            target.angle = h?.angle ?? 0;
            const hc = clip ? this.homes.get(clip) : undefined;
            if (clip)
              tween(clip)
                .to(0.2, { x: hc?.x ?? 0, y: hc?.y ?? 0 })
                .start();
          })
          .start();
      }
      this.uiFadeIn1(pops, magic);
    };
    const burn = shot?.getComponent(Sprite)?.material;
    if (shot && burn)
      shot.runAction(
        act.sequence(
          act.valueTo(ENTRY_FLY, 0, 1, (v) => burn.setProperty("degree", v)),
          act.callFunc(afterDissolve),
        ),
      );
    else tween(d.root).delay(ENTRY_FLY).call(afterDissolve).start();
  }

  uiFadeInFinish(): void {
    const d = this.nodes;
    const mask = d.n.nodeTouchMask;
    if (mask) mask.active = false;
    const handle = d.n.nodeHandle;
    if (handle) {
      handle.active = true;
      handle.opacity = 0;
      tween(handle).to(0.3, { opacity: 255 }).start();
    }
    showPenColor(d.n, this.play);
    const target = d.n.nodeTarget;
    // enlargeTarget removes this handler and restoreTarget adds it again only after the picture is
    // home, so a tap cannot start a second enlargement on the way.
    if (target) registerTouchHandler(target, (e) => this.onTouchTarget(e));
    this.bFadeInFinished = true;
    d.guidePoint("vColoringGameDialog.uiFadeInFinish");
  }

  /** A tap on the reference picture enlarges it. */
  private onTouchTarget(e: EventTouchEx): void {
    if (e.isClick()) this.enlargeTarget();
  }

  enlargeTarget(): void {
    const d = this.nodes;
    const target = d.n.nodeTarget;
    const clip = d.n.nodeClip;
    const shadow = d.n.nodeShadowTarget;
    if (!target || !this.bFadeInFinished) return;
    unregisterTouchHandler(target);
    tween(target)
      .to(0.4, { angle: 0, x: 0, y: 62, scale: 1 })
      .call(() => {
        if (d.buttonScreen) d.buttonScreen.node.active = true;
      })
      .start();
    // A relative nudge; restoreTarget goes back to the recorded place, so repeated enlarging does
    // not add up.
    if (clip) tween(clip).by(0.2, { x: -20, y: 20, angle: 10 }).start();
    if (shadow) {
      shadow.active = true;
      shadow.opacity = 0;
      tween(shadow).to(0.4, { opacity: 180 }).start();
    }
  }

  restoreTarget(): void {
    const d = this.nodes;
    const target = d.n.nodeTarget;
    const clip = d.n.nodeClip;
    const shadow = d.n.nodeShadowTarget;
    if (d.buttonScreen) d.buttonScreen.node.active = false;
    const hc = clip ? this.homes.get(clip) : undefined;
    // The wait of 0.2 s plus 0.2 s of movement lets the clip arrive together with the picture,
    // whose way back takes 0.4 s.
    if (clip && hc) tween(clip).delay(0.2).to(0.2, { x: hc.x, y: hc.y, angle: hc.angle }).start();
    const ht = target ? this.homes.get(target) : undefined;
    if (target && ht)
      tween(target)
        .to(0.4, { x: ht.x, y: ht.y, angle: ht.angle, scale: ht.scale })
        .call(() => registerTouchHandler(target, (e) => this.onTouchTarget(e)))
        .start();
    if (shadow)
      tween(shadow)
        .to(0.4, { opacity: 0 })
        .call(() => {
          shadow.active = false;
        })
        .start();
  }

  private uiFadeIn1(pops: (Node | null | undefined)[], magic: Node | null | undefined): void {
    const d = this.nodes;
    const bottom = d.n.nodeBottom;
    const h = bottom ? this.homes.get(bottom) : undefined;
    if (bottom)
      tween(bottom)
        .to(0.3, { x: h?.x ?? 0, y: h?.y ?? 0 })
        .start();
    // Not chained to the bottom bar's tween: the pops start while the bar is still sliding in.
    this.uiFadeIn2(pops, magic);
  }

  /** The palette, the current colour and the buttons pop in one after another; the close button's pop ends the entry. */
  private uiFadeIn2(pops: (Node | null | undefined)[], magic: Node | null | undefined): void {
    const d = this.nodes;
    // Each slot starts 0.2 s after the one before, and an absent node still keeps its slot. The
    // close button is at index 8, so it starts at 1.6 s and ends the entry at 1.8 s; the magic
    // button, at index 9, pops after the screen has become usable.
    const list = [...pops, ...(magic?.parent?.active ? [magic] : [])];
    list.forEach((n, i) => {
      if (!n) return;
      const pop = tween(n)
        .delay(0.2 * i)
        .to(0.2, { scale: 1 }, { easing: "backOut" });
      if (n === d.buttonClose?.node) pop.call(() => this.uiFadeInFinish());
      pop.start();
    });
    // With no close button there is no pop to end the entry, and the touch mask would stay up for
    // good.
    if (!d.buttonClose) this.uiFadeInFinish();
  }
}
