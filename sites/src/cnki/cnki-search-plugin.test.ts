// @vitest-environment happy-dom
import { BrainDom, NgRetryableTask, type DocsSearchOptions, type PagePluginContext } from '@quillvane/embed';
import { recordingLogger } from '@quillvane/testkit';
import { afterEach, describe, expect, it } from 'vitest';
import { CnkiSearch } from './cnki-search-plugin';

const ROW = `<dd>
  <div class="sort reopt"><ul class="sort-list"><li data-val="TKA">主题</li><li data-val="TI">篇名</li><li data-val="AU">作者</li></ul></div>
  <div class="input-box"><input type="text" value="old" /></div>
  <div class="sort-default">AND</div><ul class="sort-list"><li><a>AND</a></li><li><a>OR</a></li></ul>
</dd>`;

let listening = new AbortController();

/** The advanced form: rows added by its add button, every click written down as it lands. */
function form(rows: number): string[] {
  document.body.innerHTML = `<dl id="gradetxt">${ROW.repeat(rows)}<a class="add-group">+</a></dl>
    <div class="search-buttons"><input class="btn-search" type="button" /></div><a class="btn-unfold">收起</a>`;
  const clicks: string[] = [];
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element;
      if (target.matches('.add-group')) target.insertAdjacentHTML('beforebegin', ROW);
      const row = Array.from(document.querySelectorAll('#gradetxt > dd')).findIndex((dd) => dd.contains(target));
      clicks.push(
        `${row}:${target.getAttribute('data-val') ?? target.className ?? ''}${target.textContent === 'OR' ? 'OR' : ''}`,
      );
    },
    { signal: listening.signal },
  );
  return clicks;
}

const context = { logger: recordingLogger(), cashElementQuery: BrainDom } as unknown as PagePluginContext;

async function fill(conditions: Array<{ value: string; field?: string }>): Promise<string[]> {
  const options = (await NgRetryableTask.exec(
    (task: NgRetryableTask) => CnkiSearch.lazyOptionsWithRetry(task, window, context, location.href),
    [],
  )) as DocsSearchOptions;
  await options.startup!(window, context, conditions);
  return Array.from(document.querySelectorAll<HTMLInputElement>('#gradetxt .input-box input'), (input) => input.value);
}

describe('the CNKI search form filler', () => {
  afterEach(() => {
    listening.abort();
    listening = new AbortController();
    document.body.innerHTML = '';
  });

  it('adds the rows three conditions need, sets each field twice, joins by OR and runs the search', async () => {
    const clicks = form(1);
    expect(
      await fill([{ value: 'flu', field: 'title' }, { value: 'cold', field: 'author' }, { value: 'fever' }]),
    ).toEqual(['flu', 'cold', 'fever']);
    expect(clicks).toEqual([
      '-1:add-group', '-1:add-group',
      '0:TI', '0:TI', '0:sort-default', '0:OR', '0:sort-default',
      '1:AU', '1:AU', '1:sort-default', '1:OR', '1:sort-default',
      '2:TKA', '2:TKA', '2:sort-default', '2:OR', '2:sort-default',
      '-1:btn-search', '-1:btn-unfold',
    ]); // prettier-ignore
  });

  it('empties the rows past the conditions', async () => {
    form(4);
    expect(await fill([{ value: 'a' }, { value: 'b', field: 'abs' }])).toEqual(['a', 'b', '', '']);
  });
});
