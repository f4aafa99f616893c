// @vitest-environment happy-dom
import { execFileSync } from 'node:child_process';
import JSZip from 'jszip';
import { describe, expect, it, vi } from 'vitest';
import { buildDocx, recordingLogger } from '@quillvane/testkit';
import { buildTypesetPdf, pdfjsParserOptions } from '@quillvane/testkit/pdf';
import { fileParserOf } from '@quillvane/workspace';
import { testContext } from '../../test/contexts';
import { FileParser, registerFileParser, type FileParserOptions } from './file-parser';
import type { ParsedFile } from './parsed-file';
import type { PdfTextFunction } from './web-docs-core-module';

const WORD = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/**
 * Builds a file from text, encoded as UTF-8, or from bytes, with its size counted in bytes. For a
 * plain Uint8Array, slice copies, so each read gets a buffer of its own that holds exactly the
 * file's bytes, even when the array is a view into a larger buffer.
 */
const fileOf = (name: string, type: string, bytes: Uint8Array | string): ParsedFile => {
  const data = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
  return { name, type, size: data.length, arrayBuffer: () => Promise.resolve(data.slice().buffer) };
};

/** The main process's answer: Debian's pdftotext on the file's bytes. */
const pdftotext =
  (...args: string[]): PdfTextFunction =>
  async (file) =>
    execFileSync('pdftotext', [...args, '-enc', 'UTF-8', '-', '-'], {
      input: new Uint8Array(await file.arrayBuffer()),
    }).toString('utf8');

/**
 * Given options are spread last and so override the defaults. Without pdf2mark the parser reads
 * PDFs with the renderer alone; a test that wants the extraction route must pass it.
 */
function parserWith(options: Partial<FileParserOptions> = {}) {
  const logger = recordingLogger();
  const parser = new FileParser(
    { getDocument: pdfjsParserOptions.getDocument, parser: pdfjsParserOptions.parser, ...options },
    logger,
  );
  return { parser, logger };
}

/**
 * Each record ends in a line break and the join adds another, so a blank line separates the three
 * records.
 */
const ENDNOTE = ['Graphs of citations', 'Maps of topics', 'Readers of papers']
  .map((title) => `%0 Journal Article\n%A Writer, Bo\n%T ${title}\n%J Review of Tests\n%D 2020\n`)
  .join('\n');

