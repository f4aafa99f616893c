// Search engines: the supported search sites and the expand-search actions over them.
export { AbstractSearchEngine, AbstractUrlSearchEngine, wordsLanguage } from './search-engine';
export type { SearchEngineProps, WordsLanguage } from './search-engine';
export { SearchEngines } from './search-engines';
export { siteSearchEngines } from './site-engines';
export { ExpandSearchHooks, attachExpandSearch } from './expand-search-hooks';
export { DocsSearchModule } from './docs-search-module';
