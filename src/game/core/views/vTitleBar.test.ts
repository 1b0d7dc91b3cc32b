/*
 * Mounts the title bar on a small prefab made here and checks which counters and buttons show, how
 * the amounts are written and when they are refreshed. Player amounts come from mocks that read
 * one shared table, so a test changes a number there and then either ticks the engine or sends the
 * change message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../engine";
import { sendMsg } from "../../../krframework/manager/MsgHandler";
import { flush, resetViewWorld } from "../../../krframework/view/viewTestKit";
import { mgrPlayer } from "../mgrPlayer";
import { TITLE_BAR_POLL, vTitleBar } from "./vTitleBar";

/**
 * The names must match the keys the bar binds, such as CC_nodeGold, or its fields stay null.
 */
const counter = (k: string, y: number) => ({
  name: `CC_node${k}`,
  y,
  children: [
    { name: `CC_nodeIcon${k}` },
    { name: `CC_labelAmount${k}`, components: [{ type: "Label", string: "0", fontSize: 20 }] },
    { name: `CC_button${k}`, components: [{ type: "Button" }] },
  ],
});

const FILES = {
  "view/node/vTitleBar.json": {
    format: "prefab/1",
    root: {
      name: "vTitleBar",
      children: [
        {
          name: "CC_layoutNode",
          components: [{ type: "Layout", kind: "vertical" }],
          children: [counter("Gold", 60), counter("Diamond", 0), counter("Energy", -60)],
        },
      ],
    },
  },
};

const amounts: Record<number, number> = {};
beforeEach(() => {
  resetViewWorld(FILES);
  for (const k of Object.keys(amounts)) delete amounts[Number(k)];
  // The expected labels show which key is which: 2 feeds gold, 1 diamonds and 4 energy, while 5
  // holds the maximum for 4.
  Object.assign(amounts, { 1: 3, 2: 123456, 4: 8, 5: 8 });
  vi.spyOn(mgrPlayer, "getItemAmount").mockImplementation((id) => amounts[id] ?? 0);
  vi.spyOn(mgrPlayer, "getRecoverMaxAmount").mockImplementation((id) => (id === 4 ? (amounts[5] ?? 0) : 0));
});
afterEach(() => {
  vi.restoreAllMocks();
  engine.reset();
});

async function mount(ctx: ConstructorParameters<typeof vTitleBar>[0]): Promise<vTitleBar> {
  const bar = new vTitleBar(ctx);
  engine.scene.getChildByPath("Canvas/root")!.addChild(bar);
  // The prefab's nodes are bound only after this wait; the tests read those fields directly.
  await flush();
  return bar;
}

describe("vTitleBar", () => {
  it("as every user makes it, shows only energy as amount over maximum, with its + button", async () => {
    const bar = await mount({ bHideDiamond: true, bHideGold: true, bVertical: true });
    expect([bar.nodeGold!.active, bar.nodeDiamond!.active, bar.nodeEnergy!.active]).toEqual([
      false,
      false,
      true,
    ]);
    expect(bar.labelAmountEnergy!.string).toBe("8/8");
    expect([
      bar.buttonGold!.node.active,
      bar.buttonDiamond!.node.active,
      bar.buttonEnergy!.node.active,
    ]).toEqual([false, false, true]);
    expect(bar.layoutNode!.kind).toBe("vertical");
  });

  it("follows a new maximum within one poll, and amounts at once on the change message", async () => {
    const bar = await mount({ bHideDiamond: true, bHideGold: true, bVertical: true });
    amounts[5] = 10;
    // No message is sent for the new maximum, so only the poll can bring it to the label.
    engine.tick(TITLE_BAR_POLL);
    expect(bar.labelAmountEnergy!.string).toBe("8/10");
    amounts[4] = 7;
    sendMsg("MSG_ITEM_AMOUNT_CHANGED", { itemId: 4, amount: 7 });
    // No tick comes between the message and this check, so the poll cannot be what changed the
    // label.
    expect(bar.labelAmountEnergy!.string).toBe("7/10");
  });

  it("lays the counters out in a row unless vertical, and formats large amounts", async () => {
    const bar = await mount({});
    // The prefab puts gold at 60 and energy at -60, so zeros here prove that the bar moved them.
    expect([bar.layoutNode!.kind, bar.layoutNode!.spacingX, bar.nodeGold!.y, bar.nodeEnergy!.y]).toEqual([
      "horizontal",
      15,
      0,
      0,
    ]);
    // 123456 is 12.3456 times ten thousand, shown with one decimal; 3 is small enough to stay as
    // it is.
    expect([bar.labelAmountGold!.string, bar.labelAmountDiamond!.string]).toEqual(["12.3万", "3"]);
  });
});
