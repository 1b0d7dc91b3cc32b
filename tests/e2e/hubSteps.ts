// A returning player's hub in Chromium at a given window size: the save record names a current role and
// the tutorial as done, loading hands over to the hub, and greeting dialogs are put away.
import { type GamePage, handlesReady, openGame, until } from "./harness";

/** A returning player's save record: a current role and the tutorial done. */
export const RETURNING_PLAYER: Record<string, unknown> = {
  __version__: 1,
  role: { _curRoleId: 2 },
  guide: { completedGuideIds: { "102": true } },
};

export async function openHub(viewport: { width: number; height: number }): Promise<GamePage> {
  const game = await openGame(process.env.E2E_OUT_DIR || undefined, "", viewport);
  await enterHub(game);
  return game;
}

/** Reloads an open game page with the record, waits for the hub to stand and closes its greetings. */
export async function enterHub(
  game: GamePage,
  record: Record<string, unknown> = RETURNING_PLAYER,
): Promise<void> {
  await game.page.evaluate((r) => localStorage.setItem("record_proj573", JSON.stringify(r)), record);
  await game.page.reload();
  await handlesReady(game);
  await until(game, "the loading scene hands over to the hub", () => {
    const e2e = window.__e2e!;
    const m = e2e.mgrDirector;
    const hub = e2e.view("vHubScene");
    return (
      !!hub &&
      hub.isResourceLoaded() &&
      m.getRoot()?.getChildByName("vWarpSceneNode") === null &&
      hub.nodeBtnLeaveUi?.opacity === 255 &&
      !!e2e.house.stage()?.entityList.length &&
      e2e.loader.pendingCount === 0
    );
  });
  await game.page.evaluate(() => {
    for (const d of Object.values(window.__e2e!.DialogBase.CUR_VIEWS)) d?.closeDialog(true);
  });
  await until(game, "the greeting dialogs close", () => !window.__e2e!.DialogBase.isDialogExist());
}
