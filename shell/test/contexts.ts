// Page contexts for the shell's tests: the application context on a backend, without log output.
import { NgBootstrap } from '@zembra/modules';
import { NgNoneLogger } from '@zembra/core';
import { UISetup } from '@quillvane/ui';
import { createAppContext, type WebContext, type WebContextEnvs } from '@quillvane/shell';

export const quietLoggers = { getLogger: () => NgNoneLogger.instance };

export function testContext(envs?: Partial<WebContextEnvs>): WebContext {
  return UISetup.setup(createAppContext({ baseUrl: 'http://app.test', ...envs }, quietLoggers));
}

/** A bootstrap over a test context, so that modules find each other through its center. */
export function testBootstrap(envs?: Partial<WebContextEnvs>): { context: WebContext; bootstrap: NgBootstrap } {
  const context = testContext(envs);
  return { context, bootstrap: new NgBootstrap(context) };
}
