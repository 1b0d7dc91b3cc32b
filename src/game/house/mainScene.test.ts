/*
 * Checks that the scene tree from createMainScene can be run and driven by mgrDirector. Two cases
 * run that tree on the engine, then look at which nodes and views stand in it. The size cases need
 * no scene: they set a screen size and read the play and full areas the director derives from it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine, Node } from "../../engine";
import { registerView } from "../../krframework/view/viewRegistry";
import "../hub/views/vLoadingScene";
import { mgrDirector } from "../core/mgrDirector";
import { Game } from "./Game";
import { createMainScene, MAIN_SCENE_NODES } from "./mainScene";
import { Stage } from "./Stage";

afterEach(() => engine.reset());

/**
 * Gives the names that no node of the running scene has, so an empty list means the whole set is
 * present.
 */
function findAll(names: readonly string[]) {
  const found = new Map<string, boolean>();
  engine.scene.walk((n) => {
    if (names.includes(n.name)) found.set(n.name, true);
  });
  return names.filter((n) => !found.get(n));
}

describe("first scene", () => {
  it("holds its named nodes, enters the loading scene and updates the stage from the first frame", () => {
    // The spy still calls the real update, so the stage runs as usual while its arguments are
    // recorded.
    const update = vi.spyOn(Stage.prototype, "update");
    engine.runScene(createMainScene());
    engine.tick(1 / 60);
    expect(findAll(MAIN_SCENE_NODES)).toEqual([]);
    expect(mgrDirector.getSceneRoot()?.children.map((c) => c.name)).toEqual(["vLoadingScene"]);
    expect(engine.scene.getChildByPath("Canvas/GameWorld")?.getComponent(Game)?.stage).toBe(Stage.ins);
    expect(update).toHaveBeenCalledWith(1 / 60);
  });

  // Each row is screen, play area, full area. A 1080x2340 screen scaled to width 576 is 1248 high:
  // play stops at 1152, full keeps 1248, and the bottom surplus is 96. At 2800 the scaled height
  // of about 1493 is held to 1280.
  it.each([
    [576, 1024, 576, 1024, 576, 1024],
    [1080, 2340, 576, 1152, 576, 1248],
    [1080, 2800, 576, 1152, 576, 1280],
    [1536, 2048, 768, 1024, 768, 1024],
  ])("fits a %dx%d screen to play %dx%d, full %dx%d", (sw, sh, w, h, fw, fh) => {
    engine.setVisibleSize(sw, sh);
    mgrDirector.refreshSceneSize();
    expect([mgrDirector.width, mgrDirector.height, mgrDirector.fullWidth, mgrDirector.fullHeight]).toEqual([
      w,
      h,
      fw,
      fh,
    ]);
    expect(mgrDirector.getBottomSurplusHeight()).toBe(fh - h);
  });

  it("enterScene without a context gives the scene warpDelayTime 0; an unknown view warns and shows a placeholder", () => {
    engine.runScene(createMainScene());
    let got: unknown;
    registerView("vProbeScene", (ctx) => {
      got = ctx;
      return new Node("vProbeScene");
    });
    // The factory registered above keeps the context it is handed, which shows what the director
    // fills in when the caller passes none.
    mgrDirector.enterScene("vProbeScene");
    expect(got).toEqual({ warpDelayTime: 0 });
    expect(mgrDirector.getSceneRoot()?.children.map((c) => c.name)).toEqual(["vProbeScene"]);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const placeholder = mgrDirector.enterScene("vNoSuchScene");
    expect(placeholder?.constructor.name).toBe("vPlaceholderScene");
    expect(placeholder?.name).toBe("vNoSuchScene");
    expect(warn.mock.calls[0]?.[0]).toMatch(/^mgrDirector.createView: no view named vNoSuchScene/);
    warn.mockRestore();
  });
});
