import type { VocabJson } from '@quillvane/engine';

/** A vocabulary as the topic graph keeps it: the engine's record, of which only some fields are read. */
export type TopicVocab = Pick<VocabJson, 'stem' | 'text'> &
  Partial<Omit<VocabJson, 'stem' | 'text'>> & { extends?: unknown; [field: string]: unknown };

/** The shared documents and sentences of two vocabularies. */
export interface TopicNexus {
  docs: string[];
  dots?: string[];
}

/** Two vocabularies that occur together, in node order. */
export interface TopicEdge {
  start: string;
  ended: string;
  nexus: TopicNexus;
}

/** A node as the snapshot keeps it. */
export interface TopicNodeDump {
  level: number;
  vocab: TopicVocab;
  expands: TopicNodeDump[];
  x: number;
  y: number;
}

export interface TopicSnapshot {
  nodes: TopicNodeDump[];
  roots: string[];
  focus?: string;
}

/** Where a node's count badge and double click go: the workspace's paper pane. */
export interface TopicClickTarget {
  clickStem1(stem: string, docsTotal: number): unknown;
  clickStem2(stem: string, docsTotal: number): unknown;
}

/** Options of one expansion query. */
export interface ExpandOptions {
  count?: number;
  exclude?: string[];
  level?: number;
}

export function docsTotalOf(vocab: TopicVocab): number {
  return vocab.freq?.docs?.total ?? 0;
}
