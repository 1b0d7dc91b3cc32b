/*
 * Builds the node trees of two role dialogs once, at module load, and exports them as pairs of
 * asset path and prefab. Small helpers produce the repeated pieces, a sparkle cluster and a
 * numbered chip slot, and the dialogs place them by offsets from their parent. The binding table
 * at the end repeats node names from these trees as plain strings, under the same path keys as the
 * prefab list. Nothing here compares the two, so renaming a bound node means changing the tree and
 * the table together.
 */
import {
  button,
  label,
  type NodeDesc,
  node,
  type Prefab,
  prefab,
  sprite,
} from "../../scripts/content/lib/prefab";

// Prefabs of the role dialogs: the exchange show and the lesson's chip reward.
// Design size 576 × 1024, origin at the centre, y up.

const W = 576;
/**
 * With the origin at the centre, visible y runs from -512 to 512. The share button at y -480 is
 * therefore close to the bottom edge.
 */
const H = 1024;
/**
 * The chip dialog's name label writes out the same three values inline, so a change here restyles
 * the title but not the name.
 */
const TITLE = { fontSize: 30, color: "#ffffff", outlineColor: "#7a3b8f" } as const;
/**
 * The sprites sit at fixed offsets inside the returned node, so props move or scale the whole
 * cluster. With y 40, the value the mirrors also use, s1 ends up at 40 + 90 = 130 in the step. The
 * names s1 to s3 repeat in each cluster, so reach them through their parent.
 */
const sparkles = (name: string, props = {}): NodeDesc =>
  node(name, props, [
    sprite("s1", "2d/cinema/sparkle", { x: -70, y: 90 }),
    sprite("s2", "2d/cinema/sparkle", { x: 80, y: 20, scaleX: 0.7, scaleY: 0.7 }),
    sprite("s3", "2d/cinema/sparkle", { x: -40, y: -110, scaleX: 0.8, scaleY: 0.8 }),
  ]);

/**
 * The three steps are full-size siblings on the same spot, and none is marked inactive here, so
 * whatever drives the dialog has to choose which one shows. In step 2 the Begin and End nodes mark
 * points outside the design width: x is -288 - 120 = -408 and 288 + 120 = 408, past the edges at
 * -288 and 288. CC_nodeRole2Mid has the same y of -60 as CC_nodeRole2Root, so the root rests on
 * the middle point.
 */
const roleExchangeDialog = prefab(
  node("vRoleExchangeDialog", { width: W, height: H }, [
    node("CC_nodeStep1", { width: W, height: H }, [
      sprite("bg1", "2d/ui/exchange/bg", { width: W, height: H }),
      sprite("CC_nodeMirror1", "2d/ui/exchange/mirror", { y: 40 }),
      sparkles("CC_nodeStep1MirrorP", { y: 40 }),
      node("CC_nodeRole1", { y: -140, scaleX: 0.8, scaleY: 0.8 }),
      node("CC_nodeStep1P1", { y: 60 }),
    ]),
    node("CC_nodeStep2", { width: W, height: H }, [
      sprite("bg2", "2d/ui/exchange/bg", { width: W, height: H }),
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
      sprite("CC_nodeBg3", "2d/ui/exchange/bg", { width: W, height: H }),
      sprite("CC_nodeMirror3", "2d/ui/exchange/mirror", { y: 40 }),
      sparkles("CC_nodeStep3MirrorP", { y: 40 }),
      node("CC_nodeStep3Ani1", { y: -160 }),
      node("CC_nodeRole3", { y: -140, scaleX: 0.8, scaleY: 0.8 }),
    ]),
  ]),
);

/**
 * Numbering starts at 1, because i is both the position and the suffix of the bound sprite name.
 * Slots 1 to 4 land at x -165, -55, 55 and 165, which centres the row on its parent. A fifth slot
 * would need a new start offset to stay centred, and its own entry in the binding table.
 */
