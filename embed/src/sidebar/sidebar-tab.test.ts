// @vitest-environment happy-dom
import type { PageEndpoint } from '@quillvane/desktop';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COLLECT_HEARTBEAT, DETECT_WAIT, SidebarTab, type SidebarPageSource } from './sidebar-tab';
import { SidebarTabClient } from './sidebar-tab-client';
import { MARK_CLASS } from './vocab-underline';

type Listener = (event: unknown, ...args: unknown[]) => void;

/** The tab's endpoint: what the page sends, and messages of the sidebar as the main process delivers them. */
function endpoint() {
  const listeners: Listener[] = [];
  const sent: unknown[][] = [];
  const fake = {
    send: (channel: string, ...args: unknown[]) => sent.push([channel, ...args]),
    on: (_channel: string, listener: Listener) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  } as unknown as PageEndpoint;
  const fromSidebar = (name: string, args: unknown[], options: Record<string, unknown> = {}) =>
    listeners.forEach((listener) => listener({}, 'sidebar:rpc:window', [name, args, { ...options, id: 3 }]));
  const answer = (taskId: string, status: string, values: unknown) =>
    listeners.forEach((listener) => listener({}, 'sidebar:rpc:window:async:hook', [{ taskId, status, values }, {}]));
  /** Messages to the sidebar: [name, args, options]. */
  const toSidebar = () =>
    sent.filter((message) => message[1] === 'window:rpc:sidebar').map((message) => message.slice(2, 5));
  const answers = () =>
    sent.filter((message) => message[1] === 'window:rpc:sidebar:async:hook').map((message) => message[2]);
  return { fake, sent, fromSidebar, answer, toSidebar, answers };
}

const flush = () => vi.advanceTimersByTimeAsync(0);
const RECORDS = [{ title: '普通感冒的临床观察', authors: ['张三'] }];
const source = (extra: Partial<SidebarPageSource> = {}): SidebarPageSource => ({
  observes: () => Promise.resolve([{ type: 'find', data: { word: '感冒', size: 120, docs: RECORDS } }]),
  collect: () => Promise.resolve(RECORDS),
  ...extra,
});

