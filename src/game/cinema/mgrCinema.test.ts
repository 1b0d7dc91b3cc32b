/*
 * Checks how script rows become steps and clips, which steps a skip may pass, and how loading
 * answers, caches and fails. Each test starts from a fresh fixture world with console output muted
 * by spies, and the spy on `warn` doubles as the record that warning checks read. Parsing cases
 * call `_parseCinemaData` directly and are synchronous; loading cases build the world again with
 * their own script files and must await `flush` before the first answer arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../engine";
import { sendMsg } from "../../krframework/manager/MsgHandler";
import { flush } from "../../krframework/view/viewTestKit";
import { mgrDirector } from "../core/mgrDirector";
import { mgrRole } from "../role/mgrRole";
import { resetCinemaWorld, row } from "./cinemaTestKit";
import type { CinemaData, LoadActorClip, TalkClip } from "./cinemaTypes";
import { mgrCinema } from "./mgrCinema";

/**
 * Typed down to the recorded calls, which is all that `warnings` needs.
 */
let warn: { mock: { calls: unknown[][] } };
beforeEach(() => {
  // The spies go in before the world is built, so whatever set-up prints is muted and recorded
  // too.
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  resetCinemaWorld();
});
afterEach(() => {
  // Puts the real console back, so the next test's spy starts with an empty record.
  vi.restoreAllMocks();
  engine.reset();
});

const parse = (...rows: string[][]): CinemaData => mgrCinema._parseCinemaData("t", rows);
/**
 * Clip data of the first clip of step 0. It throws when that row was dropped, so the rows passed
 * in must be valid and use step 0.
 */
const only = (rows: string[][]) => parse(...rows).steps[0]!.clips[0]!.clipData;
/**
 * Keeps the first argument of each warning; the path and reason passed after it are not compared.
 */
const warnings = () => warn.mock.calls.map((c) => String(c[0]));

