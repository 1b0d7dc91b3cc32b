// Node only: imported by Node code and tests, never by the browser bundle (it pulls in node:fs).
import { readdir, readFile } from "node:fs/promises";
import { join, relative, resolve, sep } from "node:path";
import { imageFromFileBytes } from "./imageBytes";
import type { ReadKind } from "./resourceTypes";
import {
  type ListCallback,
  NotFoundError,
  normalizePath,
  type ReadCallback,
  type ResourceSource,
} from "./source";

/** Files under a folder of the local disk (the built `public/` tree, content fixtures). */
export class FileSource implements ResourceSource {
  readonly rootDir: string;

  constructor(rootDir: string) {
    this.rootDir = resolve(rootDir);
  }

  /** The absolute file for a relative name, or undefined when the name climbs out of the root. */
  private resolveFile(file: string): string | undefined {
    const abs = resolve(this.rootDir, normalizePath(file));
    return abs === this.rootDir || abs.startsWith(this.rootDir + sep) ? abs : undefined;
  }

  read(file: string, kind: ReadKind, cb: ReadCallback): void {
    const abs = this.resolveFile(file);
    if (!abs) {
      queueMicrotask(() => cb(new Error(`FileSource.read "${file}" lies outside ${this.rootDir}`)));
      return;
    }
    readFile(abs).then(
      (buf) => {
        const bytes = new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
        if (kind === "text") cb(null, new TextDecoder().decode(bytes));
        else if (kind === "binary") cb(null, bytes);
        else cb(null, imageFromFileBytes(bytes, normalizePath(file)));
      },
      (e: NodeJS.ErrnoException) => {
        cb(
          e.code === "ENOENT" || e.code === "EISDIR"
            ? new NotFoundError(`FileSource.read no file "${file}"`)
            : new Error(`FileSource.read "${file}": ${e.message}`),
        );
      },
    );
  }

  list(dir: string, cb: ListCallback): void {
    const abs = this.resolveFile(dir);
    if (!abs) {
      queueMicrotask(() => cb(new Error(`FileSource.list "${dir}" lies outside ${this.rootDir}`)));
      return;
    }
    readdir(abs, { recursive: true, withFileTypes: true }).then(
      (entries) => {
        const files = entries
          .filter((e) => e.isFile())
          .map((e) => normalizePath(relative(this.rootDir, join(e.parentPath, e.name))))
          .sort();
        cb(null, files);
      },
      // A folder that does not exist holds no files.
      (e: NodeJS.ErrnoException) =>
        e.code === "ENOENT" ? cb(null, []) : cb(new Error(`FileSource.list "${dir}": ${e.message}`)),
    );
  }
}
