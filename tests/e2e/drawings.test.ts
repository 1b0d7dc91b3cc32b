// Drawings that read wrongly, checked from the graph at the three window sizes, with a screenshot of each
// in test-results/ (named drawings-…):
// - the painting master's cover lies over the colour lists at their size, inside the screen, under 下一步;
// - the role chip dialog shows no glow before its role appears;
// - the got-item pop-up's count stands clear of its light's rays, white on a dark outline;
// - each close button stands on its own panel's corner: the got-item pop-up's away from the sign-in's under
//   it, the role choice's on its list panel's top-right corner.
import { mkdirSync } from "node:fs";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Node } from "../../src/engine";
import type { EventTouchEx } from "../../src/krframework/component/EventTouchEx";
import { type GamePage, pause, step, stepUntil } from "./harness";
import { completeChipRole, openHub, SIZES, sizeName } from "./hubSteps";
import { openPaintScrub } from "./miniGames";
import { nodeActions } from "./pageNodes";

/**
 * Each test opens its own game at its own window size, so this holds one page at a time and is
 * null between tests.
 */
let game: GamePage | null = null;
/**
 * The helpers take a getter because no game exists yet when this line runs; they have to look it
 * up at the time of the call.
 */
const { dialogReady } = nodeActions(() => game!);

beforeAll(() => {
  mkdirSync("test-results", { recursive: true });
});
// This also runs after a failed test, so no browser or preview server is left behind. Setting null
// keeps a later test whose openHub fails from closing the previous game a second time.
afterEach(async () => {
  await game?.close();
  game = null;
});

describe("the painting master's cover", () => {
  it.each(SIZES)(
    "lies over the lists, inside the screen and under 下一步 at $width × $height",
    async (viewport) => {
      game = await openHub(viewport);
      // From here the frame loop stands still and game time moves only through step and stepUntil,
      // so screenshots and measurements don't depend on the machine's speed.
      await pause(game);
      await openPaintScrub(game);
      await step(game, 30);
      // Passes over a dialog that isn't open, thanks to the optional call.
      await game.page.evaluate(() => window.__e2e!.view("vPaintGameAutoSelectDialog")?.closeDialog(true));
      // a page expression: a function literal inside a page function would carry the bundler's name helper
      await game.page.evaluate(
        "window.__e2e.view('vPaintGameDialog').onTouchButtonNextStep({ isClick: function () { return true; } })",
      );
      // The state alone isn't enough: the loader must also have nothing pending, or the screenshot
      // could be taken with pictures still missing.
      await stepUntil(game, "painting", () => {
        const d = window.__e2e!.view("vPaintGameDialog");
        return d?.getState() === 4 && window.__e2e!.loader.pendingCount === 0;
      });
      await game.page.evaluate(() => {
        const d = window.__e2e!.view("vPaintGameDialog")!;
        // The success message is handed straight to the dialog's handler, so the test needs no
        // video to play.
        d.onMsgAdEventSuccessd({ adEventId: "vi_paint_anto_choose", userData: {} });
        d.tryShowNextStep(1);
      });
      // 70 frames are a little over a second of game time. The loop stays stopped afterwards, so
      // the screenshot and the facts below come from the same frame.
      await step(game, 70);
      await game.page.screenshot({ path: `test-results/drawings-paint-master-${sizeName(viewport)}.png` });
      const facts = await game.page.evaluate(() => {
        const e2e = window.__e2e!;
        const fit = e2e.renderer.fit;
        const d = e2e.view("vPaintGameDialog")!;
        const order: Node[] = [];
        // Walks parents before children and siblings by rising zIndex, so a later place in order
        // stands for being drawn further on top. Inactive nodes are left out with their whole
        // subtree. The spread copies the children first, because sort would otherwise reorder the
        // live scene.
        const visit = (n: Node) => {
          if (!n.active) return;
          order.push(n);
          for (const k of [...n.children].sort((a, b) => a.zIndex - b.zIndex)) visit(k);
        };
        visit(d);
        const mask = d.nodeMagicMask!;
        const cover = mask.getChildByName("cover")!;
        // the current tool's list (the others are parked below), its own box without the cells beyond it
        const l = [d.nodeListPaint1, d.nodeListPaint, d.nodeListPaint3][d.getPaintHandleIdx() - 1]!;
        // Points are relative to the node's anchor, so the corners are offset by it: a list 400
        // wide with anchorX 0.5 runs from -200 to 200 before the change to world space.
        const lo = l.convertToWorldSpaceAR({ x: -l.anchorX * l.width, y: -l.anchorY * l.height });
        const hi = l.convertToWorldSpaceAR({ x: (1 - l.anchorX) * l.width, y: (1 - l.anchorY) * l.height });
        const list = { x: lo.x, y: lo.y, width: hi.x - lo.x, height: hi.y - lo.y };
        const b = cover.getBoundingBoxToWorld();
        // The class comes from the page's test handles, as a page function can't use this module's
        // imports.
        const sprite = cover.getComponent(e2e.Sprite);
        const next = d.buttonNextStep!.node;
        // Only plain values can return from the page, so the comparisons are made here. The edges
        // in inside allow half a unit for fractions. If nextText is inactive it isn't in order,
        // its index is -1 and nextAbove is false.
        return {
          shown: mask.activeInHierarchy && next.activeInHierarchy,
          sliced: sprite?.fill,
          sameBox: [b.x - list.x, b.y - list.y, b.width - list.width, b.height - list.height].map(Math.round),
          inside:
            b.y >= fit.bottom - 0.5 && b.x >= fit.left - 0.5 && b.xMax <= fit.left + fit.visibleWidth + 0.5,
          nextAbove: order.indexOf(next.getChildByName("nextText")!) > order.indexOf(cover),
        };
      });
      expect(facts).toEqual({
        shown: true,
        sliced: "sliced",
        sameBox: [0, 0, 0, 0],
        inside: true,
        nextAbove: true,
      });
      // the toast that a second tap on the master shows
      await game.page.evaluate(() => {
        const d = window.__e2e!.view("vPaintGameDialog")!;
        d.onTouchButtonAutoSelect({ isClick: () => true } as EventTouchEx);
      });
      await step(game, 20);
      await game.page.screenshot({
        path: `test-results/drawings-paint-master-toast-${sizeName(viewport)}.png`,
      });
      // the toasts gone, the chip alone
      await step(game, 150);
      await game.page.screenshot({
        path: `test-results/drawings-paint-master-chip-${sizeName(viewport)}.png`,
      });
    },
  );
});

