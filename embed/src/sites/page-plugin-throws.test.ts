/*
 * Checks the error records built by `PagePluginThrows` and the path lookup that raises one of
 * them. The first table pairs each built record with the exact id, text and values expected of it.
 * The lookup tests then walk one shared record, first along paths that end in a usable value, then
 * along paths that break off, where the raised record must name the step that failed.
 */
import { describe, expect, it } from 'vitest';
import { EmbedUtils } from './embed-utils';
import { PagePluginThrows } from './page-plugin-throws';

describe('PagePluginThrows', () => {
  it.each([
    {
      made: PagePluginThrows.throwsQueryPageNumbNotFound('第?页'),
      id: 'throws.page.numb.not.found',
      text: '未获取到当前页面',
      values: { text: '第?页' },
    },
    {
      made: PagePluginThrows.throwsQueryPageNumbNotFound(),
      id: 'throws.page.numb.not.found',
      text: '未获取到当前页面',
      values: { text: undefined },
    },
    {
      made: PagePluginThrows.throwsQueryPageSizeNotFound(),
      id: 'throws.page.size.not.found',
      text: '未获取到每页大小',
      values: undefined,
    },
    {
      made: PagePluginThrows.throwsQueryCountLess(12),
      id: 'docs.size.small',
      text: '文献数量太少了',
      values: { count: 12 },
    },
    {
      made: PagePluginThrows.throwsElementNotFound('main'),
      id: 'throws.element.not.found',
      text: "指定'main'元素未找到",
      values: { cssPath: 'main' },
    },
    {
      made: PagePluginThrows.throwsElementNotFound('#kw', '搜索框'),
      id: 'throws.element.not.found',
      text: "【搜索框】 - 指定'#kw'元素未找到",
      values: { cssPath: '#kw', targetName: '搜索框' },
    },
    {
      made: PagePluginThrows.throwsVariableNotFound('APPPATH'),
      id: 'throws.variable.not.found',
      text: "指定'APPPATH'变量未找到",
      values: { varname: 'APPPATH' },
    },
    {
      made: PagePluginThrows.throwsQueryCountFormat('abc'),
      id: 'throws.page.count.format',
      text: '查询结果总数格式不对：abc',
      values: { rawText: 'abc' },
    },
    {
      made: PagePluginThrows.throwsAttributesNotFound({ QNode: {} }, ['QNode', 'QGroup']),
      id: 'throws.attributes.not.found',
      text: '[{"QNode":{}}]: 属性\'QNode.QGroup\'值为空',
      values: { fields: ['QNode', 'QGroup'], that: { QNode: {} } },
    },
    {
      made: PagePluginThrows.throwsQueryCountNotFound(),
      id: 'throws.page.count.not.found',
      text: '未获取到当前页面',
      values: undefined,
    },
  ])('$id: $text', ({ made, id, text, values }) => {
    // Strict equality tells a missing key from one set to undefined: a record without values must
    // have no `values` key at all, while the page number record called without a text must still
    // hold `text: undefined`.
    expect(made).toStrictEqual(
      values === undefined ? { id, defaultMessage: text } : { id, defaultMessage: text, values },
    );
  });

  // A shared record would let a change made by one receiver show up in another's error.
  it('builds a new record on every call', () => {
    expect(PagePluginThrows.throwsQueryCountLess(1)).not.toBe(PagePluginThrows.throwsQueryCountLess(1));
  });
});

describe('EmbedUtils.getRequiredAttribute', () => {
  // `zero`, `no` and `empty` are present but falsy, and the lookup treats them like absent steps.
  const record = { QNode: { QGroup: [1], zero: 0, no: false, empty: '' } };

  it.each([
    { path: [], want: record },
    { path: ['QNode', 'QGroup'], want: [1] },
  ])('finds $path', ({ path, want }) => {
    // Identity matters here: the lookup hands out the object found, not a copy, and an empty path
    // takes no step and so gives back the record itself.
    expect(EmbedUtils.getRequiredAttribute(record, path)).toBe(path.length ? record.QNode.QGroup : record);
    expect(EmbedUtils.getRequiredAttribute(record, path)).toEqual(want);
  });

  // `fields` stops at the first failing step: on `{}` the path QNode, QGroup already fails at
  // QNode, so QGroup is not listed.
  it.each([
    { object: {}, path: ['QNode', 'QGroup'], fields: ['QNode'] },
    { object: { QNode: {} }, path: ['QNode', 'QGroup'], fields: ['QNode', 'QGroup'] },
    { object: record, path: ['QNode', 'zero'], fields: ['QNode', 'zero'] },
    { object: record, path: ['QNode', 'no'], fields: ['QNode', 'no'] },
    { object: record, path: ['QNode', 'empty'], fields: ['QNode', 'empty'] },
    { object: undefined, path: ['QNode'], fields: ['QNode'] },
  ])('raises the attributes record for $path of $object', ({ object, path, fields }) => {
    // Stays undefined if nothing is thrown, which makes the match below fail.
    let raised: unknown;
    try {
      EmbedUtils.getRequiredAttribute(object, path);
    } catch (error) {
      raised = error;
    }
    expect(raised).toMatchObject({ id: 'throws.attributes.not.found', values: { fields, that: object } });
    // Only the end of the message is compared, since it begins with the searched object as text,
    // which differs per row.
    expect((raised as { defaultMessage: string }).defaultMessage).toContain(`属性'${fields.join('.')}'值为空`);
  });
});
