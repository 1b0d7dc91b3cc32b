/** The browser renderer over pixi.js (imports pixi; kept out of the headless engine index). */
export { attachBrowserInput } from "./browserInput";
export { CameraDriver } from "./cameras";
export { FilterBank } from "./filters";
export { isTypingTarget, keyName, modifiersOf } from "./keys";
export { Mirror } from "./Mirror";
export {
  DEFAULT_MAX_VISIBLE_HEIGHT,
  type FitOptions,
  fitToPage,
  MAX_VISIBLE_HEIGHT,
  MAX_VISIBLE_WIDTH,
  type PageFit,
  pageToWorld,
} from "./pageFit";
export { pixelUploadStats } from "./pixelUpload";
export { type BrowserEngineOptions, type BrowserRenderer, startBrowserEngine } from "./startBrowserEngine";
export { canvasMeasurer } from "./textMeasure";
export { TextureBank } from "./textures";
