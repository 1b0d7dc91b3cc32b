/*
 * Runs the real hub scene over the shipped house and tables and checks its locks, parts, roles,
 * buttons and periodic work from outside, through messages, button handlers and engine time. Most
 * tests call boot, which builds the world, sets the spies and waits for the hub to open. Video
 * requests stop at a stubbed openAdv that stores their user data; watchLastVideo then sends the
 * platform's answer, and the ad manager and hub react as they would to a real one. The variables
 * at the top are shared by the helpers and refilled by boot, so a helper used before it would see
 * the last test's world.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { map1 } from "../../../../content/house";
import { Label, Node } from "../../../engine";
import { sendMsg } from "../../../krframework/manager/MsgHandler";
import { Tools } from "../../../krframework/utils/Tools";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { mgrDirector } from "../../core/mgrDirector";
import { MSG_GUIDE_POINT } from "../../core/mgrGuide";
import { mgrPlayer } from "../../core/mgrPlayer";
import { MemoryRecordStorage, RECORD_KEY } from "../../core/mgrRecord";
import { MSG_SDK_OPEN_ADV_RESULT, mgrSdk } from "../../core/mgrSdk";
import { mgrTip } from "../../core/mgrTip";
import type { Entity } from "../../house/Entity";
import { MSG_ENTITY_LOCK_CLICK, mgrHouse } from "../../house/mgrHouse";
import { mgrHouseExtra } from "../../house/mgrHouseExtra";
import { mgrStage } from "../../lesson/mgrStage";
import { MSG_AD_EVENT_SUCCESSD, mgrAd } from "../../platform/mgrAd";
import { mgrChannel } from "../../platform/mgrChannel";
import { setRemoteCop, TEST_NOW } from "../../platform/platformTestKit";
import { PARK_POINT, TIP_CLOSER, TIP_UNLOCKED } from "./hubLocks";
import { CLICK, type HubWorld, openHub, run, startHub, stopHub } from "./hubTestKit";
import type { vHubScene } from "./vHubScene";

// The shipped house and tables. Parts not held at the start: the sign-in rewards 501 (eid 80), 503 (12),
// 505 (224), 507 (260), 510 (248), 511 (250), 512 (247), all parked, and 715 (19), neither parked nor locked.
const PARKED = [80, 12, 224, 260, 248, 250, 247];
/**
 * Twelve ratios of 100 joined by semicolons, which let every video these tests ask for be offered.
 * Tests that boot without them see no video locks.
 */
const VIDEOS_ON = { ad_video_ratios: Array(12).fill("100").join(";") };

let w: HubWorld;
let hub: vHubScene;
let tips: string[];
let opened: MockInstance<typeof mgrDirector.openDialog>;
let common: MockInstance<typeof mgrSdk.statisCommonEvent>;
let videoPoints: MockInstance<typeof mgrSdk.statisVideoPointEvent>;
let adRequests: string[];
/**
 * Offset from TEST_NOW, grown by each answered video. Three videos in one test leave the debug
 * time at TEST_NOW + 30.
 */
let clock = 0;

/**
 * The order matters: remote values come after startHub has loaded the managers but before the hub
 * opens, so its first look at the locks already uses them. The spies are also set before opening,
 * so calls made while the hub loads are recorded. Passing the storage of an earlier world makes
 * this a reload of that save.
 */
async function boot(storage?: HubWorld["storage"], cop?: Record<string, unknown>): Promise<void> {
  w = startHub({ storage });
  if (cop) setRemoteCop(cop);
  tips = [];
  vi.spyOn(mgrTip, "showMsgTip").mockImplementation((t: string) => void tips.push(t));
  // Spied without a replacement, so dialogs really open; the same holds for the two statistics
  // spies.
  opened = vi.spyOn(mgrDirector, "openDialog");
  common = vi.spyOn(mgrSdk, "statisCommonEvent");
  videoPoints = vi.spyOn(mgrSdk, "statisVideoPointEvent");
  adRequests = [];
  // Replaces the platform call, so no video plays by itself. A request without user data is stored
  // as an empty JSON object and can still be parsed.
  vi.spyOn(mgrSdk, "openAdv").mockImplementation((_id, userData) => void adRequests.push(userData ?? "{}"));
  hub = await openHub();
}

