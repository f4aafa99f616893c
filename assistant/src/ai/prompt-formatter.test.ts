/*
 * Checks the formatter by the exact texts it produces, so a changed label, line feed or indent
 * fails here. The first group formats lists of one or two briefs and covers the choice between
 * Chinese and English tags and the lines left out for missing values. The second group sends whole
 * requests through `formatPrompt` and looks at which variant is chosen and whether a system text
 * and a temperature come with it. One formatter serves every case. Longer instruction texts are
 * compared with the `PromptTexts` entries instead of being copied.
 */
import { describe, expect, it } from 'vitest';
import { PromptFormatter } from './prompt-formatter';
import { PromptTexts } from './prompt-texts';
import type { ArticleBrief } from './article-brief';
import type { AiRequest } from './ai-request';

const formatter = new PromptFormatter();
const zh: ArticleBrief = { title: '深度学习综述', summary: '本文回顾。', source: '计算机学报', decade: 2020 };
const en: ArticleBrief = {
  title: 'Deep learning',
  summary: 'A review.',
  source: 'Nature',
  decade: 2015,
  author: 'LeCun Y',
};

describe('PromptFormatter article list', () => {
  it.each<[string, ArticleBrief, string]>([
    ['a Chinese brief', zh, '编号：[1]\n题名：深度学习综述\n出处：计算机学报\n年份：2020\n摘要：本文回顾。'],
    [
      'an English brief, its author never sent',
      en,
      'NO - [1]\nTI - Deep learning\nJT - Nature\nDP - 2015\nAB - A review.',
    ],
    ['a brief without year, source or summary', { title: 'Bare', summary: '' }, 'NO - [1]\nTI - Bare'],
    ['a year of 0', { title: '零年', summary: '', decade: 0, source: '' }, '编号：[1]\n题名：零年'],
    ['an empty title', { title: '', summary: 's' }, 'NO - [1]\nTI - \nAB - s'],
    [
      'one ideograph among Latin words',
      { title: 'Deep 学 learning', summary: '' },
      '编号：[1]\n题名：Deep 学 learning',
    ],
    ['kana only', { title: 'かな', summary: '' }, 'NO - [1]\nTI - かな'],
    ['Hangul only', { title: '한국어', summary: '' }, 'NO - [1]\nTI - 한국어'],
    ['ideographs outside the common range', { title: '㐀䶵', summary: '' }, 'NO - [1]\nTI - 㐀䶵'],
  ])('writes %s', (_case, brief, expected) => {
    expect(formatter.formatArticles([brief])).toBe(expected);
  });

  it('numbers a mixed list from 1 with two empty lines between blocks, and an empty list as the empty text', () => {
    // The second block is spelled out because its number differs: `formatArticles([en])` on its
    // own would start with [1], while here the same brief must carry [2].
    expect(formatter.formatArticles([zh, en])).toBe(
      `${formatter.formatArticles([zh])}\n\n\nNO - [2]\nTI - Deep learning\nJT - Nature\nDP - 2015\nAB - A review.`,
    );
    expect(formatter.formatArticles([])).toBe('');
  });
});

