/*
 * Supplies the interface texts of translation as one table per language, built afresh at each call
 * and handed over by the module's message hook. Both tables carry the same keys, so a key added to
 * one belongs in the other as well.
 */
import type { MessageTable } from '@quillvane/ui';

/** The texts of translation, by language. */
export function translateMessageTables(): Record<string, MessageTable> {
  return {
    'zh-CN': {
      'word.translation': '翻译',
      translate: '翻译',
      'english.to.chinese': '英译汉',
      open: '开启',
      close: '关闭',
      'tab.translate.title': '段落翻译',
      'translate.history': '翻译记录',
      'ai.history.reload': '重新加载',
      'ai.history.record': '历史列表',
    },
    'en-US': {
      'word.translation': 'Translation',
      translate: 'Translate',
      'english.to.chinese': 'English to Chinese',
      open: 'Open',
      close: 'Close',
      'tab.translate.title': 'Paragraph Translation',
      'translate.history': 'Translation History',
      'ai.history.reload': 'Reload',
      'ai.history.record': 'History List',
    },
  };
}
