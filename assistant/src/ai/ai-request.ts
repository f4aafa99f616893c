import type { ArticleBrief, ArticleBriefs } from './article-brief';

/** The ten kinds of AI request about collected literature. */
export const AI_REQUEST_TYPES = [
  'overview',
  'academic-review',
  'chain',
  'summary',
  'topic',
  'fulltext:reading',
  'compare',
  'interest:analysis',
  'evidence:analysis',
  'figure:analysis',
] as const;

export type AiRequestType = (typeof AI_REQUEST_TYPES)[number];

/** Output language of a request: 2 is English, anything else Chinese. */
export const ENGLISH_OUTPUT = 2;

/** The caller's options of a request; a custom request (the retry form) brings its own texts, model and temperature. */
export interface AiRequestOptions {
  outputLanguage?: number;
  prompt?: string;
  system?: string;
  model?: string;
  temperature?: number;
}

export interface ArticlesSource {
  articles: ArticleBrief[];
}

export interface PhasesSource {
  papers?: ArticleBriefs;
  vocabs: string[];
  phases?: string[];
}

export interface TopicSource {
  papers?: ArticleBrief[];
  majors: string[];
  minors?: string[];
  attach?: string[];
  phases?: string[];
}

export interface ReadingSource {
  source: string;
}

export interface CompareSource {
  files: { title?: string; content: string }[];
}

export interface InterestSource {
  papers: ArticleBrief[];
  majors: string[];
  minors?: string[];
}

export interface EvidenceSource {
  papers: ArticleBrief[];
}

export interface FigureSource {
  figure: { href: string; text: string };
  vocabs?: string[];
  article?: ArticleBrief;
}

/** The input record of each kind; other fields of these records travel along untouched. */
export interface AiRequestSources {
  overview: ArticlesSource;
  'academic-review': ArticlesSource;
  chain: PhasesSource;
  summary: PhasesSource;
  topic: TopicSource;
  'fulltext:reading': ReadingSource;
  compare: CompareSource;
  'interest:analysis': InterestSource;
  'evidence:analysis': EvidenceSource;
  'figure:analysis': FigureSource;
}

/** One request: its kind, its input and the caller's options. */
export type AiRequest<T extends AiRequestType = AiRequestType> = {
  [K in T]: { type: K; source: AiRequestSources[K]; options?: AiRequestOptions | null };
}[T];

/** The options of one chat-completions call. */
export interface CompletionOptions {
  model?: string;
  systemPrompt?: string;
  systemPrompts?: string[];
  temperature?: number;
  /** Receives each streamed piece. */
  digest?: (piece: string) => void;
}

/** The options an answer was sent with: the texts sent and the caller's language, model and temperature. */
export interface MergedOptions {
  prompt?: string;
  system?: string;
  outputLanguage?: number;
  model?: string;
  temperature?: number;
}

/** One finished answer as the history keeps it. */
export interface AiHistoryRecord {
  code: string;
  type: AiRequestType;
  prompt: string;
  vendor: string;
  source: unknown;
  options?: AiRequestOptions | null;
  result?: string;
  startTime: Date;
  endedTime?: Date;
}

/** What the clients use of the answer history. */
export interface AiHistoryLike {
  findRecord(key: string): PromiseLike<AiHistoryRecord | null | undefined>;
  appendHistory(record: AiHistoryRecord): unknown;
}
