/*
 * Follows a reading from its content hash and key, through the recorder's events, to its stored
 * entry and table texts. Hash and key tests compare with digests spelled out by hand, recorder
 * tests listen to events, and cache tests run the keeping over a test context, with a fake
 * IndexedDB where a worker has to share the database. The cache tests call started and saved
 * themselves even where the keeping is attached, because its event handlers drop their promises
 * and leave nothing to await.
 */
import { IDBFactory } from 'fake-indexeddb';
import { AsyncPromise, md5 } from '@zembra/core';
import type { ArticleRecord } from '@zembra/docs-core';
import type { HeldReadingsClient } from '@quillvane/bridge/page';
import { HeldReadings } from '@quillvane/bridge/worker';
import { recordingLogger } from '@quillvane/testkit';
import { describe, expect, it, vi } from 'vitest';
import { testContext } from '../../test/contexts';
import { HeldReading, type BrainPaneArticle } from '../brain/index';
import { BrainRecordKeeping } from './brain-record-keeping';
import { BrainRecordStores } from './brain-record-stores';
import { brainRecordSummary } from './brain-record-summary';
import { BrainRecorder } from './brain-recorder';
import { DocsHashBuilder, DocsHashUtils } from './docs-hash-utils';
import { readRecords } from '../pages/brain-entries';
import type { BrainRecord } from './brain-record';

/**
 * Has both `summary` and `abs`, so the digest tests can show that only the summary counts.
 */
const a: ArticleRecord = { title: 'Alpha', summary: 'one', authors: ['Li', 'Wu'], keywords: ['k'], abs: 'ignored' };
const b: ArticleRecord = { title: 'Beta', keywords: ['x', 'y'] };
const c: ArticleRecord = { title: 'Gamma' };

describe('content hash', () => {
  it('is the same for reordered or repeated articles, while the size counts repeats', () => {
    const once = DocsHashUtils.computeDocsHash([a, b]);
    // Another order and a second b: the hash ignores both differences, while the size counts b
    // again.
    const again = DocsHashUtils.computeDocsHash([b, a, b]);
    expect(again.hash).toBe(once.hash);
    // Lists count with their ";" joints: 5 + 3 + 5 + 1 for a and 4 + 3 for b make 21, and the
    // repeated b brings the second corpus to 28.
    expect(once.size).toBe('Alpha'.length + 'one'.length + 'Li;Wu'.length + 1 + 'Beta'.length + 3);
    expect(again.size).toBe(once.size + 'Beta'.length + 3);
  });

  it('digests each article from its four parts only, and an empty corpus as md5 of nothing', () => {
    expect(DocsHashUtils.computeDocsHash([])).toEqual({ hash: md5(''), size: 0 });
    // The corpus hash is an md5 over article digests, so a single article is hashed twice: once
    // for its parts, once as the corpus.
    const digest = md5('title:Alpha|summary:one|authors:Li;Wu|keywords:k|');
    expect(DocsHashUtils.computeDocsHash([a]).hash).toBe(md5(digest));
    expect(DocsHashUtils.computeDocsHash([{ ...a, abs: 'other', decade: 2001 }]).hash).toBe(md5(digest));
  });

  it('reads the same body of a corpus taken in part by part, in steps between pauses', async () => {
    // The article a comes in both parts, so a repeat has to be recognised across calls of add, not
    // just within one.
    const builder = new DocsHashBuilder().add([a, b]).add([c, a]);
    const pause = vi.fn(() => Promise.resolve());
    const whole = DocsHashUtils.computeDocsHash([a, b, c, a]);
    expect(await builder.bodyBetween(pause)).toEqual(whole);
    // Reading the body in steps does not use the builder up; a plain read afterwards gives the
    // same result.
    expect(builder.body()).toEqual(whole);
    expect(pause).toHaveBeenCalledTimes(2);
  });

  it('digests a large corpus in several steps to the same body', async () => {
    // Distinct titles give every article its own digest, so none drops out as a repeat.
    const many = Array.from({ length: 25_001 }, (_, at) => ({ ...a, title: `Title ${at}` }));
    const pause = vi.fn(() => Promise.resolve());
    expect(await new DocsHashBuilder().add(many).bodyBetween(pause)).toEqual(DocsHashUtils.computeDocsHash(many));
    expect(pause).toHaveBeenCalledTimes(4);
  });

  it('joins named items without separators', () => {
    expect(DocsHashUtils.computeItems([{ name: 'code', text: 'a; b' }])).toBe(md5('code:a; b|'));
  });
});

