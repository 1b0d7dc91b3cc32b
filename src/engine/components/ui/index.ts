// Headless widgets (the DOM overlay of edit boxes is in ./domEditOverlay, for browser code only).
export {
  EditBox,
  EditBoxEvent,
  type EditInputFlag,
  type EditInputMode,
  type EditOverlay,
  type EditOverlayFactory,
} from "./EditBox";
export { Layout, type LayoutKind, type LayoutResizeMode } from "./Layout";
export { ScrollView, ScrollViewEvent } from "./ScrollView";
export { ProgressBar, Slider } from "./Slider";
export { Toggle, ToggleContainer } from "./Toggle";
export { fillVisible, VisibleFill, type VisibleFillMode, visibleRect } from "./VisibleFill";
export { Widget, type WidgetAlignMode } from "./Widget";
