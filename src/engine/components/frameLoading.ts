import { loader as defaultLoader, type ResourceLoader } from "../assets/ResourceLoader";
import { warn } from "../core/warn";
import { SpriteFrame } from "./SpriteFrame";

const warned = new Set<string>();
let frameLoader: ResourceLoader = defaultLoader;

/** The loader sprite frames are read through (tests point it at a memory source). */
export function setFrameLoader(l: ResourceLoader): void {
  frameLoader = l;
}
export function getFrameLoader(): ResourceLoader {
  return frameLoader;
}

/**
 * Loads a sprite frame by asset path (type "spriteFrame"). The callback gets null when the picture is
 * missing; that warns once per path. Synchronous when cached, as the loader is.
 */
export function loadSpriteFrame(
  path: string,
  cb: (frame: SpriteFrame | null) => void,
  where = "loadSpriteFrame",
): void {
  frameLoader.load(path, "spriteFrame", (err, res) => {
    const frame = err ? null : SpriteFrame.from(res);
    if (!frame && !warned.has(path)) {
      warned.add(path);
      warn(`${where}: no picture "${path}"${err ? ` (${err.message})` : ""}`);
    }
    cb(frame);
  });
}

/** Forgets which paths already warned (tests). */
export function resetFrameWarnings(): void {
  warned.clear();
}
