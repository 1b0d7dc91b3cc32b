/*
 * Checks the staff tools' small calculations: the debug text, the forced patch channel, the
 * picker's column count and the crop arithmetic of the image saver. The managers are spied on or
 * reset and the storage lives in memory, so the tests depend on nothing stored earlier.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { getStorage, MemoryStorage, setStorage } from "../../engine/platform/storage";
import { Manager } from "../../krframework/manager/Manager";
import { Const } from "../core/Const";
import { mgrCop } from "../core/mgrCop";
import { mgrPlayer } from "../core/mgrPlayer";
import { mgrTip } from "../core/mgrTip";
import { debugFacts, PATCH_CHANNEL_KEY, pickerColumns, useTestPatch } from "./debugInfo";
import { cropDefaults, cropPlan, flipRows } from "./imageCrop";

beforeEach(() => {
  Manager.resetAll();
  setStorage(new MemoryStorage());
});

describe("debug info", () => {
  it("lists version, uid and every switch value sorted as text, the server's over the local ones", () => {
    // The keys tell text order from number order: as text k10 comes before k9, because "1" sorts
    // before "9".
    vi.spyOn(mgrCop, "getCops").mockReturnValue({ k9: 1, k10: "a", b_x: 0 });
    vi.spyOn(mgrPlayer, "getUid").mockReturnValue("u-7");
    const facts = debugFacts();
    expect(facts.slice(0, 9)).toEqual([
      "调试信息：",
      `GAME_VERSION = [${Const.GAME_VERSION}]`,
      "uid = [u-7]",
      "",
      "cop:",
      "  [b_x] = [0]",
      "  [k10] = [a]",
      "  [k9] = [1]",
      "",
    ]);
    expect(facts).toHaveLength(10);
  });

  it("forces the test patch channel only when a normal one is stored", () => {
    const tip = vi.spyOn(mgrTip, "showMsgTip").mockImplementation(() => {});
    // Null stands for a key that was never stored and "" for one stored empty; neither may set the
    // forced channel.
    for (const v of [null, ""]) {
      if (v !== null) getStorage().setItem(PATCH_CHANNEL_KEY, v);
      useTestPatch();
      expect(getStorage().getItem(Const.FORCE_PATCH_CHANNEL_NAME_KEY)).toBeNull();
    }
    expect(tip).toHaveBeenCalledWith("未找到正常PATCH CHANNEL值");
    getStorage().setItem(PATCH_CHANNEL_KEY, "huawei");
    useTestPatch();
    // The key is spelled out here instead of taken from Const, which pins the stored name as well
    // as the suffixed value.
    expect(getStorage().getItem("FORCE_PATCH_CHANNEL_NAME_KEY")).toBe("huawei_test_patch");
  });

  it("lays the picker out in as many columns as fit a custom width, at least 1", () => {
    // No width gives 1 column, 650 / 300 is cut down to 2, and 200 / 300 would be 0 and is raised
    // to 1.
    expect([pickerColumns(undefined, 300), pickerColumns(650, 300), pickerColumns(200, 300)]).toEqual([
      1, 2, 1,
    ]);
  });
});

describe("image saver crop", () => {
  it("scales the picture and the camera place, and takes the context's defaults", () => {
    const d = cropDefaults({ x: 10, scale: 2 });
    expect(d).toEqual({ x: 10, y: 0, width: 50, height: 50, scale: 2 });
    const plan = cropPlan({
      maskX: 10,
      maskY: -5,
      maskWidth: 50,
      maskHeight: 50,
      parentX: 100,
      parentY: 7,
      scale: 2,
    });
    // The size is 50 * 2 = 100; the camera stands at 100 + 10 * 2 = 120 and 7 - 5 * 2 = -3.
    expect(plan).toEqual({ width: 100, height: 100, cameraX: 120, cameraY: -3 });
  });

  it("turns the read-back picture the right way up", () => {
    // 1×3 pixels, bottom row first: red at the bottom, blue at the top.
    const bottomFirst = new Uint8Array([255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255]);
    // Rows change places whole while the four bytes of a pixel keep their order; with three rows
    // the green one stays in the middle.
    expect([...flipRows(bottomFirst, 1, 3)]).toEqual([0, 0, 255, 255, 0, 255, 0, 255, 255, 0, 0, 255]);
  });
});
