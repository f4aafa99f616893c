/*
 * Holds an article as a class instance whose fields `ArticlesUtils.setData` fills from a plain
 * record.
 */
import type { ArticleDocType, ArticleLink, ArticleRecord, PublicationType } from './article-record';
import { ArticlesUtils } from './articles-utils';

/** The class form of a normalised article record. */
export class NgArticle {
  _data?: ArticleRecord;
  title?: string;
  detail?: string;
  links?: Array<ArticleLink | string>;
  origin?: string;
  /** Window target for opening the article's links. */
  target = '_blank';
  access?: unknown;
  authors?: string[];
  scholar?: unknown;
  decade?: number;
  docType?: ArticleDocType;
  summary?: string;
  catalog?: unknown;
  keywords?: string[];
  mediaMagic?: number;
  doi?: string;
  issn?: string;
  isbn?: string;
  issue?: string;
  docKey?: string;
  volume?: string;
  pages?: string;
  publicationTypes?: PublicationType[];

  get data(): ArticleRecord | undefined {
    return this._data;
  }

  /**
   * Keeps the given record by reference, so `data` still shows its raw `abs` and `terms`. A second
   * call removes copied fields the new record lacks, but leaves `target`, `access` and `scholar`
   * as they were.
   */
  setData(data: ArticleRecord): this {
    this._data = data;
    return ArticlesUtils.setData(this, data);
  }
}
