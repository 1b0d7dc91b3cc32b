// Painting in Chromium, with real pointer events and a stepped frame loop. A returning player takes the
// painting lesson 3 from the hub: the start takes 1 energy ("涂色消耗"), the dirt is scrubbed off, every
// piece is painted with its own tool and its sheet peeled, the stickers go on, the finish rates the work
// with stars, and the lesson's reward (2 role chips) is paid and shown. Then a free painting from the
// hub's painting button is sold to the shop's customer: the next customer is another role, and the sale
// pays nothing. Screenshots of every step go to test-results/.
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PaintGameItemBase } from "../../src/game/paint/views/paintGameItemBase";
import type {
  vPaintChooseBaseItem,
  vPaintChoosePaperItem,
} from "../../src/game/paint/views/vPaintChooseItem";
import { type GamePage, handlesReady, openGame, pause, step, stepUntil, until } from "./harness";
import { type FindNode, nodeActions } from "./pageNodes";

type Point = { x: number; y: number };

let game: GamePage;
const SHOTS = "test-results";

const RECORD = {
  __version__: 1,
  role: { _curRoleId: 2 },
  guide: { completedGuideIds: { "102": true } },
  // Lessons 1 and 2 are done: the current lesson is the painting of lesson 3 (object 1, paper 30008).
  stage: {
    stageDatas: { "1": { rating: 4 }, "2": { rating: 4 } },
    stageProgress: 2,
    playedStageEndCinemaIds: {},
  },
};

const PAINT_VIEWS = [
  "vPaintChooseDialog",
  "vPaintChooseConfirmDialog",
  "vPaintGameDialog",
  "vPaintResultDialog",
  "vRoleCallChipDialog",
];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  game = await openGame(process.env.E2E_OUT_DIR || undefined);
  await game.page.evaluate(
    (record) => localStorage.setItem("record_proj573", JSON.stringify(record)),
    RECORD,
  );
  await game.page.reload();
  await handlesReady(game);
  await until(game, "the hub stands over the house", () => {
    const e2e = window.__e2e!;
    const hub = e2e.view("vHubScene");
    return (
      !!hub &&
      hub.isResourceLoaded() &&
      e2e.mgrDirector.getRoot()?.getChildByName("vWarpSceneNode") === null &&
      hub.nodeBottom!.getNumberOfRunningActions() === 0 &&
      !!e2e.house.stage()?.entityList.length &&
      e2e.loader.pendingCount === 0
    );
  });
  await closePopUps();
  await until(game, "the greeting dialogs close", () => !window.__e2e!.DialogBase.isDialogExist());
  // Every item change is written down, with its reason, for the checks below.
  await game.page.evaluate(() => {
    const p = window.__e2e!.mgrPlayer;
    const w = window;
    w.__itemLog = [];
    const add = p.addItemAmount.bind(p);
    p.addItemAmount = (...args: Parameters<typeof add>) => {
      const [id, delta, reason] = args;
      w.__itemLog!.push([id, delta, reason]);
      return add(...args);
    };
  });
  await pause(game);
});
afterAll(async () => game?.close());

/** Closes what covers the screens under test: the hub's automatic pop-ups, offers and the smash egg. */
async function closePopUps(keep: string[] = PAINT_VIEWS): Promise<void> {
  await game.page.evaluate((k) => {
    for (const [name, d] of Object.entries(window.__e2e!.DialogBase.CUR_VIEWS))
      if (!k.includes(name)) d?.closeDialog(true);
  }, keep);
}

const { clientOfNode, tap, findsNode, dialogReady } = nodeActions(() => game);

/** The button of the pot of `colour` in the tool's colour list, when its middle lies well inside the list. */
const potButton: FindNode<{ list: "_listPaint1" | "_listPaint" | "_listPaint3"; colour: string }> = (
  view,
  { list, colour },
) => {
  const l = view("vPaintGameDialog")?.[list];
  if (!l) return null;
  const left = l.convertToWorldSpaceAR({ x: -l.width * l.anchorX, y: 0 }).x;
  const right = l.convertToWorldSpaceAR({ x: l.width * (1 - l.anchorX), y: 0 }).x;
  const cell = l.getActiveCellsByFilter((c) => {
    const x = c.convertToWorldSpaceAR({ x: 0, y: 0 }).x;
    return c.data === colour && x > left + 40 && x < right - 40;
  })[0];
  return (cell?.item as PaintGameItemBase | undefined)?.buttonItem?.node;
};

