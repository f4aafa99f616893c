/*
 * Tests the marking rules without a browser or an engine, on hand-written entries and stages. The
 * first half checks the class names of a span and the user's marks and flags; the second runs
 * whole stages through the formatter and reads the spans back out of its HTML. Expected classes
 * rely on the suite running as a production build, where the default pick-mark classes are empty.
 */
import { describe, expect, it } from 'vitest';
import { recordingLogger } from '@quillvane/testkit';
import { HyperlinkTextFormatter } from './hyperlink-text-formatter';
import type { MarkEntry, MarkStage } from './mark-entry';
import { markClassesOf, VocabMarkClasses } from './vocab-mark-classes';
import { VocabMarker } from './vocab-marker';
import { isLinkVocab, vocabClassNames } from './vocab-span-rules';
import { setVocabPropsOfUser } from './vocab-user-props';

/**
 * Entries default to no type, lang or docLen, so each case states just the fields its rule reads.
 */
const entry = (fields: Partial<MarkEntry>): MarkEntry => ({ stem: 's', fromIndex: 0, stopIndex: 1, ...fields });

describe('marked span classes', () => {
  // Each refused row fails one test of isLinkVocab. The first two rows differ only in wordCounts,
  // 2 against 3, the limit for lang 1; the English row has a single word and the lowest accepted
  // docLen, 2; the number has 9 documents and no lang, so its type alone refuses it.
  it.each([
    ['a two-character Chinese vocabulary in 5 documents', { lang: 1, wordCounts: 2, docLen: 5 }, 'n-link'],
    ['a three-character Chinese vocabulary in 5 documents', { lang: 1, wordCounts: 3, docLen: 5 }, 'h-link'],
    ['a mixed-script vocabulary of 2 words', { lang: 3, wordCounts: 2, docLen: 9 }, 'n-link'],
    ['a one-word English vocabulary in 2 documents', { lang: 2, wordCounts: 1, docLen: 2 }, 'h-link'],
    ['any vocabulary in 1 document', { lang: 2, wordCounts: 4, docLen: 1 }, 'n-link'],
    ['a number', { type: 8, docLen: 9, wordCounts: 1 }, 'n-link'],
  ])('%s is %s', (_name, fields, link) => {
    expect(vocabClassNames(entry(fields), { highlight: false }).at(-1)).toBe(link);
    expect(isLinkVocab(entry(fields))).toBe(link === 'h-link');
  });

  it('orders vocab, user marks, highlight, part of speech, pick mark and link', () => {
    const marks = new VocabMarker().setMark('s', ['watched']);
    const classes = markClassesOf(true);
    // The pick-mark class shows up only because an enabled set is passed in; the default set would
    // add nothing here.
    expect(vocabClassNames(entry({ type: 1, mark: 1, docLen: 3 }), { marks, highlight: true, classes })).toEqual([
      'vocab',
      'watched',
      'highlight',
      'noun',
      'mark-keyword',
      'h-link',
    ]);
  });

  it.each([
    [1, 'mark-keyword'],
    [2, 'high-freq'],
    [3, 'dict-keyword'],
    [4, 'user-keyword'],
    [5, 'abbr-word'],
    [0, undefined],
  ])('names pick mark %i %s in development builds only', (mark, name) => {
    // Mark 0 is defined, so it is looked up like the others, but no class is listed for it and the
    // array stays empty.
    expect(markClassesOf(true).addClassNames([], { mark })).toEqual(name ? [name] : []);
    // The tests run as a production build.
    expect(VocabMarkClasses.addClassNames([], { mark })).toEqual([]);
  });
});

describe('VocabMarker and user flags', () => {
  it('creates a list without a log, keeps one of each mark and deletes every occurrence', () => {
    const logger = recordingLogger();
    const marker = new VocabMarker(logger);
    // The first call creates the list and returns before the log line. The second adds nothing, as
    // the mark is there, but still logs; the third adds and logs. Three calls therefore leave two
    // log lines.
    marker.addMark('a', 'watched').addMark('a', 'watched').addMark('a', 'removed');
    expect(marker.getMarks('a')).toEqual(['watched', 'removed']);
    expect(logger.texts('debug')).toEqual(["[a]: 添加标记 'watched'", "[a]: 添加标记 'removed'"]);
    // setMark copies the list as given, duplicates included, and delMark filters out both. What
    // remains is an empty list, while a stem that was never set gives undefined.
    marker.setMark('b', ['watched', 'watched']).delMark('b', 'watched');
    expect([marker.getMarks('b'), marker.getMarks('c')]).toEqual([[], undefined]);
  });

  it('watching a removed vocabulary drops removed; watching again clears watched', () => {
    const vocab: { prod?: { watched?: boolean; removed?: boolean } } = { prod: { removed: true } };
    expect(setVocabPropsOfUser(vocab, 'watched', 'removed')).toEqual({ watched: true });
    // The flag is toggled, not deleted, so the key stays with the value false.
    expect(setVocabPropsOfUser(vocab, 'watched', 'removed')).toEqual({ watched: false });
    const fresh: { prod?: { watched?: boolean; removed?: boolean } } = {};
    expect(setVocabPropsOfUser(fresh, 'removed', 'watched')).toEqual({ removed: true });
    // With no prod to start from, the function puts a new object on the vocabulary itself, so the
    // caller's object carries the flag too.
    expect(fresh.prod).toEqual({ removed: true });
  });
});

