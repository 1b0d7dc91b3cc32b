// Every screen whole at the three window shapes a player brings (576 × 1024, a phone at 390 × 844, a
// desktop window at 1280 × 720), on the optimised build: the canvas fills a tall phone, every full-screen
// view's own backdrop covers the whole visible area, no button's touch area overlaps another's or leaves
// the screen, every button shown is a finger's size on the phone and every text big enough to read at
// every size (`readable.ts`). Screenshots go to test-results/screens/ (one per screen and size).
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ScreenLayout, WorldBox } from "../../src/testHandles";
import { type GamePage, openGame, pause, step, stepUntil } from "./harness";
import { enterHub } from "./hubSteps";
import { shown, tooSmall } from "./readable";

const SHOTS = "test-results/screens";
const SIZES = [
  [576, 1024],
  [390, 844],
  [1280, 720],
] as const;

/**
 * What must hold between two nodes (page expressions over the open view `v` and the hub `hub`): "same"
 * box (within a unit), "apart" by at least `gap` units, the first one's centre "on" the second, or the
 * first "covers" the second ("screen": the visible area).
 */
type Relation = ["same" | "apart" | "on" | "covers", string, string, number?];

/** A screen: the view's name, how it opens, whether it covers the screen, and when it stands still. */
interface Screen {
  name: string;
  context: Record<string, unknown>;
  full: boolean;
  /** Page condition (over the open view `v`) for the moment to look at it. */
  ready?: string;
  relations?: Relation[];
  /** The backdrop, when the view fits its own rather than leaving it to a full-screen fill. */
  backdrop?: string;
  /** Page statements (over the open view `v` and `e2e`) run once the view is in, before `ready` is awaited. */
  after?: string;
  /** The screenshot's name, when the view is shown twice. */
  shot?: string;
  /** A view that is no dialog, or a dialog in a given state: how it opens and where it is found (page
   * expressions over `e2e`). */
  open?: string;
  find?: string;
}

/** Over a start screen the energy bar lies exactly on the hub's, clear of the screen's close and title. */
const startBar = (bar: string, title: string, close: string, more: string[] = []): Relation[] => [
  ["same", `${bar}.nodeEnergy`, "hub.titleBar.nodeEnergy"],
  ["apart", `${bar}.nodeEnergy`, close, 4],
  ["apart", `${bar}.nodeEnergy`, title, 4],
  ...more.map((m): Relation => ["apart", `${bar}.nodeEnergy`, m, 4]),
];

