export type LogLevel = "log" | "warn" | "error" | "debug";
/** Says whether output of a level may pass; the SDK's debug level decides it later. */
export type LogGate = (level: LogLevel) => boolean;
export type LogWriter = (level: LogLevel, args: unknown[]) => void;

export interface LogSink {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
  debug(...args: unknown[]): void;
}

const openGate: LogGate = () => true;

/** A log sink whose every line passes the gate, read at the moment of writing. */
export class GatedLog implements LogSink {
  private gate: LogGate = openGate;

  constructor(private readonly write: LogWriter) {}

  /** null opens the gate again. */
  setGate(gate: LogGate | null): void {
    this.gate = gate ?? openGate;
  }

  log(...args: unknown[]): void {
    this.emit("log", args);
  }

  warn(...args: unknown[]): void {
    this.emit("warn", args);
  }

  error(...args: unknown[]): void {
    this.emit("error", args);
  }

  debug(...args: unknown[]): void {
    this.emit("debug", args);
  }

  private emit(level: LogLevel, args: unknown[]): void {
    let open: boolean;
    try {
      open = this.gate(level);
    } catch {
      open = true; // a broken gate must not hide errors
    }
    if (open) this.write(level, args);
  }
}

/** Writes to the host console, looked up per line so that test spies on console see it. */
export const consoleWriter: LogWriter = (level, args) => {
  console[level](...args);
};
