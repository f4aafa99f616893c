// Literature tools: the file parser, with its PDF strategies and document metadata.
export { WebDocsCoreModule, WebDocsCoreDescriptor } from './fileparse/web-docs-core-module';
export type { ArticleStores, PdfSourceFile, PdfTextFunction } from './fileparse/web-docs-core-module';
export { findDoi, lookupDoi, fetchWithRetries, DOI_REGISTRIES } from './fileparse/doi-lookup';
export type { DoiMetadata, DoiLookupOptions, RetrySettings } from './fileparse/doi-lookup';
export { documentMetadata, localMetadata, languageOf } from './fileparse/document-metadata';
export type { DocumentMetadata } from './fileparse/document-metadata';
