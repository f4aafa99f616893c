/*
 * Searches the vocabularies for a keyword and sorts the hits into groups that load page by page.
 * find() gets only the counts from the engine; _queue turns them into groups, and each group's
 * records call findVocabs when they are queried. An empty keyword gives groups by article part
 * only.
 */
import { AbstractEventTarget, NgDataRecords, NgMutex } from '@zembra/core';
import type { EngineClient } from '@quillvane/bridge/page';
import type { EngineReference } from '../papers/paper-types';

export type VocabGroups = Awaited<ReturnType<EngineClient['findVocabsGroups']>>;
type GroupCounts = VocabGroups['group'];

/** One group of the topic search: the vocabularies holding the keyword in one way, page by page. */
export interface VocabQueryGroup {
  name: string;
  code: string;
  defaultText: string;
  args: Record<string, unknown>;
  size: number;
  sort?: { name: string; sort: string };
  data: NgDataRecords;
}

export interface VocabQueryAnswer extends VocabGroups {
  queue: VocabQueryGroup[];
}

const BY_DOCS = { name: 'docs', sort: 'desc' };
const MIN_DOCS = 1;

/**
 * token is sent to the engine as the tokens argument, while counter picks the group's size from
 * the counts.
 */
const AFFIXES: [name: string, code: string, text: string, token: string, counter: keyof GroupCounts][] = [
  ['start', 'start.with', 'Start with', 'start', 'start'],
  ['contain', 'contains', 'Contains', 'include', 'include'],
  ['ended', 'ended.with', 'Ended with', 'ended', 'ended'],
];
const SCOPES: [name: string, code: string, text: string, scope: string, counter: keyof GroupCounts][] = [
  ['title', 'vocab.types.title', 'Title', 'title', 'title'],
  ['keyword', 'vocab.types.keyword', 'Keyword', 'keyword', 'keyword'],
  ['summary', 'vocab.types.summary', 'Summary', 'summary', 'summary'],
  ['author', 'vocab.types.authors', 'Authors', 'authors', 'authors'],
];

/** Finds the corpus's vocabularies by affix and by the part of the article they come from. */
export class VocabQuery extends AbstractEventTarget {
  readonly image: EngineReference;
  /**
   * find() counts with this value and the pages are fetched with MIN_DOCS, so the two must stay
   * equal for size to match the records.
   */
  readonly minDocs = MIN_DOCS;
  protected readonly _mutex = new NgMutex();

  constructor(image: EngineReference) {
    super();
    this.image = image;
  }

  /** Refused with {cause "locked"} while an earlier search runs. */
  find(keyword: string): Promise<VocabQueryAnswer> {
    const text = keyword ?? '';
    const asked = this._mutex.when(
      this.image.get().then((client) => Promise.resolve(client.findVocabsGroups(text, { minDocs: this.minDocs }))),
    );
    return asked.then((answer) => ({ ...answer, queue: this._queue(text, answer.group) }));
  }

  protected _queue(keyword: string, group: GroupCounts): VocabQueryGroup[] {
    const queue: VocabQueryGroup[] = [];
    if (keyword !== '') {
      // Affix groups are listed even with a count of 0, unlike the scope groups below.
      for (const [name, code, defaultText, tokens, counter] of AFFIXES) {
        queue.push(
          this._group(name, code, defaultText, { keyword, tokens, minDocs: MIN_DOCS }, group[counter], BY_DOCS),
        );
      }
    }
    for (const [name, code, defaultText, scopes, counter] of SCOPES) {
      // With counts title 4, keyword 0, summary 2 and author 0, only the title and summary groups
      // are added.
      if (group[counter] > 0) {
        queue.push(this._group(name, code, defaultText, { keyword, scopes, minDocs: MIN_DOCS }, group[counter]));
      }
    }
    return queue;
  }

  protected _group(
    name: string,
    code: string,
    defaultText: string,
    args: Record<string, unknown>,
    size: number,
    sort?: { name: string; sort: string },
  ): VocabQueryGroup {
    // The spread order matters: a query may replace the page size of 10, but args come last, so it
    // cannot change the group's keyword or filter.
    const data = new NgDataRecords((query) =>
      this.image.get().then((client) => client.findVocabs({ size: 10, ...(query as object), ...args } as never, sort)),
    );
    return { name, code, defaultText, args, size, ...(sort ? { sort } : {}), data };
  }
}
