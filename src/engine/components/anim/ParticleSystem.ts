import { Component } from "../../core/Component";
import type { Color } from "../../core/math";
import { Vec2 } from "../../core/math";
import { Node, type XY } from "../../core/Node";
import { warn } from "../../core/warn";
import { parseColor } from "../color";
import { getFrameLoader } from "../frameLoading";
import { type ComponentProps, registerComponent } from "../registry";
import { Sprite } from "../Sprite";

/** A parsed particle file ("particle/1", docs/ARCHITECTURE.md "Particle format"). */
export interface ParticleConfig {
  /** Seconds of emission; −1 emits until stopped. */
  duration: number;
  /** Particles per second. */
  emissionRate: number;
  maxParticles: number;
  life: number;
  lifeVar: number;
  speed: number;
  speedVar: number;
  /** Direction in degrees, counter-clockwise from +x (90 is up). */
  angle: number;
  angleVar: number;
  gravity: XY;
  /** Spawn offset range around the emitter (±). */
  posVar: XY;
  startScale: number;
  startScaleVar: number;
  endScale: number;
  startOpacity: number;
  endOpacity: number;
  startColor: Color;
  endColor: Color;
  startSpin: number;
  endSpin: number;
  spriteFrame: string;
  /** free: particles stay where they were emitted when the emitter moves; relative: they move with it. */
  positionType: "free" | "relative";
}

const DEFAULTS: ParticleConfig = {
  duration: -1,
  emissionRate: 10,
  maxParticles: 100,
  life: 1,
  lifeVar: 0,
  speed: 100,
  speedVar: 0,
  angle: 90,
  angleVar: 0,
  gravity: { x: 0, y: 0 },
  posVar: { x: 0, y: 0 },
  startScale: 1,
  startScaleVar: 0,
  endScale: 1,
  startOpacity: 255,
  endOpacity: 255,
  startColor: { r: 255, g: 255, b: 255 },
  endColor: { r: 255, g: 255, b: 255 },
  startSpin: 0,
  endSpin: 0,
  spriteFrame: "",
  positionType: "free",
};

const parsedConfigs = new WeakSet<object>();

/** Checks particle JSON (text or object): unknown keys and bad values warn and keep their defaults. */
export function parseParticle(json: unknown, where = "ParticleSystem.parse"): ParticleConfig {
  const d = (typeof json === "string" ? JSON.parse(json) : json) as Record<string, unknown> | null;
  if (!d || typeof d !== "object" || Array.isArray(d)) throw new Error("not a particle description");
  const out: ParticleConfig = {
    ...DEFAULTS,
    gravity: { ...DEFAULTS.gravity },
    posVar: { ...DEFAULTS.posVar },
  };
  const o = out as unknown as Record<string, unknown>;
  for (const [k, v] of Object.entries(d)) {
    if (k === "format") continue;
    if (!(k in DEFAULTS)) {
      warn(`${where}: unknown key "${k}"`);
      continue;
    }
    const def = (DEFAULTS as unknown as Record<string, unknown>)[k];
    if (typeof def === "number") {
      if (typeof v === "number" && Number.isFinite(v)) o[k] = v;
      else warn(`${where}: ${k} must be a number`);
    } else if (k === "startColor" || k === "endColor") {
      const c = parseColor(v, `${where}: ${k}`);
      if (c) o[k] = { r: c.r, g: c.g, b: c.b };
    } else if (k === "gravity" || k === "posVar") {
      const p = Array.isArray(v) ? { x: v[0], y: v[1] } : (v as Partial<XY> | null);
      if (p && Number.isFinite(p.x) && Number.isFinite(p.y)) o[k] = { x: p.x, y: p.y };
      else warn(`${where}: ${k} must be {x, y}`);
    } else if (k === "positionType") {
      if (v === "free" || v === "relative") out.positionType = v;
      else warn(`${where}: positionType must be "free" or "relative"`);
    } else if (typeof v === "string") o[k] = v;
    else warn(`${where}: ${k} must be a text`);
  }
  out.maxParticles = Math.max(0, Math.floor(out.maxParticles));
  parsedConfigs.add(out);
  return out;
}

/** Small seedable generator (mulberry32) so particle runs can be repeated exactly. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Particle {
  node: Node;
  life: number;
  total: number;
  /** World position (free) or emitter position (relative). */
  x: number;
  y: number;
  vx: number;
  vy: number;
  s0: number;
}

const tmp = new Vec2();

