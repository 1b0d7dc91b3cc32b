/*
 * Runs the colouring dialogs, the two picture-frame colour dialogs and the test pens against a
 * platform started before each test and stopped after it. Dialog tests open a screen through
 * mgrDirector, move simulated time on with run, then check nodes, amounts of gold or energy, and
 * stored state. Most go through the open helper, which already spends 0.2 s, so later timings
 * count from there; tests that need the state before any movement open the dialog themselves and
 * only flush. Tips shown during a test are collected in one shared list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { coloringContent } from "../../../../content/art/coloring";
import { loader, RenderTexture, Sprite, Vec2, type XY } from "../../../engine";
import { Tools } from "../../../krframework/utils/Tools";
import { flush, type GatedSource, tapNode } from "../../../krframework/view/viewTestKit";
import { vMyMaskClipper2 } from "../../canvas/vMyMaskClipper2";
import { Const } from "../../core/Const";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrPlayer } from "../../core/mgrPlayer";
import { mgrTip } from "../../core/mgrTip";
import type { vDrawFrame1Dialog } from "../../house/views/vDrawFrameDialog";
import { mgrAd } from "../../platform/mgrAd";
import { stopPlatform } from "../../platform/platformTestKit";
import { at } from "../../progress/progressTestKit";
import { CLICK, openDialogOf, run, startProgressViews } from "../../progress/views/progressViewTestKit";
import { mgrRole } from "../../role/mgrRole";
import { vMyGraphics, vMyTestPen } from "../../staff/views/vTestPens";
import { mgrGameColoring } from "../mgrGameColoring";
import type { RegionItem } from "./coloringGameKit";
import { renderSize } from "./coloringPicture";
import type { vColoringChooseConfirmDialog } from "./vColoringChooseConfirmDialog";
import type { vColoringChooseDialog } from "./vColoringChooseDialog";
import type { vColoringGameDialog } from "./vColoringGameDialog";
import type { vColoringResultDialog } from "./vColoringResultDialog";

/**
 * Texts passed to mgrTip.showMsgTip in the running test; beforeEach replaces the array, so a test
 * sees only its own tips.
 */
let tips: string[];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  startProgressViews(at(2025, 3, 10, 10));
  mgrGameColoring.init();
  mgrGameColoring.onLoad();
  mgrRole.init();
  mgrRole.onLoad();
  // Rewrites configuration rows in place, so it has to follow startProgressViews and precede any
  // dialog that reads a picture's infos.
  withShippedInfos();
  tips = [];
  vi.spyOn(mgrTip, "showMsgTip").mockImplementation((t: string) => {
    tips.push(t);
  });
});
afterEach(() => {
  // The platform stops while the console spies are still in place, so anything it logs on the way
  // down stays silent.
  stopPlatform();
  vi.restoreAllMocks();
});

/**
 * Opens a dialog and lets 0.2 s pass before looking it up. A dialog that is not there throws with
 * its name, instead of surfacing later as a null access. The cast to T is unchecked: the caller
 * has to pair the name with the right type.
 */
async function open<T>(name: string, ctx?: Record<string, unknown>): Promise<T> {
  mgrDirector.openDialog(name, ctx, true);
  await run(0.2);
  const d = openDialogOf(name);
  if (!d) throw new Error(`${name} did not open`);
  return d as T;
}

const SHIPPED = coloringContent().info;
/** The fixture's rows carry no grids; give every picture the shipped entries. */
function withShippedInfos(): void {
  mgrCfg.forDb_from_coloring_db((_k, row) => {
    for (const e of Object.values(row.infos ?? {})) {
      const shipped = SHIPPED[e.url];
      // The row's own url is read before the merge and written last, so it survives even if the
      // shipped entry carries another one. Entries whose url has no shipped counterpart stay as
      // they are.
      if (shipped) Object.assign(e, shipped, { url: e.url });
    }
  });
}

const gold = () => mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD);

