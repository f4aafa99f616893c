/*
 * Reads a Doubao conversation into questions, article records and a query expression. For each
 * answer the source cards of its search come first, then the sections of its text; links of the
 * canvas panels are kept in the session of the address's chat id and follow at the end. The
 * options call this reading anew each time, so only the canvas links are remembered between
 * readings. Readiness depends on the loading indicators alone, and address changes are watched
 * besides clicks and enter.
 */
import { HtmlUtils, NgWaiter, TextUtils, type DocsAnalyzeWatches } from '@quillvane/embed';
import type { ArticleRecord } from '@zembra/docs-core';
import type { DocsAnalyzeSitePlugin } from '../site-plugin';
import { ChatAnswerReader } from './chat-answer-reader';
import { CHAT_WORD_LIMIT, chatAnalyzeOptions, waitForChatPage, watchAddress, type ChatReading } from './chat-options';
import { textOf } from './chat-record';
import { ChatSessions } from './chat-sessions';

const testId = (id: string) => `[data-testid=${id}]`;
// "学术搜索：…" and "搜索一下：…" ask for a search of what follows the full-width colon.
const SEARCH_ASK = /^(?:学术搜索|搜索一下)：([\s\S]+)$/;
const LOADING = '[data-testid="indicator"],[data-testid="message_loading"]';

/**
 * Matches anywhere in the attribute, so a class name may have more text before or after `part`.
 * Reading the attribute also works for SVG elements, whose `className` is no string.
 */
const classHas = (element: Element, part: string) => (element.getAttribute('class') ?? '').includes(part);
const classStarts = (element: Element, start: string) =>
  Array.from(element.classList).some((name) => name.startsWith(start));

function questionOf(message: Element): string {
  const text = textOf(message.querySelector(testId('message_text_content')));
  // "搜索一下：流感疫苗" gives "流感疫苗"; text without such a prefix is kept whole.
  return SEARCH_ASK.exec(text)?.[1]?.trim() ?? text;
}

/** The conversation's title, when the page shows one. */
function titleOf(document: Document): string | undefined {
  const holder = document.querySelector('.splitter-layout .justify-center');
  const content = holder && Array.from(holder.children).find((child) => classHas(child, 'content-'));
  const first = content?.children[0];
  const title = first && Array.from(first.children).find((child) => classHas(child, 'content-title-'));
  return title ? textOf(title) || undefined : undefined;
}

/** A source card of an answer's search; only cards with a title count. */
function cardOf(card: Element): ArticleRecord | undefined {
  const record: ArticleRecord = {};
  // Parts come in document order. The academic title and origin are assigned outright, those of
  // the other card layout only where nothing is set yet.
  for (const part of Array.from(card.querySelectorAll('div, span'))) {
    if (classHas(part, 'academic-source-card-header-title')) record.title = textOf(part);
    else if (classHas(part, 'academic-source-card-content')) record.abs = textOf(part);
    else if (classHas(part, 'academic-source-card-footer-content')) {
      // The first span is the origin, the second the authors: "张三,李四" is split into two names.
      const [origin, authors] = Array.from(part.querySelectorAll('span'));
      if (origin) record.origin = TextUtils.cleanOrigin(textOf(origin));
      if (authors) record.authors = TextUtils.cleanAuthors(textOf(authors).split(','));
    } else if (classHas(part, 'search-source-card-content-footer-site-name')) record.origin ??= textOf(part);
    else if (part.getAttribute('data-testid') === 'search-source-card-title') record.title ??= textOf(part);
  }
  return record.title ? record : undefined;
}

const hidden = (element: Element) => element.matches('.ref_content_circle') || classStarts(element, 'preview-contain');

function readConversation(document: Document, sessions: ChatSessions, href: string): ChatReading {
  // Messages without text give an empty question and are dropped.
  const questions = Array.from(document.querySelectorAll(testId('send_message')), questionOf).filter(Boolean);
  const records: ArticleRecord[] = [];
  for (const answer of Array.from(document.querySelectorAll(testId('receive_message')))) {
    for (const card of Array.from(answer.querySelectorAll(`${testId('search_result_collapse_btn')} .w-full`))) {
      const record = cardOf(card);
      if (record) records.push(record);
    }
    // A reader gathers the sections of all roots it reads, so each answer gets its own to keep its
    // sections directly behind its cards.
    const reader = new ChatAnswerReader(hidden);
    const text = answer.querySelector(testId('message_text_content'));
    // Each child of the text is a root of its own, so a hidden one is left out whole and a section
    // does not run on into the next child.
    for (const root of Array.from(text?.children ?? [])) reader.read(root);
    records.push(...reader.getArticles());
  }
  const session = sessions.of(href);
  const links = document.querySelectorAll<HTMLAnchorElement>(`${testId('canvas_panel_container')} a`);
  for (const link of Array.from(links).filter((found) => classStarts(found, 'search-'))) {
    const title = HtmlUtils.findByClassName(link, (name) => name.includes('search-item-title'));
    // The address is the key: a link already stored, in this or an earlier reading of the same
    // chat, keeps its first record.
    if (!title || !link.href || session.hasCache(link.href)) continue;
    const summary = HtmlUtils.findByClassName(link, (name) => name.includes('search-item-summary'));
    const record: ArticleRecord = { title: textOf(title), detail: link.href };
    if (summary) record.abs = textOf(summary);
    session.addCache(link.href, record);
  }
  const title = titleOf(document);
  return {
    questions,
    records: [...records, ...session.getCached()],
    express: [...(title ? [title] : []), ...questions].join(' - '),
  };
}

/** Ready once no loading indicator has been seen for 2 s. */
function answerSettled(document: Document): Promise<void> {
  // Starting from now makes even an idle page wait 2 s, which gives an indicator time to appear.
  let seen = Date.now();
  return new NgWaiter({ timespan: 500 }).waitFor(() => {
    if (document.querySelector(LOADING)) seen = Date.now();
    return Date.now() - seen >= 2000;
  });
}

const watches = (window: Window): DocsAnalyzeWatches => ({
  onClick:
    '.send-btn-wrapper,[data-testid="suggest_message_item"],.chat-thread-list-section [data-testid="chat_list_thread_item"],.item-zq1_n0,.w-full,.suggest-list-item,[data-testid="message_content"]',
  onEnter: '[data-testid=chat_input_input]',
  customs: watchAddress(window),
});

/** The Doubao chat: its answers in sections, the source cards of its searches and the links of its canvas panels. */
export function doubaoAnalyze(): DocsAnalyzeSitePlugin {
  // Shared by all readings of this plugin; a store made per reading would lose the links of a
  // closed canvas panel.
  const sessions = new ChatSessions('/chat/');
  return {
    async lazyOptionsWithRetry(task, window) {
      await waitForChatPage(task, window, '[data-testid=message-block-container]');
      const document = window.document;
      return chatAnalyzeOptions(() => readConversation(document, sessions, window.location.href), {
        miniCount: 20,
        wordLimit: CHAT_WORD_LIMIT,
        disablePadding: true,
        checkPageReady: () => answerSettled(document),
        watches: watches(window),
        origin: { name: '豆包' },
      });
    },
  };
}

export const DoubaoAnalyze = doubaoAnalyze();
