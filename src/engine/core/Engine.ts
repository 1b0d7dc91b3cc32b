import { ActionManager } from "../action/ActionManager";
import { Input } from "../input/Input";
import { ComponentSystem } from "./ComponentSystem";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "./constants";
import { EventEmitter } from "./EventEmitter";
import { Size } from "./math";
import { Node } from "./Node";
import { runtime } from "./runtime";
import { Scheduler } from "./Scheduler";
import { warn } from "./warn";

/**
 * The frame loop and its services. Time only advances through `tick(dt)`; nothing reads a wall clock.
 * Events: "resize" (width, height), "scene-launch" (scene), "frame-end" (dt).
 */
export class Engine extends EventEmitter {
  readonly scheduler = new Scheduler();
  readonly actionManager = new ActionManager();
  readonly components = new ComponentSystem();
  readonly input: Input;
  /** Seconds accumulated by `tick`. */
  time = 0;
  frameCount = 0;
  private _scene: Node;
  private readonly _visible = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private _screenScale = 1;
  private _ticking = false;

  constructor() {
    super();
    runtime.actions = this.actionManager;
    runtime.components = this.components;
    runtime.visible = this._visible;
    this.input = new Input(() => this._scene);
    this._scene = this._makeScene(new Node("scene"));
  }

  /** Root of the running scene. */
  get scene(): Node {
    return this._scene;
  }

  /**
   * Makes `scene` the running scene: the old one is destroyed, the new one activated (onLoad/onEnable of
   * its components run now); emits "scene-launch".
   */
  runScene(scene: Node): void {
    if (!(scene instanceof Node) || !scene.isValid) {
      warn("Engine.runScene: not a valid node");
      return;
    }
    if (scene.parent) {
      warn("Engine.runScene: the scene must not have a parent");
      return;
    }
    if (scene === this._scene) return;
    const old = this._scene;
    old._isSceneRoot = false;
    old.destroy();
    this._scene = this._makeScene(scene);
    this.emit("scene-launch", scene);
  }

  /**
   * One frame: scheduler → component start → update → actions → lateUpdate → "frame-end".
   * Destroys are immediate, so there is no deferred-destroy phase.
   */
  tick(dt: number): void {
    if (this._ticking) {
      warn("Engine.tick: called from inside a frame");
      return;
    }
    if (!(dt >= 0) || !Number.isFinite(dt)) {
      warn(`Engine.tick: dt must be a finite number >= 0 (got ${String(dt)}); using 0`);
      dt = 0;
    }
    this._ticking = true;
    try {
      this.time += dt;
      this.frameCount++;
      this.scheduler.update(dt);
      this.components.startPhase();
      this.components.updatePhase(dt);
      this.actionManager.update(dt);
      this.components.lateUpdatePhase(dt);
      this.components.compact();
    } finally {
      this._ticking = false;
    }
    this.emit("frame-end", dt);
  }

  /** Size of the visible area in design pixels (the design size until the host sets it). */
  get visibleSize(): Readonly<Size> {
    return this._visible;
  }
  /**
   * Page pixels (CSS pixels) per design pixel, 1 until the host sets it: how large a thing of a given
   * design size looks to the player, for what must stay big enough to touch.
   */
  get screenScale(): number {
    return this._screenScale;
  }
  /** Sets the visible area and, when given, the screen scale; emits "resize" when either changes. */
  setVisibleSize(width: number, height: number, screenScale?: number): void {
    if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) {
      warn(`Engine.setVisibleSize: sizes must be positive numbers (got ${width}×${height})`);
      return;
    }
    let scale = this._screenScale;
    if (screenScale !== undefined) {
      if (screenScale > 0 && Number.isFinite(screenScale)) scale = screenScale;
      else warn(`Engine.setVisibleSize: the screen scale must be a positive number (got ${screenScale})`);
    }
    if (width === this._visible.width && height === this._visible.height && scale === this._screenScale)
      return;
    this._visible.width = width;
    this._visible.height = height;
    this._screenScale = scale;
    this.emit("resize", width, height);
  }

  /** Fresh state for tests: new empty scene, clock at 0, no timers, actions, touches or listeners. */
  reset(): void {
    const old = this._scene;
    old._isSceneRoot = false;
    old.destroy();
    this.scheduler.cancelAll();
    this.actionManager.removeAllActions();
    this.components.clear();
    this.input.reset();
    this.removeAllListeners();
    this.time = 0;
    this.frameCount = 0;
    this._visible.width = DESIGN_WIDTH;
    this._visible.height = DESIGN_HEIGHT;
    this._screenScale = 1;
    runtime.actions = this.actionManager;
    runtime.components = this.components;
    runtime.visible = this._visible;
    this._scene = this._makeScene(new Node("scene"));
  }

  private _makeScene(scene: Node): Node {
    scene._isSceneRoot = true;
    if (scene.active) scene._setActiveInHierarchy(true);
    return scene;
  }
}
