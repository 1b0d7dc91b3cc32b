import {
  component,
  label,
  node,
  type Prefab,
  prefab,
  sliced,
  sprite,
} from "../../../scripts/content/lib/prefab";
import { type ClipDesc, type ClipKey, clip } from "../../effects/formats";

// The off-stage role bar: a strip at the bottom of the house with a close and a change button; the roles
// not in the room stand in "nodeList" with their feet near the bottom of the screen, in the touch band.

const W = 576;
const H = 172;
const CHANGE_CLIP = "2d/animation/vHubDialog_changeBtn";

const bar = prefab(
  node("StageBottomBar", { width: W, height: H }, [
    sliced("bg", "2d/ui/common/panel", W, H, 24, { opacity: 230 }),
    node("nodeList", { y: -70, width: W, height: 10 }),
    sprite("buttonClose", "2d/ui/common/btn_close", { x: W / 2 - 40, y: H / 2 - 30, width: 56, height: 56 }),
    component(
      sliced("buttonChange", "2d/ui/common/btn_blue", 96, 48, 16, { x: -W / 2 + 60, y: H / 2 - 30 }, [
        label("buttonChangeLabel", "换一批", { fontSize: 22, color: "#ffffff", outlineColor: "#3b6fd8" }),
      ]),
      { type: "AnimationClip", clip: CHANGE_CLIP },
    ),
  ]),
);

const k = (t: number, v: ClipKey["v"]): ClipKey => ({ t, v });

export const stageBottomBarPrefabs: [string, Prefab][] = [["view/node/StageBottomBar", bar]];

/** The change button's pulse. */
export const stageBottomBarClips: [string, ClipDesc][] = [
  [CHANGE_CLIP, clip("vHubDialog_changeBtn", 0.3, [["", "scale", [k(0, 1), k(0.12, 1.15), k(0.3, 1)]]])],
];
