import { table } from "../../scripts/content/lib/table";

// All-finish reward of day n (1 to 30): 75 + 5n gold and 10 experience.
export default table(
  "daily_task_reward_db",
  Array.from({ length: 30 }, (_, i) => {
    const n = i + 1;
    return { id: n, rewardId: 2, rewardCount: 75 + 5 * n, rewardId1: 3, rewardCount1: 10 };
  }),
);
