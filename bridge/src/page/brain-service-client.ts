import { AbstractEventTarget, type Logger } from '@zembra/core';
import { BRAIN_OPERATIONS, type BrainEngineOptions } from '@quillvane/engine';
import { HELD_READING_OPERATIONS } from '../brain/held-reading';
import { EngineClient, type BrainCoreClient, type HeldReadingsClient } from './engine-client';
import { DEFAULT_RPC_TIMEOUT } from '../worker-rpc/rpc-message-client';
import { WorkerConnectFactory, type WorkerConnectFactoryOptions, type WorkerSource } from './worker-connect-factory';

// The file the worker build writes, under the pages' base address.
export const DEFAULT_BRAIN_WORKER = './assets/brain-core/quillvane.worker.js';

/** The client's events, by name, with what their listeners receive. */
export type BrainServiceEvents = {
  /** A new engine client, before it is handed out; listeners may prepare it and are waited for. */
  'create:client': [core: BrainCoreClient, options: BrainEngineOptions | null | undefined];
};

/** Starts engine workers and hands back their clients. */
export class BrainServiceClient extends AbstractEventTarget<BrainServiceEvents> {
  readonly factory: WorkerConnectFactory;
  protected readonly _timeout?: number | null;

  constructor(options?: WorkerConnectFactoryOptions | null, logger?: Logger | null) {
    super();
    this.factory = new WorkerConnectFactory({ ...options, factory: options?.factory ?? DEFAULT_BRAIN_WORKER }, logger);
    this._timeout = options?.timeout;
  }

  /** A ready worker, or a function starting one, instead of the script address. */
  setWorker(worker: WorkerSource): this {
    this.factory.setWorker(worker);
    return this;
  }

  /**
   * Opens a worker connection, initialises the engine with the options and answers its client. The engine's calls
   * have the default time-out, re-armed by every progress report, so a dead worker cannot leave them pending.
   */
  async createQuillvane(options?: BrainEngineOptions | null): Promise<EngineClient> {
    const connect = await this.factory.createConnect({ timeout: this._timeout });
    try {
      await connect.createNamespace('sets').execAwait('init', [options]);
      const core = connect.createNamespace('core').copyAwait(BRAIN_OPERATIONS, DEFAULT_RPC_TIMEOUT) as BrainCoreClient;
      const readings = connect
        .createNamespace('readings')
        .copyAwait(HELD_READING_OPERATIONS, DEFAULT_RPC_TIMEOUT) as HeldReadingsClient;
      await this.fireAsync('create:client', [core, options]);
      return new EngineClient(core, connect, readings);
    } catch (error) {
      // A half-made client would leave its worker running.
      await connect.close();
      throw error;
    }
  }
}
