/*
 * Four staff scenes that list the rows of a config table and let one be tried: sounds, frame
 * nodes, particles and skeletons. A shared base builds the list once the prefab is loaded, takes
 * rows from the subclass, and on a click stores the row, repaints the cells and calls the
 * subclass's pick hook. The sound scene leaves that hook empty and plays from a button, while the
 * other three go through a middle class that swaps the displayed node. Each scene is registered
 * under a name at the bottom, so importing the module is what makes them available.
 */
import { Label, Node } from "../../../engine";
import { Slider } from "../../../engine/components/ui/Slider";
import { format } from "../../../kr";
import { registerTouchHandler } from "../../../krframework/component/touchHandler";
import { AnimNode } from "../../../krframework/view/AnimNode";
import { DebugMenu } from "../../../krframework/view/debug/DebugMenu";
import { LayerColor } from "../../../krframework/view/LayerColor";
import { ReuseLayouterVBox } from "../../../krframework/view/list/ReuseLayouter";
import { type ReuseCell, ReuseList } from "../../../krframework/view/list/ReuseList";
import { Particle } from "../../../krframework/view/Particle";
import { SceneBase } from "../../../krframework/view/SceneBase";
import { Spine } from "../../../krframework/view/Spine";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { BindingConfig } from "../../../krframework/view/viewTypes";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrSound } from "../../core/mgrSound";
import { mgrTip } from "../../core/mgrTip";

interface Row {
  id: string;
  text: string;
}

const GREEN = { r: 0, g: 255, b: 0 };

/** A list of a table's rows on the left; a click picks a row, which the scene then shows. */
abstract class TestListScene extends SceneBase {
  layoutList: Node | null = null;
  labelTitle: Label | null = null;
  list: ReuseList<Row> | null = null;
  /**
   * The row object itself, compared by identity when cells are painted, so two rows with equal
   * text are not both highlighted.
   */
  selected: Row | null = null;

  /**
   * The prefab name serves twice: as the resource name under _devtest/ and as the title text.
   */
  protected abstract _prefab(): string;
  protected abstract _rows(): Row[];
  protected abstract _onPick(row: Row): void;

  protected override _getResourceName(): string {
    return `_devtest/${this._prefab()}`;
  }

  protected override _getResourceBindingConfig(): BindingConfig {
    return { CC_layoutBg: [Node], CC_layoutList: [Node], CC_labelTitle: [Label] };
  }

  override onResourceLoaded(): void {
    // The base call comes first; the code after it uses the bound nodes.
    super.onResourceLoaded();
    if (this.labelTitle) this.labelTitle.string = this._prefab();
    const holder = this.layoutList;
    // Without a holder there is neither size nor parent for the list, so list stays null and no
    // rows are read.
    if (!holder) return;
    const list = new ReuseList<Row>(holder.width, holder.height);
    list.setLayouter(new ReuseLayouterVBox().setCellSize(292, 50).setGap(4).setPending(4));
    list.setCreator((cell: ReuseCell<Row>) => {
      cell.addChild(new LayerColor({ r: 0, g: 0, b: 0, a: 255 }, 292, 50));
      const n = new Node("label");
      n.setContentSize(288, 50);
      const l = n.addComponent(Label);
      if (l) {
        l.fontSize = 18;
        l.verticalAlign = "center";
        l.overflow = "shrink";
      }
      cell.addChild(n);
      // The order matters: selected is set before the refresh, since the setter compares against
      // it, and the hook runs last, when the selection is already in place. The row is read from
      // the cell at click time because cells are reused.
      registerTouchHandler(cell, (e) => {
        if (!e.isClick() || !cell.data) return;
        this.selected = cell.data;
        list.refreshActiveCells();
        this._onPick(cell.data);
      });
    });
    list.setSetter((cell, row) => {
      const n = cell.getChildByName("label");
      const l = n?.getComponent(Label);
      if (l) l.string = row.text;
      const on = row === this.selected;
      // White multiplies nothing away, so unpicked labels return to their own colour; writing both
      // cases also clears the green from a reused cell.
      n?.setColor(on ? GREEN.r : 255, on ? GREEN.g : 255, on ? GREEN.b : 255);
    });
    holder.addChild(list);
    list.setDatas(this._rows());
    this.list = list;
  }
}

/**
 * Turns a config table into list rows in the order forDb visits them. Keys become strings for both
 * the id and the text callback; a user that needs a number converts back.
 */
function rowsOf(table: string, text: (key: string, row: Record<string, unknown>) => string): Row[] {
  const out: Row[] = [];
  // The void drops the new length that push returns, so the callback hands back undefined.
  mgrCfg.forDb(
    table,
    (key, row) => void out.push({ id: String(key), text: text(String(key), row as Record<string, unknown>) }),
  );
  return out;
}

