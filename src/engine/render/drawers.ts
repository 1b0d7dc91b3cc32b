import {
  Container,
  NineSliceSprite,
  Graphics as PixiGraphics,
  Sprite as PixiSprite,
  Point,
  Text,
  TextStyle,
  type TextStyleFontStyle,
  type TextStyleFontWeight,
  TilingSprite,
} from "pixi.js";
import { type ColorA, colorToNumber } from "../components/color";
import type { Graphics, GraphicsOp } from "../components/Graphics";
import type { Label } from "../components/Label";
import type { RichText } from "../components/RichText";
import type { Sprite } from "../components/Sprite";
import type { Node } from "../core/Node";
import { type Box, clearBox } from "./box";
import { LiveLabel } from "./liveLabel";
import type { TextureBank } from "./textures";

/** Content rectangle of a node in its own space (y up): left, bottom, width, height. */
function contentRect(n: Node): { x: number; y: number; w: number; h: number } {
  return { x: -n.anchorX * n.width, y: -n.anchorY * n.height, w: n.width, h: n.height };
}

/**
 * A container over the node's content rectangle whose space runs y down from its top-left corner, as
 * pictures and text expect.
 */
export function flippedBox(n: Node): Container {
  const r = contentRect(n);
  const c = new Container();
  c.position.set(r.x, r.y + r.h);
  c.scale.set(1, -1);
  return c;
}

export function drawSprite(s: Sprite, bank: TextureBank): Container | null {
  const frame = s.spriteFrame;
  if (!frame) return null;
  const tex = bank.textureOf(frame);
  if (!tex) return null;
  const n = s.node;
  const box = flippedBox(n);
  const w = n.width;
  const h = n.height;
  let obj: PixiSprite | NineSliceSprite | TilingSprite;
  if (s.fill === "sliced") {
    const i = s.effectiveSlice;
    obj = new NineSliceSprite({
      texture: tex,
      leftWidth: i.left,
      rightWidth: i.right,
      topHeight: i.top,
      bottomHeight: i.bottom,
      width: w,
      height: h,
    });
  } else if (s.fill === "tiled") {
    obj = new TilingSprite({ texture: tex, width: w, height: h });
  } else {
    obj = new PixiSprite(tex);
    obj.width = w;
    obj.height = h;
  }
  // a render texture's frame shows its rows bottom first, i.e. upside down (see RenderTexture)
  if (frame.texture.kind === "render") {
    obj.scale.y = -Math.abs(obj.scale.y);
    obj.y = h;
  }
  box.addChild(obj);
  return box;
}

/**
 * Fits a sprite's content (as `drawSprite` made it) to its node's new size and anchor in place, so a bar
 * that grows is not made anew each frame.
 */
export function resizeSprite(box: Container, s: Sprite): void {
  const obj = box.children[0];
  if (!obj) return;
  const n = s.node;
  const r = contentRect(n);
  box.position.set(r.x, r.y + r.h);
  obj.width = n.width;
  obj.height = n.height;
  if (s.spriteFrame?.texture.kind === "render") {
    obj.scale.y = -Math.abs(obj.scale.y);
    obj.y = n.height;
  }
}

function textStyle(
  size: number,
  family: string,
  bold: boolean,
  italic: boolean,
  fill: number,
  outline: ColorA | undefined,
  outlineWidth: number,
  lineHeight?: number,
  align?: "left" | "center" | "right",
): TextStyle {
  return new TextStyle({
    fontFamily: family,
    fontSize: size,
    fontWeight: (bold ? "bold" : "normal") as TextStyleFontWeight,
    fontStyle: (italic ? "italic" : "normal") as TextStyleFontStyle,
    fill,
    ...(outline && outlineWidth > 0
      ? {
          stroke: {
            color: colorToNumber(outline),
            alpha: outline.a / 255,
            width: outlineWidth * 2,
            join: "round" as const,
          },
        }
      : {}),
    ...(lineHeight ? { lineHeight } : {}),
    ...(align ? { align } : {}),
    padding: Math.ceil(outlineWidth) + 2,
  });
}

