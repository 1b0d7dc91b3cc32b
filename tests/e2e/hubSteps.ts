// A returning player's hub in Chromium at a given window size: the save record names a current role and
// the tutorial as done, loading hands over to the hub, and greeting dialogs are put away.
import { type GamePage, handlesReady, openGame, until } from "./harness";

/** The window sizes a screen is checked and pictured at: the design's, a tall phone's and a wide window's. */
export const SIZES = [
  { width: 576, height: 1024 },
  { width: 390, height: 844 },
  { width: 1280, height: 720 },
];
export const sizeName = (v: { width: number; height: number }) => `${v.width}x${v.height}`;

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

/**
 * Gives the current chip role its first two chips and finishes lesson 1, whose reward is the last chip:
 * the chip dialog opens with the role complete. Returns the role's id.
 */
export function completeChipRole(game: GamePage): Promise<number> {
  return game.page.evaluate(() => {
    const e2e = window.__e2e!;
    const chipRole = e2e.mgrRole.getCurChipRoleId();
    const chips = e2e.mgrCfg.get_from_role_db(chipRole)!.chipIds;
    for (const id of chips.slice(0, 2)) e2e.mgrPlayer.addItemAmount(id, 1, "e2e");
    e2e.mgrRole.updateRoleChip(chipRole);
    const res = e2e.mgrStage.finishStage(1)!;
    e2e.mgrRole.doStageReward(0, 0, res.roleId);
    return res.roleId;
  });
}