const chip = (i: number): NodeDesc =>
  node(`slot${i}`, { x: -165 + (i - 1) * 110 }, [
    sprite(`slotBg${i}`, "2d/ui/call/chip_slot"),
    sprite(`CC_spriteChip${i}`, "2d/ui/role/chip_1", { width: 80, height: 80 }),
  ]);

/**
 * CC_buttonChipSure at x 0 shares y -400 with the replace pair at x -130 and 130, and all of them
 * start active, so the code that opens the dialog decides which remain visible. Buttons given a
 * null caption carry their own label children instead, which lets those texts be bound or laid out
 * separately. The name label is 40 wide at font size 30, room for one full-width character across.
 */
const roleCallChipDialog = prefab(
  node("vRoleCallChipDialog", { width: W, height: H }, [
    sprite("glow", "2d/ui/call/glow", { y: 120, scaleX: 1.6, scaleY: 1.6 }),
    node("title", { y: 380 }, [label("titleText", "获得角色碎片", TITLE)]),
    node("CC_nodeRoleParent", { y: 60 }, [node("CC_nodeRole", { y: -120, scaleX: 0.8, scaleY: 0.8 })]),
    node("CC_nodeName", { x: -220, y: 120 }, [
      label("CC_labelName", "", { fontSize: 30, color: "#ffffff", outlineColor: "#7a3b8f" }, { width: 40 }),
    ]),
    node("CC_nodeDesc", { y: -150 }, [
      label("descTitle", "特征:", { fontSize: 24, color: "#ffe08a" }, { y: 24 }),
      label("CC_labelDesc", "", { fontSize: 22, color: "#ffffff" }, { y: -10, width: 440 }),
    ]),
    node("CC_nodeChip", { y: -260 }, [chip(1), chip(2), chip(3), chip(4)]),
    button("CC_buttonChipSure", "2d/ui/common/btn_yellow", "确定", { y: -400 }),
    button("CC_buttonReplace", "2d/ui/common/btn_yellow", null, { x: -130, y: -400 }, [
      label("CC_labelReplace", "解锁角色", { fontSize: 26, color: "#ffffff", outlineColor: "#b4542a" }),
    ]),
    button("CC_buttonAdReplace", "2d/ui/common/btn_green", null, { x: 130, y: -400 }, [
      sprite("adIcon", "2d/ui/ad/a_01", { x: -70, scaleX: 0.5, scaleY: 0.5 }),
      label("adText", "解锁", { fontSize: 24, color: "#ffffff", outlineColor: "#2f7a3a" }, { x: 0, y: 10 }),
      label(
        "CC_labelAdReplace",
        "",
        { fontSize: 20, color: "#ffffff", outlineColor: "#2f7a3a" },
        { x: 0, y: -16 },
      ),
    ]),
    button("CC_buttonShare", "2d/ui/common/btn_blue", null, { y: -480, scaleX: 0.8, scaleY: 0.8 }, [
      label("shareText", "分享", { fontSize: 26, color: "#ffffff" }, { x: -60 }),
      label("shareReward", "分享奖励", { fontSize: 18, color: "#ffffff" }, { x: 20, y: 14 }),
      sprite("shareIcon", "2d/ui/common/icon_energy", { x: 10, y: -12, scaleX: 0.4, scaleY: 0.4 }),
      label("CC_labelShareReward", "3", { fontSize: 20, color: "#ffffff" }, { x: 44, y: -12 }),
    ]),
  ]),
);

/** Prefabs by asset path. */
export const roleViewPrefabs: [string, Prefab][] = [
  ["view/dialog/vRoleExchangeDialog", roleExchangeDialog],
  ["view/dialog/vRoleCallChipDialog", roleCallChipDialog],
];

/** The `CC_` nodes each of these views binds. */
export const ROLE_VIEW_BINDINGS: Readonly<Record<string, readonly string[]>> = {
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
