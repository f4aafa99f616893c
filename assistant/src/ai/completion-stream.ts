import type { Logger } from '@zembra/core';
import { SseReader } from './sse-reader';
import type { AiFailure } from './vendor-failures';

/** A stream that broke off or told an error: what came is no whole answer, and nothing may keep it as one. */
export const ANSWER_INCOMPLETE: AiFailure = { id: 'ai.answer.incomplete', defaultMessage: '回答不完整' };

interface CompletionEvent {
  /** The text piece: `choices[0].delta.content`, "" for a delta without it; none for an event of another form. */
  piece?: string;
  /** Whether the event closes the answer with a `finish_reason`. */
  finished: boolean;
  /** The service's own error, sent in place of the rest of the answer. */
  error?: unknown;
}

function readEvent(data: string): CompletionEvent {
  const parsed = JSON.parse(data) as {
    error?: unknown;
    choices?: { delta?: { content?: unknown } | null; finish_reason?: unknown }[];
  } | null;
  if (parsed?.error !== undefined && parsed.error !== null) return { finished: false, error: parsed.error };
  const choice = parsed?.choices?.[0];
  const finished = typeof choice?.finish_reason === 'string' && choice.finish_reason !== '';
  const delta = choice?.delta;
  if (delta === null || typeof delta !== 'object') return { finished };
  return { piece: typeof delta.content === 'string' ? delta.content : '', finished };
}

// Enough of a skipped event to tell what it was.
const SHOWN = 200;

/**
 * Reads a streamed chat-completions body: each piece goes to `digest` as it arrives, and the whole answer, the
 * pieces joined, is the result. "[DONE]" does not stop the reading; the body's end does. Events that are not JSON
 * or carry no delta are logged and skipped. An error event, or a body that ends before a `finish_reason` or "[DONE]"
 * came, rejects with `ANSWER_INCOMPLETE`.
 */
export async function readCompletionStream(
  blocks: AsyncIterable<string>,
  digest: ((piece: string) => void) | undefined,
  logger: Logger,
): Promise<string> {
  const pieces: string[] = [];
  let finished = false;
  let error: unknown;
  const reader = new SseReader(({ data }) => {
    if (data === undefined || error !== undefined) return;
    if (data === '[DONE]') {
      finished = true;
      return;
    }
    let event: CompletionEvent | undefined;
    try {
      event = readEvent(data);
    } catch {
      event = undefined;
    }
    if (event?.error !== undefined) {
      error = event.error;
      return;
    }
    if (event?.finished) finished = true;
    if (event?.piece === undefined) {
      if (!event?.finished) logger.warn('跳过无法读取的流事件：', data.slice(0, SHOWN));
      return;
    }
    digest?.(event.piece);
    pieces.push(event.piece);
  });
  for await (const block of blocks) {
    reader.write(block);
    if (error !== undefined) break;
  }
  reader.end();
  if (error !== undefined) {
    logger.warn('AI应答流报告错误：', JSON.stringify(error).slice(0, SHOWN));
    throw ANSWER_INCOMPLETE;
  }
  if (!finished) {
    logger.warn('AI应答流在结束标记之前中断');
    throw ANSWER_INCOMPLETE;
  }
  return pieces.join('');
}
