/*
 * Exercises the role manager against the shipped tables and the real player, stage and house
 * managers, with dialogs and tips replaced by spies. Three recorders carry what the tests look at:
 * the opened dialogs, the tip texts and the role messages in the order they were sent. Loading
 * again through loadRoles stands for a restart, which is how the tests tell saved state from state
 * held in memory.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { MemoryStorage, setStorage } from "../../engine";
import { RenderTexture } from "../../engine/components/RenderTexture";
import { MsgHandler } from "../../krframework/manager/MsgHandler";
import { mgrDirector } from "../core/mgrDirector";
import { mgrPlayer } from "../core/mgrPlayer";
import { mgrRecord } from "../core/mgrRecord";
import { mgrTip } from "../core/mgrTip";
import { mgrHouseExtra } from "../house/mgrHouseExtra";
import { mgrStage } from "../lesson/mgrStage";
import { setRemoteCop, startPlatform, stopPlatform } from "../platform/platformTestKit";
import {
  CHIP_ROLE_ORDER,
  DRAW_FRAME1_KEY,
  MSG_ROLE_SHOW,
  MSG_TEX_DRAW_FRAME1_REFRESH,
  MSG_TEX_DRAW_FRAME2_REFRESH,
  mgrRole,
  ROLE_RECORD_KEY,
} from "./mgrRole";

// Over the shipped tables: six roles with chips 301–324 (role r holds 4r−3 … 4r), thirty lessons.

const chipsOf = (roleId: number) => [1, 2, 3, 4].map((k) => 300 + (roleId - 1) * 4 + k);
/**
 * Amounts come in chip order, so [1, 1, 1, 0] for role 2 means 305 to 307 are held and 308 is
 * missing.
 */
const held = (roleId: number) => chipsOf(roleId).map((id) => mgrPlayer.getItemAmount(id));

/**
 * As openDialog is mocked, no dialog ever closes by itself; a test that needs the close callback
 * calls it from the recorded arguments.
 */
let open: MockInstance<typeof mgrDirector.openDialog>;
let tips: string[];
let msgs: [string, unknown][];

/**
 * Resetting before onLoad makes the managers take their state from what was saved. mgrRole comes
 * last because its onLoad writes callbacks into mgrStage.links. The player is not reloaded, so
 * items given earlier in a test stay held.
 */
function loadRoles(): void {
  mgrHouseExtra.onLoad();
  mgrStage.resetState();
  mgrStage.onLoad();
  mgrRole.resetState();
  mgrRole.onLoad();
}

// Storage is swapped before anything loads, so no record leaks in from another test. The dialog
// spy and the listener come after loadRoles, which keeps whatever the first load does out of the
// recorded calls.
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  setStorage(new MemoryStorage());
  startPlatform();
  loadRoles();
  open = vi.spyOn(mgrDirector, "openDialog").mockImplementation(() => null);
  tips = [];
  vi.spyOn(mgrTip, "showMsgTip").mockImplementation((t: string) => void tips.push(t));
  msgs = [];
  const ear = new MsgHandler({});
  ear.startProcMsg();
  // Returns a listener bound to its message name, so messages of different kinds land in one list
  // in sending order.
  const keep = (name: string) => (d: unknown) => msgs.push([name, d]);
  ear.registerListeners({
    [MSG_ROLE_SHOW]: keep(MSG_ROLE_SHOW),
    [MSG_TEX_DRAW_FRAME1_REFRESH]: keep(MSG_TEX_DRAW_FRAME1_REFRESH),
    [MSG_TEX_DRAW_FRAME2_REFRESH]: keep(MSG_TEX_DRAW_FRAME2_REFRESH),
  });
});
afterEach(() => {
  stopPlatform();
  vi.restoreAllMocks();
});

