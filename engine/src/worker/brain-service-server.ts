import { NgOnceDisposes } from '@zembra/core';
import type { BrainEngineOptions } from '../brain-engine-options';
import { BrainRepository } from './brain-repository';

/** What the service needs of the worker's RPC endpoint. */
export interface BrainRpcServer {
  attachNamespace(name: string, target: object): () => void;
  start(argument?: unknown): unknown;
  dispose(): void;
}

/** The worker side of the engine: namespace "core" (the engine's operations) and "sets" (its options). */
export class BrainServiceServer {
  options: BrainEngineOptions;
  readonly repository: BrainRepository;
  protected _started = false;
  protected readonly _disposes = new NgOnceDisposes();

  constructor(
    protected readonly _server: BrainRpcServer,
    options?: BrainEngineOptions | null,
  ) {
    this.options = { ...options };
    this.repository = new BrainRepository(() => this.options);
  }

  /** Only the first call acts. */
  start(argument?: unknown): this {
    if (this._started) return this;
    this._started = true;
    this._disposes.addDispose(this._server.attachNamespace('core', this.repository));
    this._disposes.addDispose(
      this._server.attachNamespace('sets', {
        // Later keys win; an engine made already keeps its options.
        init: (options?: BrainEngineOptions | null): void => {
          this.options = { ...this.options, ...options };
        },
      }),
    );
    this._server.start(argument);
    return this;
  }

  dispose(): void {
    this._server.dispose();
    this._disposes.dispose();
  }
}
