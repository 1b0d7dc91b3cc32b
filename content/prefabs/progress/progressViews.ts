/*
 * Builds the node trees of the progression screens as plain data when the module loads; no game
 * logic runs here. Dialogs nest a kit panel inside a root, while the two item prefabs have sized
 * roots so they can be repeated inside a dialog. Nodes named with the CC_ prefix are the handles a
 * view works through, and other names are decoration. The finished trees are gathered into one
 * list of asset path and prefab, and the bindings are read from that list, so a tree has to be
 * defined above it. Authored texts such as "0/4" are starting values.
 */
import {
  button,
  component,
  label,
  node,
  type Prefab,
  prefab,
  sliced,
  slimButton,
  sprite,
} from "../../../scripts/content/lib/prefab";
import { BROWN, bar, bindingsOf, closeButton, H, panel, TEXT, title, videoMark, W } from "./progressKit";

// Prefabs of the progression screens: sign-in, daily tasks, the task chain, settings, gift code, offline income.

const signSlot = (i: number) => node(`CC_nodeSlot${i}`, { x: -195 + (i - 1) * 130, y: 40 });

/**
 * The slots are empty mounts: signSlot gives x of -195, -65, 65 and 195 for 1 to 4, a pitch of 130
 * that leaves 10 between items 120 wide. CC_labelTake and CC_labelTime both sit at the centre of
 * the yellow button, so only one should hold visible text at a time; the countdown starts empty.
 * The close button is at 0,0 inside CC_nodeBtnClose, so the holder carries the position and can be
 * hidden as a whole.
 */
const signDialog = prefab(
  node("vSignDialog", {}, [
    panel("bg", 560, 760, [
      title("七日签到", 350),
      node("preview", { y: 215 }, [
        sprite("CC_spriteLight", "2d/ui/common/light_circle", { x: 110, scaleX: 0.8, scaleY: 0.8 }),
        label(
          "CC_labelPreviewTitle",
          "签到第2天\n获得",
          { ...TEXT, fontSize: 28, lineHeight: 36 },
          { x: -120 },
        ),
        sprite("CC_spritePreview", "2d/ui/common/gift", { x: 110 }),
        label(
          "CC_labelPreviewName",
          "",
          { fontSize: 22, color: "#ffffff", outlineColor: BROWN },
          { x: 110, y: -68 },
        ),
      ]),
      signSlot(1),
      signSlot(2),
      signSlot(3),
      signSlot(4),
      button("CC_buttonTake", "2d/ui/common/btn_yellow", null, { x: -120, y: -260 }, [
        label("CC_labelTake", "领 取", { fontSize: 28, color: "#ffffff", outlineColor: "#b4542a" }),
        // the countdown dark on the yellow button, where white would not read
        label("CC_labelTime", "", { fontSize: 28, color: BROWN }),
      ]),
      button("CC_buttonTakeAll", "2d/ui/common/btn_pink", "全部领取", { x: 120, y: -260 }, [videoMark(-80)]),
      node("CC_nodeBtnClose", { x: 250, y: 350 }, [closeButton(0, 0)]),
    ]),
  ]),
);

/**
 * A fresh item shows just the slot, icon and amount, because the current, waiting and taken states
 * are all authored inactive. Each state is one node, so switching it also switches what it
 * contains: the glow with its particles, or the clock with its time label.
 */
const signItem = prefab(
  node("vSignItem", { width: 120, height: 150 }, [
    sprite("slot", "2d/ui/sign/slot"),
    sprite("CC_spriteIcon", "2d/ui/common/icon_gold", { y: 15 }),
    label("CC_labelAmount", "*0", { fontSize: 24, color: BROWN }, { y: -52 }),
    node("CC_nodeCurrent", { active: false }, [
      sprite("glow", "2d/ui/sign/glow"),
      component(node("sparkle", { y: 20 }), { type: "Particle", particle: "2d/particle/xingguanglizi" }),
    ]),
    node("CC_nodeWait", { active: false }, [
      sprite("clock", "2d/ui/common/clock", { x: 38, y: 50, scaleX: 0.6, scaleY: 0.6 }),
      label("CC_labelTime", "", { fontSize: 18, color: BROWN }, { y: -20 }),
    ]),
    sprite("CC_nodeTaken", "2d/ui/common/stamp_done", { active: false, y: 10 }),
  ]),
);

