import { act, Label, Node, Skeleton, type XY } from "../../engine";
import { log } from "../../krframework/utils/log";
import { Spine } from "../../krframework/view/Spine";
import { Const } from "../core/Const";
import type { RoleRow } from "../core/cfg/cfgTables";
import { mgrCfg } from "../core/mgrCfg";
import { mgrSdk } from "../core/mgrSdk";
import { mgrSound } from "../core/mgrSound";
import type { PartRecord } from "../core/records/PartRecord";
import { ROLE_ANI_NAME } from "../role/roleAnimNames";
import { Entity } from "./Entity";
import { mgrHouseExtra } from "./mgrHouseExtra";
import { passSeconds, waitPasses } from "./passWaits";
import { ROLE_HOUSE_STATE, roleStateRow } from "./roleHouseState";
import { Stage } from "./Stage";

/** Part of the ball a role balances on its head. */
export const BALL_PART_ID = "7";
/** Part of the potion cup; the potion machines set its `bFull` and `waterIdx`. */
export const CUP_PART_ID = "148";
/** The hub cabinet: a role entered into it sits there small. */
export const HUB_BOX_EID = 10;

/** A worn item's place on its attach point. */
interface Wear {
  x: number;
  y: number;
  angle: number;
}

/** Hats of the shipped house by entity id, on the head bone "tou". */
export const HAT_WEAR: Readonly<Record<number, Wear>> = {
  12: { x: 80, y: 20, angle: -75 },
  248: { x: 10, y: 20, angle: -75 },
  250: { x: 10, y: 20, angle: -75 },
  247: { x: 0, y: -10, angle: -75 },
};
/** Masks of the shipped house by entity id, on the face bone "biaoqing". */
export const MASK_WEAR: Readonly<Record<number, Wear>> = {
  80: { x: -110, y: -25, angle: -70 },
  260: { x: -75, y: -40, angle: -70 },
};

/** A drop this close to an attach point reaches it. */
export const REACH = 80;
const CUP_SPOT = { x: 45, y: 110 };
const CUP_TIME_SCALE = 1.8;
const EAT_SHRINK_TIME = 0.2;
const EAT_RETURN_SHOW_DELAY = 1;
const DROP_BELOW = 10;
const HUB_HOP_TIME = 0.2;
const HUB_SETTLE_TIME = 0.1;
const HUB_HOP = 15;
const HUB_SCALE = 0.6;
const HUB_MAX_Y = -10;
const SOUND_EAT = 202;
const SOUND_DRINK = 213;
const AD_LABEL_Y = -25;
const AD_LABEL_FONT = 20;
const AD_LABEL_OUTLINE = "#ff4cb5";
/** The look area around a role, in its node space. */
const LOOK = { left: -300, right: 300, bottom: -200, top: 400 };

/** What the cup's colour plays and what the role does after drinking it, by `waterIdx`. */
const POTIONS: Readonly<Record<string, { cup: string; role: string[] }>> = {
  "1": { cup: "lv3", role: [ROLE_ANI_NAME.drink, ROLE_ANI_NAME.outu] },
  "2": { cup: "zi3", role: [ROLE_ANI_NAME.drink, ROLE_ANI_NAME.daodi, ROLE_ANI_NAME.dizzy] },
  "3": { cup: "huang3", role: [ROLE_ANI_NAME.drink, ROLE_ANI_NAME.dance] },
};
const CUP_EMPTY = "kongbei";

/** The fields the potion machines keep on a cup. */
export interface CupFields {
  bFull?: boolean;
  waterIdx?: string;
}

export function isFullCup(e: Entity): boolean {
  return e.db.id === CUP_PART_ID && !!(e as Entity & CupFields).bFull;
}

/**
 * Whether `e` is a role: an entity of the role part type. The stage builds every such part with the class
 * registered for roles, so seats and rides test the type and call the role operations they find.
 */
export function isRole(e: Entity | null | undefined): boolean {
  return !!e && e.type === Const.ENTITY_TYPE_ROLE;
}

