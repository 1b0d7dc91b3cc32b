import { table } from "../../scripts/content/lib/table";

// Role levels: experience to leave a level and the item paid then; the last level has no next.
export default table(
  "role_level_db",
  [100, 200, 300, 400, 500, 0].map((upgradeNeed, i) => ({
    level: i + 1,
    upgradeNeed,
    rewardId: upgradeNeed > 0 ? [1, 4, 2, 1, 4][i] : 0,
    icon: `2d/ui/role/level_${i + 1}`,
  })),
);
