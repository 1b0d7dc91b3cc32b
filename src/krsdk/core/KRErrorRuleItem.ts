/*
 * Decides whether an ad error, given as a key and a data object, matches one rule key. The
 * constructor turns the key text into a tree: joined texts become child items, a single leaf keeps
 * its text. Matching walks that tree and tries a leaf as wildcard, exact key, number, regular
 * expression and finally comparison, whose operands are read and compared by the functions ahead
 * of the class. The permitted expressions, the compiled cache and the refused leaves are shared by
 * all items, so the permitted set must be assigned before a regular-expression leaf can match.
 */
import { KRLog } from "../utils/KRLog";

export enum KRErrorRuleLogic {
  ordinary = 0,
  or = 1,
  with = 2,
  error = 3,
}

/** Longest regular expression a rule may carry; longer ones never match. */
export const ERROR_RULE_REGEX_MAX_LENGTH = 64;

const OPERATORS = ["===", "!==", "==", "!=", ">=", "<=", ">", "<"] as const;
type Operator = (typeof OPERATORS)[number];
/**
 * The left side is lazy, so the split falls on the first operator, and longer operators stand
 * before their prefixes. "this.code===5" splits into "this.code", "===" and "5"; with "==" tried
 * first, the right side would be "=5", which is no operand.
 */
