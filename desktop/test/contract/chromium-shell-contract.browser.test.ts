/*
 * Runs the shared shell contract against `ChromiumShell`, with its outside pages served by a
 * `FixtureServer`. The factory starts the server, waits for the shell to be started and returns
 * the addresses the tests load.
 */
import { ChromiumShell } from '@quillvane/desktop';
import { closedLoopbackPort } from '@quillvane/testkit';
import { BRIDGE_SCRIPT, FIXTURE_PAGES, FixtureServer } from '../fixture-server';
import { shellContract } from './shell-contract';

shellContract(async () => {
  const fixtures = await FixtureServer.start();
  const shell = new ChromiumShell({ pagesRoot: FIXTURE_PAGES, env: { ...process.env, QUILLVANE_HEADLESS: '1' } });
  await shell.started;
  return {
    shell,
    app: shell.origin,
    outside: fixtures.origin,
    bridgeScript: BRIDGE_SCRIPT,
    refusedUrl: `http://127.0.0.1:${await closedLoopbackPort()}/`,
    slowUrl: `${fixtures.origin}/hang`,
    // The shell closes first, so its pages are done with the server before that stops.
    close: async () => {
      await shell.close();
      await fixtures.close();
    },
  };
});
