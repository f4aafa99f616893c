import type { DocsAnalyzeOptions, PageSortGroup } from '@quillvane/embed';
import type { WanFangFetchArgs, WanFangGrpcClient } from './wanfang-grpc-client';
import { addressQuery } from './wanfang-query-parser';

const FIELD_SORTS = new Set(['出版时间', '下载量', '被引频次']);
const RELEVANCE = '相关度';

/** The facet selections of the address's `facet`, a JSON list of objects of {value}; nothing when it is not one. */
export function faceArgsOf(facet: unknown): WanFangFetchArgs['faceArgs'] {
  if (typeof facet !== 'string') return undefined;
  let list: unknown;
  try {
    list = JSON.parse(facet);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const args: NonNullable<WanFangFetchArgs['faceArgs']> = [];
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) continue;
    for (const [field, selected] of Object.entries(entry as Record<string, unknown>)) {
      const value = (selected as { value?: unknown } | null)?.value;
      if (typeof value === 'string' && value !== '') args.push({ field, value });
    }
  }
  return args;
}

/** The first sort group the service knows decides; relevance is the empty field. */
export function sortArgsOf(sorts: readonly PageSortGroup[]): NonNullable<WanFangFetchArgs['sortArgs']> {
  for (const { name, sort } of sorts) {
    if (FIELD_SORTS.has(name) || name === RELEVANCE) {
      return { field: name === RELEVANCE ? '' : name, order: sort === 'asc' ? 0 : 1 };
    }
  }
  return { field: '', order: 1 };
}

/** Direct mode: each page is asked of the search service with the address's search, facets and the group's sort. */
export function wanfangDirectPage(
  window: Window,
  client: WanFangGrpcClient,
): NonNullable<DocsAnalyzeOptions['getPage']> {
  return (page, size, sorts) => {
    const query = addressQuery(window);
    return client.fetch({
      queryStr: typeof query.q === 'string' ? query.q : '',
      faceArgs: faceArgsOf(query.facet),
      sortArgs: sortArgsOf(sorts),
      pageNumb: page,
      pageSize: size,
    });
  };
}
