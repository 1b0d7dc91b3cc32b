/*
 * Keeps in-memory tallies of reported records and turns them into sorted text lines. Counting code
 * adds to maps keyed by joined field values, and the line builders read those maps without
 * changing them, so they can be called repeatedly. Plain counts share one counter and one
 * formatter; level ends and coin changes also carry a running sum.
 */
import { KRLog } from "../utils/KRLog";
import { KRTools } from "../utils/KRTools";

/**
 * Compares as text by code units, not as numbers or by locale, so key "10-1" comes before "2-1".
 */
const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The in-memory report logs that the checker panel shows; they start empty in every run. */
export class KRStatisLogs {
  commonEventLog = new Map<string, number>();
  levelStartLog = new Map<string, number>();
  levelCompletetLog = new Map<string, { count: number; playTime: number }>();
  videoPointLog = new Map<string, number>();
  buyActionLog = new Map<string, number>();
  coinChangeLog = new Map<string, { count: number; changeCount: number }>();
  /** Event id, then parameter, to count. */
  pointEventLog = new Map<number, Map<number, number>>();

  /**
   * A key not seen before starts from 0, so its first call stores 1.
   */
  static count(map: Map<string, number>, key: string): void {
    map.set(key, (map.get(key) ?? 0) + 1);
  }

  countPointEvent(eventId: number, param: number): void {
    let inner = this.pointEventLog.get(eventId);
    // The inner map is stored before it is filled, so the count below lands in the log itself.
    if (!inner) this.pointEventLog.set(eventId, (inner = new Map()));
    inner.set(param, (inner.get(param) ?? 0) + 1);
  }

  genPointEventLog(): string[] {
    KRLog.log("KRStatisManager.pointEventLog", Object.fromEntries(this.pointEventLog));
    const lines: string[] = [];
    // Ids are numbers, and a sort without a comparer would order them as text, putting 10 before
    // 2.
    for (const id of [...this.pointEventLog.keys()].sort((a, b) => a - b)) {
      const inner = this.pointEventLog.get(id)!;
      for (const p of [...inner.keys()].sort((a, b) => a - b)) {
        lines.push(KRTools.format("%d-%d: %d", id, p, inner.get(p)));
      }
    }
    return lines;
  }

  private static countLines(name: string, map: Map<string, number>): string[] {
    KRLog.log(name, Object.fromEntries(map));
    return [...map.keys()].sort(byText).map((k) => KRTools.format("%s: %d", k, map.get(k)));
  }

  getCommonEventLog(): string[] {
    return KRStatisLogs.countLines("KRStatisManager.commonEventLog", this.commonEventLog);
  }

  getLevelStartLog(): string[] {
    return KRStatisLogs.countLines("KRStatisManager.levelStartLog", this.levelStartLog);
  }

  getVideoPointLog(): string[] {
    return KRStatisLogs.countLines("KRStatisManager.videoPointLog", this.videoPointLog);
  }

  getBuyActionLog(): string[] {
    return KRStatisLogs.countLines("KRStatisManager.buyActionLog", this.buyActionLog);
  }

  getLevelCompletetLog(): string[] {
    KRLog.log("KRStatisManager.levelCompletetLog", Object.fromEntries(this.levelCompletetLog));
    return [...this.levelCompletetLog.keys()].sort(byText).map((k) => {
      const v = this.levelCompletetLog.get(k)!;
      // Two ends of level key "1-2" lasting 30 and 12 read as count 2 and duration 42.
      return KRTools.format("%s: %d   时长：%d", k, v.count, v.playTime);
    });
  }

  getCoinChangeLog(): string[] {
    KRLog.log("KRStatisManager.coinChangeLog", Object.fromEntries(this.coinChangeLog));
    return [...this.coinChangeLog.keys()].sort(byText).map((k) => {
      const v = this.coinChangeLog.get(k)!;
      // The amount is a net sum: changes of 5 and -3 under one key give count 2 and amount 2.
      return KRTools.format("%s  次数：%d   货币数量：%d", k, v.count, v.changeCount);
    });
  }
}
