/** The short record of one article that AI requests carry and that an answer's reference list cites. */
export interface ArticleBrief {
  title: string;
  summary: string;
  author?: string;
  /** The year. */
  decade?: number;
  /** The journal or other origin. */
  source?: string;
}

/** Briefs in order: a list, or keyed by document key in the order the keys were entered. */
export type ArticleBriefs =
  ReadonlyMap<string, ArticleBrief> | Readonly<Record<string, ArticleBrief>> | readonly ArticleBrief[];

/** What a brief reads of an engine document: stages by their source texts, the year and the origin. */
export interface BriefDocument {
  title?: { source?: string } | string | null;
  summary?: { source?: string } | string | null;
  authors?: { source?: string } | string | null;
  decade?: number | null;
  origin?: string | null;
  [field: string]: unknown;
}

const sourceOf = (stage: BriefDocument['title']): string => (typeof stage === 'string' ? stage : stage?.source) ?? '';

export const ArticleBrief = {
  /** The brief of an engine document; author, year and origin only where the document has them. */
  create(document: BriefDocument): ArticleBrief {
    const brief: ArticleBrief = { title: sourceOf(document.title), summary: sourceOf(document.summary) };
    const author = sourceOf(document.authors);
    if (author) brief.author = author;
    if (document.decade) brief.decade = document.decade;
    if (document.origin) brief.source = document.origin;
    return brief;
  },

  /** The citation text: author (or "作者未知"), title, then source and year when present, joined by ". ". */
  format(brief: ArticleBrief): string {
    const parts = [brief.author || '作者未知', brief.title];
    if (brief.source) parts.push(brief.source);
    if (brief.decade) parts.push(String(brief.decade));
    return parts.join('. ');
  },

  /** The briefs of a keyed collection in its order; the formatter numbers them and the answer cites them so. */
  listOf(briefs: ArticleBriefs): ArticleBrief[] {
    return briefs instanceof Map ? [...briefs.values()] : Object.values(briefs as Record<string, ArticleBrief>);
  },
};
