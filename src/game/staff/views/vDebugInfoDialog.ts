/*
 * Fills a staff panel with a menu of actions at the top and a list of text facts below. After the
 * prefab loads, the menu is built from rows of label and callback, scaled to its holder, and the
 * facts are put into a reusable list. The actions work directly on the game's managers: they reset
 * the save, add items, reset the house or warp to another scene. Those that wipe the save ask
 * first and end in a restart.
 */
import { Label, Node } from "../../../engine";
import { getHost } from "../../../engine/platform/host";
import { format } from "../../../kr";
import { log } from "../../../krframework/utils/log";
import { Timer } from "../../../krframework/utils/Timer";
import { Tools } from "../../../krframework/utils/Tools";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { DebugMenu, type DebugMenuRow } from "../../../krframework/view/debug/DebugMenu";
import { ReuseLayouterVBox } from "../../../krframework/view/list/ReuseLayouter";
import { type ReuseCell, ReuseList } from "../../../krframework/view/list/ReuseList";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings } from "../../../krframework/view/viewTypes";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrPlayer } from "../../core/mgrPlayer";
import { mgrRecord } from "../../core/mgrRecord";
import { mgrSound } from "../../core/mgrSound";
import { mgrTip } from "../../core/mgrTip";
import { mgrHouse } from "../../house/mgrHouse";
import { debugFacts, useTestPatch } from "../debugInfo";
import { mgrDebug } from "../mgrDebug";

/** The staff panel: action buttons above the facts of the moment (version, user id, region switches). */
export class vDebugInfoDialog extends DialogBase {
  nodeMenu: Node | null = null;
  nodeInfo: Node | null = null;
  list: ReuseList<string> | null = null;

  override isShadowEnabled(): boolean {
    return false;
  }

  protected override _getResourceName(): string {
    return "dialog/vDebugInfoDialog";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vDebugInfoDialog> {
    return { CC_nodeMenu: [Node], CC_nodeInfo: [Node] };
  }

  /**
   * Only builds the rows; nothing runs until a button is pressed, so calling this has no side
   * effects.
   */
  menuRows(): DebugMenuRow[] {
    // Both reset entries share this prompt, and the record is reset as soon as the staff member
    // confirms in either case. The flag delays only what follows: without it sounds stop and the
    // host restarts at once, with it a tip is shown and the same two steps come 0.5 s later.
    const resetPrompt = (content: string, delayed: boolean) =>
      mgrTip.alertPrompt2("警告", content, "取消", "清理", null, () => {
        mgrRecord.resetRecord();
        if (!delayed) {
          mgrSound.stopAll();
          getHost().restart();
          return;
        }
        mgrTip.showMsgTip("ojbk");
        Timer.callLater(
          0.5,
          () => {
            mgrSound.stopAll();
            getHost().restart();
          },
          this,
        );
      });
    return [
      ["关闭", () => this.closeDialog()],
      ["time", () => mgrTip.showMsgTip(format("time:%s", Tools.time()))],
      ["使用测试Patch", () => useTestPatch()],
      ["重置存档 延迟", () => resetPrompt("延迟0.5秒清理存档后无法恢复，并且需要重启！！！", true)],
      ["重置存档 立即", () => resetPrompt("立即清理存档后无法恢复，并且需要重启！！！", false)],
      [
        "log->console",
        // The engine's log already writes through the console; the entry says so for the staff.
        () => log.log("vDebugInfoDialog: the engine's log goes to the console"),
      ],
      ["获得体力5", () => mgrPlayer.addItemAmount(4, 5, "demo")],
      ["获得体力20", () => mgrPlayer.addItemAmount(4, 20, "demo")],
      [
        "重置娃娃屋所有物品",
        () => {
          // The house data is reset before the warp, so the hub scene is entered with the new
          // state.
          mgrHouse.resetData("map1");
          mgrDirector.warpSceneWithEffect1("vHubScene");
        },
      ],
      [
        "解锁所有娃娃屋物品",
        () => {
          // The unlock comes first, then the reset of map1, and the warp last, so the hub is
          // entered after both changes.
          mgrDebug.debugUnlockAll();
          mgrHouse.resetData("map1");
          mgrDirector.warpSceneWithEffect1("vHubScene");
        },
      ],
      ["进入测试界面", () => mgrDirector.warpSceneWithEffect1("vDevTestScene")],
    ];
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const menu = new DebugMenu(this.menuRows(), 200, 50, 4);
    // The grid hangs from the holder's top-left corner, 5 px in, shrunk to fit a narrow screen.
    const fit = Math.min(1, ((this.nodeMenu?.width ?? menu.width) - 10) / menu.width);
    // With a menu 800 px wide in a holder of 610 px, fit is (610 - 10) / 800 = 0.75. The shrunk
    // menu is 600 px wide, so its centre goes to x = 5 + 300 = 305 and it spans 5 to 605. Math.min
    // keeps a wide holder from enlarging it.
    menu.setScale(fit);
    menu.setPosition(5 + (menu.width * fit) / 2, -5 - (menu.height * fit) / 2);
    this.nodeMenu?.addChild(menu);
    const holder = this.nodeInfo;
    if (!holder) return;
    const list = new ReuseList<string>(holder.width, holder.height);
    // The cells are 8 px narrower than the holder, 4 px for each side. This width is taken once at
    // load; a later resize changes the list's size but not the cells'.
    list.setLayouter(
      new ReuseLayouterVBox()
        .setCellSize(holder.width - 8, 16)
        .setGap(4)
        .setPending(4),
    );
    list.setCreator((cell: ReuseCell<string>) => {
      const n = new Node("label");
      n.setContentSize(holder.width - 8, 16);
      // The label is anchored at its left edge and moved left by half its width, so it covers the
      // cell exactly while its text starts at the left side.
      n.setAnchorPoint(0, 0.5);
      n.setPosition(-(holder.width - 8) / 2, 0);
      const l = n.addComponent(Label);
      if (l) {
        l.fontSize = 16;
        l.lineHeight = 16;
        l.horizontalAlign = "left";
        l.verticalAlign = "center";
        // A fact longer than the line is shrunk rather than cut or wrapped, because each cell is
        // only one 16 px line high.
        l.overflow = "shrink";
      }
      cell.addChild(n);
    });
    list.setSetter((cell, line) => {
      const l = cell.getChildByName("label")?.getComponent(Label);
      if (l) l.string = line;
    });
    holder.addChild(list);
    // Stretched to all four sides of the holder and kept so.
    holder.on("size-changed", () => list.setContentSize(holder.width, holder.height));
    // The facts are read once, when the panel loads; nothing in this class reads them again while
    // it stays open.
    list.setDatas(debugFacts());
    this.list = list;
  }
}

registerView("vDebugInfoDialog", (ctx) => new vDebugInfoDialog(ctx));