describe("the role chip dialog", () => {
  it.each(SIZES)("shows no glow before its role appears at $width × $height", async (viewport) => {
    game = await openHub(viewport);
    await pause(game);
    // the first lesson's chip of a role: its figure stays hidden, as three chips are still missing
    await game.page.evaluate(() => {
      const e2e = window.__e2e!;
      // The reward below needs the role this stage gives, so the stage has to be finished first.
      const res = e2e.mgrStage.finishStage(1)!;
      e2e.mgrRole.doStageReward(0, 0, res.roleId);
    });
    await dialogReady("vRoleCallChipDialog");
    // 240 frames are four seconds of game time, which gives a glow that comes late the chance to
    // show up.
    await step(game, 240);
    await game.page.screenshot({ path: `test-results/drawings-role-chip-${sizeName(viewport)}.png` });
    const facts = await game.page.evaluate(() => {
      const d = window.__e2e!.view("vRoleCallChipDialog")!;
      const lit = d.slots().filter((s) => !s!.grayscale).length;
      const glowed: string[] = [];
      // Collects the parent's name of each visible glow, so a failure tells where it was. A glow
      // under a parent at scale 0 has a world box without width and doesn't count.
      const visit = (n: Node) => {
        if (!n.active) return;
        if (n.name === "glow" && n.getBoundingBoxToWorld().width > 0) glowed.push(n.parent!.name);
        for (const k of n.children) visit(k);
      };
      visit(d);
      return { lit, roleScale: d.nodeRoleParent!.scale, glowed };
    });
    // Checked first because the test means something only while the role is incomplete; with four
    // slots lit, the role would be due to appear.
    expect(facts.lit).toBeLessThan(4);
    expect(facts).toMatchObject({ roleScale: 0, glowed: [] });
  });

  // Counterpart of the test above, which would also pass if the glow had been lost altogether.
  it.each(SIZES)("shows the glow with the completed role at $width × $height", async (viewport) => {
    game = await openHub(viewport);
    await pause(game);
    await completeChipRole(game);
    // A missing dialog, role or button counts as scale 0, so the wait simply goes on. Both must
    // reach 0.99, which leaves room for a scale that ends just short of 1.
    await stepUntil(game, "the completed role is shown", () => {
      const d = window.__e2e!.view("vRoleCallChipDialog");
      return (d?.nodeRoleParent?.scale ?? 0) >= 0.99 && (d?.buttonReplace?.node.scale ?? 0) >= 0.99;
    });
    await game.page.screenshot({ path: `test-results/drawings-role-chip-full-${sizeName(viewport)}.png` });
    const glow = await game.page.evaluate(() => {
      const d = window.__e2e!.view("vRoleCallChipDialog")!;
      // A glow that can't be found gives false here instead of throwing.
      const g = d.nodeRoleParent!.getChildByName("glow");
      return g?.activeInHierarchy === true && g.getBoundingBoxToWorld().width > 0;
    });
    expect(glow).toBe(true);
  });
});

