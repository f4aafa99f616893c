import { AbstractEventTarget, NgReference, type NgFuncExec } from '@zembra/core';
import type { BrainEngineOptions } from '@quillvane/engine';
import { BrainServiceClient, DEFAULT_BRAIN_WORKER, type EngineClient, type WorkerSource } from '@quillvane/bridge/page';
import { analysisOptions, BRAIN_OPTIONS_KEY } from './analysis-options';
import { MemoryConfigStore, type ConfigStore } from './config-store';

export type EngineClientFactoryEvents = {
  /** Before each client is made: listeners add to the options in place and may answer a promise. */
  'options:preset': [options: BrainEngineOptions];
};

/** Makes engine clients, each in a worker of its own, with the preset, the stored options and the listeners' additions. */
export class EngineClientFactory extends AbstractEventTarget<EngineClientFactoryEvents> {
  /** The worker script, relative to the page. */
  static readonly worker = DEFAULT_BRAIN_WORKER;

  readonly config: ConfigStore;
  readonly service: BrainServiceClient;
  protected readonly _image = new NgReference<EngineClient>(() => this.newImage());

  constructor(config?: ConfigStore | null, events?: NgFuncExec) {
    super(events);
    this.config = config ?? new MemoryConfigStore();
    // Engine jobs may run long: opening the connection has no time-out.
    this.service = new BrainServiceClient({ factory: EngineClientFactory.worker, timeout: 0 });
  }

  static newImage(): Promise<EngineClient> {
    return new EngineClientFactory().newImage();
  }

  /** An address (each worker gets "connId" in its query) or a function that starts each worker. */
  setWorker(worker: WorkerSource): this {
    this.service.setWorker(worker);
    return this;
  }

  /** A new client in a new worker; a failing listener fails it before any worker starts. */
  async newImage(): Promise<EngineClient> {
    const options = analysisOptions(await this.config.get(BRAIN_OPTIONS_KEY));
    await this.fireAsync('options:preset', [options]);
    return this.service.createQuillvane(options);
  }

  /** The kept client, made at the first call; calls made while it is being made share that one creation. */
  getImage(): Promise<EngineClient> {
    return this._image.get();
  }
}
