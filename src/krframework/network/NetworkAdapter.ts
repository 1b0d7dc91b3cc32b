import { type HttpDeps, httpRequest } from "../../engine/platform/http";
import type { NetworkResponse, NetworkTask } from "./NetworkTask";

/** Sends a task and answers exactly once. */
export abstract class NetworkAdapterBase {
  abstract send(task: NetworkTask, done: (response: NetworkResponse) => void): void;
}

/** Plain web requests, as the task describes them. */
export class NetworkAdapterHttp extends NetworkAdapterBase {
  constructor(protected readonly deps: HttpDeps = {}) {
    super();
  }

  send(task: NetworkTask, done: (response: NetworkResponse) => void): void {
    httpRequest(this.requestOf(task), (err, status, text) => done({ err, status, text }), this.deps);
  }

  protected requestOf(task: NetworkTask): NetworkTask["request"] {
    return task.request;
  }
}

/** The rank and score server: task URLs are paths under its base URL. */
export class NetworkAdapterHttpKrServer extends NetworkAdapterHttp {
  constructor(
    readonly baseUrl: string,
    deps: HttpDeps = {},
  ) {
    super(deps);
  }

  protected override requestOf(task: NetworkTask): NetworkTask["request"] {
    const base = this.baseUrl.endsWith("/") ? this.baseUrl : `${this.baseUrl}/`;
    return { ...task.request, url: base + task.request.url.replace(/^\/+/, "") };
  }
}
