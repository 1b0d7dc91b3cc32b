import {
  CanvasSource,
  CanvasTextGenerator,
  Rectangle,
  Sprite,
  type Text,
  type TextStyle,
  Texture,
} from "pixi.js";

/**
 * A label whose words change in place (a percentage while its bar tweens, a counter, a countdown): pixi
 * rebuilds the draw list of the whole layer around a Text on every change of its words, which in a busy
 * screen costs more than the text itself. A live label draws its words into a canvas of its own and shows
 * them by a sprite over that canvas, so a change uploads the small canvas and the layer's draw list stands.
 * The words are laid out and painted by pixi's own text painter, with the text's style and resolution, on
 * a canvas of power-of-two sides as pixi's text textures are, so they look exactly as the Text did.
 */
export class LiveLabel extends Sprite {
  private readonly canvas = document.createElement("canvas");
  private readonly ctx = this.canvas.getContext("2d")!;
  private readonly src: CanvasSource;
  /** Two textures over the canvas, in turns: a sprite only takes a new frame from another texture object. */
  private readonly frames: [Texture, Texture];
  private turn = 0;
  private shown = "";
  /** Where the Text's anchor point stood; the sprite's own place adds the text's padding. */
  private textX = 0;
  private textY = 0;

  /** Replaces `text`, which the caller takes out: same style, anchor and place. */
  constructor(
    text: Text,
    private readonly style: TextStyle,
    readonly resolution: number,
  ) {
    super();
    this.canvas.width = this.canvas.height = 1;
    this.src = new CanvasSource({ resource: this.canvas, resolution });
    this.frames = [new Texture({ source: this.src }), new Texture({ source: this.src })];
    this.anchor.copyFrom(text.anchor);
    this.textX = text.x;
    this.textY = text.y;
    this.words = text.text;
  }

  get words(): string {
    return this.shown;
  }

  set words(words: string) {
    if (words === this.shown) return;
    this.shown = words;
    const res = this.resolution;
    const { canvasAndContext, frame } = CanvasTextGenerator.getCanvasAndContext({
      text: words,
      style: this.style,
      resolution: res,
    });
    const w = frame.width;
    const h = frame.height;
    const c = this.canvas;
    if (c.width < w || c.height < h) {
      // power-of-two sides, as pixi's own text textures have (their coordinates then fall on the same
      // texels, so the words look exactly alike), with room for a few more characters
      const room = Math.ceil(2 * this.style.fontSize * res);
      this.src.resize(pow2(Math.max(c.width, w + room)) / res, pow2(Math.max(c.height, h)) / res, res);
    }
    this.ctx.clearRect(0, 0, c.width, c.height);
    this.ctx.drawImage(canvasAndContext.canvas as CanvasImageSource, 0, 0, w, h, 0, 0, w, h);
    CanvasTextGenerator.returnCanvasAndContext(canvasAndContext);
    this.src.update();
    this.turn ^= 1;
    const tex = this.frames[this.turn]!;
    tex.frame.copyFrom(sharedRect.set(0, 0, w / res, h / res));
    tex.updateUvs();
    this.texture = tex;
    // a Text's box is its texture less the padding on each side, placed by the anchor (pixi's text bounds)
    const pad = this.style.padding;
    this.position.set(this.textX - pad + 2 * this.anchor.x * pad, this.textY - pad + 2 * this.anchor.y * pad);
  }

  override destroy(options?: Parameters<Sprite["destroy"]>[0]): void {
    super.destroy(options);
    for (const t of this.frames) t.destroy();
    this.src.destroy();
    this.canvas.width = this.canvas.height = 0;
  }
}

const sharedRect = new Rectangle();

const pow2 = (n: number): number => 2 ** Math.ceil(Math.log2(Math.max(1, n)));
