import { act, type Node, Sprite, SpriteFrame, type XY } from "../../engine";
import { log } from "../../krframework/utils/log";
import { Timer } from "../../krframework/utils/Timer";
import { Tools } from "../../krframework/utils/Tools";
import { Spine } from "../../krframework/view/Spine";
import { Z_INDEX_RANGE } from "../Const";
import { mgrDirector } from "../manager/mgrDirector";
import { mgrEntity } from "../manager/mgrEntity";
import { mgrHouse } from "../manager/mgrHouse";
import { mgrSound } from "../manager/mgrSound";
import type { Entity } from "./Entity";
import { passSeconds, playList, playThen, waitPasses, widgetSkeleton } from "./passWaits";
import { isRole, rolePlay, roleSetState } from "./roleCalls";
import { seatHasRoom, seatRoleCount, syncSeatRoleCount } from "./roleSeats";
import { Stage } from "./Stage";

export const MSG_HOUSE_GET_KEY = "MSG_HOUSE_GET_KEY";

/** What behaviours remember on the entity they act on; none of it is saved. */
export interface BehaviourState {
  stateIdx?: number;
  originPosX?: number;
  roleCount?: number;
  skinIndex?: number;
  bOpend?: boolean;
  bFlyed?: boolean;
  bRuning?: boolean;
  bOpen?: boolean;
  recordTargets?: Entity[];
  _bAoZhi?: boolean;
  /** Ends a walk or a ride on time even when a drag stopped its tween. */
  _rideTimers?: Timer[];
}
type Live = Entity & BehaviourState;

type ClickBehaviour = (entity: Entity) => void;
type PairBehaviour = (entity: Entity, other: Entity) => boolean;

export const SOUND = {
  trampoline: 201,
  eat: 202,
  drum: 203,
  beetle: 205,
  drum1: 211,
  drum2: 212,
  gong: 214,
  shockBox: 217,
} as const;
const MUSIC_IDS = [1, 2, 3];
const WALK_DISTANCE = 200;
/** Seconds per WALK_DISTANCE px. */
const WALK_TIME = 6;
const SHOCK_DELAY = 0.3;
const SHOCK_REACH = 300;
const SHOCK_CLOSE_DELAY = 0.5;
const SHOCK_PREFAB = "2d/anim_node/573_open_01/573_open_01";
/** The puff that ends a brew. */
const SMOKE_PREFAB = SHOCK_PREFAB;
const EFFECT_TIME = 1;
const BREW_COLOURS = ["huang", "lv", "zi"];
const BREW_PASSES = 3;
const BREW_DELAY = 0.2;
const SEND_BACK_TIME = 0.3;
const SEND_BACK_HEIGHT = 50;
const GLIDE_TIME = 0.1;
const BOARD_RIDE = 100;

const num = (v: number | undefined): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const skinSpine = (e: Entity): Spine | null => (e.skin instanceof Spine ? e.skin : null);
const stage = (): Stage | null => Stage.ins;
const sound = (id: number) => mgrSound.play(id);

function worldOf(e: Entity, dx = 0, dy = 0): XY {
  return e.node.convertToWorldSpaceAR({ x: dx, y: dy });
}

function distance(a: XY, b: XY): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** Adds a child to a box keeping its world position (the glide that follows starts from where it was). */
function addKeepingWorld(box: Entity, child: Entity): void {
  const w = worldOf(child);
  box.addChild(child);
  const p = child.node.parent;
  if (p) child.node.setPosition(p.convertToNodeSpaceAR(w));
}

/** Shows a one-off effect prefab on `parent` for a second; nothing when it does not load. */
function showEffect(parent: Node, path: string, x: number, y: number, z = 0): void {
  if (!parent.isValid) return;
  const holder = mgrDirector.createPrefab(path, parent.group);
  holder.setPosition(x, y);
  parent.addChild(holder, z);
  Timer.callLater(EFFECT_TIME, () => holder.destroy(), holder);
}

