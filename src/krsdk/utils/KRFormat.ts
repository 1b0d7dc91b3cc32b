/** Text of a value for "%s": texts as they are, records and lists as JSON. */
export function textOf(v: unknown): string {
  if (typeof v === "string") return v;
  if (v !== null && typeof v === "object") {
    try {
      return JSON.stringify(v) ?? String(v);
    } catch {
      return String(v);
    }
  }
  return String(v);
}

/**
 * Replaces each "%s", "%d" and "%.<n>f" by the next argument; "%d" prints the whole-number part of the
 * value (a numeric text counts as its number). Placeholders without an argument stay as they are.
 */
export function format(pattern: string, ...args: unknown[]): string {
  let i = 0;
  return String(pattern).replace(/%(s|d|\.(\d+)f)/g, (whole, kind: string, digits: string | undefined) => {
    if (i >= args.length) return whole;
    const v = args[i++];
    if (kind === "s") return textOf(v);
    const n = Number(v);
    if (kind === "d") return Number.isFinite(n) ? String(Math.trunc(n)) : "NaN";
    return Number.isFinite(n) ? n.toFixed(Number(digits)) : "NaN";
  });
}

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Local date and time by the pattern letters yyyy, MM, dd, HH, mm and ss. */
export function formatDate(date: Date, pattern: string): string {
  return String(pattern).replace(/yyyy|MM|dd|HH|mm|ss/g, (t) => {
    switch (t) {
      case "yyyy":
        return String(date.getFullYear()).padStart(4, "0");
      case "MM":
        return pad2(date.getMonth() + 1);
      case "dd":
        return pad2(date.getDate());
      case "HH":
        return pad2(date.getHours());
      case "mm":
        return pad2(date.getMinutes());
      default:
        return pad2(date.getSeconds());
    }
  });
}
