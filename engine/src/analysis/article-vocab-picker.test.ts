/*
 * Exercises the analyzer from three sides: a full run over the article fixture, lookups in outside
 * text against hand-filled stores, and the parts and picks that the factory's preferences lead to.
 * The full runs go through analyzeFixture, which returns the stores, articles and progress
 * schedules for the assertions to read. The lookup tests skip analysis and build their stores
 * directly, so document counts and dictionary flags can be set exactly at the limits of the keep
 * rules.
 */
import { describe, expect, it } from 'vitest';
import records from '../../test/fixtures/articles.json';
import { ArticleAnalyzeContext } from '../records/article-analyze-context';
import { ArticleFactory } from '../records/article-factory';
import type { BrainArticle, BrainArticleRecord } from '../records/brain-article';
import type { TextIndex } from '../records/text-index';
import { Vocab } from '../records/vocab';
import { VocabMarkEnums } from '../records/vocab-marks';
import { BothEndsSlicePicker } from '../picking/both-ends-slice-picker';
import { ListPhasePicker } from '../picking/list-phase-picker';
import { MixedGroupPicker } from '../picking/mixed-group-picker';
import { SlicePickerSelector } from '../picking/slice-picker-selector';
import type { TextPhasePicker } from '../picking/text-phase-picker';
import { VocabFilters } from '../picking/vocab-filters';
import { DictStore } from '../stores/dict-store';
import { VocabStores } from '../stores/vocab-stores';
import { ArticleAnalyzerFactory, type AnalyzerPreferences } from './article-analyzer-factory';
import type { AnalyzeSchedule } from './article-analyzer';

const factory = new ArticleFactory();

/**
 * The order counts: documents are registered first, then analysed, and the stores are digested
 * last, before any test reads weights or bounds. Each call builds its own stores, so runs with
 * different preferences don't mix.
 */
function analyzeFixture(preferences?: AnalyzerPreferences) {
  const stores = new VocabStores();
  const articles = (records as BrainArticleRecord[]).map((record) => factory.create(record));
  for (const article of articles) stores.addDocument(article);
  const analyzer = new ArticleAnalyzerFactory({
    stemStore: stores,
    dictStore: new DictStore().useDefault(),
  }).createAnalyzer(preferences);
  const schedules: AnalyzeSchedule[] = [];
  analyzer.analyze(articles, new ArticleAnalyzeContext(), (schedule) => schedules.push(schedule));
  stores.digest();
  return { stores, articles, analyzer, schedules };
}

/** The weight recomputed from a vocabulary's counts and the index's bounds, with the default stage factors. */
function expectedWeight(vocab: Vocab, stores: VocabStores): number {
  const D = stores.getSummary().docTotal;
  const d = vocab.freq.docs.total;
  const F = stores.bounds.vocabFreq.upper;
  const f = vocab.indexes.length;
  const counts = vocab.wordCounts;
  // Indexed by word count: a Chinese vocabulary of 4 gets 0.05 and one of 6 the peak of 0.07.
  // Counts beyond the table read undefined and become 0.
  const zh = [0, 0, 0, 0.01, 0.05, 0.06, 0.07, 0.06, 0.05, 0.01][counts] ?? 0;
  const en = [0, 0, 0.03, 0.05, 0.03][counts] ?? 0;
  const c = vocab.lang === 1 ? zh : vocab.lang === 2 ? en : 0;
  const labels = vocab.freq.label;
  // Only the strongest stage counts, not the sum: a vocabulary found in both title and summary
  // gets 0.06.
  const S = labels.hasItem('keyword') ? 0.3 : labels.hasItem('title') ? 0.06 : labels.hasItem('summary') ? 0.05 : 0;
  const { lower, upper } = stores.bounds.yearsFreq;
  let sum = 0;
  let n = 0;
  vocab.freq.years.forEach((list, year) => {
    // Scales a year linearly from 0 at the lower bound to 1 at the upper, once per occurrence.
    // With bounds 2010 and 2020, a year 2015 adds 0.5 for each entry. The bounds must differ, or
    // this divides by zero.
    sum += (1 - (upper - Number(year)) / (upper - lower)) * list.length;
    n += list.length;
  });
  // With D = 10 and d = 1, the first term is 1 and d / D adds 0.1. The mean year score adds at
  // most 0.1, and the check on n avoids 0 / 0 for a vocabulary without years.
  return Math.log10(D / d) - Math.log10(F / f) + d / D + c + S + (n ? sum / n / 10 : 0);
}

