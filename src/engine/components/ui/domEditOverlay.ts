// Browser only: a DOM <input> over the canvas for the edit box being edited.
import { Vec2 } from "../../core/math";
import { EDIT_TEXT_INSET, type EditBox, type EditOverlay, type EditOverlayFactory } from "./EditBox";

export interface DomEditOverlayOptions {
  /** Design (world) point, y up → page point in CSS pixels (viewport coordinates, as for `position: fixed`). */
  worldToClient(x: number, y: number): { x: number; y: number };
  /** Where the inputs are added (document.body by default). */
  container?: HTMLElement;
  /** Called after an input opens and after it closes (the renderer may stop reading keys meanwhile). */
  onFocusChange?(focused: boolean): void;
}

const INPUT_TYPES: Record<string, { type: string; inputMode?: string }> = {
  any: { type: "text" },
  singleline: { type: "text" },
  number: { type: "text", inputMode: "numeric" },
  decimal: { type: "text", inputMode: "decimal" },
  phone: { type: "tel" },
  email: { type: "email" },
  url: { type: "url" },
};

const corner = new Vec2();

/**
 * Builds the overlay factory for `EditBox.setOverlayFactory`: while a box is edited, an <input> sits over
 * its content rectangle (an axis-aligned box around it when rotated), with its text, placeholder,
 * length limit and font size scaled like the canvas. Typing feeds `typeText`, Enter `pressReturn`, and
 * losing focus ends the editing.
 */
export function createDomEditOverlay(opts: DomEditOverlayOptions): EditOverlayFactory {
  return (box: EditBox): EditOverlay => {
    let input: HTMLInputElement | null = null;
    let frame = 0;
    const place = (): void => {
      if (!input) return;
      const n = box.node;
      const xs: number[] = [];
      const ys: number[] = [];
      for (const [cx, cy] of [
        [0, 0],
        [n.width, 0],
        [0, n.height],
        [n.width, n.height],
      ] as const) {
        n.convertToWorldSpace(corner.set(cx, cy), corner);
        const p = opts.worldToClient(corner.x, corner.y);
        xs.push(p.x);
        ys.push(p.y);
      }
      const left = Math.min(...xs);
      const top = Math.min(...ys);
      const width = Math.max(...xs) - left;
      const height = Math.max(...ys) - top;
      const scale = n.height > 0 ? height / n.height : 1;
      Object.assign(input.style, {
        left: `${left}px`,
        top: `${top}px`,
        width: `${width}px`,
        height: `${height}px`,
        fontSize: `${Math.max(1, box.fontSize * scale)}px`,
        padding: `0 ${Math.min(EDIT_TEXT_INSET, n.width / 4) * scale}px`,
      });
      frame = requestAnimationFrame(place); // follow the box if it moves while edited
    };
    const onInput = (): void => {
      if (!input) return;
      const kept = box.typeText(input.value);
      if (kept !== input.value) input.value = kept;
    };
    const onKey = (e: KeyboardEvent): void => {
      e.stopPropagation(); // keys typed here are not game keys
      if (e.key === "Enter") box.pressReturn();
      else if (e.key === "Escape") box.blur();
    };
    const onBlur = (): void => box.blur();
    return {
      open(): void {
        const el = document.createElement("input");
        const kind = INPUT_TYPES[box.inputMode] ?? INPUT_TYPES.any!;
        el.type = box.inputFlag === "password" ? "password" : kind.type;
        if (kind.inputMode) el.inputMode = kind.inputMode;
        if (box.maxLength >= 0) el.maxLength = box.maxLength;
        el.placeholder = box.placeholder;
        el.value = box.string;
        const c = box.fontColor;
        Object.assign(el.style, {
          position: "fixed",
          zIndex: "1000",
          margin: "0",
          boxSizing: "border-box",
          border: "none",
          outline: "none",
          background: "transparent",
          color: `rgba(${c.r}, ${c.g}, ${c.b}, ${c.a / 255})`,
        });
        el.addEventListener("input", onInput);
        el.addEventListener("keydown", onKey);
        el.addEventListener("blur", onBlur);
        (opts.container ?? document.body).appendChild(el);
        input = el;
        place();
        el.focus();
        opts.onFocusChange?.(true);
      },
      close(): void {
        cancelAnimationFrame(frame);
        const el = input;
        input = null;
        if (!el) return;
        el.removeEventListener("blur", onBlur);
        el.removeEventListener("input", onInput);
        el.removeEventListener("keydown", onKey);
        el.remove();
        opts.onFocusChange?.(false);
      },
      setText(text: string): void {
        if (input && input.value !== text) input.value = text;
      },
    };
  };
}
