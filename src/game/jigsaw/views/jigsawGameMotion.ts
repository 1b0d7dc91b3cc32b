import { act, Node, type XY } from "../../../engine";
import { Material } from "../../../engine/components/Material";
import type { RenderTexture } from "../../../engine/components/RenderTexture";
import { Sprite } from "../../../engine/components/Sprite";
import { SpriteFrame } from "../../../engine/components/SpriteFrame";
import { mgrTip } from "../../core/mgrTip";
import {
  FLIGHT_GROW,
  FLIGHT_JUMP,
  FLIGHT_LIFT,
  FLIGHT_SHRINK,
  flightStart,
  SETTLE_GROW,
  SETTLE_MOVE,
  SETTLE_SHRINK,
} from "../jigsawPlay";

// The moving pictures of the jigsaw game: a dropped piece settling on its target and a magnet flight.

export const PIECE_PARTICLE = "click_xingxing2";

/** A node showing a piece's coloured image, at `at` in `parent`'s space. */
export function pieceImage(parent: Node, url: string, at: XY): Node {
  const n = new Node("dragPiece");
  n.addComponent(Sprite)?.setSpriteFrame(url);
  n.setPosition(at.x, at.y);
  parent.addChild(n, 100);
  return n;
}

const local = (parent: Node, world: XY): XY => {
  const p = parent.convertToNodeSpaceAR(world);
  return { x: p.x, y: p.y };
};

/** A dropped piece moves onto its target, grows, sparkles, shrinks back and is gone; then `done`. */
export function settlePiece(image: Node, targetWorld: XY, done: () => void): void {
  const parent = image.parent;
  if (!parent) {
    done();
    return;
  }
  const to = local(parent, targetWorld);
  image.runAction(
    act.sequence(
      act.moveTo(SETTLE_MOVE, to.x, to.y),
      act.scaleTo(SETTLE_GROW, 1.2),
      act.callFunc(() => mgrTip.playParticleOnce(PIECE_PARTICLE, targetWorld.x, targetWorld.y)),
      act.scaleTo(SETTLE_SHRINK, 1),
      act.callFunc(() => {
        image.destroy();
        done();
      }),
    ),
  );
}

export interface FlightHooks {
  takeOff(): void;
  /** The piece is on the board (placed list); the image still shrinks back. */
  landed(): void;
  gone(): void;
}

/** The k-th magnet flight: waits its turn, lifts, jumps onto the target, sparkles, grows, shrinks, is gone. */
export function flyPiece(image: Node, k: number, targetWorld: XY, hooks: FlightHooks): void {
  const parent = image.parent;
  if (!parent) return;
  const to = local(parent, targetWorld);
  image.setScale(0);
  image.runAction(
    act.sequence(
      act.delayTime(flightStart(k)),
      act.callFunc(() => {
        image.setScale(0.5);
        hooks.takeOff();
      }),
      act
        .spawn(act.scaleTo(FLIGHT_LIFT, 1), act.moveBy(FLIGHT_LIFT, 0, 50))
        .easing(act.easing.easeInOut(1.5)),
      act.jumpTo(FLIGHT_JUMP, to.x, to.y, 100, 1),
      act.callFunc(() => mgrTip.playParticleOnce(PIECE_PARTICLE, targetWorld.x, targetWorld.y)),
      act.scaleTo(FLIGHT_GROW, 1.2).easing(act.easing.easeIn(1.5)),
      act.callFunc(() => hooks.landed()),
      act.scaleTo(FLIGHT_SHRINK, 1).easing(act.easing.easeOut(1.5)),
      act.callFunc(() => {
        image.destroy();
        hooks.gone();
      }),
    ),
  );
}

export interface DissolveShot {
  node: Node;
  texture: RenderTexture;
}

/** A picture of `board` shown over it, at its place in its parent, with its own dissolve material. */
export function dissolveShot(board: Node, size: { width: number; height: number }): DissolveShot | null {
  const parent = board.parent;
  if (!parent) return null;
  const texture = mgrTip.screenShotNode(board, size.width, size.height);
  const n = new Node("dissolveShot");
  const sprite = n.addComponent(Sprite);
  if (sprite) {
    sprite.spriteFrame = SpriteFrame.fromRenderTexture(texture);
    sprite.material = Material.dissolve(0);
  }
  n.setPosition(board.x, board.y);
  // The shot's rows run bottom first.
  n.setScale(1, -1);
  parent.addChild(n, board.zIndex + 1);
  return { node: n, texture };
}

/** Burns the shot away over 1 s ("degree" 0 to 1), then removes it with its texture and calls `done`. */
export function playDissolve(shot: DissolveShot, done: () => void): void {
  const material = shot.node.getComponent(Sprite)?.material ?? null;
  shot.node.runAction(
    act.sequence(
      act.valueTo(1, 0, 1, (v) => material?.setProperty("degree", v)),
      act.callFunc(() => {
        shot.node.destroy();
        shot.texture.destroy();
        done();
      }),
    ),
  );
}

/** The drag hint: the hand glides from the strip up to the board, again and again. */
export function guideHandLoop(hand: Node, home: XY): void {
  hand.stopAllActions();
  hand.setPosition(home.x, home.y);
  hand.runAction(
    act.repeatForever(
      act.sequence(
        act.moveTo(1, home.x + 120, home.y + 380).easing("sineInOut"),
        act.delayTime(0.3),
        act.place(home.x, home.y),
        act.delayTime(0.3),
      ),
    ),
  );
}
