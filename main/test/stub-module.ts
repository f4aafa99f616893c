import type { NgRuntime } from '@zembra/core';
import { AbstractPluginRuntimeModule } from '@zembra/modules';

/** A module that only stands in a module center, for tests of the modules that look it up. */
export class StubModule extends AbstractPluginRuntimeModule {
  constructor(name: string, runtime: NgRuntime) {
    super({ name }, runtime);
  }

  protected _init_(): void {}
}
