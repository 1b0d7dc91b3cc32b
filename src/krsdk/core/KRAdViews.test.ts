/*
 * Exercises the placeholder ad views without a real engine. Each test puts a fake engine whose
 * canvas or root is a plain node into the static KRAdViewBase.engines, creates views, fires
 * touches through onTouch and checks the resulting node tree. An engine has to be in place before
 * a view is constructed, because the constructor picks it once.
 */
import { afterEach, describe, expect, it } from "vitest";
import { serviceSdk } from "../serviceTestkit";
import { nth } from "../testkit";
import { createAdViewNode, KRAdViewBase, type KRAdViewNode } from "./KRAdViewBase";
import { KRBannerView } from "./KRBannerView";
import { KRInterView } from "./KRInterView";

const style = { left: 10, top: 20, width: 300, height: 100 };
/**
 * The ending event differs by engine: a primary tap is "ended" with tap set to true, a secondary
 * one is "click".
 */
const tap = (n: KRAdViewNode, engine: "primary" | "secondary") => {
  n.onTouch?.({ name: "began" });
  if (engine === "primary") n.onTouch?.({ name: "ended", tap: true });
  else n.onTouch?.({ name: "click" });
};

// The engines are static and shared by all views, so an engine left behind would leak into the
// next test.
afterEach(() => {
  KRAdViewBase.engines = { primary: null, secondary: null };
});

describe("placeholder ad views", () => {
  it("draw nothing without an engine, a style or a close callback", () => {
    serviceSdk();
    const v = new KRBannerView();
    expect(v.engine).toBeUndefined();
    v.createView(style, () => {});
    expect(v.bannerView).toBeNull();
    KRAdViewBase.engines.primary = { getCanvas: () => createAdViewNode("node"), maxZIndex: 100 };
    v.createView(null, () => {});
    v.createView(style, null);
    expect(v.bannerView).toBeNull();
  });

  it("on the primary engine replace the box, stack the banner over the interstitial and keep a box on a true answer", () => {
    serviceSdk();
    const canvas = createAdViewNode("node");
    KRAdViewBase.engines.primary = { getCanvas: () => canvas, maxZIndex: 100 };
    const banner = new KRBannerView();
    const inter = new KRInterView();
    banner.createView(style, () => true);
    banner.createView(style, () => true);
    inter.createView(style, "not a function");
    // Two banner calls leave one banner node, at maxZIndex 100, and the interstitial sits one
    // below at 99.
    expect(canvas.children.map((c) => c.zIndex)).toEqual([100, 99]);
    const box = nth(banner.bannerView!.children, 0);
    expect([banner.bannerView!.x, banner.bannerView!.y, box.x]).toEqual([10, 20, 0]);
    expect(inter.interView!.children[0]).toMatchObject({ x: 10, y: 20, width: 300 });
    expect(box.children.map((c) => c.text)).toEqual([undefined, "X 关闭"]);
    box.onTouch?.({ name: "began" });
    expect(box.scale).toBe(1.1);
    tap(box, "primary");
    expect(box.scale).toBe(1);
    expect(banner.bannerView).not.toBeNull();
    // A close value that is not a function can't ask to keep the box, so the tap removes it.
    tap(nth(inter.interView!.children, 0), "primary");
    expect(inter.interView).toBeNull();
    // Closing from code ignores the callback's true answer, which only holds against a tap.
    banner.onAdvClose();
    expect(canvas.children).toEqual([]);
  });

  it("on the secondary engine add a second box, dim the stage, and close only the newer one", () => {
    serviceSdk();
    const root = createAdViewNode("node");
    KRAdViewBase.engines.secondary = { getRoot: () => root, stageWidth: 576, stageHeight: 1024 };
    const v = new KRInterView();
    expect(v.engine).toBe("secondary");
    v.createView(style, () => false);
    const first = v.interView!;
    v.createView(style, () => false);
    expect(root.children).toHaveLength(2);
    // The y is the negated top, and the dimming rectangle takes the stage's size, not the box's.
    expect(first).toMatchObject({ x: 10, y: -20, drawRect: { width: 576, height: 1024, fill: "#00000080" } });
    v.onAdvClose();
    expect(root.children).toEqual([first]);
    // The older box still closes by its own tap.
    tap(nth(first.children, 0), "secondary");
    expect(root.children).toEqual([]);
  });
});
