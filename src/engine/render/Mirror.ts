import {
  Container,
  type Filter,
  Graphics as PixiGraphics,
  Sprite as PixiSprite,
  type Texture,
  type TextureSource,
} from "pixi.js";
import { poseUncovered } from "../components/anim/Skeleton";
import { colorToNumber } from "../components/color";
import { Graphics } from "../components/Graphics";
import { Label } from "../components/Label";
import { LayerColor } from "../components/LayerColor";
import { Mask } from "../components/Mask";
import type { Material } from "../components/Material";
import { RenderComponent } from "../components/RenderComponent";
import { RichText } from "../components/RichText";
import { Sprite } from "../components/Sprite";
import { getMeasurerVersion } from "../components/textLayout";
import { Node } from "../core/Node";
import {
  addTransformed,
  type Box,
  clearBox,
  emptyBox,
  holds,
  isEmpty,
  overlaps,
  setBox,
  worldBoxOf,
} from "./box";
import { CoverFinder } from "./covers";
import {
  contentBoxOf,
  contentRect,
  drawGraphics,
  drawLabel,
  drawLayerColor,
  drawRichText,
  drawSprite,
  isLive,
  relabel,
  replayGraphics,
  resizeSprite,
} from "./drawers";
import type { FilterBank } from "./filters";
import { type NodeView, newView } from "./nodeView";
import type { TextureBank } from "./textures";

/**
 * Frames a view may stay out of the scene (detached from it) before its pixi objects are freed. A node
 * turned off but still in the scene keeps its view: a blinking tip or a pool's idle particles come back
 * without their texts and pictures made anew.
 */
const KEEP_UNSEEN_FRAMES = 120;
/** Frames between looks for views to free. */
const SWEEP_FRAMES = 30;
/** Views freed in one frame at most: a closed screen's hundreds go over a few frames, not in one. */
const FREE_PER_FRAME = 40;
/** World units kept around the screen so edges that antialiasing touches are still drawn. */
const CULL_MARGIN = 4;

const scratchBox = emptyBox();
/** Depths (the scene root is 0) of the nodes drawn as render groups: the canvas's layers and their views. */
const LAYER_DEPTH_MIN = 2;
const LAYER_DEPTH_MAX = 3;
/** Nodes deeper than this are not culled one by one: they go with their ancestor at this depth. */
const CULL_DEPTH = 12;
/** Children lists changed this many times, each within this many frames of the last, make a busy holder. */
const BUSY_CHANGES = 4;
const BUSY_FRAMES = 10;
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
 * Mirrors the scene graph into pixi containers. Each `sync()` walks from the scene root down only into
 * subtrees whose `subtreeRevision` moved, updates the nodes whose own revision moved (content rebuilt
 * only when what it depends on changed), and leaves the rest of the pixi tree as it is. Off-screen
 * subtrees are culled (their box, kept from the graph and the pixi content, misses the screen), and
 * whatever lies behind an opaque view that fills the screen is hidden and not walked (`covers.ts`).
 * Views of destroyed nodes (and of nodes unseen for a while) are freed.
 *
 * World space is y up with the design area's bottom-left at the origin; `world` flips it onto pixi's
 * y-down screen. Node containers use their node's local transform as it is.
 */
export class Mirror {
  readonly world = new Container();
  private readonly views = new Map<Node, NodeView>();
  private readonly byRoot = new WeakMap<Container, NodeView>();
  private readonly withMaterial = new Set<NodeView>();
  private readonly withStencil = new Set<NodeView>();
  private readonly withText = new Set<NodeView>();
  private readonly covers: CoverFinder<NodeView>;
  private frame = 0;
  /** The scene root of the last `sync`. */
  private scene: Node | null = null;
  private measurerSeen = -1;
  private hidden: ReadonlySet<string> = new Set();
  /** The screen in world space, or null (no culling). */
  private screen: Box | null = null;
  private screenMoved = true;
  private _optimise = true;
  /** Nodes the last `sync` walked, and the pixi contents it made anew. */
  readonly stats = { walked: 0, made: 0 };
  /** Views freed since the last texture release; the frame of that release. */
  private freedSinceRelease = 0;
  /**
   * How many views' contents and masks draw each texture source, kept as contents and masks are made
   * and destroyed (a content's textures are set when it is made), so a release needs no walk of them.
   */
  private readonly inUse = new Map<TextureSource, number>();
  /** Some source's count fell to none since the last release: a release may free something. */
  private unusedSince = false;
  /** The sweep under way: it goes on next frame from here once it has freed its frame's share. */
  private sweeping: Iterator<NodeView> | null = null;
  private releasedAt = 0;

