import type { Node } from "../../engine";
import { AnimationClip, type ClipData, parseClip } from "../../engine/components/anim";
import { log } from "../utils/log";
import { resLoad } from "./resLoad";

function asClip(asset: unknown, path: string): ClipData | null {
  const c = asset as Partial<ClipData> | null;
  if (c && Array.isArray(c.tracks) && Array.isArray(c.events) && typeof c.duration === "number")
    return c as ClipData;
  try {
    return parseClip(asset, path);
  } catch {
    return null;
  }
}

/**
 * Plays the clip at `path` once on `node` and then calls `done`. A missing clip warns and calls `done` at
 * once, so an animation that is absent never holds up what follows it; nothing is called when the node
 * is destroyed first.
 */
export function playClipOnce(node: Node, path: string, done: () => void): void {
  resLoad.loadRes(
    path,
    "clip",
    (err, asset) => {
      if (!node.isValid) return;
      const clip = err ? null : asClip(asset, path);
      if (!clip) {
        log.warn(`playClipOnce: no clip ${path}${err ? ` (${err.message})` : ""}`);
        done();
        return;
      }
      const anim = node.getComponent(AnimationClip) ?? node.addComponent(AnimationClip);
      if (!anim) {
        done();
        return;
      }
      // Keyed and named by its path, so the end event can be told apart from other clips of the node.
      anim.addClip({ ...clip, name: path, wrapMode: "normal" }, path);
      let called = false;
      const finish = () => {
        if (called) return;
        called = true;
        anim.off("finished", onEnd);
        anim.off("stop", onEnd);
        done();
      };
      const onEnd = (name: unknown) => {
        if (name === path) finish();
      };
      anim.on("finished", onEnd);
      anim.on("stop", onEnd);
      if (!anim.play(path)) finish();
    },
    node,
  );
}

/**
 * Plays the named clip that the node's own animation component already holds (as "warpEnter" on the
 * transition's roles), then `done`. Without such a clip it warns and calls `done` at once.
 */
export function playNamedClipOnce(node: Node | null, name: string, done: () => void): void {
  const anim = node?.getComponent(AnimationClip) ?? null;
  if (!node || !anim) {
    log.warn(`playNamedClipOnce: no clip ${name} on ${node?.name ?? "a missing node"}`);
    done();
    return;
  }
  let called = false;
  const onEnd = (clipName: unknown) => {
    if (clipName !== name || called) return;
    called = true;
    anim.off("finished", onEnd);
    anim.off("stop", onEnd);
    done();
  };
  anim.on("finished", onEnd);
  anim.on("stop", onEnd);
  if (!anim.play(name)) onEnd(name);
}
