/*
 * Drives the last stage of the analysis in two passes. The first reads all lines through the mark
 * reader, which fills the page sections, and picks up a table of contents on the way. The second
 * cuts the bodies into blocks, from the page where the table ended or from the first page, and
 * gathers them under headings into chapters. The order is fixed, since the block reader works on
 * the body sections the first pass leaves behind.
 */
import type { NgPDFParseContext } from '../pdf-parse-context';
import { NgPDFTextBlock } from '../text/pdf-text-block';
import type { NgPDFBlock } from '../text/pdf-text-block';
import { NgPDFTextChapter } from '../text/pdf-text-chapter';
import { NgPDFTextFillingBlock } from '../text/pdf-text-filling-block';
import { NgPDFTextLineBlock } from '../text/pdf-text-line-block';
import type { NgPDFTextLinesBlock } from '../text/pdf-text-lines-block';
import type { NgPDFTextPage } from '../text/pdf-text-page';
import { NgPDFPageTypes, NgPDFTextTypes } from '../text/pdf-text-types';
import { NgPDFToc } from '../toc/pdf-toc';
import { NgPDFTextBlockReader } from './pdf-text-block-reader';
import { NgPDFTextMarkReader } from './pdf-text-mark-reader';

const TOC_MARK = '目录';
/**
 * For "1.2 Scope ....2" the title is "1.2 Scope " and the page "2". Past a leading run of digits
 * and dots the title can't hold a dot.
 */
const TOC_ENTRY = /^\s*([0-9.]*[^.]+)\s*\.+\s*([0-9]+)\s*$/;
const TOC_SERIAL = /[0-9.]+、?|第[一二三四五六七八九十]+章/;
const NUMBERED_HEADING = /^\s*(?:[一二三四五六七八九十]+、|[0-9]+\.)\s*([\s\S]*)$/;
const SERIAL_PREFIX = /^[\s0-9.第章一二三四五六七八九十]+/;
/** Characters a chapter is cut at when it has three blocks or more. */
const PIECE_SIZE = 400;

type HeadingTest = (block: NgPDFTextLinesBlock) => boolean;

function plainHeading(block: NgPDFTextLinesBlock): boolean {
  const type = block.textLines[0]?.textType;
  if (type === NgPDFTextTypes.title || type === NgPDFTextTypes.subtitle) return true;
  if (block.textLines.length !== 1) return false;
  const match = NUMBERED_HEADING.exec(block.getText());
  if (!match) return false;
  // Changes the block as well as testing it: "1. Scope" becomes "Scope", which would no longer
  // pass this test.
  block.setText(match[1]);
  return true;
}

function tocHeading(toc: NgPDFToc): HeadingTest {
  return (block) => {
    const text = block.getText();
    const inner = text.replace(SERIAL_PREFIX, '');
    // Tried before the plain rule, which would cut "1.2 Scope" to "2 Scope" instead of "Scope".
    if (toc.getEntryBySubtitle(inner)) {
      block.setText(inner);
      return true;
    }
    if (toc.getEntryByTitle(text)) return true;
    return plainHeading(block);
  };
}

/** A block is judged once; the answer, and any new text, stay with it. */
function once(test: HeadingTest): HeadingTest {
  // Needed because a heading that closes a chapter is judged twice, there and again when it opens
  // the next one, by which time its number may be gone.
  const answers = new WeakMap<NgPDFTextLinesBlock, boolean>();
  return (block) => {
    let answer = answers.get(block);
    if (answer === undefined) {
      answer = test(block);
      answers.set(block, answer);
    }
    return answer;
  };
}

/**
 * Expects the reader to stand just after the 目录 line. The first line that is no entry stays held,
 * so the caller goes on with it.
 */
