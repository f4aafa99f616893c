import { formatTemplate } from '@zembra/core';
import { MAIN_MESSAGES } from './i18n-messages';

export const DEFAULT_LANGUAGE = 'zh-CN';

/** The main process's message templates: "zh-CN" (default) and "en-US"; placeholders are written {name}. */
export class I18n {
  private readonly _templates = new Map<string, Record<string, string>>();
  private _language: string;

  constructor(language: string = DEFAULT_LANGUAGE, templates: Record<string, Record<string, string>> = MAIN_MESSAGES) {
    this._language = language;
    for (const [code, record] of Object.entries(templates)) this.addMessageTemplates(record, code);
  }

  get language(): string {
    return this._language;
  }

  setLanguage(code: string): this {
    this._language = code;
    return this;
  }

  /** The current language's texts by key. */
  get translation(): Record<string, string> {
    return { ...(this._templates.get(this._language) ?? {}) };
  }

  addMessageTemplates(templates: Record<string, string>, code: string = DEFAULT_LANGUAGE): this {
    this._templates.set(code, { ...(this._templates.get(code) ?? {}), ...templates });
    return this;
  }

  /** The key's text in the current language with its placeholders filled; the fallback when the key has none. */
  format(key: string, values: Record<string, unknown> = {}, fallback?: string): string {
    const template = this._templates.get(this._language)?.[key] ?? fallback;
    if (template === undefined) return key;
    return formatTemplate(template, this._language, values);
  }
}
