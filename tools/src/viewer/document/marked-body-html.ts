import { sanitizeHtml, type SanitizeOptions } from '@quillvane/ui';
import { createMarkdownRenderer, renderMarkdown } from '@quillvane/shell';
import { HyperlinkTextFormatter, type MarkedTextHost, type MarkStage } from '@quillvane/workspace';

// User documents may carry handlers, frames, forms and script addresses: only the text, its plain markup and the
// vocabulary marks stay, and links are made to open outside the page.
const BODY_OPTIONS: SanitizeOptions = {
  allowedAttributes: {
    a: ['href', 'name', 'title', 'target', 'rel'],
    img: ['src', 'alt', 'title', 'width', 'height'],
    td: ['rowspan', 'colspan'],
    th: ['rowspan', 'colspan'],
    '*': ['class', 'data-stem', 'data-numb'],
  },
  transformTags: {
    a: (tagName, attribs) => ({ tagName, attribs: { ...attribs, target: '_blank', rel: 'noopener noreferrer' } }),
  },
};

/** A document source as safe HTML of the page, with the engine's vocabularies marked when the engine knows them. */
export async function markedBodyHtml(host: MarkedTextHost, source: string): Promise<string> {
  let text = source;
  try {
    const client = await host.image.get();
    const stage = await client.createTextStageIndexes(source);
    text = new HyperlinkTextFormatter({ marks: host.marks ?? undefined }).format(stage as MarkStage);
  } catch {
    // Without the engine the document still reads, unmarked.
  }
  return sanitizeHtml(renderMarkdown(createMarkdownRenderer(), text), BODY_OPTIONS);
}
