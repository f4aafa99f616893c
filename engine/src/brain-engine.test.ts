/*
 * Drives a real engine through its public calls and checks what callers can observe: keys, events,
 * paging, progress reports, recovery from failures, options and extreme input. Failures are staged
 * by replacing an analyzer or factory method, so that the engine's own rollback and repair run for
 * real, and `snapshot` compares the state before and after. Spies and the parser's quantifier
 * table outlive a single engine, which is why they are restored after the tests that touch them.
 */
import { NgThrottle, md5 } from '@zembra/core';
import { tryGetDocKey } from '@zembra/docs-core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { generateRecords } from '@quillvane/testkit';
import { ArticleVocabPicker } from './analysis/article-vocab-picker';
import { LegacyArticleVocabPicker } from './analysis/legacy-article-vocab-picker';
import { BrainEngine } from './brain-engine';
import { ArticleFactory } from './records/article-factory';
import type { BrainArticleRecord } from './records/brain-article';
import { SyntaxParser } from './text/syntax/syntax-parser';
import { PartsOfSpeech } from './text/stems/parts-of-speech';

// Spies sit on `Date`, `NgThrottle` and the analyzer's prototype, all shared between tests, so one
// left in place would change how the next test's engine behaves.
afterEach(() => {
  vi.restoreAllMocks();
});

type Schedule = { data: { progress: number; queue?: Array<{ data: number; code: string }> } };

/** What a run leaves behind, to compare two states of the engine. */
async function snapshot(engine: BrainEngine) {
  const { docTotal, phaseTotal, vocabTotal } = await engine.getSummary();
  const top = (await engine.getTopVocabs({ count: 30 })).map((vocab) => [vocab.stem, vocab.count]);
  return { docTotal, phaseTotal, vocabTotal, top };
}

describe('BrainEngine documents', () => {
  it('keys a record met twice in one call twice and stores it once with both sources and links', async () => {
    const engine = new BrainEngine();
    const record: BrainArticleRecord = {
      title: 'Graph attention model',
      abs: 'We apply graph attention model.',
      links: [{ link: 'a' }],
    };
    // Only the links differ and the key comes out the same, so this record is merged into the
    // first: link 'a' is already held and only 'b' is added.
    const again = { ...record, links: [{ link: 'a', note: 'later' }, { link: 'b' }] };
    const keys = await engine.addDocuments([record, again], { name: 'pubmed', sort: { name: 'rank', value: 10 } });
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(await engine.getDocumentCount()).toBe(1);
    const held = engine.stores.getDocument(keys[0])!;
    expect(held.sources).toEqual(['pubmed']);
    // The sort value counts every record of the call, duplicates too: the first gets 10, the
    // second 11, and the later value replaces the earlier.
    expect(held.weights.get('rank')).toBe(11);
    expect(held.linkList.map((link) => link.link)).toEqual(['a', 'b']);
  });

  it('answers an empty list, firing both append events and no pick events', async () => {
    const engine = new BrainEngine();
    const events: string[] = [];
    for (const name of ['start:append:documents', 'ended:append:documents', 'start:pick:vocab', 'ended:pick:vocab']) {
      engine.on(name, () => events.push(name));
    }
    const pending = engine.addDocuments([]);
    // The start event fires inside the call itself, while the rest is deferred, so the end event
    // can be seen only after waiting for the promise.
    expect(events).toEqual(['start:append:documents']);
    await expect(pending).resolves.toEqual([]);
    expect(events).toEqual(['start:append:documents', 'ended:append:documents']);
  });

  it('lists the top vocabularies by weight, all visible ones when asked for more', async () => {
    const engine = new BrainEngine();
    await engine.addDocuments(generateRecords(200));
    const top = await engine.getTopVocabs({ count: 20 });
    expect(top).toHaveLength(20);
    for (let i = 1; i < top.length; i++) expect(top[i].weight).toBeLessThanOrEqual(top[i - 1].weight);
    const all = await engine.getTopVocabs({ count: 10000 });
    const visible = engine.stores.caches.vocabs.queue.filter((vocab) => !engine.isHiddenVocab(vocab));
    expect(all.map((vocab) => vocab.stem).sort()).toEqual(visible.map((vocab) => vocab.stem).sort());
  });

  it('answers the weights of every batch added, whichever query reads them first', async () => {
    const records = generateRecords(60);
    const whole = new BrainEngine();
    await whole.addDocuments(records);
    const [heaviest] = await whole.getTopVocabs({ count: 1 });
    const batched = new BrainEngine();
    // Each batch of 20 changes the number of documents, so the weights are worked out again every
    // time; the last result must equal that of the single call.
    for (let at = 0; at < records.length; at += 20) await batched.addDocuments(records.slice(at, at + 20));
    // None of these three reads asks for a digest, and the last does not even pass through an
    // engine query, so the weights must be ready when adding ends.
    const read = [
      (await batched.tryGetVocab(heaviest.stem))?.weight,
      (await batched.getVocabs([heaviest.stem]))[0]?.weight,
      batched.stores.getVocab(heaviest.stem)?.weight,
    ];
    expect(heaviest.weight).toBeGreaterThan(0);
    expect(read).toEqual([heaviest.weight, heaviest.weight, heaviest.weight]);
  });

  it('pages and slices one scope in the same order', async () => {
    const engine = new BrainEngine();
    await engine.addDocuments(generateRecords(30));
    const sorts = [{ name: 'year' }, { name: 'title' }];
    // Pages count from 1, so page 2 of size 5 covers the positions 5 to 9, the same as the
    // half-open area from 5 to 10.
    const page = (await engine.tryGetPageOfScope({ stems: [] }, sorts, 2, 5)) as {
      items: Array<{ index: number }>;
      total: number;
    };
    const area = await engine.tryGetAreaOfScope({ stems: [] }, sorts, 5, 10);
    expect(page.total).toBe(30);
    expect(page.items.map((item) => item.index)).toEqual(area.map((item) => item.index));
  });
});

