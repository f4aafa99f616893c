export interface TextChunk {
  index: number;
  start: number;
  end: number;
  length: number;
  content: string;
  firstSentence: string;
}

export interface SplitTextOptions {
  /** Target length of a piece, in UTF-16 code units; at least 1. */
  limit?: number;
  /** Characters that end a sentence. */
  boundaries?: readonly string[] | string;
  /** Further characters that end a piece. */
  extraSeparators?: readonly string[] | string;
  /** Merge a short last piece into the one before. */
  balanceLast?: boolean;
  /** Keep line breaks instead of turning them into blanks. */
  preserveNewlines?: boolean;
}

const DEFAULT_BOUNDARIES = ['。', '！', '？', '.', '!', '?'];
const SEARCH_REACH = 100;

function firstSentence(text: string, isEnd: (ch: string) => boolean): string {
  for (let i = 0; i < text.length; i++) if (isEnd(text[i])) return text.slice(0, i + 1).trim();
  return text.trim();
}

/** `cut`, or the nearest cut beside it that keeps a surrogate pair whole (forward where backward leaves nothing). */
function wholeCut(text: string, cut: number): number {
  const high = text.charCodeAt(cut - 1);
  const low = text.charCodeAt(cut);
  if (!(high >= 0xd800 && high <= 0xdbff && low >= 0xdc00 && low <= 0xdfff)) return cut;
  return cut > 1 ? cut - 1 : cut + 1;
}

/** Cuts a long text into pieces of about `limit` characters that end at sentence ends where one is near. */
function splitTextSmart(text: string, options: SplitTextOptions = {}): TextChunk[] {
  const requested = options.limit ?? 500;
  // A limit below 1 would never shorten the text.
  const limit = Number.isNaN(requested) ? 500 : Math.max(1, Math.floor(requested));
  const boundaries = options.boundaries ?? DEFAULT_BOUNDARIES;
  const extra = options.extraSeparators ?? ['\n'];
  const balanceLast = options.balanceLast ?? true;
  const isEnd = (ch: string) => boundaries.includes(ch) || extra.includes(ch);

  let rest = (options.preserveNewlines ? text : text.replace(/\r?\n+/g, ' ')).trim();
  let offset = 0;
  const chunks: TextChunk[] = [];
  const push = (piece: string, end: number) => {
    chunks.push({
      index: chunks.length,
      start: offset,
      end,
      length: piece.length,
      content: piece,
      firstSentence: firstSentence(piece, isEnd),
    });
  };

  while (rest.length > limit) {
    let cut = -1;
    for (let step = 0; step < SEARCH_REACH && limit + step < rest.length; step++) {
      if (isEnd(rest[limit + step])) {
        cut = limit + step + 1;
        break;
      }
    }
    for (let step = 0; cut < 0 && step < SEARCH_REACH && limit - step > 0; step++) {
      if (isEnd(rest[limit - step])) cut = limit - step + 1;
    }
    if (cut < 0) cut = limit;
    cut = wholeCut(rest, cut);
    push(rest.slice(0, cut).trim(), offset + cut);
    offset += cut;
    rest = rest.slice(cut).trim();
  }
  if (rest !== '') push(rest, offset + rest.length);

  if (balanceLast && chunks.length >= 2 && chunks[chunks.length - 1].length < 0.4 * limit) {
    const last = chunks.pop() as TextChunk;
    const before = chunks.pop() as TextChunk;
    const content = (before.content + ' ' + last.content).trim();
    chunks.push({
      index: before.index,
      start: before.start,
      end: last.end,
      length: content.length,
      content,
      firstSentence: firstSentence(content, isEnd),
    });
  }
  return chunks;
}

export const NgTextTruncation = {
  splitTextSmart,
};
