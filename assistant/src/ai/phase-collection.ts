import type { ArticleBrief } from './article-brief';

/**
 * The sentences gathered for one chain image or paper tab: each vocabulary's phase keys in the order found, the
 * phases' texts and the documents holding them, and the briefs of those documents in the order their keys were met.
 */
export class PhaseCollection {
  readonly vocabs = new Map<string, string[]>();
  readonly phases = new Map<string, string>();
  readonly refs = new Map<string, Set<string>>();
  readonly papers = new Map<string, ArticleBrief>();

  addVocab(stem: string): void {
    if (!this.vocabs.has(stem)) this.vocabs.set(stem, []);
  }

  /** Records a phase once; answers whether it was new. The document and the stems are added either way. */
  addPhase(key: string, text: string, docKey: string, stems: readonly string[]): boolean {
    const fresh = !this.phases.has(key);
    if (fresh) this.phases.set(key, text);
    let refs = this.refs.get(key);
    if (!refs) this.refs.set(key, (refs = new Set()));
    refs.add(docKey);
    for (const stem of stems) {
      const keys = this.vocabs.get(stem);
      if (keys && !keys.includes(key)) keys.push(key);
    }
    return fresh;
  }

  addPaper(docKey: string, brief: ArticleBrief): void {
    if (!this.papers.has(docKey)) this.papers.set(docKey, brief);
  }

  /** At most `limit` phase keys, balanced over the vocabularies, the rest filled from what each left over. */
  pick(limit: number): string[] {
    const lists = [...this.vocabs.values()];
    if (lists.length <= 1 || this.phases.size < limit) return [...this.phases.keys()].slice(0, limit);
    const quota = Math.floor(limit / lists.length);
    const taken = new Set<string>();
    const overflow = new Set<string>();
    for (const keys of lists) {
      let count = 0;
      for (const key of keys) {
        if (taken.has(key)) continue;
        if (count < quota) {
          taken.add(key);
          count++;
        } else overflow.add(key);
      }
    }
    for (const key of overflow) {
      if (taken.size >= limit) break;
      taken.add(key);
    }
    return [...taken];
  }

  /** The request source of the picked phases: their texts, their documents and the briefs of those documents. */
  sourceOf(vocabs: string[], keys: readonly string[]) {
    const phasesRefs: Record<string, string[]> = {};
    const papers: Record<string, ArticleBrief> = {};
    for (const key of keys) {
      const docKeys = [...(this.refs.get(key) ?? [])];
      phasesRefs[key] = docKeys;
      for (const docKey of docKeys) {
        const brief = this.papers.get(docKey);
        if (brief && !(docKey in papers)) papers[docKey] = brief;
      }
    }
    return { vocabs, phases: keys.map((key) => this.phases.get(key) ?? ''), phasesRefs, papers };
  }
}
