import { Sprite } from "../../engine/components/Sprite";
import { ViewBase } from "../../krframework/view/ViewBase";
import { mgrDirector } from "./mgrDirector";

/**
 * True once the current scene has its prefab and every picture it asked for has come (or is known to be
 * missing): from then on a frame shows the scene as it is meant to look, never a dark one with bare labels.
 */
export function isSceneShown(): boolean {
  const scene = mgrDirector.getSceneRoot()?.children[0];
  if (!(scene instanceof ViewBase) || !scene.isResourceLoaded()) return false;
  let loading = false;
  scene.walk((n) => {
    loading ||= n.getComponent(Sprite)?.isLoadingFrame === true;
  });
  return !loading;
}
