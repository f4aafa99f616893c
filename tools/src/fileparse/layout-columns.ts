import type { LayoutBox } from './layout-document';

interface Boxed {
  box: LayoutBox | null;
}

const MIN_GUTTER = 8;

/**
 * The x positions of the gutters between text columns: gaps that no narrow line crosses, in the middle of the page,
 * with lines on both sides; lines wider than half the page (titles, full-width figures' captions) are left out.
 */
function gutters(lines: Boxed[], page: LayoutBox, maxColumns: number): number[] {
  const width = page.xMax - page.xMin;
  const narrow = lines
    .map((line) => line.box)
    .filter((box): box is LayoutBox => box !== null && box.xMax - box.xMin < 0.55 * width)
    .sort((a, b) => a.xMin - b.xMin);
  const found: { at: number; size: number }[] = [];
  let reach = -Infinity;
  for (const box of narrow) {
    const gap = box.xMin - reach;
    const at = (reach + box.xMin) / 2;
    if (reach > -Infinity && gap >= MIN_GUTTER && at > page.xMin + 0.2 * width && at < page.xMax - 0.2 * width)
      found.push({ at, size: gap });
    reach = Math.max(reach, box.xMax);
  }
  const sides = (at: number) =>
    narrow.filter((box) => box.xMax <= at).length >= 2 && narrow.filter((box) => box.xMin >= at).length >= 2;
  return found
    .filter((gutter) => sides(gutter.at))
    .sort((a, b) => b.size - a.size)
    .slice(0, maxColumns - 1)
    .map((gutter) => gutter.at)
    .sort((a, b) => a - b);
}

/**
 * The page's lines in reading order: top to bottom, and where the text runs in columns, each column whole before
 * the next; a line across a gutter closes the columns above it. Lines without a box keep their place at the top.
 */
export function readingOrder<T extends Boxed>(lines: T[], page: LayoutBox | null, maxColumns: number): T[] {
  const byTop = lines
    .map((line, at) => ({ line, at }))
    .sort((a, b) => (a.line.box?.yMin ?? 0) - (b.line.box?.yMin ?? 0) || a.at - b.at)
    .map(({ line }) => line);
  if (!page || maxColumns < 2) return byTop;
  const cuts = gutters(lines, page, maxColumns);
  if (cuts.length === 0) return byTop;
  const columnOf = (box: LayoutBox): number => {
    const column = cuts.findIndex((cut) => box.xMax <= cut);
    if (column >= 0) return box.xMin < (column > 0 ? cuts[column - 1] : -Infinity) ? -1 : column;
    return box.xMin >= cuts[cuts.length - 1] ? cuts.length : -1;
  };
  const ordered: T[] = [];
  let columns: T[][] = cuts.map(() => []).concat([[]]);
  const flush = () => {
    for (const column of columns) ordered.push(...column);
    columns = columns.map(() => []);
  };
  for (const line of byTop) {
    const column = line.box ? columnOf(line.box) : -1;
    if (column < 0) {
      flush();
      ordered.push(line);
    } else columns[column].push(line);
  }
  flush();
  return ordered;
}
