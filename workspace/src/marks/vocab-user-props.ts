/** The user's flags of a vocabulary. */
export interface VocabUserProps {
  watched?: boolean;
  removed?: boolean;
}

/** Toggles one user flag and drops the other, so that watched and removed never stand together. */
export function setVocabPropsOfUser(
  vocab: { prod?: VocabUserProps | null },
  flag: keyof VocabUserProps,
  other: keyof VocabUserProps,
): VocabUserProps {
  const prod = vocab.prod;
  if (!prod) {
    vocab.prod = { [flag]: true };
    return vocab.prod;
  }
  prod[flag] = prod[flag] !== true;
  if (other in prod) delete prod[other];
  return prod;
}
