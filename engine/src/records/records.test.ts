/*
 * Checks how articles become stages and phases, and how frequencies, value ranges and position
 * keys are kept along the way. Texts pass through stages into phases, whose syntax trees are
 * parsed on demand and may be let go, and an article turns the result into a transfer form. Many
 * cases read an object, change it and read it again, so the order of calls inside a test is part
 * of what it proves. Two stage tests replace the unit table shared through SyntaxParser and put it
 * back in a finally block.
 */
import { describe, expect, it } from 'vitest';
import { ArticleFactory } from './article-factory';
import type { BrainArticleRecord } from './brain-article';
import { FreqMap, type FreqRun } from './freq-map';
import { GroupTexts } from '../text/cutters/group-texts';
import { QuantifierTable } from '../text/syntax/quantifier-table';
import { SyntaxParser } from '../text/syntax/syntax-parser';
import { ListStage } from './list-stage';
import type { Phase } from './phase';
import { PhasePosition } from './phase-position';
import type { TextIndex } from './text-index';
import { TextStage } from './text-stage';
import { ValueBound } from './value-bound';
import { Vocab } from './vocab';
import { VocabMarks } from './vocab-marks';
import { wellFormedRecord } from './well-formed-record';

/**
 * The sentence key follows from the document key, so index(5, 8, 'k1') gets the dotKey
 * 'k1-summary-0'.
 */
const index = (fromIndex: number, stopIndex: number, docKey = 'd'): TextIndex => ({
  fromIndex,
  stopIndex,
  docKey,
  dotKey: docKey + '-summary-0',
  label: 'summary',
  tIndex: 0,
});

describe('ValueBound', () => {
  it('takes the first value as it is and then ignores 0 and NaN', () => {
    const bound = new ValueBound();
    // Each row holds the value added and the bounds after it, on one bound that keeps its state
    // from row to row. The opening 0 does not last: 5 makes both ends 5, where a lower end held at
    // 0 would have stayed. After that 3 moves only the lower end and 9 only the upper.
    const steps: Array<[number, number, number]> = [
      [0, 0, 0],
      [5, 5, 5],
      [3, 3, 5],
      [NaN, 3, 5],
      [0, 3, 5],
      [9, 3, 9],
    ];
    for (const [value, lower, upper] of steps) {
      bound.addValue(value);
      expect([bound.lower, bound.upper]).toEqual([lower, upper]);
    }
    // NaN as the first value after clear() does not count as a change, so dirty stays false.
    expect(bound.clear().addValue(NaN).dirty).toBe(false);
  });
});

