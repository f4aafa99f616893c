/*
 * Checks which pages the list hands to the idle loader and when it asks for another idle period. A
 * scripted scheduler queues each request, so a test decides when a period runs and how much time
 * it has left.
 */
import { describe, expect, it } from 'vitest';
import { recordingLogger } from '@quillvane/testkit';
import { PdfPageList, type IdleDeadline } from './pdf-page-list';

// Idle periods the test hands out one by one.
function scripted() {
  const queue: ((deadline: IdleDeadline) => void)[] = [];
  return {
    queue,
    scheduler: {
      request(run: (deadline: IdleDeadline) => void) {
        queue.push(run);
        return () => queue.splice(queue.indexOf(run), 1);
      },
    },
    // Runs the oldest queued request, or nothing when none waits.
    idle(remaining = 50) {
      queue.shift()?.({ didTimeout: false, timeRemaining: () => remaining });
    },
  };
}

describe('PDF page list', () => {
  it('draws seen pages at once and the rest one at a time when idle, ending once all are drawn', () => {
    const logger = recordingLogger();
    const idle = scripted();
    const list = new PdfPageList(logger, idle.scheduler);
    list.open(5);
    // The first page is in view as the document opens.
    expect([1, 2].map((page) => list.isShown(page))).toEqual([true, false]);
    list.see(1);
    list.see(2);
    idle.idle();
    // One idle page at a time, the lowest not yet shown.
    expect([...list.loading]).toEqual([3]);
    // Page 3 is still loading, so no new period is asked for until a page is drawn.
    expect(idle.queue.length).toBe(0);
    for (const page of [1, 2, 3]) list.drawn(page);
    idle.idle();
    expect([...list.loading]).toEqual([4]);
    list.see(5);
    list.drawn(5);
    list.drawn(4);
    // Every page is drawn by now, so this last period takes none and only logs the end.
    idle.idle();
    expect(list.rendered.size).toBe(5);
    const ends = logger.lines.filter((line) => line.text.includes('所有页面加载完成'));
    expect(ends.length).toBe(1);
    expect(logger.lines.some((line) => line.text.includes("第'4'页加载完成"))).toBe(true);
  });

  it('takes no page in an idle period without time left, and stops asking once closed', () => {
    const idle = scripted();
    const list = new PdfPageList(recordingLogger(), idle.scheduler);
    list.open(3);
    // With no time left the loader takes no page but queues another request, which `close` then
    // has to withdraw.
    idle.idle(0);
    expect(list.loading.size).toBe(0);
    list.close();
    expect(idle.queue.length).toBe(0);
  });
});
