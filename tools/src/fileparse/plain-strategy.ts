/*
 * Turns page text into Markdown by way of trimmed lines, blocks, paragraphs and finally heading or
 * paragraph items. Lines that look like page furniture or repeat across pages are dropped first,
 * since they would otherwise stand between the two halves of a sentence that crosses a page. Two
 * passes of the same join routine then rebuild the paragraphs, the second over the blocks of the
 * first. Each line carries its page position along, because both the removal and the join scores
 * depend on it. Metadata is drawn from the finished items and the untouched input text.
 */
import type { DoiLookupOptions } from './doi-lookup';
import { documentMetadata, type DocumentMetadata } from './document-metadata';
import type { MarkdownItem } from './markdown-items';
import { joinHyphenated, joinPiece, joinScore, tidy, type JoinWeights } from './plain-joins';
import {
  EXEMPT,
  FOOTER_LINES,
  HEADER_LINES,
  headingLevel,
  headingText,
  NOISE_FRAGMENTS,
  PAGE_NUMBERS,
  RULE_LINE,
} from './plain-rules';

export interface PlainStrategyOptions extends JoinWeights {
  preserveHeadingNumber: boolean;
  preferDOIMetadata: boolean;
  aggressive: boolean;
  metaOverride?: Partial<DocumentMetadata>;
  /** How the DOI lookup asks the registries. */
  lookup?: DoiLookupOptions;
}

/**
 * The cross-page values are added to a score, so a bonus must be negative to join. A page break
 * alone gives 0.9, above both bars; with an unfinished sentence before it and a lower-case start
 * after it, 0.9 - 1.6 falls below 0 and the lines join. The strong bonus counts only with
 * smartHyphen off, since joinScore otherwise returns -1 earlier.
 */
export const PLAIN_DEFAULTS: PlainStrategyOptions = {
  treatColonSemiAsEnd: true,
  smartHyphen: true,
  preserveHeadingNumber: true,
  preferDOIMetadata: true,
  aggressive: false,
  CROSS_PAGE_PENALTY: 0.9,
  CROSS_PAGE_STRONG_JOIN_BONUS: -2.2,
  CROSS_PAGE_JOIN_BONUS: -1.6,
};

export interface PlainStrategyResult {
  markdown: string;
  metadata: DocumentMetadata;
  stats: {
    linesOriginal: number;
    linesAfter: number;
    paragraphs: number;
    headings: number;
    headerFooterRemoved: number;
  };
}

/** A line with its page, and whether it ends a page that another follows; a joined block keeps its last line's. */
interface Line {
  text: string;
  page: number;
  pageEnd: boolean;
  /** Among the first or last six lines of its page. */
  band: boolean;
}

/**
 * With six lines at either end, a page of up to twelve lines lies wholly in the band.
 */
const BAND = 6;
const LEADING_NUMBER = /^\d+(?:\.\d+)*[.)、]?\s*/;

function splitLines(text: string): { lines: Line[]; original: number; pages: number } {
  const pages = text
    .replace(/\r\n?/g, '\n')
    .replace(/^\ufeff/, '')
    .split(/\f+/)
    .map((page) => page.split('\n'));
  const original = pages.reduce((sum, page) => sum + page.length, 0);
  // Blank pages go before the numbering, so page indexes have no gaps and the page count used for
  // the running-head threshold covers only pages with text.
  const kept = pages.map((page) => page.map((line) => line.trim()).filter(Boolean)).filter((page) => page.length > 0);
  const lines: Line[] = [];
  kept.forEach((page, index) => {
    page.forEach((line, at) => {
      const band = at < BAND || at >= page.length - BAND;
      // The last page has no page end, as nothing follows that could be joined across it.
      lines.push({ text: line, page: index, pageEnd: at === page.length - 1 && index < kept.length - 1, band });
    });
  });
  return { lines, original, pages: kept.length };
}

function isNoise(line: Line, position: number, total: number): boolean {
  // Page furniture stands at the top or the foot of its page; the same words inside the body are text.
  if (!line.band) return false;
  const text = line.text;
  // Position counts through the whole document, not the page: header patterns apply to its first
  // ten lines and footer patterns to its last nine. The other tests hold in the band of every
  // page.
  return (
    PAGE_NUMBERS.some((pattern) => pattern.test(text)) ||
    (position < 10 && HEADER_LINES.some((pattern) => pattern.test(text))) ||
    (position > total - 10 && FOOTER_LINES.some((pattern) => pattern.test(text))) ||
    (text.length < 5 && RULE_LINE.test(text)) ||
    NOISE_FRAGMENTS.some((fragment) => text.includes(fragment))
  );
}

