/*
 * Runs the cutters on short English, Chinese and mixed phrases and compares the pieces by their
 * joined stems. The syntax cutter is tried alone first, then the dictionary cutter, then the two
 * combined and the policy that chooses among them. Small dictionaries built per case keep the
 * expected cuts traceable by hand, apart from one case that uses the built-in dictionary.
 */
import { describe, expect, it } from 'vitest';
import { TextStage } from '../../records/text-stage';
import { Vocab } from '../../records/vocab';
import { DictStore } from '../../stores/dict-store';
import type { StemGroup } from '../../stores/stem-group';
import { PartsOfSpeech } from '../stems/parts-of-speech';
import { WordFunctions } from '../stems/word-functions';
import { CutterContext } from './cutter-context';
import { DictCutter } from './dict-cutter';
import { PolicyCutter } from './policy-cutter';
import { SyntaxCutter } from './syntax-cutter';
import { GroupTexts } from './group-texts';
import { SpanGroup } from './span-groups';
import { SyntaxDictCutter } from './syntax-dict-cutter';

const stage = (text: string) => TextStage.fromText('summary', text);
const phase = (text: string) => stage(text).phases[0];
const stems = (groups: StemGroup[]) => groups.map((g) => g.stems.join(' '));

/**
 * Files each entry under its stem, with one word and no part of speech unless the entry says
 * otherwise. The count stays 1 even for 'e f', which does no harm here: `DictCutter` finds words
 * by walking stems and does not read it.
 */
const store = (entries: Record<string, { func?: number; type?: number }>): DictStore => {
  const dict = new DictStore();
  for (const [stem, entry] of Object.entries(entries))
    dict.addVocab(stem, { text: stem, type: PartsOfSpeech.none, wordCounts: 1, ...entry });
  return dict;
};

describe('SyntaxCutter', () => {
  // Chinese text yields one stem per character. A number with its measure word drops out, so 32例
  // splits its sentence and 三十二例 leaves nothing, yet the 一 in 统一 is part of a word and stays. A
  // bracketed aside also splits the run and is dropped.
  it.each([
    ['Deep learning models, and graphs', ['deep learn model', 'and graph']],
    ['深度学习。', ['深 度 学 习']],
    ['共纳入32例患者', ['共 纳 入', '患 者']],
    ['三十二例', []],
    ['统一', ['统 一']],
    ['模型与模型', ['模 型 与 模 型']],
    ['a method (see below) works', ['a method', 'work']],
  ])('cuts %j', (text, expected) => {
    expect(stems(new SyntaxCutter().cutoffPhase(phase(text)))).toEqual(expected);
  });

  it('keeps an abbreviated run as one fixed group and registers the abbreviation', () => {
    const context = new CutterContext();
    const groups = new SyntaxCutter().cutoffPhase(phase('deep convolutional neural network (CNN) works'), context);
    // The fixed group takes in the three words that CNN shortens and leaves 'deep' as a plain
    // group before it.
    expect(stems(groups)).toEqual(['deep', 'convolut neural network', 'work']);
    expect(groups[1]).toMatchObject({ type: 'abbr', fixed: true, mark: 5 });
    // The nodes still read as written; just the stems are shortened.
    expect(groups[1].nodes.map((node) => node.getRawText())).toEqual(['convolutional', 'neural', 'network']);
    expect(groups[0].fixed).toBeUndefined();
    expect(context.abbrRegistry.getAbbr('cnn')).toBe('convolut neural network');
  });

  it('registers a Chinese short form', () => {
    const context = new CutterContext();
    const groups = new SyntaxCutter().cutoffPhase(phase('卷积神经网络(简称卷积网)'), context);
    expect(groups.map((g) => [g.stems.join(' '), g.type, g.lang])).toEqual([['卷 积 神 经 网 络', 'abbr', 1]]);
    // The short form is registered without its introducing 简称, under its stems joined by spaces,
    // so a look-up must use that spelling.
    expect(context.abbrRegistry.getAbbr('卷 积 网')).toBe('卷 积 神 经 网 络');
  });

  it('cuts a stage phase by phase with one context', () => {
    const context = new CutterContext();
    const groups = new SyntaxCutter().cutoffStage(stage('Mixed 数据. Neural network (NN) here.'), context);
    // In these results `lang` is 1 for Chinese, 2 for English and 3 for a mix of both.
    expect(groups.map((g) => [g.stems.join(' '), g.lang])).toEqual([
      ['mix 数 据', 3],
      ['neural network', 2],
      ['here', 2],
    ]);
    // The abbreviation met in the second sentence is in the context passed for the whole stage.
    expect(context.abbrRegistry.hasAbbr('nn')).toBe(true);
  });
});