/**
 * Emits particles as child nodes with a Sprite (reused from a pool of inactive children). It starts
 * emitting when its node becomes active (`playOnLoad`), emits for `duration` seconds (or until
 * `stopSystem`), and calls `onFinished` once the last particle has died; `autoRemoveOnFinish` then
 * destroys the node.
 */
export class ParticleSystem extends Component {
  playOnLoad = true;
  autoRemoveOnFinish = false;
  onFinished: (() => void) | null = null;
  private _config: ParticleConfig | null = null;
  private _random: () => number = Math.random;
  private _emitting = false;
  private _elapsed = 0;
  private _counter = 0;
  private _duration = -1;
  private _finished = true;
  private readonly _alive: Particle[] = [];
  private readonly _pool: Node[] = [];
  private _wantPlay = false;
  private _wantOnce = false;
  private _loadSerial = 0;

  get config(): ParticleConfig | null {
    return this._config;
  }
  set config(c: ParticleConfig | null) {
    this._loadSerial++;
    this._config = c;
    if (this._wantPlay) this.resetSystem(this._wantOnce);
  }
  /** Loads a particle file (type "particle") by path, or a bare id from "2d/particle/"; synchronous when cached. */
  load(idOrPath: string, done?: (ok: boolean) => void): void {
    const serial = ++this._loadSerial;
    const path = idOrPath.includes("/") ? idOrPath : `2d/particle/${idOrPath}`;
    getFrameLoader().load<unknown>(path, "particle", (err, res) => {
      if (serial !== this._loadSerial || !this.isValid) return;
      let cfg: ParticleConfig | null = null;
      try {
        // a loader without the "particle" type hands over plain JSON
        cfg =
          err || !res
            ? null
            : parsedConfigs.has(res as object)
              ? (res as ParticleConfig)
              : parseParticle(res);
      } catch (e) {
        err = e as Error;
      }
      if (err || !cfg) {
        warn(`ParticleSystem.load: cannot load "${path}"${err ? ` (${err.message})` : ""}`);
        done?.(false);
        return;
      }
      this._config = cfg;
      if (this._wantPlay) this.resetSystem(this._wantOnce);
      done?.(true);
    });
  }
  /** Makes the run repeatable. */
  setSeed(seed: number): void {
    this._random = seededRandom(seed);
  }

  /** Emitting now (false once the duration has passed or after `stopSystem`). */
  get active(): boolean {
    return this._emitting;
  }
  get particleCount(): number {
    return this._alive.length;
  }

  /**
   * Restarts: clears living particles and emits from the beginning. `once` plays a looping file once
   * (its duration, or one particle life when it has none).
   */
  resetSystem(once = false): void {
    for (const p of this._alive.splice(0)) this._recycle(p.node);
    if (!this._config) {
      this._wantPlay = true;
      this._wantOnce = once;
      return;
    }
    this._wantPlay = false;
    const c = this._config;
    this._duration = once && c.duration < 0 ? c.life : c.duration;
    this._elapsed = 0;
    this._counter = 0;
    this._emitting = true;
    this._finished = false;
  }
  /** Stops emitting; living particles play out, then `onFinished` runs. */
  stopSystem(): void {
    this._wantPlay = false;
    this._emitting = false;
  }
  /** Moves the emitter to a world point (its node stays under its parent). */
  setWorldPosition(p: XY): void {
    const parent = this.node.parent;
    this.node.setPosition(parent ? parent.convertToNodeSpaceAR(p, tmp) : p);
  }

  applyProps(props: ComponentProps): void {
    for (const [k, v] of Object.entries(props)) {
      switch (k) {
        case "type":
          break;
        case "particle":
          if (typeof v === "string" && v !== "") this.load(v);
          else warn("ParticleSystem.applyProps: particle must be a path");
          break;
        case "config":
          this.config = parseParticle(v, "ParticleSystem.applyProps");
          break;
        case "playOnLoad":
          this.playOnLoad = !!v;
          break;
        case "autoRemoveOnFinish":
          this.autoRemoveOnFinish = !!v;
          break;
        case "seed":
          if (typeof v === "number") this.setSeed(v);
          break;
        default:
          warn(`ParticleSystem.applyProps: unknown property "${k}"`);
      }
    }
  }

  onLoad(): void {
    if (this.playOnLoad && !this._emitting && this._finished) this.resetSystem();
  }

