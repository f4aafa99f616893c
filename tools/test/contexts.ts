// Page contexts for the tools' tests: the application context without log output.
import { NgNoneLogger } from '@zembra/core';
import { UISetup } from '@quillvane/ui';
import { createAppContext, type WebContext, type WebContextEnvs } from '@quillvane/shell';

export const quietLoggers = { getLogger: () => NgNoneLogger.instance };

export function testContext(envs?: Partial<WebContextEnvs>): WebContext {
  return UISetup.setup(createAppContext({ baseUrl: 'http://app.test', ...envs }, quietLoggers));
}
