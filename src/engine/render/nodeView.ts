import { Container, type TextureSource } from "pixi.js";
import type { Material } from "../components/Material";
import type { RenderComponent } from "../components/RenderComponent";
import type { SpriteFrame } from "../components/SpriteFrame";
import type { Node } from "../core/Node";
import { type Box, emptyBox } from "./box";

/** What a node's content was made from; a new content is made when any of it changes. */
export interface ContentKey {
  comp: RenderComponent | null;
  version: number;
  w: number;
  h: number;
  ax: number;
  ay: number;
  /** A text's own colour (texts take it in their style), or -1. */
  tint: number;
}

/** The pixi objects standing for one node. */
export interface NodeView {
  /** The mirror that made it (one a page). */
  owner: object;
  node: Node;
  /** Transform and opacity. */
  root: Container;
  /** What the node's drawn component shows (tinted by the node's own colour). */
  content: Container | null;
  contentKey: ContentKey;
  /** The tint last given to the children's holder. */
  kidsTint: number;
  /** The tint last given to the content. */
  contentTint: number;
  /** The content's box in the node's space (empty without content). */
  contentBox: Box;
  /** Holds the children's roots; tinted by the node's colour so it cascades. */
  kids: Container;
  mask: Container | null;
  maskKey: string;
  /** The pixel stencil behind an image mask, re-read each frame so strokes show without a rebuild. */
  stencil: { frame: SpriteFrame; threshold: number } | null;
  material: Material | null;
  /** The texture sources its content and mask draw (counted in the mirror's sources in use), or null. */
  sources: TextureSource[] | null;
  rev: number;
  /** The node's `lookRevision` when its content, mask and children were last brought up to date. */
  look: number;
  /** The node's `subtreeRevision` when this view and its subtree were last brought up to date. */
  subRev: number;
  /** The node's `subtreeLookRevision` when this view was last brought up to date. */
  lookRev: number;
  /** The subtree draws nothing (no content, an empty box): its moves alone are not followed. */
  blank: boolean;
  /** What the subtree draws, in the node's space. */
  bounds: Box;
  /** Drawn by pixi as a render group of its own. */
  layer: boolean;
  /** The frame its children list last changed, and how many changes came each within `BUSY_FRAMES`. */
  listChangedAt: number;
  busy: number;
  /** Some view below may be culled (so a subtree back on screen whole is looked through once). */
  culledBelow: boolean;
  /** Off screen: left out of pixi's render (the view itself stays up to date). */
  culled: boolean;
  /** Behind an opaque view that fills the screen: neither walked nor drawn. */
  covered: boolean;
  /** In a group that only texture cameras draw. */
  groupHidden: boolean;
  seen: number;
}

/** A view for a node: its root holding the children's holder, nothing drawn yet. */
export function newView(owner: object, node: Node, frame: number): NodeView {
  const root = new Container();
  root.label = node.name;
  const kids = new Container();
  root.addChild(kids);
  return {
    owner,
    node,
    root,
    content: null,
    contentKey: { comp: null, version: -1, w: 0, h: 0, ax: 0, ay: 0, tint: -1 },
    contentTint: -1,
    kidsTint: -1,
    contentBox: emptyBox(),
    kids,
    mask: null,
    maskKey: "",
    stencil: null,
    material: null,
    sources: null,
    rev: -1,
    look: -1,
    subRev: -1,
    lookRev: -1,
    blank: false,
    bounds: emptyBox(),
    layer: false,
    listChangedAt: -1000,
    busy: 0,
    culledBelow: false,
    culled: false,
    covered: false,
    groupHidden: false,
    seen: frame,
  };
}
