import type { Logger } from '@zembra/core';
import { AbstractPluginRuntimeModule, type ModuleInfo, type NgModuleCenter } from '@zembra/modules';
import { moduleLogSpec, type LoggerManager } from '../logging/logger-manager';
import { redactSecrets } from '../logging/redact';
import type { MainRuntime } from '../runtime/main-runtime';

/**
 * A main-process module with its own log file and the options of its "modules.json" section. The options are logged
 * without their secrets.
 */
export abstract class OptionsModule<O extends object> extends AbstractPluginRuntimeModule<MainRuntime> {
  protected _options: O;
  protected readonly _logger: Logger;

  constructor(info: ModuleInfo, runtime: MainRuntime) {
    super(info, runtime);
    this._options = this._init_options_();
    const manager = runtime.get<LoggerManager>('LoggerManager');
    this._logger = manager
      ? manager.useFileLogger(moduleLogSpec(info.name, runtime.envs.logLevel))
      : runtime.getLogger(info.name);
  }

  get options(): O {
    return this._options;
  }

  get logger(): Logger {
    return this._logger;
  }

  protected abstract _init_options_(): O;

  protected _setup_(_runtime: MainRuntime): unknown {
    return undefined;
  }

  protected _init_(runtime: MainRuntime): Promise<unknown> {
    const section: unknown = runtime.envs.modules?.[this.name];
    if (section && typeof section === 'object') {
      Object.assign(this._options, section);
      this._logger.debug(`加载'${this.name}'模块选项：`, redactSecrets(section));
    }
    return Promise.resolve().then(() => this._setup_(runtime));
  }

  /** Calls back with the module now or once it is registered; the answer stops the waiting. */
  protected useModule<M>(name: string, callback: (module: M) => void): () => void {
    const center = this._center as NgModuleCenter | undefined;
    return center ? center.useModule(name, (module) => callback(module as M)) : () => undefined;
  }
}
