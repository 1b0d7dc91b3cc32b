/*
 * Keeps the picture of a part in step with a form that it reads but never writes, so a caller
 * changes the form first and then calls the method for what changed. Some methods destroy a node
 * and make it anew, others only move, scale or redraw what stands. Skins and the container are
 * made within the call, while widgets arrive later through a load callback guarded by a counter.
 * The overlay is one shared Graphics, cleared before each new area, so only the area asked for
 * last is visible.
 */
import { Node } from "../../../engine";
import { Graphics } from "../../../engine/components/Graphics";
import { Prefab } from "../../../engine/prefab";
import { log } from "../../../krframework/utils/log";
import { Utility } from "../../../krframework/utils/Utility";
import { Spine } from "../../../krframework/view/Spine";
import { mgrDirector } from "../../core/mgrDirector";
import type { Redraw } from "../partEditorModes";
import { type FormAccess, readInt, readSize } from "../partForm";

/**
 * Alpha 128 of 255 is about half, so the pictures under the overlay stay visible.
 */
const AREA = { r: 255, g: 255, b: 255, a: 128 };
const AXIS_X = { r: 0, g: 0, b: 255, a: 128 };
const AXIS_Y = { r: 255, g: 0, b: 0, a: 128 };

/** The two skin layers: their controls and their z in the preview. */
const LAYERS = {
  back: {
    box: "editboxSkin",
    spine: "ctoggleSkinSpine",
    loop: "ctoggleSkinSpineLoop",
    anim: "editboxSkinSpineAnim",
    prefab: "ctoggleSkinPrefab",
    x: "editboxSkinX",
    y: "editboxSkinY",
    action: "editboxSkinAction",
    z: 0,
    actionZ: 0,
  },
  front: {
    box: "editboxFrontSkin",
    spine: "ctogglelFrontSkinSpine",
    loop: "ctogglelFrontSkinSpineLoop",
    anim: "editboxFrontSkinSpineAnim",
    prefab: "ctoggleFrontSkinPrefab",
    x: "editboxFrontSkinX",
    y: "editboxFrontSkinY",
    action: "editboxFrontSkinAction",
    z: 2,
    actionZ: 1,
  },
} as const;
/**
 * Follows the table's keys, but posChange and showSwitchChange list the layers by hand, so a new
 * layer must be added there too.
 */
type LayerName = keyof typeof LAYERS;

/** Widgets: path box, X and Y boxes, z. */
const WIDGETS = {
  frontWidget: ["editboxFrontWidget", "editboxFrontWidgetX", "editboxFrontWidgetY", 2],
  widget: ["editboxWidget", "editboxWidgetX", "editboxWidgetY", 0],
  backWidget: ["editboxBackWidget", "editboxBackWidgetX", "editboxBackWidgetY", -1],
} as const;
/**
 * A new row is picked up by widgetPosChange by itself; _widgetAsk needs a starting count for it.
 */
type WidgetName = keyof typeof WIDGETS;

/** Where the container stands: between its lowest and highest Y by the fill ratio, clamped to 0..1. */
export function containerLevelY(minY: number, maxY: number, cur: number, max: number): number {
  // With a maximum of 0 there is no ratio, so a positive count stands as full and anything else as
  // empty. Otherwise 50 of 100 gives 0.5, while 150 of 100 gives 1.5 and relies on lerp to clamp
  // it.
  const t = max !== 0 ? cur / max : cur > 0 ? 1 : 0;
  return Utility.lerp(minY, maxY, t);
}

/**
 * The part editor's live picture under `nodeItem`, built from the form's controls: the skins (sprite,
 * prefab or skeleton), the activated skins, the container at its fill level, the three widgets, and the
 * overlay `graph` that draws the area being edited and the part's axes.
 */
export class PartPreview {
  readonly graph: Graphics;
  /**
   * No key means no picture stands for that layer. The key is deleted along with the node, so
   * later moves never reach a destroyed one.
   */
  private readonly _skins: Partial<Record<LayerName, Node>> = {};
  private readonly _actionSkins: Partial<Record<LayerName, Node>> = {};
  private readonly _widgets: Partial<Record<WidgetName, Node>> = {};
  /** Loads asked for per widget; an answer for an older ask is dropped. */
  private readonly _widgetAsk: Record<WidgetName, number> = { frontWidget: 0, widget: 0, backWidget: 0 };
  private _container: Node | null = null;

  constructor(
    readonly nodeItem: Node,
    private readonly form: FormAccess,
  ) {
    const g = new Node("graph");
    // Far above the z of the pictures, which runs from -1 to 2.
    nodeItem.addChild(g, 999);
    this.graph = g.addComponent(Graphics)!;
  }

  /**
   * The back layer only; null while its path box is empty.
   */
  get skin(): Node | null {
    return this._skins.back ?? null;
  }