/** Every sound of the sound table: pick one, play it, stop all, and both volumes on sliders. */
export class TestSound extends TestListScene {
  sliderMusic: Slider | null = null;
  sliderEffect: Slider | null = null;

  protected _prefab(): string {
    return "TestSound";
  }
  protected override _getResourceBindingConfig(): BindingConfig {
    // Spreads the base bindings first; leaving them out would lose the list holder and the title.
    return { ...super._getResourceBindingConfig(), CC_sliderMusic: [Slider], CC_sliderEffect: [Slider] };
  }
  protected _rows(): Row[] {
    return rowsOf("sound_db", (k, r) => format("%d[%d]-%s", k, r.type, r.name));
  }
  /**
   * Nothing to do on a pick: the base has already stored the row, and sound starts only from the
   * play button.
   */
  protected _onPick(): void {}

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const { width, height } = mgrDirector.size;
    // Each column needs 250 + 4 = 254 px, with 330 px kept for the list. A width of 1280 gives
    // floor(950 / 254) = 3 columns, 1346 or more gives 4, and Math.max keeps at least one on a
    // narrow screen.
    const menu = new DebugMenu(
      [
        ["播放", () => this.playSelected()],
        ["停止", () => mgrSound.stopAll()],
      ],
      250,
      50,
      // Four to a line where the screen is wide enough, else as many as fit beside the list.
      Math.max(1, Math.min(4, Math.floor((width - 330) / 254))),
    );
    // Half the menu's width is added so that its left edge, not its centre, sits 320 px from the
    // left side of the screen; the row count lowers the centre in the same way.
    menu.setPosition(-width / 2 + 310 + 10 + menu.width / 2, height / 2 - 60 - menu.height / 2 + 25);
    this.addChild(menu);
    // The sliders start from the manager's current volumes, and each slide event writes the new
    // progress back.
    if (this.sliderMusic) this.sliderMusic.progress = mgrSound.getMusicVolmue();
    if (this.sliderEffect) this.sliderEffect.progress = mgrSound.getEffectVolume();
    this.sliderMusic?.node.on("slide", (s: Slider) => mgrSound.setMusicVomue(s.progress));
    this.sliderEffect?.node.on("slide", (s: Slider) => mgrSound.setEffectVolume(s.progress));
  }

  playSelected(): void {
    if (!this.selected) {
      mgrTip.showMsgTip("请先选择一个声音");
      return;
    }
    // The id is a string made from the table key, so it is turned back into a number here.
    mgrSound.play(Number(this.selected.id));
  }
}

/** Shows the picked row's node in the middle of the scene, replacing the one before. */
abstract class TestShowScene extends TestListScene {
  private _shown: Node | null = null;
  protected abstract _make(id: string): Node;
  protected _onPick(row: Row): void {
    // The previous node is destroyed before the next is made, so at most one is on show; on the
    // first pick there is none. Picking the same row again rebuilds it, which restarts its
    // playback.
    this._shown?.destroy();
    const n = this._make(row.id);
    n.setPosition(150, 0);
    this.addChild(n, 10);
    this._shown = n;
  }
}

export class TestAnimNode extends TestShowScene {
  protected _prefab(): string {
    return "TestAnimNode";
  }
  protected _rows(): Row[] {
    return rowsOf("anim_node_db", (k, r) => `${k}-${String(r.name)}`);
  }
  protected _make(id: string): Node {
    const n = new AnimNode(id);
    n.play();
    return n;
  }
}

export class TestParticle extends TestShowScene {
  protected _prefab(): string {
    return "TestParticle";
  }
  protected override _getResourceBindingConfig(): BindingConfig {
    // Adds two nodes to the base bindings, which must stay for the list to be built.
    return { ...super._getResourceBindingConfig(), CC_nodeContent: [Node], CC_nodeFrontBalck: [Node] };
  }
  protected _rows(): Row[] {
    return rowsOf("particle_db", (k, r) => `${k}-${String(r.name)}`);
  }
  protected _make(id: string): Node {
    const n = new Particle(id);
    n.play();
    return n;
  }
}

export class TestSpine extends TestShowScene {
  protected _prefab(): string {
    return "TestSpine";
  }
  protected _rows(): Row[] {
    return rowsOf("spine_db", (k, r) => `${k}-${String(r.name)}`);
  }
  protected _make(id: string): Node {
    const n = new Spine(id);
    n.play("idle", true);
    return n;
  }
}

registerView("TestSound", (ctx) => new TestSound(ctx));
registerView("TestAnimNode", (ctx) => new TestAnimNode(ctx));
registerView("TestParticle", (ctx) => new TestParticle(ctx));
registerView("TestSpine", (ctx) => new TestSpine(ctx));
