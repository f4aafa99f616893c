/*
 * Describes NgRuntime as a registry of components by name: lookups, callbacks fed with components,
 * temporary replacements and computed values. Each test builds its own runtime, so no state passes
 * between them. The compute tests matter most for changes, because what counts as empty differs
 * between computeIfAbsent and computeIfPresent. The last group checks types as well as values.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { NgRuntime } from './runtime';

describe('NgRuntime lookups', () => {
  it('gives absent for unset names and keeps the order of the names', () => {
    const dialog = { show: () => 1 };
    const runtime = new NgRuntime({ UIDialog: dialog });
    // A name without a component still takes its place as undefined, so results can be
    // destructured in the order asked.
    expect(runtime.getComponents('UIDialog', 'I18n')).toEqual([dialog, undefined]);
    expect(runtime.getComponents('UIDialog', 'I18n')).toHaveLength(2);
    // Every plain object inherits a "constructor" member; a lookup must not find it as a
    // component.
    expect(runtime.get('constructor')).toBeUndefined();
  });

  it('copies the initial set but shares the components', () => {
    const loggers = { name: 'loggers' };
    const initial: Record<string, unknown> = { Loggers: loggers };
    const runtime = new NgRuntime(initial);
    // Both edits come after construction: the added name must not appear and the deleted one must
    // remain.
    initial.HttpClient = {};
    delete initial.Loggers;
    expect(runtime.get('Loggers')).toBe(loggers);
    expect(runtime.get('HttpClient')).toBeUndefined();
  });

  it('calls back with the named components, the runtime as context, and returns the result unchanged', async () => {
    const runtime = new NgRuntime().set('UIDialog', 'dialog').set('I18n', 'i18n');
    // The last argument is the callback and those before it are names. It is a function expression
    // because an arrow function would ignore the runtime passed as its context.
    const promise = runtime.call('UIDialog', 'Missing', 'I18n', function (this: NgRuntime, ...components: unknown[]) {
      return Promise.resolve([this, ...components]);
    });
    const [context, ...components] = await promise;
    expect(context).toBe(runtime);
    expect(components).toEqual(['dialog', undefined, 'i18n']);
    // apply takes the names and the callback as one array, and the plain string comes back without
    // a promise around it.
    expect(runtime.apply(['I18n', (i18n: string) => i18n + '!'])).toBe('i18n!');
  });

  it('calls a lone callback with no components', () => {
    const callback = vi.fn(() => 7);
    expect(new NgRuntime({ A: 1 }).call(callback)).toBe(7);
    // Held components are not passed unless named, so the callback gets no arguments at all
    // although A is set.
    expect(callback).toHaveBeenCalledWith();
  });

  it('lets a callback failure reach the caller', () => {
    const failure = { id: 'x' };
    // The thrown value is a plain object, not an Error, so it is matched by its members.
    expect(() =>
      new NgRuntime().apply([
        () => {
          throw failure;
        },
      ]),
    ).toThrow(expect.objectContaining(failure));
  });
});

describe('NgRuntime.use', () => {
  it('restores an absent name to absent', () => {
    const runtime = new NgRuntime();
    const restore = runtime.use('HttpClient', 'client');
    expect(runtime.get('HttpClient')).toBe('client');
    restore();
    // A factory that runs proves the name is empty again; it would be skipped if the restore had
    // left the client in place.
    const factory = vi.fn(() => 'fresh');
    expect(runtime.computeIfAbsent('HttpClient', factory)).toBe('fresh');
    expect(factory).toHaveBeenCalledWith('HttpClient');
  });

  // Each restore puts back what its own use found: the first holds "original", the second "first".
  // Run as 1, 0 they end at "original"; run as 0, 1 the second writes "first" last.
  it.each([
    ['reverse order gives back the value from before both', [1, 0], 'original'],
    ['making order leaves the value of the first use', [0, 1], 'first'],
  ])('overlapping restores in %s', (_name, order, expected) => {
    const runtime = new NgRuntime({ I18n: 'original' });
    const restores = [runtime.use('I18n', 'first'), runtime.use('I18n', 'second')];
    order.forEach((index) => restores[index]());
    expect(runtime.get('I18n')).toBe(expected);
  });
});

describe('NgRuntime compute operations', () => {
  it('keeps a held value and lets chained factories read earlier ones', () => {
    const runtime = new NgRuntime({ Loggers: 'mine' });
    const factory = vi.fn(() => 'default');
    runtime.computeIfAbsent('Loggers', factory);
    // The factory receives the name and may read the runtime while it computes, so "HttpClient"
    // and the held "mine" give "HttpClient:mine".
    runtime.computeIfAbsent('HttpClient', (name) => name + ':' + runtime.get('Loggers'));
    expect(factory).not.toHaveBeenCalled();
    expect(runtime.getComponents('Loggers', 'HttpClient')).toEqual(['mine', 'HttpClient:mine']);
  });

  // Any falsy value counts as empty here, so a stored 0, false or empty text is overwritten by the
  // factory's result.
  it.each([[undefined], [null], [false], [0], ['']])('computeIfAbsent replaces the empty value %j', (empty) => {
    const runtime = new NgRuntime({ Key: empty });
    expect(runtime.computeIfAbsent('Key', () => 'made')).toBe('made');
    expect(runtime.get('Key')).toBe('made');
  });

  it('calls the factory again after one that returned nothing', () => {
    const runtime = new NgRuntime();
    // An undefined result does not settle the name, so the next call runs its factory.
    expect(runtime.computeIfAbsent('Key', () => undefined)).toBeUndefined();
    const factory = vi.fn(() => 2);
    expect(runtime.computeIfAbsent('Key', factory)).toBe(2);
    expect(factory).toHaveBeenCalledOnce();
  });

  it('stores nothing when a factory or a remapping function fails', () => {
    const runtime = new NgRuntime({ Key: 1 });
    const fail = () => {
      throw new Error('boom');
    };
    expect(() => runtime.computeIfAbsent('Other', fail)).toThrow('boom');
    expect(() => runtime.computeIfPresent('Key', fail)).toThrow('boom');
    // The old value survives a failed remapping, and the name whose factory failed stays absent.
    expect(runtime.getComponents('Key', 'Other')).toEqual([1, undefined]);
  });

  // Null, a stored undefined and a name never set are treated alike: the answer is null, not
  // undefined.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('computeIfPresent on a name holding %s gives null without calling', (_name, held) => {
    const runtime = new NgRuntime({ Key: held });
    const remapping = vi.fn(() => 1);
    expect(runtime.computeIfPresent('Key', remapping)).toBeNull();
    expect(runtime.computeIfPresent('Never', remapping)).toBeNull();
    expect(remapping).not.toHaveBeenCalled();
  });

  // Unlike computeIfAbsent, only null and undefined count as absent here, so 0, false and empty
  // text reach the function, with the value first and the name second.
  it.each([[false], [0], ['']])('computeIfPresent hands the stored value %j to the remapping function', (held) => {
    const runtime = new NgRuntime({ Key: held });
    const remapping = vi.fn(() => 'next');
    expect(runtime.computeIfPresent('Key', remapping)).toBe('next');
    expect(remapping).toHaveBeenCalledWith(held, 'Key');
    expect(runtime.get('Key')).toBe('next');
  });

  // For the result the wider rule holds: any falsy value removes the name, and the caller gets
  // null instead of, say, 0.
  it.each([[null], [undefined], [false], [0], ['']])(
    'computeIfPresent removes the name on the empty result %j',
    (result) => {
      const runtime = new NgRuntime({ Key: 'value' });
      expect(runtime.computeIfPresent('Key', () => result)).toBeNull();
      expect(runtime.get('Key')).toBeUndefined();
      expect(runtime.computeIfAbsent('Key', () => 'again')).toBe('again');
    },
  );
});

describe('a component map', () => {
  // The type argument ties a name to the type of its component; the class adds no behaviour.
  class Typed extends NgRuntime<{ Clock: { now(): number } }> {}

  it('types the components it names, with no cast at the lookup, and leaves other names free', () => {
    const runtime = new Typed().set('Clock', { now: () => 7 });
    // expectTypeOf checks at compile time only, so the next line calls the component to test the
    // value itself.
    expectTypeOf(runtime.get('Clock')).toEqualTypeOf<{ now(): number } | undefined>();
    expect(runtime.get('Clock')?.now()).toBe(7);
    // @ts-expect-error the map says what "Clock" is
    expectTypeOf(runtime.set<'Clock'>).toBeCallableWith('Clock', 7);
    // A name outside the map takes its type from the type argument, with undefined still possible.
    expectTypeOf(runtime.get<string>('Other')).toEqualTypeOf<string | undefined>();
    expect(runtime.set('Other', 'free').get('Other')).toBe('free');
  });
});
