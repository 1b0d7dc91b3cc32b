import { KRLog } from "../utils/KRLog";

/**
 * Placeholder ad views draw into plain node records, not into an engine: whoever hosts the SDK on an
 * engine mirrors these records (the SDK itself imports no engine). A destroyed node is detached.
 */
export interface KRAdViewNode {
  kind: "node" | "container" | "background" | "label" | "sprite" | "image";
  x: number;
  y: number;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  zIndex: number;
  scale: number;
  text?: string;
  color?: string;
  fontSize?: number;
  /** Text shrinks to fit the node (primary engine labels). */
  shrinkToFit?: boolean;
  /** A filled rectangle drawn on the node from its origin. */
  drawRect?: { width: number; height: number; fill: string };
  children: KRAdViewNode[];
  parent: KRAdViewNode | null;
  destroyed: boolean;
  /** Touch handling attached to the node. */
  onTouch: ((event: KRAdViewTouchEvent) => void) | null;
}

export type KRAdViewTouchName = "began" | "moved" | "ended" | "cancelled" | "click";

export interface KRAdViewTouchEvent {
  name: KRAdViewTouchName;
  /** On the primary engine: this touch ends a tap. */
  tap?: boolean;
}

/** The engines a host offers the views; either may be absent (both are, in this game). */
export interface KRAdViewEngines {
  primary: { getCanvas(): KRAdViewNode | null; maxZIndex: number } | null;
  secondary: { getRoot(): KRAdViewNode | null; stageWidth: number; stageHeight: number } | null;
}

export interface KRAdViewStyle {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const ENGINE_PRIMARY = "primary";
export const ENGINE_SECONDARY = "secondary";

export function createAdViewNode(
  kind: KRAdViewNode["kind"],
  props: Partial<KRAdViewNode> = {},
): KRAdViewNode {
  return {
    kind,
    x: 0,
    y: 0,
    width: 0,
    height: 0,
    anchorX: 0,
    anchorY: 0,
    zIndex: 0,
    scale: 1,
    children: [],
    parent: null,
    destroyed: false,
    onTouch: null,
    ...props,
  };
}

export function addAdViewChild(parent: KRAdViewNode, child: KRAdViewNode): KRAdViewNode {
  child.parent = parent;
  parent.children.push(child);
  return child;
}

export function destroyAdViewNode(node: KRAdViewNode): void {
  node.destroyed = true;
  const p = node.parent;
  if (p) p.children = p.children.filter((c) => c !== node);
  node.parent = null;
}

/** Base of the placeholder banner and interstitial views. */
export class KRAdViewBase {
  /** Set by the host that draws the views; none by default. */
  static engines: KRAdViewEngines = { primary: null, secondary: null };

  engine?: typeof ENGINE_PRIMARY | typeof ENGINE_SECONDARY;
  name = "KRAdViewBase";

  constructor() {
    const e = KRAdViewBase.engines;
    if (e.primary) this.engine = ENGINE_PRIMARY;
    else if (e.secondary) this.engine = ENGINE_SECONDARY;
  }

  getNodeCanvas(): KRAdViewNode | null {
    return KRAdViewBase.engines.primary?.getCanvas() ?? null;
  }

  getRootNode(): KRAdViewNode | null {
    return KRAdViewBase.engines.secondary?.getRoot() ?? null;
  }

  registerPrimaryTouchHandler(node: KRAdViewNode, callback: (e: KRAdViewTouchEvent) => void): void {
    node.onTouch = callback;
  }

  registerSecondaryTouchHander(node: KRAdViewNode, callback: (e: KRAdViewTouchEvent) => void): void {
    node.onTouch = callback;
  }

  isTouchEventClick(event: KRAdViewTouchEvent): boolean {
    return event.name === "ended" && event.tap === true;
  }

  /** The close rule of a tap: a callback that gives a true value keeps the box; anything else removes it. */
  _closeByTap(onClose: unknown, drawn: KRAdViewNode, clear: (n: KRAdViewNode) => void): void {
    let keep = false;
    if (typeof onClose === "function") {
      try {
        keep = !!(onClose as () => unknown)();
      } catch (e) {
        KRLog.warn(`${this.name}.onClose failed`, e);
      }
    }
    if (!keep && !drawn.destroyed) clear(drawn);
  }

  /** Scales the pressed box; "moved" keeps the scale, every other event restores it. */
  _pressScale(box: KRAdViewNode, name: KRAdViewTouchName): void {
    if (name === "began") box.scale = 1.1;
    else if (name !== "moved") box.scale = 1;
  }
}