function stopRideTimers(e: Live): void {
  for (const t of e._rideTimers ?? []) t.stop();
  e._rideTimers = [];
}

function rideTimer(e: Live, seconds: number, fn: () => void): void {
  (e._rideTimers ??= []).push(Timer.callLater(seconds, fn, e.node));
}

function markDirty(): void {
  const s = stage();
  if (s) s.bSaveData = true;
}

/** Seats by their put-down behaviour: each counts the roles it holds in `roleCount`. */
const SEAT_PUT_NAMES = new Set([
  "onPutDownDanceStage",
  "onPutDownBengChuang",
  "onPutDownSofa",
  "onPutDownReturnBoard",
]);

/**
 * The named behaviours of the house: what furniture and toys do when tapped, filled or emptied. A part
 * names one per hook; an entity record may name one for its switch action. No state of its own: what a
 * behaviour remembers lives on the entity (`BehaviourState`).
 */
export class EntityScript {
  // ---- dispatchers -------------------------------------------------------------------------------

  static doClick(entity: Entity): void {
    EntityScript._find(CLICK, entity.db.clickName, "doClick")?.(entity);
  }

  static doTakeOut(entity: Entity, child: Entity): boolean {
    return EntityScript._pair(TAKE_OUT, entity.db.takeOutName, "doTakeOut", entity, child);
  }

  static doCollide(entity: Entity, dragged: Entity): boolean {
    return EntityScript._pair(COLLIDE, entity.db.colliderName, "doCollide", entity, dragged);
  }

  static doPutDown(entity: Entity, dropped: Entity): boolean {
    return EntityScript._pair(PUT_DOWN, entity.db.putName, "doPutDown", entity, dropped);
  }

  static doTakeIn(entity: Entity, other: Entity): boolean {
    return EntityScript._pair(TAKE_IN, entity.db.takeInName, "doTakeIn", entity, other);
  }

  static doEnter(entity: Entity, box: Entity): boolean {
    return EntityScript._pair(ENTER, entity.db.enterName, "doEnter", entity, box);
  }

  static checkAction(entity: Entity): boolean {
    const fn = EntityScript._find(ACTION, entity.actionEvent, "checkAction");
    return fn ? !!fn(entity) : false;
  }

  // ---- taps --------------------------------------------------------------------------------------

  /** Next picture of `clickParam` ("folder;name;name…"), wrapping back to the first name. */
  static changeSkin(entity: Entity): void {
    const e = entity as Live;
    const parts = String(e.db.clickParam ?? "").split(";");
    if (parts.length < 2 || !parts[0]) {
      log.warn(`EntityScript.changeSkin: ${e.entityId} has no pictures in clickParam "${e.db.clickParam}"`);
      return;
    }
    const i = e.skinIndex && e.skinIndex < parts.length ? e.skinIndex : 1;
    const path = `2d/${parts[0]}/${parts[i]}`;
    const skin = e.skin;
    mgrDirector.loadRes(
      path,
      "spriteFrame",
      (err, frame) => {
        if (err || !skin?.isValid) return;
        const sprite = skin.getComponent(Sprite);
        const sf = SpriteFrame.from(frame);
        if (sprite && sf) sprite.spriteFrame = sf;
      },
      skin,
    );
    e.skinIndex = i + 1 >= parts.length ? 1 : i + 1;
  }

  static onClickMusicBox(_entity: Entity): void {
    const at = MUSIC_IDS.indexOf(mgrEntity.getLastMusicId());
    const id = at < 0 ? MUSIC_IDS[0]! : MUSIC_IDS[(at + 1) % MUSIC_IDS.length]!;
    mgrEntity.setLastMusicId(id);
    sound(id);
  }

  static onClickBeetle(entity: Entity): void {
    EntityScript._walk(entity, -WALK_DISTANCE, true);
  }

