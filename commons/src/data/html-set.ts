/** A plain set of values, compared by identity (equal numbers and texts count as one). */
export class HtmlSet<V = unknown> {
  private readonly _values = new Set<V>();

  get size(): number {
    return this._values.size;
  }

  add(value: V): this {
    this._values.add(value);
    return this;
  }

  clear(): this {
    this._values.clear();
    return this;
  }

  has(value: V): boolean {
    return this._values.has(value);
  }

  remove(value: V): this {
    this._values.delete(value);
    return this;
  }
}
