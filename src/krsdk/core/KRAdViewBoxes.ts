import {
  addAdViewChild,
  createAdViewNode,
  KRAdViewBase,
  type KRAdViewNode,
  type KRAdViewStyle,
} from "./KRAdViewBase";

const CLOSE_TEXT = "X 关闭";
const FONT_SIZE = 25;

/** The primary engine's box content: a background and the close label, with the tap rule. */
export function drawCloseBox(
  view: KRAdViewBase,
  box: KRAdViewNode,
  onClose: unknown,
  drawn: KRAdViewNode,
  clear: (n: KRAdViewNode) => void,
): void {
  addAdViewChild(box, createAdViewNode("background", { width: box.width, height: box.height }));
  addAdViewChild(
    box,
    createAdViewNode("label", {
      width: box.width,
      height: box.height,
      text: CLOSE_TEXT,
      color: "#ffffff",
      fontSize: FONT_SIZE,
      anchorX: 0.5,
      anchorY: 0.5,
      shrinkToFit: true,
    }),
  );
  view.registerPrimaryTouchHandler(box, (e) => {
    view._pressScale(box, e.name);
    if (view.isTouchEventClick(e)) view._closeByTap(onClose, drawn, clear);
  });
}

/**
 * The secondary engine's box: a sprite at (left, −top) that dims the stage, an image of the box's
 * size centred on it, and the close label at the image's centre. Earlier boxes stay.
 */
export function drawSecondaryCloseBox(
  view: KRAdViewBase,
  root: KRAdViewNode,
  style: KRAdViewStyle,
  onClose: unknown,
  clear: (n: KRAdViewNode) => void,
): KRAdViewNode {
  const engines = KRAdViewBase.engines;
  const sprite = addAdViewChild(
    root,
    createAdViewNode("sprite", {
      x: style.left,
      y: -style.top,
      width: style.width,
      height: style.height,
      drawRect: {
        width: engines.secondary?.stageWidth ?? 0,
        height: engines.secondary?.stageHeight ?? 0,
        fill: "#00000080",
      },
    }),
  );
  const image = addAdViewChild(
    sprite,
    createAdViewNode("image", { width: style.width, height: style.height, anchorX: 0.5, anchorY: 0.5 }),
  );
  const labelW = Math.min(style.width, CLOSE_TEXT.length * FONT_SIZE);
  addAdViewChild(
    image,
    createAdViewNode("label", {
      text: CLOSE_TEXT,
      color: "#ffffff",
      fontSize: FONT_SIZE,
      width: labelW,
      height: FONT_SIZE,
      x: style.width / 2 - labelW / 2,
      y: style.height / 2 - FONT_SIZE / 2,
    }),
  );
  view.registerSecondaryTouchHander(image, (e) => {
    view._pressScale(image, e.name);
    if (e.name === "click") view._closeByTap(onClose, sprite, clear);
  });
  return sprite;
}