  static onClickJumpFrog(entity: Entity): void {
    EntityScript._walk(entity, WALK_DISTANCE, false);
  }

  static onClickGong(entity: Entity): void {
    EntityScript._beat(entity, SOUND.gong);
  }

  static onClickDrum(entity: Entity): void {
    EntityScript._beat(entity, SOUND.drum);
  }

  static onClickDrum1(entity: Entity): void {
    EntityScript._beat(entity, SOUND.drum1);
  }

  static onClickDrum2(entity: Entity): void {
    EntityScript._beat(entity, SOUND.drum2);
  }

  /** Flies off and back; taps wait until it is home. */
  static onClickBalloon(entity: Entity): void {
    const e = entity as Live;
    if (e.bFlyed) return;
    const sk = widgetSkeleton(e.frontWidget);
    if (!sk) return;
    e.bFlyed = true;
    e.bClick = false;
    playThen(sk, "idle2", "idle1", e.node, () => {
      e.bFlyed = false;
      e.bClick = true;
    });
  }

  /** Springs open, scares the roles standing near it, and closes again. */
  static onClickShockBox(entity: Entity): void {
    const e = entity as Live;
    if (e.bOpend) return;
    const sk = widgetSkeleton(e.widget);
    if (!sk) return;
    e.bOpend = true;
    e.bClick = false;
    Timer.callLater(SHOCK_DELAY, () => EntityScript._scare(e), e.node);
    const reopen = () => {
      e.bOpend = false;
      e.bClick = true;
    };
    playThen(sk, "idle2", "idle3", e.node, () => {
      Timer.callLater(SHOCK_CLOSE_DELAY, () => playThen(sk, "idle4", "idle1", e.node, reopen), e.node);
    });
  }

  /** Opens or closes the doors; taps during the doors' move are ignored. */
  static onClickGlassBox(entity: Entity): void {
    const e = entity as Live;
    if (e.bRuning) return;
    const front = widgetSkeleton(e.frontWidget);
    if (!front) return;
    const back = widgetSkeleton(e.backWidget);
    const [move, rest] = e.bOpen ? ["idle4", "idle1"] : ["idle2", "idle3"];
    e.bRuning = true;
    // The back doors follow the front ones: both settle when the front's move ends.
    back?.setAnimation(0, `${move}_2`, false);
    playThen(front, `${move}_1`, `${rest}_1`, e.node, () => {
      back?.setAnimation(0, `${rest}_2`, true);
      e.bRuning = false;
      e.bOpen = !e.bOpen;
    });
  }

  /** Lights the next lamp named in `clickParam` ("hong;lan;huang"). */
  static onClickLight(entity: Entity): void {
    const e = entity as Live;
    const names = String(e.db.clickParam ?? "")
      .split(";")
      .filter((n) => n !== "");
    if (names.length === 0) {
      log.warn(`EntityScript.onClickLight: ${e.entityId} names no lamps in clickParam`);
      return;
    }
    const next = (e.skinIndex || 1) + 1;
    e.skinIndex = next > names.length ? 1 : next;
    const lamps = e.backWidget?.children[0];
    if (!lamps?.isValid) return;
    names.forEach((n, i) => {
      const lamp = findByName(lamps, n);
      if (lamp) lamp.active = i + 1 === e.skinIndex;
    });
  }

  static onClickDrawFrame1(_entity: Entity): void {
    mgrDirector.openDialog("vDrawFrame1Dialog");
  }

  static onClickDrawFrame2(_entity: Entity): void {
    mgrDirector.openDialog("vDrawFrame2Dialog");
  }

  static onClickLockKey(entity: Entity): void {
    mgrHouse.sendMsg(MSG_HOUSE_GET_KEY, { entity });
  }

  static onClickJigsaw(_entity: Entity): void {}

  static onClickColoring(_entity: Entity): void {}

  static onClickPaint(_entity: Entity): void {}

  // ---- seats -------------------------------------------------------------------------------------

