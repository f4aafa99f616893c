// The CNKI result grid as the site answers a POST of its search model, written from generated records.
import type { GeneratedRecord } from './generated-records';

export interface CnkiGridPage {
  page: number;
  size: number;
  total: number;
}

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char]!);

/** One journal row per record; every abstract carries an image whose error handler would mark the page. */
export function cnkiGrid(records: readonly GeneratedRecord[], { page, size, total }: CnkiGridPage): string {
  const rows = records
    .map(
      (record, at) => `<dd>
  <h6><a href="/kcms2/article/abstract?v=${page}-${at}">${escape(record.title)}</a></h6>
  <div class="middle">
    <div class="authorinfo"><p><a>作者${at % 7}</a></p></div>
    <p class="abstract">摘要：${escape(record.abs)}<img src="/kns8s/probe.png" onerror="document.documentElement.setAttribute('data-grid-ran', 'img')"></p>
    <p class="keywords">${record.terms
      .split('; ')
      .map((term) => `<a>${escape(term)};</a>`)
      .join('')}</p>
    <div class="baseinfo"><span class="journal"><a>测试学报</a><span></span><span><a>${record.decade}年0${(at % 9) + 1}期</a></span></span></div>
  </div>
  <div class="date">${record.decade}-01-01</div>
</dd>`,
    )
    .join('\n');
  return `<input type="hidden" id="curPageHid" value="${page}" />
<div class="pagerTitleCell">共找到&nbsp;<em>${total.toLocaleString('en-US')}</em>&nbsp;条结果</div>
<div id="perPageDiv"><ul class="sort-list"><li class="cur" data-val="${size}">${size}</li></ul></div>
<dl class="result-detail-list">${rows}</dl>`;
}
