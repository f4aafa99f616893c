/*
 * Pins down the record that the mapper builds for each kind of thrown value, and then what
 * NgThrowsCatch does with such records. The mapper cases compare whole records, while the catch
 * cases use a fake logger to tell logged failures from rethrown ones. Both `map` and `capture` are
 * mostly used detached from their objects, which also exercises their binding.
 */
import { describe, expect, it, vi } from 'vitest';
import { NgLoggers } from '../logging/ng-loggers';
import type { Logger } from '../logging/logger';
import { NgThrowsCatch } from './ng-throws-catch';
import { NgThrowsCauseMapper } from './ng-throws-cause-mapper';

/**
 * One mapper serves all the cases, which works because each outermost `map` call clears its path
 * at the end.
 */
const { map } = new NgThrowsCauseMapper();

describe('NgThrowsCauseMapper', () => {
  const error = new Error('boom');
  const httpFailure = { status: 500, data: 'x', originResponse: {}, statusText: 'Server Error' };
  // The absent value has no JSON text, so its `values` stay empty, while null gives the text
  // 'null'. The HTTP failure carries a status and is expected to fall through to the unknown
  // record.
  it.each([
    ['absent', undefined, { id: 'throws.unknown', values: {} }],
    ['null', null, { id: 'throws.unknown', cause: null, values: { cause: 'null' } }],
    ['the empty text', '', { id: 'throws.unknown', cause: '', values: { cause: '""' } }],
    ['zero', 0, { id: 'throws.unknown', cause: 0, values: { cause: '0' } }],
    ['false', false, { id: 'throws.unknown', cause: false, values: { cause: 'false' } }],
    ['a text', 'locked', { id: 'locked', defaultMessage: 'locked', cause: 'locked' }],
    ['a list', [1, 2], { id: 'throws.unknown', cause: [1, 2], values: { cause: '[1,2]' } }],
    ['an exception', error, { id: 'throws.error', stack: error.stack, cause: error }],
    [
      'a superseded run',
      { cause: 'outdated', res: 3 },
      { id: 'outdated', defaultMessage: 'outdated', cause: 'outdated' },
    ],
    ['a reason holding a record', { reason: { id: 'inner', cause: 1 } }, { id: 'inner', cause: 1 }],
    [
      'a message only',
      { message: 'boom' },
      { id: 'throws.unknown', message: 'boom', cause: { message: 'boom' }, values: { cause: '{"message":"boom"}' } },
    ],
    [
      'an HTTP failure',
      httpFailure,
      { id: 'throws.unknown', cause: httpFailure, values: { cause: JSON.stringify(httpFailure) } },
    ],
  ])('maps %s', (_kind, value, expected) => {
    // Strict equality tells a missing field from one set to undefined, so this also proves that
    // absent fields are left out.
    expect(map(value)).toStrictEqual(expected);
  });

  it('returns a complete record itself', () => {
    const record = { id: 'a', cause: 'b' };
    expect(map(record)).toBe(record);
  });

  it('takes code as the id of an event failure', () => {
    const source = { code: 'unbound.handle', defaultMessage: 'Unbound handle' };
    expect(map(source)).toStrictEqual({
      id: 'unbound.handle',
      defaultMessage: 'Unbound handle',
      cause: source,
      values: { cause: '{"code":"unbound.handle","defaultMessage":"Unbound handle"}' },
    });
  });

  it('keeps the own values of a record without a cause, so its placeholders stay fillable', () => {
    // Without a `cause` the record is not complete, so a new one is built around it; its `values`
    // are kept instead of being replaced by JSON text.
    const source = { id: 'docs.size.small', defaultMessage: 'Only {count} documents', values: { count: 2 } };
    expect(map(source)).toStrictEqual({
      id: 'docs.size.small',
      defaultMessage: 'Only {count} documents',
      cause: source,
      values: { count: 2 },
    });
  });

  it('ends on a cause chain that leads back to itself', () => {
    const loop: Record<string, unknown> = {};
    // The path runs from `loop` to its cause object and back through `reason` to `loop`, where the
    // third `map` call finds it already visited.
    loop.cause = { reason: loop };
    expect(map(loop).id).toBe('throws.unknown');
  });
});

describe('NgThrowsCatch', () => {
  // A fake with `warn` alone is enough, as that is the one logger method NgThrowsCatch calls.
  const logger = () => ({ warn: vi.fn() }) as unknown as Logger & { warn: ReturnType<typeof vi.fn> };

  it.each([
    ['an outdated run', { cause: 'outdated', res: 1 }, 'outdated'],
    ['the text outdated', 'outdated', 'outdated'],
    ['a cancelled record', { id: 'cancelled', cause: 'user' }, 'cancelled'],
  ])('logs %s as a warning and returns normally', (_kind, value, id) => {
    const log = logger();
    const { capture } = new NgThrowsCatch(undefined, log);
    expect(capture(value)).toBeUndefined();
    expect(log.warn).toHaveBeenCalledWith(expect.objectContaining({ id }));
  });

  it('rethrows the mapped record, not the thrown exception', async () => {
    const log = logger();
    const { capture } = new NgThrowsCatch(undefined, log);
    const error = new Error('x');
    // The rejection value is the plain record; the original exception survives as its `cause`.
    await expect(Promise.reject(error).catch(capture)).rejects.toStrictEqual({
      id: 'throws.error',
      stack: error.stack,
      cause: error,
    });
    expect(log.warn).not.toHaveBeenCalled();
  });

  it('logs through the "throws" logger by default', () => {
    // The spy must be in place before the call, and the test relies on `getLogger` giving the same
    // logger for the same name.
    const warn = vi.spyOn(NgLoggers.getLogger('throws'), 'warn').mockImplementation(() => {});
    new NgThrowsCatch().capture('outdated');
    expect(warn).toHaveBeenCalledOnce();
    // Puts the real `warn` back, since that logger outlives this test.
    warn.mockRestore();
  });
});
