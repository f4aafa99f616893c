import { IntlMessageFormat } from 'intl-messageformat';

const formats = new Map<string, IntlMessageFormat | null>();

// The formatter reads an apostrophe as a quote, so "'{name}'" would lose its value; ours are always plain text.
const plainApostrophes = (template: string): string => template.replaceAll("'", "''");

/** Fills the {name} placeholders of a template; a template the formatter cannot read is shown as it stands. */
export function formatTemplate(template: string, locale: string | undefined, values?: Record<string, unknown>): string {
  if (!template.includes('{')) return template;
  const key = `${locale ?? ''}\u0000${template}`;
  let format = formats.get(key);
  if (format === undefined) {
    try {
      format = new IntlMessageFormat(plainApostrophes(template), locale, undefined, { ignoreTag: true });
    } catch {
      format = null;
    }
    formats.set(key, format);
  }
  if (format === null) return template;
  try {
    return String(format.format(values as Record<string, string>));
  } catch {
    // A value left out stays a placeholder rather than breaking the page.
    return template;
  }
}
