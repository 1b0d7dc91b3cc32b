import { DialogBase } from "../../krframework/view/DialogBase";
import { mgrDirector } from "../manager/mgrDirector";
import { mgrPlayer } from "../manager/mgrPlayer";
import { mgrTip } from "../manager/mgrTip";
import { vTitleBar } from "./node/vTitleBar";

// Browser tests run a build made in "e2e" mode; in production builds this block is dropped entirely.
if (import.meta.env.MODE === "e2e") {
  (globalThis as unknown as Record<string, unknown>).__e2eViews = {
    mgrDirector,
    mgrTip,
    mgrPlayer,
    DialogBase,
    /** A title bar as every user makes it, on the view root. */
    showTitleBar(): vTitleBar | null {
      const root = mgrDirector.getRoot();
      if (!root) return null;
      const bar = new vTitleBar({ bHideDiamond: true, bHideGold: true, bVertical: true });
      bar.setPosition(-180, 440);
      root.addChild(bar, 1050);
      return bar;
    },
  };
}
