/*
 * Boots the real loading scene on in-memory assets and checks which way it leaves: hub, opening
 * cut-scene, configuration retry, or the mask tap of a native app. The setup before each test
 * silences sound, SDK and cut-scene calls and collects the log lines, which several checks read as
 * proof that a step ran. A shared boot helper then drives frames by hand until loading has gone as
 * far as it can. Later blocks enter through the separate patch scene and check the order of the
 * preload list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../engine";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { Manager } from "../../../krframework/manager/Manager";
import { browserUpdaterHost, type UpdaterHost } from "../../../krframework/updater/updaterHost";
import {
  flush,
  type GatedSource,
  resetViewWorld,
  tapAt,
  tapNode,
} from "../../../krframework/view/viewTestKit";
import { CFG_LOAD_URLS } from "../../core/cfg/cfgAssets";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrNative } from "../../core/mgrNative";
import { mgrSdk } from "../../core/mgrSdk";
import { mgrSound } from "../../core/mgrSound";
import { mgrTip } from "../../core/mgrTip";
import type { EntityRecord } from "../../core/records/EntityRecord";
import { newPartRecord, type PartRecord } from "../../core/records/PartRecord";
import { mgrRole } from "../../role/mgrRole";
import { buildLoadingPreloadList, LOADING_PRELOAD_HEAD } from "./loadingPreloadList";
import { CONFIG_ERROR_TEXT, type vLoadingScene } from "./vLoadingScene";
import "../../core/views/vWarpSceneNode";
import { vUpdaterSceneBase } from "./vUpdaterSceneBase";

/**
 * Holds just enough of the scene's prefab for its CC_ bindings that the tests read. The mask
 * starts inactive, so finding it active later shows that the splash turned it on.
 */
const FILES: Record<string, object> = {
  "view/scene/vLoadingScene.json": {
    format: "prefab/1",
    root: {
      name: "vLoadingScene",
      width: 576,
      height: 1024,
      children: [
        { name: "CC_nodeLogo", y: 180 },
        {
          name: "CC_nodeInformation",
          y: -360,
          children: [{ name: "CC_labelProgress", components: [{ type: "Label", string: "", fontSize: 20 }] }],
        },
        {
          name: "CC_nodeMask",
          width: 576,
          height: 1024,
          active: false,
          children: [{ name: "CC_nodeWordTip" }],
        },
      ],
    },
  },
};
// Each configuration asset becomes a small stub naming its own url, so loading succeeds without
// any real table rows.
for (const url of CFG_LOAD_URLS) FILES[`${url}.json`] = { url };

/**
 * Stands in for the game's managers: its count rises when Manager.loadAll reaches onLoad, which
 * tells whether and how often the managers ran.
 */
class mgrProbe extends Manager {
  static loads = 0;
  static override onLoad(): void {
    mgrProbe.loads++;
  }
  static {
    Manager.trackState(this);
  }
}

let source: GatedSource;
let logs: string[];
beforeEach(() => {
  source = resetViewWorld(FILES);
  mgrProbe.loads = 0;
  mgrProbe.init();
  // The stage and part tables start empty, because the first test expects a preload list exactly
  // as long as its fixed head.
  mgrCfg.stageDbs = {};
  mgrCfg.partDbs = {};
  logs = [];
  // Only the first console argument is kept, as text, so the log checks compare complete message
  // strings.
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logs.push(String(a[0])));
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(mgrSound, "play").mockImplementation(() => {});
  vi.spyOn(mgrSdk, "onLoadingComplete").mockImplementation(() => {});
  // Role id 0 is falsy, so by default splashEnterGame takes the cut-scene branch; tests that want
  // the hub return 3 instead.
  vi.spyOn(mgrRole, "getCurRoleId").mockReturnValue(0);
  vi.spyOn(mgrRole, "playFirstCinema").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The sound handler and the native port are plain assignments, not spies, so restoring the mocks
  // would leave them set for the next test.
  ScleableButton.setSoundPlayHandler(null);
  mgrNative.nativePort = null;
  engine.reset();
});

/**
 * Four rounds let pending loads settle and then advance 0.1 s each, 0.4 s in all, because every
 * stage of loading can only start after the one before has called back. The entered scene is
 * returned even if the director has since moved on to another one, so its flags can still be read.
 */
async function boot(): Promise<vLoadingScene> {
  const scene = mgrDirector.enterScene("vLoadingScene") as vLoadingScene;
  for (let i = 0; i < 4; i++) {
    await flush();
    engine.tick(0.1);
  }
  return scene;
}

