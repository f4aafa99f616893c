/*
 * Pins down how two message services choose a text: a simple one for a single language that leaves
 * placeholders alone, and one for several languages that fills them. The cases cover fallback
 * order, language switching, the events fired on the way and templates that do not parse.
 */
import { describe, expect, it, vi } from 'vitest';
import { NgNoneLogger } from '@zembra/core';
import { MultiLanguageMessages } from './multi-language-messages';
import { SimpleI18nMessages } from './simple-i18n-messages';

/**
 * Chinese is both the default and the starting language. English has just "hello", so the other
 * keys can show the fallback.
 */
function twoLanguages(): MultiLanguageMessages {
  return new MultiLanguageMessages({
    logger: new NgNoneLogger(),
    defaultLanguage: 'zh-CN',
    languages: [
      { code: 'zh-CN', templates: { hello: '你好，{name}', only: '仅中文', a: 'A', b: 'B' } },
      { code: 'en-US', templates: { hello: 'Hello, {name}' } },
    ],
  });
}

describe('SimpleI18nMessages', () => {
  it('keeps placeholders, takes tables of its own language only and falls back to the default text, then the id', () => {
    const i18n = new SimpleI18nMessages();
    i18n.addMessageTemplates({ hello: '你好，{name}' }, 'zh-CN').addMessageTemplates({ bye: 'Bye' }, 'en-US');
    // The value is given on purpose: the placeholder must survive even so.
    expect(i18n.formatMessage({ id: 'hello', values: { name: 'x' } })).toBe('你好，{name}');
    expect(i18n.formatMessage({ id: 'bye', defaultMessage: 'Bye!' })).toBe('Bye!');
    expect(i18n.formatMessage({ id: 'bye' })).toBe('bye');
    // "constructor" is inherited by every plain object, so a lookup that accepted inherited keys
    // would wrongly find it.
    expect(i18n.hasMessage('constructor')).toBe(false);
  });
});

describe('MultiLanguageMessages', () => {
  it('fills placeholders and looks keys up by codes in list order', () => {
    const i18n = twoLanguages();
    expect(i18n.formatMessage({ id: 'hello', values: { name: '王' } })).toBe('你好，王');
    // "b" wins because it comes before "a" in the requested list, although the table has them the
    // other way round.
    expect(i18n.getMessageByCodes(['none', 'b', 'a'])).toBe('B');
    expect(i18n.getMessageByCodes(['none'])).toBeUndefined();
  });

  it('switches language once with the former code, refuses an unknown one', async () => {
    const i18n = twoLanguages();
    const changes = vi.fn();
    i18n.on('change:language', changes);
    await i18n.setLanguageCode('zh-CN');
    await i18n.setLanguageCode('en-US');
    // One call for two switches: choosing the language already in use is silent. The new code
    // comes first, then the former one.
    expect(changes.mock.calls).toEqual([['en-US', 'zh-CN']]);
    expect(i18n.formatMessage({ id: 'hello', values: { name: 'Wang' } })).toBe('Hello, Wang');
    // The key has no English template, so the one of the default language is used.
    expect(i18n.formatMessage({ id: 'only' })).toBe('仅中文');
    await expect(i18n.setLanguageCode('fr-FR')).rejects.toMatchObject({ id: 'unknown.language' });
    // The refused switch has left the former language in place.
    expect(i18n.language).toBe('en-US');
  });

  it('announces templates added for the current language only', async () => {
    const i18n = twoLanguages();
    const updates = vi.fn();
    i18n.on('update:template', updates);
    i18n.addMessageTemplates({ later: 'Later' }, 'en-US');
    expect(updates).not.toHaveBeenCalled();
    // Without a language the table goes to the current one, here zh-CN, and is announced.
    i18n.addMessageTemplates({ now: '现在' });
    expect(updates).toHaveBeenCalledTimes(1);
    await i18n.setLanguageCode('en-US');
    // The English template stored silently above shows up once its language is current.
    expect(i18n.formatMessage({ id: 'later' })).toBe('Later');
  });

  it('shows a template it cannot parse as it stands', () => {
    const i18n = new MultiLanguageMessages({
      logger: new NgNoneLogger(),
      languages: [{ code: 'zh-CN', templates: { bad: '{oops' } }],
    });
    expect(i18n.formatMessage({ id: 'bad' })).toBe('{oops');
  });
});
