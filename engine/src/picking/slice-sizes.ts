export interface SliceSize {
  min: number;
  best: number;
  max: number;
}

/** Window sizes by language: Chinese counts characters, English words. */
export const SliceSizes: Readonly<{ zh: SliceSize; en: SliceSize; fallback: SliceSize }> = {
  zh: { min: 2, best: 5, max: 16 },
  en: { min: 1, best: 4, max: 6 },
  fallback: { min: 2, best: 5, max: 8 },
};
