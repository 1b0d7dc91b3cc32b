// The roles in the hub's house: a role shown or exchanged takes its shipped place, and the tutorial's
// walk of the current role into the carriage.
import { act, type Node, type XY } from "../../../engine";
import "../../../krframework/component/SpriteEx";
import { log } from "../../../krframework/utils/log";
import { Timer } from "../../../krframework/utils/Timer";
import type { RoleRow } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrSdk } from "../../core/mgrSdk";
import { vGuideArrow } from "../../core/views/vGuideArrow";
import type { Entity } from "../../house/Entity";
import { mgrHouse } from "../../house/mgrHouse";
import { Stage } from "../../house/Stage";
import { mgrStage } from "../../lesson/mgrStage";
import { mgrAd } from "../../platform/mgrAd";
import { mgrRole } from "../../role/mgrRole";
import { EVENT_UNLOCK_ROLE, putEntityAtShippedPlace, roleAdLacking, saveHouseNow } from "./hubLocks";

const GUIDE_ROLE_POS: XY = { x: -860, y: -288 };

const FAT_TONNY_EID = 134;

const TOP_Z = 30000;

/** The hub as the roles use it: its locks, touch mask, edge slide and guide points. */
export interface RoleAreaHost {
  readonly isValid: boolean;
  readonly nodeTouchMask: Node | null;
  applyLocks(): void;
  doEnterUi(): void;
  guidePoint(id: string): void;
}

/** The hub's part in the roles: a shown role takes its place, the tutorial's walk into the carriage. */
export class RoleArea {
  constructor(private readonly host: RoleAreaHost) {}

  showRole(d: { roleId?: number } | null): void {
    const hub = this.host;
    const stage = Stage.ins;
    const row = mgrCfg.quietGet("role_db", d?.roleId ?? 0) as RoleRow | undefined;
    if (stage && row && putEntityAtShippedPlace(stage, row.entityEid)) saveHouseNow(stage);
    hub.applyLocks();
  }

  /** The tutorial's arrow and the role's jump into the carriage. */
  moveIntoCarriage(): void {
    const hub = this.host;
    const stage = Stage.ins;
    const e = curRoleEntity();
    const room = stage?.entityRoot;
    if (!stage || !e || !room) return;
    if (hub.nodeTouchMask) hub.nodeTouchMask.active = true;
    e.node.zIndex = TOP_Z - 1;
    const arrow = new vGuideArrow({ rotate: -30 });
    arrow.setPosition(e.node.x + 100, e.node.y + 120);
    arrow.angle = -30;
    room.node.addChild(arrow, TOP_Z);
    arrow.runAction(
      act.sequence(
        act.spawn(act.moveTo(0.2, e.node.x, e.node.y + 60), act.rotateTo(0.2, 0)),
        act.delayTime(0.1),
        act.jumpBy(0.6, -130, -110, 50, 1),
        act.fadeOut(0.3),
        act.callFunc(() => arrow.destroy()),
      ),
    );
    const s = e.node.scaleX;
    e.node.runAction(
      act.sequence(
        act.delayTime(0.2),
        act.spawn(act.scaleTo(0.1, s + 0.1), act.moveBy(0.1, 0, 10)),
        act.jumpBy(0.6, -130, -110, 50, 1),
        act.callFunc(() => {
          stage.findPartByEid(FAT_TONNY_EID)?.doPutDown(e);
          Timer.callLater(
            0.5,
            () => {
              if (hub.nodeTouchMask) hub.nodeTouchMask.active = false;
              hub.doEnterUi();
              hub.guidePoint("vHubScene.finishMoveRoleToFatTonny");
            },
            hub,
          );
        }),
      ),
    );
  }
}

export function beginRoleExchange(d: { curRoleId?: number; lastRoleId?: number } | null): void {
  const stage = Stage.ins;
  const room = stage?.entityRoot;
  if (!stage || !room) return;
  const take = (roleId: number | undefined, bShow: boolean): Entity | null => {
    const row = mgrCfg.quietGet("role_db", roleId ?? 0) as RoleRow | undefined;
    const e = row ? stage.findPartByEid(row.entityEid) : null;
    const r = row ? mgrHouse.getMap1EntityOriginData(row.entityEid) : null;
    if (!e || !r) return null;
    if (e.parent) {
      e.parent.doTakeOut(e);
      e.parent.removeChild(e);
    }
    room.addChild(e);
    e.setLastPos(r.pos[0], r.pos[1]);
    if (bShow) {
      e.node.setPosition(r.pos[0], r.pos[1]);
      e.setZIndex(r.pos[0], r.pos[1]);
    }
    e.node.active = bShow;
    return e;
  };
  const cur = take(d?.curRoleId, false);
  log.log("vHubScene.onMsgRoleExchangeBegin", d?.curRoleId, d?.lastRoleId);
  if (cur) stage.moveCameraAtOnce(80 - cur.lastPos.x, 0);
  if (d?.lastRoleId) take(d.lastRoleId, true);
  saveHouseNow(stage);
}

export function endRoleExchange(d: { wp?: XY; curRoleId?: number } | null): void {
  const stage = Stage.ins;
  const row = mgrCfg.quietGet("role_db", d?.curRoleId ?? 0) as RoleRow | undefined;
  const e = row && stage ? stage.findPartByEid(row.entityEid) : null;
  if (!stage || !row || !e) return;
  e.node.active = true;
  const room = stage.entityRoot;
  if (d?.wp && room && e.parent === room) {
    // The show's spot is the middle of the screen, high on the room's back wall: ordered by that height
    // the figure stood behind the furniture below it. It is put down there as a released figure is,
    // landing where the room's floor and furniture let it stand and ordered by that place.
    stage.enterToEntity(room, e, d.wp);
  } else if (d?.wp && e.node.parent) {
    const p = e.node.parent.convertToNodeSpaceAR(d.wp);
    e.setLastPos(p.x, p.y);
    e.node.setPosition(p.x, p.y);
    e.setZIndex(p.x, p.y);
  }
  if (mgrAd.preCheckAdNoCd(EVENT_UNLOCK_ROLE) && roleAdLacking(row)) {
    e.setAdv(true, [e.advPos[0], e.advPos[1]]);
    mgrSdk.statisVideoPointEvent(EVENT_UNLOCK_ROLE, 1);
  } else e.setAdv(false, [e.advPos[0], e.advPos[1]]);
  saveHouseNow(stage);
  mgrStage.tryPlayStageEndCinema();
}

/** The current role waits beside the carriage for the tutorial; not saved. */
export function readyRoleForCarriage(): void {
  const e = curRoleEntity();
  const room = Stage.ins?.entityRoot;
  if (!e || !room) return;
  e.node.setPosition(GUIDE_ROLE_POS.x, GUIDE_ROLE_POS.y);
  e.setZIndex(GUIDE_ROLE_POS.x, GUIDE_ROLE_POS.y);
  room.addChild(e);
}

function curRoleEntity(): Entity | null {
  const row = mgrCfg.quietGet("role_db", mgrRole.getCurRoleId()) as RoleRow | undefined;
  return row ? (Stage.ins?.findPartByEid(row.entityEid) ?? null) : null;
}
