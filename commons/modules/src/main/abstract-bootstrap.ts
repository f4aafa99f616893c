import {
  AbstractEventTarget,
  NgLoggers,
  type Logger,
  type LoggerSet,
  type NgFuncExec,
  type NgRuntime,
} from '@zembra/core';
import { NgModuleCenter, type CenterModule } from './ng-module-center';

export type BootstrapStatus =
  'pending' | 'starting' | 'started' | 'startup-failed' | 'stopping' | 'stopped' | 'stop-failed';

export interface BootstrapOptions {
  /** Shown in the bootstrap's log lines; default "System". */
  name?: string;
}

/** A module that a bootstrap can start. */
export interface RunnableModule extends CenterModule {
  init(): unknown;
  start(): unknown;
}

/** How a start-up fails when a module's step fails. */
export interface ModuleFailure<M = RunnableModule> {
  module: M;
  cause: unknown;
}

export type CommandType = 'start' | 'ended';

/** One entry of the command queue. */
export interface BootstrapCommand {
  type: CommandType;
  step: () => Promise<void>;
  promise?: Promise<void>;
}

// The statuses in which each command is refused with the status text.
const REFUSE_START: ReadonlySet<BootstrapStatus> = new Set(['stop-failed', 'stopping', 'starting', 'started']);
const REFUSE_END: ReadonlySet<BootstrapStatus> = new Set(['pending', 'starting', 'stopping', 'stopped']);
const DISPOSE_NOTHING: ReadonlySet<BootstrapStatus> = new Set(['pending', 'stopping', 'stopped']);

const isLoggerSet = (value: unknown): value is LoggerSet =>
  value !== null && typeof value === 'object' && typeof (value as LoggerSet).getLogger === 'function';

/** Drives one center's modules through start-up and shutdown; its commands never overlap. */
export abstract class AbstractBootstrap<M extends RunnableModule = RunnableModule> extends AbstractEventTarget {
  protected readonly _name: string;
  protected readonly _context: NgRuntime;
  protected readonly _logger: Logger;
  protected readonly _modules: NgModuleCenter<M>;
  protected _status: BootstrapStatus = 'pending';
  protected readonly _commands: BootstrapCommand[] = [];

  constructor(context: NgRuntime, options?: BootstrapOptions | null, events?: NgFuncExec) {
    super(events);
    this._name = options?.name || 'System';
    this._context = context;
    const loggers = context.get('Loggers');
    this._logger = (isLoggerSet(loggers) ? loggers : NgLoggers).getLogger('Bootstrap');
    this._modules = this._create_center_(this._logger);
    context.set('ModuleCenter', this._modules);
  }

  /** Makes the module center; a process whose modules must stop in another order gives its own. */
  protected _create_center_(logger: Logger): NgModuleCenter<M> {
    return new NgModuleCenter<M>(logger);
  }

  get modules(): NgModuleCenter<M> {
    return this._modules;
  }

  get context(): NgRuntime {
    return this._context;
  }

  get status(): BootstrapStatus {
    return this._status;
  }

  get logger(): Logger {
    return this._logger;
  }

  protected _setStatus(status: BootstrapStatus): void {
    this._status = status;
  }

  /** Calls back now when started, else once when the next start-up completes. */
  ready(callback: () => unknown): this {
    if (this._status === 'started') callback.call(this);
    else this.once('startup', callback);
    return this;
  }

  /** Requests a shutdown unless nothing runs, and logs its outcome; the event listeners stay. */
  override dispose(): void {
    if (DISPOSE_NOTHING.has(this._status)) return;
    this.shutdown().then(
      () => this._logger.debug('[' + this._name + ']: 所有模块关闭成功'),
      (failure: unknown) => this._logger.fatal('[' + this._name + ']: 模块关闭失败，失败原因：', failure),
    );
  }

  /** Runs the command's step once the command before it has settled; commands leave the queue when settled. */
  protected _add_command(command: BootstrapCommand): Promise<void> {
    const previous = this._commands[this._commands.length - 1]?.promise;
    const settled = previous ? previous.then(noop, noop) : Promise.resolve();
    const promise = settled.then(() => command.step());
    command.promise = promise;
    this._commands.push(command);
    const leave = (): void => {
      const at = this._commands.indexOf(command);
      if (at >= 0) this._commands.splice(at, 1);
    };
    promise.then(leave, leave);
    return promise;
  }

  startup(): Promise<void> {
    return this._add_command({ type: 'start', step: () => this._startup_() });
  }

  shutdown(): Promise<void> {
    return this._add_command({ type: 'ended', step: () => this._shutdown_() });
  }

  protected async _startup_(): Promise<void> {
    if (REFUSE_START.has(this._status)) throw this._status;
    this._setStatus('starting');
    try {
      await this._runAll((module) => module.init(), '初始化成功', '初始化失败');
      this._logger.debug('所有模块初始化成功');
      await this._runAll((module) => module.start(), '启动成功', '启动失败');
    } catch (failure) {
      if (this._status === 'starting') this._setStatus('startup-failed');
      this._logger.fatal('[' + this._name + ']: 引导失败', failure);
      throw failure;
    }
    this._setStatus('started');
    try {
      this.fire('startup');
    } catch (failure) {
      // The modules are running: a failing listener is reported, it does not turn a finished start-up into a failure.
      this._logger.error('[' + this._name + ']: 启动事件监听失败', failure);
    }
  }

  protected async _shutdown_(): Promise<void> {
    if (REFUSE_END.has(this._status)) throw this._status;
    this._setStatus('stopping');
    try {
      await this._modules.destroy();
    } catch (failure) {
      if (this._status === 'stopping') this._setStatus('stop-failed');
      throw failure;
    }
    this._setStatus('stopped');
  }

  /**
   * Launches one step of every module in start order without waiting between them, then waits for all.
   * A failed step becomes {module, cause}; a step that raises instead propagates what it raised.
   */
  private async _runAll(step: (module: M) => unknown, succeeded: string, failed: string): Promise<void> {
    const launched: Promise<void>[] = [];
    try {
      this._modules.forEach((module, name) => {
        const result = step(module);
        launched.push(
          Promise.resolve(result).then(
            () => this._logger.debug('[' + name + ']: ' + succeeded),
            (cause: unknown) => {
              this._logger.fatal('[' + name + ']: ' + failed, cause);
              throw { module, cause } satisfies ModuleFailure<M>;
            },
          ),
        );
      });
    } catch (raised) {
      // The steps already launched run on; their outcome is only logged.
      for (const running of launched) running.catch(noop);
      throw raised;
    }
    await Promise.all(launched);
  }
}

function noop(): void {}
