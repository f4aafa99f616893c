/** What a registry gives for a DOI; absent fields are null. */
export interface DoiMetadata {
  title: string | null;
  authors: string[] | null;
  journal: string | null;
  year: number | null;
  doi: string | null;
  keywords: string[] | null;
}

export interface RetrySettings {
  tries: number;
  baseDelay: number;
}

/** Where and how the lookup asks; the addresses are those of the public REST services unless set. */
export interface DoiLookupOptions {
  crossref?: string;
  datacite?: string;
  fetch?: typeof fetch;
  /** The pause between tries; tests give a clock of their own. */
  wait?: (ms: number) => Promise<void>;
}

export const DOI_REGISTRIES = { crossref: 'https://api.crossref.org', datacite: 'https://api.datacite.org' } as const;

const RETRIES: RetrySettings = { tries: 4, baseDelay: 700 };

// A DOI ends at a blank, a quote, an angle bracket, or the first CJK or full-width character of the text after it.
const DOI = /\b10\.\d{4,9}\/[^\s"<>\u2e80-\u9fff\u3000-\u303f\uff00-\uffef]+/i;
const TRAILING = /[.,;:!?'\u2019\u201d\]}]+$/;

const unbalanced = (text: string): boolean => text.split('(').length < text.split(')').length;

/** The first DOI of a text, without the punctuation of the sentence around it. */
export function findDoi(text: string): string | null {
  const found = DOI.exec(text);
  if (!found) return null;
  let doi = found[0];
  for (let last = ''; last !== doi;) {
    last = doi;
    doi = doi.replace(TRAILING, '');
    // A closing parenthesis belongs to the DOI only when it closes one of its own.
    if (doi.endsWith(')') && unbalanced(doi)) doi = doi.slice(0, -1);
  }
  return doi;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** GET with the retry schedule of throttled and failed requests; the parsed answer of a success, else null. */
export async function fetchWithRetries(
  address: string,
  init: RequestInit,
  settings: Partial<RetrySettings> = {},
  options: DoiLookupOptions = {},
): Promise<unknown> {
  const { tries = 4, baseDelay = 600 } = settings;
  const send = options.fetch ?? fetch;
  const wait = options.wait ?? sleep;
  for (let count = 0; ;) {
    let reply: Response;
    let body: unknown;
    try {
      reply = await send(address, init);
      if (reply.status === 429 || reply.status === 503) {
        const retryAfter = Number.parseInt(reply.headers.get('Retry-After') ?? '', 10);
        const delay = Math.max(1000 * (Number.isFinite(retryAfter) ? retryAfter : 0), baseDelay * 2 ** count);
        count += 1;
        if (count >= tries) return null;
        await wait(delay);
        continue;
      }
      if (!reply.ok) return null;
      body = await reply.json();
    } catch {
      count += 1;
      if (count >= tries) return null;
      await wait(baseDelay * 2 ** count);
      continue;
    }
    return body;
  }
}

type Json = Record<string, unknown>;
const record = (value: unknown): Json | undefined =>
  value !== null && typeof value === 'object' ? (value as Json) : undefined;
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const text = (value: unknown): string | null => (typeof value === 'string' && value ? value : null);
const texts = (values: unknown[]): string[] | null => {
  const kept = values.filter((value): value is string => typeof value === 'string' && value !== '');
  return kept.length > 0 ? kept : null;
};
const joinName = (...parts: unknown[]): string =>
  parts
    .filter((part) => typeof part === 'string' && part)
    .join(' ')
    .trim();

function fromCrossref(message: Json): DoiMetadata {
  const date = ['published-print', 'published-online', 'issued']
    .map((name) => list(record(message[name])?.['date-parts'])[0])
    .find((parts) => Array.isArray(parts) && parts.length > 0) as unknown[] | undefined;
  const year = Number(date?.[0]);
  return {
    title: text(list(message.title)[0]),
    authors: texts(list(message.author).map((author) => joinName(record(author)?.given, record(author)?.family))),
    journal: text(list(message['container-title'])[0]),
    year: Number.isFinite(year) && date ? year : null,
    doi: text(message.DOI),
    keywords: texts(list(message.subject)),
  };
}

function fromDatacite(attributes: Json): DoiMetadata {
  const year = Number(attributes.publicationYear);
  return {
    title: text(record(list(attributes.titles)[0])?.title),
    authors: texts(
      list(attributes.creators).map((creator) => {
        const entry = record(creator) ?? {};
        return text(entry.name) ?? joinName(entry.givenName, entry.familyName);
      }),
    ),
    journal: text(attributes.container) ?? text(attributes.publisher),
    year: attributes.publicationYear != null && Number.isFinite(year) ? year : null,
    doi: text(attributes.doi),
    keywords: texts(list(attributes.subjects).map((subject) => record(subject)?.subject)),
  };
}

const found = (metadata: DoiMetadata): boolean => Boolean(metadata.title || metadata.authors);

/** Crossref first, then DataCite; the first answer with a title or authors, else null. */
export async function lookupDoi(doi: string, options: DoiLookupOptions = {}): Promise<DoiMetadata | null> {
  const key = doi.trim().replace(/^doi:\s*/i, '');
  if (!key) return null;
  const init: RequestInit = { method: 'GET', mode: 'cors' };
  const path = encodeURIComponent(key);
  const crossref = record(
    await fetchWithRetries(`${options.crossref ?? DOI_REGISTRIES.crossref}/works/${path}`, init, RETRIES, options),
  );
  const message = record(crossref?.message);
  if (message) {
    const metadata = fromCrossref(message);
    if (found(metadata)) return metadata;
  }
  const datacite = record(
    await fetchWithRetries(`${options.datacite ?? DOI_REGISTRIES.datacite}/dois/${path}`, init, RETRIES, options),
  );
  const attributes = record(record(datacite?.data)?.attributes);
  if (attributes) {
    const metadata = fromDatacite(attributes);
    if (found(metadata)) return metadata;
  }
  return null;
}
