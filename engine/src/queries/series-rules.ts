import type { BrainArticle } from '../records/brain-article';
import type { TextStage } from '../records/text-stage';
import type { ListStage } from '../records/list-stage';
import type { VocabStores } from '../stores/vocab-stores';
import type { ArticleTest } from './segment-query';

/** Words that an article's vocabularies must hold, in some stages or anywhere. */
export interface SeriesRule {
  value?: readonly string[] | string | null;
  /** "maybe": any word will do; otherwise all. */
  logic?: string | null;
  /** Comma-separated stage names among "title", "summary", "keywords". */
  scope?: string | null;
}

export interface SeriesRuleGroup {
  /** "or" (any case) puts the group on the alternative side of its parent; otherwise it is a conjunct. */
  logic?: string | null;
  items?: readonly SeriesRule[] | null;
  forks?: readonly SeriesRuleGroup[] | null;
}

type StageName = 'title' | 'summary' | 'keywords';

const STAGES: ReadonlySet<string> = new Set(['title', 'summary', 'keywords']);

const isOr = (logic: unknown): boolean => typeof logic === 'string' && logic.toLowerCase() === 'or';

/** Any alternative holds, or all conjuncts hold; nothing at all holds for no article. */
function combine(ands: ArticleTest[], ors: ArticleTest[]): ArticleTest {
  const all: ArticleTest = (article) => ands.every((test) => test(article));
  const any: ArticleTest = (article) => ors.some((test) => test(article));
  if (!ands.length && !ors.length) return () => false;
  if (!ors.length) return all;
  if (!ands.length) return any;
  return (article) => any(article) || all(article);
}

function stageStems(stage: TextStage | ListStage | null | undefined): Set<string> {
  const stems = new Set<string>();
  for (const phase of stage?.phases ?? []) for (const { stem } of phase.vocabs) stems.add(stem);
  return stems;
}

/** Compiles the rule groups of a series tag, collecting the stems they use. */
export class SeriesRules {
  readonly stems = new Set<string>();

  constructor(
    protected readonly _stores: VocabStores,
    protected readonly _lemmas: (text: string) => string,
  ) {}

  compileGroups(groups: readonly SeriesRuleGroup[] | null | undefined): ArticleTest {
    const ands: ArticleTest[] = [];
    const ors: ArticleTest[] = [];
    for (const group of groups ?? []) (isOr(group?.logic) ? ors : ands).push(this.compileGroup(group));
    return combine(ands, ors);
  }

  compileGroup(group: SeriesRuleGroup | null | undefined): ArticleTest {
    const ands: ArticleTest[] = [];
    const ors: ArticleTest[] = [];
    for (const rule of group?.items ?? []) {
      const test = this.compileRule(rule);
      if (test) ands.push(test);
    }
    for (const fork of group?.forks ?? []) (isOr(fork?.logic) ? ors : ands).push(this.compileGroup(fork));
    return combine(ands, ors);
  }

  /** Nothing for a rule left without words. */
  compileRule(rule: SeriesRule | null | undefined): ArticleTest | undefined {
    const words = typeof rule?.value === 'string' ? [rule.value] : (rule?.value ?? []);
    const stems = words.map((word) => (typeof word === 'string' ? this._lemmas(word) : '')).filter((stem) => !!stem);
    if (!stems.length) return undefined;
    for (const stem of stems) this.stems.add(stem);
    const stages = (rule?.scope ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter((name): name is StageName => STAGES.has(name));
    if (!stages.length) {
      const stores = this._stores;
      return (article) => stems.every((stem) => !!stores.getVocab(stem)?.freq.docs.hasItem(article.docKey));
    }
    const maybe = rule?.logic === 'maybe';
    return (article: BrainArticle) =>
      stages.some((name) => {
        const held = stageStems(article.stages[name]);
        return maybe ? stems.some((stem) => held.has(stem)) : stems.every((stem) => held.has(stem));
      });
  }
}