const SCREENS: Screen[] = [
  { name: "vCinemaDialog", context: { cinemaId: "test_4" }, full: true },
  {
    name: "vRoleCallChipDialog",
    context: { roleId: 3, stageId: 1 },
    full: true,
    ready: "v.buttonChipSure.node.active && v.buttonChipSure.node.scale > 0.99",
    // the share button under the answer row, a gap between them
    relations: [["apart", "v.buttonShare.node", "v.buttonChipSure.node", 8]],
  },
  {
    name: "vRoleExchangeDialog",
    context: { curRoleId: 3, lastRoleId: 2 },
    full: true,
    ready: "v.nodeStep2.active && v.nodeBtnCall.active && v.nodeRole2Title.scale >= 0.99",
  },
  {
    name: "vRoleChooseDialog",
    context: {},
    full: true,
    ready: "v.nodeTouchMask.active === false",
    backdrop: 'v.nodeWhole.getChildByName("bg")',
  },
  {
    name: "vRoleCallDialog",
    context: { callRoleId: 3 },
    full: true,
    // the mirror has risen and the bottom group slid home (170 over the design area's bottom edge, lower
    // by the play height's surplus on a tall screen)
    ready: "Math.abs(v.nodeBottom.y - (-512 + 170 - Math.max(0, e2e.mgrDirector.height - 1024))) < 0.5",
  },
  { name: "vPaintChooseDialog", context: {}, full: true, ready: "v.nodeTouchMask.active === false" },
  {
    // an object picked: the next button shows beside the close button at the bottom
    name: "vPaintChooseDialog",
    shot: "vPaintChooseDialog-picked",
    context: {},
    full: true,
    after: "v.onClickBase(v._ownBaseArr[0])",
    ready: "v.nodeTouchMask.active === false && v.nodeBtnNext.active && v.nodeBtnNext.scaleX === 1",
  },
  {
    name: "vPaintResultDialog",
    context: { star: 2, customerRoleId: 3 },
    full: true,
    // the stars are in and the sale and close buttons have popped up
    ready: "v._bStarsDone && [v.nodeBtnSell, v.nodeBtnClose].every((n) => n.active && n.scaleX === 1)",
  },
  {
    name: "vColoringGameDialog",
    context: { coloringId: 2005 },
    full: true,
    // the magic pen's offer declined, and the bin and 完成 shown as after the first strokes
    after:
      "e2e.DialogBase.CUR_VIEWS.vColoringGameMagicDialog?.closeDialog(true); v.buttonDelete.node.active = true; v.buttonFinish.node.active = true;",
    ready: "!e2e.DialogBase.CUR_VIEWS.vColoringGameMagicDialog && v.buttonClose.node.scale > 0.99",
    relations: [
      // the reference card clear of the close button, the magic pen's caption clear of the bin
      ["apart", 'v.node_("nodeTarget")', "v.buttonClose.node", 2],
      ["apart", 'v.node_("nodeBtnMagic").getChildByName("magicText")', "v.buttonDelete.node", 2],
      // 清除 on the palette's cream surface, off its wooden frame
      ["covers", 'v.node_("nodeMixArea")', "v.buttonDeleteMix.node"],
    ],
  },
  { name: "vColoringChooseDialog", context: {}, full: true },
  {
    name: "vColoringChooseConfirmDialog",
    context: { coloringId: 2001, stageId: 1 },
    full: true,
    relations: startBar("v.titleBar", "v.labelTitle.node", "v.buttonClose.node"),
  },
  { name: "vJigsawChooseDialog", context: {}, full: true },
  {
    name: "vJigsawChooseConfirmDialog",
    context: { id: 20001, stageId: 2, bUseStageReward: true },
    full: false,
    relations: startBar(
      "v._titleBar",
      'v.getChildByPath("vJigsawChooseConfirmDialog/bg/titleBg")',
      "v.buttonClose.node",
    ),
  },
  {
    name: "vPaintChooseConfirmDialog",
    context: { baseId: 1, paperId: 30008, stageId: 3 },
    full: false,
    relations: startBar(
      "v._titleBar",
      'v.getChildByPath("vPaintChooseConfirmDialog/bg/titleBg")',
      "v.buttonClose.node",
      ['v.getChildByPath("vPaintChooseConfirmDialog/bg/badge")'],
    ),
  },
  // the close button sits on the panel
  { name: "vSettingDialog", context: {}, full: false, relations: [["on", "v.buttonClose.node", "v.nodeBg"]] },
  {
    name: "vTaskDialog",
    context: {},
    full: false,
    // the rows have slid in, one after another
    ready:
      "v.list?.getActiveCellsByFilter(() => true).every((c) => c.item.getNumberOfRunningActions() === 0)",
  },
  { name: "vTaskMainDialog", context: {}, full: false },
  { name: "vSignDialog", context: {}, full: false, ready: "v.items.length === 4" },
  {
    // the hub's first guide step that asks for 确定
    name: "vGuideView",
    context: {},
    full: false,
    open: "e2e.mgrGuide.startGuide(102, 1)",
    find: "e2e.mgrGuide.guideView",
    ready: "v.tip?.isValid",
  },
  {
    // the day's first slot taken: the take button counts down to the next (last: it changes the record)
    name: "vSignDialog",
    shot: "vSignDialog-waiting",
    context: {},
    full: false,
    open: "e2e.mgrSign.sign(); e2e.mgrDirector.openDialog('vSignDialog', {}, true)",
    ready: "v.items.length === 4 && v.labelTime.string !== ''",
  },
];

/**
 * The play area in world space: a full-screen view's buttons keep to it. It is the design area's width,
 * from the design area's top down to the bottom of the play height (`mgrDirector.height`), where a tall
 * screen's bottom groups rest, above the banner strip.
 */
const playArea = (playHeight: number): WorldBox => [0, 576, 1024 - playHeight, 1024];

/** Relations that do not hold, each as a line saying why. */
function broken(relations: Relation[], boxes: (WorldBox | null)[][]): string[] {
  const out: string[] = [];
  relations.forEach(([kind, a, b, gap = 0], i) => {
    const [p, q] = boxes[i] ?? [];
    if (!p || !q) {
      out.push(`${a} or ${b} is missing`);
      return;
    }
    if (kind === "same" && p.some((v, k) => Math.abs(v - (q[k] ?? 0)) > 1)) out.push(`${a} is not on ${b}`);
    const dx = Math.max(q[0] - p[1], p[0] - q[1]);
    const dy = Math.max(q[2] - p[3], p[2] - q[3]);
    if (kind === "apart" && Math.max(dx, dy) < gap)
      out.push(`${a} [${p.map(Math.round)}] is within ${gap} of ${b} [${q.map(Math.round)}]`);
    const cx = (p[0] + p[1]) / 2;
    const cy = (p[2] + p[3]) / 2;
    if (kind === "on" && !(cx >= q[0] && cx <= q[1] && cy >= q[2] && cy <= q[3]))
      out.push(`${a} is off ${b}`);
    const inside = p[0] <= q[0] + 0.5 && p[1] >= q[1] - 0.5 && p[2] <= q[2] + 0.5 && p[3] >= q[3] - 0.5;
    if (kind === "covers" && !inside)
      out.push(`${a} [${p.map(Math.round)}] leaves part of ${b} [${q.map(Math.round)}]`);
  });
  return out;
}