/** Drops page numbers, furniture and the heads and feet that repeat on enough pages. */
function removeRunning(lines: Line[], pages: number): Line[] {
  // Five pages need 3 repeats, twelve need ceil(3.6) = 4. A text of one or two pages can therefore
  // lose no line as a running head.
  const threshold = Math.max(3, Math.ceil(0.3 * pages));
  // Sets of pages rather than counters: a line that occurs twice on one page counts once. Heads
  // and feet are weighed separately, never added up.
  const tops = new Map<string, Set<number>>();
  const bottoms = new Map<string, Set<number>>();
  const byPage: Line[][] = [];
  for (const line of lines) (byPage[line.page] ??= []).push(line);
  const census = (census: Map<string, Set<number>>, line: Line) => {
    // Long lines are taken for running text, even when they repeat.
    if (line.text.length > 40 || EXEMPT.test(line.text)) return;
    let seen = census.get(line.text);
    if (!seen) census.set(line.text, (seen = new Set()));
    seen.add(line.page);
  };
  for (const page of byPage) {
    if (!page) continue;
    page.slice(0, BAND).forEach((line) => census(tops, line));
    page.slice(-BAND).forEach((line) => census(bottoms, line));
  }
  const running = (text: string) =>
    (tops.get(text)?.size ?? 0) >= threshold || (bottoms.get(text)?.size ?? 0) >= threshold;
  // EXEMPT is asked first and overrules both tests. Only band lines can go as running heads, so
  // the same words in the middle of a page stay.
  return lines.filter(
    (line, position) =>
      EXEMPT.test(line.text) || !(isNoise(line, position, lines.length) || (line.band && running(line.text))),
  );
}

/** One walk of a join pass: a group closes where the score of its last line against the next reaches the bar. */
function joinPass(lines: Line[], threshold: number, weights: JoinWeights, close: (group: Line[]) => string): Line[] {
  const blocks: Line[] = [];
  let group: Line[] = [];
  lines.forEach((line, at) => {
    group.push(line);
    // The last line is scored against an empty text, which gives 0, so its group stays open and is
    // closed after the loop.
    if (joinScore(line.text, lines[at + 1]?.text ?? '', line.pageEnd, weights) >= threshold) {
      // Spreading the closing line keeps its pageEnd, which the second pass needs to score a block
      // against one on the next page.
      blocks.push({ ...line, text: close(group) });
      group = [];
    }
  });
  if (group.length > 0) blocks.push({ ...group[group.length - 1], text: close(group) });
  return blocks;
}

const shortBound = (text: string) => (/[\u2e80-\u9fff]/.test(text) ? 30 : 42);

function itemsOf(paragraphs: Line[], options: PlainStrategyOptions): MarkdownItem[] {
  const items: MarkdownItem[] = [];
  for (const { text } of paragraphs) {
    const level = headingLevel(text);
    if (level > 0) {
      const kept = options.preserveHeadingNumber ? text : text.replace(LEADING_NUMBER, '');
      items.push({ type: 'heading', level, text: headingText(kept) });
      continue;
    }
    const previous = items[items.length - 1];
    // A short paragraph is taken for the tail of the one before it: "It ends." has 8 characters,
    // under the bound of 42, and is appended. After a heading, or as the first item, it stands on
    // its own.
    if (previous?.type === 'para' && text.length < shortBound(text))
      previous.text = tidy(joinPiece(previous.text, text));
    else items.push({ type: 'para', text });
  }
  return items;
}

function markdownOf(items: MarkdownItem[]): string {
  const blocks = items.map((item) =>
    item.type === 'heading'
      ? `${'#'.repeat(Math.min(3, Math.max(1, item.level || 2)))} ${item.text}\n`
      : `${item.text}\n`,
  );
  // Each block ends in a line break and the join adds another, which makes one empty line between
  // blocks.
  return blocks.join('\n').replace(/\n{3,}/g, '\n\n');
}

function override(metadata: DocumentMetadata, values?: Partial<DocumentMetadata>): DocumentMetadata {
  const result: Record<string, unknown> = { ...metadata };
  for (const [name, value] of Object.entries(values ?? {})) {
    // Empty values are skipped so that they cannot wipe out metadata that was found; false and 0
    // count as values and do replace it.
    const empty =
      value === null ||
      value === undefined ||
      (Array.isArray(value) && value.length === 0) ||
      (typeof value === 'string' && !value.trim());
    if (!empty) result[name] = value;
  }
  return result as unknown as DocumentMetadata;
}

/** The plain strategy: the extractor's page text as Markdown, with running heads gone and paragraphs rebuilt. */
export async function plainStrategy(text: string, given?: Partial<PlainStrategyOptions>): Promise<PlainStrategyResult> {
  const options = { ...PLAIN_DEFAULTS, ...given };
  const { lines, original, pages } = splitLines(text);
  const kept = removeRunning(lines, pages);
  // Lines join with blanks; a word hyphenated at a line end joins whole already here.
  const blocks = joinPass(kept, 0.48, options, (group) =>
    group.reduce((joined, line) => (joined ? joinHyphenated(joined, line.text) : line.text), ''),
  );
  // A full stop alone scores 0.45, under both bars, so sentences of one paragraph stay together.
  // The scores are taken afresh here, now with the length of whole blocks.
  const paragraphs = joinPass(blocks, 0.52, options, (group) =>
    tidy(group.reduce((joined, block) => joinPiece(joined, block.text), '')),
  );
  const items = itemsOf(paragraphs, options);
  const metadata = override(
    await documentMetadata(items, text, options.preferDOIMetadata, options.lookup),
    options.metaOverride,
  );
  // Counted after short paragraphs were merged, so the figures match the blocks in the Markdown.
  const headings = items.filter((item) => item.type === 'heading').length;
  return {
    markdown: markdownOf(items),
    metadata,
    stats: {
      linesOriginal: original,
      linesAfter: kept.length,
      paragraphs: items.length - headings,
      headings,
      headerFooterRemoved: original - kept.length,
    },
  };
}
