/*
 * Tests the toy shelf's cell against its real prefab, with the configuration rows and held amounts
 * replaced by small fixtures. Each test sets an amount if it needs one, builds a cell through the
 * shared helper and then reads the cell's nodes, the guide's registry or the collected guide
 * points. The fixtures live in module variables that the setup refills, so no test sees another's
 * values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { viewPrefabs } from "../../../../content/prefabs/views";
import { engine } from "../../../engine";
import { Manager } from "../../../krframework/manager/Manager";
import { flush, resetViewWorld, tapNode } from "../../../krframework/view/viewTestKit";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrGuide } from "../../core/mgrGuide";
import { mgrPlayer } from "../../core/mgrPlayer";
import { mgrToys } from "../mgrToys";
import { vHubToysItem } from "./vHubToysItem";

/**
 * Only the cell's own prefab is loaded, keyed by its path plus ".json".
 */
const FILES = Object.fromEntries(
  viewPrefabs
    .filter(([p]) => p === "view/node/vHubToysItem")
    .map(([p, prefab]) => [`${p}.json`, prefab as unknown as Record<string, unknown>]),
);
/**
 * 502 lacks unlockDesc on purpose, to exercise the case where the prefab's own text must survive.
 */
const ROWS: Record<string, { icon: string; unlockDesc?: string }> = {
  "501": { icon: "2d/ui/common/icon_gold", unlockDesc: "3级解锁" },
  "502": { icon: "2d/ui/common/icon_gold" },
};
let amounts: Record<number, number>;
let points: unknown[];

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  resetViewWorld(FILES);
  amounts = {};
  points = [];
  // Bound before the spy replaces the method; calling mgrCfg.quietGet inside the mock would
  // recurse endlessly. Tables other than toys_db still get real answers.
  const quietGet = mgrCfg.quietGet.bind(mgrCfg);
  vi.spyOn(mgrCfg, "quietGet").mockImplementation((t, k, ...rest) =>
    t === "toys_db" ? ROWS[String(k)] : quietGet(t, k, ...rest),
  );
  // An id without an entry counts as 0 held, which makes a toy locked by default.
  vi.spyOn(mgrPlayer, "getItemAmount").mockImplementation((id) => amounts[id] ?? 0);
  mgrToys._infos = { "501": { bUsed: true } };
  mgrGuide.resetState();
  class Listener extends Manager {}
  Listener.init();
  Listener.registerListeners({ MSG_GUIDE_POINT: (d: unknown) => points.push(d) });
});
afterEach(() => {
  mgrToys._infos = null;
  mgrGuide.resetState();
  vi.restoreAllMocks();
  engine.reset();
});

/**
 * The flush and the zero-length tick let the pending load finish before assertions run. NaN passes
 * through `??`, which replaces only null and undefined, so the bad-id test really reaches fillData
 * with NaN.
 */
async function cell(ctx: ConstructorParameters<typeof vHubToysItem>[0] = {}): Promise<vHubToysItem> {
  const item = new vHubToysItem(ctx);
  engine.scene.getChildByPath("Canvas/root")!.addChild(item);
  item.fillData(Number(ctx?.id ?? 501)); // asked before the prefab is there: held until it is
  await flush();
  engine.tick(0);
  return item;
}

describe("vHubToysItem", () => {
  it.each([
    ["a locked toy shows its row's unlock text", 501, 0, "3级解锁", true, true],
    ["a held toy shows no lock", 501, 1, "", false, true],
    ["a locked toy without a text keeps the prefab's", 502, 0, "5级解锁", true, false],
  ])("%s", async (_t, id, amount, text, locked, used) => {
    amounts[id] = amount;
    const item = await cell({ id });
    expect(item.context.id).toBe(id);
    expect([item.labelLockDesc!.string, item.nodeTagLock!.active, item.nodeUsed!.active]).toEqual([
      text,
      locked,
      used,
    ]);
  });

  it("registers only toy 501's button with the guide", async () => {
    const a = await cell({ id: 501 });
    await cell({ id: 502 });
    expect(mgrGuide.getGuideNode("vHubToysItem.buttonItem501")).toBe(a.buttonItem!.node);
    expect([...mgrGuide.registeredNodes.keys()]).toEqual(["vHubToysItem.buttonItem501"]);
  });

  it("sends its guide point and calls the owner's handler on a tap", async () => {
    const fOnClick = vi.fn();
    const item = await cell({ id: 501, fOnClick });
    tapNode(item.buttonItem!.node);
    expect(points).toEqual([{ id: "vHubToysItem.buttonItem.click" }]);
    expect(fOnClick).toHaveBeenCalledWith(501, item);
  });

  it("warns on a bad id and changes nothing", async () => {
    const item = await cell({ id: Number.NaN });
    expect(item.context.id).toBeNaN(); // only what the caller put there
    // One visible tag and one hidden mark are the prefab's initial state, showing that the
    // rejected id altered neither.
    expect([item.nodeTagLock!.active, item.nodeUsed!.active]).toEqual([true, false]);
    expect(vi.mocked(console.warn).mock.calls.flat().join(" ")).toMatch(/vHubToysItem\.fillData: bad toy id/);
  });
});
