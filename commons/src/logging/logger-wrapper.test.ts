/*
 * Tests the logger wrappers by putting them around a ConsoleLogger whose sink records what is
 * printed. ConsoleLogger itself prints calls below its level, as the direct proxy case shows, so a
 * missing entry is the work of the wrapper under test. The cases cover plain forwarding, level
 * filtering, swapping the wrapped logger, marking messages and ignoring them. Where the exact
 * arguments matter, mock functions take the place of the logger.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConsoleLogger } from './console-logger';
import type { Logger } from './logger';
import { LoggerWrapper } from './logger-wrapper';
import { NgLevelFilterLogger } from './ng-level-filter-logger';
import { NgMarkLogger } from './ng-mark-logger';
import { NgNoneLogger } from './ng-none-logger';
import { NgProxyLogger } from './ng-proxy-logger';
import { SystemLogger } from './system-logger';
import { recordingSink } from './test/recording-sink';

/** A logger at the given level that records what reaches it. */
function spyLogger(level = 'INFO') {
  const sink = recordingSink();
  return { sink, logger: new ConsoleLogger(level, 'debug', sink) };
}

describe('LoggerWrapper', () => {
  it('forwards calls, tests and levels, and returns itself from setLevel', () => {
    const { sink, logger } = spyLogger();
    const wrapper = new LoggerWrapper(logger);
    wrapper.debug('d');
    wrapper.write('warn', 'w');
    // The level lands on the wrapped logger, so both read ERROR; WARN is then below it and FATAL
    // above it.
    expect(wrapper.setLevel('error')).toBe(wrapper);
    expect([logger.level, wrapper.level, wrapper.isWarnEnabled(), wrapper.isLevelEnabled('fatal')]).toEqual([
      'ERROR',
      'ERROR',
      false,
      true,
    ]);
    expect(sink.calls).toEqual([
      ['debug', 'd'],
      ['warn', 'w'],
    ]);
  });
});

describe('NgLevelFilterLogger', () => {
  it('forwards only what the wrapped logger level lets through, write included', () => {
    const { sink, logger } = spyLogger('WARN');
    const filter = new NgLevelFilterLogger(logger);
    filter.trace('x');
    filter.debug('x');
    filter.info('x');
    filter.warn('w');
    filter.error('e');
    // The sink has no fatal method, so the expected entry for this call is an 'error' one.
    filter.fatal('f');
    filter.write('info', 'x');
    // write is judged by its first value: INFO is below WARN and is dropped, while MARK passes and
    // is printed through debug.
    filter.write('mark', 'm');
    expect(sink.calls).toEqual([
      ['warn', 'w'],
      ['error', 'e'],
      ['error', 'f'],
      ['debug', 'm'],
    ]);
  });

  it('setLogger swaps the wrapped logger', () => {
    const first = spyLogger('ERROR');
    const second = spyLogger('DEBUG');
    const filter = new NgLevelFilterLogger(first.logger);
    filter.setLogger(second.logger);
    filter.debug('d');
    // The first logger, at ERROR, would have dropped the call; the second, at DEBUG, lets it
    // through, so the test of the level follows the swap too.
    expect([first.sink.calls, second.sink.calls]).toEqual([[], [['debug', 'd']]]);
  });
});

describe('NgProxyLogger', () => {
  it('filters when strict, passes everything when direct, and keeps the mode across setLogger', () => {
    const first = spyLogger('INFO');
    const proxy = new NgProxyLogger(first.logger, true);
    proxy.debug('dropped');
    expect(proxy.useStrict(false)).toBe(proxy);
    proxy.debug('direct');
    proxy.useStrict(true);
    // The proxy is strict again when the target changes, so info falls below the new WARN level
    // and is dropped while warn is kept.
    const second = spyLogger('WARN');
    expect(proxy.setLogger(second.logger)).toBe(proxy);
    proxy.info('dropped');
    proxy.warn('kept');
    expect([first.sink.calls, second.sink.calls]).toEqual([[['debug', 'direct']], [['warn', 'kept']]]);
  });
});

describe('NgMarkLogger', () => {
  // The rows give method, arguments and expected call. A leading string gets the mark and ' - ' in
  // front, a leading object stays as it is, write keeps its level first and marks the value after
  // it, and an empty call stays empty.
  it.each([
    ['info', ['T', 1], ['info', ['【启动插件】 - T', 1]]],
    ['info', [{ a: 1 }, 'x'], ['info', [{ a: 1 }, 'x']]],
    ['write', ['warn', 'T'], ['write', ['warn', '【启动插件】 - T']]],
    ['error', [], ['error', []]],
  ] as const)('%s(%j) reaches the wrapped logger marked', (method, values, [expectedMethod, expectedValues]) => {
    const target = { info: vi.fn(), write: vi.fn(), error: vi.fn() };
    const mark = new NgMarkLogger('【启动插件】', target as unknown as Logger);
    (mark[method] as (...v: unknown[]) => void)(...values);
    expect(target[expectedMethod]).toHaveBeenCalledWith(...expectedValues);
  });

  it('nests from the inside out and leaves the caller values untouched', () => {
    const { sink, logger } = spyLogger();
    const values: [string] = ['T'];
    // The outer logger marks first, giving '[主题线索查找] - T'; the inner one then puts its own mark
    // before that, so the innermost mark is printed first.
    new NgMarkLogger('[主题线索查找]', new NgMarkLogger('脑图计算', logger)).info(...values);
    expect(sink.calls).toEqual([['info', '脑图计算 - [主题线索查找] - T']]);
    expect(values).toEqual(['T']);
  });

  it('passes tests unchanged', () => {
    // The sink is left at its default because tests of the level print nothing.
    const mark = new NgMarkLogger('m', new ConsoleLogger('ERROR'));
    expect([mark.isWarnEnabled(), mark.isErrorEnabled(), mark.level]).toEqual([false, true, 'ERROR']);
  });
});

describe('NgNoneLogger and SystemLogger', () => {
  it('the none logger ignores everything', () => {
    const none = NgNoneLogger.instance;
    // setLevel returns the logger for chaining but changes nothing: the level still reads NONE,
    // and even 'all' counts as disabled.
    expect(none.setLevel('debug')).toBe(none);
    expect([none.level, none.isFatalEnabled(), none.isLevelEnabled('all')]).toEqual(['NONE', false, false]);
    expect(new NgNoneLogger('QUIET').level).toBe('QUIET');
  });

  it('the system logger writes to whatever logger it is given', () => {
    const { sink, logger } = spyLogger();
    // The initial logger has a separate sink, so an entry in the first sink proves that the call
    // went to the replacement. The trace call gets through at INFO because this wrapper does not
    // filter.
    const system = new SystemLogger(new ConsoleLogger('INFO', 'debug', recordingSink()));
    expect(system.setLogger(logger)).toBe(system);
    system.trace('t');
    expect(sink.calls).toEqual([['trace', 't']]);
    expect(SystemLogger.console.level).toBe('INFO');
  });
});
