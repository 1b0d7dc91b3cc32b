// The staff keys in the build players get (`vite build`, production mode, no test handles): "m", "b" and
// "t" change nothing and open nothing until the staff code has been typed into the settings dialog's
// prompt; then they act. The build ships no source maps. A twin page of the test build (same layout)
// gives the screen points of the buttons the production page is tapped on.
import { readdirSync, readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type GamePage, openGame } from "./harness";
import { enterHub, RETURNING_PLAYER } from "./hubSteps";
import { nodeActions } from "./pageNodes";

type Point = { x: number; y: number };
const VIEWPORT = { width: 432, height: 768 };
const STAFF_CODE = "wisp640";

/** A returning player whom the hub's greetings (sign-in, rating invite) have just greeted, so none opens. */
function playerRecord(): Record<string, unknown> {
  const now = Date.now() / 1000;
  return { ...RETURNING_PLAYER, alertRouter: { lastAlertTimeLog: { "1": { "0": now, "1": now } } } };
}

let twin: GamePage;
let prod: GamePage;
/** Screen points learnt on the twin. */
let at: { setting: Point; settingBg: Point; promptBox: Point; promptSure: Point };

/** `n` of the page's own display frames. */
const frames = (page: Page, n: number) =>
  page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        let k = 0;
        const tick = () => (++k >= count ? resolve() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
    n,
  );

/** The production page's console saw a line that starts with `text` (lines arrive a moment late). */
async function logged(game: GamePage, text: string, maxFrames = 600, exact = false): Promise<boolean> {
  const match = (l: string) => (exact ? l === `log: ${text}` : l.startsWith(`log: ${text}`));
  for (let i = 0; i < maxFrames; i++) {
    if (game.logs.some(match)) return true;
    await frames(game.page, 1);
  }
  return false;
}

async function mustLog(game: GamePage, text: string, exact = false): Promise<void> {
  if (!(await logged(game, text, 600, exact)))
    throw new Error(`never logged "${text}"\n${game.logs.slice(-30).join("\n")}`);
}

/** The saved record as the page holds it. */
const record = (game: GamePage) =>
  game.page.evaluate(() => JSON.parse(localStorage.getItem("record_proj573") ?? "{}")) as Promise<{
    player?: { items?: Record<string, number> };
    role?: { _roleInfo?: Record<string, { bOwn?: boolean }> };
  }>;
const gold = async (game: GamePage) => (await record(game)).player?.items?.["2"] ?? 0;
const ownedRoles = async (game: GamePage) =>
  Object.values((await record(game)).role?._roleInfo ?? {}).filter((r) => r.bOwn).length;

async function tapAt(page: Page, p: Point): Promise<void> {
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await frames(page, 2);
  await page.mouse.up();
  await frames(page, 2);
}

/** Client point of a node named by a page expression over the open dialogs and the scene (on the twin). */
const { clientOfNode: clientOf } = nodeActions(() => twin);

const twinOpen = (name: string) =>
  twin.page.waitForFunction(
    (n) => {
      const d = window.__e2e!.DialogBase.CUR_VIEWS[n];
      return d?.isResourceLoaded() && d.bOpenCompleted && window.__e2e!.loader.pendingCount === 0;
    },
    name,
    { timeout: 30_000 },
  );

beforeAll(async () => {
  twin = await openGame(undefined, "", VIEWPORT);
  await enterHub(twin, playerRecord());
  const setting = await clientOf((view) => view("vHubScene")?.buttonSetting?.node);
  await tapAt(twin.page, setting);
  await twinOpen("vSettingDialog");
  // a point of the settings background that no control covers (near its lower left corner)
  const settingBg = await twin.page.evaluate(() => {
    const e2e = window.__e2e!;
    const bg = e2e.view("vSettingDialog")!.nodeBg!;
    const tries: [number, number][] = [
      [0.1, 0.1],
      [0.9, 0.1],
      [0.1, 0.5],
      [0.5, 0.05],
    ];
    for (const [fx, fy] of tries) {
      const w = bg.convertToWorldSpaceAR({
        x: (fx - bg.anchorX) * bg.width,
        y: (fy - bg.anchorY) * bg.height,
      });
      if (e2e.engine.input.hitTest(w.x, w.y) === bg) return e2e.renderer.worldToClient(w.x, w.y);
    }
    return null;
  });
  if (!settingBg) throw new Error("no free point on the settings background");
  await twin.page.evaluate(() => window.__e2e!.mgrDirector.openDialog("vPromptInputConfirmDialog", {}, true));
  await twinOpen("vPromptInputConfirmDialog");
  at = {
    setting,
    settingBg,
    promptBox: await clientOf((view) => view("vPromptInputConfirmDialog")?.editboxInput?.node),
    promptSure: await clientOf((view) => view("vPromptInputConfirmDialog")?.buttonSure?.node),
  };

  prod = await openGame("dist", "", VIEWPORT);
  await prod.page.evaluate((r) => localStorage.setItem("record_proj573", JSON.stringify(r)), playerRecord());
  await prod.page.reload();
  await mustLog(prod, "vHubScene.onEnable");
});
afterAll(async () => {
  await twin?.close();
  await prod?.close();
});

