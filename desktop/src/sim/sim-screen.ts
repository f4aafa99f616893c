/*
 * Answers display queries from a list held in memory, whose first entry counts as the primary
 * display. A rectangle is matched by the area it shares with each display's full bounds.
 */
import type { Rectangle, ShellDisplay, ShellScreen } from '../geometry';

export const DEFAULT_DISPLAY: ShellDisplay = {
  id: 1,
  bounds: { x: 0, y: 0, width: 1920, height: 1080 },
  workArea: { x: 0, y: 0, width: 1920, height: 1040 },
  scaleFactor: 1,
};

function overlap(a: Rectangle, b: Rectangle): number {
  const width = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const height = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return width > 0 && height > 0 ? width * height : 0;
}

export class SimScreen implements ShellScreen {
  displays: ShellDisplay[];

  constructor(displays?: ShellDisplay[]) {
    // An empty array falls back to the default as an omitted one does, so index 0 is filled.
    this.displays = displays?.length ? displays.map((display) => ({ ...display })) : [{ ...DEFAULT_DISPLAY }];
  }

  getPrimaryDisplay(): ShellDisplay {
    return this.displays[0];
  }

  getAllDisplays(): ShellDisplay[] {
    return [...this.displays];
  }

  getDisplayMatching(rect: Rectangle): ShellDisplay {
    let best = this.displays[0];
    let area = 0;
    for (const display of this.displays) {
      const shared = overlap(display.bounds, rect);
      // Strictly greater: ties keep the earlier display, and a rectangle overlapping none gets the
      // primary.
      if (shared > area) {
        area = shared;
        best = display;
      }
    }
    return best;
  }
}
