// The secondary engine's display list for the checker panel, on pixi.js used directly. With the
// secondary panel's logic this is the SDK's one place that imports pixi.js.
import {
  type Application,
  Assets,
  Container,
  type FederatedPointerEvent,
  Graphics,
  NineSliceSprite,
  Point,
  Rectangle,
  Text,
  type Texture,
} from "pixi.js";
import { KRLog } from "../utils/KRLog";
import {
  advanceTweens,
  type MCSecondaryDisplay,
  type MCSInput,
  type MCSListOptions,
  type MCSNode,
  type MCSPointerEvent,
  type MCSPointerType,
  type MCSText,
  type MCSTextStyle,
  type MCSTween,
  type MCSTweenStep,
  rowsInView,
  startTween,
} from "./MCSecondaryDisplay";

const FONT_FAMILY = "WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif";

/** One display object: a pixi container placed by its top-left corner, with a logical size. */
class PixiSNode implements MCSNode {
  readonly view = new Container();
  parent: PixiSNode | null = null;
  /**
   * Holds just the nodes added through addChild, kept in step with pixi's own child list. Drawing
   * parts such as Graphics or Text are added to the view directly and do not show up here.
   */
  readonly children: PixiSNode[] = [];
  destroyed = false;
  /**
   * The logical size is kept apart from the view, since pixi derives a container's width from its
   * content and scales the content when it is set.
   */
  private _w = 0;
  private _h = 0;
  /** Called when the node goes, before its view is destroyed. */
  onDestroyed: (() => void) | null = null;

  constructor(
    public name: string,
    width: number,
    height: number,
  ) {
    this.view.label = name;
    // Pixi containers ignore pointers of their own unless their event mode is set.
    this.view.eventMode = "static";
    // Without this, pixi would draw children in the order they were added and zIndex would have no
    // effect.
    this.view.sortableChildren = true;
    // Goes through the setters, so onResize runs twice: with the height still 0 there is no hit
    // area, after the second call it has its final size.
    this.width = width;
    this.height = height;
  }

  get x(): number {
    return this.view.x;
  }
  set x(v: number) {
    this.view.x = v;
  }
  get y(): number {
    return this.view.y;
  }
  set y(v: number) {
    this.view.y = v;
  }
  get width(): number {
    return this._w;
  }
  set width(v: number) {
    this._w = v;
    this.onResize();
  }
  get height(): number {
    return this._h;
  }
  set height(v: number) {
    this._h = v;
    this.onResize();
  }
  get zIndex(): number {
    return this.view.zIndex;
  }
  set zIndex(v: number) {
    this.view.zIndex = v;
  }
  get scale(): number {
    return this.view.scale.x;
  }
  set scale(v: number) {
    this.view.scale.set(v);
  }
  get alpha(): number {
    return this.view.alpha;
  }
  set alpha(v: number) {
    this.view.alpha = v;
  }

  /** The hit area follows the logical size; subclasses redraw what depends on it. */
  protected onResize(): void {
    // A 0 × 0 node, such as a root that only groups others, gets no hit area at all; an empty
    // rectangle would keep pointers from its children too.
    this.view.hitArea = this._w > 0 && this._h > 0 ? new Rectangle(0, 0, this._w, this._h) : null;
  }

  addChild(child: MCSNode): void {
    const c = child as PixiSNode;
    // A node that already has a parent is taken off that parent's list first, so it is listed once
    // even if it is added again to the same node.
    if (c.parent) c.parent.children.splice(c.parent.children.indexOf(c), 1);
    c.parent = this;
    this.children.push(c);
    this.view.addChild(c.view);
  }

  getChildByName(name: string): MCSNode | null {
    // Looks at direct children only, and the first one with the name wins.
    return this.children.find((c) => c.name === name && !c.destroyed) ?? null;
  }

  /**
   * Goes depth first: the children, then this node's onDestroyed, then the lists, and the pixi
   * view last. A second call returns at once, so a parent and a caller may both destroy the node.
   */
  destroy(): void {
    if (this.destroyed) return;
    // Walks a copy, because each child removes itself from this list as it goes.
    for (const c of [...this.children]) c.destroy();
    this.destroyed = true;
    this.onDestroyed?.();
    if (this.parent) this.parent.children.splice(this.parent.children.indexOf(this), 1);
    this.parent = null;
    // Also frees the pixi objects that are not nodes, such as a fill's Graphics.
    this.view.destroy({ children: true });
  }

