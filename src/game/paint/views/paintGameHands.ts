import { type Node, tween, Vec2, type XY } from "../../../engine";
import { ParticleSystem } from "../../../engine/components/anim";
import { registerTouchHandler } from "../../../krframework/component/touchHandler";
import { ReuseLayouterHBox } from "../../../krframework/view/list/ReuseLayouter";
import { type ReuseCell, ReuseList } from "../../../krframework/view/list/ReuseList";
import { parseHandleHex } from "../../../krframework/view/pixel/PixelCanvas";
import { createView } from "../../../krframework/view/viewRegistry";
import { mgrGuide } from "../../core/mgrGuide";
import type { BrushPhase, PaintPlay } from "../paintPlay";
import { PAINT_TOOL_IDS, PAINT_TOOLS, type PaintTool, type PaintToolId } from "../paintTools";
import type { PaintGameItemBase } from "./paintGameItemBase";
import {
  PARKED_DROP,
  type PaintPieceNodes,
  type PaintToolNodeName,
  type RestPlace,
  restOf,
} from "./paintGameKit";

// The painting play's tools around the canvas: the three hands (shown, moved, taken up and put down),
// their pots' colour, and the three colour lists of pot cells with the colour choice.

/** How far a colour list not of the current tool waits below its rest place. */
export const LIST_PARKED_DROP = 500;
/** Seconds a hand takes back to its rest place. */
const HAND_HOME_TIME = 0.3;

const GUIDE_COLOUR_POINTS = [1, 2, 3, 4].map((i) => `vPaintGameDialog.paintGameItemColor${i}.click`);

const tmp = new Vec2();

/** Puts a hand at a world point. */
export function moveHandTo(hand: Node | null, world: XY): void {
  if (!hand) return;
  const p = hand.parent ? hand.parent.convertToNodeSpaceAR(world, tmp) : tmp.set(world.x, world.y);
  hand.setPosition(p.x, p.y);
}

/** The lists' scroll while a tutorial runs, on every step (pieces 1 to 3 of paper 30005 have these colours). */
const GUIDE_SCROLLS: readonly [PaintToolId, string][] = [
  [3, "6288c5"],
  [2, "cb6476"],
  [1, "496aad"],
];

/** What the hands and the colour lists use of the play screen. */
export type HandsNodes = PaintPieceNodes<
  | PaintToolNodeName
  | "spriteHandlePaintPot"
  | "nodeHandlePaintPot2"
  | "nodeHandlePaintPot3"
  | "nodeHnadlePaintParticle"
  | "nodeMagicMask",
  "guidePoint"
>;

/**
 * The hands and the colour lists: owns the three lists, the hands' and lists' rest places and whether
 * the tool is taken up. They follow the play's colour, its pieces' tools and its brush.
 */
export class PaintHands {
  listPaint1: ReuseList<string> | null = null;
  listPaint: ReuseList<string> | null = null;
  listPaint3: ReuseList<string> | null = null;
  restHandles: RestPlace[] = [];
  restLists: RestPlace[] = [];
  /** The tool is up, once per touch. */
  bTaked = false;

  constructor(
    private readonly play: PaintPlay,
    private readonly nodes: HandsNodes,
  ) {
    play.on("paint", () => this.paintChanged());
    play.on("autoSelect", (c) => this.scrollListsTo(c));
    play.on("pieceBegins", (_k, tool) => this.paintChangeHandle(tool));
    play.on("brush", (phase, at) => this.followBrush(phase, at));
    play.on("step", (k) => this.guideScroll(k));
  }

  handOf(t: PaintToolId): Node | null {
    const n = this.nodes;
    return t === 1 ? n.nodeHandlePaint : t === 2 ? n.nodeHandlePaint2 : n.nodeHandlePaint3;
  }

  private listNodeOf(t: PaintToolId): Node | null {
    const n = this.nodes;
    return t === 1 ? n.nodeListPaint1 : t === 2 ? n.nodeListPaint : n.nodeListPaint3;
  }

  listOf(t: PaintToolId): ReuseList<string> | null {
    return t === 1 ? this.listPaint1 : t === 2 ? this.listPaint : this.listPaint3;
  }

  private setList(t: PaintToolId, list: ReuseList<string>): void {
    if (t === 1) this.listPaint1 = list;
    else if (t === 2) this.listPaint = list;
    else this.listPaint3 = list;
  }

  /** Remembers where the hands and the lists rest, before the play moves them. */
  rememberRest(): void {
    const n = this.nodes;
    this.restHandles = [n.nodeHandlePaint, n.nodeHandlePaint2, n.nodeHandlePaint3].map(restOf);
    this.restLists = [n.nodeListPaint1, n.nodeListPaint, n.nodeListPaint3].map(restOf);
  }

  /** The hands hide and the lists wait below until a piece needs them. */
  park(): void {
    for (const t of PAINT_TOOL_IDS) {
      const hand = this.handOf(t);
      if (hand) hand.active = false;
    }
    for (const t of PAINT_TOOL_IDS) {
      const list = this.listNodeOf(t);
      if (list) list.y -= PARKED_DROP;
    }
  }

