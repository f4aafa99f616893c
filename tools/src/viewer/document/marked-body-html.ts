import { sanitizeHtml, type SanitizeOptions } from '@quillvane/ui';
import { createMarkdownRenderer, renderMarkdown } from '@quillvane/shell';
import { HyperlinkTextFormatter, type MarkEntry, type MarkedTextHost, type MarkStage } from '@quillvane/workspace';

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

/** The text nodes of a body that hold more than blanks, in document order. */
function textNodesOf(body: HTMLElement): Text[] {
  const walker = body.ownerDocument.createTreeWalker(body, NodeFilter.SHOW_TEXT);
  const nodes: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode())
    if ((node as Text).data.trim() !== '') nodes.push(node as Text);
  return nodes;
}

/**
 * An HTML document's body markup as safe HTML of the page, the vocabularies of its text marked. The engine reads the
 * text alone, one line per text node, so that no mark falls inside a tag and the markup is never read as Markdown.
 */
export async function markedHtmlBody(host: MarkedTextHost, markup: string): Promise<string> {
  const body = new DOMParser().parseFromString(sanitizeHtml(markup, BODY_OPTIONS), 'text/html').body;
  const nodes = textNodesOf(body);
  try {
    const client = await host.image.get();
    const stage = (await client.createTextStageIndexes(nodes.map((node) => node.data).join('\n'))) as MarkStage;
    const entries = stage.phases.flatMap((phase) => phase.vocabs).sort((a, b) => a.fromIndex - b.fromIndex);
    const formatter = new HyperlinkTextFormatter({ marks: host.marks ?? undefined, plain: true });
    let from = 0;
    let next = 0;
    for (const node of nodes) {
      const to = from + node.data.length;
      while (next < entries.length && entries[next].fromIndex < from) next++;
      const vocabs: MarkEntry[] = [];
      for (; next < entries.length && entries[next].fromIndex < to; next++) {
        const entry = entries[next];
        if (entry.stopIndex <= to)
          vocabs.push({ ...entry, fromIndex: entry.fromIndex - from, stopIndex: entry.stopIndex - from });
      }
      if (vocabs.length > 0) {
        const marked = body.ownerDocument.createElement('template');
        marked.innerHTML = formatter.format({
          source: node.data,
          phases: [{ fromIndex: 0, stopIndex: to - from, vocabs }],
        });
        node.replaceWith(marked.content);
      }
      from = to + 1;
    }
  } catch {
    // Without the engine the document still reads, unmarked.
  }
  return sanitizeHtml(body.innerHTML, BODY_OPTIONS);
}
