import { loadSpriteFrame, Mask, Node, Sprite, Vec2, type XY } from "../../../engine";
import { log } from "../../../krframework/utils/log";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrSound } from "../../core/mgrSound";
import type { PaintPlay } from "../paintPlay";
import type { PaintPieceNodes } from "./paintGameKit";

// The peel of a piece's sheet: 25 frames, one every second rendered frame. The front picture (the part of
// the sheet still on the object) is also the stencil of the peel mask, into which the overspray window
// moves, so the overspray lifts away with the sheet; the back picture is the lifted part seen from behind.
// At the end the piece window, with the paint inside the piece's shape, stays in `nodePaint`.

export const PEEL_FOLDER = "2d/anim_node/573_sizhi";
export const PEEL_FRAME_LIST = `${PEEL_FOLDER}/info`;
const PEEL_SOUND = 218;

export interface PeelFrame {
  url: string;
  x: number;
  y: number;
}
export interface PeelFrameList {
  front: PeelFrame[];
  back: PeelFrame[];
}

const EMPTY: PeelFrameList = { front: [], back: [] };

function asFrames(v: unknown): PeelFrame[] {
  if (!Array.isArray(v)) return [];
  return v.map((e) => {
    const o = (e ?? {}) as Partial<PeelFrame>;
    return {
      url: typeof o.url === "string" ? o.url : "",
      x: Number.isFinite(o.x) ? Number(o.x) : 0,
      y: Number.isFinite(o.y) ? Number(o.y) : 0,
    };
  });
}

/** The preloaded frame list, read without waiting; a missing or malformed one peels in no frames. */
export function peelFrames(quiet = false): PeelFrameList {
  const raw = mgrDirector.tryGetRes<unknown>(PEEL_FRAME_LIST, "json");
  if (!raw || typeof raw !== "object") {
    if (!quiet)
      log.warn(
        `vPaintGameDialog.onExecuteOutPaint: the frame list "${PEEL_FRAME_LIST}" is not loaded; no peel frames`,
      );
    return EMPTY;
  }
  const o = raw as Record<string, unknown>;
  return { front: asFrames(o.front), back: asFrames(o.back) };
}

/** Loads every peel picture ahead (when a piece begins), so the peel's frames come from memory. */
function preloadPeelPictures(): void {
  const frames = peelFrames(true);
  const urls = new Set([...frames.front, ...frames.back].map((f) => f.url).filter((u) => u));
  mgrDirector.preloadRess([...urls].map((u) => ({ path: `${PEEL_FOLDER}/${u}`, assetType: "spriteFrame" })));
}

const tmp = new Vec2();

function placeAtWorld(n: Node, world: XY): void {
  const p = n.parent ? n.parent.convertToNodeSpaceAR(world, tmp) : tmp.set(world.x, world.y);
  n.setPosition(p.x, p.y);
}

/** What the peel uses of the play screen. */
export type PeelNodes = PaintPieceNodes<"nodePaperRoot" | "nodePaintSiZhi" | "nodePaintOutMask">;

/**
 * The peel: owns the peel mask with its front and back pictures, the frame counters, the frame list and
 * where the overspray window stood. It tells the play when it begins and ends, and the piece's own nodes
 * (sheet, twin, window) go as the play's events say.
 */
export class PaintPeel {
  mask: Node | null = null;
  spr: Sprite | null = null;
  spr2: Sprite | null = null;
  /** The next peel frame. */
  idx = 0;
  /** 0 on the rendered frames that show a peel frame (every second one). */
  idx1 = 0;
  /** The front frame whose picture shows now (pictures that arrive late never go back). */
  frontShown = -1;
  worldPos: XY = { x: 0, y: 0 };
  /** The peel's frame list, read when the peel begins. */
  frames: PeelFrameList = { front: [], back: [] };

  constructor(
    private readonly play: PaintPlay,
    private readonly nodes: PeelNodes,
  ) {
    play.on("pieceBegins", () => preloadPeelPictures());
  }

  enter(): void {
    const n = this.nodes;
    const paperMask = n.nodePaperRoot?.getComponent(Mask);
    if (paperMask) paperMask.enabled = false;
    this.play.beginPeel();

    const siZhi = n.nodePaintSiZhi;
    const maskNode = new Node("outPaintMask");
    const mask = maskNode.addComponent(Mask);
    if (mask) {
      mask.kind = "image";
      mask.alphaThreshold = 0.5;
    }
    const front = new Node("outPaintSpr");
    maskNode.addChild(front);
    const back = new Node("outPaintSpr2");
    siZhi?.addChild(maskNode);
    siZhi?.addChild(back);
    this.mask = maskNode;
    this.spr = front.addComponent(Sprite);
    this.spr2 = back.addComponent(Sprite);
    this.idx = 0;
    this.idx1 = 0;
    this.frontShown = -1;
    this.frames = peelFrames();

    const out = n.nodePaintOutMask;
    if (out) {
      const w = out.convertToWorldSpaceAR({ x: 0, y: 0 }, new Vec2());
      this.worldPos = { x: w.x, y: w.y };
      out.reparent(maskNode);
    }
    mgrSound.play(PEEL_SOUND);
  }

  execute(): void {
    if (this.idx1 === 0) {
      if (this.idx < this.frames.front.length) this.showFrame(this.idx);
      else if (this.mask) this.finish();
    }
    this.idx1 = this.idx1 === 0 ? 1 : 0;
  }

  private showFrame(i: number): void {
    const maskNode = this.mask;
    const fe = this.frames.front[i];
    if (fe?.url) {
      // Pictures apply as they arrive, never an older one over a newer: on a first play a load may take
      // longer than the two frames between peel frames.
      loadSpriteFrame(
        `${PEEL_FOLDER}/${fe.url}`,
        (f) => {
          // a picture that arrives after the peel has ended is ignored
          if (!f || !maskNode?.isValid || this.mask !== maskNode || i < this.frontShown) return;
          this.frontShown = i;
          if (this.spr) this.spr.spriteFrame = f;
          const mask = maskNode.getComponent(Mask);
          if (mask) mask.spriteFrame = f;
          maskNode.setContentSize(f.width, f.height);
          maskNode.setPosition(fe.x, fe.y);
          const out = this.nodes.nodePaintOutMask;
          if (out?.parent === maskNode) placeAtWorld(out, this.worldPos);
        },
        "vPaintGameDialog.onExecuteOutPaint",
      );
    }
    const be = this.frames.back[i];
    const back = this.spr2;
    if (back) {
      if (be?.url) {
        back.node.setPosition(be.x, be.y);
        back.setSpriteFrame(`${PEEL_FOLDER}/${be.url}`);
      } else back.setSpriteFrame(null);
    }
    this.idx++;
  }

  /** The end actions, in their order: next step, overspray window home, peel gone, twin gone, piece kept. */
  private finish(): void {
    const n = this.nodes;
    this.play.tryEnterNextStep();
    const out = n.nodePaintOutMask;
    const paperRoot = n.nodePaperRoot;
    if (out && paperRoot) {
      out.removeFromParent(false);
      paperRoot.addChild(out);
      placeAtWorld(out, this.worldPos);
    }
    this.mask?.destroy();
    this.spr2?.node.destroy();
    this.mask = null;
    this.spr = null;
    this.spr2 = null;
    // the twin goes and the piece stays in `nodePaint`; one more draw of the now empty actor group clears
    // the overspray texture before the camera goes off
    this.play.endPeel();
  }

  /** The piece is over: its nodes are let go, the camera goes off and the stroke is forgotten. */
  leave(): void {
    this.play.endPiece();
  }
}
