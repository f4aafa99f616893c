import type { I18nMessages } from '../core/i18n-messages';

/** A kit text: the page's template when it has one, else the English default. */
export function exportText(
  i18n: I18nMessages | undefined,
  id: string,
  defaultMessage: string,
  values?: Record<string, unknown>,
): string {
  if (i18n) return i18n.formatMessage({ id, defaultMessage, values });
  return defaultMessage.replace(/\{(\w+)\}/g, (all, name: string) =>
    values && name in values ? String(values[name]) : all,
  );
}
