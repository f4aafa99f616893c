/*
 * Turns declarative rules into predicates on the document count and uses them to adjust the stage
 * factors. The constructor compiles each rule's tests once; apply then runs them against the
 * corpus total and merges the consequents of the matching rules into a copy of the default.
 */
import { Types, type Logger } from '@zembra/core';
import type { StageFactors } from './vocab-weights';

export interface FactorTest {
  field: string;
  token: string;
  value: number | [number, number];
}

export interface FactorConsequent {
  stage?: Partial<StageFactors>;
}

export interface FactorRule {
  tests?: FactorTest[];
  consequent?: FactorConsequent;
}

/** The factor option of the stores, also the engine option `factors`. */
export interface FactorOption {
  defaultFactor?: { stage?: Partial<StageFactors> };
  rules?: FactorRule[];
}

export interface StoresFactor {
  stage: StageFactors;
}

export interface FactorFacts {
  summary: { docTotal: number };
}

type CountTest = (count: number) => boolean;

function compileTest(test: FactorTest | null | undefined): CountTest | undefined {
  // Only the number of documents is understood.
  if (!test || test.field !== 'docs.count') return undefined;
  const value = test.value;
  switch (test.token) {
    case 'bt':
      if (!Array.isArray(value)) return undefined;
      // Both ends count: [10, 20] holds for 10 and 20 but not for 21.
      return (count) => value[0] <= count && count <= value[1];
    case 'eq':
      return (count) => count === value;
    case 'ge':
      return (count) => count >= (value as number);
    case 'gt':
      return (count) => count > (value as number);
    case 'le':
      return (count) => count <= (value as number);
    case 'lt':
      return (count) => count < (value as number);
    default:
      return undefined;
  }
}

/** Rules that adjust the stage factors by the size of the corpus. */
export class FactorRules {
  private readonly _rules: Array<{ tests: CountTest[]; consequent: FactorConsequent }> = [];

  constructor(rules?: readonly FactorRule[] | null) {
    for (const rule of rules ?? []) {
      // Tests that compile to undefined are left out, so a rule is judged by its remaining ones.
      const tests = (rule?.tests ?? []).map(compileTest).filter((test): test is CountTest => !!test);
      // A rule left without tests is dropped, since every() is true for an empty list and the rule
      // would apply to any corpus.
      if (tests.length) this._rules.push({ tests, consequent: rule.consequent ?? {} });
    }
  }

  get size(): number {
    return this._rules.length;
  }

  /** A fresh deep copy of the default factor with every applying rule merged in, in order. */
  apply(defaultFactor: FactorOption['defaultFactor'], facts: FactorFacts, logger: Logger): StoresFactor {
    // Merging into a new object keeps the caller's default unchanged, so apply can run again with
    // another count.
    const factor = Types.extend(true, {}, defaultFactor) as StoresFactor;
    const count = facts.summary.docTotal;
    for (const rule of this._rules) {
      if (!rule.tests.every((test) => test(count))) continue;
      // Later rules write over earlier ones: if two matching rules set the same stage factor, the
      // last in the list wins.
      Types.extend(true, factor, rule.consequent);
      logger.debug('[Factor]: update factor to ', factor);
    }
    return factor;
  }
}