describe('FileParser', () => {
  it('reads a Word file into records whose origin is its name less the last extension', async () => {
    const { parser, logger } = parserWith();
    const bytes = await buildDocx([{ heading: 'Findings' }, 'Readers found the central papers quickly.', '']);
    const records = await parser.readFile(fileOf('report.final.docx', WORD, bytes));
    expect(records.length).toBeGreaterThan(0);
    expect(records[0]).toMatchObject({ title: 'Findings', origin: 'report.final', docType: { key: 9 } });
    // Comparing the whole list also proves that a successful read leaves exactly one info line,
    // with the count of records returned.
    expect(logger.texts('info')).toEqual([`[file] - 从'report.final.docx'文件中解析出${records.length}篇文献`]);
  });

  it.each([
    ['application/msword', 'brain.file.unsupported.msdoc'],
    ['application/x-msdownload', 'unsupported.file.type'],
  ])('refuses %s before reading it', async (type, id) => {
    const { parser, logger } = parserWith();
    const read = vi.fn(() => Promise.resolve(new ArrayBuffer(0)));
    // The rejection is a plain record, not an Error. Its message keeps the {type} placeholder, and
    // the actual type travels in the values.
    await expect(parser.readFile({ name: 'old.doc', type, arrayBuffer: read })).rejects.toEqual({
      id,
      defaultMessage: "Unsupported type '{type}'",
      values: { type },
    });
    expect(read).not.toHaveBeenCalled();
    // The refusal still passes through the catch of readFile, which logs it and throws the same
    // cause on.
    expect(logger.texts('error')[0]).toMatch(/^\[file\] - 解析文件'old.doc'失败/);
  });

  it('gives one record per reference of an EndNote export saved as .txt, in GB18030 too', async () => {
    const { parser } = parserWith();
    const records = await parser.readFile(fileOf('records.txt', 'text/plain', ENDNOTE));
    expect(records.map((record) => record.title)).toEqual([
      'Graphs of citations',
      'Maps of topics',
      'Readers of papers',
    ]);
    // "%T 中文" in GB18030.
    const chinese = new Uint8Array([0x25, 0x30, 0x20, 0x4a, 0x0a, 0x25, 0x54, 0x20, 0xd6, 0xd0, 0xce, 0xc4, 0x0a]);
    // The empty type has no case of its own and falls to the text reader. The bytes 0xd6 0xd0 are
    // not valid UTF-8, so the right title comes out only if the decoder turns to another encoding.
    const [record] = await parser.readFile(fileOf('cn.txt', '', chinese));
    expect(record.title).toBe('中文');
  });

  it('refuses a file whose bytes are no text, such as a zip archive, naming it', async () => {
    const { parser } = parserWith();
    const zip = new JSZip().file('notes.txt', 'Some notes on rhinovirus.');
    const bytes = await zip.generateAsync({ type: 'uint8array', compression: 'DEFLATE' });
    // A zip type is not refused by the type switch; it reaches the text reader like any unlisted
    // type, and the refusal comes from the content.
    await expect(parser.readFile(fileOf('notes.zip', 'application/zip', bytes))).rejects.toMatchObject({
      id: 'brain.file.not.text',
      values: { name: 'notes.zip' },
    });
    // Text in UTF-16 with its byte-order mark holds NUL bytes, and is read all the same.
    const utf16 = new Uint8Array([0xff, 0xfe, ...Buffer.from(ENDNOTE, 'utf16le')]);
    const records = await parser.readFile(fileOf('records.txt', 'text/plain', utf16));
    expect(records.map((record) => record.title)).toEqual([
      'Graphs of citations',
      'Maps of topics',
      'Readers of papers',
    ]);
  });

  it('rejects a text file in which no reader finds a document', async () => {
    const { parser } = parserWith();
    // Blank content must reject instead of giving an empty list, so that a caller can tell it from
    // a successful read.
    await expect(parser.readFile(fileOf('empty.txt', 'text/plain', '  \n'))).rejects.toMatchObject({
      id: 'file.parse.empty',
    });
  });

  it('reads a PDF with the renderer when the page has no extraction, with the base name as origin', async () => {
    const { parser } = parserWith();
    const records = await parser.readFile(fileOf('paper.v2.pdf', 'application/pdf', await buildTypesetPdf()));
    // This check has to stand beside the next one, since every is true for an empty list.
    expect(records.length).toBeGreaterThan(0);
    expect(records.every((record) => record.origin === 'paper.v2')).toBe(true);
  });

  it('falls back to the renderer, with a warning, when the main process has no extraction tool', async () => {
    // A function, so that a rejected promise exists only once the reader asks for it and can
    // handle it.
    const missing = () => Promise.reject({ id: 'rpc.method.namespace.unknown' });
    const { parser, logger } = parserWith({ pdf2mark: missing, pdf2text: missing });
    const records = await parser.readFile(fileOf('paper.pdf', 'application/pdf', await buildTypesetPdf()));
    expect(logger.texts('warn')[0]).toMatch(/^\[PDF解析\]: 使用Poppler解析失败/);
    expect(records.length).toBeGreaterThan(0);
    // The origin shows which route made the records: the renderer sets it, while records from the
    // extraction tool carry none, as the next test checks.
    expect(records.every((record) => record.origin === 'paper')).toBe(true);
  });

  it.each([undefined, 'parse', 'omega'])(
    'reads a PDF through the extraction tool (%s), without origin',
    async (type) => {
      // The spies wrap the real tool, so this test needs pdftotext on the path; they count calls
      // without changing the answers.
      const pdf2text = vi.fn(pdftotext('-raw'));
      const pdf2mark = vi.fn(pdftotext('-bbox-layout'));
      const { parser, logger } = parserWith({ pdf2mark, pdf2text });
      const records = await parser.readFile(fileOf('paper.pdf', 'application/pdf', await buildTypesetPdf()), { type });
      // The fallback to the renderer leaves a warning, as in the test above, so an empty list here
      // means that the records came from the extraction.
      expect(logger.warnings).toEqual([]);
      // Which of the two functions is asked depends on the option, so the sum is checked: one call
      // in all, with no second attempt through the other.
      expect(pdf2text.mock.calls.length + pdf2mark.mock.calls.length).toBe(1);
      const text = records.map((record) => `${record.title} ${record.abs}`).join(' ');
      expect(text).toContain('central papers');
      // The plain strategy sets the reference list's heading apart, and the list is cut off before the records are made.
      if (type === undefined) expect(text).not.toContain('A reference that the records leave out');
      expect(records.some((record) => record.origin)).toBe(false);
    },
  );

  it('never asks the extraction tool with the option "pdfjs"', async () => {
    const pdf2text = vi.fn(pdftotext('-raw'));
    const pdf2mark = vi.fn(pdftotext('-bbox-layout'));
    const { parser } = parserWith({ pdf2mark, pdf2text });
    const file = fileOf('paper.pdf', 'application/pdf', await buildTypesetPdf());
    await parser.readFile(file, { type: 'pdfjs' });
    // Both entry points must honour the option, so the same file is read again as whole text. That
    // works only while each arrayBuffer call gives bytes which the earlier read has not used up.
    await expect(parser.pdfParser.readText(file, { type: 'pdfjs' })).resolves.toContain('Introduction\n');
    expect(pdf2mark).not.toHaveBeenCalled();
    expect(pdf2text).not.toHaveBeenCalled();
  });

  it('keeps the words at line ends apart in the renderer text', async () => {
    const { parser } = parserWith();
    const text = await parser.pdfParser.readText(fileOf('paper.pdf', 'application/pdf', await buildTypesetPdf()));
    // The line break has to survive between the two words; without a separator they would run
    // together as "paperstudies".
    expect(text).toContain('This paper\nstudies how');
  });

  // The first case has a valid header with no document behind it, the second not even a header.
  // Both must end in the same error id, whether records or the whole text are asked for.
  it.each([
    ['a broken PDF', new TextEncoder().encode('%PDF-1.7\nnot a document')],
    ['no PDF at all', new Uint8Array([1, 2, 3])],
  ])('rejects %s with an error record', async (_case, bytes) => {
    const { parser } = parserWith();
    const file = fileOf('broken.pdf', 'application/pdf', bytes);
    await expect(parser.readFile(file)).rejects.toMatchObject({
      id: 'pdf.file.unreadable',
      values: { name: 'broken.pdf' },
    });
    await expect(parser.pdfParser.readText(file)).rejects.toMatchObject({ id: 'pdf.file.unreadable' });
  });
});

describe('registerFileParser', () => {
  it('offers the page parser where the upload looks for it, reading the platform file', async () => {
    const context = testContext();
    const undo = registerFileParser(context, pdfjsParserOptions.getDocument);
    const upload = fileParserOf(context);
    expect(upload.accept).toContain('.pdf');
    // A platform File keeps name, size and type as accessors on its prototype, so copying it by
    // object spread would lose them. With an empty type it goes to the text reader, which finds
    // the three records of the export.
    const file = new File([ENDNOTE], 'records.enw', { type: '' });
    await expect(upload.readFile(file)).resolves.toHaveLength(3);
    undo();
    // Registration must be reversible: after the undo the context no longer offers a parser under
    // this name.
    expect(context.get('FileParser')).toBeUndefined();
  });
});
