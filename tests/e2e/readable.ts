// What a player must be able to read and hit on any screen, checked from the graph (`layoutOf`): every
// button shown a finger's size on a phone, every text big enough to read at every window size.
import type { ScreenLayout, WorldBox } from "../../src/testHandles";

/** Buttons wholly outside the visible area: parked there until their turn (a shelf waiting below). */
export function parked(layout: ScreenLayout, box: WorldBox): boolean {
  const [l, r, b, t] = layout.visible;
  return box[1] <= l || box[0] >= r || box[3] <= b || box[2] >= t;
}

/** The buttons a player can see: what is not parked off the screen. */
export function shown(layout: ScreenLayout): ScreenLayout["buttons"] {
  return layout.buttons.filter(({ box }) => !parked(layout, box));
}

/** Smallest touch area of a button on a phone, and smallest letters of a text, in page pixels. */
const MIN_TOUCH = 44;
const MIN_TEXT = 11;

/**
 * Texts that may be smaller, each with why: none yet. A path ends with the node's name; the screen is the
 * view's name ("hub" for the hub).
 */
const SMALL_TEXTS: { screen: string; path: RegExp; why: string }[] = [];

/** Buttons under a finger's size on the phone, and texts too small to read at any size. */
export function tooSmall(layout: ScreenLayout, screen: string, phone: boolean): string[] {
  const px = (v: number) => Math.round(v * layout.scale * 10) / 10;
  const out: string[] = [];
  if (phone)
    // a list's cell cut by the list's edge counts whole: scrolled in, it is
    for (const { path, whole } of shown(layout)) {
      const w = px(whole[1] - whole[0]);
      const h = px(whole[3] - whole[2]);
      if (Math.min(w, h) < MIN_TOUCH) out.push(`button ${path}: ${w} × ${h}`);
    }
  for (const { path, text, box, size } of layout.texts) {
    // a text scaled to nothing (waiting for its pop) is not drawn
    if (parked(layout, box) || size < 0.5 || px(size) >= MIN_TEXT) continue;
    if (SMALL_TEXTS.some((x) => x.screen === screen && x.path.test(path))) continue;
    out.push(`text ${path} "${text.slice(0, 12)}": ${px(size)}`);
  }
  return out;
}