describe('record key', () => {
  // A new recorder for each key, so no earlier record can influence the result.
  const key = (options: Parameters<BrainRecorder['start']>[0]) => new BrainRecorder().start(options).record!.refs;
  const hashOf = (articles: ArticleRecord[]) => DocsHashUtils.computeDocsHash(articles).hash;

  // Each row holds the start options and a function from the corpus hash to the expected key. A
  // missing count is keyed as 0, and `refs` wins where an `id` is given too.
  it.each([
    ['query and count', { qs: 'w1; w2', maxCount: 400 }, (h: string) => md5(`code:w1; w2|size:400|hash:${h}|`)],
    ['query without count', { qs: 'w1; w2' }, (h: string) => md5(`code:w1; w2|size:0|hash:${h}|`)],
    ['given refs', { refs: 'names', id: 'q1' }, (h: string) => md5(`refs:names|hash:${h}|`)],
    ['given id', { id: 'q1' }, (h: string) => md5(`id:q1|hash:${h}|`)],
  ])('%s: carries the content hash', (_name, options, expected) => {
    expect(key({ ...options, articles: [a, b] })).toBe(expected(hashOf([a, b])));
  });

  it('keeps a key that is the content hash itself, and tells other corpora apart under the same query', () => {
    const hash = hashOf([a]);
    // Returned undigested: a reading opened again by its content hash keeps the key it already
    // has.
    expect(key({ id: hash, articles: [a] })).toBe(hash);
    expect(key({ qs: 'w', maxCount: 9, articles: [a] })).not.toBe(key({ qs: 'w', maxCount: 9, articles: [b] }));
    // Equal file names with different contents must not meet under one key, while reordered
    // articles, as below, must.
    expect(key({ refs: 'same.txt', articles: [a] })).not.toBe(key({ refs: 'same.txt', articles: [c] }));
    expect(key({ refs: 'same.txt', articles: [a, b] })).toBe(key({ refs: 'same.txt', articles: [b, a] }));
  });

  it('uses a precomputed hash body instead of the articles', () => {
    // No articles are given, so the hash and size can come only from the body. The id equals that
    // hash and therefore stays the key.
    const record = new BrainRecorder().start({ id: 'h', hashBody: { hash: 'h', size: 7 } }).record!;
    expect(record).toMatchObject({ refs: 'h', contentHash: 'h', charCounts: 7 });
  });
});