  /** While a tutorial runs every step scrolls the lists to the tutorial paper's colours. */
  private guideScroll(k: number): void {
    if (!mgrGuide.isGuiding()) return;
    for (const [t, c] of GUIDE_SCROLLS) this.listOf(t)?.scrollToData(c);
    if (k === 4) this.listOf(3)?.scrollToData("c889c0");
  }

  // ---- colour lists ---------------------------------------------------------------------------------

  /** Three recycled horizontal lists of pot cells, one per tool, all on the play's colour list. */
  buildColourLists(): void {
    const play = this.play;
    for (const t of PAINT_TOOL_IDS) {
      const box = this.listNodeOf(t);
      if (!box) continue;
      const tool = PAINT_TOOLS[t];
      const list = new ReuseList<string>(box.width, box.height);
      list.setLayouter(
        new ReuseLayouterHBox()
          .setCellSize(tool.cellSize.width, tool.cellSize.height)
          .setGap(15)
          .setPending(10),
      );
      list.setCreator((cell: ReuseCell<string>) => {
        const item = createView(tool.cellView, { fOnClick: (c: string) => play.choosePaint(c) });
        if (!item) return;
        cell.addChild(item);
        cell.item = item;
      });
      list.setSetter((cell, colour) => {
        (cell.item as PaintGameItemBase | undefined)?.fillData(colour, colour === play.curPaint);
      });
      box.addChild(list);
      list.setDatas(play.colorList.slice());
      this.setList(t, list);
    }
    // While the painting master is on its cover lies over the lists and takes every touch on them.
    const cover = this.nodes.nodeMagicMask;
    if (cover) registerTouchHandler(cover, () => {});
  }

  /** A new current colour (from a pot or the painting master): the guide hears it, cells and pots show it. */
  private paintChanged(): void {
    for (const id of GUIDE_COLOUR_POINTS) this.nodes.guidePoint(id);
    for (const t of PAINT_TOOL_IDS) this.listOf(t)?.refreshActiveCells();
    this.refreshPaintHandle();
  }

  /** The hands' pots and the spray take the current colour (the stencil's canvas takes it too). */
  refreshPaintHandle(): void {
    const n = this.nodes;
    const c = parseHandleHex(this.play.curPaint);
    if (!c) return;
    for (const pot of [n.spriteHandlePaintPot?.node ?? null, n.nodeHandlePaintPot2, n.nodeHandlePaintPot3])
      pot?.setColor(c.r, c.g, c.b);
    const ps = this.spray();
    const cfg = ps?.config;
    // the particle file is shared by every user: give this spray its own copy in the colour
    if (ps && cfg) ps.config = { ...cfg, startColor: { ...c }, endColor: { ...c } };
  }

  /** Shows the piece's tool's hand and list; the other lists wait below. */
  paintChangeHandle(tool: PaintTool): void {
    const t = tool.id;
    for (const h of PAINT_TOOL_IDS) {
      const hand = this.handOf(h);
      if (hand) hand.active = h === t;
      const list = this.listNodeOf(h);
      const rest = this.restLists[h - 1];
      if (list && rest) {
        list.stopAllActions();
        list.y = h === t ? rest.y : rest.y - LIST_PARKED_DROP;
      }
    }
  }

  /** Every list scrolled to a colour. */
  scrollListsTo(c: string): void {
    for (const l of [this.listPaint1, this.listPaint, this.listPaint3]) l?.scrollToData(c);
  }

  // ---- hands ------------------------------------------------------------------------------------------

  private spray(): ParticleSystem | null {
    return this.nodes.nodeHnadlePaintParticle?.getComponent(ParticleSystem) ?? null;
  }

  /** The hands follow the brush: down, the tool is taken up and every hand goes to the stamp point. */
  private followBrush(phase: BrushPhase, m: XY): void {
    if (phase === "down") {
      moveHandTo(this.nodes.nodeHandlePaint, m);
      this.tryTakePaintHandle();
      for (const t of [2, 3] as const) {
        const hand = this.handOf(t);
        hand?.stopAllActions();
        moveHandTo(hand, m);
      }
    } else if (phase === "move") {
      this.tryTakePaintHandle();
      for (const t of PAINT_TOOL_IDS) moveHandTo(this.handOf(t), m);
    } else {
      this.putPaintHandleDown();
    }
  }

  /** Taking the tool up, once per touch: tool 1's hand stops going home, stands upright and sprays. */
  tryTakePaintHandle(): void {
    if (this.bTaked) return;
    this.bTaked = true;
    const hand = this.nodes.nodeHandlePaint;
    hand?.stopAllActions();
    if (hand) hand.angle = 0;
    this.spray()?.resetSystem();
  }

  /** Putting the tool down: the spray stops and every hand goes home. */
  putPaintHandleDown(): void {
    this.bTaked = false;
    this.spray()?.stopSystem();
    for (const t of PAINT_TOOL_IDS) {
      const hand = this.handOf(t);
      const rest = this.restHandles[t - 1];
      if (!hand || !rest) continue;
      hand.stopAllActions();
      const to: Record<string, number> = { x: rest.x, y: rest.y };
      if (t === 1) to.angle = rest.angle;
      tween(hand).to(HAND_HOME_TIME, to).start();
    }
  }
}
