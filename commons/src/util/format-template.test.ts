import { describe, expect, it } from 'vitest';
import { formatTemplate } from './format-template';

describe('formatTemplate', () => {
  it.each([
    ["Added '{count}' records", { count: 3 }, "Added '3' records"],
    ["启动成功'{ok}'个", { ok: 2 }, "启动成功'2'个"],
    ["不支持'{name}'方法", { name: 'get' }, "不支持'get'方法"],
    ["It's {name}'s turn", { name: 'Wang' }, "It's Wang's turn"],
    ["'{a}' or '{b}'", { a: 1, b: 2 }, "'1' or '2'"],
    ["'#' stays", {}, "'#' stays"],
    ['<b>{x}</b>', { x: 1 }, '<b>1</b>'],
  ])('keeps the apostrophes of %s as text', (template, values, text) => {
    expect(formatTemplate(template, 'en-US', values)).toBe(text);
  });

  it.each([
    [1, "'Q' has 1 record"],
    [3, "'Q' has 3 records"],
  ])('chooses the plural form for %i, apostrophes kept', (n, text) => {
    const template = "{n, plural, one {'{name}' has # record} other {'{name}' has # records}}";
    expect(formatTemplate(template, 'en-US', { n, name: 'Q' })).toBe(text);
  });

  it('chooses a select form', () => {
    const template = "{kind, select, file {the file '{name}'} other {'{name}'}}";
    expect(formatTemplate(template, 'en-US', { kind: 'file', name: 'a.pdf' })).toBe("the file 'a.pdf'");
    expect(formatTemplate(template, 'en-US', { kind: 'dir', name: 'b' })).toBe("'b'");
  });

  it.each([
    ['{oops', { oops: 1 }],
    ["Added '{count}' records", {}],
  ])('shows %s as it stands when it cannot be filled', (template, values) => {
    expect(formatTemplate(template, 'en-US', values)).toBe(template);
  });
});
