/** How a vocabulary relates to a reference set: by a shared sentence, only a shared article, or not at all. */
export type NexusType = 'direct' | 'indirect' | 'weak';

export const NexusTypes = {
  direct: 'direct',
  indirect: 'indirect',
  weak: 'weak',
} as const satisfies Record<NexusType, NexusType>;
