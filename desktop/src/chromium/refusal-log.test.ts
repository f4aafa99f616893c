/*
 * Runs `RefusalLog` on fake timers through a flood from one page, a single refusal from a second
 * page and one with no known page, and compares the exact lines written. Each advance of 1000 ms
 * matches the log's default window, so the order of notes and advances decides which count a
 * refusal falls into.
 */
import { recordingLogger } from '@quillvane/testkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefusalLog } from './refusal-log';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const FLOOD = 'https://attacker.example/flood.html';
const popup = (at: number, by = FLOOD) => ({ kind: 'popup' as const, url: `https://attacker.example/${at}`, by });

describe('RefusalLog', () => {
  it("writes a flooding page's refusals as its first and then one count a second, and forgets a quiet page", () => {
    const logger = recordingLogger();
    const log = new RefusalLog(logger);
    for (let at = 0; at < 20_000; at++) log.note(popup(at));
    log.note(popup(0, 'https://other.example/'));
    log.note({ kind: 'navigation', url: 'https://attacker.example/owned.html', by: '' });
    expect(logger.warnings).toEqual([
      `[ChromiumShell] 拦截'${FLOOD}'的弹出窗口：'https://attacker.example/0'`,
      "[ChromiumShell] 拦截'https://other.example/'的弹出窗口：'https://attacker.example/0'",
      "[ChromiumShell] 拦截窗口文档的跳转：'https://attacker.example/owned.html'",
    ]);
    vi.advanceTimersByTime(1000);
    for (let at = 0; at < 5; at++) log.note(popup(at));
    vi.advanceTimersByTime(1000);
    // The flood's first refusal was written whole, so 19999 of its 20000 are left for the count;
    // the next window adds 5 to the running total. The other two entries had nothing more to count
    // and end without a line.
    expect(logger.warnings.slice(3)).toEqual([
      `[ChromiumShell] 又拦截'${FLOOD}'的弹出窗口19999次，共20000次`,
      `[ChromiumShell] 又拦截'${FLOOD}'的弹出窗口5次，共20005次`,
    ]);
    // A quiet second ends the count: the page's next refusal is written whole again.
    vi.advanceTimersByTime(1000);
    log.note(popup(7));
    expect(logger.warnings.slice(5)).toEqual([
      `[ChromiumShell] 拦截'${FLOOD}'的弹出窗口：'https://attacker.example/7'`,
    ]);
    log.dispose();
  });
});
