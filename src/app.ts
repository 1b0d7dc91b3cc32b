// Browser entry: start-up order, then the first scene drawn by the pixi renderer.
import "./init";
import {
  BrowserHost,
  BrowserStorage,
  engine,
  FetchSource,
  loader,
  PackedSource,
  setAudio,
  setHost,
  setStorage,
  WebAudio,
} from "./engine";
import { EditBox } from "./engine/components/ui";
import { createDomEditOverlay } from "./engine/components/ui/domEditOverlay";
import { startBrowserEngine } from "./engine/render";
import { BOOT_PACK_FILE } from "./game/core/bootPackFile";
import { Const } from "./game/core/Const";
import { mgrCfg } from "./game/core/mgrCfg";
import { isSceneShown } from "./game/core/sceneShown";
import { createMainScene } from "./game/house/mainScene";
import "./game/house/houseModules";
import "./game/views";
import { log } from "./krframework/utils/log";
import { resLoad } from "./krframework/view/resLoad";

async function boot(): Promise<void> {
  setHost(new BrowserHost());
  setStorage(new BrowserStorage());
  const audio = new WebAudio();
  setAudio(audio);
  // The boot's data files and pictures come in one pack (a data file and a few picture pages), found
  // by their own paths; anything else is fetched as its own file.
  const files = new FetchSource(new URL("./", document.baseURI).href);
  loader.source = new PackedSource(files, BOOT_PACK_FILE, { nameOf: (f) => files.urlOf(f) });
  // The tables are fetched while the renderer starts; the loading scene's own requests join these reads.
  resLoad.preloadRess(mgrCfg.getLoadUrls().map((path) => ({ path, assetType: "json" })));

  const parent = document.getElementById("game") ?? document.body;
  // The page's own loading look (index.html) shows until the first scene is drawn whole. The canvas
  // fills a tall phone: the visible area may grow to the director's largest full size.
  const renderer = await startBrowserEngine({
    canvasParent: parent,
    maxWidth: Const.RESOLUTION_RANGE_ALLOW.maxWidth,
    maxHeight: Const.RESOLUTION_RANGE_ALLOW.maxHeight,
    engine,
    audio,
    background: "#1f1a24",
    revealWhen: isSceneShown,
    onReveal: () => document.getElementById("boot")?.remove(),
  });
  // Text fields are real page inputs laid over the canvas.
  EditBox.setOverlayFactory(createDomEditOverlay({ worldToClient: (x, y) => renderer.worldToClient(x, y) }));
  engine.runScene(createMainScene());

  // Development and test builds fill the test-handle registry; production builds drop this block
  // and, with it, the registry's module.
  if (import.meta.env.MODE !== "production") {
    const { exposeTestHandles } = await import("./testHandles");
    exposeTestHandles(engine, renderer);
  }
}

boot().catch((e) => log.error("app.boot: the game could not start", e));
