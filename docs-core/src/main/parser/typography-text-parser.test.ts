/*
 * Feeds small Chinese articles to one shared parser and checks which texts it accepts and how it
 * cuts them into chapter records. The inputs follow the parser's steps: telling headings by their
 * number mark, joining body lines, then dropping lines that repeat next to page numbers.
 */
import { describe, expect, it } from 'vitest';
import { NgTypographyTextParser } from './typography-text-parser';

const parser = new NgTypographyTextParser();
/**
 * Key 9 is the chapter type, and summary is left out for a heading without body lines.
 */
const chapter = (title: string, summary?: string) => ({
  title,
  ...(summary === undefined ? {} : { summary }),
  docType: { key: 9 },
});

describe('NgTypographyTextParser', () => {
  // The refused lines each miss one part of the heading form: the brackets take a single numeral,
  // "1." lacks the mark "、", and "一、" has no words after it.
  it.each([
    ['一、引言', true],
    ['（二）方法', true],
    ['3、结果', true],
    ['（十一）讨论', false],
    ['1. Introduction', false],
    ['一、', false],
  ])('takes a text with the line %s: %s', (line, accepted) => {
    // Two lines stand before the tested one, so a heading counts wherever it is in the text.
    expect(parser.canParse(`正文第一行\n\n${line}`)).toBe(accepted);
  });

  it('cuts one chapter per heading, the lines before the first heading making a record of their own', () => {
    const text = [
      '研究报告',
      '一、引言',
      '第一段',
      '第二段',
      '（二）方法',
      '方法说明',
      '参考文献',
      '[1] 张三. 论文.',
    ].join('\n');
    expect(parser.parse(text)).toEqual([
      chapter('研究报告'),
      chapter('引言', '第一段第二段'),
      chapter('方法', '方法说明'),
      chapter('参考文献', '[1] 张三. 论文.'),
    ]);
  });

  it('keeps the words of English lines apart when it joins them, and lets Chinese lines run on', () => {
    const text = ['一、引言', 'Deep learning models', 'need large data-', 'sets.', '中文第一行', '第二行'].join('\n');
    // "data-" and "sets." lose the hyphen because lowercase letters stand on both sides of the
    // break.
    expect(parser.parse(text)).toEqual([chapter('引言', 'Deep learning models need large datasets.中文第一行第二行')]);
  });

  it('leaves out running heads and feet that repeat beside page numbers', () => {
    const text = [
      '一、引言',
      '正文甲',
      '情报学报 2021',
      '1',
      '期刊页眉',
      '正文乙',
      '情报学报 2021',
      '2',
      '期刊页眉',
      '正文丙',
      '',
      '只出现一次',
      '正文丁',
    ].join('\n');
    expect(parser.parse(text)).toEqual([chapter('引言', '正文甲正文乙正文丙只出现一次正文丁')]);
  });

  it('keeps a line that stands once both after an empty line and before a page number', () => {
    // The foot is noted twice, after the empty line and before "7", but a set holds it, so it
    // counts once and stays below the two needed.
    const text = ['一、引言', '正文', '', '唯一页脚', '7', '结尾'].join('\n');
    expect(parser.parse(text)).toEqual([chapter('引言', '正文唯一页脚结尾')]);
  });

  it('skips a first line that is a running head', () => {
    // The first line has no blank or page number before it and keeps the type text; it is dropped
    // because its raw text equals the head found to repeat later.
    const text = ['期刊页眉', '一、引言', '正文', '1', '期刊页眉', '正文二', '2', '期刊页眉', '结尾'].join('\n');
    expect(parser.parse(text)).toEqual([chapter('引言', '正文正文二结尾')]);
  });

  it('reads nothing from blank text and leaves the cursor alone when testing', () => {
    expect(parser.parse(' \n\t')).toEqual([]);
    expect(parser.canParse('plain\n二、尾')).toBe(true);
  });
});