/**
 * The list area is 500 × 460, enough for four task rows of 104 (416) with 44 left for gaps.
 * CC_labelProgress lies over the bar as a sibling at the same x of -80, so the text and the fill
 * are set separately. CC_nodeTaked shares x 160 with the gift and starts hidden, ready to mark it
 * once the reward is claimed.
 */
const taskDialog = prefab(
  node("vTaskDialog", {}, [
    panel("bg", 560, 860, [
      title("每日任务", 400),
      node("role", { x: -180, y: 300 }, [sprite("icon", "2d/ui/role/icon_2", { scaleX: 0.8, scaleY: 0.8 })]),
      sliced("bubble", "2d/ui/common/panel_inner", 320, 90, 24, { x: 70, y: 300 }, [
        label(
          "say",
          "完成任务领取货币和 升学经验奖励",
          { ...TEXT, fontSize: 22, overflow: "resize_height" },
          { width: 290 },
        ),
      ]),
      node("CC_nodeList", { y: -20, width: 500, height: 460 }),
      node("allFinish", { y: -340 }, [
        bar("CC_progressBar", 300, { x: -80 }),
        label("CC_labelProgress", "0/4", { fontSize: 22, color: "#ffffff", outlineColor: BROWN }, { x: -80 }),
        // the size lives on a holder: the view sets the button's own scale (1, or its pulse about 1)
        node("rewardHolder", { x: 160, scaleX: 1.3, scaleY: 1.3 }, [
          button("CC_buttonReward", "2d/ui/common/gift", null, {}, [
            component(node("CC_nodeEffect1"), { type: "Particle", particle: "2d/particle/xingguanglizi" }),
            sprite("CC_nodeEffect2", "2d/ui/common/light_circle", { scaleX: 0.3, scaleY: 0.3 }),
          ]),
        ]),
        sprite("CC_nodeTaked", "2d/ui/common/stamp_done", {
          x: 160,
          active: false,
          scaleX: 0.7,
          scaleY: 0.7,
        }),
      ]),
      closeButton(250, 400),
    ]),
  ]),
);

/**
 * The bar spans x -140 to 60, so its right end lines up with that of the description, which is 240
 * wide around -60. The goto button and the finished stamp share x 170: the button shows first, and
 * a finished row should hide it when the stamp is turned on.
 */
const taskItem = prefab(
  node("vTaskItem", { width: 487, height: 104 }, [
    sliced("bg", "2d/ui/task/row", 487, 104, 24),
    sprite("CC_spriteIcon", "2d/ui/task/pack/icon_01", { x: -190, width: 70, height: 70 }),
    label("CC_labelDesc", "", { ...TEXT, horizontalAlign: "left" }, { x: -60, y: 20, width: 240 }),
    bar("CC_progressBar", 200, { x: -40, y: -22 }),
    label(
      "CC_labelProgress",
      "0/0",
      { fontSize: 20, color: "#ffffff", outlineColor: BROWN },
      { x: -40, y: -22 },
    ),
    slimButton("CC_buttonGoto", "2d/ui/common/btn_green", "前往", 150, { x: 170, scaleX: 0.8, scaleY: 0.8 }),
    sprite("CC_nodeFinished", "2d/ui/common/stamp_done", { x: 170, active: false }),
  ]),
);

/**
 * CC_buttonTake and CC_buttonGoto occupy the same place at y -150 and both start active, so the
 * task's state has to decide which one stays visible. The bar and its label are likewise stacked
 * at y -50, but those two are meant to be seen together.
 */
