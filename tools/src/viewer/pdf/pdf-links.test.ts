import { describe, expect, it } from 'vitest';
import { pdfLinkBoxes } from './pdf-links';

// A viewport of scale 2 that turns the page upside down, as the renderer's does for a page 100 high.
const viewport = {
  convertToViewportRectangle: ([x1, y1, x2, y2]: number[]) => [x1 * 2, (100 - y1) * 2, x2 * 2, (100 - y2) * 2],
};

describe('PDF link boxes', () => {
  it('keeps web addresses only, placed on the drawn page', () => {
    const boxes = pdfLinkBoxes(
      [
        { subtype: 'Link', url: 'https://example.org/paper', rect: [10, 80, 30, 90] },
        { subtype: 'Link', url: 'javascript:alert(1)', rect: [0, 0, 1, 1] },
        { subtype: 'Link', url: 'file:///etc/passwd', rect: [0, 0, 1, 1] },
        { subtype: 'Link', rect: [0, 0, 1, 1] },
        { subtype: 'Text', url: 'https://example.org/', rect: [0, 0, 1, 1] },
      ],
      viewport,
    );
    expect(boxes).toEqual([{ href: 'https://example.org/paper', left: 20, top: 20, width: 40, height: 20 }]);
  });
});