/** What a label's pixi text is drawn with besides its words (its style and place in the box). */
function labelKey(l: Label): string {
  const layout = l.layout;
  const o = l.outlineColor;
  return [
    layout.fontSize,
    l.fontFamily,
    l.bold,
    l.italic,
    colorToNumber(l.node.color),
    l.hasOutline && o ? `${colorToNumber(o)},${o.a},${l.outlineWidth}` : "",
    layout.lineHeight,
    l.horizontalAlign,
    l.verticalAlign,
  ].join("|");
}

const labelKeys = new WeakMap<Text | LiveLabel, string>();

/** A label's content; with `liveAt` (a resolution), its words are drawn as a live label (words that keep changing). */
export function drawLabel(l: Label, liveAt = 0): Container | null {
  const layout = l.layout;
  if (layout.lines.length === 0 || l.string === "") return null;
  const n = l.node;
  const box = flippedBox(n);
  const fill = colorToNumber(n.color);
  const text = new Text({
    text: layout.lines.join("\n"),
    style: textStyle(
      layout.fontSize,
      l.fontFamily,
      l.bold,
      l.italic,
      fill,
      l.outlineColor ?? undefined,
      l.hasOutline ? l.outlineWidth : 0,
      layout.lineHeight,
      l.horizontalAlign,
    ),
  });
  const ax = l.horizontalAlign === "left" ? 0 : l.horizontalAlign === "right" ? 1 : 0.5;
  const ay = l.verticalAlign === "top" ? 0 : l.verticalAlign === "bottom" ? 1 : 0.5;
  text.anchor.set(ax, ay);
  text.position.set(ax * n.width, ay * n.height);
  box.addChild(text);
  if (liveAt > 0) liven(box, text, labelKey(l), liveAt);
  else labelKeys.set(text, labelKey(l));
  return box;
}

/** The box's text becomes a live label of the same words, look and place. */
function liven(box: Container, text: Text, key: string, resolution: number): void {
  const liveLabel = new LiveLabel(text, text.style, resolution);
  labelKeys.set(liveLabel, key);
  box.removeChild(text);
  text.destroy();
  box.addChild(liveLabel);
}

/**
 * A label of the same box whose words alone changed gets them in place (false: it must be drawn anew),
 * without a new text object and style for every change of a counter: its text becomes a live label (drawn
 * at `resolution`) at the first change, whose changes then leave the layer's draw list as it is.
 */
export function relabel(content: Container, l: Label, resolution: number): boolean {
  const shown = content.children[0];
  if (l.layout.lines.length === 0 || l.string === "") return false;
  const key = labelKey(l);
  const words = l.layout.lines.join("\n");
  if (shown instanceof LiveLabel) {
    if (labelKeys.get(shown) !== key || shown.resolution !== resolution) return false;
    shown.words = words;
    return true;
  }
  if (!(shown instanceof Text) || labelKeys.get(shown) !== key) return false;
  shown.text = words;
  liven(content, shown, key, resolution);
  return true;
}

/** The content shows a live label (its words changed in place before). */
export function isLive(content: Container | null): boolean {
  return content?.children[0] instanceof LiveLabel;
}

