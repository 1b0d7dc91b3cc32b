// The colouring play's picture as drawn: the region layers beside the model's regions, the grid origin, the
// pinch-zoom container, and the pens and papers the strokes and the magic pen paint with.
import { Camera, Mask, Node, RenderTexture, Sprite, tween, Vec2, type XY } from "../../../engine";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { log } from "../../../krframework/utils/log";
import { Tools } from "../../../krframework/utils/Tools";
import { vMyMaskClipper2 } from "../../canvas/vMyMaskClipper2";
import type { CfgRowOf } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrTip } from "../../core/mgrTip";
import { type ColoringPlay, penFor, STROKE_RADIUS } from "../coloringPlay";
import { vColoringDragNode } from "../vColoringDragNode";
import { type BoundNodes, later, type PenInfo, type RegionItem, reparent } from "./coloringGameKit";

type ColoringRow = CfgRowOf<"coloring_db">;

/**
 * What the picture is built and rendered in: the bound picture holder, its useful area, the render camera
 * and its actor, and the screen's root for timers.
 */
export interface PictureNodes {
  readonly n: BoundNodes<"nodeRole" | "nodePaperUsefulArea" | "nodeCamera" | "nodeCameraActor">;
  /** The screen's root: always active, so timers run on it while a new paper waits hidden. */
  readonly root: Node;
}

export interface PictureSetUp {
  /** A picture loaded after the entry flight began keeps the flight's scale. */
  keepScale: () => boolean;
  /** The drag container's first finger (the strokes). */
  onTouch: (e: EventTouchEx, fingers: number[]) => void;
}

/**
 * The picture's nodes: owns the regions' layers and pens, the grid origin, its size and the drag container;
 * the other pieces draw, reveal and render through its operations.
 */
export class ColoringPicture {
  /** The regions' nodes, in region order. */
  items: RegionItem[] = [];
  /** The node whose origin is the picture grid's (the picture's top-left corner). */
  gridOrigin: Node | null = null;
  /** The picture's size (its bottom layer's frame). */
  bottomSize = { width: 350, height: 420 };
  /** Where the bottom layer sits in the picture holder. */
  bottomAt = { x: 0, y: 0 };
  dragNode: vColoringDragNode | null = null;
  /**
   * A pen made ahead, while no finger is down: its canvas, blank texture, thresholded stencil and paper
   * picture are ready before the stroke that takes it, so a stroke's first frame does not make them.
   */
  private spare: { pen: vMyMaskClipper2; paper: Node } | null = null;

  constructor(
    private readonly play: ColoringPlay,
    private readonly nodes: PictureNodes,
  ) {}

  get usefulSize(): { width: number; height: number } {
    const a = this.nodes.n.nodePaperUsefulArea;
    return { width: a?.width ?? 380, height: a?.height ?? 480 };
  }

