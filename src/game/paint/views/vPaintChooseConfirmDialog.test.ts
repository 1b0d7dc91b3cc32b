/*
 * Follows the painting lesson's start screen from the lesson service's entry point to the opening
 * of the painting game. Each test starts a fresh world with the shipped tables, opens the screen
 * through `openStart`, then taps its buttons and advances the frame loop. `heard` collects the bus
 * messages in order, while spies on the managers show what was paid and opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../engine";
import type { RoleRow } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrGuide } from "../../core/mgrGuide";
import { mgrPlayer } from "../../core/mgrPlayer";
import { mgrShop } from "../../core/mgrShop";
import { mgrTip } from "../../core/mgrTip";
import { mgrStage } from "../../lesson/mgrStage";
import { mgrRole } from "../../role/mgrRole";
import { type Heard, run, startPaintWorld } from "./paintGameTestKit";
import type { vPaintChooseConfirmDialog } from "./vPaintChooseConfirmDialog";

/**
 * Carries only `isClick`, which is enough for the handlers called here.
 */
const CLICK = { isClick: () => true } as never;
const ENERGY = 4;
let heard: Heard;

// Each entry gives a paper's number of pieces, and the fixture adds the paper's whole picture
// `normal`, which the screen shows. A test for another lesson must add that lesson's paper here.
beforeEach(() => {
  // lessons 3 (object 1, paper 30008), 12 (object 2, paper 30011) and 15 (object 8, paper 30006)
  ({ heard } = startPaintWorld({ 30008: 6, 30011: 8, 30006: 7 }));
});
afterEach(() => {
  vi.restoreAllMocks();
  engine.reset();
});

/** Opens the start screen as the lesson service does (`tryBeginStage`) and lets it load. */
async function openStart(stageId: number, extraId?: number): Promise<vPaintChooseConfirmDialog> {
  // `tryBeginStage` returns only a boolean, so the spy on `openDialog` is how the new dialog is
  // caught. The current lesson is faked just for this call, which lets a test start any lesson
  // without playing up to it. Both spies are gone before the frames run.
  const open = vi.spyOn(mgrDirector, "openDialog");
  const cur = vi.spyOn(mgrStage, "getCurStageId").mockReturnValue(stageId);
  expect(mgrRole.tryBeginStage(extraId)).toBe(true);
  const d = open.mock.results.at(-1)?.value as vPaintChooseConfirmDialog;
  open.mockRestore();
  cur.mockRestore();
  await run(0.5);
  return d;
}

/**
 * `addItemAmount` takes a difference, so from 5 a target of 1 adds −4. It is the same method that
 * pays the start, hence the `mockClear` after it in the energy tests.
 */
const setEnergy = (n: number) => mgrPlayer.addItemAmount(ENERGY, n - mgrPlayer.getItemAmount(ENERGY), "test");
const chipRole = () => mgrCfg.get_from_role_db(mgrRole.getCurChipRoleId()) as RoleRow;