/**
 * A collectable character standing in the house. It reacts to what is dropped near it: balances the ball
 * on its head, wears a hat or a mask, eats food and drinks a full potion cup, and turns to look at food or
 * a full cup carried past. Seats and rides set its house state, which decides what it may do.
 */
export class Role extends Entity {
  // Set from `initSprite`, which the base constructor calls: declared, not initialised here.
  declare state: number;
  declare bLooked: boolean;
  declare headBone: Node | null;
  declare head1Bone: Node | null;
  declare noseBone: Node | null;
  declare mouseBone: Node | null;
  declare headHoldEntity: Entity | null;
  declare head1HoldEntity: Entity | null;
  declare noseHoldEntity: Entity | null;
  declare mouseHoldEntity: Entity | null;
  /** Ends a drink still waiting on its cup; none when the mouth is free. */
  declare private _cancelDrink: (() => void) | null;

  // ---- overrides -----------------------------------------------------------------------------

  override initSprite(part: PartRecord): void {
    this.state = ROLE_HOUSE_STATE.idle;
    this.bLooked = false;
    this.headBone = this.head1Bone = this.noseBone = this.mouseBone = null;
    this.headHoldEntity = this.head1HoldEntity = this.noseHoldEntity = this.mouseHoldEntity = null;
    this._cancelDrink = null;
    // A role has no drag, front or action skin, and never reports itself loaded: nothing is saved
    // under a role, so nothing waits on one.
    if (part.testSkin || !part.skin) return;
    const sp = new Spine(part.skin, (spine) => this._makeAttachPoints(spine));
    sp.group = Const.STAGE_GROUP;
    const pos = Array.isArray(part.skinPos) ? part.skinPos : [0, 0];
    sp.setPosition(pos[0] ?? 0, pos[1] ?? 0);
    const size = this._skinSize();
    sp.setScale(size.x, size.y);
    this.node.addChild(sp, Entity.Z_INDEX_SKIN);
    this.skin = sp;
    this._playList([ROLE_ANI_NAME.idle01], true);
  }

  override initAdv(): void {
    super.initAdv();
    if (!this.bAdv || !this.adv) return;
    const row = this._roleRow();
    if (!row) return;
    const looked = mgrHouseExtra.getPartAdLookedCount(this.entityId);
    const fromCop = row.countFromCopKey ? mgrSdk.getCopNumberValueByKey(row.countFromCopKey) : 0;
    const needed = fromCop > 0 ? fromCop : Number(row.countNeedAd) || 0;
    const n = new Node("adCount");
    n.group = Const.STAGE_GROUP;
    n.setPosition(0, AD_LABEL_Y);
    const label = n.addComponent(Label);
    if (label) {
      label.fontSize = AD_LABEL_FONT;
      label.verticalAlign = "center";
      label.outlineColor = AD_LABEL_OUTLINE;
      label.outlineWidth = 2;
      label.string = `${looked}/${needed}`;
    }
    this.adv.addChild(n);
  }

  /** Holds a worn item without moving its node (the caller puts it on an attach point) or its `parentEid`. */
  override addChild(child: Entity, _seat = 0): void {
    if (child.parent === this) return;
    if (child === this) {
      log.warn(`Role.addChild: ${this.entityId} cannot hold itself`);
      return;
    }
    child.parent?.removeChild(child);
    child.parent = this;
    child.node.zIndex = -child.node.y;
    if (!this.childs.includes(child)) this.childs.push(child);
  }

  override startDrag(): void {
    this.setState(ROLE_HOUSE_STATE.idle);
    this.palyAnis([ROLE_ANI_NAME.idle01]);
  }

  override doClick(): void {
    super.doClick();
  }

  override doTakeOut(child: Entity): boolean {
    if (child === this.headHoldEntity) {
      this.headHoldEntity = null;
      this._playList([ROLE_ANI_NAME.idle01], true);
    } else if (child === this.head1HoldEntity) {
      this.head1HoldEntity = null;
      if (child.skin) child.skin.active = true;
    } else if (child === this.noseHoldEntity) {
      this.noseHoldEntity = null;
      if (child.skin) child.skin.active = true;
    }
    return super.doTakeOut(child);
  }

