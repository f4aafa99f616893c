/** The six operations of every attribute context. */
export interface AttributeHolder {
  getAttribute<T = any>(name: string): T | undefined;
  hasAttribute(name: string): boolean;
  setAttribute(name: string, value: unknown): unknown;
  delAttribute(name: string): unknown;
  useAttribute<T = any>(name: string, factory: (name: string) => T): T;
  getAttributes(): Array<[string, unknown]>;
}
