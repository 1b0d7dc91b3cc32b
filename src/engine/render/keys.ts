import type { KeyModifiers } from "../input/events";

const NAMED: Record<string, string> = {
  ArrowUp: "up",
  ArrowDown: "down",
  ArrowLeft: "left",
  ArrowRight: "right",
  Equal: "equal",
  NumpadAdd: "equal",
  Minus: "dash",
  NumpadSubtract: "dash",
  Delete: "Delete",
  Backspace: "back",
  BrowserBack: "back",
  Escape: "escape",
  Space: "space",
  Enter: "enter",
  NumpadEnter: "enter",
  Tab: "tab",
  ControlLeft: "ctrl",
  ControlRight: "ctrl",
  ShiftLeft: "shift",
  ShiftRight: "shift",
  AltLeft: "alt",
  AltRight: "alt",
};

/**
 * Stable key name of a keyboard event by its physical key: "a"–"z", "0"–"9", "up", "down", "left",
 * "right", "equal", "dash", "Delete", "back", "escape", "space", "enter", "tab", the modifiers "ctrl", "shift", "alt"; undefined for others.
 */
export function keyName(code: string): string | undefined {
  const letter = /^Key([A-Z])$/.exec(code)?.[1];
  if (letter) return letter.toLowerCase();
  const digit = /^(?:Digit|Numpad)([0-9])$/.exec(code);
  if (digit) return digit[1];
  return NAMED[code];
}

export function modifiersOf(e: {
  ctrlKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
  metaKey: boolean;
}): KeyModifiers {
  return { ctrl: e.ctrlKey, shift: e.shiftKey, alt: e.altKey, meta: e.metaKey };
}

/** True for keys typed into a text field (the game must not see them). */
export function isTypingTarget(target: EventTarget | null): boolean {
  const el = target as { tagName?: string; isContentEditable?: boolean } | null;
  if (!el || typeof el.tagName !== "string") return false;
  const tag = el.tagName.toUpperCase();
  return tag === "INPUT" || tag === "TEXTAREA" || tag === "SELECT" || !!el.isContentEditable;
}