  /** Any number of roles dance at the stage's centre. */
  static onPutDownDanceStage(box: Entity, role: Entity): boolean {
    if (!isRole(role)) return false;
    const b = box as Live;
    const first = num(b.roleCount) === 0;
    addKeepingWorld(b, role);
    syncSeatRoleCount(b);
    if (first) skinSpine(b)?.play("mov_2");
    role.setZIndex(0, 0);
    role.setLastPos(0, 0);
    roleSetState(role, "danceStage");
    EntityScript._glide(b, role, 0, 0, 0.7, "dance");
    return true;
  }

  static onTakeOutDanceStage(box: Entity, child: Entity): boolean {
    if (!EntityScript._leaveSeat(box, child)) return false;
    if (num((box as Live).roleCount) === 0) skinSpine(box)?.play("mov_1");
    return false;
  }

  /** One role bounces; the mat sounds at every bounce. */
  static onPutDownBengChuang(box: Entity, role: Entity): boolean {
    if (!isRole(role)) return false;
    const b = box as Live;
    if (!seatHasRoom(b, 1, role)) return EntityScript.doPutDownLockScreen(b, role);
    rolePlay(role, ["bengchuang"]);
    roleSetState(role, "bengchuang");
    b.addChild(role);
    syncSeatRoleCount(b);
    role.setLastPos(0, 0);
    role.node.stopAllActions();
    role.node.setPosition(0, 0);
    role.node.setScale(1, 1);
    role.node.angle = 0;
    const skin = skinSpine(b);
    if (skin && b.roleCount === 1) {
      skin.play("mov_1");
      sound(SOUND.trampoline);
      skin.registerEventCallback((ev) => {
        if (ev.name === "cpmplete") sound(SOUND.trampoline);
      });
    }
    return true;
  }

  static onTakeOutBengChuang(box: Entity, child: Entity): boolean {
    if (!EntityScript._leaveSeat(box, child)) return false;
    if (num((box as Live).roleCount) === 0) {
      const skin = skinSpine(box);
      skin?.unregisterEventCallback();
      skin?.play("mov_2");
    }
    return false;
  }

  /** One role lies down and sleeps. */
  static onPutDownSofa(box: Entity, role: Entity): boolean {
    if (!isRole(role)) return false;
    const b = box as Live;
    if (!seatHasRoom(b, 1, role)) return EntityScript.doPutDownLockScreen(b, role);
    roleSetState(role, "soft");
    addKeepingWorld(b, role);
    syncSeatRoleCount(b);
    role.setZIndex(-30, 0);
    role.setLastPos(-30, 0);
    EntityScript._glide(b, role, -30, 0, 1, "sleep");
    return true;
  }

  static onTakeOutSofa(box: Entity, child: Entity): boolean {
    EntityScript._leaveSeat(box, child);
    return false;
  }

  /** One role rides 100 px out and back; it cannot be picked up during the ride. */
  static onPutDownReturnBoard(box: Entity, role: Entity): boolean {
    if (!isRole(role)) return false;
    const b = box as Live;
    if (!seatHasRoom(b, 1, role)) return EntityScript.doPutDownLockScreen(b, role);
    roleSetState(role, "returnBoard");
    role.node.stopAllActions();
    role.node.setPosition(0, -15);
    b.addChild(role);
    syncSeatRoleCount(b);
    role.setLastPos(0, -15);
    rolePlay(role, ["zhuang"]);
    role.node.setScale(1, 1);
    role.node.angle = 0;
    role.bDrag = false;
    const sk = widgetSkeleton(b.backWidget);
    sk?.setAnimation(0, "idle2", true);
    b.node.runAction(act.sequence(act.moveBy(1, BOARD_RIDE, 0), act.moveBy(1, -BOARD_RIDE, 0)));
    // The ride's steps run on timers: a board picked up mid-ride loses its tween, never its rider.
    stopRideTimers(b);
    rideTimer(b, 1, () => sk?.setAnimation(0, "idle3", true));
    rideTimer(b, 2, () => {
      role.bDrag = true;
      sk?.setAnimation(0, "idle1", true);
      if (role.parent === b) rolePlay(role, ["idle01"]);
    });
    return true;
  }