  override doCollide(entity: Entity): boolean {
    return super.doCollide(entity);
  }

  override putDown(): void {
    super.putDown();
  }

  override doPutDown(item: Entity): boolean {
    if (this._attachReady() && item !== this && this._takeItem(item)) return true;
    return super.doPutDown(item);
  }

  override doTakeIn(entity: Entity): boolean {
    return super.doTakeIn(entity);
  }

  override doEnter(box: Entity): boolean {
    if (box.entityId !== HUB_BOX_EID) return super.doEnter(box);
    this.setState(ROLE_HOUSE_STATE.hubBox);
    const c = box.getChildPos(this);
    const y = Math.min(c.y, HUB_MAX_Y);
    this.setZIndex(c.x, y);
    this.setLastPos(c.x, y);
    const n = this.node;
    n.stopAllActions();
    n.runAction(
      act.sequence(
        act.spawn(
          act.moveTo(HUB_HOP_TIME, c.x, y + HUB_HOP),
          act.scaleTo(HUB_HOP_TIME, HUB_SCALE),
          act.rotateTo(HUB_HOP_TIME, 0),
        ),
        act.moveTo(HUB_SETTLE_TIME, c.x, y),
        act.callFunc(() => box.sortChild()),
      ),
    );
    return true;
  }

  // ---- own operations ------------------------------------------------------------------------

  setState(state: number): void {
    this.state = state;
  }

  canEat(): boolean {
    return !!roleStateRow(this.state)?.canEat;
  }

  canDrink(): boolean {
    return !!roleStateRow(this.state)?.canDrink;
  }

  canBall(): boolean {
    return !!roleStateRow(this.state)?.canBall;
  }

  /** Plays the names in order, the last looping when `loop`; a ball on the head falls off first. */
  palyAnis(names: readonly string[], loop = true): void {
    this._dropBall();
    this._playList(names, loop);
  }

  /** Called for every frame of a drag with the finger's world point and the carried entity. */
  doLook(worldPoint: XY, dragged: Entity): void {
    const p = this.node.convertToNodeSpaceAR(worldPoint);
    const inside = p.x > LOOK.left && p.x < LOOK.right && p.y > LOOK.bottom && p.y < LOOK.top;
    if (inside) this.tryLook(worldPoint, dragged);
    else this.tryLookEnd();
  }

  tryLook(_worldPoint: XY, dragged: Entity): void {
    if (this.bLooked) return;
    if (this.canEat() && dragged.type === Const.ENTITY_TYPE_FOOD) {
      this.palyAnis([ROLE_ANI_NAME.xiangchi]);
      this.bLooked = true;
    } else if (this.canDrink() && isFullCup(dragged)) {
      this.palyAnis([ROLE_ANI_NAME.xianghe]);
      this.bLooked = true;
    }
  }

  tryLookEnd(): void {
    if (!this.bLooked) return;
    this.bLooked = false;
    this.palyAnis([ROLE_ANI_NAME.idle01]);
  }

  /** The attach points exist: the skeleton has loaded. */
  isSkeletonReady(): boolean {
    return this._attachReady();
  }

  override dispose(): void {
    this._cancelDrink?.();
    this._cancelDrink = null;
    // What is in the mouth hangs on this role's nodes: it goes home first, or it would go down with them.
    const held = this.mouseHoldEntity;
    if (held?.node.isValid) {
      held.node.stopAllActions();
      this._giveBack(held);
    }
    super.dispose();
  }

  // ---- internals -----------------------------------------------------------------------------