describe('BrainEngine progress', () => {
  const ratios = (schedule: Schedule): number[] => [
    schedule.data.progress,
    ...(schedule.data.queue ?? []).map((step) => step.data),
  ];

  it.each([
    ['the default analyzer (two passes)', undefined, ArticleVocabPicker],
    ['the older analyzer (one pass)', { analyze: { version: '1.0' } }, LegacyArticleVocabPicker],
  ])('keeps every report within 0 to 1 with %s, ending at 1', async (_case, options, analyzer) => {
    // With the throttle replaced by the function itself every step is reported, so a ratio above 1
    // cannot hide between two reports.
    vi.spyOn(NgThrottle, 'throttle').mockImplementation((fn) => fn);
    const engine = new BrainEngine(options);
    expect(engine.analyzer).toBeInstanceOf(analyzer);
    const reports: Schedule[] = [];
    await engine.addDocuments(generateRecords(20)).progress((report: Schedule) => reports.push(report));
    // Reading 20 records alone gives 20 reports, so more than 20 shows that the build step
    // reported as well.
    expect(reports.length).toBeGreaterThan(20);
    for (const report of reports) for (const ratio of ratios(report)) expect(ratio).toBeLessThanOrEqual(1);
    expect(reports.at(-1)!.data.progress).toBe(1);
    expect(reports.at(-1)!.data.queue![0]).toMatchObject({ code: 'brain.index.build', data: 1 });
    const rebuilt: Schedule[] = [];
    await engine.rebuild().progress((report: Schedule) => rebuilt.push(report));
    // A rebuild reports its one step directly, so `data` is the ratio itself rather than an object
    // with `progress`.
    expect(Math.max(...rebuilt.map((report) => report.data as unknown as number))).toBe(1);
  });

  it('passes on at most one report per second', async () => {
    let now = 0;
    // The clock moves 150 ms at each reading, so time passes with the work done and nothing has to
    // wait; the reports must still lie 1000 ms apart.
    vi.spyOn(Date, 'now').mockImplementation(() => (now += 150));
    const at: number[] = [];
    await new BrainEngine().addDocuments(generateRecords(40)).progress(() => at.push(now));
    expect(at.length).toBeGreaterThan(1);
    for (let i = 1; i < at.length; i++) expect(at[i] - at[i - 1]).toBeGreaterThanOrEqual(1000);
  });
});

