import { NodeEvent } from "../../engine";
import { ParticleSystem } from "../../engine/components/anim/ParticleSystem";
import { log } from "../utils/log";
import { POOL_TYPE_PARTICLE, PoolNode } from "./PoolNode";
import { type ParticleRowLike, poolRows } from "./poolRows";

/**
 * A particle effect by `particle_db` id: loads the row's particle file and plays it from the start each
 * time it enters the scene again (once when the row says so).
 */
export class Particle extends PoolNode {
  readonly particleData: ParticleRowLike | undefined;
  readonly system: ParticleSystem;

  constructor(id: string) {
    super(POOL_TYPE_PARTICLE, id);
    this.particleData = poolRows().particle(id);
    const file = this.particleData?.filename || `2d/particle/${id}`;
    if (!this.particleData) log.warn(`Particle: no row "${id}" in particle_db, trying "${file}"`);
    this.system = this.addComponent(ParticleSystem)!;
    this.system.playOnLoad = false;
    this.play();
    this.system.load(file, (ok) => (ok ? this._markLoaded() : this._markFailed()));
    // A particle taken from the pool plays again each time it is shown.
    let shown = false;
    this.on(NodeEvent.ACTIVE_IN_HIERARCHY_CHANGED, (active: boolean) => {
      if (active && shown) this.play();
      if (active) shown = true;
    });
  }

  /** Starts the effect again from its first particle (held until the file has loaded). */
  play(): void {
    this.system.resetSystem(!!this.particleData?.bPlayOnce);
  }

  /** Called once the last particle of a run has died. */
  setOnFinished(fn: (() => void) | null): void {
    this.system.onFinished = fn;
  }

  override resetForPool(): void {
    super.resetForPool();
    this.system.onFinished = null;
    this.system.stopSystem();
  }
}