  private _takeItem(item: Entity): boolean {
    const near = (bone: Node | null) => !!bone && distance(worldOf(bone), worldOf(item.node)) <= REACH;
    if (near(this.headBone) && !this.headHoldEntity && item.db.id === BALL_PART_ID && this.canBall()) {
      this._wear(item, this.headBone!, { x: 0, y: 0, angle: 0 });
      this.headHoldEntity = item;
      this._playList([ROLE_ANI_NAME.ball], true);
      return true;
    }
    const hat = HAT_WEAR[item.entityId];
    if (hat && near(this.head1Bone) && !this.head1HoldEntity) {
      this._wear(item, this.head1Bone!, hat);
      this.head1HoldEntity = item;
      if (item.skin) item.skin.active = false;
      return true;
    }
    const mask = MASK_WEAR[item.entityId];
    if (mask && near(this.noseBone) && !this.noseHoldEntity) {
      this._wear(item, this.noseBone!, mask);
      this.noseHoldEntity = item;
      if (item.skin) item.skin.active = false;
      return true;
    }
    if (near(this.mouseBone) && !this.mouseHoldEntity) {
      if (item.type === Const.ENTITY_TYPE_FOOD && this.canEat()) {
        this._eat(item);
        return true;
      }
      if (isFullCup(item) && this.canDrink()) {
        const potion = POTIONS[String((item as Entity & CupFields).waterIdx)];
        if (potion) {
          this._drink(item, potion);
          return true;
        }
      }
    }
    return false;
  }

  private _wear(item: Entity, bone: Node, at: Wear): void {
    this.addChild(item);
    const n = item.node;
    n.stopAllActions();
    n.setParent(bone);
    n.setPosition(at.x, at.y);
    n.angle = at.angle;
    const inv = this._inverseSkinSize();
    n.setScale(inv.x, inv.y);
  }

  /** The food shrinks into the mouth and then goes back, unseen for a second, where it came from. */
  private _eat(food: Entity): void {
    food.bDrag = false;
    this.mouseHoldEntity = food;
    const n = food.node;
    n.stopAllActions();
    moveKeepingWorld(n, this.mouseBone!);
    n.angle = 0;
    const inv = this._inverseSkinSize();
    n.setScale(inv.x, inv.y);
    n.runAction(
      act.sequence(
        act.spawn(act.scaleTo(EAT_SHRINK_TIME, 0), act.moveTo(EAT_SHRINK_TIME, 0, 0)),
        act.callFunc(() => this._giveBack(food)),
      ),
    );
    this.palyAnis([ROLE_ANI_NAME.eat, ROLE_ANI_NAME.idle01]);
    mgrSound.play(SOUND_EAT);
  }

  /** Back to the box it came from, at its resting place, unseen for a second. */
  private _giveBack(item: Entity): void {
    if (this.mouseHoldEntity === item) this.mouseHoldEntity = null;
    item.bDrag = true;
    const box = homeOf(item);
    const n = item.node;
    if (!box || !n.isValid) return;
    box.addChild(item);
    n.stopAllActions();
    n.setPosition(item.lastPos.x, item.lastPos.y);
    item.setZIndex(item.lastPos.x, item.lastPos.y);
    n.setScale(1, 1);
    n.opacity = 0;
    n.runAction(
      act.sequence(
        act.delayTime(EAT_RETURN_SHOW_DELAY),
        act.callFunc(() => (n.opacity = 255)),
      ),
    );
    box.sortChild();
    markHouseChanged();
  }

  /** The cup's colour plays out on the role's lips; then the empty cup falls to the floor below it. */
  private _drink(cup: Entity, potion: { cup: string; role: string[] }): void {
    cup.parent?.removeChild(cup);
    this.mouseHoldEntity = cup;
    const n = cup.node;
    n.stopAllActions();
    n.setParent(this.node);
    n.setPosition(CUP_SPOT.x, CUP_SPOT.y);
    n.angle = 0;
    n.setScale(1, 1);
    cup.bDrag = false;
    this.bDrag = false;
    const sk = cupSkeleton(cup);
    if (sk) {
      sk.timeScale = CUP_TIME_SCALE;
      sk.setAnimation(0, potion.cup, false);
      sk.addAnimation(0, CUP_EMPTY, true, 0);
    }
    this.palyAnis(potion.role);
    mgrSound.play(SOUND_DRINK);
    const wait = waitPasses(sk, 1, passSeconds(sk, [potion.cup]), this.node, () => this._endDrink(cup, sk));
    this._cancelDrink = wait.cancel;
  }

