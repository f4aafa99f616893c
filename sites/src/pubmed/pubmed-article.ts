import type { ArticleRecord } from '@zembra/docs-core';

/** One figure of an article's figure page. */
export interface PubmedFigure {
  name: string;
  text: string;
  href: string;
}

/** The figures of one article, handed to the knowledge map as they are read. */
export interface PubmedFigureGroup {
  figure: PubmedFigure[];
  docKey?: string;
}

/** A record of the abstract format: the article fields and what PubMed shows besides. */
export interface PubmedArticle extends ArticleRecord {
  publishTime?: Date;
  extra: {
    pmid?: string;
    citedbyCount?: number;
    referencesCount?: number;
    meshTerms?: string[];
    figures?: PubmedFigure[];
  };
}