  /** Showing a record: every picture again, in the editor's order. */
  rebuildAll(): void {
    // None of these calls touches the overlay: an area or the axes drawn earlier stay until
    // something redraws them.
    this.skinChange();
    this.frontSkinChange();
    this.actionSkinChange();
    this.actionFrontSkinChange();
    this.widgetChange();
    this.frontWidgetChange();
    this.backWidgetChange();
    this.containerSkinChange();
  }

  /**
   * Places or draws again without making a node. Any value not tested for lands at the widgets, so
   * a new kind needs its own branch. The container and widget branches leave the overlay as it
   * was.
   */
  redraw(what: Redraw): void {
    if (what === "skins") this.posChange();
    else if (what === "touch") this.touchChange();
    else if (what === "box") this.boxChange();
    else if (what === "switch") this.switchChange();
    else if (what === "switchAction") this.switchActionChange();
    else if (what === "container") this.containerChange();
    else if (what === "fall") this.fallPosYChange();
    else this.widgetPosChange();
  }

  skinChange(): void {
    this._rebuildSkin("back");
  }

  frontSkinChange(): void {
    this._rebuildSkin("front");
  }

  actionSkinChange(): void {
    this._rebuildActionSkin("back");
  }

  actionFrontSkinChange(): void {
    this._rebuildActionSkin("front");
  }

  private _rebuildSkin(layer: LayerName): void {
    const c = LAYERS[layer];
    // Destroyed before the path is read, so emptying the box removes the picture. The skeleton
    // flag is tested first and wins over the prefab flag.
    this._skins[layer]?.destroy();
    delete this._skins[layer];
    const path = this.form.text(c.box);
    if (path === "") return;
    let n: Node;
    if (this.form.flag(c.spine)) {
      const spine = new Spine(path);
      const anim = this.form.text(c.anim);
      if (anim !== "") spine.play(anim, this.form.flag(c.loop));
      n = spine;
    } else n = this._picture(path, this.form.flag(c.prefab));
    this._place(n, c.z, c.x, c.y);
    this._skins[layer] = n;
  }

  private _rebuildActionSkin(layer: LayerName): void {
    const c = LAYERS[layer];
    this._actionSkins[layer]?.destroy();
    delete this._actionSkins[layer];
    const path = this.form.text(c.action);
    // A skeleton's activated skin is an animation name, played by the activated look.
    if (path === "" || this.form.flag(c.spine)) return;
    const n = this._picture(path, this.form.flag(c.prefab));
    // Uses the same position and size boxes as the skin, so it is built in the skin's place.
    this._place(n, c.actionZ, c.x, c.y);
    // Hidden until showSwitchChange(true) trades it with the layer's skin.
    n.active = false;
    this._actionSkins[layer] = n;
  }

  posChange(): void {
    for (const layer of ["back", "front"] as const) {
      const c = LAYERS[layer];
      this._skins[layer]?.setPosition(this._int(c.x), this._int(c.y));
    }
    // Moving the skins drops whatever area was drawn and leaves only the axes.
    this.graph.clear();
    this.drawLine();
  }

  sizeChange(): void {
    const sx = readSize(this.form.text("editboxSkinSizeX"));
    const sy = readSize(this.form.text("editboxSkinSizeY"));
    for (const n of Object.values(this._skins)) n?.setScale(sx, sy);
  }

  /**
   * Switches between the resting and the activated look. A skeleton layer keeps its one node and
   * plays another animation, whose name is in the action box; a picture layer has two nodes that
   * trade visibility. Without an activated picture the skin simply stays shown.
   */
  showSwitchChange(on: boolean): void {
    for (const layer of ["back", "front"] as const) {
      const c = LAYERS[layer];
      const skin = this._skins[layer];
      if (this.form.flag(c.spine)) {
        const anim = on ? this.form.text(c.action) : this.form.text(c.anim);
        // The flag is read live, so the node standing may still be a picture built before it was
        // set; hence the instanceof. An empty name leaves the current animation alone.
        if (skin instanceof Spine && anim !== "") skin.play(anim, this.form.flag(c.loop));
        continue;
      }
      const act = this._actionSkins[layer];
      if (!act) continue;
      act.active = on;
      if (skin) skin.active = !on;
    }
  }

  containerSkinChange(): void {
    this._container?.destroy();
    this._container = null;
    const path = this.form.text("editboxContainer");
    if (path === "") return;
    const n = this._picture(path, this.form.flag("ctoggleContainerPrefab"));
    // Between the back skin at 0 and the front skin at 2.
    this.nodeItem.addChild(n, 1);
    this._container = n;
    this.containerChange();
  }

  containerChange(): void {
    const n = this._container;
    if (!n) return;
    const f = (b: string) => this._int(b);
    // With Y from -20 to 80 and 3 of 4 filled, the ratio is 0.75 and the container stands at 55.
    const y = containerLevelY(
      f("editboxContainerMinY"),
      f("editboxContainerMaxY"),
      f("editboxContainerCurCount"),
      f("editboxContainerCount"),
    );
    n.setPosition(f("editboxContainerX"), y);
  }

