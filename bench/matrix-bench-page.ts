// The page side of the matrix benchmark: draws images of given sizes and focuses a cell, timing each.
import { focusNexus, VocabMatrixChart, type NexusImage } from '@quillvane/workspace';

const element = document.createElement('div');
element.style.cssText = 'width: 1800px; height: 1000px';
document.body.append(element);
const chart = new VocabMatrixChart();

const vocab = (i: number) => ({ text: `vocabulary ${i}`, stem: `v${i}`, freq: { docs: { total: (i % 17) + 1 } } });
/**
 * The running index 1 + t * rows + r keeps stems distinct from each other and from the kernel's
 * v0: with 13 rows, the second level starts at v14.
 */
const imageOf = (rows: number, levels: number): NexusImage => ({
  kernel: [vocab(0)],
  levels: Array.from({ length: levels }, (_, t) =>
    Array.from({ length: rows }, (_, r) => ({
      type: ['direct', 'indirect', 'weak'][(t + r) % 3],
      item: vocab(1 + t * rows + r),
    })),
  ),
});

/**
 * Sorts a copy, so the caller's array keeps its order; 15 values give index 7, the middle one.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Answers at once, so that the figure is the chart's own work.
const client = {
  findVocabNexus: (_stem: string, stems: string[]) =>
    Promise.resolve(stems.map((_s, i) => ({ docs: [`d${i}`], dots: [] }))),
  findVocabNexusWithFocus: (_start: string, _focus: string, stems: string[]) =>
    Promise.resolve(Object.fromEntries(stems.map((stem, i) => [stem, { focus: (i % 5) + 1, cross: 0 }]))),
};

/**
 * The listener is registered before setElement, so a mount announced during that call is not
 * missed. The promise stays resolved, so later calls pass straight through.
 */
const mounted = new Promise<void>((resolve) => chart.on('canvas:mounted', () => resolve()));
chart.setElement(element);

(globalThis as { matrixBench?: unknown }).matrixBench = {
  async draw(rows: number, levels: number, runs: number): Promise<{ cells: number; ms: number }> {
    await mounted;
    // One column more than the levels, as the kernel takes a column of its own.
    chart.setRowsAndCols(rows, levels + 1);
    const image = imageOf(rows, levels);
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      chart.drawImage(image);
      // The refresh is forced inside the timed span, so painting counts towards the figure instead
      // of falling into a later frame.
      chart.scene?.refreshImmediately();
      times.push(performance.now() - start);
    }
    let cells = 0;
    chart.forEach(() => cells++);
    return { cells, ms: median(times) };
  },
  // Works on the image the last draw left on the chart, so draw has to be called first; the cell
  // focused is in row 0, column 1. The second focusNexus call lies outside the timed span.
  async focus(runs: number): Promise<number> {
    await mounted;
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      // A level cell: focus on, badges drawn; then off again for the next run.
      await focusNexus(client as never, chart, vocab(0), 0, 1, true);
      chart.scene?.refreshImmediately();
      times.push(performance.now() - start);
      await focusNexus(client as never, chart, vocab(0), 0, 1, true);
    }
    return median(times);
  },
};
