// The colouring play's palette: six spots of base colour laid on a small painting surface, picked up by
// touching near one and mixed by dragging; the carried colour is the pen colour of the strokes.
import { Vec2, type XY } from "../../../engine";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { Tools } from "../../../krframework/utils/Tools";
import { vMyDraw } from "../../canvas/vMyDraw";
import { mgrGuide } from "../../core/mgrGuide";
import { BASE_SPOTS, MIX_STEP_SQ, MixPalette, type RGB, rgbHex, spotDabs } from "../coloringPalette";
import { distSq } from "../coloringPlay";
import { type ColoringHost, type ColoringNodeName, later } from "./coloringGameKit";

/** The palette: owns the mixing surface, its pen and the carried colour while a finger mixes. */
export class ColoringMixer {
  palette: MixPalette | null = null;
  /** Draws the laid paint on the palette area. */
  mixPen: vMyDraw | null = null;
  /** A finger carries paint picked up on the palette. */
  bSelectMix = false;
  /** Where the carried paint was last laid. */
  lastMixP: XY = { x: 0, y: 0 };
  /** The palette's picture changed since it was last uploaded. */
  bNeedUpdate = false;

  constructor(private readonly host: ColoringHost) {}

  /** Lays the six spots on a fresh surface and listens to the palette area. */
  setUp(): void {
    const d = this.host;
    const area = d.node_("nodeMixArea");
    const graph = d.node_("nodeMixGraph");
    this.palette = new MixPalette(area?.width ?? 1, area?.height ?? 1);
    if (graph) {
      const host = graph.parent ?? graph;
      const pen = new vMyDraw();
      pen.initDraw(host.width, host.height);
      pen.setRandomCircle(false);
      graph.addChild(pen);
      this.mixPen = pen;
    }
    this.createBaseMix();
    if (area) Tools.registerTouchHandler(area, (e) => this.onTouch(e));
  }

  /** Palette-area coordinates (origin at its lower-left corner) of a world point. */
  mixLocal(p: XY): XY {
    const d = this.host;
    const area = d.node_("nodeMixArea");
    if (!area) return { x: -1, y: -1 };
    const l = area.convertToNodeSpaceAR(p, new Vec2());
    return { x: l.x + area.anchorX * area.width, y: l.y + area.anchorY * area.height };
  }

  createBaseMix(): void {
    const d = this.host;
    for (const spot of BASE_SPOTS) {
      const nd = d.node_(spot.node as ColoringNodeName);
      if (!nd) continue;
      const s = nd.convertToWorldSpaceAR({ x: 0, y: 0 }, new Vec2());
      for (const p of spotDabs(s)) this.drawMix(p, spot.color);
    }
  }

  drawMix(p: XY, c: RGB): void {
    const d = this.host;
    if (!this.palette?.drawMix(this.mixLocal(p), c)) return;
    d.refreshCurColor();
    if (this.mixPen) {
      this.mixPen.setCurHandleColor(rgbHex(c), 255);
      this.mixPen.drawDotWithWorldPos(p.x, p.y, 30);
    }
    this.bNeedUpdate = true;
  }

  trySelectMix(p: XY): void {
    const d = this.host;
    if (!this.palette?.trySelectMix(this.mixLocal(p))) return;
    this.bSelectMix = true;
    d.refreshCurColor();
  }

  tryMix(p: XY): void {
    const d = this.host;
    const c = this.palette?.mixColorAt(this.mixLocal(p));
    if (!c) return;
    this.drawMix(p, c);
    if (!mgrGuide.isGuiding()) return;
    const ctx = d.context;
    if (ctx.bBeginMix1 && !ctx.bMoveToMix1) {
      ctx.bMoveToMix1 = true;
      later(d, 0.3, () => d.sendMsg("MSG_GUIDE_POINT", { id: "vColoringGameDialog.mix1Finish" }));
    }
    if (ctx.bBeginMix2 && !ctx.bMoveToMix2) {
      ctx.bMoveToMix2 = true;
      later(d, 0.3, () => d.sendMsg("MSG_GUIDE_POINT", { id: "vColoringGameDialog.mix2Finish" }));
    }
  }

  onTouch(e: EventTouchEx): void {
    const p = e.getLocation();
    if (e.name === "began") {
      this.lastMixP = { x: p.x, y: p.y };
      this.trySelectMix(p);
    } else if (e.name === "moved") {
      if (!this.bSelectMix) {
        this.lastMixP = { x: p.x, y: p.y };
        this.trySelectMix(p);
        if (!this.bSelectMix) return;
      }
      if (distSq(p, this.lastMixP) >= MIX_STEP_SQ) {
        this.tryMix(p);
        this.lastMixP = { x: p.x, y: p.y };
      }
    } else {
      this.lastMixP = { x: 0, y: 0 };
      this.bSelectMix = false;
    }
  }

  reset(): void {
    this.palette?.reset();
    this.mixPen?.clear();
    this.createBaseMix();
    this.bNeedUpdate = true;
  }

  drawRefresh(): void {
    if (!this.bNeedUpdate) return;
    this.bNeedUpdate = false;
    this.mixPen?.refreshSpriteFrame();
  }
}
