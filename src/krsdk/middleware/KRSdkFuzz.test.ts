/*
 * Feeds 4000 generated inputs to the SDK's entry, then sends valid commands to show that its state
 * survived them. makeFuzzer returns a generator closed over one seeded random sequence, so a given
 * seed repeats the same texts. An added or removed random draw shifts the texts after it. A manual
 * clock moves time on between inputs, so timers get to run in the middle of the stream.
 */
import { describe, expect, it } from "vitest";
import { KRChannelModuleWebmobileBase } from "../core/KRChannelModuleWebmobileBase";
import { KRSdkManager } from "../core/KRSdkManager";
import { KRSdkModuleLoader } from "../core/KRSdkModuleLoader";
import { seededRandom } from "../host/defaultHost";
import { KRConsts } from "../KRConsts";
import { freshKrsdk, nth } from "../testkit";
import { KRSdkMiddleware } from "./KRSdkMiddleware";

const GAME_PATHS = Object.values(KRConsts).filter(
  (v): v is string => typeof v === "string" && v.startsWith("/c/"),
);
const OTHER_PATHS = Object.values(KRConsts).filter(
  (v): v is string => typeof v === "string" && v.startsWith("/sdk/"),
);

function makeFuzzer(seed: number) {
  const rnd = seededRandom(seed).next;
  const int = (n: number) => Math.floor(rnd() * n);
  const pick = <T>(list: readonly T[]): T => nth(list, int(list.length));
  const junkText = (len: number) => {
    let s = "";
    for (let i = 0; i < len; i++) s += String.fromCharCode(int(0x3000));
    return s;
  };
  const value = (depth: number): unknown => {
    // Past depth 3 the draw is 0 to 5, all plain values, so nesting must end. Up to depth 3 it is
    // 0 to 8, where 6 gives a list and both 7 and 8 give an object.
    switch (int(depth > 3 ? 6 : 9)) {
      case 0:
        return null;
      case 1:
        return rnd() < 0.5;
      case 2:
        return pick([0, -1, 1e308, Number.MAX_SAFE_INTEGER, 3.5]);
      case 3:
        return junkText(int(20));
      case 4:
        return "";
      case 5:
        return "{}";
      case 6:
        return Array.from({ length: int(4) }, () => value(depth + 1));
      default: {
        const o: Record<string, unknown> = {};
        for (const k of [
          "userData",
          "clipboardData",
          "key",
          "data",
          "finishCallback",
          "__proto__",
          "constructor",
        ]) {
          // For "__proto__" this assignment sets the object's prototype or does nothing, so
          // JSON.stringify writes no such key. A request text with a real "__proto__" key comes
          // from the literal in case 6 below.
          if (rnd() < 0.4) o[k] = value(depth + 1);
        }
        return o;
      }
    }
  };
  // deep(3) gives "[[[]]]", which is valid JSON; deep(0) gives an empty text, which leaves "data"
  // without a value in case 7.
  const deep = (n: number) => "[".repeat(n) + "]".repeat(n);
  return (): string => {
    switch (int(10)) {
      case 0:
        return junkText(int(200));
      case 1: {
        const t = JSON.stringify({ cmd: pick(GAME_PATHS), data: value(0) });
        // The cut keeps at most length - 1 characters, so the closing brace is missing and the
        // text can't parse; it may also be empty.
        return t.slice(0, int(t.length));
      }
      case 2:
        return JSON.stringify({ data: value(0) });
      case 3:
        return JSON.stringify({ cmd: value(2), data: value(0) });
      case 4:
        return JSON.stringify(value(0));
      case 5:
        return JSON.stringify({ cmd: pick(OTHER_PATHS), data: value(0) });
      case 6:
        return `{"cmd":"${pick(GAME_PATHS)}","data":{"__proto__":{"polluted":1},"userData":"p"}}`;
      case 7:
        // About 8 of 4000 inputs take the 20,000-level branch: one in ten draws case 7, and 2% of
        // those go deep. That text is 40,000 characters long and has no cmd.
        return rnd() < 0.02 ? deep(20_000) : `{"cmd":"${pick(GAME_PATHS)}","data":${deep(int(500))}}`;
      case 8:
        return rnd() < 0.01
          ? JSON.stringify({ cmd: "/c/setClipboardData", data: { clipboardData: "x".repeat(1_000_000) } })
          : JSON.stringify({ cmd: pick(GAME_PATHS), data: value(0) });
      default:
        return JSON.stringify({ cmd: pick(GAME_PATHS), data: value(0) });
    }
  };
}

class FuzzChannel extends KRChannelModuleWebmobileBase {}

describe("SDK entry under malformed input", () => {
  it("survives 4000 seeded malformed requests and still answers valid ones", () => {
    const run = freshKrsdk({ seed: 42 });
    KRSdkModuleLoader.registerModule("KRModuleKrsdkDemo", () => new FuzzChannel());
    expect(KRSdkMiddleware.initKrsdk()).toBe(true);
    const next = makeFuzzer(20240601);
    const wrongTypes: unknown[] = [undefined, null, 5, {}, [], true, () => {}, Symbol("s")];
    for (let i = 0; i < 4000; i++) {
      // At i = 0, 500, up to 3500 the index runs from 0 to 7, so each of the eight wrong types is
      // sent once.
      const input: unknown = i % 500 === 0 ? wrongTypes[(i / 500) % wrongTypes.length] : next();
      let result: unknown;
      expect(() => {
        result = KRSdkMiddleware.request(input as string);
      }).not.toThrow();
      expect(typeof result).toBe("boolean");
      if (i % 100 === 0) run.clock.advance(500);
    }
    // A fresh object sees "polluted" only if some handler copied the "__proto__" data of case 6
    // onto Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Bad input is refused or answered; no handler may fail on it.
    expect(run.lines.some((l) => l.text.startsWith("KRSdkMiddleware.request failed"))).toBe(false);
    const log = KRSdkManager.getInstance().getSdkCommunicationLog();
    expect(log.length).toBeLessThanOrEqual(100);
    expect(Math.max(...log.map((t) => t.length))).toBeLessThanOrEqual(20_001);

    run.answers.length = 0;
    expect(run.send("/c/getBaseChannelInfo")).toBe(true);
    expect(run.send("/c/setVersion", 2)).toBe(true);
    expect(run.send("/c/setClipboardData", { clipboardData: "ok", userData: "u" })).toBe(true);
    expect(run.answers.map((a) => a.cmd)).toEqual([
      "/c/getBaseChannelInfoResult",
      "/c/channelInfoResult",
      "/c/setClipboardDataResult",
    ]);
    // FuzzChannel fills the channel slot, so the clipboard write succeeds with code 1.
    expect(nth(run.answers, 2).data).toEqual({
      code: 1,
      msg: "保存成功",
      clipboardData: "ok",
      userData: "u",
    });
    expect(run.clipboard.text).toBe("ok");
  });
});
