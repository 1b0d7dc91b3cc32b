import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, expect, it } from "vitest";
import { COP_QUERY, get, post, statsBody } from "./standInTestUtils.ts";
import { standInServerPlugin } from "./vitePlugin.ts";

const plugin = standInServerPlugin();
const root = mkdtempSync(join(tmpdir(), "standin-vite-"));
let vite: ViteDevServer;
let base: string;

beforeAll(async () => {
  // Without `configFile: false` Vite would look for a config file of its own; port 0 lets the
  // system pick a free port.
  vite = await createServer({
    configFile: false,
    root,
    logLevel: "silent",
    plugins: [plugin],
    server: { host: "127.0.0.1", port: 0, strictPort: false, ws: false },
  });
  await vite.listen();
  // The real port is known only after `listen`, so the base address is built here.
  base = `http://127.0.0.1:${(vite.httpServer!.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await vite.close();
  rmSync(root, { recursive: true, force: true });
});

it("mounts the services under /sdk-stand-in and leaves other paths to Vite", async () => {
  expect(plugin.standIn.prefix).toBe("/sdk-stand-in");
  expect((await get(`${base}/sdk-stand-in/cop/getdata/${COP_QUERY}`)).json).toMatchObject({ ad_h5: "0" });
  await post(`${base}/sdk-stand-in/batchuploaddata`, statsBody([{ typeid: "61-1", updata: ["a"] }]));
  // A total of 1 relies on no earlier upload to this plugin instance.
  expect(plugin.standIn.control.stats().total).toBe(1);
  const state = await get(`${base}/sdk-stand-in/__control/state`);
  expect(state.json).toMatchObject({ stats: { total: 1 } });
  expect((await get(`${base}/cop/getdata/${COP_QUERY}`)).json).not.toMatchObject({ ad_h5: "0" });
});

it("cuts connections while down, with Vite still serving", async () => {
  plugin.standIn.control.setFault({ down: true });
  await expect(get(`${base}/sdk-stand-in/cop/getdata/${COP_QUERY}`)).rejects.toThrow();
  // The control route must still answer during the fault.
  expect((await get(`${base}/sdk-stand-in/__control/mode`)).json).toMatchObject({ global: { down: true } });
  plugin.standIn.control.clearFaults();
  expect((await get(`${base}/sdk-stand-in/cop/getdata/${COP_QUERY}`)).status).toBe(200);
});
