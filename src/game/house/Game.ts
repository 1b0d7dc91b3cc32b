import { Component } from "../engine";
import { Stage } from "./entity/Stage";
import { watchStagePageHide } from "./entity/stagePageHide";
import type { PageVisibilitySource } from "./manager/mgrRecord";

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
