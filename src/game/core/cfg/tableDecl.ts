// How a configuration table is declared: one call per table gives the runtime description the loader,
// the content build and the checks read, and carries the row type the type checker derives from the
// same column text. Pure data and types, no imports, so the content pipeline can read it too.

/** Column type letters of the configuration form. */
export type ColumnType = "A" | "O" | "N" | "S" | "I" | "F" | "B";
/** "m": map by first column; "a": array in form order; "ma": map of row arrays by first column. */
export type TableMode = "m" | "a" | "ma";

const COLUMN_TYPES: readonly ColumnType[] = ["A", "O", "N", "S", "I", "F", "B"];

/** Value of a parsed cell by column type; an empty cell reads as the type's default ([], {}, "", 0, false). */
interface CellValueOf {
  A: unknown[];
  O: unknown;
  N: string;
  S: string;
  I: number;
  F: number;
  B: boolean;
}

export interface ColumnDef {
  readonly name: string;
  readonly type: ColumnType;
}

/** Phantom carrier of a type: a declaration names a type with `as<T>()`; no value ever exists. */
declare const typeTag: unique symbol;
export interface TypeOf<T> {
  readonly [typeTag]?: T;
}
export function as<T>(): TypeOf<T> {
  return {};
}

/** The runtime description of one table. */
export interface TableDef {
  readonly name: string;
  readonly mode: TableMode;
  /** Rows the form ships, when that number is fixed; null when content may add rows. */
  readonly rows: number | null;
  readonly columns: readonly ColumnDef[];
  /** The key column of a map table: always its first column. Null for an array table. */
  readonly key: string | null;
}

declare const rowTag: unique symbol;
/**
 * A declared table before it gets its name. `Cols` is the column text, `Refine` replaces or adds
 * members of the parsed row (JSON cells of a known shape, members derived at load), `Loaded` replaces
 * the whole row when loading turns the table into something else.
 */
export interface TableSpec<M extends TableMode, Cols extends string, Refine, Loaded> {
  readonly mode: M;
  readonly rows: number | null;
  readonly columnText: Cols;
  readonly [rowTag]?: [Refine, Loaded];
}

// "name T, name T" → {name: value}. A name may end in a blank ("id  I" is the column "id ").
type ColumnEntry<P extends string> = {
  [T in ColumnType]: P extends `${infer N} ${T}` ? { [K in N]: CellValueOf[T] } : never;
}[ColumnType];
type ParseColumns<S extends string, Acc = unknown> = S extends `${infer Head}, ${infer Rest}`
  ? ParseColumns<Rest, Acc & ColumnEntry<Head>>
  : Acc & ColumnEntry<S>;
type Flat<T> = { [K in keyof T]: T[K] } & {};

/** The row as the parser gives it: one member per column, typed by its letter. */
type ColumnsRow<Cols extends string> = Flat<ParseColumns<Cols>>;

type Override<Base, Refine> = Flat<Omit<Base, keyof Refine> & Refine>;

/** The row a table spec describes after loading. */
export type RowOfSpec<S> =
  S extends TableSpec<TableMode, infer Cols, infer Refine, infer Loaded>
    ? [Loaded] extends [never]
      ? Override<ColumnsRow<Cols>, Refine>
      : Loaded
    : never;

/** The row of a table spec as the parser gives it, before loading refines it. */
export type ParsedRowOfSpec<S> =
  S extends TableSpec<TableMode, infer Cols, unknown, unknown> ? ColumnsRow<Cols> : never;

export function table<const M extends TableMode, const Cols extends string, Refine = {}, Loaded = never>(
  mode: M,
  rows: number | null,
  columns: Cols,
  shapes: { row?: TypeOf<Refine>; loaded?: TypeOf<Loaded> } = {},
): TableSpec<M, Cols, Refine, Loaded> {
  void shapes;
  return { mode, rows, columnText: columns };
}

/** Splits the column text; a name may itself end in a blank, so each entry splits at its last blank. */
export function parseColumnText(table: string, text: string): ColumnDef[] {
  return text.split(", ").map((entry) => {
    const at = entry.lastIndexOf(" ");
    const type = entry.slice(at + 1);
    if (at <= 0 || !COLUMN_TYPES.includes(type as ColumnType)) {
      throw new Error(`tableDecl.parseColumnText bad column "${entry}" in table ${table}`);
    }
    return { name: entry.slice(0, at), type: type as ColumnType };
  });
}

/** Gives every spec its name and its column list, keeping declaration order. */
export function nameTables<T extends Record<string, TableSpec<TableMode, string, unknown, unknown>>>(
  specs: T,
): { readonly [N in keyof T]: TableDef & { readonly name: N; readonly mode: T[N]["mode"] } } {
  const out: Record<string, TableDef> = {};
  for (const [name, spec] of Object.entries(specs)) {
    const columns = parseColumnText(name, spec.columnText);
    const key = spec.mode === "a" ? null : (columns[0]?.name ?? null);
    out[name] = { name, mode: spec.mode, rows: spec.rows, columns, key };
  }
  return out as { readonly [N in keyof T]: TableDef & { readonly name: N; readonly mode: T[N]["mode"] } };
}
