import { mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type StandInServer, startStandInServer } from "./standInServer.ts";
import { COP_QUERY, get, post, postJson, statsBody } from "./standInTestUtils.ts";

let s: StandInServer;
beforeAll(async () => {
  s = await startStandInServer({ port: 0 });
});
afterAll(() => s.close());
beforeEach(() => s.control.reset());

describe("region switches", () => {
  it("answers the game's values over its channel's, and a simulated zone's on the debug path", async () => {
    // The three layers disagree on purpose: the channel turns b_cdk from "1" to "0", the zone
    // turns ad_h5 from "0" to "1", and i_sdk_adv_video_cd stands only in the base values, so it
    // must come through unchanged.
    s.control.setCopTable({
      games: {
        "1": {
          values: { ad_h5: "0", b_cdk: "1", i_sdk_adv_video_cd: "5" },
          channels: { "0": { b_cdk: "0" } },
          zones: { "508": { ad_h5: "1" } },
        },
      },
    });
    const plain = await get(`${s.url}/cop/getdata/${COP_QUERY}`);
    expect(plain).toMatchObject({ status: 200, json: { ad_h5: "0", b_cdk: "0", i_sdk_adv_video_cd: "5" } });
    const city = await get(`${s.url}/cop/getdatadebug${COP_QUERY}&carrierid=0&zoneid=508`);
    expect(city.json).toEqual({ ad_h5: "1", b_cdk: "0", i_sdk_adv_video_cd: "5" });
    // A game the table does not list gets an empty object with no switches, not an error.
    expect((await get(`${s.url}/cop/getdata/?gameid=7&qudao=0&version=101`)).json).toEqual({});
  });

  it("serves the shipped table", async () => {
    const reply = await get(`${s.url}/cop/getdata/${COP_QUERY}`);
    expect(reply.json).toMatchObject({ ad_h5: "0" });
  });

  // Each row leaves out or spoils one parameter, and the refusal has to name that parameter. The
  // debug path needs a zoneid even when carrierid is given.
  it.each([
    ["/cop/getdata/?qudao=0&version=101", "gameid"],
    ["/cop/getdata/?gameid=x&qudao=0&version=101", "gameid"],
    [`/cop/getdatadebug${COP_QUERY}&carrierid=0`, "zoneid"],
  ])("refuses %s with 400", async (path, field) => {
    const reply = await get(`${s.url}${path}`);
    expect(reply.status).toBe(400);
    expect(reply.text).toContain(field);
  });

  it("follows edits of its table file and warns about a missing one", async () => {
    const dir = mkdtempSync(join(tmpdir(), "standin-"));
    const file = join(dir, "cop.json");
    const own = await startStandInServer({ dataDir: dir, prefix: "" });
    // The spy goes in before the first request, because that request is what brings up the
    // missing-file warning.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      expect((await get(`${own.url}/cop/getdata/${COP_QUERY}`)).json).toEqual({});
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^StandIn\.loadTable missing file/));
      writeFileSync(file, JSON.stringify({ games: { "1": { values: { a: "1" } } } }));
      expect((await get(`${own.url}/cop/getdata/${COP_QUERY}`)).json).toEqual({ a: "1" });
      writeFileSync(file, JSON.stringify({ games: { "1": { values: { a: "2" } } } }));
      // Both versions of the file have the same length and may be written within one clock tick,
      // so the modification time is pushed five seconds ahead to make the second write
      // distinguishable.
      utimesSync(file, new Date(), new Date(Date.now() + 5000));
      expect((await get(`${own.url}/cop/getdata/${COP_QUERY}`)).json).toEqual({ a: "2" });
    } finally {
      // Runs after a failed assertion too; otherwise later tests would run with warnings silenced,
      // and the server and the temporary folder would be left behind.
      warn.mockRestore();
      await own.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("gift codes", () => {
  const use = (code: string, userId = "u1") =>
    get(`${s.url}/commoncdk/usecdk?userId=${userId}&cdkStr=${encodeURIComponent(code)}&appId=0&channelId=0`);

  it("answers a redeemed code with code 0 and the goods list between unescaped quotes under message", async () => {
    // The spaces and lower case are deliberate: the code must still be found. The quotes inside
    // message end that string early, so the answer is not valid JSON and has to be compared as
    // text.
    const reply = await use(" krgift100 ");
    expect(reply.text).toBe('{"code":"0","message":"[{"goodsid":2,"count":100}]"}');
    expect(reply.json).toBeUndefined();
  });

  it.each([
    ["KRUSEDUP", "2", "兑换码已被使用"],
    ["NOSUCHCODE", "3", "兑换码无效"],
    ["KREXPIRED", "4", "兑换码已过期"],
    ["", "5", "兑换码不能为空"],
  ])("refuses %j with code %s", async (code, answerCode, message) => {
    expect((await use(code)).json).toEqual({ code: answerCode, message });
  });

  it("lets each user redeem a once-per-user code once", async () => {
    // The first 12 characters are exactly {"code":"0", and are compared as text because a
    // successful answer does not parse as JSON.
    const code = async (user: string) => (await use("KRWELCOME", user)).text.slice(0, 12);
    expect(await code("a")).toBe('{"code":"0",');
    expect(await code("a")).toBe('{"code":"2",');
    expect(await code("b")).toBe('{"code":"0",');
  });

  it("receives a code holding & and spaces unchanged", async () => {
    await use("a&b c=d");
    // The newest request is last in the log. Without the encoding in the helper, the & would split
    // the code into two parameters.
    expect(s.control.requests("cdk").at(-1)?.query).toEqual({
      userId: "u1",
      cdkStr: "a&b c=d",
      appId: "0",
      channelId: "0",
    });
  });
});

describe("statistics", () => {
  const record = (n: number) => ({ typeid: "61-7", updata: [`r${n}`, "中文"] });

  it("records formal and test uploads in order of receipt, with the mode of their address", async () => {
    // Uploads 1 and 3 of 0 to 4 go to the test address with two records each, which gives the 4
    // test records expected below. Upload b carries r(2b) and r(2b+1), so the record at index 2 is
    // r2, the first one of batch 2.
    for (let b = 0; b < 5; b++) {
      const path = b % 2 ? "/batchtestmodedataupload" : "/batchuploaddata";
      const reply = await post(`${s.url}${path}`, statsBody([record(2 * b), record(2 * b + 1)]));
      expect(reply).toMatchObject({ status: 200, json: { code: 0, count: 2 } });
    }
    const page = s.control.stats();
    expect(page.records.map((r) => r.updata[0])).toEqual(Array.from({ length: 10 }, (_, i) => `r${i}`));
    expect(page.records.map((r) => r.seq)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(page.records[2]).toMatchObject({ batch: 2, mode: "test", typeid: "61-7", updata: ["r2", "中文"] });
    expect(s.control.stats({ mode: "test" }).records).toHaveLength(4);
    expect(page).toMatchObject({ total: 10, dropped: 0, acceptedBatches: 5, rejectedBatches: 0 });
  });

  it("refuses a bad upload with 400, records nothing and keeps the reason", async () => {
    // This is the bare JSON list without the "updata=" in front, so the whole upload is refused,
    // not just a record of it.
    const reply = await post(`${s.url}/batchuploaddata`, JSON.stringify([record(1)]));
    expect(reply.status).toBe(400);
    expect(s.control.stats()).toMatchObject({
      total: 0,
      rejectedBatches: 1,
      lastRejections: [{ route: "statis", reason: 'body must start with "updata="' }],
    });
  });
});

describe("cloud save", () => {
  it("keeps a save per user and gives it back", async () => {
    const data = { level: 3, name: "小明" };
    expect((await postJson(`${s.url}/savealluserdata`, { userId: "u1", data })).json).toEqual({
      code: 0,
      msg: "ok",
    });
    expect((await get(`${s.url}/getuserdata?userId=u1`)).json).toEqual({ code: 0, msg: "ok", data });
    // The same route also takes a form body; %20 is decoded and the data comes back as a plain
    // string.
    await post(`${s.url}/savealluserdata`, "userId=u2&data=text%20save");
    expect((await get(`${s.url}/getuserdata?userId=u2`)).json).toMatchObject({ code: 0, data: "text save" });
  });

  // The requests are wrapped in functions because this table is built while tests are being
  // collected, before beforeAll has set the server. Only the unreadable body changes the HTTP
  // status; the other failures answer 200 and show in the code alone.
  it.each([
    ["a save without user id", () => postJson(`${s.url}/savealluserdata`, { data: 1 }), 200, 1],
    ["a save without data", () => postJson(`${s.url}/savealluserdata`, { userId: "u" }), 200, 1],
    ["a save that is not JSON", () => post(`${s.url}/savealluserdata`, "[1"), 400, 1],
    ["a load of an unknown user", () => get(`${s.url}/getuserdata?userId=nobody`), 200, 2],
    ["a load without user id", () => get(`${s.url}/getuserdata`), 200, 1],
  ])("answers %s with a non-zero code", async (_name, send, status, code) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject({ code });
  });
});

it("answers unknown paths 404, wrong methods 405, huge bodies 413 and preflights 204 with CORS", async () => {
  expect((await get(`${s.url}/nothing`)).status).toBe(404);
  // One byte over the limit of 1,048,576, so this is the smallest body that must be refused.
  expect((await post(`${s.url}/savealluserdata`, "x".repeat((1 << 20) + 1))).status).toBe(413);
  expect((await get(`${s.url}/batchuploaddata`)).status).toBe(405);
  const pre = await fetch(`${s.url}/savealluserdata`, { method: "OPTIONS" });
  expect(pre.status).toBe(204);
  expect(pre.headers.get("access-control-allow-origin")).toBe("*");
  expect(pre.headers.get("access-control-allow-headers")).toContain("Content-Type");
});
