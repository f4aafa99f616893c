import { HtmlUtils } from '@quillvane/embed';
import { siteText } from '../site-text';

/** Markup of the portal as plain text, decoded twice: it sends markup as escaped text too. */
export function portalText(value: unknown): string | undefined {
  const html = siteText(value);
  return html === undefined ? undefined : (HtmlUtils.unescape(html) ?? '');
}
