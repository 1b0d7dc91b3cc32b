import { DESIGN_HEIGHT, DESIGN_WIDTH, Node } from "../../engine";
import { main } from "../../main";
import { Const } from "../core/Const";
import { Game } from "./Game";

/** Names of the first scene's nodes that other code looks up. */
export const MAIN_SCENE_NODES = [
  "root",
  "sceneRoot",
  "UIRoot",
  "ScreenShotParent",
  "Main Camera",
  "StageCamera",
  "ScreenShotCamera",
  "GameWorld",
] as const;

/**
 * Builds the first scene "main". The canvas is centred on the design area; the house world sits behind
 * the scene root so scenes and dialogs draw over it.
 */
export function createMainScene(): Node {
  const scene = new Node("main");
  const canvas = new Node("Canvas");
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  scene.addChild(canvas);

  for (const cam of ["Main Camera", "StageCamera", "ScreenShotCamera"]) canvas.addChild(new Node(cam));

  const world = new Node("GameWorld");
  world.group = Const.STAGE_GROUP;
  canvas.addChild(world);

  const root = new Node("root");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.addChild(root);
  for (const name of ["sceneRoot", "UIRoot", "ScreenShotParent"]) {
    const n = new Node(name);
    n.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    root.addChild(n);
  }
  // Components go on last so their start runs with the whole tree in place.
  world.addComponent(Game);
  root.addComponent(main);
  return scene;
}