  /** Loads the row's regions into the model and lays out the layers, the grid origin and the container. */
  build(row: ColoringRow, how: PictureSetUp): void {
    const infos = row.infos ?? {};
    const role = this.nodes.n.nodeRole;
    if (!role) return;
    const regionInfos = [];
    for (let i = 1; i <= row.len; i++) {
      const d = infos[String(i)];
      if (!d) log.warn(`vColoringGameDialog.init: picture ${row.id} has no region ${i}`);
      regionInfos.push({ g: d?.g ?? "", c: d?.c ?? "ffffff" });
    }
    const fill = Array.isArray(row.defaultFillArr) ? (row.defaultFillArr as number[]) : [];
    this.play.load(regionInfos, fill);
    this.bottomAt = { x: infos.bottom?.x ?? 0, y: infos.bottom?.y ?? 0 };

    const bottom = layer(role, "bottom", infos.bottom, 0);
    layer(role, "line", infos.line, 4);
    const grid = new Node("gridOrigin");
    role.addChild(grid, 2);
    this.gridOrigin = grid;
    this.items = this.play.regions.map((region, i) => {
      const data = infos[String(i + 1)] ?? { url: "", x: 0, y: 0, g: "", c: "ffffff" };
      const maskNode = new Node(`region${i + 1}`);
      maskNode.setPosition(data.x, data.y);
      role.addChild(maskNode, 1);
      const mask = maskNode.addComponent(Mask);
      if (mask) {
        mask.kind = "image";
        mask.alphaThreshold = 0.5;
        mask.setSpriteFrame(data.url, (f) => {
          if (f && maskNode.isValid) maskNode.setContentSize(f.width, f.height);
        });
      }
      const circleMaskNode = new Node("circleMask");
      circleMaskNode.setContentSize(0, 0);
      maskNode.addChild(circleMaskNode);
      const cm = circleMaskNode.addComponent(Mask);
      if (cm) {
        cm.kind = "ellipse";
        cm.enabled = false;
      }
      const graphParent = new Node("graphParent");
      circleMaskNode.addChild(graphParent);
      return {
        region,
        data,
        maskNode,
        circleMaskNode,
        graphParent,
        graphes: [],
        magicPen: null,
        get graphIdx() {
          return this.graphes.length - 1;
        },
      };
    });
    bottom.loadSpriteFrame(infos.bottom?.url ?? "", (f) => {
      if (!f || !role.isValid) return;
      const W = f.width;
      const H = f.height;
      this.bottomSize = { width: W, height: H };
      const u = this.usefulSize;
      if (!how.keepScale()) role.setScale(Math.min(u.width / W, u.height / H));
      grid.setPosition(-W / 2, H / 2);
    });
    const cam = this.nodes.n.nodeCamera;
    if (cam) cam.active = false;
    const drag = new vColoringDragNode({ size: this.usefulSize, minScale: 1, maxScale: 1.8 });
    const parent = role.parent;
    if (parent) {
      drag.setPosition(role.x, role.y);
      // the container takes the picture's place among its siblings, below the palette and buttons
      const at = role.getSiblingIndex();
      parent.addChild(drag, role.zIndex);
      drag.setSiblingIndex(at);
      role.setPosition(0, 0);
      reparent(role, drag);
    }
    drag.setFirstTouchHandler(how.onTouch);
    drag.setTouchEnable(true);
    this.dragNode = drag;
  }

  /** World point → the grid origin's coordinates. */
  gridLocal(p: { x: number; y: number }): { x: number; y: number } {
    const g = this.gridOrigin;
    if (!g) return { x: p.x, y: p.y };
    const l = g.convertToNodeSpaceAR(p, new Vec2());
    return { x: l.x, y: l.y };
  }

  /** The pen a stroke paints a region with in a colour: its newest, or a new one stacked on top. */
  tryGetPenInfo(item: RegionItem, colorHex: string): PenInfo {
    return penFor(
      item.graphes,
      colorHex,
      () => this.createNewPenInfo(item, colorHex),
      (old) => old.pen.releasePicture(),
    );
  }

  createNewPenInfo(item: RegionItem, colorHex: string): PenInfo {
    const spare = this.spare?.pen.isValid && this.spare.paper.isValid ? this.spare : null;
    this.spare = null;
    let pen: vMyMaskClipper2;
    let paperSpr: Node;
    if (spare) {
      ({ pen, paper: paperSpr } = spare);
      const parent = item.graphParent;
      if (pen.parent !== parent) {
        pen.removeFromParent();
        parent.addChild(pen);
      } else if (pen.getSiblingIndex() !== parent.childrenCount - 1) {
        // above what came since it was made (a fill, a magic pen), as a new pen would be
        pen.setSiblingIndex(parent.childrenCount - 1);
      }
      tintPaper(paperSpr, colorHex);
    } else {
      pen = this.newPen(item, null);
      paperSpr = this.paperNode(this.usefulSize, colorHex);
      pen.addChild(paperSpr);
    }
    // the pen sits at the region's centre; its paper at the picture container's origin
    const l = this.holderOriginIn(pen);
    if (l) paperSpr.setPosition(l.x, l.y);
    return { pen, paperSpr, penId: 1, colorHex };
  }

  /** Makes the next stroke's pen ahead (when the screen opens and after each stroke), under the first region. */
  prepareSparePen(): void {
    if (this.spare?.pen.isValid) return;
    const first = this.items[0];
    if (!first?.graphParent.isValid) return;
    const pen = this.newPen(first, null);
    // shown at once: the blank stencil hides it, and its picture and the pen's mask pass are made now
    const paper = this.paperNode(this.usefulSize, "ffffff", false);
    paper.active = true;
    pen.addChild(paper);
    // its picture in memory too (made on first use otherwise: at the stroke's first dot)
    void pen._picData;
    this.spare = { pen, paper };
  }

