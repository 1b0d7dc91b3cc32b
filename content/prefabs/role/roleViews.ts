/*
 * Builds the role dialogs as data trees: fixed scenery, plus empty CC_ nodes that serve as mounts
 * for a role or as marks for a movement. Several dialogs hold all their stages at once, stacked in
 * the same place and active, so the view has to choose what is visible before showing them. Small
 * helpers build the repeated sparkle and chip groups, and the bar comes from the progress kit. The
 * bindings at the end are read from the tree for vRoleCallDialog but written by hand for the
 * guide, exchange and chip dialogs, so renaming a bound node in those three means editing both
 * places.
 */
import {
  button,
  fillScreen,
  label,
  type NodeDesc,
  node,
  type Prefab,
  prefab,
  sprite,
} from "../../../scripts/content/lib/prefab";
import { bar, bindingsOf, closeButton, panel } from "../progress/progressKit";

// Prefabs of the role dialogs: the exchange show, the lesson's chip reward and the role call.
// Design size 576 × 1024, origin at the centre, y up.

const W = 576;
/**
 * Half of this and half of W place the corner nodes, because the origin is at the centre: the
 * top-left corner is (-288, 512). A change here moves those nodes and resizes the full-size roots
 * and backdrops together.
 */
const H = 1024;
/**
 * Text style for this module's own headings, which are bare labels. The kit's title() is not used
 * here and keeps its own style, so changing this leaves the progress dialogs alone.
 */
const TITLE = { fontSize: 30, color: "#ffffff", outlineColor: "#7a3b8f" } as const;
/**
 * Makes a group of three still sparkles around the group's origin, so props place the whole
 * cluster. Only the group takes the given name; s1 to s3 have no CC_ prefix, so using the helper
 * several times in one dialog adds no repeated bound names. Each call builds new nodes, which lets
 * two groups in the same tree differ freely.
 */
const sparkles = (name: string, props = {}): NodeDesc =>
  node(name, props, [
    sprite("s1", "2d/cinema/sparkle", { x: -70, y: 90 }),
    sprite("s2", "2d/cinema/sparkle", { x: 80, y: 20, scaleX: 0.7, scaleY: 0.7 }),
    sprite("s3", "2d/cinema/sparkle", { x: -40, y: -110, scaleX: 0.8, scaleY: 0.8 }),
  ]);

/**
 * Each step is a full-size layer with its own backdrop, so one left active can cover another; show
 * one at a time. In step 2 three empty nodes mark a path from lower left to upper right: Begin at
 * x -408, Mid at 0 and End at 408, the outer two 120 beyond the design edge so that a role can
 * start and finish off the design area. CC_nodeRole2Root is authored at Mid's position and carries
 * the role together with its landing and leaving effects, so moving the root moves all three.
 */
const roleExchangeDialog = prefab(
  node("vRoleExchangeDialog", { width: W, height: H }, [
    node("CC_nodeStep1", { width: W, height: H }, [
      fillScreen(sprite("bg1", "2d/ui/exchange/bg", { width: W, height: H })),
      sprite("CC_nodeMirror1", "2d/ui/exchange/mirror", { y: 40 }),
      sparkles("CC_nodeStep1MirrorP", { y: 40 }),
      node("CC_nodeRole1", { y: -140, scaleX: 0.8, scaleY: 0.8 }),
      node("CC_nodeStep1P1", { y: 60 }),
    ]),
    node("CC_nodeStep2", { width: W, height: H }, [
      fillScreen(sprite("bg2", "2d/ui/exchange/bg", { width: W, height: H })),
      node("CC_nodeRole2Begin", { x: -W / 2 - 120, y: -260 }),
      node("CC_nodeRole2Mid", { y: -60 }),
      node("CC_nodeRole2End", { x: W / 2 + 120, y: 260 }),
      node("CC_nodeRole2Root", { y: -60 }, [
        sprite("CC_nodeJumpEndEffect", "2d/ui/call/glow", { y: 60 }),
        sprite("CC_nodeLeaveEffect", "2d/ui/call/ring", { y: 60 }),
        node("CC_nodeRole2", { scaleX: 0.9, scaleY: 0.9 }),
      ]),
      node("CC_nodeRole2Title", { y: 260 }, [sprite("CC_spriteRole2Title", "2d/ui/exchange/title_1")]),
      node("CC_nodeBtnCall", { y: -330 }, [button("CC_buttonCall", "2d/ui/common/btn_pink", "召唤")]),
    ]),
    node("CC_nodeStep3", { width: W, height: H }, [
      fillScreen(sprite("CC_nodeBg3", "2d/ui/exchange/bg", { width: W, height: H })),
      sprite("CC_nodeMirror3", "2d/ui/exchange/mirror", { y: 40 }),
      sparkles("CC_nodeStep3MirrorP", { y: 40 }),
      node("CC_nodeStep3Ani1", { y: -160 }),
      node("CC_nodeRole3", { y: -140, scaleX: 0.8, scaleY: 0.8 }),
    ]),
  ]),
);

