import { Component, engine } from "./engine";
import { Z_INDEX_RANGE } from "./game/core/Const";
import { mgrDirector } from "./game/core/mgrDirector";
import { mgrNative } from "./game/core/mgrNative";
import { log } from "./krframework/utils/log";

/** Component of the first scene's `root`: fits the scene to the screen and enters the loading scene. */
export class main extends Component {
  start(): void {
    log.log(`main.start: native ${!mgrNative.isHtml5Platform()}, html5 ${mgrNative.isHtml5Platform()}`);
    log.log(`main.start: z-index from ${Z_INDEX_RANGE.min} to ${Z_INDEX_RANGE.max}`);
    mgrDirector.refreshSceneSize();
    // A window that changes shape (a phone turned, a desktop window resized) is fitted again.
    engine.on("resize", () => mgrDirector.refreshSceneSize(), this);
    mgrDirector.enterScene("vLoadingScene");
  }

  onDestroy(): void {
    engine.targetOff(this);
  }
}
