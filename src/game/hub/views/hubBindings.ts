// The names of the hub's bound prefab nodes, by kind: the hub binds `CC_button<Name>` and so on, and the
// content check requires the same names in the hub's prefab. Pure data, so the content check can read it.

export const HUB_BUTTONS = [
  "AdH5",
  "AddToDesk",
  "Coloring",
  "EnterUi",
  "FindMe",
  "Invite",
  "Jigsaw",
  "LeaveUi",
  "MoreWonderful",
  "Paint",
  "RecordShare",
  "Role",
  "RoleCall",
  "Setting",
  "Share",
  "Sign",
  "Stage",
  "Task",
  "Welfare",
] as const;
export const HUB_LABELS = [
  "AddToDesk",
  "ColoringAdCount",
  "JigsawAdCount",
  "PaintAdCount",
  "RecordShareReward",
  "Reward",
  "StageDesc",
  "Tip1",
  "Tip2",
] as const;
export const HUB_NODES = [
  "Bg",
  "Top",
  "Bottom",
  "Right",
  "Left",
  "LeftTop",
  "BottomLayout",
  "Stage",
  "BtnColoring",
  "BtnJigsaw",
  "BtnPaint",
  "BtnRole",
  "BtnStage",
  "BtnEnterUi",
  "BtnLeaveUi",
  "JumpOtherGame",
  "LeftLayout",
  "RightLayout",
  "RightLayout1",
  "RecordShareBegin",
  "RecordShareStop",
  "RecordShareReward",
  "TitleBar",
  "TouchMask",
] as const;
export const HUB_SPRITES = [
  "ColoringAdIcon",
  "JigsawAdIcon",
  "PaintAdIcon",
  "StageBg",
  "StageReward",
  "Tip",
  "TipIcon",
] as const;

/** Every `CC_` name the hub binds. */
export const HUB_BINDING_NAMES: readonly string[] = [
  ...HUB_BUTTONS.map((n) => `CC_button${n}`),
  ...HUB_LABELS.map((n) => `CC_label${n}`),
  ...HUB_NODES.map((n) => `CC_node${n}`),
  ...HUB_SPRITES.map((n) => `CC_sprite${n}`),
];
