// The staff tools in Chromium: from the dev-test scene the launcher opens the part editor, a part is
// copied, renamed, moved with the keys and saved; the stage editor places it in the house and saves the
// stage; the stage test shows it; both working copies in local storage parse back to the live records.
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type GamePage, openGame, until } from "./harness";
import { built, ready } from "./houseSteps";

const PART_FILE = "cfg/stage/part_info.json";
const STAGE_FILE = "cfg/stage/stage_info.json";
/** The vase of the shipped parts, the staff's working copy starts from it. */
const VASE = "23";
const NEW_ID = "901";
const NEW_NAME = "测试花瓶";

let game: GamePage;

/** Client point of the centre of the first node named `name` (or of the cell whose label begins so). */
async function clientOf(name: string, byLabel = false): Promise<{ x: number; y: number }> {
  const p = await game.page.evaluate(
    ([n, label]) => {
      const e2e = window.__e2e!;
      const root = e2e.mgrDirector.getRoot();
      let found: import("../../src/engine").Node | null = null;
      root?.walk((node) => {
        if (found || !node.activeInHierarchy) return;
        const l = node.getComponent(e2e.Label);
        if (label ? l?.string.startsWith(n) && node.parent : node.name === n)
          found = label ? node.parent : node;
      });
      if (!found) return null;
      const f = found as import("../../src/engine").Node;
      const w = f.convertToWorldSpaceAR({ x: (0.5 - f.anchorX) * f.width, y: (0.5 - f.anchorY) * f.height });
      return e2e.renderer.worldToClient(w.x, w.y);
    },
    [name, byLabel] as const,
  );
  if (!p) throw new Error(`no node ${name} on screen\n${game.logs.slice(-20).join("\n")}`);
  return p;
}

async function click(name: string, byLabel = false): Promise<void> {
  const p = await clientOf(name, byLabel);
  await game.page.mouse.click(p.x, p.y);
}

/** The scene `name` is in and has loaded, and no dialog or transition is still moving. */
async function sceneReady(name: string): Promise<void> {
  await until(
    game,
    `scene ${name}`,
    (n) => {
      const e2e = window.__e2e!;
      const s = e2e.mgrDirector.getCurScene() as
        | (import("../../src/engine").Node & { isLoadingFinished?: () => boolean })
        | null;
      // Nothing over the scene: no transition still covering it, no dialog.
      const over = e2e.mgrDirector
        .getRoot()!
        .children.filter((c) => !["sceneRoot", "UIRoot", "ScreenShotParent", "tipRoot"].includes(c.name));
      return s?.name === n && !!s.isLoadingFinished?.() && e2e.loader.pendingCount === 0 && over.length === 0;
    },
    name,
  );
}

async function typeInto(box: string, text: string): Promise<void> {
  await click(box);
  const input = game.page.locator("input");
  await input.waitFor();
  await input.fill(text);
  await input.press("Enter");
  await input.waitFor({ state: "detached" });
}

beforeAll(async () => {
  mkdirSync("test-results", { recursive: true });
  game = await openGame();
  await ready(game);
});
afterAll(async () => game?.close());

