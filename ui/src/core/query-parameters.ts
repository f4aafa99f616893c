export type QueryValue = string | number | boolean | null | undefined;
export type QueryParameters = string | Record<string, QueryValue | QueryValue[]>;

/** URI-component encoding that leaves "@", ":", "$", "," and ";" readable; blanks stay "%20". */
export function encodeQueryComponent(value: unknown): string {
  return encodeURIComponent(String(value)).replace(/%(40|3A|24|2C|3B)/gi, (code) => decodeURIComponent(code));
}

/** The query text of parameters: one pair per entry and list element, a true value as the bare name. */
export function toQuery(parameters: QueryParameters): string {
  if (typeof parameters === 'string') return parameters;
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(parameters)) {
    for (const item of Array.isArray(value) ? value : [value]) {
      const key = encodeQueryComponent(name);
      pairs.push(item === true ? key : `${key}=${encodeQueryComponent(item)}`);
    }
  }
  return pairs.join('&');
}
