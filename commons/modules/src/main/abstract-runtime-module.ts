import type { NgRuntime } from '@zembra/core';
import { AbstractModule, type ModuleInfo } from './abstract-module';

/** A module with a runtime that is no plug-in: it joins a center only through a subclass that mounts it. */
export abstract class AbstractRuntimeModule<C extends NgRuntime = NgRuntime> extends AbstractModule {
  protected readonly _context: C;

  constructor(info: ModuleInfo, context: C) {
    super(info);
    this._context = context;
  }

  get context(): C {
    return this._context;
  }

  /** Calls `_init_` at once and returns what it returns. */
  init(): unknown {
    this._disposed = false;
    return this._init_(this._context);
  }

  start(): Promise<void> {
    return Promise.resolve();
  }

  protected abstract _init_(context: C): unknown;
}
