/*
 * Exercises mgrNative against three kinds of host: none, a fake port that records calls, and the
 * real in-page SDK. Before each test the platform is started and a listener collects delivered
 * answers in seen, while tick() lets the drain timer run. Console warnings are captured by a spy,
 * since several tests check their exact text. The last group switches the host probe to a browser
 * and runs init again, and afterEach puts the default probe back.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Manager } from "../../krframework/manager/Manager";
import { Base64 } from "../../krframework/utils/Base64";
import {
  defaultHtml5HostProbe,
  KRNativeControllerHtml5,
} from "../../krframework/utils/KRNativeControllerHtml5";
import { freshKrsdk } from "../../krsdk/testkit";
import { startPlatform, stopPlatform, tick } from "../platform/platformTestKit";
import { MSG_NATIVE_CALLBACK, mgrNative, type NativeCallbackData } from "./mgrNative";
import type { NativePort } from "./nativePort";

// Vitest hoists this above the imports, so the stub stands in for the guide manager from the first
// load on, and only isGuiding exists on it.
vi.mock("./mgrGuide", () => ({ mgrGuide: { isGuiding: () => false } }));

/** Answers seen on the bus, in order. */
let seen: unknown[];
let warn: MockInstance<typeof console.warn>;

/**
 * Exists only to own the bus subscription, apart from the manager under test.
 */
class Listener extends Manager {}

function listen(): void {
  // A new array for each test. The callback reads the variable on each push, so it always fills
  // the current one.
  seen = [];
  Listener.init();
  Listener.registerListeners({
    [MSG_NATIVE_CALLBACK]: (d: NativeCallbackData) => seen.push(d.responseData),
  });
}

/** A fake native layer: records calls and answers each with a JSON text. */
function fakePort(os: NativePort["os"]): NativePort & { calls: [string, string][] } {
  // The same array is returned to the test, so calls made later can be read from the port.
  const calls: [string, string][] = [];
  return {
    os,
    calls,
    call(method, text) {
      calls.push([method, text]);
      return JSON.stringify({ ok: true });
    },
  };
}

/**
 * mgrNative.init puts its two answer callbacks on globalThis under fixed names, and tests call
 * them from there as the host would.
 */
const g = globalThis as unknown as Record<string, (text: unknown) => void>;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  startPlatform();
  listen();
  // Warnings from start-up are forgotten, so a test that reads the first warning gets its own.
  warn.mockClear();
});
afterEach(() => {
  // The in-page group replaces the probe. Left in place, it would make later tests take the html5
  // path.
  KRNativeControllerHtml5.probe = defaultHtml5HostProbe;
  stopPlatform();
  vi.restoreAllMocks();
});

describe("mgrNative drain", () => {
  it("delivers answers one tick later, oldest first, all in the same tick", () => {
    mgrNative._onNativeCallbackHtml5('{"cmd":"/c/a"}');
    mgrNative._onNativeCallbackHtml5('{"cmd":"/c/b"}');
    // Still empty because an answer is only queued until onTimer drains it.
    expect(seen).toEqual([]);
    tick();
    expect(seen).toEqual([{ cmd: "/c/a" }, { cmd: "/c/b" }]);
    // A second tick shows that drained answers have left the queue and are not sent twice.
    tick();
    expect(seen).toHaveLength(2);
  });

  // "null", "0" and "false" parse to falsy values, which onNativeCallback drops. The empty text
  // fails to parse and becomes null, while "abc" fails too but is wrapped as {text}.
  it.each([
    ["null", undefined],
    ["0", undefined],
    ["false", undefined],
    ["", undefined],
    ["abc", { text: "abc" }],
    ['{"cmd":"/c/x","data":1}', { cmd: "/c/x", data: 1 }],
  ])("answer text %j", (text, delivered) => {
    mgrNative._onNativeCallbackHtml5(text);
    tick();
    expect(seen).toEqual(delivered === undefined ? [] : [delivered]);
  });

  it("warns about a text that is not JSON", () => {
    mgrNative._onNativeCallbackHtml5("abc");
    expect(warn.mock.calls[0]?.[0]).toBe("mgrNative._onNativeCallbackJs jsonStr error!");
  });
});

