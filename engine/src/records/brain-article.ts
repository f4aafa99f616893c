import { ArticlesUtils, type ArticleRecord } from '@zembra/docs-core';
import type { ListStage } from './list-stage';
import type { PhaseVocabCallback, StageJson } from './stage-json';
import type { TextStage } from './text-stage';

export interface BrainStages {
  title: TextStage | null;
  authors: ListStage | null;
  keywords: ListStage | null;
  summary: TextStage | null;
}

/** A link of the article; the first record of a `link` text wins. */
export interface BrainLink {
  link: string;
  [field: string]: unknown;
}

/** The record an engine article is built from: an article record with the engine's own extras. */
export type BrainArticleRecord = ArticleRecord & {
  access?: unknown;
  scholar?: unknown;
  extra?: Record<string, unknown>;
  [field: string]: unknown;
};

export type BrainArticleJson = Record<string, unknown> & {
  index: number;
  title: StageJson | null;
  summary: StageJson | null;
  authors: StageJson | null;
  keywords: StageJson | null;
};

const nothing: PhaseVocabCallback = () => undefined;

/** One analysed document: its record fields, its four stages and its weight. */
export class BrainArticle {
  index = 0;
  docKey = '';
  title: string | undefined;
  detail: string | undefined;
  links: unknown;
  origin: string | undefined;
  access: unknown;
  authors: string[] = [];
  scholar: unknown;
  decade: number | undefined;
  docType: ArticleRecord['docType'];
  summary: string | undefined;
  catalog: unknown;
  keywords: string[] = [];
  mediaMagic: number | undefined;
  stages: BrainStages = { title: null, authors: null, keywords: null, summary: null };
  extra: Record<string, unknown> | undefined;
  priority = 0;

  private _data: BrainArticleRecord = {};
  private readonly _weights = new Map<string, number>();
  // Made on first use: most documents come from no named source and never merge a link.
  private _sources: Set<string> | undefined;
  private _links: Map<string, BrainLink> | undefined;

  constructor(record?: BrainArticleRecord | null) {
    if (record) this.setData(record);
  }

  get data(): BrainArticleRecord {
    return this._data;
  }

  get sources(): string[] {
    return this._sources ? Array.from(this._sources) : [];
  }

  get weights(): ReadonlyMap<string, number> {
    return this._weights;
  }

  get linkList(): BrainLink[] {
    return this._links ? Array.from(this._links.values()) : [];
  }

  setData(record: BrainArticleRecord): this {
    this._data = record;
    // A field the record lacks is set to undefined when held, not dropped: a field dropped from the article would
    // make it, and every read of it, a slow dictionary one. Writing in place also adds no field through a
    // normalised copy, which costs a slow keyed store per field.
    const held = this as unknown as Record<string, unknown>;
    const from = record as Record<string, unknown>;
    for (const name of ArticlesUtils.copiedFields) {
      const value = from[name];
      if (value !== undefined || held[name] !== undefined) held[name] = value;
    }
    this.authors = record.authors ?? [];
    this.summary = ArticlesUtils.summaryOf(record);
    this.keywords = ArticlesUtils.keywordsOf(record);
    if (record.access !== undefined) this.access = record.access;
    if (record.scholar !== undefined) this.scholar = record.scholar;
    this.extra = record.extra ? { ...record.extra } : undefined;
    return this;
  }

  addSource(name: string): this {
    (this._sources ??= new Set<string>()).add(name);
    return this;
  }

  hasSource(name: string): boolean {
    return this._sources?.has(name) ?? false;
  }

  setWeight(name: string, value: number): this {
    this._weights.set(name, value);
    return this;
  }

  addLink(link: BrainLink | null | undefined): this {
    if (!link) return this;
    const links = (this._links ??= new Map<string, BrainLink>());
    if (!links.has(link.link)) links.set(link.link, link);
    return this;
  }

  /** Once picked, the phases need their syntax trees no more. */
  releaseTrees(): this {
    const { title, summary, authors, keywords } = this.stages;
    for (const stage of [title, summary, authors, keywords]) for (const phase of stage?.phases ?? []) phase.release();
    return this;
  }

  jackson(): BrainArticleJson {
    return this.toJson(nothing);
  }

  toJson(callback: PhaseVocabCallback): BrainArticleJson {
    const out = ArticlesUtils.jackson(this as unknown as ArticleRecord) as Record<string, unknown>;
    out.index = this.index;
    const { title, summary, authors, keywords } = this.stages;
    out.title = title ? title.toJson(callback) : null;
    out.summary = summary ? summary.toJson(callback) : null;
    out.authors = authors ? authors.toJson(callback) : null;
    out.keywords = keywords ? keywords.toJson(callback) : null;
    if (this.extra) out.extra = { ...this.extra };
    return out as BrainArticleJson;
  }
}
