// The colouring play's strokes: the handle that follows the finger, the segments drawn on the region's pen
// (or on the magic pen), and the cells each point marks in the model.
import { type Node, Vec2, type XY } from "../../../engine";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { mgrGuide } from "../../core/mgrGuide";
import { type ColoringPlay, type ColoringRegion, STROKE_RADIUS } from "../coloringPlay";
import { type BoundNodes, later, showPenColor } from "./coloringGameKit";
import type { ColoringPicture } from "./coloringPicture";

/** What the strokes move and tint: the handle, its circle and the current-colour swatches. */
export interface StrokeNodes {
  readonly n: BoundNodes<"nodeHandle" | "nodeHandleCircle" | "nodeHandleTemp" | "nodeCurColor">;
  /** The screen's root: the tutorial's guide point is timed on it. */
  readonly root: Node;
  guidePoint(id: string): void;
}

/** The strokes: owns the handle's home place; the stroke's state is the model's. */
export class ColoringStrokes {
  /** Where the handle rests between strokes, taken before the entry runs. */
  private handleHome: { x: number; y: number } | null = null;

  constructor(
    private readonly play: ColoringPlay,
    private readonly picture: ColoringPicture,
    private readonly nodes: StrokeNodes,
  ) {}

  takeHandleHome(): void {
    const h = this.nodes.n.nodeHandle;
    if (h) this.handleHome = { x: h.x, y: h.y };
  }

  onTouchHandler(e: EventTouchEx, fingers: number[]): void {
    const handle = this.nodes.n.nodeHandle;
    const circle = this.nodes.n.nodeHandleCircle;
    if (e.name === "began") return;
    if (e.name === "moved") {
      const p = e.getLocation();
      const step = this.play.strokeMove(p, e.getStartLocation(), fingers.length);
      if (step.kind === "ignore") return;
      if (circle) circle.active = true;
      if (handle?.parent) {
        const l = handle.parent.convertToNodeSpaceAR(p, new Vec2());
        handle.setPosition(l.x, l.y);
      }
      if (step.kind !== "segment") return;
      if (this.play.bSelectMagic) {
        this.magicSegment(step.from, step.to);
        return;
      }
      const region = this.tryFindTarget(p);
      if (!region) return;
      this.picture.paintSegment(region.index, this.play.penHex, step.from, p);
      this.markDrawGrid(p, STROKE_RADIUS, region);
      return;
    }
    if (circle) circle.active = false;
    const home = this.handleHome;
    if (handle && home) handle.setPosition(home.x, home.y);
    this.play.strokeEnd();
    // no finger down: the next stroke's pen is made now rather than in its first frame
    this.picture.prepareSparePen();
  }

  /** The region the stroke paints: the one chosen by its first segment, else the one under p (world). */
  tryFindTarget(p: XY): ColoringRegion | null {
    const found = this.play.strokeTarget(this.picture.gridLocal(p), (r) => this.picture.boxHolds(r.index, p));
    if (!found) return null;
    if (found.fresh) showPenColor(this.nodes.n, this.play);
    return found.region;
  }

  /** One magic segment: drawn on region 1's pen (every region shows it), every region marked. */
  private magicSegment(from: XY, to: XY): void {
    this.picture.magicSegment(from, to);
    for (const region of this.play.regions) this.markDrawGrid(to, STROKE_RADIUS, region);
    this.play.magicDrawn();
  }

  /** Marks the cells round p (world) in the region; the tutorial's first mark shows the region filled. */
  markDrawGrid(p: XY, radius: number, region: ColoringRegion): void {
    const res = this.play.paint(this.picture.gridLocal(p), radius, region, mgrGuide.isGuiding());
    if (!res.tutorialFill) return;
    later(this.nodes.root, 0.3, () => this.nodes.guidePoint("vColoringGameDialog.coloringFinish"));
    this.picture.fillRegions([region.index]);
  }
}
