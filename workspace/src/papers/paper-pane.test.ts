/*
 * Checks the paper pane, its document view and its record lists against a fake engine, without a
 * browser page. Calls on the pane are judged by the tab keys it holds, the events it fires and the
 * calls that the fake engine recorded. Cluster lookups run in the background, so the test that
 * reads their result first lets pending promises settle. The last group works one level lower, on
 * query scopes, buttons and cloning.
 */
import { describe, expect, it, vi } from 'vitest';
import { UIButton } from '@quillvane/ui';
import { fakeEngine } from '../../test/fake-engine';
import { VocabMarker } from '../marks/vocab-marker';
import { DocumentsDataView } from './documents-data-view';
import { PaperPane } from './paper-pane';
import type { VocabRecord } from './paper-types';

const vocab = (stem: string, total = 3): VocabRecord => ({ stem, text: stem.toUpperCase(), freq: { docs: { total } } });
/**
 * A timer callback runs after the promise callbacks already queued, which lets a chain of resolved
 * promises finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `appended` shows tabs that were opened, not tabs merely activated again. The all-documents tab
 * is never in it, since the constructor adds that one before the listener exists.
 */
function pane(development = false, vocabs = [vocab('a'), vocab('b')]) {
  const engine = fakeEngine([], vocabs);
  const papers = new PaperPane(engine.image, new VocabMarker(), undefined, { development });
  const appended: string[] = [];
  papers.on('tab:append', (_tab: unknown, code: string) => void appended.push(code));
  return { engine, papers, appended };
}

describe('PaperPane tabs', () => {
  it('opens one tab per vocabulary and activates it again on the second add', async () => {
    const { papers, appended, engine } = pane();
    const first = papers.addVocab(vocab('a', 7));
    papers.addVocab(vocab('b'));
    // The key `a` is already open, so the existing tab comes back untouched: its total stays 7 and
    // does not become 9.
    const again = papers.addVocab(vocab('a', 9));
    expect([appended, papers.activeKey, again]).toEqual([['a', 'b'], 'a', first]);
    expect(first).toMatchObject({ code: 'a', text: 'A', scope: { stems: ['a'] }, focus: { a: true }, total: 7 });
    expect(first.records.props.vocabs).toEqual([vocab('a', 7)]);
    await settle();
    expect(engine.calls.filter((call) => call.name === 'findVocabCluster')[0].args).toEqual([
      ['a'],
      { minDocsCount: 3, minWordCount: 3, policy: 'blend', pickup: { count: 9 } },
    ]);
    // The start vocabulary has the engine's total of 3, not the 7 given to `addVocab`, because the
    // lookup sends only stems.
    expect(first.records.getClusters()).toEqual([{ start: vocab('a'), nodes: [] }]);
  });

  it('keys an intersection by its sorted stems whatever the order, titled in the given order', () => {
    const { papers, appended } = pane();
    papers.addVocabs([vocab('b'), vocab('a')]);
    papers.addVocabs([vocab('a'), vocab('b')]);
    expect(appended).toEqual(['a ∩ b']);
    // The second call just activates the tab, so the title keeps the order of the first call.
    expect(papers.getTab('a ∩ b')).toMatchObject({ text: 'B ∩ A', scope: { stems: ['a', 'b'] } });
  });

  it('keys sentence tabs by their sentence, each listing the one document', () => {
    const { papers } = pane();
    // Both sentences lie in `d1`; keying by `dotKey` keeps their tabs apart although the scopes
    // are equal.
    papers.addPhase({ phase: { docKey: 'd1', dotKey: 'phase-1' } }, [vocab('a'), vocab('b')]);
    papers.addPhase({ phase: { docKey: 'd1', dotKey: 'phase-2' } }, [vocab('a')]);
    expect(papers.tabs.map((tab) => [tab.code, tab.text, tab.scope])).toEqual([
      ['phase-1', 'A -> B', { docKeys: ['d1'] }],
      ['phase-2', 'A', { docKeys: ['d1'] }],
    ]);
  });

  it('removes after a rebuild the tabs whose vocabulary went, in one event, keeping title tabs', async () => {
    const { papers, engine } = pane();
    papers.addVocabs([vocab('a'), vocab('b')]);
    papers.addVocab(vocab('a'));
    papers.addPaper({ refId: 'r1', title: 'A title' });
    papers.addScope({ code: 'a@2020', text: 'A (2020)', scope: { decade: 2020, stems: ['a'] }, focus: { a: true } });
    // With `b` lost and `a` still known, the pair has to go while the tab `a` remains. `a@2020`
    // names a stem in its scope but has no `vocabs`, so `sanitize` does not check it.
    engine.vocabs.delete('b');
    const removed = vi.fn();
    papers.on('tabs:remove', removed);
    await papers.sanitize();
    expect(papers.keys).toEqual(['a', 'r1', 'a@2020']);
    expect(removed.mock.calls.map(([list]) => list.map((one: { key: string }) => one.key))).toEqual([['a ∩ b']]);
  });

  it.each([
    [true, ['all'], 'docs', 12],
    [false, [], undefined, undefined],
  ])('development %s: the all-documents tab %j, its title and total', (development, keys, text, total) => {
    const { papers } = pane(development);
    expect(papers.keys).toEqual(keys);
    papers.setTitle('docs').setTotal(12);
    expect([papers.getTab('all')?.text, papers.getTab('all')?.total]).toEqual([text, total]);
    // Null in both modes: the key is refused before any lookup, whether or not the tab exists.
    expect(papers.removeTab('all')).toBeNull();
    papers.addVocab(vocab('a'));
    papers.clear();
    expect(papers.keys).toEqual(keys);
    if (development) expect(papers.getTab('all')).toMatchObject({ closable: false });
  });

  it('fires stem events and answers getVocab from the current client only', async () => {
    const { papers } = pane();
    const events: unknown[] = [];
    papers.on('stem-click', (...args: unknown[]) => void events.push(['one', ...args]));
    papers.on('stem-double-click', (...args: unknown[]) => void events.push(['two', ...args]));
    papers.clickStem1('a', 3);
    papers.clickStem2('b', -1);
    expect(events).toEqual([
      ['one', 'a', 3],
      ['two', 'b', -1],
    ]);
    await expect(papers.getVocab('a')).resolves.toEqual(vocab('a'));
    // Without a client it waits for one, and a client that cannot be made fails the lookup.
    const bare = new PaperPane({ get: () => Promise.reject({ id: 'x' }) }, new VocabMarker(), undefined, {});
    await expect(bare.getVocab('a')).rejects.toMatchObject({ id: 'x' });
  });
});

