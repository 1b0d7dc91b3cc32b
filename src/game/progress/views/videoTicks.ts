import type { Node } from "../../../engine";
import type { Sprite } from "../../../engine/components/Sprite";
import type { ScleableButton } from "../../../krframework/component/ScleableButton";
import { Tools } from "../../../krframework/utils/Tools";

/** The bound parts of a reward pop-up's "double it with a video" tick row. */
export interface VideoTickNodes {
  readonly nodeGouMode: Node | null;
  readonly buttonNeedAdv: ScleableButton | null;
  readonly spriteNeedGou: Sprite | null;
  readonly buttonNoNeedAdv: ScleableButton | null;
  readonly spriteNoNeedGou: Sprite | null;
}

const shown = (n: Node | null | undefined): boolean => n?.active === true;
const flip = (s: Sprite | null): void => {
  if (s) s.node.active = !s.node.active;
};

/**
 * The tick row under a reward: one of two tick buttons, "with the video" or "without it", each with a
 * tick the player turns on and off. The plain take then asks for the video when the shown button's tick
 * says so.
 */
export class VideoTicks {
  constructor(private readonly n: VideoTickNodes) {}

  /** The row and both buttons off. */
  hide(): void {
    for (const node of [this.n.nodeGouMode, this.n.buttonNeedAdv?.node, this.n.buttonNoNeedAdv?.node])
      if (node) node.active = false;
  }

  /** The row on, with one of its two buttons, even odds. */
  show(): void {
    if (this.n.nodeGouMode) this.n.nodeGouMode.active = true;
    const btn = Tools.random(100) > 50 ? this.n.buttonNeedAdv : this.n.buttonNoNeedAdv;
    if (btn) btn.node.active = true;
  }

  /** The row off; the buttons keep their state. */
  close(): void {
    if (this.n.nodeGouMode) this.n.nodeGouMode.active = false;
  }

  get isShown(): boolean {
    return shown(this.n.nodeGouMode);
  }

  toggleNeed(): void {
    flip(this.n.spriteNeedGou);
  }

  toggleNoNeed(): void {
    flip(this.n.spriteNoNeedGou);
  }

  /** "With the video" ticked, or "without it" unticked. */
  wantsVideo(): boolean {
    const n = this.n;
    return (
      (shown(n.buttonNeedAdv?.node) && shown(n.spriteNeedGou?.node)) ||
      (shown(n.buttonNoNeedAdv?.node) && !shown(n.spriteNoNeedGou?.node))
    );
  }
}