  on(type: MCSPointerType, fn: (e: MCSPointerEvent) => void): void {
    // pixi names a pointer released off the node "pointerupoutside"; it is still the pointer's up.
    const names = type === "pointerup" ? ["pointerup", "pointerupoutside"] : [type];
    for (const name of names) {
      // Global coordinates are passed on, so positions from different nodes can be compared.
      // stopPropagation is handed through and affects only pixi's own bubbling.
      this.view.on(name, (e: FederatedPointerEvent) => {
        fn({ x: e.global.x, y: e.global.y, stopPropagation: () => e.stopPropagation() });
      });
    }
  }
}

class PixiSFill extends PixiSNode {
  private readonly _g = new Graphics();
  constructor(
    width: number,
    height: number,
    private readonly _color: string,
  ) {
    // Starts at 0 × 0 and gets its real size below: the base constructor calls onResize before _g
    // exists, so nothing could be drawn yet.
    super("fill", 0, 0);
    this.view.addChild(this._g);
    this.width = width;
    this.height = height;
  }
  protected override onResize(): void {
    super.onResize();
    // True during the base constructor, when this class's fields are not set yet.
    if (!this._g) return;
    // Graphics keeps what was drawn before, so without clearing, a fill made smaller would still
    // show its old rectangle.
    this._g.clear();
    if (this.width > 0 && this.height > 0) this._g.rect(0, 0, this.width, this.height).fill(this._color);
  }
}

class PixiSText extends PixiSNode implements MCSText {
  private readonly _text: Text;
  constructor(
    text: string,
    private readonly _style: MCSTextStyle,
  ) {
    super("text", 0, 0);
    this._text = new Text({
      text,
      style: {
        fontFamily: FONT_FAMILY,
        fontSize: _style.size,
        fill: _style.color,
        align: _style.align,
        wordWrap: _style.wrapWidth !== undefined,
        wordWrapWidth: _style.wrapWidth ?? 100,
        breakWords: true,
        leading: _style.lineSpacing ?? 0,
      },
    });
    this.view.addChild(this._text);
    this._measure();
  }
  get text(): string {
    return this._text.text;
  }
  set text(v: string) {
    this._text.text = v;
    // Measured again at once, so a caller can read the new width right after the change and centre
    // the text with it.
    this._measure();
  }
  get color(): string {
    return String(this._style.color);
  }
  set color(v: string) {
    this._style.color = v;
    this._text.style.fill = v;
  }
  /** A wrapped label is as wide as its wrap width, its lines aligned inside it. */
  private _measure(): void {
    const wrap = this._style.wrapWidth;
    const w = wrap ?? this._text.width;
    this.width = w;
    this.height = this._text.height;
    // Pixi aligns lines only against the longest one, so a centred block also has to be moved
    // inside the wrap width: 200 wide in 710 gives x = 255.
    this._text.x = wrap !== undefined && this._style.align === "center" ? (wrap - this._text.width) / 2 : 0;
  }
}

/**
 * The node has its size and hit area from the start and the picture is added when it has loaded.
 * Layout and taps do not wait for it, and if loading fails the node stays usable without a
 * picture.
 */
class PixiSImage extends PixiSNode {
  constructor(path: string, width: number, height: number, slice: string) {
    super("image", width, height);
    // Read in the order top, right, bottom, left. A fifth number is ignored, and a missing or
    // unreadable one counts as 0.
    const [top = 0, right = 0, bottom = 0, left = 0] = slice.split(",").map((s) => Number(s) || 0);
    Assets.load<Texture>(path).then(
      (texture) => {
        // Loading may end after the dialog was closed, when the view can no longer take children.
        if (this.destroyed) return;
        const sprite = new NineSliceSprite({
          texture,
          leftWidth: left,
          topHeight: top,
          rightWidth: right,
          bottomHeight: bottom,
          width: this.width,
          height: this.height,
        });
        // Put at the bottom, because captions were usually added while the picture was still
        // loading and would otherwise be covered.
        this.view.addChildAt(sprite, 0);
      },
      () => KRLog.log("MCPanelSecondary picture failed to load:", path),
    );
  }
}

/**
 * A DOM input does not vanish with its pixi ancestors, so the visible flag is checked from the
 * node up to the top. One hidden ancestor is enough.
 */
function shownOnStage(view: Container): boolean {
  for (let v: Container | null = view; v; v = v.parent) if (!v.visible) return false;
  return true;
}