describe("mgrNative native layers through a fake port", () => {
  it("registers the Android answer callback once, by name", () => {
    const port = fakePort("android");
    mgrNative.resetState();
    // The port goes in before init, because registration picks its target from the port's os.
    mgrNative.setNativePort(port);
    mgrNative.init();
    // The second init finds bRegisterNativeCallback already true, so setCallFuncName is not called
    // again.
    mgrNative.init();
    expect(port.calls).toEqual([["setCallFuncName", "JAVACALLBACK"]]);
  });

  it.each([
    ["JAVACALLBACK", "android"],
    ["OCCALLBACK", "ios"],
  ] as const)("%s takes Base64 JSON, and plain JSON after a warning", (name, os) => {
    mgrNative.setNativePort(fakePort(os));
    // The Chinese character checks that text beyond ASCII survives the Base64 step.
    g[name]!(Base64.encodeText('{"cmd":"/c/one","data":{"msg":"好"}}'));
    // Braces and quotes are not Base64, so decoding fails, a warning is logged and the raw text is
    // parsed as JSON instead.
    g[name]!('{"cmd":"/c/two"}');
    tick();
    expect(seen).toEqual([{ cmd: "/c/one", data: { msg: "好" } }, { cmd: "/c/two" }]);
    expect(warn.mock.calls.map((c) => c[0])).toContain(
      `${name} decode base64 faild! direct use base64JsonStr`,
    );
  });

  it("sends the JSON of an empty object when called without one, and parses the answer", () => {
    const port = fakePort("android");
    mgrNative.setNativePort(port);
    expect(mgrNative.callNative("sendMsgToSdk")).toEqual({ ok: true });
    // Reads the last call, so anything sent to the port earlier does not matter.
    expect(port.calls.at(-1)).toEqual(["sendMsgToSdk", "{}"]);
  });

  it("catches a failing call and gives {error}", () => {
    mgrNative.setNativePort({
      os: "ios",
      // The throw is caught in callPort, which logs the given warning and returns the error object
      // itself under error.
      call: () => {
        throw new Error("gone");
      },
    });
    const back = mgrNative.callNative("sendMsgToSdk", { cmd: "/c/x" }) as { error?: Error };
    expect(back.error?.message).toBe("gone");
    expect(warn.mock.calls.at(-1)?.[0]).toBe("mgrNative._callNativeObjc jsonStr error!");
  });

  it("sends nothing and gives null on a system with no native layer", () => {
    // Without a port or an enabled in-page host the target is "none", and callNative returns null.
    expect(mgrNative.callNative("sendMsgToSdk", { cmd: "/c/x" })).toBeNull();
  });
});

describe("mgrNative in-page with the real SDK", () => {
  // Runs after the outer beforeEach. The probe must be changed before init, so that registration
  // takes the html5 path and starts the SDK.
  beforeEach(() => {
    freshKrsdk();
    KRNativeControllerHtml5.probe = { ...defaultHtml5HostProbe, isBrowser: () => true };
    mgrNative.resetState();
    mgrNative.init();
  });

  it("starts the SDK at init and hears its answers through the drain", () => {
    expect(mgrNative.isHtml5Platform()).toBe(true);
    mgrNative.callNative("sendMsgToSdk", { cmd: "/c/getBaseChannelInfo", data: {} });
    expect(seen).toEqual([]);
    tick();
    // Start-up answers may sit in the same drain, so the test looks for one command among them,
    // not for an exact list.
    const cmds = seen.map((a) => (a as { cmd: string }).cmd);
    expect(cmds).toContain("/c/getBaseChannelInfoResult");
  });

  it("answers {ret} of the SDK for a request, true also for a text that is no command (only logged)", () => {
    expect(mgrNative.callNative("sendMsgToSdk", { cmd: "/c/getBaseChannelInfo", data: {} })).toEqual({
      ret: true,
    });
    // The plain text is still sent as valid JSON, in quotes, so the call itself succeeds.
    expect(mgrNative.callNative("sendMsgToSdk", "not a command")).toEqual({ ret: true });
  });

  it("gives {error} for a call name the in-page controller does not have", () => {
    // The name is looked up on the controller. A missing function throws inside the try block and
    // comes back as {error}.
    expect(mgrNative.callNative("noSuchCall", {})).toHaveProperty("error");
  });
});