describe("the got-item pop-up", () => {
  it.each(SIZES)(
    "draws its count clear of the light, and its × away from the sign-in's at $width × $height",
    async (viewport) => {
      game = await openHub(viewport);
      await pause(game);
      // The sign-in is opened first and stays open, so both close buttons exist when they are
      // measured.
      await game.page.evaluate(() => window.__e2e!.mgrDirector.openDialog("vSignDialog"));
      await dialogReady("vSignDialog");
      await step(game, 90);
      // The amount of 150 is what the label is expected to show as x150.
      await game.page.evaluate(() =>
        window.__e2e!.mgrDirector.openDialog("vGotItemDialog", { itemId: 2, amount: 150 }),
      );
      await dialogReady("vGotItemDialog");
      await step(game, 60);
      await game.page.screenshot({ path: `test-results/drawings-got-item-${sizeName(viewport)}.png` });
      const facts = await game.page.evaluate(() => {
        const e2e = window.__e2e!;
        const got = e2e.view("vGotItemDialog")!;
        const sign = e2e.view("vSignDialog")!;
        const label = got.labelCount!;
        const b = label.node.getBoundingBoxToWorld();
        // the light's rays reach its picture's half width from its centre, at its own scale
        const light = got.nodeCircle!;
        const c = light.convertToWorldSpaceAR({ x: 0, y: 0 });
        const edge = light.convertToWorldSpaceAR({ x: light.width / 2, y: 0 });
        // Both points go through the light's own transform, so the radius includes its scale, and
        // its current rotation makes no difference.
        const r = Math.hypot(edge.x - c.x, edge.y - c.y);
        // Clamping the light's centre to the label's box gives the box's nearest point. With the
        // centre at (0, 0) and a box from x 40 to 120 and y -100 to -60, that is (40, -60), about
        // 72 away: clear of a radius of 70, not of 80. A centre inside the box gives distance 0.
        const nx = Math.max(b.x, Math.min(c.x, b.xMax));
        const ny = Math.max(b.y, Math.min(c.y, b.yMax));
        const closeOf = (d: { buttonClose: { node: Node } | null }) =>
          d.buttonClose!.node.getBoundingBoxToWorld();
        const g = closeOf(got);
        const s = closeOf(sign);
        // The outline counts as dark when its three channels add up to less than 300: (90, 90, 90)
        // passes with 270, (100, 100, 100) doesn't. Its colour is read only when the width is
        // above 0.
        return {
          text: label.string,
          color: [label.node.color.r, label.node.color.g, label.node.color.b],
          outline:
            label.outlineWidth > 0 &&
            label.outlineColor!.r + label.outlineColor!.g + label.outlineColor!.b < 300,
          clearOfLight: Math.hypot(nx - c.x, ny - c.y) >= r,
          closesApart: Math.hypot(g.center.x - s.center.x, g.center.y - s.center.y),
          closeSize: g.width,
        };
      });
      expect(facts).toMatchObject({
        text: "x150",
        color: [255, 255, 255],
        outline: true,
        clearOfLight: true,
      });
      // apart: the got-item's on its title ribbon, clear of the sign-in's on its panel's corner
      expect(facts.closesApart).toBeGreaterThan(facts.closeSize * 1.3);
    },
  );
});

describe("the role choice opened from the hub", () => {
  it.each(SIZES)("puts its × on the list panel's top-right corner at $width × $height", async (viewport) => {
    game = await openHub(viewport);
    await pause(game);
    await game.page.evaluate(() => window.__e2e!.mgrDirector.openDialog("vRoleChooseDialog"));
    await dialogReady("vRoleChooseDialog");
    await step(game, 90);
    await game.page.screenshot({ path: `test-results/drawings-role-choice-${sizeName(viewport)}.png` });
    const facts = await game.page.evaluate(() => {
      const e2e = window.__e2e!;
      const fit = e2e.renderer.fit;
      const d = e2e.view("vRoleChooseDialog")!;
      const panel = d.nodeBottom!.getChildByName("listBg")!.getBoundingBoxToWorld();
      const x = d.buttonClose!.node.getBoundingBoxToWorld();
      const choose = d.buttonChoose!.node.getBoundingBoxToWorld();
      // World y grows upwards, so yMax is the top edge. For onCorner the button must cover the
      // point 24 units in from the corner: with a panel ending at (600, 900), that is (576, 876).
      // The side limits follow the visible width of the window size, while the top limit is fixed
      // at 1024.
      return {
        shown: d.buttonClose!.node.activeInHierarchy,
        onCorner: x.contains({ x: panel.xMax - 24, y: panel.yMax - 24 }),
        inside: x.x >= fit.left && x.xMax <= fit.left + fit.visibleWidth && x.yMax <= 1024,
        clearOfChoose: !x.intersects(choose),
      };
    });
    expect(facts).toEqual({ shown: true, onCorner: true, inside: true, clearOfChoose: true });
  });
});