/** The button of the shop's shelf cell that holds the object or paper `id`. */
const shelfButton: FindNode<{ list: "_listBase" | "_listPaper"; id: number }> = (view, { list, id }) => {
  const cell = view("vPaintChooseDialog")?.[list]?.getActiveCellsByFilter((c) => c.data?.id === id)[0];
  return (cell?.item as vPaintChooseBaseItem | vPaintChoosePaperItem | undefined)?.buttonItem?.node;
};

const gameState = () => game.page.evaluate(() => window.__e2e!.view("vPaintGameDialog")?.getState() ?? -1);

/** The painting master's offer opens by itself where its video may be shown; this player declines. */
async function declineOffer(): Promise<void> {
  await step(game, 2);
  const offer = await game.page.evaluate(
    () => !!window.__e2e!.DialogBase.CUR_VIEWS.vPaintGameAutoSelectDialog?.isValid,
  );
  if (!offer) return;
  await dialogReady("vPaintGameAutoSelectDialog");
  await step(game, 30);
  await tap((view) => view("vPaintGameAutoSelectDialog")?.buttonSure?.node);
  await stepUntil(
    game,
    "the offer closes",
    () => !window.__e2e!.DialogBase.CUR_VIEWS.vPaintGameAutoSelectDialog?.isValid,
  );
}

/**
 * Where each tool paints from the finger, and how a finger sweeps a piece with it: tool 1 marks within
 * 30 and stamps every few units of travel, tool 2 within 40 and tool 3 within 25, both every 30.
 */
const TOOLS = {
  1: { offset: { x: -100, y: 20 }, sweep: { rows: 40, along: 20 } },
  2: { offset: { x: -5, y: 110 }, sweep: { rows: 50, along: 30 } },
  3: { offset: { x: -40, y: 130 }, sweep: { rows: 30, along: 30 } },
} as const;

/** How a finger sweeps a shape: rows this far apart, a point this far along; both in world units. */
interface Sweep {
  rows: number;
  along: number;
}

/**
 * One finger stroke over every cell of a coverage grid, row by row and back, the finger kept `offset`
 * away from the point that marks (the tool's or the scrubber's).
 */
async function strokeOverGrid(
  gridExpr: string,
  originExpr: string,
  offset: Point,
  sweep: Sweep,
): Promise<void> {
  const path: Point[] = await game.page.evaluate(
    ({ gridSrc, originSrc, off, sw }) => {
      const e2e = window.__e2e!;
      const d = e2e.view("vPaintGameDialog");
      const grid = new Function("d", `return ${gridSrc};`)(d);
      const origin = new Function("d", `return ${originSrc};`)(d);
      const pts: Point[] = [];
      for (const [k, v] of grid.cells as Map<string, number>) {
        if (v !== 1) continue;
        const [c, r] = k.split(",").map(Number) as [number, number];
        const w = origin.convertToWorldSpaceAR({ x: 5 * c + 2.5, y: 5 * r + 2.5 });
        pts.push({ x: w.x, y: w.y });
      }
      const xs = pts.map((p) => p.x);
      const ys = pts.map((p) => p.y);
      const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
      // evenly spread over the shape's box: a shape thinner than one row gets one row through its middle
      const spread = (a: number, b: number, gap: number) => {
        const n = Math.max(1, Math.round(Math.abs(b - a) / gap) + 1);
        return n === 1 ? [(a + b) / 2] : Array.from({ length: n }, (_, i) => a + ((b - a) * i) / (n - 1));
      };
      const out: Point[] = [];
      for (const [row, y] of spread(y1, y0, sw.rows).entries()) {
        const line = spread(x0, x1, sw.along).map((x) => ({ x, y }));
        if (row % 2) line.reverse();
        for (const p of line) {
          // a finger stays on the screen, however far its tool reaches
          const c = e2e.renderer.worldToClient(p.x - off.x, p.y - off.y);
          out.push({
            x: Math.min(window.innerWidth - 2, Math.max(2, c.x)),
            y: Math.min(window.innerHeight - 2, Math.max(2, c.y)),
          });
        }
      }
      return out;
    },
    { gridSrc: gridExpr, originSrc: originExpr, off: offset, sw: sweep },
  );
  expect(path.length).toBeGreaterThan(0);
  await game.page.mouse.move(path[0]!.x, path[0]!.y);
  await game.page.mouse.down();
  await step(game, 1);
  for (const [i, p] of path.entries()) {
    await game.page.mouse.move(p.x, p.y);
    if (i % 6 === 5) await step(game, 1);
  }
  await game.page.mouse.up();
  await step(game, 2);
}