  constructor(
    private readonly textures: TextureBank,
    private readonly filters: FilterBank,
    /** Lets go of what the renderer itself still keeps of freed views (`forgetFreedViews`). */
    private readonly onViewsFreed: (screenClosed: boolean) => void,
  ) {
    this.world.label = "world";
    this.covers = new CoverFinder(textures);
  }

  /** Groups drawn only by texture cameras (hidden on screen). */
  get hiddenGroups(): ReadonlySet<string> {
    return this.hidden;
  }
  set hiddenGroups(groups: ReadonlySet<string>) {
    if (sameSet(groups, this.hidden)) return;
    this.hidden = groups;
    for (const v of this.views.values()) {
      v.groupHidden = groups.has(v.node.group);
      this.applyVisible(v);
    }
  }

  /**
   * Culling, covering and the skipping of unchanged subtrees (on by default). Off, every frame walks and
   * draws every active node, as a reference for what the picture must look like.
   */
  get optimise(): boolean {
    return this._optimise;
  }
  set optimise(on: boolean) {
    if (on === this._optimise) return;
    this._optimise = on;
    for (const v of this.views.values()) {
      v.culled = false;
      v.culledBelow = false;
      v.covered = false;
      v.node.coveredOnScreen = false;
      v.subRev = -1;
      v.root.culled = false;
      this.applyVisible(v);
    }
    this.covers.reset();
    poseUncovered();
    this.screenMoved = true;
  }

  /** The part of the world the screen shows (x0, y0 bottom-left); null draws everything. */
  setScreen(x: number, y: number, w: number, h: number): void {
    const s = this.screen;
    if (s && s.x0 === x && s.y0 === y && s.x1 === x + w && s.y1 === y + h) return;
    this.screen = setBox(emptyBox(), x, y, x + w, y + h);
    this.screenMoved = true;
  }

  /** The view of a node, if mirrored. */
  containerOf(node: Node): Container | null {
    return this.views.get(node)?.root ?? null;
  }

  sync(scene: Node): void {
    this.frame++;
    this.stats.walked = 0;
    this.stats.made = 0;
    this.scene = scene;
    this.textures.uploadDirty();
    const sceneView = this.viewOf(scene);
    if (this.world.children[0] !== sceneView.root) {
      this.world.removeChildren();
      this.world.addChild(sceneView.root);
    }
    const mv = getMeasurerVersion();
    if (mv !== this.measurerSeen) {
      this.measurerSeen = mv;
      for (const v of this.withText) this.updateText(v.node);
    }
    const opt = this._optimise;
    const screen = opt ? this.screen : null;
    if (opt) {
      let uncovered = false;
      for (const v of this.covers.update(this.views, screen)) {
        v.covered = !v.covered;
        v.node.coveredOnScreen = v.covered;
        uncovered ||= !v.covered;
        this.applyVisible(v);
        // back in view: the walk below goes down to it, brings it up to date and culls it afresh
        if (v.covered) continue;
        v.rev = -1;
        v.look = -1;
        for (let p: Node | null = v.node; p; p = p.parent) {
          const pv = this.views.get(p);
          if (pv) pv.subRev = -1;
        }
      }
      if (uncovered) poseUncovered();
    }
    const moved = this.screenMoved;
    this.screenMoved = false;
    this.visit(sceneView, moved, screen, 0);
    if (screen) this.cullOne(sceneView, screen);
    for (const v of this.withStencil) this.readStencil(v);
    for (const v of this.withMaterial) this.applyMaterial(v);
    if (this.sweeping || this.frame % SWEEP_FRAMES === 0) this.sweep();
    // changes from now on are the next frame's
    Node.drawEpoch++;
  }

  /**
   * The texture sources the views' pictures and masks draw, found by a walk of them all, and those counted
   * as views change (the two must agree; a check for tests).
   */
  sourcesDrawn(): { walked: Set<TextureSource>; counted: Set<TextureSource> } {
    const walked: TextureSource[] = [];
    for (const v of this.views.values()) {
      if (v.content) addSources(v.content, walked);
      if (v.mask) addSources(v.mask, walked);
    }
    return { walked: new Set(walked), counted: new Set(this.inUse.keys()) };
  }

