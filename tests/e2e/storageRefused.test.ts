// Storage that refuses writes, in Chromium on the production build: a page whose storage quota is full when
// the game starts still shows the returning player (his gold, his house) and saves him once room is made;
// a colouring thumbnail that storage refuses is written once storage takes it again. Every wait is on a
// condition or on stepped frames.
import { mkdirSync } from "node:fs";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { EventTouchEx } from "../../src/krframework/component/EventTouchEx";
import { type GamePage, handlesReady, openGame, pause, step, stepUntil, until } from "./harness";
import { enterHub, RETURNING_PLAYER } from "./hubSteps";
import { nodeActions } from "./pageNodes";

const RECORD = "record_proj573";
/** The vase on the floor of "map1". */
const VASE = 72;
const THUMB = "record_proj573_coloring_tex_2001";

let game: GamePage | null = null;
const g = () => game!;
const { tap, dialogReady } = nodeActions(g);

beforeAll(() => mkdirSync("test-results", { recursive: true }));
afterEach(async () => {
  await game?.close();
  game = null;
});

/** The hub stands over the house and loading is done (start-up of a returning player). */
async function hubStands(gp: GamePage): Promise<void> {
  await handlesReady(gp);
  await until(gp, "the hub over the house", () => {
    const e2e = window.__e2e!;
    const hub = e2e.view("vHubScene");
    return (
      !!hub &&
      hub.isResourceLoaded() &&
      !!e2e.house.stage()?.entityList.length &&
      e2e.loader.pendingCount === 0
    );
  });
}

const vaseAt = (gp: GamePage) =>
  gp.page.evaluate((eid) => {
    const e = window.__e2e!.house.stage()!.findPartByEid(eid)!;
    return [Math.ceil(e.lastPos.x), Math.ceil(e.lastPos.y)];
  }, VASE);

const storedGold = (gp: GamePage) =>
  gp.page.evaluate(() => JSON.parse(localStorage.getItem("record_proj573") ?? "{}").player?.items?.["2"]);

