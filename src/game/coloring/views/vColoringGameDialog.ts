import { Mask, Node, type RenderTexture, Sprite, type XY } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import { ProgressBar } from "../../../engine/components/ui";
import "../../../krframework/component/SpriteEx";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { log } from "../../../krframework/utils/log";
import { DialogBase } from "../../../krframework/view/DialogBase";
import type { PreloadItem } from "../../../krframework/view/resLoad";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings } from "../../../krframework/view/viewTypes";
import type { vMyDraw } from "../../canvas/vMyDraw";
import type { CfgRowOf } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrGuide } from "../../core/mgrGuide";
import { mgrSdk } from "../../core/mgrSdk";
import { dropToBottom } from "../../core/views/interfaceScale";
import type { AdEventResult } from "../../platform/mgrAd";
import { mgrChannel } from "../../platform/mgrChannel";
import { mgrVideoRecorder } from "../../platform/mgrVideoRecorder";
import { mgrRole } from "../../role/mgrRole";
import { type MixCell, type MixPalette, RED, type RGB, rgbHex } from "../coloringPalette";
import { ColoringPlay, type StrokeGate } from "../coloringPlay";
import { vColoringDragNode } from "../vColoringDragNode";
import { ColoringEntry } from "./coloringEntry";
import { ColoringFinish, isMagicAvailable } from "./coloringFinish";
import {
  COLORING_NODES,
  type ColoringGameContext,
  type ColoringNodeName,
  DEFAULT_COLORING_ID,
  type PenInfo,
  type RegionItem,
  reparent,
} from "./coloringGameKit";
import { ColoringMixer } from "./coloringMix";
import { ColoringStrokes } from "./coloringStrokes";

type ColoringRow = CfgRowOf<"coloring_db">;

/** The reveal's stars and the one kept beside them. */
const STAR_PARTICLES = ["573_star_once_04", "573_star_once_05", "573_star_once_06"] as const;

/**
 * The colouring play screen: strokes paint the region where they began, on a palette-mixed colour. The
 * dialog binds the nodes and sets up the picture from its row; the entry, the palette, the strokes and the
 * finish are pieces that keep their own state and see the dialog through its public surface.
 */
export class vColoringGameDialog extends DialogBase<ColoringGameContext> {
  readonly n: Partial<Record<ColoringNodeName, Node>> = {};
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
  /** The regions' nodes, in region order. */
  items: RegionItem[] = [];
  dragNode: vColoringDragNode | null = null;
  /** The node whose origin is the picture grid's. */
  gridOrigin: Node | null = null;
  bottomSize = { width: 350, height: 420 };
  _frame = 0;

  private readonly entry = new ColoringEntry(this);
  private readonly mixer = new ColoringMixer(this);
  private readonly finish = new ColoringFinish(this);
  private readonly strokes = new ColoringStrokes(this, this.finish, this.entry);

  // ---- the state the pieces keep, under the names the play screen is known by -------------------

  get _items(): RegionItem[] {
    return this.items;
  }

  get _dragNode(): vColoringDragNode | null {
    return this.dragNode;
  }

  get _debugGirdParent(): Node | null {
    return this.gridOrigin;
  }

  get gate(): StrokeGate {
    return this.strokes.gate;
  }

  get _curTargetItem(): RegionItem | null {
    return this.strokes.curTargetItem;
  }

  get palette(): MixPalette | null {
    return this.mixer.palette;
  }

  get _mixInfos(): MixCell[][] {
    return this.mixer.palette?.cells ?? [];
  }

  get _mixMaxX(): number {
    return (this.mixer.palette?.cols ?? 0) - 1;
  }

  get _mixMaxY(): number {
    return (this.mixer.palette?.rows ?? 0) - 1;
  }

  get _mixPenColor(): RGB {
    return this.mixer.palette?.penColor ?? RED;
  }

  get _mixPen(): vMyDraw | null {
    return this.mixer.mixPen;
  }

  get _bSelectMix(): boolean {
    return this.mixer.bSelectMix;
  }

  get _lastMixP(): XY {
    return this.mixer.lastMixP;
  }

  get _bNeedUpdate(): boolean {
    return this.mixer.bNeedUpdate;
  }

  get _bSelectMagic(): boolean {
    return this.finish.bSelectMagic;
  }

  get _bNeedDraw(): boolean {
    return this.finish.bNeedDraw;
  }

  get _bDrawing(): boolean {
    return this.finish.bDrawing;
  }

