/*
 * Keeps named files in a map and serves them through the same callback interface as the other
 * sources. Names are normalised both when stored and when looked up, so spellings that normalise
 * alike meet at one entry. A read is logged at once but answered on a microtask, where the stored
 * value is converted to the requested kind; a missing name or a failed conversion reaches the
 * callback as an error.
 */
import { imageFromFileBytes } from "./imageBytes";
import type { ImageAsset, ReadKind } from "./resourceTypes";
import {
  isInDir,
  type ListCallback,
  NotFoundError,
  normalizePath,
  type ReadCallback,
  type ResourceSource,
} from "./source";

/** Text, file bytes, a decoded picture, or JSON-like data (served as its JSON text). */
export type MemoryFile = string | Uint8Array | ImageAsset | object;

function isImage(v: unknown): v is ImageAsset {
  return typeof v === "object" && v !== null && (v as { kind?: unknown }).kind === "image";
}

/** Files held in memory, for tests and generated content. Answers on a microtask, like a real source. */
export class MemorySource implements ResourceSource {
  private readonly files = new Map<string, MemoryFile>();
  /** Every file read, in order (tests count fetches with it). */
  readonly reads: string[] = [];

  constructor(files: Record<string, MemoryFile> = {}) {
    for (const [name, value] of Object.entries(files)) this.set(name, value);
  }

  set(file: string, value: MemoryFile): void {
    this.files.set(normalizePath(file), value);
  }

  delete(file: string): void {
    this.files.delete(normalizePath(file));
  }

  read(file: string, kind: ReadKind, cb: ReadCallback): void {
    const name = normalizePath(file);
    // Logged before the lookup, so attempts on missing files count too.
    this.reads.push(name);
    queueMicrotask(() => {
      // Looked up only now, so a `set` or `delete` made right after the `read` call still takes
      // effect. `has` also lets an empty string count as a file.
      if (!this.files.has(name)) {
        cb(new NotFoundError(`MemorySource.read no file "${name}"`));
        return;
      }
      try {
        cb(null, convert(this.files.get(name)!, kind, name));
      } catch (e) {
        cb(e as Error);
      }
    });
  }

  list(dir: string, cb: ListCallback): void {
    const files = [...this.files.keys()].filter((f) => isInDir(f, dir)).sort();
    queueMicrotask(() => cb(null, files));
  }
}

function convert(value: MemoryFile, kind: ReadKind, name: string): unknown {
  switch (kind) {
    case "text":
      if (typeof value === "string") return value;
      if (value instanceof Uint8Array) return new TextDecoder().decode(value);
      // Decoded pictures end up here as well and are served as JSON text.
      return JSON.stringify(value);
    case "binary":
      if (value instanceof Uint8Array) return value;
      if (typeof value === "string") return new TextEncoder().encode(value);
      throw new Error(`MemorySource.read "${name}" holds no bytes`);
    case "image":
      if (isImage(value)) return value;
      if (value instanceof Uint8Array) return imageFromFileBytes(value, name);
      throw new Error(`MemorySource.read "${name}" is not a picture`);
  }
}
