/*
 * Shows the game's settings and passes each change on to the manager that owns it. The dialog
 * keeps no on/off state of its own: isOn asks mgrSound or mgrChannel, a button handler writes the
 * opposite value there, and setSwitch then reads it back to choose between the on and off
 * pictures. Values from mgrSdk decide whether the gift code button, the policy button and the
 * service text show. Touches on the background go separately to a StaffGesture, which can lead to
 * a code prompt.
 */
import { Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { Tools } from "../../../krframework/utils/Tools";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { BindingConfig } from "../../../krframework/view/viewTypes";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrSound } from "../../core/mgrSound";
import { mgrTip } from "../../core/mgrTip";
import { mgrChannel } from "../../platform/mgrChannel";
import { mgrDebug } from "../../staff/mgrDebug";
import { StaffGesture } from "./staffGesture";

/**
 * Each key is also part of the field names, as in nodeMusicOn and nodeMusicOff, so a new entry
 * needs both fields and its own branch in isOn.
 */
const SWITCHES = ["Music", "Effect", "Record"] as const;
type SwitchKey = (typeof SWITCHES)[number];

/** Music, effects and recording switches, the service text, gift code and policy; a staff lock behind. */
export class vSettingDialog extends DialogBase {
  nodeBg: Node | null = null;
  nodeMusic: Node | null = null;
  buttonMusic: ScleableButton | null = null;
  nodeMusicOn: Node | null = null;
  nodeMusicOff: Node | null = null;
  nodeEffect: Node | null = null;
  buttonEffect: ScleableButton | null = null;
  nodeEffectOn: Node | null = null;
  nodeEffectOff: Node | null = null;
  nodeRecord: Node | null = null;
  buttonRecord: ScleableButton | null = null;
  nodeRecordOn: Node | null = null;
  nodeRecordOff: Node | null = null;
  labelKefu: Label | null = null;
  buttonCdk: ScleableButton | null = null;
  buttonPolicy: ScleableButton | null = null;
  nodeLeftBottom: Node | null = null;
  buttonClose: ScleableButton | null = null;
  readonly gesture = new StaffGesture();

  protected override _getResourceName(): string {
    return "dialog/vSettingDialog";
  }