describe("mgrCinema parsing rows into steps", () => {
  it("groups clips by step in file order, keeps gaps, reads empty times as 0", () => {
    const data = parse(
      row(2, 1, "endTalk"),
      row(0, "", "skipWaitClick"),
      row(2, 0.5, "skipWaitClick"),
      row(0, "2.5", "endTalk"),
    );
    // `map` and `filter` pass over holes in a sparse array, so this gives [0, 2] whether step 1 is
    // a hole or holds undefined.
    expect(data.steps.map((s, i) => (s ? i : -1)).filter((i) => i >= 0)).toEqual([0, 2]);
    expect(data.steps[1]).toBeUndefined();
    expect(data.steps[0]!.clips.map((c) => [c.cmd, c.beginTime])).toEqual([
      ["skipWaitClick", 0],
      ["endTalk", 2.5],
    ]);
    // The clip at 1 stays ahead of the one at 0.5: the parser does not sort by time, so whoever
    // plays a step must not assume sorted clips.
    expect(data.steps[2]!.clips.map((c) => c.beginTime)).toEqual([1, 0.5]);
  });

  // Step cells that are empty or not a number fail first; the others have a good step but a
  // command without a loader. "loadbg" shows that command names are matched with their case.
  it.each([
    [row("", 0, "endTalk"), /step error/],
    [row("x", 0, "endTalk"), /step error/],
    [row(0, 0, "mapTalk"), /cmd not found/],
    [row(0, 0, "submitQuest"), /cmd not found/],
    [row(0, 0, "loadbg"), /cmd not found/],
  ])("drops %j with its warning and keeps the other rows", (bad, why) => {
    // The bad row comes first, so this also proves that dropping it does not end the parse.
    const data = parse(bad, row(0, 0, "endTalk"));
    expect(data.steps[0]!.clips.map((c) => c.cmd)).toEqual(["endTalk"]);
    expect(warnings().some((w) => why.test(w) && w.startsWith("mgrCinema.loadCinemaData"))).toBe(true);
  });

  // The cells after the command are name, content, speed and name box anchor. An empty, 0 or
  // negative speed falls back to the 100 of the fixture's config table; "name_left" resolves to
  // its row (-100, 205), and the unknown "nowhere" gives undefined.
  it.each([
    [
      row(0, 0, "talk", "糖糖", "你好<人名>星星</人名>", 500, "name_left"),
      { speed: 500, nameBoxPos: { x: -100, y: 205 } },
    ],
    [row(0, 0, "talk", "糖糖", "hi", "", "name_left"), { speed: 100 }],
    [row(0, 0, "talk", "糖糖", "hi", "0", "name_left"), { speed: 100 }],
    [row(0, 0, "talk", "糖糖", "hi", "-3", "nowhere"), { speed: 100, nameBoxPos: undefined }],
  ])("talk %j", (r, want) => {
    expect(only([r])).toMatchObject(want);
  });

  it("turns custom talk tags into rich-text markup", () => {
    const d = only([row(0, 0, "talk", "糖糖", "你好<人名>星星</人名>", 500, "")]) as TalkClip;
    expect(d.content).toBe("你好<color=#ffff00>星星</color>");
  });

  // The moveActor row shows how a position adds up: anchor "left" is (-150, 150), the offset "10"
  // makes x -140, and the empty second offset leaves y at 150. The same row shows a duration of -2
  // read as 0.
  it.each([
    [row(0, 0, "scaleActor", "a", 1, ""), { targetScale: 0 }],
    [row(0, 0, "scaleRes", "n", 1, ""), { targetScaleX: 1, targetScaleY: 1 }],
    [row(0, 0, "scaleRes", "n", "", "-0.5,0.5"), { duration: 0, targetScaleX: -0.5, targetScaleY: 0.5 }],
    [row(0, 0, "moveActor", "a", "-2", "left,10,"), { duration: 0, targetPos: { x: -140, y: 150 } }],
    [
      row(0, 0, "loadRes", "bg", 1, "2d/a", "half_c", 3),
      { resType: 1, resId1: "2d/a", resId2: "", order: 3 },
    ],
    [row(0, 0, "loadRes", "fx", 2, "role_2,walk", "left", ""), { resId1: "role_2", resId2: "walk" }],
    [row(0, 0, "playSound", ""), { soundId: 0 }],
    [row(0, 0, "playSpineOnce", "s", "m", "left", ""), { scale: 1 }],
    [row(0, 0, "playParticleOnce", "p", "left", "0"), { scale: 1 }],
    [row(0, 0, "rotateByRes", "n", 1, "-820"), { deltaAngle: -820 }],
    [row(0, 0, "setNextStep", "4"), { step: 4 }],
    [row(0, 0, "sendMsg", "MSG_CINEMA_OPEN_DIALOG", '{"viewName":"vX"}'), { cmdData: { viewName: "vX" } }],
    [
      row(0, 0, "menuJump", '["a","b"]', "[3]", ""),
      { texts: ["a", "b"], jumpSteps: [3], objectiveLogicExpressionArrays: [] },
    ],
    [row(0, 0, "loadActor", "a", "role_1", "walk", "left", "right", ""), { bFaceRight: true }],
    [row(0, 0, "loadActor", "a", "role_1", "walk", "left", "Right", 2), { bFaceRight: false, order: 2 }],
  ])("loader of %j gives %j", (r, want) => {
    expect(only([r])).toMatchObject(want);
  });

  // Three states in turn: no usable role, role 2 whose fixture row names "role_2", and role 4,
  // which has no row in the fixture table. The row is parsed anew each time because the skeleton
  // is settled during the parse.
  it("gives the actor 我 the current role's skeleton, or leaves 我 when there is none", () => {
    const r = row(0, 0, "loadActor", "me", "我", "idle01", "left", "right", 1);
    expect((only([r]) as LoadActorClip).spineId).toBe("我");
    mgrRole.setCurRoleId(2);
    expect((only([r]) as LoadActorClip).spineId).toBe("role_2");
    mgrRole.setCurRoleId(4);
    expect((only([r]) as LoadActorClip).spineId).toBe("我");
  });
});

