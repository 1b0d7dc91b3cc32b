import { table } from "../../scripts/content/lib/table";

// The six call items of the role-call ring.
export default table(
  "role_call_item_db",
  ["魔法花", "星星糖", "彩虹羽毛", "月亮石", "幸运草", "水晶铃"].map((name, i) => ({
    id: i + 1,
    name,
    icon: `2d/ui/call/item_${i + 1}`,
  })),
);
