import type { Page } from 'playwright-core';

/** The colour ("r,g,b") at each point of a screenshot, read back by the browser of `page` itself. */
export async function coloursAt(page: Page, png: Buffer, points: Array<[number, number]>): Promise<string[]> {
  const reader = await page.context().newPage();
  try {
    return await reader.evaluate(
      async ([data, at]) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = [image.width, image.height];
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return at.map(([x, y]) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3)).join(','));
      },
      [png.toString('base64'), points] as const,
    );
  } finally {
    await reader.close();
  }
}
