/*
 * Pins down where white space survives when PDF text is cleaned and joined. The cases go from
 * characters in one string, through items placed on a line, to whole lines joined into running
 * text. Chinese text closes up, Latin words stay apart, and numbers depend on what stands beside
 * them.
 */
import { describe, expect, it } from 'vitest';
import { NgPDFTexts } from './pdf-texts';

describe('NgPDFTexts.cleanText', () => {
  // Full-width ASCII forms lie at a fixed offset from their plain characters, but the currency
  // signs do not, so they get cases of their own. The ideographic space becomes a plain blank
  // between Latin letters and vanishes between ideographs.
  it.each([
    ['full-width Latin, digits and punctuation', 'ＡＢｃ１２！（）', 'ABc12!()'],
    ['ideographic space between Latin words', 'a\u3000b', 'a b'],
    ['full-width yen and pound signs', '￥5 ￡', '¥5 £'],
    ['full-width won sign', '￦', '₩'],
    ['characters outside the ranges', 'é中α', 'é中α'],
    ['ideographic space between ideographs goes with the join', '中\u3000文', '中文'],
  ])('%s', (_name, input, expected) => {
    expect(NgPDFTexts.cleanText(input)).toBe(expected);
  });
});

describe('NgPDFTexts.removeSpacesBetweenChinese', () => {
  // Single digits close up, but a number after a full stop or a closing bracket keeps its blank.
  // Both ends of a blank run matter: one Latin end keeps the whole run, including its ideographic
  // space.
  it.each([
    ['two ideographs', '中  文', '中文'],
    ['a digit and an ideograph', '3 章', '3章'],
    ['two digits', '1 2', '12'],
    ['three ideographs with single blanks', '一 二 三', '一二三'],
    ['curly quotes join', '“ 好 ”', '“好”'],
    ['Latin letters keep their blank', 'a b', 'a b'],
    ['an ideograph and a Latin letter keep their blank', '中 a', '中 a'],
    ['a run whose far end is Latin stays whole', '中 \u3000a', '中 \u3000a'],
    ['a number after a full stop keeps its blank', 'Kumquat. 2018', 'Kumquat. 2018'],
    ['a number after a bracket keeps its blank', '(3) 45', '(3) 45'],
  ])('%s', (_name, input, expected) => {
    expect(NgPDFTexts.removeSpacesBetweenChinese(input)).toBe(expected);
  });
});

describe('NgPDFTexts joins', () => {
  // Position and width give the gap to the next item, and height gives the scale to judge it by.
  const item = (text: string, x: number, width: number, height = 10) => ({ text, x, width, height });

  // At height 10, the gap of 0.5 in "Wave" is kerning, while 1.2 before "classroom" is over a
  // tenth of the height and separates words. An overlap of 0.5 still joins, but a jump far back,
  // from 516 to 72, separates.
  it.each([
    ['items that touch run on', [item('Intro', 0, 25), item('duction', 25, 35)], 'Introduction'],
    ['a small kerning gap is no word break', [item('W', 0, 9), item('ave', 9.5, 15)], 'Wave'],
    ['a visible gap separates two words', [item('body', 0, 20), item('text', 24, 20)], 'body text'],
    ['a blank item already separates', [item('a', 0, 5), item(' ', 5, 10), item('b', 15, 5)], 'a b'],
    ['ideographs across a gap still join', [item('中', 0, 10), item('文', 14, 10)], '中文'],
    [
      'a blank item between CJK and digits goes',
      [item('第', 0, 10), item(' ', 10, 3), item('3', 13, 5), item(' ', 18, 3), item('章', 21, 10)],
      '第3章',
    ],
    [
      'numbers apart on the line stay apart',
      [item('2011', 0, 20), item(' ', 20, 3), item('2012', 23, 20)],
      '2011 2012',
    ],
    ['numbers drawn apart without a blank stay apart', [item('(3)', 0, 15), item('45', 20, 10)], '(3) 45'],
    ['a gap of a tenth of an em and more separates', [item('or', 0, 10), item('classroom', 11.2, 40)], 'or classroom'],
    ['a full stop and a number placed apart', [item('Kumquat.', 0, 40), item('2018', 41.2, 20)], 'Kumquat. 2018'],
    ['a label at the right margin read first', [item('[Function]', 470, 46), item('int', 72, 15)], '[Function] int'],
    ['a kerning overlap is no word break', [item('W', 0, 9), item('ave', 8.5, 15)], 'Wave'],
  ])('%s', (_name, items, expected) => {
    expect(NgPDFTexts.joinItemTexts(items)).toBe(expected);
  });

  // A hyphen at a line end goes when lowercase letters stand on both sides; otherwise it stays,
  // and the next line follows without a blank.
  it.each([
    ['Latin words at line ends stay apart', ['the first', 'line goes on'], 'the first line goes on'],
    ['a trailing blank is not doubled', ['ends here ', 'next'], 'ends here next'],
    ['Chinese lines run on', ['第一行', '第二行'], '第一行第二行'],
    ['a word broken between lowercase letters is joined without its hyphen', ['two-', 'column'], 'twocolumn'],
    ['so is a longer one', ['the proceed-', 'ings of'], 'the proceedings of'],
    ['a hyphen before an uppercase letter stays', ['non-', 'English'], 'non-English'],
    ['a hyphen before a digit stays', ['COVID-', '19'], 'COVID-19'],
    ['a hyphen after an uppercase letter stays', ['X-', 'ray'], 'X-ray'],
    ['empty lines add nothing', ['a', '', 'b'], 'a b'],
  ])('%s', (_name, texts, expected) => {
    expect(NgPDFTexts.joinLineTexts(texts)).toBe(expected);
  });
});
