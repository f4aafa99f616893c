import type { MessageDescriptor } from '../core/message-descriptor';
import { useFormatter } from './formatter-context';
import { HtmlContent } from './html-content';

const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

// The template is markup; the values filled into it are text, so that a value never becomes markup.
function escapeValues(values?: Record<string, unknown>): Record<string, unknown> | undefined {
  if (!values) return values;
  const escaped: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(values))
    escaped[name] = typeof value === 'string' ? value.replace(/[&<>"']/g, (char) => entities[char]) : value;
  return escaped;
}

/** A message whose text is HTML, sanitised before it reaches the page; its placeholder values show as text. */
export function I18nHtmlText(props: MessageDescriptor & { tagName?: string; className?: string }) {
  const { tagName, className, ...descriptor } = props;
  const html = useFormatter().formatMessage({ ...descriptor, values: escapeValues(descriptor.values) });
  return <HtmlContent content={html} tagName={tagName ?? 'span'} className={className} allowEmpty />;
}