/** A DOM text input kept over the node's place on the canvas. */
class PixiSInput extends PixiSNode implements MCSInput {
  onKeyUp: ((text: string) => void) | null = null;
  readonly element: HTMLInputElement;
  constructor(
    width: number,
    height: number,
    style: MCSTextStyle,
    private readonly _display: PixiMCSecondaryDisplay,
  ) {
    super("input", width, height);
    const el = document.createElement("input");
    el.type = "text";
    Object.assign(el.style, {
      position: "absolute",
      border: "0",
      padding: "0",
      margin: "0",
      background: "transparent",
      outline: "none",
      color: style.color,
      fontFamily: FONT_FAMILY,
      transformOrigin: "0 0",
    });
    // Fires on typing only; setting `text` from code changes the field without calling onKeyUp.
    el.addEventListener("keyup", () => this.onKeyUp?.(el.value));
    this.element = el;
    _display.host.appendChild(el);
    _display.inputs.add(this);
    // destroy() walks the child nodes, so this also runs when a whole panel goes. Without it the
    // element would stay on the page and in the display's set.
    this.onDestroyed = () => {
      el.remove();
      _display.inputs.delete(this);
    };
    this._fontSize = style.size;
  }
  private readonly _fontSize: number;
  get text(): string {
    return this.element.value;
  }
  set text(v: string) {
    this.element.value = v;
  }
  /** Follows the node on the page: its stage place and size through the canvas's page scale. */
  follow(canvas: HTMLCanvasElement, stageWidth: number): void {
    const rect = canvas.getBoundingClientRect();
    const hostRect = this._display.host.getBoundingClientRect();
    // Page pixels for one stage unit: a canvas shown 360 wide for a 720 stage gives 0.5. The
    // element keeps its size in stage units and the transform shrinks it, so a 146 wide field
    // covers 73 page pixels, font included.
    const k = rect.width / stageWidth;
    // The node's place on the stage. It is scaled by k and added to the canvas's offset within the
    // host, since the element is a child of the host.
    const p = this.view.toGlobal(new Point(0, 0));
    Object.assign(this.element.style, {
      left: `${rect.left - hostRect.left + p.x * k}px`,
      top: `${rect.top - hostRect.top + p.y * k}px`,
      width: `${this.width}px`,
      height: `${this.height}px`,
      fontSize: `${this._fontSize}px`,
      transform: `scale(${k})`,
      display: shownOnStage(this.view) ? "block" : "none",
    });
  }
}

class PixiSList extends PixiSNode {
  private readonly _content = new Container();
  private readonly _mask = new Graphics();
  /**
   * A pool indexed by place in the view and not by entry: slot 0 shows the first row in view,
   * whichever entry that is.
   */
  private readonly _rows: PixiSNode[] = [];
  private _scrollY = 0;
  constructor(
    width: number,
    height: number,
    private readonly _opts: MCSListOptions,
  ) {
    super("list", width, height);
    this._mask.rect(0, 0, width, height).fill(0xffffff);
    this.view.addChild(this._mask, this._content);
    // Clips the rows that stick out at the top and bottom edge.
    this._content.mask = this._mask;
    // Scrolls by the wheel and by dragging; no scroll bar is drawn.
    this.view.on("wheel", (e) => this.scrollTo(this._scrollY + e.deltaY));
    let drag: { y: number; scroll: number } | null = null;
    // Heard on the list itself, so a press on a row starts a drag as long as the row lets the
    // event bubble.
    this.view.on("pointerdown", (e) => {
      drag = { y: e.global.y, scroll: this._scrollY };
    });
    this.view.on("pointermove", (e) => {
      // Counted from the press, not from the last move: a pointer 30 higher than where it went
      // down scrolls 30 further on.
      if (drag) this.scrollTo(drag.scroll - (e.global.y - drag.y));
    });
    const end = (): void => {
      drag = null;
    };
    this.view.on("pointerup", end);
    this.view.on("pointerupoutside", end);
    this.refresh();
  }
  override addChild(child: MCSNode): void {
    const c = child as PixiSNode;
    c.parent = this;
    this.children.push(c);
    // Rows go into the masked content and not straight into the view, where they would not be
    // clipped.
    this._content.addChild(c.view);
  }
  scrollTo(y: number): void {
    const step = this._opts.rowHeight + this._opts.spacing;
    // No spacing follows the last row. With 40 rows of 40 + 4 and a height of 771 the limit is
    // 1760 - 4 - 771 = 985; content shorter than the list gives 0, so it does not scroll.
    const max = Math.max(0, this._opts.count * step - this._opts.spacing - this.height);
    this._scrollY = Math.max(0, Math.min(max, y));
    this.refresh();
  }
  /** Only rows in view exist; each is filled with the entry it shows as it comes into view. */
  refresh(): void {
    const { first, last, step } = rowsInView(this._opts, this._scrollY, this.height);
    let slot = 0;
    for (let i = first; i <= last; i++, slot++) {
      // A new row is made only when more rows are in view than before; otherwise the slot's node
      // is reused and refilled.
      let row = this._rows[slot];
      if (!row) {
        row = this._opts.createRow() as PixiSNode;
        this._rows.push(row);
        this.addChild(row);
      }
      row.view.visible = true;
      // The rows are moved, not the content: at a scroll of 1320 with a step of 44, entry 30 lies
      // at y = 0.
      row.y = i * step - this._scrollY;
      this._opts.fillRow(row, i);
    }
    // Slots not needed now are hidden and kept for a later scroll.
    for (; slot < this._rows.length; slot++) {
      const row = this._rows[slot];
      if (row) row.view.visible = false;
    }
  }
}