/** The platform answers the last video request with a success; the clock then moves past its cool-down. */
function watchLastVideo(): void {
  // Reads the newest request without removing it, so adRequests keeps the full count for later
  // expectations.
  const userData = adRequests.at(-1);
  if (!userData) throw new Error("no video was asked for");
  sendMsg(MSG_SDK_OPEN_ADV_RESULT, { code: 1, msg: "", advId: "4", userData });
  clock += 10;
  Tools._setDebugTime(TEST_NOW + clock);
}

const entity = (eid: number): Entity => {
  const e = w.stage.findPartByEid(eid);
  if (!e) throw new Error(`no entity ${eid}`);
  return e;
};
/**
 * Rounded to whole units, so small floating-point differences in the conversion do not break
 * comparisons with PARK_POINT.
 */
const worldOf = (eid: number) => {
  const p = entity(eid).node.convertToWorldSpaceAR({ x: 0, y: 0 });
  return { x: Math.round(p.x), y: Math.round(p.y) };
};
/**
 * Counts only locks that show the video icon; an entity with another kind of lock sign is left
 * out.
 */
const videoLocked = () =>
  w.stage.entityList.filter((e) => e.bAdv && e.adv?.name === "2d/ui/ad/a_01").map((e) => e.entityId);
const dialogNames = () => opened.mock.calls.map((c) => c[0]);
const lockTap = (eid: number) => sendMsg(MSG_ENTITY_LOCK_CLICK, { entity: entity(eid) });

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  clock = 0;
});
// The managers are shared objects that outlive a test, so a spy left in place would leak into the
// next one. The debug time is cleared for the same reason.
afterEach(() => {
  stopHub();
  vi.restoreAllMocks();
});

describe("vHubScene part locks", () => {
  it("parks the parts not held in a fresh house and shows no video icon without region values", async () => {
    await boot();
    expect(PARKED.map(worldOf)).toEqual(PARKED.map(() => PARK_POINT));
    expect(entity(19).bAdv).toBeFalsy();
    expect(w.stage.entityList.filter((e) => e.bAdv).map((e) => e.entityId)).toEqual([]);
  });

  it("opens the current lesson's confirm with the part on a tap of a part not held, counting event 800", async () => {
    await boot();
    mgrStage.stageProgress = 2; // lesson 3 is a painting
    lockTap(80);
    // Only the dialog name and its parameters are compared; further arguments are cut off. The
    // item id 501 travels as extraId, and the stage reward is off because the tap was on a part,
    // not on the lesson button.
    expect(opened.mock.lastCall?.slice(0, 2)).toEqual([
      "vPaintChooseConfirmDialog",
      { baseId: 1, paperId: 30008, stageId: 3, extraId: 501, bUseStageReward: false },
    ]);
    expect(common).toHaveBeenCalledWith(800, "501");
    // A part not held leads to a lesson, and the handler returns before it reaches the video
    // request.
    expect(adRequests).toEqual([]);
  });

  it("puts a video lock on every held part that asks for one; one video lifts it for good", async () => {
    await boot(undefined, VIDEOS_ON);
    const needAd = [
      106, 204, 164, 117, 116, 68, 10, 167, 21, 95, 191, 212, 201, 197, 200, 198, 223, 142, 161,
    ];
    // Checks that these are among the locked ones, not that they are the only ones, since role
    // figures can carry the same icon.
    expect(videoLocked()).toEqual(expect.arrayContaining(needAd));
    // This was reported while the hub opened, before any tap.
    expect(videoPoints).toHaveBeenCalledWith("vi_unlock_house_part", 1);
    lockTap(164);
    expect(JSON.parse(adRequests[0]!)).toMatchObject({ partEid: 164, partItemId: 701, bHubTrig: true });
    watchLastVideo();
    expect(tips).toEqual([TIP_UNLOCKED]);
    expect(entity(164).bAdv).toBe(false);
    expect(mgrHouseExtra.getPartAdLookedCount(164)).toBe(1);

    // Starts again on the same storage. The watched count for 164 must come from the save, while
    // 106, whose video was never watched, is locked again.
    await boot(w.storage, VIDEOS_ON);
    expect(videoLocked()).not.toContain(164);
    expect(videoLocked()).toContain(106);
  });

  // The two rows fail at different checks: the first lacks bHubTrig and never enters the part
  // branch, while the second enters it but finds no lock row for 9999. Neither may raise a count
  // or show a tip.
  it.each([
    ["a video started elsewhere (no hub flag)", { partEid: 164 }],
    ["an eid no lock row names", { partEid: 9999, bHubTrig: true }],
  ])("does not count %s", async (_what, userData) => {
    await boot(undefined, VIDEOS_ON);
    sendMsg(MSG_AD_EVENT_SUCCESSD, { adEventId: "vi_unlock_house_part", userData });
    expect(mgrHouseExtra._partAdLookedCount).toEqual({});
    expect(tips).toEqual([]);
  });

  it("sets locks whose check passes only now on the next video success of any event", async () => {
    await boot();
    expect(videoLocked()).toEqual([]);
    // Changing the remote values does not touch the locks by itself. The hub applies them again at
    // the end of its video handler, whatever the event was, so an energy video is enough to bring
    // them up.
    setRemoteCop(VIDEOS_ON);
    sendMsg(MSG_AD_EVENT_SUCCESSD, { adEventId: "vi_free_energy", userData: {} });
    expect(videoLocked()).toContain(106);
  });
});

