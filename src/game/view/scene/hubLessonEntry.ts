/*
 * Drives the hub's lesson button and the blinking tip about the next lesson that pays chips. All
 * state lives on the hub passed in: showChipTip fills the tip and stores its timer there, and
 * stopChipTip ends it.
 */
import "../../../krframework/component/SpriteEx";
import { Timer } from "../../../krframework/utils/Timer";
import type { RoleRow, StageRow } from "../../cfg/cfgTables";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrRole } from "../../manager/mgrRole";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrStage } from "../../manager/mgrStage";

import type { vHubScene } from "./vHubScene";

/**
 * Counted in timer ticks: the tip is flipped at tick 10, 20, 30 and so on.
 */
const TIP_BLINK_PERIOD = 10;

/** The lesson panel stays hidden; the bottom row shows. */
export function refreshLessonPanel(hub: vHubScene): void {
  if (hub.nodeStage) hub.nodeStage.active = false;
  if (hub.nodeBottomLayout) hub.nodeBottomLayout.active = true;
}

/** The next lesson after the current one that pays chips, and whose chips they are. */
export function showChipTip(hub: vHubScene): void {
  const tip = hub.spriteTip?.node;
  if (!tip) return;
  const cur = mgrStage.getCurStageId();
  const rows: StageRow[] = [];
  mgrCfg.forDb_from_stage_db((_k, row) => {
    rows.push(row);
  });
  // Strictly greater than the current id: with paying lessons 3, 7 and 12 and current lesson 7,
  // the tip names 12.
  const next = rows.sort((a, b) => a.id - b.id).find((r) => r.bRewardRole && r.id > cur);
  // The old loop ends before the early return too, so it cannot turn a hidden tip back on.
  stopChipTip(hub);
  if (!next) {
    tip.active = false;
    return;
  }
  tip.active = true;
  const role = mgrCfg.quietGet("role_db", mgrRole.getCurChipRoleId()) as RoleRow | undefined;
  if (role?.iconHub) hub.spriteTipIcon?.loadSpriteFrameAndKeepSize(role.iconHub);
  if (hub.labelTip1) hub.labelTip1.string = `第${next.id}课可获得`;
  if (hub.labelTip2) hub.labelTip2.string = `${role?.name ?? ""}碎片`;
  hub.tipTime = 0;
  hub.tipTimer = Timer.callLoop(
    1,
    () => {
      hub.tipTime += 1;
      if (hub.tipTime % TIP_BLINK_PERIOD === 0 && tip.isValid) tip.active = !tip.active;
    },
    hub,
  );
}

/**
 * May be called with no timer running; clearing the field makes a second call harmless.
 */
export function stopChipTip(hub: vHubScene): void {
  hub.tipTimer?.stop();
  hub.tipTimer = null;
}

export function tapLesson(hub: vHubScene): void {
  hub._guidePoint("vHubScene.buttonStage.click");
  mgrSdk.statisCommonEvent(500, String(mgrStage.getCurStageId()));
  mgrRole.tryBeginStage();
}
