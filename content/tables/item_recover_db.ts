import { table } from "../../scripts/content/lib/table";

// Items that refill once a day (mode 2, recoverTime 0).
export default table("item_recover_db", [
  {
    id: 4,
    name: "体力",
    maxAmountRefItemId: 5,
    mode: 2,
    recoverTime: 0,
    recoverAmount: 8,
    vipRecoverAmount: 1,
  },
  {
    id: 9,
    name: "录屏分享次数",
    maxAmount: 3,
    mode: 2,
    recoverTime: 0,
    recoverAmount: 3,
    vipRecoverAmount: 0,
  },
  { id: 10, name: "分享次数", maxAmount: 3, mode: 2, recoverTime: 0, recoverAmount: 3, vipRecoverAmount: 0 },
  { id: 101, name: "免费体力", maxAmount: 3, mode: 2, recoverTime: 0, recoverAmount: 3, vipRecoverAmount: 0 },
]);
