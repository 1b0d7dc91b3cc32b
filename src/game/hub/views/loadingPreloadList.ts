import type { PreloadItem } from "../../../krframework/view/resLoad";
import type { EntityRecord } from "../../core/records/EntityRecord";
import type { PartRecord } from "../../core/records/PartRecord";

/** What the hub needs at once, before the assets of the house map. */
export const LOADING_PRELOAD_HEAD: readonly PreloadItem[] = [
  { path: "2d/animation/defaultDialogOpen", assetType: "clip" },
  { path: "2d/animation/defaultDialogClose", assetType: "clip" },
  { path: "view/node/vNativeBanner", assetType: "prefab" },
  { path: "view/node/vGuideMask", assetType: "prefab" },
  { path: "view/node/vGuideTip", assetType: "prefab" },
  { path: "ui_guide_click", assetType: "skeleton" },
  { path: "view/scene/vHubScene", assetType: "prefab" },
  { path: "2d/ui/uncompress/white1", assetType: "spriteFrame" },
];

/** The map whose parts are preloaded. */
export const LOADING_MAP = "map1";

function skinItems(out: PreloadItem[], paths: readonly string[], bSpine: boolean, bPrefab: boolean): void {
  if (bSpine) {
    // A skeleton skin has no drag or action variants.
    if (paths[0]) out.push({ path: paths[0], assetType: "skeleton" });
    return;
  }
  for (const p of paths) {
    if (!p) continue;
    out.push(bPrefab ? { path: p, assetType: "prefab" } : { path: `2d/${p}`, assetType: "spriteFrame" });
  }
}

/** The assets of one part: skins (unless it has a test skin), widgets and container. */
export function partPreloadItems(part: PartRecord): PreloadItem[] {
  const out: PreloadItem[] = [];
  if (!part.testSkin) {
    skinItems(out, [part.skin, part.dragSkin, part.actionSkin], !!part.bSkinSpine, !!part.bSkinPrefab);
    skinItems(
      out,
      [part.frontSkin, part.dragFrontSkin, part.actionFrontSkin],
      !!part.bFrontSkinSpine,
      !!part.bFrontSkinPrefab,
    );
  }
  const widgets = Array.isArray(part.widget) ? part.widget : [];
  for (let i = 0; i < 3; i++) {
    const w = widgets[i];
    if (w) out.push({ path: w, assetType: "prefab" });
  }
  if (part.container) {
    out.push(
      part.bContainerPrefab
        ? { path: part.container, assetType: "prefab" }
        : { path: `2d/${part.container}`, assetType: "spriteFrame" },
    );
  }
  return out;
}

/**
 * The loading scene's preload list: the fixed head, then the assets of every entity of the map in record
 * order (a part placed twice is listed twice; the loader reads it once).
 */
export function buildLoadingPreloadList(
  records: readonly EntityRecord[],
  getPart: (id: string) => PartRecord | undefined,
): PreloadItem[] {
  const list = LOADING_PRELOAD_HEAD.map((i) => ({ ...i }));
  for (const rec of records) {
    const part = rec ? getPart(String(rec.id)) : undefined;
    if (part) list.push(...partPreloadItems(part));
  }
  return list;
}
