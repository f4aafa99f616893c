import type { NgFuncExec } from '@zembra/core';
import { AbstractModule, type ModuleInfo } from './abstract-module';
import type { NgModuleCenter } from './ng-module-center';

/** A module that a center mounts when it registers it and unmounts when it destroys it. */
export abstract class AbstractPluginModule extends AbstractModule {
  protected _center?: NgModuleCenter;

  constructor(info: ModuleInfo, events?: NgFuncExec) {
    super(info, events);
  }

  mounted(center: NgModuleCenter): void {
    this._center = center;
    this._disposed = false;
  }

  /** Forgets the center and disposes the module, unless the center has disposed it already. */
  unmount(_center: NgModuleCenter): unknown {
    this._center = undefined;
    return this._disposed ? undefined : this.dispose();
  }
}