describe('DictCutter', () => {
  it('drops stop words, lets nouns stand alone and keeps compound parts inside their run', () => {
    const dict = store({
      c: { func: WordFunctions.stop },
      'e f': { type: PartsOfSpeech.noun },
      'q r': { func: WordFunctions.part },
      r: { func: WordFunctions.stop },
    });
    const cutter = new DictCutter(dict);
    // The stop word c ends 'a b' and vanishes; the noun 'e f' first pushes out the pending 'd',
    // then stands alone.
    expect(stems(cutter.cutoffPhase(phase('a b c d e f')))).toEqual(['a b', 'd', 'e f']);
    // At q the longest match is the compound part 'q r', and the cutter goes on after it, so r is
    // not tried as a stop word by itself and the run stays whole.
    expect(stems(cutter.cutoffPhase(phase('p q r s')))).toEqual(['p q r s']);
  });

  it('marks fixed dictionary words', () => {
    const cutter = new DictCutter(store({ '深 度': { func: WordFunctions.fixed } }));
    const groups = cutter.cutoffPhase(phase('基于深度模型'));
    expect(stems(groups)).toEqual(['基 于', '深 度', '模 型']);
    expect(groups[1]).toMatchObject({ fixed: true, mark: 3 });
  });

  it('reads an abbreviation node as one word', () => {
    // The empty dictionary cuts nothing, so the two groups are those the phase already had.
    const groups = new DictCutter().cutoffPhase(phase('neural network (NN) works'));
    expect(groups.map((g) => g.nodes.map((node) => node.getRawText()))).toEqual([['neural network (NN)'], ['works']]);
  });

  it('cuts with the built-in dictionary', () => {
    const dict = new DictStore().useDefault();
    // 首先 and 的 drop out as the dictionary has them, which leaves 变化 a piece of its own.
    expect(stems(new SyntaxDictCutter(dict).cutoffPhase(phase('首先研究中国代谢的变化')))).toEqual([
      '研 究 中 国 代 谢',
      '变 化',
    ]);
  });
});

describe('SyntaxDictCutter and PolicyCutter', () => {
  it('cuts the syntax groups at dictionary words but passes abbreviation groups whole', () => {
    const dict = store({ neural: { func: WordFunctions.stop }, of: { func: WordFunctions.stop } });
    const groups = new SyntaxDictCutter(dict).cutoffPhase(phase('use of neural network (NN) and neural nets'));
    // 'neural' is a stop word, yet it survives inside the abbreviation group; in 'neural nets' it
    // drops out and parts 'and' from 'net'.
    expect(stems(groups)).toEqual(['us', 'neural network', 'and', 'net']);
  });

  it('holds the pieces of plain words as spans that read as their nodes', () => {
    const dict = store({ of: { func: WordFunctions.stop } });
    // Skips the piece for 'use'. The one after 'of' has four words, as 深 and 度 are a node each.
    const [, piece] = new SyntaxDictCutter(dict).cutoffPhase(phase('use of 深度 learning models'));
    expect(piece).toBeInstanceOf(SpanGroup);
    const spans = piece as SpanGroup;
    const nodes = spans.nodes;
    // `stopIndexAt` takes the index of the last word itself, whereas the upper bound of
    // `setAstVocab` below is exclusive.
    expect([spans.fromIndexAt(1), spans.stopIndexAt(3)]).toEqual([nodes[1].fromIndex, nodes[3].stopIndex]);
    const read = (v: Vocab) => [v.text, v.lang, v.wordCounts, v.wordLength];
    // The ranges cover the whole mixed piece, a single Chinese character and the English words
    // alone, so that text, language and both counts are compared for each kind.
    for (const [lower, upper] of [
      [0, 4],
      [1, 2],
      [2, 4],
    ])
      expect(read(spans.setAstVocab(new Vocab('v'), lower, upper))).toEqual(
        read(GroupTexts.setAstVocab(new Vocab('v'), nodes.slice(lower, upper))),
      );
  });

  it.each([
    ['syntax', ['a', 'b c']],
    [undefined, ['a', 'b c']],
    ['dict', ['a', 'b c']],
    ['syntaxAndDict', ['a', 'b c']],
  ])('policy %j without a store keeps the groups whole', (policy, expected) => {
    // The comma still parts 'a' from 'b c' under every policy listed, since that break does not
    // come from a dictionary.
    expect(stems(new PolicyCutter({ policy }).cutoffPhase(phase('a, b c')))).toEqual(expected);
  });

  it('chooses the cutter by policy', () => {
    const options = { store: store({ b: { func: WordFunctions.stop } }) };
    const cut = (policy: string) => stems(new PolicyCutter({ policy, options }).cutoffStage(stage('a b (AB) c.')));
    // The stop word b does not cut the abbreviation group, whose stems are those of its body.
    expect(cut('syntax')).toEqual(['a b', 'c']);
    // Here the abbreviation is one word with the stem 'a b (ab)', which the dictionary lacks, so b
    // is not seen within it.
    expect(cut('dict')).toEqual(['a b (ab)', 'c']);
    expect(cut('syntaxAndDict')).toEqual(['a b', 'c']);
  });
});
