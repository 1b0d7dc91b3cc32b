/*
 * Drives the dev plugin against a hand-made server, with an injected build instead of the real
 * one. File events emitted on the fake watcher pass through the plugin's settle timer to that
 * build, whose result shows up in `sent` or `errors`. Both tests fake the timers before emitting,
 * so the 10 ms settle time passes only when they advance the clock.
 */
import { EventEmitter } from "node:events";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type ContentBuild, contentDevPlugin } from "./devPlugin";

const ROOT = "/game";

function fakeServer() {
  const watcher = Object.assign(new EventEmitter(), { add: vi.fn() });
  const sent: unknown[] = [];
  const errors: string[] = [];
  const server = {
    config: { root: ROOT, logger: { error: (m: string) => errors.push(m) } },
    watcher,
    ws: { send: (m: unknown) => sent.push(m) },
  };
  return { server, watcher, sent, errors };
}

function start(build: ContentBuild) {
  const f = fakeServer();
  const hook = contentDevPlugin({ build, settleMs: 10 }).configureServer as (s: unknown) => void;
  hook(f.server);
  return f;
}

afterEach(() => vi.useRealTimers());

describe("contentDevPlugin", () => {
  it("rebuilds once for a burst of content changes, then reloads; other files are ignored", async () => {
    vi.useFakeTimers();
    const build = vi.fn<ContentBuild>(async () => true);
    const { watcher, sent } = start(build);
    expect(watcher.add).toHaveBeenCalledWith([join(ROOT, "content"), join(ROOT, "scripts", "content")]);
    watcher.emit("change", join(ROOT, "src", "app.ts"));
    // No time passes between these two events, so the second restarts the first one's settle
    // timer.
    watcher.emit("change", join(ROOT, "content", "tables", "sign_db.ts"));
    watcher.emit("add", join(ROOT, "content", "art", "new.ts"));
    await vi.advanceTimersByTimeAsync(20);
    expect(build).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([{ type: "full-reload" }]);
  });

  it("gathers changes made during a build into one more build, and a failed build does not reload", async () => {
    vi.useFakeTimers();
    let finish: (ok: boolean) => void = () => {};
    // Each build stays pending until `finish` is called; a new build replaces `finish` with its
    // own resolver.
    const build = vi.fn<ContentBuild>(() => new Promise((done) => (finish = done)));
    const { watcher, sent, errors } = start(build);
    watcher.emit("change", join(ROOT, "content", "a.ts"));
    await vi.advanceTimersByTimeAsync(20);
    watcher.emit("change", join(ROOT, "content", "b.ts"));
    await vi.advanceTimersByTimeAsync(20);
    // b.ts and c.ts settle separately, but both find the first build running and set the same
    // flag, so one build follows, not two.
    watcher.emit("unlink", join(ROOT, "content", "c.ts"));
    await vi.advanceTimersByTimeAsync(20);
    expect(build).toHaveBeenCalledTimes(1);
    finish(false);
    // Advancing by 0 ms lets the awaiting code resume: it logs the failure and starts the second
    // build, which the next `finish` settles.
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toHaveLength(1);
    expect(build).toHaveBeenCalledTimes(2);
    finish(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([{ type: "full-reload" }]);
  });
});
