// The flight of a won part: its icon jumps from the reward into the house, then the part takes its
// place (it pops in, or its lock comes off).
import { act, type Node, type XY } from "../../../engine";
import "../../../krframework/component/SpriteEx";
import { mgrGuide } from "../../core/mgrGuide";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrHouse } from "../../house/mgrHouse";
import { mgrHouseExtra } from "../../house/mgrHouseExtra";
import { Stage } from "../../house/Stage";
import { mgrStage } from "../../lesson/mgrStage";
import { mgrAd } from "../../platform/mgrAd";
import { SLIDE_TIME } from "./hubInterfaceSlide";
import { EVENT_UNLOCK_PART, LOCK_OPS, lockRowOfItem, putEntityAtShippedPlace, runLockOp } from "./hubLocks";

/** The hub as a flight uses it: its touch mask, content root, edge slide, camera and guide points. */
export interface RewardFlightHost {
  readonly nodeTouchMask: Node | null;
  readonly nodeResource: Node | null;
  doLeaveUi(): void;
  doEnterUi(): void;
  moveCameraToPos(pos: number): void;
  guidePoint(id: string): void;
}

/** Flies a won part from its reward into the house and lands it. */
export class RewardFlights {
  constructor(private readonly host: RewardFlightHost) {}

  fly(d: { itemId?: number; nodeItem?: Node } | null): void {
    const hub = this.host;
    const stage = Stage.ins;
    const row = lockRowOfItem(d?.itemId);
    if (!stage || !row) return;
    if (hub.nodeTouchMask) hub.nodeTouchMask.active = true;
    hub.doLeaveUi();
    if (row.bUseOffsetX) stage.moveCameraAtOnce(row.cameraOffsetX, 0);
    else hub.moveCameraToPos(row.cameraPos);
    const e = stage.findPartByEid(row.targetEntityEid);
    const shipped = mgrHouse.getMap1EntityOriginData(row.targetEntityEid);
    const finish = () => {
      mgrStage.tryPlayStageEndCinema();
      if (hub.nodeTouchMask) hub.nodeTouchMask.active = false;
      this.land(row.id);
    };
    const icon = d?.nodeItem;
    const content = hub.nodeResource;
    if (!icon?.isValid || !content || !e || !shipped) {
      finish();
      return;
    }
    let target: XY;
    if (row.bOpenLock) target = e.node.convertToWorldSpaceAR({ x: shipped.advPos[0], y: shipped.advPos[1] });
    else {
      const parent = stage.findPartByEid(shipped.parentEid);
      const space = parent?.boxRoot ?? parent?.node ?? e.node;
      target = space.convertToWorldSpaceAR({ x: shipped.pos[0], y: shipped.pos[1] });
    }
    const from = icon.convertToWorldSpaceAR({ x: 0, y: 0 });
    icon.setParent(content);
    const start = content.convertToNodeSpaceAR(from);
    icon.setPosition(start.x, start.y);
    const to = content.convertToNodeSpaceAR(target);
    icon.runAction(
      act.sequence(
        act.spawn(act.jumpTo(0.6, to.x, to.y, 50, 1), act.scaleTo(0.6, 0)),
        act.callFunc(() => {
          icon.destroy();
          finish();
        }),
      ),
    );
  }

  /** The won part takes its place: it pops in, or its lock comes off. */
  private land(itemId: number): void {
    const hub = this.host;
    const stage = Stage.ins;
    const row = lockRowOfItem(itemId);
    if (!stage || !row) return;
    if (row.bOpenFly) {
      const e = putEntityAtShippedPlace(stage, row.targetEntityEid);
      if (e) {
        e.node.setScale(0, 0);
        e.node.runAction(act.scaleTo(SLIDE_TIME, 1).easing("backOut"));
      }
      hub.doEnterUi();
    } else {
      const e = stage.findPartByEid(row.targetEntityEid);
      if (e) {
        e.setLock(false);
        runLockOp(LOCK_OPS, row.funcUnlock, e);
      }
      if (mgrGuide.isGuiding()) hub.guidePoint("vHubScene.finishGetSpecial");
      else hub.doEnterUi();
    }
    const e = stage.findPartByEid(row.targetEntityEid);
    if (
      e &&
      row.bNeedAd &&
      !mgrHouseExtra.isPartAdLooked(row.targetEntityEid) &&
      mgrAd.preCheckAdNoCd(EVENT_UNLOCK_PART)
    ) {
      e.setAdv(true, [e.advPos[0], e.advPos[1]]);
      mgrSdk.statisVideoPointEvent(EVENT_UNLOCK_PART, 1);
    }
  }
}
