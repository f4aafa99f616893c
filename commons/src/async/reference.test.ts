/*
 * Checks when NgReference calls its supplier and when it reuses a value or a call under way.
 * Counting supplier calls is the main evidence, since the returned values alone would not reveal a
 * repeated call.
 */
import { describe, expect, it, vi } from 'vitest';
import { NgReference } from './reference';

describe('NgReference', () => {
  it('calls the supplier at once and shares the call under way', async () => {
    const supplier = vi.fn(() => Promise.resolve({ id: 1 }));
    const ref = new NgReference(supplier);
    const a = ref.get();
    const b = ref.get();
    expect(supplier).toHaveBeenCalledTimes(1);
    // Identity, not equality, shows that both callers received the same object.
    expect(await a).toBe(await b);
    await ref.get();
    expect(supplier).toHaveBeenCalledTimes(1);
  });

  it('calls the supplier again after a value that does not count as true', async () => {
    // Zero is falsy, so it is returned but not treated as a held value.
    const supplier = vi.fn(() => Promise.resolve(0));
    const ref = new NgReference(supplier);
    expect(await ref.get()).toBe(0);
    expect(await ref.get()).toBe(0);
    expect(supplier).toHaveBeenCalledTimes(2);
  });

  it('lets a synchronous exception of the supplier reach the caller of get', () => {
    const ref = new NgReference<number>(() => {
      throw new Error('no supplier');
    });
    // The call is wrapped in a function because get throws directly instead of returning a
    // rejected promise.
    expect(() => ref.get()).toThrow('no supplier');
  });

  it('forgets a failed call and forces a new one with getNoneMutex', async () => {
    const supplier = vi.fn().mockRejectedValueOnce('down').mockResolvedValue('up');
    const ref = new NgReference<string>(supplier);
    await expect(ref.get()).rejects.toBe('down');
    expect(await ref.get()).toBe('up');
    expect(await ref.getNoneMutex()).toBe('up');
    // One call failed, one supplied the value, and getNoneMutex forced the third although a value
    // was already held.
    expect(supplier).toHaveBeenCalledTimes(3);
  });

  it('wrap gives its value without calling a supplier', async () => {
    const ref = NgReference.wrap('ready');
    expect(ref.current).toBe('ready');
    expect(await ref.get()).toBe('ready');
    expect(ref.set(undefined).current).toBeUndefined();
  });
});
