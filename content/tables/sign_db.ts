import { type RowSource, table } from "../../scripts/content/lib/table";

// The seven sign-in rewards that are house parts, one per day in slot 4.
const DAY_PARTS = [501, 503, 505, 507, 510, 511, 512];

// Seven days of four slots; a slot opens rewardGap seconds after the previous one was taken.
export default table(
  "sign_db",
  DAY_PARTS.flatMap((partId, d): RowSource[] => {
    const day = d + 1;
    return [
      { day, index: 1, rewardItemId: 2, rewardAmount: 50 + 10 * d, rewardGap: 0 },
      { day, index: 2, rewardItemId: 4, rewardAmount: 2, rewardGap: 300 },
      { day, index: 3, rewardItemId: 1, rewardAmount: 5, rewardGap: 600 },
      { day, index: 4, rewardItemId: partId, rewardAmount: 1, rewardGap: 900 },
    ];
  }),
);
