// The scrubbing step: a random dirt picture over the object, scrubbed off through an inverted stencil
// canvas while a 5-unit grid measures the share of the dirt's own cells that the scrubber has covered.
import { act, Node, type Sprite, type XY } from "../../../engine";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { log } from "../../../krframework/utils/log";
import { Tools } from "../../../krframework/utils/Tools";
import { vMyMaskClipper2 } from "../../canvas/vMyMaskClipper2";
import type { DirtyInfo } from "../../core/cfg/cfgAssets";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrGuide } from "../../core/mgrGuide";
import { mgrSound } from "../../core/mgrSound";
import { mgrGamePaint } from "../mgrGamePaint";
import { Coverage } from "../paintCoverage";
import type { PaintPlay } from "../paintPlay";
import { PARKED_DROP, type PaintPieceNodes, type RestPlace, restOf } from "./paintGameKit";

/** The scrub point sits up and to the left of the finger. */
export const SCRUB_OFFSET = { x: -120, y: 80 } as const;
export const SCRUB_RADIUS = 30;
/** Squared finger travel between two stamps (30 px). */
export const SCRUB_SPACING_SQ = 900;
/** Frames between two uploads of the dirt layer while the finger is down. */
export const UPLOAD_EVERY = 5;
/** Frames between two dust puffs. */
export const PUFF_EVERY = 10;
const SOUND_SCRUB = 209;
const DIRT_TINT = "976D54";
const PUFF_PIC = "2d/paint_base/dirty_05";
/** Seconds a puff takes to fade, and the puffs that are ever out at once (one every PUFF_EVERY frames). */
const PUFF_LIFE = 0.8;
const PUFFS = Math.ceil((PUFF_LIFE * 60) / PUFF_EVERY) + 1;
const PUFF_TINT = "AF876F";

