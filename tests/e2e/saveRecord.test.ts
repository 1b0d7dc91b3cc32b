// Damaged save records in Chromium: a damaged record whose copy does not fit stays where it stands (the
// run waits in memory) until there is room, and a saved house whose entity records are broken gives way to the shipped house while the
// damaged list is kept aside. Every wait is on a condition.
import { mkdirSync, writeFileSync } from "node:fs";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { type GamePage, nonBackgroundShare, openGame } from "./harness";

const RECORD = "record_proj573";
const MAP_BACKUP = "record_proj573_houseData_map1_backup";
/** The vase on the floor of "map1". */
const VASE = 72;

let game: GamePage | null = null;

async function waitFor<A = null>(
  g: GamePage,
  fn: (arg: A) => unknown,
  what: string,
  arg: A | null = null,
  timeout = 20_000,
): Promise<void> {
  await g.page.waitForFunction(fn as (a: unknown) => unknown, arg, { timeout }).catch((e) => {
    writeFileSync("test-results/save-record-log.txt", g.logs.join("\n"));
    throw new Error(`${what}: ${e.message}\n${g.logs.slice(-30).join("\n")}`);
  });
}

/** Opens the game with `seed` stored under the given keys before it starts. */
async function bootWith(seed: Record<string, string>): Promise<GamePage> {
  const g = await openGame();
  // The running game saves its record as its page goes away, so the seed is written from another page of
  // the same origin, after the game has left.
  await g.page.goto(`${g.url}manifest.json`);
  await g.page.evaluate((items) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, seed);
  await g.page.goto(g.url);
  return g;
}

/** Waits for start-up to have read the record and loaded the house. */
async function houseLoaded(g: GamePage): Promise<void> {
  await waitFor(g, () => window.__e2e !== undefined, "the test handles");
  await g.page.evaluate(() => window.__e2e!.house.load());
}

beforeAll(() => mkdirSync("test-results", { recursive: true }));
afterEach(async () => {
  await game?.close();
  game = null;
});

describe("damaged save records in Chromium", () => {
  it("a damaged record with no room for its copy stands until there is room; then the run is saved", async () => {
    // Beside a filler of 2.6 million characters the damaged record (2.4 million) fits in the page's storage,
    // its copy does not: the damaged record is the only copy of the old game and is left standing.
    const damaged = `{"__version__":1,"player":"${"x".repeat(2_400_000)}`;
    game = await bootWith({ [RECORD]: damaged, filler: "f".repeat(2_600_000) });
    const g = game;
    await houseLoaded(g);
    const moved = await g.page.evaluate((eid) => {
      const e2e = window.__e2e!;
      e2e.house.buildSavedHouse();
      const stage = e2e.house.stage()!;
      const e = stage.findPartByEid(eid)!;
      const [x, y] = [Math.ceil(e.lastPos.x) - 137, Math.ceil(e.lastPos.y)] as const;
      e.node.setPosition(x, y);
      e.setLastPos(x, y);
      stage.bSaveData = true; // what a drop marks
      stage.saveStageData();
      return [x, y];
    }, VASE);
    const left = () => g.logs.filter((l) => l.includes("is left as it stands"));
    // Console lines arrive a few frames late.
    for (let i = 0; i < 600 && left().length === 0; i++)
      await g.page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    const stored = await g.page.evaluate(() => ({
      record: localStorage.getItem("record_proj573")?.length,
      backup: localStorage.getItem("record_proj573_backup"),
    }));
    expect(stored).toEqual({ record: damaged.length, backup: null });
    expect(left()).toHaveLength(1);

    // Room is made (another page of the game frees it): the copy is stored whole, then the run.
    await g.page.evaluate(() => localStorage.removeItem("filler"));
    await waitFor(
      g,
      ([eid, x]) => {
        const text = localStorage.getItem("record_proj573") ?? "{}";
        if (text.length > 1_000_000) return false; // the damaged record still stands
        const rec = JSON.parse(text);
        const r = rec.houseData?.map1?.find((e: { eid: number }) => e.eid === eid);
        return r?.pos[0] === x;
      },
      "the move reaches storage",
      [VASE, moved[0]] as const,
    );
    expect(await g.page.evaluate(() => localStorage.getItem("record_proj573_backup")?.length)).toBe(
      damaged.length,
    );
    expect(left()).toHaveLength(1);

    await g.page.reload();
    await houseLoaded(g);
    const after = await g.page.evaluate((eid) => {
      const e2e = window.__e2e!;
      e2e.house.buildSavedHouse();
      const e = e2e.house.stage()!.findPartByEid(eid)!;
      return [Math.ceil(e.lastPos.x), Math.ceil(e.lastPos.y)];
    }, VASE);
    expect(after).toEqual(moved);
    expect(g.logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("a house whose entity records are broken shows the shipped house and keeps the damaged list aside", async () => {
    const broken = [null, 5, "s", { eid: "x", pos: "nope", parentEid: {} }];
    game = await bootWith({
      [RECORD]: JSON.stringify({
        __version__: 1,
        role: { _curRoleId: 2 },
        guide: { completedGuideIds: { "102": true } },
        houseData: { map1: broken },
      }),
    });
    const g = game;
    await waitFor(g, () => window.__e2e !== undefined, "the test handles");
    await waitFor(
      g,
      () => {
        const e2e = window.__e2e!;
        const hub = e2e.view("vHubScene");
        return !!hub && hub.isResourceLoaded() && e2e.house.stage();
      },
      "the hub over the house",
    );
    await waitFor(
      g,
      () => {
        const rec = JSON.parse(localStorage.getItem("record_proj573") ?? "{}");
        return Array.isArray(rec.houseData?.map1) && rec.houseData.map1.length > 4;
      },
      "the hub saves the house",
    );
    const state = await g.page.evaluate(() => {
      const stage = window.__e2e!.house.stage()!;
      const rec = JSON.parse(localStorage.getItem("record_proj573") ?? "{}");
      const list: unknown[] = rec.houseData.map1;
      return {
        entities: stage.entityList.length,
        room: stage.findPartByEid(1) !== null,
        savedShapes: list.every(
          (r: any) => r && Number.isInteger(r.eid) && Array.isArray(r.pos) && typeof r.parentEid === "number",
        ),
        backup: localStorage.getItem("record_proj573_houseData_map1_backup"),
      };
    });
    expect(state.entities).toBe(179);
    expect(state.room).toBe(true);
    expect(state.savedShapes).toBe(true);
    expect(JSON.parse(state.backup ?? "null")).toEqual(broken);
    expect(await nonBackgroundShare(g.page, "test-results/save-record-shipped-house.png")).toBeGreaterThan(
      0.2,
    );
    expect(
      g.logs.some((l) => l.includes("mgrHouse.loadRecord houseData of map1") && l.includes(MAP_BACKUP)),
    ).toBe(true);
    expect(g.logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
