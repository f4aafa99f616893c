/*
 * Checks how the example page picks, opens and decorates its sample corpus. The pane is a set of
 * spies around a real recorder and a real menu, so stored keys and menu items are the true ones,
 * while the engine's top words are fixed. The Chinese records are loaded once and shared by the
 * tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { NgReference } from '@zembra/core';
import { recordingLogger } from '@quillvane/testkit';
import { UIMenu } from '@quillvane/ui';
import { BrainRecorder } from '../records/index';
import type { BrainPane } from '../brain/index';
import { SAMPLE_FIGURES } from '../figures/index';
import { addSampleFigures, exampleSet, openExample } from './brain-example';
import { chineseExampleRecords } from './chinese-example-records';

const chineseRecords = await chineseExampleRecords();

/**
 * Each call gives a fresh pane, so a second visit shares neither recorder nor menu with the first.
 */
function fakePane() {
  const client = {
    getTopVocabs: vi.fn(() => Promise.resolve(['a', 'b', 'c', 'd', 'e'].map((stem) => ({ stem, text: stem })))),
  };
  const pane = {
    image: NgReference.wrap(client),
    menus: new UIMenu({ key: 'root', name: 'root' }),
    recorder: new BrainRecorder(recordingLogger()),
    addDocuments: vi.fn(() => Promise.resolve([])),
    setStarted: vi.fn(),
    addStarts: vi.fn(),
    vocab: { setTabIndex: vi.fn() },
    figures: { addFigures: vi.fn() },
  };
  return { pane, asPane: pane as unknown as BrainPane };
}

describe('example page', () => {
  // Just "en" selects the English set; null and an unknown code such as "fr" both fall to the
  // Chinese one. The menu names the set it leads to, not the one shown.
  it.each([
    ['en', '中文示例', ''],
    [null, '英文示例', 'lang=en'],
    ['fr', '英文示例', 'lang=en'],
  ])('with lang %j offers %s, which reloads with %j', (lang, text, query) => {
    const reload = vi.fn();
    const set = exampleSet(lang, reload);
    expect(set.menu).toMatchObject({ key: 'switch.example', text, icon: 'fas fa-language' });
    (set.menu.onClick as () => void)();
    expect(reload).toHaveBeenCalledWith(query);
  });

  it('starts the top five and keys the reading by the set, so two visits store one record', async () => {
    const refs: unknown[] = [];
    for (let visit = 0; visit < 2; visit++) {
      const { pane, asPane } = fakePane();
      await openExample(
        asPane,
        exampleSet(null, () => undefined),
      );
      // The first top word becomes the started one and the other four are added after it, in the
      // engine's order.
      expect(pane.setStarted).toHaveBeenCalledWith([{ stem: 'a', text: 'a' }]);
      expect(pane.addStarts).toHaveBeenCalledWith(
        ['b', 'c', 'd', 'e'].map((stem) => ({ stem, text: stem })),
        false,
      );
      expect(pane.recorder.record).toMatchObject({ startType: 0, startWord: ['a', 'b', 'c', 'd', 'e'] });
      expect(pane.menus.subMenus.map((item) => item.key)).toEqual(['switch.example']);
      refs.push(pane.recorder.record?.refs);
    }
    expect(refs[1]).toBe(refs[0]);
    // The expected key is the content hash of the records themselves, so the copies that
    // openExample hands to the pane must not change the hash.
    expect(refs[0]).toBe(fakePane().pane.recorder.start({ articles: [...chineseRecords] }).record?.contentHash);
  });

  it('adds the single sample group ten times', async () => {
    const { pane, asPane } = fakePane();
    const waits: number[] = [];
    // This wait notes the delay and resolves at once, so ten waits of up to ten seconds take no
    // real time.
    await addSampleFigures(asPane, (ms) => (waits.push(ms), Promise.resolve()));
    expect(pane.figures.addFigures).toHaveBeenCalledTimes(10);
    // With a single group, n % 1 is 0 in each round, so the last call adds the same figures as the
    // first.
    expect(pane.figures.addFigures).toHaveBeenLastCalledWith([...(SAMPLE_FIGURES[0]?.figures ?? [])], {});
    expect(waits.every((ms) => ms >= 0 && ms < 10000)).toBe(true);
  });

  // The document keys must differ: a repeated one would make the set smaller than the list.
  it('has several hundred Chinese records with unique keys', () => {
    expect(chineseRecords.length).toBeGreaterThanOrEqual(300);
    expect(new Set(chineseRecords.map((record) => record.docKey)).size).toBe(chineseRecords.length);
  });
});