  get _iDrawIdx(): number {
    return this.finish.iDrawIdx;
  }

  get _drawFrameCount(): number {
    return this.finish.drawFrameCount;
  }

  get _texResult(): RenderTexture | null {
    return this.finish.texResult;
  }

  get _resultPlayIdx(): number {
    return this.finish.resultPlayIdx;
  }

  get _bFadeInFinished(): boolean {
    return this.entry.bFadeInFinished;
  }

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

  /**
   * Fetched with the prefab, so the picture's layers are at hand when `init` runs: the fit scale and the
   * grid origin are placed before the first frame and the entry flight starts from the opener's scale.
   */
  protected override _getPreloadRess(): PreloadItem[] {
    const list: PreloadItem[] = STAR_PARTICLES.map((id) => ({
      path: `2d/particle/${id}`,
      assetType: "particle",
    }));
    const row = mgrCfg.quietGet("coloring_db", this.coloringId) as ColoringRow | undefined;
    for (const info of Object.values(row?.infos ?? {}))
      if (info?.url) list.push({ path: info.url, assetType: "spriteFrame" });
    return list;
  }

  override isClickShadowClose(): boolean {
    return false;
  }

  protected override _getResourceBindingConfig(): ViewBindings<vColoringGameDialog> {
    return {
      ...Object.fromEntries(COLORING_NODES.map((k) => [`CC_${k}`, [Node]] as const)),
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
  node_(name: ColoringNodeName): Node | null {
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
    for (const k of COLORING_NODES) {
      const v = self[k];
      if (v) this.n[k] = v;
    }
    super.onResourceLoaded();
    const size = mgrDirector.fullSize;
    this.setContentSize(size.width, size.height);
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
    this.init();
    this.fillData();
    this.entry.buildRewardTip();
    // the palette rests at the visible bottom of a tall screen before the entry takes its home place
    dropToBottom(this.node_("nodeBottom"));
    this.uiFadeIn();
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
      MSG_AD_EVENT_SUCCESSD: (d) => this.onMsgAdEventSuccessd(d),
    });
    if (isMagicAvailable()) mgrDirector.openDialog("vColoringGameMagicDialog", {});
    if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.tryStartRecordGameVideo();
    this.sendMsg("MSG_SCREEN_SHOWN");
  }

