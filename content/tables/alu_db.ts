import { table } from "../../scripts/content/lib/table";

// Named rules for ad events; the first slot has no connector column.
export default table("alu_db", [
  {
    id: "test1",
    name: "电信并且第五关通关",
    key_1: "payChannel",
    operator_1: "==",
    value_1: "ctcc",
    key_2: "stageProgress",
    operator_2: ">=",
    value_2: "5",
  },
  { id: "pass_stage3", name: "第3关筛选", key_1: "stageProgress", operator_1: ">=", value_1: "3" },
  { id: "pass_stage2", name: "第2关筛选", key_1: "stageProgress", operator_1: ">=", value_1: "2" },
]);
