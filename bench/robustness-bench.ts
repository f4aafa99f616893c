/*
 * Times parsers, the formatter, the engine and helper functions on awkward input at four sizes and
 * prints how each time grows, then times PDF parsing against the bare extractor. Each shape builds
 * its input first and hands back a closure, so that only the closure's call is on the clock. The
 * shape loop and the PDF loop run one after the other and add the names of missed targets to one
 * shared list, which is printed last. A missed target shows in the printed text alone.
 */
import { Window } from 'happy-dom';
import { Types, Uris } from '@zembra/core';
import {
  ComposeDocumentParser,
  NgHtmlArticleAnalyze,
  NgHtmlFormatter,
  NgTextTruncation,
  PdfParser,
} from '@zembra/docs-core';
import { BrainEngine } from '@quillvane/engine';
import { READER_SHAPES } from '@quillvane/testkit';
import { buildSizedPdf, type SizedPdfShape } from '@quillvane/testkit/pdf';
import { pdfjsParserOptions } from '@quillvane/testkit/pdf';

// Bad and large input at 10 KB, 100 KB and 1 MB: readers, PDF and HTML extraction, the engine and commons.

const SIZES = [10_000, 100_000, 1_000_000];
// One size more for the shapes: the step from 1 MB to 2 MB tells linear work from the caches and the collector.
const CHECK_SIZE = 2_000_000;
const READER_LIMIT_MS = 1000;
/**
 * The step from 100 KB to 1 MB is ten times the input, so linear work gives about 10 and quadratic
 * work about 100; 12 leaves some room for noise.
 */
const GROWTH_LIMIT = 12;
const PDF_RATIO_LIMIT = 1.5;

/** Makes the input of one size outside the timing; the answer runs the work once. */
type Prepare = (size: number) => Promise<() => unknown>;

interface Shape {
  group: 'reader' | 'text' | 'html' | 'engine' | 'commons';
  name: string;
  prepare: Prepare;
}

const window = new Window();
const document = window.document as unknown as Document;

/** `depth` levels below a div, each made by `level` inside the one before (parents first keeps building linear). */
function nested(depth: number, level: (parent: Element, at: number) => Element): Element {
  const root: Element = document.createElement('div');
  // `level` returns the element that takes the next level, so one level may add several elements:
  // the list shape adds a `ul` and an `li` and returns the `li`.
  for (let at = 0, parent = root; at < depth; at++) parent = level(parent, at);
  return root;
}

function add(parent: Element, tag: string, text?: string): Element {
  const made = parent.appendChild(document.createElement(tag));
  if (text !== undefined) made.appendChild(document.createTextNode(text));
  return made;
}

/**
 * The closure is wrapped, not called, so the work to be timed has not begun when the promise
 * settles.
 */
const sync =
  (make: (size: number) => () => unknown): Prepare =>
  (size) =>
    Promise.resolve(make(size));

