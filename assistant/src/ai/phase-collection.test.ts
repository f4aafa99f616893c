/*
 * Checks how gathered phases are shared out under a limit and turned into a request source, then
 * the wording of request titles and article briefs. Generated keys carry their vocabulary and
 * index, so the expected picks can be written down as exact, ordered lists.
 */
import { describe, expect, it } from 'vitest';
import { AiTitles } from './ai-titles';
import { ArticleBrief } from './article-brief';
import { PhaseCollection } from './phase-collection';
import type { AiRequest } from './ai-request';

/**
 * `{ a: 2 }` gives the keys a0 and a1, both in document "d" and under vocabulary "a". The
 * vocabulary is added first, because a phase is not listed under a stem that is still unknown.
 */
function collection(counts: Record<string, number>): PhaseCollection {
  const phases = new PhaseCollection();
  for (const [stem, count] of Object.entries(counts)) {
    phases.addVocab(stem);
    for (let index = 0; index < count; index++) phases.addPhase(`${stem}${index}`, `text ${stem}${index}`, 'd', [stem]);
  }
  return phases;
}

describe('PhaseCollection.pick', () => {
  // The quota is 300 / 2 = 150. Vocabulary a takes a0 to a149 and leaves 250 keys over; b stays
  // under its quota with 100. That makes 250, and the overflow fills the rest with a150 to a199.
  it('balances two vocabularies of 400 and 100 phases under 300: 150, the 100, then 50 from the overflow', () => {
    const picked = collection({ a: 400, b: 100 }).pick(300);
    const of = (stem: string) => picked.filter((key) => key.startsWith(stem));
    expect(picked).toHaveLength(300);
    expect(picked.slice(0, 150)).toEqual(of('a').slice(0, 150));
    expect(picked.slice(150, 250)).toEqual(of('b'));
    expect(picked.slice(250)).toEqual(Array.from({ length: 50 }, (_, index) => `a${150 + index}`));
  });

  // Neither case reaches the balancing: one has a single vocabulary, the other 9 phases under a
  // limit of 10. The keys come back in the order they were added.
  it.each([
    ['one vocabulary over the limit takes exactly the limit in order', { a: 400 }, 300, 300],
    ['fewer phases than the limit are all taken', { a: 5, b: 4 }, 10, 9],
  ])('%s', (_case, counts, limit, size) => {
    const picked = collection(counts).pick(limit);
    expect(picked).toEqual([...collection(counts).phases.keys()].slice(0, size));
  });

  it('cites the documents of the picked phases in the order their keys were met', () => {
    const phases = new PhaseCollection();
    phases.addVocab('a');
    phases.addPhase('p1', 'one', 'd2', ['a']);
    phases.addPhase('p2', 'two', 'd1', ['a']);
    // A repeated key adds no second text, only d1 as another document of p1.
    phases.addPhase('p1', 'one', 'd1', ['a']);
    // The briefs are added in the opposite order to the one expected, so the result must follow
    // the documents of the picked phases: p1 names d2 first.
    phases.addPaper('d1', { title: 'T1', summary: '' });
    phases.addPaper('d2', { title: 'T2', summary: '' });
    const source = phases.sourceOf(['a'], phases.pick(300));
    expect(source).toEqual({
      vocabs: ['a'],
      phases: ['one', 'two'],
      phasesRefs: { p1: ['d2', 'd1'], p2: ['d1'] },
      papers: { d2: { title: 'T2', summary: '' }, d1: { title: 'T1', summary: '' } },
    });
    // `toEqual` ignores the order of object keys, so the order is checked on its own.
    expect(Object.keys(source.papers)).toEqual(['d2', 'd1']);
  });
});

describe('AiTitles and ArticleBrief', () => {
  const evidence = (vocabs?: string[]) =>
    ({ type: 'evidence:analysis', source: { papers: [], vocabs } }) as unknown as AiRequest;

  // Without vocabularies the colon and the list are both dropped.
  it.each([
    [['a', 'b'], '循证医学与精准医学分析：a - b', '循证分析：a - b'],
    [undefined, '循证医学与精准医学分析', '循证分析'],
  ])('titles an evidence request with vocabs %s', (vocabs, subtitle, title) => {
    expect([AiTitles.formatSubtitle(evidence(vocabs)), AiTitles.formatParameters(evidence(vocabs))]).toEqual([
      subtitle,
      title,
    ]);
  });

  it('titles an interest request by its lists, one a line', () => {
    const request = { type: 'topic', source: { majors: ['x', 'y'], minors: ['z'] } } as unknown as AiRequest;
    expect(AiTitles.formatParameters(request)).toBe('创意选题：\n主要兴趣：x-y\n次要兴趣：z');
  });

  it('formats a brief without author, origin and year as "作者未知. " and the title', () => {
    const brief = ArticleBrief.create({ title: { source: 'A title' }, summary: { source: 's' }, authors: null });
    expect([brief, ArticleBrief.format(brief)]).toEqual([{ title: 'A title', summary: 's' }, '作者未知. A title']);
  });
});
