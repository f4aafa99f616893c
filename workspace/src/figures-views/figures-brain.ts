import type { EngineClient } from '@quillvane/bridge/page';
import type { FiguresPane, FigureVocab } from '../figures/index';
import type { MarkedTextHost } from '../marks/index';

/** An AI assistant's answer to a figure analysis: its text, Markdown. */
export interface FigureAnswer {
  content?: string;
  [field: string]: unknown;
}

/** What the figure views ask of the pane's AI assistant. */
export interface FigureAssistant {
  figureAnalysis(source: FigureAnalysisSource): PromiseLike<FigureAnswer | null | undefined>;
}

export interface FigureAnalysisSource {
  figure: { href?: string; text?: string };
  vocabs: string[];
  article?: { docKey?: string; title?: string; summary?: string; [field: string]: unknown };
}

/** What the figure views use of a brain pane. */
export interface FiguresBrain extends MarkedTextHost {
  figures: FiguresPane;
  image: { get(): Promise<EngineClient>; current?: EngineClient | null };
  paper: NonNullable<MarkedTextHost['paper']> & {
    addVocab(vocab: never): unknown;
    addVocabs(vocabs: never[]): unknown;
  };
  /** The AI assistant attached by the AI feature, when there is one. */
  getAIAssistant?(): FigureAssistant | null | undefined;
}

export type { FigureVocab };
