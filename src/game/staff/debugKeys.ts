/** Modifier keys held while a key goes down. */
export interface HeldModifiers {
  ctrl: boolean;
  alt: boolean;
  shift: boolean;
}

type ModifierName = "ctrl" | "alt" | "shift";

/** The engine's names of the modifier keys; they set a flag and never have a description of their own. */
export function modifierOf(key: string): ModifierName | null {
  return key === "ctrl" || key === "alt" || key === "shift" ? key : null;
}

/**
 * The text the editors act on: "ctrl_", "alt_", "shift_" for each held modifier in that order, then the
 * key's name (nothing for a key without a name, so a bare unknown key gives the empty text).
 */
export function keyDescription(held: HeldModifiers, keyName: string | undefined): string {
  let s = "";
  if (held.ctrl) s += "ctrl_";
  if (held.alt) s += "alt_";
  if (held.shift) s += "shift_";
  return s + (keyName ?? "");
}