  static onTakeOutReturnBoard(box: Entity, child: Entity): boolean {
    EntityScript._leaveSeat(box, child);
    return false;
  }

  // ---- cauldron ----------------------------------------------------------------------------------

  /**
   * Brews what is dropped in and gives it all back together. While inside, an entity is in no box: the
   * house still saves it where it came from (its `parentEid` and resting position), and its return
   * marks the house changed.
   */
  static onPutDownYaoGuo(cauldron: Entity, entity: Entity): boolean {
    if (!entity.bDrag || isRole(entity)) return false;
    const c = cauldron as Live;
    const brewNode = c.frontWidget?.children[0];
    const sk = widgetSkeleton(c.frontWidget);
    if (!brewNode?.isValid || !sk) return false;
    const n = entity.node;
    const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    n.setParent(brewNode);
    n.setPosition(brewNode.convertToNodeSpaceAR(w));
    entity.bDrag = false;
    n.stopAllActions();
    n.runAction(act.spawn(act.scaleTo(0.2, 0), act.moveTo(0.2, 0, 70)));
    (c.recordTargets ??= []).push(entity);
    if (c._bAoZhi) return true;
    c._bAoZhi = true;
    Timer.callLater(
      BREW_DELAY,
      () => {
        const colour = Tools.randomArr(BREW_COLOURS) ?? BREW_COLOURS[0]!;
        sk.setAnimation(0, colour, true);
        const seconds = passSeconds(sk, [colour]) * BREW_PASSES;
        waitPasses(
          sk,
          BREW_PASSES,
          seconds,
          c.node,
          () => {
            showEffect(brewNode, SMOKE_PREFAB, 0, 70);
            Timer.callLater(EFFECT_TIME, () => EntityScript._endBrew(c), c.node);
          },
          (pass) => {
            if (pass === BREW_PASSES - 1) sk.setAnimation(0, colour, false);
          },
        );
      },
      c.node,
    );
    return true;
  }

  // ---- edges of the room -------------------------------------------------------------------------

  /**
   * Sends the dropped entity back to the box its `parentEid` names, jumping to its resting position. A
   * role sent back to a seat is held by it again, so it counts against the seat's limit.
   */
  static doPutDownLockScreen(_box: Entity, entity: Entity): boolean {
    const home = stage()?.findPartByEid(entity.parentEid);
    if (!home || home === entity || !home.node.isValid) return false;
    const n = entity.node;
    const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    n.stopAllActions();
    n.setScale(1, 1);
    n.angle = 0;
    home.addChild(entity, entity.parentLoc ?? 0);
    const p = n.parent;
    if (p) n.setPosition(p.convertToNodeSpaceAR(w));
    n.zIndex = Z_INDEX_RANGE.max;
    if (isRole(entity) && SEAT_PUT_NAMES.has(home.db.putName)) syncSeatRoleCount(home);
    const to = entity.lastPos;
    n.runAction(
      act.sequence(
        act.jumpTo(SEND_BACK_TIME, to.x, to.y, SEND_BACK_HEIGHT, 1),
        act.callFunc(() => entity.setZIndex(to.x, to.y)),
      ),
    );
    return true;
  }

  // ---- internals ---------------------------------------------------------------------------------

  private static _find<F>(table: Readonly<Record<string, F>>, name: string, hook: string): F | null {
    if (!name) return null;
    const fn = Object.hasOwn(table, name) ? table[name] : undefined;
    if (fn) return fn;
    if (!NO_BEHAVIOUR.has(name) && !warnedNames.has(`${hook}:${name}`)) {
      warnedNames.add(`${hook}:${name}`);
      log.warn(`EntityScript.${hook}: no behaviour "${name}"; nothing happens`);
    }
    return null;
  }

