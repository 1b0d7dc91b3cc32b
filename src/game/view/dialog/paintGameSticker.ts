// The sticker step and the end state: every remaining piece goes on at once under a sheet that slides in
// and peels away, then the finish button grows in.
import { act, type FiniteTimeAction, type Node } from "../../../engine";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrTip } from "../../manager/mgrTip";
import { PAINT_STATE } from "../../paint/paintRules";
import { PAPER_PIC } from "./paintGameFrame";
import type { vPaintGameDialog } from "./vPaintGameDialog";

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

export function enterJigsaw(game: vPaintGameDialog): void {
  game.refreshAntoSelect();
  game.setTitle("自动贴纸");
  for (const n of [
    game.nodeLayoutIdx,
    game.progressBar?.node,
    game.labelProgress?.node,
    game.buttonAutoSelect?.node,
    game.buttonNextStep?.node,
    game.nodeHandlePaint,
    game.nodeHandlePaint2,
    game.nodeHandlePaint3,
    game.nodeListPaint1,
    game.nodeListPaint,
    game.nodeListPaint3,
    // the camera's texture keeps the last piece's overspray, which its peel took away with the sheet
    game.nodePaintOutMask,
  ])
    hide(n);
  const paper = game._paperDb;
  const len = paper?.len ?? 0;
  for (let k = game._curStepIdx; k <= len; k++) {
    const info = paper?.infos[String(k)];
    if (!info?.url) continue;
    for (const parent of [game.nodeJigsaw, game.nodeStandardPaper]) {
      const s = mgrDirector.createSpriteNode(info.url);
      s.setPosition(info.x, info.y);
      parent?.addChild(s);
    }
  }
  const siZhi = game.nodePaintSiZhi;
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
      act.callFunc(() => game.setNextState(PAINT_STATE.end)),
    ]);
  } else {
    game.setNextState(PAINT_STATE.end);
  }
  if (game.nodeJigsaw) slideIn(game.nodeJigsaw);
}

export function leaveJigsaw(game: vPaintGameDialog): void {
  game.setBtnNextStepActive(false);
  game._lastX = null;
  game._lastY = null;
}

export function enterEnd(game: vPaintGameDialog): void {
  const btn = game.buttonFinish?.node;
  if (btn) {
    btn.active = true;
    btn.setScale(0);
    btn.runAction(
      act.sequence(
        act.ease(act.scaleTo(0.3, 1), "backOut"),
        act.callFunc(() => game._tick?.play("mov_2", false)),
      ),
    );
  }
  game.setTitle("作品完成");
}
