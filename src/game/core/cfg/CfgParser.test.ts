/*
 * Pins down how table cells and whole tables are parsed, including what bad input turns into.
 * Console warnings are silenced before each test through a shared spy, which the bad-cell cases
 * also read to check the message.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { CfgParser } from "./CfgParser";
import { rawTable } from "./cfgFixture";

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe("CfgParser cells", () => {
  // Numbers are read from the start of the text: "  -3e2x" gives -300, as blanks are skipped and
  // the x ends the match. No place is passed, so even the "abc" cell stays silent here.
  it.each([
    ["I", "12", 12],
    ["I", "1.5", 1.5],
    ["F", "12px", 12],
    ["F", "  -3e2x", -300],
    ["I", ".5", 0.5],
    ["I", "", 0],
    ["I", "abc", null],
    ["B", "TRUE", true],
    ["B", "true", true],
    ["B", "True", false],
    ["B", "1", false],
    ["B", "", false],
    ["S", "", ""],
    ["N", " x ", " x "],
    ["A", "[252,258]", [252, 258]],
    ["A", "", []],
    ["O", '["MSG_A"]', ["MSG_A"]],
    ["O", "", {}],
    ["O", "7", 7],
  ])("%s cell %j gives %j", (type, text, want) => {
    expect(CfgParser.parseCell(type, text)).toEqual(want);
  });

  it.each([
    ["I", "abc", null, "no leading number"],
    ["A", "[1,", [], "bad JSON"],
    ["A", '{"a":1}', [], "not a JSON array"],
    ["O", "{oops", {}, "bad JSON"],
  ])("a bad %s cell %j gives %j and names table, row and column", (type, text, want, why) => {
    // The place argument is what turns the warning on and supplies the table, row and column in
    // its text.
    const value = CfgParser.parseCell(type, text, { table: "t_db", row: 3, column: "c" });
    expect(value).toEqual(want);
    expect(String(warn.mock.calls[0]?.[0])).toContain(why);
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/^CfgParser\.parseCell .*table t_db, row 3, column c/);
  });

  it("gives every empty A and O cell a value of its own", () => {
    const rows = CfgParser.parseRows(
      "t",
      rawTable("id I, a A, o O", [
        ["1", "", ""],
        ["2", "", ""],
      ]),
    );
    // Compared by identity, since a shared default would let a change to one row show up in
    // another.
    expect(rows[0]!.a).not.toBe(rows[1]!.a);
    expect(rows[0]!.o).not.toBe(rows[1]!.o);
  });

  it("goes on past a bad cell and a short row", () => {
    const rows = CfgParser.parseRows(
      "t",
      rawTable("id I, a A, n I", [
        ["1", "[bad"],
        ["2", "[1]", "3"],
      ]),
    );
    // The first row has no third cell, so n gets the number default 0; the broken array becomes an
    // empty one and the next row is still parsed.
    expect(rows).toEqual([
      { id: 1, a: [], n: 0 },
      { id: 2, a: [1], n: 3 },
    ]);
  });
});

describe("CfgParser tables", () => {
  const raw = rawTable("key I, v S", [
    ["10", "a"],
    ["2", "b"],
    ["10", "c"],
    ["-1", "d"],
  ]);

  it("maps by first-column value and walks whole-number keys in ascending order", () => {
    const t = CfgParser.parseTable("t", raw, "m");
    // Sorting as text would put "10" before "2".
    expect(t.keys).toEqual(["-1", "2", "10"]);
    // Key 10 occurs twice; in this mode the first row wins and the one holding "c" is dropped.
    expect((t.data as Record<string, { v: string }>)["10"]!.v).toBe("a");
  });

  it("groups rows of one key in form order for ma", () => {
    const t = CfgParser.parseTable("t", raw, "ma");
    expect((t.data as Record<string, { v: string }[]>)["10"]!.map((r) => r.v)).toEqual(["a", "c"]);
  });

  it("keeps form order for an a table and for text keys", () => {
    expect((CfgParser.parseTable("t", raw, "a").data as { v: string }[]).map((r) => r.v)).toEqual([
      "a",
      "b",
      "c",
      "d",
    ]);
    const texts = CfgParser.parseTable("t", rawTable("k S", [["b"], ["a"], ["__proto__"]]), "m");
    expect(texts.keys).toEqual(["b", "a", "__proto__"]);
    // On an ordinary object, assigning "__proto__" would change the prototype instead of storing a
    // row.
    expect(Object.getPrototypeOf(texts.data)).toBeNull();
  });
});