  private static _pair(
    table: Readonly<Record<string, PairBehaviour>>,
    name: string,
    hook: string,
    entity: Entity,
    other: Entity,
  ): boolean {
    const fn = EntityScript._find(table, name, hook);
    if (!fn || !other) return false;
    return !!fn(entity, other);
  }

  private static _walk(entity: Entity, out: number, beetle: boolean): void {
    const e = entity as Live;
    const n = e.node;
    if (e.originPosX === undefined) {
      e.originPosX = n.x;
      e.stateIdx = 0;
    }
    n.stopAllActions();
    stopRideTimers(e);
    const skin = skinSpine(e);
    if (beetle && skin) {
      skin.unregisterEventCallback();
      sound(SOUND.beetle);
      skin.registerEventCallback((ev) => {
        if (ev.name === "cpmplete") sound(SOUND.beetle);
      });
    }
    let target: number;
    if (!e.stateIdx) {
      e.stateIdx = 1;
      n.scaleX = 1;
      target = e.originPosX + out;
    } else {
      e.stateIdx = 0;
      n.scaleX = -1;
      target = e.originPosX;
    }
    skin?.play("mov_2");
    const dx = target - n.x;
    const seconds = (Math.abs(dx) / WALK_DISTANCE) * WALK_TIME;
    n.runAction(act.moveBy(seconds, dx, 0));
    // The end is timed, not chained to the tween: a toy picked up mid-walk still stops walking and sounding.
    rideTimer(e, seconds, () => {
      if (beetle) skin?.unregisterEventCallback();
      skin?.play("mov_1");
    });
  }

  private static _beat(entity: Entity, soundId: number): void {
    playList(skinSpine(entity), ["mov_2", "mov_1"]);
    sound(soundId);
  }

  private static _scare(box: Live): void {
    sound(SOUND.shockBox);
    const from = worldOf(box, 0, 30);
    const kids = stage()?.entityRoot?.childs ?? [];
    for (let i = kids.length - 1; i >= 0; i--) {
      const r = kids[i]!;
      if (isRole(r) && r.node.isValid && distance(worldOf(r, 0, 70), from) <= SHOCK_REACH) {
        rolePlay(r, ["outu"]);
      }
    }
    showEffect(box.node, SHOCK_PREFAB, -10, 80, 10);
  }

  /** A role glides onto its seat mark and then plays `ani`; the seat re-sorts its children. */
  private static _glide(box: Entity, role: Entity, x: number, y: number, scale: number, ani: string): void {
    const n = role.node;
    n.stopAllActions();
    n.runAction(
      act.sequence(
        act.spawn(act.moveTo(GLIDE_TIME, x, y), act.scaleTo(GLIDE_TIME, scale), act.rotateTo(GLIDE_TIME, 0)),
        act.callFunc(() => {
          rolePlay(role, [ani]);
          box.sortChild();
        }),
      ),
    );
  }

  /** The seat counts the roles it holds but the one leaving (it is still a child now); false for non-roles. */
  private static _leaveSeat(box: Entity, child: Entity): boolean {
    if (!isRole(child)) return false;
    (box as Live).roleCount = seatRoleCount(box, child);
    return true;
  }

  /** Everything of the brew comes back at once, invisible for a second, to where it was taken from. */
  private static _endBrew(c: Live): void {
    c._bAoZhi = false;
    const list = c.recordTargets ?? [];
    c.recordTargets = [];
    const s = stage();
    for (const t of list) {
      if (!t.node.isValid) continue;
      t.bDrag = true;
      const n = t.node;
      n.stopAllActions();
      n.setScale(1, 1);
      const home = s?.findPartByEid(t.parentEid);
      if (home?.boxRoot && home !== t) {
        n.setPosition(t.lastPos.x, t.lastPos.y);
        home.addChild(t);
        // A holder that places its children itself (an attach point) has set its own resting position.
        n.setPosition(t.lastPos.x, t.lastPos.y);
      } else if (s?.entityRoot) {
        s.enterToEntity(s.entityRoot, t, worldOf(c, 0, 70));
      } else continue;
      n.opacity = 0;
      Timer.callLater(EFFECT_TIME, () => (n.opacity = 255), n);
    }
    if (list.length > 0) markDirty();
  }
}

