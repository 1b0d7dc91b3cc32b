/*
 * Plays one short clip on a real node tree and checks the sampled values, frame events and
 * playback notifications. Time moves only through `engine.tick`, so each expected value follows
 * from the sum of the ticks. `setup` builds the scene and records notifications with the engine
 * time at which they arrive; `Handler` does the same for frame events. The last test covers the
 * parser alone.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../../core/Component";
import { engine, Node } from "../../index";
import { AnimationClip } from "./AnimationClip";
import { parseClip } from "./clipData";

/**
 * Stores the engine time before the arguments, so a test can check both when and with what it was
 * called.
 */
class Handler extends Component {
  calls: unknown[][] = [];
  onHit(...args: unknown[]): void {
    this.calls.push([engine.time, ...args]);
  }
}

/**
 * The first track group drives the node that carries the component, the second its child named
 * "bg".
 */
const clipJson = {
  name: "open",
  duration: 1,
  tracks: {
    "": {
      x: [
        { t: 0, v: 0 },
        { t: 1, v: 100 },
      ],
      color: [
        { t: 0, v: "#000000" },
        { t: 1, v: "#ff0000" },
      ],
    },
    bg: {
      scale: [
        { t: 0, v: 0, ease: "quadOut" },
        { t: 0.5, v: 1 },
      ],
      active: [
        { t: 0, v: false },
        { t: 0.25, v: true },
      ],
    },
  },
  events: [{ t: 0.5, fn: "onHit", args: ["half", 2] }],
};

/**
 * `extra` replaces whole top-level fields of the clip, such as the wrap mode. The node has to be
 * in the scene for ticks to reach it.
 */
function setup(extra: Partial<typeof clipJson> & { wrapMode?: string } = {}) {
  const n = new Node("n");
  n.addChild(new Node("bg"));
  engine.scene.addChild(n);
  const h = n.addComponent(Handler)!;
  const anim = n.addComponent(AnimationClip)!;
  anim.addClip(parseClip({ ...clipJson, ...extra }));
  const log: string[] = [];
  for (const ev of ["play", "stop", "pause", "resume", "lastframe", "finished"] as const)
    anim.on(ev, (name: string) => log.push(`${ev}:${name}@${engine.time.toFixed(2)}`));
  return { n, h, anim, log, bg: n.getChildByName("bg")! };
}

// Puts the engine back to its starting state, which the logged times counted from 0.00 rely on.
beforeEach(() => engine.reset());

describe("AnimationClip", () => {
  it("samples tracks over time, with easing, step tracks and colours", () => {
    const { n, anim, bg } = setup();
    anim.play("open");
    expect([n.x, bg.scale, bg.active]).toEqual([0, 0, false]);
    engine.tick(0.25);
    expect(n.x).toBeCloseTo(25);
    expect(bg.scale).toBeCloseTo(0.75); // quadOut at u = 0.5
    expect(bg.active).toBe(true);
    // A quarter of the way from 0 to 255 is 63.75; colour channels are not rounded while blending.
    expect(n.color.r).toBeCloseTo(63.75);
    engine.tick(1);
    expect([n.x, bg.scale, n.color.r]).toEqual([100, 1, 255]);
  });

  it("fires frame events on components once at their time, then lastframe and finished", () => {
    const { h, anim, log } = setup();
    anim.play();
    for (let i = 0; i < 6; i++) engine.tick(0.2);
    expect(h.calls.map((c) => c.slice(1))).toEqual([["half", 2]]);
    // The event lies at 0.5, but the third tick of 0.2 is the first to pass it, so the handler
    // sees 0.6.
    expect(h.calls[0]![0]).toBeCloseTo(0.6);
    expect(log).toEqual(["play:open@0.00", "lastframe:open@1.00", "finished:open@1.00"]);
    expect(anim.isPlaying).toBe(false);
  });

  it("loops: lastframe and the events at every pass, never finished, even with a long frame", () => {
    const { h, anim, log } = setup({ wrapMode: "loop" });
    anim.play();
    engine.tick(2.6); // passes end at 1 and 2; events at 0.5, 1.5, 2.5
    expect(h.calls.length).toBe(3);
    expect(log.filter((l) => l.startsWith("lastframe")).length).toBe(2);
    expect(log.some((l) => l.startsWith("finished"))).toBe(false);
    // 2.6 seconds less two full passes of 1 leaves 0.6.
    expect(anim.time).toBeCloseTo(0.6);
  });

  it("pingpong runs back after the turn; reverse runs from the end", () => {
    const pp = setup({ wrapMode: "pingpong" });
    pp.anim.play();
    engine.tick(1.25);
    // 0.25 past the turn at 1 means clip time 0.75, so x is 75.
    expect(pp.n.x).toBeCloseTo(75);
    engine.reset();
    const rv = setup({ wrapMode: "reverse" });
    rv.anim.play();
    // The starting pose is applied by `play` itself, before any tick.
    expect(rv.n.x).toBe(100);
    engine.tick(0.75);
    expect(rv.n.x).toBeCloseTo(25);
  });

  it("pause holds time, resume continues, stop sends stop", () => {
    const { n, anim, log } = setup();
    anim.play();
    engine.tick(0.5);
    anim.pause();
    engine.tick(0.3);
    // The 0.3 seconds ticked during the pause do not count, so x stays at 50.
    expect(n.x).toBeCloseTo(50);
    anim.resume();
    engine.tick(0.1);
    expect(n.x).toBeCloseTo(60);
    anim.stop();
    expect(log.map((l) => l.split(":")[0])).toEqual(["play", "pause", "resume", "stop"]);
  });

  it("warns and refuses an unknown clip; handlers missing warn once", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { anim, n } = setup();
    expect(anim.play("nope")).toBe(false);
    // Leaves the event at 0.5 without a receiver. The clip then plays through twice, yet the
    // missing handler is reported once.
    n.removeComponent(Handler);
    anim.play();
    engine.tick(2);
    anim.play();
    engine.tick(2);
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'AnimationClip.play: no clip "nope" on "n"',
      'AnimationClip.update: no handler "onHit" for an event of "open"',
    ]);
    warn.mockRestore();
  });

  it("parse rejects what is not a clip and drops bad keys", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(() => parseClip({ tracks: {} })).toThrow(/not a clip/);
    const c = parseClip({
      duration: 1,
      tracks: { "": { x: [{ t: 0, v: "a" }], y: [{ t: 0, v: 1 }], foo: [] } },
    });
    // The text value is not a valid key for x, which leaves that track empty, and `foo` has no
    // keys, so only y survives.
    expect(c.tracks[0]!.props.map((p) => p.prop)).toEqual(["y"]);
    warn.mockRestore();
  });
});
