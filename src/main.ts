import { Component } from "./engine";
import { mgrDirector } from "./game/manager/mgrDirector";
import { mgrNative } from "./game/manager/mgrNative";
import { log } from "./krframework/utils/log";

/** Largest and smallest z-index the engine accepts. */
export const Z_INDEX_RANGE = { max: 999999, min: -999999 } as const;

/** Component of the first scene's `root`: fits the scene to the screen and enters the loading scene. */
export class main extends Component {
  start(): void {
    log.log(`main.start: native ${!mgrNative.isHtml5Platform()}, html5 ${mgrNative.isHtml5Platform()}`);
    log.log(`main.start: z-index from ${Z_INDEX_RANGE.min} to ${Z_INDEX_RANGE.max}`);
    mgrDirector.refreshSceneSize();
    mgrDirector.enterScene("vLoadingScene");
  }
}
