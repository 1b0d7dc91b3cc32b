/*
 * Runs a colouring game: a config row becomes a stack of masked regions, the player mixes a colour
 * on a palette, and strokes lay that colour on one region at a time. Loading has a fixed order:
 * bound nodes are collected, init builds the picture and its play, then fillData sets up the
 * palette and the default fill. Two touch paths meet in the palette's pen colour: the mix area
 * changes it, and strokes on the picture read it through penHex. Marks return progress, which goes
 * to the finish module along with magic mode, deleting and quitting.
 */
import { Mask, Node, type RenderTexture, Sprite, Vec2, type XY } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import { ProgressBar } from "../../../engine/components/ui";
import "../../../krframework/component/SpriteEx";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { log } from "../../../krframework/utils/log";
import { Tools } from "../../../krframework/utils/Tools";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings } from "../../../krframework/view/viewTypes";
import { vMyDraw } from "../../canvas/vMyDraw";
import { vMyMaskClipper2 } from "../../canvas/vMyMaskClipper2";
import type { CfgRowOf } from "../../cfg/cfgTables";
import {
  BASE_SPOTS,
  MIX_STEP_SQ,
  MixPalette,
  type RGB,
  rgbHex,
  spotDabs,
} from "../../coloring/coloringPalette";
import { ColoringPlay, distSq, penFor, STROKE_RADIUS, StrokeGate } from "../../coloring/coloringPlay";
import { vColoringDragNode } from "../../coloring/vColoringDragNode";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrChannel } from "../../manager/mgrChannel";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrGuide } from "../../manager/mgrGuide";
import { mgrRole } from "../../manager/mgrRole";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrSmashEgg } from "../../manager/mgrSmashEgg";
import { mgrVideoRecorder } from "../../manager/mgrVideoRecorder";
import * as entry from "./coloringEntry";
import * as finish from "./coloringFinish";
import {
  type ColoringGameContext,
  DEFAULT_COLORING_ID,
  later,
  type PenInfo,
  type RegionItem,
} from "./coloringGameKit";

type ColoringRow = CfgRowOf<"coloring_db">;

const NODES = [
  "nodeBottom",
  "nodeBtnClose",
  "nodeBtnDelete",
  "nodeBtnDeleteMix",
  "nodeBtnFinish",
  "nodeBtnMagic",
  "nodeBtnMagicSelect",
  "nodeCamera",
  "nodeCameraActor",
  "nodeClip",
  "nodeCur",
  "nodeCurColor",
  "nodeGuideColoring1",
  "nodeGuideColoring2",
  "nodeGuideColoring3",
  "nodeGuideMix1",
  "nodeGuideMix2",
  "nodeGuideMix3",
  "nodeHandle",
  "nodeHandleCircle",
  "nodeHandleSimple",
  "nodeHandleSpecial",
  "nodeHandleTemp",
  "nodeLeftBottom",
  "nodeMagicMask",
  "nodeMix0",
  "nodeMix1",
  "nodeMix2",
  "nodeMix3",
  "nodeMix4",
  "nodeMix5",
  "nodeMixArea",
  "nodeMixGraph",
  "nodePaperUsefulArea",
  "nodeRewardTip",
  "nodeRightBottom",
  "nodeRole",
  "nodeShadowTarget",
  "nodeTarget",
  "nodeTouchMask",
] as const;
type NodeName = (typeof NODES)[number];

/** The colouring play screen: strokes paint the region where they began, on a palette-mixed colour. */
export class vColoringGameDialog extends DialogBase<ColoringGameContext> {
  readonly n: Partial<Record<NodeName, Node>> = {};
  buttonClose: ScleableButton | null = null;
  buttonDebug: ScleableButton | null = null;
  buttonDelete: ScleableButton | null = null;
  buttonDeleteMix: ScleableButton | null = null;
  buttonFinish: ScleableButton | null = null;
  buttonMagic: ScleableButton | null = null;
  buttonScreen: ScleableButton | null = null;
  labelProgress: Label | null = null;
  progressBar: ProgressBar | null = null;
  spriteRewardIcon: Sprite | null = null;
  spriteRewardLight: Sprite | null = null;
  spriteTarget: Sprite | null = null;

