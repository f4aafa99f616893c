import { developmentMode } from '@quillvane/shell';
import type { MessageTable } from '@quillvane/ui';
import { brainEnUS } from './brain-messages-en';
import { brainZhCN } from './brain-messages-zh';

/** What a development build adds to the Chinese table: 15 keys of its own and two plainer texts. */
export const brainDevZhCN: MessageTable = {
  'field.context.count.docs': '文献总数',
  'field.context.count.phase': '句子总数',
  'field.context.count.vocab': '词汇总数',
  'field.context.bound.freq.vocab.lower': '最小词频',
  'field.context.bound.freq.vocab.upper': '最大词频',
  'field.context.bound.freq.years.lower': '最小年份',
  'field.context.bound.freq.years.upper': '最大年份',
  'field.vocab.lang': '语种',
  'field.vocab.wordCounts': '词数',
  'field.vocab.wordLength': '词长',
  'field.factors.rate.name': '权重系数',
  'lang.zh': '中文',
  'lang.en': '英文',
  'lang.zh_en': '中英混合',
  'vocab.weight.factors.options': '词汇权重计算配置',
  'field.factors.name': '词汇权重影响因子',
  'lang.unknown': '未知',
};

/** The knowledge-map tables by language code, for the build given (the page's own by default). */
export function brainMessageTables(development: boolean = developmentMode): Record<'zh-CN' | 'en-US', MessageTable> {
  return {
    'zh-CN': development ? { ...brainZhCN, ...brainDevZhCN } : { ...brainZhCN },
    'en-US': { ...brainEnUS },
  };
}

/** The document type name key of a record's type code; a record without a type counts as code 0. */
export function docsTypeKey(code?: number | null): string {
  return `docs.type[${code ?? 0}].name`;
}
