import { useEffect, useState, type HTMLAttributes } from 'react';
import { createMarkdownRenderer, renderMarkdown } from './markdown-renderer';
import './markdown-view.css';

export interface MarkdownViewProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'content' | 'prefix'> {
  content?: string | null;
  /** Put directly before the content once the view is shown. */
  prefix?: string | null;
  /** Put directly after the content once the view is shown. */
  suffix?: string | null;
}

const joined = (...parts: (string | null | undefined)[]): string => parts.filter((part) => !!part).join('');

/** Markdown as sanitised HTML in an inline container; nothing when there is nothing to show. */
export function MarkdownView(props: MarkdownViewProps) {
  const { content, prefix, suffix, className, ...rest } = props;
  const [md] = useState(createMarkdownRenderer);
  const [html, setHtml] = useState(() => renderMarkdown(md, content ?? ''));
  // The prefix and suffix join the content when shown and when the content changes, not on their own change.
  useEffect(() => setHtml(renderMarkdown(md, joined(prefix, content, suffix))), [content]);
  if (!html.trim()) return null;
  return (
    <span
      {...rest}
      className={['markdown-view', className].filter(Boolean).join(' ')}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
