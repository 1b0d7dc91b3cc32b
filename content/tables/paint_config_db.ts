import { table } from "../../scripts/content/lib/table";

// Sale settings of the painting game.
export default table("paint_config_db", [
  {
    id: 1,
    customerNum: 6,
    recoverTime: 30,
    reward1: 80,
    reward2: 100,
    reward3: 120,
    desc1: "天啊！我实在看不下去了！",
    desc2: "还好,总体说来还不错。",
    desc3: "太棒了！我太喜欢了！",
    rewards: [321, 322, 323, 324, 313, 314, 315, 316],
    unlimitRewards: [2, 100],
  },
]);
