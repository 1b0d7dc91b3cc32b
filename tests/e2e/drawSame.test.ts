// The renderer's savings (walking only changed subtrees, culling what is off screen, hiding what an opaque
// full-screen view covers) leave every picture as the full draw makes it: the hub, the house scrolled,
// each mini-game, a game being played and a dialog, at three window shapes. Each picture is the frame as
// the game left it after running with the savings on, against the same state drawn again with them off,
// in one page, so other changes to the look move both alike. Screenshots go to test-results/.
import { mkdirSync, writeFileSync } from "node:fs";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, pause, step, stepUntil } from "./harness";
import { openHub } from "./hubSteps";
import { openPaintScrub } from "./miniGames";

const SHOTS = "test-results";
/** A pixel differs when a channel moves by more than this (0–255). */
const CHANNEL_TOLERANCE = 16;
/** Share of differing pixels allowed (edge pixels that blending rounds differently). */
const SHARE_TOLERANCE = 0.002;

let game: GamePage;
afterEach(async () => game?.close());

async function pixels(dataUrl: string): Promise<{ data: Uint8ClampedArray; width: number; height: number }> {
  const img = await loadImage(Buffer.from(dataUrl.split(",")[1]!, "base64"));
  const ctx = createCanvas(img.width, img.height).getContext("2d");
  ctx.drawImage(img, 0, 0);
  return { data: ctx.getImageData(0, 0, img.width, img.height).data, width: img.width, height: img.height };
}

interface Look {
  name: string;
  share: number;
  walked: number;
  nodes: number;
}

/** The frame as it stands with the savings on, and the same state drawn in full; their pixel difference. */
async function compare(name: string, tag: string): Promise<Look> {
  const shots = await game.page.evaluate(() => {
    const r = window.__e2e!.renderer;
    r.step(1 / 60);
    const walked = r.mirror.stats.walked;
    const on = r.snapshotCanvas();
    r.mirror.optimise = false;
    const off = r.snapshotCanvas();
    const nodes = r.mirror.stats.walked;
    r.mirror.optimise = true;
    r.draw();
    return { on, off, walked, nodes };
  });
  const a = await pixels(shots.on);
  const b = await pixels(shots.off);
  expect([a.width, a.height]).toEqual([b.width, b.height]);
  let differ = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const d = Math.max(
      Math.abs(a.data[i]! - b.data[i]!),
      Math.abs(a.data[i + 1]! - b.data[i + 1]!),
      Math.abs(a.data[i + 2]! - b.data[i + 2]!),
    );
    if (d > CHANNEL_TOLERANCE) differ++;
  }
  const share = differ / (a.width * a.height);
  const file = `${SHOTS}/draw-${tag}-${name.replace(/[^a-z0-9]+/gi, "-")}`;
  writeFileSync(`${file}.png`, Buffer.from(shots.on.split(",")[1]!, "base64"));
  if (share > SHARE_TOLERANCE)
    writeFileSync(`${file}-full.png`, Buffer.from(shots.off.split(",")[1]!, "base64"));
  return { name, share, walked: shots.walked, nodes: shots.nodes };
}

async function closeAll(): Promise<void> {
  await game.page.evaluate(() => {
    for (const d of Object.values(window.__e2e!.DialogBase.CUR_VIEWS)) d?.closeDialog(true);
  });
  await stepUntil(game, "the dialogs close", () => !window.__e2e!.DialogBase.isDialogExist());
  await step(game, 20);
}

