/** How an address goes: 1 and 2 through the gateway, 3 through it only with lock 2, 0 as it is. */
export interface Recognition {
  type: number;
  lock: number;
}

/** A text is a case-insensitive regular expression that may match anywhere. */
export type UriRuleTest = string | RegExp | ((address: string) => boolean);

export interface UriRule {
  test: UriRuleTest;
  type: number;
  lock: number;
}

type Matcher = { matches: (address: string) => boolean; type: number; lock: number };

function toMatcher(rule: UriRule): Matcher | undefined {
  const { test } = rule;
  let matches: ((address: string) => boolean) | undefined;
  if (typeof test === 'string') {
    const pattern = new RegExp(test, 'i');
    matches = (address) => pattern.test(address);
  } else if (test instanceof RegExp) {
    // Without "g" and "y": a stateful expression would answer differently on every other call.
    const pattern = new RegExp(test.source, test.flags.replace(/[gy]/g, ''));
    matches = (address) => pattern.test(address);
  } else if (typeof test === 'function') {
    matches = (address) => test(address) === true;
  }
  return matches ? { matches, type: Number(rule.type) || 0, lock: Number(rule.lock) || 0 } : undefined;
}

/** Classifies addresses by rules; every matching rule applies in list order, so a later match wins. */
export class UriRecognizer {
  private _matchers: Matcher[] = [];

  constructor(options: { rules?: UriRule[] } = {}) {
    if (options.rules) this.addRules(options.rules);
  }

  setRules(rules: UriRule[]): this {
    this._matchers = [];
    return this.addRules(rules);
  }

  addRules(rules: UriRule[]): this {
    for (const rule of rules ?? []) {
      const matcher = rule && toMatcher(rule);
      if (matcher) this._matchers.push(matcher);
    }
    return this;
  }

  recognize(address: string): Recognition {
    const result: Recognition = { type: 0, lock: 0 };
    for (const matcher of this._matchers) {
      if (!matcher.matches(address)) continue;
      if (matcher.type) result.type = matcher.type;
      if (matcher.lock) result.lock = matcher.lock;
    }
    return result;
  }
}
