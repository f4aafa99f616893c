/*
 * Runs the shared shell contract against the simulated shell. The two origins are only names that
 * pages are registered under, so no server is started here. The factory registers the pages and
 * the startup script before it hands over the shell and its addresses, and `close` disposes that
 * shell.
 */
import { readFileSync } from 'node:fs';
import { createContext, runInContext } from 'node:vm';
import { SimShell } from '@quillvane/desktop';
import { BRIDGE_SCRIPT } from '../fixture-server';
import { shellContract } from './shell-contract';

const APP = 'http://app.test';
const OUTSIDE = 'http://outside.test';

shellContract(async () => {
  const shell = new SimShell({ appBase: `${APP}/` });
  for (const origin of [APP, OUTSIDE]) {
    shell.route(`${origin}/a.html`, { title: 'A', text: 'Alpha beta ALPHA', favicons: [`${origin}/a.ico`] });
    shell.route(`${origin}/b.html`, { title: 'B', text: 'Beta' });
  }
  shell.route(`${APP}/refused`, { failure: { code: -102, description: 'ERR_CONNECTION_REFUSED' } });
  // The same script file the browser runs, in the world the simulated page gives it.
  const source = readFileSync(BRIDGE_SCRIPT, 'utf8');
  shell.defineStartupScript(BRIDGE_SCRIPT, (world) => {
    // The wrapper turns `ipc` into a parameter the script can use as a free name. The line break
    // after the source keeps a closing line comment in the script from swallowing the `})`.
    const run = runInContext(`(function (ipc) {\n${source}\n})`, createContext(world.global)) as (ipc: unknown) => void;
    run(world.endpoint);
  });
  return {
    shell,
    app: APP,
    outside: OUTSIDE,
    bridgeScript: BRIDGE_SCRIPT,
    refusedUrl: `${APP}/refused`,
    slowUrl: `${APP}/b.html`,
    close: async () => shell.dispose(),
  };
});
