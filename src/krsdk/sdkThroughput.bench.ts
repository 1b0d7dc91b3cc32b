// SDK command throughput: requests answered per second through the SDK's entry, with its logging off and
// on, against a bare JSON loop (parse the request, write the same answer) in the same run.
import { getKRHost } from "./host/currentHost";
import { KRSdkMiddleware } from "./middleware/KRSdkMiddleware";
import { freshKrsdk } from "./testkit";
import { KRLog } from "./utils/KRLog";

// Each round runs every loop in chunks of CHUNK commands, the loops taking turns chunk by chunk, until
// each has answered PER_ROUND: a load spike on a busy machine falls on all three alike.
const CHUNK = 2_000;
const PER_ROUND = 40_000;
const ROUNDS = 21;
const REQUEST = JSON.stringify({ cmd: "/c/getBaseChannelInfo", data: {} });

/**
 * Milliseconds of this process's CPU time that CHUNK calls of `fn` take: other programs on a busy
 * machine take wall time from a chunk, not CPU time.
 */
function timedChunk(fn: () => void): number {
  const t0 = process.cpuUsage();
  for (let i = 0; i < CHUNK; i++) fn();
  const d = process.cpuUsage(t0);
  return (d.user + d.system) / 1000;
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1] ?? 0;
};

const run = freshKrsdk();
KRSdkMiddleware.initKrsdk();
let answer = "";
KRSdkMiddleware.registerOnResponseCallback((text) => {
  answer = text;
});
run.send("/c/getBaseChannelInfo", {});
const data = (JSON.parse(answer) as { data: unknown }).data;

const bareLoop = (): void => {
  const req = JSON.parse(REQUEST) as { cmd: string };
  answer = JSON.stringify({ cmd: `${req.cmd}Result`, data });
};
const sdkLoop = (): void => {
  KRSdkMiddleware.request(REQUEST);
};

/** What a console does with a line: every argument written out as text. */
const format = (...args: unknown[]): string =>
  args.map((a) => (typeof a === "string" ? a : JSON.stringify(a))).join(" ");

const host = getKRHost();
let sunk = 0;
host.console = {
  // A console that writes every line as the browser's would: each argument formatted.
  log: (...args: unknown[]) => {
    sunk += format(...args).length;
  },
  warn: (...args: unknown[]) => {
    sunk += format(...args).length;
  },
  error: (...args: unknown[]) => {
    sunk += format(...args).length;
  },
};

type Loop = "bare" | "off" | "on";
const loops: Record<Loop, () => number> = {
  bare: () => timedChunk(bareLoop),
  off: () => {
    KRLog.applyGate(0);
    return timedChunk(sdkLoop);
  },
  on: () => {
    KRLog.applyGate(3);
    return timedChunk(sdkLoop);
  },
};
const order: Loop[] = ["bare", "off", "on"];

/** Commands per second of each loop over one round. */
function round(r: number): Record<Loop, number> {
  const ms: Record<Loop, number> = { bare: 0, off: 0, on: 0 };
  for (let c = 0; c < PER_ROUND / CHUNK; c++) {
    // Each chunk turn starts with another loop, so none always runs right after the logging one.
    for (let i = 0; i < order.length; i++) {
      const k = order[(i + c + r) % order.length] as Loop;
      ms[k] += loops[k]();
    }
  }
  const perSecond = (t: number): number => PER_ROUND / (t / 1000);
  return { bare: perSecond(ms.bare), off: perSecond(ms.off), on: perSecond(ms.on) };
}

// Warm every path before timing, so the timed rounds measure optimised code.
for (let r = 0; r < 3; r++) round(r);
sunk = 0;

// Each SDK figure is a ratio to the bare loop of its own round; the figures printed are medians.
const speed: Record<Loop, number[]> = { bare: [], off: [], on: [] };
const ratio = { off: [] as number[], on: [] as number[] };
for (let r = 0; r < ROUNDS; r++) {
  const got = round(r);
  for (const k of order) speed[k].push(got[k]);
  ratio.off.push(got.off / got.bare);
  ratio.on.push(got.on / got.bare);
}

const m = (n: number): string => `${(n / 1e6).toFixed(2)} M/s`;
const range = (xs: number[]): string => `${Math.min(...xs).toFixed(2)}–${Math.max(...xs).toFixed(2)}`;
console.log(
  `SDK commands (/c/getBaseChannelInfo, ${ROUNDS} rounds of ${PER_ROUND.toLocaleString()} per loop, interleaved in chunks of ${CHUNK.toLocaleString()}; CPU time, medians):`,
);
console.log(`  bare JSON parse-and-answer loop: ${m(median(speed.bare))}`);
console.log(
  `  SDK with logging off: ${m(median(speed.off))} (${median(ratio.off).toFixed(2)}× the bare loop, rounds ${range(ratio.off)}; goal ≥ 0.9×)`,
);
console.log(
  `  SDK with logging on:  ${m(median(speed.on))} (${median(ratio.on).toFixed(2)}×, rounds ${range(ratio.on)}; ${sunk.toLocaleString()} characters logged)`,
);