/** The nearest node of that name below `root` (direct children first). */
function findByName(root: Node, name: string): Node | null {
  const direct = root.children.find((c) => c.name === name);
  if (direct) return direct;
  for (const c of root.children) {
    const deep = findByName(c, name);
    if (deep) return deep;
  }
  return null;
}

const warnedNames = new Set<string>();
/** Names the shipped parts give that are no behaviour on purpose (a role handles drops itself). */
const NO_BEHAVIOUR = new Set(["onPutDownRole"]);

const CLICK: Readonly<Record<string, ClickBehaviour>> = {
  changeSkin: EntityScript.changeSkin,
  onClickMusicBox: EntityScript.onClickMusicBox,
  onClickBeetle: EntityScript.onClickBeetle,
  onClickJumpFrog: EntityScript.onClickJumpFrog,
  onClickGong: EntityScript.onClickGong,
  onClickDrum: EntityScript.onClickDrum,
  onClickDrum1: EntityScript.onClickDrum1,
  onClickDrum2: EntityScript.onClickDrum2,
  onClickBalloon: EntityScript.onClickBalloon,
  onClickShockBox: EntityScript.onClickShockBox,
  onClickGlassBox: EntityScript.onClickGlassBox,
  onClickLight: EntityScript.onClickLight,
  onClickDrawFrame1: EntityScript.onClickDrawFrame1,
  onClickDrawFrame2: EntityScript.onClickDrawFrame2,
  onClickLockKey: EntityScript.onClickLockKey,
  onClickJigsaw: EntityScript.onClickJigsaw,
  onClickColoring: EntityScript.onClickColoring,
  onClickPaint: EntityScript.onClickPaint,
};

const PUT_DOWN: Readonly<Record<string, PairBehaviour>> = {
  onPutDownDanceStage: EntityScript.onPutDownDanceStage,
  onPutDownBengChuang: EntityScript.onPutDownBengChuang,
  onPutDownSofa: EntityScript.onPutDownSofa,
  onPutDownReturnBoard: EntityScript.onPutDownReturnBoard,
  onPutDownYaoGuo: EntityScript.onPutDownYaoGuo,
  doPutDownLockScreen: EntityScript.doPutDownLockScreen,
};

const TAKE_OUT: Readonly<Record<string, PairBehaviour>> = {
  onTakeOutDanceStage: EntityScript.onTakeOutDanceStage,
  onTakeOutBengChuang: EntityScript.onTakeOutBengChuang,
  onTakeOutSofa: EntityScript.onTakeOutSofa,
  onTakeOutReturnBoard: EntityScript.onTakeOutReturnBoard,
};

// No shipped part names a collide, take-in, enter or action behaviour; the hooks stay for data that will.
const COLLIDE: Readonly<Record<string, PairBehaviour>> = {};
const TAKE_IN: Readonly<Record<string, PairBehaviour>> = {};
const ENTER: Readonly<Record<string, PairBehaviour>> = {};
const ACTION: Readonly<Record<string, (entity: Entity) => boolean>> = {};

/** Behaviour names by hook (what the table holds). */
export const ENTITY_BEHAVIOURS = {
  click: Object.keys(CLICK),
  putDown: Object.keys(PUT_DOWN),
  takeOut: Object.keys(TAKE_OUT),
  collide: Object.keys(COLLIDE),
  takeIn: Object.keys(TAKE_IN),
  enter: Object.keys(ENTER),
  action: Object.keys(ACTION),
} as const;
