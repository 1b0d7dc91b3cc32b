// What the house behaviours share: the state they keep on an entity, the sounds they play, and small
// helpers for world positions, one-off effects, timed rides and marking the house changed.
import type { Node, XY } from "../../engine";
import { Timer } from "../../krframework/utils/Timer";
import { Spine } from "../../krframework/view/Spine";
import { mgrDirector } from "../core/mgrDirector";
import { mgrSound } from "../core/mgrSound";
import type { Entity } from "./Entity";
import { Stage } from "./Stage";

/** What behaviours remember on the entity they act on; none of it is saved. */
export interface BehaviourState {
  stateIdx?: number;
  originPosX?: number;
  roleCount?: number;
  skinIndex?: number;
  bOpend?: boolean;
  bFlyed?: boolean;
  bRuning?: boolean;
  bOpen?: boolean;
  recordTargets?: Entity[];
  _bAoZhi?: boolean;
  /** Ends a walk or a ride on time even when a drag stopped its tween. */
  _rideTimers?: Timer[];
}
export type Live = Entity & BehaviourState;

export type ClickBehaviour = (entity: Entity) => void;
export type PairBehaviour = (entity: Entity, other: Entity) => boolean;

export const SOUND = {
  trampoline: 201,
  eat: 202,
  drum: 203,
  beetle: 205,
  drum1: 211,
  drum2: 212,
  gong: 214,
  shockBox: 217,
} as const;
/** Seconds a one-off effect stays. */
export const EFFECT_TIME = 1;
/** The spring-open burst, also the puff that ends a brew. */
export const BURST_PREFAB = "2d/anim_node/573_open_01/573_open_01";

export const num = (v: number | undefined): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);
export const skinSpine = (e: Entity): Spine | null => (e.skin instanceof Spine ? e.skin : null);
export const stage = (): Stage | null => Stage.ins;
export const sound = (id: number) => mgrSound.play(id);

export function worldOf(e: Entity, dx = 0, dy = 0): XY {
  return e.node.convertToWorldSpaceAR({ x: dx, y: dy });
}

export function distance(a: XY, b: XY): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** Adds a child to a box keeping its world position (the glide that follows starts from where it was). */
export function addKeepingWorld(box: Entity, child: Entity): void {
  const w = worldOf(child);
  box.addChild(child);
  const p = child.node.parent;
  if (p) child.node.setPosition(p.convertToNodeSpaceAR(w));
}

/** Shows a one-off effect prefab on `parent` for a second; nothing when it does not load. */
export function showEffect(parent: Node, path: string, x: number, y: number, z = 0): void {
  if (!parent.isValid) return;
  const holder = mgrDirector.createPrefab(path, parent.group);
  holder.setPosition(x, y);
  parent.addChild(holder, z);
  Timer.callLater(EFFECT_TIME, () => holder.destroy(), holder);
}

export function stopRideTimers(e: Live): void {
  for (const t of e._rideTimers ?? []) t.stop();
  e._rideTimers = [];
}

export function rideTimer(e: Live, seconds: number, fn: () => void): void {
  (e._rideTimers ??= []).push(Timer.callLater(seconds, fn, e.node));
}

export function markDirty(): void {
  const s = stage();
  if (s) s.bSaveData = true;
}

/** The nearest node of that name below `root` (direct children first). */
export function findByName(root: Node, name: string): Node | null {
  const direct = root.children.find((c) => c.name === name);
  if (direct) return direct;
  for (const c of root.children) {
    const deep = findByName(c, name);
    if (deep) return deep;
  }
  return null;
}
