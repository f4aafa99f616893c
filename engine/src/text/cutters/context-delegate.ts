/*
 * Passes attribute calls on to the context given at construction and holds no attributes itself,
 * so a subclass overrides just the operations it changes.
 */
import type { AttributeHolder } from './attribute-holder';

/** Forwards the attribute operations to a wrapped context. */
export class ContextDelegate implements AttributeHolder {
  constructor(protected readonly _context: AttributeHolder) {}

  get context(): AttributeHolder {
    return this._context;
  }

  getAttribute<T = unknown>(name: string): T | undefined {
    return this._context.getAttribute<T>(name);
  }

  hasAttribute(name: string): boolean {
    return this._context.hasAttribute(name);
  }

  setAttribute(name: string, value: unknown): this {
    this._context.setAttribute(name, value);
    // Answers the wrapper, so that chained calls keep a subclass's own methods.
    return this;
  }

  delAttribute(name: string): unknown {
    return this._context.delAttribute(name);
  }

  /**
   * The wrapped context does the look-up too, so overriding `getAttribute` alone does not change
   * this method.
   */
  useAttribute<T = unknown>(name: string, factory: (name: string) => T): T {
    return this._context.useAttribute<T>(name, factory);
  }

  getAttributes(): Array<[string, unknown]> {
    return this._context.getAttributes();
  }
}
