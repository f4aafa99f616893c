/*
 * Turns the tool's layout into paragraphs and headings, judging headings by their numbering and
 * not by type size. omegaStrategy puts each page's lines in reading order and copies them into new
 * objects, which the later steps share and change in place. bandFilter and labelFilter compare
 * lines across pages, so they run while lines are still grouped by page; then vertical text is
 * dropped, markLevels sets the levels, and paragraphsOf reads them to cut the text. omegaMarkdown
 * needs only the finished paragraphs.
 */
import { readingOrder } from './layout-columns';
import { readLayout, unionOf, type LayoutBox, type LayoutLine, type LayoutPage } from './layout-document';

export interface OmegaLine {
  page: number;
  bbox: LayoutBox | null;
  text: string;
  vdir: 'v' | 'h';
  /**
   * 0 for body text; markLevels raises it to 1 to 6 for a heading.
   */
  level: number;
}

export interface OmegaParagraph {
  role: string;
  text: string;
  lines: OmegaLine[];
}

export interface OmegaResult {
  paragraphs: OmegaParagraph[];
  lines: OmegaLine[];
}

/**
 * Compared with the whole line in lower case, so entries must be lower case, and preprint inside a
 * sentence does not match. On pages with boxes these count wherever they stand, and they need no
 * repetition.
 */
const FIXED_LABELS = new Set([
  'author manuscript',
  'accepted manuscript',
  'preprint',
  'biorxiv',
  'medrxiv',
  'postprint',
  'this is an author-accepted manuscript',
  'unformatted manuscript',
  'not for redistribution',
]);
const SHORT_LABEL = /^[a-z-]+(?: [a-z-]+){0,3}$/;
const PAGE_NUMBER = /^(?:\d{1,4}|[ivxlcdm]+)$/i;
const MAX_COLUMNS = 3;

/**
 * Needs at least one value, as an empty list gives NaN; isVertical makes sure of it by asking for
 * two boxes.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Whether the words of a line run down rather than across. */
function isVertical(line: LayoutLine): boolean {
  const boxes = line.words.map((word) => word.box).filter((box): box is LayoutBox => box !== null);
  if (boxes.length < 2) return false;
  const centres = boxes.map((box) => [(box.xMin + box.xMax) / 2, (box.yMin + box.yMax) / 2]);
  const steps = (axis: number) => centres.slice(1).map((centre, at) => Math.abs(centre[axis] - centres[at][axis]));
  const dy = median(steps(1));
  // Word centres that step 12 down and 2 across at a word height of 10 pass both tests (12 > 4, 12
  // > 5). The second stops tiny steps in both directions from counting.
  return dy > 2 * median(steps(0)) && dy > 0.5 * median(boxes.map((box) => box.yMax - box.yMin));
}

/** The line's text with its number written "1. ", as the heading markers read it. */
function normalText(line: LayoutLine): string {
  const words = line.words.map((word) => word.text);
  let marker: string | undefined;
  let dotted = false;
  const first = /^(\d+)([.．])?$/.exec(words[0] ?? '');
  if (first) {
    marker = first[1];
    dotted = first[2] !== undefined || /^[.．]$/.test(words[1] ?? '');
  } else if (words.length === 0) {
    const own = /^(\d+)([.．])?\s/.exec(line.text);
    if (own) [marker, dotted] = [own[1], own[2] !== undefined];
  }
  let text = line.text.replace(/\s+/g, ' ').trim();
  // 1 Introduction becomes 1. Introduction here. 2.1 Methods is left alone, since no space follows
  // its first digits, and so is a number of four digits such as a year.
  text = text.replace(/^(\d{1,3})\s+(?=[\p{L}\u4e00-\u9fff])/u, '$1. ');
  if (marker && dotted) text = text.replace(/^\d+(?:\s*[.．]\s*)*/, `${marker}. `);
  return text;
}

const pageBoxOf = (page: LayoutPage) => page.box ?? unionOf(page.lines.map((line) => line.box));

