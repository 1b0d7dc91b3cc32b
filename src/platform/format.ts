// Text patterns with printf-style conversions, shared by the game's `kr.format` and the SDK's `format`.

export interface FormatStyle {
  /** "%s" of a record or list gives its JSON (else its `String` text). */
  objectsAsJson: boolean;
  /** A conversion without an argument stays as it is (else it converts `undefined`). */
  keepMissing: boolean;
}

/** Text of a value for "%s" in JSON style: texts as they are, records and lists as JSON. */
export function jsonText(v: unknown): string {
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

const CONVERSION = /%([0 ]*)(\d*)([sd%])|%\.(\d+)f/g;

/**
 * Replaces each conversion by the next argument: "%s" by its text, "%d" by the whole-number part of its
 * number (a numeric text counts as its number) with an optional width and the flags "0" (pad with zeros)
 * and " " (a blank before a number that is not negative), "%.<n>f" by the number with n decimals; "%%"
 * is a percent sign.
 */
export function formatPattern(pattern: string, args: readonly unknown[], style: FormatStyle): string {
  let i = 0;
  return String(pattern).replace(
    CONVERSION,
    (
      whole,
      flags: string | undefined,
      width: string | undefined,
      kind: string | undefined,
      decimals?: string,
    ) => {
      if (kind === "%") return "%";
      if (i >= args.length && style.keepMissing) return whole;
      const arg = args[i++];
      if (decimals !== undefined) {
        const n = Number(arg);
        return Number.isFinite(n) ? n.toFixed(Number(decimals)) : "NaN";
      }
      if (kind === "s")
        return style.objectsAsJson ? jsonText(arg) : arg === undefined ? "undefined" : String(arg);
      const w = width ? Number(width) : 0;
      const n = Math.trunc(Number(arg));
      let digits = Number.isFinite(n) ? String(Math.abs(n)) : "NaN";
      const sign = n < 0 ? "-" : flags?.includes(" ") ? " " : "";
      if (flags?.includes("0")) digits = digits.padStart(Math.max(0, w - sign.length), "0");
      return (sign + digits).padStart(w, " ");
    },
  );
}
