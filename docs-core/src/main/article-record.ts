/** A link of an article: its address sits in `href`, or in `link` for some producers. */
export interface ArticleLink {
  name?: string;
  href?: string;
  link?: string;
}

/** Kind of document; `key` is an `NgDocTypes` value, `name` only a display name. */
export interface ArticleDocType {
  key: number;
  name?: string;
}

export interface PublicationType {
  code: string;
  name: string;
}

/**
 * The article record every stage hands on. All fields are optional; producers may carry fields of their own.
 * `abs`, `fragment` and `terms` are inputs that `ArticlesUtils.setData` folds into `summary` and `keywords`.
 */
export interface ArticleRecord {
  title?: string;
  authors?: string[];
  keywords?: string[];
  summary?: string;
  abs?: string;
  fragment?: string;
  terms?: string | string[];
  /** Year of publication; absent or 0 when not known. */
  decade?: number;
  origin?: string;
  journal?: { name: string };
  catalog?: unknown;
  doi?: string;
  issn?: string;
  isbn?: string;
  volume?: string;
  issue?: string;
  pages?: string;
  links?: Array<ArticleLink | string>;
  detail?: string;
  docType?: ArticleDocType;
  docKey?: string;
  mediaMagic?: number;
  publicationTypes?: PublicationType[];
  /** Site-specific identifiers kept beside the record, such as a PubMed id. */
  extra?: Record<string, unknown>;
}
