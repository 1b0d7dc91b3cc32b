import type { HttpRequestOptions } from "../../engine/platform/http";

/** What came back for a task: `err` null on a 2xx answer. */
export interface NetworkResponse {
  err: Error | null;
  status: number;
  text: string;
}

export type NetworkResponseFn = (task: NetworkTask, response: NetworkResponse) => void;

/** One server request waiting in the queue, with the callback its answer goes to. */
export class NetworkTask {
  response: NetworkResponse | null = null;

  constructor(
    readonly request: HttpRequestOptions,
    private readonly _onResponse: NetworkResponseFn | null = null,
    private readonly _background = false,
  ) {}

  /** True: runs without the waiting feedback. */
  isBackgroundEnabled(): boolean {
    return this._background;
  }

  triggerResponseCallback(): void {
    if (!this._onResponse || !this.response) return;
    this._onResponse(this, this.response);
  }
}
