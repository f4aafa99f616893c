import { NgRuntime, type Logger } from '@zembra/core';
import type { Shell } from '@quillvane/desktop';
import type { LoggerManager } from '../logging/logger-manager';
import type { MainComponents } from './main-components';
import type { MainEnvs, MainManifest } from './main-envs';
import { getUri } from './uri-join';

export interface MainRuntimeOptions {
  services: Record<string, unknown>;
  envs: MainEnvs;
  manifest: MainManifest;
  loggers: LoggerManager;
  shell: Shell;
  /** Undo actions of what the build installed process-wide (logger facade, last-resort handlers). */
  disposers?: Array<() => void>;
}

/** The main process's one runtime: environment record, manifest, loggers and the named services. */
export class MainRuntime extends NgRuntime<MainComponents> {
  private readonly _envs: MainEnvs;
  private readonly _manifest: MainManifest;
  private readonly _loggers: LoggerManager;
  private readonly _shell: Shell;
  private readonly _logger: Logger;
  private readonly _disposers: Array<() => void>;

  constructor(options: MainRuntimeOptions) {
    super(options.services);
    this._envs = options.envs;
    this._manifest = options.manifest;
    this._loggers = options.loggers;
    this._shell = options.shell;
    this._logger = options.loggers.getLogger('console');
    // Shared, so that what the build installs after this still gets undone.
    this._disposers = options.disposers ?? [];
  }

  get envs(): MainEnvs {
    return this._envs;
  }

  get manifest(): MainManifest {
    return this._manifest;
  }

  get logger(): Logger {
    return this._logger;
  }

  /** The desktop shell the process runs on. */
  get shell(): Shell {
    return this._shell;
  }

  getLogger(name?: string): Logger {
    return this._loggers.getLogger(name);
  }

  getPath(...parts: string[]): string {
    return getUri(this._envs.dirname, ...parts);
  }

  /** <dirname>/public in development, <dirname>/dist/pages otherwise. */
  getPublicPath(...parts: string[]): string {
    return getUri(
      this._envs.debug ? getUri(this._envs.dirname, 'public') : getUri(this._envs.dirname, 'dist/pages'),
      ...parts,
    );
  }

  getAssetsPath(...parts: string[]): string {
    return getUri(this._envs.dirname, 'dist/main/assets', ...parts);
  }

  getUri(...parts: string[]): string {
    return getUri(this._envs.baseUri, ...parts);
  }

  setEnv(key: string, value: unknown): this {
    this._envs[key] = value;
    return this;
  }

  setEnvs(values: Partial<MainEnvs>): this {
    Object.assign(this._envs, values);
    return this;
  }

  /** Undoes what the build installed process-wide; the services stay as they are. */
  dispose(): void {
    for (const dispose of this._disposers.splice(0).reverse()) dispose();
  }
}