describe("vLoadingScene in a page", () => {
  it("loads the nine assets, runs the managers once, preloads behind the loading tip and hands over", async () => {
    const assets = vi.spyOn(mgrCfg, "setLoadedAssets");
    const tipShown = vi.spyOn(mgrTip, "showLoadingTip");
    const scene = await boot();
    // Both sides are sorted because the assets load side by side and may finish in any order; only
    // the set of urls matters.
    expect(Object.keys(assets.mock.calls[0]![0]).sort()).toEqual([...CFG_LOAD_URLS].sort());
    expect(mgrProbe.loads).toBe(1);
    expect(tipShown).toHaveBeenCalledWith("vloadingScene", null, 0, 0);
    expect(mgrTip.isShowingLoadingTip()).toBe(false);
    expect(logs).toContain(`loadOthers len ${LOADING_PRELOAD_HEAD.length}`);
    expect(logs.some((l) => /^loading finish, 用时 \d+ ms$/.test(l))).toBe(true);
    expect(mgrSdk.onLoadingComplete).toHaveBeenCalledTimes(1);
    // loadFinish installs this handler, so calling it directly checks the button sound without
    // needing a button to tap.
    ScleableButton.soundPlayHandler?.();
    expect(mgrSound.play).toHaveBeenCalledWith(101);
    // With no native port the scene counts as a page: it sets _bH5 and passes the splash without
    // waiting for a tap.
    expect([scene._bH5, scene._bStartedGame, scene._bEnteredGame]).toEqual([true, true, true]);
  });

  it("sends a player without a role to the opening cut-scene with sound 1", async () => {
    await boot();
    expect(mgrSound.play).toHaveBeenCalledWith(1);
    expect(mgrRole.playFirstCinema).toHaveBeenCalledTimes(1);
  });

  it("starts the opening cut-scene through the role manager", async () => {
    // The setup's stub is lifted so that the real playFirstCinema runs; the stub moves one level
    // down, to playCinema.
    vi.mocked(mgrRole.playFirstCinema).mockRestore();
    const play = vi.spyOn(mgrRole, "playCinema").mockImplementation(() => {});
    await boot();
    expect(play).toHaveBeenCalledWith("test_1", expect.any(Function));
  });

  it("warps a player with a current role to the hub", async () => {
    vi.mocked(mgrRole.getCurRoleId).mockReturnValue(3);
    const warp = vi.spyOn(mgrDirector, "warpSceneWithEffect");
    await boot();
    expect(warp).toHaveBeenCalledWith("vHubScene", expect.objectContaining({ bFromLoadingScene: true }));
    expect(mgrDirector.getCurScene()?.name).toBe("vHubScene");
    // Sound 1 belongs to the cut-scene branch, which splashEnterGame never reaches after warping
    // to the hub.
    expect(mgrSound.play).not.toHaveBeenCalledWith(1);
  });

  it("shows an error with a retry when the configuration fails, and runs no manager until it loads", async () => {
    // One missing asset is enough: the others still finish, but a non-empty failed list stops the
    // flow before the managers load.
    source.mem.delete("cfg/stage/part_info.json");
    const scene = await boot();
    // The page flow had hidden the label, so its node must be active again for the error to be
    // seen.
    expect([scene.labelProgress!.node.active, scene.labelProgress!.string]).toEqual([
      true,
      CONFIG_ERROR_TEXT,
    ]);
    expect(mgrProbe.loads).toBe(0);
    source.mem.set("cfg/stage/part_info.json", { url: "cfg/stage/part_info" });
    // The retry catcher spans 4000 by 4000, so the exact point is unimportant. The asset has to be
    // back before this tap, which starts a whole new load.
    tapAt(100, 100);
    for (let i = 0; i < 4; i++) {
      await flush();
      engine.tick(0.1);
    }
    expect([mgrProbe.loads, scene._bEnteredGame]).toEqual([1, true]);
  });
});

describe("vLoadingScene on a native app", () => {
  it("runs the patch step, then waits for a tap on the mask before entering the game", async () => {
    vi.spyOn(mgrNative, "isHtml5Platform").mockReturnValue(false);
    // An empty object will do, since _isNativeApp only compares the port with null; together with
    // the false isHtml5Platform it selects the patch step.
    mgrNative.nativePort = {} as typeof mgrNative.nativePort;
    vi.mocked(mgrRole.getCurRoleId).mockReturnValue(3);
    const scene = await boot();
    expect(logs).toContain("patch_info.json未找到，直接进入游戏");
    // The game has started but not been entered: startSplash shows the mask and waits for a click.
    expect([scene._bStartedGame, scene._bEnteredGame, scene.nodeMask!.active]).toEqual([true, false, true]);
    tapNode(scene.nodeMask!);
    expect(scene._bEnteredGame).toBe(true);
  });
});

