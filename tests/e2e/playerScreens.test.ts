// What a player sees on the screens that drew wrongly, checked from the graph at the window sizes where
// the faults showed, with a screenshot of each in test-results/ (named screens-…):
// - the hub's video badges and their counts ("0/1") stand in their entities' places among the furniture,
//   none behind a part in front of it, none cut by a side edge of the screen, none shown under the hub's
//   buttons and no figure's count under its bottom row, at the house's left end, its middle and its right end;
// - after the exchange show the new role stands in the room in front of the furniture (its middle is not
//   covered), and the show's title is the role's ribbon;
// - the role choice's guide hand is drawn over the list panel, the current cell's marker within the list;
// - the opening cut-scene's startled line, and a typed gift code on its cream field.
import { mkdirSync } from "node:fs";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { vMsgTip } from "../../src/game/core/views/vMsgTip";
import { type GamePage, handlesReady, openGame, pause, step, stepUntil, until } from "./harness";
import { completeChipRole, openHub, SIZES, sizeName } from "./hubSteps";
import { openPaintScrub } from "./miniGames";
import { nodeActions } from "./pageNodes";
import { tooSmall } from "./readable";

let game: GamePage | null = null;
const { dialogReady, tap } = nodeActions(() => game!);

beforeAll(() => {
  mkdirSync("test-results", { recursive: true });
});
afterEach(async () => {
  await game?.close();
  game = null;
});

/**
 * The view's buttons too small for a finger (on the phone, 390 wide) and texts too small to read, the
 * view given as a page expression over `e2e`.
 */
async function unreadable(screen: string, view: string, width: number): Promise<string[]> {
  const layout = await game!.page.evaluate((src) => {
    const e2e = window.__e2e!;
    return e2e.layoutOf(new Function("e2e", `return ${src};`)(e2e));
  }, view);
  return tooSmall(layout, screen, width === 390);
}

/**
 * In the page, each as "eid: what": the house's icons that a side edge of the visible area cuts; that stand
 * shown under a band of the hub's interface, or hidden off every band; figures' counters under the bottom
 * row; and icons whose middle lies in the touch area of a part drawn in front of them (figures aside: they
 * walk about, and cover a badge as they cover its furniture).
 */
