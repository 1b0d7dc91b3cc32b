import { formatPattern } from "../../platform/format";

/**
 * Replaces each "%s", "%d" and "%.<n>f" by the next argument; "%d" prints the whole-number part of the
 * value (a numeric text counts as its number). Placeholders without an argument stay as they are.
 */
export function format(pattern: string, ...args: unknown[]): string {
  return formatPattern(pattern, args, { objectsAsJson: true, keepMissing: true });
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
