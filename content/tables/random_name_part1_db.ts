import { table } from "../../scripts/content/lib/table";

// First half of a random player name.
export default table(
  "random_name_part1_db",
  ["快乐的", "勇敢的", "可爱的", "聪明的", "温柔的", "神奇的", "闪亮的", "调皮的", "安静的", "热心的"].map(
    (name, i) => ({ id: i + 1, name }),
  ),
);
