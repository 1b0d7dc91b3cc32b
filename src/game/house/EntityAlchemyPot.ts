import type { Node } from "../../engine";
import { log } from "../../krframework/utils/log";
import { Spine } from "../../krframework/view/Spine";
import { Const } from "../core/Const";
import { mgrSound } from "../core/mgrSound";
import type { PartRecord } from "../core/records/PartRecord";
import { holdOnPoint, makeAttachPoint } from "./attachPoints";
import { Entity } from "./Entity";
import { playThen, widgetSkeleton } from "./passWaits";

/** What a potion machine sets on the cup it fills (a role drinking it reads and clears `bFull`). */
export interface CupFields {
  bFull?: boolean;
  /** "1" green, "2" purple, "3" yellow. */
  waterIdx?: string;
}

export const FILL_SOUND = 216;
/** The cup's animation prefix by colour. */
const CUP_COLOURS: Readonly<Record<string, string>> = { "1": "lv", "2": "zi", "3": "huang" };

/**
 * A potion machine: takes the cup its `putParam` names ("148;1": part id; colour) on an attach point and
 * fills it once. It counts as loaded only when its back skeleton and attach point exist.
 */
export class EntityAlchemyPot extends Entity {
  declare holdEntity: Entity | null;
  declare guadian: Node | null;
  declare private _ready: boolean;

  override initSprite(part: PartRecord): void {
    super.initSprite(part);
    // The base marks the entity loaded; it is not until the back skeleton has loaded.
    this.bLoadFinish = false;
  }

  /** Waiting children join only once the attach point exists. */
  override startAllCallback(): void {
    if (this._ready) super.startAllCallback();
  }

  override initWidget(part: PartRecord): void {
    const paths = Array.isArray(part.widget) ? part.widget : ["", "", ""];
    super.initWidget({ ...part, widget: [paths[0] ?? "", paths[1] ?? "", ""] });
    this.holdEntity = null;
    this.guadian = null;
    const name = String(paths[2] ?? "")
      .split("/")
      .pop();
    if (!name) {
      log.warn(`EntityAlchemyPot.initWidget: part ${part.id} names no back skeleton; it takes no cup`);
      return;
    }
    const spine = new Spine(name, (loaded) => {
      this.guadian = makeAttachPoint(loaded, "guadian");
      if (!this.guadian) return;
      this._ready = true;
      this.startAllCallback();
      this.bLoadFinish = true;
    });
    spine.group = Const.STAGE_GROUP;
    spine.setPosition(0, 0);
    this.node.addChild(spine, Entity.Z_INDEX_BACK_WIDGET);
    this.backWidget = spine;
    spine.play("idle1");
  }

  override addChild(child: Entity, seat = 0): void {
    if (!this.guadian?.isValid) {
      super.addChild(child, seat);
      return;
    }
    holdOnPoint(this, child, this.guadian, 0, 0, seat);
    this.holdEntity = child;
    this._back()?.play("idle3");
  }

  override doTakeOut(child: Entity): boolean {
    if (child === this.holdEntity) {
      this.holdEntity = null;
      this._back()?.play("idle1");
    }
    return super.doTakeOut(child);
  }

  override doPutDown(item: Entity): boolean {
    const [cupId = "", colour = ""] = String(this.db.putParam ?? "").split(";");
    if (item.db.id !== cupId || this.holdEntity || !this.guadian?.isValid) return super.doPutDown(item);
    this.addChild(item);
    const cup = item as Entity & CupFields;
    if (cup.bFull) return true;
    const prefix = CUP_COLOURS[colour];
    if (!prefix)
      log.warn(`EntityAlchemyPot.doPutDown: part ${this.db.id} has no colour 1-3 in "${this.db.putParam}"`);
    item.bDrag = false;
    const cupSk = widgetSkeleton(item.backWidget);
    if (prefix && cupSk) {
      cupSk.setAnimation(0, `${prefix}1`, false);
      cupSk.addAnimation(0, `${prefix}2`, true, 0);
    }
    const back = this._back();
    mgrSound.play(FILL_SOUND);
    const filled = () => {
      item.bDrag = true;
      cup.bFull = true;
      cup.waterIdx = colour;
    };
    if (!back) {
      filled();
      return true;
    }
    playThen(back, "idle2", "idle3", this.node, filled);
    return true;
  }

  private _back(): Spine | null {
    return this.backWidget instanceof Spine && this.backWidget.isValid ? this.backWidget : null;
  }
}
