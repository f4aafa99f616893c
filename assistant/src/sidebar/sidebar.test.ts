/*
 * Drives a Sidebar through a fake group that plays tab messages and records the answers sent back.
 * The setup helper lists one tab, stubs the brain pane's text analysis and returns a function that
 * sends a message as a tab would. The cases cover reports kept per tab, requests answered or
 * refused, translation with and without a translator, and stopping and restarting observation.
 * Each message is followed by a flush, because the handlers finish asynchronously.
 */
import type { TabProps } from '@quillvane/windows';
import { SidebarRpcClient } from '@quillvane/windows/page';
import type { BrainPane } from '@quillvane/workspace';
import { describe, expect, it, vi } from 'vitest';
import { FakeSidebarGroup } from '../../test/fake-sidebar-group';
import { TranslateBody } from '../translate/translate-body';
import { TranslateFloatPane } from '../translate/translate-float-pane';
import { MAX_SEGMENT_TEXTS, Sidebar } from './sidebar';

/**
 * A timer callback runs after the promise callbacks already queued, so a short chain of awaits has
 * settled when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function sidebar(extra: Record<string, unknown> = {}) {
  const group = new FakeSidebarGroup();
  // Tab 1 is the one listed tab; ids 7 and 9 in the cases below are therefore unlisted.
  group.answers.set('sidebar:get:windows', () => [{ id: 1 } as TabProps]);
  const vocab = (stem: string) => ({ stem, lang: 2, docLen: 3, fromIndex: 0, stopIndex: 1, wordCounts: 1, mark: 0 });
  // The fake gives each non-empty text two phases of one vocab each and an empty text no phases,
  // so flattening and empty results can both be seen.
  const pane = {
    extra,
    createTextIndexes: vi.fn(async (texts: string[]) =>
      texts.map((text) => ({
        name: 'text',
        source: text,
        phases: text ? [{ vocabs: [vocab(`${text}-1`)] }, { vocabs: [vocab(`${text}-2`)] }] : [],
      })),
    ),
  };
  const controller = new Sidebar(new SidebarRpcClient(group), pane as unknown as BrainPane);
  const stop = controller.observe();
  // The tab list is fetched without being awaited by observe, so a message sent before this flush
  // would find no tab 1.
  await flush();
  // A tab page's message, with the id the main process sets.
  const fromTab = async (name: string, args: unknown[], taskId?: string, id: unknown = 1) => {
    group.play('window:rpc:sidebar', name, args, { taskId, id });
    await flush();
    // Answers are matched to their request by taskId, which is why the cases that read an answer
    // pass one.
    return group
      .named('sidebar:rpc:window:async:hook')
      .find(({ args: [answer] }) => (answer as { taskId?: string }).taskId === taskId)?.args[0] as
      { status: string; values: unknown } | undefined;
  };
  return { group, controller, pane, stop, fromTab };
}

describe('Sidebar', () => {
  it('gives a listed tab its reports and keeps them in the history; an unlisted tab changes nothing', async () => {
    const { controller, fromTab } = await sidebar();
    const observes = [{ type: 'find', data: { word: 'w', size: 1, docs: [{ docKey: 'a' }] } }];
    // The unlisted tab goes first, so the empty history can't be confused with the later report
    // from tab 1.
    await fromTab('observes:update', [observes], undefined, 7);
    expect(controller.articles.histories).toEqual([]);
    await fromTab('observes:update', [observes]);
    await fromTab('features:update', [['underline']]);
    const [window] = controller.windows.windows;
    expect(window).toMatchObject({ observes, features: ['underline'], observed: true });
    // One entry, with the id of the listed tab, shows the whole way from message to window to
    // relayed event to history.
    expect(controller.articles.histories).toEqual([{ windowId: 1, observes }]);
    expect(controller.getAllArticleCount()).toBe(1);
  });

  it('acts on a notification sent as a request, which is still told the name is unknown', async () => {
    const { controller, fromTab } = await sidebar();
    const selections = vi.fn();
    controller.on('selection:text', selections);
    // The taskId turns the notification into a request. The message listener still fires the
    // event, while no process is registered under that name, hence the failure beside the call.
    const answer = await fromTab('selection:text', ['picked'], 't1');
    expect(answer).toMatchObject({ status: 'failure', values: { id: 'unknown.rpc.name' } });
    expect(selections).toHaveBeenCalledWith('picked');
  });

  it('answers "text:segments" with one list of occurrences per text, sentence by sentence', async () => {
    const { fromTab } = await sidebar();
    const answer = await fromTab('text:segments', [['graphene', '']], 's1');
    expect(answer?.status).toBe('success');
    // Stems are grouped by text: 'graphene' yields its two phases in order, and the empty text
    // keeps its place with an empty list.
    expect((answer?.values as Array<Array<{ stem: string }>>).map((list) => list.map((item) => item.stem))).toEqual([
      ['graphene-1', 'graphene-2'],
      [],
    ]);
  });

  // Each row breaks one rule: tab 9 sends a small list, and listed tab 1 sends one text over the
  // limit.
  it.each([
    ['an unlisted tab', [['a']], 9, 'sidebar.window.unknown'],
    ['too many texts', [Array.from({ length: MAX_SEGMENT_TEXTS + 1 }, () => 'a')], 1, 'sidebar.request.too.large'],
  ])('refuses "text:segments" from %s', async (_case, args, id, failure) => {
    const { fromTab, pane } = await sidebar();
    const answer = await fromTab('text:segments', args, 'x', id);
    expect(answer).toMatchObject({ status: 'failure', values: { id: failure } });
    // Both refusals have to come before the analysis is started.
    expect(pane.createTextIndexes).not.toHaveBeenCalled();
  });

  it("translates through the brain pane's translator, and fails without one", async () => {
    const float = new TranslateFloatPane(new TranslateBody());
    vi.spyOn(float.body, 'translateText').mockImplementation(async (text: string) => `译：${text}`);
    const { fromTab } = await sidebar({ translate: float });
    expect(await fromTab('text:translate', ['hello'], 'a')).toMatchObject({ status: 'success', values: '译：hello' });
    // A second setup whose pane has no translate extra; its tab is listed, so the missing
    // translator is what fails.
    const bare = await sidebar();
    expect(await bare.fromTab('text:translate', ['hello'], 'b')).toMatchObject({
      status: 'failure',
      values: { id: 'sidebar.translator.none' },
    });
  });

  it('stops listening when disposed and starts again on the next observe', async () => {
    const { controller, stop, fromTab } = await sidebar();
    // Observing twice returns the same disposer and doesn't mount the listeners again.
    expect(controller.observe()).toBe(stop);
    stop();
    const clicks = vi.fn();
    controller.on('click:stem', clicks);
    await fromTab('click:stem', ['s']);
    expect(clicks).not.toHaveBeenCalled();
    controller.observe();
    await fromTab('click:stem', ['s', 2]);
    expect(clicks).toHaveBeenCalledWith('s', 2);
  });
});
