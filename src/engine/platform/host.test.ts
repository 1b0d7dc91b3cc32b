/*
 * Drives the recording host with no page present: the first test reads back the calls it stored
 * and its manual clock, the second checks which log lines get past the gate. Both judge by what
 * the host kept in its arrays, in call order.
 */
import { describe, expect, it } from "vitest";
import { RecordingHost } from "./host";

describe("RecordingHost", () => {
  it("records calls, answers confirm as told and runs a manual clock", () => {
    const h = new RecordingHost({ now: 1_000 });
    h.confirmAnswer = false;
    expect(h.confirm("重启?")).toBe(false);
    h.download("res_log.json", "{}");
    h.downloadCanvasPng({}, "test");
    h.restart();
    // The manual clock moves only here, from 1000 to 1250, however long the test takes.
    h.advance(250);
    expect(h.now()).toBe(1_250);
    expect(h.calls.map((c) => c.op)).toEqual(["confirm", "download", "downloadCanvasPng", "restart"]);
    expect(h.calls[2]).toMatchObject({ filename: "test.png" });
    expect(new RecordingHost({ now: () => 42 }).now()).toBe(42);
  });

  it("lets the gate silence levels at the moment of writing, and a broken gate lets lines through", () => {
    const h = new RecordingHost();
    h.setLogGate((level) => level === "warn" || level === "error");
    h.log.log("a");
    h.log.debug("b");
    h.log.warn("c");
    h.log.error("d");
    h.setLogGate(() => {
      throw new Error("broken");
    });
    // The gate now throws, which counts as open, so this line is kept although the earlier gate
    // dropped the same level.
    h.log.log("e");
    h.setLogGate(null);
    h.log.debug("f");
    expect(h.logs.map((l) => `${l.level}:${l.args[0]}`)).toEqual(["warn:c", "error:d", "log:e", "debug:f"]);
  });
});
