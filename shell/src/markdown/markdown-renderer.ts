import markdownIt, { type MarkdownIt, type StateCore, type StateInline } from 'markdown-it';
import { sanitizeMarkdown } from './markdown-sanitizer';

// Bold comes only from a pair of double asterisks; what stands between them is shown literally, sanitised.
function strong(state: StateInline, silent: boolean): boolean {
  const { src, pos, posMax } = state;
  if (src.charCodeAt(pos) !== 0x2a || src.charCodeAt(pos + 1) !== 0x2a) return false;
  const close = src.indexOf('**', pos + 2);
  const closed = close >= 0 && close <= posMax - 2;
  if (!silent) {
    if (closed) {
      const token = state.push('html_inline', '', 0);
      token.content = '<strong>' + sanitizeMarkdown(src.slice(pos + 2, close)) + '</strong>';
    } else {
      state.push('text', '', 0).content = '**';
    }
  }
  state.pos = closed ? close + 2 : pos + 2;
  return true;
}

// Tags written inside code fences disappear; the text between them stays.
function fenceTags(state: StateCore): void {
  for (const token of state.tokens) if (token.type === 'fence') token.content = token.content.replace(/<[^>]*>/g, '');
}

/** A Markdown renderer with raw HTML, bare web addresses as links and typographic quotes, and no emphasis rule. */
export function createMarkdownRenderer(): MarkdownIt {
  const md = markdownIt({ html: true, linkify: true, typographer: true });
  md.disable('emphasis');
  md.inline.ruler.before('html_inline', 'quillvane_strong', strong);
  md.core.ruler.after('inline', 'quillvane_fence_tags', fenceTags);
  return md;
}

/** The sanitised HTML of a Markdown text. */
export function renderMarkdown(md: MarkdownIt, text: string): string {
  return sanitizeMarkdown(md.render(text));
}