describe('DocumentsDataView and PaperRecords', () => {
  it('passes its scopes and orders to findDocuments, and clones them shallowly', async () => {
    const engine = fakeEngine([{ docKey: 'd1' }, { docKey: 'd2' }]);
    const view = new DocumentsDataView(engine.image, { stems: ['a'] }, [{ name: 'index' } as never]);
    // Narrowing the clone has to leave the original alone, which the recorded calls and the final
    // check of `view.scopes` both show.
    const copy = view.clone().setDocKeys(['d2']);
    // Awaited first, so that the size call is recorded ahead of the rows call.
    await view.total();
    expect(await copy.toArray()).toEqual([{ docKey: 'd2' }]);
    expect(engine.calls.map((call) => call.args)).toEqual([
      [{ type: 'size' }, [{ name: 'index' }], { stems: ['a'] }],
      [{ type: 'rows' }, [{ name: 'index' }], { stems: ['a'], docKeys: ['d2'] }],
    ]);
    expect(view.scopes).toEqual({ stems: ['a'] });
  });

  it('keeps one button of a name, narrows by document keys and clones over the same check boxes', () => {
    const { papers } = pane();
    const { records } = papers.addVocab(vocab('a'));
    const button = (name: string) => new UIButton({ name });
    records.setSaveButton(button('x.all'), button('x.choice'));
    // New button objects under the same names replace the earlier ones, so both lists stay at
    // length 1.
    records.setSaveButton(button('x.all'), button('x.choice'));
    expect([records.scopesButtons.length, records.choiceButtons.length]).toEqual([1, 1]);
    const changes: unknown[] = [];
    records.on('data.source.change', () => void changes.push('source'));
    records.on('change:scopes', (scopes: unknown) => void changes.push(scopes));
    records.setDocKeys(['d1']);
    // The order counts: `setDocKeys` announces the changed source before the change of scopes that
    // makes the view show its first page.
    expect(changes).toEqual(['source', { stems: ['a'], docKeys: ['d1'] }]);
    // The clone takes over the check boxes and marker but has a source of its own, so it can be
    // narrowed separately.
    const clone = records.clone();
    expect([clone.choices, clone.marks, clone.showMode, clone.source === records.source]).toEqual([
      records.choices,
      records.marks,
      'list',
      false,
    ]);
  });
});
