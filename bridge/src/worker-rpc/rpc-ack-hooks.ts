/** The settling side of a pending request. */
export interface RpcDeferred {
  submit(value: unknown): void;
  cancel(reason: unknown): void;
  digest(report: unknown): void;
}

/** Settles its deferred once: later submits and cancels are ignored, digests pass only while unsettled. */
export class AckGuard implements RpcDeferred {
  protected _settled = false;
  protected _remove?: () => void;

  constructor(protected readonly _deferred: RpcDeferred) {}

  get settled(): boolean {
    return this._settled;
  }

  submit(value: unknown): void {
    if (this._settled) return;
    this._settled = true;
    this._deferred.submit(value);
  }

  cancel(reason: unknown): void {
    if (this._settled) return;
    this._settled = true;
    this._deferred.cancel(reason);
  }

  digest(report: unknown): void {
    if (!this._settled) this._deferred.digest(report);
  }

  /** Internal to the hooks: how the guard leaves them. */
  _bind(remove: () => void): void {
    this._remove = remove;
  }

  dispose(): void {
    this._settled = true;
    this._remove?.();
  }
}

/** The requests awaiting an ack, by `msgId`. */
export class RpcAckHooks {
  protected readonly _hooks = new Map<string, AckGuard>();

  addHooks(msgId: string, deferred: RpcDeferred): () => void {
    const guard = deferred instanceof AckGuard ? deferred : new AckGuard(deferred);
    this._hooks.set(msgId, guard);
    const remove = (): void => {
      if (this._hooks.get(msgId) === guard) this._hooks.delete(msgId);
    };
    guard._bind(remove);
    return remove;
  }

  get(msgId: string): AckGuard | undefined {
    return this._hooks.get(msgId);
  }

  size(): number {
    return this._hooks.size;
  }

  /** Fails every pending request: their peer is gone and no ack will come. */
  cancelAll(reason: unknown): void {
    const guards = [...this._hooks.values()];
    this._hooks.clear();
    for (const guard of guards) guard.cancel(reason);
  }
}
