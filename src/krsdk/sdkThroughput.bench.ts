// SDK command throughput: requests answered per second through the SDK's entry, with its logging off and
// on, against a bare JSON loop (parse the request, write the same answer) in the same run.
import { getKRHost } from "./host/currentHost";
import { KRSdkMiddleware } from "./middleware/KRSdkMiddleware";
import { freshKrsdk } from "./testkit";
import { KRLog } from "./utils/KRLog";

const N = 100_000;
const REQUEST = JSON.stringify({ cmd: "/c/getBaseChannelInfo", data: {} });

/** Commands per second of one timed round of `fn`. */
function round(fn: () => void): number {
  const t0 = performance.now();
  for (let i = 0; i < N; i++) fn();
  return N / ((performance.now() - t0) / 1000);
}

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
// The three loops take turns, five rounds each, and each keeps its best round: a busy machine slows
// a round of any of them, not one loop more than another.
const best = { bare: 0, off: 0, on: 0 };
for (let i = 0; i < 2_000; i++) bareLoop();
for (let i = 0; i < 2_000; i++) sdkLoop();
for (let r = 0; r < 5; r++) {
  best.bare = Math.max(best.bare, round(bareLoop));
  KRLog.applyGate(0);
  best.off = Math.max(best.off, round(sdkLoop));
  KRLog.applyGate(3);
  best.on = Math.max(best.on, round(sdkLoop));
}
const { bare, off, on } = best;

const m = (n: number): string => `${(n / 1e6).toFixed(2)} M/s`;
console.log(`SDK commands (/c/getBaseChannelInfo, ${N.toLocaleString()} per round, best of 5, interleaved):`);
console.log(`  bare JSON parse-and-answer loop: ${m(bare)}`);
console.log(`  SDK with logging off: ${m(off)} (${(off / bare).toFixed(2)}× the bare loop; goal ≥ 0.9×)`);
console.log(
  `  SDK with logging on:  ${m(on)} (${(on / bare).toFixed(2)}×; ${sunk.toLocaleString()} characters logged)`,
);
