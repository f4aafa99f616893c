/*
 * Checks the chart and its cells without a browser, on scenes rendered to SVG. Most chart tests
 * bind a chart to a host of a chosen size, call rearrange to fit the grid, draw, and then read the
 * result back through forEach, getGroup, the logged warnings or the SVG text. The geometry and
 * cell tests need no chart: they call the outline functions or build a single cell directly.
 */
import { describe, expect, it } from 'vitest';
import { recordingLogger } from '@quillvane/testkit';
import {
  hexagonGeometry,
  roundedGeometry,
  squareGeometry,
  VocabCell,
  VocabMatrixChart,
  type NexusImage,
} from '@quillvane/workspace';
import { renderSvg, svgHost, svgRegistry } from '../../test/fixtures/svg-scene';

/**
 * Without a count the freq field is left out altogether, which differs from a count of 0; both
 * cases are drawn below.
 */
const vocab = (text: string, docs?: number, extra: Record<string, unknown> = {}) => ({
  text,
  stem: text.toLowerCase(),
  ...(docs === undefined ? {} : { freq: { docs: { total: docs } } }),
  ...extra,
});

async function boundChart(width: number, height: number) {
  const logger = recordingLogger();
  const chart = new VocabMatrixChart({ registry: svgRegistry() }, logger);
  // The listener is attached before the element is set, and the chart is handed out only after
  // 'canvas:mounted'. Until then it has no scene, and rearrange would answer the unfitted grid.
  const mounted = new Promise((resolve) => chart.on('canvas:mounted', resolve));
  chart.setElement(svgHost(width, height));
  await mounted;
  return { chart, logger };
}

// The translate of every outline drawn, in SVG order (rect outlines are paths, hexagons polygons).
const outlines = (svg: string) =>
  [...svg.matchAll(/<(path|polygon) [^>]*transform="translate\(([\d.]+) ([\d.]+)\)"/g)].map((m) => [
    m[1],
    Number(m[2]),
    Number(m[3]),
  ]);

describe('fitting the grid to the scene', () => {
  // For 1000 × 500, floor(1008 / 148) gives 6 columns and floor(470 / 36) gives 13 rows, the head
  // taking 30 of the height. The cells then share the whole area: 1000 / 6 = 166.67 and 470 / 13 =
  // 36.15.
  it.each([
    { size: [1000, 500], rows: 13, cols: 6, width: 166.67, height: 36.15 },
    // Smaller than 4 × 148 by 4 × 36 below the head: still 4 × 4, with cells below the minimum size.
    { size: [400, 120], rows: 4, cols: 4, width: 100, height: 22.5 },
    { size: [600, 174], rows: 4, cols: 4, width: 150, height: 36 },
  ])('$size gives $cols × $rows', async ({ size, rows, cols, width, height }) => {
    const { chart } = await boundChart(size[0], size[1]);
    const fit = chart.rearrange();
    expect(fit).toMatchObject({ rows, cols });
    expect(fit.width).toBeCloseTo(width, 2);
    expect(fit.height).toBeCloseTo(height, 2);
    expect([chart.rows, chart.cols, chart.width, chart.height]).toEqual([rows, cols, size[0], size[1]]);
  });

  it('answers the grid unchanged while unbound', () => {
    // With no scene to measure, the answer holds the default 6 × 6 and no cell size.
    expect(new VocabMatrixChart().rearrange()).toEqual({ rows: 6, cols: 6 });
  });
});

