import { NgDataViewsScopes, Predicates, type LogicGroup, type LogicUnit, type Logger } from '@zembra/core';
import type { FreqMap } from '../records/freq-map';
import type { ValueBound } from '../records/value-bound';
import type { Vocab } from '../records/vocab';
import { Languages } from '../text/stems/lang-codes';

export interface StageFactors {
  abs: number;
  title: number;
  keyword: number;
}

/** What the weights read of the whole index at a digest. */
export interface WeightContext {
  count: { docs: number; vocab: number; phase: number };
  bound: { freq: { vocab: ValueBound; years: ValueBound } };
  stage: StageFactors;
}

export interface CountFactorInput {
  vocab: Vocab;
  context: WeightContext;
}

export type CountFactorFunction = (input: CountFactorInput) => number;

export interface WeightComputes {
  getVocabWeightFactor: CountFactorFunction;
}

/** The override rules of the count factor: the first rule whose test holds gives its rate. */
export interface CountFactorRules {
  factors?: Array<{ test?: LogicGroup; rate: number }>;
}

type InputPredicate = (input: CountFactorInput) => boolean;

// The fields a rule may test; read directly, since the vocabulary and the bounds keep them behind getters.
const FIELDS: Readonly<Record<string, (input: CountFactorInput) => number>> = {
  'context.count.docs': (input) => input.context.count.docs,
  'context.count.phase': (input) => input.context.count.phase,
  'context.count.vocab': (input) => input.context.count.vocab,
  'context.bound.freq.vocab.lower': (input) => input.context.bound.freq.vocab.lower,
  'context.bound.freq.vocab.upper': (input) => input.context.bound.freq.vocab.upper,
  'context.bound.freq.years.lower': (input) => input.context.bound.freq.years.lower,
  'context.bound.freq.years.upper': (input) => input.context.bound.freq.years.upper,
  'vocab.lang': (input) => input.vocab.lang,
  'vocab.wordCounts': (input) => input.vocab.wordCounts,
  'vocab.wordLength': (input) => input.vocab.wordLength,
};

const hasField = (field: string): boolean => Object.prototype.hasOwnProperty.call(FIELDS, field);

const readField = (input: CountFactorInput, field: string): number | undefined =>
  hasField(field) ? FIELDS[field](input) : undefined;

const fieldType = (field: string): string | undefined => (hasField(field) ? 'number' : undefined);

const ZH_FACTORS: Readonly<Record<number, number>> = { 3: 0.01, 4: 0.05, 5: 0.06, 6: 0.07, 7: 0.06, 8: 0.05, 9: 0.01 };
const EN_FACTORS: Readonly<Record<number, number>> = { 2: 0.03, 3: 0.05, 4: 0.03 };

/** The built-in count factor by language and number of words. */
function getCountFactorByLang(vocab: { lang: number; wordCounts: number }): number {
  const counts = vocab.wordCounts;
  if (vocab.lang === Languages.ZH_CN) {
    if (!(counts > 2) || counts >= 10) return 0;
    return ZH_FACTORS[counts] ?? 0.01;
  }
  if (vocab.lang === Languages.EN_US) return EN_FACTORS[counts] ?? 0;
  return 0;
}

function getVocabWeightFactor(input: CountFactorInput): number {
  return getCountFactorByLang(input.vocab);
}

/** The stages a weight tells apart, most telling first; a vocabulary takes the first it occurs in. */
const StageKinds = { keyword: 0, title: 1, summary: 2, none: 3 } as const;

function stageKindOf(label: FreqMap): number {
  if (label.hasItem('keyword')) return StageKinds.keyword;
  if (label.hasItem('title')) return StageKinds.title;
  if (label.hasItem('summary')) return StageKinds.summary;
  return StageKinds.none;
}

function stageFactorOf(stage: StageFactors, kind: number): number {
  if (kind === StageKinds.keyword) return stage.keyword;
  if (kind === StageKinds.title) return stage.title;
  if (kind === StageKinds.summary) return stage.abs;
  return 0;
}

/** The factor of the most telling stage the vocabulary occurs in. */
function getStageFactor(stage: StageFactors, label: FreqMap): number {
  return stageFactorOf(stage, stageKindOf(label));
}

const builtIn: WeightComputes = { getVocabWeightFactor };

/** The years factor: how late in the range the vocabulary's documents are, on average. */
function yearsFactor(years: FreqMap, bound: ValueBound): number {
  const Y1 = bound.upper;
  const span = Y1 - bound.lower;
  let sum = 0;
  let count = 0;
  if (span > 0) {
    // Parsed once per year of the map, not at every weight.
    const numbers = years.keyValues;
    const counts = years.counts;
    for (let i = 0; i < numbers.length; i++) {
      const n = counts[i];
      sum += (1 - (Y1 - numbers[i]) / span) * n;
      count += n;
    }
  }
  return count ? sum / count / 10 : 0;
}

