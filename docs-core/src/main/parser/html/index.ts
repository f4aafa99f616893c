export { NgHtmlIterator } from './html-iterator';
export type { NgHtmlVisitor, NgHtmlVisitResult } from './html-iterator';
export { NgHtmlIterateContext } from './html-iterate-context';
export { NgHtmlFormatter } from './html-formatter';
export { NgHtmlArticleContext } from './html-article-context';
export type { NgHtmlTitleEntry } from './html-article-context';
export { NgHtmlArticleAssembly } from './html-article-assembly';
export { NgHtmlArticleAnalyze } from './html-article-analyze';
export type { NgHtmlArticleAnalyzeOptions } from './html-article-analyze';
