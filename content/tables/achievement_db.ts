import { table } from "../../scripts/content/lib/table";

// The one configured achievement: lesson 1 passed.
export default table("achievement_db", [
  { id: 2, name: "通过关卡1", desc: "关卡2解锁条件", targetType: 1, data1: 1, data2: 1 },
]);
