import { CFG_LOAD_URLS } from "../../src/game/core/cfg/cfgAssets";
import { buildLoadingPreloadList } from "../../src/game/hub/views/loadingPreloadList";
import type { Bundle } from "./collect";

// Which assets a returning player's boot reads before the house takes touches, computed from the content
// itself: the data assets, the loading scene's preload list (the game's own function over the house map),
// the views on the way (the loading scene, the transition, the hub) and everything those name in turn.
// The build packs these into one data bundle and a few picture pages, so a new part, skeleton or hub
// picture joins the pack without a list to keep.

/** The views a returning player meets before the house takes touches: the loading scene and its tip,
 * the transition, the hub with its title bar, and the day's sign-in that the hub opens. */
const BOOT_VIEW_PREFABS = [
  "view/scene/vLoadingScene",
  "view/node/vLoadingTip",
  "view/node/vWarpSceneNode",
  "view/scene/vHubScene",
  "view/node/vTitleBar",
  "view/dialog/vSignDialog",
  "view/node/vSignItem",
];

export interface BootSet {
  /** JSON asset paths (without extension), in a stable order. */
  json: string[];
  /** Picture asset paths (without extension), in a stable order. */
  pictures: string[];
}

export function computeBootSet(bundle: Bundle): BootSet {
  const json = new Set<string>();
  const pictures = new Set<string>();
  const queue: string[] = [];
  const parts = new Map(bundle.parts.map((p) => [p.id, p]));

  const addJson = (path: string, scan: boolean): void => {
    if (json.has(path) || !bundle.json.has(path)) return;
    json.add(path);
    if (scan) queue.push(path);
  };
  /** A text inside a scanned asset that names an asset: as it is, as a picture under "2d/", as a skeleton. */
  const reference = (text: string): void => {
    for (const p of [text, `2d/${text}`]) {
      if (bundle.pictures.has(p)) pictures.add(p);
      addJson(p, true);
    }
    if (bundle.skeletons.has(text)) addJson(`2d/spine/${text}`, true);
  };
  const scan = (value: unknown): void => {
    if (typeof value === "string") reference(value);
    else if (Array.isArray(value)) for (const v of value) scan(v);
    else if (value && typeof value === "object") for (const v of Object.values(value)) scan(v);
  };

  // The data assets are read whole, never followed: the tables name every picture of the game.
  for (const url of CFG_LOAD_URLS) addJson(url, false);
  const map = bundle.map1;
  for (const item of buildLoadingPreloadList(map, (id) => parts.get(id))) reference(item.path);
  for (const path of BOOT_VIEW_PREFABS) addJson(path, true);
  for (let path = queue.shift(); path !== undefined; path = queue.shift()) scan(bundle.json.get(path));

  return { json: [...json].sort(), pictures: [...pictures].sort() };
}
