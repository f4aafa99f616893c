import type { Lock, LockType } from './lock';

function toPattern(text: string): RegExp {
  let source = '';
  for (const char of text) {
    if (char === '*') source += '.*';
    else if (char === '?') source += '.';
    else source += char.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  }
  // "s": a wildcard stands for any character, line breaks included; "u": "?" is one character, not one code unit.
  return new RegExp(`^${source}$`, 'su');
}

/** A segment pattern matched as a whole: "*" any run of characters, "?" exactly one. */
export class WildcardLock implements Lock {
  readonly name: string;
  readonly type: LockType = 'wildcard';
  protected readonly _pattern: RegExp;

  constructor(name: string) {
    this.name = name;
    this._pattern = toPattern(name);
  }

  static isWildcard(text: string): boolean {
    return text.includes('*') || text.includes('?');
  }

  isPass(segment: string): boolean {
    return this._pattern.test(segment);
  }
}
