/*
 * Holds arbitrary values under string names in one Map, with useAttribute creating a missing one
 * on first use.
 */
import type { AttributeHolder } from './attribute-holder';

/** Named attributes of one run, in insertion order. */
export class AttributeContext implements AttributeHolder {
  readonly attributes = new Map<string, unknown>();

  constructor(initial?: Record<string, unknown> | null) {
    if (initial) for (const name of Object.keys(initial)) this.attributes.set(name, initial[name]);
  }

  /**
   * The type is the caller's claim and is not checked; undefined may also be a stored value, which
   * hasAttribute tells apart.
   */
  getAttribute<T = unknown>(name: string): T | undefined {
    return this.attributes.get(name) as T | undefined;
  }

  hasAttribute(name: string): boolean {
    return this.attributes.has(name);
  }

  setAttribute(name: string, value: unknown): this {
    this.attributes.set(name, value);
    return this;
  }

  delAttribute(name: string): boolean {
    return this.attributes.delete(name);
  }

  /** The held value when truthy, else a new one from the factory, kept. */
  useAttribute<T = unknown>(name: string, factory: (name: string) => T): T {
    const held = this.attributes.get(name) as T | undefined;
    // A held 0, false or null is made anew and replaced.
    if (held) return held;
    const made = factory(name);
    this.attributes.set(name, made);
    return made;
  }

  /**
   * The array is a copy, but its values are the held ones.
   */
  getAttributes(): Array<[string, unknown]> {
    return Array.from(this.attributes.entries());
  }
}
