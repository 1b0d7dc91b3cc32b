import type { ReadKind } from "./resourceTypes";

export type ReadCallback = (err: Error | null, data?: unknown) => void;
export type ListCallback = (err: Error | null, files?: string[]) => void;

/** Where the loader reads files from. Files are named relative to the source's root, extension included
 * ("cfg/mergeForm.json"); an absolute URL is read as it is (remote pictures). */
export interface ResourceSource {
  /** Delivers text (string), binary (Uint8Array) or image (ImageAsset). A missing file fails with an
   * error for which `isNotFound` is true, so the loader can try the next extension. */
  read(file: string, kind: ReadKind, cb: ReadCallback): void;
  /** Every file under `dir` ("" for all), recursively, relative to the root, extension included. */
  list(dir: string, cb: ListCallback): void;
}

/** Marks "no such file" apart from other failures (bad data, network). */
export class NotFoundError extends Error {
  readonly notFound = true;
  constructor(message: string) {
    super(message);
    this.name = "NotFoundError";
  }
}

export function isNotFound(err: unknown): boolean {
  return err instanceof NotFoundError || (err as { notFound?: unknown } | null)?.notFound === true;
}

/** "a/b/" and "/a/b" both become "a/b"; backslashes become slashes. */
export function normalizePath(path: string): string {
  return path
    .replace(/\\/g, "/")
    .replace(/\/{2,}/g, "/")
    .replace(/^\/+|\/+$/g, "");
}

/** True when `file` lies in `dir` or below it ("" holds everything). */
export function isInDir(file: string, dir: string): boolean {
  const d = normalizePath(dir);
  return d === "" || file.startsWith(`${d}/`);
}
