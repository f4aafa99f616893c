import type { Logger } from '@zembra/core';
import { SseReader } from './sse-reader';

/** The text piece of a chat-completions stream event: `choices[0].delta.content`, "" for a delta without it. */
function completionPiece(data: string): string | undefined {
  const parsed = JSON.parse(data) as { choices?: { delta?: { content?: unknown } }[] } | null;
  const delta = parsed?.choices?.[0]?.delta;
  if (delta === null || typeof delta !== 'object') return undefined;
  return typeof delta.content === 'string' ? delta.content : '';
}

// Enough of a skipped event to tell what it was.
const SHOWN = 200;

/**
 * Reads a streamed chat-completions body: each piece goes to `digest` as it arrives, and the whole answer, the
 * pieces joined, is the result. "[DONE]" does not stop the reading; the body's end does. Events that are not JSON
 * or carry no delta are logged and skipped.
 */
export async function readCompletionStream(
  blocks: AsyncIterable<string>,
  digest: ((piece: string) => void) | undefined,
  logger: Logger,
): Promise<string> {
  const pieces: string[] = [];
  const reader = new SseReader(({ data }) => {
    if (data === undefined || data === '[DONE]') return;
    let piece: string | undefined;
    try {
      piece = completionPiece(data);
    } catch {
      piece = undefined;
    }
    if (piece === undefined) {
      logger.warn('跳过无法读取的流事件：', data.slice(0, SHOWN));
      return;
    }
    digest?.(piece);
    pieces.push(piece);
  });
  for await (const block of blocks) reader.write(block);
  reader.end();
  return pieces.join('');
}
