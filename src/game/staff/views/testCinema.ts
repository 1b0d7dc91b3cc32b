/*
 * Builds a scene with a list of cut-scene scripts and two buttons. Loading the prefab triggers the
 * building of the UI, which starts a directory load; its callback fills the list and selects the
 * first entry. Clicks and that callback both go through the same selection method, whose stored id
 * is what the two buttons act on. One button only parses the script and logs the result, the other
 * opens the cinema dialog.
 */
import { Label, loader, Node } from "../../../engine";
import { registerTouchHandler } from "../../../krframework/component/touchHandler";
import { log } from "../../../krframework/utils/log";
import { Tools } from "../../../krframework/utils/Tools";
import { DebugMenu } from "../../../krframework/view/debug/DebugMenu";
import { LayerColor } from "../../../krframework/view/LayerColor";
import { ReuseLayouterVBox } from "../../../krframework/view/list/ReuseLayouter";
import { type ReuseCell, ReuseList } from "../../../krframework/view/list/ReuseList";
import { SceneBase } from "../../../krframework/view/SceneBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { BindingConfig } from "../../../krframework/view/viewTypes";
import { mgrCinema } from "../../cinema/mgrCinema";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrTip } from "../../core/mgrTip";

const CINEMA_DIR = "cfg/cinema/";
const NO_PICK = "请选择剧情";

/** A script id from its resource path, with the whole number its id starts with as the order key. */
export function cinemaEntry(path: string): { id: string; order?: number } {
  // With no slash lastIndexOf gives -1, so the slice starts at 0 and the whole path is the id.
  const id = path.slice(path.lastIndexOf("/") + 1);
  // Only digits at the very start count: "cfg/cinema/12_intro" gives id "12_intro" and order 12,
  // while "test_3" gets no order key at all. Converting to a number makes 9 sort before 12, which
  // text order would not.
  const digits = /^\d+/.exec(id);
  return digits ? { id, order: Number(digits[0]) } : { id };
}

/** Staff scene for the cut-scene scripts: pick one, parse it alone, or play it in the player's staff mode. */
export class TestCinema extends SceneBase {
  labelTitle: Label | null = null;
  layoutBg: Node | null = null;
  layoutList: Node | null = null;

  selectedCinemaId: string | undefined = undefined;
  reuseList: ReuseList<string> | null = null;
  cachedRawStrings: Record<string, string> = {};

  protected override _getResourceName(): string {
    return "_devtest/TestCinema";
  }

  protected override _getResourceBindingConfig(): BindingConfig {
    return { CC_layoutBg: [Node], CC_layoutList: [Node], CC_labelTitle: [Label] };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.buildUi();
  }

  cacheCinemaJsonData(_data: unknown): void {}

  buildUi(): void {
    if (this.labelTitle) this.labelTitle.string = "剧情测试";
    const area = this.layoutList;
    if (area) {
      const list = new ReuseList<string>(area.width, area.height);
      list.setLayouter(new ReuseLayouterVBox().setCellSize(292, 50).setGap(4).setPending(4));
      // Builds the fixed parts of a cell once; what depends on the entry belongs in the setter,
      // since a cell is reused for different ids. The touch handler therefore reads cell.data at
      // click time rather than capturing an id.
      list.setCreator((cell: ReuseCell<string>) => {
        cell.addChild(new LayerColor({ r: 0, g: 0, b: 0, a: 255 }, 292, 50), 0, "bg");
        const n = new Node("label");
        n.setContentSize(288, 50);
        const l = n.addComponent(Label);
        if (l) {
          l.fontSize = 16;
          l.verticalAlign = "center";
        }
        cell.addChild(n);
        registerTouchHandler(cell, (e) => {
          if (e.isClick() && cell.data) this.onSelectCinema(cell.data);
        });
      });
      list.setSetter((cell, id) => {
        const l = cell.getChildByName("label")?.getComponent(Label);
        if (l) l.string = id;
        // Both states are written on each pass, green 63 for the picked id and 0 for the others,
        // so a reused cell doesn't keep an old highlight.
        const on = id === this.selectedCinemaId;
        cell.getChildByName("bg")?.setColor(0, on ? 63 : 0, 0);
      });
      area.addChild(list);
      this.reuseList = list;
    }
    loader.loadDir(CINEMA_DIR, "json", (err, _res, paths) => {
      log.log("onCallback", err, paths);
      // The load finishes later, and the scene may have been destroyed by then; its list must not
      // be touched in that case.
      if (!this.isValid) return;
      const entries = paths.map(cinemaEntry);
      Tools.sortArrayByField(entries, "order");
      const ids = entries.map((e) => e.id);
      this.reuseList?.setDatas(ids);
      // Preselects the first script so the buttons work without a click. An empty folder leaves
      // the selection as it was, and the buttons then answer with the tip.
      const first = ids[0];
      if (first !== undefined) this.onSelectCinema(first);
    });
    const { width, height } = mgrDirector.size;
    const menu = new DebugMenu(
      [
        ["loadData", () => this.loadData()],
        ["开始", () => this.play()],
      ],
      250,
      50,
      4,
    );
    menu.setPosition(-width / 2 + 320, height / 2 - 60);
    this.addChild(menu);
  }

  /**
   * The id is stored before the refresh because the setter compares each cell with it. Without a
   * list, as when called before the UI is built, the pick is still kept.
   */
  onSelectCinema(id: string): void {
    this.selectedCinemaId = id;
    this.reuseList?.refreshActiveCells();
  }

  /**
   * Parses the picked script without playing it. The id is copied first, so the log names the
   * script that was asked for even if the pick changes while it loads.
   */
  loadData(): void {
    const id = this.selectedCinemaId;
    if (!id) {
      mgrTip.showMsgTip(NO_PICK);
      return;
    }
    mgrCinema.loadCinemaData(id, (err, data) => {
      if (err) mgrTip.showMsgTip(`加载剧情失败：${err instanceof Error ? err.message : String(err)}`);
      else log.log("剧情数据：", id, data);
    });
  }

  play(): void {
    const id = this.selectedCinemaId;
    if (!id) {
      mgrTip.showMsgTip(NO_PICK);
      return;
    }
    // Only the id is handed over, not parsed data, so loadData need not have run before.
    mgrDirector.openDialog("vCinemaDialog", {
      cinemaId: id,
      bReload: true,
      bIgnoreMenuCondition: true,
      bDevtest: true,
    });
  }
}

registerView("TestCinema", (ctx) => new TestCinema(ctx));
