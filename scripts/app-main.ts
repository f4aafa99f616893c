// The application's process, bundled into dist/main/app.mjs: runs the application until it quits; a start that
// cannot work ends with its message and exit code 1.
import { PROFILE_BUSY, RELAUNCHED_SETTING } from '@quillvane/desktop';
import { BUILT_FILES, failureText, startDesktopApp } from './desktop-app';

export { BUILT_FILES };

/** How long a start that was asked to end may still take before the process ends without it. */
const START_ENDING_MS = 20_000;
const PARENT_CHECK_MS = 1000;

/**
 * Settles once the application is asked to end: a signal (Ctrl+C, SIGTERM, SIGHUP), or its parent (`npm start`)
 * going away, which would leave it running alone and holding its ports.
 */
function endRequest(env: Record<string, string | undefined>): Promise<string> {
  return new Promise((resolve) => {
    for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.once(signal, () => resolve(signal));
    // An application started again by another has no parent to follow.
    if (env[RELAUNCHED_SETTING] === '1') return;
    const parent = process.ppid;
    const watch = setInterval(() => {
      if (process.ppid === parent) return;
      clearInterval(watch);
      resolve('parent');
    }, PARENT_CHECK_MS);
    watch.unref();
  });
}

export async function runApplication(appPath: string): Promise<never> {
  const ending = endRequest(process.env);
  let started = false;
  void ending.then(() => {
    // A start under way goes on to its end and quits then; one that does not end is cut short.
    if (!started) setTimeout(() => process.exit(1), START_ENDING_MS).unref();
  });
  try {
    const app = await startDesktopApp({ appPath });
    started = true;
    const headless = app.shell.settings.headless ? ' (headless)' : '';
    console.info(`Quillvane: started${headless}, pages at ${app.shell.origin}`);
    void ending.then(() => app.quit());
    process.exit(await app.ended);
  } catch (failure) {
    if ((failure as { id?: unknown } | null)?.id === PROFILE_BUSY)
      console.error(`Quillvane is already running: ${(failure as { defaultMessage: string }).defaultMessage}`);
    else console.error(`Quillvane cannot start: ${failureText(failure)}`);
    process.exit(1);
  }
}
