/*
 * Checks three groups of record helpers against plain objects, with no stage built. Part records
 * are created, repaired and measured along their fall line; entity records are rounded and
 * repaired; then whole lists go through the order check. The repair functions change their
 * argument in place, so the cases on current records pass a spread copy and compare it with the
 * untouched source.
 */
import { describe, expect, it } from "vitest";
import type { EntityRecord } from "../../core/records/EntityRecord";
import { recordPos } from "../../core/records/EntityRecord";
import { fallLineY, newPartRecord, type PartRecord } from "../../core/records/PartRecord";
import { checkEntityOrder } from "./entityOrder";
import { repairEntityRecord, repairPartRecord } from "./recordRepair";

/**
 * Leaves `curContainer` out, so a record needing full equality after repair has to pass it in
 * `extra`; otherwise the repair would add a 0.
 */
const ent = (
  eid: number,
  id: string,
  parentEid: number,
  extra: Partial<EntityRecord> = {},
): EntityRecord => ({
  eid,
  id,
  pos: [0, 0],
  parentEid,
  lock: false,
  angle: 0,
  actionEvent: "",
  actionParam: "",
  otherParam: "",
  bAdv: false,
  advPos: [0, 0],
  ...extra,
});

describe("part records", () => {
  it("creates a new record of 64 keys with the editor's defaults", () => {
    const rec = newPartRecord(169);
    expect(Object.keys(rec)).toHaveLength(64);
    expect(rec).toMatchObject({
      id: "170",
      type: 1,
      skinSize: [1, 1],
      fallPosY: [5, 5],
      bSkinAnimLoop: true,
    });
    // Compares identity, not content: a `widget` array shared between new records would let an
    // edit to one part show up in another.
    expect(newPartRecord(1).widget).not.toBe(rec.widget);
  });

  it("repairs an old working copy and drops the retired container keys", () => {
    const old = { id: "7", bContainer: true, containerBounds: [1, 2, 3, 4] } as Record<string, unknown>;
    const rec = repairPartRecord(old);
    expect(rec).toMatchObject({
      widget: ["", "", ""],
      className: "",
      bSkinPrefab: false,
      bFrontSkinPrefab: false,
      containerPos: [0, 0, 0],
      bContainerPrefab: false,
      container: "",
      bDelete: false,
    });
    // Looks at `old` rather than `rec` to prove that the repair works on the object passed in. The
    // two keys go only because `containerPos` was missing.
    expect(old).not.toHaveProperty("bContainer");
    expect(old).not.toHaveProperty("containerBounds");
  });

  it("leaves present keys of a current record alone", () => {
    const rec = newPartRecord(0);
    rec.className = "EntityWheel";
    rec.containerPos = [1, 2, 3];
    expect(repairPartRecord({ ...rec })).toEqual(rec);
  });

  it("runs the fall line linearly across the touch bounds", () => {
    const part = { fallPosY: [10, 30], touchBounds: [0, 0, 100, 50] } as Pick<
      PartRecord,
      "fallPosY" | "touchBounds"
    >;
    // The bounds are 100 wide around x 0, so -50 is the left edge and 50 the right. The drop grows
    // from 10 to 30 between them, giving 100 - 10, 100 - 20 and 100 - 30.
    expect(fallLineY(part, 100, -50)).toBe(90);
    expect(fallLineY(part, 100, 0)).toBe(80);
    expect(fallLineY(part, 100, 50)).toBe(70);
  });
});

describe("entity records", () => {
  it("writes a resting position rounded up", () => {
    expect(recordPos(10.2, -10.7)).toEqual([11, -10]);
    // Rounding -0.4 up yields -0 in JavaScript, and only `Object.is` tells that from the plain 0
    // wanted here.
    expect(Object.is(recordPos(0, -0.4)[1], 0)).toBe(true);
  });

  it("gives a record from before the ad fields its defaults and loses its otherParam", () => {
    const old = { eid: 3, id: "5", pos: [0, 0], parentEid: 1, otherParam: "x" } as Record<string, unknown>;
    expect(repairEntityRecord(old)).toMatchObject({
      curContainer: 0,
      otherParam: "",
      bAdv: false,
      advPos: [0, 0],
    });
    const cur = ent(4, "5", 1, { otherParam: "keep", bAdv: true, curContainer: 2 });
    expect(repairEntityRecord({ ...cur })).toEqual(cur);
  });
});

describe("entity order rule", () => {
  const parts: Record<string, Partial<PartRecord>> = {
    "1": { bBox: true, type: 1 },
    box: { bBox: true, type: 1 },
    role: { bBox: true, type: 4 },
    toy: { bBox: false, type: 1 },
  };
  const getPart = (id: string) => parts[id] as PartRecord | undefined;

  it("accepts a pre-order list and an item worn by a role before its source box", () => {
    // Toy 3 names box 4, which comes later, but it follows role 2 and so counts as worn. Toy 5
    // sits in the role itself and keeps the run going; box 4, back in the room, ends it.
    const list = [ent(1, "1", -1), ent(2, "role", 1), ent(3, "toy", 4), ent(5, "toy", 2), ent(4, "box", 1)];
    expect(checkEntityOrder(list, getPart)).toEqual([]);
  });

  // Kinds are expected in the order found. A box ahead of its room gives `parentLater` at index 0
  // before `roomNotFirst` at index 1, while `noRoom` is added after the loop and therefore comes
  // last.
  it.each([
    ["noRoom", [ent(2, "box", 9)], ["parentMissing", "noRoom"]],
    ["roomNotFirst", [ent(2, "box", 1), ent(1, "1", -1)], ["parentLater", "roomNotFirst"]],
    ["extraRoom", [ent(1, "1", -1), ent(2, "1", -1)], ["extraRoom"]],
    ["duplicateEid", [ent(1, "1", -1), ent(2, "box", 1), ent(2, "box", 1)], ["duplicateEid"]],
    ["parentNotBox", [ent(1, "1", -1), ent(2, "toy", 1), ent(3, "toy", 2)], ["parentNotBox"]],
    ["parentLater", [ent(1, "1", -1), ent(3, "toy", 2), ent(2, "box", 1)], ["parentLater"]],
  ])("reports %s", (_name, list, kinds) => {
    expect(checkEntityOrder(list, getPart).map((p) => p.kind)).toEqual(kinds);
  });
});
