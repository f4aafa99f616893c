import { createElement, type HTMLAttributes } from 'react';
import { sanitizeHtml, type SanitizeOptions } from './sanitize-html';

export interface HtmlContentProps extends Omit<HTMLAttributes<HTMLElement>, 'content'> {
  content?: string | null;
  tagName?: string;
  escape?: SanitizeOptions;
  allowEmpty?: boolean;
}

/** Sanitised HTML as the inner HTML of an element; nothing for a missing content unless empty ones are allowed. */
export function HtmlContent(props: HtmlContentProps) {
  const { content, tagName, escape, allowEmpty, ...rest } = props;
  if ((content === undefined || content === null) && allowEmpty !== true) return null;
  const html = content ? sanitizeHtml(content, escape) : '';
  return createElement(tagName ?? 'span', { ...rest, dangerouslySetInnerHTML: { __html: html } });
}
