import type { NgFuncExec, NgRuntime } from '@zembra/core';
import type { ModuleInfo } from './abstract-module';
import { AbstractPluginModule } from './abstract-plugin-module';

/** The plug-in module with a runtime: the base of the application's own modules. */
export abstract class AbstractPluginRuntimeModule<C extends NgRuntime = NgRuntime> extends AbstractPluginModule {
  protected readonly _context: C;

  constructor(info: ModuleInfo, context: C, events?: NgFuncExec) {
    super(info, events);
    this._context = context;
  }

  get context(): C {
    return this._context;
  }

  /** Runs `_init_` in a later turn, then fires "initial"; fails with what `_init_` failed with. */
  init(): Promise<void> {
    this._disposed = false;
    return Promise.resolve()
      .then(() => this._init_(this._context))
      .then(() => {
        this.fire('initial');
      });
  }

  start(): Promise<unknown> {
    return this._start_(this._context);
  }

  protected abstract _init_(context: C): unknown;

  protected _start_(_context: C): Promise<unknown> {
    return Promise.resolve(undefined);
  }
}