describe('BrainEngine failures', () => {
  it('takes back the documents of a call whose analysis fails half way, and keeps working', async () => {
    const engine = new BrainEngine();
    // The same 60 records are generated again below and cut at the same place, so the first 40 and
    // the last 20 do not overlap and add up to 60.
    await engine.addDocuments(generateRecords(60).slice(0, 40));
    const before = await snapshot(engine);
    const analyze = ArticleVocabPicker.prototype.analyze;
    // The real analysis runs first and the error comes after it, so the index is already written
    // when the rollback starts. The mock lasts for one call only, which lets the rollback's own
    // re-pick succeed.
    vi.spyOn(ArticleVocabPicker.prototype, 'analyze').mockImplementationOnce(function (
      this: ArticleVocabPicker,
      ...args
    ) {
      analyze.apply(this, args);
      throw new Error('analysis broke');
    });
    await expect(engine.addDocuments(generateRecords(60).slice(40))).rejects.toThrow('analysis broke');
    expect(await snapshot(engine)).toEqual(before);
    // An index entry pointing to a dropped document would mean that the rollback left something of
    // the failed call behind.
    const kept = new Set(engine.stores.caches.docs.queue.map((document) => document.docKey));
    for (const vocab of engine.stores.caches.vocabs.queue)
      for (const entry of vocab.indexes) expect(kept.has(entry.docKey)).toBe(true);
    await expect(engine.addDocuments(generateRecords(60).slice(40))).resolves.toHaveLength(20);
    expect(await engine.getDocumentCount()).toBe(60);
  });

  it('takes back the documents of a call whose records cannot be read', async () => {
    const engine = new BrainEngine();
    await engine.addDocuments(generateRecords(10));
    const factory = new ArticleFactory();
    const create = factory.create.bind(factory);
    let made = 0;
    factory.create = (record) => {
      // By the third record two documents are already stored, so the call fails with something to
      // take back although no picking has started.
      if (++made === 3) throw new Error('unreadable');
      return create(record);
    };
    engine.setParser(factory);
    await expect(engine.addDocuments(generateRecords(20, 9))).rejects.toThrow('unreadable');
    expect(await engine.getDocumentCount()).toBe(10);
  });

  it('keeps the documents of a failed rebuild for the next pickup', async () => {
    const engine = new BrainEngine();
    await engine.addDocuments(generateRecords(30));
    const before = await snapshot(engine);
    vi.spyOn(ArticleVocabPicker.prototype, 'analyze').mockImplementationOnce(() => {
      throw new Error('rebuild broke');
    });
    await expect(engine.rebuild()).rejects.toThrow('rebuild broke');
    // Counting is a query of the index, so it already triggers the repair; the snapshot below then
    // sees freshly picked vocabularies.
    expect(await engine.getDocumentCount()).toBe(30);
    expect(await snapshot(engine)).toEqual(before);
  });

  it('rejects with no value for a profile of an unknown stem, and keeps the profile', async () => {
    const engine = new BrainEngine();
    await expect(engine.setUserVocab({ stem: 'nope', watched: true })).rejects.toBeUndefined();
    expect(engine.stores.custom.getVocab('nope')).toEqual({ watched: true });
  });
});

