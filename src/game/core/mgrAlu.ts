import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import { OPERATOR_HANDLERS } from "./cfg/aluOperators";
import { CfgParser } from "./cfg/CfgParser";
import { mgrCfg } from "./mgrCfg";
import { mgrCop } from "./mgrCop";
import { unlinked } from "./unlinked";

/** What the rule evaluator reads of its neighbours; replaceable for tests. */
export interface AluLinks {
  getStageProgress(): number;
  /** Region-switch values by key. */
  getCops(): Record<string, unknown>;
}

/** Evaluates the named rules of `alu_db` against facts about the player and the region switches. */
export class mgrAlu extends Manager {
  static readonly OPERATOR_HANDLERS = OPERATOR_HANDLERS;

  static links: AluLinks = {
    // The lesson ladder connects this when it loads.
    getStageProgress: unlinked("mgrAlu.links.getStageProgress", 0),
    getCops: () => mgrCop.getCops(),
  };

  static getCheckPayChannel(): string {
    return "unknown";
  }

  static getCheckPlatform(): string {
    return "unknown";
  }

  /** The facts, built anew for every check. */
  static calcCheckData(): Record<string, unknown> {
    const data: Record<string, unknown> = {
      payChannel: mgrAlu.getCheckPayChannel(),
      platform: mgrAlu.getCheckPlatform(),
      stageProgress: mgrAlu.links.getStageProgress(),
    };
    const cops = mgrAlu.links.getCops();
    for (const key of Object.keys(cops)) {
      const v = cops[key];
      const text = typeof v === "string" ? v : null;
      const n = text === null ? null : CfgParser.parseNumber(text);
      data[key] = text === null ? v : (n ?? text);
    }
    return data;
  }

  /** Conditions combine strictly left to right: A AND B OR C is (A AND B) OR C. */
  static check(id: string | null | undefined): boolean {
    if (!id) return true;
    const rule = mgrCfg.get_from_alu_db(id);
    if (!rule) return false;
    const facts = mgrAlu.calcCheckData();
    let result = true;
    for (const cond of rule.conditions) {
      const handler = Object.hasOwn(OPERATOR_HANDLERS, cond.operator)
        ? OPERATOR_HANDLERS[cond.operator]
        : undefined;
      if (!handler) {
        log.warn("mgrAlu.check unknown operator", cond.operator);
        continue;
      }
      const fact = Object.hasOwn(facts, cond.key) ? facts[cond.key] : undefined;
      const ok = handler(fact, cond.value);
      result = cond.bLogicOr ? result || ok : result && ok;
    }
    return result;
  }

  /** True when every rule of the list holds; stops at the first that fails. */
  static checkIds(ids: readonly string[]): boolean {
    for (const id of ids) if (!mgrAlu.check(id)) return false;
    return true;
  }

  static {
    Manager.trackState(this);
  }
}