describe("vHubScene parts coming and going", () => {
  // A function and not a constant, because the body of describe runs before boot has loaded the
  // house manager.
  const shipped501 = () => mgrHouse.getMap1EntityOriginData(80)!;

  it("brings a part back to its shipped place when its item goes from none to held, and saves", async () => {
    await boot();
    const burst = vi.spyOn(mgrTip, "playAnimNodeOnce");
    // The amount goes from 0 to 1, which is the step from none to held that places the part.
    mgrPlayer.addItemAmount(501, 1, "签到");
    const e = entity(80);
    expect([e.parent?.entityId, e.node.x, e.node.y]).toEqual([shipped501().parentEid, ...shipped501().pos]);
    expect(burst).toHaveBeenCalledTimes(1);
    // Reads the house data and not the node, so it proves that the new place was saved as well as
    // shown.
    expect(mgrHouse.getHouseData("map1").find((r) => r.eid === 80)?.pos).toEqual(shipped501().pos);
  });

  it("leaves a held part where the player put it when its amount changes again", async () => {
    await boot();
    mgrPlayer.addItemAmount(501, 1, "签到");
    const e = entity(80);
    const room = w.stage.entityRoot!;
    e.node.setPosition(300, -200);
    room.addChild(e);
    // The amount goes from 1 to 2. The part was held before and after, so the hub must not place
    // it again and undo the player's move.
    mgrPlayer.addItemAmount(501, 1, "签到");
    expect([e.parent, e.node.x, e.node.y]).toEqual([room, 300, -200]);
  });

  it("flies a won part in: the view jumps, the part pops in, no video lock when it asks for none", async () => {
    await boot(undefined, VIDEOS_ON);
    mgrPlayer.addItemAmount(501, 1, "签到");
    const icon = new Node("icon");
    mgrDirector.getRoot()!.addChild(icon);
    sendMsg("MSG_GET_SPECIAL", { itemId: 501, nodeItem: icon });
    // No time has run since the message, so the view must jump there at once and not scroll.
    expect(w.stage.root.x).toBe(655);
    expect([hub._bUiLeave, hub.nodeTouchMask?.active]).toEqual([true, true]);
    // At 0.7 seconds the flying icon is gone and the part is still growing. After 0.4 more it has
    // full size, and the interface and touches are back.
    await run(0.7);
    expect(icon.isValid).toBe(false);
    expect(entity(80).node.scaleX).toBeLessThan(1);
    await run(0.4);
    expect([entity(80).node.scaleX, hub._bUiLeave, hub.nodeTouchMask?.active]).toEqual([1, false, false]);
    // Videos can be offered in this test, so a missing lock means that this part asks for none.
    expect(entity(80).bAdv).toBeFalsy();
  });
});

