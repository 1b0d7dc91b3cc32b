import {
  Container,
  type Filter,
  Graphics as PixiGraphics,
  Sprite as PixiSprite,
  type Texture,
  type TextureSource,
} from "pixi.js";
import { colorToNumber } from "../components/color";
import { Graphics } from "../components/Graphics";
import { Label } from "../components/Label";
import { LayerColor } from "../components/LayerColor";
import { Mask } from "../components/Mask";
import type { Material } from "../components/Material";
import { RenderComponent } from "../components/RenderComponent";
import { RichText } from "../components/RichText";
import { Sprite } from "../components/Sprite";
import type { SpriteFrame } from "../components/SpriteFrame";
import type { Node } from "../core/Node";
import { walkRenderOrder } from "../core/traverse";
import {
  contentRect,
  drawGraphics,
  drawLabel,
  drawLayerColor,
  drawRichText,
  drawSprite,
  replayGraphics,
} from "./drawers";
import type { FilterBank } from "./filters";
import type { TextureBank } from "./textures";

/** The pixi objects standing for one node. */
interface NodeView {
  node: Node;
  /** Transform and opacity. */
  root: Container;
  /** What the node's drawn component shows (tinted by the node's own colour). */
  content: Container | null;
  contentKey: string;
  /** Holds the children's roots; tinted by the node's colour so it cascades. */
  kids: Container;
  mask: Container | null;
  maskKey: string;
  /** The pixel stencil behind an image mask, re-read each frame so strokes show without a rebuild. */
  stencil: { frame: SpriteFrame; threshold: number } | null;
  material: Material | null;
  rev: number;
  seen: number;
}

/** Frames a view may stay unseen (inactive or detached) before its pixi objects are freed. */
const KEEP_UNSEEN_FRAMES = 120;
/**
 * How a view's pixi objects are destroyed: with their children, and a shape's geometry too (pixi leaves a
 * destroyed shape's own geometry to its minute-long collection otherwise, one more for every shape drawn).
 */
const DESTROY_TREE = { children: true, context: true } as const;
/** Least frames between two releases of the textures no view shows (after views were freed). */
const RELEASE_EVERY_FRAMES = 30;
/** Views freed between two releases that make a closed screen: the loader forgets its pictures too. */
const SCREEN_VIEWS = 40;

/**
 * Mirrors the scene graph into pixi containers. Each `sync()` walks the active nodes in draw order,
 * creates views for new nodes, updates the ones whose revision moved, rebuilds content only when what
 * it depends on changed, and frees views of destroyed nodes (and of nodes unseen for a while).
 *
 * World space is y up with the design area's bottom-left at the origin; `world` flips it onto pixi's
 * y-down screen. Node containers use their node's local transform as it is.
 */
export class Mirror {
  readonly world = new Container();
  private readonly views = new Map<Node, NodeView>();
  private readonly withMaterial = new Set<NodeView>();
  private frame = 0;
  /** Views freed since the last texture release; the frame of that release. */
  private freedSinceRelease = 0;
  private releasedAt = 0;
  /** Groups drawn only by texture cameras (hidden on screen). */
  hiddenGroups: ReadonlySet<string> = new Set();

  constructor(
    private readonly textures: TextureBank,
    private readonly filters: FilterBank,
  ) {
    this.world.label = "world";
  }

  /** The view of a node, if mirrored. */
  containerOf(node: Node): Container | null {
    return this.views.get(node)?.root ?? null;
  }

  sync(scene: Node): void {
    this.frame++;
    this.textures.uploadDirty();
    const sceneView = this.viewOf(scene);
    if (this.world.children[0] !== sceneView.root) {
      this.world.removeChildren();
      this.world.addChild(sceneView.root);
    }
    walkRenderOrder(scene, (node) => {
      this.update(this.viewOf(node));
      return undefined;
    });
    for (const v of this.withMaterial) this.applyMaterial(v);
    for (const [node, v] of this.views) {
      if (v.seen === this.frame) continue;
      if (!node.isValid || this.frame - v.seen > KEEP_UNSEEN_FRAMES) {
        this.free(v);
        this.freedSinceRelease++;
      }
    }
    // a closed screen's pictures, canvases and stencils leave the GPU within half a second
    if (this.freedSinceRelease > 0 && this.frame - this.releasedAt >= RELEASE_EVERY_FRAMES) {
      const screenClosed = this.freedSinceRelease >= SCREEN_VIEWS;
      this.freedSinceRelease = 0;
      this.releasedAt = this.frame;
      this.textures.releaseUnused(this.sourcesInUse(), screenClosed);
    }
  }