/** Height of the chip dialog's answer row; its buttons are 84 high. */
const ANSWER_Y = -350;
/**
 * Takes i from 1 to 4 and centres the row on its parent: x is -165, -55, 55 and 165. The pitch of
 * 110 leaves 30 between the 80-wide chip pictures. Only the picture is bound, so the slot behind
 * it stays when a chip is hidden.
 */
const chip = (i: number): NodeDesc =>
  node(`slot${i}`, { x: -165 + (i - 1) * 110 }, [
    sprite(`slotBg${i}`, "2d/ui/call/chip_slot"),
    sprite(`CC_spriteChip${i}`, "2d/ui/role/chip_1", { width: 80, height: 80 }),
  ]);

/**
 * The answer row holds two alternatives at ANSWER_Y: one confirm button in the middle, or the
 * replace pair at x -130 and 130. All three are authored active, and the middle one would crowd
 * the pair, so the view must pick. Chips at y -250 reach down to -290 and the 84-high answers
 * reach up to -308, which leaves a gap of 18; check it before moving either row. The name label is
 * just 40 wide, room for one character of size 30 across.
 */
const roleCallChipDialog = prefab(
  node("vRoleCallChipDialog", { width: W, height: H }, [
    fillScreen(sprite("backdrop", "2d/ui/call/bg", { width: W, height: H, opacity: 235 })),
    node("title", { y: 380 }, [label("titleText", "获得角色碎片", TITLE)]),
    // The glow is the role's: it stands in the role's parent, which grows from nothing once the chips are all in.
    node("CC_nodeRoleParent", { y: 60 }, [
      sprite("glow", "2d/ui/call/glow", { y: 60, scaleX: 1.6, scaleY: 1.6 }),
      node("CC_nodeRole", { y: -120, scaleX: 0.8, scaleY: 0.8 }),
    ]),
    node("CC_nodeName", { x: -220, y: 120 }, [
      label("CC_labelName", "", { fontSize: 30, color: "#ffffff", outlineColor: "#7a3b8f" }, { width: 40 }),
    ]),
    node("CC_nodeDesc", { y: -150 }, [
      label("descTitle", "特征:", { fontSize: 24, color: "#ffe08a" }, { y: 24 }),
      label("CC_labelDesc", "", { fontSize: 22, color: "#ffffff" }, { y: -10, width: 440 }),
    ]),
    // The chips, the answer row and the share button under it, all within the design area with a gap
    // between the rows (the share button pops in at full size).
    node("CC_nodeChip", { y: -250 }, [chip(1), chip(2), chip(3), chip(4)]),
    button("CC_buttonChipSure", "2d/ui/common/btn_yellow", "确定", { y: ANSWER_Y }),
    button("CC_buttonReplace", "2d/ui/common/btn_yellow", null, { x: -130, y: ANSWER_Y }, [
      label("CC_labelReplace", "解锁角色", { fontSize: 26, color: "#ffffff", outlineColor: "#b4542a" }),
    ]),
    button("CC_buttonAdReplace", "2d/ui/common/btn_green", null, { x: 130, y: ANSWER_Y }, [
      sprite("adIcon", "2d/ui/ad/a_01", { x: -70, scaleX: 0.5, scaleY: 0.5 }),
      label("adText", "解锁", { fontSize: 24, color: "#ffffff", outlineColor: "#2f7a3a" }, { x: 0, y: 10 }),
      label(
        "CC_labelAdReplace",
        "",
        { fontSize: 20, color: "#ffffff", outlineColor: "#2f7a3a" },
        { x: 0, y: -16 },
      ),
    ]),
    button("CC_buttonShare", "2d/ui/common/btn_blue", null, { y: ANSWER_Y - 100 }, [
      label("shareText", "分享", { fontSize: 26, color: "#ffffff" }, { x: -60 }),
      label("shareReward", "分享奖励", { fontSize: 18, color: "#ffffff" }, { x: 20, y: 14 }),
      sprite("shareIcon", "2d/ui/common/icon_energy", { x: 10, y: -12, scaleX: 0.4, scaleY: 0.4 }),
      label("CC_labelShareReward", "3", { fontSize: 20, color: "#ffffff" }, { x: 44, y: -12 }),
    ]),
  ]),
);

