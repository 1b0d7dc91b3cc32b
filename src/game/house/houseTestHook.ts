// Browser tests only (imported by the e2e build): readies the data the house needs, opens the stage test
// and builds the saved house, so a test can play the shipped map through real pointer events.
import { loader, type Node } from "../../engine";
import { ViewBase } from "../../krframework/view/ViewBase";
import { mgrCfg } from "../core/mgrCfg";
import { mgrDirector } from "../core/mgrDirector";
import { mgrRecord } from "../core/mgrRecord";
import { HouseIcon } from "./houseIcon";
import { mgrEntity } from "./mgrEntity";
import { mgrHouse } from "./mgrHouse";
import { mgrHouseExtra } from "./mgrHouseExtra";
import { Stage } from "./Stage";

let ready: Promise<void> | null = null;
/** How long start-up may take to load the managers before the hook loads them itself. */
const START_UP_WAIT_MS = 15_000;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Start-up has handed over: the hub is entered, or a new player's opening cut-scene is up. */
function handedOver(): boolean {
  const scene = mgrDirector.getCurScene();
  if (scene && scene.name !== "vLoadingScene") return true;
  return !!mgrDirector.getRoot()?.getChildByName("vCinemaDialog");
}

/** Views that start-up put over the scene (cut-scene, tips, bars) would cover the house and take its touches. */
function clearOverlays(): void {
  const root = mgrDirector.getRoot();
  if (!root) return;
  for (const c of [...root.children]) {
    if (c.name === "sceneRoot") continue;
    if (c instanceof ViewBase) c.destroy();
    else for (const v of [...c.children] as Node[]) v.destroy();
  }
}

function loadJson(path: string): Promise<unknown> {
  return new Promise((resolve, reject) =>
    loader.load(path, "json", (err, data) => (err ? reject(err) : resolve(data))),
  );
}

export const houseTestHook = {
  /** Waits for start-up to load the managers; loads the house's own data when it does not in time. */
  load(): Promise<void> {
    ready ??= (async () => {
      for (let t = 0; t < START_UP_WAIT_MS && !(mgrHouse.loadOver && handedOver()); t += 100)
        await sleep(100);
      if (mgrHouse.loadOver) return;
      const urls = mgrCfg.getLoadUrls();
      const data = await Promise.all(urls.map((u) => loadJson(u).catch(() => undefined)));
      mgrCfg.setLoadedAssets(Object.fromEntries(urls.map((u, i) => [u, data[i]])));
      for (const m of [mgrCfg, mgrRecord, mgrEntity, mgrHouseExtra, mgrHouse]) m.onLoad();
    })();
    return ready;
  },
  openStageTest(): void {
    clearOverlays();
    mgrDirector.enterScene("vStageTestDialog", { backPanel: "" });
  },
  /** Builds "map1" from the saved house, as the hub does, with the camera at the origin. */
  buildSavedHouse(): void {
    const stage = Stage.ins;
    if (!stage) return;
    clearOverlays();
    mgrDirector.removeCurScene();
    stage.removeAllEntity();
    stage.createStage("map1");
    stage.camera.node?.setPosition(0, 0);
  },
  stage: (): Stage | null => Stage.ins,
  /** The component that places an entity's badge, to read where the badge stands. */
  HouseIcon,
};
