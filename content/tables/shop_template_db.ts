import { table } from "../../scripts/content/lib/table";

// Packs a purchase grants: entries [itemId, amount, bNoTip].
export default table("shop_template_db", [{ id: 1, name: "体力礼包", items: [[4, 8, false]] }]);