const iconFaults = () =>
  game!.page.evaluate(() => {
    const e2e = window.__e2e!;
    const fit = e2e.renderer.fit;
    const stage = e2e.house.stage()!;
    const hub = e2e.view("vHubScene")!;
    const world = stage.root;
    const order = new Map<any, number>();
    let i = 0;
    const faults: string[] = [];
    const visit = (n: any) => {
      if (!n.active) return;
      order.set(n, i++);
      const kids = [...n.children].sort((a: any, b: any) => a.zIndex - b.zIndex);
      for (const k of kids) visit(k);
    };
    visit(world);
    const figures = stage.entityList.filter((e: any) => Number(e.db?.type) === 4).map((e: any) => e.node);
    const bandsOf = (groups: any[]) => {
      const out: any[] = [];
      for (const g of groups)
        if (g?.activeInHierarchy)
          for (const c of g.children) {
            if (!c.active) continue;
            // a row's holder has no size: its buttons are the bands, with gaps between them
            if (c.width > 0 && c.height > 0) out.push(c.getBoundingBoxToWorld());
            else for (const k of c.children) if (k.active) out.push(k.getBoundingBoxToWorld());
          }
      return out;
    };
    const bands = bandsOf([
      hub.nodeTop,
      hub.nodeBottom,
      hub.nodeRight,
      hub.nodeLeft,
      hub.nodeLeftTop,
      hub.nodeBtnLeaveUi,
    ]);
    // the house scrolls sideways only: a figure's counter under the bottom row stays out of sight while the
    // figure stands there, so it stands clear of the row
    const bottom = bandsOf([hub.nodeBottom]);
    for (const e of stage.entityList) {
      const icon = e.adv;
      if (!icon?.isValid || !icon.activeInHierarchy) continue;
      const b = icon.getBoundingBoxToWorld();
      const left = fit.left;
      const right = fit.left + fit.visibleWidth;
      const onScreen = b.xMax > left && b.x < right;
      if (onScreen && (b.x < left - 0.5 || b.xMax > right + 0.5))
        faults.push(`${e.entityId}: cut by a side edge (${Math.round(b.x)}..${Math.round(b.xMax)})`);
      const underBand = bands.some((r: any) => r.intersects(b));
      if (onScreen && figures.includes(e.node) && bottom.some((r: any) => r.intersects(b)))
        faults.push(`${e.entityId}: a figure's counter under the bottom row`);
      if (icon.opacity === 0) {
        if (onScreen && !underBand) faults.push(`${e.entityId}: hidden off every band`);
        continue;
      }
      if (underBand) faults.push(`${e.entityId}: shown under a band`);
      // a badge moved in from a side edge stands where its entity is cut off, over whatever lies there
      const spot = icon.getComponent(e2e.house.HouseIcon)?.point ?? { x: icon.x, y: icon.y };
      const moved = Math.abs(icon.x - spot.x) > 0.5;
      if (!onScreen || moved) continue;
      // the badge's middle in the touch area (the body) of an entity drawn in front of it
      const at = order.get(icon) ?? -1;
      const mid = b.center;
      for (const f of stage.entityList) {
        // neighbours on one shelf (its crystals) stand side by side, a badge at the screen's edge over the next
        const neighbour = f.parent === e.parent && f.parent !== stage.entityRoot;
        if (
          (order.get(f.node) ?? -1) <= at ||
          figures.includes(f.node) ||
          neighbour ||
          !f.node.activeInHierarchy
        )
          continue;
        const [tx, ty, tw, th] = f.touchBounds ?? [0, 0, 0, 0];
        const lo = f.node.convertToWorldSpaceAR({ x: tx - tw / 2, y: ty - th / 2 });
        const hi = f.node.convertToWorldSpaceAR({ x: tx + tw / 2, y: ty + th / 2 });
        const inX = mid.x >= Math.min(lo.x, hi.x) && mid.x <= Math.max(lo.x, hi.x);
        const inY = mid.y >= Math.min(lo.y, hi.y) && mid.y <= Math.max(lo.y, hi.y);
        if (inX && inY) faults.push(`${e.entityId} ${e.db?.name}: behind ${f.entityId} ${f.db?.name}`);
      }
    }
    return faults;
  });

describe("the hub's video badges", () => {
  it.each(SIZES)(
    "are drawn whole, in sight and clear of the buttons at $width × $height",
    async (viewport) => {
      game = await openHub(viewport);
      await pause(game);
      const faults: string[] = [];
      for (const [where, x] of [
        ["left", 99999],
        ["middle", 0],
        ["right", -99999],
      ] as const) {
        await game.page.evaluate((cx) => window.__e2e!.house.stage()!.moveCameraAtOnce(cx, 0), x);
        await step(game, 2);
        await game.page.screenshot({ path: `test-results/screens-hub-${sizeName(viewport)}-${where}.png` });
        for (const f of await iconFaults()) faults.push(`${where}: ${f}`);
        for (const f of await unreadable("hub", "e2e.mgrDirector.getCurScene()", viewport.width))
          faults.push(`${where}: ${f}`);
      }
      expect(faults).toEqual([]);
    },
  );
});

