import type { MessageDescriptor } from '../core/message-descriptor';
import { escapeHtml } from './escape-html';
import { useFormatter } from './formatter-context';
import { HtmlContent } from './html-content';

// The template is markup; the values filled into it are text, so that a value never becomes markup.
function escapeValues(values?: Record<string, unknown>): Record<string, unknown> | undefined {
  if (!values) return values;
  const escaped: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(values))
    escaped[name] = typeof value === 'string' ? escapeHtml(value) : value;
  return escaped;
}

/** A message whose text is HTML, sanitised before it reaches the page; its placeholder values show as text. */
export function I18nHtmlText(props: MessageDescriptor & { tagName?: string; className?: string }) {
  const { tagName, className, ...descriptor } = props;
  const html = useFormatter().formatMessage({ ...descriptor, values: escapeValues(descriptor.values) });
  return <HtmlContent content={html} tagName={tagName ?? 'span'} className={className} allowEmpty />;
}
