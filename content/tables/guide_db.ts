import { table } from "../../scripts/content/lib/table";

// Guide 102: the first hub visit shows the pumpkin carriage. Steps count from 0.
export default table("guide_db", [
  {
    id: 102,
    step: 0,
    bStartStep: true,
    startTrigger: [["vHubScene.beginGuide"]],
    completeTrigger: [["vHubScene.uiFadeIn"]],
    maskType: 1,
    endMsg: ["MSG_GUIDE_READY_TO_FAT_TONNY"],
  },
  {
    id: 102,
    step: 1,
    completeTrigger: [["vGuideMask.click"]],
    maskType: 4,
    tipContent: "让我们看看魔法南瓜车的使用方法吧。",
    tipOffset: [0, 0],
    soundId: 336,
    endMsg: ["MSG_GUIDE_MOVE_ROLE_TO_FAT_TONNY"],
    reportStage3: 208,
    reportStage4: 210,
    bShowSureBtn: true,
  },
  {
    id: 102,
    step: 2,
    completeTrigger: [["vHubScene.finishMoveRoleToFatTonny"]],
    maskType: 1,
  },
  {
    id: 102,
    step: 3,
    completeTrigger: [["vGuideMask.click"]],
    maskType: 4,
    tipContent: "接下来请自由探索吧！",
    tipOffset: [0, 0],
    soundId: 334,
    endMsg: ["MSG_GUIDE_END"],
    reportStage3: 209,
    bShowSureBtn: true,
  },
]);