/** Scrubs the dirt off: the scrubber works up and to the left of the finger. */
async function scrub(shot: string): Promise<number> {
  await stepUntil(game, "the scrub step", () => {
    const d = window.__e2e!.view("vPaintGameDialog");
    return d?.getState() === 2 && !!d._clearGridNode && window.__e2e!.loader.pendingCount === 0;
  });
  await step(game, 20);
  await game.page.screenshot({ path: `${SHOTS}/${shot}-1-dirty.png` });
  // the scrubber marks within 30 of its point and stamps every 30 of travel
  for (let pass = 1; pass <= 3; pass++) {
    await strokeOverGrid(
      "d._clearBaseGrid",
      "d._clearGridNode",
      { x: -120, y: 80 },
      { rows: 40 / pass, along: 30 },
    );
    const measure: number = await game.page.evaluate(
      () => window.__e2e!.view("vPaintGameDialog")!._clearPercent,
    );
    if (measure >= 0.95) break;
  }
  const percent: number = await game.page.evaluate(
    () => window.__e2e!.view("vPaintGameDialog")!._clearPercent,
  );
  await stepUntil(game, "the next-step button shows", () => {
    const d = window.__e2e!.view("vPaintGameDialog")!;
    return d.buttonNextStep!.node.active && d.buttonNextStep!.node.opacity === 255;
  });
  await game.page.screenshot({ path: `${SHOTS}/${shot}-2-scrubbed.png` });
  await tap((view) => view("vPaintGameDialog")?.buttonNextStep?.node);
  return percent;
}

/** Each piece: its colour picked from the list in view, painted with its tool, its sheet peeled. */
async function paintPieces(
  shot: string,
): Promise<{ tools: number[]; picked: boolean[]; percents: number[] }> {
  const tools: number[] = [];
  const picked: boolean[] = [];
  for (let guard = 0; guard < 12; guard++) {
    await stepUntil(game, "a piece to paint, or the stickers", () => {
      const d = window.__e2e!.view("vPaintGameDialog")!;
      const s = d?.getState();
      return (s === 4 && !!d._paintGridNode && window.__e2e!.loader.pendingCount === 0) || s === 6 || s === 7;
    });
    if ((await gameState()) !== 4) break;
    const piece = await game.page.evaluate(() => {
      const d = window.__e2e!.view("vPaintGameDialog")!;
      const tool = d.getPaintHandleIdx();
      const info = d._paperDb!.infos[String(d._curStepIdx)];
      return { k: d._curStepIdx, tool, colour: info?.c ?? "" };
    });
    tools.push(piece.tool);
    picked.push(await pickColour(piece.tool, piece.colour));
    const tool = TOOLS[piece.tool as 1 | 2 | 3];
    // a piece that still shows gaps gets another, denser pass, as a player would go over it again
    for (let pass = 1; pass <= 3; pass++) {
      const dense = { rows: tool.sweep.rows / pass, along: tool.sweep.along };
      await strokeOverGrid("d._paintBaseGrid", "d._paintGridNode", tool.offset, dense);
      const measure: number = await game.page.evaluate(
        () => window.__e2e!.view("vPaintGameDialog")!._paintPercents.at(-1) ?? 0,
      );
      if (measure >= 0.9) break;
    }
    await stepUntil(game, "the next-step button shows", () => {
      const d = window.__e2e!.view("vPaintGameDialog")!;
      return d.buttonNextStep!.node.active && d.buttonNextStep!.node.opacity === 255;
    });
    // the idle hand, back at its rest place, leaves the button uncovered
    await stepUntil(game, "the hand is home", () => {
      const d = window.__e2e!.view("vPaintGameDialog")!;
      const hand = [d.nodeHandlePaint, d.nodeHandlePaint2, d.nodeHandlePaint3][d.getPaintHandleIdx() - 1];
      return hand!.getNumberOfRunningActions() === 0;
    });
    const overlap = await game.page.evaluate(() => {
      const d = window.__e2e!.view("vPaintGameDialog")!;
      const hand = [d.nodeHandlePaint, d.nodeHandlePaint2, d.nodeHandlePaint3][d.getPaintHandleIdx() - 1];
      // the hand's picture, the button with its label
      return hand!.children[0]!.getBoundingBoxToWorld().intersects(
        d.buttonNextStep!.node.getBoundingBoxToWorld(),
      );
    });
    expect(overlap, `piece ${piece.k}: the hand of tool ${piece.tool} covers "下一步"`).toBe(false);
    await game.page.screenshot({ path: `${SHOTS}/${shot}-3-piece${piece.k}-tool${piece.tool}.png` });
    await tap((view) => view("vPaintGameDialog")?.buttonNextStep?.node);
    await stepUntil(game, "the sheet is peeling", () => {
      const d = window.__e2e!.view("vPaintGameDialog")!;
      return d.getState() === 5;
    });
    await stepUntil(game, "half the sheet is off", () => {
      const d = window.__e2e!.view("vPaintGameDialog")!;
      return d.getState() !== 5 || d._outPaintIdx >= 12;
    });
    await step(game, 1);
    await game.page.screenshot({ path: `${SHOTS}/${shot}-4-peel${piece.k}.png` });
    // The end of the peel is drawn frame by frame, as the page's own loop draws it: the overspray camera
    // draws the lifted sheet (nothing) on the frame the peel ends.
    await stepUntil(game, "the last peel frame", () => {
      const d = window.__e2e!.view("vPaintGameDialog")!;
      return d.getState() !== 5 || d._outPaintIdx >= d._peelFrames.front.length;
    });
    while ((await gameState()) === 5) await step(game, 1);
  }
  const percents: number[] = await game.page.evaluate(() =>
    window.__e2e!.view("vPaintGameDialog")!._paintPercents.slice(),
  );
  return { tools, picked, percents };
}