  /** The pixi texture sources that the views' pictures and masks draw. */
  private sourcesInUse(): Set<TextureSource> {
    const out = new Set<TextureSource>();
    const visit = (c: Container): void => {
      const t = (c as { texture?: Texture }).texture;
      if (t?.source) out.add(t.source);
      for (const k of c.children) visit(k);
    };
    for (const v of this.views.values()) {
      if (v.content) visit(v.content);
      if (v.mask) visit(v.mask);
    }
    return out;
  }

  /**
   * Shows nodes by group: with `allow`, only those groups (empty: every group); without, the screen rule
   * (every group but `hiddenGroups`).
   */
  setGroupFilter(allow?: ReadonlySet<string>): void {
    for (const v of this.views.values()) {
      // A camera's groups hold for whole subtrees; the screen hides a claimed group's node, and with it
      // the node's subtree.
      v.root.visible = allow
        ? allow.size === 0 || allow.has(v.node.renderGroup)
        : !this.hiddenGroups.has(v.node.group);
    }
  }

  private viewOf(node: Node): NodeView {
    let v = this.views.get(node);
    if (!v) {
      const root = new Container();
      root.label = node.name;
      const kids = new Container();
      root.addChild(kids);
      v = {
        node,
        root,
        content: null,
        contentKey: "",
        kids,
        mask: null,
        maskKey: "",
        stencil: null,
        material: null,
        rev: -1,
        seen: 0,
      };
      this.views.set(node, v);
    }
    return v;
  }

  private update(v: NodeView): void {
    v.seen = this.frame;
    const n = v.node;
    for (const c of n.getComponents(RenderComponent)) {
      if (c instanceof Label || c instanceof RichText) c.updateRenderData();
    }
    if (v.rev !== n.revision) {
      v.rev = n.revision;
      const r = v.root;
      r.position.set(n.x, n.y);
      r.rotation = (n.angle * Math.PI) / 180;
      r.scale.set(n.scaleX, n.scaleY);
      r.alpha = n.opacity / 255;
      v.kids.tint = colorToNumber(n.color);
      this.updateContent(v);
      this.updateMask(v);
    }
    // a painted stencil changes without the node: its thresholded copy follows the changed rectangle
    if (v.stencil) {
      const { frame, threshold } = v.stencil;
      if (frame.isValid) this.textures.stencilOf(frame, threshold);
      else {
        // its texture is gone (and so is the copy): the mask shows nothing from now on
        v.maskKey = "";
        this.updateMask(v);
      }
    }
    this.syncChildren(v);
  }

  private drawnComponent(n: Node): RenderComponent | null {
    const mask = n.getComponent(Mask);
    const maskUsesGraphics = mask?.enabledInHierarchy && mask.kind === "graphics";
    for (const c of n.getComponents(RenderComponent)) {
      if (c instanceof Mask || !c.enabledInHierarchy) continue;
      if (maskUsesGraphics && c instanceof Graphics) continue;
      return c;
    }
    return null;
  }

  private updateContent(v: NodeView): void {
    const n = v.node;
    const c = this.drawnComponent(n);
    const own = colorToNumber(n.color);
    const textLike = c instanceof Label || c instanceof RichText;
    const key = c
      ? `${c.constructor.name}#${c.renderVersion}|${n.width}|${n.height}|${n.anchorX}|${n.anchorY}|${textLike ? own : ""}`
      : "";
    if (key !== v.contentKey) {
      v.contentKey = key;
      v.content?.destroy(DESTROY_TREE);
      v.content = null;
      if (c) {
        let made: Container | null = null;
        if (c instanceof Sprite) made = drawSprite(c, this.textures);
        else if (c instanceof Label) made = drawLabel(c);
        else if (c instanceof RichText) made = drawRichText(c, this.textures);
        else if (c instanceof Graphics) made = drawGraphics(c);
        else if (c instanceof LayerColor) made = drawLayerColor(n);
        v.content = made;
      }
      v.material = null;
    }
    if (v.content) v.content.tint = textLike ? 0xffffff : own;
    const m = c?.material ?? null;
    if (m !== v.material || !v.content) {
      v.material = v.content ? m : null;
      if (v.content) v.content.filters = [];
      if (v.material) this.withMaterial.add(v);
      else this.withMaterial.delete(v);
    }
  }

