/*
 * Checks how AiResponse turns streamed pieces into a final text and which events it fires on the
 * way. The first group feeds whole answers through a helper and compares the completed reference
 * lists, including a pass through the workspace's own linking function. The second group drives a
 * response by hand to pin down event order, failure and the choice of output language. Expected
 * strings are exact, down to the two spaces and line feed after a completed citation.
 */
import { describe, expect, it } from 'vitest';
import { linkAnswerRefs, refSpan } from '@quillvane/workspace';
import { AiResponse } from './ai-response';
import { ArticleBrief } from './article-brief';
import type { AiRequest } from './ai-request';

const first: ArticleBrief = {
  title: 'Graph attention networks',
  summary: '',
  author: 'Velickovic P',
  source: 'ICLR',
  decade: 2018,
};
/**
 * Has no author, source or year, so its citation falls back to the unknown-author text and ends
 * after the title.
 */
const second: ArticleBrief = { title: '深度残差学习', summary: '' };
const cite1 = 'Velickovic P. Graph attention networks. ICLR. 2018';
const cite2 = '作者未知. 深度残差学习';

/**
 * The papers are keyed by document, and their order in the record decides the numbers: in
 * twoPapers, d1 is cited as [1] and d2 as [2].
 */
const summary = (papers: Record<string, ArticleBrief>): AiRequest => ({
  type: 'summary',
  source: { papers, vocabs: ['graph'] },
});
const twoPapers = summary({ d1: first, d2: second });

/**
 * Plays a whole successful life in one call. ended must run to compute the final text, and
 * setBlock(false) is needed because getText returns the raw pieces while the response is blocked.
 */
function answer(text: string, request: AiRequest | null = twoPapers): AiResponse {
  const response = new AiResponse('prompt', request);
  response.addChunk(text);
  response.ended();
  response.setBlock(false);
  return response;
}

describe('AiResponse reference list', () => {
  // Headed and unheaded lists are laid out differently. Under a heading a number is followed by a
  // space and its citation, and blank lines between entries are removed. Without one, a separator
  // line of two spaces precedes the list, the citation follows the bracket directly and a blank
  // line stays between entries. A final line feed makes the last line empty, so no trailing list
  // is recognised.
  it.each([
    [
      'a heading and bare number lines',
      '正文。\n参考文献\n[1]\n[2]',
      `正文。\n参考文献\n[1] ${cite1}  \n[2] ${cite2}  \n`,
    ],
    ['an unknown number', '正文\n参考文献\n[3]', '正文\n参考文献\n[3]'],
    ['numbers on one line', '正文\n引用参考\n[1], [2]', `正文\n引用参考\n[1] ${cite1}  \n[2] ${cite2}  \n`],
    ['a line that already has text', 'Text\nReferences:\n[1] given', 'Text\nReferences:\n[1] given'],
    [
      'a heading followed by a colon',
      'Text\nReferences:\n[1]\n[2];',
      `Text\nReferences:\n[1] ${cite1}  \n[2] ${cite2}  \n`,
    ],
    ['a trailing list without heading', 'Body text\n[1]\n【2】', `Body text\n  \n[1]${cite1}  \n\n【2】${cite2}  \n`],
    ['a trailing list ending in a line feed', 'Body text\n[1]\n【2】\n', 'Body text\n[1]\n【2】\n'],
    [
      '"preferences" and "referenced", which are no heading',
      'Your preferences were referenced.\n[1]\n[2]',
      `Your preferences were referenced.\n  \n[1]${cite1}  \n\n[2]${cite2}  \n`,
    ],
  ])('completes %s as expected', (_case, text, expected) => {
    expect(answer(text).getText()).toBe(expected);
  });

  // Covers both layouts and a list written directly after its heading. Completed lines no longer
  // consist of bare numbers, and an unheaded result ends in a line feed, so a second pass finds
  // nothing to complete.
  it('changes nothing when run over its own result', () => {
    for (const text of [
      '正文。\n参考文献\n[1]\n[2]',
      'Text\nReferences:\n[1]\n[2]',
      'Body\n[1]\n【2】',
      '参考文献[1]\n[2]',
    ]) {
      const once = answer(text).getText()!;
      expect(answer(once).getText()).toBe(once);
    }
  });

  // These requests yield no cited articles, so even a proper heading with bare numbers stays as it
  // is. The academic-review case does carry articles and is still left alone, which shows that the
  // kind decides and not the data.
  it.each<[string, AiRequest | null]>([
    ['compare', { type: 'compare', source: { files: [] } }],
    ['fulltext:reading', { type: 'fulltext:reading', source: { source: 'x' } }],
    ['figure:analysis', { type: 'figure:analysis', source: { figure: { href: '', text: '' }, article: first } }],
    ['academic-review', { type: 'academic-review', source: { articles: [first, second] } }],
    ['no request', null],
  ])('leaves a %s answer as written', (_kind, request) => {
    expect(answer('参考文献\n[1]\n[2]', request).getText()).toBe('参考文献\n[1]\n[2]');
  });

  // The briefs may come as an articles list, a papers list or a Map, and number 1 must resolve to
  // the same brief in each form.
  it.each<[string, AiRequest]>([
    ['overview articles', { type: 'overview', source: { articles: [first] } }],
    ['topic papers', { type: 'topic', source: { papers: [first], majors: ['x'] } }],
    ['evidence papers', { type: 'evidence:analysis', source: { papers: [first] } }],
    ['chain papers in a map', { type: 'chain', source: { papers: new Map([['d1', first]]), vocabs: [] } }],
  ])('cites the %s', (_kind, request) => {
    expect(answer('参考文献\n[1]', request).getText()).toBe(`参考文献\n[1] ${cite1}  \n`);
  });

  // Guards the agreement between two modules: the citation written here must be one from which
  // linkAnswerRefs can find the title. Both the marker in the body and the one in the list have to
  // end up linked.
  it('writes its references so that the workspace links them to the documents', async () => {
    const text = answer('Graph attention [1] helps.\nReferences\n[1]').getText()!;
    const ref = { title: first.title, docId: 'd1' };
    // Resolves only the exact title of the first article, so a title cut out wrongly would leave
    // the markers unlinked.
    const linked = await linkAnswerRefs(text, (title) => Promise.resolve(title === first.title ? ref : null));
    expect(linked).toContain(`Graph attention ${refSpan('[1]', ref)} helps.`);
    expect(linked).toContain(`${refSpan('[1]', ref)} ${cite1}`);
  });
});

