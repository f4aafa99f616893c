// @vitest-environment happy-dom
import { BrainDom, NgRetryableTask, type DocsSearchCondition, type PagePluginContext } from '@quillvane/embed';
import { recordingLogger } from '@quillvane/testkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CqvipSearch } from './cqvip-search-plugin';
import { readinessTask } from '../../test/fixtures/readiness-task';

const context = { cashElementQuery: BrainDom, logger: recordingLogger() } as PagePluginContext;

const row = (keyword: string) => `<div class="input-group">
  <div class="sel-l"><input name="logicalOperator" value="AND" /><div class="layui-select-title"></div>
    <dl class="layui-anim"><dd lay-value="AND"></dd><dd lay-value="OR"></dd><dd lay-value="NOT"></dd></dl></div>
  <div class="sel-k"><input name="advIdentifier" value="T" /><div class="layui-select-title"></div>
    <dl class="layui-anim"><dd lay-value="U"></dd><dd lay-value="T"></dd><dd lay-value="A"></dd><dd lay-value="R"></dd></dl></div>
  <input name="advSearchKeywords" value="${keyword}" />
  <div class="layui-btn-group"><a data-type="plus"></a></div></div>`;

/** The form with its rows; answers every click the site would see, by what was clicked. */
function form(keywords: string[]): string[] {
  document.body.innerHTML = `<div id="basic_searchdomainfilter"><div class="advance-input">${keywords.map(row).join('')}</div>
    <div class="advance-submit"><a class="adv-search"></a></div></div>`;
  const clicks: string[] = [];
  document.body.addEventListener('click', (event) => {
    const target = event.target as Element;
    if (target.matches('[data-type=plus]')) {
      document.querySelector('.advance-input')!.insertAdjacentHTML('beforeend', row(''));
      clicks.push('plus');
    } else if (target.matches('dd'))
      clicks.push(`${target.closest('.sel-l') ? 'logic' : 'field'} ${target.getAttribute('lay-value')}`);
    else if (target.matches('.adv-search')) clicks.push('search');
  });
  return clicks;
}

const rows = () =>
  Array.from(document.querySelectorAll('.advance-input > .input-group'), (group) => [
    group.querySelector<HTMLInputElement>('[name=advSearchKeywords]')!.value,
    group.querySelector<HTMLInputElement>('[name=advIdentifier]')!.value,
    group.querySelector<HTMLInputElement>('[name=logicalOperator]')!.value,
  ]);

async function fill(conditions: DocsSearchCondition[]) {
  const options = await NgRetryableTask.exec(
    (task, window: Window, page: PagePluginContext, href: string) =>
      CqvipSearch.lazyOptionsWithRetry(task as NgRetryableTask, window, page, href),
    [window, context, location.href] as [Window, PagePluginContext, string],
  );
  return options.startup!(window, context, conditions);
}

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('CqvipSearch', () => {
  it('adds a row for a second word, sets both as any field joined by OR, and searches 500 ms later', async () => {
    vi.useFakeTimers();
    const clicks = form(['旧词']);
    await fill([{ value: 'X' }, { value: 'Y' }]);
    expect(rows()).toEqual([
      ['X', 'U', 'OR'],
      ['Y', 'U', 'OR'],
    ]);
    expect(clicks).toEqual(['plus', 'field U', 'logic OR', 'field U', 'logic OR']);
    vi.advanceTimersByTime(499);
    expect(clicks).not.toContain('search');
    vi.advanceTimersByTime(1);
    expect(clicks.at(-1)).toBe('search');
  });

  it('maps fields and logics to the site codes, and empties the keyword of a row beyond the words', async () => {
    form(['a', 'b', 'c', 'd']);
    const close = await fill([
      { value: '摘要词', field: 'abs', logic: 'AND' },
      { value: '标题词', field: 'title', logic: 'NOT' },
      { value: '作者名', field: 'author', logic: 'OR' },
    ]);
    expect(rows()).toEqual([
      ['摘要词', 'R', 'AND'],
      ['标题词', 'T', 'NOT'],
      ['作者名', 'A', 'OR'],
      ['', 'T', 'AND'],
    ]);
    (close as () => void)();
  });

  it('waits for the keyword rows, naming the input box it looks for', async () => {
    const task = readinessTask();
    await CqvipSearch.lazyOptionsWithRetry(task, window, context, location.href);
    expect(task.retry).toHaveBeenCalledWith({
      id: 'throws.element.not.found',
      defaultMessage: "【输入框】 - 指定'.advance-input > .input-group'元素未找到",
      values: { cssPath: '.advance-input > .input-group', targetName: '输入框' },
    });
  });
});
