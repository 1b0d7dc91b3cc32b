import { Sprite } from "../../engine/components/Sprite";
import { POOL_TYPE_ICON, PoolNode } from "./PoolNode";

/** A picture by asset path that can be pooled: the flying icons of an effect reuse it by the path. */
export class IconNode extends PoolNode {
  readonly sprite: Sprite;

  constructor(path: string) {
    super(POOL_TYPE_ICON, path);
    this.sprite = this.addComponent(Sprite)!;
    this.sprite.setSpriteFrame(path, (f) => (f ? this._markLoaded() : this._markFailed()));
  }
}
