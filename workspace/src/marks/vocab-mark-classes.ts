import { developmentMode } from '@quillvane/shell';
import type { MarkEntry } from './mark-entry';

// How a vocabulary was picked, by the engine's mark.
const PICK_CLASSES: Readonly<Record<number, string>> = {
  1: 'mark-keyword',
  2: 'high-freq',
  3: 'dict-keyword',
  4: 'user-keyword',
  5: 'abbr-word',
};

export interface MarkClasses {
  addClassNames(classes: string[], entry: Pick<MarkEntry, 'mark'>): string[];
}

/** The pick-mark classes, appended only when `enabled`. */
export function markClassesOf(enabled: boolean): MarkClasses {
  return {
    addClassNames(classes, entry) {
      const name = enabled && entry.mark !== undefined ? PICK_CLASSES[entry.mark] : undefined;
      if (name) classes.push(name);
      return classes;
    },
  };
}

/** The pick-mark classes of development builds; production builds get none. */
export const VocabMarkClasses: MarkClasses = markClassesOf(developmentMode);
