// The colouring play's strokes: the region a stroke paints (chosen where a segment ends, kept until the
// finger lifts), the pens stacked per colour change, and the cells each point marks.
import { Node, Sprite, Vec2, type XY } from "../../../engine";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { Tools } from "../../../krframework/utils/Tools";
import { vMyMaskClipper2 } from "../../canvas/vMyMaskClipper2";
import type { CfgRowOf } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrGuide } from "../../core/mgrGuide";
import { penFor, STROKE_RADIUS, StrokeGate } from "../coloringPlay";
import type { ColoringEntry } from "./coloringEntry";
import { addRegionImage, type ColoringFinish, fadeInButton } from "./coloringFinish";
import { type ColoringHost, later, type PenInfo, type RegionItem } from "./coloringGameKit";

/** The strokes: owns the gate that turns finger moves into segments and the region the stroke paints. */
export class ColoringStrokes {
  /** Turns finger moves into segments; a second finger ends the stroke. */
  readonly gate = new StrokeGate();
  /** The region the stroke paints, chosen where its first segment ends, kept until the finger lifts. */
  curTargetItem: RegionItem | null = null;
  /**
   * A pen made ahead, while no finger is down: its canvas, blank texture, thresholded stencil and paper
   * picture are ready before the stroke that takes it, so a stroke's first frame does not make them.
   */
  private spare: { pen: vMyMaskClipper2; paper: Node } | null = null;

  constructor(
    private readonly host: ColoringHost,
    private readonly finish: ColoringFinish,
    private readonly entry: ColoringEntry,
  ) {}

  /** World point → the grid origin's coordinates. */
  gridLocal(p: XY): XY {
    const d = this.host;
    const g = d.gridOrigin;
    if (!g) return { x: p.x, y: p.y };
    const l = g.convertToNodeSpaceAR(p, new Vec2());
    return { x: l.x, y: l.y };
  }

  onTouchHandler(e: EventTouchEx, fingers: number[]): void {
    const d = this.host;
    const handle = d.node_("nodeHandle");
    const circle = d.node_("nodeHandleCircle");
    if (e.name === "began") return;
    if (e.name === "moved") {
      const p = e.getLocation();
      const step = this.gate.move(p, e.getStartLocation(), fingers.length);
      if (step.kind === "ignore") return;
      if (circle) circle.active = true;
      if (handle?.parent) {
        const l = handle.parent.convertToNodeSpaceAR(p, new Vec2());
        handle.setPosition(l.x, l.y);
      }
      if (step.kind !== "segment") return;
      if (this.finish.bSelectMagic) {
        this.finish.magicSegment(step.from, step.to);
        return;
      }
      const item = this.tryFindTarget(p);
      if (!item) return;
      const pen = this.tryGetPenInfo(item, d.penHex);
      pen.pen.drawLineWithWorldSpace(step.from.x, step.from.y, p.x, p.y, STROKE_RADIUS, 0, 10, 10);
      pen.pen.refreshSpriteFrame();
      this.markDrawGrid(p, STROKE_RADIUS, item);
      return;
    }
    if (circle) circle.active = false;
    const home = handle ? this.entry.homeOf(handle) : undefined;
    if (handle && home) handle.setPosition(home.x, home.y);
    this.gate.end();
    this.curTargetItem = null;
    this.prepareSpare();
  }

  /** Makes the next pen ahead (when the screen opens and after each stroke), under the first region. */
  prepareSpare(): void {
    if (this.spare?.pen.isValid) return;
    const parent = this.host.items[0]?.graphParent;
    if (!parent?.isValid) return;
    const pen = this.newPen(parent);
    // shown at once: the blank stencil hides it, and its picture and the pen's mask pass are made now
    const paper = this.paperNode(this.host.usefulSize, "ffffff", false);
    paper.active = true;
    pen.addChild(paper);
    // its picture in memory too (made on first use otherwise: at the stroke's first dot)
    void pen._picData;
    this.spare = { pen, paper };
  }

  private newPen(parent: Node): vMyMaskClipper2 {
    const u = this.host.usefulSize;
    const pen = new vMyMaskClipper2();
    parent.addChild(pen);
    pen.initDraw(u.width + 2, u.height + 2);
    pen.setRandomCircle(false);
    pen.openDefaultOpacityZero();
    return pen;
  }

