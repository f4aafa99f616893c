/*
 * Runs the older picking policies end to end over fixture articles, then checks the group cutter
 * and the index writer on small phrases. The end-to-end cases share one helper that builds fresh
 * stores for each run, so no vocabulary leaks from one case to another. Expected stems are in
 * lemma form, such as "knowledg graph embed", and Chinese stems are single characters joined by
 * spaces.
 */
import { describe, expect, it } from 'vitest';
import records from '../../test/fixtures/articles.json';
import { ArticleAnalyzeContext } from '../records/article-analyze-context';
import { ArticleFactory } from '../records/article-factory';
import type { BrainArticle, BrainArticleRecord } from '../records/brain-article';
import { VocabIndexWriter } from '../picking/vocab-index-writer';
import { DictStore } from '../stores/dict-store';
import { PickerHelper } from '../stores/picker-helper';
import { StemTable } from '../stores/stem-table';
import { VocabStores } from '../stores/vocab-stores';
import { AutoPicker } from './auto-picker';
import { BrainVocabPicker } from './brain-vocab-picker';
import { DictGroupCutter } from './dict-group-cutter';
import { DictPicker } from './dict-picker';
import { LegacyArticleVocabPicker } from './legacy-article-vocab-picker';
import { MixsPicker } from './mixs-picker';
import type { PolicyOptions } from './policy-picker';

const factory = new ArticleFactory();

/**
 * Follows the order the engine parts rely on here: set up the policy, register the documents,
 * analyze, then digest. Pass a short list to control which articles come first, since earlier ones
 * feed the stores used by later ones.
 */
function analyze(options: PolicyOptions, list: BrainArticleRecord[] = records as BrainArticleRecord[]) {
  const brain = new BrainVocabPicker();
  brain.setups(options);
  const stores = new VocabStores();
  const articles = list.map((record) => factory.create(record));
  for (const article of articles) stores.addDocument(article);
  const analyzer = new LegacyArticleVocabPicker(brain, stores);
  // Counts progress callbacks, which should come once per article.
  let steps = 0;
  analyzer.analyze(articles, new ArticleAnalyzeContext(), () => steps++);
  stores.digest();
  return { brain, stores, articles, analyzer, steps };
}

const stemsOf = (stores: VocabStores): string[] => {
  const out: string[] = [];
  stores.forEachVocab((vocab) => out.push(vocab.stem));
  return out;
};

describe('BrainVocabPicker', () => {
  it('switches policies by name and keeps one policy for repeated set-ups', () => {
    const brain = new BrainVocabPicker();
    expect([brain.policyName, brain.policy]).toEqual(['auto', expect.any(AutoPicker)]);
    // The factor is given as a string on purpose: the assertion below expects the number 1.5.
    brain.setups({ policy: 'dictFirst', factor: '1.5' });
    const mixs = brain.policy;
    // The same name without a factor must keep both the instance and the factor set before.
    brain.setups({ policy: 'dictFirst' });
    expect([brain.policy, (mixs as MixsPicker).factor]).toEqual([mixs, 1.5]);
    brain.setups({ policy: 'dictOnly' });
    expect([brain.policyName, brain.getStopList(), brain.getSemiList()]).toEqual(['dictOnly', [], []]);
    // An unknown name leads back to the auto policy, under the name 'auto'.
    brain.setups({ policy: 'x' });
    expect([brain.policyName, brain.policy]).toEqual(['auto', expect.any(AutoPicker)]);
    // Pins the size of the stop list that comes with the helper's defaults, so changing that list
    // means changing this number.
    expect(brain.getStopList().length).toBe(3408);
  });
});

