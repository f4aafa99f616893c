// The desktop application on the Chromium shell: the main process's start over the window groups, with the checks
// that turn a start that cannot work into one clear error record instead of a hang.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ChromiumShell } from '@quillvane/desktop';
import type { RpcServerModule, StartedMain } from '@quillvane/main';

export const APP_ROOT = fileURLToPath(new URL('../', import.meta.url));

/** What the start needs built, from the application folder. */
export const BUILT_FILES = [
  'dist/pages/index.html',
  'dist/pages/tab-bar.html',
  'dist/pages/sidebar.html',
  'dist/pages/about.html',
  'dist/pages/html/loading.html',
  'dist/pages/assets/brain-core/quillvane.worker.js',
  'dist/main/preload/bridge.js',
  'dist/main/preload/tabs.js',
  'dist/main/preload/sidebar.js',
  'dist/main/preload/about.js',
  'dist/main/preload/frame.js',
  'dist/embed/quillvane.js',
  'dist/main/app.mjs',
];

export interface DesktopAppOptions {
  /** The settings (`QUILLVANE_*`); the process's by default. */
  env?: Record<string, string | undefined>;
  appPath?: string;
  /** Further browser switches, as the end-to-end tests start it with host rules for their fixture sites. */
  browserArgs?: readonly string[];
}

export interface DesktopApp {
  shell: ChromiumShell;
  main: StartedMain;
  /** Settles with the exit code once the application ended and its browser is gone. */
  ended: Promise<number>;
  /** Quits as the user would; settles with the exit code. */
  quit(): Promise<number>;
}

const startFailure = (id: string, defaultMessage: string, values: Record<string, unknown> = {}) => ({
  id,
  defaultMessage,
  values,
});

const messageOf = (value: unknown): string => {
  const { defaultMessage, message } = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>;
  const text = [defaultMessage, message].find((each) => typeof each === 'string' && each);
  return text ? String(text) : String(value);
};

/** A failure's text: its message, with its id when it has one. */
export function failureText(failure: unknown): string {
  const id = (failure as { id?: unknown } | null)?.id;
  return typeof id === 'string' ? `${messageOf(failure)} (${id})` : messageOf(failure);
}

/** Why the main process ended before its first window opened: the module that failed, else its exit code. */
function startedFailure(failure: unknown, code: number) {
  if (failure === undefined) return startFailure('app.start.ended', `应用在打开窗口前退出，退出码${code}`, { code });
  const { module, cause } = failure as { module?: { name?: string }; cause?: unknown };
  const name = module?.name ?? '';
  return startFailure('app.module.failed', `模块'${name}'启动失败：${messageOf(cause ?? failure)}`, { module: name });
}

/** The configuration folder's files must all parse: a broken one is a start that cannot work, not a silent default. */
export function checkConfiguration(folder: string): void {
  if (!existsSync(folder)) return;
  const files = (readdirSync(folder, { recursive: true }) as string[]).filter((name) => name.endsWith('.json'));
  for (const name of files) {
    const path = join(folder, name);
    if (!statSync(path).isFile()) continue;
    try {
      JSON.parse(readFileSync(path, 'utf8'));
    } catch (error) {
      throw startFailure('app.config.broken', `配置文件'${path}'不是有效的JSON：${(error as Error).name}`, { path });
    }
  }
}

/**
 * The user's download folder, as the desktop names it (`xdg-user-dir DOWNLOAD`), else the home folder's "Downloads":
 * downloads must outlive the application.
 */
export function userDownloads(env: Record<string, string | undefined>): string {
  const home = env.HOME || homedir();
  let named = '';
  try {
    named = execFileSync('xdg-user-dir', ['DOWNLOAD'], { env, encoding: 'utf8', timeout: 2000 }).trim();
  } catch {
    // no desktop folder settings here
  }
  // Without a download folder of its own the desktop answers the home folder itself.
  return named && named !== home ? named : join(home, 'Downloads');
}

/** The loopback port of the pages: `QUILLVANE_PORT`, else any free one. */
export function appPort(env: Record<string, string | undefined>): number {
  const given = env.QUILLVANE_PORT?.trim();
  if (!given) return 0;
  const port = Number(given);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw startFailure('app.config.port', `QUILLVANE_PORT'${given}'不是有效的端口号`, { port: given });
  return port;
}

