// The sticker step: every remaining piece goes on at once under a sheet that slides in and peels away.
import { act, type FiniteTimeAction, type Node } from "../../../engine";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrTip } from "../../core/mgrTip";
import type { PaintPlay } from "../paintPlay";
import { PAPER_PIC } from "./paintGameFrame";
import type { PaintPieceNodes, PaintToolNodeName } from "./paintGameKit";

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

/** What the sticker step uses of the play screen: its sheet and stickers, and what it hides. */
export type StickerNodes = PaintPieceNodes<
  | "nodeLayoutIdx"
  | "progressBar"
  | "labelProgress"
  | "buttonAutoSelect"
  | "buttonNextStep"
  | PaintToolNodeName
  | "nodePaintOutMask"
  | "nodeJigsaw"
  | "nodeStandardPaper"
  | "nodePaintSiZhi",
  "setTitle" | "setBtnNextStepActive"
>;

/** The sticker step; the play says which pieces go on and when the step is over. */
export class PaintSticker {
  constructor(
    private readonly play: PaintPlay,
    private readonly nodes: StickerNodes,
  ) {}

  enterJigsaw(): void {
    const n = this.nodes;
    const stickers = this.play.beginStickers();
    n.setTitle("自动贴纸");
    for (const hidden of [
      n.nodeLayoutIdx,
      n.progressBar?.node,
      n.labelProgress?.node,
      n.buttonAutoSelect?.node,
      n.buttonNextStep?.node,
      n.nodeHandlePaint,
      n.nodeHandlePaint2,
      n.nodeHandlePaint3,
      n.nodeListPaint1,
      n.nodeListPaint,
      n.nodeListPaint3,
      // the camera's texture keeps the last piece's overspray, which its peel took away with the sheet
      n.nodePaintOutMask,
    ])
      hide(hidden);
    for (const info of stickers) {
      for (const parent of [n.nodeJigsaw, n.nodeStandardPaper]) {
        const s = mgrDirector.createSpriteNode(info.url);
        s.setPosition(info.x, info.y);
        parent?.addChild(s);
      }
    }
    const siZhi = n.nodePaintSiZhi;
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
        act.callFunc(() => this.play.stickersOn()),
      ]);
    } else {
      this.play.stickersOn();
    }
    if (n.nodeJigsaw) slideIn(n.nodeJigsaw);
  }

  leaveJigsaw(): void {
    this.nodes.setBtnNextStepActive(false);
    this.play.forgetStroke();
  }
}