/** A lesson's chips complete a role and the player takes it through the exchange show; the house after. */
async function exchangeShow(shot: string): Promise<number> {
  const g = game!;
  await pause(g);
  const roleId = await completeChipRole(g);
  await stepUntil(g, "the completed role is offered", () => {
    const d = window.__e2e!.view("vRoleCallChipDialog");
    return d?.buttonReplace?.node.active === true && d.buttonReplace.node.scale >= 0.99;
  });
  await tap((view) => view("vRoleCallChipDialog")?.buttonReplace?.node);
  await stepUntil(g, "the show offers the call", () => {
    const d = window.__e2e!.view("vRoleExchangeDialog");
    return d?.nodeBtnCall?.active === true && d.nodeRole2Title!.scale >= 0.99;
  });
  await g.page.screenshot({ path: `test-results/screens-exchange-title-${shot}.png` });
  expect(
    await unreadable(
      "vRoleExchangeDialog",
      "e2e.DialogBase.CUR_VIEWS.vRoleExchangeDialog",
      Number(shot.split("x")[0]),
    ),
  ).toEqual([]);
  await tap((view) => view("vRoleExchangeDialog")?.buttonCall?.node);
  await stepUntil(g, "the show ends", () => !window.__e2e!.DialogBase.CUR_VIEWS.vRoleExchangeDialog);
  await g.page.evaluate(() => {
    for (const d of Object.values(window.__e2e!.DialogBase.CUR_VIEWS)) d?.closeDialog(true);
  });
  // the figure has landed and nothing moves any more
  await stepUntil(
    g,
    "the new role stands",
    (id) => {
      const e2e = window.__e2e!;
      const row = e2e.mgrCfg.get_from_role_db(id)!;
      const e = e2e.house.stage()!.findPartByEid(row.entityEid);
      return (
        e?.node.activeInHierarchy &&
        e.node.getNumberOfRunningActions() === 0 &&
        !e2e.DialogBase.isDialogExist()
      );
    },
    roleId,
  );
  await step(g, 30);
  await g.page.screenshot({ path: `test-results/screens-exchange-after-${shot}.png` });
  return roleId;
}

describe("after the exchange show", () => {
  it.each(SIZES.slice(0, 2))(
    "the new role stands in front of the furniture at $width × $height",
    async (viewport) => {
      game = await openHub(viewport);
      const roleId = await exchangeShow(sizeName(viewport));
      const cover = await game.page.evaluate((id) => {
        const e2e = window.__e2e!;
        const row = e2e.mgrCfg.get_from_role_db(id)!;
        const stage = e2e.house.stage()!;
        const e = stage.findPartByEid(row.entityEid)!;
        // the middle of the figure's touch area, in world space
        const [tx, ty] = e.touchBounds;
        const mid = e.node.convertToWorldSpaceAR({ x: tx, y: ty });
        const covering: string[] = [];
        let seen = false;
        const visit = (n: any) => {
          if (!n.active) return;
          if (n === e.node) seen = true;
          else if (seen && n.width > 0) {
            const own = n
              .getWorldMatrix()
              .transformRect(-n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height);
            let mine = false;
            for (let p = n; p; p = p.parent) if (p === e.node) mine = true;
            if (!mine && mid.x >= own.x && mid.x <= own.xMax && mid.y >= own.y && mid.y <= own.yMax)
              covering.push(n.name);
          }
          const kids = [...n.children].sort((a: any, b: any) => a.zIndex - b.zIndex);
          for (const k of kids) visit(k);
        };
        visit(stage.root);
        return { covering, parent: e.parent?.entityId, y: e.node.y };
      }, roleId);
      expect(cover.covering, `the role at y ${cover.y} of ${cover.parent}`).toEqual([]);
    },
  );
});

