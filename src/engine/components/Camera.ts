import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { warn } from "../core/warn";
import type { ColorA } from "./color";
import type { RenderTexture } from "./RenderTexture";
import { type ComponentProps, registerComponent } from "./registry";

/** One request to draw; headless these pile up in `camera.requests` for tests. */
export interface CameraRequest {
  root: Node | null;
  texture: RenderTexture | null;
}

/** Installed by the browser renderer: draws a camera at once. */
export interface CameraBackend {
  render(camera: Camera, root: Node | null): void;
}

/**
 * Draws a subtree into a render texture. The texture shows the world rectangle of its size (divided by
 * `zoomRatio`) centred on the camera node's world position. `groups` limits what it draws to nodes of
 * those groups (and their subtrees); a group that some enabled texture camera names is left out of the
 * screen. `everyFrame` cameras draw each frame while enabled; `render()` draws once, right away when a
 * renderer is present.
 */
export class Camera extends Component {
  static backend: CameraBackend | null = null;
  static readonly cameras = new Set<Camera>();

  targetTexture: RenderTexture | null = null;
  /** Subtree to draw; null draws the running scene. */
  target: Node | null = null;
  groups: string[] = [];
  zoomRatio = 1;
  everyFrame = true;
  clearColor: ColorA = { r: 0, g: 0, b: 0, a: 0 };
  readonly requests: CameraRequest[] = [];

  /** Draws once now (or records the request headless). */
  render(root: Node | null = this.target): void {
    if (this.targetTexture && !this.targetTexture.isValid) {
      warn("Camera.render: the target texture is destroyed");
      return;
    }
    this.requests.push({ root, texture: this.targetTexture });
    Camera.backend?.render(this, root);
  }

  applyProps(props: ComponentProps): void {
    for (const [key, v] of Object.entries(props)) {
      if (key === "type") continue;
      if (key === "groups" && Array.isArray(v)) this.groups = v.map(String);
      else if (key === "zoomRatio" && typeof v === "number" && v > 0) this.zoomRatio = v;
      else if (key === "everyFrame") this.everyFrame = !!v;
      else warn(`Camera.applyProps: bad or unknown property "${key}"`);
    }
  }

  onEnable(): void {
    Camera.cameras.add(this);
  }
  onDisable(): void {
    Camera.cameras.delete(this);
  }
  onDestroy(): void {
    Camera.cameras.delete(this);
  }
}

registerComponent("Camera", Camera);
