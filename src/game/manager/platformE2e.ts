// Browser tests of the platform side reach the managers through this handle; it exists only in builds
// made in "e2e" mode, production builds drop the block.
import { Manager } from "../../krframework/manager/Manager";
import { mgrAd } from "./mgrAd";
import { mgrCfg } from "./mgrCfg";
import { mgrCop } from "./mgrCop";
import { mgrDirector } from "./mgrDirector";
import { mgrPlayer } from "./mgrPlayer";
import { mgrSdk } from "./mgrSdk";
import { mgrShop } from "./mgrShop";

if (import.meta.env?.MODE === "e2e") {
  (globalThis as Record<string, unknown>).__e2ePlatform = {
    Manager,
    mgrAd,
    mgrCfg,
    mgrCop,
    mgrDirector,
    mgrPlayer,
    mgrSdk,
    mgrShop,
  };
}
