import { act, type Node } from "../../engine";
import { Tools } from "./Tools";

/**
 * Endless decorative motions. Callers end them with the node's `stopAllActions()` and reset its scale.
 */
export class CustomTween {
  /** Turns the node a full circle (or `angle`) every `duration` seconds, for ever. */
  static rotateForever(node: Node, duration = 12, angle = 360): void {
    node.runAction(act.repeatForever(act.rotateBy(duration, angle)));
  }

  /** Pulses the node's scale by `amount` around its current scale. */
  static scaleForever(node: Node, duration = 0.5, amount = 0.05): void {
    const base = node.scaleX;
    const baseY = node.scaleY;
    node.runAction(
      act.repeatForever(
        act.sequence(
          act.scaleTo(duration, base * (1 + amount), baseY * (1 + amount)).easing("sineOut"),
          act.scaleTo(duration, base, baseY).easing("sineIn"),
        ),
      ),
    );
  }

  /** Lets the node float up and down by a few pixels. */
  static floatNode(node: Node): void {
    node.runAction(
      act.repeatForever(
        act.sequence(act.moveBy(0.8, 0, 8).easing("sineInOut"), act.moveBy(0.8, 0, -8).easing("sineInOut")),
      ),
    );
  }

  /** Rocks the node side to side, then rests. */
  static roke(node: Node): void {
    node.runAction(
      act.repeatForever(
        act.sequence(
          act.rotateTo(0.08, 8),
          act.rotateTo(0.16, -8),
          act.rotateTo(0.16, 8),
          act.rotateTo(0.08, 0),
          act.delayTime(1.2),
        ),
      ),
    );
  }

  static newEffectBlink(): EffectBlink {
    return new EffectBlink();
  }
}

/** Blinks a node by fading it out and in; no view uses it yet. */
export class EffectBlink {
  run(node: Node, times = 3, period = 0.3): void {
    node.runAction(act.repeat(act.sequence(act.fadeTo(period / 2, 60), act.fadeTo(period / 2, 255)), times));
  }
}

/** Lays picture pieces side by side; no view uses it yet. */
export class SplicingImg {
  static layout(nodes: Node[], gap = 0): number {
    let x = 0;
    for (const n of nodes) {
      n.x = x + n.width / 2;
      x += n.width + gap;
    }
    return x - gap;
  }
}

/** Random draws built on `Tools`; no caller. */
export class Randomizer {
  int(a: number, b: number): number {
    return Tools.random(a, b);
  }

  pick<T>(list: readonly T[]): T | undefined {
    return Tools.randomArr(list);
  }
}

/** A float from `from` to `to` over `duration`, handed to `onStep`; the engine's value tween. */
export function actionFloat(duration: number, from: number, to: number, onStep: (value: number) => void) {
  return act.valueTo(duration, from, to, (v) => onStep(v));
}
