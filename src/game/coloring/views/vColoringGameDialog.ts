import { Node, type RenderTexture, Sprite, type XY } from "../../../engine";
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
import type { MixCell, MixPalette, RGB } from "../coloringPalette";
import { ColoringPlay, type StrokeGate } from "../coloringPlay";
import type { vColoringDragNode } from "../vColoringDragNode";
import { ColoringEntry } from "./coloringEntry";
import { ColoringFinish, isMagicAvailable } from "./coloringFinish";
import {
  COLORING_NODES,
  type ColoringGameContext,
  type ColoringNodeName,
  DEFAULT_COLORING_ID,
  type RegionItem,
  showPenColor,
} from "./coloringGameKit";
import { ColoringMixer } from "./coloringMix";
import { ColoringPicture } from "./coloringPicture";
import { ColoringStrokes } from "./coloringStrokes";

type ColoringRow = CfgRowOf<"coloring_db">;

/** The reveal's stars and the one kept beside them. */
const STAR_PARTICLES = ["573_star_once_04", "573_star_once_05", "573_star_once_06"] as const;

/**
 * The colouring play screen: strokes paint the region where they began, on a palette-mixed colour. The
 * play's state and rules are the model's (`ColoringPlay`); the dialog binds the nodes and composes the
 * picture's nodes, the entry, the palette, the strokes and the finish, each given the model and the few
 * bound nodes it uses.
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
  /** The play's state and rules. */
  readonly play = new ColoringPlay();
  _frame = 0;

  private readonly picture = new ColoringPicture(this.play, this);
  private readonly entry = new ColoringEntry(this.play, this);
  private readonly mixer = new ColoringMixer(this.play, this);
  private readonly finish = new ColoringFinish(this.play, this.picture, this);
  private readonly strokes = new ColoringStrokes(this.play, this.picture, this);

  // ---- the state the model and the pieces keep, under the names the play screen is known by ------

  /** The screen's own node, where the pieces lay overlays and time their steps. */
  get root(): Node {
    return this;
  }

  /** The regions' nodes, in region order. */
  get items(): RegionItem[] {
    return this.picture.items;
  }

  get _items(): RegionItem[] {
    return this.picture.items;
  }

  get dragNode(): vColoringDragNode | null {
    return this.picture.dragNode;
  }

  get _dragNode(): vColoringDragNode | null {
    return this.picture.dragNode;
  }

  /** The node whose origin is the picture grid's. */
  get gridOrigin(): Node | null {
    return this.picture.gridOrigin;
  }

  get _debugGirdParent(): Node | null {
    return this.picture.gridOrigin;
  }

  get bottomSize(): { width: number; height: number } {
    return this.picture.bottomSize;
  }

  get gate(): StrokeGate {
    return this.play.gate;
  }

  get _lastX(): number | null {
    return this.play.gate.last?.x ?? null;
  }

  get _lastY(): number | null {
    return this.play.gate.last?.y ?? null;
  }

  get _curTargetItem(): RegionItem | null {
    const r = this.play.curTarget;
    return r ? (this.picture.items[r.index] ?? null) : null;
  }

  get palette(): MixPalette | null {
    return this.play.palette;
  }

  get _mixInfos(): MixCell[][] {
    return this.play.palette?.cells ?? [];
  }

  get _mixMaxX(): number {
    return (this.play.palette?.cols ?? 0) - 1;
  }

  get _mixMaxY(): number {
    return (this.play.palette?.rows ?? 0) - 1;
  }

  get _mixPenColor(): RGB {
    return this.play.penColor;
  }

  get _mixPen(): vMyDraw | null {
    return this.mixer.mixPen;
  }

  get _bSelectMix(): boolean {
    return this.play.bSelectMix;
  }

  get _lastMixP(): XY {
    return this.play.lastMixP;
  }

  get _bNeedUpdate(): boolean {
    return this.mixer.bNeedUpdate;
  }

  get _drawedColores(): string[] {
    return this.play.drawedColores;
  }

  get _targetResultColorNum(): number {
    return this.play.targetResultColorNum;
  }

  get _resultOrderArr(): number[] {
    return this.play.resultOrderArr;
  }

  get _bSelectMagic(): boolean {
    return this.play.bSelectMagic;
  }

  get _bNeedDraw(): boolean {
    return this.play.bNeedDraw;
  }

  get _bDrawing(): boolean {
    return this.play.bDrawing;
  }

  get _iDrawIdx(): number {
    return this.play.iDrawIdx;
  }

  get _drawFrameCount(): number {
    return this.play.drawFrameCount;
  }

  get _texResult(): RenderTexture | null {
    return this.finish.texResult;
  }

  get _resultPlayIdx(): number {
    return this.play.resultPlayIdx;
  }

  get _bFadeInFinished(): boolean {
    return this.entry.bFadeInFinished;
  }

  constructor(ctx: ColoringGameContext) {
    super(ctx);
    this.context.bImmediately = true;
    // the tutorial's flags stay on the context, where the guide's messages set them
    this.play.flags = this.context;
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
    return this.picture.usefulSize;
  }

  /** Sends the tutorial's guide point `id`. */
  guidePoint(id: string): void {
    this.sendMsg("MSG_GUIDE_POINT", { id });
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
    this.spriteTarget?.loadSpriteFrame(row.infos?.normal?.url ?? "");
    this.picture.build(row, {
      // a picture that comes only after the entry flight began leaves the flight's scale alone
      keepScale: () => this.entry.bEntryFlight,
      onTouch: (e, fingers) => this.onTouchHandler(e, fingers),
    });
    this.picture.prepareSparePen();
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
    return this.play.penHex;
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

  refreshCurColor(): void {
    showPenColor(this.n, this.play);
  }

  // ---- strokes ------------------------------------------------------------------------------

  onTouchHandler(e: EventTouchEx, fingers: number[]): void {
    this.strokes.onTouchHandler(e, fingers);
  }

  markDrawGrid(p: XY, radius: number, item: RegionItem): void {
    this.strokes.markDrawGrid(p, radius, item.region);
  }

  // ---- reference picture --------------------------------------------------------------------

  onTouchButtonScreen(e: EventTouchEx): void {
    if (e.isClick()) this.entry.restoreTarget();
  }

  // ---- entry -------------------------------------------------------------------------------

  uiFadeIn(): void {
    this.strokes.takeHandleHome();
    this.entry.uiFadeIn();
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
    if (this._frame % 3 === 0) this.mixer.drawRefresh();
    if (this.play.bSelectMagic) this.finish.midDrawRefresh();
  }

  override onDestroy(): void {
    mgrRole.destroyTemp();
    this.finish.release();
    super.onDestroy();
  }
}

registerView("vColoringGameDialog", (ctx) => new vColoringGameDialog(ctx as ColoringGameContext));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vColoringGameDialog: vColoringGameDialog;
  }
}