// "Gene 5 mg of gene. No words here." with vocabularies "gene" and the number "5 mg".
const stage: MarkStage = {
  source: 'Gene 5 mg of gene. No words here.',
  phases: [
    {
      fromIndex: 0,
      stopIndex: 18,
      vocabs: [
        { stem: '', fromIndex: 5, stopIndex: 9, type: 8 },
        { stem: 'gene', fromIndex: 0, stopIndex: 4, lang: 2, docLen: 3, wordCounts: 1, type: 1 },
        { stem: 'gene', fromIndex: 13, stopIndex: 17, lang: 2, docLen: 3, wordCounts: 1, type: 1 },
      ],
    },
    { fromIndex: 19, stopIndex: 33, vocabs: [] },
  ],
};

/**
 * Captures stem, class names and text of each vocabulary span. It needs data-stem as the first
 * attribute and class as the last, and so skips the phase wrappers.
 */
const spans = (html: string) => [...html.matchAll(/<span data-stem="([^"]*)"[^>]*class="([^"]*)">([^<]*)</g)];

describe('HyperlinkTextFormatter', () => {
  it('keeps the text and wraps only sentences with vocabularies', () => {
    const html = new HyperlinkTextFormatter({ phase: true }).format(stage);
    expect(html.match(/class="phase"/g)).toHaveLength(1);
    // Line breaks added by the formatter are removed with the tags; the source has none of its own
    // to lose.
    expect(html.replace(/<[^>]+>|\n/g, '')).toBe(stage.source);
    expect(html.endsWith('\n</span> No words here.')).toBe(true);
  });

  it.each([
    ['both, with a blank between them', { gene: true, '5 mg': true }, ['highlight', '', 'highlight']],
    ['the unit only', { gene: true }, ['highlight', '', 'highlight']],
    ['the number only', { '5 mg': true }, ['', '', '']],
  ])('leaves a number that touches no highlighted unit plain: %s', (_name, focus, expected) => {
    const html = new HyperlinkTextFormatter({ focus }).format(stage);
    // The stage lists the number first, yet the results read gene, number, gene: spans follow
    // their place in the text. The number covers 5 to 9, the words end at 4 and begin at 13, so
    // neither touches it.
    expect(spans(html).map((match) => (match[2].includes('highlight') ? 'highlight' : ''))).toEqual(expected);
  });

  it('highlights a number that directly precedes a highlighted unit', () => {
    const before: MarkStage = {
      source: '5 mg gene',
      phases: [
        {
          fromIndex: 0,
          stopIndex: 9,
          vocabs: [
            { stem: '', fromIndex: 0, stopIndex: 4, type: 8 },
            { stem: 'gene', fromIndex: 5, stopIndex: 9, docLen: 2 },
          ],
        },
      ],
    };
    // The phase is copied, so replacing its vocabs on the next line leaves the first stage as it
    // was. Here the number stops at 4 and the word begins at 4, so they touch; in the first stage
    // the word begins at 5.
    const touching = { ...before, source: '5 mggene', phases: [{ ...before.phases[0], stopIndex: 8 }] };
    touching.phases[0].vocabs = [before.phases[0].vocabs[0], { stem: 'gene', fromIndex: 4, stopIndex: 8, docLen: 2 }];
    const lit = (one: MarkStage) =>
      spans(new HyperlinkTextFormatter({ focus: { gene: true, '5 mg': true } }).format(one)).map((match) =>
        match[2].includes('highlight'),
      );
    expect([lit(before), lit(touching)]).toEqual([
      [false, true],
      [true, true],
    ]);
  });

  it('escapes every attribute value and span text taken from documents', () => {
    const hostile: MarkStage = {
      source: 'a<b>" x',
      phases: [
        {
          fromIndex: 0,
          stopIndex: 7,
          vocabs: [{ stem: '"><img src=x onerror=alert(1)>', fromIndex: 0, stopIndex: 5, docLen: 2 }],
        },
      ],
    };
    const html = new HyperlinkTextFormatter().format(hostile);
    // The count comes from docLen 2, which with no lang or type is also enough for h-link. No
    // phase wrapper appears because the option was not given.
    expect(html).toBe(
      '<span data-stem="&quot;&gt;&lt;img src=x onerror=alert(1)&gt;" data-numb="2" class="vocab h-link">a&lt;b&gt;&quot;</span> x',
    );
  });

  it('takes the user marks and an overridden link rule', () => {
    const formatter = new HyperlinkTextFormatter({ marks: new VocabMarker().setMark('gene', ['removed']) });
    // Replaced after construction, so the rule must be looked up while formatting. With docLen 3
    // and lang 2 the default rule would have given h-link.
    formatter._show_link_ = () => false;
    expect(spans(formatter.format(stage))[0][2]).toBe('vocab removed noun n-link');
  });
});