/** The display list over a pixi application whose stage is `stageWidth` × `stageHeight` units. */
export class PixiMCSecondaryDisplay implements MCSecondaryDisplay {
  readonly stage: PixiSNode;
  readonly inputs = new Set<PixiSInput>();
  private readonly _tweens: MCSTween[] = [];

  constructor(
    readonly app: Application,
    /** The page element the canvas sits in; inputs are laid over it. */
    readonly host: HTMLElement,
  ) {
    this.stage = new PixiSNode("stage", app.screen.width, app.screen.height);
    app.stage.addChild(this.stage.view);
    app.stage.eventMode = "static";
    // Lets the pixi stage take pointers over its whole area, also where nothing is drawn.
    app.stage.hitArea = app.screen;
  }

  get stageWidth(): number {
    return this.app.screen.width;
  }
  get stageHeight(): number {
    return this.app.screen.height;
  }
  clientSize(): { width: number; height: number } {
    const canvas = this.app.canvas;
    // The canvas's size on the page in CSS pixels, which may differ from the stage units of
    // stageWidth and stageHeight.
    return { width: canvas.clientWidth, height: canvas.clientHeight };
  }
  node(name: string, width: number, height: number): MCSNode {
    return new PixiSNode(name, width, height);
  }
  fill(width: number, height: number, color: string): MCSNode {
    return new PixiSFill(width, height, color);
  }
  text(text: string, style: MCSTextStyle): MCSText {
    // The style is copied, because PixiSText writes later colour changes into it and the caller's
    // object must not change.
    return new PixiSText(text, { ...style });
  }
  image(path: string, width: number, height: number, slice: string): MCSNode {
    return new PixiSImage(path, width, height, slice);
  }
  input(width: number, height: number, style: MCSTextStyle): MCSInput {
    return new PixiSInput(width, height, style, this);
  }
  list(width: number, height: number, options: MCSListOptions): MCSNode {
    return new PixiSList(width, height, options);
  }
  animate(node: MCSNode, steps: MCSTweenStep[], done: () => void): void {
    // Only queues the tween; nothing moves until advance() is called.
    this._tweens.push(startTween(node, steps, done));
  }
  /** Every click on the canvas, whether or not a node below the pointer stopped it. */
  onStageClick(fn: (x: number, y: number) => void): void {
    const p = new Point();
    // Listens on the DOM canvas, outside pixi's event tree, so stopPropagation on a node has no
    // effect here.
    this.app.canvas.addEventListener("click", (e: MouseEvent) => {
      // Turns page coordinates into stage units, allowing for the canvas being shown at another
      // size. The point is reused between clicks, and fn receives plain numbers.
      this.app.renderer.events.mapPositionToPoint(p, e.clientX, e.clientY);
      fn(p.x, p.y);
    });
  }

  /** Moves the animations on by `ms` and keeps the inputs over their nodes. */
  advance(ms: number): void {
    // Animations go first, so the inputs are then placed by where their nodes are after this step.
    // A new input gets its place on the page at the next call.
    advanceTweens(this._tweens, ms);
    for (const input of this.inputs) input.follow(this.app.canvas, this.stageWidth);
  }

  /** Drives the display from the application's ticker (a test page may step it by hand instead). */
  attachToTicker(): void {
    // Ticks add to whatever is passed to advance() by hand, so using both would run the animations
    // too fast.
    this.app.ticker.add((ticker) => this.advance(ticker.deltaMS));
  }
}
