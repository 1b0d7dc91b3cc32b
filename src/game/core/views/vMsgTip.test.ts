import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { viewPrefabs } from "../../../../content/prefabs/views";
import { engine } from "../../../engine";
import { measureText } from "../../../engine/components/textLayout";
import { flush, resetViewWorld } from "../../../krframework/view/viewTestKit";
import { MSG_TIP_MAX_LINES, vMsgTip } from "./vMsgTip";

// the shipped prefab: its label's width and wrapping are what keep a long message on the screen
const FILES = Object.fromEntries(
  viewPrefabs
    .filter(([p]) => p === "view/node/vMsgTip")
    .map(([p, prefab]) => [`${p}.json`, prefab as unknown as Record<string, unknown>]),
);

beforeEach(() => {
  resetViewWorld(FILES);
});
afterEach(() => engine.reset());

async function tipWith(text: string): Promise<vMsgTip> {
  const tip = new vMsgTip({});
  engine.scene.getChildByPath("Canvas/root")!.addChild(tip);
  await flush();
  tip.setText(text);
  return tip;
}

describe("vMsgTip text", () => {
  it.each([
    ["a short message", "兑换成功", false],
    ["a message without spaces that takes two lines", "兑".repeat(20), false],
    ["a long message of words", "the code you typed has expired, ask for a new one ".repeat(4), true],
    ["a message of a few thousand characters", "服务器繁忙请稍后再试".repeat(300), true],
    ["one word longer than the tip", "x".repeat(500), true],
  ])("keeps %s inside the tip and the tip on the screen", async (_what, text, bCut) => {
    const tip = await tipWith(text);
    const label = tip.labelContent!;
    const layout = label.layout;
    expect(layout.lines.length).toBeLessThanOrEqual(MSG_TIP_MAX_LINES);
    for (const line of layout.lines)
      expect(measureText(line, label.font)).toBeLessThanOrEqual(label.node.width);
    // the tip's backdrop holds every line and stays inside the 576-wide design area
    const bg = tip.nodeBg!.node;
    expect(bg.height).toBeGreaterThanOrEqual(layout.textHeight);
    expect(label.node.width).toBeLessThanOrEqual(bg.width);
    expect(bg.width).toBeLessThan(576);
    if (!bCut) {
      expect(label.string).toBe(text);
      return;
    }
    // cut with an ellipsis, and no more than it must: one more character would not fit
    const kept = label.string.slice(0, -1);
    expect([label.string.endsWith("…"), text.startsWith(kept)]).toEqual([true, true]);
    label.string = `${[...text].slice(0, [...kept].length + 1).join("")}…`;
    expect(label.layout.lines.length).toBeGreaterThan(MSG_TIP_MAX_LINES);
  });
});