/**
 * Picks the piece's colour as a player would: swipes the tool's colour list until that pot is in view,
 * then taps it. True when the colour was taken.
 */
async function pickColour(tool: number, colour: string): Promise<boolean> {
  if (!colour) return false;
  const list = ({ 1: "_listPaint1", 2: "_listPaint", 3: "_listPaint3" } as const)[tool as 1 | 2 | 3];
  const pot = { list, colour };
  const inView = () => findsNode(potButton, pot);
  let dir = -1;
  for (let swipe = 0; swipe < 8 && !(await inView()); swipe++) {
    const mid = await clientOfNode((view, l) => view("vPaintGameDialog")?.[l], list);
    const before = await game.page.evaluate((l) => window.__e2e!.view("vPaintGameDialog")![l]!.scrollX, list);
    await game.page.mouse.move(mid.x - dir * 120, mid.y);
    await game.page.mouse.down();
    for (let i = 1; i <= 12; i++) {
      await game.page.mouse.move(mid.x - dir * 120 + dir * 20 * i, mid.y);
      await step(game, 1);
    }
    await game.page.mouse.up();
    await step(game, 40);
    const after = await game.page.evaluate((l) => window.__e2e!.view("vPaintGameDialog")![l]!.scrollX, list);
    // the end of the list: back the other way
    if (Math.abs(after - before) < 1) dir = -dir;
  }
  if (!(await inView())) return false;
  await tap(potButton, pot);
  await step(game, 10);
  return game.page.evaluate((c) => window.__e2e!.view("vPaintGameDialog")!._curPaint === c, colour);
}

/** The stickers go on by themselves; the finish button pops in and takes one tap. */
async function finish(shot: string): Promise<number> {
  await stepUntil(game, "the finish button", () => {
    const d = window.__e2e!.view("vPaintGameDialog")!;
    return d.getState() === 7 && d.buttonFinish!.node.active && d.buttonFinish!.node.scaleX === 1;
  });
  await step(game, 10);
  await game.page.screenshot({ path: `${SHOTS}/${shot}-5-stickers.png` });
  await tap((view) => view("vPaintGameDialog")?.buttonFinish?.node);
  await dialogReady("vPaintResultDialog");
  return game.page.evaluate(() => window.__e2e!.view("vPaintResultDialog")!.context.star!);
}

/** Opens the play from the hub's lesson button through the start screen. */
async function startLesson(): Promise<void> {
  await tap((view) => view("vHubScene")?.buttonStage?.node);
  await dialogReady("vPaintChooseConfirmDialog");
  await step(game, 30);
  await game.page.screenshot({ path: `${SHOTS}/paint-lesson-0-start.png` });
  await tap((view) => view("vPaintChooseConfirmDialog")?.buttonStart?.node);
  await dialogReady("vPaintGameDialog");
  await closePopUps();
}

const itemAmounts = (): Promise<Record<string, number>> =>
  game.page.evaluate(() => {
    const e2e = window.__e2e!;
    const out: Record<string, number> = {};
    e2e.mgrCfg.forDb_from_item_template_db((_k, row) => {
      out[row.id] = e2e.mgrPlayer.getItemAmount(row.id);
    });
    return out;
  });