describe("vUpdaterSceneBase", () => {
  const INFO = {
    PATCH_LIST: [{ hash: "a".repeat(40), version: "005", pid: 4, reboot: false }],
    PATCH_PATH: "cc_patch",
    PATCH_INFO_FILENAME: "patch_info.json",
    APP: "proj573",
    B_ID: 0,
    P_ID: 4,
    VERSION: "005",
    CHANNEL: "v1_android_release_publish1",
    HOST: "https://patch.example.com",
    HOST_CDN: "https://cdn.example.com",
    CONF: { LOGO_TEXTURES: [] },
  };
  // A path without an entry reads as null, like an absent file. httpGet never answers, so a flow
  // that waited for a request would not get past it.
  const host = (files: Record<string, string>): UpdaterHost => ({
    isNative: () => true,
    readText: (p) => files[p] ?? null,
    writeFile: () => false,
    httpGet: () => ({ abort() {} }),
    restart: () => {},
  });
  afterEach(() => {
    // The host is a static field shared by all tests in the run, so the default is put back.
    vUpdaterSceneBase.updaterHost = browserUpdaterHost;
  });

  it.each([
    ["a page (no patch step)", browserUpdaterHost, "patch_info.json未找到，直接进入游戏"],
    ["a native app without a patch file", host({}), "patch_info.json未找到，直接进入游戏"],
    [
      "a native app with a patch file (no patch key: no request)",
      host({ "src/patch_info.json": JSON.stringify(INFO) }),
      "发现patch_info.json，准备更新",
    ],
  ] as const)(
    "on %s the step runs once and hands back to the loading scene, which loads",
    async (_n, h, said) => {
      vi.spyOn(mgrNative, "isHtml5Platform").mockReturnValue(false);
      mgrNative.nativePort = {} as typeof mgrNative.nativePort;
      vUpdaterSceneBase.updaterHost = h;
      const asked = vi.spyOn(h, "httpGet");
      mgrDirector.enterScene("vUpdaterSceneBase");
      // Two rounds more than boot, since the patch scene hands back through a timer on a later
      // frame before loading can begin.
      for (let i = 0; i < 6; i++) {
        await flush();
        engine.tick(0.1);
      }
      const scene = mgrDirector.getCurScene() as vLoadingScene;
      expect(scene.name).toBe("vLoadingScene");
      // The platform still counts as native here, so this flag is what keeps the loading scene
      // from running the patch step a second time.
      expect(scene.context.bPatchStepDone).toBe(true);
      // Comparing the whole filtered list, not just looking for one line, also catches a step that
      // ran twice.
      expect(
        logs.filter((l) => l.startsWith("patch_info.json") || l.startsWith("发现patch_info.json")),
      ).toEqual([said]);
      expect(asked).not.toHaveBeenCalled();
      expect(mgrProbe.loads).toBe(1);
      expect(scene._bStartedGame).toBe(true);
    },
  );
});

describe("loading preload list", () => {
  const part = (id: string, fields: Partial<PartRecord>): PartRecord => ({
    ...newPartRecord(1),
    id,
    ...fields,
  });
  // Each part covers one rule: plain skins get the 2d/ prefix, prefab paths stay as they are and
  // empty widgets drop out, a spine skin ignores its dragSkin, and testSkin leaves out the skin
  // but keeps widget and container.
  const parts: Record<string, PartRecord> = {
    sprite: part("sprite", { skin: "house/bed", dragSkin: "house/bed_drag", container: "house/box" }),
    prefab: part("prefab", {
      skin: "prefab/door",
      bSkinPrefab: true,
      widget: ["prefab/w0", "", "prefab/w2"],
    }),
    spine: part("spine", { skin: "cat", dragSkin: "ignored", bSkinSpine: true, frontSkin: "house/front" }),
    test: part("test", {
      testSkin: true,
      skin: "house/test",
      widget: ["prefab/tw", "", ""],
      container: "prefab/c",
      bContainerPrefab: true,
    }),
  };
  const rec = (id: string) => ({ id }) as EntityRecord;

  it("follows the fixed head with each entity's assets in record order", () => {
    // The unknown id adds nothing, while the repeated sprite record lists its three assets again:
    // the builder does not remove duplicates.
    const list = buildLoadingPreloadList(
      [rec("sprite"), rec("prefab"), rec("spine"), rec("test"), rec("missing"), rec("sprite")],
      (id) => parts[id],
    );
    expect(list.slice(0, LOADING_PRELOAD_HEAD.length)).toEqual(LOADING_PRELOAD_HEAD);
    expect(list.slice(LOADING_PRELOAD_HEAD.length).map((i) => `${i.assetType} ${i.path}`)).toEqual([
      "spriteFrame 2d/house/bed",
      "spriteFrame 2d/house/bed_drag",
      "spriteFrame 2d/house/box",
      "prefab prefab/door",
      "prefab prefab/w0",
      "prefab prefab/w2",
      "skeleton cat",
      "spriteFrame 2d/house/front",
      "prefab prefab/tw",
      "prefab prefab/c",
      "spriteFrame 2d/house/bed",
      "spriteFrame 2d/house/bed_drag",
      "spriteFrame 2d/house/box",
    ]);
  });
});
