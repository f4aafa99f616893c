import { defineMessage } from './proto-message';
import { Resource } from './resource';

// The messages of the site's search service.

/** Search scopes, by the numbers a request's scope carries. */
export enum Scope {
  ALL = 0,
  FULLTEXT = 1,
  ORIGINAL = 2,
  FREETEXT = 3,
  PUBLICATION = 4,
  DOMESTICPATENT = 5,
  FOREIGNPATENT = 6,
  DOMESTICPUBLICATIONS = 7,
  FOREIGNPUBLICATIONS = 8,
  CMADELIVER = 9,
}

/** The sort of a result list: a field name (empty for relevance) and an order of `Sort.Order`. */
export const SearchSort = defineMessage('SearchSort', {
  field: [1, 'string'],
  order: [2, 'enum'],
});
export type SearchSort = InstanceType<typeof SearchSort>;

/** One secondary filter: a facet field and its value. */
export const Second = defineMessage('Second', {
  field: [1, 'string'],
  value: [2, 'string'],
});
export type Second = InstanceType<typeof Second>;

/** The search itself; the filter list is written packed and read both packed and unpacked. */
export const CommonRequest = defineMessage('CommonRequest', {
  searchType: [1, 'string'],
  searchWord: [2, 'string'],
  searchSort: [3, () => SearchSort],
  seconds: [4, () => Second, 'repeated'],
  currentPage: [5, 'int32'],
  pageSize: [6, 'int32'],
  searchScope: [7, 'enum'],
  searchFilter: [8, 'enum', 'repeated'],
  languageExpand: [9, 'bool'],
  topicExpand: [10, 'bool'],
});
export type CommonRequest = InstanceType<typeof CommonRequest>;

enum SearchType {
  SEARCHTYPEPLACEHOLDER = 0,
  ORDINARY_SEARCH = 1,
  ADVANCED_SEARCH = 2,
  PROFESSION_SEARCH = 3,
}

/** The request of the method `search`. */
export const SearchRequest = Object.assign(
  defineMessage('SearchRequest', {
    commonrequest: [1, () => CommonRequest],
    interfaceType: [2, 'enum'],
  }),
  { SearchType },
);
export type SearchRequest = InstanceType<typeof SearchRequest>;

/** A facet request; defined by the service, sent by nobody here. */
export const FacetRequest = defineMessage('FacetRequest', {
  commonrequest: [1, () => CommonRequest],
  facetField: [9, 'string'],
  facetPrefix: [10, 'string'],
  isCsite: [11, 'bool'],
});
export type FacetRequest = InstanceType<typeof FacetRequest>;

/** The answer of the method `search`: the hits of one page and the count of all hits. */
export const SearchResponse = defineMessage('SearchResponse', {
  status: [1, 'bool'],
  message: [2, 'string'],
  count: [3, 'int64'],
  resources: [4, () => Resource, 'repeated'],
  groupCustom: [5, 'string', 'repeated'],
});
export type SearchResponse = InstanceType<typeof SearchResponse>;
