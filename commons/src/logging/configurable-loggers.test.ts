/*
 * Pins the behaviour of ConfigurableLoggers over a fake logging library and over the console. Most
 * cases build a set around fakeLogLibrary, change it, then read back what the fake collected: the
 * applied records in configured, the newest through last(), and the log calls in calls.
 * Construction over the library applies one record itself, so a length of 1 means nothing has been
 * applied since. The shutdown cases drive the library's callback by hand, and the last group
 * covers the console loggers chosen by type or by a missing library.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConsoleCategoryLogger } from './console-category-logger';
import { ConsoleLogLevel } from './console-log-level';
import { ConfigurableLoggers } from './configurable-loggers';
import { LibraryLogger } from './library-logger';
import { LogConfiguration } from './log-configuration';
import { LogConfigurationWrapper } from './log-configuration-wrapper';
import { NgLoggers } from './ng-loggers';
import { NullLogConfiguration } from './null-log-configuration';
import { fakeLogLibrary } from './test/fake-log-library';

/**
 * The record expected when no option says otherwise. It is compared with toStrictEqual, so an
 * extra key fails even when its value is undefined.
 */
const DEFAULT_RECORD = {
  appenders: { default: { type: 'console', layout: { type: 'coloured' } } },
  categories: { default: { appenders: ['default'], level: 'info', enableCallStack: true } },
};

afterEach(() => {
  // Fake timers and the console.info spy are undone here, so they do not leak into the next case
  // even when an expectation fails midway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the default configuration record', () => {
  // In the last row the given default category wins whole: it stays at 'warn' although
  // defaultLevel says 'debug', and it gains no enableCallStack. The missing default appender is
  // still added.
  it.each([
    ['no options', undefined, DEFAULT_RECORD],
    ['an empty options record', {}, DEFAULT_RECORD],
    [
      'a default level',
      { options: { defaultLevel: 'debug' } },
      {
        appenders: DEFAULT_RECORD.appenders,
        categories: { default: { ...DEFAULT_RECORD.categories.default, level: 'debug' } },
      },
    ],
    [
      'a default category of its own',
      {
        options: {
          categories: { default: { appenders: ['file'], level: 'warn' } },
          appenders: { file: { type: 'file' } },
          defaultLevel: 'debug',
        },
      },
      {
        appenders: { file: { type: 'file' }, default: DEFAULT_RECORD.appenders.default },
        categories: { default: { appenders: ['file'], level: 'warn' } },
      },
    ],
  ])('is built exactly from %s', (_kind, options, expected) => {
    const fake = fakeLogLibrary();
    new ConfigurableLoggers(options, fake.library);
    // A list of exactly one record also shows that the constructor applies its configuration once.
    expect(fake.configured).toStrictEqual([expected]);
  });

  it('copies the templates, so changing a record leaves the defaults alone', () => {
    const record = LogConfiguration.from();
    // Both changes reach below the top level, into a list and a nested layout, so a shallow copy
    // of the templates would let them leak into the next from().
    record.categories.default.appenders!.push('file');
    (record.appenders.default.layout as { type: string }).type = 'basic';
    expect(LogConfiguration.from()).toStrictEqual(DEFAULT_RECORD);
    expect(LogConfiguration.DefaultLevel).toBe('info');
  });

  it('changes the given options record in place and drops defaultLevel from it', () => {
    const options = { categories: {}, defaultLevel: 'trace' };
    const record = LogConfiguration.from(options);
    // The caller's own object becomes the live record, so it must not be kept as a pristine set of
    // options.
    expect(record).toBe(options);
    expect(record).toStrictEqual({
      categories: { default: { ...DEFAULT_RECORD.categories.default, level: 'trace' } },
      appenders: DEFAULT_RECORD.appenders,
    });
  });
});