describe("the staff tools in Chromium", () => {
  it("edit a part, place it with the stage editor, play it in the stage test, and keep both working copies", async () => {
    const { page } = game;
    // The staff's working copy holds the shipped vase; new ids follow on from 900.
    await page.evaluate(
      ([key, id]) => {
        const vase = window.__e2e!.mgrCfg.getPartData(id);
        localStorage.setItem(key, JSON.stringify({ datas: [structuredClone(vase)], autoId: 900 }));
      },
      [PART_FILE, VASE] as const,
    );
    await page.evaluate(() => window.__e2e!.house.openStageTest());
    await built(game);
    await page.keyboard.press("t");
    await sceneReady("vDevTestScene");
    await page.screenshot({ path: "test-results/staff-devtest.png" });

    await click("vDebugDialog");
    await until(game, "the launcher opened", () => {
      const d = window.__e2e!.mgrDirector.getRoot()?.getChildByName("vDebugDialog") as
        | (import("../../src/engine").Node & { bOpenCompleted: boolean })
        | null;
      return !!d?.bOpenCompleted;
    });
    await click("物品编辑", true);
    await sceneReady("vEditorPartDialog");
    await click(`${VASE}:`, true);
    await click("CC_buttonCopy");
    await typeInto("CC_editboxName", NEW_NAME);
    await click("CC_buttonSkin");
    for (let i = 0; i < 3; i++) await page.keyboard.press("d");
    await page.screenshot({ path: "test-results/staff-part-editor.png" });
    await click("CC_buttonSave");
    const saved = await page.evaluate(
      ([key, id]) => {
        const file = JSON.parse(localStorage.getItem(key) ?? "null");
        const rec = file.datas.find((r: { id: string }) => r.id === id);
        const vase = file.datas[0];
        return {
          autoId: file.autoId,
          name: rec?.name,
          dx: rec.skinPos[0] - vase.skinPos[0],
          live: window.__e2e!.mgrCfg.getPartData(id)?.name,
        };
      },
      [PART_FILE, NEW_ID] as const,
    );
    expect(saved).toEqual({ autoId: 901, name: NEW_NAME, dx: 3, live: NEW_NAME });

    await click("CC_buttonClose");
    await sceneReady("vDebugDialog");
    await click("场景编辑", true);
    await sceneReady("vEditorStageDialog");
    await built(game);
    await page.keyboard.press("n");
    await typeInto("CC_editboxKeyStr", NEW_NAME);
    await until(game, "the parts list slid in", () => {
      let x: number | null = null;
      window.__e2e!.mgrDirector.getCurScene()?.walk((n) => {
        if (n.name === "CC_nodeList") x = n.x;
      });
      return x === 60;
    });
    await click(`${NEW_ID}:${NEW_NAME}`, true);
    const placed = await page.evaluate((id) => {
      const stage = window.__e2e!.house.stage()!;
      return stage.entityList.filter((e) => e.db.id === id).map((e) => e.parent?.entityId);
    }, NEW_ID);
    expect(placed).toEqual([1]);
    await page.keyboard.press("Control+s");
    await until(game, "the stage saved", (key) => !!localStorage.getItem(key), STAGE_FILE);
    await page.screenshot({ path: "test-results/staff-stage-editor.png" });

    await click("CC_buttonClose");
    await sceneReady("vDebugDialog");
    await click("场景测试", true);
    await sceneReady("vStageTestDialog");
    await built(game);
    const shown = await page.evaluate((id) => {
      const stage = window.__e2e!.house.stage()!;
      return {
        editor: stage.bEditor,
        count: stage.entityList.filter((e) => e.db.id === id && e.node.activeInHierarchy).length,
      };
    }, NEW_ID);
    expect(shown).toEqual({ editor: false, count: 1 });
    await page.screenshot({ path: "test-results/staff-stage-test.png" });

    const copies = await page.evaluate(
      ([partKey, stageKey]) => {
        const cfg = window.__e2e!.mgrCfg;
        const parts = JSON.parse(localStorage.getItem(partKey) ?? "null");
        const stage = JSON.parse(localStorage.getItem(stageKey) ?? "null");
        return {
          parts: parts.datas.every(
            (r: { id: string }) => JSON.stringify(cfg.getPartData(r.id)) === JSON.stringify(r),
          ),
          ids: parts.datas.map((r: { id: string }) => r.id),
          maps: Object.keys(stage).sort().join() === Object.keys(cfg.getAllStageData()).sort().join(),
          map1: JSON.stringify(stage.map1) === JSON.stringify(cfg.getStageData("map1")),
        };
      },
      [PART_FILE, STAGE_FILE] as const,
    );
    expect(copies).toEqual({ parts: true, ids: [VASE, NEW_ID], maps: true, map1: true });
  });
});
