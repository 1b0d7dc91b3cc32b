import { describe, expect, it } from "vitest";
import { table } from "../../../../scripts/content/lib/table";
import { CFG_TABLE_DEFS, type CfgRowOf } from "./cfgTables";
import { parseColumnText } from "./tableDecl";

describe("table declarations", () => {
  it("split columns at their last blank, key map tables by the first column, reject unknown letters", () => {
    expect(parseColumnText("t", "id  I, name S")).toEqual([
      { name: "id ", type: "I" },
      { name: "name", type: "S" },
    ]);
    expect(CFG_TABLE_DEFS.cinema_module_config_db.key).toBe("id ");
    expect(CFG_TABLE_DEFS.guide_db.key).toBe("id");
    expect(CFG_TABLE_DEFS.random_name_part1_db.key).toBeNull();
    expect(() => parseColumnText("t", "id I, name X")).toThrow(/bad column "name X" in table t/);
    expect(() => parseColumnText("t", "id")).toThrow(/bad column/);
  });

  it("derive row types that the type checker holds readers and content to", () => {
    const typeChecks = (row: CfgRowOf<"role_db">, alu: CfgRowOf<"alu_db">) => {
      const chips: number[] = row.chipIds;
      // @ts-expect-error a text column is no number
      const name: number = row.name;
      // @ts-expect-error loading replaces the rule table's rows
      void alu.key_1;
      // @ts-expect-error no such column
      table("sign_db", [{ dayx: 1 }]);
      // @ts-expect-error a number column authored as text
      table("sign_db", [{ day: "1" }]);
      // @ts-expect-error no such table
      table("nope_db", []);
      return [chips, name, alu.conditions];
    };
    expect(typeof typeChecks).toBe("function");
  });
});
