import { type Node, tween, Vec2, type XY } from "../../../engine";
import { ParticleSystem } from "../../../engine/components/anim";
import { registerTouchHandler } from "../../../krframework/component/touchHandler";
import { ReuseLayouterHBox } from "../../../krframework/view/list/ReuseLayouter";
import { type ReuseCell, ReuseList } from "../../../krframework/view/list/ReuseList";
import { parseHandleHex } from "../../../krframework/view/pixel/PixelCanvas";
import { createView } from "../../../krframework/view/viewRegistry";
import type { vMyDraw2 } from "../../canvas/vMyDraw2";
import { PAINT_TOOL_IDS, PAINT_TOOLS, type PaintTool, type PaintToolId, paintToolOf } from "../paintTools";
import type { PaintGameItemBase } from "./paintGameItemBase";
import { type PaintHost, type RestPlace, restOf } from "./paintGameKit";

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

/**
 * The hands and the colour lists: owns the three lists, the hands' and lists' rest places and whether
 * the tool is taken up. The paint canvas (the stencil's, asked for when needed) takes the colour and the
 * tool's way of drawing.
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
    private readonly host: PaintHost,
    private readonly canvas: () => vMyDraw2 | null,
  ) {}

  /** The tool of the current piece. */
  currentTool(): PaintTool {
    return paintToolOf(this.host.getPaintHandleIdx(), "vPaintGameDialog.getPaintHandleIdx");
  }

  handOf(t: PaintToolId): Node | null {
    const d = this.host;
    return t === 1 ? d.nodeHandlePaint : t === 2 ? d.nodeHandlePaint2 : d.nodeHandlePaint3;
  }

  private listNodeOf(t: PaintToolId): Node | null {
    const d = this.host;
    return t === 1 ? d.nodeListPaint1 : t === 2 ? d.nodeListPaint : d.nodeListPaint3;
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
    const d = this.host;
    this.restHandles = [d.nodeHandlePaint, d.nodeHandlePaint2, d.nodeHandlePaint3].map(restOf);
    this.restLists = [d.nodeListPaint1, d.nodeListPaint, d.nodeListPaint3].map(restOf);
  }

  // ---- colour lists ---------------------------------------------------------------------------------

  /** Three recycled horizontal lists of pot cells, one per tool, all on the play's colour list. */
  buildColourLists(): void {
    const d = this.host;
    for (const t of PAINT_TOOL_IDS) {
      const host = this.listNodeOf(t);
      if (!host) continue;
      const tool = PAINT_TOOLS[t];
      const list = new ReuseList<string>(host.width, host.height);
      list.setLayouter(
        new ReuseLayouterHBox()
          .setCellSize(tool.cellSize.width, tool.cellSize.height)
          .setGap(15)
          .setPending(10),
      );
      list.setCreator((cell: ReuseCell<string>) => {
        const item = createView(tool.cellView, { fOnClick: (c: string) => d.onClickItemPaint(c) });
        if (!item) return;
        cell.addChild(item);
        cell.item = item;
      });
      list.setSetter((cell, colour) => {
        (cell.item as PaintGameItemBase | undefined)?.fillData(colour, colour === d._curPaint);
      });
      host.addChild(list);
      list.setDatas(d._colorList.slice());
      this.setList(t, list);
    }
    // While the painting master is on its cover lies over the lists and takes every touch on them.
    if (d.nodeMagicMask) registerTouchHandler(d.nodeMagicMask, () => {});
  }

  /** A colour chosen from a pot or by the painting master; the current colour again changes nothing. */
  onClickItemPaint(colour: string): void {
    const d = this.host;
    if (!colour || colour === d._curPaint) return;
    for (const id of GUIDE_COLOUR_POINTS) d.sendMsg("MSG_GUIDE_POINT", { id });
    d._curPaint = colour;
    for (const t of PAINT_TOOL_IDS) this.listOf(t)?.refreshActiveCells();
    d.refreshPaintHandle();
  }

  /** The hands' pots, the canvas and the spray take the current colour. */
  refreshPaintHandle(): void {
    const d = this.host;
    const c = parseHandleHex(d._curPaint);
    if (!c) return;
    for (const pot of [d.spriteHandlePaintPot?.node ?? null, d.nodeHandlePaintPot2, d.nodeHandlePaintPot3])
      pot?.setColor(c.r, c.g, c.b);
    this.canvas()?.setCurHandleColor(d._curPaint, 255);
    const ps = this.spray();
    const cfg = ps?.config;
    // the particle file is shared by every user: give this spray its own copy in the colour
    if (ps && cfg) ps.config = { ...cfg, startColor: { ...c }, endColor: { ...c } };
  }

  /** Shows the current tool's hand and list; the other lists wait below. */
  paintChangeHandle(): void {
    const t = this.currentTool().id;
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
    this.canvas()?.setDrawWay(t);
  }

  /** All three colour lists at their rest heights. */
  listsToRest(): void {
    for (const h of PAINT_TOOL_IDS) {
      const list = this.listNodeOf(h);
      const rest = this.restLists[h - 1];
      if (list && rest) {
        list.stopAllActions();
        list.y = rest.y;
      }
    }
  }

  /** Every list scrolled to a colour. */
  scrollListsTo(c: string): void {
    for (const l of [this.listPaint1, this.listPaint, this.listPaint3]) l?.scrollToData(c);
  }

  // ---- hands ------------------------------------------------------------------------------------------

  private spray(): ParticleSystem | null {
    return this.host.nodeHnadlePaintParticle?.getComponent(ParticleSystem) ?? null;
  }

  /** Taking the tool up, once per touch: tool 1's hand stops going home, stands upright and sprays. */
  tryTakePaintHandle(): void {
    if (this.bTaked) return;
    this.bTaked = true;
    const hand = this.host.nodeHandlePaint;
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
