import { computeIfAbsent, computeIfPresent } from './map-computes';

/** Keys of the text-keyed maps; a number stands for its decimal text. */
export type MapKey = string | number;

/**
 * A map from text keys to values that keeps its entry count in a field.
 * The entries live in a prototype-free record, so every text (also "__proto__") is an ordinary key and
 * the order is the record's own: whole-number keys ascending, then the rest in the order first put.
 */
export class CommonMap<V = unknown> {
  cache: Record<string, V> = Object.create(null) as Record<string, V>;
  total = 0;

  put(key: MapKey, value: V): V {
    const name = String(key);
    if (!(name in this.cache)) this.total++;
    this.cache[name] = value;
    return value;
  }

  set(key: MapKey, value: V): this {
    this.put(key, value);
    return this;
  }

  get(key: MapKey): V | undefined {
    return this.cache[String(key)];
  }

  has(key: MapKey): boolean {
    return String(key) in this.cache;
  }

  isEmpty(): boolean {
    return this.total === 0;
  }

  size(): number {
    return this.total;
  }

  remove(key: MapKey): V | undefined {
    const name = String(key);
    if (!(name in this.cache)) return undefined;
    const value = this.cache[name];
    delete this.cache[name];
    this.total--;
    return value;
  }

  clear(): this {
    this.cache = Object.create(null) as Record<string, V>;
    this.total = 0;
    return this;
  }

  forEach(visitor: (value: V, key: string) => void): this {
    for (const key of Object.keys(this.cache)) {
      if (key in this.cache) visitor(this.cache[key], key);
    }
    return this;
  }

  forHead(test: (value: V, key: string) => unknown): V | null {
    for (const key of Object.keys(this.cache)) {
      const value = this.cache[key];
      if (test(value, key)) return value;
    }
    return null;
  }

  removeIf(test: (value: V, key: string) => unknown): V[] {
    const removed: V[] = [];
    for (const key of Object.keys(this.cache)) {
      const value = this.cache[key];
      if (test(value, key)) {
        this.remove(key);
        removed.push(value);
      }
    }
    return removed;
  }

  removeHead(test: (value: V, key: string) => unknown): V | undefined {
    for (const key of Object.keys(this.cache)) {
      const value = this.cache[key];
      if (test(value, key)) return this.remove(key);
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
}
