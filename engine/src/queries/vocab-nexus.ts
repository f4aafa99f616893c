import { DocDotSet, type DocDotSetJson } from './doc-dot-set';
import type { VocabQueryHost } from './vocab-query-host';
import { VocabNexusIndex } from './vocab-nexus-index';

export interface FocusNexus {
  /** Distinct articles the vocabulary shares with the focus. */
  focus: number;
  /** Articles of its occurrences in the kernel's and in the focus's sentences, when it has both. */
  cross: number;
}

/** Each listed vocabulary's overlap with the first stem: a list aligned with `stems`, null for an unknown one. */
export function createVocabNexus(
  host: VocabQueryHost,
  stem: string,
  stems: readonly string[] | null | undefined,
): (DocDotSetJson | null)[] {
  const first = host.stores.getVocab(stem);
  if (!first) return [];
  const index = new VocabNexusIndex(first);
  return (stems ?? []).map((item) => {
    const vocab = host.stores.getVocab(item);
    return vocab ? DocDotSet.overlap(vocab, index).jackson() : null;
  });
}

/**
 * Per listed vocabulary, how it meets a focus beside a kernel. Sentences holding both kernel and focus ("black")
 * are left out of the cross count, so that it shows links that pass through the vocabulary alone.
 */
export function focusVocabNexus(
  host: VocabQueryHost,
  kernel: string,
  focus: string,
  stems: readonly string[] | null | undefined,
): Record<string, FocusNexus> {
  const { stores } = host;
  const kernelVocab = stores.getVocab(kernel);
  const focusVocab = stores.getVocab(focus);
  const result: Record<string, FocusNexus> = {};
  if (!kernelVocab || !focusVocab) return result;
  const kernelIndex = new VocabNexusIndex(kernelVocab);
  const focusIndex = new VocabNexusIndex(focusVocab);
  const black = new Set<string>();
  for (const dotKey of kernelIndex.dotKeys) if (focusIndex.hasDotKey(dotKey)) black.add(dotKey);
  for (const stem of stems ?? []) {
    const vocab = stores.getVocab(stem);
    if (!vocab) continue;
    const focusDocs = new Set<string>();
    const crossDocs = new Set<string>();
    let inKernel = 0;
    let inFocus = 0;
    for (const entry of vocab.indexes) {
      if (focusIndex.hasDocKey(entry.docKey)) focusDocs.add(entry.docKey);
      if (black.has(entry.dotKey)) continue;
      const k = kernelIndex.hasDotKey(entry.dotKey);
      const f = focusIndex.hasDotKey(entry.dotKey);
      if (k) inKernel++;
      if (f) inFocus++;
      if (k || f) crossDocs.add(entry.docKey);
    }
    const cross = inKernel > 0 && inFocus > 0 ? crossDocs.size : 0;
    if (focusDocs.size > 0 || cross > 0) result[stem] = { focus: focusDocs.size, cross };
  }
  return result;
}
