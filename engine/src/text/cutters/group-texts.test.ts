/*
 * Checks the helpers that read a group's text and positions, file slices by their bounds and
 * choose slice sizes by language. One mixed group, cut from a title, serves the text cases, so
 * they must leave it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { TextStage } from '../../records/text-stage';
import { Vocab } from '../../records/vocab';
import { GroupTexts } from './group-texts';
import { LangSliceBounds } from './lang-slice-bounds';
import { SliceCache } from './slice-cache';
import { SyntaxCutter } from './syntax-cutter';

describe('GroupTexts', () => {
  const [group] = new SyntaxCutter().cutoffPhase(TextStage.fromText('title', 'Deep 学习 models').phases[0]);

  it('reads texts and positions of a group', () => {
    expect(GroupTexts.getRawText(group)).toBe('Deep 学习 models');
    // Words 1 and 2 are 学 and 习, so the upper index is included here.
    expect(GroupTexts.getRawText(group, 1, 2)).toBe('学习');
    // 'Deep' and a space take offsets 0 to 4, so word 1 starts at 5; the end, 14, lies just past
    // 'models'.
    expect([GroupTexts.getFromIndex(group, 1), GroupTexts.getStopIndex(group)]).toEqual([5, 14]);
    const empty = { nodes: [] };
    expect([GroupTexts.getRawText(empty), GroupTexts.getFromIndex(empty), GroupTexts.getStopIndex(empty)]).toEqual([
      '',
      0,
      0,
    ]);
  });

  it('gives a vocabulary the text, language and counts of its word nodes', () => {
    const vocab = GroupTexts.setAstVocab(new Vocab('deep 学 习 model'), group.nodes);
    // The length adds up the words without their spaces: 4 + 2 + 6 = 12. Each Chinese character
    // counts as a word, hence 4.
    expect([vocab.text, vocab.lang, vocab.wordCounts, vocab.wordLength]).toEqual(['Deep 学习 models', 3, 4, 12]);
  });
});

describe('SliceCache and LangSliceBounds', () => {
  it('files slices by bound', () => {
    const cache = new SliceCache();
    const first = { bound: { lower: 2, upper: 5 } };
    const second = { bound: { lower: 2, upper: 5 } };
    cache.addCache(first).addCache(second);
    // The bound is matched by its numbers, not by object, and the later slice replaces the earlier
    // one.
    expect(cache.getCache({ lower: 2, upper: 5 })).toBe(second);
    expect(cache.getCache({ lower: 0, upper: 5 })).toBeUndefined();
  });

  it('decides the slice sizes by language', () => {
    const bounds = new LangSliceBounds();
    // Language 0, which is none of the three before it, gets the same sizes as the mix, 3.
    expect([1, 2, 3, 0].map((lang) => bounds.decision({ lang }).counts)).toEqual([
      { lower: 2, upper: 16 },
      { lower: 1, upper: 6 },
      { lower: 2, upper: 8 },
      { lower: 2, upper: 8 },
    ]);
    // Changes the English sizes of this instance, so it has to follow the check of the defaults.
    bounds.setEnUS({ counts: { lower: 1, upper: 3 } });
    expect(bounds.decision({ lang: 2 }).counts.upper).toBe(3);
  });
});