describe("the role choice", () => {
  it("draws the guide hand over the list panel and the current cell's marker within the list at 390 × 844", async () => {
    game = await openHub({ width: 390, height: 844 });
    await pause(game);
    await game.page.evaluate(() => window.__e2e!.mgrDirector.openDialog("vRoleChooseDialog"));
    await dialogReady("vRoleChooseDialog");
    await step(game, 90);
    const facts = await game.page.evaluate(() => {
      const d = window.__e2e!.view("vRoleChooseDialog")!;
      // as a new player, who has no role yet, sees them
      d.nodeBtnChoose!.active = true;
      d.nodeGuideClick!.active = true;
      const order: any[] = [];
      const visit = (n: any) => {
        if (!n.active) return;
        order.push(n);
        for (const k of [...n.children].sort((a: any, b: any) => a.zIndex - b.zIndex)) visit(k);
      };
      visit(d);
      const panel = d.nodeBottom!.getChildByName("listBg");
      const list = d._list;
      const lb = list!.getBoundingBoxToWorld();
      const markers = order.filter((n) => n.name === "CC_nodeCur" && n.activeInHierarchy);
      return {
        handAbovePanel: order.indexOf(d.nodeGuideClick) > order.indexOf(panel),
        markers: markers.map((m) => {
          const b = m.getBoundingBoxToWorld();
          return b.y >= lb.y && b.yMax <= lb.yMax;
        }),
      };
    });
    await step(game, 1);
    await game.page.screenshot({ path: "test-results/screens-role-choice-390x844.png" });
    expect(facts.handAbovePanel).toBe(true);
    expect(facts.markers).toEqual([true]);
    expect(await unreadable("vRoleChooseDialog", "e2e.DialogBase.CUR_VIEWS.vRoleChooseDialog", 390)).toEqual(
      [],
    );
  });
});

describe("the painting play", () => {
  it.each(SIZES)("leaves 下一步 uncovered by each tool's idle hand at $width × $height", async (viewport) => {
    game = await openHub(viewport);
    await pause(game);
    const inState = (st: number) =>
      stepUntil(game!, `state ${st}`, (s) => window.__e2e!.view("vPaintGameDialog")?.getState() === s, st);
    // a page expression: a function literal inside a page function would carry the bundler's name helper
    const nextStep = () =>
      game!.page.evaluate(
        "window.__e2e.view('vPaintGameDialog').onTouchButtonNextStep({ isClick: function () { return true; } })",
      );
    // the bag on paper 30003: its first pieces take tools 3, 2 and 1
    await openPaintScrub(game);
    await step(game, 30);
    await game.page.evaluate(() => window.__e2e!.view("vPaintGameAutoSelectDialog")?.closeDialog(true));
    await nextStep();
    const covered: string[] = [];
    for (let piece = 1; piece <= 3; piece++) {
      await inState(4);
      // the piece painted half: the button fades in, the hand waits at its rest place
      await game.page.evaluate(() => window.__e2e!.view("vPaintGameDialog")!.tryShowNextStep(1));
      await step(game, 70);
      const r = await game.page.evaluate(() => {
        const d = window.__e2e!.view("vPaintGameDialog")!;
        const tool = d.getPaintHandleIdx();
        const hand = [d.nodeHandlePaint, d.nodeHandlePaint2, d.nodeHandlePaint3][tool - 1];
        const button = d.buttonNextStep!.node;
        return {
          tool,
          shown: hand!.activeInHierarchy && button.activeInHierarchy && button.opacity === 255,
          overlap: hand!.children[0]!.getBoundingBoxToWorld().intersects(button.getBoundingBoxToWorld()),
        };
      });
      await game.page.screenshot({
        path: `test-results/screens-paint-hand${r.tool}-${sizeName(viewport)}.png`,
      });
      expect(r.shown, `piece ${piece}`).toBe(true);
      expect(
        await unreadable("vPaintGameDialog", "e2e.DialogBase.CUR_VIEWS.vPaintGameDialog", viewport.width),
        `piece ${piece}`,
      ).toEqual([]);
      if (r.overlap) covered.push(`piece ${piece}, tool ${r.tool}`);
      await nextStep();
      await inState(5);
    }
    expect(covered).toEqual([]);
  });
});

