/*
 * Turns the tool's layout into blocks and an outline, judging headings by line height against the
 * page's median height rather than by numbering. parseStrategy first scans all pages for texts
 * that repeat in the top or bottom band, then takes each page alone: it drops those texts, orders
 * the lines, numbers the columns and lets blocksOf join lines into blocks. Reading order must come
 * before the column count, which watches for jumps back up the page.
 */
import { readingOrder } from './layout-columns';
import { readLayout, type LayoutBox, type LayoutLine, type LayoutPage } from './layout-document';

export interface ParseStrategyOptions {
  headerFooterRepeatThreshold: number;
  topBottomBandRatio: number;
  maxColumns: number;
}

export const PARSE_DEFAULTS: ParseStrategyOptions = {
  headerFooterRepeatThreshold: 0.6,
  topBottomBandRatio: 0.07,
  maxColumns: 3,
};

export interface ParseBlock {
  type: 'heading' | 'paragraph';
  level?: number;
  text: string;
  bbox: LayoutBox;
  pageIndex: number;
}

export interface ParseResult {
  meta: { pages: number };
  pages: { pageIndex: number; blocks: ParseBlock[] }[];
  outline: { level: number; text: string; pageIndex: number }[];
}

const NO_BOX: LayoutBox = { xMin: 0, yMin: 0, xMax: 0, yMax: 0 };

interface Line {
  text: string;
  box: LayoutBox;
  height: number;
  /** The column the reading order put it in; a change of column ends a block. */
  column: number;
}

/**
 * Undefined for an empty list, so that callers can fall back to 10.
 */
function median(values: number[]): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Counting and dropping must both use this form, or a head with other spacing would stay. Case is
 * kept.
 */
const key = (text: string) => text.replace(/\s+/g, ' ').trim();
/**
 * readLayout leaves a page box null only when no line has one either, and then neither band holds
 * a line: 0 < 0 and 0 > 0 both fail.
 */
const heightOf = (page: LayoutPage) => (page.box ? page.box.yMax - page.box.yMin : 0);

/** Texts that stand in the top (or bottom) band of enough pages. */
function repeated(pages: LayoutPage[], inBand: (line: LayoutLine, height: number) => boolean, share: number) {
  const counts = new Map<string, number>();
  for (const page of pages) {
    const texts = new Set(page.lines.filter((line) => inBand(line, heightOf(page))).map((line) => key(line.text)));
    for (const text of texts) counts.set(text, (counts.get(text) ?? 0) + 1);
  }
  // A head or foot repeats: on a single page nothing is taken for one.
  const repeats = ([, count]: [string, number]) => count >= 2 && count / pages.length >= share;
  // At a share of 0.6, two pages of three are enough (0.67) but two of five are not (0.4).
  return new Set([...counts].filter(repeats).map(([text]) => text));
}