  widgetChange(): void {
    this._rebuildWidget("widget");
  }

  frontWidgetChange(): void {
    this._rebuildWidget("frontWidget");
  }

  backWidgetChange(): void {
    this._rebuildWidget("backWidget");
  }

  private _rebuildWidget(name: WidgetName): void {
    const [box, bx, by, z] = WIDGETS[name];
    this._widgets[name]?.destroy();
    delete this._widgets[name];
    // Counted before the return for an empty path, so emptying the box also outdates a load still
    // under way. After two quick edits the counter is at 2, and the answer to ask 1 is dropped.
    const ask = ++this._widgetAsk[name];
    const path = this.form.text(box);
    if (path === "") return;
    mgrDirector.loadRes(path, "prefab", (err, asset) => {
      if (ask !== this._widgetAsk[name] || !this.nodeItem.isValid) return;
      if (err || !(asset instanceof Prefab)) {
        log.warn(`vEditorPartDialog.widgetChange no prefab ${path}`);
        return;
      }
      const n = asset.instantiate();
      if (!n) return;
      this.nodeItem.addChild(n, z);
      // Read when the load answers, not when it was asked for, so positions typed in the meantime
      // count.
      n.setPosition(this._int(bx), this._int(by));
      this._widgets[name] = n;
    });
  }

  widgetPosChange(): void {
    for (const name of Object.keys(WIDGETS) as WidgetName[]) {
      const [, bx, by] = WIDGETS[name];
      // A widget still loading is skipped here and reads its boxes on arrival.
      this._widgets[name]?.setPosition(this._int(bx), this._int(by));
    }
  }

  touchChange(): void {
    this.drawArea("editboxTouch");
  }

  boxChange(): void {
    this.drawArea("editboxBox");
  }

  switchChange(): void {
    this.drawArea("editboxSwitch");
  }

  switchActionChange(): void {
    this.drawArea("editboxSwitchAction");
  }

  /** An area of four boxes: its rectangle around (X, Y), then the axes. */
  private drawArea(prefix: string): void {
    const g = this.graph;
    const x = this._int(`${prefix}X`);
    const y = this._int(`${prefix}Y`);
    const w = this._int(`${prefix}W`);
    const h = this._int(`${prefix}H`);
    g.clear();
    g.fillColor = AREA;
    // rect starts at a corner, so half the size is taken off: X 10, Y 20, W 60, H 40 spans -20 to
    // 40 across and 0 to 40 upwards.
    g.rect(x - w / 2, y - h / 2, w, h);
    g.fill();
    this.drawLine();
  }

  /** The fall band below the origin across the touch width, leftY and rightY deep at its ends. */
  fallPosYChange(): void {
    const g = this.graph;
    const w = this._int("editboxTouchW");
    const l = this._int("editboxTouchX") - w / 2;
    // A depth of 0 counts as 1, so the band never becomes flat.
    const depth = (b: string) => this._int(b) || 1;
    const left = depth("editboxFallLeftY");
    const right = depth("editboxFallRightY");
    g.clear();
    g.fillColor = AREA;
    // For touch X 0, W 100 and depths 10 and 30 the corners are (-50, 0), (-50, -10), (50, -30)
    // and (50, 0).
    g.moveTo(l, 0);
    g.lineTo(l, -left);
    g.lineTo(l + w, -right);
    g.lineTo(l + w, 0);
    g.close();
    g.fill();
    this.drawLine();
  }

  /**
   * Adds to the overlay without clearing it, so it can follow an area; callers clear first. Each
   * bar is filled before the colour changes, because the Graphics holds one fill colour at a time.
   */
  drawLine(): void {
    const g = this.graph;
    g.fillColor = AXIS_X;
    g.rect(-400, -1, 800, 2);
    g.fill();
    g.fillColor = AXIS_Y;
    g.rect(-1, -200, 2, 400);
    g.fill();
  }

  /**
   * Takes the axes away too; the pictures stay.
   */
  clear(): void {
    this.graph.clear();
  }

  private _picture(path: string, bPrefab: boolean): Node {
    return bPrefab ? mgrDirector.createPrefab(path) : mgrDirector.createSpriteNode(`2d/${path}`);
  }

  private _place(n: Node, z: number, bx: string, by: string): void {
    this.nodeItem.addChild(n, z);
    n.setPosition(this._int(bx), this._int(by));
    // Both layers share this one pair of size boxes.
    n.setScale(readSize(this.form.text("editboxSkinSizeX")), readSize(this.form.text("editboxSkinSizeY")));
  }

  private _int(box: string): number {
    return readInt(this.form.text(box));
  }
}