const hex = (h: string) => {
  const n = Number.parseInt(h, 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
};

/** The dirt entries of the shipped data; entries without a picture or grid are skipped with a warning. */
export function dirtEntries(): DirtyInfo[] {
  const out: DirtyInfo[] = [];
  for (const [i, d] of mgrGamePaint.dirtyInfos.entries()) {
    if (d?.url && d.w > 0 && d.h > 0) out.push(d);
    else log.warn(`vPaintGameDialog.onEnterClear: dirt entry ${i + 1} has no picture or size; skipped`);
  }
  return out;
}

/** What the scrub uses of the play screen. */
export type ClearNodes = PaintPieceNodes<
  | "nodeListNozzle"
  | "nodeHandleNozzle"
  | "nodeHandleNozzleAni"
  | "nodeHandleNozzleItem1"
  | "nodeHandleNozzleItem2"
  | "nodeHandleNozzleItem3"
  | "nodeNozzle1"
  | "nodeNozzle2"
  | "nodeNozzle3"
  | "spriteNozzle1"
  | "spriteNozzle2"
  | "spriteNozzle3"
  | "nodePlate"
  | "nodeStandard"
  | "nodeStandardPaper"
  | "nodePaperRoot"
  | "nodeLayoutIdx",
  "setTitle" | "setBtnNextStepActive" | "guidePoint"
>;

/**
 * The scrub: puts the object picture in the plate (the play keeps hold of it); owns the dirt layer with
 * its grid origin and measure, the nozzle rack's choice and rest places, and the finger's per-frame
 * counters. Its measure and stroke point are the play's.
 */
export class PaintClear {
  clipper: vMyMaskClipper2 | null = null;
  gridNode: Node | null = null;
  coverage: Coverage | null = null;
  bTouchIng = false;
  bNeedUpdate = false;
  iUpdateIdx = 0;
  /** Frames into the current dust puff's period. */
  puffIdx = 0;
  /**
   * The dust puffs, made once and used in turn (a faded one is taken again), in a holder of their own:
   * a puff every few frames then neither makes a node nor changes the paper's children.
   */
  private puffs: Node[] = [];
  private puffHolder: Node | null = null;
  private nextPuff = 0;
  curNozzleIdx = 1;
  restNozzleHand: RestPlace = { x: 0, y: 0, angle: 0 };
  restNozzleList: RestPlace = { x: 0, y: 0, angle: 0 };

  constructor(
    private readonly play: PaintPlay<Node>,
    private readonly nodes: ClearNodes,
  ) {}

  private nozzles(): (Node | null)[] {
    const n = this.nodes;
    return [n.nodeNozzle1, n.nodeNozzle2, n.nodeNozzle3];
  }

  private rackPictures(): (Sprite | null)[] {
    const n = this.nodes;
    return [n.spriteNozzle1, n.spriteNozzle2, n.spriteNozzle3];
  }

  /** Remembers where the scrubber's hand and the rack rest, then parks the rack below until the step. */
  rememberRest(): void {
    this.restNozzleHand = restOf(this.nodes.nodeHandleNozzle);
    this.restNozzleList = restOf(this.nodes.nodeListNozzle);
  }

  park(): void {
    const rack = this.nodes.nodeListNozzle;
    if (rack) rack.y -= PARKED_DROP;
  }

  /** The play starts with nozzle 1. */
  resetNozzle(): void {
    this.curNozzleIdx = 1;
    this.refreshNozzle();
  }

  enter(): void {
    const n = this.nodes;
    const rack = n.nodeListNozzle;
    if (rack) rack.y = this.restNozzleList.y;
    const url = this.play.baseDb?.url ?? "";
    if (url) {
      const pic = mgrDirector.createSpriteNode(url);
      this.play.placeObject(pic);
      n.nodePlate?.addChild(pic);
      // The sample shows the object over its card and under the pieces reached so far.
      const sample = mgrDirector.createSpriteNode(url);
      n.nodeStandard?.addChild(sample);
      const under = n.nodeStandardPaper?.getSiblingIndex();
      if (under !== undefined) sample.setSiblingIndex(under);
    }
    this.buildDirtLayer();
    n.setTitle("清洗物品");
    this.play.beginClear();
  }

  private buildDirtLayer(): void {
    const list = dirtEntries();
    const dirt = list.length ? list[Tools.random(0, list.length - 1)] : undefined;
    if (!dirt) {
      // Nothing to scrub: the step measures 0 and the next-step button never shows on its own.
      log.warn("vPaintGameDialog.onEnterClear: no dirt entries; the object stays clean");
      this.coverage = new Coverage("");
      return;
    }
    const layer = new vMyMaskClipper2();
    layer.initDraw(dirt.w + 2, dirt.h + 2);
    layer.setMaskInverted(true);
    layer.setScale(1, -1);
    layer.y = this.play.baseDb?.offsetY ?? 0;
    this.nodes.nodePlate?.addChild(layer);
    const pic = mgrDirector.createSpriteNode(dirt.url);
    const c = hex(DIRT_TINT);
    pic.setColor(c.r, c.g, c.b);
    layer.addChild(pic);
    const origin = new Node("clearGridNode");
    origin.setPosition(-dirt.w / 2, dirt.h / 2);
    layer.addChild(origin);
    this.clipper = layer;
    this.gridNode = origin;
    this.coverage = new Coverage(dirt.g);
  }

  /** Marks the cells a scrub at world point p covers and shows the new measure. */
  markClearGrid(p: XY, radius = SCRUB_RADIUS): void {
    const origin = this.gridNode;
    const cov = this.coverage;
    if (!origin || !cov) return;
    const l = origin.convertToNodeSpaceAR(p);
    this.play.markClear(cov.stamp(l.x, l.y, radius));
  }

  /** Scrubs at s, which the play has taken as the stroke's last point. */
  private scrubAt(s: XY): void {
    this.clipper?.drawDotWithWorldPos(s.x, s.y, SCRUB_RADIUS);
    this.markClearGrid(s, SCRUB_RADIUS);
    this.bNeedUpdate = true;
  }

  private moveHand(s: XY): void {
    const hand = this.nodes.nodeHandleNozzle;
    if (!hand?.parent) return;
    const l = hand.parent.convertToNodeSpaceAR(s);
    hand.setPosition(l.x, l.y);
  }

  private hideCurrentRackPicture(): void {
    const spr = this.rackPictures()[this.curNozzleIdx - 1];
    if (spr) spr.node.active = false;
  }

  touchClear(e: EventTouchEx): void {
    const f = e.getLocation();
    const s = { x: f.x + SCRUB_OFFSET.x, y: f.y + SCRUB_OFFSET.y };
    if (e.name === "began") {
      this.clearTouchHandleBegin(f, s);
    } else if (e.name === "moved") {
      if (this.play.scrubTouch("moved", s, SCRUB_SPACING_SQ)) this.scrubAt(s);
      this.moveHand(s);
      this.hideCurrentRackPicture();
    } else if (e.name === "ended" || e.name === "cancelled") {
      this.clearTouchHandleEnd();
    }
  }

  /** The finger is down: scrub at once, the hand follows, the nozzle under the finger takes over. */
  clearTouchHandleBegin(f: XY, s: XY): void {
    const n = this.nodes;
    this.bTouchIng = true;
    this.play.scrubTouch("began", s, SCRUB_SPACING_SQ);
    this.scrubAt(s);
    this.moveHand(s);
    if (n.nodeHandleNozzleAni) n.nodeHandleNozzleAni.active = true;
    this.clearTouchNozzle(f);
    this.hideCurrentRackPicture();
    mgrSound.play(SOUND_SCRUB);
  }

  /** The finger is up: the hand goes home, the rack shows whole again; a tutorial ends the step here. */
  clearTouchHandleEnd(): void {
    const n = this.nodes;
    const hand = n.nodeHandleNozzle;
    hand?.setPosition(this.restNozzleHand.x, this.restNozzleHand.y);
    this.puffIdx = 0;
    this.bTouchIng = false;
    if (n.nodeHandleNozzleAni) n.nodeHandleNozzleAni.active = false;
    mgrSound.stop(SOUND_SCRUB);
    for (const spr of this.rackPictures()) if (spr) spr.node.active = true;
    if (!mgrGuide.isGuiding()) return;
    this.play.markClear(1);
    this.clipper?.clearAll();
    n.guidePoint("vPaintGameDialog.clearFinish");
  }

  /** The rack nozzle under the finger becomes the scrubber's head. */
  clearTouchNozzle(f: XY): void {
    const k = this.nozzles().findIndex((n) => {
      if (!n) return false;
      const b = Tools.calcNodeBoundingBoxToWorld(n);
      return f.x >= b.x && f.x <= b.x + b.width && f.y >= b.y && f.y <= b.y + b.height;
    });
    if (k < 0 || k + 1 === this.curNozzleIdx) return;
    this.curNozzleIdx = k + 1;
    this.refreshNozzle();
  }

  /** Shows the current head on the hand and raises its nozzle on the rack. */
  refreshNozzle(): void {
    const n = this.nodes;
    const heads = [n.nodeHandleNozzleItem1, n.nodeHandleNozzleItem2, n.nodeHandleNozzleItem3];
    heads.forEach((h, i) => {
      if (h) h.active = i + 1 === this.curNozzleIdx;
    });
    this.nozzles().forEach((n, i) => {
      if (!n) return;
      n.stopAllActions();
      const up = i + 1 === this.curNozzleIdx;
      n.runAction(act.ease(act.moveTo(0.3, n.x, up ? 50 : 0), up ? "backInOut" : "linear"));
    });
  }

  clearRefresh(): void {
    if (!this.bNeedUpdate) return;
    this.bNeedUpdate = false;
    this.clipper?.refreshSpriteFrame();
  }

  /** Dust puffs and the batched upload, while the finger is down. */
  execute(): void {
    if (!this.bTouchIng) return;
    if (this.puffIdx === 0) this.puff();
    this.puffIdx = (this.puffIdx + 1) % PUFF_EVERY;
    this.iUpdateIdx++;
    if (this.iUpdateIdx >= UPLOAD_EVERY) {
      this.iUpdateIdx = 0;
      this.clearRefresh();
    }
  }

  private puff(): void {
    const hand = this.nodes.nodeHandleNozzle;
    const area = this.nodes.nodePaperRoot;
    if (!hand || !area) return;
    if (this.puffHolder?.parent !== area) {
      // all of them at once, clear until used: the holder's children change once
      const holder = new Node("puffs");
      const c = hex(PUFF_TINT);
      this.puffs = [];
      for (let i = 0; i < PUFFS; i++) {
        const p = mgrDirector.createSpriteNode(PUFF_PIC);
        p.setColor(c.r, c.g, c.b);
        p.opacity = 0;
        holder.addChild(p);
        this.puffs.push(p);
      }
      area.addChild(holder);
      this.puffHolder = holder;
      this.nextPuff = 0;
    }
    const holder = this.puffHolder;
    const w = hand.convertToWorldSpaceAR({ x: 0, y: 0 });
    const l = holder.convertToNodeSpaceAR(w);
    const p = this.puffs[this.nextPuff]!;
    // the oldest puff has faded by the time its turn comes again
    this.nextPuff = (this.nextPuff + 1) % PUFFS;
    p.stopAllActions();
    p.setPosition(l.x, l.y);
    p.angle = Math.random() * 360;
    p.setScale(0.6);
    p.opacity = 50;
    p.runAction(act.spawn(act.fadeTo(PUFF_LIFE, 0), act.scaleTo(PUFF_LIFE, 0.05)));
  }

  leave(): void {
    const n = this.nodes;
    // the puffs have no more use once the scrub is done
    if (this.puffHolder?.isValid) this.puffHolder.destroy();
    this.puffHolder = null;
    this.puffs = [];
    n.setBtnNextStepActive(false);
    if (n.nodeHandleNozzle) n.nodeHandleNozzle.active = false;
    if (n.nodeListNozzle) n.nodeListNozzle.active = false;
    if (n.nodeLayoutIdx) n.nodeLayoutIdx.active = true;
    this.play.forgetStroke();
    this.clearRefresh();
  }

  /** The dirt layer goes with the node tree; the play keeps no way back to it or its grids. */
  release(): void {
    this.clipper = null;
    this.coverage = null;
  }
}
