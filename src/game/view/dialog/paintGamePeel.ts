import type { vPaintGameDialog } from "./vPaintGameDialog";

// The peel of a piece's stencil sheet after painting. First bodies only move the play on.

export function enterOutPaint(_game: vPaintGameDialog): void {}

export function executeOutPaint(game: vPaintGameDialog): void {
  game.tryEnterNextStep();
}

export function leaveOutPaint(_game: vPaintGameDialog): void {}
