import type { Input } from "../input/Input";
import { isTypingTarget, keyName, modifiersOf } from "./keys";

/** Wheel distance of one "line" in pixels, for devices that report lines or pages. */
const LINE_PX = 40;

type Point = { x: number; y: number };

/** How page pointers become world points. */
export interface PointerMapping {
  /** The world point under a client position (outside the visible area in a letterbox band). */
  toWorld(clientX: number, clientY: number): Point;
  /** The nearest point of the visible area. */
  hold(p: Point): Point;
}

/**
 * Feeds pointer, wheel and keyboard events of the page into the engine's input router.
 * Touch, pen and the primary mouse button are touches (one id per pointer); every mouse button is also
 * a mouse down/up with its button number (0 left, 1 middle, 2 right). `surface` is the element whose
 * pointer events reach the game: the page area the canvas sits in, letterbox bands included. A press
 * acts at its world point held inside the visible area; the rest of that pointer's way keeps the same
 * offset, so a drag that starts in a band moves the game as far as the pointer moves, as one on the
 * canvas does. Returns a remover.
 */
export function attachBrowserInput(
  surface: HTMLElement,
  input: Input,
  map: PointerMapping,
  keyTarget: EventTarget = window,
): () => void {
  // Pointer id → offset from its world point to where it acts (zero for a press on the canvas).
  const touching = new Map<number, Point>();
  const isTouch = (e: PointerEvent): boolean => e.pointerType !== "mouse" || e.button === 0;
  const at = (e: PointerEvent | WheelEvent): Point => map.hold(map.toWorld(e.clientX, e.clientY));
  const along = (e: PointerEvent, off: Point): Point => {
    const p = map.toWorld(e.clientX, e.clientY);
    return { x: p.x + off.x, y: p.y + off.y };
  };

  const down = (e: PointerEvent): void => {
    // A text field laid over the page keeps its own presses.
    if (isTypingTarget(e.target)) return;
    const raw = map.toWorld(e.clientX, e.clientY);
    const p = map.hold(raw);
    if (e.pointerType === "mouse") input.mouseDown(e.button, p.x, p.y);
    if (isTouch(e)) {
      touching.set(e.pointerId, { x: p.x - raw.x, y: p.y - raw.y });
      surface.setPointerCapture?.(e.pointerId);
      input.touchStart(e.pointerId, p.x, p.y);
    }
    e.preventDefault();
  };
  const move = (e: PointerEvent): void => {
    const off = touching.get(e.pointerId);
    if (off) {
      const p = along(e, off);
      input.touchMove(e.pointerId, p.x, p.y);
      if (e.pointerType === "mouse") input.mouseMove(p.x, p.y);
    } else if (e.pointerType === "mouse") {
      const p = at(e);
      input.mouseMove(p.x, p.y);
    }
  };
  const up = (e: PointerEvent): void => {
    const off = touching.get(e.pointerId);
    const p = off ? along(e, off) : at(e);
    if (touching.delete(e.pointerId)) input.touchEnd(e.pointerId, p.x, p.y);
    if (e.pointerType === "mouse") input.mouseUp(e.button, p.x, p.y);
  };
  const cancel = (e: PointerEvent): void => {
    if (touching.delete(e.pointerId)) input.touchCancel(e.pointerId);
  };
  const wheel = (e: WheelEvent): void => {
    if (isTypingTarget(e.target)) return;
    const p = at(e);
    const unit = e.deltaMode === 1 ? LINE_PX : e.deltaMode === 2 ? LINE_PX * 10 : 1;
    input.wheel(e.deltaY * unit, p.x, p.y, e.deltaX * unit);
    e.preventDefault();
  };
  const menu = (e: Event): void => e.preventDefault();
  const key =
    (type: "keydown" | "keyup") =>
    (e: Event): void => {
      const k = e as KeyboardEvent;
      if (isTypingTarget(k.target)) return;
      if (type === "keydown" && k.repeat) return;
      // a key the table does not name still goes through, as "" (its listeners see the modifiers alone)
      const name = keyName(k.code) ?? "";
      if (type === "keydown") input.keyDown(name, modifiersOf(k));
      else input.keyUp(name, modifiersOf(k));
    };
  const keyDown = key("keydown");
  const keyUp = key("keyup");
  const blur = (): void => {
    touching.clear();
    input.cancelAllTouches();
  };

  surface.addEventListener("pointerdown", down);
  surface.addEventListener("pointermove", move);
  surface.addEventListener("pointerup", up);
  surface.addEventListener("pointercancel", cancel);
  surface.addEventListener("wheel", wheel, { passive: false });
  surface.addEventListener("contextmenu", menu);
  keyTarget.addEventListener("keydown", keyDown);
  keyTarget.addEventListener("keyup", keyUp);
  window.addEventListener("blur", blur);
  surface.style.touchAction = "none";
  return () => {
    surface.removeEventListener("pointerdown", down);
    surface.removeEventListener("pointermove", move);
    surface.removeEventListener("pointerup", up);
    surface.removeEventListener("pointercancel", cancel);
    surface.removeEventListener("wheel", wheel);
    surface.removeEventListener("contextmenu", menu);
    keyTarget.removeEventListener("keydown", keyDown);
    keyTarget.removeEventListener("keyup", keyUp);
    window.removeEventListener("blur", blur);
  };
}
