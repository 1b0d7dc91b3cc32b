import { registerView } from "../../../krframework/view/viewRegistry";
import { type VideoOffer, VideoOfferDialog } from "../../lesson/views/videoOffer";
import { MAGNET_EVENT } from "./vJigsawGameDialog";

/** The magnet offer; the game applies the magnet when the video succeeds. */
export class vJigsawGameMagnetDialog extends VideoOfferDialog {
  protected override _getResourceName(): string {
    return "dialog/vJigsawGameMagnetDialog";
  }

  protected override offer(): VideoOffer {
    return { eventId: MAGNET_EVENT, bFloatItem: false, bCloseAtOnce: true };
  }
}

registerView("vJigsawGameMagnetDialog", (ctx) => new vJigsawGameMagnetDialog(ctx));
