import { table } from "../../scripts/content/lib/table";

// The four daily tasks; each pays 5 diamonds.
export default table("daily_task_db", [
  {
    id: 1,
    desc: "进行涂色3次",
    icon: "2d/ui/task/pack/icon_01",
    targetCount: 3,
    gotoHandleName: "goTo1",
    rewardId: 1,
    rewardCount: 5,
  },
  {
    id: 2,
    desc: "进行喷绘2次",
    icon: "2d/ui/p_game/pack/b_34",
    targetCount: 2,
    gotoHandleName: "goTo2",
    rewardId: 1,
    rewardCount: 5,
  },
  {
    id: 3,
    desc: "完成拼图2次",
    icon: "2d/ui/j_game/pack/b_04",
    targetCount: 2,
    gotoHandleName: "goTo3",
    rewardId: 1,
    rewardCount: 5,
  },
  {
    id: 4,
    desc: "和角色互动3次",
    icon: "2d/ui/task/pack/icon_01",
    targetCount: 3,
    gotoHandleName: "goTo4",
    rewardId: 1,
    rewardCount: 5,
  },
]);
