/*
 * Merges the separate content sources into the maps of a single `Bundle`, keyed by asset path or
 * id. Assets that others look up by kind, such as prefabs and skeletons, are entered twice: in
 * their own typed map and in `json`, from which they are written. Nothing is rendered or written
 * here, so pictures and sounds stay descriptions. Every map entry goes through `addUnique`, which
 * makes a clash between two sources stop the run.
 */
import { coloringContent } from "../../content/art/coloring";
import { uiPictures } from "../../content/art/core/ui";
import { jigsawContent } from "../../content/art/jigsaw";
import { jigsawUiPictures } from "../../content/art/jigsaw/ui";
import { paintContent } from "../../content/art/paint";
import { paintToolPictures } from "../../content/art/paint/paintTools";
import { peelContent } from "../../content/art/paint/peel";
import { SOUNDS, soundPath } from "../../content/audio/sounds";
import { CINEMA_SCRIPTS } from "../../content/cinema/scripts";
import { ANIM_NODES, animNodePrefabPath } from "../../content/effects/animNodes";
import { VIEW_CLIPS } from "../../content/effects/clips";
import { PARTICLES, particlePath, particleTextures } from "../../content/effects/particles";
import { houseParts, housePictures, housePrefabs, map1, PART_AUTO_ID } from "../../content/house";
import { viewPrefabs } from "../../content/prefabs/views";
import { allSkeletons, skeletonPath } from "../../content/skeletons";
import { TABLES } from "../../content/tables";
import { buildForm, type MergeForm } from "./form";
import type { Drawing } from "./lib/draw";
import type { EntityRecord, PartRecord } from "./lib/house";
import type { Prefab } from "./lib/prefab";
import type { Skeleton } from "./lib/skeleton";
import type { TableSource } from "./lib/table";
import type { SoundSpec } from "./lib/wav";

// Gathers every content source into one in-memory bundle; the build writes it, the consistency check reads it.

export interface Bundle {
  tables: TableSource[];
  form: MergeForm;
  parts: PartRecord[];
  /**
   * The same array that `json` holds inside `cfg/stage/stage_info`, so a change made in place
   * would show in both.
   */
  map1: EntityRecord[];
  /** Picture asset path → drawing (written as .png). */
  pictures: Map<string, Drawing>;
  /** JSON asset path → value (written as .json): form, house data, prefabs, skeletons, particles, clips, scripts. */
  json: Map<string, unknown>;
  prefabs: Map<string, Prefab>;
  skeletons: Map<string, Skeleton>;
  /** Sound asset path → synthesis (written as .wav). */
  sounds: Map<string, SoundSpec>;
}

/**
 * `Map.set` would silently replace an earlier entry, and one of two sources claiming the same path
 * would vanish from the output. Throwing with the kind and key names the clash instead.
 */
function addUnique<V>(map: Map<string, V>, key: string, value: V, what: string): void {
  if (map.has(key)) throw new Error(`collect: ${what} ${key} is defined twice`);
  map.set(key, value);
}

export function collect(): Bundle {
  // Built once and used twice: returned as `form` for lookups and stored under `cfg/mergeForm` for
  // writing.
  const form = buildForm(TABLES);
  const pictures = new Map<string, Drawing>();
  const json = new Map<string, unknown>();
  const prefabs = new Map<string, Prefab>();
  const skeletons = new Map<string, Skeleton>();
  const sounds = new Map<string, SoundSpec>();

  const jigsaw = jigsawContent();
  const coloring = coloringContent();
  const paint = paintContent();
  // All these lists share one key space, so a jigsaw picture may not reuse the path of a house
  // picture, nor may the skeleton and anim node pictures added further down.
  for (const [path, d] of [
    ...housePictures,
    ...uiPictures,
    ...particleTextures,
    ...jigsaw.pictures,
    ...jigsawUiPictures,
    ...coloring.pictures,
    ...paint.pictures,
    ...paintToolPictures,
  ])
    addUnique(pictures, path, d, "picture");
  for (const asset of allSkeletons) {
    // Keyed by bare id here but by asset path in `json` on the next line; a reference by id is
    // resolved in this map, a file path in the other.
    addUnique(skeletons, asset.skeleton.id, asset.skeleton, "skeleton");
    addUnique(json, skeletonPath(asset.skeleton.id), asset.skeleton, "asset");
    for (const [path, d] of asset.pictures) addUnique(pictures, path, d, "picture");
  }
  for (const [path, p] of [...viewPrefabs, ...housePrefabs]) {
    // Both maps hold the same prefab object, so `prefabs` is the subset of `json` known to be
    // prefabs.
    addUnique(prefabs, path, p, "prefab");
    addUnique(json, path, p, "asset");
  }
  for (const a of ANIM_NODES) {
    const path = animNodePrefabPath(a.id);
    addUnique(prefabs, path, a.prefab, "prefab");
    addUnique(json, path, a.prefab, "asset");
    // The clip has a fixed place under the node's id: id `x` gives `2d/anim_node/x/clip`.
    addUnique(json, `2d/anim_node/${a.id}/clip`, a.clip, "asset");
    for (const [p, d] of a.pictures) addUnique(pictures, p, d, "picture");
  }
  addUnique(json, "2d/anim_node/573_sizhi/info", peelContent().info, "asset");
  for (const [path, clip] of VIEW_CLIPS) addUnique(json, path, clip, "asset");
  for (const [id, p] of Object.entries(PARTICLES)) addUnique(json, particlePath(id), p, "asset");
  for (const s of SOUNDS) addUnique(sounds, soundPath(s.id), s.spec, "sound");
  // The `cfg/cinema/` prefix is also how the scripts are found again among the JSON assets.
  for (const [id, rows] of Object.entries(CINEMA_SCRIPTS)) addUnique(json, `cfg/cinema/${id}`, rows, "asset");
  addUnique(json, "cfg/paint_paper_info", paint.paperInfo, "asset");
  addUnique(json, "cfg/paint_dirty_info", paint.dirtyInfo, "asset");
  addUnique(json, "cfg/jigsaw_info", jigsaw.info, "asset");
  addUnique(json, "cfg/coloring_info", coloring.info, "asset");

  addUnique(json, "cfg/mergeForm", form, "asset");
  // `autoId` is stored beside the part list, not worked out from it.
  addUnique(json, "cfg/stage/part_info", { datas: houseParts, autoId: PART_AUTO_ID }, "asset");
  addUnique(json, "cfg/stage/stage_info", { map1 }, "asset");

  return {
    tables: TABLES,
    form,
    parts: houseParts,
    map1,
    pictures,
    json,
    prefabs,
    skeletons,
    sounds,
  };
}
