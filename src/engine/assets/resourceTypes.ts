/** How a source must deliver a file's bytes before the type's parser sees them. */
export type ReadKind = "text" | "binary" | "image";

/** A decoded picture. `source` is what the renderer uploads: an ImageBitmap or HTMLImageElement in the
 * browser, the encoded file bytes in Node (where nothing draws). */
export interface ImageAsset {
  readonly kind: "image";
  readonly width: number;
  readonly height: number;
  readonly source: unknown;
  /** Path or URL the picture was loaded from. */
  readonly path: string;
  /** Set when the picture is a rectangle of a larger one (a pack's page): it is `width` × `height` at
   * (x, y) of `image`, counted from the top left, and `source` is the page's own. Frames of one page
   * share its texture. */
  readonly cut?: { readonly image: ImageAsset; readonly x: number; readonly y: number };
}

/** A sound file; backends play it from `url` when given, else from `data`. */
export interface AudioClip {
  readonly kind: "audio";
  readonly path: string;
  readonly url?: string;
  readonly data?: Uint8Array;
  readonly mime?: string;
}

export interface ParseInfo {
  /** Asset path without extension, or the URL of a remote load. */
  readonly path: string;
  /** The file actually read, extension included. */
  readonly file: string;
  readonly type: string;
}

export interface ResourceTypeDef {
  /** Extension candidates, tried in this order ("" for a path that already names the file). */
  readonly extensions: readonly string[];
  readonly read: ReadKind;
  /** Turns the raw data into the resource; throws on bad data (the loader reports it to the callback). */
  parse(data: unknown, info: ParseInfo): unknown;
}

export type BuiltinResourceType =
  "json" | "text" | "prefab" | "spriteFrame" | "texture" | "clip" | "skeleton" | "audio" | "particle";

const IMAGE_EXTENSIONS = [".png", ".jpg", ".jpeg", ".webp"] as const;
const AUDIO_EXTENSIONS = [".wav", ".mp3", ".ogg", ".m4a"] as const;

const MIME_BY_EXTENSION: Record<string, string> = {
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".m4a": "audio/mp4",
};

function parseJson(data: unknown): unknown {
  if (typeof data !== "string") throw new Error("expected JSON text");
  try {
    return JSON.parse(data);
  } catch (e) {
    throw new Error(`invalid JSON: ${(e as Error).message}`);
  }
}

function parseText(data: unknown): unknown {
  if (typeof data !== "string") throw new Error("expected text");
  return data;
}

function parseImage(data: unknown): unknown {
  const img = data as Partial<ImageAsset> | null;
  if (img?.kind !== "image" || !(img.width! >= 0) || !(img.height! >= 0)) {
    throw new Error("not a decoded picture");
  }
  return img;
}

function parseAudio(data: unknown, info: ParseInfo): unknown {
  if (!(data instanceof Uint8Array)) throw new Error("expected sound file bytes");
  const dot = info.file.lastIndexOf(".");
  const mime = dot >= 0 ? MIME_BY_EXTENSION[info.file.slice(dot).toLowerCase()] : undefined;
  const clip: AudioClip = { kind: "audio", path: info.path, data, ...(mime ? { mime } : {}) };
  return clip;
}

const JSON_TYPE: ResourceTypeDef = { extensions: [".json"], read: "text", parse: parseJson };
const IMAGE_TYPE: ResourceTypeDef = { extensions: IMAGE_EXTENSIONS, read: "image", parse: parseImage };

/** Maps a resource type name to its file extensions and parser. Later code registers its own types or
 * replaces a built-in one (e.g. to wrap pictures into sprite frames). */
export class ResourceTypeRegistry {
  private readonly defs = new Map<string, ResourceTypeDef>();

  constructor(withBuiltins = true) {
    if (!withBuiltins) return;
    for (const name of ["json", "prefab", "clip", "skeleton", "particle"]) this.register(name, JSON_TYPE);
    this.register("text", { extensions: [".txt"], read: "text", parse: parseText });
    this.register("spriteFrame", IMAGE_TYPE);
    this.register("texture", IMAGE_TYPE);
    this.register("audio", { extensions: AUDIO_EXTENSIONS, read: "binary", parse: parseAudio });
  }

  register(name: string, def: ResourceTypeDef): void {
    this.defs.set(name, def);
  }

  get(name: string): ResourceTypeDef | undefined {
    return this.defs.get(name);
  }

  names(): string[] {
    return [...this.defs.keys()];
  }
}
