/*
 * Lays out five staff screens as static trees and exports them with their asset paths. Most leave
 * a named container empty for entries to be added at run time, either as a bare node or as one
 * with a vertical layout. The stage test differs: its widgets pin a full-size area and eight edge
 * and corner nodes to their parent, so the exit button stays at the top right when the screen size
 * changes.
 */
import { component, type NodeDesc, node, prefab } from "../../../scripts/content/lib/prefab";
import { flatButton, layer, text } from "./staffKit";

// The small staff screens: the house tools' launcher, the stage test, the debug info panel, the picker and
// the dev-test scene's column of buttons.

const W = 576;
/**
 * The top and bottom edges are at H / 2 and -H / 2, so header positions are written as offsets
 * from H / 2.
 */
const H = 1024;

/**
 * The list area is centred at 512 - 200 = 312 and covers y 222 to 402, which keeps it below the
 * title at 452.
 */
const launcher = prefab(
  node("vDebugDialog", { width: W, height: H }, [
    layer("bg", W, H, "#20242e", 240),
    text("title", "娃娃屋", 28, { y: H / 2 - 60 }, "center"),
    node("CC_nodeList", { y: H / 2 - 200, width: 480, height: 180 }),
  ]),
);

/** An anchor kept at an edge or corner of its parent as the parent is resized. */
const anchor = (name: string, align: Record<string, number>): NodeDesc =>
  component(node(name), { type: "Widget", ...align });

// The stage plays underneath: the screen is a transparent touch area with the exit at the top right.
const stageTest = prefab(
  node("vStageTestDialog", { width: W, height: H }, [
    component(
      node("CC_nodeFull", { width: W, height: H }, [
        component(node("CC_nodeTouch", { width: W, height: H }), {
          type: "Widget",
          top: 0,
          bottom: 0,
          left: 0,
          right: 0,
        }),
        anchor("CC_nodeTop", { top: 0, horizontalCenter: 0 }),
        anchor("CC_nodeBottom", { bottom: 0, horizontalCenter: 0 }),
        anchor("CC_nodeLeft", { left: 0, verticalCenter: 0 }),
        anchor("CC_nodeRight", { right: 0, verticalCenter: 0 }),
        anchor("CC_nodeLeftTop", { left: 0, top: 0 }),
        anchor("CC_nodeLeftBottom", { left: 0, bottom: 0 }),
        anchor("CC_nodeRightBottom", { right: 0, bottom: 0 }),
        component(
          node("CC_nodeRightTop", {}, [
            flatButton("CC_buttonClose", "退出", 120, 56, { x: -80, y: -50 }, "#8c3a3a"),
          ]),
          { type: "Widget", right: 0, top: 0 },
        ),
      ]),
      { type: "Widget", top: 0, bottom: 0, left: 0, right: 0 },
    ),
  ]),
);

/**
 * The menu is anchored at its top left corner, so its content coordinates run right and down from
 * (-288, 502), and its 170 height ends at y 332. The info area is centred instead, covering y -460
 * to 240, which leaves a gap between the two.
 */
const debugInfo = prefab(
  node("vDebugInfoDialog", { width: W, height: H }, [
    layer("bg", W, H, "#15161d", 235),
    node("CC_nodeMenu", { x: -W / 2, y: H / 2 - 10, width: W, height: 170, anchorX: 0, anchorY: 1 }),
    node("CC_nodeInfo", { y: -110, width: W - 20, height: 700 }),
  ]),
);

/**
 * The title is 30 high around y 225 and ends at 210, exactly where the 450-high list around -15
 * begins. Resizing one means moving the other.
 */
const picker = prefab(
  node("vDebugPickerDialog", { width: 320, height: 500 }, [
    layer("bg", 320, 500, "#15161d", 235),
    text("CC_labelTitle", "", 22, { y: 225, height: 30 }, "center"),
    component(node("CC_layoutList", { y: -15, width: 320, height: 450 }), {
      type: "Layout",
      kind: "vertical",
    }),
  ]),
);

/**
 * The scroll content is anchored at its top and placed at y 440, half of the 880-high view, so the
 * first item starts at the top edge and the container grows downwards as items are added. Changing
 * the view height means changing that y too. The ScrollView finds its content by node name. The
 * button template stays active but sits at y -600, below the visible edge at -512.
 */
const devTest = prefab(
  node("vDevTestScene", { width: W, height: H }, [
    layer("CC_layoutBg", W, H, "#2a2f3a"),
    text("CC_labelTitle", "", 28, { y: H / 2 - 40 }, "center"),
    flatButton("CC_buttonBack", "Back", 90, 40, { x: -W / 2 + 60, y: H / 2 - 40 }, "#8c3a3a"),
    component(
      node("CC_scrollViewList", { y: -40, width: 320, height: 880 }, [
        component(node("CC_nodeScrollViewContent", { width: 320, height: 880, anchorY: 1, y: 440 }), {
          type: "Layout",
          kind: "vertical",
          resizeMode: "container",
          spacingY: 8,
        }),
      ]),
      { type: "ScrollView", horizontal: false, vertical: true, content: "CC_nodeScrollViewContent" },
    ),
    flatButton("CC_nodeButtonItemTemplate", "", 280, 48, { y: -600 }),
  ]),
);

/**
 * The last segment of each path equals the name of the prefab's root node; keep them the same when
 * adding a screen.
 */
export const staffScreenPrefabs: [string, ReturnType<typeof prefab>][] = [
  ["view/dialog/vDebugDialog", launcher],
  ["view/dialog/vStageTestDialog", stageTest],
  ["view/dialog/vDebugInfoDialog", debugInfo],
  ["view/dialog/vDebugPickerDialog", picker],
  ["view/scene/vDevTestScene", devTest],
];