/**
 * Starts the application: the browser and the page server, then the main process with its modules and the first
 * window group, and settles once that group is open. Rejects with an error record when the start cannot work, a
 * module that fails to start included.
 */
export async function startDesktopApp(options: DesktopAppOptions = {}): Promise<DesktopApp> {
  const env = options.env ?? process.env;
  const appPath = options.appPath ?? APP_ROOT;
  const missing = BUILT_FILES.filter((file) => !existsSync(join(appPath, file)));
  if (missing.length > 0)
    throw startFailure('app.build.missing', `应用尚未构建，缺少：${missing.join(', ')}`, { missing });
  const configDir = env.QUILLVANE_CONFIG_DIR || join(appPath, 'etc.d');
  checkConfiguration(configDir);
  const port = appPort(env);
  const userData = env.QUILLVANE_USER_DATA || join(homedir(), '.config', 'Quillvane');
  // The shell throws its record at once when it finds no browser.
  const shell = new ChromiumShell({
    env,
    appPath,
    appPort: port,
    paths: { userData, downloads: userDownloads(env) },
    browserArgs: options.browserArgs,
  });
  // The main process's modules load while the browser starts.
  const modules = Promise.all([
    import('@quillvane/main'),
    import('@quillvane/windows/main'),
    import('@quillvane/assistant/main'),
  ]);
  modules.catch(() => undefined);
  let loaded: Awaited<typeof modules>;
  try {
    await shell.started;
    loaded = await modules;
  } catch (failure) {
    await shell.close();
    throw failure;
  }
  const [{ startMain, loadMainBootstrap }, { WindowGroups }, { AiCompletionsRelay, AiOptionsStore }] = loaded;
  const ended = new Promise<number>((resolve) => {
    shell.app.on('quit', () => resolve(0));
    // A failed start-up exits without quitting.
    const poll = setInterval(() => {
      if (shell.app.exitCode === undefined) return;
      clearInterval(poll);
      resolve(shell.app.exitCode);
    }, 50);
    shell.app.on('quit', () => clearInterval(poll));
  }).then(async (code) => {
    await shell.close();
    return code;
  });
  let opened = false;
  let failure: unknown;
  let whenOpened!: () => void;
  const ready = new Promise<void>((resolve) => (whenOpened = resolve));
  let main: StartedMain;
  try {
    main = startMain({
      shell,
      build: {
        env,
        configDir,
        baseUri: shell.origin,
        services: { Windows: () => new WindowGroups({ shell, platform: shell.app.platform }) },
      },
      loadSecondStage: (runtime) => {
        const stage = loadMainBootstrap(runtime);
        // The pages' AI calls go out from here, where no vendor's CORS answer is needed.
        stage.bootstrap.modules.useModule('ipc.rpc.server', (module) => {
          const { rpcServer } = module as unknown as RpcServerModule;
          new AiCompletionsRelay({ logger: runtime.getLogger('ai.relay') }).listen(rpcServer);
          // The vendors' API keys are kept encrypted in the profile, never in a page's storage; every open page
          // hears of a save and reads the settings again.
          const files = runtime.get('IpcFileFactory');
          const broadcast = (message: unknown) =>
            runtime.get<{ broadcast(message: unknown): void }>('IpcNotifier')?.broadcast(message);
          if (files) new AiOptionsStore(files.createFile('openai'), broadcast).listen(rpcServer);
        });
        stage.failed((cause) => (failure = cause));
        stage.ready(() => {
          opened = true;
          whenOpened();
        });
        return stage;
      },
    });
  } catch (error) {
    await shell.close();
    throw error;
  }
  // A failed module start is shown to the user and ends the main process by itself; the start rejects once it has.
  const endedEarly = ended.then((code) => {
    if (!opened) throw startedFailure(failure, code);
  });
  await Promise.race([ready, endedEarly]);
  return {
    shell,
    main,
    ended,
    quit: () => {
      shell.app.quit();
      return ended;
    },
  };
}
