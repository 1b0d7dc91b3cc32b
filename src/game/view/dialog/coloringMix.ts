// The colouring play's palette: six spots of base colour laid on a small painting surface, picked up by
// touching near one and mixed by dragging; the carried colour is the pen colour of the strokes.
import { Vec2, type XY } from "../../../engine";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { Tools } from "../../../krframework/utils/Tools";
import { vMyDraw } from "../../canvas/vMyDraw";
import {
  BASE_SPOTS,
  MIX_STEP_SQ,
  MixPalette,
  type RGB,
  rgbHex,
  spotDabs,
} from "../../coloring/coloringPalette";
import { distSq } from "../../coloring/coloringPlay";
import { mgrGuide } from "../../manager/mgrGuide";
import * as finish from "./coloringFinish";
import { type ColoringNodeName, later } from "./coloringGameKit";
import type { vColoringGameDialog } from "./vColoringGameDialog";

/** Palette set-up (hides the debug button, lays the spots, listens to the palette area), then the
 * pre-filled regions and the magic-pen controls. */
export function fillData(d: vColoringGameDialog): void {
  if (d.buttonDebug) d.buttonDebug.node.active = false;
  const area = d.node_("nodeMixArea");
  const graph = d.node_("nodeMixGraph");
  // Without the area the palette is 1 × 1, and mixLocal answers (-1, -1), a point outside it.
  d.palette = new MixPalette(area?.width ?? 1, area?.height ?? 1);
  if (graph) {
    const host = graph.parent ?? graph;
    const pen = new vMyDraw();
    pen.initDraw(host.width, host.height);
    pen.setRandomCircle(false);
    graph.addChild(pen);
    d._mixPen = pen;
  }
  // The palette and the pen must exist by now: drawMix does nothing without the first and paints
  // nothing without the second.
  d.createBaseMix();
  if (area) Tools.registerTouchHandler(area, (e) => d.onTouchHandlerMix(e));
  d.refreshCurColor();
  finish.doDefaultFill(d);
  finish.refreshMagicSelect(d);
}

/** Palette-area coordinates (origin at its lower-left corner) of a world point. */
export function mixLocal(d: vColoringGameDialog, p: XY): XY {
  const area = d.node_("nodeMixArea");
  if (!area) return { x: -1, y: -1 };
  const l = area.convertToNodeSpaceAR(p, new Vec2());
  // Moves the origin from the anchor to the corner: in a 200 × 100 area anchored at its middle,
  // (-30, 10) becomes (70, 60).
  return { x: l.x + area.anchorX * area.width, y: l.y + area.anchorY * area.height };
}

export function createBaseMix(d: vColoringGameDialog): void {
  for (const spot of BASE_SPOTS) {
    const nd = d.node_(spot.node as ColoringNodeName);
    if (!nd) continue;
    const s = nd.convertToWorldSpaceAR({ x: 0, y: 0 }, new Vec2());
    for (const p of spotDabs(s)) d.drawMix(p, spot.color);
  }
}

export function drawMix(d: vColoringGameDialog, p: XY, c: RGB): void {
  // The palette model decides first; a dab it refuses is not painted either, which keeps model and
  // surface in step.
  if (!d.palette?.drawMix(d.mixLocal(p), c)) return;
  d.refreshCurColor();
  if (d._mixPen) {
    d._mixPen.setCurHandleColor(rgbHex(c), 255);
    d._mixPen.drawDotWithWorldPos(p.x, p.y, 30);
  }
  d._bNeedUpdate = true;
}

export function trySelectMix(d: vColoringGameDialog, p: XY): void {
  if (!d.palette?.trySelectMix(d.mixLocal(p))) return;
  d._bSelectMix = true;
  d.refreshCurColor();
}

export function tryMix(d: vColoringGameDialog, p: XY): void {
  // The mixed colour is laid down at the same point through drawMix, so the next step mixes with
  // what this one left.
  const c = d.palette?.mixColorAt(d.mixLocal(p));
  if (!c) return;
  d.drawMix(p, c);
  if (!mgrGuide.isGuiding()) return;
  const ctx = d.context;
  if (ctx.bBeginMix1 && !ctx.bMoveToMix1) {
    // Set before the delay, so that further moves within the 0.3 seconds do not send the message
    // again.
    ctx.bMoveToMix1 = true;
    later(d, 0.3, () => d.sendMsg("MSG_GUIDE_POINT", { id: "vColoringGameDialog.mix1Finish" }));
  }
  if (ctx.bBeginMix2 && !ctx.bMoveToMix2) {
    ctx.bMoveToMix2 = true;
    later(d, 0.3, () => d.sendMsg("MSG_GUIDE_POINT", { id: "vColoringGameDialog.mix2Finish" }));
  }
}

export function onTouchHandlerMix(d: vColoringGameDialog, e: EventTouchEx): void {
  const p = e.getLocation();
  if (e.name === "began") {
    d._lastMixP = { x: p.x, y: p.y };
    d.trySelectMix(p);
  } else if (e.name === "moved") {
    // A drag that began away from any colour can still pick one up on its way; mixing then counts
    // its distance from that point.
    if (!d._bSelectMix) {
      d._lastMixP = { x: p.x, y: p.y };
      d.trySelectMix(p);
      if (!d._bSelectMix) return;
    }
    // The last point advances only when a step is taken, so slow, tiny moves add up until they
    // reach the step length.
    if (distSq(p, d._lastMixP) >= MIX_STEP_SQ) {
      d.tryMix(p);
      d._lastMixP = { x: p.x, y: p.y };
    }
  } else {
    d._lastMixP = { x: 0, y: 0 };
    // Lifting the finger ends the mixing only; the palette's colour is not touched here.
    d._bSelectMix = false;
  }
}

export function resetMix(d: vColoringGameDialog): void {
  d.palette?.reset();
  d._mixPen?.clear();
  d.createBaseMix();
  // Set here as well, so the cleared surface is uploaded even if no spot could be laid.
  d._bNeedUpdate = true;
}

export function drawRefresh(d: vColoringGameDialog): void {
  // However many dabs were laid since the last call, they cost one upload.
  if (!d._bNeedUpdate) return;
  d._bNeedUpdate = false;
  d._mixPen?.refreshSpriteFrame();
}
