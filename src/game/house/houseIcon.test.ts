import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engine, Node, Vec2, walkRenderOrder } from "../../engine";
import { HouseIcon, setIconBands } from "./houseIcon";

// An entity's icon keeps the entity's place in the drawing order, its point and size without its
// mirroring, stands whole inside the screen's sides and hides under the interface's bands.

let world: Node;
let room: Node;
beforeEach(() => {
  engine.reset();
  const scene = new Node("scene");
  engine.runScene(scene);
  world = new Node("world");
  scene.addChild(world);
  room = new Node("room");
  world.addChild(room, 0);
});
afterEach(() => setIconBands(null));

/** An entity node in the room with an icon at (5, 60) of it, and a cupboard in front of it. */
function entityWithIcon(): { entity: Node; icon: Node; cupboard: Node } {
  const entity = new Node("entity");
  entity.setPosition(100, 200);
  entity.setScale(-2, 2); // a figure facing left
  room.addChild(entity, 1);
  const cupboard = new Node("cupboard");
  room.addChild(cupboard, 2);
  const icon = new Node("icon");
  icon.setContentSize(60, 60);
  entity.addChild(icon, 7);
  const h = icon.addComponent(HouseIcon)!;
  h.scale = 0.8;
  h.place({ x: 5, y: 60 });
  return { entity, icon, cupboard };
}

const order = (): string[] => {
  const names: string[] = [];
  walkRenderOrder(engine.scene!, (n) => {
    names.push(n.name);
    return true;
  });
  return names;
};
const worldOf = (n: Node) => {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 }, new Vec2());
  return [p.x, p.y];
};
/** The icon's world x scale: positive when it reads the right way round. */
const worldScaleX = (n: Node) =>
  n.convertToWorldSpaceAR({ x: 1, y: 0 }).x - n.convertToWorldSpaceAR({ x: 0, y: 0 }).x;

describe("an entity's icon", () => {
  it("is drawn in its entity's place, at the entity's point and size but never mirrored", () => {
    const { entity, icon } = entityWithIcon();
    engine.tick(1 / 60);
    expect(icon.parent).toBe(entity);
    const names = order();
    // the furniture in front of the entity covers its icon as it covers the entity
    expect(names.indexOf("icon")).toBeLessThan(names.indexOf("cupboard"));
    expect(names.indexOf("icon")).toBeGreaterThan(names.indexOf("entity"));
    expect(worldOf(icon)).toEqual(worldOf(entity).map((v, i) => v + [-10, 120][i]!));
    expect(worldScaleX(icon)).toBeCloseTo(1.6);
    // turned to face right, the icon still reads the right way round
    entity.setScale(2, 2);
    engine.tick(1 / 60);
    expect(worldScaleX(icon)).toBeCloseTo(1.6);
    expect(worldOf(icon)).toEqual(worldOf(entity).map((v, i) => v + [10, 120][i]!));
  });

  it.each([
    // world x of the entity's point → where the icon's centre stands (the screen is 576 wide, the icon 60)
    [10, 30],
    [300, 300],
    [560, 546],
    [-29, 30],
    [-31, -31],
    [620, 620],
  ])("stands whole inside a side edge that would cut it: at %s, at %s", (x, expected) => {
    const { entity, icon } = entityWithIcon();
    icon.getComponent(HouseIcon)!.scale = 0.5; // 60 wide at the entity's scale 2
    icon.getComponent(HouseIcon)!.place({ x: 0, y: 0 });
    world.setPosition(-40, 0);
    entity.setPosition(x - world.x, 300);
    engine.tick(1 / 60);
    expect(worldOf(icon)[0]).toBeCloseTo(expected);
    // a frame later it stands where it stood, not changed (nor redrawn) on the way
    const rev = icon.revision;
    engine.tick(1 / 60);
    expect(worldOf(icon)[0]).toBeCloseTo(expected);
    expect(icon.revision).toBe(rev);
  });

  it("hides while it lies under a band of the interface, and shows again off it", () => {
    const { entity, icon } = entityWithIcon();
    const hud = new Node("hud");
    engine.scene!.addChild(hud);
    const row = new Node("row");
    row.setContentSize(576, 84);
    row.setPosition(288, 42);
    hud.addChild(row);
    setIconBands(() => [hud, null]);
    const at = (y: number) => {
      entity.setPosition(300, y);
      engine.tick(1 / 60);
      return icon.opacity;
    };
    // the icon (96 high at the entity's scale) stands 120 over the entity's origin
    expect([at(-100), at(400)]).toEqual([0, 255]);
    row.active = false;
    expect(at(-100)).toBe(255);
    row.active = true;
    setIconBands(null);
    expect(at(-100)).toBe(255);
  });
});