export function drawRichText(r: RichText, bank: TextureBank): Container | null {
  const runs = r.visibleRuns();
  if (runs.length === 0) return null;
  const n = r.node;
  const box = flippedBox(n);
  const own = colorToNumber(n.color);
  const W = n.width;
  const under = new PixiGraphics();
  let underlined = false;
  for (const { line, run } of runs) {
    const lx =
      r.horizontalAlign === "left"
        ? 0
        : r.horizontalAlign === "right"
          ? W - line.width
          : (W - line.width) / 2;
    if (run.kind === "img") {
      if (!run.frame) continue;
      const tex = bank.textureOf(run.frame);
      if (!tex) continue;
      const s = new PixiSprite(tex);
      s.position.set(lx + run.x, line.top + line.height - run.height);
      s.width = run.width;
      s.height = run.height;
      box.addChild(s);
      continue;
    }
    if (run.text === "") continue;
    const st = run.style;
    const lh = run.font.size * 1.2;
    const fill = st.color ? colorToNumber(st.color) : own;
    const t = new Text({
      text: run.text,
      style: textStyle(
        run.font.size,
        r.fontFamily,
        st.bold,
        st.italic,
        fill,
        st.outlineColor,
        st.outlineWidth ?? 0,
        lh,
      ),
    });
    const y = line.top + line.height - lh;
    t.position.set(lx + run.x, y);
    box.addChild(t);
    if (st.underline) {
      underlined = true;
      const uy = y + run.font.size * 1.08;
      under.rect(lx + run.x, uy, t.width, Math.max(1, run.font.size / 16)).fill(fill);
    }
  }
  if (underlined) box.addChild(under);
  else under.destroy();
  return box;
}

/** Replays recorded shapes into a pixi Graphics (node space, y up). `solid` fills every shape white. */
export function replayGraphics(ops: readonly GraphicsOp[], g: PixiGraphics, solid = false): void {
  let pending = false;
  for (const op of ops) {
    switch (op.op) {
      case "rect":
        g.rect(op.x, op.y, op.w, op.h);
        break;
      case "roundRect":
        g.roundRect(op.x, op.y, op.w, op.h, op.r);
        break;
      case "circle":
        g.circle(op.x, op.y, op.r);
        break;
      case "ellipse":
        g.ellipse(op.x, op.y, op.rx, op.ry);
        break;
      case "poly":
        g.poly(op.points, true);
        break;
      case "moveTo":
        g.moveTo(op.x, op.y);
        break;
      case "lineTo":
        g.lineTo(op.x, op.y);
        break;
      case "close":
        g.closePath();
        break;
      case "fill":
        if (solid) g.fill(0xffffff);
        else g.fill({ color: colorToNumber(op.color), alpha: op.color.a / 255 });
        pending = false;
        continue;
      case "stroke":
        if (solid) g.fill(0xffffff);
        else g.stroke({ color: colorToNumber(op.color), alpha: op.color.a / 255, width: op.width });
        pending = false;
        continue;
    }
    pending = true;
  }
  if (pending && solid) g.fill(0xffffff);
}

export function drawGraphics(gr: Graphics): Container | null {
  if (gr.ops.length === 0) return null;
  const g = new PixiGraphics();
  replayGraphics(gr.ops, g);
  return g;
}

export function drawLayerColor(n: Node): Container | null {
  const r = contentRect(n);
  if (!(r.w > 0) || !(r.h > 0)) return null;
  return new PixiGraphics().rect(r.x, r.y, r.w, r.h).fill(0xffffff);
}

export { contentRect };

const corner = new Point();

/**
 * The box of a content container in its parent's (the node's) space, with a margin of `margin` world
 * units for the edge pixels that blending touches.
 */
export function contentBoxOf(content: Container | null, out: Box, margin: number): void {
  clearBox(out);
  if (!content) return;
  const b = content.getLocalBounds();
  if (!(b.width > 0 && b.height > 0)) return;
  content.updateLocalTransform();
  const m = content.localTransform;
  for (let i = 0; i < 4; i++) {
    m.apply({ x: i & 1 ? b.maxX : b.minX, y: i & 2 ? b.maxY : b.minY }, corner);
    out.x0 = Math.min(out.x0, corner.x - margin);
    out.y0 = Math.min(out.y0, corner.y - margin);
    out.x1 = Math.max(out.x1, corner.x + margin);
    out.y1 = Math.max(out.y1, corner.y + margin);
  }
}