/** Pairs of buttons whose touch boxes share more than a sliver (nested buttons excepted). */
function overlaps(buttons: ScreenLayout["buttons"]): string[] {
  const out: string[] = [];
  const inter = (a: WorldBox, b: WorldBox) =>
    Math.max(0, Math.min(a[1], b[1]) - Math.max(a[0], b[0])) *
    Math.max(0, Math.min(a[3], b[3]) - Math.max(a[2], b[2]));
  for (let i = 0; i < buttons.length; i++)
    for (let j = i + 1; j < buttons.length; j++) {
      const a = buttons[i]!;
      const b = buttons[j]!;
      if (a.path.startsWith(`${b.path}/`) || b.path.startsWith(`${a.path}/`)) continue;
      if (inter(a.box, b.box) > 1) out.push(`${a.path} × ${b.path}`);
    }
  return out;
}

/** Buttons shown that reach past the edge of the visible area (cut by it). */
function offScreen(layout: ScreenLayout): string[] {
  const [l, r, b, t] = layout.visible;
  return shown(layout)
    .filter(({ box }) => box[0] < l - 0.5 || box[1] > r + 0.5 || box[2] < b - 0.5 || box[3] > t + 0.5)
    .map((x) => x.path);
}

/** Whether some backdrop of the view covers the whole visible area. */
function covered(layout: ScreenLayout): boolean {
  const [l, r, b, t] = layout.visible;
  return layout.backdrops.some(
    ({ box }) => box[0] <= l + 0.5 && box[1] >= r - 0.5 && box[2] <= b + 0.5 && box[3] >= t - 0.5,
  );
}

/** The cut-scenes the game plays: the opening, the one after the first choice, the level-up and the lessons' closings. */
const CINEMAS = ["test_1", "test_2", "test_3", "test_4", "test_5"] as const;
/** The cut-scene player's plain backdrop: no band of it may show beside a scene picture. */
const CINEMA_BACKDROP = [0x1f, 0x1a, 0x24] as const;

/**
 * Share of the pixels in each edge band (`rows` deep) of the canvas's screenshot that show `rgb`, decoded in
 * the page. The screenshot is clipped to the canvas, so a letterboxed window's page margin does not count.
 */
async function edgeShares(game: GamePage, path: string, rgb: readonly number[], rows = 3) {
  const clip = await game.page.evaluate(() => {
    const r = window.__e2e!.renderer.canvas.getBoundingClientRect();
    return { x: Math.ceil(r.x), y: Math.ceil(r.y), width: Math.floor(r.width), height: Math.floor(r.height) };
  });
  const png = await game.page.screenshot({ path, clip });
  return game.page.evaluate(
    async ([b64, colour, deep]) => {
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const copy = document.createElement("canvas");
      copy.width = bitmap.width;
      copy.height = bitmap.height;
      const ctx = copy.getContext("2d")!;
      ctx.drawImage(bitmap, 0, 0);
      const share = (x: number, y: number, w: number, h: number) => {
        const { data } = ctx.getImageData(x, y, w, h);
        let hits = 0;
        for (let i = 0; i < data.length; i += 4) {
          const d = [0, 1, 2].reduce((sum, k) => sum + Math.abs(data[i + k]! - colour[k]!), 0);
          if (d <= 24) hits++;
        }
        return hits / (data.length / 4);
      };
      const { width: w, height: h } = copy;
      return {
        top: share(0, 0, w, deep),
        bottom: share(0, h - deep, w, deep),
        left: share(0, 0, deep, h),
        right: share(w - deep, 0, deep, h),
      };
    },
    [png.toString("base64"), [...rgb], rows] as const,
  );
}

