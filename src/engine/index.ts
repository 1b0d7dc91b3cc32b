/**
 * The headless engine core: scene graph, components, frame loop, scheduler, actions/tweens and input.
 * `engine` is the one running instance.
 */
import { Engine } from "./core/Engine";

export {
  Action,
  ActionInstant,
  CallFunc,
  DelayTime,
  FiniteTimeAction,
  INVALID_TAG,
  Repeat,
  RepeatForever,
  Sequence,
  Spawn,
  Speed,
} from "./action/Action";
export { ActionManager } from "./action/ActionManager";
export { act } from "./action/act";
export * from "./action/ease";
export * from "./action/intervals";
export { Tween, type TweenOptions, tween } from "./action/tween";
export * from "./assets";
export * from "./components";
export * from "./components/anim";
export * from "./components/ui";
export { Component, type ComponentClass, type ComponentHooks, type ComponentType } from "./core/Component";
export { DESIGN_HEIGHT, DESIGN_WIDTH } from "./core/constants";
export { Engine } from "./core/Engine";
export { EventEmitter, type Listener } from "./core/EventEmitter";
export { type Color, Mat2D, Rect, Size, Vec2, v2 } from "./core/math";
export { Node, NodeEvent, type XY } from "./core/Node";
export { type ScheduleHandle, Scheduler } from "./core/Scheduler";
export { walkRenderOrder } from "./core/traverse";
export * from "./input/events";
export { Input } from "./input/Input";
export * from "./platform";
export * from "./prefab";

/**
 * Built once, when this module is first evaluated; the module cache then hands the same object to
 * each importer. Its scene, input and other state are therefore shared by everything that imports
 * it, and whatever one user leaves behind is seen by the next. Input.test.ts calls
 * `engine.reset()` before each case for that reason, so that nodes, listeners and held touches
 * don't leak from one case into another.
 */
export const engine = new Engine();
