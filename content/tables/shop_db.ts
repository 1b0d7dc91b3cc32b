import { table } from "../../scripts/content/lib/table";

// Platform pay ids of the shop's packs; no view sells them in this game.
export default table("shop_db", [
  { id: 1, name: "体力礼包", payId: "energy_pack_1", price: 6, shopTemplateId: 1 },
]);
