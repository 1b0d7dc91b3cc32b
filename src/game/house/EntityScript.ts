/*
 * Looks up the behaviour that a part's data names and runs it on the entity. Each dispatcher takes
 * the name for its hook and goes through _find, or through _pair when a second entity is involved.
 * A missing name gives no action, or false, which tells the caller the event was not handled. The
 * tables below the class are built from its static fields, so the class must come first, and the
 * dispatchers can run only once the whole module has loaded.
 */
import { log } from "../../krframework/utils/log";
import type { ClickBehaviour, PairBehaviour } from "./behaviourKit";
import * as cauldron from "./cauldronBehaviour";
import type { Entity } from "./Entity";
import * as seats from "./seatBehaviours";
import * as taps from "./tapBehaviours";

export type { BehaviourState } from "./behaviourKit";
export { MSG_HOUSE_GET_KEY } from "./tapBehaviours";

/**
 * The named behaviours of the house: what furniture and toys do when tapped, filled or emptied. A part
 * names one per hook; an entity record may name one for its switch action. No state of its own: what a
 * behaviour remembers lives on the entity (`BehaviourState`). The behaviours themselves live by kind in
 * `tapBehaviours`, `seatBehaviours` and `cauldronBehaviour`.
 */
export class EntityScript {
  // ---- dispatchers -------------------------------------------------------------------------------

  static doClick(entity: Entity): void {
    // An empty or unknown name gives null, and the optional call then does nothing.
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
    // The name comes from the entity's own actionEvent, not from its part data as in the other
    // dispatchers.
    const fn = EntityScript._find(ACTION, entity.actionEvent, "checkAction");
    return fn ? !!fn(entity) : false;
  }

  // ---- the behaviours, by name -------------------------------------------------------------------

  static readonly changeSkin = taps.changeSkin;
  /**
   * These fields let a behaviour be called directly as well as by name. A new one needs a field
   * here and an entry in its hook's table; without the entry, data that names it gets only a
   * warning.
   */
  static readonly onClickMusicBox = taps.onClickMusicBox;
  static readonly onClickBeetle = taps.onClickBeetle;
  static readonly onClickJumpFrog = taps.onClickJumpFrog;
  static readonly onClickGong = taps.onClickGong;
  static readonly onClickDrum = taps.onClickDrum;
  static readonly onClickDrum1 = taps.onClickDrum1;
  static readonly onClickDrum2 = taps.onClickDrum2;
  static readonly onClickBalloon = taps.onClickBalloon;
  static readonly onClickShockBox = taps.onClickShockBox;
  static readonly onClickGlassBox = taps.onClickGlassBox;
  static readonly onClickLight = taps.onClickLight;
  static readonly onClickDrawFrame1 = taps.onClickDrawFrame1;
  static readonly onClickDrawFrame2 = taps.onClickDrawFrame2;
  static readonly onClickLockKey = taps.onClickLockKey;
  static readonly onClickJigsaw = taps.onClickJigsaw;
  static readonly onClickColoring = taps.onClickColoring;
  static readonly onClickPaint = taps.onClickPaint;

  /**
   * Put-down and take-out behaviours of one seat belong together: a role taken by the first is
   * released by the second, so change them as a pair.
   */
  static readonly onPutDownDanceStage = seats.onPutDownDanceStage;
  static readonly onTakeOutDanceStage = seats.onTakeOutDanceStage;
  static readonly onPutDownBengChuang = seats.onPutDownBengChuang;
  static readonly onTakeOutBengChuang = seats.onTakeOutBengChuang;
  static readonly onPutDownSofa = seats.onPutDownSofa;
  static readonly onTakeOutSofa = seats.onTakeOutSofa;
  static readonly onPutDownReturnBoard = seats.onPutDownReturnBoard;
  static readonly onTakeOutReturnBoard = seats.onTakeOutReturnBoard;
  static readonly doPutDownLockScreen = seats.doPutDownLockScreen;

  static readonly onPutDownYaoGuo = cauldron.onPutDownYaoGuo;

  // ---- internals ---------------------------------------------------------------------------------

  private static _find<F>(table: Readonly<Record<string, F>>, name: string, hook: string): F | null {
    // Parts without a behaviour for this hook have an empty name, which is normal and gives no
    // warning.
    if (!name) return null;
    // Only the table's own keys count. A plain lookup of a name such as "toString" would find the
    // function that every object inherits and call it as a behaviour.
    const fn = Object.hasOwn(table, name) ? table[name] : undefined;
    if (fn) return fn;
    // The key joins hook and name, so a wrong name is reported once per hook and not at each tap.
    // The same name missing under both doClick and doPutDown gives two warnings.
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
    // The lookup runs first, so an unknown name is reported even when there is no second entity.
    if (!fn || !other) return false;
    return !!fn(entity, other);
  }
}

/**
 * Kept for the life of the module and never emptied, so a new house does not repeat old warnings.
 */
const warnedNames = new Set<string>();
/** Names the shipped parts give that are no behaviour on purpose (a role handles drops itself). */
const NO_BEHAVIOUR = new Set(["onPutDownRole"]);

/**
 * The keys are the exact strings used in part data. Renaming one cuts off the parts that still
 * name it.
 */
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

/**
 * The lock screen and the cauldron have no partner in TAKE_OUT.
 */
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
/**
 * While a table is empty, its hook answers false for any name, and an unexpected name is also
 * reported.
 */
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
