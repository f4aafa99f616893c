/** The six operations of every attribute context. */
export interface AttributeHolder {
  getAttribute<T = unknown>(name: string): T | undefined;
  hasAttribute(name: string): boolean;
  setAttribute(name: string, value: unknown): unknown;
  delAttribute(name: string): unknown;
  /**
   * `ChildContext` counts a falsy held value as none: the factory runs and its result takes that
   * value's place.
   */
  useAttribute<T = unknown>(name: string, factory: (name: string) => T): T;
  getAttributes(): Array<[string, unknown]>;
}
