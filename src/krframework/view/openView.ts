// Which view of a class a name means once it is open: the browser tests' `view(name)` handle reads views
// through this, by the class name each view carries.
import type { Node } from "../../engine";
import { DialogBase } from "./DialogBase";
import { ViewBase } from "./ViewBase";

/** The last view named `name` below `root` in draw order (the one drawn on top); dialogs only if asked. */
function topView(root: Node, name: string, dialogs: boolean): ViewBase | null {
  let top: ViewBase | null = null;
  root.walk((n) => {
    if (n !== root && n instanceof ViewBase && n.name === name && (dialogs || !(n instanceof DialogBase)))
      top = n;
  });
  return top;
}

/**
 * The open view of class `name`: a dialog as the dialogs' own registry holds it (the latest opened of that
 * name), else the top-most other view of that name in `scene` (a scene, a bar, a transition). With
 * `under`, the top-most view of that name below that node, dialog or not; none below no node.
 */
export function findOpenView(scene: Node, name: string, under?: Node | null): ViewBase | null {
  if (under !== undefined) return under ? topView(under, name, true) : null;
  return DialogBase.CUR_VIEWS[name] ?? topView(scene, name, false);
}
