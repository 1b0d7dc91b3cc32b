// A story cut-scene from start to end: its script read, its pictures preloaded, the player opened under a
// black flash, and the caller's callback once it has closed.
import { log } from "../../krframework/utils/log";
import type { ViewContext } from "../../krframework/view/viewTypes";
import { mgrDirector } from "../core/mgrDirector";
import { mgrTip } from "../core/mgrTip";

/** The loading tip's key while a cut-scene script and its pictures load. */
export const PLAY_CINEMA_TIP_KEY = "playCinema";

/**
 * Loads the script, preloads the pictures of its "loadRes" rows, then opens the player under a black
 * flash. A script that fails to load still opens the player, which ends at once, so `onEnd` always runs.
 */
export function playRoleCinema(cinemaId: string, onEnd?: (() => void) | null): void {
  mgrTip.showLoadingTip(PLAY_CINEMA_TIP_KEY);
  const path = `cfg/cinema/${cinemaId}`;
  let opened = false;
  const open = () => {
    if (opened) return;
    opened = true;
    mgrTip.hideLoadingTip(PLAY_CINEMA_TIP_KEY);
    const ctx: ViewContext = {
      cinemaId,
      bReload: true,
      bIgnoreMenuCondition: true,
      bDevtest: false,
      fOnDialogClose: () => {
        if (typeof onEnd === "function") onEnd();
      },
    };
    mgrTip.playLight({ r: 0, g: 0, b: 0 }, () => {
      if (!mgrDirector.openDialog("vCinemaDialog", ctx, true)) ctx.fOnDialogClose?.();
    });
  };
  mgrDirector.loadRes<unknown>(path, "json", (err, content) => {
    if (err || !Array.isArray(content)) {
      log.warn(`mgrRole.playCinema: cannot read ${path}; the cut-scene is left out`);
      open();
      return;
    }
    const pictures = new Set<string>();
    for (const row of content) {
      if (Array.isArray(row) && row[2] === "loadRes" && typeof row[5] === "string" && row[5] !== "") {
        pictures.add((row[5].split(",")[0] ?? "").trim());
      }
    }
    mgrDirector.preloadRess(
      [...pictures].map((p) => ({ path: p, assetType: "spriteFrame" })),
      open,
    );
  });
}