describe('PromptFormatter requests', () => {
  const format = (request: AiRequest) => formatter.formatPrompt(request);

  it('keeps the system prompt of a request whose list is empty', () => {
    expect(format({ type: 'overview', source: { articles: [] } })).toEqual({
      prompt: '',
      system: PromptTexts.overview,
      temperature: 0,
    });
    expect(format({ type: 'evidence:analysis', source: { papers: [] } })).toEqual({
      prompt: '',
      system: PromptTexts.evidence,
    });
  });

  // An empty `papers` object is treated differently by the two types. A summary only asks whether
  // `papers` is defined, so {} selects the papers variant, the prompt is empty and the phase 's'
  // is ignored. A chain counts the papers, finds none and falls back to the phases.
  it('chooses between the with-papers and phases variants as the collections stand', () => {
    const summary = format({ type: 'summary', source: { papers: {}, vocabs: ['a', 'b'], phases: ['s'] } });
    expect(summary).toEqual({ prompt: '', system: PromptTexts.concept('“a”与“b”') });
    const chain = format({ type: 'chain', source: { papers: {}, vocabs: ['a', 'b'], phases: ['s1', 's2'] } });
    expect(chain).toEqual({
      prompt:
        '请阅读以下全部上下文内容，描述“a”与“b”之间的知识关联逻辑路径，回答时省略开头的概括句。(Do not hallucinate)\n' +
        `${' '.repeat(28)}s1\ns2\n${' '.repeat(24)}`,
      temperature: 0,
    });
    const withPapers = format({ type: 'chain', source: { papers: { k: en }, vocabs: ['a', 'b'] } });
    expect(withPapers).toEqual({
      prompt: formatter.formatArticles([en]),
      system: PromptTexts.chain('“a”与“b”'),
      temperature: 0,
    });
  });

  // Here too the presence of `papers` decides, not its length: [] still gives the proposal, whose
  // prompt then stops right after the corpus heading.
  it('answers a topic with papers as a proposal, even an empty list, and without them as open problems', () => {
    const proposal = format({ type: 'topic', source: { papers: [], majors: ['甲', '乙'], minors: ['丙'] } })!;
    expect(proposal.system).toBe(PromptTexts.proposal);
    expect(proposal.temperature).toBeUndefined();
    expect(proposal.prompt).toContain('请围绕以“甲”、“乙”等做为主要兴趣点，以“丙”等作用次要兴趣点');
    expect(proposal.prompt.endsWith('以下是文献元数据语料：\n')).toBe(true);
    const open = format({
      type: 'topic',
      source: { majors: ['甲'], minors: [], attach: ['丁'], phases: ['p1', 'p2'] },
    })!;
    expect(open.system).toBeUndefined();
    expect(open.temperature).toBe(0);
    const lines = open.prompt.split('\n');
    expect(lines.slice(0, 2)).toEqual(['p1', 'p2']);
    // Each ask must be a single line indented by exactly 8 blanks, hence the check that the
    // character at index 8 is not another blank.
    expect(lines.slice(2).every((line) => line.startsWith(' '.repeat(8)) && line[8] !== ' ')).toBe(true);
    expect(lines[3]).toContain('识别5个出尚未解决的关键科学或技术问题，并请围绕主要主题“甲”;以及附加主题“丁”，');
    expect(lines[5]!.trim()).toBe('用“拟推荐开题选题”替代“科技论文结构设计”。');
  });

  it('leaves the minor clause out of an interest analysis without minors', () => {
    const prompt = format({ type: 'interest:analysis', source: { papers: [zh], majors: ['甲'] } })!.prompt;
    expect(prompt).toContain('围绕以“甲”等做为主要兴趣点，进行深度阅读分析');
    expect(prompt).not.toContain('次要兴趣点');
    expect(prompt.endsWith(`\n\n\n以下是文献元数据语料：\n${formatter.formatArticles([zh])}`)).toBe(true);
  });

  // The titles 'a' and 'b' must not reach the prompt; a file is known there by its position alone.
  it('writes a comparison of two files as their numbers and texts', () => {
    const files = [
      { title: 'a', content: 'first text' },
      { title: 'b', content: 'second text' },
    ];
    expect(format({ type: 'compare', source: { files } })).toEqual({
      prompt: '[1]\nfirst text\n[2]\nsecond text',
      system: PromptTexts.compare,
    });
  });

  // The article block is one entry of the layout, so only its first line gets the 12 blanks and
  // its other lines start at the margin.
  it('lays a figure out in indented lines ending in the indent', () => {
    const pad = ' '.repeat(12);
    const request: AiRequest = {
      type: 'figure:analysis',
      source: { figure: { href: 'https://x/f.png', text: 'Figure 1' }, article: en },
    };
    expect(format(request)).toEqual({
      prompt: [
        '',
        `${pad}图片链接：https://x/f.png`,
        `${pad}图注：`,
        `${pad}Figure 1`,
        pad,
        `${pad}文献基本信息：`,
        `${pad}NO - [1]\nTI - Deep learning\nJT - Nature\nDP - 2015\nAB - A review.`,
        pad,
      ].join('\n'),
      system: PromptTexts.figure,
    });
  });

  it('reads a full text up to its references heading', () => {
    const reading = format({ type: 'fulltext:reading', source: { source: 'Body text.\n\nReferences\n[1] A.' } });
    expect(reading).toEqual({ prompt: 'Body text.', system: PromptTexts.reading });
  });

  // The casts let the test pass requests the types forbid. The three cases stop at different
  // places: the default branch, the check for `majors`, and the check of `source` before the
  // switch.
  it('gives no result for an unknown type or a request without its required fields', () => {
    expect(format({ type: 'translate', source: {} } as unknown as AiRequest)).toBeUndefined();
    expect(format({ type: 'topic', source: {} } as unknown as AiRequest)).toBeUndefined();
    expect(format({ type: 'compare', source: null } as unknown as AiRequest)).toBeUndefined();
  });
});