  private _endDrink(cup: Entity, sk: Skeleton | null): void {
    this._cancelDrink = null;
    cup.bDrag = true;
    this.bDrag = true;
    (cup as Entity & CupFields).bFull = false;
    if (sk?.isValid) sk.timeScale = 1;
    if (this.mouseHoldEntity === cup) this.mouseHoldEntity = null;
    if (!cup.node.isValid) return;
    cup.node.setScale(1, 1);
    this._dropToFloor(cup);
  }

  /** The ball falls off the head onto the room's floor under the role. */
  private _dropBall(): void {
    const ball = this.headHoldEntity;
    if (!ball) return;
    this.headHoldEntity = null;
    if (!ball.node.isValid) return;
    ball.node.setScale(1, 1);
    ball.node.angle = 0;
    this._dropToFloor(ball);
  }

  private _dropToFloor(e: Entity): void {
    const stage = Stage.ins;
    const room = stage?.entityRoot;
    if (!stage || !room?.node.isValid) {
      log.warn(`Role._dropToFloor: no room to drop ${e.entityId} into`);
      return;
    }
    const o = worldOf(this.node);
    stage.enterToEntity(room, e, { x: o.x, y: o.y - DROP_BELOW });
  }

  private _playList(names: readonly string[], loop: boolean): void {
    const sp = this.skin;
    if (!(sp instanceof Spine)) return;
    const [first, ...rest] = names.filter((s) => typeof s === "string" && s !== "");
    if (first === undefined) return;
    const sk = sp.skeleton;
    sk.setAnimation(0, first, rest.length === 0 ? loop : false);
    for (const [k, name] of rest.entries()) sk.addAnimation(0, name, k === rest.length - 1 ? loop : false, 0);
  }

  private _makeAttachPoints(spine: Spine): void {
    if (!this.node.isValid) return;
    const make = (boneName: string, label: string): Node | null => {
      const bone = spine.skeleton.findBone(boneName);
      if (!bone) {
        log.warn(`Role._makeAttachPoints: ${this.db.skin} has no bone "${boneName}"`);
        return null;
      }
      const n = new Node(label);
      n.group = Const.STAGE_GROUP;
      bone.node.addChild(n);
      return n;
    };
    this.headBone = make("ball", "headBone");
    this.mouseBone = make("zui", "mouseBone");
    this.noseBone = make("biaoqing", "noseBone");
    this.head1Bone = make("tou", "head1Bone");
  }

  private _attachReady(): boolean {
    return !!(this.headBone && this.head1Bone && this.noseBone && this.mouseBone);
  }

  private _skinSize(): XY {
    const s = Array.isArray(this.db.skinSize) ? this.db.skinSize : [1, 1];
    return { x: Number(s[0]) || 1, y: Number(s[1]) || 1 };
  }

  /** Items on the scaled skeleton keep their own size. */
  private _inverseSkinSize(): XY {
    const s = this._skinSize();
    return { x: 1 / s.x, y: 1 / s.y };
  }

  private _roleRow(): RoleRow | undefined {
    let found: RoleRow | undefined;
    mgrCfg.forDb_from_role_db((_k, row) => {
      if (row.entityEid === this.entityId) found = row;
    });
    return found;
  }
}

function worldOf(n: Node): XY {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  return { x: p.x, y: p.y };
}

function distance(a: XY, b: XY): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function moveKeepingWorld(n: Node, parent: Node): void {
  const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  n.setParent(parent);
  const p = parent.convertToNodeSpaceAR(w);
  n.setPosition(p.x, p.y);
}

/** The skeleton of the cup's back decoration, once it has loaded. */
function cupSkeleton(cup: Entity): Skeleton | null {
  return cup.backWidget?.children[0]?.getComponent(Skeleton) ?? null;
}

/** The box an entity went away from, or the room when that box is gone or holds nothing. */
function homeOf(e: Entity): Entity | null {
  const stage = Stage.ins;
  const box = stage?.findPartByEid(e.parentEid);
  if (box?.boxRoot && !isRole(box) && box.node.isValid) return box;
  return stage?.entityRoot ?? null;
}

function markHouseChanged(): void {
  if (Stage.ins) Stage.ins.bSaveData = true;
}
