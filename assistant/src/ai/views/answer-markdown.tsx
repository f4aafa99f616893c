import { useMemo, type MouseEvent, type ReactNode } from 'react';
import sanitize from 'sanitize-html';
import { createMarkdownRenderer, MARKDOWN_ATTRIBUTES, MARKDOWN_TAGS, renderMarkdown } from '@quillvane/shell';

const REMOTE = /^\s*(https?:)?\/\//i;
const WEB = /^\s*https?:\/\//i;
const MEDIA_CLASS = 'ai-remote-media';
// A picture or video tag, a ">" inside a quoted value included, with the rest of a video up to its end.
const MEDIA_TAG = /<(img|video)\b(?:[^>"']|"[^"]*"|'[^']*')*>(?:[^<]*<\/video>)?/gi;
// A source set loads its own pictures, whatever the source says.
const SOURCE_SET = /\s+srcset\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+)/gi;

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The placeholder of one remote picture or video: a button-like mark that loads it on click. */
const placeholder = (kind: 'image' | 'video', src: string, text: string) =>
  `<span class="${MEDIA_CLASS}" data-kind="${kind}" data-src="${escapeAttribute(src)}" role="button" tabindex="0">` +
  `${kind === 'video' ? '▶ 视频' : '▣ 图片'}${text ? `：${escapeAttribute(text)}` : ''}（点击加载）</span>`;

// The answer HTML after the kit's sanitiser: the tags it keeps but videos (a remote one is a placeholder by now, and
// no other plays), pictures without a source set (which would load from anywhere), remote media as placeholders, and
// links with only web addresses, opening a new window (a tab of the application).
const answerOptions: sanitize.IOptions = {
  allowedTags: MARKDOWN_TAGS.filter((tag) => tag !== 'video'),
  allowedAttributes: {
    ...(MARKDOWN_ATTRIBUTES as Record<string, string[]>),
    a: ['href', 'name', 'target', 'rel'],
    img: ['src', 'alt', 'title', 'width', 'height'],
    // The placeholders of remote media.
    span: ['role', 'tabindex'],
  },
  // Pictures left by now are inline ones.
  allowedSchemesByTag: { img: ['data'] },
  transformTags: {
    a: (tagName, attribs) => {
      const { href, name } = attribs;
      const kept: Record<string, string> = name ? { name } : {};
      if (href && WEB.test(href)) Object.assign(kept, { href, target: '_blank', rel: 'noopener noreferrer' });
      return { tagName, attribs: kept };
    },
  },
};

/** Markdown of an answer as HTML that runs no code and loads nothing by itself. */
export function answerHtml(markdown: ReturnType<typeof createMarkdownRenderer>, text: string): string {
  const html = holdRemoteMedia(renderMarkdown(markdown, holdRemoteMedia(text)));
  return sanitize(html, answerOptions);
}

/** Remote pictures and videos of a text (Markdown or HTML) as placeholders; inline pictures stay, without a source set. */
export function holdRemoteMedia(text: string): string {
  return text
    .replace(/!\[([^\]]*)\]\(\s*<?([^)\s>]+)>?(?:\s+"[^"]*")?\s*\)/g, (whole, alt: string, src: string) =>
      REMOTE.test(src) ? placeholder('image', src, alt) : whole,
    )
    .replace(MEDIA_TAG, (whole, tag: string) => {
      const src = /\bsrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(whole);
      const address = src?.[1] ?? src?.[2] ?? src?.[3] ?? '';
      const alt = /\balt\s*=\s*(?:"([^"]*)"|'([^']*)')/i.exec(whole);
      if (!REMOTE.test(address)) return /^\s*data:image\//i.test(address) ? whole.replace(SOURCE_SET, '') : '';
      return placeholder(tag.toLowerCase() === 'video' ? 'video' : 'image', address, alt?.[1] ?? alt?.[2] ?? '');
    });
}

/** Clicks inside an answer: a placeholder loads its medium in place, a web link opens as a tab, nothing else. */
export function onAnswerClick(event: MouseEvent<HTMLElement>): void {
  const target = event.target as Element | null;
  const media = target?.closest?.(`.${MEDIA_CLASS}`);
  if (media instanceof HTMLElement) {
    event.preventDefault();
    const src = media.dataset.src ?? '';
    if (!REMOTE.test(src)) return;
    const element = document.createElement(media.dataset.kind === 'video' ? 'video' : 'img');
    if (element instanceof HTMLVideoElement) element.controls = true;
    element.src = src;
    element.className = 'ai-loaded-media';
    media.replaceWith(element);
    return;
  }
  const link = target?.closest?.('a');
  if (!link) return;
  event.preventDefault();
  const href = link.getAttribute('href') ?? '';
  if (WEB.test(href)) globalThis.open(href, '_blank', 'noopener,noreferrer');
}

/** The Markdown view of the answers. */
export function AnswerMarkdown({ content }: { content: string }) {
  const [markdown] = useMemo(() => [createMarkdownRenderer()], []);
  const html = useMemo(() => answerHtml(markdown, content), [markdown, content]);
  return <span className="markdown-view ai-answer-markdown" dangerouslySetInnerHTML={{ __html: html }} />;
}

/** Wraps an answer's own view or the host's so that its media and links follow the rules above. */
export function AnswerBody({ children }: { children: ReactNode }) {
  return (
    <div className="ai-answer-body" onClick={onAnswerClick}>
      {children}
    </div>
  );
}
