import type { EngineClient } from '@quillvane/bridge/page';
import type { BrainPane } from '../brain/index';
import type { MatrixVocab } from '../matrix/index';

export interface ChosenStarts {
  vocabs: MatrixVocab[];
  /** True when the start words were found; false for the top five taken in their place. */
  found: boolean;
}

/** The vocabularies of the start words, or the engine's top five when none is found. */
export async function chooseStarts(client: EngineClient, words: readonly string[]): Promise<ChosenStarts> {
  const found = words.length > 0 ? ((await client.getPhaseVocab([...words])) as unknown as MatrixVocab[]) : [];
  if (Array.isArray(found) && found.length > 0) return { vocabs: found, found: true };
  const top = (await client.getTopVocabs(5)) as unknown as MatrixVocab[];
  return { vocabs: Array.isArray(top) ? top : [], found: false };
}

/**
 * Makes the chosen vocabularies the pane's start: found words as entries (or as started ones), the top five as one
 * started and four waiting tabs.
 */
export function applyStarts(pane: BrainPane, chosen: ChosenStarts, asEntries = false): void {
  const { vocabs } = chosen;
  if (chosen.found) {
    if (asEntries) pane.setEntries(vocabs);
    else pane.setStarted(vocabs);
  } else if (vocabs.length > 0) {
    pane.setStarted(vocabs.slice(0, 1));
    pane.addStarts(vocabs.slice(1), false);
  }
}
