import {
  AbstractEventTarget,
  NgLoggers,
  NgSorts,
  QueueMap,
  type Comparator,
  type Logger,
  type NgFuncExec,
} from '@zembra/core';
import type { ModuleDependency, ModuleInfo } from './abstract-module';

/** What a center keeps: a named module that it can mount, unmount and dispose. */
export interface CenterModule {
  readonly info: ModuleInfo;
  readonly weight: number;
  readonly deps: readonly ModuleDependency[];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a module may be mounted in a center of any runtime type
  mounted(center: NgModuleCenter<any>): void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a module may be mounted in a center of any runtime type
  unmount(center: NgModuleCenter<any>): unknown;
  dispose(): unknown;
}

const noop = (): void => undefined;

/** Keeps modules by name, lets code wait for one, and orders them: dependencies first, then lighter first. */
export class NgModuleCenter<M extends CenterModule = CenterModule> extends AbstractEventTarget {
  protected readonly _logger: Logger;
  protected readonly _modules = new QueueMap<M>();
  protected readonly _comparator: Comparator<M>;

  constructor(logger?: Logger, events?: NgFuncExec) {
    super(events);
    this._logger = logger ?? NgLoggers.getLogger('module');
    this._comparator = this._getComparator();
  }

  /** Calls back with the module now, or once it is registered; the returned action stops the waiting. */
  useModule(name: string, callback: (module: M) => void): () => void {
    const module = this._modules.get(name);
    if (module !== undefined) {
      callback(module);
      return noop;
    }
    const listener = (registered: M, registeredName: string): void => {
      if (registeredName !== name) return;
      this.off('module:registered', listener);
      callback(registered);
    };
    this.on('module:registered', listener);
    return () => {
      this.off('module:registered', listener);
    };
  }

  addModule(module: M): this {
    const name = module.info.name;
    const held = this._modules.get(name);
    if (held !== undefined && held !== module) throw 'Module ' + name + ' already registered';
    this._modules.put(name, module);
    module.mounted(this);
    this.fire('module:registered', [module, name]);
    this._logger.debug("Mount module '" + name + "'");
    return this;
  }

  getModule(name: string): M | undefined {
    return this._modules.get(name);
  }

  /** Visits the modules in start order. */
  forEach(callback: (module: M, name: string, index: number) => void): this {
    this._sorted(this._comparator).forEach(([module, name], index) => callback(module, name, index));
    return this;
  }

  /** Disposes every module concurrently, dependants and heavier modules first; the modules stay registered. */
  destroy(): Promise<void> {
    return Promise.resolve().then(async () => {
      const disposals = this._dispose_order_().map(([module, name]) =>
        Promise.resolve()
          .then(() => module.dispose())
          .then(() => {
            this.fire('module:dispose', [module, name]);
            this._logger.info("dispose module '" + name + "'");
            module.unmount(this);
            this.fire('module:unregister', [module, name]);
          }),
      );
      await Promise.all(disposals);
    });
  }

  /** The order of disposal: dependants and heavier modules first, equal ones in registration order. */
  protected _dispose_order_(): [M, string][] {
    return this._sorted(NgSorts.methods.reverse(this._comparator));
  }

  /**
   * [module, name] pairs in the comparator's order, equal ones in registration order. The comparator is a partial
   * order (dependencies relate only some pairs), which a plain sort would not honour: each step takes the first
   * remaining module that no remaining module must precede; should weights and dependencies contradict each other,
   * the first remaining one goes.
   */
  protected _sorted(comparator: Comparator<M>): [M, string][] {
    const remaining: [M, string][] = [];
    this._modules.forEach((module, name) => remaining.push([module, name]));
    const sorted: [M, string][] = [];
    while (remaining.length > 0) {
      const free = remaining.findIndex(([x]) => remaining.every(([y]) => y === x || comparator(y, x) >= 0));
      sorted.push(...remaining.splice(Math.max(free, 0), 1));
    }
    return sorted;
  }

  /** Whether module x depends on module y, directly or through registered modules. */
  protected _hasDependencies(x: M, y: M): boolean {
    return this._hasDependency(x, y.info.name, new Set<string>());
  }

  protected _hasDependency(module: M, name: string, visited: Set<string>): boolean {
    for (const dep of module.deps) {
      if (dep.name === name) return true;
    }
    for (const dep of module.deps) {
      // Each name is followed once, so dependency cycles end.
      if (visited.has(dep.name)) continue;
      visited.add(dep.name);
      const next = this._getDependency(dep.name);
      if (next && this._hasDependency(next, name, visited)) return true;
    }
    return false;
  }

  protected _getDependency(name: string): M | undefined {
    return this._modules.get(name);
  }

  protected _getComparator(): Comparator<M> {
    const byDependency: Comparator<M> = (a, b) => {
      if (this._hasDependencies(b, a)) return -1;
      if (this._hasDependencies(a, b)) return 1;
      return 0;
    };
    return NgSorts.methods.then(byDependency, (a, b) => a.weight - b.weight);
  }
}
