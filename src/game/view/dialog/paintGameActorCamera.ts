import { Camera, engine } from "../../../engine";
import type { vPaintGameDialog } from "./vPaintGameDialog";

// The actor camera of the painting play: it draws the actor group (the overspray twin under the sheet's
// outline) into the texture that the overspray window shows. It is on from the start of a piece to the end
// of its peel, and draws only while that picture can have changed: through the piece's slide-in, and on the
// frames after the paint canvas's texture was refilled (every upload of the canvas shows in the twin).

/** Frames a refilled canvas keeps the camera drawing: the draw of its own frame and of the next. */
const DRAWS_AFTER_CHANGE = 1;

function cameraOf(game: vPaintGameDialog): Camera | null {
  return game.nodeCameraActor?.getComponent(Camera) ?? null;
}

export function cameraOn(game: vPaintGameDialog, on: boolean): void {
  const cam = cameraOf(game);
  if (!cam) return;
  if (on) {
    cam.target = game.nodeGroupActorMask;
    actorPictureChanged(game);
    // the slide-in draws on every frame until painting begins
    game._actorDrawnUntil = Number.POSITIVE_INFINITY;
  }
  cam.enabled = on;
}

/** The canvas's texture was refilled: the camera draws it into the overspray texture. */
export function actorPictureChanged(game: vPaintGameDialog): void {
  const cam = cameraOf(game);
  if (!cam) return;
  cam.everyFrame = true;
  game._actorDrawnUntil = Math.max(game._actorDrawnUntil, engine.frameCount + DRAWS_AFTER_CHANGE);
}

/** Once per frame while painting and peeling: the camera rests while its picture stands still. */
export function settleActorCamera(game: vPaintGameDialog): void {
  const cam = cameraOf(game);
  if (!cam) return;
  // the slide is over once painting or peeling runs
  if (game._actorDrawnUntil === Number.POSITIVE_INFINITY)
    game._actorDrawnUntil = engine.frameCount + DRAWS_AFTER_CHANGE;
  if (cam.everyFrame && engine.frameCount > game._actorDrawnUntil) cam.everyFrame = false;
}