describe('LegacyArticleVocabPicker', () => {
  it('picks nothing with the dictionary-only policy and an empty table', () => {
    const { stores, articles, steps } = analyze({ policy: 'dictOnly' });
    expect(stemsOf(stores)).toEqual([]);
    expect(
      articles.every((article) => article.stages.summary!.phases.every((phase) => phase.vocabs.length === 0)),
    ).toBe(true);
    // Progress is reported for every article, even when nothing was picked.
    expect(steps).toBe(articles.length);
  });

  it('picks only the table words with the dictionary-only policy', () => {
    const { stores, articles } = analyze({ policy: 'dictOnly', vocabs: 'knowledge graph embedding\n知识图谱' });
    expect(stemsOf(stores).sort()).toEqual(['knowledg graph embed', '知 识 图 谱']);
    // Numbering counts picked words only, so the first match in the phase has tIndex 1.
    expect(articles[0].stages.keywords!.phases[0].vocabs.map((item) => [item.stem, item.index.tIndex])).toEqual([
      ['knowledg graph embed', 1],
    ]);
    // The total counts documents, not occurrences: four fixture articles contain the word.
    expect(stores.getVocab('知 识 图 谱')!.freq.docs.total).toBe(4);
  });

  it('takes a phrase met once in an article only when earlier articles made it a vocabulary', () => {
    // Here "expert gating" occurs once, so its count of 1 does not exceed the threshold of 1.
    const once = { title: 'Sparse mixture routing', abs: 'We study expert gating. It scales.', docKey: 'x' };
    // Here it occurs three times, once in the title and twice in the abstract, which is enough to
    // make it a vocabulary.
    const earlier = { title: 'Expert gating', abs: 'Expert gating helps. Expert gating routes tokens.', docKey: 'y' };
    expect(stemsOf(analyze({}, [once]).stores)).not.toContain('expert gate');
    // The order matters: the first article puts the stem into the stores, and the second then gets
    // it accepted with its single occurrence, giving 3 and 1.
    const { stores } = analyze({}, [earlier, once]);
    expect(stores.getVocab('expert gate')!.freq.docs.toData().table).toEqual({ y: 3, x: 1 });
  });

  it('writes the user words of the dictionary-first policy whole, with its factor', () => {
    const { stores, articles } = analyze({ policy: 'dictFirst', vocabs: 'knowledge graph embedding', factor: 2 });
    const vocab = stores.getVocab('knowledg graph embed')!;
    expect([vocab.dict, vocab.factor]).toEqual([true, 2]);
    const phase = articles[0].stages.summary!.phases[0];
    // Within a phase the numbers must run 1, 2, 3 without gaps, and the next check wants the words
    // in text order.
    expect(phase.vocabs.map((item) => item.index.tIndex)).toEqual(phase.vocabs.map((_, i) => i + 1));
    expect(phase.vocabs.map((item) => item.index.fromIndex)).toEqual(
      phase.vocabs.map((item) => item.index.fromIndex).sort((a, b) => a - b),
    );
  });

  it('finds known vocabularies in outside text, and nothing in a group not known whole', () => {
    const { analyzer } = analyze({});
    const stems = (text: string) =>
      analyzer.pickVocabsFromPhases(factory.createPhases([text])).map((vocab) => vocab.stem);
    expect(stems('知识图谱。')).toEqual(['知 识 图 谱']);
    expect(stems('Knowledge graph embedding.')).toEqual(['knowledg graph embed']);
    // The known three-word phrase is inside, but the walk starts with the whole four-stem run.
    // That run is unknown, so the walk stops before any shorter window is tried.
    expect(stems('Knowledge graph embedding tricks.')).toEqual([]);
    // Two sentences give two phases, keyed from zero, and their vocabs start empty.
    const indexes = analyzer.createTextStageIndexes(factory.createTextStage('A b. C d.'));
    expect(indexes.phases.map((phase) => [phase.dotKey, phase.vocabs])).toEqual([
      ['phase-0', []],
      ['phase-1', []],
    ]);
  });
});

describe('DictGroupCutter and the index writer', () => {
  // Keeps only the first phase, so the text passed in should be a single sentence.
  const phaseOf = (text: string) => factory.createTextStage(text).phases[0];

  it('drops stop words, keeps fixed words and nouns apart and drops other matches', () => {
    const store = new DictStore();
    // In this store func 1 marks a stop word and func 3 a fixed one, while type 1 is a noun. The
    // entry "new" has none of these, so it shows the case of a match that is simply dropped.
    store.addVocab('of', { text: 'of', type: 0, func: 1, wordCounts: 1 });
    store.addVocab('deep learn', { text: 'deep learning', type: 0, func: 3, wordCounts: 2 });
    store.addVocab('model', { text: 'model', type: 1, wordCounts: 1 });
    store.addVocab('new', { text: 'new', type: 4, wordCounts: 1 });
    const groups = DictGroupCutter.cutPhaseGroups(
      phaseOf('A new model of deep learning for images'),
      new PickerHelper(),
    );
    const cut = DictGroupCutter.tryCutPhaseByDict(groups, store);
    // "a" is the gap before "new", "model" stands alone as a noun, "of" disappears, "deep learn"
    // is marked fixed, and "for imag" is the tail after the last match.
    expect(cut.map((group) => [group.stems.join(' '), !!group.fixed])).toEqual([
      ['a', false],
      ['model', false],
      ['deep learn', true],
      ['for imag', false],
    ]);
  });

  it('registers an abbreviation as an alias of its full form', () => {
    const aliases = new Map<string, string>();
    const groups = DictGroupCutter.cutPhaseGroups(
      phaseOf('We train a convolutional neural network (CNN) daily.'),
      new PickerHelper(),
      aliases,
    );
    // The full form becomes a group of its own, taken out of the run before it, and the
    // abbreviation in brackets yields no separate group.
    expect(groups.map((group) => [group.stems.join(' '), group.type])).toEqual([
      ['we train a', undefined],
      ['convolut neural network', 'abbr'],
      ['daili', undefined],
    ]);
    expect(aliases.get('cnn')).toBe('convolut neural network');
  });

  it('splits groups at the matches of a table', () => {
    const groups = DictGroupCutter.cutPhaseGroups(phaseOf('large knowledge graph models work'), new PickerHelper());
    const table = new StemTable().addStem('knowledg graph', 2);
    // Unlike the dictionary cut, this split loses nothing: the stems before and after the match
    // remain as groups.
    expect(VocabIndexWriter.splitGroupsByTable(groups, table).map((group) => group.stems.join(' '))).toEqual([
      'larg',
      'knowledg graph',
      'model work',
    ]);
  });

  it('counts a list word once per document in the year frequency', () => {
    const stores = new VocabStores();
    // The same keyword is given twice in one article, to tell document counts from occurrence
    // counts.
    const article: BrainArticle = factory.create({
      title: 't',
      keywords: ['graph', 'graph'],
      decade: 2019,
      docKey: 'k',
    });
    const dict = new DictPicker(new PickerHelper());
    dict.setups({ vocabs: 'graph' });
    dict.pickup(stores, article);
    const vocab = stores.getVocab('graph')!;
    // The year and the document total rise once, while the per-document table and the keyword
    // label record both occurrences.
    expect([vocab.freq.years.toData(), vocab.freq.docs.toData(), vocab.freq.label.toData().table]).toEqual([
      { total: 1, table: { 2019: 1 } },
      { total: 1, table: { k: 2 } },
      { keyword: 2 },
    ]);
  });
});
