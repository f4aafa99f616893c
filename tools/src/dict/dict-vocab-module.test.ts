/*
 * Plays whole page loads of the dictionary module against an in-memory IndexedDB, then compares
 * stored rows, button labels, marks and preset options. The database is replaced before each test,
 * while two loads inside one test share it, which is how a reload is played. Development mode is a
 * flag that the mocked shell reads through a getter, so a test sets it before it loads a page.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NgBootstrap } from '@zembra/modules';
import type { BrainEngineOptions } from '@quillvane/engine';
import type { UIButton } from '@quillvane/ui';
import { DocsBrainModule, type MatrixVocab } from '@quillvane/workspace';
import { testContext } from '../../test/contexts';
import { DictVocabModule } from './dict-vocab-module';
import { DictVocabStore } from './dict-vocab-store';
import { derivedFields } from './dict-vocab-record';

/**
 * vi.mock is lifted above the imports, and its factory may run before ordinary constants are set;
 * vi.hoisted lifts the flags along with it.
 */
const flags = vi.hoisted(() => ({ development: false }));
vi.mock('@quillvane/shell', async (original) => {
  const actual = await original<Record<string, unknown>>();
  // The copy is needed because a module namespace cannot be redefined. The getter lets a later
  // change of the flag be seen, where a plain value would be fixed when the mock is made.
  return Object.defineProperty({ ...actual }, 'developmentMode', { get: () => flags.development });
});

// One page load: its own context and modules over the one IndexedDB of the test.
async function loadPage() {
  const context = testContext();
  const bootstrap = new NgBootstrap(context);
  const brain = new DocsBrainModule(context);
  const dict = new DictVocabModule(context);
  bootstrap.modules.addModule(dict);
  bootstrap.modules.addModule(brain);
  await bootstrap.startup();
  // The handlers write into the object they are given, so the test keeps hold of it and reads it
  // once the awaited event is done.
  const preset = async (): Promise<BrainEngineOptions> => {
    const options: BrainEngineOptions = {};
    await brain.factories.vantorel.fireAsync('options:preset', [options]);
    return options;
  };
  return { context, brain, dict, preset };
}

/**
 * The personal dictionary adds its two buttons last, watch before remove: with five actions, index
 * 0 picks actions[3] and index 1 picks actions[4].
 */
const action = (actions: readonly UIButton[], index: number) => actions[actions.length - 2 + index];
const stored = async (dict: DictVocabModule) => (await dict.getUserTable()).record.toArray();

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  flags.development = false;
});

describe('the personal dictionary', () => {
  it('stores watched on the first click and drops it on the second, the labels following', async () => {
    const { brain, dict } = await loadPage();
    const pane = brain.factories.createBrainPane();
    const [watch] = [action(pane.popup.actions, 0)];
    expect(watch.props.name).toBe('vocab.watched');
    const vocab = { stem: 'graph', text: 'Graph' } as MatrixVocab;
    pane.popup.setVocab(vocab);
    await watch.click();
    // toEqual passes over keys whose value is undefined, so a removed flag stored as undefined
    // does not show here.
    expect(await stored(dict)).toEqual([{ stem: 'graph', text: 'Graph', watched: true }]);
    expect(watch.props.name).toBe('vocab.unwatch');
    expect(pane.marks.getMarks('graph')).toEqual(['watched']);
    await watch.click();
    // Unwatching keeps the row and stores false; it does not delete it.
    expect(await stored(dict)).toEqual([{ stem: 'graph', text: 'Graph', watched: false }]);
    expect(watch.props.name).toBe('vocab.watched');
  });

  it('stores a removal in the graph in place of the watched record', async () => {
    const { brain, dict } = await loadPage();
    const pane = brain.factories.createBrainPane();
    const vocab = { stem: 'graph', text: 'Graph' } as MatrixVocab;
    pane.popup.setVocab(vocab);
    await action(pane.popup.actions, 0).click();
    pane.vocab.fire('click.nexus.remove', [{ item: vocab }]);
    // The removal handler starts its write without handing back a promise, so the test has to poll
    // for the row.
    await vi.waitFor(async () => expect(await stored(dict)).toEqual([{ stem: 'graph', removed: true, text: 'Graph' }]));
  });

  it('hands the stored vocabularies to every engine after a reload, marks in order, and none when empty', async () => {
    const first = await loadPage();
    expect(await first.preset()).not.toHaveProperty('usersDict');
    const store = await first.dict.getUserStore();
    await store.saveProfile({ stem: 'a', text: 'A' }, { watched: true, removed: true });
    await store.saveProfile({ stem: 'b', text: 'B' }, {});
    const again = await loadPage();
    const options = await again.preset();
    expect(options.usersDict).toEqual([
      { stem: 'a', text: 'A', watched: true, removed: true },
      { stem: 'b', text: 'B' },
    ]);
    // toBe asks for the same array, not an equal one: the module reads the vocabularies once per
    // page and hands that list out again.
    expect((await again.preset()).usersDict).toBe(options.usersDict);
    const pane = again.brain.factories.createBrainPane();
    expect(pane.marks.getMarks('a')).toEqual(['watched', 'removed']);
    expect(pane.marks.getMarks('b')).toBeUndefined();
  });
});

describe('the custom dictionary preset', () => {
  const word = { text: '机器学习', ...derivedFields('机器学习'), func: { key: 3 } };

  it('never reaches an engine outside development mode', async () => {
    const { context, preset } = await loadPage();
    // With a word in the store, a missing dict can come from the flag alone and not from an empty
    // table.
    await (await DictVocabStore.createDefault(context)).action.create(word);
    expect(await preset()).not.toHaveProperty('dict');
  });

  it('gives the engine the stored words in development mode, and nothing while the store is empty', async () => {
    flags.development = true;
    const { context, preset } = await loadPage();
    expect(await preset()).not.toHaveProperty('dict');
    // The word is added after a first preset on the same page; the second one sees it because the
    // custom table is read again at each preset.
    await (await DictVocabStore.createDefault(context)).action.create(word);
    expect((await preset()).dict).toEqual(DictVocabStore.fromArrayToTable([word]));
  });
});
