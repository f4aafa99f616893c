/** The key's place: keys keep the order they first came in, and a key's place is its rank in that order. */
function rankOf(places: Map<string, number>, key: string): number {
  let rank = 0;
  for (const held of places.keys()) {
    if (held === key) return rank;
    rank++;
  }
  return -1;
}

/**
 * Values by key, in the order their keys first came: a map to find them and a list to walk them in order.
 * A value put again under its key takes the place of the one before.
 */
export class KeyedQueue<V> {
  /** Each key's place in the queue. */
  private readonly _places = new Map<string, number>();
  private readonly _queue: V[] = [];

  /** The values in order; read it, never change it. */
  get queue(): V[] {
    return this._queue;
  }

  put(key: string, value: V): V {
    // One hash per put: the key is set to the next place, and only when it was held already (the map did not
    // grow) is its place, which the value set over, found again.
    const places = this._places;
    const next = this._queue.length;
    places.set(key, next);
    if (places.size > next) this._queue.push(value);
    else {
      const place = rankOf(places, key);
      places.set(key, place);
      this._queue[place] = value;
    }
    return value;
  }

  get(key: string): V | undefined {
    const place = this._places.get(key);
    return place === undefined ? undefined : this._queue[place];
  }

  has(key: string): boolean {
    return this._places.has(key);
  }

  size(): number {
    return this._queue.length;
  }

  clear(): this {
    this._places.clear();
    this._queue.length = 0;
    return this;
  }
}
