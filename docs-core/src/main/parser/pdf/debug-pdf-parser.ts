/*
 * Runs a PDF parse while gathering its intermediate state, then hands that state to a callback.
 * The context made for a parse carries one output object; the overridden steps put the pages and
 * the composing record into it, and the finish step passes it on. References are gathered, not
 * copies, so what later steps write into the pages or the record shows in the output too.
 */
import { Functions } from '@zembra/core';
import type { PdfExtractorDocument } from './pdf-extractor';
import type { NgPDFParseContext, NgPDFTextComposing } from './pdf-parse-context';
import type { PdfParseOptions } from './pdf-parser';
import { PdfParser } from './pdf-parser';
import type { NgPDFTextPage } from './text/pdf-text-page';

/** The pages and the composing record of one parse, handed to the debug callback. */
export interface NgPDFDebugOutput {
  pages: NgPDFTextPage[];
  textComposing: NgPDFTextComposing | Record<string, never>;
}

export interface NgPDFDebugContext extends NgPDFParseContext {
  output: NgPDFDebugOutput;
  finish: (output: NgPDFDebugOutput) => void;
}

/** A parser that also shows its intermediate pages and composing record, through the option `finish`. */
export class DebugPdfParser extends PdfParser {
  protected override _create_context_(options?: PdfParseOptions): NgPDFDebugContext {
    // Anything but a function, a missing option included, becomes a no-op, so the finish step can
    // call it without a check.
    const finish = options?.finish;
    return {
      ...super._create_context_(options),
      output: { pages: [], textComposing: {} },
      finish: typeof finish === 'function' ? (finish as NgPDFDebugContext['finish']) : Functions.noop,
    };
  }

  protected override async _get_all_page_texts_(
    document: PdfExtractorDocument,
    context: NgPDFParseContext,
  ): Promise<NgPDFTextPage[]> {
    const pages = await super._get_all_page_texts_(document, context);
    // The cast holds because the context comes from _create_context_ above, which supplies output.
    (context as NgPDFDebugContext).output.pages = pages;
    return pages;
  }

  protected override _create_mark_context_(context: NgPDFParseContext): NgPDFParseContext {
    super._create_mark_context_(context);
    (context as NgPDFDebugContext).output.textComposing = context.textComposing;
    return context;
  }

  protected override _finish_(context: NgPDFParseContext): void {
    const debug = context as NgPDFDebugContext;
    debug.finish(debug.output);
  }
}
