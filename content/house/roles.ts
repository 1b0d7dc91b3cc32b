import { ROLE_NAMES, ROLE_PART_IDS, roleSpineId } from "../lists/roles";
import type { HouseDef } from "./helpers";

// Role parts: a pony skeleton scaled to house size; its box takes no type, so drops on a role go to the role itself.
export const ROLE_SCALE = 0.55;

export const roleDefs: HouseDef[] = ROLE_PART_IDS.map((id, i) => ({
  part: {
    id,
    name: `小马${ROLE_NAMES[i]}`,
    bDrag: true,
    type: 4,
    skin: roleSpineId(i + 1),
    bSkinSpine: true,
    skinAnim: "idle01",
    skinSize: [ROLE_SCALE, ROLE_SCALE],
    touchBounds: [0, 115, 150, 230],
    bBox: true,
    boxBounds: [0, 115, 150, 230],
    boxTypes: [],
    putName: "onPutDownRole",
  },
}));
