import { statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { Throws } from '@zembra/core';

/** How the browser is started, read from the settings. */
export interface BrowserSettings {
  executablePath: string;
  headless: boolean;
  /** DevTools protocol port on 127.0.0.1; undefined for none. */
  debugPort: number | undefined;
}

// A file with an execute bit: access checks alone pass every file for root.
const isExecutable = (path: string): boolean => {
  try {
    const stat = statSync(path);
    return stat.isFile() && (process.platform === 'win32' || (stat.mode & 0o111) !== 0);
  } catch {
    return false;
  }
};

/** The browser named by `QUILLVANE_CHROMIUM`, else `chromium` on PATH; an error record naming both when neither is there. */
export function findBrowser(env: Record<string, string | undefined>): string {
  const given = env.QUILLVANE_CHROMIUM?.trim();
  if (given && isExecutable(given)) return given;
  if (!given) {
    for (const folder of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
      const candidate = join(folder, 'chromium');
      if (isExecutable(candidate)) return candidate;
    }
  }
  return Throws.throws({
    id: 'desktop.chromium.missing',
    defaultMessage: given
      ? `找不到浏览器：QUILLVANE_CHROMIUM 指向的'${given}'不存在或不可执行`
      : '找不到浏览器：PATH 中没有 chromium，请安装 chromium 或用 QUILLVANE_CHROMIUM 指定浏览器',
    values: { browser: 'chromium', setting: 'QUILLVANE_CHROMIUM', given: given ?? '' },
  });
}

export function browserSettings(env: Record<string, string | undefined>): BrowserSettings {
  const port = Number(env.QUILLVANE_DEBUG_PORT);
  const hasDisplay = Boolean(env.DISPLAY || env.WAYLAND_DISPLAY) || process.platform !== 'linux';
  return {
    executablePath: findBrowser(env),
    headless: env.QUILLVANE_HEADLESS === '1' || !hasDisplay,
    debugPort: Number.isInteger(port) && port > 0 && port < 65536 ? port : undefined,
  };
}

// Switches that would undo what the layer keeps on, or open the browser to others: never taken from a caller.
const REFUSED_SWITCHES = [
  '--disable-web-security',
  '--no-sandbox',
  '--ignore-certificate-errors',
  '--allow-running-insecure-content',
  '--remote-debugging-port',
  '--remote-debugging-address',
  '--remote-debugging-pipe',
  '--user-data-dir',
  // The shell's own extension is the only one the browser runs, and the profile's proxy is the session's.
  '--load-extension',
  '--disable-extensions-except',
  '--disable-extensions',
  '--proxy-server',
  '--proxy-pac-url',
  '--proxy-auto-detect',
  '--proxy-bypass-list',
  '--no-proxy-server',
];

/** A caller's further switches, each checked: one that turns the layer's safety off is an error record. */
export function extraBrowserArgs(given: readonly string[]): string[] {
  for (const arg of given) {
    const name = arg.split('=')[0].trim().toLowerCase();
    if (!name.startsWith('--') || REFUSED_SWITCHES.includes(name))
      Throws.throws({
        id: 'desktop.chromium.switch.refused',
        defaultMessage: `浏览器启动参数'${name}'不被接受`,
        values: { name },
      });
  }
  return [...given];
}

const RESOLVER_RULES = '--host-resolver-rules';

/**
 * The browser keeps one value of a switch: the layer's host rules (the pages' host) and a caller's (its fixture
 * sites) become one, the layer's first, so that a caller's catch-all never swallows the pages' host.
 */
export function withResolverRules(args: readonly string[], own: readonly string[]): string[] {
  const given = args.filter((arg) => arg.split('=')[0].trim().toLowerCase() === RESOLVER_RULES);
  const rules = [...own, ...given.map((arg) => arg.slice(arg.indexOf('=') + 1).trim())].filter(Boolean);
  const rest = args.filter((arg) => !given.includes(arg));
  return rules.length > 0 ? [...rest, `${RESOLVER_RULES}=${rules.join(', ')}`] : rest;
}

/** Command-line switches: quiet on a closed network, then the caller's own; sites keep their own renderers. */
export function browserArgs(settings: BrowserSettings, extra: readonly string[] = []): string[] {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    '--disable-gpu',
    // The pages run watched by the shell's protocol sessions, so V8 takes a detailed stack of every error a script
    // makes, a module's start-up ones included: positions kept as code compiles spare it parsing a whole bundle again.
    '--js-flags=--no-enable-lazy-source-positions',
  ];
  if (settings.debugPort !== undefined)
    args.push('--remote-debugging-address=127.0.0.1', `--remote-debugging-port=${settings.debugPort}`);
  return [...args, ...extraBrowserArgs(extra)];
}

/** The sandbox stays on except where the platform forbids it: Chromium refuses to start sandboxed as root. */
export const sandboxAllowed = (uid: number | undefined): boolean => uid !== 0;

/**
 * How the browser is launched for the user `uid`: the sandbox as allowed, and the browser's pop-up blocking on. The
 * process's signals are the application's: it quits on them as a whole, its browser last.
 */
export function launchOptions(
  settings: BrowserSettings,
  extra: readonly string[] | undefined,
  uid: number | undefined,
): {
  executablePath: string;
  headless: boolean;
  chromiumSandbox: boolean;
  args: string[];
  ignoreDefaultArgs: string[];
  handleSIGINT: false;
  handleSIGTERM: false;
  handleSIGHUP: false;
} {
  return {
    executablePath: settings.executablePath,
    headless: settings.headless,
    chromiumSandbox: sandboxAllowed(uid),
    args: browserArgs(settings, extra),
    // The driver turns the blocker off by default; pop-ups without the user stay blocked by the browser too.
    ignoreDefaultArgs: ['--disable-popup-blocking'],
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  };
}