describe("vHubScene with a house saved by an older version", () => {
  it("builds what was shipped since in its boxes and keeps every saved place", async () => {
    // The older house lacks every third entity of today's map (with what stands in it); the player has
    // moved one vase.
    const kept = new Set<number>();
    // Depends on parents standing before their children in map1, because a child is kept only if
    // its parent is already in the set. Roots are always kept; eid 24 with a kept parent is
    // dropped since 24 divides by 3, and everything standing in it goes too.
    const older = map1
      .filter((r) => {
        const keep = r.parentEid === -1 || (kept.has(r.parentEid) && r.eid % 3 !== 0);
        if (keep) kept.add(r.eid);
        return keep;
      })
      .map((r) => (r.eid === 22 ? { ...r, pos: [120, -420] } : r));
    const storage = new MemoryRecordStorage();
    // Written straight into storage in the shape of a save record, so boot loads it as an existing
    // player's house.
    storage.setItem(RECORD_KEY, JSON.stringify({ __version__: 1, houseData: { map1: older } }));
    await boot(storage);
    expect(w.stage.entityList.length).toBe(map1.length);
    // Parts not held yet stand parked out of sight, wherever their record puts them.
    const parked = (eid: number) => worldOf(eid).y === PARK_POINT.y;
    // Looks only at entities missing from the older save and not parked. Collecting their eids
    // makes a failure name the ones in the wrong box.
    const misplaced = map1
      .filter((r) => !kept.has(r.eid) && !parked(r.eid))
      .filter((r) => entity(r.eid).parent?.entityId !== r.parentEid)
      .map((r) => r.eid);
    expect(misplaced).toEqual([]);
    expect([entity(22).node.x, entity(22).node.y]).toEqual([120, -420]);
  });
});

describe("vHubScene roles in the house", () => {
  it("keeps a role's video lock until its third video, counting on the way", async () => {
    await boot(undefined, { ...VIDEOS_ON, roles_ad_counts: "3;1;1;1;1;1" });
    // Six figures for the six counts; 84 is the one that needs 3 videos.
    expect(videoLocked()).toEqual(expect.arrayContaining([84, 253, 254, 255, 256, 257]));
    // The first two videos raise the count to 1 and 2 and leave the lock on; the third reaches 3
    // and lifts it.
    for (let i = 0; i < 3; i++) {
      lockTap(84);
      expect(JSON.parse(adRequests.at(-1)!)).toMatchObject({ partEid: 84, bHubTrig: true });
      watchLastVideo();
    }
    expect(tips).toEqual([TIP_CLOSER, TIP_CLOSER, TIP_UNLOCKED]);
    expect(mgrHouseExtra.getPartAdLookedCount(84)).toBe(3);
    expect(videoLocked()).not.toContain(84);
  });

  it("counts a role video started by the role-chip dialog before that dialog reads the count", async () => {
    await boot(undefined, { ...VIDEOS_ON, roles_ad_counts: "3;1;1;1;1;1" });
    // Gives null once the lock sign or its count label is gone, so a missing label cannot pass for
    // a count.
    const shownCount = () => entity(84).adv?.getChildByName("adCount")?.getComponent(Label)?.string ?? null;
    expect(shownCount()).toBe("0/3");
    // The dialog opens after the hub, so it hears the message after it, as in the game.
    const dialogRead: number[] = [];
    const dialog = new DialogBase();
    dialog.startProcMsg();
    dialog.registerListeners({
      [MSG_AD_EVENT_SUCCESSD]: () => dialogRead.push(mgrHouseExtra.getPartAdLookedCount(84)),
    });
    for (const shown of ["1/3", "2/3"]) {
      // Sent without bHubTrig, unlike a tap in the house. The role branch does not ask for that
      // flag, so the hub counts this video too.
      mgrAd.triggerAdEvent("vi_unlock_house_role", { partEid: 84 });
      watchLastVideo();
      expect(shownCount()).toBe(shown);
    }
    mgrAd.triggerAdEvent("vi_unlock_house_role", { partEid: 84 });
    // Spied only before the last video, so the one burst counted below belongs to the unlock.
    const burst = vi.spyOn(mgrTip, "playAnimNodeOnce");
    watchLastVideo();
    // Each read already includes the video just watched, so the hub's listener counted it before
    // the dialog's listener ran.
    expect(dialogRead).toEqual([1, 2, 3]);
    expect(tips).toEqual([TIP_CLOSER, TIP_CLOSER, TIP_UNLOCKED]);
    expect(burst).toHaveBeenCalledTimes(1);
    expect(videoLocked()).not.toContain(84);
  });

  it("does not count a role video for a figure that no role row names", async () => {
    await boot(undefined, VIDEOS_ON);
    // Entity 80 is a part and not a figure: the event is right, but no role row matches, so
    // nothing is recorded.
    sendMsg(MSG_AD_EVENT_SUCCESSD, { adEventId: "vi_unlock_house_role", userData: { partEid: 80 } });
    expect(mgrHouseExtra.getPartAdLookedCount(80)).toBe(0);
  });

  it("puts the new role down at the exchange show's spot as a released figure: on the floor, in front", async () => {
    await boot();
    const role = entity(253);
    const wardrobe = entity(10);
    sendMsg("MSG_ROLE_EXCHANGE_BEGIN", { curRoleId: 2 });
    expect(role.node.active).toBe(false);
    // the show leaves the figure in the middle of the screen: high on the wall over the wardrobe's front
    const wall = wardrobe.node.convertToWorldSpaceAR({ x: 0, y: 120 });
    // A point 120 above the wardrobe's origin, in world coordinates. The figure cannot stay on the
    // wall, so it has to fall from there.
    sendMsg("MSG_ROLE_EXCHANGE_END", { wp: { x: wall.x, y: wall.y }, curRoleId: 2 });
    // Leaves time for the fall to end before the place is read.
    await run(2);
    expect(role.node.active).toBe(true);
    expect(role.parent).toBe(w.stage.entityRoot);
    // it landed below the wardrobe's foot, so the house's order draws it in front of the wardrobe
    expect(role.node.y).toBeLessThan(wardrobe.node.y);
    expect(role.node.zIndex).toBeGreaterThan(wardrobe.node.zIndex);
    expect(role.node.x).toBeCloseTo(wardrobe.node.x);
    // The landing place must also be the remembered one, not the spot where the figure was let go.
    expect(role.lastPos).toMatchObject({ x: role.node.x, y: role.node.y });
  });

  it("puts a newly shown role at its shipped place", async () => {
    await boot();
    const e = entity(253);
    // Moved away first; otherwise a figure that never left its shipped place would pass without
    // the message doing anything.
    e.node.setPosition(5, 5);
    sendMsg("MSG_ROLE_SHOW", { roleId: 2 });
    expect([e.node.x, e.node.y]).toEqual(mgrHouse.getMap1EntityOriginData(253)!.pos);
  });
});