const taskMainDialog = prefab(
  node("vTaskMainDialog", {}, [
    panel("bg", 500, 460, [
      title("主线任务", 210),
      sprite("CC_spriteIcon", "2d/ui/task/pack/icon_01", { x: -170, y: 60, width: 90, height: 90 }),
      label(
        "CC_labelDesc",
        "",
        { ...TEXT, fontSize: 28, horizontalAlign: "left" },
        { x: 20, y: 80, width: 300 },
      ),
      node("reward", { x: 20, y: 30 }, [
        label("rewardText", "任务奖励:", TEXT, { x: -90 }),
        sprite("gold", "2d/ui/common/icon_gold", { x: 0, scaleX: 0.6, scaleY: 0.6 }),
        label("CC_labelReward", "5", TEXT, { x: 50 }),
      ]),
      bar("CC_progressBar", 360, { y: -50 }),
      label("CC_labelProgress", "0/1", { fontSize: 22, color: "#ffffff", outlineColor: BROWN }, { y: -50 }),
      button("CC_buttonTake", "2d/ui/common/btn_yellow", "领 取", { y: -150 }),
      button("CC_buttonGoto", "2d/ui/common/btn_green", "去完成", { y: -150 }),
      closeButton(220, 200),
    ]),
  ]),
);

/**
 * The key forms every bound name: "Music" gives CC_nodeMusic, CC_buttonMusic, CC_nodeMusicOn and
 * CC_nodeMusicOff, so it must be unique within a dialog. The button is a fully transparent 110 ×
 * 72 touch area at the switch images' x. On starts visible and Off hidden, and a toggle must flip
 * both.
 */
const switchRow = (key: string, text: string, icon: string, y: number) =>
  node(`CC_node${key}`, { y }, [
    sprite("icon", icon, { x: -170, scaleX: 0.8, scaleY: 0.8 }),
    label("text", text, { ...TEXT, fontSize: 30 }, { x: -80 }),
    button(`CC_button${key}`, "2d/ui/uncompress/white1", null, {
      x: 130,
      width: 110,
      height: 72,
      opacity: 0,
    }),
    sprite(`CC_node${key}On`, "2d/ui/setting/switch_on", { x: 130 }),
    sprite(`CC_node${key}Off`, "2d/ui/setting/switch_off", { x: 130, active: false }),
  ]);

/**
 * Rows sit 90 apart, which leaves 18 between their 72-high touch areas. CC_nodeLeftBottom is
 * outside the panel at (-288, -512), the lower-left corner of the design area, so it does not
 * follow when CC_nodeBg is moved or scaled.
 */
const settingDialog = prefab(
  node("vSettingDialog", {}, [
    panel("CC_nodeBg", 500, 640, [
      title("设置", 300),
      switchRow("Music", "音乐", "2d/ui/setting/icon_music", 180),
      switchRow("Effect", "音效", "2d/ui/setting/icon_effect", 90),
      switchRow("Record", "录屏", "2d/ui/setting/icon_record", 0),
      label("CC_labelKefu", "", { ...TEXT, fontSize: 20, overflow: "resize_height" }, { y: -80, width: 420 }),
      button("CC_buttonCdk", "2d/ui/common/btn_yellow", "兑换码兑换", { y: -170, scaleX: 0.9, scaleY: 0.9 }),
      button("CC_buttonPolicy", "2d/ui/common/btn_blue", "政策与权限", { y: -260, scaleX: 0.9, scaleY: 0.9 }),
      // on the panel's top-right corner, beside the title, where every other dialog keeps its close
      closeButton(222, 292),
    ]),
    node("CC_nodeLeftBottom", { x: -W / 2, y: -H / 2 }),
  ]),
);

/**
 * The EditBox is attached to the sliced background itself, so the field's picture and its input
 * are one node, CC_editboxInput. Input is capped at 20 characters, which a longer code format
 * would have to raise.
 */
const cdkDialog = prefab(
  node("vCdkDialog", {}, [
    panel("bg", 480, 340, [
      title("兑换", 150),
      component(sliced("CC_editboxInput", "2d/ui/common/edit_bg", 380, 70, 16, { y: 30 }), {
        type: "EditBox",
        // dark on the cream field: what is typed, and the caret that takes its colour
        fontColor: BROWN,
        placeholder: "请输入兑换码",
        maxLength: 20,
      }),
      button("CC_buttonSure", "2d/ui/common/btn_yellow", "确 定", { y: -90, scaleX: 0.85, scaleY: 0.85 }),
      closeButton(215, 145),
    ]),
  ]),
);

/**
 * The group starts inactive and takes its height from the caller. Its starting choice is the video
 * reward, since CC_spriteNeedGou is on and CC_spriteNoNeedGou is off; changing the choice means
 * switching both ticks.
 */
