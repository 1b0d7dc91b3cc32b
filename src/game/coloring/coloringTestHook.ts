// What browser tests read of the colouring game's stored pictures (development and test builds only).
import type { SpriteFrame } from "../../engine";
import { readStoredPicture, unpackStoredPicture } from "../core/storedPicture";
import { COLORING_TEX_KEY_PREFIX, mgrGameColoring } from "./mgrGameColoring";

export const coloringTestHook = {
  /** Bytes the picture's stored record decodes to (0 when there is none or it is damaged). */
  storedPictureBytes(id: number): number {
    const key = `${COLORING_TEX_KEY_PREFIX}${id}`;
    const info = readStoredPicture(key, "coloringTestHook");
    return info ? (unpackStoredPicture(info, "coloringTestHook", key)?.length ?? 0) : 0;
  },
  storedPictureSize(id: number): { width: number; height: number } {
    const info = readStoredPicture(`${COLORING_TEX_KEY_PREFIX}${id}`, "coloringTestHook");
    return { width: info?.texWidth ?? 0, height: info?.texHeight ?? 0 };
  },
  thumbnail(id: number): SpriteFrame | null {
    return mgrGameColoring.getSpr(id);
  },
};
