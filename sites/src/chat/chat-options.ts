import {
  DocsUtils,
  PagePluginThrows,
  type DocsAnalyzeOptions,
  type DocsOrigin,
  type NgRetryableTask,
} from '@quillvane/embed';
import type { ArticleRecord } from '@zembra/docs-core';

/** One reading of the conversation: the user's questions, the records of its pages and their count. */
export interface ChatReading {
  questions: string[];
  records: ArticleRecord[];
  /** The count the panel shows; the number of records when not given. */
  count?: number;
  /** The query expression; the questions joined by " - " when not given. */
  express?: string;
}

/** What an adapter gives besides its reading; `wordLimit` keeps the panel disabled up to that much answer text. */
export type ChatOptions = Pick<DocsAnalyzeOptions, 'checkPageReady' | 'watches' | 'miniCount'> &
  Partial<Pick<DocsAnalyzeOptions, 'disablePadding' | 'floatOptions'>> & {
    origin: DocsOrigin;
    wordLimit?: number;
  };

/** Answer texts of at most this many characters give the knowledge map too little to work on. */
export const CHAT_WORD_LIMIT = 3000;

/** The docs-analyze options of a chat page: every call reads the page anew, pages of 50. */
export function chatAnalyzeOptions(read: () => ChatReading, options: ChatOptions): DocsAnalyzeOptions {
  const { wordLimit, ...rest } = options;
  return {
    ...rest,
    getPageSize: 50,
    getPage: (page, size) => {
      const { records } = read();
      return Promise.resolve({
        page,
        size,
        total: records.length,
        items: records.slice((page - 1) * size, page * size),
      });
    },
    getQueryCount: () => {
      const reading = read();
      return reading.count ?? reading.records.length;
    },
    getQueryExpress: () => {
      const reading = read();
      return reading.express ?? reading.questions.join(' - ');
    },
    getStartWords: () => Promise.resolve(read().questions),
    ...(wordLimit === undefined ? {} : { isAccept: () => DocsUtils.getWordCount(read().records) > wordLimit }),
  };
}

/** Waits, without end, until the chat page shows its element. */
export function waitForChatPage(task: NgRetryableTask, window: Window, selector: string): Promise<void> {
  return task.await<void>((own) =>
    window.document.querySelector(selector)
      ? own.apply(undefined)
      : own.retry(PagePluginThrows.throwsQueryCountNotFound()),
  );
}

/** The trimmed texts, empty ones dropped. */
export const questionsOf = (
  elements: Iterable<Element>,
  text = (element: Element) => element.textContent ?? '',
): string[] => Array.from(elements, (element) => text(element).trim()).filter((question) => question !== '');

/** Calls the trigger whenever the page address changes, checked every second; answers the end of the watch. */
export function watchAddress(window: Window) {
  return (trigger: () => void): (() => void) => {
    let href = window.location.href;
    const timer = window.setInterval(() => {
      if (window.location.href === href) return;
      href = window.location.href;
      trigger();
    }, 1000);
    return () => window.clearInterval(timer);
  };
}
