import { tryGetDocKey } from '@zembra/docs-core';
import { BrainArticle, type BrainArticleRecord, type BrainStages } from './brain-article';
import { ListStage } from './list-stage';
import type { Phase } from './phase';
import { TextStage } from './text-stage';

/** Builds engine articles, with their stages, from article records. */
export class ArticleFactory {
  /** The key, when the caller has it already, is not worked out again (it may hash the whole record). */
  create(record: BrainArticleRecord, docKey: string = tryGetDocKey(record)): BrainArticle {
    const article = new BrainArticle();
    article.setData(record);
    article.docKey = docKey;
    article.stages = this.createStages(article);
    return article;
  }

  createStages(article: BrainArticle): BrainStages {
    return {
      title: TextStage.fromText('title', article.title),
      summary: TextStage.fromText('summary', article.summary),
      authors: ListStage.fromWords(article.authors, 'authors'),
      keywords: ListStage.fromWords(article.keywords, 'keyword'),
    };
  }

  createTextStage(text: string, name = 'summary'): TextStage {
    return TextStage.fromText(name, text);
  }

  /** The sentence phases of every text in turn, numbered on across the texts. */
  createPhases(texts: readonly string[]): Phase[] {
    const phases: Phase[] = [];
    for (const text of texts) TextStage.addPhase(phases, text);
    return phases;
  }
}
