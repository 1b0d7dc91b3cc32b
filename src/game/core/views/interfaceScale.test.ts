import { beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../../engine";
import { HUB_BUTTON_SIZE, interfaceScale, MIN_TOUCH_PX } from "./interfaceScale";

beforeEach(() => engine.reset());

describe("interfaceScale", () => {
  it.each([
    // window, page pixels per design pixel, visible width, factor
    ["576 × 1024", 1, 576, 1],
    ["390 × 844, a phone", 390 / 576, 576, 1.17],
    ["1280 × 720, a desktop window", 720 / 1024, 768, 1.12],
    ["a very small window: the row still fits the width", 0.3, 576, 288 / 244],
  ])("draws the bands at the size a finger needs (%s)", (_w, scale, width, k) => {
    engine.setVisibleSize(width, 1024, scale);
    expect(interfaceScale()).toBeCloseTo(k, 6);
    if (k < 288 / 244)
      expect(HUB_BUTTON_SIZE * interfaceScale() * scale).toBeGreaterThanOrEqual(MIN_TOUCH_PX);
  });
});
