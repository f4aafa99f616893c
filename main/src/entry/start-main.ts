import { Units } from '@quillvane/bridge';
import type { Shell, ShellWindow } from '@quillvane/desktop';
import { buildMainRuntime, type BuildMainRuntimeOptions } from '../runtime/build-runtime';
import type { MainRuntime } from '../runtime/main-runtime';

/** The second stage of the start (the main bootstrap): begun by its loader, it reports when every module started. */
export interface SecondStage {
  ready(callback: () => void): void;
  /** Called back when the start-up failed: the splash then closes too. */
  failed?(callback: (failure: unknown) => void): void;
}

export interface StartMainOptions {
  shell: Shell;
  /** How the runtime is built (the shell is the one above). */
  build?: Omit<BuildMainRuntimeOptions, 'shell'>;
  /** Loads the main bootstrap over the runtime and begins its module start-up. */
  loadSecondStage: (runtime: MainRuntime) => SecondStage | Promise<SecondStage>;
  now?: () => number;
}

export interface StartedMain {
  runtime: MainRuntime;
  /** Settles when the start has gone as far as it goes: the second stage loaded, or the start failed. */
  started: Promise<void>;
  /** The splash window while it is open. */
  readonly splash: ShellWindow | undefined;
}

/** The main process's start: runtime, platform set-up, splash window, second stage, quit on the last window. */
export function startMain(options: StartMainOptions): StartedMain {
  const { shell } = options;
  const now = options.now ?? Date.now;
  const runtime = buildMainRuntime({ ...(options.build ?? {}), shell });
  const logger = runtime.getLogger('Bootstrap');
  const app = shell.app;

  if (app.isInstallerEvent()) {
    app.quit();
    return { runtime, started: Promise.resolve(), splash: undefined };
  }
  if (app.platform === 'win32') app.setAppUserModelId(runtime.envs.productName || 'app');
  if (app.platform === 'darwin') {
    try {
      app.setDockIcon(runtime.getAssetsPath('dock.png'));
    } catch (error) {
      logger.warn('dock icon', error);
    }
  }
  app.on('window-all-closed', () => {
    if (app.platform !== 'darwin') app.quit();
  });

  let splash: ShellWindow | undefined;
  const started = (async () => {
    await app.whenReady();
    const window = shell.windows.create({
      width: 400,
      height: 300,
      frame: false,
      resizable: false,
      transparent: true,
      icon: runtime.getPublicPath('favicon.ico'),
    });
    splash = window;
    // The load's outcome waits for the second stage; a failure is reported when the splash closes.
    const loaded = window.loadURL(runtime.getUri('/html/loading.html')).then(
      () => undefined,
      (error: unknown) => ({ error }),
    );
    const start = now();
    const stage = await options.loadSecondStage(runtime);
    stage.failed?.(() => {
      window.close();
      if (splash === window) splash = undefined;
    });
    stage.ready(() => {
      void loaded.then((failed) => {
        if (failed) logger.warn('加载页面: ', failed.error);
        window.close();
        if (splash === window) splash = undefined;
        logger.info('系统引导成功，耗时' + Units.toTimes(now() - start, 2));
      });
    });
  })().catch((error: unknown) => {
    logger.fatal('系统启动失败', error);
  });

  return {
    runtime,
    started,
    get splash() {
      return splash;
    },
  };
}