async function wheel(dy: number): Promise<void> {
  const c = await game.page.evaluate(() => {
    const r = window.__e2e!.renderer.canvas.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
  await game.page.mouse.move(c.x, c.y);
  await game.page.mouse.wheel(0, dy);
  await step(game, 20);
}

describe("the renderer's savings keep every picture", () => {
  it.each([
    { width: 576, height: 1024 },
    { width: 390, height: 844 },
    { width: 1280, height: 720 },
  ])("at $width × $height: the hub, the house scrolled, the mini-games and a dialog", async (viewport) => {
    mkdirSync(SHOTS, { recursive: true });
    const tag = `${viewport.width}x${viewport.height}`;
    game = await openHub(viewport);
    await pause(game);
    await step(game, 30);
    const looks: Look[] = [];
    looks.push(await compare("hub", tag));
    await wheel(700);
    looks.push(await compare("hub scrolled", tag));
    await wheel(-1400);
    looks.push(await compare("hub scrolled back", tag));

    await game.page.evaluate(() =>
      window.__e2e!.mgrDirector.openDialog("vColoringGameDialog", { coloringId: 2005 }, true),
    );
    await stepUntil(
      game,
      "the colouring entry ends",
      () => !!window.__e2e!.view("vColoringGameDialog")?._bFadeInFinished,
    );
    await game.page.evaluate(() =>
      window.__e2e!.DialogBase.CUR_VIEWS.vColoringGameMagicDialog?.closeDialog(true),
    );
    await step(game, 30);
    looks.push(await compare("colouring", tag));
    await closeAll();

    await game.page.evaluate(() =>
      window.__e2e!.mgrDirector.openDialog("vJigsawGameDialog", { stageId: 2, id: 20001 }, true),
    );
    await stepUntil(game, "the jigsaw takes touches", () => {
      const g = window.__e2e!.view("vJigsawGameDialog");
      return (
        !!g?.isResourceLoaded() &&
        g.nodeTouchMask!.active === false &&
        window.__e2e!.loader.pendingCount === 0
      );
    });
    await step(game, 30);
    looks.push(await compare("jigsaw", tag));
    await closeAll();

    await openPaintScrub(game);
    await step(game, 30);
    await game.page.evaluate(() =>
      window.__e2e!.DialogBase.CUR_VIEWS.vPaintGameAutoSelectDialog?.closeDialog(true),
    );
    await step(game, 10);
    looks.push(await compare("painting", tag));
    // a finger scrubs: the stencil and the pixel canvas change under the savings
    const [a, b] = await game.page.evaluate(() => {
      const e2e = window.__e2e!;
      const d = e2e.view("vPaintGameDialog")!;
      const o = d._clearGridNode;
      const w = d._clearClipper!.pictureWidth;
      const h = d._clearClipper!.pictureHeight;
      const p = o!.convertToWorldSpaceAR({ x: 10, y: -20 });
      const q = o!.convertToWorldSpaceAR({ x: w - 10, y: -h / 2 });
      return [
        e2e.renderer.worldToClient(p.x + 120, p.y - 80),
        e2e.renderer.worldToClient(q.x + 120, q.y - 80),
      ];
    });
    await game.page.mouse.move(a!.x, a!.y);
    await game.page.mouse.down();
    for (let i = 1; i <= 12; i++) {
      await game.page.mouse.move(a!.x + ((b!.x - a!.x) * i) / 12, a!.y + ((b!.y - a!.y) * i) / 12);
      await step(game, 1);
    }
    looks.push(await compare("painting mid-scrub", tag));
    await game.page.mouse.up();
    await closeAll();

    await game.page.evaluate(() => window.__e2e!.mgrDirector.openDialog("vSettingDialog", null, true));
    await stepUntil(game, "the settings dialog", () => !!window.__e2e!.DialogBase.CUR_VIEWS.vSettingDialog);
    await step(game, 40);
    looks.push(await compare("settings dialog", tag));
    await closeAll();
    looks.push(await compare("hub again", tag));

    expect(looks.filter((l) => l.share > SHARE_TOLERANCE).map((l) => `${l.name}: ${l.share}`)).toEqual([]);
    // the savings are there: a frame of the idle hub walks a small part of its nodes
    const hub = looks[0]!;
    expect(hub.walked).toBeLessThan(hub.nodes / 4);
  });
});