/** The six call items on a ring; 1 faces 6, 2 faces 5, 3 faces 4. */
const RING: [number, number][] = [
  [-150, 150],
  [-200, 0],
  [-150, -150],
  [150, 150],
  [200, 0],
  [150, -150],
];

/**
 * RING supplies the call items: index 0 becomes CC_node1 at (-150, 150), and facing items have
 * mirrored coordinates, such as 1 and 6. The secret bar replaces the children that bar() made, so
 * it first copies in the fill from a throwaway bar of the same width, 220; without that fill its
 * ProgressBar would have nothing to size. CC_nodeBtns1, CC_nodeBtns2 and CC_buttonChipSure share
 * one spot and belong to different stages. In the secret slots every picture is named "spr", so
 * find it through its slot.
 */
const roleCallDialog = prefab(
  node("vRoleCallDialog", { width: W, height: H }, [
    fillScreen(sprite("bg", "2d/ui/call/bg", { width: W, height: H })),
    node("CC_nodeCenter", { y: 80 }, [
      sprite("CC_nodeMirror", "2d/ui/exchange/mirror", { scaleX: 1.3, scaleY: 1.1 }, [
        sparkles("CC_nodeEffectMirrorFront"),
      ]),
      sprite("CC_spriteProgress", "2d/ui/call/glow", { scaleX: 1.4, scaleY: 1.4 }),
      sprite("CC_nodeEffectCenterXuanWo", "2d/ui/call/ring", { scaleX: 1.2, scaleY: 1.2 }),
      sprite("CC_nodeEffectCenterXuanWo2", "2d/ui/call/ring", { scaleX: 1.6, scaleY: 1.6 }),
      node("CC_nodeP1"),
      node("CC_nodeAngleNode"),
      ...RING.map(([x, y], i) =>
        node(`CC_node${i + 1}`, { x, y }, [button(`CC_button${i + 1}`, `2d/ui/call/item_${i + 1}`, null)]),
      ),
      node("CC_nodeRoleParent", {}, [node("CC_nodeRole", { y: -110, scaleX: 0.8, scaleY: 0.8 })]),
      label(
        "CC_labelName",
        "",
        { fontSize: 28, color: "#ffffff", outlineColor: "#7a3b8f" },
        { x: -220, y: 40, width: 40 },
      ),
      node(
        "CC_nodeChip",
        { y: -220 },
        [1, 2, 3, 4].map((i) =>
          node(`chip${i}`, { x: -165 + (i - 1) * 110 }, [
            sprite(`chipBg${i}`, "2d/ui/call/chip_slot"),
            sprite(`CC_spriteChip${i}`, "2d/ui/role/chip_1", { width: 80, height: 80 }),
          ]),
        ),
      ),
    ]),
    node("CC_nodeTop", { y: H / 2 - 80 }, [
      node("CC_nodeTitle1", {}, [label("title1", "选择五件魔法道具", TITLE)]),
      node("CC_nodeTitle2", {}, [label("title2", "召唤你的小马", TITLE)]),
    ]),
    node("CC_nodeLeftTop", { x: -W / 2, y: H / 2 }),
    node("CC_nodeBottom", { y: -H / 2 + 170 }, [
      node("descBox", { y: 60 }, [
        // The fixed caption goes with the description, which stays hidden until the role shows.
        {
          ...label("CC_labelDesc", "", { fontSize: 22, color: "#ffffff" }, { x: 30, width: 380 }),
          children: [label("descTitle", "特征:", { fontSize: 22, color: "#ffe08a" }, { x: -230 })],
        },
      ]),
      node("CC_nodeBtns1", {}, [
        button("CC_buttonCall", "2d/ui/common/btn_yellow", null, { x: -120 }, [
          sprite("gold", "2d/ui/common/icon_gold", { x: -60, scaleX: 0.5, scaleY: 0.5 }),
          label(
            "callText",
            "x100召唤",
            { fontSize: 24, color: "#ffffff", outlineColor: "#b4542a" },
            { x: 20 },
          ),
        ]),
        button("CC_buttonAdCall", "2d/ui/common/btn_pink", "召唤", { x: 120 }),
      ]),
      node("CC_nodeBtns2", {}, [
        button("CC_buttonReCall", "2d/ui/common/btn_blue", "重新召唤", { x: -120 }),
        button("CC_buttonReplace", "2d/ui/common/btn_yellow", "替换主角", { x: 120 }),
      ]),
      button("CC_buttonChipSure", "2d/ui/common/btn_yellow", "确定"),
      node("CC_nodeSecretHaveRole", { y: -110 }, [
        sprite("CC_spriteSecretRole", "2d/ui/call/role_1", { x: -210, scaleX: 0.4, scaleY: 0.4 }),
        sprite("CC_spriteSecretName", "2d/ui/call/name_1", { x: -210, y: -50, scaleX: 0.5, scaleY: 0.5 }),
        node(
          "CC_nodeLayoutSecret",
          { x: 40 },
          [0, 1, 2, 3, 4].map((i) =>
            node(`slot${i}`, { x: -120 + i * 60 }, [
              sprite(`slotBg${i}`, "2d/ui/call/chip_slot", { scaleX: 0.55, scaleY: 0.55 }),
              sprite("spr", "2d/ui/call/item_1", { scaleX: 0.4, scaleY: 0.4 }),
            ]),
          ),
        ),
        button("CC_buttonSecret", "2d/ui/common/btn_green", "解锁秘籍", { x: 40, scaleX: 0.8, scaleY: 0.8 }),
        {
          ...bar("CC_progressBarSecret", 220, { x: 40, y: -45 }),
          children: [
            ...(bar("x", 220).children ?? []),
            label("fixedChipText", "碎片收集", { fontSize: 17, color: "#ffffff" }, { x: -150 }),
            label("CC_labelProgressSecret", "0/4", {
              fontSize: 18,
              color: "#ffffff",
              outlineColor: "#7a3b8f",
            }),
          ],
        },
      ]),
      sprite("CC_nodeSecretNoRole", "2d/ui/common/stamp_done", { y: -110 }),
    ]),
    node("CC_nodeLeftBottom", { x: -W / 2, y: -H / 2 }, [
      button("CC_buttonClose", "2d/ui/common/btn_close", null, { x: 50, y: 330 }),
    ]),
  ]),
);