describe("vHubScene buttons", () => {
  it("opens the current lesson's confirm from the lesson button with its statistics and guide point", async () => {
    await boot();
    const points: string[] = [];
    // A bare dialog serves as a message listener, so the guide point is caught without the guide
    // manager, which boot does not load.
    const ear = new DialogBase();
    ear.startProcMsg();
    ear.registerListeners({ [MSG_GUIDE_POINT]: (d: { id: string }) => points.push(d.id) });
    hub.onTouchButtonStage(CLICK);
    expect(points).toEqual(["vHubScene.buttonStage.click"]);
    expect(common).toHaveBeenCalledWith(500, "1");
    // The lesson button passes no part and turns the stage reward on, the opposite of a tap on a
    // part not held.
    expect(opened.mock.lastCall?.slice(0, 2)).toEqual([
      "vColoringChooseConfirmDialog",
      { coloringId: 2001, stageId: 1, extraId: 0, bUseStageReward: true },
    ]);
  });

  it("counts colouring videos on the badge, then unlocks and opens the list", async () => {
    await boot(undefined, { ...VIDEOS_ON, hub_unlock_ad_counts: "0;0;3" });
    // A hidden icon reads as null, so stale text left in the label is not taken for a shown badge.
    const badge = () => (hub.spriteColoringAdIcon?.node.active ? hub.labelColoringAdCount?.string : null);
    expect(badge()).toBe("0/3");
    for (const shown of ["1/3", "2/3"]) {
      hub.onTouchButtonColoring(CLICK);
      watchLastVideo();
      expect(badge()).toBe(shown);
    }
    // A colouring video started elsewhere counts as well.
    mgrAd.triggerAdEvent("vi_unlock_hub_color");
    watchLastVideo();
    expect(badge()).toBeNull();
    // The third video only completes the count. The list opens on the next tap, which also grants
    // item 1005.
    expect(dialogNames()).not.toContain("vColoringChooseDialog");
    hub.onTouchButtonColoring(CLICK);
    expect(mgrPlayer.getItemAmount(1005)).toBe(1);
    // Two requests came from taps and one from the direct trigger. The unlocking tap asks for no
    // fourth.
    expect(adRequests).toHaveLength(3);
    hub.onTouchButtonColoring(CLICK);
    expect(dialogNames().filter((n) => n === "vColoringChooseDialog")).toHaveLength(2);
    // The event is counted once for each of the two taps that opened the list, not for the taps
    // that asked for a video.
    expect(common.mock.calls.filter((c) => c[0] === 902)).toHaveLength(2);
  });

  it.each([
    ["no video can be offered (ratio 0)", { hub_unlock_ad_counts: "2;0;0" }, 0],
    ["a video can be offered", { ...VIDEOS_ON, hub_unlock_ad_counts: "2;0;0" }, 1],
  ])(
    "a paint tap short of videos only triggers the row's video, unforced: %s",
    async (_name, cop, requests) => {
      await boot(undefined, cop);
      const trigger = vi.spyOn(mgrAd, "triggerAdEvent");
      hub.onTouchButtonPaint(CLICK);
      // Compares the whole call list, so a second call or an extra argument that forces the video
      // would fail here.
      expect(trigger.mock.calls).toEqual([["vi_unlock_hub_paint"]]);
      expect(adRequests).toHaveLength(requests);
      expect(tips).toEqual([]);
      expect(dialogNames()).not.toContain("vPaintChooseDialog");
    },
  );

  it("opens every list on the first tap when no video is needed", async () => {
    await boot();
    expect(
      [hub.spritePaintAdIcon, hub.spriteJigsawAdIcon, hub.spriteColoringAdIcon].map((s) => s?.node.active),
    ).toEqual([false, false, false]);
    hub.onTouchButtonPaint(CLICK);
    hub.onTouchButtonJigsaw(CLICK);
    // The third argument of openDialog differs between the lists: true for paint, false for
    // jigsaw.
    expect(opened.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      ["vPaintChooseDialog", true],
      ["vJigsawChooseDialog", false],
    ]);
    // The same tap that opens a list grants its unlock item, even though no video was needed.
    expect([1001, 1003].map((id) => mgrPlayer.getItemAmount(id))).toEqual([1, 1]);
  });

  it("slides the interface out and back in, ending at home even when tapped quickly", async () => {
    await boot();
    const home = () => [hub.nodeTop, hub.nodeBottom, hub.nodeLeft, hub.nodeRight].map((n) => [n?.x, n?.y]);
    const before = home();
    hub.onTouchButtonLeaveUi(CLICK);
    expect([hub.nodeBtnLeaveUi?.active, hub.nodeBtnEnterUi?.active]).toEqual([false, true]);
    // Short enough to tap back while the interface is still moving, so the return starts from a
    // point between home and away.
    await run(0.1);
    hub.onTouchButtonEnterUi(CLICK);
    await run(0.5);
    expect(home()).toEqual(before);
    expect([hub.nodeBtnLeaveUi?.active, hub.nodeBtnEnterUi?.active]).toEqual([true, false]);
  });
});

