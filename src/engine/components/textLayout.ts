/** What text measurement depends on. */
export interface FontSpec {
  size: number;
  family?: string;
  bold?: boolean;
  italic?: boolean;
}

/** Width in design pixels of `text` on one line. */
export type TextMeasurer = (text: string, font: FontSpec) => number;

const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

/** Headless estimate: wide (CJK, full-width) characters are one em, others a little over half. */
export const approximateMeasurer: TextMeasurer = (text, font) => {
  let w = 0;
  for (const ch of text) w += WIDE.test(ch) ? 1 : ch === " " ? 0.3 : 0.55;
  return w * font.size * (font.bold ? 1.05 : 1);
};

let measurer: TextMeasurer = approximateMeasurer;
let measurerVersion = 0;

/** The browser renderer installs a canvas measurer; null goes back to the estimate. */
export function setTextMeasurer(m: TextMeasurer | null): void {
  measurer = m ?? approximateMeasurer;
  measurerVersion++;
}
/** Changes whenever the measurer does (layout caches key on it). */
export function getMeasurerVersion(): number {
  return measurerVersion;
}

export function measureText(text: string, font: FontSpec): number {
  return text === "" ? 0 : measurer(text, font);
}

/** Breakable units: a word with its trailing spaces, a run of spaces, or one wide character/symbol. */
function units(line: string): string[] {
  return line.match(/[A-Za-z0-9\u00c0-\u024f'’_-]+ *| +|[^ ] */gu) ?? [];
}

/**
 * Splits `text` into lines: at every "\n", and where a line would pass `maxWidth` (≤ 0: no width
 * limit) between words, or between characters for a word wider than the line. Trailing spaces of a
 * wrapped line are dropped.
 */
export function wrapText(text: string, maxWidth: number, font: FontSpec): string[] {
  const out: string[] = [];
  for (const para of text.split("\n")) {
    if (!(maxWidth > 0) || measureText(para, font) <= maxWidth) {
      out.push(para);
      continue;
    }
    let line = "";
    const flush = (): void => {
      out.push(line.replace(/ +$/, ""));
      line = "";
    };
    for (const unit of units(para)) {
      if (measureText((line + unit).replace(/ +$/, ""), font) <= maxWidth) {
        line += unit;
        continue;
      }
      if (line !== "") flush();
      if (measureText(unit.replace(/ +$/, ""), font) <= maxWidth) {
        line = unit;
        continue;
      }
      for (const ch of unit) {
        if (line !== "" && measureText((line + ch).replace(/ +$/, ""), font) > maxWidth) flush();
        line += ch;
      }
    }
    flush();
  }
  return out;
}
