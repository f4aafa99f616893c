import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Logger } from '@zembra/core';
import type { ShellApp } from '@quillvane/desktop';

const PACKAGE_TYPES = new Set(['dmg', 'rpm', 'deb', 'nsis', 'squirrel', 'app-image']);

/** How the application was installed: the "package-type" file of its resources, else the platform's usual kind. */
export function readPackageType(app: ShellApp, resourcesPath: string, logger: Logger): string {
  if (!app.isPackaged) return 'dev';
  try {
    const text = readFileSync(join(resourcesPath, 'package-type'), 'utf8').trim();
    if (PACKAGE_TYPES.has(text)) return text;
  } catch {
    // no file: the platform decides
  }
  if (app.platform === 'win32') return 'squirrel';
  if (app.platform === 'darwin') return 'dmg';
  logger.warn('Unknown platform: ', app.platform);
  return 'unknown';
}

export interface AppControlOptions {
  app: ShellApp;
  /** The folder of "package-type" and "elevate.exe"; <application folder>/resources by default. */
  resourcesPath?: string;
  logger: Logger;
}

/** What the updater needs of the application. */
export class AppControl {
  readonly resourcesPath: string;
  private readonly _app: ShellApp;
  private readonly _logger: Logger;
  private _packageType: string | undefined;

  constructor(options: AppControlOptions) {
    this._app = options.app;
    this._logger = options.logger;
    this.resourcesPath = options.resourcesPath ?? join(options.app.appPath, 'resources');
  }

  get name(): string {
    return this._app.name;
  }

  get version(): string {
    return this._app.version;
  }

  get isPackaged(): boolean {
    return this._app.isPackaged;
  }

  get platform(): string {
    return this._app.platform;
  }

  get arch(): string {
    return this._app.arch;
  }

  get packageType(): string {
    this._packageType ??= readPackageType(this._app, this.resourcesPath, this._logger);
    return this._packageType;
  }

  whenReady(): Promise<void> {
    return this._app.whenReady();
  }

  /** Once, with the exit code; the answer removes the listener. */
  onQuit(listener: (exitCode: number) => void): () => void {
    return this._app.once('quit', listener);
  }

  quit(): void {
    this._app.quit();
  }

  relaunch(): void {
    this._app.relaunch();
  }
}
