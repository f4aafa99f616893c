import type { MessageDescriptor } from '../core/message-descriptor';
import { useFormatter } from './formatter-context';
import { HtmlContent } from './html-content';

/** A message whose text is HTML, sanitised before it reaches the page. */
export function I18nHtmlText(props: MessageDescriptor & { tagName?: string; className?: string }) {
  const { tagName, className, ...descriptor } = props;
  const html = useFormatter().formatMessage(descriptor);
  return <HtmlContent content={html} tagName={tagName ?? 'span'} className={className} allowEmpty />;
}
