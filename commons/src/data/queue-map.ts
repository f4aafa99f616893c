/*
 * Stores each key and value as one entry object that sits both in an ordered array and in a lookup
 * by string key, with a parallel array of bare values beside them. Because the array and the
 * lookup share the same objects, renumbering an entry's off through the array is at once visible
 * by key. Single removals go through _removeAt, while removeIf and sort hand a new order to
 * _rebuild. The compute methods pass the map itself to shared helpers.
 */
import { computeIfAbsent, computeIfPresent } from './map-computes';
import type { MapKey } from './common-map';

/** One entry of a `QueueMap`: its key, its value and its position in the map. */
export interface QueueEntry<V> {
  key: string;
  val: V;
  off: number;
}

/**
 * A map that keeps its entries in insertion order, reachable by key and by position.
 * `queue` is the live list of the values in that order; callers read it, the map keeps it in step.
 */
export class QueueMap<V = unknown> {
  /**
   * The entry at place i has off equal to i, and _queue[i] holds the same value as its val; every
   * change must restore both.
   */
  private readonly _entries: QueueEntry<V>[] = [];
  private readonly _index = new Map<string, QueueEntry<V>>();
  private readonly _queue: V[] = [];

  /**
   * Hands out the internal array itself, so writing to it would break the match with the entries.
   */
  get queue(): V[] {
    return this._queue;
  }

  put(key: MapKey, value: V): V {
    const name = String(key);
    // For a known key only the value changes, in the entry and in _queue; its position stays.
    const held = this._index.get(name);
    if (held) {
      held.val = value;
      this._queue[held.off] = value;
      return value;
    }
    // The length before the push is the new entry's position: with two entries stored, the third
    // gets 2.
    const entry: QueueEntry<V> = { key: name, val: value, off: this._entries.length };
    this._entries.push(entry);
    this._index.set(name, entry);
    this._queue.push(value);
    return value;
  }

  set(key: MapKey, value: V): this {
    this.put(key, value);
    return this;
  }

  get(key: MapKey): V | undefined {
    return this._index.get(String(key))?.val;
  }

  has(key: MapKey): boolean {
    return this._index.has(String(key));
  }

  isEmpty(): boolean {
    return this._entries.length === 0;
  }

  size(): number {
    return this._entries.length;
  }

  remove(key: MapKey): V | null {
    const entry = this._index.get(String(key));
    if (!entry) return null;
    this._removeAt(this._entries.indexOf(entry));
    return entry.val;
  }

  clear(): this {
    // Setting the length to 0 empties the arrays in place, so a queue reference taken earlier sees
    // the change.
    this._entries.length = 0;
    this._index.clear();
    this._queue.length = 0;
    return this;
  }

  forEach(visitor: (value: V, key: string, position: number) => void): this {
    // Walks a copy so that a visitor may remove entries without making the loop skip one. If it
    // removes a from a, b, c while visiting a, b is still visited next, now with position 0, as
    // off is read at the time of the visit.
    for (const entry of this._entries.slice()) visitor(entry.val, entry.key, entry.off);
    return this;
  }

  forHead(test: (value: V, key: string, position: number) => unknown): V | null {
    for (const entry of this._entries.slice()) {
      if (test(entry.val, entry.key, entry.off)) return entry.val;
    }
    return null;
  }

  /** The test sees every entry's position from before the call. */
  removeIf(test: (value: V, key: string, position: number) => unknown): V[] {
    const removed: V[] = [];
    const kept: QueueEntry<V>[] = [];
    for (const entry of this._entries.slice()) {
      if (test(entry.val, entry.key, entry.off)) {
        removed.push(entry.val);
        this._index.delete(entry.key);
      } else {
        kept.push(entry);
      }
    }
    // Nothing is renumbered until the walk is over. Keeping x and z out of w, x, y, z then gives
    // them positions 0 and 1.
    if (removed.length) this._rebuild(kept);
    return removed;
  }

  removeHead(test: (value: V, key: string, position: number) => unknown): V | undefined {
    for (const entry of this._entries.slice()) {
      // Stops at the first entry that passes, so at most one is removed.
      if (test(entry.val, entry.key, entry.off)) return this.removeByIndex(entry.off);
    }
    return undefined;
  }

  /** A stored value that is not truthy counts as missing and is computed again. */
  computeIfAbsent(key: MapKey, compute: (key: string) => V | null | undefined): V | null {
    return computeIfAbsent(this, key, compute);
  }

  computeIfPresent(key: MapKey, compute: (key: string, value: V) => V | null | undefined): V | null {
    return computeIfPresent(this, key, compute);
  }

  getIndexOfKey(key: MapKey): number {
    return this._index.get(String(key))?.off ?? -1;
  }

  getEntry(key: MapKey): QueueEntry<V> | null {
    const entry = this._index.get(String(key));
    // Returns a copy, so a caller that changes the result cannot disturb the stored entry.
    return entry ? { key: entry.key, off: entry.off, val: entry.val } : null;
  }

  getEntryByIndex(position: number): QueueEntry<V> | null {
    const entry = this._at(position);
    return entry ? { key: entry.key, off: entry.off, val: entry.val } : null;
  }

  getKeyByIndex(position: number): string | null {
    return this._at(position)?.key ?? null;
  }

  getByIndex(position: number): V | undefined {
    return this._at(position)?.val;
  }

  removeByIndex(position: number): V | undefined {
    const entry = this._at(position);
    if (!entry) return undefined;
    this._removeAt(position);
    return entry.val;
  }

  /** A stable sort by the values; positions and `queue` follow the new order. */
  sort(compare: (a: V, b: V) => number): this {
    // The copy is required because _rebuild empties _entries before it reads its argument. Sorting
    // entries rather than bare values also lets compare see undefined values, which an array's own
    // sort would put last without asking it.
    this._rebuild(this._entries.slice().sort((a, b) => compare(a.val, b.val)));
    return this;
  }

  private _at(position: number): QueueEntry<V> | undefined {
    // Negative, fractional and NaN positions give undefined here; one past the end gives undefined
    // from the array itself.
    return Number.isInteger(position) && position >= 0 ? this._entries[position] : undefined;
  }

  /**
   * The position must hold an entry, since its key is read right after the splice. Only entries
   * from that position on have moved, so the renumbering starts there.
   */
  private _removeAt(position: number): void {
    const [entry] = this._entries.splice(position, 1);
    this._index.delete(entry.key);
    this._queue.splice(position, 1);
    for (let i = position; i < this._entries.length; i++) this._entries[i].off = i;
  }

  /**
   * Does not touch _index: a caller that drops entries must already have deleted their keys. Both
   * arrays are refilled in place, which keeps earlier queue references valid.
   */
  private _rebuild(entries: QueueEntry<V>[]): void {
    this._entries.length = 0;
    this._queue.length = 0;
    entries.forEach((entry, i) => {
      entry.off = i;
      this._entries.push(entry);
      this._queue.push(entry.val);
    });
  }
}
