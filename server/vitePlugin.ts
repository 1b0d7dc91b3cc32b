import type { Plugin } from "vite";
import { createControl, type StandInControl } from "./controlApi.ts";
import { StandInCore, type StandInOptions } from "./standInHandler.ts";

export interface StandInPlugin extends Plugin {
  /** In-process control of the mounted stand-in. */
  standIn: { control: StandInControl; prefix: string };
}

/**
 * Mounts the stand-in services on the Vite dev and preview servers under the prefix
 * ("/sdk-stand-in" by default), where the SDK's development addresses point. A failure setting
 * `down` cuts the connection; the server itself keeps listening for the page.
 */
export function standInServerPlugin(options: StandInOptions = {}): StandInPlugin {
  const core = new StandInCore(options);
  return {
    name: "sdk-stand-in",
    standIn: { control: createControl(core), prefix: core.prefix },
    configureServer(server) {
      server.middlewares.use((req, res, next) => core.handle(req, res, next));
      server.httpServer?.once("close", () => core.cancelPending());
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => core.handle(req, res, next));
      server.httpServer?.once("close", () => core.cancelPending());
    },
  };
}
