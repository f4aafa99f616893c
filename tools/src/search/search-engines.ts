/*
 * Keeps an ordered list of search engines and picks from it by the words' language, by address or
 * by code. Order is the only ranking: findByWords uses the first engine that findEnginesByWords
 * lets through, so the sequence of addEngine calls decides the default.
 */
import { NgLoggers, type Logger } from '@zembra/core';
import { wordsLanguage, type AbstractSearchEngine } from './search-engine';

/** The search sites in order: the first that serves the words' language is the default. */
export class SearchEngines {
  protected readonly _engines: AbstractSearchEngine[] = [];
  protected readonly _logger: Logger;

  constructor(logger?: Logger | null) {
    this._logger = logger ?? NgLoggers.getLogger('docs.search.engines');
  }

  get engines(): readonly AbstractSearchEngine[] {
    return this._engines;
  }

  addEngine(engine: AbstractSearchEngine): this {
    this._engines.push(engine);
    return this;
  }

  findByWords(words: readonly string[]): void {
    const [engine] = this.findEnginesByWords(words);
    if (!engine) {
      this._logger.warn('未找到合适的搜索引擎');
      return;
    }
    engine.findByWords(words);
    this._logger.debug("选择'" + engine.name + "'搜索'" + words.join(',') + "'");
  }

  findEnginesByWords(words: readonly string[]): AbstractSearchEngine[] {
    // A single Chinese word makes the list "zh"; an empty list counts as "en".
    const language = wordsLanguage(words);
    return this._engines.filter((engine) => engine.isAcceptLanguage(language));
  }

  findEnginesByUrl(url: string): AbstractSearchEngine[] {
    return this._engines.filter((engine) => engine.isAcceptUrl(url));
  }

  /**
   * Codes are not checked for repeats on adding; the engine added first wins.
   */
  findEngineByCode(code: string): AbstractSearchEngine | undefined {
    return this._engines.find((engine) => engine.code === code);
  }
}
