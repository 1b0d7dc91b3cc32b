// The secondary engine's display list as the checker panel uses it: nodes placed by their top-left
// corner in their parent, y downwards, with pointer events. The pixi.js implementation lives in
// `MCPanelSecondaryPixi`; tests use the recording stand-in in `testMCSecondaryDisplay`.

export type MCSPointerType = "pointerdown" | "pointermove" | "pointerup" | "pointerleave" | "click";

export interface MCSPointerEvent {
  /** The pointer's stage position (origin top-left, y downwards). */
  readonly x: number;
  readonly y: number;
  /** No handler of an ancestor sees this event. */
  stopPropagation(): void;
}

export interface MCSNode {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  zIndex: number;
  scale: number;
  alpha: number;
  readonly destroyed: boolean;
  readonly parent: MCSNode | null;
  addChild(child: MCSNode): void;
  getChildByName(name: string): MCSNode | null;
  destroy(): void;
  on(type: MCSPointerType, fn: (e: MCSPointerEvent) => void): void;
}

/** A label; its width and height are the measured size of its text. */
export interface MCSText extends MCSNode {
  text: string;
  color: string;
}

/** A one-line text input drawn over the node's area. */
export interface MCSInput extends MCSNode {
  text: string;
  /** After every key release, with the input's text. */
  onKeyUp: ((text: string) => void) | null;
}

export interface MCSTextStyle {
  size: number;
  /** An engine colour text: "#rrggbb" or "#rrggbbaa". */
  color: string;
  align: "left" | "center";
  /** Word wrap at this width; none when left out. */
  wrapWidth?: number;
  /** Extra spacing between lines. */
  lineSpacing?: number;
}

/** Nine-slice borders "top,right,bottom,left,middle" (middle 0 stretched, 1 tiled). */
export type MCSSlice = string;

export interface MCSListOptions {
  rowHeight: number;
  spacing: number;
  count: number;
  /** A row node, made when a row first comes into view. */
  createRow(): MCSNode;
  /** Fills a row with the entry at `index` as it comes into view. */
  fillRow(row: MCSNode, index: number): void;
}

/** The rows a recycling list shows at `scrollY`: indexes `first` to `last`, `step` apart. */
export function rowsInView(
  options: MCSListOptions,
  scrollY: number,
  height: number,
): { first: number; last: number; step: number } {
  const step = options.rowHeight + options.spacing;
  const first = Math.max(0, Math.floor(scrollY / step));
  const last = Math.min(options.count - 1, Math.floor((scrollY + height) / step));
  return { first, last, step };
}

/** One step of an animation: a move by (dx, dy) and an optional fade to `alpha`, over `ms`. */
export interface MCSTweenStep {
  ms: number;
  dx?: number;
  dy?: number;
  alpha?: number;
}

export interface MCSecondaryDisplay {
  readonly stage: MCSNode;
  readonly stageWidth: number;
  readonly stageHeight: number;
  /** The host page's client size, in page pixels. */
  clientSize(): { width: number; height: number };
  /** An empty node of the given size that takes pointer events within it. */
  node(name: string, width: number, height: number): MCSNode;
  /** A box filled with an engine colour text. */
  fill(width: number, height: number, color: string): MCSNode;
  text(text: string, style: MCSTextStyle): MCSText;
  /** A picture from a path, nine-sliced to the size; a picture that fails to load draws nothing. */
  image(path: string, width: number, height: number, slice: MCSSlice): MCSNode;
  input(width: number, height: number, style: MCSTextStyle): MCSInput;
  /** A vertical recycling list without a visible scroll bar: only rows in view exist. */
  list(width: number, height: number, options: MCSListOptions): MCSNode;
  /** Runs the steps one after the other, then `done`; stops when the node is destroyed. */
  animate(node: MCSNode, steps: MCSTweenStep[], done: () => void): void;
  /** Every click on the stage, in stage coordinates. */
  onStageClick(fn: (x: number, y: number) => void): void;
}

/** A running animation of `animate`. */
export interface MCSTween {
  node: MCSNode;
  steps: MCSTweenStep[];
  elapsed: number;
  from: { x: number; y: number; alpha: number };
  done: () => void;
}

export function startTween(node: MCSNode, steps: MCSTweenStep[], done: () => void): MCSTween {
  return { node, steps: [...steps], elapsed: 0, from: { x: node.x, y: node.y, alpha: node.alpha }, done };
}

/**
 * Moves every animation on by `ms`, each step linearly from where the step began; an animation leaves
 * the list when its steps are done (calling `done`) or its node is destroyed.
 */
export function advanceTweens(tweens: MCSTween[], ms: number): void {
  for (const t of [...tweens]) {
    let left = ms;
    while (left > 0 && t.steps.length > 0 && !t.node.destroyed) {
      const step = t.steps[0] as MCSTweenStep;
      const take = Math.min(left, step.ms - t.elapsed);
      t.elapsed += take;
      left -= take;
      const f = step.ms > 0 ? Math.min(1, t.elapsed / step.ms) : 1;
      t.node.x = t.from.x + (step.dx ?? 0) * f;
      t.node.y = t.from.y + (step.dy ?? 0) * f;
      if (step.alpha !== undefined) t.node.alpha = t.from.alpha + (step.alpha - t.from.alpha) * f;
      if (f >= 1) {
        t.steps.shift();
        t.elapsed = 0;
        t.from = { x: t.node.x, y: t.node.y, alpha: t.node.alpha };
      }
    }
    if (t.steps.length === 0 || t.node.destroyed) {
      tweens.splice(tweens.indexOf(t), 1);
      if (!t.node.destroyed) t.done();
    }
  }
}