describe('drawing an image', () => {
  // The first kernel row is floor((rows - kernels) / 2): (13 - 1) / 2 = 6, (6 - 3) / 2 rounds down
  // to 1, and (6 - 1) / 2 rounds down to 2.
  it.each([
    { rows: 13, kernels: 1, expected: [6] },
    { rows: 6, kernels: 3, expected: [1, 2, 3] },
    { rows: 6, kernels: 1, expected: [2] },
  ])('$kernels kernel(s) on $rows rows sit in rows $expected', async ({ rows, kernels, expected }) => {
    // The height is chosen so that the fit itself yields the wanted rows: 30 + 6 × 36.15 leaves
    // 216.9, and 216.9 / 36 rounds down to 6.
    const { chart } = await boundChart(1000, 30 + rows * 36.15);
    chart.rearrange();
    chart.setRowsAndCols(rows, 6);
    chart.drawImage({ kernel: Array.from({ length: kernels }, (_, i) => vocab(`k${i}`, 2)), levels: [] });
    const taken: number[] = [];
    chart.forEach((data, row, col) => {
      expect([data?.type, col]).toEqual(['kernel', 0]);
      taken.push(row);
    });
    expect(taken).toEqual(expected);
    // In the SVG each kernel outline stands in its row: y = 30 (head) + H × row + 4 + 9 (vp).
    const drawn = outlines(renderSvg(chart.scene!)).map(([, , y]) => y);
    const H = chart.cellSize.height;
    // Rounded to four decimals to agree with the coordinates written into the SVG.
    expect(drawn).toEqual(expected.map((row) => Number((30 + H * row + 4 + 9).toFixed(4))));
  });

  it('draws every level in its column and drops a level beyond the columns with its warning', async () => {
    const { chart, logger } = await boundChart(1000, 500);
    chart.rearrange();
    // Level t goes to column t + 1, so levels 0 to 4 fill columns 1 to 5 and level 5 would need
    // column 6. The warning names the level index 5 and the column count 6.
    const levels = Array.from({ length: 6 }, (_, t) => [{ type: 'direct', item: vocab(`l${t}`, 3) }]);
    chart.drawImage({ kernel: [vocab('K', 9)], levels });
    const cols: number[] = [];
    chart.forEach((_data, _row, col) => cols.push(col));
    expect(cols.sort()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(logger.warnings).toEqual([expect.stringMatching(/^\{5\}超出当前最大列数据\{6\}，忽略数据：/)]);
  });

  it('drops and warns each entry of a level beyond the rows', async () => {
    // A height of 144 below the head gives exactly 4 rows, so w0 to w3 are drawn and w4 and w5
    // each leave a warning.
    const { chart, logger } = await boundChart(1000, 30 + 4 * 36);
    chart.rearrange();
    const level = Array.from({ length: 6 }, (_, i) => ({ type: 'weak', item: vocab(`w${i}`, 2) }));
    chart.drawImage({ kernel: [vocab('K', 9)], levels: [level] });
    expect(chart.getGroup(3, 1)?.texts.body).toBe('w3');
    expect(logger.warnings.map((text) => text.split('：')[0])).toEqual([
      '[4, 1]超出当前最大行数，忽略数据',
      '[5, 1]超出当前最大行数，忽略数据',
    ]);
  });

  it('shows showText, badges counts above 0 only, and bolds dictionary and watched words', async () => {
    const { chart } = await boundChart(1000, 500);
    chart.rearrange();
    const image: NexusImage = {
      kernel: [vocab('Cell', 5, { figureCount: 2 })],
      levels: [
        [
          { type: 'direct', item: vocab('Tumor', 3, { showText: '肿瘤', dict: true }) },
          { type: 'indirect', item: vocab('Gene', 0, { prod: { watched: true } }) },
          { type: 'weak', item: vocab('Lonely') },
        ],
      ],
    };
    chart.drawImage(image);
    // On 13 rows the single kernel sits in row 6, while level entries start at row 0 of column 1.
    const texts = [chart.getGroup(6, 0), chart.getGroup(0, 1), chart.getGroup(1, 1), chart.getGroup(2, 1)].map(
      (cell) => [cell?.texts.body, cell?.texts.rt, cell?.texts.lb, cell?.isBold(), cell?.isRemovable()],
    );
    expect(texts).toEqual([
      ['Cell', '5', '2', false, false],
      ['肿瘤', '3', '', true, true],
      ['Gene', '', '', true, true],
      ['Lonely', '', '', false, true],
    ]);
    const svg = renderSvg(chart.scene!);
    expect(svg).toContain('>肿瘤</text>');
    expect(svg).not.toContain('>Tumor<');
    // Outlines by kind: rounded kernel and direct cells as paths, the square as a path, the weak one a polygon.
    expect(outlines(svg).map(([tag]) => tag)).toEqual(['path', 'path', 'path', 'polygon']);
  });

  it('clears the cells of the former image and fills a list row by row', async () => {
    const { chart } = await boundChart(1000, 500);
    chart.rearrange();
    chart.drawImage({ kernel: [vocab('K', 1)], levels: [[{ type: 'direct', item: vocab('A', 2) }]] });
    // Seven items on six columns: the seventh wraps to row 1, column 0. Slot 0,1 held A and now
    // shows y.
    chart.fill([vocab('x', 1), vocab('y', 1), vocab('z', 1), vocab('u', 1), vocab('v', 1), vocab('w', 1), vocab('s')]);
    const laid: string[] = [];
    chart.forEach((data, row, col, cell) => {
      // Cells emptied by fill stay in the grid and are still visited, such as the former kernel in
      // row 6, so only those with a body are listed.
      if (cell.texts.body) laid.push(`${row},${col}:${data?.type}:${cell.texts.body}`);
    });
    expect(laid).toEqual([
      '0,0:indirect:x',
      '0,1:indirect:y',
      '0,2:indirect:z',
      '0,3:indirect:u',
      '0,4:indirect:v',
      '0,5:indirect:w',
      '1,0:indirect:s',
    ]);
  });
});

describe('cell geometry', () => {
  it.each([
    {
      geometry: roundedGeometry,
      badges: { lt: [20, 9], rt: [160, 9], lb: [20, 27], rb: [160, 27] },
      radius: 8,
    },
    {
      geometry: squareGeometry,
      badges: { lt: [16, 9], rt: [164, 9], lb: [16, 27], rb: [164, 27] },
      radius: 0,
    },
    {
      geometry: hexagonGeometry,
      badges: { lt: [32, 9], rt: [148, 9], lb: [32, 27], rb: [148, 27] },
      radius: 0,
    },
  ])('$geometry.name lays its outline and badges on a 180 × 36 cell', ({ geometry, badges, radius }) => {
    // The outline loses the padding on both sides: 180 - 2 × 16 = 148 and 36 - 2 × 9 = 18. The
    // badges sit on its upper and lower edges, at 9 and 27, and only their distance from the sides
    // depends on the shape.
    const laid = geometry(180, 36, 16, 9);
    expect([laid.width, laid.height, laid.radius, laid.badges]).toEqual([148, 18, radius, badges]);
  });

  it('lays the hexagon as six points', () => {
    // The points are relative to the outline, not the cell. The slanted ends are 16 wide, hence 16
    // and 148 - 16 = 132, with the tips at half the height of 18.
    expect(hexagonGeometry(180, 36, 16, 9).points).toEqual([
      [0, 9],
      [16, 0],
      [132, 0],
      [148, 9],
      [132, 18],
      [16, 18],
    ]);
  });
});

// Shapes measure their stroke too: an outline is 149 wide on a 180 cell, a badge 17.
describe('cell texts', () => {
  // The hexagon of the weak kind leaves its text 16 less than the rounded kernel does.
  it.each([
    { kind: 'kernel', body: 125 },
    { kind: 'weak', body: 109 },
  ])('a $kind body keeps clear of the corner badges, a count is not cut by its small badge', ({ kind, body }) => {
    const cell = new VocabCell({
      row: 0,
      col: 0,
      size: { width: 180, height: 36 },
      kind,
      texts: { body: 'x', rt: 353 },
    });
    expect(cell.outline.getTextContent()?.style.width).toBe(body);
    expect(cell.badge('rt').getTextContent()?.style).toMatchObject({ text: '353', width: 33 });
  });
});

describe('cell colours and counts', () => {
  const cellOf = (kind: string) =>
    new VocabCell({ row: 0, col: 0, size: { width: 180, height: 30 }, kind, texts: { body: 'x', rt: 60 } });
  const textFill = (cell: VocabCell) => cell.outline.getTextContent()?.style.fill;

  it.each([
    ['the kernel on its dark blue', 'kernel', '#FFF'],
    ['a direct cell on white', 'direct', '#000'],
  ])('draws %s in a colour that reads on it, and in black on the focus and highlight blues', (_, kind, normal) => {
    const cell = cellOf(kind);
    expect([textFill(cell), cell.badge('rt').getTextContent()?.style.fill]).toEqual([normal, normal]);
    cell.focus(true);
    expect(textFill(cell)).toBe('#000');
    // Both states are checked one after the other, so the black text seen here comes from the
    // highlight alone, the focus being off already.
    cell.focus(false).nexus(true);
    expect(textFill(cell)).toBe('#000');
    cell.nexus(false);
    expect(textFill(cell)).toBe(normal);
  });

  it('shows the association count in place of the document count, and the document count again after it', () => {
    const cell = cellOf('direct');
    // A badge counts as shown when its ignore flag is off. Both corners are read, because a count
    // set on one must hide the other.
    const shown = () => (['rt', 'rb'] as const).filter((corner) => !cell.badge(corner).ignore);
    expect(shown()).toEqual(['rt']);
    cell.rb(60);
    expect(shown()).toEqual(['rb']);
    cell.rb();
    expect(shown()).toEqual(['rt']);
  });
});