describe('ArticleVocabPicker on the article fixture', () => {
  const workspace = { pickup: { policy: 'auto', preset: { sizes: { maxSize: 9, bestSize: 6 } } } };
  // Runs once while the suite is collected, and the tests below share the result, so they must
  // only read it.
  const { stores, articles, schedules } = analyzeFixture(workspace);
  const listed: Vocab[] = [];
  stores.forEachVocab((vocab) => {
    if (!VocabFilters.isWeakVocab(vocab)) listed.push(vocab);
  });
  // Heaviest first, so the position in this list is the rank that the planted terms are checked
  // against.
  listed.sort((a, b) => b.weight - a.weight);

  it.each([
    ['knowledg graph embed', 'knowledge graph embedding', 8],
    ['知 识 图 谱', '知识图谱', 4],
  ])('lists the planted term %j with its keyword mark', (stem, text, docs) => {
    const vocab = listed.find((item) => item.stem === stem);
    expect(vocab).toMatchObject({ text, mark: VocabMarkEnums.keyword });
    // The count is a lower bound. The non-null assertion holds because the match above has already
    // failed for a missing vocabulary.
    expect(vocab!.freq.docs.total).toBeGreaterThanOrEqual(docs);
    expect(listed.indexOf(vocab!)).toBeLessThan(10);
  });

  it('weighs every listed vocabulary by the formula', () => {
    expect(listed.length).toBeGreaterThan(5);
    for (const vocab of listed) expect(vocab.weight).toBeCloseTo(expectedWeight(vocab, stores), 10);
  });

  it('keeps analysing the sentences after an unmatched parenthesis', () => {
    const phases = articles[5].stages.summary!.phases;
    expect(phases).toHaveLength(3);
    expect(phases[2].vocabs.map((item) => item.stem)).toEqual(
      expect.arrayContaining(['retin imag', 'convolut neural network']),
    );
    // The dotKey ends in the phase's zero-based position, so the third phase carries 2.
    expect(phases[2].vocabs[0].index.dotKey).toBe(articles[5].docKey + '-summary-2');
  });

  it('links number expressions to the vocabularies beside them', () => {
    const entry = stores.quantifies.getIndex('患 者');
    // The path is given as an array so that the key is taken literally instead of being parsed as
    // a property path.
    expect(entry?.numKeys).toHaveProperty(['32例']);
  });

  it('reports one step per article and pass', () => {
    // The scan loop and the pick loop each report once per article, and the combined progress
    // reaches 1 with the last pick.
    expect(schedules).toHaveLength(articles.length * 2);
    const last = schedules[schedules.length - 1];
    expect(last).toMatchObject({ type: 'parallel', code: 'article.analyze', data: { progress: 1 } });
  });
});

