/** A cell as authored: the build turns it into the form's text cell (see `toCellText`). */
export type CellValue =
  string | number | boolean | null | undefined | readonly unknown[] | { [key: string]: unknown };

/** One authored row: column name → value; a missing column is an empty cell. */
export type RowSource = Readonly<Record<string, CellValue>>;

export interface TableSource {
  readonly name: string;
  readonly rows: readonly RowSource[];
}

export function table(name: string, rows: readonly RowSource[]): TableSource {
  return { name, rows };
}

/**
 * Text of one cell. Booleans become "TRUE" or the empty text (an empty boolean cell reads false),
 * arrays and objects their JSON text, and null or undefined the empty cell.
 */
export function toCellText(value: CellValue): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  if (typeof value === "boolean") return value ? "TRUE" : "";
  if (typeof value === "number") {
    if (!Number.isFinite(value)) throw new Error(`toCellText: not a finite number: ${value}`);
    return String(value);
  }
  return JSON.stringify(value);
}
