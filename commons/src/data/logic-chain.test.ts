/*
 * Checks the filter tree from both ends: the builder that turns calls into groups of units, and
 * the compile step that turns a group into one row predicate. The combination tests use a tiny
 * compiler whose result comes from the unit's own value, so they depend on the joining rule and
 * not on field reading. The later tests take the stock compiler one token at a time, including the
 * values it refuses and hands back as something other than a function.
 */
import { describe, expect, it } from 'vitest';
import { Predicates } from '../events/predicates';
import { Logic, type LogicGroup, type LogicUnit } from './logic';
import { LogicChain } from './logic-chain';

const direct = LogicChain.alternative();
const unit = (field: string, token: string | undefined, value: unknown): LogicUnit => ({ field, token, value });
// A compiler where the unit's value says whether the row passes: handy for checking the combination rule.
const byValue = (u: LogicUnit) => (u.value === 'skip' ? undefined : () => u.value === true);

describe('LogicChain builder', () => {
  it('stores the unit values as the tokens ask', () => {
    const chain = LogicChain.create().has('k', ['x', 'y']).between('y', 1, 9).gt('n', 3).eq('e', 5, Logic.OR);
    // Lists are joined with commas, bounds with a tilde, and the gt operand becomes text, while eq
    // keeps the number 5 as given. The first three units do carry a logic key holding undefined,
    // which toEqual ignores.
    expect(chain.group.units).toEqual([
      { field: 'k', token: 'in', value: 'x,y' },
      { field: 'y', token: 'between', value: '1~9' },
      { field: 'n', token: 'gt', value: '3' },
      { logic: 'OR', field: 'e', token: 'eq', value: 5 },
    ]);
  });

  it('compiles the top group from any chain of the tree', () => {
    const top = LogicChain.create().eq('a', 1);
    const child = top.fork(Logic.OR).eq('b', 2);
    expect(child.getTopic()).toBe(top.group);
    expect(top.group.forks).toEqual([child.group]);
    expect(top.chains).toEqual([child]);
    // Compiling from the child still starts at the top group, so a = 1 and the OR fork b = 2 both
    // count. The row with a = 2 and b = 1 meets neither.
    const p = child.compile(direct);
    expect([p({ a: 1 }), p({ b: 2 }), p({ a: 2, b: 1 })]).toEqual([true, true, false]);
  });

  it('rejects every row for an empty chain, and gives the fallback when nothing compiles', () => {
    expect(LogicChain.create().compile(direct)({})).toBe(false);
    // The first unit has an unknown token and the second no field, so both go to the fallback
    // compiler, whose answer is not a function. With nothing counted, compile returns the very
    // fallback object it was given, hence toBe.
    const group: LogicGroup = { units: [unit('a', 'zz', 1), { token: 'eq', value: 1 }] };
    expect(LogicChain.compile(group, direct, Predicates.alwaysTrue)).toBe(Predicates.alwaysTrue);
  });
});

