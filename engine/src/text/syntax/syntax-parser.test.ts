/*
 * Checks `SyntaxParser` from the outside: a text goes through `TextTokenizer` and the parser, and
 * the nodes are compared mostly by kind and raw text. The helpers narrow the result step by step,
 * from the top-level nodes to the word runs of the first sentence. The unit table is shared by
 * every parser, so a test that changes it has to put it back.
 */
import { describe, expect, it } from 'vitest';
import type { AstNode } from '../lexer/ast-node';
import { TextTokenizer } from '../lexer/text-tokenizer';
import type { AbbrNode } from './abbr-node';
import { Abbreviations } from './abbreviations';
import type { MathNode } from './math-node';
import type { QuantifierNode } from './quantifier-node';
import type { SentenceNode } from './sentence-node';
import { SyntaxNodes } from './syntax-nodes';
import { SyntaxParser } from './syntax-parser';
import type { WordGroupNode } from './word-group-node';

const KIND_NAMES = Object.fromEntries(Object.entries(SyntaxNodes).map(([name, id]) => [id, name]));

const parse = (text: string): AstNode[] => {
  const nodes: AstNode[] = [];
  new SyntaxParser(TextTokenizer.create(text)).forEach((node) => nodes.push(node));
  return nodes;
};

const sentences = (text: string): SentenceNode[] =>
  parse(text).filter((n): n is SentenceNode => n.nodeId === SyntaxNodes.SENTENCE);

/** The groups of the first sentence, each element as "KIND:text". */
const groups = (text: string): string[][] =>
  sentences(text)[0].groups.map((g: WordGroupNode) => g.words.map((w) => `${KIND_NAMES[w.nodeId]}:${w.getRawText()}`));

