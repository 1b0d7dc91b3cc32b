/*
 * Builds action objects through one table of short factory functions. The factories only create:
 * nothing moves until the returned action is started on a target, directly or as a child of a
 * container such as `Sequence`. Containers keep the very objects they are given, and an action
 * holds its own target and progress, so create a fresh one for each simultaneous use.
 */
import {
  type Action,
  CallFunc,
  DelayTime,
  type FiniteTimeAction,
  Repeat,
  RepeatForever,
  Sequence,
  Spawn,
  Speed,
} from "./Action";
import { easing, getEasing } from "./ease";
import {
  FadeTo,
  JumpBy,
  JumpTo,
  MoveBy,
  MoveTo,
  Place,
  RemoveSelf,
  RotateBy,
  RotateTo,
  ScaleBy,
  ScaleTo,
  SizeTo,
  TintTo,
  ValueTo,
} from "./intervals";

/**
 * `sequence(a, b)` arrives as [a, b] and passes through; `sequence([a, b])` arrives as [[a, b]]
 * and is unwrapped.
 */
const list = (a: FiniteTimeAction[] | [FiniteTimeAction[]]): FiniteTimeAction[] =>
  (a.length === 1 && Array.isArray(a[0]) ? a[0] : a) as FiniteTimeAction[];

/**
 * Action factories. Durations are seconds; angles degrees counter-clockwise; opacity 0–255.
 * Every interval action has `.easing(fn | name)` and `.setTag(n)`.
 */
export const act = {
  moveTo: (d: number, x: number, y: number) => new MoveTo(d, x, y),
  moveBy: (d: number, dx: number, dy: number) => new MoveBy(d, dx, dy),
  jumpTo: (d: number, x: number, y: number, height: number, jumps: number) =>
    new JumpTo(d, x, y, height, jumps),
  jumpBy: (d: number, dx: number, dy: number, height: number, jumps: number) =>
    new JumpBy(d, dx, dy, height, jumps),
  /** One value scales both axes. */
  scaleTo: (d: number, sx: number, sy?: number) => new ScaleTo(d, sx, sy),
  scaleBy: (d: number, sx: number, sy?: number) => new ScaleBy(d, sx, sy),
  rotateTo: (d: number, angle: number) => new RotateTo(d, angle),
  rotateBy: (d: number, angle: number) => new RotateBy(d, angle),
  fadeTo: (d: number, opacity: number) => new FadeTo(d, opacity),
  fadeIn: (d: number) => new FadeTo(d, 255),
  fadeOut: (d: number) => new FadeTo(d, 0),
  tintTo: (d: number, r: number, g: number, b: number) => new TintTo(d, r, g, b),
  sizeTo: (d: number, w: number, h: number) => new SizeTo(d, w, h),
  /** Tweens a number and hands each value to `onStep`. */
  valueTo: (d: number, from: number, to: number, onStep: (value: number, target: unknown) => void) =>
    new ValueTo(d, from, to, onStep),
  delayTime: (d: number) => new DelayTime(d),
  // With zero duration, inside a sequence it fires in the same step that completes the action
  // before it, unless the target has been destroyed by then.
  callFunc: (fn: (target: unknown, data?: unknown) => void, thisArg?: unknown, data?: unknown) =>
    new CallFunc(fn, thisArg, data),
  place: (x: number, y: number) => new Place(x, y),
  removeSelf: () => new RemoveSelf(),
  /** Accepts actions as arguments or one array. */
  sequence: (...actions: FiniteTimeAction[] | [FiniteTimeAction[]]) => new Sequence(list(actions)),
  spawn: (...actions: FiniteTimeAction[] | [FiniteTimeAction[]]) => new Spawn(list(actions)),
  // A fractional count is rounded down with a warning, so 2.5 gives two passes; a negative or
  // non-finite count gives none.
  repeat: (action: FiniteTimeAction, times: number) => new Repeat(action, times),
  // The result has no finite duration, so `sequence`, `spawn` and `repeat` reject it as a child
  // with a warning.
  repeatForever: (action: FiniteTimeAction) => new RepeatForever(action),
  // At speed 2 a one-second child ends after half a second.
  speed: (action: Action, speed: number) => new Speed(action, speed),
  /** Wraps nothing: sets the easing on the action and returns it. */
  ease: <A extends FiniteTimeAction>(action: A, ease: ((t: number) => number) | string) =>
    action.easing(ease),
  easing,
  getEasing,
};
