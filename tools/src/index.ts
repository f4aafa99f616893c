// @quillvane/tools: the literature tools around the knowledge map.
// Topic exploration and the reading viewer's controller.
export * from './topics/index';
export * from './viewer/index';
// Dictionaries, database navigation and the expand-search engines.
export * from './dict/index';
export * from './search/index';
export * from './dbnav/index';

// Literature tools: the file parser, with its PDF strategies and document metadata.
export { WebDocsCoreModule, WebDocsCoreDescriptor } from './fileparse/web-docs-core-module';
export type { ArticleStores, PdfSourceFile, PdfTextFunction } from './fileparse/web-docs-core-module';
export { findDoi, lookupDoi, fetchWithRetries, DOI_REGISTRIES } from './fileparse/doi-lookup';
export type { DoiMetadata, DoiLookupOptions, RetrySettings } from './fileparse/doi-lookup';
export { documentMetadata, localMetadata, languageOf } from './fileparse/document-metadata';
export type { DocumentMetadata } from './fileparse/document-metadata';
export { cleanPdfText } from './fileparse/pdf-text-cleanup';
export { plainStrategy, PLAIN_DEFAULTS } from './fileparse/plain-strategy';
export type { PlainStrategyOptions, PlainStrategyResult } from './fileparse/plain-strategy';
export type { MarkdownItem } from './fileparse/markdown-items';
export { parseStrategy, parseMarkdown, PARSE_DEFAULTS } from './fileparse/parse-strategy';
export type { ParseStrategyOptions, ParseResult, ParseBlock } from './fileparse/parse-strategy';
export { omegaStrategy, omegaMarkdown } from './fileparse/omega-strategy';
export type { OmegaResult, OmegaParagraph, OmegaLine } from './fileparse/omega-strategy';
export { FileParser, registerFileParser, FILE_PARSER_ACCEPT } from './fileparse/file-parser';
export type { FileParserOptions, PdfFileReader } from './fileparse/file-parser';
export type { PdfReadOptions } from './fileparse/pdf-extract-reader';
export { baseName } from './fileparse/parsed-file';
export type { ParsedFile } from './fileparse/parsed-file';
