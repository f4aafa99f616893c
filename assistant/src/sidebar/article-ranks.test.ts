/*
 * Pins the order and cut-off rules of rankArticles with small hand-made lists. The tests cover the
 * three ways of weighing: articles by time, names by how often they occur, and articles by a
 * numeric field. Expected arrays are compared in order, so they also fix how ties fall.
 */
import { describe, expect, it } from 'vitest';
import { dayOf, rankArticles } from './article-ranks';

/**
 * Text with a time but no zone is read as local time, which matches dayOf, as that reads local
 * date fields.
 */
const at = (day: string) => new Date(`${day}T00:00:00`).getTime();

describe('rankArticles', () => {
  it('keeps the five newest, ties in their order, and dates them by day', () => {
    const ranks = rankArticles([
      { title: 'a', publishTime: '2020-01-01' },
      { title: 'b', publishTime: at('2022-05-06') },
      { title: 'c', publishTime: '2022-05-06' },
      { title: 'none' },
      { title: 'd', publishTime: '2019-01-01' },
      { title: 'e', publishTime: '2018-01-01' },
      { title: 'f', publishTime: '2017-01-01' },
    ]);
    // The article "none" has no time and is left out. Six dated ones remain, and the oldest, f,
    // falls to the limit of five.
    expect(ranks.latest.map(({ item }) => item.title)).toEqual(['b', 'c', 'a', 'd', 'e']);
    expect(dayOf(ranks.latest[0].weight)).toBe('2022-05-06');
  });

  it('lists only authors and terms named more than once, most first', () => {
    const terms = ['Influenza', 'Vaccines'];
    const ranks = rankArticles([
      { authors: ['Li', 'Wang'], extra: { meshTerms: terms } },
      { authors: ['Wang', 'Zhao'], extra: { meshTerms: terms } },
      { authors: ['Wang', 'Li'], extra: { meshTerms: ['Influenza'] } },
      ...Array.from({ length: 3 }, (_, n) => ({ extra: { meshTerms: ['Humans', `Term ${n}`] } })),
    ]);
    expect(ranks.authors).toEqual([
      { item: 'Wang', weight: 3 },
      { item: 'Li', weight: 2 },
    ]);
    // Influenza and Humans both reach 3, and Influenza was seen first. Each numbered term occurs
    // once and is dropped, as Zhao is among the authors.
    expect(ranks.meshTerms).toEqual([
      { item: 'Influenza', weight: 3 },
      { item: 'Humans', weight: 3 },
      { item: 'Vaccines', weight: 2 },
    ]);
  });

  it('ranks the cited and citing articles above 0 only', () => {
    const ranks = rankArticles([
      { title: 'x', extra: { citedbyCount: 3, referencesCount: 0 } },
      { title: 'y', extra: { citedbyCount: 9, referencesCount: 4 } },
      { title: 'z', extra: {} },
    ]);
    // z has no counts and weighs 0 in both rankings, so it appears in neither.
    expect(ranks.citedBy.map(({ item, weight }) => [item.title, weight])).toEqual([
      ['y', 9],
      ['x', 3],
    ]);
    expect(ranks.references.map(({ item }) => item.title)).toEqual(['y']);
  });
});