  init(): void {
    const row = mgrCfg.quietGet("coloring_db", this.coloringId) as ColoringRow | undefined;
    if (!row) {
      log.warn(`vColoringGameDialog.init: no colouring picture ${this.coloringId}`);
      return;
    }
    this.row = row;
    const infos = row.infos ?? {};
    this.spriteTarget?.loadSpriteFrame(infos.normal?.url ?? "");
    const role = this.node_("nodeRole");
    if (!role) return;
    const regionInfos = [];
    for (let i = 1; i <= row.len; i++) {
      const d = infos[String(i)];
      if (!d) log.warn(`vColoringGameDialog.init: picture ${row.id} has no region ${i}`);
      regionInfos.push({ g: d?.g ?? "", c: d?.c ?? "ffffff" });
    }
    const fill = Array.isArray(row.defaultFillArr) ? (row.defaultFillArr as number[]) : [];
    this.play = new ColoringPlay(regionInfos, fill);

    const bottom = this.layer(role, "bottom", infos.bottom, 0);
    this.layer(role, "line", infos.line, 4);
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
      // A picture that comes only after the entry flight began leaves the flight's scale alone.
      if (!this.entry.bEntryFlight) role.setScale(Math.min(u.width / W, u.height / H));
      grid.setPosition(-W / 2, H / 2);
    });
    const cam = this.node_("nodeCamera");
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
    drag.setFirstTouchHandler((e, fingers) => this.onTouchHandler(e, fingers));
    drag.setTouchEnable(true);
    this.dragNode = drag;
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
    if (name !== "bottom") spr.loadSpriteFrame(info?.url ?? "");
    return spr;
  }

  // ---- palette ------------------------------------------------------------------------------

  /** Palette set-up (hides the debug button, lays the spots, listens to the palette area), then the
   * pre-filled regions and the magic-pen controls. */
  fillData(): void {
    if (this.buttonDebug) this.buttonDebug.node.active = false;
    this.mixer.setUp();
    this.refreshCurColor();
    this.finish.doDefaultFill();
    this.finish.refreshMagicSelect();
  }

  get penHex(): string {
    return rgbHex(this.palette?.penColor ?? { r: 255, g: 0, b: 0 });
  }

  mixLocal(p: XY): XY {
    return this.mixer.mixLocal(p);
  }

  createBaseMix(): void {
    this.mixer.createBaseMix();
  }

  drawMix(p: XY, c: RGB): void {
    this.mixer.drawMix(p, c);
  }

  trySelectMix(p: XY): void {
    this.mixer.trySelectMix(p);
  }

  tryMix(p: XY): void {
    this.mixer.tryMix(p);
  }

  onTouchHandlerMix(e: EventTouchEx): void {
    this.mixer.onTouch(e);
  }

  resetMix(): void {
    this.mixer.reset();
  }

  onTouchButtonDeleteMix(e: EventTouchEx): void {
    if (e.isClick()) this.resetMix();
  }

  drawRefresh(): void {
    this.mixer.drawRefresh();
  }

  refreshCurColor(): void {
    const c = this.palette?.penColor ?? { r: 255, g: 0, b: 0 };
    for (const k of ["nodeHandleTemp", "nodeCurColor"] as const) this.node_(k)?.setColor(c.r, c.g, c.b);
  }

  // ---- strokes ------------------------------------------------------------------------------

  gridLocal(p: XY): XY {
    return this.strokes.gridLocal(p);
  }

  onTouchHandler(e: EventTouchEx, fingers: number[]): void {
    this.strokes.onTouchHandler(e, fingers);
  }

  tryFindTarget(p: XY): RegionItem | null {
    return this.strokes.tryFindTarget(p);
  }

  tryGetPenInfo(item: RegionItem, colorHex: string): PenInfo {
    return this.strokes.tryGetPenInfo(item, colorHex);
  }

  createNewPenInfo(item: RegionItem, colorHex: string): PenInfo {
    return this.strokes.createNewPenInfo(item, colorHex);
  }

  paperNode(u: { width: number; height: number }, colorHex: string): Node {
    return this.strokes.paperNode(u, colorHex);
  }

  markDrawGrid(p: XY, radius: number, item: RegionItem): void {
    this.strokes.markDrawGrid(p, radius, item);
  }

  // ---- reference picture --------------------------------------------------------------------

  onTouchTarget(e: EventTouchEx): void {
    if (e.isClick()) this.entry.enlargeTarget();
  }

  onTouchButtonScreen(e: EventTouchEx): void {
    if (e.isClick()) this.entry.restoreTarget();
  }

  // ---- entry -------------------------------------------------------------------------------

  uiFadeIn(): void {
    this.entry.uiFadeIn();
  }

  uiFadeInFinish(): void {
    this.entry.uiFadeInFinish();
  }

  // ---- progress, delete, magic pen and finish -----------------------------------------------

  resetProcess(): void {
    this.finish.resetProcess();
  }

  doDefaultFill(): void {
    this.finish.doDefaultFill();
  }

  doDelete(): void {
    this.finish.doDelete();
  }

  refreshMagicSelect(): void {
    this.finish.refreshMagicSelect();
  }

  createMagicPens(): void {
    this.finish.createMagicPens();
  }

  midDrawRefresh(): void {
    this.finish.midDrawRefresh();
  }

  onMsgAdEventSuccessd(data: AdEventResult): void {
    this.finish.onMsgAdEventSuccessd(data);
  }

  preResult(): void {
    this.finish.preResult();
  }

  playResult(): void {
    this.finish.playResult();
  }

  // ---- buttons handled with the finish ------------------------------------------------------

  onTouchButtonDelete(e: EventTouchEx): void {
    if (e.isClick()) this.finish.askDelete();
  }

  onTouchButtonMagic(e: EventTouchEx): void {
    if (e.isClick()) this.finish.onButtonMagic();
  }

  onTouchButtonFinish(e: EventTouchEx): void {
    if (e.isClick()) this.finish.onButtonFinish();
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (e.isClick()) this.finish.askQuit();
  }

  override update(_dt: number): void {
    if (!this.isResourceLoaded()) return;
    this._frame++;
    if (this._frame % 3 === 0) this.drawRefresh();
    if (this.finish.bSelectMagic) this.finish.midDrawRefresh();
  }

  override onDestroy(): void {
    mgrRole.destroyTemp();
    this.finish.texResult = null;
    super.onDestroy();
  }
}

registerView("vColoringGameDialog", (ctx) => new vColoringGameDialog(ctx as ColoringGameContext));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vColoringGameDialog: vColoringGameDialog;
  }
}
