// The staff's image saver in Chromium: a known node (a white square with a blue top-left quarter) is cut out
// through the saver's mask at scale 2, rendered through the saver's camera and downloaded as "test"; the
// downloaded PNG shows the node the right way up, twice as large, and the node is back where it was.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { EventTouchEx } from "../../src/krframework/component/EventTouchEx";
import { type GamePage, pause, step, stepUntil } from "./harness";
import { openHub } from "./hubSteps";

let game: GamePage;

beforeAll(async () => {
  mkdirSync("test-results", { recursive: true });
  game = await openHub({ width: 432, height: 768 });
  // From here on frames pass when the test steps them, so even the loading of the saver below is
  // waited for with `stepUntil`.
  await pause(game);
});
afterAll(async () => game?.close());

describe("image saver", () => {
  it("downloads the node under the mask at scale 2, upright, and gives the node back its place", async () => {
    await game.page.evaluate(() => {
      const e2e = window.__e2e!;
      const root = e2e.mgrDirector.getRoot()!;
      const holder = new e2e.LayerColor({ r: 0, g: 0, b: 0, a: 0 }, 10, 10);
      holder.name = "saverHolder";
      root.addChild(holder, 5000);
      // The siblings before and after the target share its z order of 0, so their order rests on
      // insertion alone. A target that was merely added again at the end would give before, after,
      // target.
      holder.addChild(new e2e.LayerColor({ r: 0, g: 200, b: 0 }, 4, 4), 0, "before");
      // white, since a node's colour tints its children
      const target = new e2e.LayerColor({ r: 255, g: 255, b: 255 }, 40, 40);
      target.name = "target";
      target.setPosition(30, -20);
      holder.addChild(target, 0);
      holder.addChild(new e2e.LayerColor({ r: 0, g: 200, b: 0 }, 4, 4), 0, "after");
      // The target spans -20 to 20 on both axes around its centre. A 20-unit square centred at
      // (-10, 10) covers x -20 to 0 and y 0 to 20, which is the top left with y pointing up.
      const quarter = new e2e.LayerColor({ r: 0, g: 0, b: 255 }, 20, 20);
      quarter.setPosition(-10, 10);
      target.addChild(quarter);
      const saver = e2e.mgrDirector.createView("vEditorSaveImg", {
        info: { x: 0, y: 0, width: 40, height: 40, scale: 2 },
      });
      root.addChild(saver!, 5001);
    });
    await stepUntil(game, "the saver and its boxes load", () => {
      const s = window.__e2e!.view("vEditorSaveImg", window.__e2e!.mgrDirector.getRoot());
      return s?.isResourceLoaded() && [...s.inputs.values()].every((b) => b.isResourceLoaded());
    });
    // The wait is set up before the save and awaited after it; set up later, it could miss a
    // download that had already begun.
    const download = game.page.waitForEvent("download");
    const after = await game.page.evaluate(() => {
      const root = window.__e2e!.mgrDirector.getRoot()!;
      const saver = window.__e2e!.view("vEditorSaveImg", root)!;
      const holder = root.getChildByName("saverHolder")!;
      const target = holder.getChildByName("target")!;
      saver.setTarget(target);
      saver.onTouchButtonSave({ isClick: () => true } as EventTouchEx);
      // Order, parent and place are read in the same call, before another frame can run, so the
      // node must be back by the time the handler returns.
      return {
        order: holder.children.map((c) => c.name),
        parent: target.parent?.name,
        place: [target.x, target.y, target.scaleX, target.scaleY],
      };
    });
    expect(after).toEqual({
      order: ["before", "target", "after"],
      parent: "saverHolder",
      place: [30, -20, 1, 1],
    });
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^test(\.png)?$/);
    const png = readFileSync((await file.path())!);
    writeFileSync("test-results/image-saver-test.png", png);
    // The page's own canvas decodes the image. The file's bytes cross over as base64 text, because
    // the argument has to be serialisable.
    const pixels = await game.page.evaluate(async (b64) => {
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const c = document.createElement("canvas");
      c.width = bitmap.width;
      c.height = bitmap.height;
      const ctx = c.getContext("2d")!;
      ctx.drawImage(bitmap, 0, 0);
      // Canvas rows count from the top, unlike the game's y axis, so an upside-down picture would
      // show its blue at `bottomLeft`.
      const at = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data];
      return {
        size: [c.width, c.height],
        topLeft: at(10, 10),
        topRight: at(70, 10),
        bottomLeft: at(10, 70),
        bottomRight: at(70, 70),
      };
    }, png.toString("base64"));
    // The mask of 40 by 40 at scale 2 gives 80 by 80 pixels, and the blue quarter covers the first
    // 40 of each axis. Samples at 10 and 70 keep well away from that border, where smoothing could
    // mix the colours.
    expect(pixels.size).toEqual([80, 80]);
    expect(pixels.topLeft).toEqual([0, 0, 255, 255]);
    for (const p of [pixels.topRight, pixels.bottomLeft, pixels.bottomRight])
      expect(p).toEqual([255, 255, 255, 255]);
    expect(game.logs.filter((l) => l.includes("already has a parent"))).toEqual([]);
    await step(game, 1);
  });
});
