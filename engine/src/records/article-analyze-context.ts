import { AttributeContext } from '../text/cutters/attribute-context';

/**
 * The attribute bag of one analysis run. Beside the attribute-context operations it answers short names,
 * so the cutting and picking contexts can sit on it directly.
 */
export class ArticleAnalyzeContext extends AttributeContext {
  get<T = unknown>(name: string): T | undefined {
    return this.getAttribute<T>(name);
  }

  has(name: string): boolean {
    return this.hasAttribute(name);
  }

  set(name: string, value: unknown): this {
    return this.setAttribute(name, value);
  }

  delete(name: string): boolean {
    return this.delAttribute(name);
  }

  /** The held value when truthy, else a new one from the maker, kept. */
  use<T = unknown>(name: string, maker: (name: string) => T): T {
    return this.useAttribute(name, maker);
  }

  list(): Array<[string, unknown]> {
    return this.getAttributes();
  }
}
