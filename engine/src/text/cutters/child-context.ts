/*
 * Layers one attribute context over another. Look-ups ask the wrapped context first and the parent
 * second, while the inherited set and delete reach the wrapped context alone, so a child can
 * shadow its parent without changing it.
 */
import type { AttributeHolder } from './attribute-holder';
import { ContextDelegate } from './context-delegate';

/** Reads fall back to a parent; writes and deletes stay in the own context. */
export class ChildContext extends ContextDelegate {
  constructor(
    context: AttributeHolder,
    private readonly _parent: AttributeHolder,
  ) {
    super(context);
  }

  get parent(): AttributeHolder {
    return this._parent;
  }

  override getAttribute<T = unknown>(name: string): T | undefined {
    const own = this._context.getAttribute<T>(name);
    // Truthiness decides: an own 0 or empty string gives way to the parent's answer, even when
    // that is undefined.
    return own ? own : this._parent.getAttribute<T>(name);
  }

  override hasAttribute(name: string): boolean {
    return this._context.hasAttribute(name) || this._parent.hasAttribute(name);
  }

  override useAttribute<T = unknown>(name: string, factory: (name: string) => T): T {
    const found = this.getAttribute<T>(name);
    if (found) return found;
    const made = factory(name);
    // Stored in the own context, so the parent does not see it.
    this._context.setAttribute(name, made);
    return made;
  }

  override getAttributes(): Array<[string, unknown]> {
    const own = this._context.getAttributes();
    // Own names shadow the parent's, so no name is listed from both.
    const names = new Set(own.map(([name]) => name));
    return own.concat(this._parent.getAttributes().filter(([name]) => !names.has(name)));
  }
}