  update(dt: number): void {
    const c = this._config;
    if (!c || this._finished) return;
    for (let i = this._alive.length - 1; i >= 0; i--) {
      const p = this._alive[i];
      if (!p) continue;
      p.life -= dt;
      if (p.life <= 0) {
        this._alive.splice(i, 1);
        this._recycle(p.node);
        continue;
      }
      p.vx += c.gravity.x * dt;
      p.vy += c.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      this._show(p, c);
    }
    if (this._emitting) {
      const emitFor = this._duration >= 0 ? Math.max(0, Math.min(dt, this._duration - this._elapsed)) : dt;
      this._elapsed += dt;
      this._counter += c.emissionRate * emitFor;
      let n = Math.floor(this._counter + 1e-9);
      this._counter -= n;
      while (n-- > 0 && this._alive.length < c.maxParticles) this._spawn(c);
      if (this._duration >= 0 && this._elapsed >= this._duration - 1e-9) this._emitting = false;
    }
    if (!this._emitting && this._alive.length === 0) this._finish();
  }

  onDestroy(): void {
    this.onFinished = null;
  }

  private _finish(): void {
    this._finished = true;
    const fn = this.onFinished;
    if (fn) {
      try {
        fn();
      } catch (e) {
        console.error("ParticleSystem: onFinished threw", e);
      }
    }
    if (this.autoRemoveOnFinish && this.node.isValid) this.node.destroy();
  }

  private _spawn(c: ParticleConfig): void {
    const r = (): number => this._random() * 2 - 1;
    const total = Math.max(1e-3, c.life + c.lifeVar * r());
    const a = ((c.angle + c.angleVar * r()) * Math.PI) / 180;
    const speed = c.speed + c.speedVar * r();
    const ox = c.posVar.x * r();
    const oy = c.posVar.y * r();
    let x = ox;
    let y = oy;
    if (c.positionType === "free") {
      this.node.convertToWorldSpaceAR(tmp.set(ox, oy), tmp);
      x = tmp.x;
      y = tmp.y;
    }
    const node = this._pool.pop() ?? this._newNode(c);
    node.active = true;
    const p: Particle = {
      node,
      life: total,
      total,
      x,
      y,
      vx: Math.cos(a) * speed,
      vy: Math.sin(a) * speed,
      s0: c.startScale + c.startScaleVar * r(),
    };
    this._alive.push(p);
    this._show(p, c);
  }

  private _newNode(c: ParticleConfig): Node {
    const n = new Node("particle");
    this.node.addChild(n);
    const s = n.addComponent(Sprite)!;
    if (c.spriteFrame) s.setSpriteFrame(c.spriteFrame);
    return n;
  }

  private _recycle(n: Node): void {
    if (!n.isValid) return;
    n.active = false;
    this._pool.push(n);
  }

  private _show(p: Particle, c: ParticleConfig): void {
    const u = 1 - p.life / p.total;
    const n = p.node;
    if (c.positionType === "free") n.setPosition(this.node.convertToNodeSpaceAR(tmp.set(p.x, p.y), tmp));
    else n.setPosition(p.x, p.y);
    n.setScale(p.s0 + (c.endScale - p.s0) * u);
    n.opacity = c.startOpacity + (c.endOpacity - c.startOpacity) * u;
    n.angle = c.startSpin + (c.endSpin - c.startSpin) * u;
    const a = c.startColor;
    const b = c.endColor;
    n.setColor(a.r + (b.r - a.r) * u, a.g + (b.g - a.g) * u, a.b + (b.b - a.b) * u);
  }
}

/**
 * Plays particles at a world point under `parent` (once unless `loop`); the emitter node removes itself
 * when done. Gives the system (its config may still be loading).
 */
export function playParticleAt(
  parent: Node,
  worldPos: XY,
  particle: string | ParticleConfig,
  opts: { loop?: boolean; scale?: number; seed?: number } = {},
): ParticleSystem | null {
  if (!parent?.isValid) {
    warn("playParticleAt: no valid parent");
    return null;
  }
  const n = new Node("particles");
  const ps = n.addComponent(ParticleSystem)!;
  ps.playOnLoad = false;
  ps.autoRemoveOnFinish = true;
  if (opts.seed !== undefined) ps.setSeed(opts.seed);
  parent.addChild(n);
  ps.setWorldPosition(worldPos);
  if (opts.scale !== undefined) n.setScale(opts.scale);
  ps.resetSystem(!opts.loop);
  if (typeof particle === "string") ps.load(particle);
  else ps.config = particle;
  return ps;
}

registerComponent("Particle", ParticleSystem);
registerComponent("ParticleSystem", ParticleSystem);
