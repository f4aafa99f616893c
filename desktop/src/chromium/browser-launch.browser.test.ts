/*
 * Starts a real headless shell with a debugging port and checks over plain HTTP that the browser's
 * DevTools endpoint answers on loopback with the shell's own engine version.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closedLoopbackPort } from '@quillvane/testkit';
import { FIXTURE_PAGES } from '../../test/fixture-server';
import { ChromiumShell } from './chromium-shell';

let shell: ChromiumShell | undefined;
// The shell is still undefined here when the port lookup or the constructor fails.
afterAll(() => shell?.close());

describe('QUILLVANE_DEBUG_PORT', () => {
  it('lets tools attach to the running browser on 127.0.0.1', async () => {
    const port = await closedLoopbackPort();
    shell = new ChromiumShell({
      pagesRoot: FIXTURE_PAGES,
      env: { ...process.env, QUILLVANE_HEADLESS: '1', QUILLVANE_DEBUG_PORT: String(port) },
    });
    await shell.started;
    const version = (await (await fetch(`http://127.0.0.1:${port}/json/version`)).json()) as Record<string, string>;
    expect(version.Browser).toContain(shell.app.engineVersion);
    expect(version.webSocketDebuggerUrl).toMatch(new RegExp(`^ws://127\\.0\\.0\\.1:${port}/`));
  });
});