describe("vHubScene start and periodic work", () => {
  it("sends the first guide point before the house is built and the fade-in point after", async () => {
    // Does not use boot, because the listener must be in place between the start of the world and
    // the opening of the hub, or the first point would be missed.
    w = startHub();
    const seen: [string, number][] = [];
    const ear = new DialogBase();
    ear.startProcMsg();
    ear.registerListeners({
      // Stores the number of entities at the moment of the message: 0 shows that the house is not
      // built yet, 179 that it is.
      [MSG_GUIDE_POINT]: (d: { id: string }) => seen.push([d.id, w.stage.entityList.length]),
    });
    await openHub();
    expect(seen).toEqual([
      ["vHubScene.beginGuide", 0],
      ["vHubScene.uiFadeIn", 179],
    ]);
  });

  it.each([
    [0, "第3课可获得"], // lesson 1 is current: the next chip lesson after it
    [30, "第1课可获得"], // the ladder done: the first chip lesson of the table
    [24, null], // no chip lesson after the current one
  ])("with progress %d the chip tip reads %s", async (progress, text) => {
    w = startHub();
    // Set before the hub opens, since the tip is read from what the hub shows once it has loaded.
    mgrStage.stageProgress = progress;
    hub = await openHub();
    expect(hub.spriteTip?.node.active ? hub.labelTip1?.string : null).toBe(text);
    if (text) expect(hub.labelTip2?.string).toBe("糖糖碎片");
  });

  it("hides the cross-recommendation while a dialog is open and rebuilds the tip after", async () => {
    await boot();
    const hide = vi.spyOn(mgrChannel, "hideCrossRecommend");
    // Lets the periodic work run once with no dialog open. The single hide expected later shows
    // that this turn did not hide anything.
    await run(1.1);
    const dialog = mgrDirector.openDialog("vSettingDialog");
    await run(1.1);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(hub.tipTimer).toBeNull();
    // After the close, one more turn of the periodic work must bring back both the timer and the
    // tip.
    dialog?.closeDialog(true);
    await run(1.1);
    expect(hub.tipTimer).not.toBeNull();
    expect(hub.spriteTip?.node.active).toBe(true);
  });
});