  /** Counts the sources a view's content and mask draw now, instead of what they drew before. */
  private recount(v: NodeView): void {
    const before = v.sources;
    let now: TextureSource[] | null = null;
    if (v.content || v.mask) {
      now = [];
      if (v.content) addSources(v.content, now);
      if (v.mask) addSources(v.mask, now);
      if (now.length === 0) now = null;
    }
    if (now) for (const src of now) this.inUse.set(src, (this.inUse.get(src) ?? 0) + 1);
    if (before) this.uncount(before);
    v.sources = now;
  }

  private uncount(sources: readonly TextureSource[]): void {
    for (const src of sources) {
      const n = (this.inUse.get(src) ?? 0) - 1;
      if (n > 0) this.inUse.set(src, n);
      else {
        this.inUse.delete(src);
        this.unusedSince = true;
      }
    }
  }

  /**
   * Gets a subtree ready for a texture camera: every view below `root` shows by the camera's groups
   * (`allow`; empty: every group), culling and covering off; `restore` puts the screen's state back.
   */
  prepareCamera(root: Node, allow: ReadonlySet<string>): () => void {
    const touched: NodeView[] = [];
    const screen = this._optimise ? this.screen : null;
    const walk = (n: Node, group: string, depth: number, top: boolean): void => {
      if (!n.active) return;
      const v = this.viewOf(n);
      const g = n.group !== "default" ? n.group : group;
      if (v.subRev !== n.subtreeRevision || v.rev !== n.revision) {
        this.visit(v, true, screen, depth);
        if (screen && depth <= CULL_DEPTH) this.cullOne(v, screen);
      }
      // The camera draws its root as a render group, whose own flags pixi does not look at: the root
      // keeps the screen's (hidden, most often), so the screen's layer is not rebuilt for each draw.
      if (!top) {
        const show = allow.size === 0 || allow.has(g);
        if (v.root.visible !== show || v.root.culled) {
          v.root.visible = show;
          v.root.culled = false;
          touched.push(v);
        }
      }
      for (const c of n.children) walk(c, g, depth + 1, false);
    };
    let g = "default";
    let depth = 0;
    for (let p: Node | null = root; p; p = p.parent) {
      if (g === "default" && p.group !== "default") g = p.group;
      if (p !== root) depth++;
    }
    walk(root, g, depth, true);
    // the views walked saw this epoch's changes; later ones are stamped anew
    Node.drawEpoch++;
    return () => {
      for (const v of touched) {
        this.applyVisible(v);
        v.root.culled = v.culled;
      }
    };
  }

  private applyVisible(v: NodeView): void {
    v.root.visible = !v.groupHidden && !v.covered;
  }

  private viewOf(node: Node): NodeView {
    let v = node._renderView as NodeView | null | undefined;
    if (v?.owner === this) return v;
    v = this.views.get(node);
    if (!v) {
      v = newView(this, node, this.frame);
      this.views.set(node, v);
      this.byRoot.set(v.root, v);
    }
    node._renderView = v;
    return v;
  }

