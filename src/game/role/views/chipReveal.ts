// What the two chip dialogs share: a chip flying into its slot, the role's reveal, and buttons popping in.
import { act, type Node } from "../../../engine";
import type { Sprite } from "../../../engine/components/Sprite";
import { Tools } from "../../../krframework/utils/Tools";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrTip } from "../../core/mgrTip";

const CHIP_FLIGHT_TIME = 0.8;

/**
 * A chip bursts out 100 above the centre of `content` ("573_bao") and jumps into `slot` (one jump, 200
 * high, growing from nothing) inside `holder`; `land` runs when it arrives. Without a holder, a slot or an
 * icon nothing flies and `land` runs at once.
 */
export function flyChip(
  content: Node,
  holder: Node | null,
  slot: Sprite | null,
  icon: string | undefined,
  land: () => void,
): void {
  if (!holder || !slot || !icon) {
    land();
    return;
  }
  const top = content.convertToWorldSpaceAR({ x: 0, y: 100 });
  mgrTip.playAnimNodeOnce("573_bao", top.x, top.y);
  const chip = mgrDirector.createSpriteNode(icon);
  holder.addChild(chip);
  const from = holder.convertToNodeSpaceAR(top);
  chip.setPosition(from.x, from.y);
  chip.setScale(0);
  const to = holder.convertToNodeSpaceAR(Tools.getNodeWorldPosAR(slot.node));
  chip.runAction(
    act.sequence(
      act.spawn(act.jumpTo(CHIP_FLIGHT_TIME, to.x, to.y, 200, 1), act.scaleTo(CHIP_FLIGHT_TIME, 1)),
      act.callFunc(() => {
        chip.destroy();
        land();
      }),
    ),
  );
}

/**
 * The role comes out: its name and description fade in after 0.5 s, the figure's holder grows to full
 * size turning once in 1 s, and 0.2 s later `after` runs (at once without a holder).
 */
export function revealRole(
  texts: readonly (Node | null | undefined)[],
  figure: Node | null,
  after: () => void,
): void {
  for (const n of texts) {
    if (!n) continue;
    n.active = true;
    n.opacity = 0;
    n.runAction(act.sequence(act.delayTime(0.5), act.fadeTo(0.5, 255)));
  }
  if (!figure) {
    after();
    return;
  }
  figure.runAction(
    act.sequence(
      act.spawn(act.scaleTo(1, 1), act.rotateBy(1, -360)),
      act.delayTime(0.2),
      act.callFunc(after),
    ),
  );
}

/** A button shows, growing from nothing with a small overshoot in 0.3 s. */
export function popIn(n: Node | null | undefined): void {
  if (!n) return;
  n.active = true;
  n.setScale(0);
  n.runAction(act.scaleTo(0.3, 1).easing("backOut"));
}
