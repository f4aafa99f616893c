/*
 * Flattens the vocabularies of the given clusters into one row of links, each with its document
 * count as a badge, and renders nothing when there are none. A word's single and double clicks
 * share one binder, while the badge calls its handler directly.
 */
import { useMemo } from 'react';
import { ClickBinder } from '@quillvane/shell';
import type { VocabCluster, VocabRecord } from './paper-types';

export interface VocabClusterStripProps {
  clusters?: VocabCluster[];
  onClickText?: (vocab: VocabRecord) => unknown;
  onClickNode?: (vocab: VocabRecord) => unknown;
  onClickSize?: (vocab: VocabRecord) => unknown;
}

/** The related vocabularies of a tab, cluster by cluster, each with its document count. */
export function VocabClusterStrip(props: VocabClusterStripProps) {
  const { clusters, onClickText, onClickNode, onClickSize } = props;
  // Kept until a handler changes identity; inline handlers from the parent make a new binder at
  // each render.
  const clicks = useMemo(
    () =>
      ClickBinder.bind<[VocabRecord]>(
        (vocab) => onClickText?.(vocab),
        (vocab) => onClickNode?.(vocab),
      ),
    [onClickText, onClickNode],
  );
  // The same stem may occur in two clusters, so the keys below add the position.
  const nodes = (clusters ?? []).flatMap((cluster) => cluster.nodes.map((node) => node.vocab));
  if (nodes.length === 0) return null;
  return (
    <div className="vocab-cluster-strip">
      {nodes.map((vocab, at) => (
        <span key={`${vocab.stem}-${at}`} className="vocab-cluster-item">
          <sub>{'\u00a0'}</sub>
          <a className="vocab-text" onClick={() => clicks.one(vocab)} onDoubleClick={() => clicks.two(vocab)}>
            {vocab.text}
          </a>
          <sup className="badge">
            <a onClick={() => onClickSize?.(vocab)}>{vocab.freq?.docs?.total ?? 0}</a>
          </sup>
        </span>
      ))}
    </div>
  );
}
