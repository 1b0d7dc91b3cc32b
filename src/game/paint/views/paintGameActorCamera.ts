import { Camera, engine, RenderTexture, SpriteFrame } from "../../../engine";
import { mgrDirector } from "../../core/mgrDirector";
import type { PaintPlay } from "../paintPlay";
import type { PaintPieceNodes } from "./paintGameKit";

/** What the actor camera uses of the play screen. */
export type CameraNodes = PaintPieceNodes<"nodeCameraActor" | "nodeGroupActorMask" | "spritePaintOut">;

// The actor camera of the painting play: it draws the actor group (the overspray twin under the sheet's
// outline) into the texture that the overspray window shows. It is on from the start of a piece to the end
// of its peel, and draws only while that picture can have changed: through the piece's slide-in, and on the
// frames after the paint canvas's texture was refilled (every upload of the canvas shows in the twin).

/** The render group that only the actor camera draws. */
export const ACTOR_GROUP = "paintActor";
/** Frames a refilled canvas keeps the camera drawing: the draw of its own frame and of the next. */
const DRAWS_AFTER_CHANGE = 1;

/**
 * The actor camera: owns its target texture and the last frame on which it draws. It is on while a piece
 * lasts and draws again whenever the piece's painting changed (events of the play).
 */
export class PaintActorCamera {
  /** The camera's target, shown by `spritePaintOut`. */
  tex: RenderTexture | null = null;
  /** The last frame on which the camera draws (it rests while the overspray stands still). */
  drawnUntil = 0;

  constructor(
    play: PaintPlay,
    private readonly nodes: CameraNodes,
  ) {
    play.on("pieceBegins", () => this.on(true));
    play.on("pictureChanged", () => this.pictureChanged());
    play.on("peelEnds", () => this.pictureChanged());
    play.on("pieceEnds", () => this.on(false));
  }

  private camera(): Camera | null {
    return this.nodes.nodeCameraActor?.getComponent(Camera) ?? null;
  }

  /** The camera that draws the actor group into a screen-size texture shown by `spritePaintOut`. */
  build(): void {
    const n = this.nodes;
    const camNode = n.nodeCameraActor;
    if (!camNode) return;
    const size = mgrDirector.size;
    const tex = new RenderTexture(Math.round(size.width), Math.round(size.height), true);
    this.tex = tex;
    const cam = camNode.getComponent(Camera) ?? camNode.addComponent(Camera);
    if (cam) {
      cam.targetTexture = tex;
      cam.groups = [ACTOR_GROUP];
      cam.enabled = false;
    }
    // The actor group shows only through the camera's texture.
    if (n.nodeGroupActorMask) n.nodeGroupActorMask.group = ACTOR_GROUP;
    n.spritePaintOut?.setSpriteFrame(new SpriteFrame(tex));
  }

  on(on: boolean): void {
    const cam = this.camera();
    if (!cam) return;
    if (on) {
      cam.target = this.nodes.nodeGroupActorMask;
      this.pictureChanged();
      // the slide-in draws on every frame until painting begins
      this.drawnUntil = Number.POSITIVE_INFINITY;
    }
    cam.enabled = on;
  }

  /** The canvas's texture was refilled: the camera draws it into the overspray texture. */
  pictureChanged(): void {
    const cam = this.camera();
    if (!cam) return;
    cam.everyFrame = true;
    this.drawnUntil = Math.max(this.drawnUntil, engine.frameCount + DRAWS_AFTER_CHANGE);
  }

  /** Once per frame while painting and peeling: the camera rests while its picture stands still. */
  settle(): void {
    const cam = this.camera();
    if (!cam) return;
    // the slide is over once painting or peeling runs
    if (this.drawnUntil === Number.POSITIVE_INFINITY)
      this.drawnUntil = engine.frameCount + DRAWS_AFTER_CHANGE;
    if (cam.everyFrame && engine.frameCount > this.drawnUntil) cam.everyFrame = false;
  }

  /** Frees the camera's texture. */
  release(): void {
    this.tex?.destroy();
    this.tex = null;
  }
}
