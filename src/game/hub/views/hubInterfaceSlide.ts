// The hub's interface at the screen edges: the five groups fade in from outside the screen, slide out
// to clear the view of the house and slide back in.
import { act, DESIGN_HEIGHT, DESIGN_WIDTH, type Node, type XY } from "../../../engine";
import "../../../krframework/component/SpriteEx";
import { CustomTween } from "../../../krframework/utils/CustomTween";
import { Timer } from "../../../krframework/utils/Timer";
import { mgrDirector } from "../../core/mgrDirector";
import { interfaceScale } from "../../core/views/interfaceScale";

export const SLIDE_TIME = 0.3;
/** Centre of the slide buttons from the left screen edge, in the side column's band. */
const EDGE_INSET = 36;
/** Height of the slide buttons over the screen's bottom edge, above the bottom row. */
const SLIDE_BUTTON_RISE = 136;

/** The five interface groups at the screen edges, with the offsets they slide by. */
export const GROUPS = [
  // name, axis, fade-in offset, slide-out offset
  ["nodeTop", "y", 400, 300],
  ["nodeBottom", "y", -400, -400],
  ["nodeRight", "x", 200, 300],
  ["nodeLeft", "x", -200, -300],
  ["nodeLeftTop", "y", 200, 300],
] as const;

export type GroupName = (typeof GROUPS)[number][0];

/** What the slide moves: the hub's edge groups and slide buttons, read when it runs. */
export type SlideNodes = { readonly [K in GroupName]: Node | null } & {
  readonly nodeBtnLeaveUi: Node | null;
  readonly nodeBtnEnterUi: Node | null;
  readonly nodeBtnStage: Node | null;
  readonly context: { warpDelayTime?: number };
  readonly isValid: boolean;
  guidePoint(id: string): void;
};

/** The edge groups' slide: owns their home places and whether the interface is slid out. */
export class InterfaceSlide {
  /** Home positions of the edge groups, taken at the fade-in. */
  private home: Partial<Record<GroupName, XY>> = {};
  private bLeft = false;

  constructor(private readonly nodes: SlideNodes) {}

  /** The interface has been slid out. */
  get left(): boolean {
    return this.bLeft;
  }

  fadeIn(): void {
    const hub = this.nodes;
    const W = mgrDirector.width || 576;
    const H = mgrDirector.height || 1024;
    // A taller screen shows its extra height below the design area: the groups frame the visible middle.
    const cy = (DESIGN_HEIGHT - H) / 2;
    // A screen that shows the design small draws the bands larger, anchored at their edges.
    const k = interfaceScale();
    const home: Record<GroupName, XY> = {
      // the energy bar's band hangs from the design area's top-right corner, as over the start screens
      nodeTop: { x: DESIGN_WIDTH / 2, y: cy + H / 2 },
      nodeBottom: { x: 0, y: cy - H / 2 },
      nodeRight: { x: W / 2, y: cy },
      nodeLeft: { x: -W / 2, y: cy },
      nodeLeftTop: { x: -W / 2, y: cy + H / 2 },
    };
    this.home = home;
    for (const n of [hub.nodeBtnLeaveUi, hub.nodeBtnEnterUi]) {
      n?.setPosition(-W / 2 + EDGE_INSET * k, cy - H / 2 + SLIDE_BUTTON_RISE * k);
      n?.setScale(k);
    }
    for (const [name, axis, off] of GROUPS) {
      const g = hub[name];
      if (!g) continue;
      g.setScale(k);
      const p = home[name];
      g.setPosition(axis === "x" ? p.x + off : p.x, axis === "y" ? p.y + off : p.y);
    }
    if (hub.nodeBtnLeaveUi) hub.nodeBtnLeaveUi.active = false;
    if (hub.nodeBtnEnterUi) hub.nodeBtnEnterUi.active = false;
    if (hub.nodeBtnStage) CustomTween.scaleForever(hub.nodeBtnStage);
    const delay = Math.max(0, Number(hub.context.warpDelayTime) || 0);
    Timer.callLater(
      delay,
      () => {
        for (const [name] of GROUPS) this.slideHome(name);
        const leave = hub.nodeBtnLeaveUi;
        if (leave) {
          leave.active = true;
          leave.opacity = 0;
          leave.runAction(act.sequence(act.delayTime(SLIDE_TIME), act.fadeTo(SLIDE_TIME, 255)));
        }
        hub.guidePoint("vHubScene.uiFadeIn");
      },
      hub,
    );
  }

  leave(): void {
    const hub = this.nodes;
    this.bLeft = true;
    if (hub.nodeBtnLeaveUi) hub.nodeBtnLeaveUi.active = false;
    if (hub.nodeBtnEnterUi) hub.nodeBtnEnterUi.active = true;
    for (const [name, axis, , out] of GROUPS) {
      const g = hub[name];
      const h = this.home[name];
      if (!g || !h) continue;
      g.stopAllActions();
      const x = axis === "x" ? h.x + out : h.x;
      const y = axis === "y" ? h.y + out : h.y;
      g.runAction(act.moveTo(SLIDE_TIME, x, y).easing("backIn"));
    }
  }

  enter(): void {
    const hub = this.nodes;
    this.bLeft = false;
    if (hub.nodeBtnLeaveUi) {
      hub.nodeBtnLeaveUi.active = true;
      hub.nodeBtnLeaveUi.opacity = 255;
    }
    if (hub.nodeBtnEnterUi) hub.nodeBtnEnterUi.active = false;
    for (const [name] of GROUPS) this.slideHome(name);
  }

  private slideHome(name: GroupName): void {
    const g = this.nodes[name];
    const h = this.home[name];
    if (!g || !h) return;
    g.stopAllActions();
    g.runAction(act.moveTo(SLIDE_TIME, h.x, h.y).easing("backOut"));
  }
}