describe("the painting lesson start", () => {
  it("shows the lesson, its object with the paper at the object's offset, and registers the guide target", async () => {
    const d = await openStart(3);
    expect(d.labelTitle?.string).toBe(mgrCfg.get_from_stage_db(3)?.name);
    expect(d.spriteBase?.spriteFramePath).toBe("2d/paint_base/bag_01");
    // The paper's y is the offset of object 1, not a fixed place on the screen.
    expect([d.spritePaper?.spriteFramePath, d.spritePaper?.node.y]).toEqual([
      "2d/paint_paper/30008/normal",
      -100,
    ]);
    expect([d.nodeReward?.active, d.nodeTouchMask?.active]).toEqual([true, false]);
    expect(mgrGuide.getGuideNode("vPaintChooseConfirmDialog.buttonStart")).toBe(d.buttonStart?.node);
    expect(heard).toContainEqual(["MSG_GUIDE_POINT", { id: "vPaintChooseConfirmDialog.onResourceLoaded" }]);
    const turns = d.nodeRewardCircle?.angle;
    await run(0.5);
    expect(d.nodeRewardCircle?.angle).not.toBe(turns);
  });

  // The expected values are functions because the rows are built before `beforeEach` has loaded
  // the tables; they are read only once the screen is open.
  it.each([
    [
      "a lesson that pays chips (15)",
      15,
      () => [chipRole().iconChip, `${chipRole().name}碎片`, "第15课解锁"],
    ],
    [
      "a lesson that pays an item (12)",
      12,
      () => [
        mgrCfg.get_from_item_template_db(2)?.icon,
        mgrCfg.get_from_item_template_db(2)?.name,
        "第12课解锁",
      ],
    ],
  ])("from the lesson button, %s repeats its reward in the extra panel", async (_, stageId, want) => {
    const d = await openStart(stageId);
    const [icon, name, desc] = want();
    expect([d.spriteReward?.spriteFramePath, d.spriteExtra?.spriteFramePath]).toEqual([icon, icon]);
    expect([d.labelNameExtra?.string, d.labelDescExtra?.string]).toEqual([name, desc]);
  });

  it("from a locked house part, the extra panel shows that part while the reward panel keeps the lesson's", async () => {
    const part = mgrCfg.get_from_house_lock_part_db(716);
    const d = await openStart(3, 716);
    // Starting from a house part turns the flag off, and that is why the two panels differ here.
    expect(d.context.bUseStageReward).toBe(false);
    expect(d.spriteReward?.spriteFramePath).toBe(chipRole().iconChip);
    expect([d.labelNameExtra?.string, d.labelDescExtra?.string, d.spriteExtra?.spriteFramePath]).toEqual([
      part?.name,
      part?.unlockDesc,
      part?.icon,
    ]);
  });

  it("with 0 energy Start pays nothing, stays open and offers energy", async () => {
    const tip = vi.spyOn(mgrShop, "tipItemNotEnough").mockImplementation(() => {});
    const shop = vi.spyOn(mgrShop, "tryOpenShop").mockImplementation(() => {});
    const pay = vi.spyOn(mgrPlayer, "addItemAmount");
    setEnergy(0);
    pay.mockClear();
    const d = await openStart(3);
    const open = vi.spyOn(mgrDirector, "openDialog");
    d.onTouchButtonStart(CLICK);
    // Well past the moment at which a paid start takes its energy, so a late payment would be
    // caught too.
    await run(2);
    expect([tip.mock.calls, shop.mock.calls]).toEqual([[[ENERGY]], [[ENERGY]]]);
    expect([pay.mock.calls.length, open.mock.calls.length, d.isValid, d.nodeTouchMask?.active]).toEqual([
      0,
      0,
      true,
      false,
    ]);
    // The guide hears of the click even when the start is refused.
    expect(heard).toContainEqual(["MSG_GUIDE_POINT", { id: "vPaintChooseConfirmDialog.buttonStart.click" }]);
  });

  it('with 1 energy Start takes it ("涂色消耗") about 0.9 s later, rings the bell, then opens the game with the lesson only', async () => {
    // The bell's callback is held back, so the test decides when it ends and can see that the game
    // waits for it.
    let bellDone: (() => void) | undefined;
    const bell = vi.spyOn(mgrTip, "playLingDang").mockImplementation((fn) => {
      bellDone = fn ?? undefined;
    });
    const pay = vi.spyOn(mgrPlayer, "addItemAmount");
    setEnergy(1);
    pay.mockClear();
    const d = await openStart(12, 716);
    const open = vi.spyOn(mgrDirector, "openDialog");
    d.onTouchButtonStart(CLICK);
    // a second tap while the start runs pays nothing more
    d.onTouchButtonStart(CLICK);
    expect(d.nodeTouchMask?.active).toBe(true);
    await run(0.8);
    // Energy is untouched at 0.8 s, taken by 1.0 s, and the bell rings by 1.25 s.
    expect(mgrPlayer.getItemAmount(ENERGY)).toBe(1);
    await run(0.2);
    expect(pay.mock.calls).toEqual([[ENERGY, -1, "涂色消耗"]]);
    expect(d._titleBar?.labelAmountEnergy?.string).toMatch(/^0\//);
    expect(bell).not.toHaveBeenCalled();
    await run(0.25);
    expect([bell.mock.calls.length, open.mock.calls.length, d.isValid]).toEqual([1, 0, true]);
    bellDone?.();
    expect(d.isValid).toBe(false);
    // Although the screen was opened from part 716, no `extraId` reaches the game.
    expect(open.mock.calls).toEqual([["vPaintGameDialog", { stageId: 12, baseId: 2, paperId: 30011 }, true]]);
    expect(mgrPlayer.getItemAmount(ENERGY)).toBe(0);
  });

  it("Close closes with the animation and sends nothing", async () => {
    const d = await openStart(3);
    const before = heard.length;
    d.onTouchButtonClose(CLICK);
    expect(d.isValid).toBe(true);
    await run(0.5);
    // `heard` holds the two message names the test kit listens for, so an equal length means
    // neither was sent.
    expect([d.isValid, heard.length]).toEqual([false, before]);
  });
});
