/** The page address's query, every repeated name as a list. */
export function pageQuery(search: string = globalThis.location?.search ?? ''): URLSearchParams {
  return new URLSearchParams(search.startsWith('?') ? search.slice(1) : search);
}
