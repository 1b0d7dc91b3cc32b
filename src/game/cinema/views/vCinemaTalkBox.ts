import { act, Node, type XY } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import { RichText } from "../../../engine/components/RichText";
import { Sprite } from "../../../engine/components/Sprite";
import { requireResourceLoaded, ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings } from "../../../krframework/view/viewTypes";
import type { RoleRow } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrRole } from "../../role/mgrRole";

const TYPING_TAG = 7101;
/** The speaker name that stands for the player's own role. */
export const PLAYER_SPEAKER = "我";

/**
 * The talk box of the cut-scenes: a speaker's line with portrait and name plate, or a narration line when
 * the speaker's name is empty. The text is typed out over the time the player gives.
 */
export class vCinemaTalkBox extends ViewBase {
  nodeRole: Node | null = null;
  spriteIcon: Sprite | null = null;
  nodeName: Node | null = null;
  labelName: Label | null = null;
  richTextContentRole: RichText | null = null;
  nodeASide: Node | null = null;
  richTextContentASide: RichText | null = null;
  private _content = "";
  private _namePlateHome: XY | null = null;

  protected override _getResourceName(): string {
    return "node/vCinemaTalkBox";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vCinemaTalkBox> {
    return {
      CC_nodeRole: [Node],
      CC_spriteIcon: [Sprite],
      CC_nodeName: [Node],
      CC_labelName: [Label],
      CC_richTextContentRole: [RichText],
      CC_nodeASide: [Node],
      CC_richTextContentASide: [RichText],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    if (this.nodeName) this._namePlateHome = { x: this.nodeName.x, y: this.nodeName.y };
  }

  /** Sets the content (rich-text markup) and returns its length in revealable characters. */
  setRichString(text: string): number {
    this._content = String(text ?? "");
    for (const rt of this._texts()) {
      rt.string = this._content;
      rt.revealCount = -1;
    }
    const rt = this.richTextContentRole ?? this.richTextContentASide;
    if (rt) return rt.length;
    return [...this._content.replace(/<[^<>]*>/g, "")].length;
  }

  /** Reveals the content so that it is complete after `seconds`. */
  @requireResourceLoaded
  playTyping(seconds: number): void {
    this.stopActionByTag(TYPING_TAG);
    const texts = this._texts();
    const len = texts[0]?.length ?? 0;
    if (!(seconds > 0) || len === 0) {
      for (const rt of texts) rt.revealCount = -1;
      return;
    }
    for (const rt of texts) rt.revealCount = 0;
    const a = act.sequence(
      act.valueTo(seconds, 0, len, (v) => {
        for (const rt of texts) rt.revealCount = Math.floor(v);
      }),
      act.callFunc(() => {
        for (const rt of texts) rt.revealCount = -1;
      }),
    );
    a.setTag(TYPING_TAG);
    this.runAction(a);
  }

  /** Shows the whole content at once. */
  @requireResourceLoaded
  showAllContentInstant(): void {
    this.stopActionByTag(TYPING_TAG);
    for (const rt of this._texts()) rt.revealCount = -1;
  }

  /** A speaker's line with the name plate at `position` (its prefab place when none), or narration. */
  @requireResourceLoaded
  setNameBox(name: string, position?: XY | null): void {
    const speaker = this._speakerName(String(name ?? ""));
    const bNarration = speaker === "";
    if (this.nodeRole) this.nodeRole.active = !bNarration;
    if (this.nodeASide) this.nodeASide.active = bNarration;
    if (this.nodeName) {
      this.nodeName.active = !bNarration;
      const p = position ?? this._namePlateHome;
      if (p) this.nodeName.setPosition(p.x, p.y);
    }
    if (this.labelName) this.labelName.string = speaker;
    const icon = this._portraitOf(speaker, String(name ?? ""));
    if (this.spriteIcon) {
      this.spriteIcon.node.active = !!icon;
      if (icon) this.spriteIcon.setSpriteFrame(icon);
    }
  }

  getContent(): string {
    return this._content;
  }

  private _texts(): RichText[] {
    return [this.richTextContentRole, this.richTextContentASide].filter((r): r is RichText => !!r);
  }

  /** "我" reads as the current role's name. */
  private _speakerName(name: string): string {
    if (name !== PLAYER_SPEAKER) return name;
    const row = mgrCfg.quietGet("role_db", mgrRole.getCurRoleId()) as RoleRow | undefined;
    return row?.name || name;
  }

  private _portraitOf(speaker: string, raw: string): string {
    if (raw === PLAYER_SPEAKER) {
      const row = mgrCfg.quietGet("role_db", mgrRole.getCurRoleId()) as RoleRow | undefined;
      if (row?.icon) return row.icon;
    }
    let icon = "";
    mgrCfg.forDb_from_role_db((_k, row) => {
      if (row.name !== speaker) return false;
      icon = row.icon;
      return true;
    });
    return icon;
  }
}

registerView("vCinemaTalkBox", (ctx) => new vCinemaTalkBox(ctx));
