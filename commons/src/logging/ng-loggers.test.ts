/*
 * Tests the loggers facade and the proxies beneath it, with recording sinks or console spies as
 * the place where output lands. The main rule checked is that a logger fetched once keeps working
 * when the target behind it changes. The level and strict mode are checked on loggers made before
 * and after a change, because the two settings reach them differently.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConsoleLogLevel } from './console-log-level';
import { ConsoleLoggers } from './console-loggers';
import { createLoggersFacade, NgLoggers } from './ng-loggers';
import { NgProxyLoggers } from './ng-proxy-loggers';
import { recordingSink } from './test/recording-sink';

afterEach(() => {
  // Puts the real console methods back, so a spy from one test does not swallow or count the
  // output of the next.
  vi.restoreAllMocks();
});

describe('NgLoggers', () => {
  it('is the process facade and starts at INFO', () => {
    expect(NgLoggers.getLogger('module')).toBe(NgLoggers.getLogger('module'));
    // Holds because the other tests build their own facade and leave this shared one at its first
    // level.
    expect(NgLoggers.getLevel()).toBe(ConsoleLogLevel.levels.INFO);
  });

  it('loggers fetched earlier follow setLoggers and its restore action', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const loggers = createLoggersFacade();
    const named = loggers.getLogger('ipc.socket');
    const plain = loggers.getLogger();
    const sink = recordingSink();
    // Both loggers were fetched before the swap. The named one prints its name and '-' before the
    // value, the default one prints the value alone, and restore sends later calls back to the
    // console.
    const restore = loggers.setLoggers(new ConsoleLoggers('info', 'debug', sink));
    named.info('to T');
    plain.info('to T default');
    restore();
    named.info('to console');
    expect(sink.calls).toEqual([
      ['info', 'ipc.socket', '-', 'to T'],
      ['info', 'to T default'],
    ]);
    expect(info).toHaveBeenCalledWith('ipc.socket', '-', 'to console');
  });

  it('drops calls below the level when strict and passes them after useStrict(false)', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const loggers = createLoggersFacade();
    const logger = loggers.getLogger('brain.watch');
    logger.debug('hidden');
    expect(debug).not.toHaveBeenCalled();
    // Unlike a level change, this reaches the logger already handed out as well as one made later.
    loggers.useStrict(false);
    logger.debug('shown');
    loggers.getLogger('made.later').debug('shown too');
    expect(debug.mock.calls).toEqual([
      ['brain.watch', '-', 'shown'],
      ['made.later', '-', 'shown too'],
    ]);
  });

  it('setLevel reaches loggers first requested afterwards and ignores unknown names', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const loggers = createLoggersFacade();
    // Made while the level is INFO, it keeps dropping debug calls after the facade moves to DEBUG;
    // the logger first requested afterwards prints them.
    const before = loggers.getLogger('before');
    expect(loggers.setLevel('debug')).toBe(loggers);
    loggers.getLogger('after').debug('d');
    before.debug('d');
    expect(debug.mock.calls).toEqual([['after', '-', 'd']]);
    // 'shout' names no level, so DEBUG stays, and the call still returns the facade.
    expect(loggers.setLevel('shout').getLevel()).toBe(ConsoleLogLevel.levels.DEBUG);
  });

  it('useDefault returns to the console target; a new target keeps its own levels', () => {
    const loggers = createLoggersFacade();
    loggers.setLevel('error');
    // The facade's ERROR is not pushed onto this target, so 'lvl' reads TRACE there. After
    // useDefault the same name is served by the console target, which took the ERROR level before
    // 'lvl' was requested from it.
    const target = new ConsoleLoggers('trace', 'debug', recordingSink());
    loggers.setLoggers(target);
    expect(loggers.getLogger('lvl').level).toBe('TRACE');
    loggers.useDefault();
    expect(loggers.getLogger('lvl').level).toBe('ERROR');
  });
});

describe('NgProxyLoggers', () => {
  it('re-points every proxy to the new target and forwards setLevel', () => {
    const first = new ConsoleLoggers('info', 'debug', recordingSink());
    const secondSink = recordingSink();
    const second = new ConsoleLoggers('info', 'debug', secondSink);
    // Not strict, so the debug call below gets through although the targets are at INFO.
    const proxies = new NgProxyLoggers(first, false);
    const a = proxies.getLogger('a');
    expect(proxies.setTarget(second).getTarget()).toBe(second);
    a.debug('d');
    proxies.getLogger().info('i');
    expect(secondSink.calls).toEqual([
      ['debug', 'a', '-', 'd'],
      ['info', 'i'],
    ]);
    expect(proxies.setLevel('warn')).toBe(proxies);
    // Asks the second target directly for a new name: WARN here shows that setLevel went to the
    // current target.
    expect(second.getLogger('b').level).toBe('WARN');
  });
});