  /**
   * Brings a view and the changed part of its subtree up to date. `moved`: the node's place in the world
   * may have changed, so the clean children are culled again (with `screen`).
   */
  private visit(v: NodeView, moved: boolean, screen: Box | null, depth: number): void {
    this.stats.walked++;
    const n = v.node;
    const opt = this._optimise;
    // a node's own revision moves when its children or their activity change
    let listChanged = !opt;
    if (v.rev !== n.revision) {
      // only moved, turned or scaled (a skeleton's slots, frame after frame): its content, mask and
      // children are as they were
      const look = v.look !== n.lookRevision || !opt;
      // text sizes its node first, so the revisions read after it hold
      if (look) this.updateText(n);
      v.rev = n.revision;
      v.look = n.lookRevision;
      moved = true;
      const r = v.root;
      r.position.set(n.x, n.y);
      r.rotation = (n.angle * Math.PI) / 180;
      r.scale.set(n.scaleX, n.scaleY);
      if (look) {
        listChanged = true;
        r.alpha = n.opacity / 255;
        const tint = colorToNumber(n.color);
        if (tint !== v.kidsTint) {
          v.kidsTint = tint;
          v.kids.tint = tint;
        }
        const hidden = this.hidden.has(n.group);
        if (hidden !== v.groupHidden) {
          v.groupHidden = hidden;
          this.applyVisible(v);
        }
        const drawn = this.drawnComponent(n);
        this.updateContent(v, drawn);
        this.updateMask(v);
        this.syncOwn(v);
        this.covers.consider(v.node, v.content, drawn);
      }
    }
    if (listChanged) this.syncChildren(v);
    // the big layers (the house, the interface, each dialog) are drawn as groups of their own, so pixi
    // rebuilds only the layer whose structure changed
    if (!v.layer && depth >= LAYER_DEPTH_MIN && depth <= LAYER_DEPTH_MAX) {
      v.layer = true;
      v.root.enableRenderGroup();
    }
    let below = false;
    // deep parts (a skeleton's bones, a button's label) go with their entity
    const cull = depth < CULL_DEPTH ? screen : null;
    // The box is made afresh when the node itself changed; otherwise it only grows by the children that
    // changed (a box a little too big culls a little less, never too much).
    const b = v.bounds;
    if (listChanged) {
      clearBox(b);
      const own = v.contentBox;
      if (!isEmpty(own)) setBox(b, own.x0, own.y0, own.x1, own.y1);
    }
    for (const c of n.children) {
      if (!c.active) continue;
      const cv = this.viewOf(c);
      let grow = listChanged;
      if (cv.covered) {
        // left as it was
      } else if (opt && cv.blank && cv.lookRev === c.subtreeLookRevision) {
        // only moves inside a subtree that draws nothing (a skeleton's bones): nothing to show for them
      } else if (cv.subRev !== c.subtreeRevision || !opt) {
        this.visit(cv, moved, screen, depth + 1);
        if (cull) this.cullOne(cv, cull);
        grow = true;
      } else if (moved && cull) this.recull(cv, cull, depth + 1);
      below ||= cv.culled || cv.culledBelow;
      if (grow) addTransformed(b, cv.bounds, c.getLocalMatrix());
    }
    v.culledBelow = below;
    v.subRev = n.subtreeRevision;
    v.lookRev = n.subtreeLookRevision;
    v.blank = isEmpty(b) && !v.content && !v.mask;
  }

  /** Culls a view by its own box (its subtree's flags are left as they are). */
  private cullOne(v: NodeView, screen: Box): boolean {
    const box = worldBoxOf(v.bounds, v.node.getWorldMatrix(), scratchBox);
    const off = isEmpty(box) || !overlaps(box, screen);
    if (off !== v.culled) {
      v.culled = off;
      v.root.culled = off;
    }
    return !off && holds(screen, box);
  }

  /** Culls a clean subtree again after it moved: down through the views that are partly on screen. */
  private recull(v: NodeView, screen: Box, depth: number): void {
    const whole = this.cullOne(v, screen);
    if (v.culled || (whole && !v.culledBelow) || depth >= CULL_DEPTH) return;
    let below = false;
    for (const c of v.node.children) {
      if (!c.active) continue;
      const cv = this.views.get(c);
      if (!cv || cv.covered) continue;
      this.recull(cv, screen, depth + 1);
      below ||= cv.culled || cv.culledBelow;
    }
    v.culledBelow = below;
  }

  private updateText(n: Node): void {
    for (const c of n.components) if (c instanceof Label || c instanceof RichText) c.updateRenderData();
  }

  private readStencil(v: NodeView): void {
    // a painted stencil changes without the node: its thresholded copy follows the changed rectangle
    if (!v.stencil) return;
    const { frame, threshold } = v.stencil;
    if (frame.isValid) this.textures.stencilOf(frame, threshold);
    else {
      // its texture is gone (and so is the copy): the mask shows nothing from now on
      v.maskKey = "";
      this.updateMask(v);
      this.syncOwn(v);
    }
  }

  private drawnComponent(n: Node): RenderComponent | null {
    const mask = n.getComponent(Mask);
    const maskUsesGraphics = mask?.enabledInHierarchy && mask.kind === "graphics";
    for (const c of n.components) {
      if (!(c instanceof RenderComponent) || c instanceof Mask || !c.enabledInHierarchy) continue;
      if (maskUsesGraphics && c instanceof Graphics) continue;
      return c;
    }
    return null;
  }

