import type { Logger, NgFuncExec } from '@zembra/core';
import { AbstractPluginRuntimeModule, type ModuleInfo, type NgModuleCenter } from '@zembra/modules';
import { moduleLogSpec, type FileLoggerSpec, type LoggerManager } from '../logging/logger-manager';
import { redactSecrets } from '@zembra/core';
import type { I18n } from '../runtime/i18n';
import type { MainRuntime } from '../runtime/main-runtime';

/** A logger wanted by a module: its own file when `file` is given. */
export type ModuleLoggerSpec = Partial<FileLoggerSpec>;

/**
 * The base of the main process's `ipc.*` modules: options from the modules.json section of the module's name, its
 * own log file, its message templates, and access to the other modules.
 */
export abstract class ModuleBase<
  O extends object = Record<string, unknown>,
> extends AbstractPluginRuntimeModule<MainRuntime> {
  protected _options: O;
  protected _logger: Logger;

  constructor(info: ModuleInfo, runtime: MainRuntime, events?: NgFuncExec) {
    super(info, runtime, events);
    this._options = this._init_options_();
    this._logger = this.getLogger(this._setup_logger_(runtime));
  }

  get logger(): Logger {
    return this._logger;
  }

  get options(): O {
    return this._options;
  }

  protected _init_options_(): O {
    return {} as O;
  }

  protected _setup_logger_(runtime: MainRuntime): FileLoggerSpec {
    return moduleLogSpec(this.name, runtime.envs.logLevel);
  }

  getLogger(spec?: ModuleLoggerSpec): Logger {
    const runtime = this._context;
    if (!spec) return runtime.getLogger(this.name);
    const name = spec.name || this.name;
    if (!spec.file) return runtime.getLogger(name);
    const manager = runtime.get<LoggerManager>('LoggerManager');
    if (!manager) return runtime.getLogger(name);
    return manager.useFileLogger({ name, file: spec.file, logLevel: spec.logLevel || runtime.envs.logLevel });
  }

  setOptions(options: Partial<O> | null | undefined): this {
    if (options && typeof options === 'object' && Object.keys(options).length > 0)
      Object.assign(this._options, options);
    return this;
  }

  protected _setup_options_(runtime: MainRuntime): void {
    const section = (runtime.envs.modules ?? {})[this.name] as Partial<O> | null | undefined;
    if (!section) return;
    this.setOptions(section);
    // Options can hold passwords and keys: the log gets them without.
    this._logger.debug(`加载'${this.name}'模块选项：`, redactSecrets(section));
  }

  protected _init_i18n_messages_(): Record<string, Record<string, string>> {
    return {};
  }

  protected _setup_i18n_(runtime: MainRuntime): void {
    const i18n = runtime.get<I18n>('I18n');
    if (!i18n) return;
    for (const [code, templates] of Object.entries(this._init_i18n_messages_()))
      i18n.addMessageTemplates(templates, code);
  }

  /** Traced in the bootstrap's log, so that the start order can be read there. */
  override init(): Promise<void> {
    this._context.getLogger('Bootstrap').debug(`[${this.name}]: 开始初始化`);
    return super.init();
  }

  /** Options and templates now, so that every module has them before the first set-up runs; the set-up later. */
  protected _init_(runtime: MainRuntime): Promise<unknown> {
    this._setup_options_(runtime);
    this._setup_i18n_(runtime);
    return Promise.resolve().then(() => this._setup_(runtime));
  }

  protected _setup_(_runtime: MainRuntime): unknown {
    return undefined;
  }

  /** Calls back with the module now, or once it is registered; answers the undo of the wait. */
  useModule<M = ModuleBase>(name: string, callback: (module: M) => void): () => void {
    const center = this._center as NgModuleCenter | undefined;
    if (!center) return () => undefined;
    return center.useModule(name, callback as never);
  }

  getModule<M = ModuleBase>(name: string): M | undefined {
    return (this._center as NgModuleCenter | undefined)?.getModule(name) as M | undefined;
  }
}
