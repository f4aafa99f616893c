/** The bounds of what a page may send the main process over its binding. */
export interface WireLimits {
  /** Characters of one message of an outside frame as written on the wire; above the largest the system sends. */
  message: number;
  /** Characters kept of an address a page reports (links, images, its own address). */
  url: number;
  /** Characters kept of a short text a page reports (a link's text, an image's alt text, its title). */
  label: number;
  /** Characters kept of the selected text of a context menu. */
  selection: number;
  /** Messages one outside frame may send in a second; the rest of that second is dropped. */
  perSecond: number;
}

// A "redraw" of 1,000 full records or a whole page's analysis answer is a few megabytes of wire text.
export const WIRE_LIMITS: WireLimits = {
  message: 32 * 1024 * 1024,
  url: 32 * 1024,
  label: 4 * 1024,
  selection: 1024 * 1024,
  perSecond: 2000,
};
