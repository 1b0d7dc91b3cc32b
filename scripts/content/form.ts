import { CFG_TABLES } from "../../src/game/core/cfg/cfgTables";
import type { TableDef } from "../../src/game/core/cfg/tableDecl";
import { type TableSource, toCellText } from "./lib/table";

// The merged configuration form: every table as {types, fields, values} of text cells, tables in name order.

export interface FormTable {
  types: string[];
  fields: string[];
  values: string[][];
}

export type MergeForm = Record<string, FormTable>;

/**
 * Builds the form of the declared tables (all of them unless told); throws naming the table, row and
 * column of the first cell that fits no column.
 */
export function buildForm(tables: readonly TableSource[], defs: readonly TableDef[] = CFG_TABLES): MergeForm {
  const byName = new Map<string, TableSource>(tables.map((t) => [t.name, t]));
  const form: MergeForm = {};
  for (const def of [...defs].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))) {
    const src = byName.get(def.name);
    if (!src) throw new Error(`buildForm: table ${def.name} has no source`);
    const fields = def.columns.map((c) => c.name);
    const known = new Set(fields);
    const values = src.rows.map((row, i) => {
      for (const key of Object.keys(row)) {
        if (!known.has(key))
          throw new Error(`buildForm: ${def.name} row ${i} has column "${key}" that the table lacks`);
      }
      const cells = row as Readonly<Record<string, Parameters<typeof toCellText>[0]>>;
      return fields.map((f) => toCellText(cells[f]));
    });
    form[def.name] = { types: def.columns.map((c) => c.type), fields, values };
  }
  for (const t of tables)
    if (!defs.some((d) => d.name === t.name))
      throw new Error(`buildForm: ${t.name} is not a table of the form`);
  return form;
}