describe("mgrRole chips and ownership", () => {
  it("gives lesson chips in the order 2, 4, 5, 1, 3, 6, four to a role", () => {
    const owned: number[] = [];
    for (let i = 0; i < 6; i++) {
      expect(mgrRole.addRoleChip(4)).toBe(4);
      // Picks up only roles that became owned in this round. Four chips complete exactly one role,
      // so the list grows by one per pass and records the order of completion.
      owned.push(...CHIP_ROLE_ORDER.filter((r) => mgrRole.getRoleInfo(r)?.bOwn && !owned.includes(r)));
    }
    expect(owned).toEqual([2, 4, 5, 1, 3, 6]);
    expect(msgs.filter(([n]) => n === MSG_ROLE_SHOW).map(([, d]) => d)).toEqual(
      owned.map((roleId) => ({ roleId })),
    );
  });

  it("completes the chip role with the fourth chip and gives the next chip to the next role", () => {
    mgrRole.addRoleChip(3);
    expect(held(2)).toEqual([1, 1, 1, 0]);
    // The chip role is chosen anew for every chip: the first is 308 and completes role 2, the
    // second is 313, the first chip of role 4.
    expect(mgrRole.addRoleChip(2)).toBe(2);
    expect(mgrRole.getRoleInfo(2)).toMatchObject({ bOwn: true, bShowHouse: true, chipNum: 4 });
    expect(held(4)).toEqual([1, 0, 0, 0]);
    expect(mgrRole.getCurChipRoleId()).toBe(4);
    expect(msgs).toEqual([[MSG_ROLE_SHOW, { roleId: 2 }]]);
  });

  it("with every role owned names role 6 and adds only its missing chips", () => {
    for (const r of [1, 2, 3, 4, 5]) mgrRole.giveRole(r);
    // The flag is set directly, without giveRole, so that role 6 counts as owned while holding
    // none of its chips.
    mgrRole.getRoleInfo(6)!.bOwn = true;
    expect(mgrRole.getCurChipRoleId()).toBe(6);
    expect(mgrRole.addRoleChip(2)).toBe(2);
    // Of the three asked for, 323 and 324 are added and the third finds no chip id left, so the
    // count returned is 2.
    expect(mgrRole.addRoleChip(3)).toBe(2);
    expect(held(6)).toEqual([1, 1, 1, 1]);
    expect(mgrRole.addRoleChip(2)).toBe(0);
    expect(held(6)).toEqual([1, 1, 1, 1]);
  });

  it("owns a role whose four chips arrived by other means at the next load, announcing it once", () => {
    // Adding the items directly bypasses mgrRole, which recounts a role's chips when it loads or
    // adds one.
    for (const id of chipsOf(5)) mgrPlayer.addItemAmount(id, 1, "测试");
    expect(mgrRole.getRoleInfo(5)?.bOwn).toBe(false);
    loadRoles();
    // The second load finds bShowHouse already saved as true, so the role is not announced again.
    loadRoles();
    expect(mgrRole.getRoleInfo(5)).toMatchObject({ bOwn: true, chipNum: 4 });
    expect(msgs).toEqual([[MSG_ROLE_SHOW, { roleId: 5 }]]);
  });

  // A remote count above zero replaces the role table's own number; "0" falls back to the table,
  // which asks for one look for role 1. Part 84 is that role's figure.
  it.each([
    ["3", 3],
    ["0", 1],
  ])("giveRole with role1_ad_counts %s records %d video looks for its figure", (value, looks) => {
    setRemoteCop({ role1_ad_counts: value });
    mgrRole.giveRole(1);
    expect(mgrHouseExtra.getPartAdLookedCount(84)).toBe(looks);
  });

  it("names the first role not owned for the role call, 0 when all are; the secret is saved", () => {
    expect(mgrRole.getSecretRoleId()).toBe(1);
    mgrRole.giveRole(1);
    // This goes by id, unlike chips, whose order begins with role 2 and would leave role 1 for
    // later.
    expect(mgrRole.getSecretRoleId()).toBe(2);
    mgrRole.unlockSecret(2);
    for (const r of [2, 3, 4, 5, 6]) mgrRole.giveRole(r);
    expect(mgrRole.getSecretRoleId()).toBe(0);
    // The secret was revealed before role 2 was given, so this also shows that giveRole leaves the
    // flag alone.
    const rec = mgrRecord.getData(ROLE_RECORD_KEY) as {
      _roleInfo: Record<string, { bUnlockSecret: boolean }>;
    };
    expect(rec._roleInfo["2"]?.bUnlockSecret).toBe(true);
  });
});

