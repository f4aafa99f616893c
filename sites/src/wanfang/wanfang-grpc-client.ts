import { NgLoggers, type Logger } from '@zembra/core';
import type { ArticleRecord } from '@zembra/docs-core';
import type { DocsPageResult } from '@quillvane/embed';
import { CommonRequest, SearchRequest, SearchSort, Second } from './messages/search-service';
import { SearchServicePromiseClient, type SearchServiceOptions } from './search-service-client';
import { recordOfHit } from './wanfang-hit-records';

/** One page of a paper search, as the search page's plugin asks for it. */
export interface WanFangFetchArgs {
  queryStr: string;
  faceArgs?: Array<{ field: string; value: string }>;
  /** `order` 0 ascending, 1 descending; an empty field is relevance. */
  sortArgs?: { field: string; order: number };
  /** From 1. */
  pageNumb: number;
  pageSize: number;
}

/** Reads pages of a Wanfang paper search from the site's search service on the page's own origin. */
export class WanFangGrpcClient {
  private readonly _logger: Logger;
  private readonly _stub: SearchServicePromiseClient;

  constructor(logger?: Logger, options?: SearchServiceOptions) {
    this._logger = logger ?? NgLoggers.getLogger('db.wf');
    this._stub = new SearchServicePromiseClient('', options);
  }

  async fetch(args: WanFangFetchArgs): Promise<DocsPageResult<ArticleRecord>> {
    const common = new CommonRequest()
      .setCurrentPage(args.pageNumb)
      .setPageSize(args.pageSize)
      .setSearchWord(args.queryStr)
      .setSearchType('paper');
    for (const { field, value } of args.faceArgs ?? []) common.addSeconds(new Second().setField(field).setValue(value));
    if (args.sortArgs)
      common.setSearchSort(new SearchSort().setField(args.sortArgs.field).setOrder(args.sortArgs.order));
    this._logger.debug('fetch args: ', args);
    const request = new SearchRequest()
      .setInterfaceType(SearchRequest.SearchType.ADVANCED_SEARCH)
      .setCommonrequest(common);
    let response;
    try {
      response = await this._stub.search(request);
    } catch (failure) {
      // The row collector decides what follows; the page's console tells why.
      this._logger.error('检索服务请求失败', failure);
      throw failure;
    }
    const items = response
      .getResourcesList()
      .map(recordOfHit)
      .filter((record): record is ArticleRecord => record !== undefined);
    return { total: response.getCount(), items, page: args.pageNumb, size: args.pageSize };
  }
}
