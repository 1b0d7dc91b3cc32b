import type { PageVisibilitySource } from "../core/mgrRecord";
import type { Stage } from "./Stage";

/**
 * When the page is hidden (tab closed, app switched away), a house change still waiting for the stage's
 * timed save is written at once, so the last seconds of play are not lost. Registered before the save
 * record's own hide handler, so the record's flush that follows carries the house too.
 */
export function watchStagePageHide(source: PageVisibilitySource, stage: () => Stage | null): void {
  source.addEventListener("visibilitychange", () => {
    if (source.visibilityState === "hidden") stage()?.saveStageData();
  });
}
