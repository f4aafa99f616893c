/** A plain set of values, compared by identity (equal numbers and texts count as one). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the default for callers that name no type, which read the value as the shape they know
export class HtmlSet<V = any> {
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
