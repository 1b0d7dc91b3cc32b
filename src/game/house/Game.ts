import { Component } from "../../engine";
import type { PageVisibilitySource } from "../core/mgrRecord";
import { Stage } from "./Stage";
import { watchStagePageHide } from "./stagePageHide";

/** Creates the house stage on its node (`GameWorld`) and drives it every frame. */
export class Game extends Component {
  stage: Stage | null = null;

  start(): void {
    this.stage = new Stage(this.node);
    const doc = (globalThis as { document?: PageVisibilitySource }).document;
    if (doc) watchStagePageHide(doc, () => (this.isValid ? this.stage : null));
  }

  update(dt: number): void {
    this.stage?.update(dt);
  }
}
