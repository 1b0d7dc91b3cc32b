// A recording stand-in of the secondary engine's display list for Node tests: a plain node tree whose
// pointer events bubble to the ancestors (until stopped), texts measured at 0.5 em per character, and
// animations and the list's rows driven by hand.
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

export type TestNodeKind = "node" | "fill" | "text" | "image" | "input" | "list";

export class TestSNode implements MCSNode {
  x = 0;
  y = 0;
  zIndex = 0;
  scale = 1;
  alpha = 1;
  destroyed = false;
  parent: TestSNode | null = null;
  readonly children: TestSNode[] = [];
  readonly handlers = new Map<MCSPointerType, ((e: MCSPointerEvent) => void)[]>();
  /** The fill colour, the picture path and slice, or the list's rows. */
  color = "";
  path = "";
  slice = "";

  constructor(
    readonly kind: TestNodeKind,
    public name: string,
    public width: number,
    public height: number,
  ) {}

  addChild(child: MCSNode): void {
    const c = child as TestSNode;
    if (c.parent) c.parent.children.splice(c.parent.children.indexOf(c), 1);
    c.parent = this;
    this.children.push(c);
  }
  getChildByName(name: string): MCSNode | null {
    return this.children.find((c) => c.name === name && !c.destroyed) ?? null;
  }
  destroy(): void {
    this.destroyed = true;
    for (const c of [...this.children]) c.destroy();
    if (this.parent) this.parent.children.splice(this.parent.children.indexOf(this), 1);
    this.parent = null;
  }
  on(type: MCSPointerType, fn: (e: MCSPointerEvent) => void): void {
    const list = this.handlers.get(type) ?? [];
    list.push(fn);
    this.handlers.set(type, list);
  }

  /** Sends the event to this node, then up its ancestors until one stops it. */
  emit(type: MCSPointerType, x: number, y: number): void {
    let stopped = false;
    const e: MCSPointerEvent = {
      x,
      y,
      stopPropagation: () => {
        stopped = true;
      },
    };
    for (let n: TestSNode | null = this; n && !stopped; n = n.parent) {
      for (const fn of [...(n.handlers.get(type) ?? [])]) fn(e);
    }
  }

  /** A whole tap: down, up and click at one point, or a press that moves by (dx, dy) before it lifts. */
  tap(x = 0, y = 0, dx = 0, dy = 0): void {
    this.emit("pointerdown", x, y);
    if (dx || dy) this.emit("pointermove", x + dx, y + dy);
    this.emit("pointerup", x + dx, y + dy);
    this.emit("click", x + dx, y + dy);
  }

  /** Every live node below (and including) this one, in tree order. */
  walk(): TestSNode[] {
    const out: TestSNode[] = [this];
    for (const c of this.children) out.push(...c.walk());
    return out;
  }
  find(name: string): TestSNode | null {
    return this.walk().find((n) => n.name === name) ?? null;
  }
  texts(): string[] {
    return this.walk()
      .filter((n): n is TestSText => n instanceof TestSText)
      .map((n) => n.text);
  }
}

export class TestSText extends TestSNode implements MCSText {
  private _text = "";
  constructor(
    text: string,
    readonly style: MCSTextStyle,
  ) {
    super("text", "text", 0, 0);
    this.color = style.color;
    this.text = text;
  }
  get text(): string {
    return this._text;
  }
  set text(value: string) {
    this._text = value;
    const charW = this.style.size / 2;
    const full = value.length * charW;
    const lineH = this.style.size + (this.style.lineSpacing ?? 0);
    const wrap = this.style.wrapWidth;
    if (wrap && wrap > 0) {
      this.width = wrap;
      this.height = Math.max(1, Math.ceil(full / wrap)) * lineH;
    } else {
      this.width = full;
      this.height = lineH;
    }
  }
}

export class TestSInput extends TestSNode implements MCSInput {
  text = "";
  onKeyUp: ((text: string) => void) | null = null;
  constructor(
    width: number,
    height: number,
    readonly style: MCSTextStyle,
  ) {
    super("input", "input", width, height);
  }
  /** The player types: the text changes and the key release is reported. */
  type(text: string): void {
    this.text = text;
    this.onKeyUp?.(text);
  }
}

export class TestSList extends TestSNode {
  scrollY = 0;
  readonly rows: TestSNode[] = [];
  constructor(
    width: number,
    height: number,
    readonly options: MCSListOptions,
  ) {
    super("list", "list", width, height);
    this.refresh();
  }
  /** Makes and fills the rows that the current scroll offset brings into view. */
  refresh(): void {
    const { first, last, step } = rowsInView(this.options, this.scrollY, this.height);
    let slot = 0;
    for (let i = first; i <= last; i++, slot++) {
      let row = this.rows[slot];
      if (!row) {
        row = this.options.createRow() as TestSNode;
        this.rows.push(row);
        this.addChild(row);
      }
      row.y = i * step - this.scrollY;
      this.options.fillRow(row, i);
    }
  }
}

export class TestMCSecondaryDisplay implements MCSecondaryDisplay {
  readonly stage = new TestSNode("node", "stage", 0, 0);
  client = { width: 0, height: 0 };
  readonly stageClicks: ((x: number, y: number) => void)[] = [];
  private readonly _tweens: MCSTween[] = [];

  constructor(
    readonly stageWidth = 720,
    readonly stageHeight = 1280,
  ) {
    this.stage.width = stageWidth;
    this.stage.height = stageHeight;
    this.client = { width: stageWidth, height: stageHeight };
  }

  clientSize(): { width: number; height: number } {
    return this.client;
  }
  node(name: string, width: number, height: number): TestSNode {
    return new TestSNode("node", name, width, height);
  }
  fill(width: number, height: number, color: string): TestSNode {
    const n = new TestSNode("fill", "fill", width, height);
    n.color = color;
    return n;
  }
  text(text: string, style: MCSTextStyle): TestSText {
    return new TestSText(text, style);
  }
  image(path: string, width: number, height: number, slice: string): TestSNode {
    const n = new TestSNode("image", "image", width, height);
    n.path = path;
    n.slice = slice;
    return n;
  }
  input(width: number, height: number, style: MCSTextStyle): TestSInput {
    return new TestSInput(width, height, style);
  }
  list(width: number, height: number, options: MCSListOptions): TestSList {
    return new TestSList(width, height, options);
  }
  animate(node: MCSNode, steps: MCSTweenStep[], done: () => void): void {
    this._tweens.push(startTween(node, steps, done));
  }
  onStageClick(fn: (x: number, y: number) => void): void {
    this.stageClicks.push(fn);
  }

  /** A click on the stage at a stage point. */
  clickStage(x: number, y: number): void {
    for (const fn of this.stageClicks) fn(x, y);
  }

  /** Runs the animations for `ms`; a step moves linearly over its time. */
  advance(ms: number): void {
    advanceTweens(this._tweens, ms);
  }
}
