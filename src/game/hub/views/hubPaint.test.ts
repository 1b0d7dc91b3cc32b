/*
 * Runs the hub's painting sprite from no thumbnail through two successive ones, checking that it
 * hangs on house part 163 and takes over each new frame.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, RenderTexture, SpriteFrame, setStorage } from "../../../engine";
import { Stage } from "../../house/Stage";
import { mgrGamePaint } from "../../paint/mgrGamePaint";
import { openHub, startHub, stopHub } from "./hubTestKit";

afterEach(() => {
  stopHub();
  vi.restoreAllMocks();
});

describe("the hub's last painting", () => {
  it("stays empty without a thumbnail, then shows each new one on its house part, flipped", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    startHub();
    setStorage(new MemoryStorage());
    mgrGamePaint.init();
    mgrGamePaint.onLoad();
    const hub = await openHub();
    const spr = hub._stagePaintSpr;
    expect([
      spr?.node.parent === Stage.ins?.findPartByEid(163)?.node,
      spr?.node.y,
      spr?.node.scaleY,
      spr?.node.zIndex,
    ]).toEqual([true, 45, -1, 10]);
    const before = spr?.spriteFrame;
    // The sprite already hangs on the part here; only its frame is missing, since hanging adds the
    // node whether or not a painting exists.
    expect(before).toBeNull();
    // a refresh that finds no thumbnail leaves the sprite as it was
    hub.refreshLastPaint();
    expect(spr?.spriteFrame).toBe(before);
    mgrGamePaint.setTexInfo(new RenderTexture(30, 40));
    const f1 = spr?.spriteFrame;
    // The sprite holds the very frame the manager returns, and the width of 30 comes from the 30
    // by 40 texture.
    expect([f1 instanceof SpriteFrame, f1 === mgrGamePaint.getSpr(), f1?.width]).toEqual([true, true, 30]);
    mgrGamePaint.setTexInfo(new RenderTexture(12, 16));
    // Comparing with f1 proves the frame object was replaced, with no refresh called by the test
    // itself.
    expect([spr?.spriteFrame !== f1, spr?.spriteFrame?.width]).toEqual([true, 12]);
  });
});
