import type { TopicVocab } from './topic-types';

/** The engine's topic clue as the topic graph reads it. */
export interface TopicClue {
  topics: string[];
  tuples: { start: string; ended: string; count: number }[];
  record: Record<string, { level: number; weight: number; target: TopicVocab } | undefined>;
}
