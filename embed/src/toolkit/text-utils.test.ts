import { describe, expect, it } from 'vitest';
import { TextUtils } from './text-utils';

describe('TextUtils', () => {
  it.each([
    { text: '第12-34页', pattern: /(\d+)-(\d+)/, index: 0, want: '12-34' },
    { text: '第12-34页', pattern: /(\d+)-(\d+)/, index: undefined, want: '12' },
    { text: '第12-34页', pattern: '(\\d+)-(\\d+)', index: 2, want: '34' },
    { text: '无页码', pattern: /(\d+)-(\d+)/, index: undefined, want: undefined },
  ])('extractGroup($text, $pattern, $index)', ({ text, pattern, index, want }) => {
    expect(TextUtils.extractGroup(text, pattern, index)).toBe(want);
  });

  it.each([
    { title: '一、研究背景', want: '研究背景' },
    { title: '12.Deep learning', want: 'Deep learning' },
    { title: '（三）实验结果', want: '实验结果' },
    { title: '（十二）实验结果', want: '（十二）实验结果' },
    { title: '三、', want: '三、' },
    { title: '数字人文研究', want: '数字人文研究' },
  ])('cleanTitle($title)', ({ title, want }) => {
    expect(TextUtils.cleanTitle(title)).toBe(want);
  });

  it.each([
    { origin: '《图书情报工作》', want: '图书情报工作' },
    { origin: '《情报学报》与《图书馆论坛》', want: '《情报学报》与《图书馆论坛》' },
    { origin: '情报学报', want: '情报学报' },
  ])('cleanOrigin($origin)', ({ origin, want }) => {
    expect(TextUtils.cleanOrigin(origin)).toBe(want);
  });

  it('cleanAuthors drops affiliation marks and empty names, keeping the order', () => {
    expect(TextUtils.cleanAuthors(['张三[1]', ' ', '李四 [1,2]', 'Smith J', '[3]'])).toEqual([
      '张三',
      '李四',
      'Smith J',
    ]);
    expect(TextUtils.trim('  a b \n')).toBe('a b');
  });
});