describe('LogicChain.compile combination', () => {
  const A = (v: unknown): LogicUnit => ({ value: v });
  const B = (v: unknown): LogicUnit => ({ value: v, logic: Logic.OR });
  const F = (v: unknown, logic?: Logic): LogicGroup => ({ units: [{ value: v }], logic });

  it.each([
    // units A (AND) and B (OR), fork F with OR: F or (B or A)
    [[A(false), B(false)], F(true, Logic.OR), true],
    [[A(true), B(false)], F(false, Logic.OR), true],
    [[A(false), B(false)], F(false, Logic.OR), false],
    // fork with NOT: (B or A) and not F
    [[A(true), B(false)], F(true, Logic.NOT), false],
    [[A(true), B(false)], F(false, Logic.NOT), true],
    // fork with AND: (B or A) and F
    [[A(false), B(true)], F(false), false],
  ])('units %j with fork %j give %s', (units, fork, expected) => {
    // The units are merged into one member before the fork joins. In the fourth row A makes that
    // member true, but the NOT fork turns its true into false, and the two together give false.
    expect(LogicChain.compile({ units, forks: [fork] }, byValue, Predicates.alwaysFalse)({})).toBe(expected);
  });

  it('inverts a negated unit, and twice when it also joins with NOT', () => {
    const negated = LogicChain.compile({ units: [{ value: true, negate: true }] }, byValue, Predicates.alwaysTrue);
    // The negate flag turns true into false, then joining with NOT turns it back to true. The
    // fallback differs from the expected answer in both cases, so a unit that was dropped by
    // mistake would show.
    const twice = LogicChain.compile(
      { units: [{ value: true, negate: true, logic: Logic.NOT }] },
      byValue,
      Predicates.alwaysFalse,
    );
    expect([negated({}), twice({})]).toEqual([false, true]);
  });

  it('leaves out forks in which nothing compiles', () => {
    const group: LogicGroup = {
      units: [A(true)],
      forks: [{ units: [{ value: 'skip' }], logic: Logic.NOT }, { logic: Logic.OR }],
    };
    // The first fork has a unit that does not compile and the second has no units. Neither adds to
    // the count, so A alone decides.
    expect(LogicChain.compile(group, byValue, Predicates.alwaysFalse)({})).toBe(true);
  });
});

describe('LogicChain.alternative', () => {
  // Operands of the ordering tokens are read as whole numbers: '12.9' becomes 12, so 13 passes gt
  // and 12 does not, and 'abc' becomes NaN, against which every comparison is false. The null rows
  // matter because plain JavaScript would treat null as 0 and let it pass le 5.
  it.each([
    ['between', '2000~2010', 2000, true],
    ['between', '2000~2010', 2010, true],
    ['between', '2000~2010', 2011, false],
    ['gt', '12.9', 13, true],
    ['gt', '12.9', 12, false],
    ['ge', ' +12', 12, true],
    ['lt', 'abc', 1, false],
    ['le', '5', '5', true],
    ['eq', '5', 5, true],
    ['eq', '1', true, true],
    ['ne', '5', 5, false],
    ['ne', '6', 5, true],
    ['in', ' a, ,b ', 'a', true],
    ['in', ' a, ,b ', 'b', true],
    ['in', ' a, ,b ', ' a', false],
    ['in', '1,2', 2, true],
    ['in', '1,2', undefined, false],
    ['le', '5', null, false],
    ['ge', '0', null, false],
    ['lt', '1', null, false],
    ['between', '0~5', null, false],
  ])('%s %j on %j gives %s', (token, value, v, expected) => {
    const p = direct(unit('year', token, value)) as (row: unknown) => boolean;
    expect(p({ year: v })).toBe(expected);
  });

  it('matches absent only to absent under eq', () => {
    const p = direct(unit('year', 'eq', undefined)) as (row: unknown) => boolean;
    // Loose equality holds between undefined and undefined, but not between 0 and undefined.
    expect([p({}), p({ year: 0 })]).toEqual([true, false]);
  });

  it.each([
    ['between', '2000'],
    ['between', '1~2~3'],
    ['in', ' , ,'],
    ['zz', 'x'],
    [undefined, 'x'],
  ])('leaves out %s with %j', (token, value) => {
    // A between needs exactly two parts, and an in list needs at least one part left after
    // trimming.
    expect(typeof direct(unit('year', token, value))).not.toBe('function');
  });

  it('hands other tokens and units without a field to the fallback compiler', () => {
    const seen: LogicUnit[] = [];
    const compiler = LogicChain.alternative((u) => {
      seen.push(u);
      return () => true;
    });
    const noField: LogicUnit = { token: 'eq', value: 1 };
    const custom = unit('a', 'like', 'x');
    expect(typeof compiler(noField)).toBe('function');
    expect(typeof compiler(custom)).toBe('function');
    // Both units arrive unchanged and in call order; the missing field is noticed before the token
    // is looked at, so even eq is handed over.
    expect(seen).toEqual([noField, custom]);
  });
});
