// The hub's lesson entry: the lesson panel, the blinking tip of the next lesson that pays chips, and the
// lesson button's tap.
import type { Node } from "../../../engine";
import type { Label } from "../../../engine/components/Label";
import type { Sprite } from "../../../engine/components/Sprite";
import "../../../krframework/component/SpriteEx";
import { Timer } from "../../../krframework/utils/Timer";
import type { RoleRow, StageRow } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrStage } from "../../lesson/mgrStage";
import { mgrRole } from "../../role/mgrRole";

const TIP_BLINK_PERIOD = 10;

/** The hub's lesson panel, bottom row and chip tip, read when the entry runs. */
export interface LessonEntryNodes {
  readonly isValid: boolean;
  readonly nodeStage: Node | null;
  readonly nodeBottomLayout: Node | null;
  readonly spriteTip: Sprite | null;
  readonly spriteTipIcon: Sprite | null;
  readonly labelTip1: Label | null;
  readonly labelTip2: Label | null;
  guidePoint(id: string): void;
}

/** The lesson entry: owns the chip tip's blink loop and the seconds it has counted. */
export class LessonEntry {
  /** The chip tip's one-second blink loop. */
  tipTimer: Timer | null = null;
  /** Seconds counted by that loop. */
  tipTime = 0;

  constructor(private readonly nodes: LessonEntryNodes) {}

  /** The lesson panel stays hidden; the bottom row shows. */
  refreshPanel(): void {
    const hub = this.nodes;
    if (hub.nodeStage) hub.nodeStage.active = false;
    if (hub.nodeBottomLayout) hub.nodeBottomLayout.active = true;
  }

  /** The next lesson after the current one that pays chips, and whose chips they are. */
  showChipTip(): void {
    const hub = this.nodes;
    const tip = hub.spriteTip?.node;
    if (!tip) return;
    const cur = mgrStage.getCurStageId();
    const rows: StageRow[] = [];
    mgrCfg.forDb_from_stage_db((_k, row) => {
      rows.push(row);
    });
    const next = rows.sort((a, b) => a.id - b.id).find((r) => r.bRewardRole && r.id > cur);
    this.stopChipTip();
    if (!next) {
      tip.active = false;
      return;
    }
    tip.active = true;
    const role = mgrCfg.quietGet("role_db", mgrRole.getCurChipRoleId()) as RoleRow | undefined;
    if (role?.iconHub) hub.spriteTipIcon?.loadSpriteFrameAndKeepSize(role.iconHub);
    if (hub.labelTip1) hub.labelTip1.string = `第${next.id}课可获得`;
    if (hub.labelTip2) hub.labelTip2.string = `${role?.name ?? ""}碎片`;
    this.tipTime = 0;
    this.tipTimer = Timer.callLoop(
      1,
      () => {
        this.tipTime += 1;
        if (this.tipTime % TIP_BLINK_PERIOD === 0 && tip.isValid) tip.active = !tip.active;
      },
      hub,
    );
  }

  stopChipTip(): void {
    this.tipTimer?.stop();
    this.tipTimer = null;
  }

  tapLesson(): void {
    this.nodes.guidePoint("vHubScene.buttonStage.click");
    mgrSdk.statisCommonEvent(500, String(mgrStage.getCurStageId()));
    mgrRole.tryBeginStage();
  }
}
