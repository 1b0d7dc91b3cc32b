import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import type { vPaintGameDialog } from "./vPaintGameDialog";

// Stencil painting of one piece: the sheet's slide-in, the three tools, the colour lists and their pots.
// First bodies only move the play on, so the frame runs from scrubbing to the stickers.

export function enterInPaint(game: vPaintGameDialog): void {
  game.tryEnterNextStep();
}

export function enterPaint(_game: vPaintGameDialog): void {}

export function executePaint(_game: vPaintGameDialog, _dt: number): void {}

export function leavePaint(_game: vPaintGameDialog): void {}

export function touchPaint(_game: vPaintGameDialog, _e: EventTouchEx): void {}

/** Fills the three colour lists from `game._colorList`. */
export function buildColourLists(_game: vPaintGameDialog): void {}

export function onClickItemPaint(game: vPaintGameDialog, colour: string): void {
  game._curPaint = colour;
}

export function refreshPaintHandle(_game: vPaintGameDialog): void {}
