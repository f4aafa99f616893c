/*
 * Turns the positioned text items of a PDF into one record per chapter. Items are gathered into
 * groups and lines page by page, while a census of text heights grows for the whole document. Once
 * it is complete, the most frequent height is taken as body text, lines are typed against it, and
 * texts that recur at one height across pages are typed as heads, feet or page numbers. The marker
 * then works on the typed lines, and the chapters in the context become records. All state of a
 * parse lives in its context, so one parser can serve several calls.
 */
import { Ascii, CommonMap, NgLoggers, QueueMap } from '@zembra/core';
import type { Logger } from '@zembra/core';
import type { ArticleRecord } from '../../article-record';
import { NgDocTypes } from '../../doc-types';
import { NgPDFTextMarker } from './mark/pdf-text-marker';
import type {
  PdfExtractorDocument,
  PdfExtractorPage,
  PdfExtractorTextItem,
  PdfExtractorViewport,
  PdfGetDocument,
} from './pdf-extractor';
import type { NgPDFParseContext } from './pdf-parse-context';
import { NgPDFRect } from './text/pdf-rect';
import { NgPDFSizes } from './text/pdf-sizes';
import type { NgPDFLineSizes } from './text/pdf-sizes';
import { NgPDFTextGroup } from './text/pdf-text-group';
import { NgPDFTextItem } from './text/pdf-text-item';
import { NgPDFTextLine } from './text/pdf-text-line';
import type { NgPDFFontSizeRecord, NgPDFTextLinesGroup, NgPDFTextLinesSlice } from './text/pdf-text-page';
import { NgPDFTextPage } from './text/pdf-text-page';
import type { NgPDFTextLineBreakType } from './text/pdf-text-types';
import { NgPDFTextLineBreakTypes, NgPDFTextTypes } from './text/pdf-text-types';
import { NgPDFTexts } from './text/pdf-texts';

export interface PdfParserOptions {
  /** The extractor's document-opening function. */
  getDocument: PdfGetDocument;
  logger?: Logger;
  /** Extractor parameters; each replaces the default of the same name. */
  parser?: Record<string, unknown>;
}

/** Per-call options: extractor parameters over the parser's, and what subclasses read. */
export type PdfParseOptions = Record<string, unknown>;

/** Something whose whole content can be read as bytes, such as a `File` or a `Blob`. */
export interface PdfFileSource {
  arrayBuffer(): Promise<ArrayBuffer>;
}

/**
 * The lowest layer of the extractor parameters: the parser's options replace these by name, and
 * the options of a call replace both.
 */
const EXTRACTOR_DEFAULTS: Readonly<Record<string, unknown>> = {
  disableAutoFetch: false,
  enableXfa: true,
  fontExtraProperties: false,
  disableRange: false,
  disableFontFace: false,
  cMapPacked: true,
  cMapUrl: '../external/bcmaps/',
  // The extractor takes only folder addresses that end in "/".
  standardFontDataUrl: '../../standard_fonts/',
};

// Code embedded in a document (scripts, font programs) is never compiled, whatever a caller passes.
const EXTRACTOR_SAFETY: Readonly<Record<string, unknown>> = { isEvalSupported: false };

/** Per-call options that belong to the parse, not to the extractor. */
const PARSE_ONLY = new Set(['finish']);

/**
 * Digits or a Roman numeral in either case. Each part of the numeral may be empty, so the
 * lookahead demands at least one Roman letter; without it an empty text would match. "iv" passes
 * and "-3-" does not.
 */
const PAGE_NUMBER = /^(?:[0-9]+|(?=[MDCLXVI])M{0,3}(?:CM|CD|D?C{0,3})(?:XC|XL|L?X{0,3})(?:IX|IV|V?I{0,3}))$/i;
/**
 * Chapters with exactly these titles are left out, and reading goes on after them.
 */
const SKIPPED_TITLES = new Set(['参考文献', '附录']);
/**
 * A chapter with one of these titles ends the reading; it and all that follow give no record.
 */
const LAST_TITLES = new Set(['结语', '致谢']);
/**
 * How many lines at each end of a page are compared with other pages. A higher number reaches
 * further into the text, where equal lines could be taken for running heads.
 */
