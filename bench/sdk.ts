// SDK command throughput: requests answered per second through the SDK's entry, with its logging off and
// on, against a bare JSON loop (parse the request, write the same answer) in the same run.
import { format } from "node:util";
import { getKRHost } from "../src/krsdk/host/currentHost";
import { KRSdkMiddleware } from "../src/krsdk/middleware/KRSdkMiddleware";
import { freshKrsdk } from "../src/krsdk/testkit";
import { KRLog } from "../src/krsdk/utils/KRLog";

const N = 100_000;
const REQUEST = JSON.stringify({ cmd: "/c/getBaseChannelInfo", data: {} });

function perSecond(fn: () => void): number {
  for (let i = 0; i < 2_000; i++) fn();
  let best = 0;
  for (let round = 0; round < 3; round++) {
    const t0 = performance.now();
    for (let i = 0; i < N; i++) fn();
    best = Math.max(best, N / ((performance.now() - t0) / 1000));
  }
  return best;
}

const run = freshKrsdk();
KRSdkMiddleware.initKrsdk();
let answer = "";
KRSdkMiddleware.registerOnResponseCallback((text) => {
  answer = text;
});
run.send("/c/getBaseChannelInfo", {});
const data = (JSON.parse(answer) as { data: unknown }).data;

const bare = perSecond(() => {
  const req = JSON.parse(REQUEST) as { cmd: string };
  answer = JSON.stringify({ cmd: `${req.cmd}Result`, data });
});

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
KRLog.applyGate(0);
const off = perSecond(() => KRSdkMiddleware.request(REQUEST));
KRLog.applyGate(3);
const on = perSecond(() => KRSdkMiddleware.request(REQUEST));

const m = (n: number): string => `${(n / 1e6).toFixed(2)} M/s`;
console.log(`SDK commands (/c/getBaseChannelInfo, ${N.toLocaleString()} per round, best of 3):`);
console.log(`  bare JSON parse-and-answer loop: ${m(bare)}`);
console.log(`  SDK with logging off: ${m(off)} (${(off / bare).toFixed(2)}× the bare loop; goal ≥ 0.9×)`);
console.log(
  `  SDK with logging on:  ${m(on)} (${(on / bare).toFixed(2)}×; ${sunk.toLocaleString()} characters logged)`,
);
