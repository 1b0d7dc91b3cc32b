import { afterEach, describe, expect, it } from "vitest";
import { engine, Node } from "../../../engine";
import { coverVisible } from "./coverVisible";

afterEach(() => engine.reset());

/** A 9:16 backdrop under a dialog root at the design centre, as a full-screen dialog holds it. */
function backdrop(): Node {
  const root = new Node("dialog");
  root.setPosition(288, 512);
  engine.scene.addChild(root);
  const bg = new Node("bg");
  bg.setContentSize(288, 512);
  root.addChild(bg);
  return bg;
}

describe("coverVisible", () => {
  it.each([
    // visible size → backdrop size and centre (in the dialog's space)
    ["the design size", 576, 1024, [576, 1024], [0, 0]],
    ["a wide window: width decides, height overflows", 768, 1024, [768, 1365.33], [0, 0]],
    ["a tall phone: height decides, extra height below", 576, 1152, [648, 1152], [0, -64]],
  ])("%s", (_name, w, h, size, centre) => {
    engine.setVisibleSize(w, h);
    const bg = backdrop();
    coverVisible(bg);
    const s = bg.getContentSize();
    expect([s.width, s.height].map((v) => Math.round(v * 100) / 100)).toEqual(size);
    expect([bg.x, bg.y]).toEqual(centre);
    // Cover, not stretch: the proportions stay 9:16 and both sides reach the screen's edges.
    expect(s.width / s.height).toBeCloseTo(288 / 512);
    expect(s.width >= w && s.height >= h).toBe(true);
  });

  it("warns and leaves a node without size alone", () => {
    const bg = backdrop();
    bg.setContentSize(0, 0);
    coverVisible(bg);
    expect(bg.getContentSize().width).toBe(0);
  });
});