/**
 * The root has the panel's size, 520 × 640, and the heading at y 340 stands above the panel's top
 * edge at 320. The bar runs from x -110 to 190, between the level badge and the reward. Its
 * children are replaced to add a sparkle, so the fill is copied from a second bar() call, and both
 * widths must stay at 300 or the fill will not match its background. The sparkle starts at the
 * bar's centre and has to be moved to follow the progress. The confirm button doubles as the close
 * button.
 */
const roleLevelDialog = prefab(
  node("vRoleLevelDialog", { width: 520, height: 640 }, [
    sprite("panel", "2d/ui/common/panel", { width: 520, height: 640 }),
    node("CC_nodeTitle", { y: 340 }, [label("titleText", "等级提升", TITLE)]),
    node("CC_nodeRole", { y: 20, scaleX: 0.7, scaleY: 0.7 }),
    label("CC_labelRoleName", "", { fontSize: 28, color: "#8b5a3c" }, { y: 240 }),
    sprite("CC_spriteLevel", "2d/ui/role/level_1", { x: -180, y: -150 }),
    node("CC_nodeLevel", { x: -180, y: -150 }, [
      label("CC_labelLevel1", "1", { fontSize: 34, color: "#ffffff", outlineColor: "#8b5a3c" }),
      label("CC_labelLevel2", "1级", { fontSize: 22, color: "#8b5a3c" }, { y: -60 }),
    ]),
    {
      ...bar("CC_progressBar", 300, { x: 40, y: -150 }),
      children: [
        ...(bar("x", 300).children ?? []),
        sprite("CC_nodeProgressParticle", "2d/cinema/sparkle", { scaleX: 0.6, scaleY: 0.6 }),
      ],
    },
    node("CC_nodeReward", { x: 200, y: -150 }, [
      sprite("rewardIcon", "2d/ui/common/gift", { scaleX: 0.6, scaleY: 0.6 }),
      sprite("CC_nodeRewardEffect1", "2d/ui/call/glow", { scaleX: 0.4, scaleY: 0.4 }),
      sprite("CC_nodeRewardEffect2", "2d/cinema/sparkle", { x: 20, y: 20 }),
      label("CC_labelReward", "", { fontSize: 18, color: "#8b5a3c" }, { y: -40 }),
    ]),
    node("CC_nodeBtnClose", { y: -250 }, [button("CC_buttonClose", "2d/ui/common/btn_yellow", "确 定")]),
  ]),
);