function blocksOf(lines: Line[], pageIndex: number): ParseBlock[] {
  const m = median(lines.map((line) => line.height).filter((height) => height > 0)) ?? 10;
  const [h1, h2, h3] = [1.8 * m, 1.6 * m, 1.3 * m];
  const gaps = lines
    .slice(1)
    .map((line, at) => line.box.yMin - lines[at].box.yMax)
    .filter((gap) => gap > 0);
  const g = median(gaps) ?? 10;
  const blocks: { text: string; box: LayoutBox; height: number }[] = [];
  let current: { text: string; box: LayoutBox; height: number } | undefined;
  lines.forEach((line, at) => {
    const previous = lines[at - 1];
    const gap = previous ? line.box.yMin - previous.box.yMax : Infinity;
    const sameLeft = previous !== undefined && Math.abs(line.box.xMin - previous.box.xMin) < 8;
    // With m 10 and g 2, lines join over a gap up to 8, or up to 18 when their left edges are less
    // than 8 apart. A change of column parts them whatever the gap.
    const joins =
      current !== undefined &&
      previous.column === line.column &&
      (gap <= Math.max(1.5 * g, 0.8 * m) || (sameLeft && gap <= 1.8 * m));
    if (!current || !joins) {
      current = { text: line.text, box: { ...line.box }, height: line.height };
      blocks.push(current);
      return;
    }
    // cita- and tion become citation. After a sentence's end the next line starts on a new line
    // within the block; otherwise a space joins them.
    if (/[-\u2010]$/.test(current.text)) current.text = current.text.slice(0, -1) + line.text.trimStart();
    else current.text += (/[.!?。！？：；]$/.test(current.text) ? '\n' : ' ') + line.text;
    const box = current.box;
    current.box = {
      xMin: Math.min(box.xMin, line.box.xMin),
      yMin: Math.min(box.yMin, line.box.yMin),
      xMax: Math.max(box.xMax, line.box.xMax),
      yMax: Math.max(box.yMax, line.box.yMax),
    };
    // The tallest line decides the level of the whole block.
    current.height = Math.max(current.height, line.height);
  });
  return blocks.map(({ text, box, height }) => {
    const trimmed = text.trim();
    const short = trimmed.length <= 80;
    const capitals = !/[a-z]/.test(trimmed.replace(/[^A-Za-z]/g, ''));
    // With m 10, a block 17 high and at most 80 characters long is level 2. Longer text can reach
    // only level 3, from 13 high and without a lower-case Latin letter.
    const level = height >= h1 && short ? 1 : height >= h2 && short ? 2 : height >= h3 && (short || capitals) ? 3 : 0;
    return level > 0
      ? { type: 'heading', level, text: trimmed, bbox: box, pageIndex }
      : { type: 'paragraph', text: trimmed, bbox: box, pageIndex };
  });
}

/** The "parse" strategy: blocks and headings of the layout by line geometry and line height. */
export function parseStrategy(xhtml: string, given?: Partial<ParseStrategyOptions>): ParseResult {
  const options = { ...PARSE_DEFAULTS, ...given };
  const pages = readLayout(xhtml);
  const ratio = options.topBottomBandRatio;
  const top = (line: LayoutLine, height: number) => (line.box?.yMin ?? 0) < height * ratio;
  const bottom = (line: LayoutLine, height: number) => (line.box?.yMax ?? 0) > height * (1 - ratio);
  const heads = repeated(pages, top, options.headerFooterRepeatThreshold);
  const feet = repeated(pages, bottom, options.headerFooterRepeatThreshold);
  const result: ParseResult = { meta: { pages: pages.length }, pages: [], outline: [] };
  pages.forEach((page, pageIndex) => {
    const height = heightOf(page);
    const kept = page.lines.filter((line) => {
      const box = line.box ?? NO_BOX;
      const text = key(line.text);
      if (box.yMin < 0.07 * height && heads.has(text)) return false;
      if (box.yMax > 0.93 * height && feet.has(text)) return false;
      // Page numbers differ between pages, so place and form must do: on a page 842 high, digits
      // or capital Roman numerals ending below 774.64 go.
      return !(/^[\dIVXLCDM]+$/.test(line.text.trim()) && box.yMax > 0.92 * height);
    });
    const ordered = readingOrder(kept, page.box, options.maxColumns);
    let column = 0;
    const lines: Line[] = ordered.map((line, at) => {
      const box = line.box ?? NO_BOX;
      // A yMin falling from 700 to 60 starts a column; the slack of 1 absorbs small differences
      // within a row.
      const previous = ordered[at - 1]?.box;
      // The reading order goes back up the page where a new column starts.
      if (previous && line.box && box.yMin < previous.yMin - 1) column += 1;
      return { text: line.text, box, height: box.yMax - box.yMin, column };
    });
    const blocks = blocksOf(lines, pageIndex);
    result.pages.push({ pageIndex, blocks });
    for (const block of blocks)
      if (block.type === 'heading') result.outline.push({ level: block.level ?? 1, text: block.text, pageIndex });
  });
  return result;
}

/** The Markdown of a parse result: headings with their level, paragraphs as they are. */
export function parseMarkdown(result: ParseResult): string {
  const lines: string[] = [];
  for (const page of result.pages)
    for (const block of page.blocks)
      lines.push(
        block.type === 'heading' ? `${'#'.repeat(Math.min(6, block.level ?? 1))} ${block.text}` : block.text,
        '',
      );
  // The empty string after each block makes a blank line between blocks; a result without blocks
  // gives an empty text.
  return lines.join('\n');
}