/** Drops running heads, feet and page numbers by their place on pages that all have a box. */
function bandFilter(pages: { box: LayoutBox | null; lines: OmegaLine[] }[]): void {
  // One page without a box stops the filter for all, which is what lets the code below use
  // page.box unchecked.
  if (pages.some((page) => !page.box)) return;
  // The whole line must lie in the outer tenth: on a page 842 high, end by 84.2 or start from
  // 757.8.
  const inBand = (line: OmegaLine, box: LayoutBox) => {
    if (!line.bbox) return undefined;
    const height = box.yMax - box.yMin;
    if (line.bbox.yMax <= box.yMin + 0.1 * height) return 'top';
    if (line.bbox.yMin >= box.yMax - 0.1 * height) return 'bottom';
    return undefined;
  };
  const counts = new Map<string, number>();
  for (const page of pages) {
    const texts = new Set(
      page.lines.filter((line) => inBand(line, page.box!)).map((line) => line.text.trim().toLowerCase()),
    );
    for (const text of texts) counts.set(text, (counts.get(text) ?? 0) + 1);
  }
  // A running text repeats: on a single page nothing is taken for one.
  const needed = Math.max(2, Math.ceil(0.6 * pages.length));
  // Of three pages two must share a text, of ten pages six. Page numbers differ from page to page,
  // so PAGE_NUMBER drops them without a count.
  const filtered = pages.map((page) => {
    const box = page.box!;
    const width = box.xMax - box.xMin;
    return page.lines.filter((line) => {
      const band = inBand(line, box);
      if (!band) return true;
      const text = line.text.trim();
      if ((counts.get(text.toLowerCase()) ?? 0) >= needed || PAGE_NUMBER.test(text)) return false;
      if (band === 'bottom' && text.length <= 8 && /^(?:\d+|[ivxlcdm]+)$/i.test(text)) {
        const centre = (line.bbox!.xMin + line.bbox!.xMax) / 2;
        const middle = (box.xMin + box.xMax) / 2;
        const edge = line.bbox!.xMin <= box.xMin + 0.05 * width || line.bbox!.xMax >= box.xMax - 0.05 * width;
        if (Math.abs(centre - middle) <= 0.1 * width || edge) return false;
      }
      return true;
    });
  });
  const before = pages.reduce((sum, page) => sum + page.lines.length, 0);
  const after = filtered.reduce((sum, lines) => sum + lines.length, 0);
  // If nothing at all would remain, the pages keep their lines.
  if (before > 0 && after === 0) return;
  pages.forEach((page, at) => (page.lines = filtered[at]));
}

/** Drops the manuscript labels that servers and publishers stamp in the margins of every page. */
function labelFilter(pages: { box: LayoutBox | null; lines: OmegaLine[] }[]): void {
  const label = (text: string) => text.toLowerCase().replace(/\s+/g, ' ').trim();
  const inMargin = (line: OmegaLine, box: LayoutBox | null) => {
    if (!line.bbox || !box) return false;
    const [width, height] = [box.xMax - box.xMin, box.yMax - box.yMin];
    return (
      line.bbox.xMax <= box.xMin + 0.12 * width ||
      line.bbox.xMin >= box.xMax - 0.12 * width ||
      line.bbox.yMax <= box.yMin + 0.25 * height ||
      line.bbox.yMin >= box.yMax - 0.25 * height
    );
  };
  const marked = (line: OmegaLine, box: LayoutBox | null) => {
    const text = label(line.text);
    return FIXED_LABELS.has(text) || (text.length <= 40 && SHORT_LABEL.test(text) && inMargin(line, box));
  };
  const counts = new Map<string, number>();
  for (const page of pages) {
    const box = page.box ?? unionOf(page.lines.map((line) => line.bbox));
    const texts = new Set(page.lines.filter((line) => marked(line, box)).map((line) => label(line.text)));
    for (const text of texts) counts.set(text, (counts.get(text) ?? 0) + 1);
  }
  // A label is stamped on many pages: a short line in one margin alone (a heading, a name) is text.
  const needed = Math.max(2, Math.ceil(0.2 * pages.length));
  // Fixed labels need one page, others at least two; at 11 pages a fifth, rounded up, makes it
  // three.
  const labels = new Set(
    [...counts].filter(([text, count]) => FIXED_LABELS.has(text) || count >= needed).map(([t]) => t),
  );
  if (labels.size === 0) return;
  for (const page of pages) {
    const box = page.box ?? unionOf(page.lines.map((line) => line.bbox));
    const boxed = page.lines.some((line) => line.bbox);
    page.lines = page.lines.filter((line) => {
      const text = label(line.text);
      if (!labels.has(text)) return true;
      // On a page with boxes, a label that is not fixed goes only from a margin, so the same words
      // in the body stay. Without boxes the place is unknown, and just the fixed labels go.
      return boxed ? !(line.bbox && marked(line, box)) : !FIXED_LABELS.has(text);
    });
  }
}

const CHINESE_NUMERAL = '[一二三四五六七八九十百零〇]+';
/**
 * The first match decides. A dotted number gets its level from its parts (2.3.1 gives 3); the
 * other forms have set levels.
 */
const MARKERS: [RegExp, (found: RegExpExecArray) => number][] = [
  [/^(\d+(?:[.-]\d+){1,5})[).]?\s/, (found) => Math.min(6, found[1].split(/[.-]/).length)],
  [/^\d{1,3}[).、．]\s/, () => 1],
  [/^[IVXLCDM]+[).]?\s/i, () => 2],
  [/^\([ivxlcdm]+\)\s/, () => 3],
  [new RegExp(`^（${CHINESE_NUMERAL}）`), () => 2],
  [new RegExp(`^${CHINESE_NUMERAL}[、．.]`), () => 1],
  [new RegExp(`^第${CHINESE_NUMERAL}[章节编部分]`), () => 1],
];

/**
 * The stack holds the levels of the open headings, rising from bottom to top. A heading goes at
 * most one below the top, then closes its equals and deeper ones: markers of 1, 3, 1 give levels
 * 1, 2, 1. The first heading gets level 1 whatever its number.
 */
