import { beforeEach, describe, expect, it } from "vitest";
import { engine, Node } from "../../../engine";
import { mgrDirector } from "../mgrDirector";
import {
  bottomDrop,
  dropToBottom,
  dropToMiddle,
  growToBottom,
  HUB_BUTTON_SIZE,
  interfaceScale,
  MIN_TOUCH_PX,
} from "./interfaceScale";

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

describe("bottomDrop", () => {
  it.each([
    // visible area in design pixels, drop: the play height's growth, never the banner strip under it
    ["576 × 1024", 576, 1024, 0],
    ["390 × 844, a phone: 1246 units tall, the play area 1152", 576, 1246, 128],
    ["a phone taller still: the play area stops at 1152", 576, 1400, 128],
    ["1280 × 720, a desktop window", 768, 1024, 0],
  ])("moves a bottom group down to the visible bottom (%s)", (_w, width, height, drop) => {
    engine.setVisibleSize(width, height, 1);
    mgrDirector.refreshSceneSize();
    expect(bottomDrop()).toBe(drop);
    const group = new Node("bottom");
    group.setPosition(10, -370);
    dropToBottom(group, null);
    expect([group.x, group.y]).toEqual([10, -370 - drop]);
    // what stands between the top and the bottom group keeps to the middle
    const stage = new Node("stage");
    stage.setPosition(-20, 60);
    dropToMiddle(stage);
    expect([stage.x, stage.y]).toEqual([-20, 60 - drop / 2]);
    // a list's viewport grows down by as much, its top edge kept
    const list = new Node("list");
    list.setContentSize(540, 880);
    list.setPosition(0, -40);
    growToBottom(list);
    expect([list.height, list.y + list.height / 2]).toEqual([880 + drop, 400]);
  });
});
