import type { KRCheckerItem } from "../core/KRCheckerItem";

/** One item of the panel as a module describes it. */
export type MCItemRecord = KRCheckerItem;

/** One row of a picker dialog: the shown text and the value handed to the pick callback. */
export interface MCPickerEntry {
  text: string;
  value: unknown;
}

/**
 * A reference rectangle's arguments: its name, a point (what the point means depends on the method),
 * its size, and the anchors (0.5 when left out).
 */
export type MCReferenceRectArgs = [
  name: string,
  x: number,
  y: number,
  width: number,
  height: number,
  anchorX?: number,
  anchorY?: number,
];

/** A prompt button's callback; a true result keeps the dialog open. */
export type MCPromptCallback = (() => unknown) | null | undefined;

/**
 * What a panel object draws with its engine. Dialogs, tips and reference rectangles live apart from
 * the item panel: `close` removes only the item panel.
 */
export interface IMCPanel {
  show(records: MCItemRecord[]): void;
  close(): void;
  getItemText(name: string): string;
  setItemText(name: string, text: string): void;
  showMsgTip(text: string): void;
  showPickerDialog(
    title: string,
    entries: MCPickerEntry[],
    onPick: ((value: unknown) => void) | null,
    keepOpen: boolean,
  ): void;
  showPromptDialog(title: string, content: string, buttons: string[], callbacks: MCPromptCallback[]): void;
  showPrivacyDialog(title: string, content: string, buttons: string[], callbacks: MCPromptCallback[]): void;
  /** The point is a fraction of the view, x from the left and y from the bottom; anchors default to 0.5. */
  showReferenceRect(...args: MCReferenceRectArgs): void;
  /** The same with the point in view pixels, y from the top. */
  showReferenceRectFromViewPoint(...args: MCReferenceRectArgs): void;
  hideReferenceRect(name: string): void;
  hideAllReferenceRects(): void;
}

/** The letter of the corner a touch began in, or null for anywhere else. */
export type MCCornerLetter = "l" | "r" | null;

/** The debug-information overlay node, as the checker manager keeps it. */
export interface IMCOverlay {
  readonly isValid: boolean;
  setText(text: string): void;
  destroy(): void;
}

/**
 * The engine side of the checker: the manager in the SDK core knows only this, so the core never
 * imports an engine. The primary engine's implementation lives in `MCPrimaryEngine`.
 */
export interface IMCEngine {
  createPanel(): IMCPanel;
  /** Sees every touch of the current scene first, taking none away from the game. */
  registerTouchListener(onTouchStart: (letter: MCCornerLetter) => void, onTouchEnd: () => void): void;
  /** Runs fn after every scene launch (the scene's touch handlers and overlay died with the old one). */
  onAfterSceneLaunch(fn: () => void): void;
  /** A new overlay label in the current scene, or null when there is no scene to draw in. */
  createDebugInfoOverlay(): IMCOverlay | null;
}
