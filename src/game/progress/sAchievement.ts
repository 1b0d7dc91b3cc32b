import { log } from "../../krframework/utils/log";
import type { CfgRowOf } from "../core/cfg/cfgTables";
import { mgrCfg } from "../core/mgrCfg";
import { mgrStage } from "../lesson/mgrStage";
import { mgrOfflineArena } from "./mgrOfflineArena";

export type AchievementRow = CfgRowOf<"achievement_db">;

/** An achievement's life: counting toward its goal, goal reached (reward waiting), reward taken. */
export enum AchievementState {
  DOING = 1,
  CAN_RECEIVE = 2,
  RECEIVED = 3,
}

/** The goal's parameter columns, in order. */
export const ACHIEVEMENT_DATA_KEYS = ["data1", "data2", "data3", "data4"] as const;

/** [current, target]. */
export type AchievementCount = [number, number];

/** The count handlers a target row may name; no other text runs code. */
export const COUNT_HANDLERS = [
  "_calcCount1",
  "_calcCount2",
  "_calcCount4",
  "_calcCount5",
  "_calcCount7",
  "_calcCount10",
  "_calcCount19",
  "_calcCount20",
  "_calcCount21",
  "_calcCount22",
  "_calcCount31",
  "_calcCount32",
  "_calcCount33",
  "_calcCount34",
] as const;
export type CountHandlerName = (typeof COUNT_HANDLERS)[number];

export function isCountHandlerName(name: string): name is CountHandlerName {
  return (COUNT_HANDLERS as readonly string[]).includes(name);
}

/** One achievement: its row, its state and the ways its goal is counted. */
export class sAchievement {
  state: AchievementState = AchievementState.DOING;

  constructor(readonly template: AchievementRow) {}

  setState(state: AchievementState): void {
    this.state = state;
  }

  /** Counts by the named handler. */
  count(handler: CountHandlerName): AchievementCount {
    return this[handler]();
  }

  /** Lesson `data1` rated at least `data2`. */
  _calcCount1(): AchievementCount {
    const t = this.template;
    return [mgrStage.getStageRating(t.data1) >= t.data2 ? 1 : 0, 1];
  }

  /** Lessons of chapter `data1` rated at least `data3`, against `data2`. */
  _calcCount2(): AchievementCount {
    const t = this.template;
    const chapter = mgrCfg.quietGet("stage_chapter_db", t.data1) as { stageIds?: unknown } | undefined;
    if (!chapter) {
      log.warn("sAchievement._calcCount2 chapter not found!", t.data1);
      return [0, t.data2];
    }
    const ids = Array.isArray(chapter.stageIds) ? chapter.stageIds : [];
    const n = ids.filter((id) => typeof id === "number" && mgrStage.getStageRating(id) >= t.data3).length;
    return [n, t.data2];
  }

  // Goals of features this game does not have: never reached.
  _calcCount4(): AchievementCount {
    return [0, 1];
  }
  _calcCount5(): AchievementCount {
    return [0, 1];
  }
  _calcCount7(): AchievementCount {
    return [0, 1];
  }
  _calcCount10(): AchievementCount {
    return [0, 1];
  }
  _calcCount19(): AchievementCount {
    return [0, 1];
  }
  _calcCount20(): AchievementCount {
    return [0, 1];
  }
  _calcCount21(): AchievementCount {
    return [0, 1];
  }
  _calcCount22(): AchievementCount {
    return [0, 1];
  }
  _calcCount31(): AchievementCount {
    return [0, 1];
  }
  _calcCount34(): AchievementCount {
    return [0, 1];
  }

  /** The arena level's first description number, against `data1`. */
  _calcCount32(): AchievementCount {
    const row = mgrOfflineArena.getLevelRow(mgrOfflineArena.getPlayerLevel());
    const desc = row?.levelDesc;
    const first = Array.isArray(desc) && typeof desc[0] === "number" ? desc[0] : 0;
    return [first, this.template.data1];
  }

  /** The highest lesson progress, against `data1`. */
  _calcCount33(): AchievementCount {
    return [mgrStage.getStageProgress(), this.template.data1];
  }
}
