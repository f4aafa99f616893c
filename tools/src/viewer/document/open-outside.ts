/** Links of a document body open in a new window without opener or referrer, never in the page itself. */
export function openLinksOutside(event: { target: EventTarget | null; preventDefault(): void }): void {
  const link = (event.target as Element | null)?.closest?.('a[href]');
  if (!link) return;
  event.preventDefault();
  const href = (link as HTMLAnchorElement).href;
  if (/^https?:/i.test(href)) window.open(href, '_blank', 'noopener,noreferrer');
}
