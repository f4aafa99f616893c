import { NgOptions } from '@zembra/core';
import type { Vocab } from '../records/vocab';

export interface ClusterNode {
  /** 1 to 6: the affix relation of the row that placed the candidate (see the explorer). */
  type: number;
  vocab: Vocab;
}

export interface ClusterPickerOptions {
  count?: number;
  countPerItem?: number;
}

/** Picks a cluster's members out of its six affix buckets. */
export interface ClusterPicker {
  pick(buckets: readonly ClusterNode[][]): ClusterNode[];
}

const heavierFirst = (a: ClusterNode, b: ClusterNode): number => b.vocab.weight - a.vocab.weight;

/** All buckets together, the heaviest `count`. */
export class BlendClusterPicker implements ClusterPicker {
  private readonly _count: number;

  constructor(options: ClusterPickerOptions = {}) {
    this._count = Math.max(NgOptions.checkNumb(options.count, 9) as number, 1);
  }

  pick(buckets: readonly ClusterNode[][]): ClusterNode[] {
    return buckets.flat().sort(heavierFirst).slice(0, this._count);
  }
}

/** The heaviest `countPerItem` of every bucket, buckets in order. */
export class BucketClusterPicker implements ClusterPicker {
  private readonly _count: number;

  constructor(options: ClusterPickerOptions = {}) {
    this._count = NgOptions.checkNumb(options.countPerItem, 3) as number;
  }

  pick(buckets: readonly ClusterNode[][]): ClusterNode[] {
    return buckets.flatMap((bucket) => bucket.slice().sort(heavierFirst).slice(0, Math.max(this._count, 0)));
  }
}
