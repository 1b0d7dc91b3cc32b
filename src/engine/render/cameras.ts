import { Matrix, type Renderer } from "pixi.js";
import { Camera, type CameraBackend } from "../components/Camera";
import type { RenderTexture, RenderTextureBackend, RenderTextureReadback } from "../components/RenderTexture";
import { Mat2D } from "../core/math";
import type { Node } from "../core/Node";
import type { Mirror } from "./Mirror";
import type { TextureBank } from "./textures";

const view = new Mat2D();
const full = new Mat2D();

/**
 * Draws cameras into their render textures and reads them back. Each draw syncs the mirror first, so
 * `camera.render()` right after changing the graph sees the change.
 */
export class CameraDriver implements CameraBackend, RenderTextureBackend {
  constructor(
    private readonly renderer: Renderer,
    private readonly mirror: Mirror,
    private readonly textures: TextureBank,
    private readonly scene: () => Node,
  ) {}

  /** Groups that some enabled texture camera draws: the screen leaves them out. */
  claimedGroups(): Set<string> {
    const out = new Set<string>();
    for (const c of Camera.cameras) {
      if (!c.enabledInHierarchy || !c.targetTexture) continue;
      for (const g of c.groups) if (g !== "default") out.add(g);
    }
    return out;
  }

  /** Draws the every-frame cameras (the frame loop calls this before the screen draw). */
  renderEveryFrame(): void {
    for (const c of [...Camera.cameras]) {
      if (c.enabledInHierarchy && c.everyFrame && c.targetTexture?.isValid) this.draw(c, c.target);
    }
  }

  render(camera: Camera, root: Node | null): void {
    this.mirror.sync(this.scene());
    this.draw(camera, root);
  }

  private draw(camera: Camera, rootNode: Node | null): void {
    const rt = camera.targetTexture;
    if (!rt?.isValid) return;
    const target = this.textures.renderTextureOf(rt);
    const root = rootNode ?? this.scene();
    const container = this.mirror.containerOf(root);
    if (!target || !container || !root.isValid) return;
    // world (y up) → texture pixels (y down), centred on the camera's world position
    const z = camera.zoomRatio > 0 ? camera.zoomRatio : 1;
    const cam = camera.node.getWorldMatrix();
    view.set(z, 0, 0, -z, rt.width / 2 - z * cam.tx, rt.height / 2 + z * cam.ty);
    full.multiply(view, root.getWorldMatrix());
    const restore = this.mirror.prepareCamera(root, new Set(camera.groups));
    // The root shows for the draw and is hidden again after it (most often it is hidden on screen): the
    // screen's layer holding it is as it was, so it is not rebuilt for the draw.
    const wasVisible = container.visible;
    const layer = container.parentRenderGroup;
    const rebuild = layer?.structureDidChange ?? false;
    container.visible = true;
    const c = camera.clearColor;
    try {
      this.renderer.render({
        container,
        target,
        clear: true,
        clearColor: [c.r / 255, c.g / 255, c.b / 255, c.a / 255],
        transform: new Matrix(full.a, full.b, full.c, full.d, full.tx, full.ty),
      });
    } finally {
      restore();
      container.visible = wasVisible;
      if (layer) layer.structureDidChange = rebuild;
    }
    rt.version++;
  }

  read(rt: RenderTexture): RenderTextureReadback | null {
    const data = this.textures.readRenderTexture(rt);
    return data ? { data, premultiplied: true } : null;
  }

  destroy(rt: RenderTexture): void {
    this.textures.destroyRenderTexture(rt);
  }
}
