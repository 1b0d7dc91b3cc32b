import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { createControl, type StandInControl } from "./controlApi.ts";
import { StandInCore, type StandInOptions } from "./standInHandler.ts";

export interface StandInServerOptions extends StandInOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** The stand-in listens on the loopback address only. */
  host?: "127.0.0.1";
}

export interface StandInServerControl extends StandInControl {
  /** Stops listening, so connections are refused, and cuts open ones. */
  refuseConnections(): Promise<void>;
  /** Listens again on the same port. */
  acceptConnections(): Promise<void>;
  /**
   * True from the start of a refusal until listening again has succeeded.
   */
  isRefusing(): boolean;
}

export interface StandInServer {
  /** Base address, prefix included, e.g. "http://127.0.0.1:4321/sdk-stand-in". */
  url: string;
  port: number;
  control: StandInServerControl;
  close(): Promise<void>;
}

const HOST = "127.0.0.1";

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (e: Error) => reject(e);
    server.once("error", onError);
    server.listen(port, HOST, () => {
      // Once listening has begun the promise is settled, and a listener left in place would
      // swallow a later error.
      server.off("error", onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function stop(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    // Closing alone waits for open connections to end, kept-alive ones included; cutting them lets
    // the callback above fire promptly.
    server.closeAllConnections();
  });
}

export async function startStandInServer(options: StandInServerOptions = {}): Promise<StandInServer> {
  if (options.host !== undefined && options.host !== HOST) {
    console.warn(`StandIn.start host ${String(options.host)} refused; listening on ${HOST} only`);
  }
  let port = options.port ?? 0;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.warn(`StandIn.start bad port ${port}; picking a free one`);
    port = 0;
  }
  const core = new StandInCore(options);
  const server = createServer((req, res) => core.handle(req, res));
  server.keepAliveTimeout = 1000;
  // Keeps the port really bound, so a start with 0 reopens on the same number later and the
  // published address stays valid.
  port = await listen(server, port);

  let refusing = false;
  let closed = false;
  let reopenTimer: ReturnType<typeof setTimeout> | null = null;
  const clearReopen = () => {
    if (reopenTimer) clearTimeout(reopenTimer);
    reopenTimer = null;
  };
  const refuseConnections = async () => {
    if (closed || refusing) return;
    refusing = true;
    core.cancelPending();
    await stop(server);
  };
  const acceptConnections = async () => {
    clearReopen();
    if (closed || !refusing) return;
    await listen(server, port);
    // Cleared only after listening succeeded, so a failed attempt still counts as refusing and can
    // be repeated.
    refusing = false;
  };
  core.isRefusing = () => refusing;
  core.refuseFor = (ms) => {
    // A new call replaces the earlier countdown: 1000 ms, asked for again after 400 ms, reopens at
    // about 1400 ms.
    clearReopen();
    void refuseConnections().then(() => {
      if (!closed) reopenTimer = setTimeout(() => void acceptConnections().catch(reportReopen), ms);
    });
  };
  const reportReopen = (e: unknown) => console.warn(`StandIn.acceptConnections failed: ${String(e)}`);

  const control: StandInServerControl = {
    ...createControl(core),
    refuseConnections,
    acceptConnections,
    isRefusing: () => refusing,
  };
  return {
    url: `http://${HOST}:${port}${core.prefix}`,
    port,
    control,
    async close() {
      if (closed) return;
      // Set before anything is awaited, so a refusal still in progress will not schedule a
      // reopening after shutdown.
      closed = true;
      clearReopen();
      core.cancelPending();
      await stop(server);
    },
  };
}
