import { act, type Node, type XY } from "../../../engine";
import type { ReuseList } from "../../../krframework/view/list/ReuseList";
import { mgrDirector } from "../../core/mgrDirector";
import { guideHandLoop } from "./jigsawGameMotion";

/** The nodes of the game screen that come in at the opening and go out for a restart. */
export interface StagingNodes {
  title: Node | null;
  close: Node | null;
  finish: Node | null;
  bar: Node | null;
  strip: Node | null;
  mask: Node | null;
  hand: Node | null;
  list: () => ReuseList<number> | null;
  /** Whether the drag hint shows once the strip is in. */
  needGuide: () => boolean;
}

/**
 * The jigsaw game's entrance: title and close button pop in, the bottom bar rises, the strip slides in
 * from the right, then touches are let through. A restart sends bar and strip out and back in.
 */
export class JigsawGameStaging {
  private readonly barHome: XY;
  private readonly stripHome: XY;
  private readonly handHome: XY;

  constructor(private readonly n: StagingNodes) {
    const at = (node: Node | null): XY => ({ x: node?.x ?? 0, y: node?.y ?? 0 });
    this.barHome = at(n.bar);
    this.stripHome = at(n.strip);
    this.handHome = at(n.hand);
  }

  opening(): void {
    const { title, close, finish, mask, hand } = this.n;
    if (mask) mask.active = true;
    if (hand) hand.active = false;
    if (finish) finish.active = false;
    title?.setScale(0);
    close?.setScale(0);
    this.out();
    title?.runAction(act.sequence(act.delayTime(0.1), act.scaleTo(0.3, 1).easing("backOut")));
    if (!close) {
      this.back();
      return;
    }
    close.runAction(
      act.sequence(
        act.delayTime(0.4),
        act.scaleTo(0.3, 1).easing("backOut"),
        act.callFunc(() => this.back()),
      ),
    );
  }

  /** Bar 300 below its place, strip off the right edge, strip scrolling off. */
  out(): void {
    const { bar, strip } = this.n;
    bar?.stopAllActions();
    bar?.setPosition(this.barHome.x, this.barHome.y - 300);
    strip?.stopAllActions();
    strip?.setPosition(mgrDirector.width, this.stripHome.y);
    this.n.list()?.setTouchScrollEnabled(false);
  }

  /** Bar back, strip in, then touch on and the hint hand for a new player. */
  back(): void {
    const { bar, strip } = this.n;
    bar?.runAction(act.moveTo(0.3, this.barHome.x, this.barHome.y));
    const done = () => {
      this.n.list()?.setTouchScrollEnabled(true);
      if (this.n.mask) this.n.mask.active = false;
      if (this.n.needGuide()) this.showHand();
    };
    if (!strip) {
      done();
      return;
    }
    strip.runAction(
      act.sequence(
        act.delayTime(0.5),
        act.spawn(
          act.moveTo(0.3, 0, this.stripHome.y).easing("backOut"),
          act.sequence(act.delayTime(0.3), act.callFunc(done)),
        ),
      ),
    );
  }

  showHand(): void {
    const hand = this.n.hand;
    if (!hand) return;
    hand.active = true;
    guideHandLoop(hand, this.handHome);
  }
}
