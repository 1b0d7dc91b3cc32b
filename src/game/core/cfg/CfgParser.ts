import { log } from "../../../krframework/utils/log";
import type { ColumnType, TableMode } from "./tableDecl";

/** One table of the merged form as shipped: equal-width arrays of types, names and text rows. */
export interface RawTable {
  types: string[];
  fields: string[];
  values: unknown[][];
}

export type CfgRow = Record<string, unknown>;

/** A parsed table: null-prototype maps so that keys such as "__proto__" stay plain data. */
export type ParsedTable = Record<string, CfgRow> | Record<string, CfgRow[]> | CfgRow[];

/** A parsed table with the key order that walks visit. */
export interface ParsedTableInfo {
  mode: TableMode;
  data: ParsedTable;
  /** Walking order of the keys of a map table; empty for an array table. */
  keys: string[];
}

/** Where a cell came from, so that a bad cell can be reported precisely. */
export interface CellPlace {
  table: string;
  row: number;
  column: string;
}

/** Decimal number at the start of a text: sign, digits, fraction, exponent; leading blanks skipped. */
const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

type ParseFn = (text: string, place?: CellPlace) => unknown;

function warnCell(place: CellPlace | undefined, why: string, text: string): void {
  if (!place) return;
  log.warn(
    `CfgParser.parseCell ${why}: table ${place.table}, row ${place.row}, column ${place.column}:`,
    text,
  );
}

export class CfgParser {
  static parseString(text: string): string {
    return text;
  }

  /** The leading number of the text, or null when it has none. */
  static parseNumber(text: string, place?: CellPlace): number | null {
    const m = LEADING_NUMBER.exec(text);
    if (!m) {
      warnCell(place, "no leading number", text);
      return null;
    }
    return Number(m[0]);
  }

  static parseBoolean(text: string): boolean {
    return text === "TRUE" || text === "true";
  }

  /** JSON of an array; anything else gives a fresh empty array, with a warning. */
  static parseArray(text: string, place?: CellPlace): unknown[] {
    const v = CfgParser._parseJson(text, place);
    if (Array.isArray(v)) return v;
    if (v !== undefined) warnCell(place, "not a JSON array", text);
    return [];
  }

  /** Any JSON value; text that is not JSON gives a fresh empty object, with a warning. */
  static parseObject(text: string, place?: CellPlace): unknown {
    const v = CfgParser._parseJson(text, place);
    return v === undefined ? {} : v;
  }

  private static _parseJson(text: string, place?: CellPlace): unknown {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      warnCell(place, "bad JSON", text);
      return undefined;
    }
  }

  static readonly PARSE_FUNCTIONS: Readonly<Record<ColumnType, ParseFn>> = {
    A: (t, p) => CfgParser.parseArray(t, p),
    O: (t, p) => CfgParser.parseObject(t, p),
    N: (t) => CfgParser.parseString(t),
    S: (t) => CfgParser.parseString(t),
    I: (t, p) => CfgParser.parseNumber(t, p),
    F: (t, p) => CfgParser.parseNumber(t, p),
    B: (t) => CfgParser.parseBoolean(t),
  };

  /** Each call makes a new value, so two empty cells never share an array or object. */
  static readonly PARSE_DEFAULT_VALUE_CREATORS: Readonly<Record<ColumnType, () => unknown>> = {
    A: () => [],
    O: () => ({}),
    N: () => "",
    S: () => "",
    I: () => 0,
    F: () => 0,
    B: () => false,
  };

  static isColumnType(letter: string): letter is ColumnType {
    return Object.hasOwn(CfgParser.PARSE_FUNCTIONS, letter);
  }

  /** The typed value of one cell; an empty cell gets the column's default. */
  static parseCell(type: string, cell: unknown, place?: CellPlace): unknown {
    const text = cell === null || cell === undefined ? "" : String(cell);
    if (!CfgParser.isColumnType(type)) {
      warnCell(place, `unknown column type ${type}`, text);
      return text;
    }
    if (text === "") return CfgParser.PARSE_DEFAULT_VALUE_CREATORS[type]();
    return CfgParser.PARSE_FUNCTIONS[type](text, place);
  }

  /** Turns one raw table into rows keyed by the form's field names. */
  static parseRows(name: string, raw: RawTable): CfgRow[] {
    const types = Array.isArray(raw?.types) ? raw.types : [];
    const fields = Array.isArray(raw?.fields) ? raw.fields : [];
    const values = Array.isArray(raw?.values) ? raw.values : [];
    if (types.length !== fields.length) {
      log.warn(`CfgParser.parseRows types and fields differ in width: table ${name}`);
    }
    const width = Math.min(types.length, fields.length);
    const rows: CfgRow[] = [];
    values.forEach((cells, r) => {
      if (!Array.isArray(cells)) {
        log.warn(`CfgParser.parseRows row is not a list: table ${name}, row ${r}`);
        return;
      }
      const row: CfgRow = {};
      for (let c = 0; c < width; c++) {
        const column = String(fields[c]);
        row[column] = CfgParser.parseCell(String(types[c]), cells[c], { table: name, row: r, column });
      }
      rows.push(row);
    });
    return rows;
  }

  /** Builds the table of the given mode; keys come from the first column's value, whatever its name. */
  static parseTable(name: string, raw: RawTable, mode: TableMode): ParsedTableInfo {
    const rows = CfgParser.parseRows(name, raw);
    if (mode === "a") return { mode, data: rows, keys: [] };
    const firstField = Array.isArray(raw?.fields) && raw.fields.length ? String(raw.fields[0]) : "";
    const data: Record<string, CfgRow | CfgRow[]> = Object.create(null);
    const order: string[] = [];
    rows.forEach((row, r) => {
      const key = String(row[firstField]);
      if (mode === "ma") {
        const list = data[key] as CfgRow[] | undefined;
        if (list) list.push(row);
        else {
          data[key] = [row];
          order.push(key);
        }
        return;
      }
      if (key in data) {
        // The first row keeps the key so that lookups and walks agree on one row.
        log.warn(`CfgParser.parseTable duplicate key ${key}: table ${name}, row ${r} ignored`);
        return;
      }
      data[key] = row;
      order.push(key);
    });
    return { mode, data: data as ParsedTable, keys: CfgParser.walkOrder(order) };
  }

  /** Ascending numeric order when every key is a whole number, otherwise form order. */
  static walkOrder(keys: string[]): string[] {
    const whole = keys.length > 0 && keys.every((k) => /^[+-]?\d+$/.test(k));
    if (!whole) return keys;
    return keys.slice().sort((a, b) => Number(a) - Number(b));
  }
}
