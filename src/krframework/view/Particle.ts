import type { Component } from "../../engine";
import { applyProps, getComponentClass } from "../../engine/components/registry";
import { log } from "../utils/log";
import { POOL_TYPE_PARTICLE, PoolNode } from "./PoolNode";
import { type ParticleRowLike, poolRows } from "./poolRows";

/** The engine's particle component as far as this node needs it. */
interface ParticleLike extends Component {
  resetSystem?(): void;
  stopSystem?(): void;
}

/** A particle effect by `particle_db` id: loads the row's particle file and plays it (once when the row says so). */
export class Particle extends PoolNode {
  readonly particleData: ParticleRowLike | undefined;
  private _system: ParticleLike | null = null;

  constructor(id: string) {
    super(POOL_TYPE_PARTICLE, id);
    this.particleData = poolRows().particle(id);
    const file = this.particleData?.filename || `2d/particle/${id}`;
    if (!this.particleData) log.warn(`Particle: no row "${id}" in particle_db, trying "${file}"`);
    const cls = getComponentClass("Particle");
    if (!cls) {
      log.warn(`Particle: ${id}: the engine has no particle component`);
      this._markFailed();
      return;
    }
    this._system = this.addComponent(cls) as ParticleLike | null;
    if (!this._system) {
      this._markFailed();
      return;
    }
    applyProps(this._system, { particle: file, ...(this.particleData?.bPlayOnce ? { playOnce: true } : {}) });
    this._markLoaded();
  }

  /** The engine component that draws the effect. */
  getSystem(): Component | null {
    return this._system;
  }

  /** Starts the effect again from its first particle. */
  play(): void {
    this._system?.resetSystem?.();
  }

  override resetForPool(): void {
    super.resetForPool();
    this._system?.stopSystem?.();
  }
}
