import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import { PoolManager } from "../../krframework/utils/PoolManager";
import { AnimNode } from "../../krframework/view/AnimNode";
import { IconNode } from "../../krframework/view/IconNode";
import { Particle } from "../../krframework/view/Particle";
import {
  POOL_TYPE_ANIM_NODE,
  POOL_TYPE_ICON,
  POOL_TYPE_PARTICLE,
  POOL_TYPE_SPINE,
  PoolNode,
} from "../../krframework/view/PoolNode";
import {
  type AnimNodeRowLike,
  type ParticleRowLike,
  type SpineRowLike,
  setPoolRowSource,
} from "../../krframework/view/poolRows";
import { setResNodePool } from "../../krframework/view/ResNode";
import { Spine } from "../../krframework/view/Spine";
import { mgrCfg } from "./mgrCfg";

type Factory = (id: string) => PoolNode;

/**
 * Skeleton, anim-node and particle nodes by configuration id (and icons by picture path), kept for reuse: `get` hands out a free one
 * (already loaded) or makes a new one, `put` takes it back.
 */
export class mgrPool extends Manager {
  static readonly store = new PoolManager<PoolNode>();
  static readonly factories = new Map<string, Factory>([
    [POOL_TYPE_SPINE, (id) => new Spine(id)],
    [POOL_TYPE_ANIM_NODE, (id) => new AnimNode(id)],
    [POOL_TYPE_PARTICLE, (id) => new Particle(id)],
    [POOL_TYPE_ICON, (path) => new IconNode(path)],
  ]);

  static override init(): void {
    super.init();
    setPoolRowSource({
      spine: (id) => mgrCfg.quietGet("spine_db", id) as SpineRowLike | undefined,
      animNode: (id) => mgrCfg.quietGet("anim_node_db", id) as AnimNodeRowLike | undefined,
      particle: (id) => mgrCfg.quietGet("particle_db", id) as ParticleRowLike | undefined,
    });
    setResNodePool({ get: (type, id) => mgrPool.get(type, id), put: (node) => mgrPool.put(node) });
  }

  /** A node of that type for that id: a free one from its pool, else a new one (which starts loading). */
  static get(type: string, id: string): PoolNode | null {
    const make = mgrPool.factories.get(type);
    if (!make) {
      log.warn(`mgrPool.get: unknown pool type "${String(type)}"`);
      return null;
    }
    if (typeof id !== "string" || id === "") {
      log.warn(`mgrPool.get: bad id "${String(id)}" for ${type}`);
      return null;
    }
    const list = mgrPool.store._getPool(type, id);
    while (list.length > 0) {
      const node = list.pop()!;
      // A pooled node destroyed by someone else (a scene change that swept it) is not handed out again.
      if (node.isValid) return node;
    }
    return make(id);
  }

  /** Takes back a node from `get`; it leaves its parent (without being destroyed) and keeps its asset. */
  static put(node: PoolNode | null | undefined): void {
    if (!(node instanceof PoolNode) || !node.isValid) {
      log.warn("mgrPool.put: not a live pooled node");
      return;
    }
    const list = mgrPool.store._getPool(node.poolType, node.poolId);
    if (list.includes(node)) {
      log.warn(`mgrPool.put: ${node.name} is already in its pool`);
      return;
    }
    if (node.parent) node.removeFromParent(false);
    if (list.length >= mgrPool.store.configOf(node.poolType).maxFree) {
      node.destroy();
      return;
    }
    node.resetForPool();
    list.push(node);
  }

  /** Free nodes waiting in the pool of that type and id. */
  static freeCount(type: string, id: string): number {
    return mgrPool.store.pools.get(type)?.get(id)?.length ?? 0;
  }

  /** Destroys every free node (tests, or a low-memory moment). */
  static clear(): void {
    for (const byId of mgrPool.store.pools.values())
      for (const list of byId.values()) for (const n of list) if (n.isValid) n.destroy();
    mgrPool.store.clear();
  }

  static {
    Manager.trackState(this);
  }
}