const HEAD_CANDIDATES = 5;

/**
 * The extractor's list may also hold entries without text. The optional access lets null and
 * undefined fail the test instead of throwing.
 */
function isTextItem(value: unknown): value is PdfExtractorTextItem {
  const item = value as PdfExtractorTextItem;
  return typeof item?.str === 'string' && Array.isArray(item.transform);
}

function toBytes(bytes: ArrayBuffer | ArrayBufferView): Uint8Array {
  // A copy: the extractor may take over the buffer it is given, and the caller's stays usable.
  if (bytes instanceof ArrayBuffer) return new Uint8Array(bytes.slice(0));
  // A view may cover only part of its buffer, so just its own range is copied.
  return new Uint8Array(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

/** Releasing is best effort: its failure never replaces the parse's own outcome. */
async function release(destroy: () => unknown): Promise<void> {
  try {
    // The call is made inside the `try`, so an exception thrown at once is swallowed just like a
    // rejected promise. That is why callers pass a function and not the result of the call.
    await destroy();
  } catch {
    // Nothing more can be done about a document that will not close.
  }
}

/**
 * An `await` on this lets other pending promise callbacks run between two stages. It does not wait
 * for timers or input events.
 */
function later(): Promise<void> {
  return Promise.resolve();
}

/**
 * Rounding goes towards lower and higher values also below zero: -8.5 gives -9 and -8.
 */
function setSpaces(sizes: NgPDFLineSizes, x: number, y: number): void {
  sizes.exact.spaces = { x, y };
  sizes.floor.spaces = { x: Math.floor(x), y: Math.floor(y) };
  sizes.ceils.spaces = { x: Math.ceil(x), y: Math.ceil(y) };
}

/** Reads the text layout of a PDF file into chapter records. */
export class PdfParser {
  protected readonly _getDocument: PdfGetDocument;
  protected readonly _logger: Logger;
  /**
   * Defaults with the parser's options over them; each call copies this record before adding its
   * own.
   */
  protected readonly _parser: Readonly<Record<string, unknown>>;

  /**
   * A missing extractor is reported here and not at the first parse. The thrown value is a plain
   * object with an `id`, not an `Error`.
   */
  constructor(options: PdfParserOptions) {
    if (typeof options?.getDocument !== 'function') {
      throw {
        id: 'pdf.parser.extractor',
        defaultMessage: 'A PDF text extractor is required',
        values: {},
      };
    }
    this._getDocument = options.getDocument;
    this._logger = options.logger ?? NgLoggers.getLogger('PdfParser');
    this._parser = { ...EXTRACTOR_DEFAULTS, ...options.parser };
  }

  get logger(): Logger {
    return this._logger;
  }

  /**
   * If reading fails, the promise rejects with that same failure and no document is opened.
   */
  async fromFile(file: PdfFileSource, options?: PdfParseOptions): Promise<ArticleRecord[]> {
    const bytes = await file.arrayBuffer();
    return this.fromArrayBuffer(bytes, options);
  }

  /**
   * Opens the document, runs one parse in a fresh context and releases the document whatever the
   * outcome. A failure in any stage rejects the promise, with no partial list of records.
   */
  async fromArrayBuffer(bytes: ArrayBuffer | ArrayBufferView, options?: PdfParseOptions): Promise<ArticleRecord[]> {
    const params: Record<string, unknown> = { ...this._parser };
    for (const [name, value] of Object.entries(options ?? {})) {
      if (!PARSE_ONLY.has(name)) params[name] = value;
    }
    // Assigned last, so neither the parser's nor the call's options can replace the evaluation
    // setting or the bytes.
    Object.assign(params, EXTRACTOR_SAFETY, { data: toBytes(bytes) });
    const task = this._getDocument(params);
    let document: PdfExtractorDocument;
    try {
      document = await task.promise;
    } catch (failure) {
      // A document that does not open still holds its loading task (and its worker) until that is released.
      await release(() => task.destroy?.());
      throw failure;
    }
    try {
      // Created inside the `try`, so the document is released even if a subclass fails here.
      const context = this._create_context_(options);
      // The `await` is needed: with a bare `return` of the promise, the `finally` block would
      // destroy the document while its pages were still being read.
      return await this._from_document_(document, context);
    } finally {
      // The parse keeps nothing of the document; release what the extractor holds for it.
      await release(() => document.destroy?.());
    }
  }

  /**
   * The options are not used here; the parameter lets a subclass take its own from the call.
   */
  protected _create_context_(_options?: PdfParseOptions): NgPDFParseContext {
    return {
      textRecords: { fontSize: new CommonMap<NgPDFFontSizeRecord>() },
      pages: [],
      textComposing: { chapters: [] },
      chapters: [],
    };
  }

  /**
   * The order of stages matters: sizes can be ranked only when every page has been read, and lines
   * can be typed only when the body size is known.
   */
  protected async _from_document_(
    document: PdfExtractorDocument,
    context: NgPDFParseContext,
  ): Promise<ArticleRecord[]> {
    const pages = await this._get_all_page_texts_(document, context);
    // Must come before the sizes are counted, as it replaces the record into which the counting
    // writes.
    this._create_mark_context_(context);
    context.pages = pages;
    this._count_font_size_(pages, context);
    await later();
    this._mark_text_group_(pages, context);
    await later();
    this._merged_text_stage_(pages, context);
    await later();
    this._finish_(context);
    await later();
    return this._extract_articles(context);
  }

  protected async _get_all_page_texts_(
    document: PdfExtractorDocument,
    context: NgPDFParseContext,
  ): Promise<NgPDFTextPage[]> {
    const pages: NgPDFTextPage[] = [];
    // Page numbers start at 1. Pages are read one after another, and the first that fails ends the
    // parse.
    for (let numb = 1; numb <= document.numPages; numb++) {
      pages.push(await this._get_page_text_(document, numb, context));
    }
    return pages;
  }

  /**
   * Builds the items of one page and then its lines. Each item is entered in two censuses:
   * creating it adds it to the document's, and the call in the loop adds it to the page's.
   */
  protected async _get_page_text_(
    document: PdfExtractorDocument,
    numb: number,
    context: NgPDFParseContext,
  ): Promise<NgPDFTextPage> {
    const core = await document.getPage(numb);
    const view = core.getViewport({ scale: 1 });
    const content = await core.getTextContent({ includeMarkedContent: false });
    const page = new NgPDFTextPage<PdfExtractorPage, PdfExtractorViewport>(numb, core, view);
    const items: NgPDFTextItem[] = [];
    for (const raw of content.items) {
      if (!isTextItem(raw)) continue;
      const item = this._create_text_item_(raw, view, context);
      this._set_text_item_(page.textCount.fontSizes, item);
      items.push(item);
    }
    // The line builder starts from the first item, so it must not be called with none; such a page
    // keeps the lines and bounds it was created with.
    if (items.length > 0) page.textLines = this._get_text_lines_from_items(items, page);
    const lines = page.textLines;
    if (lines.length > 0) {
      const first = lines[0].sizes.floor.rect;
      const last = lines[lines.length - 1].sizes.floor.rect;
      // Taken from the first and last line only. The grouping stage replaces it with bounds that
      // cover every line.
      page.textBound = {
        x: [Math.min(first.x[0], last.x[0]), Math.max(first.x[1], last.x[1])],
        y: [first.y[0], last.y[1]],
      };
    }
    return page;
  }

  protected _create_text_item_(
    raw: PdfExtractorTextItem,
    view: PdfExtractorViewport,
    context: NgPDFParseContext,
  ): NgPDFTextItem<PdfExtractorTextItem> {
    const [x, y] = view.convertToViewportPoint(raw.transform[4], raw.transform[5]);
    const item = new NgPDFTextItem(x, y, raw.width, raw.height, NgPDFTexts.cleanText(raw.str), raw);
    // Creating an item also counts it, so calling this twice for one item would distort the choice
    // of the body size.
    this._set_text_item_(context.textRecords.fontSize, item);
    return item;
  }

  protected _set_text_item_(census: CommonMap<NgPDFFontSizeRecord>, item: NgPDFTextItem): void {
    // The key is the exact height, so 10 and 10.02 are separate entries although later comparisons
    // may treat them as one size.
    const entry = census.computeIfAbsent(String(item.height), () => ({ size: item.height, items: [] }));
    entry?.items.push(item);
  }

  /**
   * Walks the items in the order the extractor gave them and compares each with the current line
   * only. A closed line is not reopened, even if a later item lies at its height. The list must
   * not be empty.
   */
  protected _get_text_lines_from_items(items: NgPDFTextItem[], page: NgPDFTextPage): NgPDFTextLine[] {
    let line = new NgPDFTextLine(0, new NgPDFTextGroup(items[0]));
    // Only the first line of a page carries the page number.
    line.props.pageNo = page.numb;
    const lines = [line];
    let previous = items[0];
    for (const item of items.slice(1)) {
      if (this._is_new_line_of_text_item_(line, item)) {
        this._ended_text_lines_(line);
        const next = new NgPDFTextLine(lines.length, new NgPDFTextGroup(item));
        const top = item.sizes.exact.rect.y[0];
        const left = item.sizes.exact.rect.x[0];
        // The distance from the left edge and from the bottom of the line above. It can be
        // negative, for example when the text goes on at the top of the next column. The first
        // line has no such distance set.
        setSpaces(next.sizes, left - line.sizes.exact.rect.x[0], top - line.sizes.exact.rect.y[1]);
        lines.push(next);
        line = next;
      } else {
        const group = line.groups[line.groups.length - 1];
        // The comparison is with the item just before, not with the whole line: a return to the
        // normal height after a superscript opens a new group.
        if (this._is_continue_text_item_(previous, item)) group.addItem(item);
        else line.addGroup(new NgPDFTextGroup(item));
        NgPDFRect.expand(line.sizes.floor.rect, item.sizes.floor.rect);
        NgPDFRect.expand(line.sizes.exact.rect, item.sizes.exact.rect);
        NgPDFRect.expand(line.sizes.ceils.rect, item.sizes.ceils.rect);
      }
      previous = item;
    }
    // No later item closes the last line, so it is done here.
    this._ended_text_lines_(line);
    return lines;
  }

  /**
   * Any overlap in height keeps an item in the line. One that only touches the line's edge stays
   * if it is shorter: for a line from 100 to 110, a span of 110 to 114 stays and 110 to 120 opens
   * a new line. Tops are rounded down and bottoms up, so small gaps count as touching.
   */
  protected _is_new_line_of_text_item_(line: NgPDFTextLine, item: NgPDFTextItem): boolean {
    const a0 = line.sizes.floor.rect.y[0];
    const a1 = line.sizes.ceils.rect.y[1];
    const b0 = item.sizes.floor.rect.y[0];
    const b1 = item.sizes.ceils.rect.y[1];
    const stays =
      a0 === b0 ||
      a1 === b1 ||
      (a0 < b0 && b1 < a1) ||
      (b0 < a1 && a1 < b1) ||
      (b0 < a0 && a0 < b1) ||
      ((a1 === b0 || a0 === b1) && b1 - b0 < a1 - a0);
    return !stays;
  }

  /**
   * Both edges must agree after rounding down: 100 to 110 and 100.3 to 110.3 continue a group,
   * while 99 to 111 does not.
   */
  protected _is_continue_text_item_(previous: NgPDFTextItem, item: NgPDFTextItem): boolean {
    const p = previous.sizes.floor.rect.y;
    const q = item.sizes.floor.rect.y;
    return p[0] === q[0] && p[1] === q[1];
  }

  /**
   * Fills in the values that depend on the complete line: height, centre and font size. It must
   * run after the last item was added, because later stages compare lines by these values.
   */
  protected _ended_text_lines_(line: NgPDFTextLine): void {
    const { exact, floor, ceils } = line.sizes;
    line.height = exact.rect.y[1] - exact.rect.y[0];
    // For a line from 72 to 155 this is 113.5, stored as 113 and 114 in the rounded sets.
    const center = exact.rect.x[0] + (exact.rect.x[1] - exact.rect.x[0]) / 2;
    exact.centerX = center;
    floor.centerX = Math.floor(center);
    ceils.centerX = Math.ceil(center);
    const source = this._font_group(line.groups);
    exact.font = source.sizes.exact.font;
    floor.font = source.sizes.floor.font;
    ceils.font = source.sizes.ceils.font;
  }

  /** The group whose text height stands for the line's. */
  private _font_group(groups: NgPDFTextGroup[]): NgPDFTextGroup {
    if (groups.length === 1) return groups[0];
    const sized = groups.filter((group) => group.height !== 0);
    // A line of zero-height groups only keeps its first group's (zero) size.
    if (sized.length === 0) return groups[0];
    // The first group with Chinese text decides, however short it is and whatever the other groups
    // hold.
    const chinese = sized.find((group) => Ascii.isChinese(group.getText()));
    if (chinese) return chinese;
    const gathered = new Map<string, { first: NgPDFTextGroup; total: number }>();
    for (const group of sized) {
      const key = String(group.sizes.exact.font);
      const entry = gathered.get(key);
      // Groups of one size are counted together even when others stand between them.
      if (entry) entry.total += group.count;
      else gathered.set(key, { first: group, total: group.count });
    }
    let best: { first: NgPDFTextGroup; total: number } | undefined;
    for (const entry of gathered.values()) {
      // The strict comparison leaves a tie with the size seen first, as a map keeps the order of
      // insertion.
      if (!best || entry.total > best.total) best = entry;
    }
    return (best as { first: NgPDFTextGroup }).first;
  }

  protected _create_mark_context_(context: NgPDFParseContext): NgPDFParseContext {
    context.textComposing = { chapters: [] };
    return context;
  }

  /**
   * Ranks the heights of the whole document and picks the body size, the one with the most items.
   * Ranks are written into the census entries, where typing looks them up.
   */
  protected _count_font_size_(_pages: NgPDFTextPage[], context: NgPDFParseContext): void {
    const census = context.textRecords.fontSize;
    const sized: NgPDFFontSizeRecord[] = [];
    let body: NgPDFFontSizeRecord | undefined;
    census.forEach((entry) => {
      if (entry.size === 0) {
        // Zero height says nothing about size: it gets a rank behind all others and takes no part
        // in the bounds or the choice of the body.
        entry.order = census.size() + 1;
        return;
      }
      sized.push(entry);
      // On a tie the entry visited first stays.
      if (!body || entry.items.length > body.items.length) body = entry;
    });
    // Folded, not spread into Math.min: a file with many sizes would overflow the argument stack.
    const bounds: [number, number] =
      sized.length > 0
        ? sized.reduce<[number, number]>(
            ([low, high], entry) => [Math.min(low, entry.size), Math.max(high, entry.size)],
            [Infinity, -Infinity],
          )
        : [0, 0];
    // Rank 0 is the largest size, so a lower rank means larger text.
    [...sized].sort((a, b) => b.size - a.size).forEach((entry, order) => (entry.order = order));
    context.textComposing.fontSizes = { record: census, bounds };
    context.textComposing.body = { fontSize: body, textBounds: null, textPages: null };
  }

  /**
   * The marker comes second because it is to find the lines already grouped and typed.
   */
  protected _mark_text_group_(pages: NgPDFTextPage[], context: NgPDFParseContext): void {
    this._text_line_group_(pages, context);
    NgPDFTextMarker.mark(pages, context);
  }

  /**
   * Splits each page's lines in three ways: into slices of equal size and spacing, into runs of
   * equal size, and by left edge. It then types the lines by size and collects those near the page
   * ends. After the last page, candidates with the same top are compared across pages, and a match
   * replaces the type given by size.
   */
  protected _text_line_group_(pages: NgPDFTextPage[], context: NgPDFParseContext): void {
    const candidates = new QueueMap<NgPDFTextLine[]>();
    for (const page of pages) {
      const lines = page.textLines;
      if (lines.length === 0) continue;
      const [first] = lines;
      let slice: NgPDFTextLinesSlice = { breakType: NgPDFTextLineBreakTypes.first, textLines: [first] };
      let run: NgPDFTextLinesGroup = { groupKey: first.sizes.floor.font, textLines: [first] };
      const slices = [slice];
      const runs = [run];
      const columns = new QueueMap<NgPDFTextLinesGroup>();
      this._record_column_point_(columns, first);
      // A copy, because the bounds are widened in place below and would otherwise stretch the
      // first line's own rectangle.
      const bound = NgPDFSizes.copyRect(first.sizes.floor.rect);
      for (let i = 1; i < lines.length; i++) {
        const previous = lines[i - 1];
        const line = lines[i];
        const sameSize = this._is_same_font_size_(previous, line);
        const sameSpace = this._is_same_space_y_(previous.sizes, line.sizes);
        // The first line of a slice has its spacing measured from the text before it, which need
        // not match the spacing inside the paragraph. A second line is therefore accepted on size
        // alone if it ends no further right.
        const shortAfterOne =
          slice.textLines.length === 1 && previous.sizes.exact.rect.x[1] >= line.sizes.exact.rect.x[1];
        if (sameSize && (sameSpace || shortAfterOne)) {
          slice.textLines.push(line);
        } else {
          const breakType: NgPDFTextLineBreakType = sameSize
            ? NgPDFTextLineBreakTypes.spaceY
            : sameSpace
              ? NgPDFTextLineBreakTypes.fontSize
              : NgPDFTextLineBreakTypes.both;
          slice = { breakType, textLines: [line] };
          slices.push(slice);
        }
        // A change of spacing alone does not end a run: two paragraphs of one size are two slices
        // but a single run.
        if (sameSize) {
          run.textLines.push(line);
        } else {
          run = { groupKey: line.sizes.floor.font, textLines: [line] };
          runs.push(run);
        }
        this._record_column_point_(columns, line);
        NgPDFRect.expand(bound, line.sizes.floor.rect);
      }
      page.textLinesSlices = slices;
      page.textLinesGroups = { fontSizes: runs, alignX: [...columns.queue] };
      page.textBound = bound;
      // Before the comparison across pages, so that head, foot and page number types can overwrite
      // these.
      this._type_by_size(lines, context);
      const [top, , bottom] = this._mark_head_or_foot_line(lines, HEAD_CANDIDATES);
      for (const line of [...top, ...bottom]) {
        // The key is the top edge rounded down, without the page or the left edge, so lines from
        // different pages meet here.
        candidates.computeIfAbsent(String(line.sizes.floor.rect.y[0]), () => [])?.push(line);
      }
    }
    // The first page's height stands for all pages when head and foot are told apart.
    const half = (pages[0]?.view.height ?? 0) / 2;
    candidates.forEach((lines) => {
      if (lines.length < 2) return;
      const texts = lines.map((line) => line.getText());
      // Equal or regularly recurring texts are tested first, so a number that is the same on every
      // page becomes a head or foot. Differing texts such as "3" and "4" reach the page number
      // test, which all of them must pass.
      if (texts.every((text) => text === texts[0]) || this._is_regular_repeat_text_(lines)) {
        const type = lines[0].sizes.floor.rect.y[0] > half ? NgPDFTextTypes.foot : NgPDFTextTypes.head;
        for (const line of lines) line.textType = type;
      } else if (texts.every((text) => PAGE_NUMBER.test(text.trim()))) {
        for (const line of lines) line.textType = NgPDFTextTypes.page;
      }
    });
  }

  /** Body-size lines are body text; larger ones are subtitles; the rest stay untyped. */
  private _type_by_size(lines: NgPDFTextLine[], context: NgPDFParseContext): void {
    const body = context.textComposing.body?.fontSize;
    if (!body) return;
    const census = context.textRecords.fontSize;
    for (const line of lines) {
      const font = line.sizes.exact.font;
      if (font === body.size) {
        line.textType = NgPDFTextTypes.body;
        continue;
      }
      const order = census.get(String(font))?.order;
      // A lower rank means larger than the body. Sizes below the body, and zero, fail this and
      // leave the type unset.
      if (order !== undefined && body.order !== undefined && order < body.order) {
        line.textType = NgPDFTextTypes.subtitle;
      }
    }
  }

  /**
   * Sizes agree if they are equal when rounded either way: 10.2 and 10.8 both give 10 rounded
   * down, 9.9 and 10 both give 10 rounded up. Otherwise a line that starts at the same left edge
   * still counts if one of its groups has the size of the line before, as with a larger word
   * inside a paragraph.
   */
  protected _is_same_font_size_(previous: NgPDFTextLine, line: NgPDFTextLine): boolean {
    const p = previous.sizes;
    const c = line.sizes;
    if (p.floor.font === c.floor.font || p.ceils.font === c.ceils.font) return true;
    if (c.floor.spaces.x !== 0) return false;
    return line.groups.some((group) => group.sizes.exact.font === p.exact.font);
  }

  protected _is_same_space_y_(a: NgPDFLineSizes, b: NgPDFLineSizes): boolean {
    // Either rounding may agree, so spacings of 3.9 and 4 are equal although they differ when
    // rounded down.
    return a.floor.spaces.y === b.floor.spaces.y || a.ceils.spaces.y === b.ceils.spaces.y;
  }

  /**
   * Lines whose left edges round down to the same number form one column entry, in reading order.
   */
  protected _record_column_point_(columns: QueueMap<NgPDFTextLinesGroup>, line: NgPDFTextLine): void {
    const left = line.sizes.floor.rect.x[0];
    columns.computeIfAbsent(String(left), () => ({ groupKey: left, textLines: [] }))?.textLines.push(line);
  }

  /** Lines by top edge: the first `count` are top candidates, the last `count` of the rest bottom ones. */
  protected _mark_head_or_foot_line(
    lines: NgPDFTextLine[],
    count: number,
  ): [NgPDFTextLine[], NgPDFTextLine[], NgPDFTextLine[]] {
    // Sorts a copy, because the page's own list must keep its reading order for the later stages.
    const sorted = [...lines].sort((a, b) => a.sizes.floor.rect.y[0] - b.sizes.floor.rect.y[0]);
    const top = sorted.slice(0, count);
    const rest = sorted.slice(count);
    // With fewer than twice `count` lines the top is served first: 8 lines and a count of 5 give 5
    // top, 0 middle and 3 bottom lines.
    const cut = Math.max(0, rest.length - count);
    return [top, rest.slice(0, cut), rest.slice(cut)];
  }

  /**
   * Finds where the first text returns and requires it at every multiple of that distance, as with
   * heads that alternate between left and right pages. A B A B A passes with a period of 2. The
   * texts in between are not compared, since they may be chapter names that change.
   */
  protected _is_regular_repeat_text_(lines: NgPDFTextLine[]): boolean {
    if (lines.length < 2) return false;
    const texts = lines.map((line) => line.getText());
    const head = texts[0];
    if (texts.every((text) => text === head)) return true;
    let period = -1;
    for (let i = 2; i < texts.length; i++) {
      if (texts[i] === head) {
        period = i;
        break;
      }
    }
    if (period < 0) return false;
    // Starts at the second multiple, as the first is where the period was found.
    for (let i = 2 * period; i < texts.length; i += period) {
      if (texts[i] !== head) return false;
    }
    return true;
  }

  /**
   * Does nothing here; a subclass can work on the marked pages at this point, before the parse is
   * finished.
   */
  protected _merged_text_stage_(_pages: NgPDFTextPage[], _context: NgPDFParseContext): void {}

  /**
   * The last step before records are made, when the context holds the full result of the analysis;
   * a subclass can read it here.
   */
  protected _finish_(_context: NgPDFParseContext): void {}

  /**
   * Turns the chapters of the context into records in their order. Titles are compared as a whole,
   * so "参考文献1" is kept although "参考文献" is skipped. Without chapters the result is an empty list,
   * not a failure.
   */
  protected _extract_articles(context: NgPDFParseContext): ArticleRecord[] {
    const records: ArticleRecord[] = [];
    for (const chapter of context.chapters ?? []) {
      const title = chapter.title.getText();
      if (SKIPPED_TITLES.has(title)) continue;
      if (LAST_TITLES.has(title)) break;
      records.push({
        title,
        abs: chapter.content.getText(),
        docType: { key: NgDocTypes.enums.chapter, name: 'Chapter' },
      });
    }
    return records;
  }
}