describe("mgrCinema skip questions", () => {
  const data = (...rows: string[][]) => parse(...rows);
  // Each case gives the script, the step to start from, the expected walk and whether its last
  // step can be skipped. The scripts are parsed while this table is built, before `beforeEach` has
  // run, so they depend on `_parseCinemaData` registering the loaders itself and should keep to
  // commands that need no config table.
  it.each([
    ["a plain chain to the end", data(row(0, 0, "endTalk"), row(1, 0, "endTalk")), 0, [0, 1], true],
    [
      "up to an unskippable step",
      data(row(0, 0, "endTalk"), row(1, 0, "sendMsg", "M"), row(2, 0, "endTalk")),
      0,
      [0, 1],
      false,
    ],
    ["a menu stops the walk", data(row(0, 0, "menuJump", "[]"), row(1, 0, "endTalk")), 0, [0], false],
    [
      "a jump back ends at the repeat",
      data(row(0, 0, "endTalk"), row(1, 0, "setNextStep", 0)),
      0,
      [0, 1],
      true,
    ],
    ["a self loop", data(row(0, 0, "setNextStep", 0)), 0, [0], true],
    ["a missing step", data(row(0, 0, "endTalk")), 3, [], true],
    [
      "both branches of a step with two jumps",
      data(
        row(0, 0, "setNextStep", 5),
        row(0, 0, "setNextStep", 2),
        row(2, 0, "waitDialogClose", "v"),
        row(5, 0, "endTalk"),
      ),
      0,
      [0, 5, 2],
      false,
    ],
  ])("%s", (_name, d, from, walk, lastSkippable) => {
    const list = mgrCinema.analyzeSkipSteps(d, from);
    // The order counts too: a step with two jumps is followed in clip order, 5 and then 2, and an
    // unskippable step still appears in the walk as its last entry.
    expect(list).toEqual(walk);
    // An empty walk asks about step -1, which no script has; a missing step counts as skippable.
    expect(mgrCinema.isStepCanSkip(d, list[list.length - 1] ?? -1)).toBe(lastSkippable);
  });

  it("walks a long chain without recursion", () => {
    // One call per step would exhaust the call stack at this length, so the walk has to be a loop.
    const rows = Array.from({ length: 50_000 }, (_, i) => row(i, 0, "endTalk"));
    expect(mgrCinema.analyzeSkipSteps(parse(...rows), 0)).toHaveLength(50_000);
  });
});

describe("mgrCinema loading", () => {
  // Loads three times with a release before the third. The first answer needs a flush, the second
  // is there as soon as the call returns, and the third needs a flush again.
  it("answers from memory before returning once the script is loaded, and reads it again after a release", async () => {
    const source = resetCinemaWorld({ "cfg/cinema/s.json": [row(0, 0, "endTalk")] });
    const got: unknown[] = [];
    mgrCinema.loadCinemaData("s", (err, d) => got.push(err ?? (d as CinemaData).steps.length));
    // Nothing has arrived yet, since the first read is still pending when the call returns.
    expect(got).toEqual([]);
    await flush();
    expect(got).toEqual([1]);
    mgrCinema.loadCinemaData("s", (err, d) => got.push(err ?? (d as CinemaData).steps.length));
    expect(got).toEqual([1, 1]);
    mgrCinema.releaseCinemaDataCache("s");
    mgrCinema.loadCinemaData("s", () => got.push("again"));
    await flush();
    expect(got).toEqual([1, 1, "again"]);
    // Three loads but two reads: the second load was served from memory.
    expect(source.reads.filter((f) => f.includes("cfg/cinema/s"))).toHaveLength(2);
  });

  // The two failures differ in kind: a missing file hands over an Error object, a file holding
  // something other than a list hands over a plain string.
  it.each([
    ["a missing script", {}, Error],
    ["a script that is not a list", { "cfg/cinema/s.json": { rows: [] } }, "剧情脚本数据格式错误"],
  ])("%s answers an error with the load warning", async (_n, files, want) => {
    resetCinemaWorld(files);
    let err: unknown;
    mgrCinema.loadCinemaData("s", (e) => {
      err = e;
    });
    await flush();
    if (want === Error) expect(err).toBeInstanceOf(Error);
    else expect(err).toBe(want);
    // Both failures start their warning with the same text, which is why one check covers them.
    expect(warnings().some((w) => w.startsWith("mgrCinema.loadCinemaData加载失败！"))).toBe(true);
  });

  // Sends real messages, so it covers the listeners registered in `onLoad` as well as the
  // handlers. The director is mocked, so no view is opened.
  it("opens the dialogs and scenes the scripts ask for, and warns without a name", () => {
    const open = vi.spyOn(mgrDirector, "openDialog").mockReturnValue(null);
    const warp = vi.spyOn(mgrDirector, "warpSceneWithEffect").mockReturnValue(null);
    sendMsg("MSG_CINEMA_OPEN_DIALOG", { viewName: "vX", viewContext: { a: 1 }, bImmediately: true });
    sendMsg("MSG_CINEMA_OPEN_SCENE", { viewName: "vS" });
    sendMsg("MSG_CINEMA_OPEN_DIALOG", {});
    sendMsg("MSG_CINEMA_OPEN_SCENE", {});
    // Exactly one call each: the two messages without a name must not reach the director. A
    // missing context arrives as an empty object.
    expect(open.mock.calls).toEqual([["vX", { a: 1 }, true]]);
    expect(warp.mock.calls).toEqual([["vS", {}]]);
    expect(warnings()).toEqual(
      expect.arrayContaining([
        "mgrCinema.onMsgCinemaOpenDialog viewName not found!",
        "mgrCinema.onMsgCinemaOpenScene viewName not found!",
      ]),
    );
  });
});
