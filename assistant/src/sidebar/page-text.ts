/**
 * A text read from a page, for the views that render marked text as Markdown with raw HTML: its markup
 * characters become entities, so that the page's text shows as text and never becomes elements.
 */
export function pageText(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value.replace(/[&<>]/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[char]!);
}
