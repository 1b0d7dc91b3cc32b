import { getStorage } from "../../engine/platform/storage";
import { format } from "../../kr";
import { Const } from "../core/Const";
import { mgrCop } from "../core/mgrCop";
import { mgrPlayer } from "../core/mgrPlayer";
import { mgrTip } from "../core/mgrTip";
import { storeText } from "./workingCopy";

/** The key of the normal patch channel that the hot-patch step keeps. */
export const PATCH_CHANNEL_KEY = "PATCH_CHANNEL";

/** The facts the debug info dialog lists, built once at its opening. */
export function debugFacts(): string[] {
  const cops = mgrCop.getCops();
  // Sorted as texts: "k10" comes before "k9".
  const keys = Object.keys(cops).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return [
    "调试信息：",
    format("GAME_VERSION = [%s]", Const.GAME_VERSION),
    format("uid = [%s]", mgrPlayer.getUid()),
    "",
    "cop:",
    ...keys.map((k) => format("  [%s] = [%s]", k, cops[k])),
    "",
    "以上信息仅供开发人员调试使用，请勿外传。",
  ];
}

/** "使用测试Patch": the forced patch channel becomes the normal one with "_test_patch". */
export function useTestPatch(): void {
  const channel = getStorage().getItem(PATCH_CHANNEL_KEY);
  if (!channel) {
    mgrTip.showMsgTip("未找到正常PATCH CHANNEL值");
    return;
  }
  storeText(
    Const.FORCE_PATCH_CHANNEL_NAME_KEY,
    format("%s_test_patch", channel),
    "vDebugInfoDialog.useTestPatch",
  );
}

/** Picker columns: 1, or with a custom size as many cells as fit its width, at least 1. */
export function pickerColumns(customWidth: number | undefined, cellWidth: number): number {
  if (customWidth === undefined || !(cellWidth > 0)) return 1;
  return Math.max(1, Math.floor(customWidth / cellWidth));
}