describe("pictures not yet coloured", () => {
  it("show their outlines in the colouring list and on the start screen at 390 × 844", async () => {
    game = await openHub({ width: 390, height: 844 });
    await pause(game);
    await game.page.evaluate(() => window.__e2e!.mgrDirector.openDialog("vColoringChooseDialog"));
    await dialogReady("vColoringChooseDialog");
    await step(game, 90);
    await stepUntil(game, "the pictures have come", () => window.__e2e!.loader.pendingCount === 0);
    await step(game, 2);
    await game.page.screenshot({ path: "test-results/screens-coloring-list-390x844.png" });
    // every cell shows its picture at the picture's size, whichever came first, the cell or the picture
    const blank = await game.page.evaluate(() => {
      const out: number[] = [];
      const walk = (n: any) => {
        const s = n.spriteNoPass;
        if (s?.node.activeInHierarchy && !(s.node.width > 0 && s.spriteFrame)) out.push(n.pictureId);
        for (const c of n.children) walk(c);
      };
      walk(window.__e2e!.DialogBase.CUR_VIEWS.vColoringChooseDialog);
      return out;
    });
    expect(blank).toEqual([]);
    expect(
      await unreadable("vColoringChooseDialog", "e2e.DialogBase.CUR_VIEWS.vColoringChooseDialog", 390),
    ).toEqual([]);
    await game.page.evaluate(() => {
      for (const d of Object.values(window.__e2e!.DialogBase.CUR_VIEWS)) d?.closeDialog(true);
      window.__e2e!.mgrDirector.openDialog("vColoringChooseConfirmDialog", { coloringId: 2002 });
    });
    await dialogReady("vColoringChooseConfirmDialog");
    await step(game, 90);
    const shown = await game.page.evaluate(() => {
      const d = window.__e2e!.view("vColoringChooseConfirmDialog")!;
      const f = d.spriteTarget!.spriteFrame;
      return f?.name ?? "";
    });
    await game.page.screenshot({ path: "test-results/screens-coloring-start-390x844.png" });
    expect(String(shown)).toContain("2002/bottom");
    expect(
      await unreadable(
        "vColoringChooseConfirmDialog",
        "e2e.DialogBase.CUR_VIEWS.vColoringChooseConfirmDialog",
        390,
      ),
    ).toEqual([]);
  });
});

