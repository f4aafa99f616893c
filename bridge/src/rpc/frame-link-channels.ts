/** An outside page asks the main process for a link to a frame inside it; that frame hears of it on the second. */
export const FrameLinkChannels = { link: 'embed:frame:link', linked: 'embed:frame:linked' } as const;

/** What the main process posts on the port of a link it refuses, before it closes the port. */
export const FRAME_LINK_REFUSED = { frameLink: 'refused' } as const;

export const isFrameLinkRefused = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && (value as { frameLink?: unknown }).frameLink === 'refused';

/** A frame inside the page: the first whose name is `name`, or the first on the host `host`. */
export interface FrameTarget {
  name?: string;
  host?: string;
}
