/** What a search engine tells about itself: its shown name, its code and the languages it serves (absent: all). */
export interface SearchEngineProps {
  name: string;
  code: string;
  languages?: readonly WordsLanguage[];
}

export type WordsLanguage = 'zh' | 'en';

const CHINESE = /[\u4e00-\u9fa5]/;

/** "zh" when any word holds a Chinese character, else "en". */
export function wordsLanguage(words: readonly string[]): WordsLanguage {
  return words.some((word) => CHINESE.test(word)) ? 'zh' : 'en';
}

/** The host name of an address, or undefined for what is no absolute address. */
export function hostOf(url: string): string | undefined {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

/** Whether the host is the domain or one of its subdomains. */
export const isHostOf = (host: string | undefined, domain: string): boolean =>
  host !== undefined && (host === domain || host.endsWith('.' + domain));

/** A search site: which addresses are its own and how it searches for words. */
export abstract class AbstractSearchEngine {
  constructor(readonly props: SearchEngineProps) {}

  get name(): string {
    return this.props.name;
  }
  get code(): string {
    return this.props.code;
  }

  isAcceptLanguage(language: WordsLanguage): boolean {
    return !this.props.languages || this.props.languages.includes(language);
  }

  abstract isAcceptUrl(url: string): boolean;
  abstract findByWords(words: readonly string[]): void;
}

/** A search site reached by an address: the search opens in a new window that knows neither opener nor referrer. */
export abstract class AbstractUrlSearchEngine extends AbstractSearchEngine {
  abstract genFindByWordsUrl(words: readonly string[]): string;

  findByWords(words: readonly string[]): void {
    const url = this.genFindByWordsUrl(words);
    if (url) this._openUrl(url);
  }

  protected _openUrl(url: string): void {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
