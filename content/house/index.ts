/*
 * Joins the room lists into the parts, pictures and prefabs of the whole house, and flattens the
 * map tree beside them.
 */
import { flattenMap, type PartRecord, partRecord } from "../../scripts/content/lib/house";
import { backdropDefs } from "./backdrop";
import { furnitureDefs, variantPictures } from "./furniture";
import { gardenDefs } from "./garden";
import type { HouseDef } from "./helpers";
import { partIcons } from "./icons";
import { livingRoomDefs } from "./livingRoom";
import { magicLabDefs } from "./magicLab";
import { map1Tree } from "./map1";
import { roleDefs } from "./roles";
import { seasonalDefs } from "./seasonal";

/**
 * This order carries over to the pictures and prefabs; houseParts sorts a mapped copy, leaving
 * this array untouched.
 */
export const houseDefs: HouseDef[] = [
  ...backdropDefs,
  ...furnitureDefs,
  ...gardenDefs,
  ...livingRoomDefs,
  ...magicLabDefs,
  ...seasonalDefs,
  ...roleDefs,
];

/** Part records sorted by id, the room first. */
export const houseParts: PartRecord[] = houseDefs
  .map((d) => partRecord(d.part))
  .sort((a, b) => Number(a.id) - Number(b.id));

export const PART_AUTO_ID = 169;

export const map1 = flattenMap(map1Tree);

export const housePictures = [
  ...houseDefs.flatMap((d) => d.pictures ?? []),
  ...variantPictures,
  ...partIcons,
];

/**
 * Definitions without prefabs contribute an empty list, so no undefined entries appear.
 */
export const housePrefabs = houseDefs.flatMap((d) => d.prefabs ?? []);
