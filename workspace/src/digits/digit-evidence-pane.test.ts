/*
 * Checks how the digit evidence pane turns engine answers into tabs, and how it passes on clicks
 * and clears itself. paneOver builds a pane over a stub client that answers from a table by stem,
 * with an index, null or a failure. One test builds its own reference instead, to control when the
 * client comes into being.
 */
import { describe, expect, it } from 'vitest';
import { NgReference } from '@zembra/core';
import type { VocabDigitIndex } from '@quillvane/engine';
import type { EngineReference } from '../papers/index';
import { DigitEvidencePane } from './digit-evidence-pane';

type DigitClient = { getVocabDigitIndex(stem: string): Promise<VocabDigitIndex | null> };
const reference = (client: DigitClient) => NgReference.wrap(client) as unknown as EngineReference;
import { NO_MARKS } from '../marks/index';

/**
 * Builds one quantity per name, each with a document of its own: index('5mg', '10mg') has count 2
 * and the keys d0 and d1.
 */
const index = (...names: string[]): VocabDigitIndex => ({
  count: names.length,
  queue: names.map((name, i) => ({ name, data: { docNumb: 1, docKeys: [`d${i}`] } })),
});

function paneOver(answers: Record<string, VocabDigitIndex | null | Error>) {
  const asked: string[] = [];
  const client: DigitClient = {
    getVocabDigitIndex(stem) {
      asked.push(stem);
      const answer = answers[stem];
      // An Error in the table becomes a rejection with that same object, and a stem missing from
      // the table is answered with null like an unknown vocabulary.
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer ?? null);
    },
  };
  return { pane: new DigitEvidencePane(reference(client), NO_MARKS), asked };
}

describe('DigitEvidencePane', () => {
  it('keeps one tab for the same vocabulary asked twice and activates it', async () => {
    const { pane } = paneOver({ dose: index('5mg', '10mg'), rate: index('3%') });
    const appended: string[] = [];
    // Records appended keys, because the final tab list alone would not show whether the second
    // "dose" request added a tab again.
    pane.on('tab:append', (_tab: unknown, key: string) => appended.push(key));
    expect(await pane.addVocab({ stem: 'dose', text: 'Dose' })).toBe(true);
    await pane.addVocab({ stem: 'rate', text: 'Rate' });
    expect(await pane.addVocab({ stem: 'dose', text: 'Dose' })).toBe(true);
    expect([appended, pane.activeKey, pane.getTab('dose')?.text]).toEqual([['dose', 'rate'], 'dose', 'Dose']);
  });

  it.each([
    ['a null index', null],
    ['an index without quantities', { count: 0, queue: [] }],
  ])('adds no tab for %s', async (_case, answer) => {
    const { pane } = paneOver({ x: answer });
    expect([await pane.addVocab({ stem: 'x', text: 'X' }), pane.keys]).toEqual([false, []]);
  });

  it('rejects with the engine failure unchanged, and waits for an engine client not made yet', async () => {
    const failure = Object.assign(new Error('down'), { id: 'rpc.closed' });
    const { pane } = paneOver({ x: failure });
    // Compares by identity, so wrapping or copying the failure would break this, even with the
    // same message and id.
    await expect(pane.addVocab({ stem: 'x', text: 'X' })).rejects.toBe(failure);
    expect(pane.keys).toEqual([]);
    let release!: () => void;
    const client: DigitClient = { getVocabDigitIndex: () => Promise.resolve(index('5mg')) };
    const early = new DigitEvidencePane(
      new NgReference(
        () => new Promise<DigitClient>((resolve) => (release = () => resolve(client))),
      ) as unknown as EngineReference,
      NO_MARKS,
    );
    const adding = early.addVocab({ stem: 'x', text: 'X' });
    // Called in the same turn as addVocab, so release must already be assigned: addVocab has to
    // ask the reference before its first wait.
    release();
    await expect(adding).resolves.toBe(true);
    expect(early.keys).toEqual(['x']);
  });

  it('passes marked-word clicks on with their counts, and clear drops every tab', async () => {
    const { pane } = paneOver({ dose: index('5mg') });
    const seen: unknown[] = [];
    pane.on('stem-click', (...args: unknown[]) => seen.push(['click', ...args]));
    pane.on('stem-double-click', (...args: unknown[]) => seen.push(['double', ...args]));
    // No tab is open yet, so clicks must be passed on without one. Both methods return the pane,
    // and the negative count has to arrive unchanged.
    pane.clickStem1('dose', 1).clickStem2('dose', -1);
    await pane.addVocab({ stem: 'dose', text: 'Dose' });
    pane.clear();
    expect([seen, pane.keys, pane.activeKey]).toEqual([
      [
        ['click', 'dose', 1],
        ['double', 'dose', -1],
      ],
      [],
      undefined,
    ]);
    expect(NO_MARKS.getMarks('dose')).toBeUndefined();
  });
});
