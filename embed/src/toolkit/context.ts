/** Named values carried through one launch of row fetching. */
export class NgContext {
  protected readonly _attributes: Map<string, unknown>;

  constructor(attributes?: Record<string, unknown>) {
    this._attributes = new Map(Object.entries(attributes ?? {}));
  }

  getAttribute(name: string): unknown {
    return this._attributes.get(name);
  }

  setAttribute(name: string, value: unknown): this {
    this._attributes.set(name, value);
    return this;
  }

  /** Removes and answers the context's own value. */
  popAttribute(name: string): unknown {
    const value = this._attributes.get(name);
    this._attributes.delete(name);
    return value;
  }

  /** The value, made by the factory when missing; a null value counts as present. */
  useAttribute<T>(name: string, factory: (name: string) => T): T {
    const value = this._attributes.get(name);
    if (value !== undefined) return value as T;
    const made = factory(name);
    this._attributes.set(name, made);
    return made;
  }

  delAttribute(name: string): void {
    this._attributes.delete(name);
  }
}

/** A context over a parent: an own value that is empty, zero or false yields to the parent's. */
export class NgStackContext extends NgContext {
  private readonly _parent?: NgContext;

  constructor(parent?: NgContext, attributes?: Record<string, unknown>) {
    super(attributes);
    this._parent = parent;
  }

  override getAttribute(name: string): unknown {
    return this._attributes.get(name) || this._parent?.getAttribute(name);
  }
}
