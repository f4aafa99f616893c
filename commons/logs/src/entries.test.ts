/*
 * Pins the exact runtime exports of both entries, so an added or lost one fails; type-only exports
 * such as ConfigurableLoggersOptions leave no key to list.
 */
import { describe, expect, it } from 'vitest';
import * as page from '@zembra/logs';
import * as main from '@zembra/logs/main';

describe('log front end entries', () => {
  it('gives pages the configurable loggers alone and the main process its wrappers too', () => {
    expect(Object.keys(page).sort()).toEqual(['ConfigurableLoggers']);
    expect(Object.keys(main).sort()).toEqual([
      'ConfigurableLoggers',
      'Log4jsLibrary',
      'LogConfigurationWrapper',
      'LogManagerWrapper',
    ]);
  });
});
