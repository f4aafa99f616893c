import type { BrainArticleJson } from '@quillvane/engine';
import type { TopicExplorationPane } from './topic-exploration-pane';
import type { TopicVocab } from './topic-types';

/** The input of the topic and interest analyses. */
export interface TopicSummary {
  majors: string[];
  minors: string[];
  phases: string[];
  attach: unknown[];
  papers: unknown[];
}

/** The input of the brief overview and the academic review. */
export interface TopicOverview {
  vocabs: string[];
  articles: unknown[];
}

/** The input of the evidence analysis. */
export interface TopicEvidence {
  papers: unknown[];
  vocabs: string[];
}

// Takes sentences in list order, each distinct one once, up to `quota` new ones from this list.
function takeSentences(list: readonly string[], quota: number, taken: Set<string>): void {
  let count = 0;
  for (const sentence of list) {
    if (count >= quota) return;
    if (taken.has(sentence)) continue;
    taken.add(sentence);
    count++;
  }
}

/** Prepares the records that the AI requests of a topic pane are built from. */
export class TopicAiInputs {
  /** Turns an article into what a prompt carries; the assistant installs its article brief here. */
  brief: (article: BrainArticleJson) => unknown = (article) => article;

  constructor(protected readonly _pane: TopicExplorationPane) {}

  async getSummary(): Promise<TopicSummary> {
    const majors: TopicVocab[] = [];
    const minors: TopicVocab[] = [];
    this._pane.walkNodes((node) => {
      if (node.level === 0) majors.push(node.vocab);
      else if (node.level === 1) minors.push(node.vocab);
    });
    if (majors.length === 0 && minors.length === 0) return Promise.reject(undefined);
    const explorer = this._pane.explorer;
    const [mainDocs, minorDocs] = await Promise.all([this._documents(majors, 60), this._documents(minors, 20)]);
    const papers = new Map<string, BrainArticleJson>();
    for (const doc of [...mainDocs, ...minorDocs]) papers.set(String(doc.docKey), doc);
    const mains = await Promise.all(majors.map((vocab) => explorer.getPhases([vocab])));
    const seconds = await Promise.all(minors.map((vocab) => explorer.getPhases([vocab])));
    const mainCount = mains.reduce((sum, list) => sum + list.length, 0);
    const secondCount = seconds.reduce((sum, list) => sum + list.length, 0);
    this._pane.logger.debug('主要主题', mainCount, '句，次要主题', secondCount, '句');
    const taken = new Set<string>();
    const total = mainCount + secondCount;
    if (total > 500) {
      for (const list of mains) takeSentences(list, 80, taken);
      for (const list of seconds) takeSentences(list, 20, taken);
    } else if (total < 50) {
      takeSentences([...mains.flat(), ...seconds.flat()], 50, taken);
    } else {
      for (const list of mains) takeSentences(list, 40, taken);
      for (const list of seconds) takeSentences(list, 10, taken);
    }
    return {
      majors: majors.map((vocab) => vocab.text),
      minors: minors.map((vocab) => vocab.text),
      phases: [...taken],
      attach: [],
      papers: [...papers.values()].map((doc) => this.brief(doc)),
    };
  }

  /** The start vocabularies and their documents, Chinese and English ones each kept below their limit. */
  async getOverview(chineseLimit: number, englishLimit: number): Promise<TopicOverview> {
    const starts = this._pane.starts;
    const docs = await this._documents(starts, 100);
    const counts = { chinese: 0, english: 0 };
    const articles: unknown[] = [];
    for (const doc of docs) {
      const key = String(doc.docKey);
      const lang = starts.find((start) => start.freq?.docs?.table?.[key] !== undefined)?.lang;
      const kind = lang === 1 || lang === 3 ? 'chinese' : 'english';
      const limit = kind === 'chinese' ? chineseLimit : englishLimit;
      if (counts[kind] + 1 >= limit) continue;
      counts[kind]++;
      articles.push(this.brief(doc));
    }
    return { vocabs: starts.map((start) => start.text), articles };
  }

  /** The evidence articles and their vocabularies; nothing below five articles. */
  async getEvidenceAnalysis(): Promise<TopicEvidence | undefined> {
    const docs = await this._pane.explorer.findEvidenceAnalysisArticles({ maxSize: 50 });
    if (docs.length < 5) return undefined;
    const entries = this._pane.entries;
    let vocabs: string[];
    if (entries.length > 0) {
      const marked = entries.filter((entry) => entry.isEntry);
      vocabs = (marked.length > 0 ? marked : entries).map((entry) => entry.text);
    } else {
      vocabs = this._pane.starts
        .filter((start) => this._pane.findNodeById(start.stem)?.level === 0)
        .map((start) => start.text);
    }
    return { papers: docs.slice(0, 50).map((doc) => this.brief(doc)), vocabs };
  }

  protected _documents(vocabs: readonly TopicVocab[], stopIndex: number): Promise<BrainArticleJson[]> {
    if (vocabs.length === 0) return Promise.resolve([]);
    return this._pane.explorer.findDocumentsOfStems(
      vocabs.map((vocab) => vocab.stem),
      stopIndex,
    );
  }
}
