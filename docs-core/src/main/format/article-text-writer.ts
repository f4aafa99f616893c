import type { ArticleLink, ArticleRecord } from '../article-record';

const CRLF = '\r\n';

/**
 * A value on one line: line breaks inside it fold to one blank, so that an abstract with a blank line or a title
 * holding a line break can neither end the record early nor pass for a field when the file is read back.
 */
export function foldLines(value: string): string {
  return value.replace(/[\r\n]+/g, ' ');
}

/** Builds the text of a citation file, line by line, with CR LF line ends. */
export class ArticleTextWriter {
  readonly _cache: string[] = [];
  readonly _split: string;

  constructor(separator?: string) {
    this._split = separator ? separator : ':';
  }

  writeText(text?: string | null): this {
    if (text !== undefined && text !== null) this._cache.push(text);
    return this;
  }

  /** A line "name, separator, value"; nothing for a missing value, an empty value is written. */
  write(name: string, value?: string | number | null): this {
    if (value === undefined || value === null) return this;
    this._cache.push(name, this._split, foldLines(String(value)), CRLF);
    return this;
  }

  writeln(): this {
    this._cache.push(CRLF);
    return this;
  }

  toText(): string {
    return this._cache.join('');
  }

  getKeyOfDocType(record: ArticleRecord): number {
    return record.docType?.key ?? 0;
  }

  getLinkOfPaper(record: ArticleRecord): string | undefined {
    if (typeof record.detail === 'string' && record.detail !== '') return record.detail;
    const first = record.links?.[0];
    if (first === undefined) return undefined;
    if (typeof first === 'string') return first;
    const link = first as ArticleLink;
    return link.href ? link.href : link.link;
  }

  join(list?: readonly unknown[] | null, separator?: string): string {
    if (!list) return '';
    return list.join(separator ? separator : '; ');
  }

  list2text<T>(list: readonly T[], fn: (element: T, position: number) => unknown, separator?: string): string {
    return this.join(
      list.map((element, position) => fn(element, position)),
      separator,
    );
  }

  /** The results of `fn` that are present, non-empty and not false. */
  forEach<T, R>(list: readonly T[] | null | undefined, fn: (element: T, position: number) => R): R[] {
    const out: R[] = [];
    list?.forEach((element, position) => {
      const result = fn(element, position);
      if (result !== undefined && result !== null && (result as unknown) !== '' && (result as unknown) !== false) {
        out.push(result);
      }
    });
    return out;
  }
}
