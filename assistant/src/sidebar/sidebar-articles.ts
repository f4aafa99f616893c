/*
 * Collects the articles that tabs report, tells which of them the user added to the analysis, and
 * passes those on to the brain pane. Articles and used keys are kept apart, joined only by the key
 * of sidebarArticleKey, so an article can be collected without being used. Adding to the analysis
 * also collects the article and then seeds start vocabularies from the search words found in the
 * kept reports. Views follow along through the fired events rather than by polling.
 */
import type { BrainPane, BrainPaneArticle, MatrixVocab } from '@quillvane/workspace';
import { tryGenDocKey } from '@zembra/docs-core';
import { AbstractEventTarget, NgLoggers, QueueMap, type Logger, type NgFuncExec } from '@zembra/core';
import type { Observe } from './sidebar-window';

/** One report of a tab: what its page showed. */
export interface SidebarHistory {
  windowId: unknown;
  observes: Observe[];
}

/** What the collection needs of the brain pane. */
export type SidebarBrain = Pick<BrainPane, 'addDocuments' | 'extractVocabs' | 'addStarts' | 'figures'>;

export const MAX_HISTORIES = 50;

/**
 * Only undefined, null and the empty string count as unfilled, so a pmid of 0 still gives the key
 * "0".
 */
const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * The article's key: its document key, else its PubMed id, else the key its fields give, so that articles
 * without a key of their own are not taken for one another.
 */
export function sidebarArticleKey(article: BrainPaneArticle): string {
  if (filled(article.docKey)) return String(article.docKey);
  if (filled(article.extra?.pmid)) return String(article.extra?.pmid);
  return tryGenDocKey(article);
}

/** The articles the tabs reported, the ones the user added to the analysis, and the last reports. */
export class SidebarArticles extends AbstractEventTarget {
  private readonly _articles = new QueueMap<BrainPaneArticle>();
  private readonly _used = new Set<string>();
  private readonly _histories: SidebarHistory[] = [];
  private readonly _logger: Logger;

  constructor(
    private readonly _brain: SidebarBrain,
    events?: NgFuncExec,
    logger?: Logger,
  ) {
    super(events);
    this._logger = logger ?? NgLoggers.getLogger('sidebar');
  }

  get articles(): BrainPaneArticle[] {
    // A fresh array, so a caller can sort or cut it without touching the queue.
    return [...this._articles.queue];
  }

  get histories(): SidebarHistory[] {
    return [...this._histories];
  }

  getAllArticleCount(): number {
    return this._articles.size();
  }

  getUseArticleCount(): number {
    return this._used.size;
  }

  isAppended(article: BrainPaneArticle): boolean {
    return this._used.has(sidebarArticleKey(article));
  }

  addArticles(list: readonly BrainPaneArticle[]): void {
    const fresh: BrainPaneArticle[] = [];
    for (const article of list) {
      const key = sidebarArticleKey(article);
      // The key is put before the next article is looked at, so a duplicate inside the same list
      // is skipped as well as one from an earlier call.
      if (this._articles.has(key)) continue;
      this._articles.put(key, article);
      fresh.push(article);
    }
    if (fresh.length === 0) return;
    this.fire('append:articles', [fresh]);
    this.fire('change:articles:count', [this._articles.size()]);
    for (const article of fresh) {
      for (const figure of article.extra?.figures ?? []) this._brain.figures.addFigures([figure]);
    }
  }

  async useArticles(list: readonly BrainPaneArticle[]): Promise<void> {
    const kept = list.filter((article) => !this._used.has(sidebarArticleKey(article)));
    if (kept.length === 0) return;
    // Keys are marked as used only after this succeeds. If it rejects, the error reaches the
    // caller, nothing is marked, and the same articles can be tried again.
    await this._brain.addDocuments([...kept]);
    for (const article of kept) this._used.add(sidebarArticleKey(article));
    this._logger.info(`新增'${kept.length}'篇文献`);
    this.addArticles(kept);
    this.fire('update:articles:used', []);
    // Seeding is not awaited, so the call resolves before the vocabularies arrive.
    for (const word of this._query_words_()) void this._seed_starts_(word);
  }

  remArticles(list: readonly BrainPaneArticle[]): void {
    let count = 0;
    // Set.delete is true only for a key that was held, so unused articles do not count. The
    // article itself stays in the collection.
    for (const article of list) if (this._used.delete(sidebarArticleKey(article))) count++;
    this._logger.info(`移除'${count}'篇文献`);
    if (count > 0) this.fire('update:articles:used', []);
  }

  addHistory(entry: SidebarHistory): void {
    this._histories.push(entry);
    // The oldest report goes first: the 51st entry pushes out the 1st, and its search words no
    // longer seed anything.
    while (this._histories.length > MAX_HISTORIES) this._histories.shift();
  }

  private _query_words_(): string[] {
    const words: string[] = [];
    for (const entry of this._histories) {
      for (const observe of entry.observes ?? []) {
        if (observe?.type !== 'find') continue;
        const word = (observe.data as { word?: unknown } | undefined)?.word;
        // Pages give their words as one text or as a list of them.
        const text = Array.isArray(word) ? word.filter(filled).join(' ') : word;
        // A list such as ['deep', '', 'learning'] becomes "deep learning"; an empty list joins to
        // an empty text and is dropped here.
        if (filled(text)) words.push(String(text));
      }
    }
    return words;
  }

  private async _seed_starts_(word: string): Promise<void> {
    let vocabs: MatrixVocab[];
    try {
      // A failed extraction is logged and ends this word only; the other words run in calls of
      // their own.
      vocabs = await this._brain.extractVocabs(word);
    } catch (error) {
      this._logger.warn(`提取检索词'${word}'的词汇失败：`, error);
      return;
    }
    this._brain.addStarts(vocabs);
    this.fire('update:data', []);
  }
}
