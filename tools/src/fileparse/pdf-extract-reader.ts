import MarkdownIt from 'markdown-it';
import type { Logger } from '@zembra/core';
import type { ArticleRecord } from '@zembra/docs-core';
import { extractBody } from '@quillvane/workspace';
import type { HtmlFileReader } from './html-file-reader';
import { omegaMarkdown, omegaStrategy } from './omega-strategy';
import { parseMarkdown, parseStrategy } from './parse-strategy';
import type { ParsedFile } from './parsed-file';
import { cleanPdfText } from './pdf-text-cleanup';
import type { PdfRenderReader } from './pdf-render-reader';
import { plainStrategy } from './plain-strategy';
import type { PdfTextFunction } from './web-docs-core-module';

export interface PdfReadOptions {
  /** "pdfjs" (the renderer), "parse" or "omega" (layout strategies); anything else is "plain". */
  type?: string;
}

// The PDF's text is not markup: what looks like a tag in it stays text.
const markdown = new MarkdownIt({ html: false, linkify: true, typographer: true });

/** PDFs read from the main process's extraction tool, falling back to the renderer when that fails. */
export class PdfExtractReader {
  constructor(
    private readonly _render: PdfRenderReader,
    private readonly _html: HtmlFileReader,
    private readonly _pdf2mark: PdfTextFunction,
    private readonly _pdf2text: PdfTextFunction | undefined,
    private readonly _logger: Logger,
  ) {}

  /** The Markdown of the PDF by the strategy of the mode; the DOI lookup is left out, as the records never use it. */
  async markdownOf(mode: string | undefined, file: ParsedFile): Promise<string> {
    if (mode === 'parse') return parseMarkdown(parseStrategy(await this._pdf2mark(file)));
    if (mode === 'omega') return omegaMarkdown(omegaStrategy(await this._pdf2mark(file)));
    if (!this._pdf2text) throw { id: 'pdf.text.unavailable', defaultMessage: 'No PDF text extraction' };
    const text = cleanPdfText(await this._pdf2text(file));
    return (await plainStrategy(text, { preferDOIMetadata: false })).markdown;
  }

  async readFile(file: ParsedFile, options: PdfReadOptions = {}): Promise<ArticleRecord[]> {
    this._logger.debug(`开始解析文件：${file.name}，解析参数：`, options);
    if (options.type === 'pdfjs') return this._render.readFile(file);
    let html: string;
    try {
      html = markdown.render(extractBody(await this.markdownOf(options.type, file)));
    } catch (cause) {
      this._logger.warn('[PDF解析]: 使用Poppler解析失败', cause);
      return this._render.readFile(file);
    }
    return this._html.fromText(html);
  }

  async readText(file: ParsedFile, options: PdfReadOptions = {}): Promise<string> {
    if (options.type === 'pdfjs') return this._render.readText(file);
    return this.markdownOf(options.type, file).catch(() => this._render.readText(file));
  }
}
