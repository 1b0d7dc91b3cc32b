// staff/: house editors and debug tools: part and stage editors, debug keys and dialogs, test views.
import { engine } from "../../engine";
import type { EventKeyboard } from "../../engine/input/events";
import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import { Const } from "../core/Const";
import { mgrDirector } from "../core/mgrDirector";
import { mgrGuide } from "../core/mgrGuide";
import { mgrPlayer } from "../core/mgrPlayer";
import { mgrTip } from "../core/mgrTip";
import { mgrStage } from "../lesson/mgrStage";
import { mgrRole } from "../role/mgrRole";
import { keyDescription, modifierOf } from "./debugKeys";

/**
 * Development and test builds let the staff keys act from the start; a production build only once the
 * staff code of the settings dialog has been entered in this run (every player has a keyboard there).
 */
const STAFF_KEYS_FROM_START = (import.meta.env?.MODE ?? "development") !== "production";

/** Staff cheats by key description (each changes the player's record or opens a staff screen). */
const CHEATS: Readonly<Record<string, () => void>> = {
  a: () => {
    // Straight into the amounts: no change message, no statistics; the player's next save keeps them.
    mgrPlayer.items[String(Const.ITEM_ID_ENERGY)] = 0;
    mgrPlayer.items[String(Const.ITEM_ID_GOLD)] = 0;
  },
  b: () => mgrPlayer.addItemAmount(Const.ITEM_ID_GOLD, 1000, "测试"),
  c: () => mgrPlayer.addItemAmount(Const.ITEM_ID_ENERGY, 10, "测试"),
  ctrl_g: () => mgrGuide._debugCancelDebug(),
  m: () => mgrDebug.debugUnlockAll(),
  t: () => {
    mgrDirector.warpSceneWithEffect("vDevTestScene");
  },
};

/**
 * The game's keyboard: every key press becomes a key description ("ctrl_s", "w", "Delete"), runs its staff
 * cheat and goes out as `MSG_DEBUG_KEY_DOWN` for the editors, in every build and on every screen.
 */
export class mgrDebug extends Manager {
  /** Whether the cheat keys act: from the start outside production, else after the staff code. */
  static bStaffKeys = STAFF_KEYS_FROM_START;
  static bPressedCtrl = false;
  static bPressedAlt = false;
  static bPressedShift = false;
  private static _listeners: { down: (e: EventKeyboard) => void; up: (e: EventKeyboard) => void } | null =
    null;

  static override onLoad(): void {
    super.onLoad();
    const input = engine.input;
    if (mgrDebug._listeners) {
      input.off("keydown", mgrDebug._listeners.down as never);
      input.off("keyup", mgrDebug._listeners.up as never);
    }
    const down = (e: EventKeyboard) => mgrDebug.onEngineKeyDown(e.key);
    const up = (e: EventKeyboard) => mgrDebug.onEngineKeyUp(e.key);
    mgrDebug._listeners = { down, up };
    input.on("keydown", down as never);
    input.on("keyup", up as never);
    mgrDebug.registerListeners({
      MSG_NETWORK_RESPONSE: (data) => log.log("onMsgNetworkResponse", data),
    });
  }

  /** One key of the engine's keyboard going down, by its name ("" or undefined for a key without one). */
  static onEngineKeyDown(key: string | undefined): void {
    const mod = key === undefined ? null : modifierOf(key);
    if (mod) {
      mgrDebug._setModifier(mod, true);
      return;
    }
    const desc = keyDescription(
      { ctrl: mgrDebug.bPressedCtrl, alt: mgrDebug.bPressedAlt, shift: mgrDebug.bPressedShift },
      key,
    );
    mgrDebug.onKeyDown(desc);
    mgrDebug.sendMsg("MSG_ON_KEY_DOWN", desc);
  }

  static onEngineKeyUp(key: string | undefined): void {
    const mod = key === undefined ? null : modifierOf(key);
    if (mod) mgrDebug._setModifier(mod, false);
  }

  /**
   * Runs the cheat of a description while the staff keys act, then hands the description to the editors
   * (always, in every build).
   */
  static onKeyDown(keyDesc: string): void {
    log.log("mgrDebug.onKeyDown", keyDesc);
    const cheat = Object.hasOwn(CHEATS, keyDesc) ? CHEATS[keyDesc] : undefined;
    if (cheat && mgrDebug.bStaffKeys) cheat();
    else if (cheat) log.log(`mgrDebug.onKeyDown: "${keyDesc}" acts only after the staff code`);
    mgrDebug.sendMsg("MSG_DEBUG_KEY_DOWN", { keyDesc });
  }

  /**
   * The staff code typed into the settings dialog's prompt: the right one lets the staff keys act for the
   * rest of this run and answers true; an empty or wrong one changes nothing.
   */
  static enterStaffCode(text: string): boolean {
    if (typeof text !== "string" || text === "" || text !== Const.STAFF_ACCESS_CODE) return false;
    if (!mgrDebug.bStaffKeys) log.log("mgrDebug.enterStaffCode: the staff keys act from now on");
    mgrDebug.bStaffKeys = true;
    return true;
  }

  /** Demo resources: energy, every role and lockable part; the lesson record is written when asked. */
  static debugUnlockAll(save = false): void {
    mgrTip.showMsgTip("解锁demo资源");
    mgrPlayer.addItemAmount(Const.ITEM_ID_DIAMONDS, 0, "demo");
    mgrPlayer.addItemAmount(Const.ITEM_ID_GOLD, 0, "demo");
    mgrPlayer.addItemAmount(Const.ITEM_ID_ENERGY, 999, "demo");
    mgrRole.debugUnlockAll(save);
    mgrStage.debugUnlockAll(save);
  }

  private static _setModifier(mod: "ctrl" | "alt" | "shift", on: boolean): void {
    if (mod === "ctrl") mgrDebug.bPressedCtrl = on;
    else if (mod === "alt") mgrDebug.bPressedAlt = on;
    else mgrDebug.bPressedShift = on;
  }

  static {
    Manager.trackState(this);
  }
}