describe('BrainEngine options', () => {
  afterEach(() => {
    SyntaxParser.tables.quantifier.reset();
  });

  it('changes nothing when set without options', async () => {
    const engine = new BrainEngine({ analyze: { version: '1.0' }, pick: { policy: 'dictFirst' }, debug: true });
    const analyzer = engine.analyzer;
    const factor = JSON.stringify(await engine.getFactor());
    // An empty object would not do the same: it would switch debug off and set the weight rules to
    // null.
    await engine.setOptions();
    expect(engine.analyzer).toBe(analyzer);
    expect(engine.picker.policyName).toBe('dictFirst');
    expect(JSON.stringify(await engine.getFactor())).toBe(factor);
  });

  it('restores the built-in dictionary from a dictionary option of size 0', async () => {
    const engine = new BrainEngine();
    const builtIn = (await engine.getDicts()).length;
    expect(builtIn).toBeGreaterThan(3000);
    const quantifier = { text: 'Furlong', type: PartsOfSpeech.quantifier, func: 0, wordCounts: 1 };
    await engine.setOptions({ dict: { dict: { furlong: quantifier }, size: 1, minlen: 1, maxlen: 1 } });
    // One entry is left, so a given table replaces the built-in dictionary rather than extending
    // it; its quantifier also reaches the parser, in lower case.
    expect(await engine.getDicts()).toEqual([{ stem: 'furlong', ...quantifier }]);
    expect(SyntaxParser.tables.quantifier.hasStem('furlong')).toBe(true);
    await engine.setOptions({ dict: { dict: {}, size: 0, minlen: 0, maxlen: 0 } });
    expect((await engine.getDicts()).length).toBe(builtIn);
    expect(SyntaxParser.tables.quantifier.hasStem('furlong')).toBe(false);
  });

  it('switches the analyzer and the picking policy by option', async () => {
    const engine = new BrainEngine();
    expect(engine.analyzer).toBeInstanceOf(ArticleVocabPicker);
    await engine.setOptions({ analyze: { version: '1.0' }, pick: { policy: 'dictOnly' } });
    expect(engine.analyzer).toBeInstanceOf(LegacyArticleVocabPicker);
    expect(engine.picker.policyName).toBe('dictOnly');
    await engine.addDocuments(generateRecords(10));
    // The dictionary policy with an empty table picks nothing.
    expect((await engine.getSummary()).vocabTotal).toBe(0);
  });
});

describe('BrainEngine on bad and large input', () => {
  it('keys a record with unpaired surrogates as its UTF-8 reading and keeps the rest of the batch', async () => {
    const engine = new BrainEngine();
    const lone = { title: 'Lone \uD800 high and \uDC00 low', abs: 'Graph model.', authors: ['A\uDBFF'] };
    const read = { title: 'Lone \uFFFD high and \uFFFD low', abs: 'Graph model.', authors: ['A\uFFFD'] };
    const keys = await engine.addDocuments([{ title: 'Whole 😀', abs: 'Graph model.' }, lone]);
    expect(keys).toHaveLength(2);
    // The key is that of the record with each lone surrogate replaced by U+FFFD, so both spellings
    // name the same document.
    expect(keys[1]).toBe(tryGetDocKey(read));
    expect(engine.stores.getDocument(keys[1])?.title).toBe(read.title);
    // Shows why the replacement has to come before keying: `md5` throws on an unpaired surrogate.
    expect(() => md5('\uD800')).toThrow();
  });

  it.each([
    ['English', (at: number) => ['graph', 'attention', 'model', 'network', 'topic'][at % 5] + ' '],
    ['Chinese', (at: number) => '图注意力模型网络'[at % 8]],
  ])(
    'analyses 1 MB of %s without a sentence break',
    async (_name, piece) => {
      const engine = new BrainEngine();
      // Each English piece is several characters long, so the joined text is cut to one million
      // characters; the Chinese pieces are single characters and already give that length.
      const text = Array.from({ length: 1_000_000 }, (_, at) => piece(at))
        .join('')
        .slice(0, 1_000_000);
      await engine.addDocuments([{ title: 'T', abs: text }]);
      expect((await engine.getSummary()).vocabTotal).toBeGreaterThan(0);
    },
    120_000,
  );
});
