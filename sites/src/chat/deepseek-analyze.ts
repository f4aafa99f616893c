/*
 * Reads a DeepSeek conversation into questions and article records and wires that reading into the
 * docs-analyze options. Each time the options need data the document is read again: answer texts
 * are cut into sections, and the reference cards now on the page are added to the session of the
 * address's chat id, whose whole cache follows the sections. A separate check reports when the
 * last answer has stopped changing, and the watches name the clicks and keys that call the
 * trigger.
 */
import { NgWaiter, type DocsAnalyzeWatches } from '@quillvane/embed';
import type { ArticleRecord } from '@zembra/docs-core';
import type { DocsAnalyzeSitePlugin } from '../site-plugin';
import { ChatAnswerReader, hiddenBy } from './chat-answer-reader';
import { CHAT_WORD_LIMIT, chatAnalyzeOptions, questionsOf, waitForChatPage, type ChatReading } from './chat-options';
import { ChatSessions } from './chat-sessions';
import { DeepseekParser } from './deepseek-parser';

const ANSWER_TEXT = '.ds-markdown';
const REGENERATE = '[id="重新生成"]';
/** How long an answer must keep its size to count as complete. */
const STABLE = 2000;

function readConversation(document: Document, sessions: ChatSessions, href: string): ChatReading {
  const texts = document.querySelectorAll(ANSWER_TEXT);
  // The message list is two levels above the first answer text; without any answer text there are
  // no messages and so no questions.
  const list = texts[0]?.parentElement?.parentElement;
  const messages = list ? Array.from(list.children) : [];
  const reader = new ChatAnswerReader(hiddenBy('.ds-markdown-cite, .md-code-block'));
  const skipCode = hiddenBy('.md-code-block');
  messages.forEach((answer, at) => {
    // Messages alternate: even positions hold questions, odd ones answers.
    if (at % 2 === 0) return;
    for (const text of Array.from(answer.querySelectorAll(ANSWER_TEXT))) {
      // The block's second child holds the reasoning text; without one, `read` does nothing.
      const before = text.previousElementSibling;
      // The reasoning block stands before its answer text.
      if (before && (before.textContent ?? '').includes('已深度思考')) reader.read(before.children[1]);
      reader.read(text, skipCode);
    }
  });
  const session = sessions.of(href);
  // Cards are added before the cache is read below, so this reading includes them along with cards
  // seen earlier in the same chat.
  DeepseekParser.addRefArticles(session, document.body);
  return {
    questions: questionsOf(messages.filter((_, at) => at % 2 === 0)),
    records: [...reader.getArticles(), ...session.getCached()] as ArticleRecord[],
  };
}

/** Ready when nothing loads and the last answer text has kept its size for 2 s; at once without an answer. */
function answerSettled(document: Document): Promise<void> {
  let last = '';
  let since = Date.now();
  return new NgWaiter({ timespan: 500 }).waitFor(() => {
    // Loading forgets the size, so the 2 s hold starts over afterwards.
    if (document.querySelector('.ds-loading')) {
      last = '';
      return false;
    }
    const texts = document.querySelectorAll(ANSWER_TEXT);
    if (texts.length === 0) return true;
    const box = texts[texts.length - 1]!.getBoundingClientRect();
    const size = `${box.width}x${box.height}`;
    if (size !== last) {
      last = size;
      since = Date.now();
      return false;
    }
    return Date.now() - since >= STABLE;
  });
}

/** A click on the reasoning or search switch, on the regenerate icon or its button. */
function isAnswerSwitch(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  const text = target.textContent ?? '';
  return (
    text.includes('深度思考') ||
    text.includes('搜索到') ||
    target.closest(REGENERATE) !== null ||
    target.closest('.ds-icon-button')?.querySelector(REGENERATE) != null
  );
}

function watches(document: Document): DocsAnalyzeWatches {
  return {
    onClick: '.ds-icon, [tabindex]',
    onEnter: '#chat-input',
    customs: (trigger) => {
      const listener = (event: Event) => {
        if (isAnswerSwitch(event.target)) trigger();
      };
      // Capturing at the document sees the click before handlers further down can stop it; the
      // removal must pass the same `true` to find the listener.
      document.addEventListener('click', listener, true);
      return () => document.removeEventListener('click', listener, true);
    },
  };
}

/** The DeepSeek chat: its answers in sections and the reference cards of its searches. */
export function deepseekAnalyze(): DocsAnalyzeSitePlugin {
  // Held by the plugin rather than by a reading, so cards outlive their removal from the page.
  const sessions = new ChatSessions('/a/chat/s/');
  return {
    async lazyOptionsWithRetry(task, window) {
      await waitForChatPage(task, window, '#chat-input');
      const document = window.document;
      return chatAnalyzeOptions(() => readConversation(document, sessions, window.location.href), {
        miniCount: 20,
        wordLimit: CHAT_WORD_LIMIT,
        checkPageReady: () => answerSettled(document),
        watches: watches(document),
        origin: { name: 'DeepSeek' },
      });
    },
  };
}

export const DeepseekAnalyze = deepseekAnalyze();
