/*
 * Exercises the cinema test scene without its prefab on screen: the path parser alone, then
 * loading and playing through methods called directly on a new scene. The files live in memory and
 * tips land in an array, so the assertions compare plain text and call arguments. Each test starts
 * from a freshly reset world.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testViewPrefabs } from "../../../../content/prefabs/staff/testViewsPrefab";
import { engine, type MemoryFile } from "../../../engine";
import { flush } from "../../../krframework/view/viewTestKit";
import { resetCinemaWorld, row } from "../../cinema/cinemaTestKit";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrTip } from "../../core/mgrTip";
import { cinemaEntry, TestCinema } from "./testCinema";

const FILES: Record<string, MemoryFile> = {
  ...Object.fromEntries(testViewPrefabs.map(([path, p]) => [`${path}.json`, p as unknown as MemoryFile])),
  "cfg/cinema/test_2.json": [row(0, 0, "skipWaitClick")],
  "cfg/cinema/test_1.json": [row(0, 0, "skipWaitClick")],
  "cfg/cinema/broken.json": { not: "an array" } as unknown as MemoryFile,
};

/**
 * Replaced by a new array before each test; the spy on showMsgTip pushes the text here instead of
 * showing it.
 */
let tips: string[];
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  resetCinemaWorld(FILES);
  tips = [];
  vi.spyOn(mgrTip, "showMsgTip").mockImplementation((t: string) => void tips.push(t));
});
afterEach(() => {
  vi.restoreAllMocks();
  engine.reset();
});

/**
 * Alternates pending promises with engine frames, since a load may need both to finish. Ten rounds
 * advance the engine by 10 × 0.05 = 0.5 s.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await flush();
    engine.tick(0.05);
  }
}

describe("TestCinema", () => {
  it.each([
    ["12_intro", { id: "12_intro", order: 12 }],
    ["cfg/cinema/test_3", { id: "test_3" }],
  ])("reads the id and order key of %s", (path, want) => expect(cinemaEntry(path)).toEqual(want));

  it("asks for a pick before the folder loaded, then plays the pick in the player's staff mode", async () => {
    const scene = new TestCinema();
    scene.selectedCinemaId = undefined;
    scene.loadData();
    scene.play();
    expect(tips).toEqual(["请选择剧情", "请选择剧情"]);
    const open = vi.spyOn(mgrDirector, "openDialog").mockImplementation(() => null);
    scene.onSelectCinema("test_1");
    scene.play();
    // A second play without a new pick must make the same call again, because playing leaves the
    // selection as it was.
    scene.play();
    expect(open.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ["vCinemaDialog", { cinemaId: "test_1", bReload: true, bIgnoreMenuCondition: true, bDevtest: true }],
      ["vCinemaDialog", { cinemaId: "test_1", bReload: true, bIgnoreMenuCondition: true, bDevtest: true }],
    ]);
  });

  it("answers a script that is not a list with the loader's error", async () => {
    const scene = new TestCinema();
    scene.onSelectCinema("broken");
    scene.loadData();
    await settle();
    expect(tips).toEqual(["加载剧情失败：剧情脚本数据格式错误"]);
  });
});
