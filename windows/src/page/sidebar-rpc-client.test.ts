/*
 * Checks SidebarRpcClient against a fake group client: `play` delivers an incoming event, while
 * `sent` and `named` show what the sidebar sent out. Every case starts from `served`, which
 * registers one handler and begins observing. Requests then flow in on 'window:rpc:sidebar' and
 * their answers are read back from 'sidebar:rpc:window:async:hook', while the sidebar's own
 * queries run the other way and settle when an answer with their task id is played in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeGroupClient } from '../../test/fixtures/fake-group-client';
import { SidebarRpcClient } from './sidebar-rpc-client';

// One case below switches to fake timers; without this reset its frozen clock would stay in force
// for the cases after it.
afterEach(() => {
  vi.useRealTimers();
});

function served() {
  const client = new FakeGroupClient();
  const sidebar = new SidebarRpcClient(client);
  sidebar.setProcess('connect:check', () => ({ ok: true }));
  const stop = sidebar.observe();
  // A function rather than a list, so each call reads the answers sent up to that moment;
  // `waitFor` depends on this when it polls.
  const answers = () =>
    client.named('sidebar:rpc:window:async:hook').map(({ args, options }) => ({ answer: args[0], options }));
  return { client, sidebar, stop, answers };
}

describe('SidebarRpcClient serving tab pages', () => {
  it('announces itself to the tab pages once it listens', () => {
    const { client } = served();
    expect(client.sent[0]).toEqual({ name: 'sidebar:rpc:window', args: ['connect:ready', []], options: undefined });
  });

  it('serves each message once however many owners start it, and again after the stop', async () => {
    const { client, sidebar, stop, answers } = served();
    // Getting the same disposer back shows that no second set of listeners was mounted, which
    // would have answered task 'a' twice.
    expect(sidebar.observe()).toBe(stop);
    client.play('window:rpc:sidebar', 'connect:check', [], { id: 4, taskId: 'a' });
    await vi.waitFor(() => expect(answers()).toHaveLength(1));
    stop();
    // Nobody listens at this point, so the request is dropped and not queued: 'b' must stay
    // unanswered even after observing starts again.
    client.play('window:rpc:sidebar', 'connect:check', [], { id: 4, taskId: 'b' });
    // The handler table belongs to the client and outlives the stop, so 'connect:check' needs no
    // second registration.
    sidebar.observe();
    client.play('window:rpc:sidebar', 'connect:check', [], { id: 4, taskId: 'c' });
    await vi.waitFor(() => expect(answers()).toHaveLength(2));
    expect(answers().map(({ answer }) => (answer as { taskId: string }).taskId)).toEqual(['a', 'c']);
  });

  it('answers a known request, a request without handler and a failing one, by task id and tab id', async () => {
    const { client, sidebar, answers } = served();
    sidebar.setProcesses({
      boom: () => {
        throw new Error('secret path /home/user');
      },
      slow: async (args, progress) => {
        progress.digest('half');
        return (args as number[])[0] * 2;
      },
    });
    const seen = vi.fn();
    sidebar.on('window:rpc:sidebar', seen);
    client.play('window:rpc:sidebar', 'connect:check', [], { id: 4, taskId: 'a' });
    client.play('window:rpc:sidebar', 'nothing', [], { id: 4, taskId: 'b' });
    client.play('window:rpc:sidebar', 'boom', [], { id: 5, taskId: 'c' });
    client.play('window:rpc:sidebar', 'slow', [21], { id: 5, taskId: 'd' });
    // Carries no task id, so there is nothing to address an answer to: its handler runs, yet five
    // requests still give five answers, two of them for 'd'.
    client.play('window:rpc:sidebar', 'connect:check', [], { id: 4 });
    await vi.waitFor(() => expect(answers()).toHaveLength(5));
    // The order follows from timing. The unknown name 'b' and the progress of 'd' are answered
    // synchronously during `play`; 'a' and 'c' settle one microtask later; the result of 'd' comes
    // last, because resolving with the promise of an async handler takes further ticks.
    expect(answers()).toEqual([
      {
        answer: {
          taskId: 'b',
          status: 'failure',
          values: { id: 'unknown.rpc.name', defaultMessage: "不支持'nothing'方法" },
        },
        options: { id: 4 },
      },
      { answer: { taskId: 'd', status: 'process', values: 'half' }, options: { id: 5 } },
      { answer: { taskId: 'a', status: 'success', values: { ok: true } }, options: { id: 4 } },
      {
        answer: {
          taskId: 'c',
          status: 'failure',
          values: { id: 'throws.error', defaultMessage: 'secret path /home/user', values: {} },
        },
        options: { id: 5 },
      },
      { answer: { taskId: 'd', status: 'success', values: 42 }, options: { id: 5 } },
    ]);
    // Stack trace frames start with 'at ', so this catches a failure record that carries the stack
    // along with the message.
    expect(JSON.stringify(answers())).not.toContain('at ');
    // Listeners hear of every request, including the one without a handler and the one without a
    // task id.
    expect(seen).toHaveBeenCalledTimes(5);
  });

  it('settles its queries from hook events, and only while it observes', async () => {
    // Must come before the queries start, so that their time limit is set on the fake clock.
    vi.useFakeTimers();
    const { client, sidebar, stop } = served();
    const windows = sidebar.getWindows();
    const query = client.named('sidebar:get:windows')[0];
    expect(query.args).toEqual([]);
    client.play('window:rpc:sidebar:async:hook', {
      taskId: (query.options as { taskId: string }).taskId,
      status: 'success',
      values: [{ id: 1 }],
    });
    await expect(windows).resolves.toEqual([{ id: 1 }]);
    // Disposing also removes the listener for hook events, so the matching answer played next
    // never reaches the waiting task and only the time limit can end it.
    stop();
    const status = sidebar.getStatus();
    const statusQuery = client.named('sidebar:get:props')[0];
    client.play('window:rpc:sidebar:async:hook', {
      taskId: (statusQuery.options as { taskId: string }).taskId,
      status: 'success',
      values: {},
    });
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler in place.
    const failed = expect(status).rejects.toMatchObject({ id: 'timeout' });
    vi.advanceTimersByTime(30_000);
    await failed;
  });

  it('sends requests to a tab page with the task id among the arguments', async () => {
    const { client, sidebar } = served();
    const asked = sidebar.execAsync('page:title', [1]);
    // The last message is taken because the first on this channel is the 'connect:ready'
    // announcement. Name, arguments and options travel together as the argument list, so the task
    // id is its third entry.
    const [name, args, options] = client.named('sidebar:rpc:window').at(-1)!.args as [
      string,
      unknown[],
      { taskId: string },
    ];
    expect([name, args]).toEqual(['page:title', [1]]);
    client.play(
      'window:rpc:sidebar:async:hook',
      { taskId: options.taskId, status: 'success', values: 'Title' },
      { id: 9 },
    );
    await expect(asked).resolves.toBe('Title');
  });

  it('repeats the group events for its own listeners', () => {
    const { client, sidebar, stop } = served();
    const created = vi.fn();
    sidebar.on('window:create', created);
    client.play('window:create', { id: 1 });
    // Stopping ends the repetition only; `created` stays registered on the sidebar, yet the second
    // window never reaches it.
    stop();
    client.play('window:create', { id: 2 });
    expect(created.mock.calls).toEqual([[{ id: 1 }]]);
  });
});