function tab() {
  const wire = endpoint();
  const client = new SidebarTabClient(wire.fake);
  const sidebarTab = new SidebarTab(client, window, { debug: vi.fn(), warn: vi.fn() } as never);
  const stop = sidebarTab.start();
  return { ...wire, client, sidebarTab, stop };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('SidebarTabClient', () => {
  it('answers a request by its handler, a failure as its error record only, and an unknown name by its id', async () => {
    const { client, fromSidebar, answers } = tab();
    client.setProcess('boom', () => {
      throw new Error('secret path /home/user');
    });
    const seen = vi.fn();
    client.on('highlight:stem', seen);
    fromSidebar('window:detect', [], { taskId: 't1' });
    fromSidebar('boom', [], { taskId: 't2' });
    fromSidebar('highlight:stem', ['s'], { taskId: 't3' });
    fromSidebar('nobody', []);
    await sidebarTabSettles();
    const byTask = (entry: unknown) => (entry as { taskId: string }).taskId;
    expect(answers().sort((a, b) => byTask(a).localeCompare(byTask(b)))).toEqual([
      {
        taskId: 't2',
        status: 'failure',
        values: { id: 'throws.error', defaultMessage: 'secret path /home/user', values: {} },
      },
      expect.objectContaining({
        taskId: 't3',
        status: 'failure',
        values: expect.objectContaining({ id: 'unknown.rpc.name' }),
      }),
    ]);
    expect(JSON.stringify(answers())).not.toContain('at ');
    // A notification sent as a request is still acted on.
    expect(seen).toHaveBeenCalledWith('s');
  });

  it('sends its requests with a task id and takes the answer of that id', async () => {
    const { client, toSidebar, answer } = tab();
    const asked = client.execAsync('text:segments', [['a']]);
    const [, , options] = toSidebar().at(-1)!;
    answer((options as { taskId: string }).taskId, 'success', [[]]);
    await expect(asked).resolves.toEqual([[]]);
  });
});

// The detect waits for the source; a handler's answer settles on the next turns.
const sidebarTabSettles = () => flush().then(flush);

describe('SidebarTab', () => {
  it('answers a detect with what the plugin reports once the page is ready, and pushes changes only', async () => {
    const { sidebarTab, fromSidebar, answers, toSidebar } = tab();
    fromSidebar('window:detect', [], { taskId: 'd1' });
    await flush();
    expect(answers()).toEqual([]);
    await sidebarTab.setSource(source());
    await sidebarTabSettles();
    const find = { type: 'find', data: { word: '感冒', size: 120, docs: RECORDS } };
    expect(answers()).toEqual([
      { taskId: 'd1', status: 'success', values: { observes: [find], features: ['underline', 'docs.analyze'] } },
    ]);
    await sidebarTab.setSource(source());
    const pushes = toSidebar().filter(([name]) => name === 'observes:update' || name === 'features:update');
    expect(pushes).toEqual([
      ['observes:update', [[find]], {}],
      ['features:update', [['underline', 'docs.analyze']], {}],
    ]);
  });

  it.each([
    ['a page no plugin reads', (t: SidebarTab) => t.expectNone(), 0],
    ['a page whose plugin never gets ready', () => undefined, DETECT_WAIT],
  ])('answers %s with two empty lists within the sidebar’s patience', async (_name, arrange, wait) => {
    const { sidebarTab } = tab();
    arrange(sidebarTab);
    const detected = sidebarTab.detect();
    await vi.advanceTimersByTimeAsync(wait);
    await expect(detected).resolves.toEqual({ observes: [], features: [] });
    expect(wait).toBeLessThan(30_000);
  });

  it('collects the page’s records for "docs.analyze", reporting progress while it works', async () => {
    const { sidebarTab, fromSidebar, answers } = tab();
    let finish!: (records: typeof RECORDS) => void;
    await sidebarTab.setSource(
      source({
        collect: (progress) => {
          progress(0.5);
          return new Promise((resolve) => (finish = resolve));
        },
      }),
    );
    fromSidebar('window:feature:use', ['docs.analyze', []], { taskId: 'f1' });
    await vi.advanceTimersByTimeAsync(COLLECT_HEARTBEAT * 5);
    finish(RECORDS);
    await sidebarTabSettles();
    const statuses = answers().map((entry) => (entry as { status: string }).status);
    expect(statuses).toEqual(['process', 'process', 'process', 'process', 'process', 'process', 'success']);
    expect(answers().at(-1)).toMatchObject({ values: { data: { docs: RECORDS } } });
  });

  it('marks the analysed vocabularies, tells a click on one, highlights a stem and takes the marks away', async () => {
    document.body.innerHTML =
      '<p id="t">普通感冒的临床观察</p><script>var x = "普通感冒";</script><textarea>普通感冒</textarea>';
    const { sidebarTab, fromSidebar, toSidebar, answer, answers } = tab();
    await sidebarTab.setSource(source());
    fromSidebar('window:feature:use', ['underline', [true]], { taskId: 'u1' });
    await flush();
    const ask = toSidebar().find(([name]) => name === 'text:segments')!;
    expect(ask[1]).toEqual([['普通感冒的临床观察']]);
    answer((ask[2] as { taskId: string }).taskId, 'success', [
      [
        { stem: '感 冒', fromIndex: 2, stopIndex: 4 },
        { stem: 'bad', fromIndex: 8, stopIndex: 40 },
      ],
    ]);
    await sidebarTabSettles();
    expect(answers()).toEqual([{ taskId: 'u1', status: 'success', values: null }]);
    const marks = document.querySelectorAll<HTMLElement>(`.${MARK_CLASS}`);
    expect([...marks].map((mark) => [mark.textContent, mark.dataset.stem])).toEqual([['感冒', '感 冒']]);
    expect(document.getElementById('t')!.textContent).toBe('普通感冒的临床观察');

    fromSidebar('highlight:stem', ['感 冒']);
    expect(marks[0].classList.contains('qv-vocab-focus')).toBe(true);
    marks[0].click();
    expect(toSidebar().filter(([name]) => name === 'click:stem')).toEqual([['click:stem', ['感 冒'], {}]]);

    fromSidebar('window:feature:use', ['underline', [false]], { taskId: 'u2' });
    await sidebarTabSettles();
    expect(document.querySelectorAll(`.${MARK_CLASS}`)).toHaveLength(0);
    expect(document.getElementById('t')!.childNodes).toHaveLength(1);
  });

  it('tells the sidebar a new selection once', async () => {
    document.body.innerHTML = '<p id="t">流行性感冒疫苗</p>';
    const { toSidebar } = tab();
    const range = document.createRange();
    range.selectNodeContents(document.getElementById('t')!);
    for (let time = 0; time < 2; time++) {
      getSelection()!.removeAllRanges();
      getSelection()!.addRange(range);
      document.dispatchEvent(new Event('selectionchange'));
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(toSidebar().filter(([name]) => name === 'selection:text')).toEqual([
      ['selection:text', ['流行性感冒疫苗'], {}],
    ]);
  });

  it('asks whether a sidebar listens and, told so, pushes what the page shows', async () => {
    const { sidebarTab, toSidebar, answer, fromSidebar } = tab();
    await sidebarTab.setSource(source());
    const check = toSidebar().find(([name]) => name === 'connect:check')!;
    answer((check[2] as { taskId: string }).taskId, 'success', { ok: true });
    await flush();
    fromSidebar('connect:ready', []);
    expect(toSidebar().filter(([name]) => name === 'observes:update')).toHaveLength(3);
  });
});
