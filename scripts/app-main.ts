// The application's process, bundled into dist/main/app.mjs: runs the application until it quits; a start that
// cannot work ends with its message and exit code 1.
import { BUILT_FILES, failureText, startDesktopApp } from './desktop-app';

export { BUILT_FILES };

export async function runApplication(appPath: string): Promise<never> {
  try {
    const app = await startDesktopApp({ appPath });
    const headless = app.shell.settings.headless ? ' (headless)' : '';
    console.info(`Quillvane: started${headless}, pages at ${app.shell.origin}`);
    for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void app.quit());
    process.exit(await app.ended);
  } catch (failure) {
    console.error(`Quillvane cannot start: ${failureText(failure)}`);
    process.exit(1);
  }
}
