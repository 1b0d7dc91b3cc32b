import { Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import {
  UPDATER_MSG_START_GAME,
  UPDATER_MSG_TEXT,
  UpdaterScript,
} from "../../../krframework/updater/UpdaterScript";
import { browserUpdaterHost, type UpdaterHost } from "../../../krframework/updater/updaterHost";
import { Timer } from "../../../krframework/utils/Timer";
import { SceneBase } from "../../../krframework/view/SceneBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import { mgrDirector } from "../../core/mgrDirector";

/**
 * The hot-patch step as a scene of its own: it runs the step with itself as the view, shows the step's
 * texts, and in every case (no patch file, an update, a failure, the time-out) hands back to the loading
 * scene, which then begins loading without running the step again.
 */
export class vUpdaterSceneBase extends SceneBase {
  /** Host of the hot-patch step; native builds set theirs. */
  static updaterHost: UpdaterHost = browserUpdaterHost;

  labelProgress: Label | null = null;
  updater: UpdaterScript | null = null;
  private _bHandedBack = false;

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const n = new Node("labelProgress");
    n.setContentSize(520, 60);
    n.setPosition(0, -360);
    this.addChild(n);
    this.labelProgress = n.addComponent(Label);
    if (this.labelProgress) {
      this.labelProgress.fontSize = 24;
      this.labelProgress.string = "";
    }
    this.updater = new UpdaterScript(
      this,
      (name, data) => this.onUiMsg(name, data),
      vUpdaterSceneBase.updaterHost,
    );
    this.updater.startUpdate();
  }

  onUiMsg(name: string, data: { text?: string }): void {
    if (!this.isValid) return;
    if (name === UPDATER_MSG_TEXT && this.labelProgress) this.labelProgress.string = String(data?.text ?? "");
    else if (name === UPDATER_MSG_START_GAME) this.startGame();
  }

  /**
   * Back to the loading scene, once, on the next frame: the step can end while this scene is still being
   * entered (no patch file), and a scene change from inside that would be undone by it.
   */
  startGame(): void {
    if (this._bHandedBack) return;
    this._bHandedBack = true;
    Timer.callLater(0, () => mgrDirector.enterScene("vLoadingScene", { bPatchStepDone: true }), this);
  }
}

registerView("vUpdaterSceneBase", (ctx) => new vUpdaterSceneBase(ctx));