function readToc(reader: NgPDFTextMarkReader): NgPDFToc {
  const toc = new NgPDFToc();
  reader.startTextPageType(NgPDFPageTypes.toc);
  while (reader.hasMore()) {
    const line = reader.peekLine();
    if (!line) break;
    const match = TOC_ENTRY.exec(line.getText());
    if (!match) break;
    line.textType = NgPDFTextTypes.navs;
    const title = match[1];
    const serial = TOC_SERIAL.exec(title);
    toc.addEntry({
      pageNumb: match[2],
      textBlock: new NgPDFTextLineBlock(line),
      title,
      serial: serial ? serial[0] : null,
      subtitle: serial ? title.slice(serial.index + serial[0].length).trim() : null,
    });
    reader.consume();
  }
  // Looking ahead may already have loaded the next page, which then keeps the type toc.
  reader.endedTextPageType(NgPDFPageTypes.body);
  return toc;
}

function emit(reader: NgPDFTextBlockReader, title: NgPDFBlock, contents: NgPDFBlock[]): void {
  if (contents.length < 3) {
    reader.addTextChapter(new NgPDFTextChapter(title, new NgPDFTextBlock(contents)));
    return;
  }
  const close = (from: number, to: number, piece: number) => {
    // The first piece keeps the bare title. Later ones add their block numbers counted from 1, so
    // from 2 and to 5 give "(3-5)".
    const head = piece === 0 ? title : new NgPDFTextFillingBlock(title, `(${from + 1}-${to})`);
    reader.addTextChapter(new NgPDFTextChapter(head, new NgPDFTextBlock(contents.slice(from, to))));
  };
  let count = 0;
  let first = 0;
  let piece = 0;
  contents.forEach((block, j) => {
    count += block.getSize();
    if (count < PIECE_SIZE) return;
    // A first block that alone fills a piece stays in it rather than leaving the heading bare.
    if (j > first) {
      close(first, j, piece);
      piece++;
      first = j;
    }
    // The block that reached the limit belongs to the new piece when one was cut, but its size is
    // not counted there.
    count = 0;
  });
  if (first < contents.length) close(first, contents.length, piece);
}

function assemble(reader: NgPDFTextBlockReader, isHeading: HeadingTest): void {
  while (reader.hasMore()) {
    const block = reader.peekBlock();
    if (!block) break;
    reader.consumeBlock();
    // Blocks before the first heading go into no chapter; they remain only in the list of consumed
    // blocks.
    if (!isHeading(block)) continue;
    let title = block;
    const contents: NgPDFTextLinesBlock[] = [];
    for (let next = reader.nextBlock(); next; next = reader.nextBlock()) {
      if (!isHeading(next)) {
        contents.push(next);
        break;
      }
      // Of several headings in a row, the last one gives the title.
      title = next;
    }
    while (reader.hasMore()) {
      const next = reader.peekBlock();
      // Only peeked, so the heading stays in the reader for the outer loop, which takes it up if
      // any line follows it.
      if (!next || isHeading(next)) break;
      contents.push(next);
      reader.consumeBlock();
    }
    emit(reader, title, contents);
  }
}

/** Finishes the layout analysis: page sections and types, table of contents, blocks and chapters. */
export class NgPDFTextMarker {
  static mark(pages: NgPDFTextPage[], context: NgPDFParseContext): void {
    const marks = new NgPDFTextMarkReader(pages, context);
    let start = 0;
    // Has to run to the end even after a table was found, as the last page gets its sections only
    // then.
    while (marks.hasMore()) {
      const line = marks.getLine();
      // Blanks are removed first, so "目 录" counts as well.
      if (!line || line.getText().replace(/\s+/g, '') !== TOC_MARK) continue;
      const toc = readToc(marks);
      if (toc.entries.length > 0) {
        context.textComposing.toc = toc;
        // The page of the line that ended the table, counted from zero. Without entries the start
        // stays as it was.
        start = marks.numbOfPage;
      }
    }
    const reader = new NgPDFTextBlockReader(pages, start);
    const toc = context.textComposing.toc;
    assemble(reader, once(toc ? tocHeading(toc) : plainHeading));
    context.chapters = reader.textChapters;
    context.textComposing.chapters = reader.textChapters;
    context.textComposing.blocks = reader.textBlocks;
  }
}
