/*
 * Opens the hub with one jigsaw saved, then saves another and sends the refresh message, checking
 * the hung picture's id and piece images both times.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../../engine/components/Sprite";
import { sendMsg } from "../../../krframework/manager/MsgHandler";
import { mgrGameJigsaw } from "../../jigsaw/mgrGameJigsaw";
import type { vJigsawAvatar } from "../../jigsaw/views/vJigsawAvatar";
import "../../jigsaw/views/vJigsawAvatar";
import { openHub, startHub, stopHub } from "./hubTestKit";

afterEach(() => {
  stopHub();
  vi.restoreAllMocks();
});

describe("the hub's jigsaw picture", () => {
  it("shows the jigsaw stored last on its house part, small and turned, and follows each refresh", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    startHub();
    mgrGameJigsaw.init();
    mgrGameJigsaw.onLoad();
    // Saved before the hub opens, because the hub fills the picture while hanging it and skips
    // that when there is no last id.
    mgrGameJigsaw.saveInfo(20001, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const hub = await openHub();
    const pic = hub._stageJigsawNode as vJigsawAvatar;
    expect([pic.scaleX, pic.angle, pic.x, pic.y, pic.zIndex]).toEqual([0.15, 4, 0, 60, 10]);
    expect(pic.context.id).toBe(20001);
    expect(pic._pieces.get(0)?.getComponent(Sprite)?.spriteFramePath).toBe("2d/jigsaw/20001/0");
    mgrGameJigsaw.saveInfo(20002, []);
    sendMsg("MSG_GAME_JIGSAW_REFRESH", { id: 20002 });
    expect(pic.context.id).toBe(20002);
    // Picture 20002 was saved with an empty list, and its piece 1 takes the image ending in 1_1;
    // piece 0 of 20001, saved with 0 to 9, had the plain 0.
    expect(pic._pieces.get(1)?.getComponent(Sprite)?.spriteFramePath).toBe("2d/jigsaw/20002/1_1");
  });
});
