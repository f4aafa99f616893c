import { WorkerRpcErrors } from './worker-rpc-errors';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
export type RpcHandler = (...args: any[]) => unknown;

/** What a registration does with a name that already has a handler: refuse, keep the old one, or overwrite (none). */
export type RpcRegisterPolicy = 'block' | 'merge' | null | undefined;

/** Handlers by name; each registration answers its undo. */
export class RpcHandlerRegistry {
  readonly target: Record<string, RpcHandler>;

  constructor(
    target?: Record<string, RpcHandler> | null,
    readonly policy?: RpcRegisterPolicy,
  ) {
    // No prototype: a handler name never meets an inherited member.
    this.target = Object.assign(Object.create(null) as Record<string, RpcHandler>, target);
  }

  get(name: string): RpcHandler | undefined {
    return this.target[name];
  }

  setSpecify(name: string, handler: RpcHandler, policy?: RpcRegisterPolicy): () => void {
    return this.setPartial({ [name]: handler }, policy);
  }

  /** All or nothing: under "block" one taken name refuses the whole set. */
  setPartial(handlers: Record<string, RpcHandler>, policy?: RpcRegisterPolicy): () => void {
    const rule = policy ?? this.policy;
    const names = Object.keys(handlers);
    if (rule === 'block') {
      for (const name of names) if (this.get(name)) throw WorkerRpcErrors.alreadyRegistered(name);
    }
    const undo: Array<[string, RpcHandler, RpcHandler | undefined]> = [];
    for (const name of names) {
      const previous = this.get(name);
      if (previous && rule === 'merge') continue;
      this.target[name] = handlers[name];
      undo.push([name, handlers[name], previous]);
    }
    return () => {
      for (const [name, handler, previous] of undo) {
        if (this.target[name] !== handler) continue;
        if (previous) this.target[name] = previous;
        else delete this.target[name];
      }
    };
  }
}
