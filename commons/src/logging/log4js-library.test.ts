/*
 * Tests the log4js adapter against the real library and the record conversion on its own. log4js
 * state is shared across the process, so the first test clears the recorded events before logging
 * and shuts the library down as its last step.
 */
import log4js from 'log4js';
import { describe, expect, it } from 'vitest';
import { ConfigurableLoggers } from './configurable-loggers';
import { Log4jsLibrary, toLog4jsConfiguration } from './log4js-library';

describe('ConfigurableLoggers over log4js', () => {
  it('logs by category level, follows reconfiguration and shuts down', async () => {
    const loggers = new ConfigurableLoggers(
      {
        options: {
          appenders: { rec: { type: 'recording' } },
          categories: { default: { appenders: ['rec'], level: 'info' } },
        },
      },
      Log4jsLibrary,
    );
    const recording = log4js.recording();
    recording.reset();
    const http = loggers.getLogger('http');
    http.debug('hidden');
    http.info('shown', new Error('boom'));
    // A category without a level follows the default category.
    loggers.setCategory('http', { appenders: ['rec'] });
    http.debug('still hidden');
    // The new level waits in the record; the empty setDefaultAppender call changes nothing itself
    // but applies the record, which lets the next debug call through.
    http.setLevel('debug');
    loggers.setDefaultAppender({});
    http.debug('now shown');
    const events = recording.replay().map((e) => [e.categoryName, e.level.levelStr, e.data[0]]);
    expect(events).toEqual([
      ['http', 'INFO', 'shown'],
      ['http', 'DEBUG', 'now shown'],
    ]);
    // The trailing Error reaches the appender as its stack text.
    expect(typeof recording.replay()[0].data[1]).toBe('string');
    expect(http.level).toBe('DEBUG');
    await expect(loggers.shutdown()).resolves.toBeUndefined();
  });

  it('fills a missing category level from the default category without changing the record', () => {
    const record = {
      appenders: {},
      categories: { default: { appenders: ['a'], level: 'warn' }, x: { appenders: ['a'] } },
    };
    expect(toLog4jsConfiguration(record).categories.x).toEqual({ appenders: ['a'], level: 'warn' });
    // The filled-in level must not leak into the record, or x would stop following later changes
    // of the default level.
    expect(record.categories.x).toEqual({ appenders: ['a'] });
  });
});
