import { table } from "../../scripts/content/lib/table";

// Items the smash egg may grant (one of the list, amount 1).
export default table("smash_egg_reward_db", [{ id: 1, rewards: [1, 2, 4] }]);
