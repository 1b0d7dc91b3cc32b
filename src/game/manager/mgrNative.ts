import { Manager } from "../../krframework/manager/Manager";

/** The bridge to the platform. */
export class mgrNative extends Manager {
  /** True on in-page hosts (browsers and mini-game hosts); this build runs only there. */
  static isHtml5Platform(): boolean {
    return true;
  }
}
