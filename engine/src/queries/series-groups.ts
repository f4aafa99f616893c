/*
 * Turns the user's tag groups into article tests and keeps, for each tag, the keys of the articles
 * that pass. `setSeries` compiles the tags, `refresh` walks the article queue to fill their
 * members, and `getSeries` refreshes before it reports. `getPredicates` only reads the members as
 * they stand, so until a refresh has run after `setSeries` the `tags` condition selects nothing. A
 * tag is recomputed when the article count differs from the one it was computed at, or after
 * `clear`.
 */
import { NgLoggers, type Logger } from '@zembra/core';
import type { VocabStores } from '../stores/vocab-stores';
import type { ArticleTest, SegmentQuery, SegmentSeries } from './segment-query';
import { SeriesRules, type SeriesRuleGroup } from './series-rules';

export interface SeriesTagData {
  key: string | number;
  name?: string;
  desc?: string;
  weight?: number;
  groups?: readonly SeriesRuleGroup[] | null;
}

export interface SeriesGroupData {
  key: string | number;
  name?: string;
  desc?: string;
  /**
   * The `groups` of a group are its tags, while the `groups` of a tag are rule groups.
   */
  groups?: readonly SeriesTagData[] | null;
}

export interface SeriesTagReport {
  weight: number;
  code: string;
  name: string | undefined;
  desc: string | undefined;
  expr: string;
  total: number;
  stems: string[];
  scope: { tags: string };
}

export interface SeriesGroupReport {
  data: SeriesGroupData;
  name: string | undefined;
  code: string;
  desc: string | undefined;
  tags: SeriesTagReport[];
}

/** What the series need of the dictionary: words to stems. */
export interface SeriesLemmas {
  lemmas(text: string): string;
}

/** One tag: its rules and the articles that passed them when last computed. */
export class SeriesTag {
  /**
   * Kept as text so that a numeric key 7 matches "7" in the `tags` condition.
   */
  readonly code: string;
  readonly name: string | undefined;
  readonly desc: string | undefined;
  readonly weight: number;
  readonly stems: string[];
  readonly test: ArticleTest;
  members: Set<string> | undefined;
  /** The number of articles the members were computed at; -1 when never. */
  count = -1;

  constructor(data: SeriesTagData, rules: SeriesRules) {
    this.code = String(data.key);
    this.name = data.name;
    this.desc = data.desc;
    this.weight = typeof data.weight === 'number' ? data.weight : 0;
    this.test = rules.compileGroups(data.groups);
    // Read after `compileGroups`, which fills `rules.stems` as it compiles; before that call the
    // set is empty.
    this.stems = [...rules.stems];
  }

  get expr(): string {
    return this.code + '[tags]';
  }

  get scope(): { tags: string } {
    return { tags: this.code };
  }

  clear(): void {
    this.members = undefined;
    // No article count equals -1, so the next `refresh` computes the tag again.
    this.count = -1;
  }

  report(): SeriesTagReport {
    const { weight, code, name, desc, expr, stems, scope } = this;
    // The total is 0 while nothing is computed, and the stems are copied so that a caller's edits
    // do not reach the tag.
    return { weight, code, name, desc, expr, total: this.members?.size ?? 0, stems: stems.slice(), scope };
  }
}

interface SeriesGroup {
  data: SeriesGroupData;
  code: string;
  tags: SeriesTag[];
}

/** The user's tag groups; a tag's members are the articles its vocabulary rules select. */
export class SeriesGroups implements SegmentSeries {
  protected _groups: SeriesGroup[] = [];
  protected readonly _logger: Logger;

  constructor(
    protected readonly _stores: VocabStores,
    protected readonly _helper: SeriesLemmas,
    logger?: Logger | null,
  ) {
    this._logger = logger ?? NgLoggers.getLogger('brain.series');
  }

  /** Replaces every group; a failure is logged and the call still resolves. */
  setSeries(groups: readonly SeriesGroupData[] | null | undefined): Promise<void> {
    try {
      // The list is assigned only once every group has compiled, so a failure in one leaves the
      // previous groups in place. Null or undefined empties the list.
      this._groups = (groups ?? []).map((data) => this._compile(data));
    } catch (error) {
      this._logger.error('设置主题词失败', error);
    }
    return Promise.resolve();
  }

  getSeries(): Promise<SeriesGroupReport[]> {
    this.refresh();
    return Promise.resolve(
      this._groups.map(({ data, code, tags }) => ({
        data,
        name: data.name,
        code,
        desc: data.desc,
        tags: tags.map((tag) => tag.report()),
      })),
    );
  }

  /** Recomputes the members of the tags computed at another article count. */
  refresh(): this {
    const docs = this._stores.caches.docs;
    const total = docs.size();
    for (const tag of this.tags()) {
      if (tag.count === total) continue;
      const members = new Set<string>();
      for (const article of docs.queue) if (tag.test(article)) members.add(article.docKey);
      // Stored after the whole walk: if a test throws, the old members and count remain as a pair.
      tag.members = members;
      tag.count = total;
    }
    return this;
  }

  /** Empties every tag's members. */
  clear(): this {
    for (const tag of this.tags()) tag.clear();
    return this;
  }

  tags(): SeriesTag[] {
    return this._groups.flatMap((group) => group.tags);
  }

  /** The `tags` condition: membership, as last computed, in a tag whose code is listed. */
  getPredicates(query: SegmentQuery | null | undefined): ArticleTest[] {
    const text = query?.tags;
    // No condition at all, unlike a text that names no known tag, which below yields a test that
    // fails every article.
    if (text === undefined || text === null) return [];
    // Blank entries drop out: " 3, 7,," gives the codes "3" and "7".
    const codes = new Set(
      String(text)
        .split(',')
        .map((code) => code.trim())
        .filter((code) => code !== ''),
    );
    const tags = this.tags().filter((tag) => codes.has(tag.code));
    if (!tags.length) return [() => false];
    // The tags are fixed here but their members are read at test time, so a later `refresh` shows
    // through. Several codes act as alternatives.
    return [(article) => tags.some((tag) => !!tag.members?.has(article.docKey))];
  }

  protected _compile(data: SeriesGroupData): SeriesGroup {
    // Each tag needs its own `SeriesRules`, because that object accumulates stems and sharing it
    // would mix them between tags.
    const tags = (data.groups ?? []).map(
      (tag) => new SeriesTag(tag, new SeriesRules(this._stores, (text) => this._helper.lemmas(text))),
    );
    // Lightest first, with equal weights left in their given order. The sort works on the mapped
    // array, so `data.groups` keeps its own order.
    tags.sort((a, b) => a.weight - b.weight);
    return { data, code: String(data.key), tags };
  }
}