  private applyMaterial(v: NodeView): void {
    if (!v.content || !v.material) return;
    const f = this.filters.filterOf(v.material);
    const cur = v.content.filters as readonly Filter[] | null;
    if (f ? cur?.[0] !== f : cur && cur.length > 0) v.content.filters = f ? [f] : [];
  }

  /** Drops the custom filter of every node that uses `m` (after a failed draw). */
  dropMaterial(m: Material): void {
    for (const v of this.withMaterial) if (v.material === m && v.content) v.content.filters = [];
  }

  get materials(): Material[] {
    return [...this.withMaterial].flatMap((v) => (v.material ? [v.material] : []));
  }

  private updateMask(v: NodeView): void {
    const n = v.node;
    const m = n.getComponent(Mask);
    const on = !!m?.enabledInHierarchy;
    const frame = m?.spriteFrame;
    const g = m?.kind === "graphics" ? n.getComponent(Graphics) : null;
    const key =
      on && m
        ? `${m.renderVersion}|${m.kind}|${m.inverted}|${m.alphaThreshold}|${n.width}|${n.height}|${n.anchorX}|${n.anchorY}|${g?.renderVersion ?? ""}`
        : "";
    if (key === v.maskKey) return;
    v.maskKey = key;
    v.stencil = null;
    if (v.mask) {
      v.root.mask = null;
      v.mask.destroy(DESTROY_TREE);
      v.mask = null;
    }
    if (!on || !m) return;
    let obj: PixiGraphics | PixiSprite | null = null;
    const r = contentRect(n);
    if (m.kind === "rect") obj = new PixiGraphics().rect(r.x, r.y, r.w, r.h).fill(0xffffff);
    else if (m.kind === "ellipse")
      obj = new PixiGraphics().ellipse(r.x + r.w / 2, r.y + r.h / 2, r.w / 2, r.h / 2).fill(0xffffff);
    else if (m.kind === "graphics") {
      obj = new PixiGraphics();
      if (g) replayGraphics(g.ops, obj, true);
    } else if (frame) {
      const tex = this.textures.stencilOf(frame, m.alphaThreshold);
      if (tex && frame.texture.kind === "pixels") v.stencil = { frame, threshold: m.alphaThreshold };
      if (tex) {
        // pictures run y down: start at the top edge and flip
        const s = new PixiSprite(tex);
        s.position.set(r.x, r.y + r.h);
        s.width = r.w;
        s.height = r.h;
        s.scale.y = -s.scale.y;
        obj = s;
      }
    }
    // an image mask without a picture shows nothing (or everything when inverted)
    obj ??= new PixiGraphics().rect(0, 0, 0, 0).fill(0xffffff);
    v.mask = obj;
    v.root.addChildAt(obj, 0);
    v.root.setMask({
      mask: obj,
      inverse: m.inverted,
      ...(obj instanceof PixiSprite ? { channel: "alpha" } : {}),
    });
  }

  private syncChildren(v: NodeView): void {
    const want: Container[] = [];
    if (v.mask) want.push(v.mask);
    if (v.content) want.push(v.content);
    want.push(v.kids);
    const root = v.root;
    if (!sameList(root.children, want)) {
      root.removeChildren();
      for (const c of want) root.addChild(c);
    }
    const kids: Container[] = [];
    for (const child of v.node.children) if (child.active) kids.push(this.viewOf(child).root);
    if (!sameList(v.kids.children, kids)) {
      v.kids.removeChildren();
      for (const c of kids) v.kids.addChild(c);
    }
  }

  private free(v: NodeView): void {
    this.views.delete(v.node);
    this.withMaterial.delete(v);
    v.root.parent?.removeChild(v.root);
    // children's roots are freed by their own views
    v.kids.removeChildren();
    v.kids.destroy();
    v.content?.destroy(DESTROY_TREE);
    v.mask?.destroy(DESTROY_TREE);
    v.root.destroy();
  }

  /** Frees everything (renderer shutdown). */
  clear(): void {
    for (const v of [...this.views.values()]) this.free(v);
  }
}

function sameList(a: readonly Container[], b: readonly Container[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
