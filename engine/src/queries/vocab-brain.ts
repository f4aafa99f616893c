import { Ascii } from '@zembra/core';
import type { Vocab } from '../records/vocab';
import { NexusImageBuilder, type NexusImage, type NexusImageOptions } from './nexus-image-builder';
import type { NexusType } from './nexus-types';
import { vocabBrainLayering } from './vocab-brain-layering';
import type { VocabProps, VocabPropsHost } from './vocab-props';

export interface VocabBrainMatrix {
  kernel: VocabProps[];
  levels: { item: VocabProps; type: NexusType }[][];
}

const toMatrix = (host: VocabPropsHost, image: NexusImage): VocabBrainMatrix => ({
  kernel: image.kernel.items.map((item) => host.getVocabProps(item.target)),
  levels: image.columns.map((column) =>
    column.items.map((item) => ({ item: host.getVocabProps(item.target), type: item.type })),
  ),
});

/** The association matrix around one vocabulary: candidates in its script that the user has not removed. */
export function createVocabBrain(
  host: VocabPropsHost,
  builder: NexusImageBuilder,
  kernel: Vocab,
  options?: NexusImageOptions | null,
): VocabBrainMatrix {
  const chinese = Ascii.isChinese(kernel.stem);
  const accept = (vocab: Vocab): boolean => Ascii.isChinese(vocab.stem) === chinese && !vocab.prod?.removed;
  const effective: NexusImageOptions = { ...options, layering: options?.layering ?? vocabBrainLayering };
  return toMatrix(host, builder.createNexusGroups([kernel], effective, accept));
}

/** The matrix around several kernel vocabularies (those found in a text); kernels of both scripts may mix. */
export function createBrain(
  host: VocabPropsHost,
  builder: NexusImageBuilder,
  kernel: readonly Vocab[],
  options?: NexusImageOptions | null,
): VocabBrainMatrix {
  const accept = (vocab: Vocab): boolean => !vocab.prod?.removed;
  const effective: NexusImageOptions = { ...options, layering: options?.layering ?? vocabBrainLayering };
  return toMatrix(host, builder.createNexusGroups(kernel, effective, accept));
}
