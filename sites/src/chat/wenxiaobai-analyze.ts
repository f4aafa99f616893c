/*
 * Reads a WenXiaoBai conversation into records: reasoning and answer sections, then the sources
 * linked, shown on cards or listed in drawers. Each read walks the page again and finds elements
 * by parts of their class names. Answer sections are also put into a map that outlives the read,
 * so the result can hold more records than the page currently shows, while the count reflects the
 * page alone. The options are built once the input box exists, and a separate check waits for
 * loading to end.
 */
import { DocsUtils, HtmlUtils, NgWaiter, type DocsAnalyzeWatches } from '@quillvane/embed';
import type { ArticleRecord } from '@zembra/docs-core';
import type { DocsAnalyzeSitePlugin } from '../site-plugin';
import { ChatAnswerReader, hiddenBy } from './chat-answer-reader';
import { chatAnalyzeOptions, questionsOf, waitForChatPage, type ChatReading } from './chat-options';
import { textOf } from './chat-record';

const LIST_NUMBER = /^\d+\.\s+/;

/**
 * Tests for a part of the name, so a suffix such as "__x" after it does not prevent a match.
 */
const containing = (part: string) => (name: string) => name.includes(part);
const firstOf = (root: Element, part: string) => HtmlUtils.findByClassName(root, containing(part));
const allOf = (root: Element, part: string) => HtmlUtils.findElementsByClass(root, containing(part));
/** A source title without its leading "1. " number. */
const titleOf = (element: Element | null | undefined) => textOf(element).replace(LIST_NUMBER, '');

interface Turn {
  question?: Element;
  answer?: Element;
}

/**
 * Each child of a turn container becomes its own entry, so question and answer usually need not be
 * in the same one and either may be undefined. Without the scroll list the result is empty. The
 * class name parts are compared literally, unusual spelling included.
 */
function turnsOf(document: Document): Turn[] {
  const list = document.querySelector('.infinite-scroll-component');
  const turns = Array.from(list?.children ?? []).filter((child) =>
    Array.from(child.classList).some(containing('TurnCard_turn_container')),
  );
  return turns.flatMap((turn) =>
    Array.from(turn.children, (child) => ({
      question: firstOf(child, 'Question_question_container'),
      answer: firstOf(child, 'Answser_answer_body_content'),
    })),
  );
}

/**
 * Quoted links and link cards are searched inside the given answers, but drawers across the whole
 * document, because they are not looked for under any turn. Cards without a title are dropped.
 */
function linksOf(document: Document, answers: readonly Element[]): ArticleRecord[] {
  const links: ArticleRecord[] = [];
  for (const answer of answers) {
    for (const link of Array.from(answer.querySelectorAll<HTMLAnchorElement>('blockquote a[href]')))
      links.push({ title: titleOf(link), detail: link.href });
    for (const card of allOf(answer, 'LinkCard_content')) {
      const title = titleOf(firstOf(card, 'LinkCard_title'));
      if (title) links.push({ title, origin: textOf(firstOf(card, 'LinkCard_source')) });
    }
  }
  for (const drawer of Array.from(document.querySelectorAll('.ant-drawer-body'))) {
    // Compared in lower case, so the card's container is found however its class name is
    // capitalised.
    for (const card of HtmlUtils.findElementsByClass(drawer, (name) =>
      name.toLowerCase().includes('searchdetailcards_card'),
    )) {
      const title = titleOf(firstOf(card, 'SearchDetailCards_card_title'));
      // Entities still present in the text are decoded here, so "&amp;" in a snippet reads as "&".
      const abs = HtmlUtils.unescape(textOf(firstOf(card, 'SearchDetailCards_card_content'))) ?? '';
      if (title) links.push({ title, abs });
    }
  }
  return links;
}

function readConversation(document: Document, kept: Map<string, ArticleRecord>): ChatReading {
  const turns = turnsOf(document);
  const answers = turns.flatMap((turn) => (turn.answer ? [turn.answer] : []));
  // Citation numbers inside the text are passed over; otherwise they would end up in titles and
  // abstracts.
  const reader = new ChatAnswerReader((element) => Array.from(element.classList).some(containing('_annotation_num_')));
  const skipCode = hiddenBy('.md-code-block');
  for (const answer of answers) {
    // The reasoning first, then the answer's texts.
    reader.read(firstOf(answer, 'YsThink_custom_markdown_body'));
    for (const body of Array.from(answer.querySelectorAll('.markdown-body'))) reader.read(body, skipCode);
  }
  const answered = reader.getArticles();
  // Stores answer sections but not sources. The first version stored under a code stays, and the
  // map belongs to the caller, so it grows from read to read.
  for (const record of answered) {
    const code = DocsUtils.getCode(record);
    if (!kept.has(code)) kept.set(code, record);
  }
  const read = [...answered, ...linksOf(document, answers)];
  const records = new Map<string, ArticleRecord>();
  // What the page shows goes first and so wins over a stored record with the same code; stored
  // sections no longer shown follow at the end. If one of two sections disappears and a new one
  // takes its place, the list holds three sections while the count still covers two.
  for (const record of [...read, ...kept.values()]) {
    const code = DocsUtils.getCode(record);
    if (!records.has(code)) records.set(code, record);
  }
  return {
    questions: questionsOf(
      turns.flatMap((turn) => (turn.question ? [turn.question] : [])),
      (block) => textOf(block.querySelector('pre')),
    ),
    records: [...records.values()],
    count: read.length,
  };
}

/** Ready when no answer is loading. */
function answerSettled(document: Document): Promise<void> {
  // One check without a loading element is enough; there is no run of confirmations.
  return new NgWaiter({ timespan: 500 }).waitFor(
    () => !document.querySelector('.ds-loading, [class*="MarkDown_markdown_body_loading"]'),
  );
}

const WATCHES: DocsAnalyzeWatches = { onClick: '#scrollableDiv .custom_button, .suggestion_itm', onEnter: 'textarea' };

/** The WenXiaoBai chat: its answers in sections, kept for the life of the page, and the sources they cite. */
export function wenXiaoBaiAnalyze(): DocsAnalyzeSitePlugin {
  // Created once per plugin and shared by its later calls, so a retry or a new set of options
  // still finds the sections read before.
  const kept = new Map<string, ArticleRecord>();
  return {
    async lazyOptionsWithRetry(task, window) {
      await waitForChatPage(task, window, 'textarea');
      const document = window.document;
      // Passed as a function, so the page is read when records are asked for and not when the
      // options are built.
      return chatAnalyzeOptions(() => readConversation(document, kept), {
        miniCount: 30,
        floatOptions: { yAxis: 'bottom' },
        checkPageReady: () => answerSettled(document),
        watches: WATCHES,
        origin: { name: '问小白' },
      });
    },
  };
}

export const WenXiaoBaiAnalyze = wenXiaoBaiAnalyze();
