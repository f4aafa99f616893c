import type { ErrorRecord } from '@zembra/core';

// The record searched is written into the message, cut so that a large page record keeps the log readable.
const THAT_LIMIT = 200;

function textOf(value: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    text = undefined;
  }
  text ??= String(value);
  return text.length > THAT_LIMIT ? text.slice(0, THAT_LIMIT) + '…' : text;
}

/** The error records of the in-page plugins and site adapters; no message table carries them, so the texts are final. */
export const PagePluginThrows = {
  throwsQueryPageNumbNotFound(text?: string): ErrorRecord {
    return { id: 'throws.page.numb.not.found', defaultMessage: '未获取到当前页面', values: { text } };
  },
  throwsQueryPageSizeNotFound(): ErrorRecord {
    return { id: 'throws.page.size.not.found', defaultMessage: '未获取到每页大小' };
  },
  throwsQueryCountLess(count: number): ErrorRecord {
    return { id: 'docs.size.small', defaultMessage: '文献数量太少了', values: { count } };
  },
  throwsElementNotFound(cssPath: string, targetName?: string): ErrorRecord {
    const text = `指定'${cssPath}'元素未找到`;
    return targetName
      ? {
          id: 'throws.element.not.found',
          defaultMessage: `【${targetName}】 - ${text}`,
          values: { cssPath, targetName },
        }
      : { id: 'throws.element.not.found', defaultMessage: text, values: { cssPath } };
  },
  throwsVariableNotFound(varname: string): ErrorRecord {
    return { id: 'throws.variable.not.found', defaultMessage: `指定'${varname}'变量未找到`, values: { varname } };
  },
  throwsQueryCountFormat(rawText: string): ErrorRecord {
    return { id: 'throws.page.count.format', defaultMessage: '查询结果总数格式不对：' + rawText, values: { rawText } };
  },
  throwsAttributesNotFound(that: unknown, fields: string[]): ErrorRecord {
    return {
      id: 'throws.attributes.not.found',
      defaultMessage: `[${textOf(that)}]: 属性'${fields.join('.')}'值为空`,
      values: { fields, that },
    };
  },
  throwsQueryCountNotFound(): ErrorRecord {
    return { id: 'throws.page.count.not.found', defaultMessage: '未获取到当前页面' };
  },
};
