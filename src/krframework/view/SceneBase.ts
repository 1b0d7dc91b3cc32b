import { ViewBase } from "./ViewBase";
import type { ViewContext } from "./viewTypes";

/** A full scene, placed by the director under the scene root. */
export class SceneBase<C extends ViewContext = ViewContext> extends ViewBase<C> {}