describe('FreqMap and VocabMarks', () => {
  it('counts entries per key in insertion order', () => {
    const map = new FreqMap().addIndex('b').addIndex('a').addIndex('b');
    map.addIndex('b');
    // The total is the number of different keys, not of filings: b filed three times and a once
    // give 2.
    expect(map.toData()).toEqual({ total: 2, table: { b: 3, a: 1 } });
    expect([map.getFreq('b'), map.getFreq('zz'), map.hasItem('a')]).toEqual([3, 0, true]);
  });

  it('answers whether filing an entry brought a new key', () => {
    const map = new FreqMap();
    expect([map.fileIndex('b'), map.fileIndex('b'), map.fileIndex('a')]).toEqual([true, false, true]);
    expect(map.toData()).toEqual({ total: 2, table: { b: 2, a: 1 } });
  });

  // Each step files [key, document number or none] and is followed by what the map answers.
  it.each<[string, Array<[string, number?]>, boolean[], Record<string, number>]>([
    [
      'rising numbers',
      [
        ['a', 1],
        ['a', 1],
        ['b', 2],
        ['c', 5],
      ],
      [true, false, true, true],
      { a: 2, b: 1, c: 1 },
    ],
    [
      'a number met again',
      [
        ['a', 1],
        ['b', 2],
        ['a', 1],
        ['b', 2],
      ],
      [true, true, false, false],
      { a: 2, b: 2 },
    ],
    [
      'falling numbers',
      [
        ['c', 3],
        ['b', 2],
        ['c', 3],
        ['a', 1],
      ],
      [true, true, false, true],
      { c: 2, b: 1, a: 1 },
    ],
    [
      'numbered after unnumbered',
      [['a'], ['b', 1], ['a', 0], ['c', 2]],
      [true, true, false, true],
      { a: 2, b: 1, c: 1 },
    ],
    ['unnumbered after numbered', [['a', 4], ['b', 5], ['a'], ['b']], [true, true, false, false], { a: 2, b: 2 }],
  ])('files %s under their keys once each', (_name, steps, fresh, table) => {
    // The document number passed with a key may rise, fall, repeat, be 0 or be absent, and the
    // counts must not depend on it. In 'numbered after unnumbered', a is filed without a number
    // and then with 0; the second filing answers false and a reads 2.
    const map = new FreqMap();
    expect(steps.map(([key, seq]) => map.fileIndex(key, seq))).toEqual(fresh);
    const keys = Object.keys(table);
    expect([map.toData(), keys.map((key) => map.getFreq(key)), map.hasItem('zz')]).toEqual([
      { total: keys.length, table },
      keys.map((key) => table[key]),
      false,
    ]);
  });

  it('answers by key alike before and after it holds more keys than it scans', () => {
    const map = new FreqMap();
    const keys = Array.from({ length: 40 }, (_, i) => 'k' + i);
    keys.forEach((key, i) => {
      map.fileIndex(key);
      // i >> 1 is at most i, so the key filed here is already held and the number of keys does not
      // grow. At i = 9 this files k4 a second time.
      if (i % 3 === 0) map.fileIndex(keys[i >> 1]);
      // Checked after each new key, so the look-up is tried at sizes 1 to 40, with the key that
      // comes next still reported as absent.
      expect([keys.slice(0, i + 1).every((held) => map.hasItem(held)), map.hasItem('k' + (i + 1))]).toEqual([
        true,
        false,
      ]);
    });
    // Works the counts out from the rule above: one for the key itself and one for each multiple
    // of 3 that halves to it. k3 gets 2, through j = 6, while k2 stays at 1, since neither 4 nor 5
    // is a multiple of 3.
    const counts = keys.map((_, i) => 1 + keys.filter((_key, j) => j % 3 === 0 && j >> 1 === i).length);
    expect([map.total, keys.map((key) => map.getFreq(key))]).toEqual([40, counts]);
    expect(Object.values(map.toData().table)).toEqual(counts);
  });

  it('keeps answering by key and in order while documents are filed after a read', () => {
    const map = new FreqMap();
    map.fileIndex('a', 1);
    // Reading here, with one key held, means that whatever the map prepares for look-ups has to
    // take in b and c, which are filed afterwards.
    expect(map.hasItem('a')).toBe(true);
    expect([map.fileIndex('b', 2), map.fileIndex('a', 1), map.fileIndex('c', 3), map.fileIndex('b', 2)]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    const seen: Array<[string, number]> = [];
    map.forEach((run, key) => seen.push([key, run.length]));
    expect([seen, map.getFreq('b'), map.hasItem('c')]).toEqual([
      [
        ['a', 2],
        ['b', 2],
        ['c', 1],
      ],
      2,
      true,
    ]);
  });

  it('hands out counts that stay live while more is filed', () => {
    const map = new FreqMap();
    map.fileIndex('a', 1);
    map.fileIndex('b', 2);
    const held: Array<[string, FreqRun]> = [];
    // The runs themselves are held, not their lengths, so later filings must show through them: a
    // reads 1 at this point and 3 at the end, while b stays at 1.
    map.forEach((run, key) => held.push([key, run]));
    map.fileIndex('a', 1);
    map.fileIndex('c', 3);
    map.fileIndex('a', 1);
    const walked: FreqRun[] = [];
    map.forEach((run) => walked.push(run));
    expect([
      held.map(([key, run]) => [key, run.length]),
      walked.map((run) => run.length),
      walked[0] === held[0][1],
    ]).toEqual([
      [
        ['a', 3],
        ['b', 1],
      ],
      [3, 1, 1],
      true,
    ]);
  });

  it('lists its keys and their counts side by side, live as more is filed', () => {
    const map = new FreqMap();
    // Both arrays are taken while the map is empty and have to be filled in place; a map that
    // replaced them as it grew would leave these two empty.
    const [keys, counts] = [map.keys, map.counts];
    map.fileIndex('2020', 1);
    map.fileIndex('2019', 2);
    map.fileIndex('2020', 1);
    // 2020 stays before 2019, in the order filed. A plain object would list such integer-like
    // names in ascending order, so these arrays are where the order can be read.
    expect([keys, counts, map.keys === keys, map.counts === counts]).toEqual([['2020', '2019'], [2, 1], true, true]);
  });

  it('reads its keys as numbers, following keys filed later', () => {
    const map = new FreqMap().addIndex('2020').addIndex('2019');
    // This read comes before 2021 is filed, so the next one must take up the new key; filing 2019
    // again adds no second value.
    expect(map.keyValues).toEqual([2020, 2019]);
    map.addIndex('2021').addIndex('2019');
    expect(map.keyValues).toEqual([2020, 2019, 2021]);
  });

  it('answers one frozen table until an entry is filed, under a new key or one held', () => {
    const map = new FreqMap().addIndex('b').addIndex('a');
    const first = map.toData().table;
    expect(map.toData().table).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    // Filing a held key changes a count but not the total, so a table kept for as long as the
    // total stood still would be stale here. The first table must go on reading 1 for b.
    map.addIndex('b');
    const second = map.toData().table;
    expect([first, second]).toEqual([
      { b: 1, a: 1 },
      { b: 2, a: 1 },
    ]);
    map.addIndex('c');
    expect(map.toData()).toEqual({ total: 3, table: { b: 2, a: 1, c: 1 } });
    expect(map.toData().table).not.toBe(second);
  });

  it.each([
    [1, '关键词'],
    [5, '专业术语'],
    [7, '其他'],
    [0, '其他'],
  ])('names mark %s as %s', (value, name) => {
    // Mark 0, which the vocabulary in the transfer form test below carries without setting it,
    // reads by the same name as 7.
    expect(VocabMarks.names.byKey(value)).toBe(name);
  });
});

describe('Vocab', () => {
  it('gives its transfer form with the occurrence count', () => {
    const vocab = new Vocab('deep learn', { text: 'deep learning', lang: 2, wordCounts: 2 }).setWordLength(12);
    vocab.addIndex(index(0, 13)).addIndex(index(20, 33));
    // The document map is filed by hand: the two occurrences above raise count to 2 but leave docs
    // alone, so d ends at 1 and not 3.
    vocab.freq.docs.addIndex('d');
    const json = vocab.jackson();
    expect(json).toMatchObject({
      stem: 'deep learn',
      text: 'deep learning',
      lang: 2,
      wordCounts: 2,
      wordLength: 12,
      count: 2,
      mark: 0,
    });
    expect(json.freq.docs).toEqual({ total: 1, table: { d: 1 } });
  });
});

describe('stages', () => {
  it('makes one text phase per sentence, numbered from 1', () => {
    const stage = TextStage.fromText('summary', 'Deep learning works. It is fast! 深度学习很好。');
    // The last sentence follows the exclamation mark without a blank and is still cut off as its
    // own phase.
    expect(stage.phases.map((phase) => [phase.dotSeq, phase.source.trim()])).toEqual([
      [1, 'Deep learning works.'],
      [2, 'It is fast!'],
      [3, '深度学习很好。'],
    ]);
    expect(TextStage.fromText('title', '').phases).toEqual([]);
  });

  it('lets a released tree go and parses the same tree again, with the unit table it was first read with', () => {
    // Reduces a tree to node ids, raw texts and number expressions, so that two parses can be
    // compared by content although their nodes are different objects.
    const shape = (phase: Phase) => ({
      groups: phase.schema.groups.map((group) => group.words.map((word) => [word.getNodeId(), word.getRawText()])),
      quantifier: phase.schema.quantifier.map((node) => node.getRawText()),
    });
    const text = 'We treated 24 patients over 6 hours. The gain was 5% (P < 0.05)! 共纳入32例患者。';
    const stage = TextStage.fromText('summary', text);
    const before = stage.phases.map(shape);
    // The trees are held here because the phases drop theirs on release, and the later checks need
    // the first parse to compare with.
    const trees = stage.phases.map((phase) => phase.schema);
    const units = SyntaxParser.tables.quantifier;
    try {
      // With this table '24 patients' also reads as a number expression, as the next test shows. A
      // second parse that used the table in place now would therefore change the quantifiers and
      // fail the comparison.
      SyntaxParser.tables.quantifier = new QuantifierTable().addStop('patients');
      for (const phase of stage.phases) phase.release();
      expect(stage.phases.map((phase) => [phase.source, phase.getFromIndex(), phase.getStopIndex()])).toEqual(
        trees.map((tree) => [tree.getRawText(), tree.getFromIndex(), tree.getStopIndex()]),
      );
      expect(stage.phases.map((phase) => phase.quantifier)).toEqual(trees.map((tree) => tree.quantifier));
      // Equal content would also be found if release() did nothing; a different tree object shows
      // that the sentence was parsed again.
      expect(stage.phases[1].schema).not.toBe(trees[1]);
      expect(stage.phases.map(shape)).toEqual(before);
    } finally {
      // The table is static state that later tests parse with, so it goes back even when an
      // expectation throws.
      SyntaxParser.tables.quantifier = units;
    }
    const list = ListStage.fromWords(['deep learning'], 'keyword').phases[0];
    const tree = list.schema;
    // A list phase keeps its tree on release, unlike a sentence of a text, so the same object has
    // to come back.
    list.release();
    expect(list.schema).toBe(tree);
  });

  it('parses a text when its phases are first asked for, with the unit table in use when its stage was made', () => {
    const text = 'We treated 24 patients over 6 hours.';
    const units = (stage: TextStage) =>
      stage.phases.flatMap((phase) => phase.quantifier.map((node) => node.getRawText()));
    const made = TextStage.fromText('summary', text);
    const held = SyntaxParser.tables.quantifier;
    try {
      SyntaxParser.tables.quantifier = new QuantifierTable().addStop('patients');
      expect(units(TextStage.fromText('summary', text))).toEqual(['24 patients', '6 hours']);
      // Only '6 hours' is found, though the table in place now takes patients as a unit too: the
      // stage has held its table since it was made, before the swap. The stage on the line above
      // was made after it and gives both.
      expect(units(made)).toEqual(['6 hours']);
    } finally {
      SyntaxParser.tables.quantifier = held;
    }
  });

  it('trims list words, drops empty ones and gives one phase of word groups', () => {
    const stage = ListStage.fromWords(['  deep learning ', '', '机器学习'], 'keyword');
    // Positions count in this joined text, so the phase below runs from 0 to 19: 13 for the first
    // word, 2 for the separator and 4 for the second.
    expect(stage.source).toBe('deep learning; 机器学习');
    expect(stage.phases).toHaveLength(1);
    const groups = stage.phases[0].schema.groups;
    expect(groups.map((group) => group.getRawText())).toEqual(['deep learning', '机器学习']);
    // Each of the four characters is a word of its own with lang 1.
    expect(groups[1].words.map((word) => (word as unknown as { lang: number }).lang)).toEqual([1, 1, 1, 1]);
    expect([stage.phases[0].getFromIndex(), stage.phases[0].getStopIndex()]).toEqual([0, stage.source.length]);
  });

  it.each([
    ['deep learning', 2, 2, 12],
    ['机器学习', 1, 4, 4],
    ['3D printing', 2, 3, 10],
    ['C++', 2, 3, 3],
    ['α-helix', 2, 1, 7],
    ['Wang, X.-Y.', 2, 7, 10],
    ['COVID-19 疫苗', 3, 3, 10],
  ])(
    'gives a vocabulary made from the listed %j its language, word counts and length',
    (word, lang, counts, length) => {
      // In these rows lang is 1 for Chinese alone, 2 without Chinese and 3 for both, and the
      // length leaves blanks out. Signs can count as words: 'Wang, X.-Y.' has 7, three of letters
      // and four signs, while 'α-helix' is a single word.
      const made: Record<string, unknown> = {};
      GroupTexts.setAstVocab(
        {
          setText: (text: string) => (made.text = text),
          setLang: (value: number) => (made.lang = value),
          setWordCounts: (value: number) => (made.counts = value),
          setWordLength: (value: number) => (made.length = value),
        },
        ListStage.fromWords([word], 'keyword').phases[0].schema.groups[0].words,
      );
      expect(made).toEqual({ text: word, lang, counts, length });
    },
  );

  it('cuts a token that runs past the end of its word', () => {
    // The quote opens a string that would swallow the separator.
    const stage = ListStage.fromWords(["it's", "'a", 'b'], 'keyword');
    // In the joined source the second word covers positions 6 to 8, and its group must end there
    // although the token begun by its quote runs on.
    const groups = stage.phases[0].schema.groups;
    expect(groups.map((group) => group.getRawText())).toEqual(["it's", "'a", 'b']);
  });

  it('reads the words into its phase when first asked for, as they were given', () => {
    const words = ['deep learning', 'graph'];
    const stage = ListStage.fromWords(words, 'keyword');
    // The stage exists but its phases have not been read yet. Both changes to the caller's array
    // must stay without effect, so the words have to be taken over when the stage is made.
    words.push('late');
    words[0] = 'changed';
    expect(stage.phases[0].schema.groups.map((group) => group.getRawText())).toEqual(['deep learning', 'graph']);
    expect(stage.phases).toBe(stage.phases);
  });

  it.each([[null], [[]], [['  ', '']]])('gives an empty list stage for %j', (words) => {
    // Without a usable word there is no phase at all, not one phase with no groups.
    const stage = ListStage.fromWords(words as string[] | null, 'authors');
    expect([stage.source, stage.phases.length]).toEqual(['', 0]);
  });
});

describe('ArticleFactory and BrainArticle', () => {
  const factory = new ArticleFactory();

  it('builds the four stages and a transfer form ordered by position', () => {
    const article = factory.create({
      title: 'Deep learning',
      abs: '共纳入32例患者。',
      authors: [],
      terms: ' alpha ; ; beta',
      docKey: 'k1',
      extra: { a: 1 },
    });
    expect(article.docKey).toBe('k1');
    // The terms text is cut at semicolons, its parts are trimmed and the blank one is dropped.
    expect(article.stages.keywords?.source).toBe('alpha; beta');
    expect(article.stages.keywords?.phases[0].schema.groups).toHaveLength(2);
    const phase = article.stages.summary!.phases[0];
    phase.dotKey = 'k1-summary-0';
    const stop = phase.source.indexOf('。');
    // Given out of order, and with the first overlapping the number 32例 at 3 to 6, so the result
    // must be sorted by start alone: 0, 3, 5.
    phase.vocabs = [
      { stem: '患 者', index: { ...index(5, stop, 'k1'), dotKey: phase.dotKey } },
      { stem: '共 纳 入', index: { ...index(0, 3, 'k1'), dotKey: phase.dotKey } },
    ];
    // The callback runs for picked vocabularies only, so the number entry of type 8 gets no seen
    // field.
    const json = article.toJson((entry, picked) => {
      entry.seen = picked.stem;
    });
    expect(json.index).toBe(0);
    expect(json.extra).toEqual({ a: 1 });
    expect((json.authors as { phases: unknown[] }).phases).toEqual([]);
    expect(json.summary!.phases[0].vocabs).toEqual([
      { stem: '共 纳 入', fromIndex: 0, stopIndex: 3, type: 0, seen: '共 纳 入' },
      { stem: '', fromIndex: 3, stopIndex: 6, type: 8 },
      { stem: '患 者', fromIndex: 5, stopIndex: stop, type: 0, seen: '患 者' },
    ]);
  });

  it('takes the fields of a record anew, a field held before and not given now reading as undefined', () => {
    const article = factory.create({ title: 't', abs: 'A b.', doi: '10.1/x', terms: 'k1; k2', authors: ['A'] });
    expect([article.summary, article.keywords, article.authors, article.jackson().doi]).toEqual([
      'A b.',
      ['k1', 'k2'],
      ['A'],
      '10.1/x',
    ]);
    // The new record replaces the old one and is not merged into it: the summary is gone, and
    // lists that are not given read as empty ones.
    article.setData({ title: 'u' });
    expect([article.title, article.summary, article.keywords, article.authors]).toEqual(['u', undefined, [], []]);
    expect(article.jackson()).not.toHaveProperty('doi');
  });

  it('keeps the first link of a link text and each source once', () => {
    const article = factory.create({ title: 't' });
    article.addLink({ link: 'x', n: 1 }).addLink({ link: 'x', n: 2 }).addSource('a').addSource('a');
    // The second link x is dropped whole, so n stays 1.
    expect(article.linkList).toEqual([{ link: 'x', n: 1 }]);
    expect(article.sources).toEqual(['a']);
  });

  it('numbers phases on across texts, each parsed again from its own text once let go', () => {
    const phases = factory.createPhases(['A b. C d.', 'E f.']);
    // The third phase is the first sentence of the second text, so its number cannot serve as a
    // place within that text when it is parsed again.
    expect(phases.map((phase) => phase.dotSeq)).toEqual([1, 2, 3]);
    for (const phase of phases) phase.release();
    expect(phases.map((phase) => phase.schema.getRawText())).toEqual(['A b.', 'C d.', 'E f.']);
  });
});

describe('PhasePosition', () => {
  it('names unkeyed articles and keys their phases', () => {
    const position = new PhasePosition();
    const first: { docKey?: string; decade?: number } = { decade: 2020 };
    expect(position.setArticle(first)).toBe('doc-0');
    position.setStage({ name: 'title' });
    const phase = { dotKey: '' };
    expect(position.setPhase(phase)).toBe('doc-0-title-0');
    expect([position.nextSeq(), position.getDocKey(), position.getPhaseKey(), position.getStages()]).toEqual([
      0,
      'doc-0',
      'doc-0-title-0',
      'title',
    ]);
    expect(position.getDecade()).toBe(2020);
    const docSeq = position.getDocSeq();
    // nextSeq answers the current number and then moves on, 0 before and 1 here; once another
    // article and phase are set it starts from 0 again, as the last check shows.
    expect(position.nextSeq()).toBe(1);
    expect(position.setPhase({ dotKey: '' })).toBe('doc-0-title-1');
    expect(position.setArticle({})).toBe('doc-1');
    // A phase that already has a key keeps it, while an empty dotKey is filled in.
    const kept = { dotKey: 'old' };
    expect(position.setPhase(kept)).toBe('old');
    expect([position.nextSeq(), position.getDocSeq()]).toEqual([0, docSeq + 1]);
  });

  it('keys each phase by the document and stage set last, leaving an empty stage out', () => {
    const position = new PhasePosition();
    const key = (): string => position.setPhase({ dotKey: '' });
    position.setArticle({ docKey: 'a' });
    const keys = [key()];
    position.setStage({ name: 'title' });
    keys.push(key(), key());
    position.setArticle({ docKey: 'b' });
    keys.push(key());
    position.setStage({ name: '' });
    keys.push(key());
    // Setting a stage starts the phase count at 0, but setting an article does not, and the stage
    // stays in force: the first phase of b is therefore 'b-title-2'. The empty stage name then
    // restarts the count and drops out of the key.
    expect(keys).toEqual(['a-0', 'a-title-0', 'a-title-1', 'b-title-2', 'b-0']);
  });

  it('numbers a document the same in every run and a later one higher', () => {
    const [first, second] = [{ docKey: 'a' }, { docKey: 'b' }];
    const numberOf = (position: PhasePosition, article: { docKey: string }): number => {
      position.setArticle(article);
      return position.getDocSeq();
    };
    const run = new PhasePosition();
    const [a, b] = [numberOf(run, first), numberOf(run, second)];
    // Compared only with each other, so the check holds whatever number the first document gets. A
    // second PhasePosition must give that document the same number, and coming back to a document
    // must not number it anew.
    expect([b > a, numberOf(new PhasePosition(), first), numberOf(run, second)]).toEqual([true, a, b]);
  });
});

describe('wellFormedRecord', () => {
  const lists = { authors: ['A', 7, null], keywords: ['k'] };
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null]>([
    ['clean texts and lists', { title: 'Whole 😀', ...lists, decade: 2020 }, null],
    ['a lone high surrogate', { title: 'a\uD800b', ...lists }, { title: 'a\uFFFDb', ...lists }],
    ['a lone low surrogate', { title: '\uDC00', abs: 'ok' }, { title: '\uFFFD', abs: 'ok' }],
    [
      'a list text',
      { authors: ['A', 7, 'B\uDBFF'], keywords: ['k'] },
      { authors: ['A', 7, 'B\uFFFD'], keywords: ['k'] },
    ],
  ])('reads %s', (_name, record, mended) => {
    // A copy taken beforehand shows that mending leaves the given record as it was.
    const given = structuredClone(record);
    const read = wellFormedRecord(record as BrainArticleRecord) as Record<string, unknown>;
    expect(record).toEqual(given);
    // null in the table means nothing needs mending, and then the very same object must come back.
    // The emoji in that row is a proper surrogate pair and counts as whole.
    if (!mended) return expect(read).toBe(record);
    // The fields are matched below by their JSON text, where a lone surrogate is written as an
    // escape and so differs from its U+FFFD replacement.
    expect(read).toEqual(mended);
    // What needed no mending is shared, not copied.
    for (const name of Object.keys(record))
      if (JSON.stringify(record[name]) === JSON.stringify(mended[name])) expect(read[name]).toBe(record[name]);
  });
});
