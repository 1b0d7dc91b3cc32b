import type { PartRecord } from "../core/records/PartRecord";
import type { Entity } from "./Entity";

/**
 * The named-behaviour table the entity hooks dispatch to. The behaviour module installs itself with
 * `setEntityScript`; until then every hook answers false and taps only flip the switch state.
 */
export interface EntityScriptTable {
  /** Runs the behaviour named by the part's `clickName`. */
  doClick(entity: Entity): void;
  /** `takeOutName`: a child is lifted out of this box. */
  doTakeOut(entity: Entity, child: Entity): boolean;
  /** `colliderName`: a held entity hovers over this one. */
  doCollide(entity: Entity, dragged: Entity): boolean;
  /** `putName`: a drop is offered to this box; true consumes it. */
  doPutDown(entity: Entity, dropped: Entity): boolean;
  /** `takeInName`: an entity has just entered this box; true means it was placed by the behaviour. */
  doTakeIn(entity: Entity, other: Entity): boolean;
  /** `enterName`: this entity has just entered a box; true means it placed itself. */
  doEnter(entity: Entity, box: Entity): boolean;
  /** The entity record's `actionEvent`, run when the switch state is applied. */
  checkAction(entity: Entity): boolean;
}

let script: EntityScriptTable | null = null;

export function setEntityScript(table: EntityScriptTable | null): void {
  script = table;
}

export function getEntityScript(): EntityScriptTable | null {
  return script;
}

/** What a class built in place of the plain entity is constructed with. */
export type EntityClass = new (eid: number, part: PartRecord) => Entity;

const classes = new Map<string, EntityClass>();

/**
 * Classes the stage builds by name: a part's `className` ("EntityWheel", "EntityFatTonny",
 * "EntityFireBalloon", "EntityAlchemyPot") and "Role" for every part of the role type without a class.
 */
export function registerEntityClass(name: string, cls: EntityClass): void {
  classes.set(name, cls);
}

export function getEntityClass(name: string): EntityClass | undefined {
  return classes.get(name);
}

/** Name under which the role class registers; the stage builds it for parts of the role type. */
export const ROLE_CLASS_NAME = "Role";

/** Roles answer these every frame of a drag and when a touch ends; a plain entity has neither. */
export interface LookingEntity {
  doLook(worldPoint: { x: number; y: number }, dragged: Entity): void;
  tryLookEnd(): void;
}

export function isLookingEntity(e: unknown): e is LookingEntity {
  const l = e as Partial<LookingEntity> | null;
  return typeof l?.doLook === "function" && typeof l?.tryLookEnd === "function";
}
