export { MarkdownView } from './markdown-view';
export type { MarkdownViewProps } from './markdown-view';
export { createMarkdownRenderer, renderMarkdown } from './markdown-renderer';
export { sanitizeMarkdown } from './markdown-sanitizer';