describe('AiResponse life', () => {
  // The repeated setBlock(false) must fire nothing, since setters that find no change stay silent.
  it('fires its pieces, then the end and the unblock, and keeps the same chunk list', () => {
    const response = new AiResponse('p');
    const seen: unknown[] = [];
    const chunks = response.chunks;
    // Joined at once because each event passes the same growing array; storing the array itself
    // would make both entries read "ab" at the end.
    response.addEventListener('chunks:update', (list) => seen.push(['update', list.join('')]));
    response.addEventListener('chunks:ended', (text) => seen.push(['ended', text]));
    response.addEventListener('change:block', (block, previous) => seen.push(['block', block, previous]));
    response.addChunk('a');
    response.addChunk('b');
    expect(response.getText()).toBe('ab');
    response.ended();
    response.setBlock(false);
    response.setBlock(false);
    expect(seen).toEqual([
      ['update', 'a'],
      ['update', 'ab'],
      ['ended', 'ab'],
      ['block', false, true],
    ]);
    expect(response.chunks).toBe(chunks);
    expect(response.getText()).toBe('ab');
  });

  // The failing path skips ended, so the final text was never set and getText gives undefined once
  // unblocked. The partial pieces remain available in chunks.
  it('has no text after a failure, and fires the cause once', () => {
    const response = new AiResponse('p');
    const causes: unknown[] = [];
    response.addEventListener('change:cause', (cause) => causes.push(cause));
    response.addChunk('partial');
    const cause = { id: 'qwen.error' };
    response.setCause(cause);
    // The second call passes the same object, and causes are compared by identity, so no second
    // event follows.
    response.setCause(cause);
    response.setBlock(false);
    expect(causes).toEqual([cause]);
    expect(response.getText()).toBeUndefined();
    expect(response.chunks).toEqual(['partial']);
  });

  // A language of 0 counts as not named, so the first response falls back to the 2 it was sent
  // with. The second request names 1, which wins over 2.
  it('takes the language of the request before that of its options', () => {
    const response = new AiResponse('p', {
      type: 'overview',
      source: { articles: [] },
      options: { outputLanguage: 0 },
    });
    response.setOptions({ outputLanguage: 2 });
    expect(response.getOutputLanguage()).toBe(2);
    const asked = new AiResponse('p', { type: 'overview', source: { articles: [] }, options: { outputLanguage: 1 } });
    asked.setOptions({ outputLanguage: 2 });
    expect(asked.getOutputLanguage()).toBe(1);
  });
});
