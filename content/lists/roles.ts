// The six roles. Their display names also name painting papers and chips.
export const ROLE_NAMES = ["云朵", "糖糖", "星星", "苹果", "柠檬", "薄荷"] as const;

/** House entity of each role in "map1", by role id 1 to 6. */
export const ROLE_ENTITY_EIDS = [84, 253, 254, 255, 256, 257] as const;

/** Part of each role's entity, by role id 1 to 6. */
export const ROLE_PART_IDS = [53, 161, 162, 163, 164, 165] as const;

/** Skeleton ids: the standing figure and the call pose. */
export const roleSpineId = (roleId: number): string => `role_${roleId}`;
export const roleSpineIdH = (roleId: number): string => `role_${roleId}_h`;

/** Chip item ids of a role: four consecutive ids from 301. */
export const roleChipIds = (roleId: number): number[] => [1, 2, 3, 4].map((k) => 300 + (roleId - 1) * 4 + k);
