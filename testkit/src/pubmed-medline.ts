// PubMed's search answer in the MEDLINE format, as the site's root answers format=pubmed, from generated records.
import type { GeneratedRecord } from './generated-records';

export interface PubmedMedlinePage {
  page: number;
  size: number;
  total: number;
  /** The first PMID of the page's records; by default one after the rows of the pages before. */
  firstPmid?: number;
}

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char]!);

/** One MEDLINE block per record in the answer's pre element; an image whose error handler would mark the page. */
export function pubmedMedline(
  records: readonly GeneratedRecord[],
  { page, size, total, firstPmid }: PubmedMedlinePage,
): string {
  const first = firstPmid ?? (page - 1) * size + 1;
  const blocks = records.map((record, at) =>
    [
      `PMID- ${first + at}`,
      `TI  - ${record.title}`,
      `AB  - ${record.abs}`,
      `FAU - Author, Number${at % 7}`,
      `AU  - Author N${at % 7}`,
      `DP  - ${record.decade} Jan`,
      `JT  - Journal of Tests`,
      ...record.terms.split('; ').map((term) => `OT  - ${term}`),
    ].join('\n'),
  );
  return `<!DOCTYPE html><html lang="en"><head>
<meta name="log_resultcount" content="${total}">
<meta name="ncbi_pageno" content="${page}">
<meta name="log_pagesize" content="${size}">
<title>Search results - PubMed</title>
</head><body>
<main id="search-page"><img src="/probe.png" onerror="document.documentElement.setAttribute('data-medline-ran', 'img')">
<pre class="search-results-chunk">${escape(blocks.join('\n\n'))}</pre>
</main>
</body></html>`;
}