const COMPARISON = /^(.+?)(===|!==|==|!=|>=|<=|>|<)(.+)$/;
const MEMBER_PATH = /^this((?:\.[^.'"]+)+)$/;
const NUMBER = /^[+-]?\d+(?:\.\d+)?$/;
const QUOTED = /^(?:'([^']*)'|"([^"]*)")$/;

type Operand = { kind: "missing" } | { kind: "value"; value: unknown; literalNumber: boolean };

const isTable = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === "object";

/**
 * Null means the text is no operand at all, which makes the comparison false under every operator.
 * "missing" means a well-formed path that the data lacks, which still satisfies "!=" and "!==".
 */
function readOperand(text: string, data: unknown): Operand | null {
  const path = MEMBER_PATH.exec(text);
  if (path) {
    let cur: unknown = data;
    const [, members = ""] = path;
    for (const name of members.slice(1).split(".")) {
      // Own members only: a rule must not reach into the prototype chain.
      if (!isTable(cur) || !Object.hasOwn(cur, name)) return { kind: "missing" };
      cur = cur[name];
    }
    return { kind: "value", value: cur, literalNumber: false };
  }
  if (NUMBER.test(text)) return { kind: "value", value: Number(text), literalNumber: true };
  const q = QUOTED.exec(text);
  if (q) return { kind: "value", value: q[1] ?? q[2] ?? "", literalNumber: false };
  return null;
}

/**
 * An empty string gives NaN, where Number("") would give 0, so an empty field does not equal 0.
 * Null, undefined and objects give NaN too.
 */
function asNumber(v: unknown): number {
  if (typeof v === "number") return v;
  if (typeof v === "boolean") return v ? 1 : 0;
  if (typeof v === "string" && v !== "") return Number(v);
  return Number.NaN;
}

function compare(op: Operator, a: unknown, b: unknown, numeric: boolean): boolean {
  const negated = op === "!=" || op === "!==";
  if (numeric) {
    const x = asNumber(a);
    const y = asNumber(b);
    if (Number.isNaN(x) || Number.isNaN(y)) return negated;
    // A strict operator keeps text and number apart: "1001" in the data fails "===1001" but passes
    // "==1001". Booleans are let through, so true===1 holds.
    if (
      (op === "===" || op === "!==") &&
      typeof a !== typeof b &&
      (typeof a === "string" || typeof b === "string")
    ) {
      return negated;
    }
    switch (op) {
      case "===":
      case "==":
        return x === y;
      case "!==":
      case "!=":
        return x !== y;
      case ">=":
        return x >= y;
      case "<=":
        return x <= y;
      case ">":
        return x > y;
      default:
        return x < y;
    }
  }
  // Without a number on either side the order is that of texts, so "10" sorts before "9".
  const s = String(a);
  const t = String(b);
  switch (op) {
    case "===":
    case "==":
      return s === t;
    case "!==":
    case "!=":
      return s !== t;
    case ">=":
      return s >= t;
    case "<=":
      return s <= t;
    case ">":
      return s > t;
    default:
      return s < t;
  }
}

/** One comparison leaf on the object under examination; any other form is false. */
function comparisonHolds(leaf: string, data: unknown): boolean {
  const m = COMPARISON.exec(leaf);
  if (!m) return false;
  const [, leftText = "", opText, rightText = ""] = m;
  const op = opText as Operator;
  const left = readOperand(leftText, data);
  const right = readOperand(rightText, data);
  if (!left || !right) return false;
  if (left.kind === "missing" || right.kind === "missing") return op === "!=" || op === "!==";
  // One number on either side makes the comparison numeric. "500" in the data against ">=60"
  // compares 500 with 60 and holds; as texts, "500" would sort before "60".
  const numeric =
    left.literalNumber ||
    right.literalNumber ||
    typeof left.value === "number" ||
    typeof right.value === "number";
  return compare(op, left.value, right.value, numeric);
}

/**
 * One rule key of the ad-error table, parsed once: a leaf (plain text, "*", a regular expression
 * between slashes, or one comparison), or operands joined by "||" (or) or "&&" (with).
 * Nothing here evaluates rule text as code.
 */
export class KRErrorRuleItem {
  ruleString: string;
  logic: KRErrorRuleLogic = KRErrorRuleLogic.ordinary;
  rule: string | null = null;
  rules: KRErrorRuleItem[] = [];

  /** Regular expressions allowed to run: those of the shipped rule table. Null allows none. */
  static allowedRegex: ReadonlySet<string> | null = null;
  private static _regexCache = new Map<string, RegExp>();
  private static _refused = new Set<string>();

  constructor(text?: string | null) {
    this.ruleString = text ?? "";
    // An error rule matches nothing. An empty operand ends here as well: in "&&a" the first child
    // is an error rule, so the whole rule is false.
    if (!text) this.initWithErrRule();
    else this.initWithRule(text);
  }

  get isWildcard(): boolean {
    return this.rule === "*";
  }

  initWithErrRule(): void {
    this.logic = KRErrorRuleLogic.error;
    this.rule = null;
    this.rules = [];
  }

  initWithRule(text: string): void {
    this._parse(String(text).replace(/\s/g, ""));
  }

  /**
   * Cuts the text at joiners outside parentheses, and each piece is parsed by its own child item.
   * "a||(b&&c)||d" gives an "or" rule with three children, the middle one a "with" rule of b and
   * c.
   */
  private _parse(text: string): void {
    let depth = 0;
    let operand = "";
    let lead = 0;
    for (let i = 0; i < text.length; i++) {
      const c = text[i];
      if (c === "(") {
        depth++;
        if (/^\(*$/.test(operand)) lead++;
        operand += c;
      } else if (c === ")") {
        if (lead >= 1 && /^\)+$/.test(text.slice(i))) {
          // A parenthesised last operand continues this rule.
          this._parse(operand.slice(lead));
          return;
        }
        depth--;
        // Keeps lead at the number of leading parentheses still open. In "((a)||b)" it falls from
        // 2 to 1 after "a", so the last ")" strips one parenthesis and parses "(a)||b".
        lead = Math.min(lead, depth);
        operand += c;
      } else if ((c === "|" || c === "&") && depth === 0) {
        // The second character of a pair arrives here after the first has stored the operand, and
        // is skipped.
        if (text[i + 1] !== c) continue;
        const logic = c === "|" ? KRErrorRuleLogic.or : KRErrorRuleLogic.with;
        const other = c === "|" ? KRErrorRuleLogic.with : KRErrorRuleLogic.or;
        // One level takes one kind of joiner: "a||b&&c" turns into an error rule and drops the
        // child already stored.
        if (this.logic === other || this.logic === KRErrorRuleLogic.error) {
          this.initWithErrRule();
          return;
        }
        this.logic = logic;
        this.rules.push(new KRErrorRuleItem(operand));
        operand = "";
      } else {
        operand += c;
      }
    }
    // A trailing joiner adds no child, so "a||" matches just what "a" matches.
    if (operand === "") return;
    if (this.logic === KRErrorRuleLogic.ordinary) this.rule = operand;
    else this.rules.push(new KRErrorRuleItem(operand));
  }

  complianceTheRules(key: unknown, data: unknown): boolean {
    switch (this.logic) {
      case KRErrorRuleLogic.ordinary:
        return this.judgmentStandard(key, data);
      case KRErrorRuleLogic.or:
        return this.rules.some((r) => r.complianceTheRules(key, data));
      case KRErrorRuleLogic.with:
        return this.rules.every((r) => r.complianceTheRules(key, data));
      default:
        return false;
    }
  }

  judgmentStandard(key: unknown, data: unknown): boolean {
    const leaf = this.rule;
    if (!leaf) return false;
    if (leaf === "*") return true;
    if (typeof key === "string" && key === leaf) return true;
    if (typeof key === "number" || typeof key === "boolean") {
      const n = typeof key === "boolean" ? (key ? 1 : 0) : key;
      // Numeric keys compare by value: 1004 matches both "1004" and "1004.0", and true matches
      // "1". A string key needs the exact text.
      if (NUMBER.test(leaf) && Number(leaf) === n) return true;
    }
    if (leaf.length > 2 && leaf.startsWith("/") && leaf.endsWith("/")) {
      const re = KRErrorRuleItem._regex(leaf);
      if (re?.test(String(key))) return true;
    }
    // Without data no comparison is tried, so even a "!=" leaf is false.
    if (data && /[=<>]/.test(leaf)) return comparisonHolds(leaf, data);
    return false;
  }

  /** The compiled expression of a leaf, or null when it is not allowed to run. */
  private static _regex(leaf: string): RegExp | null {
    const pattern = leaf.slice(1, -1);
    const allowed = KRErrorRuleItem.allowedRegex;
    // The set is asked for the leaf with its slashes, while the length limit counts the pattern
    // without them. A refused leaf is logged once, however often it is tried.
    if (!allowed?.has(leaf) || pattern.length > ERROR_RULE_REGEX_MAX_LENGTH) {
      if (!KRErrorRuleItem._refused.has(leaf)) {
        KRErrorRuleItem._refused.add(leaf);
        KRLog.warn("KRErrorRuleItem.judgmentStandard regular expression not allowed:", leaf.slice(0, 80));
      }
      return null;
    }
    // The expressions carry no flags, so test() keeps no position between calls and one compiled
    // object can serve each match.
    let re = KRErrorRuleItem._regexCache.get(leaf);
    if (!re) {
      // An invalid expression throws here; the caller turns that into the fallback text.
      re = new RegExp(pattern);
      KRErrorRuleItem._regexCache.set(leaf, re);
    }
    return re;
  }

  /** The regular-expression leaves of every rule key in a table, at any depth. */
  static collectRegexLeaves(table: unknown, into = new Set<string>()): Set<string> {
    if (!isTable(table) || Array.isArray(table)) return into;
    for (const key of Object.keys(table)) {
      const walk = (r: KRErrorRuleItem): void => {
        if (r.rule && r.rule.length > 2 && r.rule.startsWith("/") && r.rule.endsWith("/")) into.add(r.rule);
        r.rules.forEach(walk);
      };
      // Keys go through the same parser as at matching time, so a collected leaf has the exact
      // form that _regex looks up.
      walk(new KRErrorRuleItem(key));
      KRErrorRuleItem.collectRegexLeaves(table[key], into);
    }
    return into;
  }
}
