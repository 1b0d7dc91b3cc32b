import { table } from "../../scripts/content/lib/table";

// Second half of a random player name.
export default table(
  "random_name_part2_db",
  ["小画家", "小马驹", "小星星", "小兔子", "小蘑菇", "小云朵", "小精灵", "小蜜蜂", "小樱桃", "小松鼠"].map(
    (name, i) => ({ id: i + 1, name }),
  ),
);
