/*
 * Checks the configuration form and data assets on disk against the table declarations in the
 * code. The first test compares column names, types and row widths in the raw JSON; the second
 * passes the same folder's files through mgrCfg's own parsing and looks for complaints on the
 * console. Both read from one public folder, and the whole suite is skipped when the form is
 * absent from it.
 */
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it, vi } from "vitest";
import { Manager } from "../../../krframework/manager/Manager";
import { mgrCfg } from "../mgrCfg";
import type { RawTable } from "./CfgParser";
import { CFG_LOAD_URLS } from "./cfgAssets";
import { CFG_TABLES } from "./cfgTables";

// SHIPPED_PUBLIC_DIR points the test at another build of the assets (a folder ending in "/").
const PUBLIC =
  process.env.SHIPPED_PUBLIC_DIR ?? fileURLToPath(new URL("../../../../public/", import.meta.url));
const FORM = `${PUBLIC}cfg/mergeForm.json`;
const hasForm = existsSync(FORM);
const title = hasForm
  ? "shipped form and data assets"
  : "shipped form and data assets (skipped: public/cfg/mergeForm.json does not exist yet; the content pipeline builds it)";

const readJson = (url: string): unknown => JSON.parse(readFileSync(`${PUBLIC}${url}.json`, "utf8"));

describe.skipIf(!hasForm)(title, () => {
  afterAll(() => {
    Manager.resetAll();
  });

  it("holds every table with the listed columns and types", () => {
    const form = readJson("cfg/mergeForm") as Record<string, RawTable>;
    const problems: string[] = [];
    // Problems are gathered over all tables, so one run lists them together instead of stopping at
    // the first.
    for (const def of CFG_TABLES) {
      const raw = form[def.name];
      if (!raw) {
        problems.push(`${def.name}: missing`);
        continue;
      }
      // Compared without a trailing blank, which one key column carries ("id ").
      const got = raw.fields.map((f, i) => `${String(f).trim()} ${raw.types[i]}`);
      const want = def.columns.map((c) => `${c.name.trim()} ${c.type}`);
      // Joining keeps the order, so swapped columns differ too: "id I, name S" does not match
      // "name S, id I".
      if (got.join(", ") !== want.join(", ")) {
        problems.push(`${def.name}: columns\n    got  ${got.join(", ")}\n    want ${want.join(", ")}`);
      }
      if (raw.values.some((row) => row.length !== raw.fields.length))
        problems.push(`${def.name}: ragged rows`);
    }
    expect(problems).toEqual([]);
  });

  it("parses and post-processes the shipped assets without a bad cell or a missing entry", () => {
    // Checked before the files are read, since readFileSync would throw at the first absent one
    // and hide the rest.
    const missing = CFG_LOAD_URLS.filter((url) => !existsSync(`${PUBLIC}${url}.json`));
    expect(missing).toEqual([]);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      mgrCfg.resetState();
      mgrCfg.setLoadedAssets(Object.fromEntries(CFG_LOAD_URLS.map((url) => [url, readJson(url)])));
      mgrCfg.parseAll();
      // Only warnings that open with one of these prefixes fail the test; the spy swallows the
      // others.
      const bad = warn.mock.calls
        .map((c) => c.map(String).join(" "))
        .filter((t) => /^(CfgParser|cfgPostProcess|mgrCfg\.parseAll)/.test(t));
      expect(bad).toEqual([]);
      expect(mgrCfg.getStageData("map1").length).toBeGreaterThan(0);
    } finally {
      warn.mockRestore();
    }
  });
});
