/** The search the page last ran, as the site's own answer gave it. */
export interface CpOnlineSearch {
  dbName?: unknown;
  searchExp?: unknown;
  pagination?: { page?: unknown; limit?: unknown; totalCount?: unknown };
  parseSearchExp?: unknown;
  searchKeywords?: unknown;
  executableSearchExp?: unknown;
}

const FIELDS = [
  'dbName',
  'searchExp',
  'pagination',
  'parseSearchExp',
  'searchKeywords',
  'executableSearchExp',
] as const satisfies ReadonlyArray<keyof CpOnlineSearch>;

/** The fields of a search answer's `t`, or nothing when the body is not such an answer. */
export function searchOfAnswer(body: unknown): CpOnlineSearch | undefined {
  let answer = body;
  if (typeof answer === 'string') {
    try {
      answer = JSON.parse(answer);
    } catch {
      return undefined;
    }
  }
  const result = (answer as { t?: unknown } | null)?.t;
  if (!result || typeof result !== 'object') return undefined;
  const search: CpOnlineSearch = {};
  for (const field of FIELDS) search[field] = (result as Record<string, unknown>)[field] as never;
  return search;
}
