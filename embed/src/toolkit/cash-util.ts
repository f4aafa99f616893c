/** The element query the in-page code is given: (selector, context) gives the matched elements in order. */
export type ElementQuery = (selector: string, context?: unknown) => ArrayLike<Element>;

const MEDIA_TAGS = ['img', 'script', 'source'];

/** Texts of matched elements, and markup without media and script tags. */
export const CashUtil = {
  /** The trimmed, non-empty texts of the matches, each through `map`; an empty, zero or missing result is skipped. */
  csvText<T = string>(
    query: ElementQuery,
    selector: string,
    context?: unknown,
    map: (text: string) => T = (text) => text as unknown as T,
  ): T[] {
    const texts: T[] = [];
    for (const element of Array.from(query(selector, context))) {
      const text = (element.textContent ?? '').trim();
      if (!text) continue;
      const value = map(text);
      if (value) texts.push(value);
    }
    return texts;
  },

  clearHtmlTags(html: string): string {
    let text = html.replace(new RegExp(`<(${MEDIA_TAGS.join('|')})\\b[^>]*?/>`, 'gi'), '');
    for (const tag of MEDIA_TAGS) text = text.replace(new RegExp(`<${tag}\\b[\\s\\S]*?</${tag}>`, 'gi'), '');
    return text;
  },
};
