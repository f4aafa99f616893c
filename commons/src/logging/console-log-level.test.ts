/*
 * Pins the level table, the lookups into it and the comparisons by number, then checks the same
 * rules through a ConsoleLogger. The cases share the one static table, so a case that adds a level
 * has to remove it again.
 */
import { describe, expect, it } from 'vitest';
import { ConsoleLogLevel } from './console-log-level';
import { ConsoleLogger } from './console-logger';

const { levels } = ConsoleLogLevel;
const TESTS = [
  'isTraceEnabled',
  'isDebugEnabled',
  'isInfoEnabled',
  'isWarnEnabled',
  'isErrorEnabled',
  'isFatalEnabled',
] as const;

describe('ConsoleLogLevel', () => {
  it('holds the level table in order, with ALL positive and OFF the largest finite number', () => {
    const names = Object.values(levels)
      .sort((a, b) => a.levelNumb - b.levelNumb)
      .map((l) => l.levelName);
    expect(names).toEqual(['ALL', 'TRACE', 'DEBUG', 'INFO', 'WARN', 'ERROR', 'FATAL', 'MARK', 'OFF']);
    // This is Number.MIN_VALUE, the smallest positive number, so ALL stays above zero and below
    // the rest of the table.
    expect(levels.ALL.levelNumb).toBe(5e-324);
    expect(levels.MARK.levelNumb).toBe(9007199254740992);
    expect(levels.OFF.levelNumb).toBe(Number.MAX_VALUE);
    expect([levels.WARN.colour, String(levels.WARN)]).toEqual(['yellow', 'WARN']);
  });

  // The number 10000 is looked up as the text '10000', which names no level, so the fallback INFO
  // answers and not DEBUG.
  it.each([
    ['debug', undefined, 'DEBUG'],
    ['Debug', undefined, 'DEBUG'],
    [{ levelName: 'warn' }, undefined, 'WARN'],
    [10000, levels.INFO, 'INFO'],
    ['nope', levels.ERROR, 'ERROR'],
    ['', levels.ERROR, 'ERROR'],
    [undefined, levels.TRACE, 'TRACE'],
    [null, undefined, undefined],
  ])('getLevel(%j) with a fallback gives %s', (value, fallback, name) => {
    expect(ConsoleLogLevel.getLevel(value, fallback)?.levelName).toBe(name);
  });

  it('getLevel of a record gives that very record; getLevelByName falls back on unknown names', () => {
    expect(ConsoleLogLevel.getLevel(levels.FATAL)).toBe(levels.FATAL);
    expect(ConsoleLogLevel.getLevelByName('fatal', levels.INFO)).toBe(levels.FATAL);
    // 'toString' is a name that ordinary objects inherit; it must count as unknown and give the
    // fallback.
    expect(ConsoleLogLevel.getLevelByName('toString', levels.INFO)).toBe(levels.INFO);
  });

  it('optionOfGetLogLevel turns names into lookups and keeps callables', () => {
    const fn = () => levels.WARN;
    expect(ConsoleLogLevel.optionOfGetLogLevel(fn)).toBe(fn);
    expect(ConsoleLogLevel.optionOfGetLogLevel('error')()).toBe(levels.ERROR);
    expect(ConsoleLogLevel.optionOfGetLogLevel('bogus')()).toBe(levels.INFO);
    expect(ConsoleLogLevel.optionOfGetLogLevel(7)()).toBe(7);
  });

  it('addLevels adds or replaces by upper-cased name, and compares by number', () => {
    ConsoleLogLevel.addLevels({ notice: { value: 25000, colour: 'white' } });
    // levels is the live table and not a copy, so the added entry shows through the reference
    // taken at the top.
    const notice = levels.NOTICE;
    expect(notice.levelName).toBe('NOTICE');
    expect([
      notice.isGreaterThanOrEqualTo('info'),
      notice.isLessThanOrEqualTo(levels.WARN),
      notice.isEqualTo('notice'),
    ]).toEqual([true, true, true]);
    expect(notice.isEqualTo('unknown')).toBe(false);
    ConsoleLogLevel.addLevels({ NOTICE: { value: 26000, colour: 'white' } });
    // 'notice' and 'NOTICE' share one key, so the second call puts a new record in place of the
    // first.
    expect(levels.NOTICE.levelNumb).toBe(26000);
    delete levels.NOTICE;
  });

  // The six answers follow the order of TESTS. At INFO (20000), TRACE (5000) and DEBUG (10000)
  // fail and the other four pass.
  it.each([
    ['INFO', [false, false, true, true, true, true], { mark: true, off: true }],
    ['OFF', [false, false, false, false, false, false], { mark: false, off: true }],
    ['ALL', [true, true, true, true, true, true], { mark: true, off: true }],
    ['MARK', [false, false, false, false, false, false], { mark: true, off: true }],
  ])('a logger at %s answers its tests', (level, answers, extra) => {
    const logger = new ConsoleLogger(level);
    expect(TESTS.map((t) => logger[t]())).toEqual(answers);
    expect({ mark: logger.isLevelEnabled('mark'), off: logger.isLevelEnabled('off') }).toEqual(extra);
    // ALL has the smallest number, so only a logger at ALL itself lets it through.
    expect(logger.isLevelEnabled('all')).toBe(level === 'ALL');
  });

  it('setLevel keeps the current level for an unknown name', () => {
    const logger = new ConsoleLogger('warn');
    // An unknown name makes _get_level_ fall back on the logger's current level.
    expect(logger.setLevel('loud').level).toBe('WARN');
    expect(logger.setLevel(levels.DEBUG).level).toBe('DEBUG');
  });
});
