/*
 * Turns an open Kimi conversation into analysis options. Records come from two sides: the page,
 * read anew at each request, and the site's own segment responses, whose results an interceptor
 * puts into the session store as they arrive. Both sides meet in that store, where a
 * conversation's sources are held by address, and reading joins them to the answer sections. The
 * interceptor has to be in place before the wait for the page, and readiness is judged separately
 * by watching the output markers.
 */
import {
  NgHttpInterceptors,
  NgWaiter,
  PagePluginThrows,
  type DocsAnalyzeWatches,
  type PagePluginContext,
} from '@quillvane/embed';
import type { ArticleRecord } from '@zembra/docs-core';
import type { DocsAnalyzeSitePlugin } from '../site-plugin';
import { ChatAnswerReader, hiddenBy } from './chat-answer-reader';
import {
  CHAT_WORD_LIMIT,
  chatAnalyzeOptions,
  questionsOf,
  waitForChatPage,
  watchAddress,
  type ChatReading,
} from './chat-options';
import { textOf } from './chat-record';
import { ChatSessions } from './chat-sessions';
import { kimiScrollChat, kimiSearchResults } from './kimi-search-results';

const QUESTION = '.user-content';
const BUSY = '.stop-message-btn, .last-node';

/**
 * Answer sections are parsed afresh on each call, while site cards go into the session's store, so
 * cards read earlier still count after the page stops showing them.
 */
function readConversation(document: Document, sessions: ChatSessions, href: string): ChatReading {
  const reader = new ChatAnswerReader(hiddenBy('.ds-markdown-cite, .md-code-block'));
  for (const answer of Array.from(document.querySelectorAll('.markdown-container'))) reader.read(answer);
  const session = sessions.of(href);
  for (const site of Array.from(document.querySelectorAll<HTMLAnchorElement>('.sites a.site'))) {
    const address = site.href;
    // A link without an address has no key to store under. An address already stored keeps its
    // record, so a card does not replace what a search response supplied.
    if (!address || session.hasCache(address)) continue;
    session.addCache(address, {
      title: textOf(site.querySelector('.title')),
      detail: address,
      abs: textOf(site.querySelector('.snippet')),
    });
  }
  return {
    questions: questionsOf(document.querySelectorAll(QUESTION)),
    records: [...reader.getArticles(), ...session.getCached()] as ArticleRecord[],
  };
}

/** Complete once neither the stop button nor the last-node marker was seen at four checks in a row, 1 s apart. */
function answerSettled(document: Document, context: PagePluginContext): Promise<void> {
  // Consecutive quiet checks so far. After quiet, quiet, busy the count is back at 0 and four more
  // quiet checks are needed, so a short pause in the output does not end the wait.
  let quiet = 0;
  return new NgWaiter({ timespan: 1000 }).waitFor(() => {
    if (document.querySelector(BUSY)) {
      quiet = 0;
      context.logger.debug('检测到内容输出中，重新计时，等待1秒后再次检测');
      return false;
    }
    quiet += 1;
    if (quiet < 4) context.logger.debug('检测到输出结束，等待1秒后再次确认');
    return quiet >= 4;
  });
}

const watches = (window: Window): DocsAnalyzeWatches => ({
  onClick: '.history-chat, .send-button-container, .recommend-prompt-item, .search-plus, .chat-info-item, a',
  onEnter: '.chat-input-editor',
  customs: watchAddress(window),
});

/** The Kimi chat: its answers in sections, its site cards and the search results of its own responses. */
export function kimiAnalyze(): DocsAnalyzeSitePlugin {
  const sessions = new ChatSessions('/chat/');
  let listening = false;
  return {
    async lazyOptionsWithRetry(task, window, context) {
      // Registered before the wait, so that the responses of the first answer are seen.
      if (!listening) {
        // The flag belongs to the plugin, not to one call, so a retried or repeated call does not
        // register a second interceptor.
        listening = true;
        (context.httpInterceptor ?? NgHttpInterceptors).addIntercept((url) => {
          const id = kimiScrollChat(url);
          if (!id) return undefined;
          return (body) => {
            // The id comes from the request's address rather than the page's, so a response that
            // arrives after the user has moved on still lands in its own conversation.
            const session = sessions.byId(id);
            for (const { url: address, record } of kimiSearchResults(body)) session.addCache(address, record);
          };
        });
      }
      await waitForChatPage(task, window, QUESTION);
      const document = window.document;
      // The address is looked up at each read, so moving to another chat without a page load
      // switches to that chat's session.
      const read = () => readConversation(document, sessions, window.location.href);
      const options = chatAnalyzeOptions(read, {
        miniCount: 20,
        wordLimit: CHAT_WORD_LIMIT,
        disablePadding: true,
        checkPageReady: () => answerSettled(document, context),
        watches: watches(window),
        origin: { name: 'kimi' },
      });
      return {
        ...options,
        // Placed after the spread so that it replaces any start words the shared options bring. A
        // page without questions rejects instead of giving an empty list.
        getStartWords: () => {
          const { questions } = read();
          return questions.length > 0
            ? Promise.resolve(questions)
            : Promise.reject(PagePluginThrows.throwsElementNotFound(QUESTION, '用户提问'));
        },
      };
    },
  };
}

export const KimiAnalyze = kimiAnalyze();