function markLevels(lines: OmegaLine[]): void {
  const stack: number[] = [];
  for (const line of lines) {
    const text = line.text.trim();
    let level = 0;
    for (const [pattern, levelOf] of MARKERS) {
      const found = pattern.exec(text);
      if (found) {
        level = levelOf(found);
        break;
      }
    }
    if (level === 0) continue;
    level = Math.max(1, Math.min(6, level, (stack[stack.length - 1] ?? 0) + 1));
    while (stack.length > 0 && stack[stack.length - 1] >= level) stack.pop();
    stack.push(level);
    line.level = level;
  }
}

/**
 * A hyphen at a line's end goes when a lower-case letter follows, so cita- and tion make citation,
 * while X- and Ray keep it and get a space.
 */
function joinLines(lines: OmegaLine[]): string {
  let text = '';
  for (const { text: next } of lines) {
    if (!text) text = next;
    else if (/[A-Za-z]-$/.test(text) && /^\p{Ll}/u.test(next)) text = text.slice(0, -1) + next;
    else if (/[\u2010-\u2013]$/.test(text) && /^\p{Ll}/u.test(next)) text = text.slice(0, -1) + next;
    else if (/\u2014$/.test(text) && /^[\p{L}\p{N}\u4e00-\u9fff]/u.test(next)) text = text.slice(0, -1) + next;
    else text += ' ' + next;
  }
  return text.replace(/\s+/g, ' ').trim();
}

function paragraphsOf(lines: OmegaLine[]): OmegaParagraph[] {
  const gaps: number[] = [];
  // Only gaps within a page count; a negative one, as at the jump to the next column, is left out
  // so that g stays near the usual line spacing.
  lines.slice(1).forEach((line, at) => {
    const previous = lines[at];
    if (line.page !== previous.page || !line.bbox || !previous.bbox) return;
    const gap = line.bbox.yMin - previous.bbox.yMax;
    if (gap >= 0) gaps.push(gap);
  });
  gaps.sort((a, b) => a - b);
  const g = gaps.length > 0 ? gaps[gaps.length >> 1] : 2;
  const paragraphs: OmegaParagraph[] = [];
  let current: OmegaLine[] = [];
  const close = () => {
    const text = joinLines(current);
    if (text) paragraphs.push({ role: 'text', text, lines: current });
    // A new array, since the paragraph just pushed keeps the old one.
    current = [];
  };
  for (const line of lines) {
    if (line.level > 0) {
      close();
      paragraphs.push({ role: `h${line.level}`, text: line.text, lines: [line] });
      continue;
    }
    const previous = current[current.length - 1];
    if (previous) {
      // A new page ends the paragraph unless the last line breaks off at a hyphen or dash.
      const turned = line.page !== previous.page && !/[-\u2010-\u2014]\s*$/.test(previous.text);
      const gap = line.bbox && previous.bbox ? line.bbox.yMin - previous.bbox.yMax : 0;
      const height = previous.bbox ? previous.bbox.yMax - previous.bbox.yMin : 0;
      const indent = Math.max(8, height > 0 ? 0.6 * height : 12);
      const moved = line.bbox && previous.bbox && Math.abs(line.bbox.xMin - previous.bbox.xMin) > indent;
      if (turned || gap > 1.6 * g || moved) close();
    }
    current.push(line);
  }
  close();
  return paragraphs;
}

/** The "omega" strategy: headings by their numbering, margins and stamps removed, columns read in turn. */
export function omegaStrategy(xhtml: string): OmegaResult {
  const pages = readLayout(xhtml).map((page) => ({
    box: pageBoxOf(page),
    lines: readingOrder(page.lines, pageBoxOf(page), MAX_COLUMNS).map((line): OmegaLine => ({
      page: page.number,
      bbox: line.box,
      text: normalText(line),
      vdir: isVertical(line) ? 'v' : 'h',
      level: 0,
    })),
  }));
  bandFilter(pages);
  labelFilter(pages);
  const lines = pages.flatMap((page) =>
    page.lines.filter((line) => {
      if (line.vdir === 'v') return false;
      const box = line.bbox;
      // Catches vertical stamps of one word, which isVertical cannot judge: a box 10 wide and 30
      // high goes, as 30 >= 25. A box without width is kept.
      return !(box && box.xMax - box.xMin > 0 && box.yMax - box.yMin >= 2.5 * (box.xMax - box.xMin));
    }),
  );
  // Must follow the filters, or a numbered running head would shift the levels, and come before
  // paragraphsOf, which reads them.
  markLevels(lines);
  return { paragraphs: paragraphsOf(lines), lines };
}

/** The Markdown of an omega result. */
export function omegaMarkdown(result: OmegaResult): string {
  const blocks = result.paragraphs
    .filter((paragraph) => paragraph.text)
    .map((paragraph) => {
      const level = /^h(\d)$/.exec(paragraph.role);
      return (level ? `${'#'.repeat(Number(level[1]))} ` : '') + paragraph.text + '\n';
    });
  return blocks.join('\n').trim() + '\n';
}