const gouMode = (y: number) =>
  node("CC_nodeGouMode", { y, active: false }, [
    button("CC_buttonNeedAdv", "2d/ui/common/tick", null, { x: -120 }, [
      sprite("CC_spriteNeedGou", "2d/ui/common/tick", { active: true }),
      label("needText", "需要视频奖励", { fontSize: 20, color: BROWN }, { x: 90 }),
    ]),
    button("CC_buttonNoNeedAdv", "2d/ui/common/tick", null, { x: -120 }, [
      sprite("CC_spriteNoNeedGou", "2d/ui/common/tick", { active: false }),
      label("noNeedText", "不需要视频奖励", { fontSize: 20, color: BROWN }, { x: 100 }),
    ]),
  ]);

/**
 * The two claims stand side by side at x -120 and 120, plain on the left and with a video mark on
 * the right. CC_nodeDouble is captioned as a threefold claim, so take the factor from the caption
 * and not from the node's name. The minutes are a separate label between two fixed texts, so only
 * the number needs setting. Both CC_nodeGouMode and CC_nodeGrayMode2 start hidden.
 */
const offlineDialog = prefab(
  node("vOfflineDialog", {}, [
    panel("bg", 520, 640, [
      node("CC_nodeTitle", { y: 290 }, [title("离线收益", 0)]),
      node("away", { y: 190 }, [
        label("t1", "您已经离开了", TEXT, { x: -110 }),
        label("CC_labelTime", "0", { fontSize: 30, color: "#f05454" }, { x: 20 }),
        label("t2", "分钟了", TEXT, { x: 100 }),
      ]),
      node("CC_nodeSingle", { x: -120, y: 30 }, [
        sprite("gold", "2d/ui/common/icon_gold", { y: 40 }),
        label("CC_label1", "0", { fontSize: 28, color: BROWN }, { y: -20 }),
        node("CC_nodeBtn1", { y: -110 }, [
          button("CC_button1", "2d/ui/common/btn_yellow", "领取", { scaleX: 0.7, scaleY: 0.7 }),
        ]),
      ]),
      node("CC_nodeDouble", { x: 120, y: 30 }, [
        sprite("CC_nodeCircle", "2d/ui/common/light_circle", { y: 40, scaleX: 0.5, scaleY: 0.5 }),
        sprite("gold", "2d/ui/common/icon_gold", { y: 40 }),
        label("CC_label2", "0", { fontSize: 28, color: BROWN }, { y: -20 }),
        node("CC_nodeBtn2", { y: -110 }, [
          button("CC_button2", "2d/ui/common/btn_pink", "3倍领取", { scaleX: 0.7, scaleY: 0.7 }, [
            videoMark(-80),
          ]),
        ]),
      ]),
      component(node("firework", { y: 100 }), { type: "Particle", particle: "2d/particle/xingguanglizi" }),
      gouMode(-200),
      node("CC_nodeGrayMode2", { y: -240, active: false }, [
        button("CC_buttonNoThanks", "2d/ui/common/btn_blue", "不了，谢谢", { scaleX: 0.7, scaleY: 0.7 }),
      ]),
      closeButton(235, 290),
    ]),
  ]),
);

/**
 * The path identifies a prefab here and becomes its key in the bindings, so it must be unique:
 * with a repeated path the later entry would replace the earlier one's names.
 */
export const progressViewPrefabs: [string, Prefab][] = [
  ["view/dialog/vSignDialog", signDialog],
  ["view/node/vSignItem", signItem],
  ["view/dialog/vTaskDialog", taskDialog],
  ["view/node/vTaskItem", taskItem],
  ["view/dialog/vTaskMainDialog", taskMainDialog],
  ["view/dialog/vSettingDialog", settingDialog],
  ["view/dialog/vCdkDialog", cdkDialog],
  ["view/dialog/vOfflineDialog", offlineDialog],
];

/**
 * Computed from the trees, so adding or renaming a CC_ node above updates the names without a
 * second edit. For vCdkDialog the result includes CC_editboxInput, CC_buttonSure and
 * CC_buttonClose, but not titleBg or title.
 */
export const PROGRESS_VIEW_BINDINGS = bindingsOf(progressViewPrefabs);
