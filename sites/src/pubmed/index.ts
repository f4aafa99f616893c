// The PubMed adapter: the search page's query and count, and its result pages as MEDLINE text or abstracts.
export { PubmedQueryParser } from './pubmed-query-parser';
export { PubmedAbstractParser } from './pubmed-abstract-parser';
export { PUBMED_ORIGIN, PubmedAnalyze } from './pubmed-analyze';
export type { PubmedArticle, PubmedFigure, PubmedFigureGroup } from './pubmed-article';
export { PubmedAnalyzeRouteTemplate } from '../site-route-templates';
