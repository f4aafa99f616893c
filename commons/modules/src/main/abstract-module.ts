import { AbstractEventTarget, NgDisposable, type NgComplexDisposes, type NgFuncExec } from '@zembra/core';

/** A module this one depends on, by name. */
export interface ModuleDependency {
  name: string;
}

/** The record every module is built from. */
export interface ModuleInfo {
  /** Unique within a center ("ipc.core", "web.session"). */
  name: string;
  /** Orders modules that do not depend on each other: lighter first; default 0. */
  weight?: number;
  deps?: ModuleDependency[];
}

/** A named unit with a weight and dependencies, which gathers what it registers in one disposer group. */
export abstract class AbstractModule extends AbstractEventTarget {
  readonly info: ModuleInfo;
  protected readonly _name: string;
  protected readonly _weight: number;
  protected readonly _deps: ModuleDependency[];
  protected readonly _disposes: NgComplexDisposes = NgDisposable.toComplex();
  // Set by a disposal and cleared when the module is mounted or initialised again, so that a module reached twice
  // during one shutdown (by the center and by its own unmount) is disposed once.
  protected _disposed = false;

  constructor(info: ModuleInfo, events?: NgFuncExec) {
    super(events);
    this.info = info;
    this._name = info.name;
    this._weight = info.weight ?? 0;
    this._deps = info.deps ?? [];
  }

  get name(): string {
    return this._name;
  }

  get weight(): number {
    return this._weight;
  }

  get deps(): ModuleDependency[] {
    return this._deps;
  }

  /** Runs the disposer group; the event listeners stay. A repeated call before the next start does nothing. */
  override dispose(): unknown {
    if (this._disposed) return undefined;
    this._disposed = true;
    try {
      this._disposes.dispose();
    } catch (failure) {
      // A failed disposal may be tried again.
      this._disposed = false;
      throw failure;
    }
    return undefined;
  }
}