  /**
   * Every region's magic pen, in the region's own colour: region 1's owns the drawing surface and the
   * others share it, so one segment on region 1's pen shows in every region.
   */
  createMagicPens(): void {
    const first = this.items[0];
    if (!first) return;
    const tex = this.createMagicPen(first, null).getTex();
    for (const item of this.items.slice(1)) this.createMagicPen(item, tex);
  }

  private createMagicPen(item: RegionItem, shared: ReturnType<vMyMaskClipper2["getTex"]>): vMyMaskClipper2 {
    item.magicPen?.destroy();
    const pen = this.newPen(item, shared);
    const l = pen.parent ? this.holderOriginIn(pen.parent) : null;
    if (l) pen.setPosition(l.x, l.y);
    pen.addChild(this.paperNode(this.usefulSize, item.region.colorHex));
    item.magicPen = pen;
    return pen;
  }

  private newPen(item: RegionItem, shared: ReturnType<vMyMaskClipper2["getTex"]>): vMyMaskClipper2 {
    const u = this.usefulSize;
    const pen = new vMyMaskClipper2();
    item.graphParent.addChild(pen);
    pen.initDraw(u.width + 2, u.height + 2, shared);
    pen.setRandomCircle(false);
    pen.openDefaultOpacityZero();
    return pen;
  }

  /** The picture holder's origin in a node's space (none without the holder). */
  private holderOriginIn(nd: Node): { x: number; y: number } | null {
    const role = this.nodes.n.nodeRole;
    if (!role) return null;
    const w = role.convertToWorldSpaceAR({ x: 0, y: 0 }, new Vec2());
    const l = nd.convertToNodeSpaceAR(w, new Vec2());
    return { x: l.x, y: l.y };
  }

  /** A tinted, tiled paper the useful area's size, shown 0.05 s after it is made (`show`). */
  paperNode(u: { width: number; height: number }, colorHex: string, show = true): Node {
    const paper = mgrCfg.quietGet("coloring_pen_db", 1) as CfgRowOf<"coloring_pen_db"> | undefined;
    const nd = new Node("paper");
    nd.setContentSize(u.width, u.height);
    const spr = nd.addComponent(Sprite) as Sprite;
    spr.sizeMode = "custom";
    spr.fill = "tiled";
    spr.loadSpriteFrameAndKeepSize(paper?.sprPaper ?? "");
    tintPaper(nd, colorHex);
    nd.active = false;
    // timed on the screen's root: an inactive node's own actions wait
    if (show)
      later(this.nodes.root, 0.05, () => {
        if (nd.isValid) nd.active = true;
      });
    return nd;
  }

  /** Whether region `index`'s box (world) holds the world point p. */
  boxHolds(index: number, p: XY): boolean {
    const item = this.items[index];
    if (!item) return false;
    const b = Tools.calcNodeBoundingBoxToWorld(item.maskNode);
    return p.x >= b.x && p.x <= b.x + b.width && p.y >= b.y && p.y <= b.y + b.height;
  }

  /** One stroke segment (world points) on the region's pen for the colour, uploaded at once. */
  paintSegment(index: number, colorHex: string, from: XY, to: XY): void {
    const item = this.items[index];
    if (!item) return;
    const pen = this.tryGetPenInfo(item, colorHex).pen;
    pen.drawLineWithWorldSpace(from.x, from.y, to.x, to.y, STROKE_RADIUS, 0, 10, 10);
    pen.refreshSpriteFrame();
  }

  /** One magic segment on region 1's magic pen, whose surface every region's magic pen shows. */
  magicSegment(from: XY, to: XY): void {
    this.items[0]?.magicPen?.drawLineWithWorldSpace(from.x, from.y, to.x, to.y, STROKE_RADIUS, 0, 10, 10);
  }

  uploadMagic(): void {
    this.items[0]?.magicPen?.refreshSpriteFrame();
  }

  /** Every region's pens and magic pen destroyed: the picture shows bare. */
  wipePens(): void {
    for (const item of this.items) {
      for (const g of item.graphes) g.pen.destroy();
      item.graphes = [];
      item.graphParent.destroyAllChildren();
      item.magicPen?.destroy();
      item.magicPen = null;
    }
  }

  /** Shows the given regions fully painted (pre-filled or tutorial regions). */
  fillRegions(indexes: Iterable<number>): void {
    for (const i of indexes) {
      const item = this.items[i];
      if (item) addRegionImage(item);
    }
  }