  protected override _getResourceBindingConfig(): BindingConfig {
    return {
      CC_nodeBg: [Node],
      CC_nodeMusic: [Node],
      CC_buttonMusic: [ScleableButton, "onTouchButtonMusic"],
      CC_nodeMusicOn: [Node],
      CC_nodeMusicOff: [Node],
      CC_nodeEffect: [Node],
      CC_buttonEffect: [ScleableButton, "onTouchButtonEffect"],
      CC_nodeEffectOn: [Node],
      CC_nodeEffectOff: [Node],
      CC_nodeRecord: [Node],
      CC_buttonRecord: [ScleableButton, "onTouchButtonRecord"],
      CC_nodeRecordOn: [Node],
      CC_nodeRecordOff: [Node],
      CC_labelKefu: [Label],
      CC_buttonCdk: [ScleableButton, "onTouchButtonCdk"],
      CC_buttonPolicy: [ScleableButton, "onTouchButtonPolicy"],
      CC_nodeLeftBottom: [Node],
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    for (const key of SWITCHES) this.setSwitch(key);
    if (this.nodeRecord) this.nodeRecord.active = mgrChannel.haveVideoRecord();
    // Only the value 1 shows the button; any other number hides it.
    if (this.buttonCdk) this.buttonCdk.node.active = mgrSdk.getCopNumberValueByKey("b_cdk") === 1;
    if (this.nodeBg) Tools.registerTouchHandler(this.nodeBg, (e) => this.onTouchBg(e));
    mgrTip.showJumpOtherGameBanner(this);
    const kefu = mgrSdk.getCopByKey("s_kefu_text");
    // A missing value becomes an empty text, because String(undefined) would give the word
    // undefined.
    const text = kefu === undefined || kefu === null ? "" : String(kefu);
    if (this.labelKefu) {
      // The text 0 counts as nothing to show, the same as an empty text.
      const shown = text !== "" && text !== "0";
      this.labelKefu.node.active = shown;
      if (shown) this.labelKefu.string = text.replace("\\n", "\n");
    }
    if (this.buttonPolicy)
      this.buttonPolicy.node.active = mgrSdk.getCopNumberValueByKey("b_advanced_setting") === 1;
    if (this.nodeLeftBottom) {
      const { width, height } = mgrDirector.size;
      // Half the screen size to the left and down from the parent's origin: at 750 by 1334 this
      // gives (-375, -667).
      this.nodeLeftBottom.setPosition(-width / 2, -height / 2);
    }
    this.sendMsg("MSG_SCREEN_SHOWN");
  }

  /**
   * Any volume above 0 counts as on, so 0.3 is on. Record has no test of its own and is what
   * remains after the other two.
   */
  isOn(key: SwitchKey): boolean {
    if (key === "Music") return mgrSound.getMusicVolmue() > 0;
    if (key === "Effect") return mgrSound.getEffectVolume() > 0;
    return mgrChannel.getUserOpenVideoRecord();
  }

  /**
   * Both pictures are set on each call, so exactly one is active when both nodes exist. Call it
   * after the manager has changed, since it takes the state from there.
   */
  setSwitch(key: SwitchKey): void {
    const on = this.isOn(key);
    const onNode = this[`node${key}On`];
    const offNode = this[`node${key}Off`];
    if (onNode) onNode.active = on;
    if (offNode) offNode.active = !on;
  }

  onTouchButtonMusic(e: EventTouchEx): void {
    if (!e.isClick()) return;
    // Turning the music back on gives volume 1; a level such as 0.3 from before it was switched
    // off isn't remembered here.
    mgrSound.setMusicVomue(this.isOn("Music") ? 0 : 1);
    this.setSwitch("Music");
  }

  onTouchButtonEffect(e: EventTouchEx): void {
    if (!e.isClick()) return;
    mgrSound.setEffectVolume(this.isOn("Effect") ? 0 : 1);
    this.setSwitch("Effect");
  }

  onTouchButtonRecord(e: EventTouchEx): void {
    if (!e.isClick()) return;
    // Read before the change, so the tip names what this tap does: if recording was on, the tip
    // says it is being switched off.
    const on = this.isOn("Record");
    mgrChannel.setUserOpenVideoRecord(!on);
    mgrTip.showMsgTip(on ? "关闭自动录制" : "开启自动录制");
    this.setSwitch("Record");
  }

  onTouchButtonCdk(e: EventTouchEx): void {
    if (!e.isClick()) return;
    this.closeDialog();
    mgrDirector.openDialog("vCdkDialog");
  }

  onTouchButtonPolicy(e: EventTouchEx): void {
    if (e.isClick()) mgrSdk.openAdvancedSetting();
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (e.isClick()) this.closeDialog();
  }

  /** The staff lock: twenty swings across the touch's start point ask for the access code. */
  onTouchBg(e: EventTouchEx): void {
    // Only the x of a touch counts: began hands the gesture its start, and later moves are passed
    // on until moved returns true.
    if (e.name === "began") {
      this.gesture.began(e.getStartLocation().x);
      return;
    }
    if (e.name !== "moved" || !this.gesture.moved(e.getLocation().x)) return;
    mgrDirector.openDialog("vPromptInputConfirmDialog", {
      fOnConfirm: (text: string) => {
        // An accepted code opens the debug dialog; a refused one tells the gesture that the prompt
        // is over.
        if (mgrDebug.enterStaffCode(text)) mgrDirector.openDialog("vDebugInfoDialog");
        else this.gesture.promptClosed();
      },
    });
  }
}

registerView("vSettingDialog", (ctx) => new vSettingDialog(ctx));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vSettingDialog: vSettingDialog;
  }
}
