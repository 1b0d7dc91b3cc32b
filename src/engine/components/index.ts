/** Visual components (headless data; the browser renderer draws them). Importing registers them. */
export { Camera, type CameraBackend, type CameraRequest } from "./Camera";
export { type ColorA, colorToNumber, parseColor } from "./color";
export { getFrameLoader, loadSpriteFrame, resetFrameWarnings, setFrameLoader } from "./frameLoading";
export { Graphics, type GraphicsOp } from "./Graphics";
export {
  type HorizontalAlign,
  Label,
  type LabelLayout,
  type LabelOverflow,
  type VerticalAlign,
} from "./Label";
export { LayerColor } from "./LayerColor";
export { Mask, type MaskKind } from "./Mask";
export { BUILTIN_MATERIALS, Material, type MaterialOptions, type UniformValue } from "./Material";
export { type PixelRegion, PixelTexture } from "./PixelTexture";
export { getRenderComponent, RenderComponent } from "./RenderComponent";
export {
  flipAndUnpremultiply,
  RenderTexture,
  type RenderTextureBackend,
  type RenderTextureReadback,
} from "./RenderTexture";
export { type RichLayout, type RichLine, type RichRun, RichText } from "./RichText";
export {
  applyProps,
  type ComponentProps,
  getComponentClass,
  type PropsApplicable,
  registerComponent,
  registeredComponentNames,
} from "./registry";
export {
  parseRichText,
  type RichSegment,
  type RichStyle,
  richTextLength,
  richTextPlain,
} from "./richTextMarkup";
export { Sprite, type SpriteFill, type SpriteSizeMode } from "./Sprite";
export { ImageTexture, type SliceInsets, SpriteAtlas, SpriteFrame, type TextureSource } from "./SpriteFrame";
export {
  approximateMeasurer,
  type FontSpec,
  measureText,
  setTextMeasurer,
  type TextMeasurer,
  wrapText,
} from "./textLayout";
