import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engine, Node } from "../../../engine";
import { resetViewWorld } from "../../../krframework/view/viewTestKit";
import { HouseItem } from "./HouseItem";

let item: HouseItem;
let child: Node;
// The canvas centre is the screen point (288, 512); the button is 100 × 50 there.
const IN = { x: 300, y: 520 };
const OUT = { x: 400, y: 520 };
const start = (p = IN) => engine.input.touchStart(1, p.x, p.y);
const move = (p: { x: number; y: number }) => engine.input.touchMove(1, p.x, p.y);
const end = (p = IN) => engine.input.touchEnd(1, p.x, p.y);

beforeEach(() => {
  resetViewWorld();
  const n = new Node("houseBtn");
  n.setContentSize(100, 50);
  child = new Node("icon");
  child.setPosition(0, 0);
  n.addChild(child);
  engine.scene.getChildByName("Canvas")!.addChild(n);
  item = n.addComponent(HouseItem)!;
  engine.tick(0);
});
afterEach(() => engine.reset());

describe("HouseItem", () => {
  it("is pressed from touch start while the finger stays inside, until the touch ends", () => {
    const seen: boolean[] = [];
    start();
    seen.push(item.btnPressed);
    move(OUT);
    seen.push(item.btnPressed);
    move(IN);
    seen.push(item.btnPressed);
    end();
    seen.push(item.btnPressed);
    expect(seen).toEqual([true, false, true, false]);
    expect(item.btnRect.width).toBe(100);
  });

  it("is not pressed while switched off, and a press is released when it is disabled", () => {
    item.setActionEnable(false);
    start();
    expect(item.btnPressed).toBe(false);
    end();
    item.setActionEnable(true);
    start();
    item.enabled = false;
    expect(item.btnPressed).toBe(false);
    item.enabled = true;
    expect(item.btnPressed).toBe(false);
  });

  it.each([
    ["sprite", { x: 3, y: -4 }, { x: 3, y: -4 }],
    ["sprite", { x: 0, y: 0 }, { x: 0, y: 0 }],
    ["none", { x: 3, y: -4 }, { x: 0, y: 0 }],
  ] as const)(
    "with the %s transition and offset %o, a press moves the children by %o and back",
    (tr, off, by) => {
      item.transition = tr;
      item.childOffest.set(off.x, off.y);
      start();
      expect({ x: child.x, y: child.y }).toEqual(by);
      move(OUT);
      expect({ x: child.x, y: child.y }).toEqual({ x: 0, y: 0 });
      end(OUT);
    },
  );
});
