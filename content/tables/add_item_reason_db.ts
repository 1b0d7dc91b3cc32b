import { table } from "../../scripts/content/lib/table";

// Statistics reasons of item changes; a reason text without a row counts as 0.
export default table("add_item_reason_db", [
  { id: 1, reason: "微信公众号奖励" },
  { id: 2, reason: "录屏分享成功" },
  { id: 3, reason: "分享成功" },
  { id: 4, reason: "添加到桌面快捷方式奖励" },
  { id: 5, reason: "激励互推跳转成功" },
  { id: 6, reason: "涂色关卡获得" },
  { id: 7, reason: "解锁涂色消耗" },
  { id: 8, reason: "解锁拼图消耗" },
  { id: 9, reason: "主线任务奖励" },
  { id: 10, reason: "在线奖励" },
  { id: 11, reason: "cdk" },
  { id: 12, reason: "初始获得角色" },
  { id: 13, reason: "关卡获得" },
  { id: 14, reason: "角色升级获得" },
  { id: 15, reason: "购买消耗" },
  { id: 16, reason: "购买" },
  { id: 17, reason: "关卡消耗" },
  { id: 18, reason: "涂色消耗" },
  { id: 19, reason: "免费体力" },
  { id: 20, reason: "兑换多余的" },
  { id: 21, reason: "获得物品广告额外奖励" },
  { id: 22, reason: "拼图消耗" },
  { id: 23, reason: "离线奖励" },
  { id: 24, reason: "签到" },
]);
