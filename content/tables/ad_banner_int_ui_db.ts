/*
 * Turns two lists of view names into rows whose ad event ids are the view name behind a "ba_" or
 * "in_" prefix.
 */
import { table } from "../../scripts/content/lib/table";

/**
 * "vSignDialog" becomes "ba_vSignDialog" and "in_vSignDialog".
 */
const BOTH = [
  "vAdFreeEnergyDialog",
  "vColoringChooseConfirmDialog",
  "vColoringResultDialog",
  "vFindMeDialog",
  "vGotItemDialog",
  "vGotItemSpecialDialog",
  "vHouseJumpDialog",
  "vJigsawChooseConfirmDialog",
  "vJigsawResultDialog",
  "vPaintChooseConfirmDialog",
  "vPaintResultDialog",
  "vPromptDialog",
  "vRoleCallChipDialog",
  "vSettingDialog",
  "vSignDialog",
  "vColoringGameMagicDialog",
  "vJigsawGameMagnetDialog",
  "vPaintGameAutoSelectDialog",
];
/**
 * These rows leave the banner column out altogether. A view belongs in one list only, or it would
 * get two rows.
 */
const INTERSTITIAL_ONLY = [
  "vColoringChooseDialog",
  "vColoringGameDialog",
  "vJigsawChooseDialog",
  "vJigsawGameDialog",
  "vPaintChooseDialog",
  "vPaintGameDialog",
  "vHubScene",
];

// Banner and entry interstitial of each view; vSmashEggDialog has a row naming neither.
export default table("ad_banner_int_ui_db", [
  ...BOTH.map((viewName) => ({ viewName, bannerEventId: `ba_${viewName}`, intEventId: `in_${viewName}` })),
  ...INTERSTITIAL_ONLY.map((viewName) => ({ viewName, intEventId: `in_${viewName}` })),
  { viewName: "vSmashEggDialog" },
]);
