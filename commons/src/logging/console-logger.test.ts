/*
 * Checks what reaches the console by giving the loggers a recording sink, which notes each call as
 * method name followed by arguments. The cases go from a single logger, through the category
 * prefix and the sets that keep loggers by name, to the stripping of secret fields. Plain loggers
 * print regardless of level; only the filtering set drops calls.
 */
import { describe, expect, it } from 'vitest';
import { ConsoleCategoryLogger } from './console-category-logger';
import { ConsoleLevelFilterLoggers } from './console-level-filter-loggers';
import { ConsoleLogger } from './console-logger';
import { ConsoleLoggers } from './console-loggers';
import { STRIPPED } from './redact';
import { recordingSink } from './test/recording-sink';

describe('ConsoleLogger', () => {
  it('prints every level, fatal through error, whatever its own level', () => {
    const sink = recordingSink();
    // OFF is the highest level, so any filtering inside the logger would leave the sink empty.
    const logger = new ConsoleLogger('OFF', 'debug', sink);
    logger.trace('t');
    logger.debug('d', { a: 1 });
    logger.info('i');
    logger.warn('w');
    logger.error('e');
    logger.fatal('f');
    expect(sink.calls).toEqual([
      ['trace', 't'],
      ['debug', 'd', { a: 1 }],
      ['info', 'i'],
      ['warn', 'w'],
      ['error', 'e'],
      ['error', 'f'],
    ]);
  });

  // The last four rows have no console method of their own, so the default method in the second
  // column decides. An unknown name ends there too and is still printed.
  it.each([
    ['fatal', 'debug', 'error'],
    ['ERROR', 'debug', 'error'],
    ['warn', 'debug', 'warn'],
    ['info', 'debug', 'info'],
    ['debug', 'info', 'debug'],
    ['trace', 'debug', 'trace'],
    ['mark', 'debug', 'debug'],
    ['all', 'info', 'info'],
    ['off', 'warn', 'warn'],
    ['no-such-level', 'info', 'info'],
  ])('write(%s) with default method %s prints through %s, without the level', (level, method, expected) => {
    const sink = recordingSink();
    new ConsoleLogger('INFO', method, sink).write(level, 'M', 2);
    expect(sink.calls).toEqual([[expected, 'M', 2]]);
  });

  it('a category logger puts its name and "-" first, an empty name nothing', () => {
    const sink = recordingSink();
    new ConsoleCategoryLogger('Bootstrap', 'INFO', 'debug', sink).info('M', 1);
    // With an empty category the values go out as they are, without a lone "-" in front.
    new ConsoleCategoryLogger('', 'INFO', 'debug', sink).write('warn', 'M');
    expect(sink.calls).toEqual([
      ['info', 'Bootstrap', '-', 'M', 1],
      ['warn', 'M'],
    ]);
  });
});

describe('ConsoleLoggers', () => {
  it('keeps one logger per name and gives the prefix-free default for an empty name', () => {
    const sink = recordingSink();
    const set = new ConsoleLoggers('info', 'debug', sink);
    expect(set.getLogger('http')).toBe(set.getLogger('http'));
    expect(set.getLogger('')).toBe(set.getLogger());
    set.getLogger().info('plain');
    set.getLogger('http').debug('below level, still printed');
    expect(sink.calls).toEqual([
      ['info', 'plain'],
      ['debug', 'http', '-', 'below level, still printed'],
    ]);
  });

  it('setLevel reaches only loggers made afterwards', () => {
    const set = new ConsoleLoggers('info', 'debug', recordingSink());
    const before = set.getLogger('a');
    expect(set.setLevel('error')).toBe(set);
    // 'a' keeps the level it was made with, and the default logger stays at INFO although it is
    // first asked for after the change.
    expect([before.level, set.getLogger('b').level, set.getLogger().level]).toEqual(['INFO', 'ERROR', 'INFO']);
  });

  it('the filtering set drops calls below each logger level', () => {
    const sink = recordingSink();
    const set = new ConsoleLevelFilterLoggers('warn', 'debug', sink);
    // Runs the same calls on the default and a named logger, since both have to come out of the
    // set filtered.
    for (const logger of [set.getLogger(), set.getLogger('x')]) {
      logger.info('dropped');
      logger.write('debug', 'dropped');
      logger.warn('kept');
      // MARK (2 ** 53) lies far above WARN (30000) and so passes the filter. It then prints
      // through the default method, which is why 'debug' appears among the kept calls.
      logger.write('mark', 'kept');
    }
    expect(sink.calls).toEqual([
      ['warn', 'kept'],
      ['debug', 'kept'],
      ['warn', 'x', '-', 'kept'],
      ['debug', 'x', '-', 'kept'],
    ]);
  });
});

describe('ConsoleLogger redaction', () => {
  it('strips secret fields of records and lists at any depth and leaves texts and failures as given', () => {
    const sink = recordingSink();
    const logger = new ConsoleLogger('TRACE', 'debug', sink);
    const failure = new Error('boom');
    logger.debug(
      'options',
      { apiUri: 'https://x', apiKey: 'sk-1', nested: [{ Authorization: 'Bearer sk-1' }] },
      failure,
    );
    // Only the values are replaced: the keys stay, as does the harmless apiUri, and the record
    // inside the nested list is treated like the outer one.
    expect(sink.calls).toEqual([
      ['debug', 'options', { apiUri: 'https://x', apiKey: STRIPPED, nested: [{ Authorization: STRIPPED }] }, failure],
    ]);
    // toEqual would also accept an equal copy, so the identity check proves that the error object
    // itself is passed on. It sits at index 3 because the method name takes index 0.
    expect(sink.calls[0]![3]).toBe(failure);
  });
});
