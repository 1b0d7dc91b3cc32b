import { DialogBase } from "../../krframework/view/DialogBase";
import { mgrDirector } from "../manager/mgrDirector";
import { mgrRole } from "../manager/mgrRole";

// Browser tests run a build made in "e2e" mode; in production builds this block is dropped entirely.
if (import.meta.env.MODE === "e2e") {
  // Getters: the managers may still be loading when this module is evaluated.
  (globalThis as unknown as Record<string, unknown>).__e2eCinema = {
    get mgrRole() {
      return mgrRole;
    },
    get mgrDirector() {
      return mgrDirector;
    },
    get DialogBase() {
      return DialogBase;
    },
  };
}