const SHAPES: Shape[] = [
  ...READER_SHAPES.map((shape): Shape => ({
    group: 'reader',
    name: shape.name,
    prepare: sync((size) => {
      // The text is built once, but each run gets a parser of its own, so no parser state passes
      // from one run to the next.
      const text = shape.text(size);
      return () => new ComposeDocumentParser().parse(text);
    }),
  })),
  {
    group: 'text',
    name: 'text pieces of astral characters',
    prepare: sync((size) => {
      // Each character is 4 bytes in UTF-8 and two UTF-16 units, so 10 KB makes 2,500 of them. The
      // limit is odd: a cut after 7 units would fall inside the fourth pair.
      const text = '😀'.repeat(size / 4);
      return () => NgTextTruncation.splitTextSmart(text, { limit: 7 });
    }),
  },
  {
    group: 'html',
    name: 'nested lists, formatted (20 bytes a level)',
    prepare: sync((size) => {
      const root = nested(size / 20, (parent, at) => add(add(parent, 'ul'), 'li', `w${at}`));
      return () => new NgHtmlFormatter(() => false).format(root as unknown as Node);
    }),
  },
  {
    group: 'html',
    name: 'nested spans in a paragraph (13 bytes a level)',
    prepare: sync((size) => {
      const root = nested(1, (parent) => add(parent, 'p'));
      let parent = root.firstElementChild as Element;
      // `parent` moves to the new span at each turn, which nests the spans instead of lining them
      // up. A fractional bound rounds up: 10,000 / 13 is 769.2, so 770 spans are made.
      for (let at = 0; at < size / 13; at++) parent = add(parent, 'span', 'x');
      return () => new NgHtmlArticleAnalyze().addRoot(root).consume().getArticles();
    }),
  },
  {
    group: 'html',
    name: 'nested divs of one child (11 bytes a level)',
    prepare: sync((size) => {
      // Only every hundredth level holds text, so 10 KB gives 910 divs with 9 texts among them, at
      // levels 99, 199 and so on to 899.
      const root = nested(size / 11, (parent, at) => add(parent, 'div', at % 100 === 99 ? 'x' : undefined));
      return () => new NgHtmlArticleAnalyze().addRoot(root).consume().getArticles();
    }),
  },
  {
    group: 'engine',
    name: 'unbroken English sentence',
    prepare: sync((size) => {
      const words = ['graph', 'attention', 'model', 'network', 'topic', 'citation'];
      // The words come in list order with one skipped at every eighth place: place 7 gives index 1
      // and place 8 gives (56 + 1) % 6 = 3. This keeps the text from being one short phrase
      // repeated without change.
      const text = Array.from({ length: size / 8 }, (_, at) => words[(at * 7 + (at >> 3)) % 6]).join(' ');
      return () => new BrainEngine().addDocuments([{ title: 'T', abs: text.slice(0, size) }]);
    }),
  },
  {
    group: 'engine',
    name: 'unbroken Chinese sentence (3 bytes a character)',
    prepare: sync((size) => {
      // Steps of 7 through 12 characters take 0, 7, 2, 9 and so on, which breaks up the words of
      // the string. `Array.from` drops the fraction of the length, so 10 KB makes 3,333
      // characters.
      const text = Array.from(
        { length: size / 3 },
        (_, at) => '图注意力模型网络引文主题'[(at * 7 + (at >> 3)) % 12],
      ).join('');
      return () => new BrainEngine().addDocuments([{ title: 'T', abs: text }]);
    }),
  },
  {
    group: 'engine',
    name: 'records with lone surrogates (200 bytes each)',
    prepare: sync((size) => {
      // The title holds a high surrogate without its low half and the abstract a low one without
      // its high half, so both kinds of unpaired unit reach the engine.
      const records = Array.from({ length: size / 200 }, (_, at) => ({
        title: `Record ${at} \uD800 on graph attention models`,
        abs: 'Graph attention models \uDC00 read citation networks. '.repeat(3),
      }));
      return () => new BrainEngine().addDocuments(records);
    }),
  },
  {
    group: 'commons',
    name: 'Uris.getUri, a run of blanks',
    prepare: sync((size) => {
      // The closing letter keeps the blanks off the end of the string: a pattern such as `\s+$`
      // would fail anew from each blank, which takes quadratic time.
      const piece = 'a' + ' '.repeat(size) + 'b';
      return () => Uris.getUri('r', [piece]);
    }),
  },
  {
    group: 'commons',
    name: 'Uris.flattenPath, nested lists (10 bytes a level)',
    prepare: sync((size) => {
      let deep: unknown[] = ['end'];
      // Wrapping from the inside out needs no recursion here, however deep the list gets; 10 KB
      // gives 1,000 wraps.
      for (let i = 0; i < size / 10; i++) deep = [deep];
      return () => Uris.flattenPath('a', deep);
    }),
  },
  {
    group: 'commons',
    name: 'Types.extend, nested records (10 bytes a level)',
    prepare: sync((size) => {
      const source: Record<string, unknown> = {};
      let at = source;
      // `at` steps down to the newest record while `source` keeps the head of the chain.
      for (let i = 0; i < size / 10; i++) at = (at.next = { i }) as Record<string, unknown>;
      return () => Types.extend(true, {}, source);
    }),
  },
];

/** The best of three runs, or the one run when it takes a second or more. */
async function timed(run: () => unknown): Promise<number> {
  let best = Infinity;
  for (let i = 0; i < 3; i++) {
    // `gc` is there only when Node runs with `--expose-gc`; without it the step is skipped. It
    // stands before the clock starts, so that garbage from building the input or from the run
    // before is not charged to this one.
    (globalThis as { gc?: () => void }).gc?.();
    const start = performance.now();
    await run();
    best = Math.min(best, performance.now() - start);
    if (best >= 1000) break;
  }
  return best;
}

