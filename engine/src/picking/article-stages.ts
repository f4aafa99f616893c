import type { BrainArticle } from '../records/brain-article';
import type { ListStage } from '../records/list-stage';
import type { TextStage } from '../records/text-stage';

/** The stages of an article in walking order: keywords and authors first, then title and summary. */
export function articleStages(article: Pick<BrainArticle, 'stages'>): Array<ListStage | TextStage> {
  const { keywords, authors, title, summary } = article.stages;
  const out: Array<ListStage | TextStage> = [];
  if (keywords) out.push(keywords);
  if (authors) out.push(authors);
  if (title) out.push(title);
  if (summary) out.push(summary);
  return out;
}
