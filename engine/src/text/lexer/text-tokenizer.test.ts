/*
 * Pins how mixed Chinese and English text is cut into tokens, and how that tokenizer differs from
 * the plain lexer it extends. Most cases run a whole text through the hasToken and getToken loop
 * and compare kind and text together. The others drive a tokenizer by hand, where each consumed
 * token moves the cursor that later offsets count from. The last group shows the plain lexer
 * throwing on unfinished input that the tokenizer cuts into smaller tokens.
 */
import { describe, expect, it } from 'vitest';
import { LexTokens } from './lex-tokens';
import { TextLexer } from './text-lexer';
import { LexSource } from './lex-source';
import { TextTokenizer } from './text-tokenizer';
import { TextTokens } from './text-tokens';

const names = TextTokens.Instance;

/** Every token of a text as "Kind:text". */
const tokens = (text: string): string[] => {
  const tokenizer = TextTokenizer.create(text);
  const out: string[] = [];
  // hasToken only peeks, so getToken takes the very token that was decided there; the loop ends at
  // EOF, which is not listed.
  while (tokenizer.hasToken()) {
    const token = tokenizer.getToken();
    out.push(`${names.getTokenName(token.getTokenID())}:${token.getRawText()}`);
  }
  return out;
};

describe('TextTokenizer', () => {
  // Some rows turn on one character. 两 may continue a numeral but not start one, so 两例 gives two
  // ZH_CN tokens. In '017.5' the octal run ends the number at the point, but in '0178.5' the 8
  // switches to decimal reading and the fraction is kept. In '1e-x' the exponent has no digit, so
  // the number stops before the e, and 'e-x' is one word because a hyphen continues words. A line
  // end joins a blank run that a space has begun, but is a CHAR when it comes first.
  it.each([
    [
      '深度学习。Deep learning!',
      [
        'ZH_CN:深',
        'ZH_CN:度',
        'ZH_CN:学',
        'ZH_CN:习',
        'SENTENCE_BREAK:。',
        'EN_US:Deep',
        'Whitespace: ',
        'EN_US:learning',
        'SENTENCE_BREAK:!',
      ],
    ],
    ['三十二例', ['ZH_NUMB:三十二', 'ZH_CN:例']],
    ['两例', ['ZH_CN:两', 'ZH_CN:例']],
    ['一百零五万', ['ZH_NUMB:一百零五万']],
    ['3.5mg', ['Numb:3.5', 'EN_US:mg']],
    ['3.', ['Numb:3', 'SENTENCE_BREAK:.']],
    ['0x1F', ['Numb:0x1F']],
    ['0x', ['Numb:0x']],
    ['017.5', ['Numb:017', 'SENTENCE_BREAK:.', 'Numb:5']],
    ['0178.5', ['Numb:0178.5']],
    ['09', ['Numb:09']],
    ['0.25e+3', ['Numb:0.25e+3']],
    ['1e-5', ['Numb:1e-5']],
    ['1e-x', ['Numb:1', 'EN_US:e-x']],
    ['12em', ['Numb:12', 'EN_US:em']],
    ['5e', ['Numb:5', 'EN_US:e']],
    ['1.2.3', ['Numb:1.2', 'SENTENCE_BREAK:.', 'Numb:3']],
    ['e.g.', ['EN_US:e', 'SENTENCE_BREAK:.', 'EN_US:g', 'SENTENCE_BREAK:.']],
    ['...', ['SENTENCE_BREAK:.', 'SENTENCE_BREAK:.', 'SENTENCE_BREAK:.']],
    ["COVID-19 don't students'", ['EN_US:COVID-19', 'Whitespace: ', "EN_US:don't", 'Whitespace: ', "EN_US:students'"]],
    ["'a' x", ["String:'a'", 'Whitespace: ', 'EN_US:x']],
    ["'a", ["CHAR:'", 'EN_US:a']],
    ['"a\\"b" c', ['String:"a\\"b"', 'Whitespace: ', 'EN_US:c']],
    ['\nx', ['CHAR:\n', 'EN_US:x']],
    ['a \n b', ['EN_US:a', 'Whitespace: \n ', 'EN_US:b']],
    ['a\u3000b', ['EN_US:a', 'CHAR:\u3000', 'EN_US:b']],
    ['α-helix Ωx', ['EN_US:α-helix', 'Whitespace: ', 'CHAR:Ω', 'EN_US:x']],
    [
      '([{}]),，—；、（~/',
      [
        'LP:(',
        'LB:[',
        'LC:{',
        'RC:}',
        'RB:]',
        'RP:)',
        'COMMA:,',
        'COMMA:，',
        'CHAR:—',
        'CHAR:；',
        'CHAR:、',
        'CHAR:（',
        'CHAR:~',
        'CHAR:/',
      ],
    ],
    ['？！…', ['SENTENCE_BREAK:？', 'SENTENCE_BREAK:！', 'SENTENCE_BREAK:…']],
  ])('%j', (text, expected) => {
    expect(tokens(text)).toEqual(expected);
  });

  it('keeps the spans of the tokens and ends with an empty EOF token', () => {
    const tokenizer = TextTokenizer.create('ab 12');
    expect(tokenizer.peekToken()).toBe(TextTokens.EN_US);
    expect(tokenizer.peekCount()).toBe(2);
    const word = tokenizer.getToken();
    expect([word.getFromIndex(), word.getStopIndex()]).toEqual([0, 2]);
    tokenizer.getToken();
    const numb = tokenizer.getToken();
    expect([numb.getFromIndex(), numb.getStopIndex(), numb.getRawText()]).toEqual([3, 5, '12']);
    expect(tokenizer.peekToken()).toBe(LexTokens.EOF);
    // With nothing left to read the peeked length is 0, so the token is empty and both its ends
    // are 5.
    const end = tokenizer.consumeToken(LexTokens.EOF);
    expect([end.getFromIndex(), end.getStopIndex(), end.getRawText()]).toEqual([5, 5, '']);
  });

  it('consumes an end token only when the character follows the cursor', () => {
    const tokenizer = TextTokenizer.create('(a. b) c');
    expect(tokenizer.indexOf(')', 0)).toBe(5);
    // The point at index 2 has no digits beside it, so it ends the sentence and the search before
    // the bracket at 5. The null result leaves the cursor in place, which lets the next call take
    // the same span without that limit.
    expect(tokenizer.consumeClosingToken(TextTokens.LP, ')')).toBeNull();
    expect(tokenizer.consumeEndToken(TextTokens.LP, ')')?.getRawText()).toBe('(a. b)');
    expect(tokenizer.consumeEndToken(TextTokens.LP, 'z')).toBeNull();
    // The cursor is now at 6, past the bracket remembered at 5, so the text is searched again and
    // nothing is found.
    expect(tokenizer.indexOf(')', 0)).toBe(-1);
  });

  it('looks for a closing character within the sentence, decimal points included', () => {
    const tokenizer = TextTokenizer.create('(p < 0.05) x');
    // The point in 0.05 stands between two digits and does not stop the search.
    expect(tokenizer.consumeClosingToken(TextTokens.LP, ')')?.getRawText()).toBe('(p < 0.05)');
  });

  it('never fails on unclosed quotes, brackets or broken numbers', () => {
    // An odd number of single quotes leaves one over after 25 empty strings, and the double quote
    // has no partner at all.
    const text = `"(0x.e1e-.` + "'".repeat(51) + '(('.repeat(50);
    expect(tokens(text).join('')).toContain('CHAR');
    const tokenizer = TextTokenizer.create(text);
    let length = 0;
    while (tokenizer.hasToken()) length += tokenizer.getToken().getRawText().length;
    // Equal lengths show that no character is dropped or read twice on the way.
    expect(length).toBe(text.length);
  });

  it('tests texts at an offset, ignoring the case of letters when asked', () => {
    const tokenizer = TextTokenizer.create('Hello');
    expect(tokenizer.isChartAt(1, 'ell')).toBe(true);
    expect(tokenizer.isChartAt(3, 'lo!')).toBe(false);
    expect(tokenizer.isAlphaChartsAt(0, 'HELLO')).toBe(true);
    // The sixth character would lie past the end, so the length check fails before any letter is
    // compared.
    expect(tokenizer.isAlphaChartsAt(0, 'HELLO!')).toBe(false);
  });
});

describe('TextLexer', () => {
  // The plain lexer throws while peeking, before any token is made; the tokenizer would cut '1.'
  // into a number and a sentence break.
  it.each([["'abc"], ['1.'], ['2e+']])('refuses the unfinished %j', (text) => {
    const lexer = new TextLexer(new LexSource(text));
    expect(() => lexer.peekToken()).toThrow(/^Unexpected token ILLEGAL: `/);
  });

  it('names the token kinds', () => {
    expect([-1, -2, 1, 2, 3, 4, 5, 99].map((k) => LexTokens.Instance.getTokenName(k))).toEqual([
      'EOF',
      'ERR',
      'Whitespace',
      'EOL',
      'String',
      'Text',
      'Numb',
      'Unknown',
    ]);
    expect(LexTokens.create()).toBe(LexTokens.Instance);
  });
});