describe('ConfigurableLoggers over a logging library', () => {
  it('keeps one logger per name and the default logger for no name', () => {
    const fake = fakeLogLibrary();
    const loggers = new ConfigurableLoggers(undefined, fake.library);
    expect(loggers.getLogger('http')).toBe(loggers.getLogger('http'));
    expect(loggers.getLogger()).toBe(loggers.getLogger(''));
    loggers.getLogger().info('hello');
    // The fake notes each call as logger name, method and arguments; the unnamed logger appears as
    // 'default'.
    expect(fake.calls).toEqual([['default', 'info', 'hello']]);
  });

  it('applies a logger level change only at the next applying call, with the default appenders', () => {
    const fake = fakeLogLibrary();
    const loggers = new ConfigurableLoggers(undefined, fake.library);
    expect(loggers.getLogger('http').setLevel('debug')).toBeInstanceOf(LibraryLogger);
    loggers.getLogger().setLevel(ConsoleLogLevel.levels.WARN);
    // Still only the record from construction: both level changes wait until setAppender below
    // hands the record on.
    expect(fake.configured).toHaveLength(1);
    loggers.setAppender('file', { type: 'file', filename: 'a.log' });
    expect(fake.last().categories.http).toStrictEqual({ level: 'debug', appenders: ['default'] });
    // A level record is stored by its name, hence the upper-case 'WARN', while a name given as
    // text keeps its case, like 'debug' above.
    expect(fake.last().categories.default.level).toBe('WARN');
    expect(fake.last().appenders.file).toStrictEqual({ type: 'file', filename: 'a.log' });
  });

  it.each([
    ['a name', 'debug', 'debug'],
    ['a level record', ConsoleLogLevel.levels.ERROR, 'ERROR'],
  ])('setLevel with %s applies the default level', (_kind, level, expected) => {
    const fake = fakeLogLibrary();
    const loggers = new ConfigurableLoggers(undefined, fake.library);
    expect(loggers.setLevel(level)).toBe(loggers);
    expect(fake.last().categories.default.level).toBe(expected);
  });

  it('setLevel with a number changes nothing', () => {
    const fake = fakeLogLibrary();
    // The cast gets a number past the type check. 10000 is the number of DEBUG in the level table,
    // yet it does not select that level.
    new ConfigurableLoggers(undefined, fake.library).setLevel(10000 as unknown as string);
    expect(fake.configured).toHaveLength(1);
  });

  it('setCategory replaces level and appenders, leaving a missing one absent and other fields kept', () => {
    const fake = fakeLogLibrary();
    const loggers = new ConfigurableLoggers(undefined, fake.library);
    const appenders = ['default', 'file'];
    loggers.setCategory('http', { level: 'warn', appenders });
    // The stored category must hold its own copy of the list, so removing 'file' here must not
    // show in the record.
    appenders.pop();
    expect(fake.last().categories.http).toStrictEqual({ level: 'warn', appenders: ['default', 'file'] });
    loggers.setCategory('http', { appenders: ['file'] });
    // The earlier 'warn' is gone, not kept, and a level key holding undefined would fail as well.
    expect(fake.last().categories.http).toStrictEqual({ appenders: ['file'] });
    loggers.setCategory('default', { level: 'error' });
    // No appenders were given for 'default', yet its record still has ['default'], and
    // enableCallStack survives because it is neither level nor appenders.
    expect(fake.last().categories.default).toStrictEqual({
      level: 'error',
      appenders: ['default'],
      enableCallStack: true,
    });
  });

  it('merges into the default appender and category, each applied at once', () => {
    const fake = fakeLogLibrary();
    const loggers = new ConfigurableLoggers(undefined, fake.library);
    loggers
      .setDefaultAppender({ layout: { type: 'basic' } })
      .setDefaultCategory({ enableCallStack: false })
      .setDefaultLevel('trace');
    // One record from construction and one for each of the three chained setters.
    expect(fake.configured).toHaveLength(4);
    expect(fake.last()).toStrictEqual({
      appenders: { default: { type: 'console', layout: { type: 'basic' } } },
      categories: { default: { appenders: ['default'], level: 'trace', enableCallStack: false } },
    });
  });

  it('keeps merging into a replaced default appender', () => {
    const fake = fakeLogLibrary();
    const loggers = new ConfigurableLoggers(undefined, fake.library);
    loggers.setAppender('default', { type: 'stdout' }).setDefaultAppender({ layout: { type: 'basic' } });
    // The merge starts from the replaced appender: 'stdout' stays and the type 'console' of the
    // template does not return.
    expect(fake.last().appenders.default).toStrictEqual({ type: 'stdout', layout: { type: 'basic' } });
  });

  it('changes made through configure reach the library only at apply()', () => {
    const fake = fakeLogLibrary();
    const loggers = new ConfigurableLoggers(undefined, fake.library);
    const configure = new LogConfigurationWrapper(loggers.configure);
    expect(
      configure.setAppender('ipc', { type: 'file' }).setCategory('ipc', { level: 'info', appenders: ['ipc'] }),
    ).toBe(configure);
    // Two changes have been made, and the library still has only the record from construction.
    expect(fake.configured).toHaveLength(1);
    configure.apply();
    expect(fake.last().categories.ipc).toStrictEqual({ level: 'info', appenders: ['ipc'] });
  });

  it('passes values through, a trailing error as its stack text', () => {
    const fake = fakeLogLibrary();
    const logger = new ConfigurableLoggers(undefined, fake.library).getLogger('http');
    const error = new Error('boom');
    logger.error('failed', error);
    // An error followed by another value goes through as the object itself; only one in last place
    // becomes text.
    logger.warn(error, 'not last');
    // The level reaches the library's log method as a name placed before the values.
    logger.write(ConsoleLogLevel.levels.MARK, 'm', error);
    expect(fake.calls).toEqual([
      ['http', 'error', 'failed', error.stack],
      ['http', 'warn', error, 'not last'],
      ['http', 'log', 'MARK', 'm', error.stack],
    ]);
    // The answer comes from the library logger: by the level table a logger at INFO (20000) would
    // refuse DEBUG (10000), yet true is expected.
    expect([logger.level, logger.isLevelEnabled(ConsoleLogLevel.levels.DEBUG)]).toEqual(['INFO', true]);
    expect(fake.loggerOf('http').isLevelEnabled).toHaveBeenCalledWith('DEBUG');
  });

  it('asDefault makes NgLoggers write through it until the restore action', () => {
    // Silences console.info and records its calls, since the logger writes there again after the
    // restore.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const fake = fakeLogLibrary();
    // Obtained before asDefault, so the case shows that a logger already handed out follows the
    // switch and follows it back.
    const logger = NgLoggers.getLogger('front.end');
    const restore = new ConfigurableLoggers(undefined, fake.library).asDefault();
    logger.info('through the library');
    restore();
    logger.info('to the console');
    expect(fake.calls).toEqual([['front.end', 'info', 'through the library']]);
    expect(info).toHaveBeenCalledWith('front.end', '-', 'to the console');
  });
});

