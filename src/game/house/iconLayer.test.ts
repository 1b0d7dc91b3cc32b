import { beforeEach, describe, expect, it } from "vitest";
import { engine, Node, Vec2, walkRenderOrder } from "../../engine";
import { addIconLayer, HouseIcon } from "./iconLayer";

// An entity's icon leaves the entity's place in the drawing order for the layer over the house, and
// keeps to its entity there: its point, its scale, its showing and its end.

let world: Node;
let room: Node;
beforeEach(() => {
  engine.reset();
  const scene = new Node("scene");
  engine.runScene(scene);
  world = new Node("world");
  scene.addChild(world);
  addIconLayer(world);
  room = new Node("room");
  world.addChild(room, 0);
});

/** An entity node in the room with an icon at (5, 60) of it, and a cupboard in front of it. */
function entityWithIcon(): { entity: Node; icon: Node; cupboard: Node } {
  const entity = new Node("entity");
  entity.setPosition(100, 200);
  entity.setScale(-2, 2); // a figure facing left
  room.addChild(entity, 1);
  const cupboard = new Node("cupboard");
  room.addChild(cupboard, 2);
  const icon = new Node("icon");
  entity.addChild(icon, 7);
  const h = icon.addComponent(HouseIcon)!;
  h.owner = entity;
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

describe("the house's icon layer", () => {
  it("draws an entity's icon over the furniture in front of the entity, at the entity's point and scale", () => {
    const { entity, icon } = entityWithIcon();
    expect(icon.parent).toBe(entity);
    engine.tick(1 / 60);
    expect(icon.parent?.name).toBe("iconLayer");
    const names = order();
    expect(names.indexOf("icon")).toBeGreaterThan(names.indexOf("cupboard"));
    expect(worldOf(icon)).toEqual(worldOf(entity).map((v, i) => v + [-10, 120][i]!));
    // the entity's size, never its mirroring
    expect([icon.scaleX, icon.scaleY]).toEqual([1.6, 1.6]);
  });

  it("follows the entity's moves, the house's scroll and a new point; hides and ends with the entity", () => {
    const { entity, icon } = entityWithIcon();
    engine.tick(1 / 60);
    entity.setPosition(300, 50);
    world.setPosition(-40, 0);
    engine.tick(1 / 60);
    expect(worldOf(icon)).toEqual(worldOf(entity).map((v, i) => v + [-10, 120][i]!));
    icon.getComponent(HouseIcon)!.place({ x: 0, y: 0 });
    expect(worldOf(icon)).toEqual(worldOf(entity));
    entity.active = false;
    engine.tick(1 / 60);
    expect(icon.activeInHierarchy).toBe(false);
    entity.active = true;
    engine.tick(1 / 60);
    expect(icon.activeInHierarchy).toBe(true);
    entity.destroy();
    engine.tick(1 / 60);
    expect(icon.isValid).toBe(false);
  });

  it.each([
    // world x of the entity's point → where the icon's centre stands (the screen is 576 wide, the icon 60)
    [10, 30],
    [300, 300],
    [560, 546],
    [-29, 30],
    [-31, -31],
    [620, 620],
  ])("stands an icon cut by a side edge whole inside it: at %s, at %s", (x, expected) => {
    const { entity, icon } = entityWithIcon();
    icon.setContentSize(60, 60);
    icon.getComponent(HouseIcon)!.scale = 0.5; // 60 wide at the entity's scale 2
    icon.getComponent(HouseIcon)!.place({ x: 0, y: 0 });
    entity.setPosition(x - world.x, 300);
    engine.tick(1 / 60);
    expect(worldOf(icon)[0]).toBe(expected);
  });

  it("leaves the icon of an entity outside a house in the entity", () => {
    const loose = new Node("loose");
    engine.scene!.addChild(loose);
    const icon = new Node("icon");
    loose.addChild(icon);
    const h = icon.addComponent(HouseIcon)!;
    h.owner = loose;
    h.place({ x: 3, y: 4 });
    engine.tick(1 / 60);
    expect(icon.parent).toBe(loose);
    expect([icon.x, icon.y]).toEqual([3, 4]);
  });
});