describe('ArticleVocabPicker lookups in outside text', () => {
  /** Stores holding the given vocabularies, each in `docs` documents. */
  function storesWith(
    items: Array<{ stem: string; lang: number; wordCounts: number; docs: number; dict?: boolean }>,
  ): VocabStores {
    const stores = new VocabStores();
    for (const item of items) {
      // Each round stands for one document with its own key, so docs: 3 gives d0, d1 and d2 and a
      // document total of 3. Items share these keys, as if they occurred in the same articles.
      for (let i = 0; i < item.docs; i++) {
        const index: TextIndex = {
          fromIndex: 0,
          stopIndex: 1,
          docKey: 'd' + i,
          dotKey: 'd' + i + '-summary-0',
          label: 'summary',
          tIndex: 0,
        };
        const vocab = stores.addVocab(
          item.stem,
          index,
          (stem) => new Vocab(stem, { text: stem, lang: item.lang, wordCounts: item.wordCounts }),
        );
        vocab.dict = !!item.dict;
        // No analysis runs here, so the frequencies that the lookups read have to be filled in by
        // hand.
        vocab.freq.docs.addIndex(index.docKey);
        vocab.freq.label.addIndex('summary');
      }
    }
    return stores;
  }

  const texts = [
    '肿瘤微环境免疫细胞浸润分析方法。',
    '患者。',
    'Deep convolutional neural network for image graph segmentation tasks now works.',
  ];
  // Nine stems, one more than the limit of 8 in the length rule, and written with single spaces as
  // the stores key them.
  const longZh = '肿 瘤 微 环 境 免 疫 细 胞';
  const longEn = 'deep convolut neural network for imag graph segment task';

  // Each row gives the stored vocabularies and the stems expected back. Two documents fall just
  // below the three that a long Chinese vocabulary needs, whereas five documents don't save a
  // two-character one.
  it.each([
    ['a long Chinese vocabulary in 2 documents is skipped', [{ stem: longZh, lang: 1, wordCounts: 9, docs: 2 }], []],
    ['unless it comes from the dictionary', [{ stem: longZh, lang: 1, wordCounts: 9, docs: 2, dict: true }], [longZh]],
    ['a long English vocabulary passes', [{ stem: longEn, lang: 2, wordCounts: 9, docs: 2 }], [longEn]],
    ['a short Chinese vocabulary is skipped', [{ stem: '患 者', lang: 1, wordCounts: 2, docs: 5 }], []],
    ['unless it is a dictionary word', [{ stem: '患 者', lang: 1, wordCounts: 2, docs: 5, dict: true }], ['患 者']],
  ])('%s', (_name, items, expected) => {
    const stores = storesWith(items);
    const analyzer = new ArticleAnalyzerFactory({ stemStore: stores }).createAnalyzer({ pickup: { policy: 'asts' } });
    const phases = factory.createPhases(texts);
    // pickVocabsFromPhases reads the groups from the phase and doesn't cut by itself; without this
    // assignment it would return an empty list.
    for (const phase of phases) phase.groups = analyzer.cutoffPhase(phase);
    expect(analyzer.pickVocabsFromPhases(phases).map((vocab) => vocab.stem)).toEqual(expected);
  });

  it('lists the known vocabularies of a text with their spans', () => {
    const stores = storesWith([
      { stem: 'neural network', lang: 2, wordCounts: 2, docs: 3 },
      { stem: '患 者', lang: 1, wordCounts: 2, docs: 1 },
    ]);
    const analyzer = new ArticleAnalyzerFactory({ stemStore: stores }).createAnalyzer();
    // Stops are exclusive: "Neural networks" covers 0 to 15 and the first sentence ends at 21. The
    // space at 21 belongs to neither phase, so the second starts at 22, with 患者 at 25 to 27. That
    // word is listed despite its length and single document, because this lookup doesn't apply the
    // keep rules.
    const stage = factory.createTextStage('Neural networks help. 共纳入患者。');
    expect(analyzer.createTextStageIndexes(stage)).toEqual({
      name: 'summary',
      source: 'Neural networks help. 共纳入患者。',
      phases: [
        {
          dotSeq: 0,
          dotKey: 'phase-0',
          fromIndex: 0,
          stopIndex: 21,
          vocabs: [{ stem: 'neural network', lang: 2, docLen: 3, fromIndex: 0, stopIndex: 15, wordCounts: 2, mark: 0 }],
        },
        {
          dotSeq: 1,
          dotKey: 'phase-1',
          fromIndex: 22,
          stopIndex: 28,
          vocabs: [{ stem: '患 者', lang: 1, docLen: 1, fromIndex: 25, stopIndex: 27, wordCounts: 2, mark: 0 }],
        },
      ],
    });
  });
});

describe('ArticleAnalyzerFactory', () => {
  it('makes the default analyzer without preferences', () => {
    const analyzer = new ArticleAnalyzerFactory().createAnalyzer();
    const { slices, picker } = analyzer.parts;
    expect(slices).toBeInstanceOf(SlicePickerSelector);
    expect((slices as SlicePickerSelector).picker).toBeInstanceOf(BothEndsSlicePicker);
    expect(slices.options).toMatchObject({ min: 2, max: 8 });
    expect(picker.pickers.list).toBeInstanceOf(ListPhasePicker);
    const group = (picker.pickers.text as TextPhasePicker).groupPicker as MixedGroupPicker;
    expect(group.bestSize).toBe(5);
    // Code 0 has no entry in the language table and so shows the general sizes, 2 to 8.
    expect([1, 2, 3, 0].map((lang) => group.slicer.getSlice({ lang }))).toEqual([
      { min: 2, max: 16 },
      { min: 1, max: 6 },
      { min: 2, max: 16 },
      { min: 2, max: 8 },
    ]);
  });

  it('picks nothing under the dictionary policy without words', () => {
    const { stores } = analyzeFixture({ pickup: { policy: 'dict' } });
    expect(stores.getSummary().vocabTotal).toBe(0);
  });

  it('picks only the given words under the dictionary policy', () => {
    const { stores, articles } = analyzeFixture({
      pickup: { policy: 'dict', preset: { words: 'knowledge graph embedding\n知识图谱' } },
    });
    const stems: string[] = [];
    stores.forEachVocab((vocab) => stems.push(vocab.stem));
    // Sorted because the order in which the stores hand out vocabularies is not what is being
    // tested.
    expect(stems.sort()).toEqual(['knowledg graph embed', '知 识 图 谱']);
    // With no ignoreStageType given, the dictionary picker also handles the keyword list, so
    // keywords outside the given words are left out.
    const keywords = (article: BrainArticle) => article.stages.keywords!.phases[0].vocabs.map((item) => item.stem);
    expect(keywords(articles[0])).toEqual(['knowledg graph embed']);
  });
});
