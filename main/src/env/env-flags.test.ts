import { describe, expect, it } from 'vitest';
import { readEnvFlags } from './env-flags';

describe('readEnvFlags', () => {
  it.each([
    [
      'nothing set',
      {},
      { development: false, debug: false, forceUpdate: false, level: 'info', userAgent: 'app/2.2.22' },
    ],
    [
      'production',
      { PRODUCTION_MODE: 'production' },
      { development: false, debug: false, forceUpdate: false, level: 'info', userAgent: 'app/2.2.22' },
    ],
    [
      'development',
      { PRODUCTION_MODE: 'development' },
      { development: true, debug: true, forceUpdate: true, level: 'debug', userAgent: 'app/2.2.22' },
    ],
    [
      'development without forced updates',
      { PRODUCTION_MODE: 'development', FORCE_UPDATE: 'false' },
      { development: true, debug: true, forceUpdate: false, level: 'debug', userAgent: 'app/2.2.22' },
    ],
    [
      'forced updates outside development',
      { FORCE_UPDATE: 'true' },
      { development: false, debug: false, forceUpdate: false, level: 'info', userAgent: 'app/2.2.22' },
    ],
    [
      'a program name',
      { PROGRAM_NAME: 'qv' },
      { development: false, debug: false, forceUpdate: false, level: 'info', userAgent: 'qv/2.2.22' },
    ],
  ])('with %s', (_case, env, expected) => {
    const flags = readEnvFlags(env, 'linux');
    expect({
      development: flags.development,
      debug: flags.debug,
      forceUpdate: flags.forceUpdate,
      level: flags.logDefaults.logLevel,
      userAgent: flags.userAgent,
    }).toEqual(expected);
    expect(flags.logDefaults.userAgent).toBe(flags.userAgent);
  });

  it.each([
    ['darwin', true, false],
    ['win32', false, true],
    ['linux', false, false],
  ])('knows the platform %s', (platform, isMac, isWindows) => {
    expect(readEnvFlags({ PACKAGE_TYPE: 'nsis' }, platform)).toMatchObject({ isMac, isWindows, packageType: 'nsis' });
  });
});