  private updateContent(v: NodeView, c: RenderComponent | null): void {
    const n = v.node;
    const own = colorToNumber(n.color);
    const textLike = c instanceof Label || c instanceof RichText;
    // what the content is made from: the component's version, the box, and a text's own colour
    const k = v.contentKey;
    const tint = textLike ? own : -1;
    const same =
      k.comp === c &&
      (!c ||
        (k.version === c.renderVersion &&
          k.w === n.width &&
          k.h === n.height &&
          k.ax === n.anchorX &&
          k.ay === n.anchorY &&
          k.tint === tint));
    if (!same && c instanceof Sprite && v.content && k.comp === c && k.version === c.renderVersion) {
      // only the box changed: the picture is fitted to it in place
      k.w = n.width;
      k.h = n.height;
      k.ax = n.anchorX;
      k.ay = n.anchorY;
      resizeSprite(v.content, c);
      contentBoxOf(v.content, v.contentBox, CULL_MARGIN);
    } else if (
      !same &&
      c instanceof Label &&
      v.content &&
      k.comp === c &&
      k.w === n.width &&
      k.h === n.height &&
      k.ax === n.anchorX &&
      k.ay === n.anchorY &&
      k.tint === tint &&
      relabel(v.content, c, this.textures.resolution)
    ) {
      // only the words changed: set in place (no new pixi text and style); a text turned live at its
      // first change draws a canvas of its own from then on
      k.version = c.renderVersion;
      if (!v.sources) this.recount(v);
      contentBoxOf(v.content, v.contentBox, CULL_MARGIN);
    } else if (!same) {
      k.comp = c;
      k.version = c ? c.renderVersion : -1;
      k.w = n.width;
      k.h = n.height;
      k.ax = n.anchorX;
      k.ay = n.anchorY;
      k.tint = tint;
      // a label whose words changed in place before keeps changing them, most likely
      const liveAt = c instanceof Label && isLive(v.content) ? this.textures.resolution : 0;
      v.content?.destroy(DESTROY_TREE);
      v.content = null;
      if (c) {
        this.stats.made++;
        let made: Container | null = null;
        if (c instanceof Sprite) made = drawSprite(c, this.textures);
        else if (c instanceof Label) made = drawLabel(c, liveAt);
        else if (c instanceof RichText) made = drawRichText(c, this.textures);
        else if (c instanceof Graphics) made = drawGraphics(c);
        else if (c instanceof LayerColor) made = drawLayerColor(n);
        v.content = made;
      }
      v.material = null;
      v.contentTint = -1;
      this.recount(v);
      contentBoxOf(v.content, v.contentBox, CULL_MARGIN);
      if (textLike) this.withText.add(v);
      else this.withText.delete(v);
    }
    if (v.content) {
      const t = textLike ? 0xffffff : own;
      if (t !== v.contentTint) {
        v.contentTint = t;
        v.content.tint = t;
      }
    }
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
    if (!m && v.maskKey === "") return;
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
    this.withStencil.delete(v);
    if (v.mask) {
      v.root.mask = null;
      v.mask.destroy(DESTROY_TREE);
      v.mask = null;
      this.recount(v);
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
      if (tex && frame.texture.kind === "pixels") {
        v.stencil = { frame, threshold: m.alphaThreshold };
        this.withStencil.add(v);
      }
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
    this.recount(v);
    v.root.addChildAt(obj, 0);
    v.root.setMask({
      mask: obj,
      inverse: m.inverted,
      ...(obj instanceof PixiSprite ? { channel: "alpha" } : {}),
    });
  }

  /** The root holds the mask, the content and the children's holder, in that order. */
  private syncOwn(v: NodeView): void {
    const root = v.root;
    const want = (v.mask ? 1 : 0) + (v.content ? 1 : 0) + 1;
    const ch = root.children;
    let i = 0;
    const same =
      ch.length === want &&
      (!v.mask || ch[i++] === v.mask) &&
      (!v.content || ch[i++] === v.content) &&
      ch[i] === v.kids;
    if (same) return;
    root.removeChildren();
    if (v.mask) root.addChild(v.mask);
    if (v.content) root.addChild(v.content);
    root.addChild(v.kids);
  }

  /** The children's holder lists the active children's roots in draw order (no lists made when it does). */
  private syncChildren(v: NodeView): void {
    const have = v.kids.children;
    let i = 0;
    let same = true;
    for (const child of v.node.children) {
      if (!child.active) continue;
      if (have[i++] !== this.viewOf(child).root) {
        same = false;
        break;
      }
    }
    if (same && i === have.length) return;
    // the views of children destroyed since go now rather than at the next sweep
    for (let k = have.length - 1; k >= 0; k--) {
      const gone = this.byRoot.get(have[k]!);
      if (gone && !gone.node.isValid) this.free(gone);
    }
    v.kids.removeChildren();
    for (const child of v.node.children) if (child.active) v.kids.addChild(this.viewOf(child).root);
    // A holder whose children come and go frame after frame (particles) becomes a render group of its
    // own, so its changes rebuild only it and not the whole layer around it.
    v.busy = this.frame - v.listChangedAt <= BUSY_FRAMES ? v.busy + 1 : 0;
    v.listChangedAt = this.frame;
    if (v.busy >= BUSY_CHANGES && !v.layer) {
      v.layer = true;
      v.root.enableRenderGroup();
    }
  }

  /**
   * Frees the views of destroyed nodes and of nodes out of the scene for a while, at most
   * `FREE_PER_FRAME` a frame (the rest the frames after), then the textures no view shows any more.
   */
  private sweep(): void {
    // values only: an entries walk makes a pair for every view
    const it = this.sweeping ?? this.views.values();
    this.sweeping = null;
    let freed = 0;
    for (let next = it.next(); !next.done; next = it.next()) {
      const v = next.value;
      const node = v.node;
      if (node.isValid && node.activeInHierarchy) v.seen = this.frame;
      else if (!node.isValid || (this.frame - v.seen > KEEP_UNSEEN_FRAMES && !this.inScene(v))) {
        this.free(v);
        this.freedSinceRelease++;
        if (++freed >= FREE_PER_FRAME) {
          this.sweeping = it;
          return;
        }
      }
    }
    // a closed screen's pictures, canvases and stencils leave the GPU within half a second; culled and
    // covered views keep their contents, so what they show stays. Views freed whose textures others still
    // show (a finished effect's) free nothing: no release then.
    if (this.freedSinceRelease > 0 && this.frame - this.releasedAt >= RELEASE_EVERY_FRAMES) {
      const screenClosed = this.freedSinceRelease >= SCREEN_VIEWS;
      this.freedSinceRelease = 0;
      this.releasedAt = this.frame;
      if (screenClosed || this.unusedSince) {
        this.unusedSince = false;
        this.textures.releaseUnused(this.inUse, screenClosed);
      }
      // pixi's registries blank what the freed views held, whether or not a texture went with them
      this.onViewsFreed(screenClosed);
    }
  }

  /** Under the scene root (turned off, maybe; checked again `KEEP_UNSEEN_FRAMES` later). */
  private inScene(v: NodeView): boolean {
    for (let p: Node | null = v.node; p; p = p.parent) {
      if (p !== this.scene) continue;
      v.seen = this.frame;
      return true;
    }
    return false;
  }

  private free(v: NodeView): void {
    this.views.delete(v.node);
    // at once rather than at the next full collection, so the table counts only the live views
    this.byRoot.delete(v.root);
    if (v.node._renderView === v) v.node._renderView = null;
    v.node.coveredOnScreen = false;
    this.withMaterial.delete(v);
    this.withStencil.delete(v);
    this.withText.delete(v);
    this.covers.forget(v);
    v.root.parent?.removeChild(v.root);
    // children's roots are freed by their own views
    v.kids.removeChildren();
    v.kids.destroy();
    v.content?.destroy(DESTROY_TREE);
    v.mask?.destroy(DESTROY_TREE);
    if (v.sources) this.uncount(v.sources);
    v.sources = null;
    v.root.destroy();
  }

  /** Frees everything (renderer shutdown). */
  clear(): void {
    this.sweeping = null;
    for (const v of [...this.views.values()]) this.free(v);
  }
}

/** Adds the texture sources a pixi subtree's sprites draw, each once. */
function addSources(c: Container, out: TextureSource[]): void {
  const src = (c as { texture?: Texture }).texture?.source;
  if (src && !out.includes(src)) out.push(src);
  for (const k of c.children) addSources(k, out);
}

function sameSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const x of a) if (!b.has(x)) return false;
  return true;
}