/**
 * Holds two phases in one tree: the closed box with its repeated-tap button, and CC_nodeOpened
 * with the reward. The start and confirm buttons both stand at y -300 and CC_nodeOpened is
 * authored active, so it must be hidden until the box opens. CC_nodeItemBegin marks a start 120
 * below the item's resting place at y 60. The item's name is at -180 within it, which comes to
 * -120, exactly on CC_nodeTag; move the item or the tag alone and the name leaves its strip.
 */
const roleUpgradBoxDialog = prefab(
  node("vRoleUpgradBoxDialog", { width: W, height: H }, [
    node("CC_nodeTop", { y: H / 2 }),
    node("CC_nodeLeftTop", { x: -W / 2, y: H / 2 }),
    node("CC_nodeLeftBottom", { x: -W / 2, y: -H / 2 }),
    node("CC_nodeTouchMask", { width: W, height: H }),
    node("CC_nodeBox", { y: -40 }),
    node("CC_nodePShake", { y: 40 }),
    node("CC_nodePOpen", { y: 40 }),
    node("CC_nodeBtnStart", { y: -300 }, [button("CC_buttonStart", "2d/ui/common/btn_pink", "连点打开")]),
    node("CC_nodeOpened", {}, [
      sprite("CC_nodeCircle", "2d/ui/call/glow", { y: 60, scaleX: 1.6, scaleY: 1.6 }),
      sparkles("CC_nodePItem", { y: 60 }),
      sparkles("CC_nodePCaidai", { y: 200 }),
      node("CC_nodeTitle", { y: 330 }, [label("titleText", "恭喜获得", TITLE)]),
      sprite("CC_nodeTag", "2d/ui/common/title_bg", { y: -120, scaleX: 0.8, scaleY: 0.8 }),
      node("CC_nodeItemBegin", { y: -60 }),
      node("CC_nodeItem", { y: 60 }, [
        sprite("CC_spriteItem", "2d/ui/common/gift", { width: 160, height: 160 }),
        label("CC_labelName", "", { fontSize: 26, color: "#ffffff", outlineColor: "#7a3b8f" }, { y: -180 }),
      ]),
      node("CC_nodeBtnSure", { y: -300 }, [button("CC_buttonSure", "2d/ui/common/btn_yellow", "确定")]),
    ]),
    node("CC_nodeBtnClose", { x: W / 2 - 60, y: H / 2 - 60 }, [
      button("CC_buttonClose", "2d/ui/common/btn_close", null),
    ]),
  ]),
);

