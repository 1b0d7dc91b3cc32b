/*
 * Steps particle emitters through the shared engine in fixed ticks and checks particle counts,
 * positions and how a run ends. `emitter` builds a seeded system from a parsed config and `run`
 * advances the clock. The engine is global state, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, Node } from "../../index";
import { ParticleSystem, parseParticle, playParticleAt } from "./ParticleSystem";

const cfg = (extra: Record<string, unknown> = {}) =>
  parseParticle({
    duration: 1,
    emissionRate: 10,
    life: 1,
    speed: 100,
    angle: 0,
    angleVar: 45,
    lifeVar: 0.2,
    ...extra,
  });

/**
 * Seed and config are set before the node joins the scene, since activation starts emission
 * through `onLoad`; with no config the start would only be left pending.
 */
function emitter(extra?: Record<string, unknown>, seed = 7) {
  const n = new Node("fx");
  const ps = n.addComponent(ParticleSystem)!;
  ps.setSeed(seed);
  ps.config = cfg(extra);
  engine.scene.addChild(n);
  const finished = vi.fn();
  ps.onFinished = finished;
  return { n, ps, finished };
}
/**
 * The 1e-9 margin absorbs rounding: ten steps of 0.1 sum to just under 1, and without it `run(1)`
 * would tick an eleventh time.
 */
const run = (seconds: number, dt = 0.1) => {
  for (let t = 0; t < seconds - 1e-9; t += dt) engine.tick(dt);
};

beforeEach(() => engine.reset());
afterEach(() => vi.restoreAllMocks());

describe("ParticleSystem", () => {
  it("emits at its rate for its duration, then finishes once when the last particle dies", () => {
    const { ps, finished, n } = emitter({ lifeVar: 0 });
    run(0.5);
    expect(ps.particleCount).toBe(5);
    run(0.5);
    expect(ps.active).toBe(false);
    expect(ps.particleCount).toBe(10);
    run(1.5);
    expect(ps.particleCount).toBe(0);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(n.childrenCount).toBe(10); // pooled nodes stay as inactive children
    expect(n.children.every((c) => !c.active)).toBe(true);
  });

  it("repeats exactly under the same seed", () => {
    const a = emitter({}, 42);
    const b = emitter({}, 42);
    run(0.6);
    const pos = (n: Node) => n.children.map((c) => [c.x.toFixed(3), c.y.toFixed(3)].join(","));
    expect(pos(a.n)).toEqual(pos(b.n));
    expect(new Set(pos(a.n)).size).toBe(6);
  });

  it("loops until stopped, reusing pooled nodes, then finishes", () => {
    const { ps, finished, n } = emitter({ duration: -1, lifeVar: 0 });
    run(5);
    expect(ps.active).toBe(true);
    // Subtracting 0.1 ten times from a life of 1 leaves a tiny positive rest, so a particle dies
    // one tick later and eleven can overlap.
    expect(ps.particleCount).toBeLessThanOrEqual(11);
    expect(n.childrenCount).toBeLessThanOrEqual(11);
    ps.stopSystem();
    run(1.2);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it("keeps free particles where they were emitted and moves relative ones with the emitter", () => {
    const free = emitter({ speed: 0, angleVar: 0, lifeVar: 0, positionType: "free" });
    const rel = emitter({ speed: 0, angleVar: 0, lifeVar: 0, positionType: "relative" });
    engine.tick(0.1);
    free.n.x = 50;
    rel.n.x = 50;
    engine.tick(0.05);
    // The free particle keeps world x 0, which is −50 seen from an emitter at 50. The second tick
    // adds only half a particle, so no other child appears.
    expect(free.n.children[0]!.x).toBe(-50);
    expect(rel.n.children[0]!.x).toBe(0);
  });

  it("plays once at a world point and removes itself", () => {
    const parent = new Node("p");
    parent.setPosition(100, 100);
    engine.scene.addChild(parent);
    const ps = playParticleAt(parent, { x: 130, y: 90 }, cfg({ duration: -1 }), { seed: 1 })!;
    expect([ps.node.x, ps.node.y]).toEqual([30, -10]);
    // Without `loop`, the endless config emits for one particle life (1 s); lives reach at most
    // 1.2 s, so 3 s covers the whole run.
    run(3);
    expect(ps.node.isValid).toBe(false);
  });

  it("warns on unknown keys and bad values, keeping defaults", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const c = parseParticle({ speed: "fast", wobble: 1, gravity: [0, -10] });
    expect([c.speed, c.gravity.y]).toEqual([100, -10]);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
