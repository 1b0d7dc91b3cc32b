import type { CfgParsedRowOf, CfgTableName } from "../../../src/game/core/cfg/cfgTables";

/** A cell as authored: the build turns it into the form's text cell (see `toCellText`). */
export type CellValue =
  string | number | boolean | null | undefined | readonly unknown[] | { [key: string]: unknown };

/** How a parsed cell type is authored: arrays as any list, other JSON as any value. */
type AuthoredCell<V> = V extends unknown[] ? readonly unknown[] : unknown extends V ? CellValue : V;

/** One authored row of a table: column name → value; a missing column is an empty cell. */
export type RowSource<N extends CfgTableName = CfgTableName> = {
  readonly [K in keyof CfgParsedRowOf<N>]?: AuthoredCell<CfgParsedRowOf<N>[K]> | null;
};

export interface TableSource<N extends CfgTableName = CfgTableName> {
  readonly name: N;
  readonly rows: readonly RowSource<N>[];
}

/** The rows of one declared table; the type checker holds each row to the table's columns. */
export function table<N extends CfgTableName>(name: N, rows: readonly RowSource<N>[]): TableSource<N> {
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