describe("the staff keys of the production build", () => {
  it("ships no source maps", () => {
    const files = readdirSync("dist/assets");
    expect(files.filter((f) => f.endsWith(".map"))).toEqual([]);
    for (const f of files.filter((n) => n.endsWith(".js")))
      expect(readFileSync(`dist/assets/${f}`, "utf8")).not.toContain("sourceMappingURL");
  });

  it('"m", "b" and "t" act only after the staff code; every key, named or not, still reaches the editors', async () => {
    expect(await prod.page.evaluate(() => window.__e2e)).toBeUndefined();
    const page = prod.page;
    const gold0 = await gold(prod);
    const roles0 = await ownedRoles(prod);
    for (const k of ["m", "b", "t"]) {
      await page.keyboard.press(k);
      await mustLog(prod, `mgrDebug.onKeyDown: "${k}" acts only after the staff code`);
    }
    // a key the key table does not name still goes through, with the empty description
    await page.keyboard.press("F8");
    await mustLog(prod, "mgrDebug.onKeyDown ", true);

    // The settings dialog opens from the hub (so "t" left it where it was); its background takes the gesture.
    await tapAt(page, at.setting);
    let turned = false;
    for (let i = 0; i < 60 && !turned; i++) {
      await page.mouse.move(at.settingBg.x, at.settingBg.y);
      await page.mouse.down();
      await page.mouse.move(at.settingBg.x - 40, at.settingBg.y, { steps: 2 });
      turned = await logged(prod, "turn left 1", 3);
      if (!turned) {
        await page.mouse.up();
        await frames(page, 5);
      }
    }
    expect(turned).toBe(true);
    for (let i = 0; i < 20; i++)
      await page.mouse.move(at.settingBg.x + (i % 2 ? -40 : 40), at.settingBg.y, { steps: 2 });
    await page.mouse.up();
    await mustLog(prod, "turn right 20");
    // the prompt: its box takes the code, its sure button hands it over
    const input = page.locator("input");
    for (let i = 0; i < 60 && (await input.count()) === 0; i++) {
      await tapAt(page, at.promptBox);
      await frames(page, 3);
    }
    await input.fill(STAFF_CODE);
    await input.press("Enter");
    await input.waitFor({ state: "detached" });

    // Nothing of the three acted before the code: the record is as it was, the hub still stands.
    expect([await gold(prod), await ownedRoles(prod)]).toEqual([gold0, roles0]);
    expect(prod.logs.some((l) => l.startsWith("log: vHubScene.onDisable"))).toBe(false);

    await tapAt(page, at.promptSure);
    await mustLog(prod, "mgrDebug.enterStaffCode: the staff keys act from now on");

    await page.keyboard.press("b");
    await page.waitForFunction(
      (g) => JSON.parse(localStorage.getItem("record_proj573") ?? "{}").player?.items?.["2"] === g,
      gold0 + 1000,
      { timeout: 30_000 },
    );
    await page.keyboard.press("m");
    await page.waitForFunction(
      (n) =>
        Object.values(
          JSON.parse(localStorage.getItem("record_proj573") ?? "{}").role?._roleInfo ?? {},
        ).filter((r: any) => r.bOwn).length > n,
      roles0,
      { timeout: 30_000 },
    );
    await page.keyboard.press("t");
    await mustLog(prod, "vHubScene.onDisable");
  }, 150_000);
});
