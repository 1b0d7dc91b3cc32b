/*
 * Shows a grid of launch buttons for the house tools. Each entry pairs a label with a function
 * that enters a scene through the director and closes this dialog; once the prefab is loaded, the
 * entries become the data of a reusable list. Each launched scene receives this dialog's name as
 * its back panel, which is how it can lead back here.
 */
import { Label, Node } from "../../../engine";
import { registerTouchHandler } from "../../../krframework/component/touchHandler";
import { log } from "../../../krframework/utils/log";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { LayerColor } from "../../../krframework/view/LayerColor";
import { ReuseLayouterVGrid } from "../../../krframework/view/list/ReuseLayouter";
import { type ReuseCell, ReuseList } from "../../../krframework/view/list/ReuseList";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings } from "../../../krframework/view/viewTypes";
import { mgrDirector } from "../../core/mgrDirector";

interface LauncherEntry {
  name: string;
  func: () => void;
}

/** The house tools' menu: the part editor, the stage editor and the stage test, each returning here. */
export class vDebugDialog extends DialogBase {
  nodeList: Node | null = null;
  list: ReuseList<LauncherEntry> | null = null;

  /**
   * Arrow functions keep this bound to the dialog although the list calls them through cell.data.
   * A new tool needs only another entry, as the grid is built from this array.
   */
  readonly entries: readonly LauncherEntry[] = [
    {
      name: "物品编辑",
      func: () => {
        log.log("物品编辑");
        mgrDirector.enterScene("vEditorPartDialog", { backPanel: "vDebugDialog" });
        this.closeDialog(true);
      },
    },
    {
      name: "场景编辑",
      func: () => {
        log.log("场景编辑");
        this.closeDialog(true);
        // This tool also needs to know what to open, so the map's name travels with the back
        // panel.
        mgrDirector.enterScene("vEditorStageDialog", { backPanel: "vDebugDialog", name: "map1" });
      },
    },
    {
      name: "场景测试",
      func: () => {
        log.log("场景测试");
        mgrDirector.enterScene("vStageTestDialog", { backPanel: "vDebugDialog" });
        this.closeDialog(true);
      },
    },
  ];

  override isShadowEnabled(): boolean {
    return false;
  }

  protected override _getResourceName(): string {
    return "dialog/vDebugDialog";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vDebugDialog> {
    return { CC_nodeList: [Node] };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const size = mgrDirector.size;
    // Gives the prefab's root the director's size, whatever size it was laid out with.
    this.nodeResource?.setContentSize(size.width, size.height);
    const holder = this.nodeList;
    if (!holder) return;
    const list = new ReuseList<LauncherEntry>(holder.width, holder.height);
    // Four cells of 110 px with three gaps of 4 px take 452 px across, before the value given to
    // setPending. The present entries fill less than one row.
    list.setLayouter(new ReuseLayouterVGrid().setCellSize(110, 40).setCols(4).setGap(4, 4).setPending(10));
    list.setCreator((cell: ReuseCell<LauncherEntry>) => {
      cell.addChild(new LayerColor({ r: 0, g: 0, b: 0, a: 63 }, 110, 40));
      const n = new Node("label");
      n.setContentSize(110, 40);
      const l = n.addComponent(Label);
      if (l) {
        l.fontSize = 22;
        l.verticalAlign = "center";
      }
      cell.addChild(n);
      // Acts when the touch ends over whichever entry the cell holds at that moment; a cell
      // without data ignores it.
      registerTouchHandler(cell, (e) => {
        if (e.name !== "ended" || !cell.data) return;
        log.log("click", cell.data.name);
        cell.data.func();
      });
    });
    list.setSetter((cell, entry) => {
      const l = cell.getChildByName("label")?.getComponent(Label);
      if (l) l.string = entry.name;
    });
    holder.addChild(list);
    // The list gets a copy, so entries, which is readonly, is never shared with it.
    list.setDatas([...this.entries]);
    this.list = list;
  }
}

registerView("vDebugDialog", (ctx) => new vDebugDialog(ctx));