/** What the free painting is made of: the lesson's object and paper, which the sweeps cover surely. */
const FREE_BASE = 1;
const FREE_PAPER = 30008;

/** A whole play with real pointer events takes a while in the stepped page. */
const PLAY_TIMEOUT = 240_000;

describe("painting in Chromium", () => {
  it(
    "a painting lesson from the hub: 1 energy, scrub, every piece with its tool and peel, stickers, stars, reward",
    async () => {
      const energy0 = await game.page.evaluate(() => window.__e2e!.mgrPlayer.getItemAmount(4));
      await startLesson();
      const log: [number, number, string][] = await game.page.evaluate(() => window.__itemLog!);
      expect(log).toContainEqual([4, -1, "涂色消耗"]);
      expect(energy0 - (await game.page.evaluate(() => window.__e2e!.mgrPlayer.getItemAmount(4)))).toBe(1);
      await declineOffer();

      const cleared = await scrub("paint-lesson");
      expect(cleared).toBeGreaterThanOrEqual(0.9);
      const { tools, picked, percents } = await paintPieces("paint-lesson");
      // paper 30008: pieces 1 to 5 are painted, with the tools 3, 2, 1, 3, 2 of its list
      expect(tools).toEqual([3, 2, 1, 3, 2]);
      // each in its own colour, taken from the tool's list
      expect(picked).toEqual([true, true, true, true, true]);
      expect(percents.every((p) => p >= 0.8)).toBe(true);

      const chipRole = await game.page.evaluate(() => window.__e2e!.mgrRole.getCurChipRoleId());
      const chips0 = await game.page.evaluate((r) => window.__e2e!.mgrRole.getRoleInfo(r)?.chipNum, chipRole);
      const star = await finish("paint-lesson");
      expect(star).toBe(3);
      // the lesson was settled at the finish: its 2 chips are paid
      expect(await game.page.evaluate((r) => window.__e2e!.mgrRole.getRoleInfo(r)?.chipNum, chipRole)).toBe(
        (chips0 ?? 0) + 2,
      );
      await stepUntil(game, "the third star pops", () => {
        const r = window.__e2e!.view("vPaintResultDialog")!;
        return r.nodeStar3!.active && r.nodeStar3!.scaleX > 0.8;
      });
      await game.page.screenshot({ path: `${SHOTS}/paint-lesson-6-stars.png` });
      await stepUntil(game, "the reward pop-up", () => {
        const v = window.__e2e!.DialogBase.CUR_VIEWS;
        return !!v.vRoleCallChipDialog?.isResourceLoaded() && window.__e2e!.loader.pendingCount === 0;
      });
      const shown = await game.page.evaluate(() => {
        const r = window.__e2e!.view("vPaintResultDialog")!;
        return {
          stars: [1, 2, 3, 4, 5].filter((i) => r.star(i)?.active),
          customer: r.nodeRole!.active,
          buttons: [r.nodeBtnSell, r.nodeBtnClose, r.nodeBtnShare].map((n) => n!.active),
        };
      });
      expect(shown).toEqual({ stars: [1, 2, 3], customer: false, buttons: [false, false, false] });
      await step(game, 60);
      await game.page.screenshot({ path: `${SHOTS}/paint-lesson-7-reward.png` });
      // closing the reward closes the result and the game: back at the hub, the lesson passed
      await game.page.evaluate(() =>
        window.__e2e!.DialogBase.CUR_VIEWS.vRoleCallChipDialog!.closeDialog(true),
      );
      await stepUntil(game, "back at the hub", () => {
        const v = window.__e2e!.DialogBase.CUR_VIEWS;
        return !v.vPaintResultDialog?.isValid && !v.vPaintGameDialog?.isValid;
      });
      expect(await game.page.evaluate(() => window.__e2e!.mgrStage.getStageRating(3))).toBe(4);
      await closePopUps([]);
    },
    PLAY_TIMEOUT,
  );

  it(
    "a free painting from the hub's painting button is sold; the next customer is another role",
    async () => {
      await tap((view) => view("vHubScene")?.buttonPaint?.node);
      await dialogReady("vPaintChooseDialog");
      await stepUntil(game, "the customer is in and the shelf has popped", () => {
        const d = window.__e2e!.view("vPaintChooseDialog")!;
        return d.nodeTouchMask!.active === false && window.__e2e!.loader.pendingCount === 0;
      });
      await step(game, 10);
      await game.page.screenshot({ path: `${SHOTS}/paint-free-0-shop.png` });
      const wish = await game.page.evaluate(() => {
        const d = window.__e2e!.view("vPaintChooseDialog")!;
        return {
          role: d._curRoleId,
          base: d._targetBaseId,
          paper: d._targetPaperId,
          text: d.labelRole!.string,
        };
      });
      const base = await game.page.evaluate(
        (id) => window.__e2e!.mgrCfg.get_from_paint_base_db(id),
        wish.base,
      );
      expect(wish.text).toBe(`想要一个${base?.colorStr}${base?.name}`);
      // the player takes the lesson's object and paper from the shelves, whatever the wish
      await game.page.evaluate((id) => {
        const d = window.__e2e!.view("vPaintChooseDialog")!;
        d._listBase!.jumpToData(d._listBase!.getDatas().find((e) => e.id === id)!, { x: 0, y: 0 });
      }, FREE_BASE);
      await step(game, 2);
      await tap(shelfButton, { list: "_listBase", id: FREE_BASE });
      await stepUntil(game, "Next pops in", () => {
        const d = window.__e2e!.view("vPaintChooseDialog")!;
        return d.nodeBtnNext!.active && d.nodeBtnNext!.scaleX === 1;
      });
      await game.page.screenshot({ path: `${SHOTS}/paint-free-1-object.png` });
      await tap((view) => view("vPaintChooseDialog")?.buttonNext?.node);
      await step(game, 20);
      await tap(shelfButton, { list: "_listPaper", id: FREE_PAPER });
      await stepUntil(game, "Begin pops in", () => {
        const d = window.__e2e!.view("vPaintChooseDialog")!;
        return d.nodeBtnBegin!.active && d.nodeBtnBegin!.scaleX === 1;
      });
      await game.page.screenshot({ path: `${SHOTS}/paint-free-2-paper.png` });
      await tap((view) => view("vPaintChooseDialog")?.buttonBegin?.node);
      await dialogReady("vPaintGameDialog");
      await closePopUps();
      await declineOffer();

      await scrub("paint-free");
      await paintPieces("paint-free");
      const star = await finish("paint-free");
      expect(star).toBeGreaterThanOrEqual(1);
      await stepUntil(game, "the sale buttons pop in", () => {
        const r = window.__e2e!.view("vPaintResultDialog")!;
        return r.nodeBtnSell!.active && r.nodeBtnSell!.scaleX === 1 && r.nodeBtnClose!.scaleX === 1;
      });
      const result = await game.page.evaluate(() => {
        const r = window.__e2e!.view("vPaintResultDialog")!;
        return { customer: r.context.customerRoleId, price: r.labelSell!.string, words: r.labelRole!.string };
      });
      const sale = await game.page.evaluate(() => window.__e2e!.mgrCfg.get_from_paint_config_db(1));
      expect(result.customer).toBe(wish.role);
      expect(result.price).toBe(String([sale?.reward1, sale?.reward2, sale?.reward3][star - 1]));
      expect(result.words).toBe([sale?.desc1, sale?.desc2, sale?.desc3][star - 1]);
      await game.page.screenshot({ path: `${SHOTS}/paint-free-6-result.png` });

      const items0 = await itemAmounts();
      await tap((view) => view("vPaintResultDialog")?.buttonSell?.node);
      await step(game, 20);
      await game.page.screenshot({ path: `${SHOTS}/paint-free-7-selling.png` });
      await stepUntil(game, "the result and the game close; the next customer walks in", () => {
        const v = window.__e2e!.DialogBase.CUR_VIEWS;
        const shop = window.__e2e!.view("vPaintChooseDialog")!;
        return (
          !v.vPaintResultDialog?.isValid &&
          !v.vPaintGameDialog?.isValid &&
          shop.nodeWholeRole!.active &&
          shop.nodeTouchMask!.active === false
        );
      });
      const next = await game.page.evaluate(() => {
        const d = window.__e2e!.view("vPaintChooseDialog")!;
        return { role: d._curRoleId, picks: [d._curBase, d._curPaper] };
      });
      expect(next.role).not.toBe(wish.role);
      expect(next.picks).toEqual([0, 0]);
      expect(await itemAmounts()).toEqual(items0);
      await step(game, 10);
      await game.page.screenshot({ path: `${SHOTS}/paint-free-8-next-customer.png` });
    },
    PLAY_TIMEOUT,
  );
});
