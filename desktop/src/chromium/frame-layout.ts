import type { Rectangle } from '../geometry';

/** One frame of a host document as the window lays it out. */
export interface FrameLayoutItem {
  name: string;
  /** Undefined for the window's own page, which fills the document. */
  bounds?: Rectangle;
  visible: boolean;
  color: string;
}

/** What a page shows where it paints no background of its own, as a desktop web view does. */
export const OPAQUE_BACKGROUND = '#FFFFFF';

const within = (inner: Rectangle, outer: Rectangle): boolean =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

/**
 * The frames from the bottom up, each with an opaque background; a frame wholly under a shown frame above it is
 * hidden rather than covered, so that it neither shows through nor takes a click.
 */
export function frameLayout(items: FrameLayoutItem[], content: Rectangle): FrameLayoutItem[] {
  const area = (item: FrameLayoutItem) => item.bounds ?? content;
  return items.map((item, at) => ({
    ...item,
    color: item.color || OPAQUE_BACKGROUND,
    visible: item.visible && !items.slice(at + 1).some((above) => above.visible && within(area(item), area(above))),
  }));
}
