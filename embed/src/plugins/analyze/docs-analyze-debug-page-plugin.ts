/*
 * Adds debug output to the floating plugin's page reads and changes nothing else. Each read goes
 * to the superclass first, then the answer's figures and one block per row are logged, and the
 * same answer object is handed back. Row numbers come from the page position in the whole result,
 * so the blocks of successive pages continue one another.
 */
import { NgMarkLogger } from '@zembra/core';
import type { ArticleRecord } from '@zembra/docs-core';
import type { NgContext } from '../../toolkit/context';
import type { DocsPageResult } from '../rows/row-fetcher';
import type { DocsAnalyzeOptions, PageSortGroup } from './docs-analyze-options';
import { NgDocsAnalyzePageFloatPlugin } from './docs-analyze-page-float-plugin';

/**
 * Arrays become one string joined with ";", while a missing value passes through and is printed as
 * "undefined".
 */
const textOf = (value: unknown) => (Array.isArray(value) ? value.join(';') : value);

/** The floating analysis plugin that logs every page it reads, row by row, numbered across the pages. */
export class NgDocsAnalyzeDebugPagePlugin extends NgDocsAnalyzePageFloatPlugin {
  protected override async _get_page_with_cache(
    pageFunction: NonNullable<DocsAnalyzeOptions['getPage']>,
    page: number,
    size: number,
    sortGroup: PageSortGroup,
    context: NgContext,
  ): Promise<DocsPageResult<ArticleRecord>> {
    const answer = await super._get_page_with_cache(pageFunction, page, size, sortGroup, context);
    const logger = new NgMarkLogger('【数据查询】', this.logger);
    // An absent answer or item list is logged as zero rows instead of throwing.
    const items = answer?.items ?? [];
    logger.debug(`查询结果总数：${answer?.total}`);
    logger.debug(`当前查询页面：${answer?.page}`);
    logger.debug(`当前页返回数据量：${answer?.size}`);
    logger.debug('当前查询结果列表：');
    // Pages count from 1, so page 2 of size 20 starts at (2 - 1) * 20 = 20. The requested page and
    // size step in where the answer carries none.
    const first = (Number(answer?.page ?? page) - 1) * Number(answer?.size ?? size);
    items.forEach((row, at) => {
      const index = first + at;
      const record = row as unknown as Record<string, unknown>;
      logger.debug(`>>>>>>>> 【${index}】 >>>>>>>>`);
      logger.debug(`标题：${record.title}`);
      logger.debug(`作者：${textOf(record.authors)}`);
      logger.debug(`来源：${record.origin}`);
      logger.debug(`年份：${record.decade}`);
      logger.debug(`摘要：${record.abs ?? record.summary}`);
      logger.debug(`链接：${record.detail}`);
      logger.debug(`<<<<<<<< 【${index}】 <<<<<<<<`);
    });
    logger.debug(`当前查询结果列表总数：${items.length}`);
    return answer;
  }
}
