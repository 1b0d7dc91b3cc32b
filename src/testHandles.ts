// The one registry of test handles: `window.__e2e`. Only development and test builds load this module
// (the entry imports it behind a build-mode check that production builds drop, together with this file).
import { Label, loader, type Node } from "./engine";
import type { ResourceLoader } from "./engine/assets/ResourceLoader";
import type { Engine } from "./engine/core/Engine";
import { type BrowserRenderer, pixelUploadStats } from "./engine/render";
import { canvasTestHook } from "./game/canvas/canvasTestHook";
import { coloringTestHook } from "./game/coloring/coloringTestHook";
import { houseTestHook } from "./game/entity/houseTestHook";
import { mgrAd } from "./game/manager/mgrAd";
import { mgrCfg } from "./game/manager/mgrCfg";
import { mgrCop } from "./game/manager/mgrCop";
import { mgrDirector } from "./game/manager/mgrDirector";
import { mgrPlayer } from "./game/manager/mgrPlayer";
import { mgrRole } from "./game/manager/mgrRole";
import { mgrSdk } from "./game/manager/mgrSdk";
import { mgrShop } from "./game/manager/mgrShop";
import { mgrStage } from "./game/manager/mgrStage";
import { mgrTip } from "./game/manager/mgrTip";
import { isSceneShown } from "./game/scene/sceneShown";
import { Manager } from "./krframework/manager/Manager";
import { DialogBase } from "./krframework/view/DialogBase";
import { LayerColor } from "./krframework/view/LayerColor";

/** Frames of a stepped run: a sixtieth of a second each, as the page's display would give. */
const FRAME_DT = 1 / 60;

export interface TestHandles {
  engine: Engine;
  renderer: BrowserRenderer;
  /** The game's resource loader (`pendingCount` 0: nothing is loading). */
  loader: ResourceLoader;
  /** Manager names in the order they were initialised. */
  managers: string[];
  /** The frame loop: stopped, a test moves time on by `step`, then lets it run again by `resume`. */
  frames: {
    pause(): void;
    resume(): void;
    readonly running: boolean;
    /** `n` frames of `dt` seconds through `engine.tick`, then one draw; waits for pending page work
     * (network answers, decoded pictures) between frames, so loads land as they would between real ones. */
    step(n?: number, dt?: number): Promise<void>;
    /** Steps frames (as `step`) until `until(arg)` is true, at most `maxFrames`; then draws. Returns the
     * frames stepped, or -1 when the condition never held. */
    stepUntil<A>(until: (arg: A) => unknown, arg: A, maxFrames: number, dt?: number): Promise<number>;
  };
  house: typeof houseTestHook;
  /** The text component, to find what a screen shows. */
  Label: typeof Label;
  /** A solid rectangle node, to put a known picture on the screen. */
  LayerColor: typeof LayerColor;
  /** Pixel canvases and colouring pictures put over the game. */
  canvas: typeof canvasTestHook;
  /** The colouring game's stored pictures. */
  coloring: typeof coloringTestHook;
  /** Bytes and uploads that pixel textures have sent to the GPU so far. */
  pixelUploads: typeof pixelUploadStats;
  DialogBase: typeof DialogBase;
  Manager: typeof Manager;
  mgrAd: typeof mgrAd;
  mgrCfg: typeof mgrCfg;
  mgrCop: typeof mgrCop;
  mgrDirector: typeof mgrDirector;
  mgrPlayer: typeof mgrPlayer;
  mgrRole: typeof mgrRole;
  mgrSdk: typeof mgrSdk;
  mgrShop: typeof mgrShop;
  mgrStage: typeof mgrStage;
  mgrTip: typeof mgrTip;
  /** A title bar as every user makes it, on the view root. */
  showTitleBar(): Node | null;
  /** Whether the current scene is drawn whole (what the page waits for before showing the canvas). */
  sceneShown: typeof isSceneShown;
}

declare global {
  interface Window {
    __e2e?: TestHandles;
  }
}

/** One turn of the page's task queue: fetch answers and timers due by now run before the next frame. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => {
      ch.port1.close();
      resolve();
    };
    ch.port2.postMessage(0);
  });
}

export function exposeTestHandles(engine: Engine, renderer: BrowserRenderer): TestHandles {
  const handles: TestHandles = {
    engine,
    renderer,
    loader,
    managers: Manager.loadedManagers().map((m) => m.name),
    frames: {
      pause() {
        renderer.stop();
        // what the page shows is the game as it stands now
        renderer.draw();
      },
      resume: () => renderer.start(),
      get running() {
        return renderer.running;
      },
      async step(n = 1, dt = FRAME_DT) {
        for (let i = 0; i < n; i++) {
          engine.tick(dt);
          await nextTask();
        }
        renderer.draw();
      },
      async stepUntil(until, arg, maxFrames, dt = FRAME_DT) {
        let frames = 0;
        for (; !until(arg); frames++) {
          if (frames >= maxFrames) {
            renderer.draw();
            return -1;
          }
          engine.tick(dt);
          await nextTask();
        }
        renderer.draw();
        return frames;
      },
    },
    house: houseTestHook,
    Label,
    LayerColor,
    canvas: canvasTestHook,
    coloring: coloringTestHook,
    pixelUploads: pixelUploadStats,
    DialogBase,
    Manager,
    mgrAd,
    mgrCfg,
    mgrCop,
    mgrDirector,
    mgrPlayer,
    mgrRole,
    mgrSdk,
    mgrShop,
    mgrStage,
    mgrTip,
    sceneShown: isSceneShown,
    showTitleBar() {
      const root = mgrDirector.getRoot();
      if (!root) return null;
      const bar = mgrDirector.createView("vTitleBar", {
        bHideDiamond: true,
        bHideGold: true,
        bVertical: true,
      });
      if (!bar) return null;
      bar.setPosition(-180, 440);
      root.addChild(bar, 1050);
      return bar;
    },
  };
  window.__e2e = handles;
  return handles;
}