  row: ColoringRow | null = null;
  play: ColoringPlay = new ColoringPlay([]);
  /**
   * Entry i belongs to the play's region i; tryFindTarget relies on that to go from region.index
   * to the item.
   */
  _items: RegionItem[] = [];
  /**
   * The region the current stroke is bound to. The first hit sets it and the end of the touch
   * clears it, so paint does not jump to a neighbour when the finger crosses a border.
   */
  _curTargetItem: RegionItem | null = null;
  readonly gate = new StrokeGate();
  palette: MixPalette | null = null;
  _mixPen: vMyDraw | null = null;
  _bSelectMix = false;
  _lastMixP: XY = { x: 0, y: 0 };
  _bNeedUpdate = false;
  _frame = 0;
  _dragNode: vColoringDragNode | null = null;
  /**
   * Origin of the coordinates in which strokes are hit-tested and marked, so it is needed in
   * ordinary play whatever its name suggests.
   */
  _debugGirdParent: Node | null = null;
  _bottomSize = { width: 350, height: 420 };
  _bSelectMagic = false;
  _bNeedDraw = false;
  _drawLeft = 0;
  _texResult: RenderTexture | null = null;
  _bFinishing = false;
  _resultPlayIdx = 0;
  _bFadeInFinished = false;
  /**
   * Rest places by node. At the end of a stroke the hand returns to its entry; without one it
   * stays where the stroke left it.
   */
  readonly _homes = new Map<Node, { x: number; y: number; angle: number; scale: number }>();

  constructor(ctx: ColoringGameContext) {
    super(ctx);
    this.context.bImmediately = true;
  }

  protected override _getResourceName(): string {
    return "dialog/vColoringGameDialog";
  }

  protected override _isFullscreenDialog(): boolean {
    return true;
  }

  override isClickShadowClose(): boolean {
    return false;
  }

  protected override _getResourceBindingConfig(): ViewBindings<vColoringGameDialog> {
    return {
      ...Object.fromEntries(NODES.map((k) => [`CC_${k}`, [Node]] as const)),
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
      CC_buttonDebug: [ScleableButton],
      CC_buttonDelete: [ScleableButton, "onTouchButtonDelete"],
      CC_buttonDeleteMix: [ScleableButton, "onTouchButtonDeleteMix"],
      CC_buttonFinish: [ScleableButton, "onTouchButtonFinish"],
      CC_buttonMagic: [ScleableButton, "onTouchButtonMagic"],
      CC_buttonScreen: [ScleableButton, "onTouchButtonScreen"],
      CC_labelProgress: [Label],
      CC_progressBar: [ProgressBar],
      CC_spriteRewardIcon: [Sprite],
      CC_spriteRewardLight: [Sprite],
      CC_spriteTarget: [Sprite],
    };
  }

  /** Node bound from the prefab (`CC_` name without the prefix). */
  node_(name: NodeName): Node | null {
    return this.n[name] ?? null;
  }

  get coloringId(): number {
    return this.context.coloringId ?? DEFAULT_COLORING_ID;
  }

  get stageId(): number | null {
    return this.context.stageId ?? null;
  }

  get usefulSize(): { width: number; height: number } {
    const a = this.node_("nodePaperUsefulArea");
    return { width: a?.width ?? 380, height: a?.height ?? 480 };
  }