/**
 * The weight from its parts (the vocabulary's count factor, documents, stage kind and years factor) and the
 * vocabulary's own occurrence count, type and factor; the logger, when given, is told every step.
 */
function weightOf(
  vocab: Vocab,
  context: WeightContext,
  c: number,
  d: number,
  stage: number,
  Y: number,
  logger: Logger | null = null,
): number {
  const D = context.count.docs;
  const F = context.bound.freq.vocab.upper;
  const f = vocab.indexCount;
  const A = Math.log10(D / d);
  const B = Math.log10(F / f);
  const C = d / D + c;
  const S = stageFactorOf(context.stage, stage);
  let W = A - B + C + S + Y;
  if (logger) trace(logger, vocab, context, { c, A, B, C, S, Y, W });
  if (vocab.type === 'fix') W += 0.4;
  if (vocab.factor > 0) W *= vocab.factor;
  return W;
}

function trace(
  logger: Logger,
  vocab: Vocab,
  context: WeightContext,
  { c, A, B, C, S, Y, W }: Record<'c' | 'A' | 'B' | 'C' | 'S' | 'Y' | 'W', number>,
): void {
  const D = context.count.docs;
  const d = vocab.freq.docs.total;
  const F = context.bound.freq.vocab.upper;
  const f = vocab.indexCount;
  const bound = context.bound.freq.years;
  let years = '';
  if (bound.upper - bound.lower > 0) {
    vocab.freq.years.forEach((list, year) => {
      years += year + ': ' + list.length + ', ';
    });
  }
  logger.debug('[Order-Vocab]: ' + vocab.stem + ' ' + vocab.text);
  logger.debug('Language: ' + vocab.lang + ', WordCount: ' + vocab.wordCounts + ' => Vocab-Count-Factor(' + c + ')');
  logger.debug('Vocab-Docs-Factor(' + A + ') = Total-Docs(' + D + ') / Vocab-Docs-Freq(' + d + ')');
  logger.debug('Vocab-Freq-Factor(' + B + ') = Max-Vocab-Freq(' + F + ') / Vocab-Freq(' + f + ')');
  logger.debug(
    'Vocab-Docs-Weight(' + C + ') = Vocab-Docs-Freq(' + d + ') / Total-Docs(' + D + ') + Vocab-Count-Factor(' + c + ')',
  );
  logger.debug('Vocab-Label-Factor = ' + S);
  if (years) logger.debug('[Years]: ' + years);
  logger.debug('Vocab-Years-Factor = ' + Y);
  logger.debug(
    'Vocab-Weight(' +
      W +
      ') = Vocab-Docs-Factor(' +
      A +
      ') - Vocab-Freq-Factor(' +
      B +
      ') + Vocab-Docs-Weight(' +
      C +
      ') + Vocab-Label-Factor(' +
      S +
      ') + Vocab-Years-Factor(' +
      Y +
      ')',
  );
  logger.debug('=============');
}

function computeVocabWeight(
  vocab: Vocab,
  context: WeightContext,
  logger: Logger,
  computes: WeightComputes = builtIn,
): number {
  const c = computes.getVocabWeightFactor({ vocab, context });
  const { docs, label, years } = vocab.freq;
  const Y = yearsFactor(years, context.bound.freq.years);
  return weightOf(vocab, context, c, docs.total, stageKindOf(label), Y, logger.isDebugEnabled() ? logger : null);
}

function fromLogicGroup(group: LogicGroup | null | undefined): InputPredicate {
  return NgDataViewsScopes.compile.group(group, fieldType, Predicates.alwaysFalse, readField) as InputPredicate;
}

function fromLogicUnits(units: LogicUnit[] | null | undefined): InputPredicate {
  return fromLogicGroup(units ? { units } : null);
}

/** The count factor of the override rules; the built-in one where no rule applies. */
function vocabWeightFactor(rules: CountFactorRules | null | undefined): CountFactorFunction {
  const compiled: Array<{ test: InputPredicate; rate: number }> = [];
  for (const factor of rules?.factors ?? []) {
    if (!factor || !factor.test) continue;
    const test = fromLogicGroup(factor.test);
    if (test === Predicates.alwaysFalse) continue;
    compiled.push({ test, rate: factor.rate });
  }
  if (!compiled.length) return getVocabWeightFactor;
  return (input) => {
    for (const rule of compiled) if (rule.test(input)) return rule.rate;
    return getVocabWeightFactor(input);
  };
}

/** The weight of every vocabulary at a digest, and the factors it is built from. */
export const VocabWeights = {
  getVocabWeightFactor,
  getCountFactorByLang,
  getStageFactor,
  computeVocabWeight,
  stageKindOf,
  yearsFactor,
  weightOf,
  predicates: { fromLogicUnits, fromLogicGroup },
  computes: { froms: { vocabWeightFactor } },
};