describe('BrainRecorder', () => {
  it('starts without options as "others" with a fresh key and announces it', () => {
    const logger = recordingLogger();
    const recorder = new BrainRecorder(logger);
    const seen: BrainRecord[] = [];
    recorder.on('start:record', (record) => seen.push(record));
    recorder.start();
    // Without options the key is a new uuid, so two empty starts stay two separate readings.
    recorder.start();
    expect(seen).toHaveLength(2);
    expect(seen[0]).toMatchObject({ startType: 0 });
    expect(seen[0].startTime).toBeInstanceOf(Date);
    expect(seen[0].refs).not.toBe(seen[1].refs);
    expect(logger.texts('info')).toContain('[脑图日志] - 开始制作脑图：' + seen[1].refs);
  });

  it('saves every field but startTime and id, and nothing that is null', () => {
    const recorder = new BrainRecorder();
    const saved: BrainRecord[] = [];
    recorder.on('saved:record', (record) => saved.push(record));
    const record = recorder.start({ startWord: ['w'], articles: [a], maxCount: 3 }).record!;
    const { startTime, refs } = record;
    // Of these four options only maxCount reaches the record: startTime and id are excluded by
    // name, and the null leaves the start words as they were.
    recorder.saves({ startTime: new Date(0), id: 'x', maxCount: 8, startWord: null as unknown as string[] });
    expect(saved).toEqual([record]);
    expect(record).toMatchObject({ startTime, refs, maxCount: 8, startWord: ['w'] });
    expect(record).not.toHaveProperty('id');
  });

  it('acts as start when nothing is current, and follows new articles with the content hash', () => {
    const recorder = new BrainRecorder();
    const started: BrainRecord[] = [];
    recorder.on('start:record', (record) => started.push(record));
    // With no current record this save becomes a start, which is why the start event is seen once;
    // the next save changes that record and fires no second start.
    recorder.saves({ articles: [a] });
    expect(started).toHaveLength(1);
    recorder.saves({ articles: [a, b] });
    expect(recorder.record!.contentHash).toBe(DocsHashUtils.computeDocsHash([a, b]).hash);
  });

  it('closes only a current record, which stays current', () => {
    const recorder = new BrainRecorder();
    const closed: BrainRecord[] = [];
    recorder.on('close:record', (record) => closed.push(record));
    // Nothing has been started yet, so this call fires no event; the single one seen below comes
    // from the second close.
    recorder.close();
    recorder.start({ articles: [] }).close();
    expect(closed).toEqual([recorder.record]);
  });
});

describe('the announcement summary', () => {
  it('carries counts, never the articles or the start words', () => {
    const record = new BrainRecorder().start({
      startWord: ['secret', 'words'],
      articles: [a, b],
      maxCount: 40,
    }).record!;
    const summary = brainRecordSummary(record);
    expect(summary).toEqual({
      refs: record.refs,
      startType: undefined,
      startTime: record.startTime,
      startWordCount: 2,
      articleCount: 2,
      maxCount: 40,
    });
    // Searching the serialised summary also finds a text that slipped into a nested or newly added
    // field.
    expect(JSON.stringify(summary)).not.toMatch(/secret|Alpha/);
  });
});

