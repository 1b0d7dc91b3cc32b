import type { KRHostClipboard, KRHostStorage } from "./KRHost";

/** Storage kept in memory, for hosts without local storage. */
export class KRMemoryStorage implements KRHostStorage {
  readonly available = true;
  readonly map = new Map<string, string>();

  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }

  setItem(key: string, value: string): boolean {
    this.map.set(key, value);
    return true;
  }
}

/** A clipboard kept in memory, for hosts without one. */
export class KRMemoryClipboard implements KRHostClipboard {
  text: string | null = null;

  isSupported(): boolean {
    return true;
  }

  read(done: (text: string | null) => void): void {
    done(this.text);
  }

  write(text: string, done: (ok: boolean) => void): void {
    this.text = text;
    done(true);
  }
}