for (const [width, height] of SIZES) {
  describe(`every screen at ${width} × ${height}`, () => {
    let game: GamePage;
    const tag = `${width}x${height}`;

    beforeAll(async () => {
      mkdirSync(SHOTS, { recursive: true });
      game = await openGame(process.env.E2E_OUT_DIR || undefined, "", { width, height });
      await enterHub(game);
      await pause(game);
      await step(game, 40);
    });
    afterAll(async () => game?.close());

    const layoutOf = (expr: string) =>
      game.page.evaluate((src) => {
        const e2e = window.__e2e!;
        const views = e2e.DialogBase.CUR_VIEWS;
        const hub = e2e.view("vHubScene");
        return e2e.layoutOf(new Function("views", "hub", "e2e", `return ${src};`)(views, hub, e2e));
      }, expr);

    it("fills the window with the canvas as far as the visible area may grow", async () => {
      const fit = await game.page.evaluate(() => {
        const r = window.__e2e!.renderer.canvas.getBoundingClientRect();
        return { x: r.x, y: r.y, w: r.width, h: r.height, sizes: window.__e2e!.mgrDirector.fullSize };
      });
      // the visible area is at most 768 × 1280 units; within that the canvas takes the whole window
      const scale = Math.min(width / 576, height / 1024);
      const w = Math.min(width, 768 * scale);
      const h = Math.min(height, 1280 * scale);
      expect([fit.w, fit.h]).toEqual([w, h].map((v) => expect.closeTo(v, 0)));
      if (width === 390) expect(fit).toMatchObject({ x: 0, y: 0, w: 390, h: 844 });
      expect(fit.sizes.height).toBeCloseTo(h / scale, 0);
    });

    it("shows the hub with every button on screen, none over another, each a finger's size on a phone", async () => {
      await game.page.screenshot({ path: `${SHOTS}/hub-${tag}.png` });
      const layout = await layoutOf("hub");
      expect(layout.buttons.length).toBeGreaterThan(8);
      expect(overlaps(shown(layout))).toEqual([]);
      expect(offScreen(layout)).toEqual([]);
      expect(tooSmall(layout, "hub", width === 390)).toEqual([]);
    });

    for (const s of SCREENS) {
      it(`${s.shot ?? s.name}: ${s.full ? "its backdrop covers the screen, " : ""}its buttons on screen, apart and a finger's size, its texts readable`, async () => {
        const find = s.find ?? `e2e.DialogBase.CUR_VIEWS.${s.name}`;
        await game.page.evaluate(
          ([n, c, open]) => {
            const e2e = window.__e2e!;
            if (open) new Function("e2e", open)(e2e);
            else e2e.mgrDirector.openDialog(n, c, true);
          },
          [s.name, s.context, s.open ?? ""] as const,
        );
        const view = `(${find})`;
        const inView = ([f, ready]: string[]) => {
          const e2e = window.__e2e!;
          const v = new Function("e2e", `return ${f};`)(e2e);
          const loaded = v?.isResourceLoaded ? v.isResourceLoaded() : true;
          if (!(v?.isValid && loaded && e2e.loader.pendingCount === 0)) return false;
          return ready ? new Function("v", "e2e", `return ${ready};`)(v, e2e) : true;
        };
        if (s.after) {
          await stepUntil(game, `${s.name} is in`, inView, [view, ""]);
          await step(game, 30);
          await game.page.evaluate(
            ([f, after]) => {
              const e2e = window.__e2e!;
              new Function("v", "e2e", after!)(new Function("e2e", `return ${f};`)(e2e), e2e);
            },
            [view, s.after],
          );
        }
        await stepUntil(game, `${s.name} is ready`, inView, [view, s.ready ?? ""]);
        // the opening motions end
        await step(game, 60);
        await game.page.screenshot({ path: `${SHOTS}/${s.shot ?? s.name}-${tag}.png` });
        const layout = await layoutOf(find);
        if (s.full) {
          if (!s.backdrop) expect(covered(layout), `${s.name} covers the screen`).toBe(true);
          const [l, r, b, t] = playArea(await game.page.evaluate(() => window.__e2e!.mgrDirector.height));
          const out = shown(layout).filter(
            ({ box }) => box[0] < l - 0.5 || box[1] > r + 0.5 || box[2] < b - 0.5 || box[3] > t + 0.5,
          );
          expect(out.map((x) => x.path)).toEqual([]);
        }
        const relations: Relation[] = [...(s.relations ?? [])];
        if (s.backdrop) relations.push(["covers", s.backdrop, "screen"]);
        if (relations.length) {
          const boxes = await game.page.evaluate(
            ([n, rel]) => {
              const e2e = window.__e2e!;
              const v = e2e.DialogBase.CUR_VIEWS[n];
              const hub = e2e.view("vHubScene");
              const boxOf = (src: string) => {
                if (src === "screen") {
                  const f = e2e.renderer.fit;
                  return [f.left, f.left + f.visibleWidth, f.bottom, f.bottom + f.visibleHeight];
                }
                const node = new Function("v", "hub", `return ${src};`)(v, hub);
                if (!node?.isValid) return null;
                const w = node.width;
                const h = node.height;
                const a = node.convertToWorldSpaceAR({ x: -node.anchorX * w, y: -node.anchorY * h });
                const b = node.convertToWorldSpaceAR({
                  x: (1 - node.anchorX) * w,
                  y: (1 - node.anchorY) * h,
                });
                return [Math.min(a.x, b.x), Math.max(a.x, b.x), Math.min(a.y, b.y), Math.max(a.y, b.y)];
              };
              return rel.map(([, a, b]) => [boxOf(a), boxOf(b)]);
            },
            [s.name, relations] as const,
          );
          expect(broken(relations, boxes as (WorldBox | null)[][])).toEqual([]);
        }
        expect(overlaps(shown(layout))).toEqual([]);
        expect(offScreen(layout)).toEqual([]);
        expect(tooSmall(layout, s.name, width === 390)).toEqual([]);
        await game.page.evaluate(() => {
          window.__e2e!.mgrGuide.cancelGuide();
          for (const d of Object.values(window.__e2e!.DialogBase.CUR_VIEWS)) d?.closeDialog(true);
        });
        await stepUntil(game, "the dialogs close", () => !window.__e2e!.DialogBase.isDialogExist());
      });
    }

    for (const cinemaId of CINEMAS) {
      it(`cut-scene ${cinemaId}: its scene picture covers the screen, no band of the plain backdrop at an edge`, async () => {
        await game.page.evaluate(
          (id) =>
            window.__e2e!.mgrDirector.openDialog(
              "vCinemaDialog",
              { cinemaId: id, bReload: true, bIgnoreMenuCondition: true, bDevtest: false },
              true,
            ),
          cinemaId,
        );
        await stepUntil(game, `${cinemaId}'s scene picture shows`, () => {
          const v = window.__e2e!.view("vCinemaDialog");
          return !!v?.resNodes.get("bg")?.isResLoaded() && window.__e2e!.loader.pendingCount === 0;
        });
        // four seconds in: the scene faded in, friends on the stage, a line in the talk box
        await step(game, 240);
        const fit = await game.page.evaluate(() => {
          const e2e = window.__e2e!;
          const v = e2e.view("vCinemaDialog");
          const f = e2e.renderer.fit;
          const pic = v?.resNodes.get("bg")?.getChildByName("sprite");
          if (!pic?.isValid) return null;
          const a = pic.convertToWorldSpaceAR({ x: -pic.anchorX * pic.width, y: -pic.anchorY * pic.height });
          const b = pic.convertToWorldSpaceAR({
            x: (1 - pic.anchorX) * pic.width,
            y: (1 - pic.anchorY) * pic.height,
          });
          return {
            picture: [Math.min(a.x, b.x), Math.max(a.x, b.x), Math.min(a.y, b.y), Math.max(a.y, b.y)],
            screen: [f.left, f.left + f.visibleWidth, f.bottom, f.bottom + f.visibleHeight],
            skip: e2e.layoutOf(v!).buttons.some((x) => x.path.endsWith("CC_buttonSkip")),
            layout: e2e.layoutOf(v!),
          };
        });
        const edges = await edgeShares(game, `${SHOTS}/cinema-${cinemaId}-${tag}.png`, CINEMA_BACKDROP);
        // the pixels first, so a failing run still leaves its screenshot
        for (const [edge, share] of Object.entries(edges))
          expect.soft(share, `${cinemaId}: the plain backdrop along the ${edge} edge`).toBeLessThan(0.02);
        expect(fit, `${cinemaId} shows a scene picture`).not.toBeNull();
        expect(
          broken([["covers", "the scene picture", "screen"]], [[fit!.picture, fit!.screen] as WorldBox[]]),
        ).toEqual([]);
        expect(fit!.skip, "the skip button is shown").toBe(true);
        expect(tooSmall(fit!.layout, "vCinemaDialog", width === 390)).toEqual([]);
        await game.page.evaluate(() => window.__e2e!.DialogBase.CUR_VIEWS.vCinemaDialog?.closeDialog(true));
        await stepUntil(game, "the cut-scene closes", () => !window.__e2e!.DialogBase.isDialogExist());
      });
    }
  });
}
