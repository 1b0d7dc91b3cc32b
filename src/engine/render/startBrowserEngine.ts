import { Application } from "pixi.js";
import { Camera } from "../components/Camera";
import { RenderTexture } from "../components/RenderTexture";
import { setTextMeasurer } from "../components/textLayout";
import { DESIGN_HEIGHT } from "../core/constants";
import type { Engine } from "../core/Engine";
import { getAudio } from "../platform/audio";
import { attachBrowserInput, type PointerMapping } from "./browserInput";
import { CameraDriver } from "./cameras";
import { FilterBank } from "./filters";
import { Mirror } from "./Mirror";
import { type FitOptions, fitToPage, holdInVisible, type PageFit, pageToWorld } from "./pageFit";
import { deleteBatchTextureSlots, forgetFilteredContainers, forgetFreedViews } from "./pixiLeftovers";
import { canvasMeasurer } from "./textMeasure";
import { TextureBank } from "./textures";

export interface BrowserEngineOptions extends FitOptions {
  /** Element the canvas goes into; its size is the page area the design is fitted to. */
  canvasParent: HTMLElement;
  engine: Engine;
  /** Page colour behind the game (CSS colour); the canvas clears to black. */
  background?: string;
  /** Unlocked on the first pointer down (browsers keep sound locked until a gesture); default the
   * platform's sound, null for none. */
  audio?: { unlock?: () => void } | null;
  /** Start the requestAnimationFrame loop (default true); tests may step by hand instead. */
  autoStart?: boolean;
  /** Longest frame step in seconds (default 0.1): a stalled tab does not jump the game ahead. */
  maxDt?: number;
  /** When given, the canvas stays hidden (the page's own look shows through) until this holds after a
   * draw, or for at most `revealAfterDraws` draws (default 180, three seconds at 60 frames a second). */
  revealWhen?: () => boolean;
  revealAfterDraws?: number;
  /** Called once when a hidden canvas is shown. */
  onReveal?: () => void;
  /** Multisampling of the canvas (default off: see `MAX_PIXELS_PER_DESIGN_PIXEL`). */
  antialias?: boolean;
}

/**
 * Canvas pixels per design pixel at most. The pictures hold one texel per design pixel, so beyond twice
 * that only text and shape edges sharpen while the fill grows with the square of it (a phone at a device
 * pixel ratio of 3 stays just under it). Multisampling is off for the same reason: on pictures it changes
 * a few edge pixels (0.1–0.4 % of the hub's) for about a fifth more fill at ratios of 2 and 3.
 */
const MAX_PIXELS_PER_DESIGN_PIXEL = 2;

export interface BrowserRenderer {
  readonly app: Application;
  readonly mirror: Mirror;
  readonly canvas: HTMLCanvasElement;
  /** Current fit of the design area to the page. */
  readonly fit: PageFit;
  /** One frame by hand: `engine.tick(dt)` then draw. */
  step(dt: number): void;
  /** Draws the graph as it is now (no tick). */
  draw(): void;
  /** The canvas as a PNG data URL, drawn fresh. */
  snapshotCanvas(): string;
  /** World point (design pixels, y up) → client (CSS) point, for tests that tap on nodes. */
  worldToClient(x: number, y: number): { x: number; y: number };
  /** Refits to the parent's size now. */
  resize(): void;
  /** Runs `step` every animation frame (again, after `stop`). */
  start(): void;
  /** Stops the frame loop; `step` still moves the game on by hand. */
  stop(): void;
  readonly running: boolean;
  destroy(): void;
}

/**
 * Starts drawing `engine`'s scene in a WebGL canvas inside `canvasParent`: fits the design area to the
 * page, feeds input into `engine.input`, and runs `engine.tick(dt)` then a draw every animation frame.
 */
