/*
 * Checks how the matrix is sized, drawn and translated, with panes that talk to a local engine
 * instead of a mocked one. The engine and one start vocabulary are set up once and shared by the
 * tests. The sizing tests need a chart mounted on an SVG host of known size, which boundPane
 * provides, while the translation test draws without any element.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { NgReference } from '@zembra/core';
import type { EngineClient } from '@quillvane/bridge/page';
import { recordingLogger } from '@quillvane/testkit';
import { fitAndDraw, resetImageTexts, translateImage, VocabMatrixPane, type MatrixVocab } from '@quillvane/workspace';
import { localEngine } from '../../test/fixtures/local-engine';
import { svgHost, svgRegistry } from '../../test/fixtures/svg-scene';

let client: EngineClient;
let image: NgReference<EngineClient>;
let start: MatrixVocab;

beforeAll(async () => {
  // Spying on client works in the tests below because the pane's image reference yields this same
  // object.
  ({ client, image } = await localEngine());
  [start] = (await client.getTopVocabs(1)) as unknown as MatrixVocab[];
});

async function boundPane(width: number, height: number) {
  const logger = recordingLogger();
  const pane = new VocabMatrixPane({ image, vocab: start, logger, chartOptions: { registry: svgRegistry() } });
  // The listener is added before setElement, so the event cannot be missed even if it fires at
  // once.
  const mounted = new Promise((resolve) => pane.chart.on('canvas:mounted', resolve));
  pane.chart.setElement(svgHost(width, height));
  await mounted;
  return { pane, logger };
}

describe('fitting and drawing the matrix', () => {
  it('asks the engine for 13 rows and 5 columns on a 1000 × 500 element with the auto policy', async () => {
    const { pane } = await boundPane(1000, 500);
    const draw = vi.spyOn(client, 'draw');
    await fitAndDraw(pane, { policy: 'auto', rows: 12, cols: 12 });
    // The 12 × 12 choice is ignored under "auto". The chart has 6 columns and the kernel takes
    // one, so 5 are asked for.
    expect(draw).toHaveBeenCalledWith(start.stem, expect.objectContaining({ rows: 13, cols: 5 }));
    expect([pane.chart.rows, pane.chart.cols]).toEqual([13, 6]);
    draw.mockRestore();
  });

  it('asks for 12 × 12 with the fixed policy and drops what the grid cannot hold with the chart warnings', async () => {
    const { pane, logger } = await boundPane(1000, 500);
    const draw = vi.spyOn(client, 'draw');
    await fitAndDraw(pane, { policy: 'fixed', rows: 12, cols: 12 });
    expect(draw).toHaveBeenCalledWith(start.stem, expect.objectContaining({ rows: 12, cols: 12 }));
    const levels = pane.nexus?.levels.length ?? 0;
    // The kernel uses one column, so a grid of 6 holds 5 levels and the warning is due from 6
    // levels on. With fewer levels nothing is dropped and nothing is checked.
    if (levels >= pane.chart.cols)
      expect(logger.warnings.some((text) => text.includes('超出当前最大列数据'))).toBe(true);
    draw.mockRestore();
  });

  it('draws nothing on an element of no size and logs a failed draw', async () => {
    const { pane, logger } = await boundPane(1000, 500);
    (pane.chart.element as { clientWidth: number }).clientWidth = 0;
    // The result is undefined, not a promise, because fitAndDraw returns before it asks the pane.
    expect(fitAndDraw(pane, { policy: 'auto', rows: 12, cols: 12 })).toBeUndefined();
    (pane.chart.element as { clientWidth: number }).clientWidth = 1000;
    const gone = new VocabMatrixPane({
      image,
      vocab: { stem: 'no-such-stem', text: 'x' },
      logger,
      chartOptions: { registry: svgRegistry() },
    });
    const mounted = new Promise((resolve) => gone.chart.on('canvas:mounted', resolve));
    gone.chart.setElement(svgHost(600, 300));
    await mounted;
    // The await does not throw: fitAndDraw turns the engine's refusal of the unknown stem into a
    // warning.
    await fitAndDraw(gone, { policy: 'auto', rows: 12, cols: 12 });
    expect(logger.lines.filter((line) => line.level === 'warn').map((line) => line.text)).toContainEqual(
      expect.stringMatching(/^渲染失败：/),
    );
  });
});

describe('translating the matrix', () => {
  it('shows the Latin vocabularies translated, leaves the others, and resets them all', async () => {
    const pane = new VocabMatrixPane({ image, vocab: start });
    await pane.draw();
    const nexus = pane.nexus!;
    // The texts are overwritten by hand so that a Greek and a Chinese one are present whatever the
    // engine returned.
    const greek = nexus.levels[0][0].item;
    greek.text = 'α-helix';
    const chinese = nexus.levels[0][1]?.item;
    if (chinese) chinese.text = '基因';
    const translator = {
      translateWords: vi.fn((texts: string[]) => Promise.resolve(texts.map((text) => `译:${text}`))),
    };
    await translateImage(pane, translator);
    const asked = translator.translateWords.mock.calls[0][0];
    expect(asked).not.toContain('α-helix');
    expect(asked).not.toContain('基因');
    expect(asked[0]).toBe(start.text);
    // A translation goes into showText and leaves text alone, which is what lets the reset bring
    // the start text back.
    expect([nexus.kernel[0].showText, greek.showText]).toEqual([`译:${start.text}`, undefined]);
    expect(pane.chart.forHead((data) => data?.type === 'kernel')?.texts.body).toBe(`译:${start.text}`);
    await resetImageTexts(pane);
    expect(pane.chart.forHead((data) => data?.type === 'kernel')?.texts.body).toBe(start.text);
  });
});
