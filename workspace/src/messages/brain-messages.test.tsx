// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { NgNoneLogger } from '@zembra/core';
import { appMessages } from '@quillvane/shell';
import { I18nHtmlText, MultiLanguageMessages, UIRuntime, ViewKitProvider } from '@quillvane/ui';
import { mount, settle, type Mounted } from '@quillvane/testkit/dom';
import { brainDevZhCN, brainEnUS, brainMessageTables, brainZhCN, docsTypeKey } from './index';

/** The page's texts as the docs.brain module leaves them: the application tables with these added on top. */
function pageTexts(development: boolean): MultiLanguageMessages {
  // Built anew on each call, so a language set by one test does not carry over to the next.
  // Chinese is the default and applies until setLanguageCode is called.
  const i18n = new MultiLanguageMessages({
    defaultLanguage: 'zh-CN',
    logger: NgNoneLogger.instance,
    languages: [
      { code: 'zh-CN', templates: appMessages['zh-CN'] },
      { code: 'en-US', templates: appMessages['en-US'] },
    ],
  });
  // The development flag picks the table set; the rows below show that it can change the text of a
  // key, not just add keys.
  const tables = brainMessageTables(development);
  for (const code of ['zh-CN', 'en-US'] as const) i18n.addMessageTemplates(tables[code], code);
  return i18n;
}

async function textOf(development: boolean, language: string, id: string): Promise<string> {
  const i18n = pageTexts(development);
  await i18n.setLanguageCode(language);
  // The default is a marker: getting it back means that no text was found for the key in that
  // language.
  return i18n.formatMessage({ id, defaultMessage: 'caller default' });
}

describe('the knowledge-map message tables', () => {
  // Two English rows, 'brain.error.socket.none' and 'retry', expect Chinese text, so an English
  // page may still show some. The docsTypeKey rows show that undefined and null both lead to the
  // "unknown" text.
  it.each([
    [false, 'zh-CN', 'lang.unknown', '未知语种'],
    [false, 'en-US', 'lang.unknown', 'Unknown'],
    [true, 'zh-CN', 'lang.unknown', '未知'],
    [false, 'zh-CN', 'field.factors.name', '权重影响因子'],
    [true, 'zh-CN', 'field.factors.name', '词汇权重影响因子'],
    [false, 'zh-CN', 'vocab.docs.count', '文献篇数'],
    [false, 'en-US', 'brain.error.socket.none', '当前页面无效'],
    [false, 'zh-CN', docsTypeKey(5), '会议'],
    [false, 'en-US', docsTypeKey(5), 'Conference'],
    [false, 'zh-CN', docsTypeKey(undefined), '未知'],
    [false, 'en-US', docsTypeKey(null), 'Unknown'],
    // A development key shows its key's caller default in a production Chinese page, its text in English.
    [false, 'zh-CN', 'lang.zh_en', 'caller default'],
    [true, 'zh-CN', 'lang.zh_en', '中英混合'],
    [false, 'en-US', 'lang.zh_en', 'Chinese-English Mixed'],
    [false, 'en-US', 'retry', '重试'],
  ])('development %s, %s: "%s" is "%s"', async (development, language, id, text) => {
    await expect(textOf(development, language, id)).resolves.toBe(text);
  });

  it('fills the placeholders of the templates', async () => {
    const i18n = pageTexts(false);
    // No language has been set yet, so the Chinese template is used. The number goes in ungrouped,
    // as 1200 and not 1,200.
    expect(i18n.formatMessage({ id: 'brain.record.choice.summary', values: { docs: 3, size: 1200 } })).toBe(
      '选中文献3篇，字符数量1200',
    );
    await i18n.setLanguageCode('en-US');
    expect(i18n.formatMessage({ id: 'wait.for.brain.data.progress', values: { progress: 40 } })).toBe(
      'Data loading, completed "40%"',
    );
  });

  it('has its sizes: 255 Chinese keys, 270 in development, 261 English keys, none shared with the application', () => {
    expect(Object.keys(brainZhCN)).toHaveLength(255);
    expect(Object.keys(brainMessageTables(true)['zh-CN'])).toHaveLength(270);
    expect(Object.keys(brainEnUS)).toHaveLength(261);
    // The development table also holds keys that production has, with other texts. Only the 15 new
    // ones add to the size: 255 + 15 = 270.
    expect(Object.keys(brainDevZhCN).filter((key) => !(key in brainZhCN))).toHaveLength(15);
    const application = new Set([...Object.keys(appMessages['zh-CN']), ...Object.keys(appMessages['en-US'])]);
    // A key in both sets would be defined twice once pageTexts adds these tables to the
    // application's.
    expect(Object.keys({ ...brainZhCN, ...brainEnUS }).filter((key) => application.has(key))).toEqual([]);
  });
});

describe('the "fetch.error" message shown as HTML', () => {
  let mounted: Mounted | undefined;
  afterEach(async () => {
    // The optional call lets the hook pass when a test failed before it mounted anything.
    await mounted?.unmount();
    mounted = undefined;
  });

  it('shows the name and the stack as text, never as markup', async () => {
    const runtime = new UIRuntime({ I18n: pageTexts(false) });
    // Both values carry markup. If it were parsed, the b element would be found by its id and the
    // img would exist in the document.
    const stack = '<b id="injected">bold</b><img src=x onerror="alert(1)"> at load (page.js:1)';
    mounted = await mount(
      <ViewKitProvider runtime={runtime}>
        <I18nHtmlText id="fetch.error" values={{ name: '<i>figures</i>', stack }} />
      </ViewKitProvider>,
    );
    await settle();
    // The two null checks would also pass on an empty page; the text checks after them prove that
    // the message was rendered.
    expect(document.querySelector('#injected')).toBeNull();
    expect(document.querySelector('img')).toBeNull();
    // textContent leaves out tags, so a parsed name would read 【figures】. Seeing the literal <i>
    // shows that it was inserted as text.
    expect(document.querySelector('span.title')?.textContent).toBe('【<i>figures</i>】：数据获取失败');
    expect(document.querySelector('pre.description')?.textContent).toBe(stack);
  });
});
