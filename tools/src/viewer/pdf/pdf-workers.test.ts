/*
 * Checks that a worker is kept ready ahead of need and that its replacement waits for an idle
 * period. Workers are plain numbered objects and the idle queue is run by hand, so both the order
 * of starts and the pending requests can be counted.
 */
import { describe, expect, it } from 'vitest';
import type { IdleDeadline } from './pdf-page-list';
import { PdfWorkers } from './pdf-workers';

// Workers numbered as they start, and idle periods the test hands out.
function setup() {
  const started: { id: number; destroy(): void }[] = [];
  const idle: ((deadline: IdleDeadline) => void)[] = [];
  const workers = new PdfWorkers(
    () => {
      const worker = { id: started.length + 1, destroy: () => undefined };
      started.push(worker);
      return worker;
    },
    {
      request(run) {
        idle.push(run);
        return () => idle.splice(idle.indexOf(run), 1);
      },
    },
  );
  const idleNow = () => idle.shift()?.({ didTimeout: false, timeRemaining: () => 50 });
  return { workers, started, idle, idleNow };
}

describe('PDF workers', () => {
  it('hands out the spare started ahead, and starts the next one when the page is idle', () => {
    const { workers, started, idle, idleNow } = setup();
    workers.prepare();
    // A second call while a spare is ready starts nothing more.
    workers.prepare();
    expect(started.length).toBe(1);
    expect(workers.take()).toBe(started[0]);
    // Taking the spare does not start its successor at once; that happens in the idle period run
    // next.
    expect(started.length).toBe(1);
    idleNow();
    expect(started.length).toBe(2);
    expect(workers.take()).toBe(started[1]);
    // The second take has asked for another idle period, since the spare is gone again.
    expect(idle.length).toBe(1);
  });

  it('starts a worker at once when no spare is ready, one for each document', () => {
    const { workers, started, idle } = setup();
    const first = workers.take();
    const second = workers.take();
    expect([first, second]).toEqual([started[0], started[1]]);
    // One spare is asked for, however many documents came meanwhile.
    expect(idle.length).toBe(1);
  });
});