  override onResourceLoaded(): void {
    // bound nodes arrive as properties of the same name; keep them in one typed map
    const self = this as unknown as Record<string, Node | null>;
    for (const k of NODES) {
      const v = self[k];
      if (v) this.n[k] = v;
    }
    super.onResourceLoaded();
    const size = mgrDirector.fullSize;
    this.setContentSize(size.width, size.height);
    // Stage 3 is reported as "503". An absent stage and stage 0 are both falsy here, so neither
    // sends a start event.
    if (this.stageId) mgrSdk.statisOnStageStart(String(this.stageId + 500), "0");
    for (const k of ["nodeGuideMix1", "nodeGuideMix2", "nodeGuideMix3", "nodeMix0", "nodeMix4"] as const) {
      const nd = this.node_(k);
      if (nd) mgrGuide.registerGuideNode(`vColoringGameDialog.${k}`, nd);
    }
    for (const k of ["nodeGuideColoring1", "nodeGuideColoring2", "nodeGuideColoring3"] as const) {
      const nd = this.node_(k);
      if (nd) mgrGuide.registerGuideNode(`vColoringGameDialog.${k}`, nd);
    }
    if (this.buttonFinish)
      mgrGuide.registerGuideNode("vColoringGameDialog.buttonFinish", this.buttonFinish.node);
    // init has to come before fillData: fillData hands this dialog to the default fill, and the
    // play and the region items should be in place by then.
    this.init();
    this.fillData();
    entry.buildRewardTip(this);
    entry.uiFadeIn(this);
    this.registerListeners({
      MSG_GUIDE_COLORING_MIX1: () => {
        this.context.bBeginMix1 = true;
      },
      MSG_GUIDE_COLORING_MIX2: () => {
        this.context.bBeginMix2 = true;
      },
      MSG_GUIDE_TO_COLORING: () => {
        this.context.bBeginColoring = true;
      },
      MSG_AD_EVENT_SUCCESSD: (d) => finish.onMsgAdEventSuccessd(this, d),
    });
    if (finish.isMagicAvailable()) mgrDirector.openDialog("vColoringGameMagicDialog", {});
    if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.tryStartRecordGameVideo();
    mgrSmashEgg.tryOpenSmashEgg();
  }