export async function startBrowserEngine(options: BrowserEngineOptions): Promise<BrowserRenderer> {
  const { canvasParent: parent, engine } = options;
  deleteBatchTextureSlots();
  const app = new Application();
  await app.init({
    preference: "webgl",
    antialias: options.antialias ?? false,
    autoStart: false,
    sharedTicker: false,
    background: 0x000000,
    width: 576,
    height: DESIGN_HEIGHT,
    resolution: 1,
    // input reaches the scene through `attachBrowserInput`; pixi's own pointer events would hit-test
    // the whole mirrored tree on every move for nothing
    eventMode: "none",
    eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
  });
  const canvas = app.canvas;
  canvas.style.position = "absolute";
  canvas.style.display = "block";
  if (getComputedStyle(parent).position === "static") parent.style.position = "relative";
  if (options.background) parent.style.background = options.background;
  let hiddenDraws = options.revealWhen ? 0 : -1;
  if (hiddenDraws === 0) canvas.style.visibility = "hidden";
  parent.appendChild(canvas);

  const textures = new TextureBank(app.renderer);
  const filters = new FilterBank();
  const mirror = new Mirror(textures, filters, (closed) => forgetFreedViews(app.renderer, closed));
  app.stage.addChild(mirror.world);
  const cameras = new CameraDriver(app.renderer, mirror, textures, () => engine.scene);
  Camera.backend = cameras;
  RenderTexture.backend = cameras;
  setTextMeasurer(canvasMeasurer());

  let fit = fitToPage(576, DESIGN_HEIGHT, options);
  const resize = (): void => {
    const w = parent.clientWidth || window.innerWidth;
    const h = parent.clientHeight || window.innerHeight;
    fit = fitToPage(w, h, options);
    const dpr = window.devicePixelRatio || 1;
    app.renderer.resize(
      fit.visibleWidth,
      fit.visibleHeight,
      Math.min(fit.scale * dpr, MAX_PIXELS_PER_DESIGN_PIXEL),
    );
    canvas.style.width = `${fit.cssWidth}px`;
    canvas.style.height = `${fit.cssHeight}px`;
    canvas.style.left = `${fit.cssLeft}px`;
    canvas.style.top = `${fit.cssTop}px`;
    mirror.world.position.set(-fit.left, DESIGN_HEIGHT);
    mirror.world.scale.set(1, -1);
    mirror.setScreen(fit.left, DESIGN_HEIGHT - fit.visibleHeight, fit.visibleWidth, fit.visibleHeight);
    engine.setVisibleSize(fit.visibleWidth, fit.visibleHeight, fit.scale);
  };
  resize();
  const observer = typeof ResizeObserver === "function" ? new ResizeObserver(resize) : null;
  observer?.observe(parent);
  window.addEventListener("resize", resize);

  const pointers: PointerMapping = {
    toWorld(cx, cy) {
      const r = canvas.getBoundingClientRect();
      const sx = r.width > 0 ? fit.cssWidth / r.width : 1;
      return pageToWorld(fit, (cx - r.left) * sx, (cy - r.top) * sx);
    },
    hold: (p) => holdInVisible(fit, p),
  };
  // The whole page area takes pointers: the letterbox bands beside or below the canvas too.
  const detachInput = attachBrowserInput(parent, engine.input, pointers);
  const audio = options.audio === undefined ? getAudio() : options.audio;
  const unlock = (): void => {
    parent.removeEventListener("pointerdown", unlock, true);
    try {
      audio?.unlock?.();
    } catch (e) {
      console.error("startBrowserEngine: audio unlock failed", e);
    }
  };
  if (audio?.unlock) parent.addEventListener("pointerdown", unlock, true);

  const revealAfter = options.revealAfterDraws ?? 180;
  /** After each draw while the canvas is hidden: shows it once its scene is ready (or after the limit). */
  const revealIfReady = (): void => {
    if (hiddenDraws < 0) return;
    let ready = ++hiddenDraws >= revealAfter;
    try {
      ready ||= options.revealWhen?.() === true;
    } catch (e) {
      console.error("startBrowserEngine: revealWhen threw; showing the canvas", e);
      ready = true;
    }
    if (!ready) return;
    hiddenDraws = -1;
    canvas.style.visibility = "";
    try {
      options.onReveal?.();
    } catch (e) {
      console.error("startBrowserEngine: onReveal threw", e);
    }
  };
  const render = (): void => {
    mirror.hiddenGroups = cameras.claimedGroups();
    mirror.sync(engine.scene);
    cameras.renderEveryFrame();
    try {
      app.render();
    } catch (e) {
      // a custom program that does not compile: drop it and draw again without it
      const broken = mirror.materials.filter((m) => !m.isBuiltin);
      for (const m of broken) {
        filters.markFailed(m, e);
        mirror.dropMaterial(m);
      }
      if (broken.length === 0) throw e;
      app.render();
    }
    forgetFilteredContainers(app.renderer);
  };
  const draw = (): void => {
    render();
    revealIfReady();
  };
  const maxDt = options.maxDt ?? 0.1;
  const step = (dt: number): void => {
    engine.tick(Math.max(0, Math.min(maxDt, dt)));
    draw();
  };

  let raf = 0;
  let last = -1;
  const loop = (now: number): void => {
    raf = requestAnimationFrame(loop);
    const dt = last < 0 ? 0 : (now - last) / 1000;
    last = now;
    step(dt);
  };
  const start = (): void => {
    if (raf) return;
    last = -1;
    raf = requestAnimationFrame(loop);
  };
  const stop = (): void => {
    if (raf) cancelAnimationFrame(raf);
    raf = 0;
  };
  if (options.autoStart !== false) start();

  const renderer: BrowserRenderer = {
    app,
    mirror,
    canvas,
    get fit() {
      return fit;
    },
    step,
    draw,
    snapshotCanvas() {
      draw();
      return canvas.toDataURL("image/png");
    },
    worldToClient(x, y) {
      const r = canvas.getBoundingClientRect();
      const k = r.width / fit.cssWidth;
      return { x: r.left + (x - fit.left) * fit.scale * k, y: r.top + (DESIGN_HEIGHT - y) * fit.scale * k };
    },
    resize,
    start,
    stop,
    get running() {
      return raf !== 0;
    },
    destroy() {
      stop();
      detachInput();
      observer?.disconnect();
      window.removeEventListener("resize", resize);
      parent.removeEventListener("pointerdown", unlock, true);
      if (Camera.backend === cameras) Camera.backend = null;
      if (RenderTexture.backend === cameras) RenderTexture.backend = null;
      setTextMeasurer(null);
      mirror.clear();
      app.destroy(true, { children: true });
    },
  };
  return renderer;
}