  /** The finish: the container stops taking touches and goes back to scale 1 at (0, 0), then `then`. */
  settle(then: () => void): void {
    const drag = this.dragNode;
    if (!drag) {
      then();
      return;
    }
    drag.setTouchEnable(false);
    drag.stopAllActions();
    tween(drag as Node)
      .to(0.3, { scale: 1, x: 0, y: 0 })
      .call(() => then())
      .start();
  }

  cameraOn(on: boolean): void {
    const cam = this.nodes.n.nodeCamera;
    if (cam) cam.active = on;
  }

  /** A render of the picture at its own scale, fitted within width × height. */
  render(width: number, height: number): RenderTexture | null {
    const n = this.nodes.n;
    const role = n.nodeRole;
    const actor = n.nodeCameraActor;
    const camNode = n.nodeCamera;
    if (!role || !actor || !camNode) return null;
    const { width: W, height: H } = this.bottomSize;
    const { w, h, k } = renderSize(W, H, width, height);
    const parent = role.parent;
    const home = { x: role.x, y: role.y, sx: role.scaleX, sy: role.scaleY, z: role.zIndex };
    const bottom = this.items.length ? this.bottomAt : { x: 0, y: 0 };
    reparent(role, actor);
    role.setPosition(-bottom.x, -bottom.y);
    role.setScale(1, 1);
    actor.setScale(k, k);
    const cam = camNode.getComponent(Camera) ?? camNode.addComponent(Camera);
    const at = actor.convertToWorldSpaceAR({ x: 0, y: 0 }, new Vec2());
    const l = camNode.parent ? camNode.parent.convertToNodeSpaceAR(at, new Vec2()) : at;
    camNode.setPosition(l.x, l.y);
    const tex = new RenderTexture(Math.max(1, w), Math.max(1, h), true);
    if (cam) {
      cam.everyFrame = false;
      cam.targetTexture = tex;
      cam.render(role);
      cam.targetTexture = null;
    }
    if (parent) reparent(role, parent, home.z);
    role.setPosition(home.x, home.y);
    role.setScale(home.sx, home.sy);
    actor.setScale(1, 1);
    return tex;
  }

  /** Before the reveal every region's paint is hidden behind a closed ellipse, but for the `kept` ones. */
  hideForReveal(kept: Set<number>): void {
    this.items.forEach((item, i) => {
      if (kept.has(i)) return;
      item.circleMaskNode.setContentSize(0, 0);
      const m = item.circleMaskNode.getComponent(Mask);
      if (m) m.enabled = true;
    });
  }

  /**
   * One step of the reveal: stars at the region and its ellipse opening to 1.8 × the region's larger side
   * over 0.3 s, then `then`. False (nothing runs) for a region the picture does not have.
   */
  revealRegion(index: number, then: () => void): boolean {
    const item = this.items[index];
    if (!item) return false;
    const r = 1.8 * Math.max(item.maskNode.width, item.maskNode.height);
    const wp = item.maskNode.convertToWorldSpaceAR({ x: 0, y: 0 }, new Vec2());
    mgrTip.playParticleOnce("573_star_once_04", wp.x, wp.y);
    mgrTip.playParticleOnce("573_star_once_06", wp.x, wp.y);
    tween(item.circleMaskNode)
      .to(0.3, { width: r, height: r })
      .call(() => then())
      .start();
    return true;
  }
}

function tintPaper(nd: Node, colorHex: string): void {
  const c = Number.parseInt(colorHex, 16);
  nd.setColor((c >> 16) & 255, (c >> 8) & 255, c & 255);
}

/** Shows the region fully painted: its own image under its pen parent. */
export function addRegionImage(item: RegionItem): void {
  const nd = new Node("fill");
  nd.addComponent(Sprite)?.loadSpriteFrame(item.data.url);
  item.graphParent.addChild(nd);
}

function layer(
  role: Node,
  name: string,
  info: { url: string; x: number; y: number } | undefined,
  z: number,
): Sprite {
  const nd = new Node(name);
  nd.setPosition(info?.x ?? 0, info?.y ?? 0);
  role.addChild(nd, z);
  const spr = nd.addComponent(Sprite) as Sprite;
  if (name !== "bottom") spr.loadSpriteFrame(info?.url ?? "");
  return spr;
}

/** Size of a render of the picture fitted within width × height. */
export function renderSize(
  W: number,
  H: number,
  width: number,
  height: number,
): { w: number; h: number; k: number } {
  const k = Math.min(width / W, height / H);
  return { w: Math.floor(W * k), h: Math.floor(H * k), k };
}
