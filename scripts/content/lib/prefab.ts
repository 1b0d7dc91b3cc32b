// Builders of prefab node trees; the "prefab/1" types are the engine's own.

import type { ComponentDesc, NodeDesc, PrefabData } from "../../../src/engine/prefab/instantiate";

export type { ComponentDesc, NodeDesc };
export type Prefab = PrefabData;

export type NodeProps = Omit<NodeDesc, "name" | "children">;

export function prefab(root: NodeDesc): Prefab {
  return { format: "prefab/1", root };
}

export function node(name: string, props: NodeProps = {}, children: NodeDesc[] = []): NodeDesc {
  return { name, ...props, ...(children.length ? { children } : {}) };
}

function withComponent(n: NodeDesc, c: ComponentDesc): NodeDesc {
  return { ...n, components: [...(n.components ?? []), c] };
}

export function sprite(
  name: string,
  frame: string,
  props: NodeProps = {},
  children: NodeDesc[] = [],
): NodeDesc {
  const sizeMode = props.width !== undefined ? "custom" : "raw";
  return withComponent(node(name, props, children), { type: "Sprite", spriteFrame: frame, sizeMode });
}

export function sliced(
  name: string,
  frame: string,
  width: number,
  height: number,
  slice: number,
  props: NodeProps = {},
  children: NodeDesc[] = [],
): NodeDesc {
  return withComponent(node(name, { ...props, width, height }, children), {
    type: "Sprite",
    spriteFrame: frame,
    sizeMode: "custom",
    fill: "sliced",
    slice: { left: slice, right: slice, top: slice, bottom: slice },
  });
}

export interface LabelStyle {
  fontSize?: number;
  color?: string;
  outlineColor?: string;
  outlineWidth?: number;
  horizontalAlign?: "left" | "center" | "right";
  overflow?: "none" | "clamp" | "shrink" | "resize_height";
  lineHeight?: number;
}

export function label(name: string, text: string, style: LabelStyle = {}, props: NodeProps = {}): NodeDesc {
  const fontSize = style.fontSize ?? 26;
  return withComponent(node(name, props), {
    type: "Label",
    string: text,
    fontSize,
    lineHeight: style.lineHeight ?? Math.round(fontSize * 1.25),
    color: style.color ?? "#6b3f2a",
    ...(style.outlineColor
      ? { outlineColor: style.outlineColor, outlineWidth: style.outlineWidth ?? 2 }
      : {}),
    horizontalAlign: style.horizontalAlign ?? "center",
    verticalAlign: "center",
    overflow: style.overflow ?? "none",
  });
}

/** A `ScleableButton` node with a picture and an optional caption. */
export function button(
  name: string,
  frame: string,
  caption: string | null,
  props: NodeProps = {},
  children: NodeDesc[] = [],
): NodeDesc {
  const n = sprite(name, frame, props, withCaption(name, caption, children));
  return withComponent(n, { type: "Button" });
}

function withCaption(name: string, caption: string | null, children: NodeDesc[]): NodeDesc[] {
  if (caption === null) return children;
  return [
    ...children,
    label(`${name}Label`, caption, { fontSize: 26, color: "#ffffff", outlineColor: "#b4542a" }),
  ];
}

/** Height and round ends of the long button pictures ("2d/ui/common/btn_yellow" and its colours). */
const LONG_BUTTON_H = 84;
const LONG_BUTTON_END = 40;

/**
 * A long button cut to `width` (its picture sliced, the round ends kept), so that a row short of room
 * still gets a button tall enough for a finger once drawn at its scale.
 */
export function slimButton(
  name: string,
  frame: string,
  caption: string | null,
  width: number,
  props: NodeProps = {},
  children: NodeDesc[] = [],
): NodeDesc {
  const kids = withCaption(name, caption, children);
  const n = sliced(name, frame, width, LONG_BUTTON_H, LONG_BUTTON_END, props, kids);
  return withComponent(n, { type: "Button" });
}

export function component(n: NodeDesc, c: ComponentDesc): NodeDesc {
  return withComponent(n, c);
}

/**
 * A full-screen backdrop: the node is kept over the whole visible area of any window shape (`stretch`:
 * exactly; `cover`: keeping its picture's shape), while the view's buttons keep to the design area.
 */
export function fillScreen(n: NodeDesc, mode: "stretch" | "cover" = "stretch"): NodeDesc {
  return withComponent(n, { type: "VisibleFill", mode });
}

/** A flat colour over the whole visible area (a screen's own backdrop, or what continues a picture). */
export function screenColour(name: string, color: string, props: NodeProps = {}): NodeDesc {
  return fillScreen(
    withComponent(node(name, { width: 576, height: 1024, ...props }), {
      type: "LayerColor",
      color,
      opacity: 255,
    }),
  );
}

/** Every node name of a tree, root first. */
export function nodeNames(root: NodeDesc): string[] {
  const out: string[] = [];
  const walk = (n: NodeDesc) => {
    out.push(n.name);
    for (const c of n.children ?? []) walk(c);
  };
  walk(root);
  return out;
}

/** Every component of a tree with the node that carries it. */
export function components(root: NodeDesc): { node: NodeDesc; component: ComponentDesc }[] {
  const out: { node: NodeDesc; component: ComponentDesc }[] = [];
  const walk = (n: NodeDesc) => {
    for (const c of n.components ?? []) out.push({ node: n, component: c });
    for (const c of n.children ?? []) walk(c);
  };
  walk(root);
  return out;
}
