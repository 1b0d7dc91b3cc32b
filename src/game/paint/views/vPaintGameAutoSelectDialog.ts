/*
 * Gives the shared video-offer dialog the painting master's layout and event id. The class answers
 * the two questions its base asks, which layout to load and what to offer, and leaves the flow
 * around the video to that base.
 */
import { registerView } from "../../../krframework/view/viewRegistry";
import { type VideoOffer, VideoOfferDialog } from "../../lesson/views/videoOffer";
import { MASTER_EVENT } from "./paintGameKit";

/** The painting-master offer; the play turns the master on when the video succeeds. */
export class vPaintGameAutoSelectDialog extends VideoOfferDialog {
  protected override _getResourceName(): string {
    return "dialog/vPaintGameAutoSelectDialog";
  }

  protected override offer(): VideoOffer {
    return { eventId: MASTER_EVENT, bFloatItem: true, bCloseAtOnce: false };
  }
}

registerView("vPaintGameAutoSelectDialog", (ctx) => new vPaintGameAutoSelectDialog(ctx));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vPaintGameAutoSelectDialog: vPaintGameAutoSelectDialog;
  }
}
