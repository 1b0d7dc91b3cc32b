import { BufferImageSource, ExtensionType, extensions } from "pixi.js";
import type { PixelRegion } from "../components/PixelTexture";

/** Upload method id of pixel sources that send only a changed rectangle. */
const METHOD = "pixel-rect";

/**
 * Bytes sent to the GPU by pixel sources since the page started, and the thresholded stencil copies
 * alive at the last frame (tests and figures read it).
 */
export const pixelUploadStats = { bytes: 0, uploads: 0, stencilCopies: 0 };

/**
 * A pixel texture's GPU copy. `update(rect)` sends only that rectangle (pixi's own buffer upload sends
 * whole rows); the first upload and a resize send everything.
 */
export class PixelRectSource extends BufferImageSource {
  override uploadMethodId = METHOD;
  /** The rectangle of the upload running now; null for all of it. */
  uploadRect: PixelRegion | null = null;

  updateRect(rect: PixelRegion | null): void {
    this.uploadRect = rect;
    this.update();
    this.uploadRect = null;
  }
}

interface GlTextureLike {
  target: number;
  width: number;
  height: number;
  internalFormat: number;
  format: number;
  type: number;
}

let scratch = new Uint8Array(0);

const rectUploader = {
  id: METHOD,
  upload(
    source: PixelRectSource,
    glTexture: GlTextureLike,
    gl: WebGL2RenderingContext,
    webGLVersion: number,
  ): void {
    const data = source.resource as Uint8Array;
    const w = source.width;
    const h = source.height;
    const target = glTexture.target;
    const r = source.uploadRect;
    const fresh = glTexture.width !== w || glTexture.height !== h;
    glTexture.width = w;
    glTexture.height = h;
    if (fresh || !r) {
      if (fresh)
        gl.texImage2D(target, 0, glTexture.internalFormat, w, h, 0, glTexture.format, glTexture.type, data);
      else gl.texSubImage2D(target, 0, 0, 0, w, h, glTexture.format, glTexture.type, data);
      pixelUploadStats.bytes += w * h * 4;
      pixelUploadStats.uploads++;
      return;
    }
    if (r.width <= 0 || r.height <= 0) return;
    if (webGLVersion >= 2) {
      // read the rectangle straight out of the whole buffer
      gl.pixelStorei(gl.UNPACK_ROW_LENGTH, w);
      gl.pixelStorei(gl.UNPACK_SKIP_PIXELS, r.x);
      gl.pixelStorei(gl.UNPACK_SKIP_ROWS, r.y);
      gl.texSubImage2D(target, 0, r.x, r.y, r.width, r.height, glTexture.format, glTexture.type, data);
      gl.pixelStorei(gl.UNPACK_ROW_LENGTH, 0);
      gl.pixelStorei(gl.UNPACK_SKIP_PIXELS, 0);
      gl.pixelStorei(gl.UNPACK_SKIP_ROWS, 0);
    } else {
      const n = r.width * r.height * 4;
      if (scratch.length < n) scratch = new Uint8Array(n);
      const rowBytes = r.width * 4;
      for (let row = 0; row < r.height; row++) {
        const a = ((r.y + row) * w + r.x) * 4;
        scratch.set(data.subarray(a, a + rowBytes), row * rowBytes);
      }
      gl.texSubImage2D(
        target,
        0,
        r.x,
        r.y,
        r.width,
        r.height,
        glTexture.format,
        glTexture.type,
        scratch.subarray(0, n),
      );
    }
    pixelUploadStats.bytes += r.width * r.height * 4;
    pixelUploadStats.uploads++;
  },
};

// Registered before any renderer is made: pixi reads its uploaders when it builds its texture system.
extensions.add({ type: ExtensionType.TextureUploaderWebGL, name: METHOD, ref: rectUploader });
