const FIRST_SLOTS = 16;

/**
 * A string's hash (FNV-1a, its bits mixed down so that the low ones spread), in 30 bits: a small integer, which
 * passes between calls without being boxed.
 */
function hashOf(key: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) hash = Math.imul(hash ^ key.charCodeAt(i), 0x01000193);
  hash ^= hash >>> 15;
  return (Math.imul(hash, 0x2c1b3c6d) ^ (hash >>> 12)) & 0x3fffffff;
}

/**
 * Values by key, in the order their keys first came: a table to find them and a list to walk them in order.
 * A value put again under its key takes the place of the one before.
 *
 * The places are found through a table of numbers, not a `Map`: the stores key hundreds of thousands of phases
 * and almost every key is new, and each look-up in a map that large walked scattered entries and key strings,
 * which the collector then marked as well.
 */
export class KeyedQueue<V> {
  private readonly _queue: V[] = [];
  /** Each place's key and hash. */
  private readonly _keys: string[] = [];
  private _hashes = new Int32Array(FIRST_SLOTS >> 1);
  /** Open addressing: a slot holds its key's place + 1, or 0 when empty; never more than half are taken. */
  private _slots = new Int32Array(FIRST_SLOTS);

  /** The values in order; read it, never change it. */
  get queue(): V[] {
    return this._queue;
  }

  put(key: string, value: V): V {
    const hash = hashOf(key);
    const place = this._find(key, hash);
    if (place >= 0) {
      this._queue[place] = value;
      return value;
    }
    const at = this._queue.length;
    if (at === this._hashes.length) this._grow();
    this._queue.push(value);
    this._keys.push(key);
    this._hashes[at] = hash;
    this._slot(hash, at);
    return value;
  }

  get(key: string): V | undefined {
    const place = this._find(key, hashOf(key));
    return place < 0 ? undefined : this._queue[place];
  }

  has(key: string): boolean {
    return this._find(key, hashOf(key)) >= 0;
  }

  size(): number {
    return this._queue.length;
  }

  clear(): this {
    this._queue.length = 0;
    this._keys.length = 0;
    this._hashes = new Int32Array(FIRST_SLOTS >> 1);
    this._slots = new Int32Array(FIRST_SLOTS);
    return this;
  }

  /** The key's place, or -1. */
  private _find(key: string, hash: number): number {
    const slots = this._slots;
    const mask = slots.length - 1;
    for (let i = hash & mask; ; i = (i + 1) & mask) {
      const taken = slots[i];
      if (taken === 0) return -1;
      const place = taken - 1;
      if (this._hashes[place] === hash && this._keys[place] === key) return place;
    }
  }

  private _slot(hash: number, place: number): void {
    const slots = this._slots;
    const mask = slots.length - 1;
    let i = hash & mask;
    while (slots[i] !== 0) i = (i + 1) & mask;
    slots[i] = place + 1;
  }

  /** Twice the room: the places are slotted again by the hashes kept, no key is read. */
  private _grow(): void {
    const held = this._hashes;
    this._hashes = new Int32Array(held.length << 1);
    this._hashes.set(held);
    this._slots = new Int32Array(this._slots.length << 1);
    for (let place = 0; place < held.length; place++) this._slot(held[place], place);
  }
}
