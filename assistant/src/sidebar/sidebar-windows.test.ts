/*
 * Runs SidebarWindows and SidebarWindow against a fake group that answers requests from a map and
 * lets a test play incoming events. The first half checks that the window list follows the group
 * and passes on the events of its windows; the second checks detection, observes and the time
 * limits of a single window. Sent messages are read back by name through group.named.
 */
import type { TabProps } from '@quillvane/windows';
import { SidebarRpcClient } from '@quillvane/windows/page';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeSidebarGroup } from '../../test/fake-sidebar-group';
import { SidebarWindow } from './sidebar-window';
import { SidebarWindows } from './sidebar-windows';

const tab = (id: number, title = `tab ${id}`): TabProps => ({ id, title }) as TabProps;

/**
 * Prepares a group whose answers come from the given records. Without a matching active id the
 * lookup yields undefined, so there is no current window.
 */
function sidebar(records: TabProps[] = [], active?: number) {
  const group = new FakeSidebarGroup();
  group.answers.set('sidebar:get:windows', () => records);
  group.answers.set('sidebar:get:window:active', () => records.find((record) => record.id === active));
  // Gives setCurrent's request an answer, so it does not stay open.
  group.answers.set('sidebar:set:window:active', () => undefined);
  const client = new SidebarRpcClient(group);
  const windows = new SidebarWindows(client);
  return { group, client, windows };
}

