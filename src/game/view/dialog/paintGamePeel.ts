import { loadSpriteFrame, Mask, Node, Sprite, Vec2, type XY } from "../../../engine";
import { log } from "../../../krframework/utils/log";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrSound } from "../../manager/mgrSound";
import { actorPictureChanged, cameraOn, settleActorCamera } from "./paintGameActorCamera";
import type { vPaintGameDialog } from "./vPaintGameDialog";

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

/** Loads every peel picture ahead (the piece's start calls it), so the peel's frames come from memory. */
export function preloadPeelPictures(): void {
  const frames = peelFrames(true);
  const urls = new Set([...frames.front, ...frames.back].map((f) => f.url).filter((u) => u));
  mgrDirector.preloadRess([...urls].map((u) => ({ path: `${PEEL_FOLDER}/${u}`, assetType: "spriteFrame" })));
}

const tmp = new Vec2();

function placeAtWorld(n: Node, world: XY): void {
  const p = n.parent ? n.parent.convertToNodeSpaceAR(world, tmp) : tmp.set(world.x, world.y);
  n.setPosition(p.x, p.y);
}

export function enterOutPaint(game: vPaintGameDialog): void {
  const paperMask = game.nodePaperRoot?.getComponent(Mask);
  if (paperMask) paperMask.enabled = false;
  game._paintPaper?.destroy();
  game._paintPaper = null;

  const host = game.nodePaintSiZhi;
  const maskNode = new Node("outPaintMask");
  const mask = maskNode.addComponent(Mask);
  if (mask) {
    mask.kind = "image";
    mask.alphaThreshold = 0.5;
  }
  const front = new Node("outPaintSpr");
  maskNode.addChild(front);
  const back = new Node("outPaintSpr2");
  host?.addChild(maskNode);
  host?.addChild(back);
  game._outPaintMask = maskNode;
  game._outPaintSpr = front.addComponent(Sprite);
  game._outPaintSpr2 = back.addComponent(Sprite);
  game._outPaintIdx = 0;
  game._outPaintIdx1 = 0;
  game._outPaintFrontShown = -1;
  game._peelFrames = peelFrames();

  const out = game.nodePaintOutMask;
  if (out) {
    const w = out.convertToWorldSpaceAR({ x: 0, y: 0 }, new Vec2());
    game._outPaintWorldPos = { x: w.x, y: w.y };
    out.reparent(maskNode);
  }
  mgrSound.play(PEEL_SOUND);
}

export function executeOutPaint(game: vPaintGameDialog): void {
  settleActorCamera(game);
  if (game._outPaintIdx1 === 0) {
    const frames = game._peelFrames;
    if (game._outPaintIdx < frames.front.length) showFrame(game, game._outPaintIdx);
    else if (game._outPaintMask) finishPeel(game);
  }
  game._outPaintIdx1 = game._outPaintIdx1 === 0 ? 1 : 0;
}

function showFrame(game: vPaintGameDialog, i: number): void {
  const maskNode = game._outPaintMask;
  const fe = game._peelFrames.front[i];
  if (fe?.url) {
    // Pictures apply as they arrive, never an older one over a newer: on a first play a load may take
    // longer than the two frames between peel frames.
    loadSpriteFrame(
      `${PEEL_FOLDER}/${fe.url}`,
      (f) => {
        // a picture that arrives after the peel has ended is ignored
        if (!f || !maskNode?.isValid || game._outPaintMask !== maskNode || i < game._outPaintFrontShown)
          return;
        game._outPaintFrontShown = i;
        if (game._outPaintSpr) game._outPaintSpr.spriteFrame = f;
        const mask = maskNode.getComponent(Mask);
        if (mask) mask.spriteFrame = f;
        maskNode.setContentSize(f.width, f.height);
        maskNode.setPosition(fe.x, fe.y);
        const out = game.nodePaintOutMask;
        if (out?.parent === maskNode) placeAtWorld(out, game._outPaintWorldPos);
      },
      "vPaintGameDialog.onExecuteOutPaint",
    );
  }
  const be = game._peelFrames.back[i];
  const back = game._outPaintSpr2;
  if (back) {
    if (be?.url) {
      back.node.setPosition(be.x, be.y);
      back.setSpriteFrame(`${PEEL_FOLDER}/${be.url}`);
    } else back.setSpriteFrame(null);
  }
  game._outPaintIdx++;
}

/** The end actions, in their order: next step, overspray window home, peel gone, twin gone, piece kept. */
function finishPeel(game: vPaintGameDialog): void {
  game.tryEnterNextStep();
  const out = game.nodePaintOutMask;
  const paperRoot = game.nodePaperRoot;
  if (out && paperRoot) {
    out.removeFromParent(false);
    paperRoot.addChild(out);
    placeAtWorld(out, game._outPaintWorldPos);
  }
  game._outPaintMask?.destroy();
  game._outPaintSpr2?.node.destroy();
  game._outPaintMask = null;
  game._outPaintSpr = null;
  game._outPaintSpr2 = null;
  game._paintOutGraph?.destroy();
  game._paintOutGraph = null;
  // one more draw of the now empty actor group clears the overspray texture before the camera goes off
  actorPictureChanged(game);
  const win = game._paintWindow;
  if (win?.isValid && game.nodePaint) win.reparent(game.nodePaint);
}

export function leaveOutPaint(game: vPaintGameDialog): void {
  // the painted piece is drawn from its texture from now on: its canvas packs its picture away
  game._paintInGraph?.releasePicture();
  game._paintPaper = null;
  game._paintInGraph = null;
  game._paintWindow = null;
  cameraOn(game, false);
  game._lastX = null;
  game._lastY = null;
}
