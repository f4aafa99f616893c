/*
 * Checks how reference lines and citations of an answer become links, comparing whole output
 * strings. A small in-memory corpus stands in for the document search, and its lookup logs the
 * titles it is asked for. Expected links are mostly built with `refSpan` itself, so one test pins
 * its markup literally and the others rely on that. The last cases cover which tags of the answer
 * are turned into text before any linking.
 */
import { describe, expect, it } from 'vitest';
import { linkAnswerRefs, refMarkupAsText, refSpan, type AnswerRef } from './answer-ref-linker';

// The corpus: titles compared as the engine does, in lower case without trailing dots and space.
const corpus: Record<string, AnswerRef> = {
  'graph attention networks': { title: 'Graph Attention Networks', docId: 'd1' },
  'deep residual learning': { title: 'Deep Residual Learning', docId: 'd3' },
};
/**
 * Shared by all tests of the file and filled by each lookup, so a test that reads it has to empty
 * it first.
 */
const asked: string[] = [];
/**
 * Lower-cases the title and strips trailing dots and blanks for the key: 'Graph attention
 * networks.' finds d1. An unknown title gives null, which leaves its reference unlinked.
 */
const lookup = (title: string) => {
  asked.push(title);
  return Promise.resolve(corpus[title.toLowerCase().replace(/[.\s]+$/, '')] ?? null);
};

const d1 = corpus['graph attention networks'];
const d3 = corpus['deep residual learning'];

describe('linkAnswerRefs', () => {
  it('links the found references of a list, each run after a blank line, and leaves the unfound as written', async () => {
    // Reference 2 is not found and so ends the run begun by 1; that is why 3 gets a break of its
    // own. Two found lines in a row would share the break before the first.
    const answer = [
      'Attention helps [1] and residuals help [3]; see also [2].',
      '1. Velickovic P, Cucurull G. Graph attention networks. ICLR 2018.',
      '2. Nobody N. A paper nobody wrote. Nowhere 1999.',
      '3. He K, Zhang X. Deep residual learning. CVPR 2016.',
    ].join('\n');
    expect(await linkAnswerRefs(answer, lookup)).toBe(
      [
        `Attention helps ${refSpan('[1]', d1)} and residuals help ${refSpan('[3]', d3)}; see also [2].`,
        `<br/><br/>${refSpan('1.', d1)} Velickovic P, Cucurull G. Graph attention networks. ICLR 2018.`,
        '2. Nobody N. A paper nobody wrote. Nowhere 1999.',
        `<br/><br/>${refSpan('3.', d3)} He K, Zhang X. Deep residual learning. CVPR 2016.`,
      ].join('\n'),
    );
  });

  it.each([
    ['square', '[2]'],
    ['full-width', '【2】'],
  ])('links a %s citation only when its reference was found', async (_kind, citation) => {
    const found = `Cited ${citation}.\n${citation} Velickovic P. Graph attention networks. ICLR.`;
    const linked = await linkAnswerRefs(found, lookup);
    // Only the start is compared, because the list line after it gains a break and a link as well.
    expect(linked.startsWith(`Cited ${refSpan(citation, d1)}.`)).toBe(true);
    const unfound = `Cited ${citation}.\n${citation} Nobody N. Missing title. Nowhere.`;
    expect(await linkAnswerRefs(unfound, lookup)).toBe(unfound);
  });

  it('looks a curly-quoted title up without its quotes, a dot inside them included', async () => {
    asked.length = 0;
    const linked = await linkAnswerRefs('【1】 Velickovic P. “Graph attention networks.” ICLR.', lookup);
    // The quoted title runs up to the closing quote, so its dot reaches the lookup; an unquoted
    // title would stop before the dot.
    expect(asked).toEqual(['Graph attention networks.']);
    expect(linked).toContain(refSpan('【1】', d1));
  });

  it('wraps the digits of a marker and escapes the attribute values', () => {
    expect(refSpan('【12】', { title: 'A "quoted" <b>', docId: 'k&1' })).toBe(
      '<span data-ref-doc-key="k&amp;1" data-ref-title="A &quot;quoted&quot; &lt;b&gt;" class="ref-doc">' +
        '【<span class="ref-seq">12</span>】</span>',
    );
  });

  it('adds no blank line to an answer without reference lines', async () => {
    // [1] has the form of a citation, but no list line defines it, so it stays as written.
    const answer = 'Graph attention networks [1] are widely used.\nNo list follows.';
    expect(await linkAnswerRefs(answer, lookup)).toBe(answer);
  });

  it.each([
    ['our own attribute', '<span data-ref-doc-key="x">[1]</span>'],
    ['capitals', '<SPAN DATA-REF-DOC-KEY=x>[1]</SPAN>'],
    ['a quoted ">" before it', '<span title="a>b" data-ref-doc-key="x">[1]</span>'],
    ['a slash for a blank', '<span/data-ref-title=x>[1]</span>'],
    ['the link class', '<a class="note ref-doc">[1]</a>'],
    ['the class written as entities', '<i class="ref&#45;seq">1</i>'],
  ])('shows a tag of the answer with %s as text', (_case, tag) => {
    // Only the opening "<" is escaped, which is enough to stop the tag from being one; the rest,
    // closing tag included, is unchanged.
    expect(refMarkupAsText(`See ${tag}.`)).toBe(`See &lt;${tag.slice(1)}.`);
  });

  it('keeps every other tag of the answer as it is', () => {
    const answer = 'A <b>bold</b> <span class="note">note</span> and x < y > z.';
    expect(refMarkupAsText(answer)).toBe(answer);
  });
});