describe('the "brain-records" cache', () => {
  // Builds a recorder followed by a keeping. The returned cache is requested apart from the one
  // the keeping opens, but from the same context, so a test can read through it what the keeping
  // wrote.
  async function keeping(indexedDB?: IDBFactory) {
    const context = testContext(undefined, indexedDB);
    const logger = recordingLogger();
    const keep = new BrainRecordKeeping(() => BrainRecordStores.createCache(context), logger);
    const recorder = new BrainRecorder();
    keep.attach(recorder);
    const cache = await BrainRecordStores.createCache(context);
    return { context, keep, recorder, cache, logger };
  }

  it('writes a started reading, and updates only a stored key', async () => {
    const { keep, recorder, cache } = await keeping();
    const record = recorder.start({ startWord: ['w'], articles: [a] }).record!;
    // The start event has already begun a write that cannot be awaited. This second one carries
    // the same content hash, so the replacing rule lets it through, and once it resolves the entry
    // is there.
    await keep.started(record);
    expect(await cache.getCacheItem(record.refs!)).toMatchObject({ refs: record.refs, startWord: ['w'] });
    recorder.saves({ maxCount: 5 });
    await keep.saved(record);
    expect(await cache.getCacheItem(record.refs!)).toMatchObject({ maxCount: 5 });
    // This recorder is not attached, so its start stores nothing and the save finds no entry to
    // update.
    const other = new BrainRecorder();
    other.start({ articles: [b] });
    await keep.saved(other.record!);
    expect(await cache.getCacheItem(other.record!.refs!)).toBeUndefined();
  });

  it("keeps a reading's key when a save names it by the refs it started with, so that its stored row opens it", async () => {
    const { keep, recorder, cache } = await keeping();
    // As the reading viewer saves: at once after the start, before the start's write has landed.
    const record = recorder.start({ refs: 'viewer-k.1', articles: [a] }).record!;
    // Left unawaited on purpose of the case: the save below changes the same record object while
    // this write is still under way.
    const started = keep.started(record);
    // The `refs` given here is only the name the reading was started with. Copied into the record,
    // it would replace the derived key, and the later save would look under a key that has no
    // entry.
    recorder.saves({ refs: 'viewer-k.1', articles: [a, b] });
    await started;
    await keep.saved(record);
    const rows = await cache.toArray();
    expect(rows).toHaveLength(1);
    expect(await readRecords(cache, [rows[0]!.refs!])).toMatchObject([{ refs: record.refs, articles: [a, b] }]);
  });

  it('replaces a stored reading only by the same content or as it grows itself, and fills one without content', async () => {
    const { keep, recorder, cache } = await keeping();
    // The same key with other content (a reused key of a caller) keeps the stored reading.
    await keep.started({ refs: 'k', contentHash: 'h1', articles: [a] });
    // The stored hash is h1, so h2 is refused on a start. The save after it fails as well: its
    // record object has never been written, so no remembered hash makes the entry its own.
    await keep.started({ refs: 'k', contentHash: 'h2', articles: [b] });
    await keep.saved({ refs: 'k', contentHash: 'h2', articles: [b] });
    expect((await cache.getCacheItem('k'))!.articles).toEqual([a]);
    // A reading grows over its own entry; one that met another reading's entry on its key never writes it.
    const kept = recorder.start({ articles: [a] }).record!;
    await keep.started(kept);
    const colliding = new BrainRecorder();
    // Derived keys contain the content hash and would differ here, so the collision is forced by
    // overwriting the key after the start.
    colliding.start({ articles: [b] }).record!.refs = kept.refs;
    await keep.started(colliding.record!);
    colliding.saves({ articles: [b, c] });
    await keep.saved(colliding.record!);
    expect((await cache.getCacheItem(kept.refs!))!.articles).toEqual([a]);
    recorder.saves({ articles: [a, b] });
    // The content hash has changed, but the stored one is still the hash this keeping last wrote
    // for this record, which permits the update.
    await keep.saved(kept);
    // A second growth shows that the remembered hash moves along with each write; with the hash of
    // [a] alone, this save would be refused.
    recorder.saves({ articles: [a, b, c] });
    await keep.saved(kept);
    expect(await cache.getCacheItem(kept.refs!)).toMatchObject({
      refs: kept.refs,
      articles: [a, b, c],
      contentHash: DocsHashUtils.computeDocsHash([a, b, c]).hash,
    });

    // An empty start has no content hash, so none is remembered and ownership cannot permit the
    // save. The replacing rule itself has to let content fill such an entry.
    const empty = new BrainRecorder().start();
    await keep.started(empty.record!);
    empty.saves({ articles: [c] });
    await keep.saved(empty.record!);
    expect((await cache.getCacheItem(empty.record!.refs!))!.articles).toEqual([c]);
  });

  // The engine worker's keeping of a reading, on the page's database (or on none), as the page reaches it.
  function worker(indexedDB: IDBFactory | null) {
    const core = { addDocuments: (records: unknown[]) => AsyncPromise.resolve(records.map((_, at) => String(at))) };
    const readings = new HeldReadings(core as never, indexedDB);
    const writes = vi.spyOn(readings, 'writeRecord');
    // Calls go straight to the readings without a thread between them, so nothing is copied on the
    // way; the test below clones its articles itself.
    const client: HeldReadingsClient = {
      addDocuments: (...args) => AsyncPromise.when(readings.addDocuments(...args)),
      writeRecord: (...args) => AsyncPromise.when(readings.writeRecord(...args)),
    };
    return { held: new HeldReading(client), writes };
  }

  // The flag decides whether the worker gets the page's database or none. Both ways must end in
  // the same stored row.
  it.each([
    ['the worker writes it', true, 'written'],
    ['the page writes it where the worker has no database', false, 'missing'],
  ])('stores a held reading as the entries page reads it: %s', async (_name, inWorker, answer) => {
    const indexedDB = new IDBFactory();
    const { keep, recorder, cache } = await keeping(indexedDB);
    const { held, writes } = worker(inWorker ? indexedDB : null);
    // The worker holds its own copies, as the parts arrived there.
    await held.addDocuments([structuredClone(a) as BrainPaneArticle]);
    // Both parts arrive before the start, whose write names a count of 2 articles.
    await held.addDocuments([structuredClone(b) as BrainPaneArticle]);
    const record = recorder.start({ startWord: ['w'], articles: [a, b], maxCount: 9, held }).record!;
    // Polled, because the write is begun by the start event and offers no promise to wait for.
    await vi.waitFor(async () => expect(await readRecords(cache, [record.refs!])).toEqual([record]));
    // Tells the two ways apart, which the equal rows cannot: "missing" is the answer that makes
    // the page write the record itself.
    await expect(writes.mock.results[0]!.value).resolves.toBe(answer);
    // The reading grows over the entry the worker wrote.
    recorder.saves({ articles: [a, b, c] });
    // After "written" the keeping remembers the hash although the page wrote nothing; without
    // that, this grown reading would be refused.
    await keep.saved(record);
    expect((await cache.getCacheItem(record.refs!))!.articles).toEqual([a, b, c]);
  });

  it('keeps a stored reading of other content under the key when the worker holds the new one', async () => {
    const indexedDB = new IDBFactory();
    const { keep, cache, logger } = await keeping(indexedDB);
    await keep.started({ refs: 'k', contentHash: 'h1', articles: [a] });
    const { held } = worker(indexedDB);
    await held.addDocuments([b as BrainPaneArticle]);
    await keep.started({ refs: 'k', contentHash: 'h2', articles: [b] }, held);
    expect(await cache.getCacheItem('k')).toEqual({ refs: 'k', contentHash: 'h1', articles: [a] });
    // A refusal is logged as a warning with the key, whereas failures of the cache go to debug
    // level.
    expect(logger.texts('warn')).toContain('脑图记录内容不同，保留原记录：k');
  });

  it('lists stored readings through the schema, with the content and start-type texts', async () => {
    const { context, keep } = await keeping();
    // Covers the three outcomes of the content column: texts in place of empty words, neither of
    // them, and words. Type 5 has no name of its own.
    const records = [
      { startWord: [], startText: ['files.txt'], articles: [a], startType: 1 },
      { startWord: [], startText: [], articles: [b], startType: 5 },
      { startWord: ['x', 'y'], articles: [c], startType: 2 },
    ].map((options) => new BrainRecorder().start(options).record!);
    for (const record of records) await keep.started(record);
    const stores = await BrainRecordStores.createDefault(context);
    const field = (name: string) => stores.schema.fields.find((entry) => entry.name === name)!;
    expect(stores.schema.fields.map((entry) => entry.name)).toEqual([
      'startTime',
      'endedTime',
      'origin',
      'startType',
      'startWord',
      'articles',
      'refs',
      'charCounts',
      'contentHash',
    ]);
    // The record goes in as the target, since the column reads its text from there and not from
    // the value.
    expect(records.map((record) => field('startWord').format(record.startWord, { target: record }))).toEqual([
      'files.txt',
      '-',
      'x; y',
    ]);
    expect(records.map((record) => field('startType').format(record.startType))).toEqual([
      '文件上传',
      '其他方式',
      '数据库嵌入',
    ]);
    expect(await stores.total()).toBe(3);
    // The schema names the field "refs"; the built schema offers it as a function from a record to
    // its key.
    expect(stores.schema.getCodeOf(records[0])).toBe(records[0].refs);
  });
});
