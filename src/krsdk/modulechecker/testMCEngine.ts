/*
 * Stands in for the checker's panel and engine without drawing anything. The engine hands out one
 * shared panel and keeps the callbacks it is given; a test then fires them through `tap` and
 * `launchScene`, and reads the outcome from the panel's call log, its texts and the overlay
 * records. Callbacks must be registered before they are fired, otherwise nothing happens.
 */
import type {
  IMCEngine,
  IMCOverlay,
  IMCPanel,
  MCCornerLetter,
  MCItemRecord,
  MCPromptCallback,
  MCReferenceRectArgs,
} from "./IMCPanel";

/** One call a test panel received: the operation and its arguments. */
export type MCPanelCall = [string, ...unknown[]];

/** A panel that draws nothing and records every call; item texts live in a map. */
export class TestMCPanel implements IMCPanel {
  readonly calls: MCPanelCall[] = [];
  shown: MCItemRecord[] | null = null;
  /**
   * Keeps the callbacks, which the `calls` entry leaves out; closing the panel does not empty it.
   */
  readonly prompts: { title: string; content: string; buttons: string[]; callbacks: MCPromptCallback[] }[] =
    [];
  readonly texts = new Map<string, string>();

  show(records: MCItemRecord[]): void {
    this.calls.push(["show", records]);
    this.shown = records;
    this.texts.clear();
    // The first record of a repeated name wins. A missing text is stored as "", so the name still
    // counts as known to `setItemText`.
    for (const r of records) if (r.name && !this.texts.has(r.name)) this.texts.set(r.name, r.text ?? "");
  }
  close(): void {
    this.calls.push(["close"]);
    // The texts stay readable after closing, until the next `show` replaces them.
    this.shown = null;
  }
  getItemText(name: string): string {
    return this.texts.get(name) ?? "";
  }
  setItemText(name: string, text: string): void {
    this.calls.push(["setItemText", name, text]);
    // An unknown name is logged above but adds no text.
    if (this.texts.has(name)) this.texts.set(name, text);
  }
  showMsgTip(text: string): void {
    this.calls.push(["showMsgTip", text]);
  }
  showPickerDialog(title: string, entries: unknown[], onPick: unknown, keepOpen: boolean): void {
    this.calls.push(["showPickerDialog", title, entries, onPick, keepOpen]);
  }
  showPromptDialog(title: string, content: string, buttons: string[], callbacks: MCPromptCallback[]): void {
    this.calls.push(["showPromptDialog", title, content, buttons]);
    this.prompts.push({ title, content, buttons, callbacks });
  }
  showPrivacyDialog(title: string, content: string, buttons: string[], _callbacks: MCPromptCallback[]): void {
    this.calls.push(["showPrivacyDialog", title, content, buttons]);
  }
  showReferenceRect(...args: MCReferenceRectArgs): void {
    this.calls.push(["showReferenceRect", ...args]);
  }
  showReferenceRectFromViewPoint(...args: MCReferenceRectArgs): void {
    this.calls.push(["showReferenceRectFromViewPoint", ...args]);
  }
  hideReferenceRect(name: string): void {
    this.calls.push(["hideReferenceRect", name]);
  }
  hideAllReferenceRects(): void {
    this.calls.push(["hideAllReferenceRects"]);
  }

  /** Presses button i of the newest prompt, as a tap would. */
  pressPrompt(i = 0): unknown {
    // The prompt is not removed, so pressing again runs the same callback again; with no prompt or
    // no such button the result is undefined.
    const cb = this.prompts.at(-1)?.callbacks[i];
    return typeof cb === "function" ? cb() : undefined;
  }
}

/** An engine side for tests: touches are fed by hand, the overlay is a record of its texts. */
export class TestMCEngine implements IMCEngine {
  readonly panel = new TestMCPanel();
  panelsCreated = 0;
  touchRegistrations = 0;
  /**
   * Destroyed overlays stay listed with `isValid` false, so a test can still read their last text.
   */
  overlays: { text: string; isValid: boolean }[] = [];
  private _start: ((l: MCCornerLetter) => void) | null = null;
  private _end: (() => void) | null = null;
  private _sceneFns: (() => void)[] = [];

  createPanel(): IMCPanel {
    this.panelsCreated += 1;
    return this.panel;
  }
  registerTouchListener(onStart: (l: MCCornerLetter) => void, onEnd: () => void): void {
    this.touchRegistrations += 1;
    this._start = onStart;
    this._end = onEnd;
  }
  onAfterSceneLaunch(fn: () => void): void {
    this._sceneFns.push(fn);
  }
  createDebugInfoOverlay(): IMCOverlay {
    const rec = { text: "", isValid: true };
    this.overlays.push(rec);
    return {
      // Read live from the record, so a holder of the overlay notices when `launchScene`
      // invalidates it.
      get isValid() {
        return rec.isValid;
      },
      setText: (t) => {
        rec.text = t;
      },
      destroy: () => {
        rec.isValid = false;
      },
    };
  }

  /** One whole touch: its start in a corner (or elsewhere for null), then its end. */
  tap(letter: MCCornerLetter): void {
    this._start?.(letter);
    this._end?.();
  }
  launchScene(): void {
    // Old overlays become invalid before the hooks run, so a hook that checks its overlay finds it
    // gone, and one it creates in response stays valid.
    for (const o of this.overlays) o.isValid = false;
    for (const fn of this._sceneFns) fn();
  }
}
