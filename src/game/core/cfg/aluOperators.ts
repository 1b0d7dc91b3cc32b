/** Compares a fact (left) with a rule's value (right). */
export type AluOperator = (fact: unknown, value: unknown) => boolean;

function isNumericText(v: unknown): v is string {
  return typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v));
}

/** Loose equality: a number and a text holding that number are equal; a missing fact equals nothing. */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (typeof a === typeof b) return a === b;
  if (typeof a === "number" && isNumericText(b)) return a === Number(b);
  if (typeof b === "number" && isNumericText(a)) return Number(a) === b;
  return String(a) === String(b);
}

/** Order of two values: numbers (or numeric texts) by value, two texts by text; otherwise none. */
function compare(a: unknown, b: unknown): number | null {
  if (a === undefined || a === null || b === undefined || b === null) return null;
  const na = typeof a === "number" ? a : isNumericText(a) ? Number(a) : null;
  const nb = typeof b === "number" ? b : isNumericText(b) ? Number(b) : null;
  if (na !== null && nb !== null) return na - nb;
  if (typeof a === "string" && typeof b === "string") return a < b ? -1 : a > b ? 1 : 0;
  return null;
}

function ordered(test: (d: number) => boolean): AluOperator {
  return (a, b) => {
    const d = compare(a, b);
    return d !== null && test(d);
  };
}

export const OPERATOR_HANDLERS: Readonly<Record<string, AluOperator>> = Object.freeze({
  "==": (a, b) => looseEquals(a, b),
  "!=": (a, b) => !looseEquals(a, b),
  ">": ordered((d) => d > 0),
  ">=": ordered((d) => d >= 0),
  "<": ordered((d) => d < 0),
  "<=": ordered((d) => d <= 0),
});

export function hasOperator(op: string): boolean {
  return Object.hasOwn(OPERATOR_HANDLERS, op);
}
