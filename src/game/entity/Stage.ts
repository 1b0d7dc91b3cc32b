import type { Node } from "../../engine";

/** The house stage on the `GameWorld` node; it lives as long as the `Game` component. */
export class Stage {
  static ins: Stage | null = null;

  constructor(readonly node: Node) {
    Stage.ins = this;
  }

  /** Called every frame from the first frame on, also before any map is built. */
  update(_dt: number): void {}
}