  tryFindTarget(p: XY): RegionItem | null {
    const d = this.host;
    if (this.curTargetItem) return this.curTargetItem;
    const local = this.gridLocal(p);
    const v = p;
    const region = d.play.findTarget(local, (r) => {
      const item = d.items[r.index];
      if (!item) return false;
      const b = Tools.calcNodeBoundingBoxToWorld(item.maskNode);
      return v.x >= b.x && v.x <= b.x + b.width && v.y >= b.y && v.y <= b.y + b.height;
    });
    if (!region) return null;
    this.curTargetItem = d.items[region.index] ?? null;
    d.refreshCurColor();
    return this.curTargetItem;
  }

  tryGetPenInfo(item: RegionItem, colorHex: string): PenInfo {
    return penFor(
      item.graphes,
      colorHex,
      () => this.createNewPenInfo(item, colorHex),
      (old) => old.pen.releasePicture(),
    );
  }

  createNewPenInfo(item: RegionItem, colorHex: string): PenInfo {
    const d = this.host;
    const u = d.usefulSize;
    const spare = this.spare?.pen.isValid && this.spare.paper.isValid ? this.spare : null;
    this.spare = null;
    let pen: vMyMaskClipper2;
    let paperSpr: Node;
    if (spare) {
      ({ pen, paper: paperSpr } = spare);
      if (pen.parent !== item.graphParent) {
        pen.removeFromParent();
        item.graphParent.addChild(pen);
      }
      tintPaper(paperSpr, colorHex);
    } else {
      pen = this.newPen(item.graphParent);
      paperSpr = this.paperNode(u, colorHex);
      pen.addChild(paperSpr);
    }
    // the pen sits at the region's centre; its paper at the picture container's origin
    const role = d.node_("nodeRole");
    if (role) {
      const w = role.convertToWorldSpaceAR({ x: 0, y: 0 }, new Vec2());
      const l = pen.convertToNodeSpaceAR(w, new Vec2());
      paperSpr.setPosition(l.x, l.y);
    }
    return { pen, paperSpr, penId: 1, colorHex };
  }

  /** A tinted, tiled paper the useful area's size, shown 0.05 s after it is made (`show`). */
  paperNode(u: { width: number; height: number }, colorHex: string, show = true): Node {
    const d = this.host;
    const paper = mgrCfg.quietGet("coloring_pen_db", 1) as CfgRowOf<"coloring_pen_db"> | undefined;
    const nd = new Node("paper");
    nd.setContentSize(u.width, u.height);
    const spr = nd.addComponent(Sprite) as Sprite;
    spr.sizeMode = "custom";
    spr.fill = "tiled";
    spr.loadSpriteFrameAndKeepSize(paper?.sprPaper ?? "");
    tintPaper(nd, colorHex);
    nd.active = false;
    if (show) showSoon(d, nd);
    return nd;
  }

  markDrawGrid(p: XY, radius: number, item: RegionItem): void {
    const d = this.host;
    const local = this.gridLocal(p);
    const hex = this.finish.bSelectMagic ? item.region.colorHex : d.penHex;
    const ctx = d.context;
    const bTutorial = mgrGuide.isGuiding() && !!ctx.bBeginColoring && !ctx.bColoringed;
    const res = d.play.markDrawGrid(local, radius, item.region, hex, bTutorial);
    if (res.skipped) return;
    if (bTutorial) {
      ctx.bColoringed = true;
      later(d, 0.3, () => d.sendMsg("MSG_GUIDE_POINT", { id: "vColoringGameDialog.coloringFinish" }));
      addRegionImage(item);
    }
    this.finish.tryAddProcess(res.progress);
    if (res.showFinish) fadeInButton(d.buttonFinish?.node);
    const del = d.buttonDelete?.node;
    if (del && !del.active) fadeInButton(del);
  }
}

function tintPaper(nd: Node, colorHex: string): void {
  const c = Number.parseInt(colorHex, 16);
  nd.setColor((c >> 16) & 255, (c >> 8) & 255, c & 255);
}

/** Shows a pen's paper 0.05 s on, timed on the dialog: an inactive node's own actions wait. */
function showSoon(d: Node, nd: Node): void {
  later(d, 0.05, () => {
    if (nd.isValid) nd.active = true;
  });
}
