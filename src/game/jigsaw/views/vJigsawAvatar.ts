import { act, Node, type XY } from "../../../engine";
import { Sprite } from "../../../engine/components/Sprite";
import { log } from "../../../krframework/utils/log";
import { ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewContext } from "../../../krframework/view/viewTypes";
import type { JigsawPicture } from "../../core/cfg/cfgCellShapes";
import type { JigsawRow } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { REPLAY_FADE, REPLAY_SCALE, replayDelay } from "../jigsawPlay";
import { mgrGameJigsaw } from "../mgrGameJigsaw";

export interface JigsawAvatarContext extends ViewContext {
  id?: number;
  bChoose?: boolean;
}

function pictureNode(name: string, pic: JigsawPicture, z: number): Node {
  const n = new Node(name);
  n.addComponent(Sprite)?.setSpriteFrame(pic.url);
  n.setPosition(pic.x, pic.y);
  n.zIndex = z;
  return n;
}

/**
 * One jigsaw picture drawn from its piece map: placed pieces in colour, open slots as grey outlines, or in
 * choose mode the whole picture once every piece is placed. Its origin is the picture's centre.
 */
export class vJigsawAvatar extends ViewBase<JigsawAvatarContext> {
  _row: JigsawRow | null = null;
  _finishIdxArr: number[] = [];
  /** Piece index → the sprite node showing its coloured image or its outline. */
  _pieces = new Map<number, Node>();
  _nodeNormal: Node | null = null;
  /** Grey outlines shown under the pieces while a replay runs. */
  _underlays = new Map<number, Node>();
  private _replaySerial = 0;

  fillId(id: number, bChoose = false): void {
    if (id !== this.context.id) this._clearAll();
    this.context.id = id;
    this.context.bChoose = bChoose;
    const row = mgrCfg.quietGet("jigsaw_db", id) as JigsawRow | undefined;
    if (!row) log.warn(`vJigsawAvatar.fillId: no jigsaw ${String(id)}`);
    this._row = row ?? null;
    this.setFinishIdxArr(mgrGameJigsaw.getInfoById(id).finishIdxArr.slice());
  }

  /** Keeps the list (the game hands over its live one) and redraws. */
  setFinishIdxArr(list: number[]): void {
    this._finishIdxArr = list;
    this.refreshAll();
  }

  getFinishIdxArr(): readonly number[] {
    return this._finishIdxArr;
  }

  refreshAll(): void {
    const row = this._row;
    if (!row) return;
    if (this.context.bChoose && this._finishIdxArr.length === row.len) {
      this._removePieces();
      const pic = row.infos.normal?.normal;
      if (!this._nodeNormal && pic) {
        this._nodeNormal = pictureNode("normal", pic, 0);
        this.addChild(this._nodeNormal);
      }
      return;
    }
    this._nodeNormal?.destroy();
    this._nodeNormal = null;
    for (let i = 0; i < row.len; i++) {
      const slot = row.infos[String(i)];
      const pic = this._finishIdxArr.includes(i) ? slot?.normal : slot?.gray;
      const have = this._pieces.get(i);
      if (!pic) {
        have?.destroy();
        this._pieces.delete(i);
        continue;
      }
      if (have?.isValid) {
        have.getComponent(Sprite)?.setSpriteFrame(pic.url);
        have.setPosition(pic.x, pic.y);
        have.zIndex = pic.z;
      } else {
        const n = pictureNode(`piece${i}`, pic, pic.z);
        this.addChild(n);
        this._pieces.set(i, n);
      }
    }
  }

  /** World position of where the piece belongs, through this view's own position, scale and turn. */
  getTargetWorldPos(index: number): XY {
    const pic = this._row?.infos[String(index)]?.normal;
    if (!pic) log.warn(`vJigsawAvatar.getTargetWorldPos: piece ${index} has no picture`);
    const p = this.convertToWorldSpaceAR({ x: pic?.x ?? 0, y: pic?.y ?? 0 });
    return { x: p.x, y: p.y };
  }

  /** Replays the placed pieces one after another, then calls `fn`; a new replay drops the earlier `fn`. */
  beginPlay(fn?: (() => void) | null): void {
    const row = this._row;
    const serial = ++this._replaySerial;
    const list = this._finishIdxArr.filter((i) => this._pieces.has(i));
    if (!row || list.length === 0) {
      fn?.();
      return;
    }
    for (const i of list) {
      const gray = row.infos[String(i)]?.gray;
      if (!gray || this._underlays.has(i)) continue;
      const n = pictureNode(`underlay${i}`, gray, -1);
      this.addChild(n);
      this._underlays.set(i, n);
    }
    list.forEach((i, k) => {
      const n = this._pieces.get(i);
      if (!n) return;
      n.stopAllActions();
      n.opacity = 0;
      const last = k === list.length - 1;
      n.runAction(
        act.sequence(
          act.delayTime(replayDelay(k)),
          act.spawn(act.fadeTo(REPLAY_FADE, 255), act.scaleTo(REPLAY_SCALE, 1)),
          act.callFunc(() => {
            if (!last || serial !== this._replaySerial) return;
            this._removeUnderlays();
            fn?.();
          }),
        ),
      );
    });
  }

  private _removeUnderlays(): void {
    for (const n of this._underlays.values()) n.destroy();
    this._underlays.clear();
  }

  private _removePieces(): void {
    for (const n of this._pieces.values()) n.destroy();
    this._pieces.clear();
    this._removeUnderlays();
  }

  private _clearAll(): void {
    this._removePieces();
    this._nodeNormal?.destroy();
    this._nodeNormal = null;
  }
}

registerView("vJigsawAvatar", (ctx) => new vJigsawAvatar(ctx));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vJigsawAvatar: vJigsawAvatar;
  }
}
