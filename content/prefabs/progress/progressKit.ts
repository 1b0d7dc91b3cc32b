import {
  button,
  fillScreen,
  label,
  type NodeDesc,
  nodeNames,
  type Prefab,
  sliced,
  sprite,
} from "../../../scripts/content/lib/prefab";

// Shared pieces of the progression and reward prefabs. Design size 576 × 1024, origin at the centre, y up.

export const W = 576;
export const H = 1024;
export const BROWN = "#6b3f2a";
export const TITLE = { fontSize: 32, color: "#ffffff", outlineColor: "#b4542a" } as const;
export const TEXT = { fontSize: 24, color: BROWN } as const;

export const panel = (name: string, w: number, h: number, children: NodeDesc[] = [], props = {}) =>
  sliced(name, "2d/ui/common/panel", w, h, 40, props, children);

/** A full-screen screen's own backdrop over the whole visible area: nine-sliced, opaque to the edges. */
export const screenPanel = (name: string) => fillScreen(sliced(name, "2d/ui/common/screen_panel", W, H, 40));

export const title = (text: string, y: number) =>
  sliced("titleBg", "2d/ui/common/title_bg", 320, 80, 20, { y }, [label("title", text, TITLE)]);

export const closeButton = (x: number, y: number, name = "CC_buttonClose") =>
  button(name, "2d/ui/common/btn_close", null, { x, y });

/** A bar of `width` whose fill child "bar" a `ProgressBar` sizes. */
export const bar = (name: string, width: number, props = {}): NodeDesc => ({
  ...sliced(name, "2d/ui/common/bar_bg", width, 28, 14, props, [
    sliced("bar", "2d/ui/common/bar_fill", width, 28, 14, { x: 0 }),
  ]),
  components: [
    {
      type: "Sprite",
      spriteFrame: "2d/ui/common/bar_bg",
      sizeMode: "custom",
      fill: "sliced",
      slice: { left: 14, right: 14, top: 14, bottom: 14 },
    },
    { type: "ProgressBar", bar: "bar", progress: 0 },
  ],
});

export const videoMark = (x: number) => sprite("video", "2d/ui/ad/a_01", { x, scaleX: 0.5, scaleY: 0.5 });

/** The bound `CC_` names of each prefab, read from its tree. */
export function bindingsOf(prefabs: [string, Prefab][]): Record<string, string[]> {
  return Object.fromEntries(
    prefabs.map(([path, p]) => [path, nodeNames(p.root).filter((n) => n.startsWith("CC_"))]),
  );
}
