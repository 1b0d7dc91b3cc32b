// The sticker step and the end state: every remaining piece goes on at once under a sheet that slides in
// and peels away, then the finish button grows in.
import { act, type FiniteTimeAction, type Node } from "../../../engine";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrTip } from "../../core/mgrTip";
import { PAINT_STATE } from "../paintRules";
import type { PaintFinish } from "./paintGameFinish";
import { PAPER_PIC } from "./paintGameFrame";
import type { PaintHost } from "./paintGameKit";

export const PEEL_ANIM = "573_sizhi";
/** Slide-in, pause before the peel, and the peel's own time: the end state begins 1.7 s in. */
export const STICKER_SLIDE = 0.5;
export const STICKER_WAIT = 0.2;
export const STICKER_PEEL = 1;

function hide(n: Node | null | undefined): void {
  if (n) n.active = false;
}

function slideIn(n: Node, then: FiniteTimeAction[] = []): void {
  n.stopAllActions();
  n.x = -mgrDirector.width;
  n.runAction(act.sequence(act.ease(act.moveTo(STICKER_SLIDE, 0, n.y), "backOut"), ...then));
}

/** The sticker step and the end state; the finish's tick plays as the finish button grows in. */
export class PaintSticker {
  constructor(
    private readonly host: PaintHost,
    private readonly finish: PaintFinish,
  ) {}

  enterJigsaw(): void {
    const d = this.host;
    d.refreshAntoSelect();
    d.setTitle("自动贴纸");
    for (const n of [
      d.nodeLayoutIdx,
      d.progressBar?.node,
      d.labelProgress?.node,
      d.buttonAutoSelect?.node,
      d.buttonNextStep?.node,
      d.nodeHandlePaint,
      d.nodeHandlePaint2,
      d.nodeHandlePaint3,
      d.nodeListPaint1,
      d.nodeListPaint,
      d.nodeListPaint3,
      // the camera's texture keeps the last piece's overspray, which its peel took away with the sheet
      d.nodePaintOutMask,
    ])
      hide(n);
    const paper = d._paperDb;
    const len = paper?.len ?? 0;
    for (let k = d._curStepIdx; k <= len; k++) {
      const info = paper?.infos[String(k)];
      if (!info?.url) continue;
      for (const parent of [d.nodeJigsaw, d.nodeStandardPaper]) {
        const s = mgrDirector.createSpriteNode(info.url);
        s.setPosition(info.x, info.y);
        parent?.addChild(s);
      }
    }
    const siZhi = d.nodePaintSiZhi;
    if (siZhi) {
      const sheet = mgrDirector.createSpriteNode(PAPER_PIC);
      siZhi.addChild(sheet);
      const at = siZhi.convertToWorldSpaceAR({ x: 0, y: 0 });
      slideIn(siZhi, [
        act.delayTime(STICKER_WAIT),
        act.callFunc(() => {
          sheet.destroy();
          mgrTip.playAnimNodeOnce(PEEL_ANIM, at.x, at.y, 1, 1, siZhi);
        }),
        act.delayTime(STICKER_PEEL),
        act.callFunc(() => d.setNextState(PAINT_STATE.end)),
      ]);
    } else {
      d.setNextState(PAINT_STATE.end);
    }
    if (d.nodeJigsaw) slideIn(d.nodeJigsaw);
  }

  leaveJigsaw(): void {
    const d = this.host;
    d.setBtnNextStepActive(false);
    d._lastX = null;
    d._lastY = null;
  }

  enterEnd(): void {
    const d = this.host;
    const btn = d.buttonFinish?.node;
    if (btn) {
      btn.active = true;
      btn.setScale(0);
      btn.runAction(
        act.sequence(
          act.ease(act.scaleTo(0.3, 1), "backOut"),
          act.callFunc(() => this.finish.tick?.play("mov_2", false)),
        ),
      );
    }
    d.setTitle("作品完成");
  }
}
