import { Label } from "../../engine/components/Label";
import { ProgressBar } from "../../engine/components/ui";
import { Component } from "../../engine/core/Component";
import { log } from "../utils/log";

/**
 * A level bar: on its node, a progress bar filled by the progress toward the next level and a label
 * showing the level ("Lv.3"). Both are looked up on the node or its children named "progressBar" and
 * "labelLevel"; either may be missing.
 */
export class vLevelBar extends Component {
  level = 0;
  value = 0;
  max = 0;

  get progressBar(): ProgressBar | null {
    return (
      this.node.getComponent(ProgressBar) ??
      this.node.getChildByName("progressBar")?.getComponent(ProgressBar) ??
      null
    );
  }

  get labelLevel(): Label | null {
    return this.node.getChildByName("labelLevel")?.getComponent(Label) ?? null;
  }

  /** Level `level` with `value` of the `max` needed for the next; a `max` of 0 or less shows a full bar. */
  setLevel(level: number, value: number, max: number): void {
    if (![level, value, max].every(Number.isFinite)) {
      log.warn(`vLevelBar.setLevel: not numbers (${String(level)}, ${String(value)}, ${String(max)})`);
      return;
    }
    this.level = level;
    this.value = value;
    this.max = max;
    const bar = this.progressBar;
    if (bar) bar.progress = max > 0 ? Math.max(0, Math.min(1, value / max)) : 1;
    const label = this.labelLevel;
    if (label) label.string = `Lv.${level}`;
  }

  /** The bar's fill, 0–1. */
  get progress(): number {
    return this.max > 0 ? Math.max(0, Math.min(1, this.value / this.max)) : 1;
  }
}
