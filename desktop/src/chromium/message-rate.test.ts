/*
 * Checks the per-second message count against a clock the test sets by hand, so second boundaries
 * need no waiting.
 */
import { describe, expect, it } from 'vitest';
import { MessageRate } from './message-rate';

describe('MessageRate', () => {
  it('passes the limit of each second, names the first message dropped, and starts again the next second', () => {
    let now = 5_000;
    const rate = new MessageRate(2, () => now);
    const second = () => [rate.take(), rate.take(), rate.take(), rate.take()];
    expect(second()).toEqual(['pass', 'pass', 'first-drop', 'drop']);
    // Floors to second 5 like 5,000 did, so the old count still holds.
    now = 5_999;
    expect(rate.take()).toBe('drop');
    now = 6_000;
    expect(second()).toEqual(['pass', 'pass', 'first-drop', 'drop']);
  });
});
