/*
 * Runs the page-fitting geometry and the keyboard helpers on plain values, without a DOM or a
 * renderer. Page sizes go through `fitToPage`, and the resulting fit is passed on to `pageToWorld`
 * and then `holdInVisible`, so later expectations depend on the scale and edges worked out first.
 * No state is shared between cases.
 */
import { describe, expect, it } from "vitest";
import { isTypingTarget, keyName } from "./keys";
import { fitToPage, holdInVisible, pageToWorld } from "./pageFit";

describe("fitToPage", () => {
  it.each([
    // page, expected scale, visible size, canvas css size
    ["exact design size", 576, 1024, {}, 1, 576, 1024],
    ["half size", 288, 512, {}, 0.5, 576, 1024],
    ["tall phone: extra height up to 1152", 576, 1400, {}, 1, 576, 1152],
    ["tall phone with 1280 allowed", 576, 1400, { maxHeight: 1280 }, 1, 576, 1280],
    ["maxHeight above 1280 is held at 1280", 576, 2000, { maxHeight: 5000 }, 1, 576, 1280],
    ["wide page: extra width up to 768", 1920, 1024, {}, 1, 768, 1024],
    ["wide and short: height decides the scale", 1920, 512, {}, 0.5, 768, 1024],
    ["narrow: width decides the scale", 300, 1024, {}, 300 / 576, 576, 1152],
  ])("%s", (_name, pw, ph, opts, scale, vw, vh) => {
    // The narrow row shows the cap at work: 300 / 576 gives a scale near 0.52, the page would then
    // show about 1966 units of height, and the default maximum holds it at 1152.
    const fit = fitToPage(pw, ph, opts);
    expect(fit.scale).toBeCloseTo(scale);
    expect(fit.visibleWidth).toBeCloseTo(vw);
    expect(fit.visibleHeight).toBeCloseTo(vh);
    expect(fit.cssWidth).toBeCloseTo(vw * scale);
    // Offsets follow from the row: in the narrow case the canvas is 1152 × 300 / 576 = 600 px
    // high, leaving (1024 − 600) / 2 = 212 above it.
    expect(fit.cssLeft).toBeCloseTo((pw - vw * scale) / 2);
    expect(fit.cssTop).toBeCloseTo((ph - vh * scale) / 2);
  });

  it("centres extra width and maps page points to y-up world", () => {
    const fit = fitToPage(1920, 2048); // scale 2: 768 × 1024 visible, 192 css px of letterbox each side
    expect([fit.left, fit.bottom, fit.cssLeft]).toEqual([-96, 0, 192]);
    expect(pageToWorld(fit, 0, 0)).toEqual({ x: -96, y: 1024 });
    // 768 css px at scale 2 is 384 units from the left edge at -96, hence 288, the middle of the
    // design width.
    expect(pageToWorld(fit, 96 * 2 + 288 * 2, 512 * 2)).toEqual({ x: 288, y: 512 });
  });

  it("leaves extra height below the design area", () => {
    const fit = fitToPage(1152, 2200); // scale 2: 576 × 1100 visible
    expect([fit.left, fit.bottom, fit.visibleHeight]).toEqual([0, -76, 1100]);
    expect(pageToWorld(fit, 0, 2200)).toEqual({ x: 0, y: -76 });
  });

  it("holds a point of a letterbox band at the nearest edge of the visible area", () => {
    // 1280 × 720: a 540 × 720 css column (768 × 1024 visible, left edge at world -96) and 370 css px of
    // band on either side of it; page points here are relative to the column's top-left corner.
    const fit = fitToPage(1280, 720);
    // The scale is 720 / 1024 = 0.703125, exact in binary, so these points can be compared without
    // a tolerance.
    const k = fit.scale;
    const held = (x: number, y: number) => holdInVisible(fit, pageToWorld(fit, x, y));
    expect(held(-300, 360)).toEqual({ x: -95.5, y: 512 });
    expect(held(540 + 300, 720)).toEqual({ x: 671.5, y: 0.5 });
    expect(held(100 * k, -50)).toEqual({ x: 4, y: 1023.5 });
    // Inside the column nothing is held.
    expect(held(96 * k, 512 * k)).toEqual(pageToWorld(fit, 96 * k, 512 * k));
  });

  it("survives a page of no size", () => {
    // Each unusable side falls back to its design size, which keeps zero and NaN out of the
    // divisions by scale.
    expect(fitToPage(0, Number.NaN).scale).toBe(1);
  });
});

describe("key names", () => {
  it.each([
    ["KeyA", "a"],
    ["KeyZ", "z"],
    ["Digit7", "7"],
    ["ArrowUp", "up"],
    ["ArrowLeft", "left"],
    ["Equal", "equal"],
    ["Minus", "dash"],
    ["Delete", "Delete"],
    ["Backspace", "back"],
    ["Escape", "escape"],
    ["F13", undefined],
  ])("%s → %s", (code, name) => {
    expect(keyName(code)).toBe(name);
  });

  it("recognises text fields", () => {
    // Tag names are upper-cased before comparison, so a lower-case one matches too.
    expect(isTypingTarget({ tagName: "input" } as unknown as EventTarget)).toBe(true);
    expect(isTypingTarget({ tagName: "DIV", isContentEditable: true } as unknown as EventTarget)).toBe(true);
    expect(isTypingTarget({ tagName: "CANVAS" } as unknown as EventTarget)).toBe(false);
    expect(isTypingTarget(null)).toBe(false);
  });
});