/**
 * Lets the answers to the requests sent by observe arrive before the list is read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (windows: SidebarWindows) => windows.windows.map((window) => window.window.id);

// Two tests below run on a fake clock; left in place, it would stop flush from ever resolving.
afterEach(() => vi.useRealTimers());

describe('SidebarWindows', () => {
  it('mirrors the group: fetch, create, close, update and the current tab', async () => {
    const { group, windows } = sidebar([tab(1), tab(2), tab(3)], 2);
    const updates = vi.fn();
    windows.on('windows:update', updates);
    const disposer = windows.observe();
    // A second observe while the first is active returns the same disposer, so connect:ready is
    // counted once further down.
    expect(windows.observe()).toBe(disposer);
    await flush();
    expect(ids(windows)).toEqual([1, 2, 3]);
    expect(windows.current?.window.id).toBe(2);
    expect(group.named('connect:ready')).toHaveLength(1);

    // Closing tab 2, the current one, removes it and keeps the order of the rest.
    group.play('window:closed', 2);
    expect(ids(windows)).toEqual([1, 3]);
    group.play('window:create', tab(4));
    expect(ids(windows)).toEqual([1, 3, 4]);

    const changed = vi.fn();
    windows.windows[0].on('change:window', changed);
    const fired = updates.mock.calls.length;
    // Tab 99 is not in the list, so the update is ignored and windows:update does not fire.
    group.play('window:update', 99, { title: 'nobody' });
    expect(updates).toHaveBeenCalledTimes(fired);
    // The update carries only a title, yet the record keeps its id 1: the change is merged into
    // the old record.
    group.play('window:update', 1, { title: 'renamed' });
    expect(windows.windows[0].window).toMatchObject({ id: 1, title: 'renamed' });
    expect(changed).toHaveBeenCalledTimes(1);

    const active = vi.fn();
    windows.on('change:active:window', active);
    // Tab 42 is unknown and the second event names none; both are reported as undefined, one event
    // each.
    group.play('change:active:window', tab(42));
    group.play('change:active:window');
    expect(active.mock.calls).toEqual([[undefined], [undefined]]);
    expect(windows.current).toBeUndefined();

    disposer();
    // After the disposer has run, a new tab in the group no longer reaches the list.
    group.play('window:create', tab(5));
    expect(ids(windows)).toEqual([1, 3, 4]);
  });

  it('keeps what a known window reported when the list is fetched again', async () => {
    const { group, windows } = sidebar([tab(1)]);
    group.answers.set('window:detect', () => ({
      observes: [{ type: 'view', data: { article: { title: 'A' } } }],
      features: [],
    }));
    const stop = windows.observe();
    await flush();
    const first = windows.windows[0];
    await first.detect();
    // Stopping and observing again fetches the list a second time; the window with the known id
    // must be the same object, with its detected state and observes intact.
    stop();
    windows.observe();
    await flush();
    expect(windows.windows[0]).toBe(first);
    expect(first).toMatchObject({ detected: true, observed: true });
    expect(first.observes).toHaveLength(1);
  });

  it('relays the events of its windows with the window last', async () => {
    const { windows } = sidebar([tab(1)]);
    windows.observe();
    await flush();
    const appended = vi.fn();
    windows.on('window:articles:append', appended);
    // Makes the window fire append:articles, which the list relays as window:articles:append with
    // the window added as last argument.
    windows.windows[0].setObserves([{ type: 'find', data: { word: ['x'], size: 2, docs: [{ title: 'a' }] } }]);
    expect(appended).toHaveBeenCalledWith([{ title: 'a' }], windows.windows[0]);
  });

  it('activates the tab of a current window, and sends nothing for none', async () => {
    const { group, windows } = sidebar([tab(1), tab(2)], 1);
    windows.observe();
    await flush();
    const active = vi.fn();
    windows.on('change:active:window', active);
    windows.setCurrent(windows.windows[1]);
    expect(windows.current?.window.id).toBe(2);
    windows.setCurrent(undefined);
    expect(active.mock.calls).toEqual([[windows.windows[1]], [undefined]]);
    // Only the choice of tab 2 was sent. Clearing the current window fires the event but has no
    // tab id to send.
    expect(group.named('sidebar:set:window:active').map(({ args }) => args)).toEqual([[2]]);
    windows.show();
    windows.hide();
    expect(group.named('sidebar:set:visible').map(({ args }) => args)).toEqual([[true], [false]]);
  });
});

describe('SidebarWindow', () => {
  // The middle row shows that an observe of an unknown kind still counts, because only the length
  // of the lists matters.
  it.each([
    [[], [], false],
    [[{ type: 'other', data: {} }], [], true],
    [[], ['underline'], true],
  ])('observes %j with features %j: observed %s', (observes, features, observed) => {
    const { client } = sidebar();
    const window = new SidebarWindow(client, tab(1));
    window.setObserves(observes);
    window.setFeatures(features);
    expect(window.observed).toBe(observed);
  });

  it('announces the articles of find and view observes, and nothing for other kinds', () => {
    const { client } = sidebar();
    const window = new SidebarWindow(client, tab(1));
    const seen: unknown[][] = [];
    for (const event of [
      'change:observes',
      'append:research',
      'append:detailed',
      'append:articles',
      'change:observed',
    ]) {
      // Puts the event's name in front of its arguments, so one list records the order across all
      // five events.
      window.on(event, (...args: unknown[]) => seen.push([event, ...args]));
    }
    const find = { word: 'w', size: 3, docs: [{ title: 'a' }, { title: 'b' }] };
    const view = { article: { title: 'c' } };
    const list = [
      { type: 'find', data: find },
      { type: 'view', data: view },
      { type: 'other', data: {} },
    ];
    window.setObserves(list);
    // The whole list is announced first, then each observe in turn with its data before its
    // articles, and change:observed comes last. The "other" entry adds nothing.
    expect(seen).toEqual([
      ['change:observes', list],
      ['append:research', find],
      ['append:articles', find.docs],
      ['append:detailed', view],
      ['append:articles', [view.article]],
      ['change:observed', true, false],
    ]);
  });

  it('asks a page once when it answers, and again after a failure', async () => {
    const { group, client } = sidebar();
    const warn = vi.fn();
    client.observe();
    const window = new SidebarWindow(client, tab(1), null, undefined, { warn } as never);
    // The first answer is a failure, which detect must log and not pass on to its caller.
    group.answers.set('window:detect', () => {
      throw { id: 'busy', defaultMessage: 'busy' };
    });
    await window.detect();
    expect(window).toMatchObject({ detected: false, observed: false, observes: [], features: [] });
    expect(warn).toHaveBeenCalledWith('获取窗口功能失败：', expect.objectContaining({ id: 'busy' }));
    group.answers.set('window:detect', () => ({ observes: [], features: ['underline', 'docs.analyze'] }));
    await window.detect();
    await window.detect();
    // Three calls make two requests: the first failed, the second was answered, and the third
    // returned early because detected was set.
    expect(group.named('window:detect')).toHaveLength(2);
    expect(window).toMatchObject({ detected: true, observed: true, features: ['underline', 'docs.analyze'] });
  });

  it('keeps waiting for a collection that reports progress every few minutes', async () => {
    vi.useFakeTimers();
    const { group, client } = sidebar();
    client.observe();
    const window = new SidebarWindow(client, tab(1));
    const feature = window.execAsyncFeature<{ data: { docs: unknown[] } }>('docs.analyze');
    // The client puts the task's id into the options of the request; the progress events below
    // must carry it to reach this call.
    const { taskId } = group.named('window:feature:use')[0].options as { taskId: string };
    // Eight rounds of 240 seconds make 32 minutes, far over the 300 second limit, but each silence
    // is shorter than it and each progress event starts the wait anew.
    for (let minute = 0; minute < 30; minute += 4) {
      await vi.advanceTimersByTimeAsync(240_000);
      group.play('window:rpc:sidebar:async:hook', { taskId, status: 'process', values: minute });
    }
    group.play('window:rpc:sidebar:async:hook', { taskId, status: 'success', values: { data: { docs: [1] } } });
    await expect(feature).resolves.toEqual({ data: { docs: [1] } });
  });

  it('gives up on a silent page after 30 s and on a silent feature after 300 s', async () => {
    vi.useFakeTimers();
    const { client } = sidebar();
    const window = new SidebarWindow(client, tab(1), null, undefined, { warn: vi.fn() } as never);
    // Not awaited yet: the promise settles only when the fake clock is moved, so waiting here
    // would never end.
    const detecting = window.detect();
    await vi.advanceTimersByTimeAsync(30_000);
    // Resolves although the page stayed silent, since detect catches the timeout.
    await detecting;
    expect(window.detected).toBe(false);
    const feature = window.execAsyncFeature('docs.analyze');
    const outcome = vi.fn();
    // Attached before the clock moves, so the rejection has a handler when it comes.
    feature.catch(outcome);
    // 299 seconds are just short of the limit; the one second after them completes the 300.
    await vi.advanceTimersByTimeAsync(299_000);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(outcome).toHaveBeenCalledWith(expect.objectContaining({ id: 'timeout' }));
  });
});
