/*
 * Builds a report on the vocabularies: one row each with the factors behind its weight, and a head
 * with figures for the whole collection. `row` derives everything from one vocabulary and the
 * store bounds, and `build` runs it over the queue while gathering the counter bounds for the
 * head. `getSaveVocabs` wraps `build` in a progress promise. The stores are only read, so their
 * bounds and frequencies must be up to date beforehand.
 */
import { AsyncPromise, ConsumableProgressive, NgThrottle } from '@zembra/core';
import { ValueBound } from '../records/value-bound';
import type { Vocab } from '../records/vocab';
import type { VocabMark } from '../records/vocab-marks';
import type { VocabStores } from '../stores/vocab-stores';
import { VocabWeights, type StageFactors } from '../stores/vocab-weights';
import { later } from '../later';

export interface VocabReportHead {
  startYears: number;
  endedYears: number;
  minVocabFreq: number;
  maxVocabFreq: number;
  /**
   * The articles of the whole collection; the row field of the same name counts only the articles
   * of that vocabulary.
   */
  countsOfDocs: number;
  minCountOfFreq: number;
  maxCountOfFreq: number;
  minCountOfDocs: number;
  maxCountOfDocs: number;
}

export interface VocabReportRow {
  stem: string;
  text: string;
  weight: number;
  wordCounts: number;
  wordLength: number;
  pickType: VocabMark;
  /**
   * This and `countOfFreq` come from the vocabulary's optional counters and are absent without
   * them, whereas `countsOfDocs` is filled in every row.
   */
  countOfDocs?: number;
  countOfFreq?: number;
  lang: string;
  freqOfAuthors: number;
  freqOfKeyword: number;
  freqOfSummary: number;
  freqOfTitle: number;
  freqOfVocab: number;
  factorOfYear: number;
  factorOfStage: number;
  freqOfYears: string;
  startYears: number;
  endedYears: number;
  spaceOfYear: number;
  dictMark: boolean;
  countsOfDocs: number;
  factorOfWordCounts: number;
  factorOfDocs: number;
  factorOfFreq: number;
  topicWeight: number;
}

export interface VocabAnalysisReport {
  head: VocabReportHead;
  body: VocabReportRow[];
}

/**
 * A language code not listed here is reported under entry 0.
 */
const LANG_NAMES: Readonly<Record<number, string>> = { 0: 'unknown', 1: 'zh-cn', 2: 'en-us', 3: 'zh-cn && en-us' };

const PROGRESS_INTERVAL = 1000;

// The stores start with these; an option may have replaced some of them.
const DEFAULT_STAGE: StageFactors = { abs: 0.05, title: 0.06, keyword: 0.3 };

/** Least and greatest of the values met; both 0 when none was. */
class MinMax {
  min = 0;
  max = 0;
  private _any = false;

  add(value: number | undefined): void {
    // Rows without counters are passed over rather than counted as 0.
    if (value === undefined) return;
    if (!this._any) {
      // The first value replaces both initial zeros; otherwise a minimum over positive values
      // would stay 0. Adding 4 and then 1 gives 1 and 4.
      this.min = this.max = value;
      this._any = true;
      return;
    }
    this.min = Math.min(this.min, value);
    this.max = Math.max(this.max, value);
  }
}

/** One row per vocabulary with every factor that enters its weight, and the collection-wide figures. */
export class VocabAnalysisReporter {
  constructor(
    private readonly _stores: VocabStores,
    private readonly _topicWeightOf: (vocab: Vocab) => number,
  ) {}

  /** The year factor: how late the vocabulary's occurrences lie in the collection's span, over 10. */
  static yearFactor(vocab: Vocab, lower: number, upper: number): number {
    const span = upper - lower;
    // The negated test also catches a NaN span, as well as zero and negative ones.
    if (!(span > 0)) return 0;
    let sum = 0;
    let count = 0;
    vocab.freq.years.forEach((list, year) => {
      // A year scores 0 at the lower bound and 1 at the upper, weighted by its occurrences. Over
      // 2010 to 2020, three in 2010 and one in 2020 give 1 / 4 / 10 = 0.025. Years within the
      // bounds keep the result between 0 and 0.1.
      sum += (1 - (upper - Number(year)) / span) * list.length;
      count += list.length;
    });
    return count ? sum / count / 10 : 0;
  }

