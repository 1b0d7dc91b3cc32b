import { Component } from "../engine";
import { Stage } from "./entity/Stage";

/** Creates the house stage on its node (`GameWorld`) and drives it every frame. */
export class Game extends Component {
  stage: Stage | null = null;

  start(): void {
    this.stage = new Stage(this.node);
  }

  update(dt: number): void {
    this.stage?.update(dt);
  }
}
