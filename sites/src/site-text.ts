import { DateUtils, HtmlUtils } from '@quillvane/embed';

/** A field of a site's answer as text: strings and numbers only, so that no object or markup node enters a record. */
export function siteText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The text of a site's markup, read inertly: entities decoded, tags dropped, nothing loaded or run. */
export function plainText(value: unknown): string | undefined {
  const html = siteText(value);
  if (html === undefined) return undefined;
  return HtmlUtils.createDocument(html, (document) => document.body.textContent ?? '');
}

/** The year of a date text the platform's date parser reads. */
export function yearOf(value: unknown): number | undefined {
  return DateUtils.decodeDate(siteText(value))?.getFullYear();
}

/** The members of a JSON object text, or nothing when the text is not one. */
export function jsonObject(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
