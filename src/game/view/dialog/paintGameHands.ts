import { type Node, tween, Vec2, type XY } from "../../../engine";
import { ParticleSystem } from "../../../engine/components/anim";
import { registerTouchHandler } from "../../../krframework/component/touchHandler";
import { ReuseLayouterHBox } from "../../../krframework/view/list/ReuseLayouter";
import { type ReuseCell, ReuseList } from "../../../krframework/view/list/ReuseList";
import { parseHandleHex } from "../../../krframework/view/pixel/PixelCanvas";
import { createView } from "../../../krframework/view/viewRegistry";
import {
  PAINT_TOOL_IDS,
  PAINT_TOOLS,
  type PaintTool,
  type PaintToolId,
  paintToolOf,
} from "../../paint/paintTools";
import type { PaintGameItemBase } from "../node/paintGameItemBase";
import type { vPaintGameDialog } from "./vPaintGameDialog";

// The painting play's tools around the canvas: the three hands (shown, moved, taken up and put down),
// their pots' colour, and the three colour lists of pot cells with the colour choice.

/** How far a colour list not of the current tool waits below its rest place. */
export const LIST_PARKED_DROP = 500;
/** Seconds a hand takes back to its rest place. */
const HAND_HOME_TIME = 0.3;

const GUIDE_COLOUR_POINTS = [1, 2, 3, 4].map((i) => `vPaintGameDialog.paintGameItemColor${i}.click`);

/** The tool of the current piece. */
export function currentTool(game: vPaintGameDialog): PaintTool {
  return paintToolOf(game.getPaintHandleIdx(), "vPaintGameDialog.getPaintHandleIdx");
}

export function handOf(game: vPaintGameDialog, t: PaintToolId): Node | null {
  return t === 1 ? game.nodeHandlePaint : t === 2 ? game.nodeHandlePaint2 : game.nodeHandlePaint3;
}

function listNodeOf(game: vPaintGameDialog, t: PaintToolId): Node | null {
  return t === 1 ? game.nodeListPaint1 : t === 2 ? game.nodeListPaint : game.nodeListPaint3;
}

export function listOf(game: vPaintGameDialog, t: PaintToolId): ReuseList<string> | null {
  return t === 1 ? game._listPaint1 : t === 2 ? game._listPaint : game._listPaint3;
}

function setList(game: vPaintGameDialog, t: PaintToolId, list: ReuseList<string>): void {
  if (t === 1) game._listPaint1 = list;
  else if (t === 2) game._listPaint = list;
  else game._listPaint3 = list;
}

// ---- colour lists ---------------------------------------------------------------------------------

/** Three recycled horizontal lists of pot cells, one per tool, all on `game._colorList`. */
export function buildColourLists(game: vPaintGameDialog): void {
  for (const t of PAINT_TOOL_IDS) {
    const host = listNodeOf(game, t);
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
      const item = createView(tool.cellView, { fOnClick: (c: string) => game.onClickItemPaint(c) });
      if (!item) return;
      cell.addChild(item);
      cell.item = item;
    });
    list.setSetter((cell, colour) => {
      (cell.item as PaintGameItemBase | undefined)?.fillData(colour, colour === game._curPaint);
    });
    host.addChild(list);
    list.setDatas(game._colorList.slice());
    setList(game, t, list);
  }
  // While the painting master is on its cover lies over the lists and takes every touch on them.
  if (game.nodeMagicMask) registerTouchHandler(game.nodeMagicMask, () => {});
}

/** A colour chosen from a pot or by the painting master; the current colour again changes nothing. */
export function onClickItemPaint(game: vPaintGameDialog, colour: string): void {
  if (!colour || colour === game._curPaint) return;
  for (const id of GUIDE_COLOUR_POINTS) game.sendMsg("MSG_GUIDE_POINT", { id });
  game._curPaint = colour;
  for (const t of PAINT_TOOL_IDS) listOf(game, t)?.refreshActiveCells();
  game.refreshPaintHandle();
}

/** The hands' pots, the canvas and the spray take the current colour. */
export function refreshPaintHandle(game: vPaintGameDialog): void {
  const c = parseHandleHex(game._curPaint);
  if (!c) return;
  for (const pot of [
    game.spriteHandlePaintPot?.node ?? null,
    game.nodeHandlePaintPot2,
    game.nodeHandlePaintPot3,
  ])
    pot?.setColor(c.r, c.g, c.b);
  game._paintInGraph?.setCurHandleColor(game._curPaint, 255);
  const ps = sprayOf(game);
  const cfg = ps?.config;
  // the particle file is shared by every user: give this spray its own copy in the colour
  if (ps && cfg) ps.config = { ...cfg, startColor: { ...c }, endColor: { ...c } };
}

/** Shows the current tool's hand and list; the other lists wait below. */
export function paintChangeHandle(game: vPaintGameDialog): void {
  const t = currentTool(game).id;
  for (const h of PAINT_TOOL_IDS) {
    const hand = handOf(game, h);
    if (hand) hand.active = h === t;
    const list = listNodeOf(game, h);
    const rest = game._restLists[h - 1];
    if (list && rest) {
      list.stopAllActions();
      list.y = h === t ? rest.y : rest.y - LIST_PARKED_DROP;
    }
  }
  game._paintInGraph?.setDrawWay(t);
}

/** All three colour lists at their rest heights. */
export function listsToRest(game: vPaintGameDialog): void {
  for (const h of PAINT_TOOL_IDS) {
    const list = listNodeOf(game, h);
    const rest = game._restLists[h - 1];
    if (list && rest) {
      list.stopAllActions();
      list.y = rest.y;
    }
  }
}

// ---- hands ------------------------------------------------------------------------------------------

function sprayOf(game: vPaintGameDialog): ParticleSystem | null {
  return game.nodeHnadlePaintParticle?.getComponent(ParticleSystem) ?? null;
}

const tmp = new Vec2();

/** Puts a hand at a world point. */
export function moveHandTo(hand: Node | null, world: XY): void {
  if (!hand) return;
  const p = hand.parent ? hand.parent.convertToNodeSpaceAR(world, tmp) : tmp.set(world.x, world.y);
  hand.setPosition(p.x, p.y);
}

/** Taking the tool up, once per touch: tool 1's hand stops going home, stands upright and sprays. */
export function _tryTakePaintHandle(game: vPaintGameDialog): void {
  if (game._bTakedPaintHandle) return;
  game._bTakedPaintHandle = true;
  const hand = game.nodeHandlePaint;
  hand?.stopAllActions();
  if (hand) hand.angle = 0;
  sprayOf(game)?.resetSystem();
}

/** Putting the tool down: the spray stops and every hand goes home. */
export function putPaintHandleDown(game: vPaintGameDialog): void {
  game._bTakedPaintHandle = false;
  sprayOf(game)?.stopSystem();
  for (const t of PAINT_TOOL_IDS) {
    const hand = handOf(game, t);
    const rest = game._restHandles[t - 1];
    if (!hand || !rest) continue;
    hand.stopAllActions();
    const to: Record<string, number> = { x: rest.x, y: rest.y };
    if (t === 1) to.angle = rest.angle;
    tween(hand).to(HAND_HOME_TIME, to).start();
  }
}
