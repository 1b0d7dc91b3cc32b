import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import { Tools } from "../../krframework/utils/Tools";
import { mgrCfg } from "../core/mgrCfg";
import { mgrDirector } from "../core/mgrDirector";
import { mgrGuide } from "../core/mgrGuide";
import { mgrSdk } from "../core/mgrSdk";

/** Hits needed when a count switch is 0 (unset). */
export const SMASH_EGG_DEFAULT_HITS = 5;

/**
 * Decides when the golden egg pops up: a chance and a cool-down from the region switches. The cool-down
 * lives in memory only, so every launch starts without one.
 */
export class mgrSmashEgg extends Manager {
  static _nextTime = 0;

  /** Opens the egg when no guide runs, the cool-down has passed and the chance roll succeeds. */
  static tryOpenSmashEgg(): void {
    const ratio = mgrSdk.getCopNumberValueByKey("smash_egg_ratio");
    if (mgrGuide.isGuiding()) return;
    const now = Tools.time();
    if (now < mgrSmashEgg._nextTime) return;
    if (Tools.random(100) > ratio) return;
    if (!mgrSmashEgg.hasRewards()) {
      log.warn("mgrSmashEgg.tryOpenSmashEgg no rewards in smash_egg_reward_db row 1; the egg is skipped");
      return;
    }
    mgrDirector.openDialog("vSmashEggDialog");
    mgrSmashEgg._nextTime = now + mgrSdk.getCopNumberValueByKey("smash_egg_cd");
  }

  /** An egg needs something to grant: row 1 of its reward table with at least one item. */
  static hasRewards(): boolean {
    const rewards = mgrCfg.get_from_smash_egg_reward_db(1)?.rewards;
    return Array.isArray(rewards) && rewards.length > 0;
  }

  /** Hits needed for this egg: a whole number between the two count switches, 0 standing for 5. */
  static drawNeedClickCount(): number {
    const of = (key: string) => mgrSdk.getCopNumberValueByKey(key) || SMASH_EGG_DEFAULT_HITS;
    const lo = of("smash_egg_min_count");
    const hi = of("smash_egg_max_count");
    return Tools.random(Math.min(lo, hi), Math.max(lo, hi));
  }

  static {
    Manager.trackState(this);
  }
}
