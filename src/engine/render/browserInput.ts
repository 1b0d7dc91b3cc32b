import type { Input } from "../input/Input";
import { isTypingTarget, keyName, modifiersOf } from "./keys";

/** Wheel distance of one "line" in pixels, for devices that report lines or pages. */
const LINE_PX = 40;

/**
 * Feeds pointer, wheel and keyboard events of the page into the engine's input router.
 * Touch, pen and the primary mouse button are touches (one id per pointer); every mouse button is also
 * a mouse down/up with its button number (0 left, 1 middle, 2 right). `toWorld` maps a pointer's client
 * position to world coordinates. Returns a remover.
 */
export function attachBrowserInput(
  canvas: HTMLElement,
  input: Input,
  toWorld: (clientX: number, clientY: number) => { x: number; y: number },
  keyTarget: EventTarget = window,
): () => void {
  const touching = new Set<number>();
  const isTouch = (e: PointerEvent): boolean => e.pointerType !== "mouse" || e.button === 0;

  const down = (e: PointerEvent): void => {
    const p = toWorld(e.clientX, e.clientY);
    if (e.pointerType === "mouse") input.mouseDown(e.button, p.x, p.y);
    if (isTouch(e)) {
      touching.add(e.pointerId);
      canvas.setPointerCapture?.(e.pointerId);
      input.touchStart(e.pointerId, p.x, p.y);
    }
    e.preventDefault();
  };
  const move = (e: PointerEvent): void => {
    const p = toWorld(e.clientX, e.clientY);
    if (touching.has(e.pointerId)) input.touchMove(e.pointerId, p.x, p.y);
    if (e.pointerType === "mouse") input.mouseMove(p.x, p.y);
  };
  const up = (e: PointerEvent): void => {
    const p = toWorld(e.clientX, e.clientY);
    if (touching.delete(e.pointerId)) input.touchEnd(e.pointerId, p.x, p.y);
    if (e.pointerType === "mouse") input.mouseUp(e.button, p.x, p.y);
  };
  const cancel = (e: PointerEvent): void => {
    if (touching.delete(e.pointerId)) input.touchCancel(e.pointerId);
  };
  const wheel = (e: WheelEvent): void => {
    const p = toWorld(e.clientX, e.clientY);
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
      const name = keyName(k.code);
      if (!name) return;
      if (type === "keydown") input.keyDown(name, modifiersOf(k));
      else input.keyUp(name, modifiersOf(k));
    };
  const keyDown = key("keydown");
  const keyUp = key("keyup");
  const blur = (): void => {
    touching.clear();
    input.cancelAllTouches();
  };

  canvas.addEventListener("pointerdown", down);
  canvas.addEventListener("pointermove", move);
  canvas.addEventListener("pointerup", up);
  canvas.addEventListener("pointercancel", cancel);
  canvas.addEventListener("wheel", wheel, { passive: false });
  canvas.addEventListener("contextmenu", menu);
  keyTarget.addEventListener("keydown", keyDown);
  keyTarget.addEventListener("keyup", keyUp);
  window.addEventListener("blur", blur);
  canvas.style.touchAction = "none";
  return () => {
    canvas.removeEventListener("pointerdown", down);
    canvas.removeEventListener("pointermove", move);
    canvas.removeEventListener("pointerup", up);
    canvas.removeEventListener("pointercancel", cancel);
    canvas.removeEventListener("wheel", wheel);
    canvas.removeEventListener("contextmenu", menu);
    keyTarget.removeEventListener("keydown", keyDown);
    keyTarget.removeEventListener("keyup", keyUp);
    window.removeEventListener("blur", blur);
  };
}
