import type { ChoiceOption } from '@quillvane/ui';
import type { BrainArticleJson, StageIndexes } from '@quillvane/engine';
import type { ViewerFile } from './viewer-file';

/** What the reading controller needs of a document viewer. */
export interface ReadingDocument {
  readonly id: string;
  readonly file: ViewerFile;
  readonly articles: BrainArticleJson[];
  readonly starts: { stem: string; text: string }[];
  contentLength?: number;
  /** Settles once the document's first view is drawn; the reading of its file for the analysis waits for it. */
  readonly shown?: PromiseLike<void>;
  setArticles(articles: BrainArticleJson[]): void;
  setStarts(vocabs: { stem: string; text: string }[]): void;
  setContent(text: string): void;
  setActive(active: boolean): void;
  find(query: unknown): unknown;
  findVocab(vocab: { stem: string; text: string }): PromiseLike<{ count: number }>;
  setFindResults(results: null): void;
  changeVocabs(): void;
  remove(): void;
  on(event: string, listener: (...args: never[]) => unknown): unknown;
  off(event: string, listener: (...args: never[]) => unknown): unknown;
}

/** What a viewer is made with. */
export interface ReadingViewerInit {
  file: ViewerFile;
  segments: (text: string) => Promise<StageIndexes>;
  translate: unknown;
  option: ChoiceOption<unknown>;
}

/** The file parser as the reading controller uses it. */
export interface ReadingFileParser {
  readFile(file: File, options?: Record<string, unknown>): Promise<BrainArticleJson[]>;
  pdfParser: { readText(file: File, options?: Record<string, unknown>): Promise<string> };
}
