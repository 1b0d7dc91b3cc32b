// On a desktop window (1280 × 720, a mouse) every list of the game scrolls under the wheel, as the house
// does: the colouring pictures, the jigsaws, the painting objects, the roles and the tasks. The wheel is
// turned over the middle of the list with the frame loop stopped; the list must have moved by the next
// frame. A list whose rows all fit is given more, so that the wheel has somewhere to take it. (The
// sign-in shows its days on one page, without a list.) Screenshots go to test-results/.
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type GamePage, pause, step, type ViewName } from "./harness";
import { openHub } from "./hubSteps";
import { nodeActions } from "./pageNodes";

let game: GamePage;
const { dialogReady } = nodeActions(() => game);

beforeAll(async () => {
  mkdirSync("test-results", { recursive: true });
  game = await openHub({ width: 1280, height: 720 });
  await pause(game);
});
afterAll(async () => game?.close());

/** The dialog's recycled list: its scroll offset and the client point of its middle. */
const listState = (dialog: string) =>
  game.page.evaluate((name) => {
    const e2e = window.__e2e!;
    const d = e2e.DialogBase.CUR_VIEWS[name];
    const lists: any[] = [];
    const walk = (n: any) => {
      if (n.scrollView && typeof n.setDatas === "function" && n.activeInHierarchy) lists.push(n);
      for (const c of n.children) walk(c);
    };
    walk(d);
    const list = lists[0];
    if (!list) return null;
    // a list whose rows all fit (six roles) gets its rows three times over, so that it has a way to go
    if (list.maxScrollY <= 0 && list.maxScrollX <= 0) {
      const rows = list.getDatas();
      list.setDatas([...rows, ...rows, ...rows]);
    }
    const p = list.convertToWorldSpaceAR({ x: 0, y: 0 });
    const o = list.scrollView.getScrollOffset();
    return { lists: lists.length, offset: { x: o.x, y: o.y }, at: e2e.renderer.worldToClient(p.x, p.y) };
  }, dialog);

describe("the mouse wheel over a list", () => {
  it.each<[ViewName, string]>([
    ["vColoringChooseDialog", "colouring pictures"],
    ["vJigsawChooseDialog", "jigsaws"],
    ["vPaintChooseDialog", "painting objects"],
    ["vRoleChooseDialog", "roles"],
    ["vTaskDialog", "tasks"],
  ])("scrolls %s (%s)", async (dialog) => {
    await game.page.evaluate((name) => {
      for (const d of Object.values(window.__e2e!.DialogBase.CUR_VIEWS)) d?.closeDialog(true);
      window.__e2e!.mgrDirector.openDialog(name);
    }, dialog);
    await dialogReady(dialog);
    // the opening slides and pops are over
    await step(game, 90);
    const before = await listState(dialog);
    expect(before, `${dialog} shows a list`).not.toBeNull();
    await game.page.mouse.move(before!.at.x, before!.at.y);
    await game.page.mouse.wheel(0, 240);
    await step(game, 2);
    const after = await listState(dialog);
    await game.page.screenshot({ path: `test-results/wheel-${dialog}.png` });
    const moved = Math.hypot(after!.offset.x - before!.offset.x, after!.offset.y - before!.offset.y);
    expect(
      moved,
      `${dialog}: offset ${JSON.stringify(before!.offset)} → ${JSON.stringify(after!.offset)}`,
    ).toBeGreaterThan(20);
  });
});
