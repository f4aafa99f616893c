import { EmbedUtils, PagePluginThrows } from '@quillvane/embed';
import type { CnkiQueryGroup, CnkiSearchModel } from './cnki-query-route';

// Sort codes the grid takes as its sort field; any other leaves the site's own order.
const SORT_FIELDS = new Set(['FFD', 'PT']);

/** The model set up to ask the grid for one page under one sort. */
export function setQueryPageParameters(
  model: CnkiSearchModel,
  page: number,
  size: number,
  sort: string,
): CnkiSearchModel {
  model.pageNum = page;
  model.pageSize = size;
  model.dstyle = 'custommode';
  if (SORT_FIELDS.has(sort)) {
    model.sortField = sort;
    model.sortType = 'desc';
  } else {
    delete model.sortField;
    delete model.sortType;
  }
  if (page > 1) model.boolSearch = false;
  else model.CurPage = 1;
  return model;
}

function collect(groups: readonly CnkiQueryGroup[], words: string[]): string[] {
  for (const group of groups) {
    for (const item of group.Items ?? []) if (item?.Value) words.push(item.Value);
    collect(group.ChildItems ?? [], words);
  }
  return words;
}

/** The words of the model's query, each group's items before its child groups, depth first. */
export function getStartsFormQueryParameters(model: CnkiSearchModel): string[] {
  let query: unknown;
  try {
    query = JSON.parse(String(model.QueryJson));
  } catch {
    throw PagePluginThrows.throwsAttributesNotFound(model, ['QueryJson']);
  }
  const groups = EmbedUtils.getRequiredAttribute(query, ['QNode', 'QGroup']);
  return collect(Array.isArray(groups) ? (groups as CnkiQueryGroup[]) : [], []);
}