// The role-call guide: a panel with a close button and the button "开始测试".
const roleCallGuideDialog = prefab(
  node("vRoleCallGuideDialog", { width: W, height: H }, [
    panel("panel", 480, 420, [
      button("CC_buttonReStart", "2d/ui/common/btn_pink", "开始测试", { y: -120 }),
      closeButton(215, 185),
    ]),
  ]),
);

/** Prefabs by asset path. */
export const roleViewPrefabs: [string, Prefab][] = [
  ["view/dialog/vRoleCallGuideDialog", roleCallGuideDialog],
  ["view/dialog/vRoleExchangeDialog", roleExchangeDialog],
  ["view/dialog/vRoleCallChipDialog", roleCallChipDialog],
  ["view/dialog/vRoleCallDialog", roleCallDialog],
  ["view/dialog/vRoleLevelDialog", roleLevelDialog],
  ["view/dialog/vRoleUpgradBoxDialog", roleUpgradBoxDialog],
];

/** The `CC_` nodes each of these views binds. */
export const ROLE_VIEW_BINDINGS: Readonly<Record<string, readonly string[]>> = {
  "view/dialog/vRoleCallGuideDialog": ["CC_buttonClose", "CC_buttonReStart"],
  "view/dialog/vRoleCallDialog":
    bindingsOf([["view/dialog/vRoleCallDialog", roleCallDialog]])["view/dialog/vRoleCallDialog"] ?? [],
  "view/dialog/vRoleExchangeDialog": [
    "CC_nodeStep1",
    "CC_nodeMirror1",
    "CC_nodeRole1",
    "CC_nodeStep1MirrorP",
    "CC_nodeStep1P1",
    "CC_nodeStep2",
    "CC_nodeRole2Root",
    "CC_nodeRole2",
    "CC_nodeRole2Begin",
    "CC_nodeRole2Mid",
    "CC_nodeRole2End",
    "CC_nodeRole2Title",
    "CC_spriteRole2Title",
    "CC_nodeBtnCall",
    "CC_buttonCall",
    "CC_nodeJumpEndEffect",
    "CC_nodeLeaveEffect",
    "CC_nodeStep3",
    "CC_nodeBg3",
    "CC_nodeMirror3",
    "CC_nodeStep3MirrorP",
    "CC_nodeStep3Ani1",
    "CC_nodeRole3",
  ],
  "view/dialog/vRoleCallChipDialog": [
    "CC_spriteChip1",
    "CC_spriteChip2",
    "CC_spriteChip3",
    "CC_spriteChip4",
    "CC_nodeChip",
    "CC_nodeRoleParent",
    "CC_nodeRole",
    "CC_nodeName",
    "CC_labelName",
    "CC_nodeDesc",
    "CC_labelDesc",
    "CC_buttonChipSure",
    "CC_buttonReplace",
    "CC_labelReplace",
    "CC_buttonAdReplace",
    "CC_labelAdReplace",
    "CC_buttonShare",
  ],
};
