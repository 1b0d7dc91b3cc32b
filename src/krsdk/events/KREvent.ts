/** One dispatch on the bus: its type, payload, return value and stop mark. */
export class KREvent<D = any> {
  readonly type: string;
  readonly data: D;
  private _returnValue: unknown = null;
  private _returnFlag: unknown = undefined;
  private _stopped = false;

  constructor(type: string, data: D) {
    this.type = type;
    this.data = data;
  }

  getReturnValue(): unknown {
    return this._returnValue;
  }

  /** Replaces the return value; collectors pass flag true, nothing here depends on it. */
  setReturnValue(value: unknown, flag?: unknown): void {
    this._returnValue = value;
    this._returnFlag = flag;
  }

  getReturnFlag(): unknown {
    return this._returnFlag;
  }

  stopImmediatePropagation(): void {
    this._stopped = true;
  }

  isPropagationStoped(): boolean {
    return this._stopped;
  }
}

export type KREventCallback = (event: KREvent) => unknown;
