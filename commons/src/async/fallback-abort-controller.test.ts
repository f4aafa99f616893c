/*
 * Checks the fallback controller through its signal: listeners are added there, abort is called on
 * the controller, and mock calls show who was told. An abort takes effect once, and neither a
 * repeated call nor a late listener brings it back.
 */
import { describe, expect, it, vi } from 'vitest';
import { FallbackAbortController } from './fallback-abort-controller';

describe('FallbackAbortController', () => {
  it('fires "abort" once, with the reason, and is aborted after the first call', () => {
    const controller = new FallbackAbortController();
    const listener = vi.fn();
    controller.signal.addEventListener('abort', listener);
    expect(controller.signal.aborted).toBe(false);
    controller.abort('stop');
    controller.abort('again');
    expect(controller.signal.aborted).toBe(true);
    // The listener receives the bare reason, not an event object, and 'again' never reaches it.
    expect(listener.mock.calls).toEqual([['stop']]);
  });

  it('ignores other types, removed listeners and listeners added after the abort', () => {
    const controller = new FallbackAbortController();
    const other = vi.fn();
    const removed = vi.fn();
    const late = vi.fn();
    controller.signal.addEventListener('close', other);
    controller.signal.addEventListener('abort', removed);
    controller.signal.removeEventListener('abort', removed);
    // Removing a function that was not registered must be harmless.
    controller.signal.removeEventListener('abort', vi.fn());
    expect(controller.signal.dispatchEvent(new Event('abort'))).toBe(false);
    controller.abort();
    controller.signal.addEventListener('abort', late);
    // The first abort already used up the notification, so 'late' stays uncalled even though it is
    // registered now.
    controller.abort();
    expect([other, removed, late].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0]);
  });
});
