import { Sprite } from "../../engine/components/Sprite";
import { SpriteFrame } from "../../engine/components/SpriteFrame";
import { log } from "../utils/log";
import { resLoad } from "../view/resLoad";

declare module "../../engine/components/Sprite" {
  interface Sprite {
    /** Shows the picture at `path` (loaded through the director's loader); the node takes its size. */
    loadSpriteFrame(path: string, done?: (frame: SpriteFrame | null) => void): void;
    /** The same, but the node keeps its content size and the picture is fitted into it. */
    loadSpriteFrameAndKeepSize(path: string, done?: (frame: SpriteFrame | null) => void): void;
  }
}

/** Latest request per sprite: a slower older answer must not replace a newer picture. */
const serials = new WeakMap<Sprite, number>();

function load(
  sprite: Sprite,
  path: string,
  keepSize: boolean,
  done?: (frame: SpriteFrame | null) => void,
): void {
  const where = keepSize ? "SpriteEx.loadSpriteFrameAndKeepSize" : "SpriteEx.loadSpriteFrame";
  if (!sprite?.node?.isValid || typeof path !== "string" || path === "") {
    log.warn(`${where}: bad sprite or path "${String(path)}"`);
    done?.(null);
    return;
  }
  const serial = (serials.get(sprite) ?? 0) + 1;
  serials.set(sprite, serial);
  resLoad.loadRes(
    path,
    "spriteFrame",
    (err, res) => {
      if (serials.get(sprite) !== serial || !sprite.isValid) return;
      const frame = err ? null : SpriteFrame.from(res);
      // A missing picture leaves what the sprite showed, so a slot never goes blank on a bad path.
      if (!frame) {
        log.warn(`${where}: no picture "${path}"${err ? ` (${err.message})` : ""}`);
        done?.(null);
        return;
      }
      const node = sprite.node;
      const w = node.width;
      const h = node.height;
      sprite.sizeMode = keepSize ? "custom" : "raw";
      sprite.spriteFrame = frame;
      if (keepSize) node.setContentSize(w, h);
      done?.(frame);
    },
    sprite.node,
  );
}

/** Adds the two loading operations to every sprite (importing this module is enough). */
export const SpriteEx = {
  loadSpriteFrame: (sprite: Sprite, path: string, done?: (f: SpriteFrame | null) => void) =>
    load(sprite, path, false, done),
  loadSpriteFrameAndKeepSize: (sprite: Sprite, path: string, done?: (f: SpriteFrame | null) => void) =>
    load(sprite, path, true, done),
};

Sprite.prototype.loadSpriteFrame = function (this: Sprite, path, done) {
  load(this, path, false, done);
};
Sprite.prototype.loadSpriteFrameAndKeepSize = function (this: Sprite, path, done) {
  load(this, path, true, done);
};
