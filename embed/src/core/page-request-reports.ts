/** The event by which the page's own world reports its requests to the isolated start-up script. */
export const PAGE_REQUEST_EVENT = 'quillvane:page-request';
/** The largest report taken: a bigger body is not handed on. */
export const PAGE_REPORT_LIMIT = 8 * 1024 * 1024;

/** A request being opened; the isolated world cancels the event when it wants the body. */
export interface PageRequestOpened {
  kind: 'open';
  id: number;
  url: string;
  method: string;
}

export interface PageRequestLoaded {
  kind: 'load';
  id: number;
  body: unknown;
}

export type PageRequestReport = PageRequestOpened | PageRequestLoaded;

/** A report as data: JSON text of the right shape and size, else nothing. */
export function readReport(detail: unknown): PageRequestReport | undefined {
  if (typeof detail !== 'string' || detail.length > PAGE_REPORT_LIMIT) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(detail);
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== 'object') return undefined;
  const report = value as Record<string, unknown>;
  if (!Number.isSafeInteger(report.id)) return undefined;
  if (report.kind === 'open' && typeof report.url === 'string' && typeof report.method === 'string') {
    return { kind: 'open', id: report.id as number, url: report.url, method: report.method };
  }
  if (report.kind === 'load' && 'body' in report) return { kind: 'load', id: report.id as number, body: report.body };
  return undefined;
}
