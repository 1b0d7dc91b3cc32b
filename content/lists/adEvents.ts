// The ad events of the game by family, in the order of their tags and of their region-switch lists.

/** Rewarded videos, tags 40000 upward. */
export const VIDEO_EVENTS = [
  "vi_free_energy",
  "vi_unlock_house_part",
  "vi_sign_one_key",
  "vi_coloring_magic",
  "vi_paint_anto_choose",
  "vi_jigsaw_magnet",
  "vi_unlock_house_role",
  "vi_unlock_hub_paint",
  "vi_unlock_hub_jigsaw",
  "vi_unlock_hub_color",
  "vi_unlock_jigsaw_stage",
  "vi_unlock_color_stage",
] as const;

/** Views with an entry interstitial ("in_" + view), tags 46000 upward. */
export const INTERSTITIAL_VIEWS = [
  "vAdFreeEnergyDialog",
  "vColoringChooseConfirmDialog",
  "vColoringChooseDialog",
  "vColoringGameDialog",
  "vColoringResultDialog",
  "vFindMeDialog",
  "vGotItemDialog",
  "vGotItemSpecialDialog",
  "vHouseJumpDialog",
  "vJigsawChooseConfirmDialog",
  "vJigsawChooseDialog",
  "vJigsawGameDialog",
  "vJigsawResultDialog",
  "vPaintChooseConfirmDialog",
  "vPaintChooseDialog",
  "vPaintGameDialog",
  "vPaintResultDialog",
  "vPromptDialog",
  "vRoleCallChipDialog",
  "vSettingDialog",
  "vSignDialog",
  "vHubScene",
  "vColoringGameMagicDialog",
  "vJigsawGameMagnetDialog",
  "vPaintGameAutoSelectDialog",
] as const;

/** Views with a banner ("ba_" + view) and the banner's tag; the last three reuse tags 49012 to 49014. */
export const BANNER_VIEWS: readonly (readonly [string, number])[] = [
  ["vAdFreeEnergyDialog", 49000],
  ["vColoringChooseConfirmDialog", 49001],
  ["vColoringResultDialog", 49002],
  ["vFindMeDialog", 49003],
  ["vGotItemDialog", 49004],
  ["vGotItemSpecialDialog", 49005],
  ["vHouseJumpDialog", 49006],
  ["vJigsawChooseConfirmDialog", 49007],
  ["vJigsawResultDialog", 49008],
  ["vPaintChooseConfirmDialog", 49009],
  ["vPaintResultDialog", 49010],
  ["vPromptDialog", 49011],
  ["vRoleCallChipDialog", 49012],
  ["vSettingDialog", 49013],
  ["vSignDialog", 49014],
  ["vColoringGameMagicDialog", 49012],
  ["vJigsawGameMagnetDialog", 49013],
  ["vPaintGameAutoSelectDialog", 49014],
];