const ms = (value: number): string => (value < 10 ? value.toFixed(2) : value.toFixed(0));

function table(rows: string[][]): string {
  // The first row sets the number of columns, and a shorter row would throw here, so each row
  // needs as many cells as the heading.
  const widths = rows[0].map((_, c) => rows.reduce((most, row) => Math.max(most, row[c].length), 0));
  const line = (row: string[]): string =>
    row.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join(' | ');
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('-|-'), ...rows.slice(1).map(line)].join('\n');
}

const missed: string[] = [];
const rows: string[][] = [['shape (ms)', '10 KB', '100 KB', '1 MB', '1 MB / 100 KB', 'target', '2 MB / 1 MB']];
for (const shape of SHAPES) {
  process.stderr.write(`measuring ${shape.name} ...\n`);
  const times: number[] = [];
  // The sizes run in rising order, so `times` holds 10 KB, 100 KB, 1 MB and 2 MB at indexes 0 to
  // 3, which the lines below rely on.
  for (const size of [...SIZES, CHECK_SIZE]) times.push(await timed(await shape.prepare(size)));
  // The floor of 0.01 ms keeps a time near zero from blowing up the ratio. With 0.5 ms and then
  // 5.5 ms the growth is 11 and passes; 6.5 ms gives 13 and misses.
  const growth = times[2] / Math.max(times[1], 0.01);
  const fast = shape.group !== 'reader' || times[2] < READER_LIMIT_MS;
  const met = fast && growth <= GROWTH_LIMIT;
  if (!met) missed.push(shape.name);
  const target = `${shape.group === 'reader' ? `< ${READER_LIMIT_MS} ms, ` : ''}<= ${GROWTH_LIMIT} x`;
  // Printed for the reader only and no part of `met`: linear work shows about 2, quadratic about
  // 4.
  const check = `${(times[3] / Math.max(times[2], 0.01)).toFixed(1)} x`;
  rows.push([
    shape.name,
    ...times.slice(0, 3).map(ms),
    `${growth.toFixed(1)} x`,
    `${met ? 'met' : 'MISSED'} ${target}`,
    check,
  ]);
}
console.log(table(rows));

/** The extractor's own reading of every page's text, against the whole parse of the same bytes. */
async function extractorOnly(bytes: Uint8Array): Promise<void> {
  // pdf.js may transfer the buffer it is given to its worker, which would leave `bytes` empty for
  // the next run and for the parse; hence a copy for each run.
  const task = pdfjsParserOptions.getDocument({ ...pdfjsParserOptions.parser, data: bytes.slice() });
  const doc = await task.promise;
  for (let numb = 1; numb <= doc.numPages; numb++) await (await doc.getPage(numb)).getTextContent();
  await doc.destroy?.();
}

const pdfRows: string[][] = [['PDF text layer (ms)', 'size', 'extractor', 'parse', 'parse / extractor', 'target']];
const parser = new PdfParser(pdfjsParserOptions);
for (const shape of ['lines', 'one line a page', 'a font size a line'] as SizedPdfShape[]) {
  for (const size of SIZES) {
    process.stderr.write(`measuring PDF ${shape} ${size} ...\n`);
    const bytes = await buildSizedPdf(size, shape);
    const own = await timed(() => extractorOnly(bytes));
    const parse = await timed(() => parser.fromArrayBuffer(bytes));
    // Both times come from the same bytes: 40 ms for the extractor allows the parse up to 60 ms.
    const ratio = parse / own;
    const met = ratio <= PDF_RATIO_LIMIT;
    if (!met) missed.push(`PDF ${shape} ${size}`);
    pdfRows.push([
      shape,
      `${size / 1000} KB`,
      ms(own),
      ms(parse),
      `${ratio.toFixed(2)} x`,
      `${met ? 'met' : 'MISSED'} <= ${PDF_RATIO_LIMIT} x`,
    ]);
  }
}
console.log('\n' + table(pdfRows));
console.log(missed.length === 0 ? '\nevery target met' : `\nMISSED: ${missed.join('; ')}`);
await window.happyDOM.close();
