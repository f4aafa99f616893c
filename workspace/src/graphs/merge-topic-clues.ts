import type { MergedClueRecord, MergedTopicClue, TopicClue, TopicClueTuple } from './graph-types';

/**
 * Merges the corpus clue (first) with the clues after it: topics in first-seen order, records with the higher
 * level and their categories, each directed tuple once, and the number of distinct stems each record is linked to.
 */
export function mergeTopicClues(clues: readonly TopicClue[], isStart: (stem: string) => boolean): MergedTopicClue {
  const topics: string[] = [];
  const record: Record<string, MergedClueRecord> = {};
  const tuples: TopicClueTuple[] = [];
  const seenTuples = new Set<string>();
  const related = new Map<string, Set<string>>();
  clues.forEach((clue, position) => {
    for (const stem of clue.topics) {
      if (!topics.includes(stem)) topics.push(stem);
    }
    for (const [stem, entry] of Object.entries(clue.record)) {
      const merged = record[stem];
      if (merged) {
        merged.level = Math.max(merged.level, entry.level);
        merged.start = merged.start || isStart(stem);
        if (position > 0 && entry.level === 0) merged.category = 'start';
      } else {
        const category =
          position === 0 ? (entry.level === 1 ? 'topic' : 'topic-point') : entry.level === 0 ? 'start' : 'start-point';
        record[stem] = { ...entry, start: isStart(stem), category, relatedCount: 0 };
      }
    }
    for (const tuple of clue.tuples) {
      const key = `${tuple.start} - ${tuple.ended}`;
      if (seenTuples.has(key)) continue;
      seenTuples.add(key);
      tuples.push(tuple);
      const link = (from: string, to: string): void => {
        const set = related.get(from) ?? new Set<string>();
        set.add(to);
        related.set(from, set);
        if (record[from]) record[from].relatedCount = set.size;
      };
      link(tuple.start, tuple.ended);
      link(tuple.ended, tuple.start);
    }
  });
  return { topics, record, tuples };
}