describe("texts on their backgrounds", () => {
  it("shows the opening cut-scene's startled line at 576 × 1024", async () => {
    game = await openGame(process.env.E2E_OUT_DIR || undefined, "", { width: 576, height: 1024 });
    await handlesReady(game);
    await until(game, "the opening cut-scene", () => {
      const d = window.__e2e!.view("vCinemaDialog");
      return d?.isValid === true && d.isLoadingFinished();
    });
    await pause(game);
    const talk = () =>
      game!.page.evaluate(() => window.__e2e!.view("vCinemaDialog")?.talkBox?.getContent() ?? "");
    const at = await game.page.evaluate(() => window.__e2e!.renderer.worldToClient(288, 330));
    // a player who lets each step play out (about 6 s) and then taps on, until the line shows
    for (let taps = 0; taps < 6; taps++) {
      await game.page.evaluate(() => {
        window.__frames = 0;
      });
      await stepUntil(game, "the line, or 7 s", () => {
        const w = window;
        const d = window.__e2e!.view("vCinemaDialog");
        return ++w.__frames! >= 420 || String(d?.talkBox?.getContent() ?? "").includes("帮忙");
      });
      if ((await talk()).includes("帮忙")) break;
      await game.page.mouse.click(at.x, at.y);
    }
    expect(await talk()).toContain("我来帮忙");
    await step(game, 40);
    await game.page.screenshot({ path: "test-results/screens-cinema-startled-576x1024.png" });
  });

  it("shows a typed gift code dark on the cream field at 390 × 844", async () => {
    game = await openHub({ width: 390, height: 844 });
    await pause(game);
    await game.page.evaluate(() => window.__e2e!.mgrDirector.openDialog("vCdkDialog"));
    await dialogReady("vCdkDialog");
    await step(game, 30);
    await tap((view) => view("vCdkDialog")?.editboxInput?.node);
    await game.page.keyboard.type("HAPPY2027");
    await step(game, 2);
    await game.page.screenshot({ path: "test-results/screens-gift-code-typing-390x844.png" });
    const typing = await game.page.evaluate(() => {
      const el = document.querySelector("input");
      return el ? getComputedStyle(el).color : null;
    });
    await game.page.keyboard.press("Tab"); // the field loses focus: the canvas shows the code
    await step(game, 2);
    await game.page.screenshot({ path: "test-results/screens-gift-code-390x844.png" });
    const shown = await game.page.evaluate(() => {
      const d = window.__e2e!.view("vCdkDialog")!;
      const label = d.editboxInput!.node.getChildByName("TEXT_LABEL");
      return { text: d.editboxInput!.string, color: label!.color };
    });
    expect(shown.text).toBe("HAPPY2027");
    expect(await unreadable("vCdkDialog", "e2e.DialogBase.CUR_VIEWS.vCdkDialog", 390)).toEqual([]);
    // dark brown, in the page's input and on the canvas alike
    expect(typing).toBe("rgb(107, 63, 42)");
    expect(shown.color).toMatchObject({ r: 107, g: 63, b: 42 });
  });
  it("refuses a gift-code answer with a refused good whole, and keeps a long refusal on the screen at 390 × 844", async () => {
    game = await openHub({ width: 390, height: 844 });
    await pause(game);
    await game.page.evaluate(() => window.__e2e!.mgrDirector.openDialog("vCdkDialog"));
    await dialogReady("vCdkDialog");
    const gold = () => game!.page.evaluate(() => window.__e2e!.mgrPlayer.getItemAmount(2));
    const before = await gold();
    const tipTexts = () =>
      game!.page.evaluate(() =>
        window
          .__e2e!.mgrTip.getTipRootNode()!
          .children.filter((n: any) => n.labelContent)
          .map((n: any) => String(n.labelContent.string)),
      );
    await game.page.evaluate(() =>
      window.__e2e!.mgrSdk.sdkback_useCdkey({
        code: 1,
        data: [
          { goodsid: 2, count: 100 },
          { goodsid: 99999, count: 1 },
        ],
        message: "兑换成功",
      }),
    );
    expect(await gold()).toBe(before);
    await stepUntil(game, "the failure tip shows", () =>
      window.__e2e!.mgrTip.getTipRootNode()!.children.some((n: any) => n.labelContent),
    );
    expect(await tipTexts()).toEqual(["兑换失败"]);
    await stepUntil(
      game,
      "the failure tip goes",
      () => !window.__e2e!.mgrTip.getTipRootNode()!.children.some((n: any) => n.labelContent),
    );
    await game.page.evaluate(() =>
      window.__e2e!.mgrSdk.sdkback_useCdkey({
        code: 0,
        message: "这个兑换码已经过期了，请联系客服获取新的兑换码。".repeat(8),
      }),
    );
    await stepUntil(game, "the service's long message shows", () =>
      window.__e2e!.mgrTip.getTipRootNode()!.children.some((n: any) => n.labelContent),
    );
    await step(game, 20);
    await game.page.screenshot({ path: "test-results/screens-gift-code-refused-390x844.png" });
    const tip = await game.page.evaluate(() => {
      const e2e = window.__e2e!;
      const f = e2e.renderer.fit;
      const n = e2e.mgrTip.getTipRootNode()!.children.find((c) => !!(c as vMsgTip).labelContent) as vMsgTip;
      const bg = n.nodeBg!.node;
      const a = bg.convertToWorldSpaceAR({ x: -bg.width / 2, y: 0 });
      const b = bg.convertToWorldSpaceAR({ x: bg.width / 2, y: 0 });
      return {
        text: String(n.labelContent!.string),
        inside: a.x >= f.left && b.x <= f.left + f.visibleWidth,
      };
    });
    // cut to the tip, which stays between the screen's edges
    expect(tip.text.startsWith("这个兑换码已经过期了")).toBe(true);
    expect(tip.text.endsWith("…")).toBe(true);
    expect(tip.inside).toBe(true);
    // refused, the dialog stays for another try
    expect(await game.page.evaluate(() => !!window.__e2e!.DialogBase.CUR_VIEWS.vCdkDialog)).toBe(true);
  });
});
