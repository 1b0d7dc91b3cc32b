import { type TableSource, toCellText } from "./lib/table";

// The merged configuration form: every table as {types, fields, values} of text cells, tables in name order.

export interface SchemaTable {
  name: string;
  mode: "m" | "a" | "ma";
  rows: number | null;
  columnsFrom: "form" | "readers";
  columns: [string, string][];
}

export interface FormTable {
  types: string[];
  fields: string[];
  values: string[][];
}

export type MergeForm = Record<string, FormTable>;

/** Builds the form; throws naming the table, row and column of the first cell that fits no column. */
export function buildForm(schema: readonly SchemaTable[], tables: readonly TableSource[]): MergeForm {
  const byName = new Map(tables.map((t) => [t.name, t]));
  const form: MergeForm = {};
  for (const s of [...schema].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))) {
    const src = byName.get(s.name);
    if (!src) throw new Error(`buildForm: table ${s.name} has no source`);
    const fields = s.columns.map(([n]) => n);
    const known = new Set(fields);
    const values = src.rows.map((row, i) => {
      for (const key of Object.keys(row)) {
        if (!known.has(key))
          throw new Error(`buildForm: ${s.name} row ${i} has column "${key}" that the table lacks`);
      }
      return fields.map((f) => toCellText(row[f]));
    });
    form[s.name] = { types: s.columns.map(([, t]) => t), fields, values };
  }
  for (const t of tables)
    if (!schema.some((s) => s.name === t.name))
      throw new Error(`buildForm: ${t.name} is not a table of the form`);
  return form;
}
