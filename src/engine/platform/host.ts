import { askConfirm, pageDownloadEnv, saveFile, showAlert } from "../../platform/page";
import { consoleWriter, GatedLog, type LogGate, type LogLevel, type LogSink } from "./log";

/** What `downloadCanvasPng` needs of a canvas. */
export interface CanvasLike {
  toBlob?(callback: (blob: Blob | null) => void, type?: string): void;
  toDataURL?(type?: string): string;
}

/** Services of the page (or of Node, where they are recorded). `now()` is the program's one wall clock. */
export interface Host {
  readonly isBrowser: boolean;
  /** The host's blocking yes/no question; false when the host cannot ask. */
  confirm(text: string): boolean;
  alert(text: string): void;
  /** Saves a file on the user's machine (a blob link in the page). Text is saved as UTF-8. */
  download(filename: string, data: Blob | string, mime?: string): void;
  downloadCanvasPng(canvas: CanvasLike, name: string): void;
  /** Restarts the game (reloads the page). */
  restart(): void;
  /** Wall-clock time in milliseconds since the epoch. */
  now(): number;
  readonly log: LogSink;
  setLogGate(gate: LogGate | null): void;
}

export type Clock = () => number;

export function detectBrowser(): boolean {
  return typeof window !== "undefined" && typeof document !== "undefined";
}

function pngName(name: string): string {
  return /\.png$/i.test(name) ? name : `${name}.png`;
}

/** The page's dialogs, downloads, reload and console. */
export class BrowserHost implements Host {
  readonly isBrowser = true;
  readonly log: GatedLog;
  private readonly clock: Clock;

  constructor(options: { clock?: Clock } = {}) {
    this.clock = options.clock ?? (() => Date.now());
    this.log = new GatedLog(consoleWriter);
  }

  setLogGate(gate: LogGate | null): void {
    this.log.setGate(gate);
  }

  now(): number {
    return this.clock();
  }

  confirm(text: string): boolean {
    const answer = askConfirm(text);
    if (answer === null) this.log.warn("BrowserHost.confirm the page cannot ask");
    return answer === true;
  }

  alert(text: string): void {
    if (!showAlert(text)) this.log.warn("BrowserHost.alert the page cannot show it");
  }

  download(filename: string, data: Blob | string, mime = "text/plain;charset=utf-8"): void {
    const env = pageDownloadEnv();
    if (!env || !saveFile(env, filename, data instanceof Blob ? data : String(data), mime)) {
      this.log.warn("BrowserHost.download the page cannot save", filename);
    }
  }

  downloadCanvasPng(canvas: CanvasLike, name: string): void {
    const file = pngName(name);
    if (typeof canvas?.toBlob === "function") {
      canvas.toBlob((blob) => {
        if (blob) this.download(file, blob);
        else this.log.warn("BrowserHost.downloadCanvasPng the canvas gave no picture");
      }, "image/png");
    } else if (typeof canvas?.toDataURL === "function") {
      this.clickLink(canvas.toDataURL("image/png"), file);
    } else {
      this.log.warn("BrowserHost.downloadCanvasPng needs a canvas");
    }
  }

  restart(): void {
    window.location.reload();
  }

  private clickLink(href: string, filename: string): void {
    const a = document.createElement("a");
    a.href = href;
    a.download = filename;
    a.style.display = "none";
    document.body.appendChild(a);
    a.click();
    a.remove();
  }
}

export type HostCall =
  | { op: "confirm"; text: string; answer: boolean }
  | { op: "alert"; text: string }
  | { op: "download"; filename: string; data: Blob | string; mime: string | undefined }
  | { op: "downloadCanvasPng"; filename: string; canvas: CanvasLike }
  | { op: "restart" };

/** Node and tests: records every call and every log line that passes the gate; the clock is manual
 * unless a clock function is given. */
export class RecordingHost implements Host {
  readonly isBrowser = false;
  readonly calls: HostCall[] = [];
  readonly logs: { level: LogLevel; args: unknown[] }[] = [];
  readonly log: GatedLog;
  /** The answer `confirm` gives. */
  confirmAnswer = true;
  private time: number;
  private readonly clock: Clock | undefined;

  constructor(options: { now?: number | Clock } = {}) {
    this.clock = typeof options.now === "function" ? options.now : undefined;
    this.time = typeof options.now === "number" ? options.now : 0;
    this.log = new GatedLog((level, args) => this.logs.push({ level, args }));
  }

  /** Moves the manual clock on. */
  advance(ms: number): void {
    this.time += ms;
  }

  setTime(ms: number): void {
    this.time = ms;
  }

  setLogGate(gate: LogGate | null): void {
    this.log.setGate(gate);
  }

  now(): number {
    return this.clock ? this.clock() : this.time;
  }

  confirm(text: string): boolean {
    this.calls.push({ op: "confirm", text: String(text), answer: this.confirmAnswer });
    return this.confirmAnswer;
  }

  alert(text: string): void {
    this.calls.push({ op: "alert", text: String(text) });
  }

  download(filename: string, data: Blob | string, mime?: string): void {
    this.calls.push({ op: "download", filename, data, mime });
  }

  downloadCanvasPng(canvas: CanvasLike, name: string): void {
    this.calls.push({ op: "downloadCanvasPng", filename: pngName(name), canvas });
  }

  restart(): void {
    this.calls.push({ op: "restart" });
  }
}

let shared: Host | undefined;

/** The program's host: the page in a browser; in Node a recorder on the real clock. */
export function getHost(): Host {
  shared ??= detectBrowser() ? new BrowserHost() : new RecordingHost({ now: () => Date.now() });
  return shared;
}

export function setHost(host: Host): void {
  shared = host;
}
