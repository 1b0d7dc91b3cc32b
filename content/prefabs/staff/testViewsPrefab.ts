/*
 * Builds the prefabs for eight dev-test views and exports them as pairs of asset path and prefab.
 * Three of them come from one shared frame that takes extra nodes, two from the drawing builder,
 * and the sound, spine and slot replacement views add their own parts. The trees are plain data
 * made once when the module loads. Positions are measured from the centre of a 576 × 1024 view, so
 * edges are written as plus or minus half of W and H.
 */
import { component, type NodeDesc, node, prefab, sprite } from "../../../scripts/content/lib/prefab";
import { SPINE_REPLACE_FAIR, SPINE_REPLACE_ID } from "../../skeletons/devtest";
import { flatButton, layer, text } from "./staffKit";

// The dev-test scene's test views under "_devtest/": a list of a table's rows on the left and room to
// show the picked row; the sound test adds two volume sliders, the brush tests a drawing area, the slot
// replacement test a skeleton, the picture it puts in and its three buttons.

const W = 576;
const H = 1024;

/**
 * Makes a captioned slider row. The Slider component finds its knob by name, so the "handle"
 * string and the layer of that name must change together. The row stands at x 130 and the track's
 * centre 40 further on, so a 200 wide track runs from 70 to 270, inside the right edge at 288.
 */
function slider(name: string, caption: string, y: number): NodeDesc {
  return node(`${name}Row`, { x: 130, y }, [
    text("cap", caption, 16, { x: -120, anchorX: 0 }),
    component(
      node(name, { x: 40, width: 200, height: 20 }, [
        layer("track", 200, 6, "#c8c8d0"),
        layer("handle", 18, 18, "#ffde59"),
      ]),
      { type: "Slider", handle: "handle" },
    ),
  ]);
}

/**
 * A function rather than a shared node, so each prefab gets its own list. The left edge lies on
 * the view's edge: the centre is -288 + 150 = -138, and 300 of width reach from -288 to 12. Height
 * 900 about -40 tops out at 410, below the title at 482.
 */
const list = () => node("CC_layoutList", { x: -W / 2 + 150, y: -40, width: 300, height: 900 });
/**
 * The frame of the plain tests. The extra nodes come after the list among the root's children, and
 * their positions count from the view's centre, not from the list.
 */
const base = (name: string, extra: NodeDesc[] = []) =>
  prefab(
    node(name, { width: W, height: H }, [
      layer("CC_layoutBg", W, H, "#2a2f3a"),
      text("CC_labelTitle", "title", 24, { y: H / 2 - 30 }, "center"),
      list(),
      ...extra,
    ]),
  );

const sound = prefab(
  node("TestSound", { width: W, height: H }, [
    layer("CC_layoutBg", W, H, "#2a2f3a"),
    text("CC_labelTitle", "Sound", 24, { y: H / 2 - 30 }, "center"),
    list(),
    slider("CC_sliderMusic", "Music", 200),
    slider("CC_sliderEffect", "Effect", 150),
  ]),
);

/**
 * The controls of the spine test, one column right of the list, which ends at x 12. Each progress
 * caption sits 20 above the node it describes: 190 over 170, and 140 over 120.
 */
const spineExtras: NodeDesc[] = [
  text("CC_labelTime", "", 16, { x: 130, y: 300 }),
  text("CC_labelArrRecordTime", "", 16, { x: 130, y: 270 }),
  flatButton("CC_buttonRecord", "record", 100, 34, { x: 200, y: 230 }),
  text("CC_labelProgressTimeScale", "timeScale", 15, { x: 130, y: 190 }),
  node("CC_sliderTimeScale", { x: 130, y: 170, width: 200, height: 20 }),
  text("CC_labelProgressPlay", "palyProgress", 15, { x: 130, y: 140 }),
  node("CC_sliderPlay", { x: 130, y: 120, width: 200, height: 20 }),
];

/**
 * Called once for each pen view, so the two trees differ in the root name but share no nodes. The
 * buttons hang from a node on the bottom left corner: an offset of 60, 40 lands at -228, -472 from
 * the centre.
 */
const pen = (name: string) =>
  prefab(
    node(name, { width: W, height: H }, [
      layer("CC_nodeBg", W, H, "#ffffff"),
      node("CC_nodeRole"),
      node("CC_nodeLeftBottom", { x: -W / 2, y: -H / 2 }, [
        flatButton("CC_buttonClose", "返回", 90, 40, { x: 60, y: 40 }, "#8c3a3a"),
        flatButton("CC_buttonDelete", "重置", 90, 40, { x: 160, y: 40 }),
      ]),
    ]),
  );

/**
 * The skeleton id and the picture path are imported from the module that builds them, so a rename
 * there carries over. The skin "normal" and the animation "idle" are plain strings and must match
 * that rig by hand. CC_buttonClose carries a different caption here than in the pen views, so
 * don't read its role from its name.
 */
const spineReplace = prefab(
  node("vTestSpineReplaceDialog", { width: W, height: H }, [
    layer("bg", W, H, "#2a2f3a"),
    text("title", "涂色关卡", 28, { y: H / 2 - 60 }, "center"),
    component(node("CC_nodeSpine", { y: 120 }), {
      type: "Skeleton",
      skeleton: SPINE_REPLACE_ID,
      skin: "normal",
      animation: "idle",
      loop: true,
    }),
    sprite("CC_spriteFair", SPINE_REPLACE_FAIR, { y: -120 }),
    node("CC_nodeLeftTop", { x: -W / 2, y: H / 2 }),
    node("CC_nodeLeftBottom", { x: -W / 2, y: -H / 2 }, [
      flatButton("CC_buttonClose", "换左", 110, 44, { x: 80, y: 60 }),
      flatButton("CC_buttonClose1", "换右", 110, 44, { x: 200, y: 60 }),
      flatButton("CC_buttonClose2", "日志", 110, 44, { x: 320, y: 60 }),
    ]),
  ]),
);

/**
 * The last part of each path equals the root node's name in its prefab; keep the two in step when
 * adding a row.
 */
export const testViewPrefabs: [string, ReturnType<typeof prefab>][] = [
  ["view/_devtest/TestSound", sound],
  ["view/_devtest/TestAnimNode", base("TestAnimNode")],
  ["view/_devtest/TestParticle", base("TestParticle", [node("CC_nodeContent"), node("CC_nodeFrontBalck")])],
  ["view/_devtest/TestSpine", base("TestSpine", spineExtras)],
  ["view/_devtest/TestCinema", base("TestCinema")],
  ["view/_devtest/vTestPenDialog", pen("vTestPenDialog")],
  ["view/_devtest/vTestPen1Dialog", pen("vTestPen1Dialog")],
  ["view/_devtest/vTestSpineReplaceDialog", spineReplace],
];
