import { ArticleBrief } from './article-brief';
import type { AiRequest } from './ai-request';

// The heading words, Chinese anywhere, English only as whole words ("preferences" and "referenced" are no heading).
const HEADING = /引用参考|参考文献列表|参考文献|(?<![a-z])references?(?![a-z])/i;
// A line of bracketed numbers only, each maybe followed by a comma or semicolon.
const NUMBERS_LINE = /^[ \t]*(?:\[\d+\][ \t]*[,;]?[ \t]*)+$/;
const NUMBER = /\[(\d+)\][ \t]*[,;]?/g;
// Blank space and empty lines before a reference at a line start.
const BEFORE_REFERENCE = /^\s+(?=\[\d)/gm;
// A trailing list line: a number in square or full-width brackets alone.
const TRAILING_LINE = /^[ \t]*[[【]\d+[ \t]*[\]】][ \t]*$/;
const DIGITS = /\d+/;

/** The briefs the numbers of an answer name, in the order the prompt numbered them; none for other kinds. */
export function citedArticles(request: AiRequest | null | undefined): ArticleBrief[] {
  if (!request) return [];
  switch (request.type) {
    case 'overview':
      return request.source.articles ?? [];
    case 'summary':
    case 'chain':
    case 'interest:analysis':
    case 'evidence:analysis':
    case 'topic':
      return request.source.papers ? ArticleBrief.listOf(request.source.papers) : [];
    default:
      return [];
  }
}

function underHeading(rest: string, citation: (n: string) => string | undefined): string {
  const lines = rest.split('\n').map((line) =>
    NUMBERS_LINE.test(line)
      ? line.replace(NUMBER, (written: string, n: string) => {
          const cited = citation(n);
          return cited === undefined ? written : `[${n}] ${cited}  \n`;
        })
      : line,
  );
  return lines.join('\n').replace(BEFORE_REFERENCE, '');
}

function trailingList(text: string, citation: (n: string) => string | undefined): string {
  const lines = text.split('\n');
  let from = lines.length;
  while (from > 0 && TRAILING_LINE.test(lines[from - 1]!)) from--;
  if (from === lines.length) return text;
  const treated = lines.slice(from).map((line) => {
    const cited = citation(DIGITS.exec(line)![0]);
    return cited === undefined ? line : `${line.trimEnd()}${cited}  \n`;
  });
  return `${lines.slice(0, from).join('\n')}\n  \n${treated.join('\n')}`;
}

/**
 * Completes the bare numbers of an answer's reference list with the citations of the articles they name. Running it
 * over its own result changes nothing, so replayed and reopened answers stay as they were shown.
 */
export function rewriteReferences(text: string, articles: readonly ArticleBrief[]): string {
  if (articles.length === 0) return text;
  const citation = (n: string): string | undefined => {
    const brief = articles[Number(n) - 1];
    return brief ? ArticleBrief.format(brief) : undefined;
  };
  const heading = HEADING.exec(text);
  if (!heading) return trailingList(text, citation);
  const end = heading.index + heading[0].length;
  const rest = text.slice(end);
  if (!/[[\d\s]/.test(rest)) return text;
  const rewritten = underHeading(rest, citation);
  // A list pulled up to the heading starts on the next line; anything else (a colon) keeps its place.
  return text.slice(0, end) + (/^\[\d/.test(rewritten) ? '\n' : '') + rewritten;
}
