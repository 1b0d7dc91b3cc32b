import { parseGridText } from "./gridText";
import { log } from "./log";

/** An unbounded grid of whole-number cells (negative ones too), each holding a value; unset reads 0. */
export class Grid {
  private readonly cells = new Map<string, number>();

  private static key(col: number, row: number): string {
    return `${col},${row}`;
  }

  /** Every cell whose digit is "1" takes `value`; a malformed text warns and sets nothing. */
  fillBySerializeText(text: string, value: number): void {
    const g = parseGridText(text);
    if ("error" in g) {
      log.warn(
        `Grid.fillBySerializeText: "${String(text).slice(0, 40)}" is not a grid text (${g.error}); empty shape`,
      );
      return;
    }
    const { col0, row0, cols, digits } = g;
    for (let i = 0; i < digits.length; i++) {
      if (digits.charCodeAt(i) === 49) this.setValue(col0 + (i % cols), row0 + Math.floor(i / cols), value);
    }
  }

  getValue(col: number, row: number): number {
    return this.cells.get(Grid.key(col, row)) ?? 0;
  }

  setValue(col: number, row: number, value: number): void {
    if (value === 0) this.cells.delete(Grid.key(col, row));
    else this.cells.set(Grid.key(col, row), value);
  }

  /** Number of cells holding `value`. */
  calcNums(value: number): number {
    let n = 0;
    for (const v of this.cells.values()) if (v === value) n++;
    return n;
  }

  /** Number of cells holding `value` here and in `other`. */
  calcIntersectionNums(other: Grid, value: number): number {
    let n = 0;
    for (const [k, v] of this.cells) if (v === value && other.cells.get(k) === value) n++;
    return n;
  }

  clear(): void {
    this.cells.clear();
  }
}
