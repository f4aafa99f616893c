/** What marked text reports its clicks to, usually the paper pane. */
export interface StemClickTarget {
  clickStem1(stem: string, count: number): unknown;
  clickStem2(stem: string, count: number): unknown;
}

/** The stem and document count of a clicked marked span; the count is −1 when the span carries none. */
export function readStemOf(target: EventTarget | null | undefined): { stem: string; numb: number } | undefined {
  if (!target || typeof (target as Element).getAttribute !== 'function') return undefined;
  const element = target as Element;
  const stem = element.getAttribute('data-stem') ?? '';
  const text = element.getAttribute('data-numb');
  const numb = text === null ? -1 : Number.parseInt(text, 10);
  return { stem, numb };
}