  /**
   * Builds the picture from its config row. A missing row or role node ends it early, leaving no
   * region items and no drag node, so the picture then takes no strokes while onResourceLoaded
   * carries on.
   */
  init(): void {
    const row = mgrCfg.quietGet("coloring_db", this.coloringId) as ColoringRow | undefined;
    if (!row) {
      log.warn(`vColoringGameDialog.init: no colouring picture ${this.coloringId}`);
      return;
    }
    this.row = row;
    const infos = row.infos ?? {};
    this.spriteTarget?.loadSpriteFrameAndKeepSize(infos.normal?.url ?? "");
    const role = this.node_("nodeRole");
    if (!role) return;
    const regionInfos = [];
    // Regions are numbered from 1 in the row but from 0 in the arrays: info "1" becomes index 0. A
    // gap is filled with an empty g and white instead of being dropped, because leaving it out
    // would shift the index of the regions after it.
    for (let i = 1; i <= row.len; i++) {
      const d = infos[String(i)];
      if (!d) log.warn(`vColoringGameDialog.init: picture ${row.id} has no region ${i}`);
      regionInfos.push({ g: d?.g ?? "", c: d?.c ?? "ffffff" });
    }
    const fill = Array.isArray(row.defaultFillArr) ? (row.defaultFillArr as number[]) : [];
    this.play = new ColoringPlay(regionInfos, fill);

    // The z values fix the stacking: bottom at 0, regions at 1, grid origin at 2 and line art at
    // 4, so the outlines stay visible over the paint.
    const bottom = this.layer(role, "bottom", infos.bottom, 0);
    this.layer(role, "line", infos.line, 4);
    const grid = new Node("gridOrigin");
    role.addChild(grid, 2);
    this._debugGirdParent = grid;
    // Each region is a chain of nodes: the picture mask cuts to the region's shape, the ellipse
    // mask sits inside it, and graphParent below both receives the pens. What is painted there is
    // cut to the region, so a stroke may run over the edge.
    this._items = this.play.regions.map((region, i) => {
      const data = infos[String(i + 1)] ?? { url: "", x: 0, y: 0, g: "", c: "ffffff" };
      const maskNode = new Node(`region${i + 1}`);
      maskNode.setPosition(data.x, data.y);
      role.addChild(maskNode, 1);
      const mask = maskNode.addComponent(Mask);
      if (mask) {
        mask.kind = "image";
        mask.alphaThreshold = 0.5;
        mask.setSpriteFrame(data.url, (f) => {
          // The picture can arrive after the dialog has gone, hence the isValid test. The size
          // matters beyond looks: tryFindTarget checks the touch against this node's world box.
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
      return { region, data, maskNode, circleMaskNode, graphParent, graphes: [], magicPen: null };
    });
    // The bottom picture's size decides the scale and the grid origin, so both wait for its load.
    // With a useful area of 380 by 480 and a picture of 760 by 800 the ratios are 0.5 and 0.6; the
    // smaller one, 0.5, lets the whole picture fit. The grid origin goes to (-380, 400), in the
    // role's own unscaled units.
    bottom.loadSpriteFrameAndKeepSize(infos.bottom?.url ?? "", (f) => {
      if (!f || !role.isValid) return;
      const W = f.width;
      const H = f.height;
      this._bottomSize = { width: W, height: H };
      const u = this.usefulSize;
      role.setScale(Math.min(u.width / W, u.height / H));
      grid.setPosition(-W / 2, H / 2);
    });
    const cam = this.node_("nodeCamera");
    if (cam) cam.active = false;
    const drag = new vColoringDragNode({ size: this.usefulSize, minScale: 1, maxScale: 1.8 });
    // The drag node takes the role's position and z-order in the parent, and the role moves to (0,
    // 0) inside it. The picture thus stays where it was, with the drag node wrapped around it.
    const parent = role.parent;
    if (parent) {
      drag.setPosition(role.x, role.y);
      parent.addChild(drag, role.zIndex);
      role.setPosition(0, 0);
      drag.addChild(role);
    }
    drag.setFirstTouchHandler((e, fingers) => this.onTouchHandler(e, fingers));
    drag.setTouchEnable(true);
    this._dragNode = drag;
  }

  private layer(
    role: Node,
    name: string,
    info: { url: string; x: number; y: number } | undefined,
    z: number,
  ): Sprite {
    const nd = new Node(name);
    nd.setPosition(info?.x ?? 0, info?.y ?? 0);
    role.addChild(nd, z);
    const spr = nd.addComponent(Sprite) as Sprite;
    if (name !== "bottom") spr.loadSpriteFrameAndKeepSize(info?.url ?? "");
    return spr;
  }

  // ---- palette ------------------------------------------------------------------------------

  fillData(): void {
    if (this.buttonDebug) this.buttonDebug.node.active = false;
    const area = this.node_("nodeMixArea");
    const graph = this.node_("nodeMixGraph");
    // The palette works in the mix area's own units, matching what mixLocal returns. A missing
    // area gives a 1 by 1 palette, and mixLocal then answers (-1, -1), which lies outside it.
    this.palette = new MixPalette(area?.width ?? 1, area?.height ?? 1);
    if (graph) {
      const host = graph.parent ?? graph;
      const pen = new vMyDraw();
      pen.initDraw(host.width, host.height);
      pen.setRandomCircle(false);
      graph.addChild(pen);
      this._mixPen = pen;
      mgrRole.addTempTex(pen.newBlankTexture());
    }
    // The base dabs go down after the pen exists; drawn earlier they would reach the palette data
    // but not its picture.
    this.createBaseMix();
    if (area) Tools.registerTouchHandler(area, (e) => this.onTouchHandlerMix(e));
    this.refreshCurColor();
    finish.doDefaultFill(this);
    finish.refreshMagicSelect(this);
  }

  get penHex(): string {
    return rgbHex(this.palette?.penColor ?? { r: 255, g: 0, b: 0 });
  }

  /** Palette-area coordinates (origin at its lower-left corner) of a world point. */
  mixLocal(p: XY): XY {
    const area = this.node_("nodeMixArea");
    if (!area) return { x: -1, y: -1 };
    // The converted point is relative to the anchor, so the anchor's offset is added. In an area
    // of 200 by 100 with anchor (0.5, 0.5), the centre converts to (0, 0) and becomes (100, 50).
    const l = area.convertToNodeSpaceAR(p, new Vec2());
    return { x: l.x + area.anchorX * area.width, y: l.y + area.anchorY * area.height };
  }

  createBaseMix(): void {
    for (const spot of BASE_SPOTS) {
      const nd = this.node_(spot.node as NodeName);
      if (!nd) continue;
      const s = nd.convertToWorldSpaceAR({ x: 0, y: 0 }, new Vec2());
      for (const p of spotDabs(s)) this.drawMix(p, spot.color);
    }
  }

  /**
   * Puts one dab on the palette. The palette data decides first, and a refused dab changes neither
   * the hand colour nor the canvas, which keeps data and canvas in step. The canvas is brought up
   * to date later, when drawRefresh sees the flag.
   */
  drawMix(p: XY, c: RGB): void {
    if (!this.palette?.drawMix(this.mixLocal(p), c)) return;
    this.refreshCurColor();
    if (this._mixPen) {
      this._mixPen.setCurHandleColor(rgbHex(c), 255);
      this._mixPen.drawDotWithWorldPos(p.x, p.y, 30);
    }
    this._bNeedUpdate = true;
  }

  trySelectMix(p: XY): void {
    if (!this.palette?.trySelectMix(this.mixLocal(p))) return;
    this._bSelectMix = true;
    this.refreshCurColor();
  }

  tryMix(p: XY): void {
    const c = this.palette?.mixColorAt(this.mixLocal(p));
    if (!c) return;
    this.drawMix(p, c);
    if (!mgrGuide.isGuiding()) return;
    const ctx = this.context;
    // bMoveToMix1 is raised before the delay, so further dabs within the 0.3 s do not send the
    // same guide message again.
    if (ctx.bBeginMix1 && !ctx.bMoveToMix1) {
      ctx.bMoveToMix1 = true;
      later(this, 0.3, () => this.sendMsg("MSG_GUIDE_POINT", { id: "vColoringGameDialog.mix1Finish" }));
    }
    if (ctx.bBeginMix2 && !ctx.bMoveToMix2) {
      ctx.bMoveToMix2 = true;
      later(this, 0.3, () => this.sendMsg("MSG_GUIDE_POINT", { id: "vColoringGameDialog.mix2Finish" }));
    }
  }

  onTouchHandlerMix(e: EventTouchEx): void {
    const p = e.getLocation();
    if (e.name === "began") {
      this._lastMixP = { x: p.x, y: p.y };
      this.trySelectMix(p);
    } else if (e.name === "moved") {
      // A drag that began off the colours keeps trying, so the finger can run into a spot and pick
      // it up on the way. In that same event the last point equals p, so the distance is 0 and
      // mixing waits for a later move.
      if (!this._bSelectMix) {
        this._lastMixP = { x: p.x, y: p.y };
        this.trySelectMix(p);
        if (!this._bSelectMix) return;
      }
      // Distances are compared as squares, which spares the root. The last point moves on only
      // when the step is reached, so slow small moves add up instead of being lost.
      if (distSq(p, this._lastMixP) >= MIX_STEP_SQ) {
        this.tryMix(p);
        this._lastMixP = { x: p.x, y: p.y };
      }
    } else {
      this._lastMixP = { x: 0, y: 0 };
      this._bSelectMix = false;
    }
  }

  /**
   * Clears colour data and canvas together, then lays the base colours again. The flag is set here
   * too, so the cleared canvas shows even if no base dab is accepted.
   */
  resetMix(): void {
    this.palette?.reset();
    this._mixPen?.clear();
    this.createBaseMix();
    this._bNeedUpdate = true;
  }

  onTouchButtonDeleteMix(e: EventTouchEx): void {
    if (e.isClick()) this.resetMix();
  }

  drawRefresh(): void {
    if (!this._bNeedUpdate) return;
    this._bNeedUpdate = false;
    this._mixPen?.refreshSpriteFrame();
  }

  refreshCurColor(): void {
    const c = this.palette?.penColor ?? { r: 255, g: 0, b: 0 };
    for (const k of ["nodeHandleTemp", "nodeCurColor"] as const) this.node_(k)?.setColor(c.r, c.g, c.b);
  }

  // ---- strokes ------------------------------------------------------------------------------

  /** World point → the grid origin's coordinates. */
  gridLocal(p: XY): XY {
    const g = this._debugGirdParent;
    if (!g) return { x: p.x, y: p.y };
    const l = g.convertToNodeSpaceAR(p, new Vec2());
    return { x: l.x, y: l.y };
  }

  /**
   * Handles the picture's touches. A move first asks the gate: ignored moves do nothing, other
   * moves carry the hand along, and just the segment kind paints. A touch event that is neither
   * began nor moved ends the stroke.
   */
  onTouchHandler(e: EventTouchEx, fingers: number[]): void {
    const handle = this.node_("nodeHandle");
    const circle = this.node_("nodeHandleCircle");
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
      if (this._bSelectMagic) {
        finish.magicSegment(this, step.from, step.to);
        return;
      }
      const item = this.tryFindTarget(p);
      if (!item) return;
      const pen = this.tryGetPenInfo(item, this.penHex);
      pen.pen.drawLineWithWorldSpace(step.from.x, step.from.y, p.x, p.y, STROKE_RADIUS, 0, 10, 10);
      pen.pen.refreshSpriteFrame();
      this.markDrawGrid(p, STROKE_RADIUS, item);
      return;
    }
    if (circle) circle.active = false;
    const home = handle ? this._homes.get(handle) : undefined;
    if (handle && home) handle.setPosition(home.x, home.y);
    this.gate.end();
    this._curTargetItem = null;
  }

  tryFindTarget(p: XY): RegionItem | null {
    if (this._curTargetItem) return this._curTargetItem;
    const local = this.gridLocal(p);
    const v = p;
    // findTarget works in grid coordinates and gets this box test to ask about a region. The box
    // comes in world coordinates, hence the unconverted p; its edges count as inside.
    const region = this.play.findTarget(local, (r) => {
      const item = this._items[r.index];
      if (!item) return false;
      const b = Tools.calcNodeBoundingBoxToWorld(item.maskNode);
      return v.x >= b.x && v.x <= b.x + b.width && v.y >= b.y && v.y <= b.y + b.height;
    });
    if (!region) return null;
    this._curTargetItem = this._items[region.index] ?? null;
    this.refreshCurColor();
    return this._curTargetItem;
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
    const u = this.usefulSize;
    const pen = new vMyMaskClipper2();
    item.graphParent.addChild(pen);
    pen.initDraw(u.width + 2, u.height + 2);
    pen.setRandomCircle(false);
    pen.openDefaultOpacityZero();
    const tex = pen.getTex();
    if (tex) mgrRole.addTempTex(tex);
    const paperSpr = this.paperNode(u, colorHex);
    pen.addChild(paperSpr);
    // the pen sits at the region's centre; its paper at the picture container's origin
    const role = this.node_("nodeRole");
    // Going through world space gives the role's origin in the pen's own coordinates. Papers of
    // different regions thus share one origin, and the tiled pattern lines up from region to
    // region.
    if (role) {
      const w = role.convertToWorldSpaceAR({ x: 0, y: 0 }, new Vec2());
      const l = pen.convertToNodeSpaceAR(w, new Vec2());
      paperSpr.setPosition(l.x, l.y);
    }
    return { pen, paperSpr, penId: 1, colorHex };
  }

  /** A tinted, tiled paper the useful area's size, shown 0.05 s after it is made. */
  paperNode(u: { width: number; height: number }, colorHex: string): Node {
    const paper = mgrCfg.quietGet("coloring_pen_db", 1) as CfgRowOf<"coloring_pen_db"> | undefined;
    const nd = new Node("paper");
    nd.setContentSize(u.width, u.height);
    const spr = nd.addComponent(Sprite) as Sprite;
    spr.sizeMode = "custom";
    spr.fill = "tiled";
    spr.loadSpriteFrame(paper?.sprPaper ?? "");
    // Takes the bytes apart: "ff8000" parses to 0xff8000, giving red 255, green 128 and blue 0.
    const c = Number.parseInt(colorHex, 16);
    nd.setColor((c >> 16) & 255, (c >> 8) & 255, c & 255);
    nd.active = false;
    later(nd, 0.05, () => {
      nd.active = true;
    });
    return nd;
  }

  markDrawGrid(p: XY, radius: number, item: RegionItem): void {
    const local = this.gridLocal(p);
    const hex = this._bSelectMagic ? item.region.colorHex : this.penHex;
    const ctx = this.context;
    // True until the guide's first accepted mark: the guide runs, colouring has begun and
    // bColoringed is not set. A skipped mark returns before the flag is raised, so the next one is
    // again treated as the tutorial's.
    const bTutorial = mgrGuide.isGuiding() && !!ctx.bBeginColoring && !ctx.bColoringed;
    const res = this.play.markDrawGrid(local, radius, item.region, hex, bTutorial);
    if (res.skipped) return;
    if (bTutorial) {
      ctx.bColoringed = true;
      later(this, 0.3, () => this.sendMsg("MSG_GUIDE_POINT", { id: "vColoringGameDialog.coloringFinish" }));
      finish.addRegionImage(item);
    }
    finish.tryAddProcess(this, res.progress);
    if (res.showFinish) finish.fadeInButton(this.buttonFinish?.node);
    // Deleting is offered from the first accepted mark on; the active test keeps later marks from
    // starting the fade again.
    const del = this.buttonDelete?.node;
    if (del && !del.active) finish.fadeInButton(del);
  }

  // ---- reference picture --------------------------------------------------------------------

  onTouchTarget(e: EventTouchEx): void {
    if (e.isClick()) entry.enlargeTarget(this);
  }

  onTouchButtonScreen(e: EventTouchEx): void {
    if (e.isClick()) entry.restoreTarget(this);
  }

  // ---- buttons handled with the finish ------------------------------------------------------

  onTouchButtonDelete(e: EventTouchEx): void {
    if (e.isClick()) finish.askDelete(this);
  }

  onTouchButtonMagic(e: EventTouchEx): void {
    if (e.isClick()) finish.onButtonMagic(this);
  }

  onTouchButtonFinish(e: EventTouchEx): void {
    if (e.isClick()) finish.onButtonFinish(this);
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (e.isClick()) finish.askQuit(this);
  }

  /**
   * Palette changes are shown every third frame, at counts 3, 6, 9 and so on, so a fast drag costs
   * fewer canvas refreshes; magic mode refreshes on every frame. The counter stands still until
   * the resources are loaded.
   */
  override update(_dt: number): void {
    if (!this.isResourceLoaded()) return;
    this._frame++;
    if (this._frame % 3 === 0) this.drawRefresh();
    if (this._bSelectMagic) finish.midDrawRefresh(this);
  }

  /**
   * Runs destroyTemp for the palette and pen textures registered through addTempTex, then drops
   * the reference to the result texture without freeing it here.
   */
  override onDestroy(): void {
    mgrRole.destroyTemp();
    this._texResult = null;
    super.onDestroy();
  }
}

registerView("vColoringGameDialog", (ctx) => new vColoringGameDialog(ctx as ColoringGameContext));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vColoringGameDialog: vColoringGameDialog;
  }
}
