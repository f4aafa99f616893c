/** What a read on a page's behalf may reach: every address it goes to is checked, and its body is bounded. */
export interface ResourceReadOptions {
  /** Each address of the read, the first and every redirect's, must pass; a refused one ends the read. */
  admits(url: string): boolean;
  /** Bytes of the body beyond which the read ends, as they arrive. */
  limit: number;
}

/** The failures of a read besides those of its network (`LoadFailure`). */
export const RESOURCE_READ_FAILURES = {
  refused: 'desktop.resource.refused',
  tooLarge: 'desktop.resource.too.large',
} as const;

// The refused address stays out of the record: it may be what a redirect pointed at, which the page need not learn.
export const resourceRefused = () => ({
  id: RESOURCE_READ_FAILURES.refused,
  defaultMessage: '读取的地址不被允许',
  values: {},
});

export const resourceTooLarge = (limit: number) => ({
  id: RESOURCE_READ_FAILURES.tooLarge,
  defaultMessage: `读取的内容超过${limit}字节`,
  values: { limit },
});
