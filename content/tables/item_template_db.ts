/*
 * Lists the items a player can hold, with the amount each starts from. The role chips are
 * generated first and spread into the hand-written rows between ids 101 and 930. Other tables
 * refer to these rows by id: item_recover_db refills 4, 9, 10 and 101, and stage_db pays out 1, 2
 * and 4.
 */
import { type RowSource, table } from "../../scripts/content/lib/table";
import { ROLE_NAMES, roleChipIds } from "../lists/roles";

/**
 * One row per chip of each role. `r` and `k` count from 0 while role numbers and icon names count
 * from 1, so the first role's first chip uses "chip1_1". Chips of one role share a name and differ
 * by id and icon.
 */
const chips: RowSource[] = ROLE_NAMES.flatMap((name, r) =>
  roleChipIds(r + 1).map((id, k) => ({
    id,
    name: `${name}碎片`,
    quality: 1,
    flag: 3,
    icon: `2d/ui/call/pack/chip${r + 1}_${k + 1}`,
    defaultAmount: 0,
  })),
);

// Items; the house parts are added at load from house_lock_part_db (flag 4).
export default table("item_template_db", [
  { id: 1, name: "钻石", quality: 1, icon: "2d/ui/common/icon_diamond", defaultAmount: 30 },
  { id: 2, name: "蛋糕", quality: 1, flag: 1, icon: "2d/ui/common/icon_gold", defaultAmount: 110 },
  { id: 3, name: "经验", quality: 1, icon: "2d/ui/common/icon_exp", defaultAmount: 0 },
  {
    id: 4,
    name: "体力",
    quality: 1,
    icon: "2d/ui/common/icon_energy",
    desc: "进入关卡时必须拥有的东西。",
    defaultAmount: 8,
  },
  { id: 5, name: "体力上限", quality: 1, defaultAmount: 8 },
  { id: 9, name: "录屏分享次数", quality: 1, defaultAmount: 3 },
  { id: 10, name: "分享次数", quality: 1, defaultAmount: 3 },
  { id: 101, name: "免费体力", quality: 1, defaultAmount: 3 },
  ...chips,
  { id: 930, name: "关注视频号奖励", quality: 1, defaultAmount: 0 },
  { id: 931, name: "邀评奖励", quality: 1, defaultAmount: 0 },
  { id: 1001, name: "喷绘入口解锁", quality: 1, defaultAmount: 0 },
  { id: 1002, name: "喷绘入口广告次数", quality: 1, defaultAmount: 0 },
  { id: 1003, name: "拼图入口解锁", quality: 1, defaultAmount: 0 },
  { id: 1004, name: "拼图入口广告次数", quality: 1, defaultAmount: 0 },
  { id: 1005, name: "涂色入口解锁", quality: 1, defaultAmount: 0 },
  { id: 1006, name: "涂色入口广告次数", quality: 1, defaultAmount: 0 },
]);
