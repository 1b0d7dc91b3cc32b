import { Node } from "../../../engine";
import { registerView } from "../../../krframework/view/viewRegistry";

/** The first scene: shows the logo while the game loads. */
export function createLoadingScene(_context: Record<string, unknown>): Node {
  const scene = new Node("vLoadingScene");
  scene.setContentSize(576, 1024);
  return scene;
}

registerView("vLoadingScene", createLoadingScene);