describe("mgrRole lessons", () => {
  it.each([
    // lesson, dialog, the game's own fields
    [1, "vColoringChooseConfirmDialog", { coloringId: 2001 }],
    [2, "vJigsawChooseConfirmDialog", { id: 20001 }],
    [3, "vPaintChooseConfirmDialog", { baseId: 1, paperId: 30008 }],
  ])("lesson %d opens %s", (stageId, dialog, fields) => {
    // Progress is the last finished lesson, so one less makes stageId the current lesson.
    mgrStage.stageProgress = stageId - 1;
    expect(mgrRole.tryBeginStage()).toBe(true);
    expect(open).toHaveBeenLastCalledWith(dialog, {
      ...fields,
      stageId,
      extraId: 0,
      bUseStageReward: true,
    });
    // Naming a house part switches off the lesson's own reward and passes the part on as extraId.
    mgrRole.tryBeginStage(702);
    expect(open.mock.lastCall?.[1]).toMatchObject({ stageId, extraId: 702, bUseStageReward: false });
  });

  it("opens nothing when every lesson is done", () => {
    mgrStage.stageProgress = 30;
    expect(mgrRole.tryBeginStage()).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it("shows an item lesson's reward once and pays it once per finish", () => {
    const got = vi.spyOn(mgrTip, "addGotItemTip").mockImplementation(() => {});
    mgrStage.stageProgress = 1;
    const before = mgrPlayer.getItemAmount(2);
    // The same lesson is finished twice, and both finishes pay 150.
    for (let i = 0; i < 2; i++) {
      const r = mgrStage.finishStage(2)!;
      const [[itemId, count]] = r.rewards as [[number, number]];
      mgrRole.doStageReward(itemId, count, r.roleId, null);
    }
    // Payment happens in finishStage alone; if doStageReward paid as well, the rise would be 600
    // instead of 300.
    expect(mgrPlayer.getItemAmount(2)).toBe(before + 300);
    expect(got.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      [2, 150],
      [2, 150],
    ]);
  });

  it("shows a house part with the special dialog and runs the callback when it closes", () => {
    const done = vi.fn();
    // A role id of 0 means no chip was earned, so the item itself decides which view is shown.
    mgrRole.doStageReward(715, 1, 0, done);
    expect(open.mock.lastCall?.[0]).toBe("vGotItemSpecialDialog");
    expect(open.mock.lastCall?.[1]).toMatchObject({ itemId: 715, bFly: true });
    open.mock.lastCall?.[1]?.fOnDialogClose?.();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("passes the finished lesson's id to the chip dialog, also after the last lesson", () => {
    mgrStage.stageProgress = 0;
    const first = mgrStage.finishStage(1)!;
    mgrRole.doStageReward(0, 0, first.roleId, null);
    expect(open.mock.lastCall?.[1]).toMatchObject({ stageId: 1, roleId: 2 });
    mgrStage.stageProgress = 29; // the last lesson, 30, pays an item; make a chip finish after the ladder
    mgrStage.finishStage(30);
    // No lesson is current any more, so an id taken from getCurStageId would be 0. The dialog must
    // get the last finished lesson, which is 24 below.
    expect(mgrStage.getCurStageId()).toBe(0);
    const again = mgrStage.finishStage(24)!;
    mgrRole.doStageReward(0, 0, again.roleId, null);
    expect(open.mock.lastCall?.[1]).toMatchObject({ stageId: 24 });
  });

  it("with every chip held a chip lesson still opens the chip dialog for role 6, with no tip", () => {
    for (const r of [1, 2, 3, 4, 5, 6]) mgrRole.giveRole(r);
    const done = vi.fn();
    const r = mgrStage.finishStage(1)!;
    expect(r.roleId).toBe(6);
    // An item is passed along with role 6, and the role wins: the chip dialog opens, not the
    // special one for 715.
    mgrRole.doStageReward(715, 1, r.roleId, done);
    expect(open.mock.lastCall?.[0]).toBe("vRoleCallChipDialog");
    expect(open.mock.lastCall?.[1]).toMatchObject({ stageId: 1, roleId: 6 });
    expect(tips).toEqual([]);
    // The callback has to wait for the dialog to close, even though no chip was added.
    expect(done).not.toHaveBeenCalled();
    open.mock.lastCall?.[1]?.fOnDialogClose?.();
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("mgrRole level, frames and the frame picture", () => {
  it("rises at most one level per call and pays the level's item", () => {
    expect(mgrRole.addRoleExp(250)).toBe(true);
    // Level 1 costs 100, so 250 leaves 150 at level 2. The further 10 below make 160, which is not
    // enough for level 3.
    expect([mgrRole.getRoleLevel(), mgrRole.getRoleExp()]).toEqual([2, 150]);
    // One item is paid per level, so 31 means 30 were held before.
    expect(mgrPlayer.getItemAmount(1)).toBe(31);
    expect(open.mock.lastCall?.[1]).toMatchObject({ bUpgrade: true, lastLevel: 1, curLevel: 2, addExp: 250 });
    expect(mgrRole.addRoleExp(10)).toBe(false);
    expect(mgrRole.getRoleExp()).toBe(160);
  });

  it("at the top level only gathers experience; a level without a row returns false at once", () => {
    mgrRole._roleLevel = 6;
    expect(mgrRole.addRoleExp(1000)).toBe(false);
    expect(mgrRole.getRoleLevel()).toBe(6);
    mgrRole._roleLevel = 9;
    // The call at level 6 may have opened the level dialog, so its record is dropped before
    // checking that level 9 opens none.
    open.mockClear();
    expect(mgrRole.addRoleExp(5)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it("stores frame colours, says so at once, and keeps a bad colour out", () => {
    expect(mgrRole.getDrawHex1()).toBeFalsy();
    mgrRole.setDrawHex1("fc4160");
    mgrRole.setDrawHex2("#00ff00");
    // A rejected colour returns before saving or sending, which is why just two messages follow
    // and frame 2 keeps 00ff00.
    mgrRole.setDrawHex2("red");
    expect(msgs.map(([n]) => n)).toEqual([MSG_TEX_DRAW_FRAME1_REFRESH, MSG_TEX_DRAW_FRAME2_REFRESH]);
    loadRoles();
    expect([mgrRole.getDrawHex1(), mgrRole.getDrawHex2()]).toEqual(["fc4160", "00ff00"]);
  });

  it("keeps the frame-1 picture across a load and rebuilds the same pixels", () => {
    expect(mgrRole.getSpr()).toBeNull();
    const rt = new RenderTexture(2, 1);
    const px = Uint8Array.from([1, 2, 3, 255, 9, 8, 7, 128]);
    rt.setPixels(px);
    mgrRole.setTexInfo(rt);
    // setTexInfo takes ownership: it packs the pixels and destroys the render texture, so a caller
    // must not use it afterwards.
    expect(rt.isValid).toBe(false);
    loadRoles();
    // The load drops the frame in memory, so this one is rebuilt from the stored picture. A second
    // getSpr returns the same object instead of building another.
    const frame = mgrRole.getSpr();
    if (!frame) throw new Error("no frame-1 picture after the load");
    expect(frame.texture.width).toBe(2);
    expect(Array.from((frame.texture as unknown as { data: Uint8Array }).data)).toEqual(Array.from(px));
    expect(mgrRole.getSpr()).toBe(frame);
  });

  it("ignores a damaged frame-1 key", () => {
    setStorage(new MemoryStorage());
    const store = new MemoryStorage();
    store.setItem(DRAW_FRAME1_KEY, "{not json");
    setStorage(store);
    // The load itself must get through the unreadable text without throwing; the picture then
    // counts as absent.
    loadRoles();
    expect(mgrRole.getSpr()).toBeNull();
  });

  it("destroys the temporary textures, then the frames, once", () => {
    const order: string[] = [];
    const tex = { destroy: () => order.push("tex") };
    const spr = { destroy: () => order.push("spr") };
    // The sprite frame is listed first on purpose: release order goes by kind, textures before
    // frames, not by order of listing. With no holder named, both can go at the first release.
    mgrRole.addTempSpr(spr);
    mgrRole.addTempTex(tex);
    mgrRole.destroyTemp();
    // Entries leave the lists once released, so the second call destroys nothing twice.
    mgrRole.destroyTemp();
    expect(order).toEqual(["tex", "spr"]);
  });

  it("keeps what a live holder shows until a release after the holder is gone", () => {
    const freed: string[] = [];
    const holder = { isValid: true };
    mgrRole.addTempTex({ destroy: () => freed.push("shown") }, holder);
    mgrRole.addTempSpr({ destroy: () => freed.push("shown frame") }, holder);
    mgrRole.addTempTex({ destroy: () => freed.push("gone") }, { isValid: false });
    mgrRole.destroyTemp();
    expect(freed).toEqual(["gone"]);
    // Validity is read at release time, not when the entry was listed, so this change alone lets
    // the next release free both items.
    holder.isValid = false;
    mgrRole.destroyTemp();
    expect(freed).toEqual(["gone", "shown", "shown frame"]);
  });
});
