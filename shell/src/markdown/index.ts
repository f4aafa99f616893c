export { MarkdownView } from './markdown-view';
export type { MarkdownViewProps } from './markdown-view';
export { createMarkdownRenderer, renderMarkdown } from './markdown-renderer';
export { MARKDOWN_ATTRIBUTES, MARKDOWN_TAGS, sanitizeMarkdown } from './markdown-sanitizer';
