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
    const place = this._places.get(key);
    if (place === undefined) {
      this._places.set(key, this._queue.length);
      this._queue.push(value);
    } else this._queue[place] = value;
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