describe("vColoringGameDialog", () => {
  it("sets up one region per row entry, pre-fills, and starts with a red pen", async () => {
    const d = await open<vColoringGameDialog>("vColoringGameDialog", { coloringId: 2001 });
    expect(d._items).toHaveLength(13);
    // The reveal order is empty although the progress is already above zero: pre-filled regions
    // count as coverage but are not listed as painted by the player.
    expect(d.play.resultOrderArr).toEqual([]);
    expect(d.play.getProgress()).toBeGreaterThan(0);
    expect(d.penHex).toBe("ff0000");
    expect(d.buttonFinish?.node.active).toBe(false);
  });

  it("entry: the start screen's shot dissolves over 1 s while the picture flies in from its place", async () => {
    const cb = vi.fn();
    const d = await open<vColoringGameDialog>("vColoringGameDialog", {
      coloringId: 2001,
      tex: new RenderTexture(576, 1024),
      worldPos: { x: 100, y: 300 },
      scale: 0.5,
      cb,
    });
    const shot = d.getChildByName("screenShot");
    const burn = shot?.getComponent(Sprite)?.material;
    expect(cb).toHaveBeenCalledTimes(1);
    expect(shot?.scaleY).toBe(-1);
    expect(burn?.name).toBe("dissolve");
    // About 0.2 s of the 1 s dissolve has run inside open, so the degree should be near 0.2; the
    // wide bounds leave room for the frames spent on opening.
    const degree = burn?.getProperty("degree") as number;
    expect(degree).toBeGreaterThan(0.1);
    expect(degree).toBeLessThan(0.5);
    const role = d.node_("nodeRole")!;
    // During the flight the picture hangs directly under the dialog; after landing it must be back
    // under its drag node, which is checked below.
    expect(role.parent).toBe(d);
    // Together with the 0.2 s from open this passes the 1 s of dissolve and flight, so both end
    // callbacks have run.
    await run(1);
    expect(burn?.getProperty("degree")).toBe(1);
    expect(shot?.isValid).toBe(false);
    expect(role.parent).toBe(d._dragNode);
    expect(role.scaleX).toBe(1);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  describe("the picture's frames come with the prefab", () => {
    const BOTTOM = { width: 350, height: 420 };
    /** Opens 2001 with its pictures in the store (not loaded yet) and stops as soon as it has set up. */
    async function openUncached(ctx: Record<string, unknown>): Promise<vColoringGameDialog> {
      // The infos are keyed by part; only the "bottom" entry gets the 350 × 420 size that the
      // scale and grid checks rely on, while the others get a small 40 × 40 image.
      const row = mgrCfg.quietGet("coloring_db", 2001) as { infos: Record<string, { url: string }> };
      const mem = (loader.source as GatedSource).mem;
      for (const [k, e] of Object.entries(row.infos)) {
        const size = k === "bottom" ? BOTTOM : { width: 40, height: 40 };
        mem.set(`${e.url}.png`, { kind: "image", ...size, source: null, path: e.url });
      }
      mgrDirector.openDialog("vColoringGameDialog", { coloringId: 2001, ...ctx }, true);
      // Waits by flushing, at most 50 times, and never calls run, so the dialog is returned before
      // its entry animation has been advanced by the test.
      for (let i = 0; i < 50 && !openDialogOf("vColoringGameDialog"); i++) await flush();
      const d = openDialogOf<vColoringGameDialog>("vColoringGameDialog");
      if (!d) throw new Error("vColoringGameDialog did not open");
      return d;
    }

    it("without a flight the fit scale and the grid origin are placed at set-up, before any frame", async () => {
      const d = await openUncached({});
      const u = d.usefulSize;
      // The smaller of the two ratios is the largest scale at which both the width and the height
      // still fit the usable area.
      expect(d.node_("nodeRole")?.scaleX).toBeCloseTo(Math.min(u.width / 350, u.height / 420), 6);
      // The grid starts at the picture's top left corner, measured from its centre: −350 / 2 =
      // −175 and 420 / 2 = 210.
      expect(d._debugGirdParent?.x).toBe(-175);
      expect(d._debugGirdParent?.y).toBe(210);
    });

    it("the entry flight starts at the opener's place and scale and grows steadily to 1", async () => {
      const d = await openUncached({ worldPos: { x: 100, y: 300 }, scale: 0.5 });
      const role = d.node_("nodeRole")!;
      expect(role.parent).toBe(d);
      expect(role.scaleX).toBe(0.5);
      // The grid origin is set in the picture's own coordinates, so it is the same with a flight
      // under way at half scale.
      expect(d._debugGirdParent?.x).toBe(-175);
      const seen: number[] = [];
      for (let t = 0; t < 1; t += 1 / 30) {
        await run(1 / 30);
        seen.push(role.scaleX);
      }
      // One frame of a 1 s linear flight from 0.5 to 1 gives about 0.5 + 0.5 / 30 = 0.517. A first
      // sample near 1 would mean that the set-up had overwritten the opener's scale.
      expect(seen[0]).toBeGreaterThan(0.5);
      expect(seen[0]).toBeLessThan(0.6);
      // Equal neighbours are allowed, so samples taken after the landing do not fail the check.
      for (let i = 1; i < seen.length; i++) expect(seen[i]).toBeGreaterThanOrEqual(seen[i - 1]!);
      expect(role.scaleX).toBe(1);
    });
  });

  it("the finish takes one tap: rewards per star count are paid once, then the result opens", async () => {
    const d = await open<vColoringGameDialog>("vColoringGameDialog", { coloringId: 2002 });
    // every region painted in its own colour: full coverage and every target colour
    for (const r of d.play.regions) {
      r.fillAll();
      d.play.recordColor(r.colorHex);
    }
    const before = gold();
    d.onTouchButtonFinish(CLICK);
    // The second tap has to be refused by the play's beginFinish, because each run of the finish
    // pays the rewards; the 120 below would otherwise be 240.
    d.onTouchButtonFinish(CLICK);
    await run(0.4);
    expect(gold() - before).toBe(120); // rewards3 of 2002, once
    expect(d.context.starNum).toBe(3);
    expect(mgrGameColoring.getStageRating(2002)).toBe(3);
    // Regions are revealed one after another, so the wait grows with the length of the reveal
    // order. The fixed 0.5 s covers the 0.3 s pause between the last region and the opening of the
    // result.
    await run(0.5 + 0.3 * d.play.resultOrderArr.length);
    const res = openDialogOf<vColoringResultDialog>("vColoringResultDialog");
    expect(res?.context.star).toBe(3);
    const tex = res?.context.texResult;
    expect(tex?.isValid).toBe(true);
    res?.onTouchButtonClose(CLICK);
    await run(0.1);
    expect(tex?.isValid).toBe(false); // the result's render is released with the dialogs
    expect(d.isValid).toBe(false);
  });

  it("a failed picture store is warned and the reveal and result go on", async () => {
    const d = await open<vColoringGameDialog>("vColoringGameDialog", { coloringId: 2003 });
    // Makes storing the thumbnail throw, as full storage would. The store happens after the
    // rewards are paid but before the reveal starts, so an uncaught error here would leave the
    // player on a masked screen without a result.
    vi.spyOn(mgrGameColoring, "setTexInfo").mockImplementation(() => {
      throw new Error("QuotaExceededError");
    });
    d.play.regions[0]?.fillAll();
    d.onTouchButtonFinish(CLICK);
    await run(2);
    expect(openDialogOf("vColoringResultDialog")).not.toBeNull();
  });

  it("delete wipes the paint back to the pre-filled state; the magic pen turns on for its video", async () => {
    const d = await open<vColoringGameDialog>("vColoringGameDialog", { coloringId: 2001 });
    // The baseline is the progress of the pre-filled regions, not zero; deleting must come back to
    // exactly this value.
    const start = d.play.getProgress();
    const r0 = d._items[0]!;
    d.markDrawGrid(r0.maskNode.convertToWorldSpaceAR({ x: 0, y: 0 }), 20, r0);
    d.doDelete();
    expect(d.play.getProgress()).toBe(start);
    expect(d._items.every((i) => i.graphes.length === 0 && i.graphIdx === -1)).toBe(true);
    expect(d.buttonFinish?.node.active).toBe(false);
    // Delivers the video's success message by hand; the handler decides on the adEventId alone, so
    // the empty userData is enough.
    d.onMsgAdEventSuccessd({ adEventId: "vi_coloring_magic", userData: {} });
    expect(d._bSelectMagic).toBe(true);
    expect(d._items.every((i) => i.magicPen)).toBe(true);
    expect(tips).toContain("成功开启魔法棒");
    // With the magic pen already on, the button only shows a tip and does not open the video
    // dialog again.
    d.onTouchButtonMagic(CLICK);
    expect(tips).toContain("已开启魔法棒");
  });

  it("the first stroke paints with the pen made ahead at the open, tinted, on top; its end makes the next", async () => {
    const d = await open<vColoringGameDialog>("vColoringGameDialog", { coloringId: 2001 });
    // A region's graphParent may hold other children too, so the pens are picked out by class.
    const pensUnder = (i: RegionItem) => i.graphParent.children.filter((c) => c instanceof vMyMaskClipper2);
    const spare = pensUnder(d._items[0]!)[0];
    expect(spare).toBeDefined();
    // A minimal touch event with the name, the current place and the starting place; the cast
    // hides that the rest of the event is absent.
    const touch = (name: string, p: XY, start: XY) =>
      ({
        name,
        getLocation: () => new Vec2(p.x, p.y),
        getStartLocation: () => new Vec2(start.x, start.y),
      }) as never;
    // a stroke ending at a region's centre, tried region by region until one is painted
    let painted: RegionItem | undefined;
    for (const item of d._items) {
      const c = item.maskNode.convertToWorldSpaceAR({ x: 0, y: 0 });
      // The stroke starts 60 to the left of the centre and arrives in two moves, at −30 and at 0.
      // An attempt that paints nothing is ended before the next region is tried, so strokes do not
      // run into each other.
      const start = { x: c.x - 60, y: c.y };
      d.onTouchHandler(touch("moved", { x: c.x - 30, y: c.y }, start), [1]);
      d.onTouchHandler(touch("moved", c, start), [1]);
      painted = d._items.find((i) => i.graphes.length > 0);
      if (painted) break;
      d.onTouchHandler(touch("ended", c, start), []);
    }
    expect(painted).toBeDefined();
    const pen = painted!.graphes[0]!.pen;
    // The painted region need not be the first one, under which the spare was found; in that case
    // the same pen must have been moved to the painted region's parent.
    expect(pen).toBe(spare);
    const parent = painted!.graphParent;
    // The last sibling is drawn last, so the new stroke lies over earlier ones.
    expect(pen.getSiblingIndex()).toBe(parent.childrenCount - 1);
    expect(painted!.graphes[0]!.paperSpr.color).toMatchObject({ r: 255, g: 0, b: 0 });
    d.onTouchHandler(touch("ended", { x: 0, y: 0 }, { x: 0, y: 0 }), []);
    // Looks for a pen that is neither the one just used nor part of a finished graph, which leaves
    // only a newly made spare.
    const next = pensUnder(d._items[0]!).find(
      (c) => c !== pen && !d._items[0]!.graphes.some((g) => g.pen === c),
    );
    expect(next?.isValid).toBe(true);
  });

  it("renders fit the picture: 83 × 100 thumbnail and 140 × 168 result of a 350 × 420 picture", () => {
    // The smaller ratio decides: 100 / 420 is about 0.238, and 350 times that gives 83. In the
    // second box 140 / 350 = 0.4 wins over 170 / 420, giving 420 × 0.4 = 168.
    expect(renderSize(350, 420, 100, 100)).toMatchObject({ w: 83, h: 100 });
    expect(renderSize(350, 420, 140, 170)).toMatchObject({ w: 140, h: 168 });
  });
});

describe("vColoringResultDialog", () => {
  // Each row pairs a star count with the star nodes that must end up active. Two stars use their
  // own pair, 4 and 5, while one and three stars share node 2.
  it.each([
    [1, [2]],
    [2, [4, 5]],
    [3, [1, 2, 3]],
  ])("%i star(s) pop nodes %o; free colouring shows the close button only", async (star, nodes) => {
    const d = await open<vColoringResultDialog>("vColoringResultDialog", {
      coloringId: 2001,
      star,
      texResult: new RenderTexture(140, 168),
    });
    await run(2.5);
    expect([1, 2, 3, 4, 5].filter((i) => d.star(i)?.active)).toEqual(nodes);
    expect(d.nodeTagPerfect?.active).toBe(star === 3);
    expect(d.nodeBtnClose?.active).toBe(true);
    expect(d.nodeBtnShare?.active).toBe(false);
    // The drawn picture is a render texture shown upside up through a negative vertical scale,
    // like the screenshot in the game's entry.
    expect(d.spriteDrawed?.node.scaleY).toBeLessThan(0);
  });

  it("the two pictures each jump home once, 200 high over 0.5 s, while turning, then stand at angle 0", async () => {
    mgrDirector.openDialog(
      "vColoringResultDialog",
      { coloringId: 2001, star: 1, texResult: new RenderTexture(140, 168) },
      true,
    );
    // Flushing instead of calling open keeps the 0.2 s from passing, so the start places and
    // angles below are read before the first jump begins.
    for (let i = 0; i < 50 && !openDialogOf("vColoringResultDialog"); i++) await flush();
    const d = openDialogOf<vColoringResultDialog>("vColoringResultDialog")!;
    const w = mgrDirector.fullSize.width;
    // dx and dy are the offsets of the start from the resting place, so home is start minus
    // offset. The first picture comes from the left and the second from the right, 0.2 s later.
    const cases = [
      { n: d.nodeTarget!, dx: -w * 0.75, dy: 50, delay: 0.2, turn: -720 },
      { n: d.nodeDrawed!, dx: w * 0.75, dy: 120, delay: 0.4, turn: 720 },
    ].map((c) => ({ ...c, start: { x: c.n.x, y: c.n.y }, angle0: c.n.angle }));
    const dt = 1 / 100;
    let t = 0;
    const stepTo = async (until: number) => {
      // The small tolerance stops rounding in the summed steps from adding an extra one. The time
      // t carries on from case to case, so the cases must be listed by rising delay: the checks
      // fall at 0.45 s and 0.65 s.
      for (; t < until - 1e-9; t += dt) await run(dt, dt);
    };
    for (const c of cases) {
      await stepTo(c.delay + 0.25);
      const home = { x: c.start.x - c.dx, y: c.start.y - c.dy };
      // half-way: half the way across, at the top of the one hop, half the turn
      expect(c.n.x).toBeCloseTo((c.start.x + home.x) / 2, 0);
      expect(c.n.y).toBeCloseTo((c.start.y + home.y) / 2 + 200, 0);
      expect(c.n.angle).toBeCloseTo(c.angle0 + c.turn / 2, 0);
    }
    // The later jump ends at 0.4 + 0.5 = 0.9 s, so at 1 s both pictures have come to rest.
    await stepTo(1);
    for (const c of cases) {
      expect(c.n.x).toBeCloseTo(c.start.x - c.dx, 6);
      expect(c.n.y).toBeCloseTo(c.start.y - c.dy, 6);
      expect(c.n.angle).toBe(0);
    }
  });
});

describe("picture choice and confirm", () => {
  it("with the shipped switches a locked video picture is taken without a video and opens its confirm", async () => {
    const list = await open<vColoringChooseDialog>("vColoringChooseDialog");
    const ad = vi.spyOn(mgrAd, "triggerAdEvent");
    expect(mgrGameColoring.getStageData(2002)?.bOwn).toBe(false);
    // The tapped entry is replaced by a stub that reports no video icon, which is the case in
    // which the picture is given at once.
    list.onTapPicture(2002, { getAdIconActive: () => false });
    await run(0.2);
    expect(ad).not.toHaveBeenCalled();
    expect(mgrGameColoring.getStageData(2002)?.bOwn).toBe(true);
    expect(
      openDialogOf<vColoringChooseConfirmDialog>("vColoringChooseConfirmDialog")?.context.coloringId,
    ).toBe(2002);
  });

  it("with the ad check passing the tap starts the video; its success owns the picture", async () => {
    const list = await open<vColoringChooseDialog>("vColoringChooseDialog");
    const ad = vi.spyOn(mgrAd, "triggerAdEvent").mockImplementation(() => {});
    list.onTapPicture(2004, { getAdIconActive: () => true });
    expect(ad).toHaveBeenCalledWith("vi_unlock_color_stage", { id: 2004 });
    expect(mgrGameColoring.getStageData(2004)?.bOwn).toBe(false);
    list.sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_unlock_color_stage", userData: { id: 2004 } });
    expect(mgrGameColoring.getStageData(2004)?.bOwn).toBe(true);
  });

  it('the start pays 1 energy with "涂色消耗" and opens the game; with none it opens nothing', async () => {
    const add = vi.spyOn(mgrPlayer, "addItemAmount");
    const c = await open<vColoringChooseConfirmDialog>("vColoringChooseConfirmDialog", { coloringId: 2001 });
    expect(c.labelTitle?.string).toBe("自由涂色");
    c.onTouchButtonStart(CLICK);
    // A second tap right away must not pay again; the filter below expects a single payment of −1.
    c.onTouchButtonStart(CLICK);
    await run(1.5);
    expect(add.mock.calls.filter((a) => a[2] === "涂色消耗")).toEqual([
      [Const.ITEM_ID_ENERGY, -1, "涂色消耗"],
    ]);
    expect(openDialogOf("vColoringGameDialog")).not.toBeNull();

    mgrPlayer.addItemAmount(Const.ITEM_ID_ENERGY, -mgrPlayer.getItemAmount(Const.ITEM_ID_ENERGY), "test");
    const c2 = await open<vColoringChooseConfirmDialog>("vColoringChooseConfirmDialog", { coloringId: 2001 });
    // The game dialog from the first half may still be open, so the check watches new openDialog
    // calls instead of searching the open dialogs. The spy starts after the confirm is open, so
    // that opening is not recorded.
    const opens = vi.spyOn(mgrDirector, "openDialog");
    c2.onTouchButtonStart(CLICK);
    await run(1.5);
    expect(opens.mock.calls.map((a) => a[0])).not.toContain("vColoringGameDialog");
  });

  describe("a close during the paid start never takes the energy without the game", () => {
    const energy = () => mgrPlayer.getItemAmount(Const.ITEM_ID_ENERGY);
    const gameOpens = (opens: { mock: { calls: unknown[][] } }) =>
      opens.mock.calls.filter((a) => a[0] === "vColoringGameDialog").length;

    /** Opens the start screen for `ctx`, taps Start and runs `t` seconds of the paid start. */
    async function startFor(ctx: Record<string, unknown>, t: number) {
      const c = await open<vColoringChooseConfirmDialog>("vColoringChooseConfirmDialog", ctx);
      const before = energy();
      const opens = vi.spyOn(mgrDirector, "openDialog");
      c.onTouchButtonStart(CLICK);
      await run(t);
      return { c, before, opens };
    }

    // Free play and a lesson (whose bell comes between the payment and the game).
    const starts = [
      ["free play", { coloringId: 2001 }],
      ["a lesson", { coloringId: 2001, stageId: 1 }],
    ] as const;

    it.each(starts)(
      "in %s a tap on close just as the energy goes lands on the touch mask: one energy, one game",
      async (_, ctx) => {
        // At 0.9 s the payment is under way, while the next test closes at 0.85 s and finds it not
        // yet taken. The tap goes through the node, so the touch mask can catch it.
        const { c, before, opens } = await startFor(ctx, 0.9);
        tapNode(c.buttonClose!.node);
        await run(6);
        expect([energy(), gameOpens(opens)]).toEqual([before - 1, 1]);
      },
    );

    it.each(starts)(
      "in %s a close that lands before the energy is taken takes nothing and opens nothing",
      async (_, ctx) => {
        const { c, before, opens } = await startFor(ctx, 0.85);
        // closeDialog is called directly, past the touch mask, to force a close in the middle of
        // the start; the 6 s that follow would show a late payment or opening.
        c.closeDialog();
        await run(6);
        expect([c.isValid, energy(), gameOpens(opens)]).toEqual([false, before, 0]);
      },
    );
  });
});

describe("picture-frame colour dialogs", () => {
  it("preselect the stored colour, store on finish only, each its own frame", async () => {
    const d1 = await open<vDrawFrame1Dialog>("vDrawFrame1Dialog");
    expect(d1._curIdx).toBe(0);
    d1.select(3);
    d1.onTouchButtonFinish(CLICK);
    expect(mgrRole.getDrawHex1()).toBe("42c13f");
    const d2 = await open<vDrawFrame1Dialog>("vDrawFrame2Dialog");
    // Index 0 shows that the colour just stored for the first frame does not carry over to the
    // second.
    expect(d2._curIdx).toBe(0);
    d2.select(1);
    d2.onTouchButtonClose(CLICK);
    expect(mgrRole.getDrawHex2()).toBeFalsy();
    // Reopening the first frame finds index 3 again, so the choice is read back from the stored
    // colour.
    expect((await open<vDrawFrame1Dialog>("vDrawFrame1Dialog"))._curIdx).toBe(3);
  });
});

describe("test pens", () => {
  it("vMyGraphics without satellites draws one circle per dot", async () => {
    const g = new vMyGraphics();
    g.onLoad();
    g.setRandomCircle(false);
    g.drawDot(0, 0, 10);
    expect(g.drawNode?.ops.filter((o) => o.op === "circle")).toHaveLength(1);
  });

  it.each([
    ["no size", undefined, undefined, [0, 0, 0]],
    ["size 0", 0, 4, [0, 0, 0]],
    ["size 12 without jitter", 12, 0, [12, 12, 12]],
    ["size 12 with jitter 4 (random −4, 0, +4)", 12, 4, [8, 12, 16]],
  ] as const)("vMyGraphics.drawLine: %s gives dot radii %o", (_name, size, jitter, radii) => {
    const rolls = [-4, 0, 4];
    // Feeds the three jitter rolls in order and checks the requested range on each call. With size
    // 12 they give 12 − 4, 12 + 0 and 12 + 4.
    const random = vi.spyOn(Tools, "random").mockImplementation((a: number, b?: number) => {
      expect([a, b]).toEqual([-4, 4]);
      return rolls.shift() ?? 0;
    });
    const g = new vMyGraphics();
    g.onLoad();
    g.setRandomCircle(false);
    g.drawLine(0, 0, 20, 0, size, jitter, 0, 10);
    const circles = g.drawNode?.ops.filter((o) => o.op === "circle") as unknown as { r: number }[];
    expect(circles.map((c) => c.r)).toEqual(radii);
    // Three dots lie on the 20-unit line at spacing 10, one roll each; without a size or a jitter
    // no roll is made at all.
    expect(random).toHaveBeenCalledTimes(jitter && size ? 3 : 0);
  });

  it("vMyTestPen stamps at 0, 10 and 20 of a 25-unit segment, white at full opacity, and clears", () => {
    const p = new vMyTestPen();
    p.onLoad();
    p.drawLine(0, 0, 25, 0, 0, 0, 0, 10);
    // The next stamp would fall at 30, past the segment's end at 25, so the last 5 units get none.
    expect(p._nodes.map((n) => Math.round(n.x))).toEqual([0, 10, 20]);
    expect(p._nodes[0]?.color).toMatchObject({ r: 255, g: 255, b: 255 });
    expect(p._nodes[0]?.opacity).toBe(255);
    p.clear();
    expect(p._nodes).toEqual([]);
  });
});
