/*
 * Checks the task bookkeeping with a fake clock and a sender that only records requests. Each case
 * starts tasks, reads their ids from the recorded options and plays the answering side itself
 * through `hookAsync`, or moves the clock until a time-out strikes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncTaskHooks } from './async-task-hooks';

// The fake clock has to be in place before a task starts, since its timer is armed at once.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function hooks() {
  const sent: Array<{ name: string; args: unknown[]; options: Record<string, unknown> }> = [];
  const tasks = new AsyncTaskHooks((name, args, options) => sent.push({ name, args, options }));
  // The default index is worked out at each call, so it means the latest request.
  const taskId = (index = sent.length - 1) => sent[index].options.taskId as string;
  return { tasks, sent, taskId };
}

describe('AsyncTaskHooks', () => {
  it('never times out a task that reports progress every 20 s, and settles it with its answer', async () => {
    const { tasks, sent, taskId } = hooks();
    const digest = vi.fn();
    const task = tasks.execAsync('scan', [1], { digest, options: { extra: true } });
    expect(sent[0]).toMatchObject({ name: 'scan', args: [1], options: { extra: true } });
    // Five steps of 20 s add up to 100 s, far beyond the 30 s limit, but each progress answer arms
    // the timer afresh.
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(20_000);
      tasks.hookAsync({ taskId: taskId(), status: 'process', values: i });
    }
    tasks.hookAsync({ taskId: taskId(), status: 'success', values: 'done' });
    await expect(task).resolves.toBe('done');
    expect(digest.mock.calls).toEqual([[0], [1], [2], [3], [4]]);
  });

  it('fails a task silent for 30 s with "timeout", or for its own time-out', async () => {
    const { tasks } = hooks();
    const silent = tasks.execAsync('scan');
    const quick = tasks.execAsync('scan', [], { timeout: 100 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const quickResult = expect(quick).rejects.toMatchObject({ id: 'timeout' });
    vi.advanceTimersByTime(100);
    await quickResult;
    // 100 + 29,899 = 29,999 ms, one short of the default limit; the next millisecond ends the
    // silent task.
    vi.advanceTimersByTime(29_899);
    const silentResult = expect(silent).rejects.toMatchObject({ id: 'timeout' });
    vi.advanceTimersByTime(1);
    await silentResult;
  });

  it('rejects with a failure answer and drops answers it cannot place', async () => {
    const { tasks, taskId } = hooks();
    const task = tasks.execAsync('scan');
    const id = taskId();
    tasks.hookAsync({ taskId: 'unknown', status: 'success', values: 1 });
    // An unknown status matches no branch and leaves the task pending.
    tasks.hookAsync({ taskId: id, status: 'odd', values: 1 });
    tasks.hookAsync(undefined);
    tasks.hookAsync({ taskId: id, status: 'failure', values: { id: 'scan.failed' } });
    // The failure has already removed the task from the map, so this answer finds nothing.
    tasks.hookAsync({ taskId: id, status: 'success', values: 2 });
    await expect(task).rejects.toMatchObject({ id: 'scan.failed' });
  });

  it('keeps task ids of the same millisecond apart', () => {
    const { tasks, sent } = hooks();
    // The clock stands still here, so all 50 ids share their time part and differ only in the
    // random one.
    for (let i = 0; i < 50; i++) void tasks.execAsync('scan').catch(() => undefined);
    expect(new Set(sent.map((request) => request.options.taskId)).size).toBe(50);
  });
});