describe('SyntaxParser', () => {
  it('splits a text into whitespace and sentences whose span ends with the break', () => {
    const nodes = parse('深度学习。 Deep learning!');
    expect(nodes.map((n) => [KIND_NAMES[n.nodeId], n.getRawText()])).toEqual([
      ['SENTENCE', '深度学习。'],
      ['EMPTY', ' '],
      ['SENTENCE', 'Deep learning!'],
    ]);
    expect(groups('Deep learning!')).toEqual([['WORDS:Deep', 'WORDS:learning']]);
  });

  // A quantity or a Chinese numeral stays inside its run, while a digit number without a unit ends
  // it, as a comma does: `gave 5 apples` gives two runs and the 5 is in neither.
  it.each([
    ['a, b c', [['WORDS:a'], ['WORDS:b', 'WORDS:c']]],
    ['a \n b', [['WORDS:a', 'WORDS:b']]],
    ['a\nb', [['WORDS:a'], ['WORDS:b']]],
    ['他说"a b"好', [['WORDS:他', 'WORDS:说'], ['WORDS:好']]],
    ['一种方法', [['QUANTIFIER:一种', 'WORDS:方', 'WORDS:法']]],
    ['统一', [['WORDS:统', 'WORDS:一']]],
    ['共纳入32例患者', [['WORDS:共', 'WORDS:纳', 'WORDS:入', 'QUANTIFIER:32例', 'WORDS:患', 'WORDS:者']]],
    ['gave 5 apples', [['WORDS:gave'], ['WORDS:apples']]],
  ])('cuts %j into word runs', (text, expected) => {
    expect(groups(text)).toEqual(expected);
  });

  // An empty unit means that no quantity is expected. Units are tried longest first and must not
  // stop inside a word: for `5 years ago` the window grows from 7 characters to `years ago`, and
  // `years ` with its blank is the first start that matches. `2 million years` gives none, as `m`
  // would cut `million`.
  it.each([
    ['3-5 mg', 'MATH', '3-5', 'mg'],
    ['3 -5mg', 'MATH', '3 -5', 'mg'],
    ['三-5年', 'MATH', '三-5', '年'],
    ['5 mg/kg', 'LITERAL', '5', 'mg/kg'],
    ['5 mg / kg', 'LITERAL', '5', 'mg / kg'],
    ['5 years ago', 'LITERAL', '5', 'years '],
    ['5 centuries', 'LITERAL', '5', 'centuries'],
    ['2 million years', 'NUMB', '2', ''],
    ['3 m of rock', 'LITERAL', '3', 'm '],
    ['2 days', 'LITERAL', '2', 'days'],
    ['10 μmol', 'LITERAL', '10', 'μmol'],
    ['3个世纪', 'LITERAL', '3', '个'],
    ['两个世纪以来', 'WORDS', '两', ''],
    ['二十世纪', 'WORDS', '二十', '世纪'],
  ])('reads the quantity in %j', (text, numbKind, numb, unit) => {
    const [quantifier] = sentences(text)[0].quantifier as QuantifierNode[];
    if (!unit) return expect(quantifier).toBeUndefined();
    expect([KIND_NAMES[quantifier.numb.nodeId], quantifier.numb.getRawText(), quantifier.unit.getRawText()]).toEqual([
      numbKind,
      numb,
      unit,
    ]);
    if (numbKind === 'MATH') expect((quantifier.numb as MathNode).symbol.getRawText()).toBe('-');
  });

  it('matches the units added to the shared table until it is reset', () => {
    const table = SyntaxParser.tables.quantifier;
    // The built-in table holds 71 keys of 1 to 7 characters; a change to the built-in units has to
    // be followed here and after the reset.
    expect([table.bound.lower, table.bound.upper, table.size]).toEqual([1, 7, 71]);
    try {
      table.addStop('fortnight');
      expect(table.bound.upper).toBe(9);
      expect(sentences('3 fortnight')[0].quantifier.map((q) => q.unit.getRawText())).toEqual(['fortnight']);
    } finally {
      // Runs even if an expectation above fails, or `fortnight` would stay in the table for the
      // tests after it.
      table.reset();
    }
    expect([table.bound.upper, table.size]).toEqual([7, 71]);
    expect(sentences('3 fortnight')[0].quantifier).toEqual([]);
  });

  it('falls back to plain numbers when a range or unit does not complete', () => {
    // The sign needs a digit right after it. Here a blank follows, so 3 stays a plain number, the
    // sign is punctuation and 5 starts its own quantity.
    const spaced = sentences('3 - 5 mg')[0];
    expect(spaced.quantifier.map((q) => q.getRawText())).toEqual(['5 mg']);
    const parsed = new SyntaxParser(TextTokenizer.create('3-5'));
    const sentence = parsed.getAstNode() as SentenceNode;
    expect(sentence.groups).toEqual([]);
    expect(sentence.quantifier).toEqual([]);
    expect(parsed.hasAstNode()).toBe(false);
    expect(sentences('约3 个')[0].quantifier.map((q) => q.getRawText())).toEqual(['3 个']);
  });

  it('gives an abbreviation node the word run before it as its body', () => {
    // `is` starts a second group, since the abbreviation takes the run before it and leaves none
    // open.
    const [group] = sentences('convolutional neural network (CNN) is')[0].groups;
    const abbr = group.words[0] as AbbrNode;
    expect(abbr.nodeId).toBe(SyntaxNodes.ABBR);
    expect(abbr.getRawText()).toBe('convolutional neural network (CNN)');
    expect(abbr.getAbbrText()).toBe('CNN');
    expect(Abbreviations.tryParse(abbr)).toMatchObject({ abbr: 'CNN', fromIndex: 0 });
  });

  // `fromIndex` counts body elements: `deep` is element 0, so the words behind CNN start at 1. It
  // is -1 when no body fits, and `abbr` is null when the parenthesis holds no abbreviation.
  it.each([
    ['deep convolutional neural network (CNN)', 'CNN', 1, 'convolutional neural network'],
    ['analysis of variance (ANOVA)', 'ANOVA', -1, ''],
    ['卷积神经网络(简称卷积网)', '卷积网', 0, '卷积神经网络'],
    ['卷积神经网络(又称网)', '网', 4, '网络'],
    ['(CNN)', 'CNN', -1, ''],
    ['method (see below)', null, -1, ''],
  ])('parses the abbreviation of %j', (text, abbr, fromIndex, body) => {
    const node = sentences(text)[0].groups.at(-1)!.words[0] as AbbrNode;
    const parsed = Abbreviations.tryParse(node);
    expect(parsed.abbr).toBe(abbr);
    expect(parsed.fromIndex).toBe(fromIndex);
    expect(parsed.body ? parsed.body.map((n) => n.getRawText()).join(text.charCodeAt(0) > 0x4e00 ? '' : ' ') : '').toBe(
      body,
    );
  });

  it('looks for the closing parenthesis within the sentence only', () => {
    const nodes = sentences('Results (see the table. Deep learning works. Then (CNN) ends.');
    expect(nodes.map((s) => s.getRawText())).toEqual([
      'Results (see the table.',
      'Deep learning works.',
      'Then (CNN) ends.',
    ]);
    // Nothing closes this parenthesis before the full stop, so it only ends a run and `see the
    // table` becomes a group; a search past the sentence would have run on to the one after CNN.
    expect(nodes[0].groups.map((g) => g.getRawText())).toEqual(['Results', 'see the table']);
    expect(nodes[1].groups.map((g) => g.getRawText())).toEqual(['Deep learning works']);
  });

  // Blanks at the end of a text belong to its last sentence; a text of nothing but blanks is one
  // EMPTY node, and an empty text gives no node.
  it.each([
    ['   ', ['EMPTY:   ']],
    ['no break here', ['SENTENCE:no break here']],
    ['ends in blanks  ', ['SENTENCE:ends in blanks  ']],
    ['ends in a comma, ', ['SENTENCE:ends in a comma, ']],
    ['ends in lines \t\n', ['SENTENCE:ends in lines \t\n']],
    ['weighs 5 mg ', ['SENTENCE:weighs 5 mg ']],
    ['', []],
  ])('parses %j into top-level nodes', (text, expected) => {
    expect(parse(text).map((n) => `${KIND_NAMES[n.nodeId]}:${n.getRawText()}`)).toEqual(expected);
  });

  it('never fails on seeded random texts of awkward characters', () => {
    const alphabet = [...'aZ0179.e-x(){}[],，。！？…"\'\\ \t\n\r\u3000\u00a0—～~/一十两百中国世纪例mgμαΩ（）简称'];
    let seed = 7;
    // Arithmetic on a fixed seed gives the same texts in every run, so a failure can be repeated.
    // The state stays below 2147483648, which keeps the result below 1 and the index within the
    // alphabet.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let n = 0; n < 300; n++) {
      let text = '';
      for (let i = Math.floor(next() * 40); i > 0; i--) text += alphabet[Math.floor(next() * alphabet.length)];
      expect(
        parse(text)
          .map((node) => node.getRawText())
          .join(''),
      ).toBe(text);
    }
  });

  it('reads the sentences of a text in one list, as it gives them one by one', () => {
    const alphabet = [...'aZ0179.e-x(){}[],，。！？…"\'\\ \t\n\r\u3000\u00a0—～~/一十两百中国世纪例mgμαΩ（）简称'];
    // Fixed texts make sure of cases that chance may miss, such as blanks alone and no text at
    // all.
    const texts = ['  Deep (DL) learning. 3-5 mg a day!\n\n共纳入32例患者。 ', '   ', '', 'a. b.'];
    let seed = 11;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let n = 0; n < 300; n++) {
      let text = '';
      for (let i = Math.floor(next() * 40); i > 0; i--) text += alphabet[Math.floor(next() * alphabet.length)];
      texts.push(text);
    }
    for (const text of texts) expect(new SyntaxParser(TextTokenizer.create(text)).sentences()).toEqual(sentences(text));
  });

  it('never fails and covers every character of any input', () => {
    // Unfinished forms side by side: ranges without a second number, quotes and parentheses left
    // open, a unit that stops at its slash.
    const text = '((( 3-- 5~ 一-二 \'x "y 0x.. 1e- (简称) （全角） 。。!?' + '('.repeat(20) + '3'.repeat(5) + ' mg/';
    const nodes = parse(text);
    expect(nodes.map((n) => n.getRawText()).join('')).toBe(text);
  });
});
