// The colouring play's palette: six spots of base colour laid on a small painting surface, picked up by
// touching near one and mixed by dragging; the carried colour (the model's) is the pen colour of the strokes.
import { type Node, Vec2, type XY } from "../../../engine";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { Tools } from "../../../krframework/utils/Tools";
import { vMyDraw } from "../../canvas/vMyDraw";
import { mgrGuide } from "../../core/mgrGuide";
import { BASE_SPOTS, type RGB, rgbHex, spotDabs } from "../coloringPalette";
import type { ColoringPlay } from "../coloringPlay";
import { type BoundNodes, later, showPenColor } from "./coloringGameKit";

type SpotName = "nodeMix0" | "nodeMix1" | "nodeMix2" | "nodeMix3" | "nodeMix4" | "nodeMix5";

/** What the palette draws on and tints: its area, its picture holder, the spots and the colour swatches. */
export interface MixNodes {
  readonly n: BoundNodes<"nodeMixArea" | "nodeMixGraph" | "nodeHandleTemp" | "nodeCurColor" | SpotName>;
  /** The screen's root: the tutorial's guide points are timed on it. */
  readonly root: Node;
  guidePoint(id: string): void;
}

/** The palette: owns the mixing surface's pen and whether its picture wants uploading. */
export class ColoringMixer {
  /** Draws the laid paint on the palette area. */
  mixPen: vMyDraw | null = null;
  /** The palette's picture changed since it was last uploaded. */
  bNeedUpdate = false;

  constructor(
    private readonly play: ColoringPlay,
    private readonly nodes: MixNodes,
  ) {}

  /** Lays the six spots on a fresh surface and listens to the palette area. */
  setUp(): void {
    const area = this.nodes.n.nodeMixArea;
    const graph = this.nodes.n.nodeMixGraph;
    this.play.setUpPalette(area?.width ?? 1, area?.height ?? 1);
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
    const area = this.nodes.n.nodeMixArea;
    if (!area) return { x: -1, y: -1 };
    const l = area.convertToNodeSpaceAR(p, new Vec2());
    return { x: l.x + area.anchorX * area.width, y: l.y + area.anchorY * area.height };
  }

  createBaseMix(): void {
    for (const spot of BASE_SPOTS) {
      const nd = this.nodes.n[spot.node as SpotName];
      if (!nd) continue;
      const s = nd.convertToWorldSpaceAR({ x: 0, y: 0 }, new Vec2());
      for (const p of spotDabs(s)) this.drawMix(p, spot.color);
    }
  }

  drawMix(p: XY, c: RGB): void {
    if (!this.play.layMix(this.mixLocal(p), c)) return;
    showPenColor(this.nodes.n, this.play);
    if (this.mixPen) {
      this.mixPen.setCurHandleColor(rgbHex(c), 255);
      this.mixPen.drawDotWithWorldPos(p.x, p.y, 30);
    }
    this.bNeedUpdate = true;
  }

  onTouch(e: EventTouchEx): void {
    const p = e.getLocation();
    const step = this.play.mixTouch(e.name, p, this.mixLocal(p));
    if (step.selected) showPenColor(this.nodes.n, this.play);
    if (!step.lay) return;
    this.drawMix(p, step.lay);
    for (const id of this.play.mixGuidePoints(mgrGuide.isGuiding()))
      later(this.nodes.root, 0.3, () => this.nodes.guidePoint(`vColoringGameDialog.${id}`));
  }

  reset(): void {
    this.play.resetPalette();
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