describe('shutdown of the library front end', () => {
  it.each([
    ['resolves when the library reports no error', undefined, undefined],
    ['rejects with the library error', new Error('disk full'), 'disk full'],
  ])('%s', async (_kind, error, message) => {
    const fake = fakeLogLibrary();
    fake.shutdown.mockImplementation((callback) => callback(error));
    const done = new ConfigurableLoggers(undefined, fake.library).shutdown();
    if (message) await expect(done).rejects.toThrow(message);
    else await expect(done).resolves.toBeUndefined();
  });

  // A time-out of 0 means the default of 1000 ms, the same as none given, and not an immediate
  // rejection.
  it.each([
    [undefined, 1000],
    [0, 1000],
    [250, 250],
  ])('with time-out %s rejects "timeout" after %i ms when the library never calls back', async (timeout, ms) => {
    // Must come before shutdown starts its timer, or advancing the fake clock would not move it.
    vi.useFakeTimers();
    const fake = fakeLogLibrary();
    const done = new ConfigurableLoggers(undefined, fake.library).shutdown(timeout);
    const outcome = vi.fn();
    // One spy takes both outcomes, so any call means the promise has settled. Handling the
    // rejection here also keeps it from being reported as unhandled while the clock advances.
    done.then(outcome, outcome);
    // One millisecond short, 249 of 250 in the last row, must leave the promise pending.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith('timeout');
    // The library calling back after the time-out changes nothing; the rejection stands.
    fake.shutdown.mock.calls[0][0]();
    await expect(done).rejects.toBe('timeout');
  });
});

describe('ConfigurableLoggers over the console', () => {
  it('gives console category loggers at the given level and configures nothing', async () => {
    const fake = fakeLogLibrary();
    // The type 'console' wins although a library is passed, which is why the fake must end up with
    // no configuration.
    const loggers = new ConfigurableLoggers({ type: 'console', options: { defaultLevel: 'warn' } }, fake.library);
    const logger = loggers.getLogger('http');
    expect(logger).toBeInstanceOf(ConsoleCategoryLogger);
    expect(logger.level).toBe('WARN');
    expect(
      loggers.setAppender('a', { type: 'file' }).setCategory('a', { level: 'debug' }).setDefaultLevel('trace'),
    ).toBe(loggers);
    expect(loggers.configure).toBeInstanceOf(NullLogConfiguration);
    expect(fake.configured).toEqual([]);
    await expect(loggers.shutdown()).resolves.toBeUndefined();
  });

  it('setLevel reaches loggers made afterwards', () => {
    const loggers = new ConfigurableLoggers({ type: 'console' });
    loggers.setLevel('error');
    // The default logger keeps INFO even though it is first asked for after the change; 'later' is
    // made afterwards and takes ERROR.
    expect([loggers.getLogger().level, loggers.getLogger('later').level]).toEqual(['INFO', 'ERROR']);
  });

  it('serves a page that has no logging library at its asked default level', () => {
    // No type is given: the missing library alone selects the console loggers.
    const loggers = new ConfigurableLoggers({ options: { defaultLevel: 'debug' } });
    expect(loggers.configure).toBeInstanceOf(NullLogConfiguration);
    expect(loggers.getLogger('page').level).toBe('DEBUG');
  });
});
