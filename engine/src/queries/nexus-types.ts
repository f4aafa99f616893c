import type { Vocab } from '../records/vocab';

/** How a vocabulary relates to a reference set: by a shared sentence, only a shared article, or not at all. */
export type NexusType = 'direct' | 'indirect' | 'weak';

export const NexusTypes = {
  direct: 'direct',
  indirect: 'indirect',
  weak: 'weak',
} as const satisfies Record<NexusType, NexusType>;

/** direct when one of the vocabulary's sentences is in `dots`, indirect when only one of its articles is in `docs`. */
export function nexusTypeOf(vocab: Vocab, docs: ReadonlySet<string>, dots: ReadonlySet<string>): NexusType {
  let indirect = false;
  // Occurrences come sentence by sentence: a key that repeats the one before was tested already.
  let lastDot: string | undefined;
  let lastDoc: string | undefined;
  for (const { dotKey, docKey } of vocab.indexes) {
    if (dotKey === lastDot) continue;
    lastDot = dotKey;
    if (dots.has(dotKey)) return NexusTypes.direct;
    if (!indirect && docKey !== lastDoc) {
      lastDoc = docKey;
      indirect = docs.has(docKey);
    }
  }
  return indirect ? NexusTypes.indirect : NexusTypes.weak;
}