describe("storage that refuses writes in Chromium", () => {
  it("a full quota at start-up: the returning player is shown as himself, and a change made once room is free survives a reload", async () => {
    game = await openGame(process.env.E2E_OUT_DIR || undefined);
    const gp = g();
    // A first run: a returning player with 4321 gold moves the vase, and both reach storage.
    await enterHub(gp, { ...RETURNING_PLAYER, player: { items: { "2": 4321 } } });
    const moved = await gp.page.evaluate((eid) => {
      const stage = window.__e2e!.house.stage()!;
      const e = stage.findPartByEid(eid)!;
      const [x, y] = [Math.ceil(e.lastPos.x) - 137, Math.ceil(e.lastPos.y)];
      e.node.setPosition(x, y);
      e.setLastPos(x, y);
      stage.bSaveData = true; // what a drop marks
      stage.saveStageData();
      return [x, y];
    }, VASE);
    await until(
      gp,
      "the first run is stored",
      ([eid, x]) => {
        const rec = JSON.parse(localStorage.getItem("record_proj573") ?? "{}");
        const r = rec.houseData?.map1?.find((e: { eid: number }) => e.eid === eid);
        return r?.pos[0] === x && rec.player?.items?.["2"] === 4321;
      },
      [VASE, moved[0]!] as const,
    );

    // The game leaves; another page of the origin fills the quota to the last character.
    await gp.page.goto(`${gp.url}manifest.json`);
    const free = await gp.page.evaluate(() => {
      let [lo, hi] = [0, 16_000_000];
      while (lo < hi) {
        const mid = Math.ceil((lo + hi) / 2);
        try {
          localStorage.setItem("filler", "x".repeat(mid));
          lo = mid;
        } catch {
          hi = mid - 1;
        }
      }
      localStorage.setItem("filler", "x".repeat(lo));
      try {
        localStorage.setItem("__storage_probe__", "__storage_probe__");
        localStorage.removeItem("__storage_probe__");
        return "room for the probe";
      } catch {
        return "full";
      }
    });
    expect(free).toBe("full");
    const recordBefore = await gp.page.evaluate((k) => localStorage.getItem(k), RECORD);

    await gp.page.goto(gp.url);
    await hubStands(gp);
    expect(gp.logs.some((l) => l.includes("BrowserStorage.constructor localStorage refused a write"))).toBe(
      true,
    );
    expect(gp.logs.some((l) => l.includes("records live in memory"))).toBe(false);
    expect(await gp.page.evaluate(() => window.__e2e!.mgrPlayer.getItemAmount(2))).toBe(4321);
    expect(await vaseAt(gp)).toEqual(moved);
    await gp.page.screenshot({ path: "test-results/storage-refused-1-full-quota-hub.png" });
    // Nothing of the stored record was lost while storage was full.
    const whileFull = await gp.page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "{}"), RECORD);
    expect(whileFull.player.items["2"]).toBe(JSON.parse(recordBefore!).player.items["2"]);

    // Room is made; a change now reaches storage and is there after a reload.
    await gp.page.evaluate(() => {
      localStorage.removeItem("filler");
      window.__e2e!.mgrPlayer.addItemAmount(2, 77, "测试");
    });
    await until(gp, "the change reaches storage", () => {
      const rec = JSON.parse(localStorage.getItem("record_proj573") ?? "{}");
      return rec.player?.items?.["2"] === 4398;
    });
    await gp.page.reload();
    await hubStands(gp);
    expect(await gp.page.evaluate(() => window.__e2e!.mgrPlayer.getItemAmount(2))).toBe(4398);
    expect(await storedGold(gp)).toBe(4398);
    expect(await vaseAt(gp)).toEqual(moved);
    expect(gp.logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("a colouring thumbnail that storage refuses is stored once storage takes it again, and shows after a reload", async () => {
    game = await openGame(process.env.E2E_OUT_DIR || undefined);
    const gp = g();
    await enterHub(gp);
    await pause(gp);
    // Storage refuses the thumbnail (as a full quota would) until the test lifts it.
    await gp.page.evaluate((key) => {
      const w = window;
      w.__refuseThumb = true;
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (k: string, v: string) {
        if (w.__refuseThumb && k === key)
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        return set.call(this, k, v);
      };
    }, THUMB);

    await tap((view) => view("vHubScene")?.buttonStage?.node);
    await dialogReady("vColoringChooseConfirmDialog");
    await tap((view) => view("vColoringChooseConfirmDialog")?.buttonStart?.node);
    await dialogReady("vColoringGameDialog");
    await stepUntil(gp, "the entry ends", () => {
      const d = window.__e2e!.view("vColoringGameDialog")!;
      return d._bFadeInFinished && !window.__e2e!.DialogBase.CUR_VIEWS.vColoringChooseConfirmDialog;
    });
    await gp.page.evaluate(() => {
      const e2e = window.__e2e!;
      e2e.view("vColoringGameMagicDialog")?.closeDialog(true);
      // the finish button's own handler, as a tap on it calls it
      e2e.view("vColoringGameDialog")!.onTouchButtonFinish({ isClick: () => true } as EventTouchEx);
    });
    await dialogReady("vColoringResultDialog");
    await step(gp, 120);
    const refused = await gp.page.evaluate((key) => {
      const rec = JSON.parse(localStorage.getItem("record_proj573") ?? "{}");
      return {
        stored: localStorage.getItem(key) !== null,
        lastDraw: rec.coloring?._lastDrawId,
        inMemory: !!window.__e2e!.coloring.thumbnail(2001),
      };
    }, THUMB);
    expect(refused).toEqual({ stored: false, lastDraw: 2001, inMemory: true });
    expect(gp.logs.filter((l) => l.includes(`"${THUMB}" was not saved`))).toHaveLength(1);

    await gp.page.evaluate(() => {
      window.__refuseThumb = false;
    });
    await stepUntil(gp, "the thumbnail lands", () => window.__e2e!.coloring.storedPictureBytes(2001) > 0);
    expect(await gp.page.evaluate(() => window.__e2e!.coloring.storedPictureSize(2001))).toEqual({
      width: 83,
      height: 100,
    });
    expect(gp.logs.some((l) => l.includes(`"${THUMB}" saved after`))).toBe(true);

    await gp.page.reload();
    await hubStands(gp);
    const after = await gp.page.evaluate(() => {
      const e2e = window.__e2e!;
      const hub = e2e.view("vHubScene")!;
      const spr = hub._stageColoringSpr;
      return {
        bytes: e2e.coloring.storedPictureBytes(2001),
        shows: !!spr?.spriteFrame && spr.spriteFrame === e2e.coloring.thumbnail(2001),
      };
    });
    expect(after).toEqual({ bytes: 83 * 100 * 4, shows: true });
    expect(gp.logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