  row(vocab: Vocab): VocabReportRow {
    const stores = this._stores;
    const { lower, upper } = stores.bounds.yearsFreq;
    const docs = stores.caches.docs.size();
    const own = new ValueBound();
    const years: string[] = [];
    vocab.freq.years.forEach((list, year) => {
      // Written before the check below, so the text lists every year key, even one the
      // vocabulary's own bounds leave out.
      years.push(`${year}=${list.length}`);
      const value = Number(year);
      // A zero or non-numeric year would distort the start, end and span of the row.
      if (value && !Number.isNaN(value)) own.addValue(value);
    });
    const label = vocab.freq.label;
    // For the stage factor the option's values are spread last and win one by one: an option with
    // only `title` keeps the default `abs` and `keyword`. The document and frequency factors are
    // base-10 logarithms of a ratio, so a vocabulary in 10 of 100 articles gets 1 and one in all
    // of them gets 0.
    const row: VocabReportRow = {
      stem: vocab.stem,
      text: vocab.text,
      weight: vocab.weight,
      wordCounts: vocab.wordCounts,
      wordLength: vocab.wordLength,
      pickType: vocab.mark,
      lang: LANG_NAMES[vocab.lang] ?? LANG_NAMES[0],
      freqOfAuthors: label.getFreq('authors'),
      freqOfKeyword: label.getFreq('keyword'),
      freqOfSummary: label.getFreq('summary'),
      freqOfTitle: label.getFreq('title'),
      freqOfVocab: vocab.indexCount,
      factorOfYear: VocabAnalysisReporter.yearFactor(vocab, lower, upper),
      factorOfStage: VocabWeights.getStageFactor({ ...DEFAULT_STAGE, ...stores.option.defaultFactor?.stage }, label),
      freqOfYears: years.join(';'),
      startYears: own.lower,
      endedYears: own.upper,
      spaceOfYear: own.upper - own.lower,
      dictMark: vocab.dict === true,
      countsOfDocs: vocab.freq.docs.total,
      factorOfWordCounts: VocabWeights.getCountFactorByLang(vocab),
      factorOfDocs: Math.log10(docs / vocab.freq.docs.total),
      factorOfFreq: Math.log10(stores.bounds.vocabFreq.upper / vocab.indexCount),
      topicWeight: this._topicWeightOf(vocab),
    };
    // The keys are added only when counters exist, so `build` reads undefined for the other rows
    // and its bounds ignore them.
    if (vocab.counts) {
      row.countOfDocs = vocab.counts.docs;
      row.countOfFreq = vocab.counts.freq;
    }
    return row;
  }

  /** Builds every row, counting one step per row. */
  build(onRow?: (progress: ConsumableProgressive) => void): VocabAnalysisReport {
    const stores = this._stores;
    const vocabs = stores.caches.vocabs.queue;
    const progress = new ConsumableProgressive(vocabs.length);
    const freq = new MinMax();
    const docs = new MinMax();
    const body: VocabReportRow[] = [];
    for (const vocab of vocabs) {
      const row = this.row(vocab);
      freq.add(row.countOfFreq);
      docs.add(row.countOfDocs);
      body.push(row);
      // Without a callback the argument is not evaluated either, so `progress` does not advance.
      onRow?.(progress.next());
    }
    // Made after the loop, since the counter bounds are complete only once every row has been
    // added.
    const head: VocabReportHead = {
      startYears: stores.bounds.yearsFreq.lower,
      endedYears: stores.bounds.yearsFreq.upper,
      minVocabFreq: stores.bounds.vocabFreq.lower,
      maxVocabFreq: stores.bounds.vocabFreq.upper,
      countsOfDocs: stores.caches.docs.size(),
      minCountOfFreq: freq.min,
      maxCountOfFreq: freq.max,
      minCountOfDocs: docs.min,
      maxCountOfDocs: docs.max,
    };
    return { head, body };
  }

  /** The report as a progress promise: built after a zero-delay timer, reporting at most once a second. */
  getSaveVocabs(): AsyncPromise<VocabAnalysisReport> {
    return new AsyncPromise<VocabAnalysisReport>((submit, cancel, digest) => {
      later(() => {
        // The timer callback runs after the promise's executor has returned, so an error must be
        // passed to `cancel` by hand to reject the promise.
        try {
          const report = NgThrottle.throttle(
            (progress: ConsumableProgressive) => digest(progress.getSchedule()),
            PROGRESS_INTERVAL,
          );
          // The build is synchronous: once the timer fires, all rows are made in one go, with
          // progress passed to `digest` along the way.
          submit(this.build(report));
        } catch (error) {
          cancel(error);
        }
      });
    });
  }
}
