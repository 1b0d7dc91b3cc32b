/*
 * Checks the reward tick row by fixing the random roll and then reading node states through hide,
 * show, toggle and close. The table covers both sides of the roll's threshold and both meanings of
 * a tick: on one button a tick asks for the video, on the other it declines it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../engine";
import type { Sprite } from "../../../engine/components/Sprite";
import type { ScleableButton } from "../../../krframework/component/ScleableButton";
import { Tools } from "../../../krframework/utils/Tools";
import { type VideoTickNodes, VideoTicks } from "./videoTicks";

/**
 * A bare object with a real Node is enough, because VideoTicks touches nothing of these components
 * but their node.
 */
const part = <T>(): T => ({ node: new Node() }) as unknown as T;
const row = (): VideoTickNodes => ({
  nodeGouMode: new Node(),
  buttonNeedAdv: part<ScleableButton>(),
  spriteNeedGou: part<Sprite>(),
  buttonNoNeedAdv: part<ScleableButton>(),
  spriteNoNeedGou: part<Sprite>(),
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("VideoTicks", () => {
  it.each([
    // roll, the button shown, taps on its tick, the plain take asks for the video
    [51, "need", 0, true],
    [51, "need", 1, false],
    [50, "noNeed", 0, false],
    [50, "noNeed", 1, true],
    [50, "noNeed", 2, false],
  ] as const)("roll %d shows %s; after %d taps the video is asked: %s", (roll, which, taps, want) => {
    vi.spyOn(Tools, "random").mockReturnValue(roll);
    const n = row();
    const ticks = new VideoTicks(n);
    // New nodes start active and show() only switches things on, so without this hide both buttons
    // would stay visible. The ticks are not touched and begin ticked.
    ticks.hide();
    expect([ticks.isShown, n.buttonNeedAdv?.node.active, n.buttonNoNeedAdv?.node.active]).toEqual([
      false,
      false,
      false,
    ]);
    ticks.show();
    expect(ticks.isShown).toBe(true);
    expect(n.buttonNeedAdv?.node.active).toBe(which === "need");
    expect(n.buttonNoNeedAdv?.node.active).toBe(which === "noNeed");
    for (let i = 0; i < taps; i++) {
      if (which === "need") ticks.toggleNeed();
      else ticks.toggleNoNeed();
    }
    expect(ticks.wantsVideo()).toBe(want);
    ticks.close();
    expect(ticks.isShown).toBe(false);
  });
});
