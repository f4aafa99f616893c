/** The fields of a vocabulary record that the matrix and its popup read; the engine's records carry more. */
export interface MatrixVocab {
  text: string;
  stem: string;
  /** Shown instead of text when present (a translation). */
  showText?: string;
  dict?: boolean;
  prod?: { watched?: boolean; removed?: boolean; [field: string]: unknown } | null;
  freq?: { docs?: { total: number }; years?: { total: number; table: Record<string, number> } };
  /** Figures captioned with the vocabulary, set by the matrix pane. */
  figureCount?: number;
  wordCounts?: number;
  [field: string]: unknown;
}

/** What a cell carries and what its events pass on. */
export interface MatrixCellData<V extends MatrixVocab = MatrixVocab> {
  type: string;
  item: V;
}

/** The engine's association image of one start vocabulary. */
export interface NexusImage<V extends MatrixVocab = MatrixVocab> {
  kernel: V[];
  levels: MatrixCellData<V>[][];
}

export interface CellSize {
  width: number;
  height: number;
}

export interface CellTexts {
  body?: unknown;
  lt?: unknown;
  rt?: unknown;
  lb?: unknown;
  rb?: unknown;
}

export type Corner = 'lt' | 'rt' | 'lb' | 'rb';
export const CORNERS: readonly Corner[] = ['lt', 'rt', 'rb', 'lb'];
export const POINTER_TYPES = ['click', 'mouseover', 'mouseout', 'dblclick', 'contextmenu'] as const;
export type PointerType = (typeof POINTER_TYPES)[number];
